/*
 * Drives the printer link and the receipt sender against a fake Bluetooth central, and checks the
 * printer record, the page state, the user messages and the order of the Bluetooth calls. The link
 * gets its record, storage and messages from memory through setup(), while the sender tests
 * install their central through the platform, so the default lookup is covered too. Waits run on
 * fake timers: the link looks up the global setTimeout at the moment it arms a timer, so faking
 * the clock before each test is enough. Connection tests therefore advance the clock past the 1500
 * ms service delay before they look at characteristic ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBluetoothImplementation } from '@/platform'
import type { BLEInformation } from '@/shell/store/bluetooth'
import {
  BUSY_TOAST,
  createBleLink,
  createSlipSender,
  errorCodeText,
  newLinkState,
  NO_PRINTER_TOAST,
  WRITE_FAILED_TOAST,
  type LinkDeps,
  type LinkState,
} from './ble-link'
import { FakeCentral, type FakeDevice } from './fake-central'

/**
 * A new object for each call, so no test sees another's printer. The empty deviceId is what makes
 * it count as not connected.
 */
const emptyRecord = (): BLEInformation => ({
  platform: 'web', deviceId: '', blueName: '',
  writeServiceId: '', writeCharaterId: '', notifyServiceId: '', notifyCharaterId: '', readServiceId: '', readCharaterId: '',
})

// A printer whose first service can only be read, whose second has notify and two writable
// characteristics, and whose third could write too: the write pair must be the second service's first.
const printer: FakeDevice = {
  deviceId: 'AA:01', name: 'GP-58', advertisServiceUUIDs: ['18f0'],
  services: [
    { uuid: 'svc-info', characteristics: [{ uuid: 'chr-read', props: { read: true } }] },
    {
      uuid: 'svc-print',
      characteristics: [
        { uuid: 'chr-notify', props: { notify: true } },
        { uuid: 'chr-write', props: { writeNoResponse: true } },
        { uuid: 'chr-write-2', props: { write: true } },
      ],
    },
    { uuid: 'svc-other', characteristics: [{ uuid: 'chr-late', props: { write: true, read: true, notify: true } }] },
  ],
}

/**
 * The record is held in a closure variable that set() replaces whole, as the link's commit
 * expects, so tests read it through the record() function; a copy taken here would stay at the
 * empty record. No timer functions are passed, which leaves the link on the faked global ones.
 */
function setup(devices: FakeDevice[] = [printer]) {
  const central = new FakeCentral(devices)
  let record = emptyRecord()
  const commits: BLEInformation[] = []
  const storage = new Map<string, unknown>()
  const toasts: string[] = []
  const alerts: string[] = []
  const loading: string[] = []
  const deps: Partial<LinkDeps> = {
    central: () => central,
    record: { get: () => record, set: (r) => { record = r; commits.push(r) } },
    storage: { get: (k) => storage.get(k) ?? '', set: (k, v) => storage.set(k, v), remove: (k) => storage.delete(k) },
    ui: {
      toast: (t) => toasts.push(t),
      alert: async (t) => { alerts.push(t) },
      showLoading: (t) => loading.push(`show ${t}`),
      hideLoading: () => loading.push('hide'),
    },
  }
  const state: LinkState = newLinkState()
  const link = createBleLink(state, deps)
  return { central, link, state, storage, toasts, alerts, loading, commits, record: () => record }
}

beforeEach(() => {
  vi.useFakeTimers()
})
// Dropping the fake clock also drops timers still pending on it, such as a 3000 ms list refresh,
// so they cannot come due in the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Every field is optional: a case names only what departs from a working adapter with the switch
 * on.
 */
interface SearchCase { switchOn?: boolean; openFails?: boolean; available?: boolean; discovering?: boolean }
interface SearchAnswer { toasts: string[]; alerts: string[]; opened: boolean; list: boolean }

