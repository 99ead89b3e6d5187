// The printer settings of this phone (print path, Bluetooth layout, PC paper and address, kept in
// local storage) and the receipt header on the merchant record (`fPrtName`, `fPrtPhone`,
// `fPrtSlogan`), which every phone of the merchant prints.

import type { Id } from './order-record'
import { checkIPv4 } from './printing/print-address'

export { checkIPv4 }
import { dataOf, isRecord, succeeded } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { STORAGE_KEYS } from '@/shell/session'

export interface Choice {
  value: string
  label: string
}

export const PRINT_PATHS: readonly Choice[] = [
  { value: '0', label: '打印机' },
  { value: '1', label: '蓝牙打印机' },
]

export const BLUETOOTH_MODELS: readonly Choice[] = [
  { value: '0', label: '佳博-GP-P3' },
  { value: '1', label: '汉印-TP585' },
]

export const PAPERS: readonly Choice[] = [
  { value: '0', label: 'A4' },
  { value: '1', label: '窄行241mm二等分' },
  { value: '2', label: '窄行241mm三等分' },
]

export const HEADER_LIMITS = { fPrtName: 16, fPrtPhone: 11, fPrtSlogan: 40 } as const
export const ADDRESS_LIMIT = 18
export const RELOAD_AFTER_SAVE_MS = 1500

export type HeaderField = keyof typeof HEADER_LIMITS

export interface PrinterSettingsState {
  printPath: string
  bluetoothShown: boolean
  bluetoothModel: string
  paper: string
  address: string
  switchOn: boolean
  statusText: string
  fPrtName: string
  fPrtPhone: string
  fPrtSlogan: string
  /** the merchant record arrived; until then the header fields hold only what the user typed */
  headerLoaded: boolean
}

export interface SettingsStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const orZero = (v: unknown) => text(v) || '0'

/** The page's state from the stored device keys; the header waits for the merchant record. */
export function initialSettings(storage: SettingsStorage): PrinterSettingsState {
  return {
    printPath: orZero(storage.get(STORAGE_KEYS.printDevice)),
    bluetoothShown: false,
    bluetoothModel: orZero(storage.get(STORAGE_KEYS.bluetoothModel)),
    paper: orZero(storage.get(STORAGE_KEYS.printSize)),
    address: text(storage.get(STORAGE_KEYS.printIp)),
    switchOn: storage.get(STORAGE_KEYS.bluetoothSwitch) === true,
    statusText: '设备未连接',
    fPrtName: '',
    fPrtPhone: '',
    fPrtSlogan: '',
    headerLoaded: false,
  }
}

/** Copies the header of a merchant record; a null field leaves its input as it is. */
export function takeHeader(state: PrinterSettingsState, record: Record<string, unknown>): void {
  for (const key of Object.keys(HEADER_LIMITS) as HeaderField[]) {
    const v = record[key]
    if (v !== null && v !== undefined) state[key] = String(v)
  }
  state.headerLoaded = true
}

/**
 * The body of `editShxx`. With the merchant record loaded, the three fields go as they stand (an
 * emptied field clears its line). Without it the inputs never showed the stored header, so only
 * what the user typed is sent, and nothing when nothing was typed: a failed load must not wipe it.
 */
export function headerBody(fid: Id | undefined, state: PrinterSettingsState): Record<string, unknown> | null {
  const fields = Object.keys(HEADER_LIMITS) as HeaderField[]
  const sent = state.headerLoaded ? fields : fields.filter((k) => state[k] !== '')
  if (sent.length === 0) return null
  return { fid, ...Object.fromEntries(sent.map((k) => [k, state[k]])) }
}

/** The first check of a save that fails, as its toast; null when all pass. */
export function saveProblem(state: PrinterSettingsState): string | null {
  if (state.address !== '' && !checkIPv4(state.address)) return '请输入正确打印机网络地址'
  if (!PAPERS.some((p) => p.value === state.paper)) return '请选择打印机纸张尺寸'
  if (!PRINT_PATHS.some((p) => p.value === state.printPath)) return '请选择打印机设备类型'
  return null
}

