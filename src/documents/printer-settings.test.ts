/*
 * Checks the printer settings logic from its pure helpers up to the whole page. The page tests use
 * an in-memory storage, recorded toasts, questions and request bodies, and fake timers. Their main
 * concern is what a save stores on the phone, what it sends to the merchant record, and what stays
 * untouched when a check, a load or a request fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, reply } from '@/test/helpers'
import {
  checkIPv4,
  createPrinterSettings,
  headerBody,
  initialSettings,
  type PrinterSettingsState,
  type SettingsDeps,
} from './printer-settings'

describe('checkIPv4', () => {
  it.each([
    ['192.168.1.1', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['10.0.0.10', true],
    ['192.168.1.', false],
    ['192.168.01.1', false],
    ['256.1.1.1', false],
    ['1.1.1', false],
    ['1.1.1.1.1', false],
    ['', false],
    ['.1.1.1', false],
    ['a.1.1.1', false],
    [' 1.1.1.1', false],
    ['1e2.1.1.1', false],
    ['-1.1.1.1', false],
  ])('should judge %j as %s', (text, ok) => {
    expect(checkIPv4(text)).toBe(ok)
  })
})

function storage(initial: Record<string, unknown> = {}) {
  const map = new Map(Object.entries(initial))
  // A missing key reads as an empty string, which `initialSettings` turns into '0' for the choices
  // and leaves empty for the address. `map` is exposed so tests can tell a removed key from an
  // empty one.
  return { map, get: (k: string) => map.get(k) ?? '', set: (k: string, v: unknown) => void map.set(k, v), remove: (k: string) => void map.delete(k) }
}

describe('initial settings', () => {
  it('should read unset keys as their defaults and the switch from check', () => {
    expect(initialSettings(storage())).toMatchObject({ printPath: '0', bluetoothModel: '0', paper: '0', address: '', switchOn: false, statusText: '设备未连接', bluetoothShown: false })
    expect(initialSettings(storage({ printDevice_key: '1', bluetoothModel_key: '1', printSize_key: '2', printIp_key: '10.0.0.2', check: true })))
      .toMatchObject({ printPath: '1', bluetoothModel: '1', paper: '2', address: '10.0.0.2', switchOn: true })
  })
})

describe('the header body', () => {
  const withHeader = (over: Partial<PrinterSettingsState>) => ({ ...initialSettings(storage()), ...over })

  // The loaded flag decides what an empty field means: once the record has arrived it clears the
  // stored line, before that it only means nothing was typed and is left out.
  it.each([
    ['loaded, emptied fields go as empty texts', { headerLoaded: true, fPrtName: '鲜果行', fPrtPhone: '', fPrtSlogan: '' }, { fid: 7, fPrtName: '鲜果行', fPrtPhone: '', fPrtSlogan: '' }],
    ['not loaded, only typed fields go', { headerLoaded: false, fPrtName: '', fPrtPhone: '13900000000', fPrtSlogan: '' }, { fid: 7, fPrtPhone: '13900000000' }],
    ['not loaded and nothing typed, nothing goes', { headerLoaded: false }, null],
  ])('should send: %s', (_, over, body) => {
    expect(headerBody(7, withHeader(over))).toEqual(body)
  })
})

describe('the printer settings page', () => {
  // The reload after a save waits on a timer, so fake time lets the tests reach it without a real
  // delay.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const merchant = { fPrtName: '鲜果行', fPrtPhone: null, fPrtSlogan: '新鲜直达' }

  function setup(keys: Record<string, unknown> = {}, getshInfo: () => Promise<any> = async () => ({ data: { code: 200, data: merchant } })) {
    const store = storage(keys)
    const toasts: [string, string][] = []
    const sent: Record<string, unknown>[] = []
    const questions: string[] = []
    let answer = true
    let forgotten = 0
    const deps: SettingsDeps = {
      services: {
        getshInfo: vi.fn(getshInfo),
        editShxx: vi.fn(async (body) => {
          sent.push(body)
          return reply()
        }),
      },
      ui: {
        toast: (t, icon) => toasts.push([t, icon]),
        confirm: async (title, content) => {
          questions.push(`${title}|${content}`)
          return answer
        },
      },
      storage: store,
      forgetPrinter: () => void forgotten++,
      setTimeout: (fn, ms) => setTimeout(fn, ms),
    }
    const state = initialSettings(store)
    const page = createPrinterSettings(state, 7, deps)
    // `answer` and `forgotten` are functions because they work on local variables; returning the
    // plain values would only give a snapshot taken at setup.
    return { state, page, store, toasts, sent, questions, deps, answer: (a: boolean) => { answer = a }, forgotten: () => forgotten }
  }

  it('should fill the header from the merchant record, a null field left as it is', async () => {
    const t = setup()
    // The record's phone is null, so this text must survive the load.
    t.state.fPrtPhone = '138'
    await t.page.loadHeader()
    expect(t.state).toMatchObject({ fPrtName: '鲜果行', fPrtPhone: '138', fPrtSlogan: '新鲜直达', headerLoaded: true })
  })

  it.each([
    ['a bad address', { address: '192.168.1.' }, '请输入正确打印机网络地址'],
    ['no paper', { paper: '7' }, '请选择打印机纸张尺寸'],
    ['no print path', { printPath: '' }, '请选择打印机设备类型'],
  ])('should stop a save with %s before anything is stored or sent', async (_, over, toast) => {
    const t = setup({ printIp_key: '10.0.0.1' })
    await t.page.loadHeader()
    Object.assign(t.state, over)
    expect(await t.page.goUnit()).toBe(false)
    expect(t.toasts).toEqual([[toast, 'error']])
    expect(t.sent).toEqual([])
    // The stored address is still there and no other key was added, so the checks ran before any
    // write.
    expect([...t.store.map.keys()]).toEqual(['printIp_key'])
  })

  it('should store the device keys, send the header and load it again 1500 ms later', async () => {
    const t = setup({ printIp_key: '10.0.0.1', bluetoothModel_key: '1' })
    await t.page.loadHeader()
    // An emptied address removes its key. On path '0' the Bluetooth layout is not written, so the
    // stored '1' remains although the state now says '0'.
    Object.assign(t.state, { address: '', paper: '2', printPath: '0', bluetoothModel: '0', fPrtSlogan: '' })
    expect(await t.page.goUnit()).toBe(true)
    expect(Object.fromEntries(t.store.map)).toEqual({ printSize_key: '2', printDevice_key: '0', bluetoothModel_key: '1' })
    expect(t.sent).toEqual([{ fid: 7, fPrtName: '鲜果行', fPrtPhone: '', fPrtSlogan: '' }])
    expect(t.toasts).toEqual([['修改成功，重新登录后可查看', 'none']])
    expect(t.deps.services.getshInfo).toHaveBeenCalledTimes(1)
    // The async variant also lets promise callbacks run, so the second header load is started by
    // the time it is counted.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.deps.services.getshInfo).toHaveBeenCalledTimes(2)
  })

  it('should store the Bluetooth layout only on the Bluetooth path', async () => {
    const t = setup()
    Object.assign(t.state, { printPath: '1', bluetoothModel: '1' })
    await t.page.goUnit()
    expect(t.store.map.get('bluetoothModel_key')).toBe('1')
  })

  it('should keep the header on the service when the merchant record failed to load', async () => {
    // The promise resolves, but the body carries code 500, so no record is taken and
    // `headerLoaded` stays false.
    const t = setup({}, async () => ({ data: { code: 500, msg: '服务器内部错误' } }))
    await t.page.loadHeader()
    expect(await t.page.goUnit()).toBe(true)
    // With nothing loaded or typed, the body is null and no header request is made, yet the save
    // still succeeds because the device keys were stored.
    expect(t.sent).toEqual([])
    expect(t.store.map.get('printDevice_key')).toBe('0')
    t.state.fPrtName = '新店名'
    await t.page.goUnit()
    expect(t.sent).toEqual([{ fid: 7, fPrtName: '新店名' }])
  })

  it('should keep the device keys but report no success when the service refuses the header', async () => {
    const t = setup()
    await t.page.loadHeader()
    // Swapping the service after setup works because the page looks it up in `deps` at the moment
    // of the save.
    t.deps.services.editShxx = async () => refusal('x')
    expect(await t.page.goUnit()).toBe(false)
    // Device keys are written before the header request, so a refusal does not undo them.
    expect(t.store.map.get('printSize_key')).toBe('0')
    expect(t.toasts).toEqual([])
  })

  describe('the Bluetooth switch', () => {
    it.each([
      [true, '若要连接打印机，请先打开蓝牙是否打开蓝牙链接打印机', { switchOn: true, statusText: '设备可连接', printPath: '1', bluetoothShown: true }, 0],
      [false, '若要连接打印机，请先打开蓝牙是否关闭蓝牙链接打印机', { switchOn: false, statusText: '设备未连接', printPath: '0', bluetoothShown: false }, 1],
    ])('should ask before turning %s and change on confirm', async (on, question, after, forgotten) => {
      // The stored switch starts opposite to the requested value, so the assertions below see a
      // real change.
      const t = setup({ check: !on })
      expect(await t.page.beforeChangePromise(on)).toBe(true)
      expect(t.questions).toEqual([`打开蓝牙|${question}`])
      expect(t.state).toMatchObject(after)
      expect(t.store.map.get('check')).toBe(on)
      // The switch changes the print path in the state only; `printDevice_key` is written by a
      // save.
      expect(t.store.map.has('printDevice_key')).toBe(false)
      expect(t.forgotten()).toBe(forgotten)
    })

    it('should change nothing when the question is cancelled', async () => {
      const t = setup()
      t.answer(false)
      // The page mutates `state` in place, so a copy is needed for comparison; a shallow one is
      // enough as its fields are strings and booleans.
      const before = { ...t.state }
      expect(await t.page.beforeChangePromise(true)).toBe(false)
      expect(t.state).toEqual(before)
      expect(t.store.map.has('check')).toBe(false)
    })
  })
})