describe('printer search', () => {
  it.each<[string, SearchCase, SearchAnswer]>([
    ['the switch is off', { switchOn: false }, { toasts: ['请开启蓝牙后操作'], alerts: [], opened: false, list: false }],
    ['the adapter cannot be opened', { openFails: true }, { toasts: [], alerts: ['蓝牙初始化失败，请打开蓝牙'], opened: true, list: false }],
    ['the adapter is not available', { available: false }, { toasts: [], alerts: ['本机蓝牙不可用'], opened: true, list: false }],
    ['a discovery is already running', { discovering: true }, { toasts: ['正在搜索附近打印机设备'], alerts: [], opened: true, list: false }],
    ['all is well', {}, { toasts: [], alerts: [], opened: true, list: true }],
  ])('should answer the search when %s', async (_, given, expected) => {
    const t = setup()
    // switchOn is an argument of startSearch, while the remaining fields are properties of the
    // fake central, so they are split before the rest is assigned onto it.
    const { switchOn = true, ...central } = given
    Object.assign(t.central, central)
    await t.link.startSearch(switchOn)
    expect(t.toasts).toEqual(expected.toasts)
    expect(t.alerts).toEqual(expected.alerts)
    // With the switch off the link returns before it touches the adapter; in the other cases
    // openAdapter is called first, even when it then fails.
    expect(t.central.calls.includes('openAdapter')).toBe(expected.opened)
    expect(t.state.listShown).toBe(expected.list)
    // Discovery and the list go together. When the adapter is already discovering, the link
    // neither starts a second discovery nor opens the list.
    expect(t.central.calls.includes('startDiscovery')).toBe(expected.list)
  })

  it('should search from the mall page without asking for a switch', async () => {
    const t = setup()
    // This entry is the inner search itself, without the switch check that startSearch puts in
    // front of it.
    await t.link.handleSearchPint()
    expect(t.state.listShown).toBe(true)
  })

  // The list has two sources. Reports during discovery are added one by one, skipping unnamed
  // devices, the placeholder name and ids already listed, so these four reports leave one row. The
  // later refresh replaces the list with the central's own devices, filtered by name but not
  // merged with the reports.
  it('should list named devices once each, then take the platform list after 3000 ms', async () => {
    const extra: FakeDevice = { deviceId: 'BB:02', name: 'TP585', advertisServiceUUIDs: [], services: [] }
    const nameless: FakeDevice = { deviceId: 'CC:03', name: '', advertisServiceUUIDs: [], services: [] }
    const t = setup([printer, nameless, extra])
    await t.link.startSearch(true)
    t.central.report(
      { deviceId: 'AA:01', name: 'GP-58', advertisServiceUUIDs: [] },
      { deviceId: 'CC:03', name: '', advertisServiceUUIDs: [] },
      { deviceId: 'DD:04', name: '未知设备', advertisServiceUUIDs: [] },
      { deviceId: 'AA:01', name: 'GP-58', advertisServiceUUIDs: [] },
    )
    expect(t.state.devices.map((d) => d.deviceId)).toEqual(['AA:01'])
    // The refresh timer was armed inside startSearch and the clock has not moved since, so 2999 ms
    // stops one millisecond short of it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(t.central.calls).not.toContain('getDevices')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.state.devices.map((d) => d.deviceId)).toEqual(['AA:01', 'BB:02'])
  })

  // The link remembers a search in state.searchStarted, set once the adapter has proved available.
  // Without that check, leaving a page that never searched would still send a stop to the adapter.
  it('should stop the discovery on leaving only when the page started one', async () => {
    const idle = setup()
    idle.link.unload()
    expect(idle.central.calls).not.toContain('stopDiscovery')
    const searched = setup()
    await searched.link.startSearch(true)
    searched.link.unload()
    expect(searched.central.calls).toContain('stopDiscovery')
  })
})