/** Writes the device keys in the order the save checks them. */
export function storeDeviceKeys(state: PrinterSettingsState, storage: SettingsStorage): void {
  if (state.address !== '') storage.set(STORAGE_KEYS.printIp, state.address)
  else storage.remove(STORAGE_KEYS.printIp)
  storage.set(STORAGE_KEYS.printSize, state.paper)
  storage.set(STORAGE_KEYS.printDevice, state.printPath)
  if (state.printPath === '1') storage.set(STORAGE_KEYS.bluetoothModel, state.bluetoothModel)
}

/** A print path radio: the Bluetooth section shows exactly for "1"; nothing is stored yet. */
export function choosePrintPath(state: PrinterSettingsState, value: string): void {
  state.printPath = value
  state.bluetoothShown = value === '1'
}

export function switchQuestion(turningOn: boolean): { title: string; content: string } {
  return { title: '打开蓝牙', content: `若要连接打印机，请先打开蓝牙是否${turningOn ? '打开' : '关闭'}蓝牙链接打印机` }
}

/** The switch change once confirmed; turning off also forgets the printer (done by the caller). */
export function applySwitch(state: PrinterSettingsState, on: boolean, storage: SettingsStorage): void {
  state.statusText = on ? '设备可连接' : '设备未连接'
  state.switchOn = on
  storage.set(STORAGE_KEYS.bluetoothSwitch, on)
  choosePrintPath(state, on ? '1' : '0')
}

// ---- the page's loads and save ------------------------------------------------------------------

export interface SettingsServices {
  getshInfo(fid: Id): Promise<ServiceReply>
  editShxx(body: Record<string, unknown>): Promise<ServiceReply>
}

export interface SettingsUi {
  toast(title: string, icon: 'none' | 'error', duration?: number): void
  confirm(title: string, content: string): Promise<boolean>
}

export interface SettingsDeps {
  services: SettingsServices
  ui: SettingsUi
  storage: SettingsStorage
  /** forgets the Bluetooth printer, as "断开连接" does */
  forgetPrinter(): void
  setTimeout(fn: () => void, ms: number): unknown
}

export function createPrinterSettings(state: PrinterSettingsState, fid: Id | undefined, deps: SettingsDeps) {
  async function loadHeader(): Promise<void> {
    if (fid === undefined || fid === null || fid === '') return
    // a transport failure has been toasted by the request wrapper
    const reply = await deps.services.getshInfo(fid).catch(() => undefined)
    const data = dataOf(reply)
    if (isRecord(data)) takeHeader(state, data)
  }

  return {
    loadHeader,
    /** The switch's before-change hook: asks, and changes only on confirm. */
    async beforeChangePromise(next: boolean): Promise<boolean> {
      const q = switchQuestion(next)
      if (!(await deps.ui.confirm(q.title, q.content))) return false
      applySwitch(state, next, deps.storage)
      if (!next) deps.forgetPrinter()
      return true
    },
    /** 确定: checks, device keys, then the header; resolves true when the save was accepted. */
    async goUnit(): Promise<boolean> {
      const body = headerBody(fid, state)
      const problem = saveProblem(state)
      if (problem) {
        deps.ui.toast(problem, 'error', 1000)
        return false
      }
      storeDeviceKeys(state, deps.storage)
      if (body) {
        const reply = await deps.services.editShxx(body).catch(() => undefined)
        // any other reply has been toasted by the request wrapper
        if (!succeeded(reply)) return false
      }
      deps.ui.toast('修改成功，重新登录后可查看', 'none')
      deps.setTimeout(() => void loadHeader(), RELOAD_AFTER_SAVE_MS)
      return true
    },
  }
}
