/*
 * Drives useSwitchSettings with fake services and checks what its switches show, send and reload.
 * Most tests open the page and flush promises, so the merchant record is in before a switch is
 * tapped. The composable takes the member and the device switches from localStorage, while dialogs
 * and toasts land in the shared feedbackState, so both are reset before each test. A fake save
 * never changes the fake record: a test that needs a new value after a save must queue another
 * getshInfo reply.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { deferred, refusal, reply } from '@/test/helpers'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { useSwitchSettings, type SwitchSettingsServices } from './use-switch-settings'

// Only navigation is replaced; the other platform exports stay, so showModal and showToast still
// write to feedbackState. Vitest hoists this call above the imports, so the composable gets the
// replaced navigateTo too.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(async () => undefined) }))
const { navigateTo } = await import('@/platform')

/**
 * Each service keeps its own signature, so the object fits useSwitchSettings, and is also a Mock,
 * so a test can queue replies on it.
 */
type Fakes = SwitchSettingsServices & { [K in keyof SwitchSettingsServices]: Mock }

function services(record: Record<string, unknown> = {}): Fakes {
  const held = { fId: 7, fIsUnitshow: null, fIsCustomer: 1, ...record }
  return {
    getshInfo: vi.fn(async () => reply({ data: { ...held } })),
    editisShinfo: vi.fn(async () => reply()),
    editswitch: vi.fn(async () => reply()),
    editTms: vi.fn(async () => reply()),
    editNpsh: vi.fn(async () => reply()),
    editisunit: vi.fn(async () => reply()),
  } as never
}

/** Answers the dialog on screen. */
function answer(confirm: boolean): void {
  // The newest dialog is last in the list; the check fails clearly when none is open, before the
  // id is read.
  const m = feedbackState.modals.at(-1)
  expect(m).toBeDefined()
  answerModal(m!.id, confirm)
}

// The later bodies depend on these ids: 7 is sent as fId and 70 as fSrr. Clearing the storage also
// unsets the device switches.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  feedbackState.modals.splice(0)
  hideToast()
  vi.mocked(navigateTo).mockClear()
})