describe('connecting', () => {
  it('should keep the printer and read its services 1500 ms after the connection', async () => {
    const t = setup()
    await t.link.startSearch(true)
    await t.link.bindViewTap(t.central.devices[0])
    // The write id is still empty here: the device id is committed as soon as the connection
    // succeeds, but the characteristics are found only after the delayed service read.
    expect(t.record()).toMatchObject({ deviceId: 'AA:01', blueName: 'GP-58', writeCharaterId: '' })
    // The literal key pins the storage name, so a change of the key constant would fail here.
    expect(t.storage.get('names')).toBe('GP-58')
    expect(t.state).toMatchObject({ printerName: 'GP-58', listShown: false })
    expect(t.loading).toEqual(['show 正在连接', 'hide'])
    expect(t.central.calls.indexOf('stopDiscovery')).toBeLessThan(t.central.calls.indexOf('connect AA:01'))

    await vi.advanceTimersByTimeAsync(1499)
    expect(t.central.calls).not.toContain('getServices AA:01')
    await vi.advanceTimersByTimeAsync(1)
    // The walk takes the first match for each role: svc-info supplies read, then svc-print
    // supplies notify and write. chr-write-2 is passed over because the write role is already
    // filled when it comes up.
    expect(t.record()).toMatchObject({
      readServiceId: 'svc-info', readCharaterId: 'chr-read',
      notifyServiceId: 'svc-print', notifyCharaterId: 'chr-notify',
      writeServiceId: 'svc-print', writeCharaterId: 'chr-write',
    })
    // all three roles found in the second service: the third is never read
    expect(t.central.calls).not.toContain('getCharacteristics svc-other')
    expect(t.alerts).toEqual([])
  })

  // Each role is committed when it is found, not at the end. The single service fills only write,
  // the index moves from 0 to 1, the loop runs out and the alert follows, with the write pair
  // already in the record.
  it('should keep the write pair of a printer that lacks a read role, and say so', async () => {
    const writeOnly: FakeDevice = { deviceId: 'EE:05', name: 'Mini', advertisServiceUUIDs: [], services: [{ uuid: 's1', characteristics: [{ uuid: 'w1', props: { write: true } }] }] }
    const t = setup([writeOnly])
    await t.link.bindViewTap(writeOnly)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.record()).toMatchObject({ writeServiceId: 's1', writeCharaterId: 'w1', readCharaterId: '' })
    expect(t.alerts).toEqual(['找不到该读写的特征值'])
  })

  // The record is changed only after connect resolves, so a rejected connection leaves AA:01 in
  // place. The loading message has to be hidden on this path as well, or it would stay on screen.
  it('should report a failed connection by its code and keep the printer it had', async () => {
    const t = setup()
    await t.link.bindViewTap(t.central.devices[0])
    t.central.connectFails = 10003
    const other = { ...printer, deviceId: 'FF:06', name: 'Other' }
    await t.link.bindViewTap(other)
    expect(t.toasts).toEqual(['连接失败'])
    expect(t.record().deviceId).toBe('AA:01')
    expect(t.loading.at(-1)).toBe('hide')
  })

  // The first printer's service read is due at 1500 ms. The second tap at 700 ms clears that timer
  // and arms its own for 2200 ms, so advancing a further 3000 ms covers both moments and shows
  // that only BB:02 is read.
  it('should not let the late search of a replaced printer overwrite the new one', async () => {
    const second: FakeDevice = { deviceId: 'BB:02', name: 'TP585', advertisServiceUUIDs: [], services: [{ uuid: 'x', characteristics: [{ uuid: 'xw', props: { write: true, read: true, notify: true } }] }] }
    const t = setup([printer, second])
    await t.link.bindViewTap(printer)
    await vi.advanceTimersByTimeAsync(700)
    await t.link.bindViewTap(second)
    expect(t.record()).toMatchObject({ deviceId: 'BB:02', blueName: 'TP585' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.central.calls).not.toContain('getServices AA:01')
    expect(t.record()).toMatchObject({ writeServiceId: 'x', writeCharaterId: 'xw' })
  })
})

describe('forgetting the printer', () => {
  // The ids that remain cannot let a receipt out, since the sender goes by the device id alone.
  // That id must be read before the record is cleared, or there would be nothing left to
  // disconnect.
  it('should clear the device id and name, keep the characteristic ids and free the printer', async () => {
    const t = setup()
    await t.link.bindViewTap(printer)
    await vi.advanceTimersByTimeAsync(1500)
    t.link.destroyed()
    expect(t.record()).toMatchObject({ deviceId: '', blueName: '', writeCharaterId: 'chr-write' })
    expect(t.storage.has('names')).toBe(false)
    expect(t.state.printerName).toBe('')
    expect(t.toasts).toEqual(['蓝牙连接已断开'])
    expect(t.central.calls).toContain('disconnect AA:01')
  })

  it('should still say the link is closed when no printer was connected', () => {
    const t = setup()
    t.link.destroyed()
    expect(t.toasts).toEqual(['蓝牙连接已断开'])
  })

  // The first load finds no device id and deletes the stored name. Connecting stores it again, and
  // emptying printerName then imitates a newly opened page, so the name can only have come back
  // from storage.
  it('should show a stored name on load only while the record holds a device id', async () => {
    const t = setup()
    t.storage.set('names', 'GP-58')
    t.link.load()
    expect(t.storage.has('names')).toBe(false)
    await t.link.bindViewTap(printer)
    t.state.printerName = ''
    t.link.load()
    expect(t.state.printerName).toBe('GP-58')
  })
})

