// The link to a Bluetooth LE receipt printer: the search, the device list, the connection, the choice
// of the characteristic receipts are written to, and the printer record in the store that every print
// page reads. A printer counts as connected while the record holds its device id; one connection
// serves every page for the life of the process.
// Receipts go out in 20-byte writes, each from the completion of the one before.

import {
  bluetooth,
  getStorageSync,
  hideLoading,
  removeStorageSync,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  isBluetoothFailure,
  type BluetoothCentral,
  type BluetoothCharacteristicInfo,
  type BluetoothDeviceInfo,
  type ToastIcon,
} from '@/platform'
import { STORAGE_KEYS } from '@/shell/session'
import { store } from '@/shell/store/app-store'
import type { BLEInformation } from '@/shell/store/bluetooth'

/**
 * Services of the common ESC/POS printers. A browser lets a page reach only services it names before
 * the device is chosen; a printer whose service is not listed here connects but offers nothing to write.
 */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
  '0000ae00-0000-1000-8000-00805f9b34fb',
  '0000ff12-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
]

export const SERVICE_READ_DELAY_MS = 1500
export const LIST_REFRESH_MS = 3000
/** Devices without a usable name are never listed. */
const UNKNOWN_DEVICE = '未知设备'

/** A row of the device list. */
export type LinkDevice = BluetoothDeviceInfo

export interface LinkState {
  devices: LinkDevice[]
  /** the device list pop-up */
  listShown: boolean
  /** the connected printer's name as the page shows it; empty for none */
  printerName: string
  services: string[]
  serviceIndex: number
  found: { write: boolean; notify: boolean; read: boolean }
  /** a search was started on this page, so leaving it stops discovery */
  searchStarted: boolean
}

export function newLinkState(): LinkState {
  return {
    devices: [],
    listShown: false,
    printerName: '',
    services: [],
    serviceIndex: 0,
    found: { write: false, notify: false, read: false },
    searchStarted: false,
  }
}

export interface LinkUi {
  toast(title: string, icon?: ToastIcon, duration?: number): void
  /** "提示" with the text and one button */
  alert(content: string): Promise<unknown>
  showLoading(title: string): void
  hideLoading(): void
}

/** The store's printer record: read and replaced whole. */
export interface PrinterRecord {
  get(): BLEInformation
  set(record: BLEInformation): void
}