describe('useSwitchSettings', () => {
  it('should show the record once loaded, unset 无库存销售 as on, and every device key on when none is stored', async () => {
    const s = services({ fIsCustomer: 0, fAgriculture: '1' })
    const page = useSwitchSettings(s)
    page.open()
    // No reply has arrived yet, so this is the initial value; the stored 0 turns it off only after
    // the flush.
    expect(page.values.fIsCustomer).toBe(true)
    await flushPromises()
    expect(s.getshInfo).toHaveBeenCalledWith(7)
    // In order: null reads as on for fIsUnitshow, 0 as off, the text '1' as on, and a field
    // missing from the record as off.
    expect([page.values.fIsUnitshow, page.values.fIsCustomer, page.values.fAgriculture, page.values.fIsKaphone]).toEqual([true, false, true, false])
    expect(Object.values(page.device)).toEqual([true, true, true, true, true, true])
  })

  it("should word the row's question for the way the switch would move", async () => {
    const page = useSwitchSettings(services({ fIsCustomer: 1, fProfit: 0 }))
    page.open()
    await flushPromises()
    expect([page.question('fIsCustomer'), page.question('fProfit')]).toEqual(['你确定要关闭临时客户销售吗', expect.stringMatching(/^你确定要打开.+吗$/)])
  })

  it('should flip at once, send once, and snap back when the service refuses', async () => {
    const s = services()
    // Holds the save open, so the state between the tap and the reply can be checked.
    const sent = deferred()
    s.editswitch.mockReturnValueOnce(sent.promise)
    const page = useSwitchSettings(s)
    page.open()
    await flushPromises()
    // Not awaited here: the tap ends only after the reply, which is sent further down.
    const tap = page.tapMerchant('fIsCustomer', false)
    await flushPromises()
    expect(page.values.fIsCustomer).toBe(false)
    await page.tapMerchant('fIsCustomer', true) // a second tap while saving asks nothing and sends nothing
    expect(feedbackState.modals).toHaveLength(0)
    sent.resolve(refusal('保存失败'))
    await tap
    expect(s.editswitch).toHaveBeenCalledTimes(1)
    expect(s.editswitch).toHaveBeenCalledWith({ fId: 7, fIsCustomer: 0 })
    // One read is from open and one from the reload after the refusal, so a refusal is not itself
    // read back.
    expect(s.getshInfo).toHaveBeenCalledTimes(2)
    expect(page.values.fIsCustomer).toBe(true)
  })

  it.each<[string, number, boolean]>([
    ['the switch on', 1, true],
    ['the switch still off', 0, false],
  ])('should show what the service holds after a lost reply: %s', async (_, held, on) => {
    const s = services()
    s.editisShinfo.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const page = useSwitchSettings(s)
    page.open()
    await flushPromises()
    // Set after the first load and kept for every later call, so the read-back and the reload see
    // the same record. With 1 the switch matches the tap and counts as saved; with 0 it does not,
    // and the old value returns.
    s.getshInfo.mockResolvedValue(reply({ data: { fId: 7, fProfit: held } }))
    await page.tapMerchant('fProfit', true)
    expect(page.values.fProfit).toBe(on)
    expect(s.editisShinfo).toHaveBeenCalledTimes(1)
    if (!on) expect(feedbackState.toast?.title).toBe(NOT_DONE)
  })

  it.each([
    ['saved', reply(), true],
    ['refused', refusal(), false],
  ])('should ask for sale units after 无库存销售 is turned on and %s: %s', async (_, answerOfService, asked) => {
    const s = services({ fIsUnitshow: 0 })
    s.editisunit.mockResolvedValueOnce(answerOfService)
    // The first reply serves open, the later ones the reload. Without the second, the reload would
    // turn the switch off again before it is checked.
    if (asked) s.getshInfo.mockResolvedValueOnce(reply({ data: { fId: 7, fIsUnitshow: 0 } })).mockResolvedValue(reply({ data: { fId: 7, fIsUnitshow: 1 } }))
    const page = useSwitchSettings(s)
    page.open()
    await flushPromises()
    expect(page.values.fIsUnitshow).toBe(false)
    const tap = page.tapMerchant('fIsUnitshow', true)
    // Flushed rather than awaited, because after a successful save the tap waits for the dialog's
    // answer.
    await flushPromises()
    expect(s.editisunit).toHaveBeenCalledWith({ fId: 7, fIsUnitshow: 1, fSrr: 70 })
    expect(page.values.fIsUnitshow).toBe(asked)
    if (asked) {
      expect(feedbackState.modals.at(-1)).toMatchObject({ content: '无库存销售已开启请您优先设置销售单位？', cancelText: '取消', confirmText: '去设置' })
      answer(true)
      await tap
      expect(navigateTo).toHaveBeenCalledWith({ url: 'pagesA/salesUnit/salesUnit' })
    } else {
      await tap
      expect(feedbackState.modals).toHaveLength(0)
    }
  })

  it('should keep one sale mode on and store the payment switches at once', () => {
    localStorage.setItem('numberSale_key', 'false')
    const page = useSwitchSettings(services())
    page.open()
    // numberSale_key is stored as off, so this is the last sale mode on and the tap is refused.
    // Turning numberSale_key on first lets the same tap pass below.
    page.tapDevice('piecesSale_key')
    expect(feedbackState.toast?.title).toBe('件数模块和重量模块不可同时关闭！')
    expect(page.device.piecesSale_key).toBe(true)
    page.tapDevice('numberSale_key')
    page.tapDevice('piecesSale_key')
    expect([localStorage.getItem('numberSale_key'), localStorage.getItem('piecesSale_key')]).toEqual(['true', 'false'])
    for (const key of ['oneYard_key', 'deductionCode_key', 'offlineCode_key', 'arrearsCode_key'] as const) page.tapDevice(key)
    expect(['oneYard_key', 'deductionCode_key', 'offlineCode_key', 'arrearsCode_key'].map((k) => localStorage.getItem(k))).toEqual(['false', 'false', 'false', 'false'])
  })

  it.each([
    ['an empty phone', '  ', null, null],
    ['a saved phone', '13912345678', reply(), '提交成功！'],
    ['a refused phone', '123', refusal('手机号格式不正确'), null],
  ])('should answer %s', async (_, typed, answerOfService, toast) => {
    const s = services({ fBusinessDailySmsSwitch: 1 })
    if (answerOfService) s.editisShinfo.mockResolvedValueOnce(answerOfService)
    const page = useSwitchSettings(s)
    page.open()
    await flushPromises()
    // Typed after the load, since a phone in the loaded record would overwrite it.
    page.phone.value = typed
    await page.submitPhone()
    if (answerOfService === null) {
      expect(feedbackState.toast?.title).toBe('手机号不能为空！')
      expect(s.editisShinfo).not.toHaveBeenCalled()
      return
    }
    expect(s.editisShinfo).toHaveBeenCalledWith({ fId: 7, fDailySmsPhone: typed })
    expect(s.getshInfo).toHaveBeenCalledTimes(2)
    // A refused phone leaves no toast here: the composable adds none of its own, and the fakes
    // bypass the request wrapper that shows refusals.
    expect(feedbackState.toast?.title ?? null).toBe(toast)
  })
})