describe('error codes', () => {
  // 0 and 10010 are numbers without an entry in the table, and undefined fails the number check;
  // all three give null, which means no toast.
  it.each([
    [0, null],
    [10000, '未初始化蓝牙适配器'],
    [10003, '连接失败'],
    [10006, '当前连接已断开'],
    [10009, 'Android 系统特有，系统版本低于 4.3 不支持 BLE'],
    [10010, null],
    [undefined, null],
  ])('should give code %s the toast %s', (code, text) => {
    expect(errorCodeText(code)).toBe(text)
  })
})

describe('sending a receipt', () => {
  // The argument replaces the default record instead of merging with it: passing only an empty
  // deviceId also leaves the service and characteristic ids empty.
  function sender(record: Partial<BLEInformation> = { deviceId: 'AA:01', writeServiceId: 's', writeCharaterId: 'c' }) {
    // through the platform's seam, as the app's own sender reaches the central
    const central = new FakeCentral()
    setBluetoothImplementation(central)
    const toasts: [string, string][] = []
    const s = createSlipSender({ record: { get: () => ({ ...emptyRecord(), ...record }), set: () => undefined }, toast: (t, i) => toasts.push([t, i]) })
    return { central, toasts, s }
  }
  // The implementation is shared by the whole module, so it is reset to keep one test's central
  // from reaching the next.
  afterEach(() => setBluetoothImplementation(null))
  // Each byte equals its index, so a lost, repeated or swapped piece shows up when the writes are
  // joined and compared.
  const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i)

  // For 45 bytes the pieces start at 0, 20 and 40, and the last is cut to 5. A length of exactly
  // 40 must not add an empty third write, and an empty receipt writes nothing yet still counts as
  // sent.
  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20]],
    [19, [19]],
    [7, [7]],
    [0, []],
  ])('should write %i bytes as pieces of %j', async (n, sizes) => {
    const t = sender()
    expect(await t.s.send(bytes(n))).toBe('sent')
    expect(t.central.writes.map((w) => w.value.length)).toEqual(sizes)
    expect(t.central.writes.every((w) => w.serviceId === 's' && w.characteristicId === 'c')).toBe(true)
    expect(Array.from(t.central.writes.flatMap((w) => [...w.value]))).toEqual([...bytes(n)])
  })

  it('should start each write only when the one before has completed', async () => {
    const t = sender()
    t.central.autoWrite = false
    const done = t.s.send(bytes(45))
    // Advancing by 0 ms lets waiting promise callbacks run without moving the clock; a second
    // write started too early would show up here.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.central.writes).toHaveLength(1)
    t.central.pending.shift()!.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.central.writes).toHaveLength(2)
    t.central.pending.shift()!.resolve()
    await vi.advanceTimersByTimeAsync(0)
    t.central.pending.shift()!.resolve()
    expect(await done).toBe('sent')
  })

  it('should refuse a second receipt while one is on its way, and take one after it', async () => {
    const t = sender()
    t.central.autoWrite = false
    const first = t.s.send(bytes(30))
    // send() sets its flag before its first await, so the second call already meets it. The
    // refusal returns ahead of the try block, so it does not clear the flag that belongs to the
    // first receipt.
    expect(await t.s.send(bytes(5))).toBe('busy')
    expect(t.toasts).toEqual([[BUSY_TOAST, 'none']])
    await vi.advanceTimersByTimeAsync(0)
    t.central.pending.shift()!.resolve()
    await vi.advanceTimersByTimeAsync(0)
    t.central.pending.shift()!.resolve()
    expect(await first).toBe('sent')
    t.central.autoWrite = true
    expect(await t.s.send(bytes(5))).toBe('sent')
    // 20 and 10 come from the first receipt and 5 from the third; the refused one left no bytes
    // between them.
    expect(t.central.writes.map((w) => w.value.length)).toEqual([20, 10, 5])
  })

  it('should stop the receipt at a failed write and say so', async () => {
    const t = sender()
    // The index counts from 0, so the second write fails. 65 bytes would need four pieces; two
    // logged writes show that the loop ended there.
    t.central.failWriteAt = 1
    expect(await t.s.send(bytes(65))).toBe('failed')
    expect(t.central.writes).toHaveLength(2)
    expect(t.toasts).toEqual([[WRITE_FAILED_TOAST, 'none']])
    // The flag is released on failure too; otherwise every later receipt would be refused as busy.
    expect(t.s.sending).toBe(false)
  })

  it('should write nothing without a connected printer', async () => {
    const t = sender({ deviceId: '' })
    expect(await t.s.send(bytes(10))).toBe('no-printer')
    expect(t.central.writes).toHaveLength(0)
    expect(t.toasts).toEqual([[NO_PRINTER_TOAST, 'error']])
  })
})