export interface LinkStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface LinkDeps {
  central: () => BluetoothCentral
  ui: LinkUi
  record: PrinterRecord
  storage: LinkStorage
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

const defaultUi: LinkUi = {
  toast: (title, icon = 'none', duration = 2000) => showToast({ title, icon, duration }),
  alert: (content) => showModal({ title: '提示', content, showCancel: false }),
  showLoading: (title) => showLoading({ title }),
  hideLoading: () => hideLoading(),
}

export const storeRecord: PrinterRecord = {
  get: () => store.state.Bluetooth.BLEInformation as BLEInformation,
  set: (record) => store.commit('BLEInformationSet', record),
}

const defaultStorage: LinkStorage = {
  get: (key) => getStorageSync(key),
  set: (key, value) => setStorageSync(key, value),
  remove: (key) => removeStorageSync(key),
}

function defaults(deps: Partial<LinkDeps>): LinkDeps {
  return {
    central: deps.central ?? bluetooth,
    ui: deps.ui ?? defaultUi,
    record: deps.record ?? storeRecord,
    storage: deps.storage ?? defaultStorage,
    setTimeout: deps.setTimeout ?? ((fn, ms) => globalThis.setTimeout(fn, ms)),
    clearTimeout: deps.clearTimeout ?? ((h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>)),
  }
}

const errorTexts: Record<number, string> = {
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
}

/** The toast of a platform error code; none for 0 and for codes it does not know. */
export function errorCodeText(code: unknown): string | null {
  return typeof code === 'number' ? errorTexts[code] ?? null : null
}

const codeOf = (e: unknown) => (isBluetoothFailure(e) ? e.errCode : undefined)

export const listable = (d: LinkDevice) => !!d.name && d.name !== UNKNOWN_DEVICE

export const canWrite = (c: BluetoothCharacteristicInfo) => c.properties.write || c.properties.writeNoResponse

/** The link as one page runs it; `state` is the page's (reactive) link state. */
export function createBleLink(state: LinkState, partial: Partial<LinkDeps> = {}) {
  const deps = defaults(partial)
  const { ui, record } = deps
  let stopListening: (() => void) | null = null
  let refreshTimer: unknown = null
  let serviceTimer: unknown = null

  function commit(change: Partial<BLEInformation>): void {
    record.set({ ...record.get(), ...change })
  }

  function errorCodeTip(code: unknown): void {
    const text = errorCodeText(code)
    if (text) ui.toast(text, 'none')
  }

  function addFound(found: LinkDevice[]): void {
    for (const d of found) {
      if (!listable(d) || state.devices.some((x) => x.deviceId === d.deviceId)) continue
      state.devices.push({ deviceId: d.deviceId, name: d.name, advertisServiceUUIDs: [...(d.advertisServiceUUIDs ?? [])] })
    }
  }

  /** Discovery and the device list. */
  function getBluetoothDevices(): void {
    const central = deps.central()
    state.devices = []
    stopListening ??= central.onDeviceFound(addFound)
    central.startDiscovery({ optionalServices: PRINTER_SERVICES }).catch(() => undefined)
    if (refreshTimer !== null) deps.clearTimeout(refreshTimer)
    refreshTimer = deps.setTimeout(() => {
      refreshTimer = null
      central
        .getDevices()
        .then((all) => {
          state.devices = all.filter(listable).map((d) => ({ ...d, advertisServiceUUIDs: [...(d.advertisServiceUUIDs ?? [])] }))
        })
        .catch(() => undefined)
    }, LIST_REFRESH_MS)
  }

  /** Adapter checks, discovery and the list; `switchOn` false refuses at once. */
  async function search(): Promise<void> {
    const central = deps.central()
    try {
      await central.openAdapter()
    } catch {
      await ui.alert('蓝牙初始化失败，请打开蓝牙')
      return
    }
    let adapter
    try {
      adapter = await central.getAdapterState()
    } catch (e) {
      errorCodeTip(codeOf(e))
      return
    }
    if (!adapter.available) {
      await ui.alert('本机蓝牙不可用')
      return
    }
    state.searchStarted = true
    if (adapter.discovering) {
      ui.toast('正在搜索附近打印机设备', 'none')
      return
    }
    getBluetoothDevices()
    state.listShown = true
  }

  function stopSearch(): void {
    deps.central().stopDiscovery().catch((e) => errorCodeTip(codeOf(e)))
  }

  /** Characteristic search over the services from the current index; ends when all three roles are found. */
  async function getCharacteristics(deviceId: string): Promise<void> {
    const central = deps.central()
    while (state.serviceIndex < state.services.length) {
      // a newer connection took over
      if (record.get().deviceId !== deviceId) return
      const serviceId = state.services[state.serviceIndex]
      let list: BluetoothCharacteristicInfo[]
      try {
        list = await central.getCharacteristics(deviceId, serviceId)
      } catch (e) {
        errorCodeTip(codeOf(e))
        return
      }
      if (record.get().deviceId !== deviceId) return
      for (const c of list) {
        if (!state.found.notify && (c.properties.notify || c.properties.indicate)) {
          state.found.notify = true
          commit({ notifyServiceId: serviceId, notifyCharaterId: c.uuid })
        }
        if (!state.found.write && canWrite(c)) {
          state.found.write = true
          commit({ writeServiceId: serviceId, writeCharaterId: c.uuid })
        }
        if (!state.found.read && c.properties.read) {
          state.found.read = true
          commit({ readServiceId: serviceId, readCharaterId: c.uuid })
        }
      }
      if (state.found.notify && state.found.write && state.found.read) return
      state.serviceIndex++
    }
    await ui.alert('找不到该读写的特征值')
  }

  /** Reads the services a while after the connection, then searches their characteristics. */
  function getSeviceId(deviceId: string): void {
    if (serviceTimer !== null) deps.clearTimeout(serviceTimer)
    serviceTimer = deps.setTimeout(() => {
      serviceTimer = null
      void (async () => {
        let services
        try {
          services = await deps.central().getServices(deviceId)
        } catch (e) {
          errorCodeTip(codeOf(e))
          return
        }
        if (record.get().deviceId !== deviceId) return
        state.services = services.map((s) => s.uuid)
        await getCharacteristics(deviceId)
      })()
    }, SERVICE_READ_DELAY_MS)
  }

  /** A tap on a row of the device list. */
  async function bindViewTap(device: LinkDevice): Promise<void> {
    const { deviceId, name } = device
    stopSearch()
    state.serviceIndex = 0
    state.found = { write: false, notify: false, read: false }
    state.services = []
    ui.showLoading('正在连接')
    try {
      await deps.central().connect(deviceId)
    } catch (e) {
      errorCodeTip(codeOf(e))
      ui.hideLoading()
      return
    }
    commit({ deviceId, blueName: name })
    getSeviceId(deviceId)
    deps.storage.set(STORAGE_KEYS.printerName, name)
    state.printerName = name
    state.listShown = false
    ui.hideLoading()
  }

  /** Forgets the printer; its characteristic ids stay until another printer's search replaces them. */
  function destroyed(): void {
    const { deviceId } = record.get()
    commit({ deviceId: '', blueName: '' })
    deps.storage.remove(STORAGE_KEYS.printerName)
    state.printerName = ''
    ui.toast('蓝牙连接已断开', 'none', 2000)
    // the printer is free for another phone at once
    if (deviceId) deps.central().disconnect(deviceId).catch(() => undefined)
  }

  return {
    errorCodeTip,
    getBluetoothDevices,
    getCharacteristics,
    getSeviceId,
    bindViewTap,
    stopSearch,
    destroyed,
    /** "设备连接" on the printer settings page: only while its Bluetooth switch is on. */
    async startSearch(switchOn: boolean): Promise<void> {
      if (!switchOn) {
        ui.toast('请开启蓝牙后操作', 'none', 2000)
        return
      }
      await search()
    },
    /** The "打印机" row of the mall order print page. */
    handleSearchPint: search,
    /** Closing the list with its close mark; `stop` also stops discovery. */
    closeList(stop: boolean): void {
      state.listShown = false
      if (stop) stopSearch()
    },
    /** Page load: a name is shown only while the record holds a device id. */
    load(): void {
      if (!record.get().deviceId) {
        deps.storage.remove(STORAGE_KEYS.printerName)
        state.printerName = ''
      } else {
        const name = deps.storage.get(STORAGE_KEYS.printerName)
        state.printerName = typeof name === 'string' ? name : ''
      }
    },
    /** Page unload: stop a discovery this page started; later answers change nothing. */
    unload(): void {
      if (state.searchStarted) stopSearch()
      stopListening?.()
      stopListening = null
      if (refreshTimer !== null) deps.clearTimeout(refreshTimer)
      refreshTimer = null
    },
  }
}

export type BleLink = ReturnType<typeof createBleLink>

// ---- sending a receipt --------------------------------------------------------------------------

export type SendOutcome = 'sent' | 'no-printer' | 'busy' | 'failed'

export interface SenderDeps {
  central: () => BluetoothCentral
  record: PrinterRecord
  toast: (title: string, icon: ToastIcon) => void
}

/** Bytes per write: what a BLE link takes in one write at its smallest packet size. */
const PIECE_BYTES = 20

export const NO_PRINTER_TOAST = '请连接蓝牙'
export const BUSY_TOAST = '正在打印，请稍候'
export const WRITE_FAILED_TOAST = '打印失败，请检查蓝牙打印机后重试'

/**
 * Sends receipts to the connected printer in 20-byte writes, each from the completion of the one
 * before. A failed write stops the receipt (a printout with a hole in it is worse than none), and a
 * receipt asked for while another is on its way is refused, so two never interleave.
 */
export function createSlipSender(partial: Partial<SenderDeps> = {}) {
  const central = partial.central ?? bluetooth
  const record = partial.record ?? storeRecord
  const toast = partial.toast ?? ((title: string, icon: ToastIcon) => showToast({ title, icon, duration: 2000 }))
  let sending = false

  return {
    get sending(): boolean {
      return sending
    },
    async send(bytes: Uint8Array): Promise<SendOutcome> {
      const { deviceId, writeServiceId, writeCharaterId } = record.get()
      if (!deviceId) {
        toast(NO_PRINTER_TOAST, 'error')
        return 'no-printer'
      }
      if (sending) {
        toast(BUSY_TOAST, 'none')
        return 'busy'
      }
      sending = true
      try {
        const bt = central()
        // 20-byte views, not copies: the browser copies each piece as it is written
        for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
          try {
            await bt.write(deviceId, writeServiceId, writeCharaterId, bytes.subarray(at, at + PIECE_BYTES))
          } catch (e) {
            console.error('receipt write failed', isBluetoothFailure(e) ? e.errCode : e)
            toast(WRITE_FAILED_TOAST, 'none')
            return 'failed'
          }
        }
        return 'sent'
      } finally {
        sending = false
      }
    },
  }
}

/** The app's one sender: one printer connection serves every print page. */
export const slipSender = createSlipSender()
