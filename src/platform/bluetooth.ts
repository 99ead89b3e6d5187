// Bluetooth LE central over Web Bluetooth (`navigator.bluetooth`), shaped as a phone platform offers
// it: adapter, discovery, connection, services, characteristics, writes. A browser has no open scan:
// `startDiscovery` opens the browser's device chooser, and the device the user picks there is
// reported as found. Failures reject with a numeric code (`BluetoothFailure`).
// Tests swap the whole central with `setBluetoothImplementation`.

export interface BluetoothDeviceInfo {
  deviceId: string
  name: string
  /** service UUIDs the device advertised, where the platform reports them */
  advertisServiceUUIDs: string[]
}

export interface BluetoothServiceInfo {
  uuid: string
  isPrimary: boolean
}

export interface BluetoothCharacteristicProperties {
  read: boolean
  /** write with response */
  write: boolean
  writeNoResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface BluetoothCharacteristicInfo {
  uuid: string
  properties: BluetoothCharacteristicProperties
}

export interface BluetoothAdapterState {
  available: boolean
  discovering: boolean
}

export interface BluetoothFailure {
  errCode: number
  errMsg: string
}

export interface BluetoothConnectionState {
  deviceId: string
  connected: boolean
}

export interface DiscoveryOptions {
  /**
   * Services the caller will use after connecting. A browser only lets a page reach services
   * named before the device is chosen.
   */
  optionalServices?: string[]
}

export interface BluetoothCentral {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  getAdapterState(): Promise<BluetoothAdapterState>
  startDiscovery(options?: DiscoveryOptions): Promise<void>
  stopDiscovery(): Promise<void>
  /** Devices as they are found; answers a function that ends the subscription. */
  onDeviceFound(cb: (devices: BluetoothDeviceInfo[]) => void): () => void
  /** Every device found since the adapter was opened, in the order found. */
  getDevices(): Promise<BluetoothDeviceInfo[]>
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  /** The device's primary services, in the device's order. */
  getServices(deviceId: string): Promise<BluetoothServiceInfo[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BluetoothCharacteristicInfo[]>
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
  onConnectionStateChange(cb: (state: BluetoothConnectionState) => void): () => void
}

/** Error codes of the central, as phone platforms number them. */
export const BLUETOOTH_ERROR = {
  notInit: 10000,
  notAvailable: 10001,
  noDevice: 10002,
  connectionFail: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  propertyNotSupport: 10007,
  systemError: 10008,
  systemNotSupport: 10009,
} as const

export function bluetoothFailure(errCode: number, errMsg: string): BluetoothFailure {
  return { errCode, errMsg }
}

export function isBluetoothFailure(e: unknown): e is BluetoothFailure {
  return typeof e === 'object' && e !== null && typeof (e as BluetoothFailure).errCode === 'number'
}

// ---- the Web Bluetooth objects this file uses (the DOM library has no types for them) ----------

interface WebCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  writeValueWithResponse?(value: BufferSource): Promise<void>
  writeValueWithoutResponse?(value: BufferSource): Promise<void>
  writeValue(value: BufferSource): Promise<void>
}

interface WebService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WebCharacteristic[]>
}

interface WebGattServer {
  connected: boolean
  connect(): Promise<WebGattServer>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
}

interface WebDevice extends EventTarget {
  id: string
  name?: string | null
  gatt?: WebGattServer
}

interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(options: { acceptAllDevices: boolean; optionalServices?: string[] }): Promise<WebDevice>
}

function webBluetooth(): WebBluetooth | undefined {
  return (globalThis.navigator as (Navigator & { bluetooth?: WebBluetooth }) | undefined)?.bluetooth
}

const errorName = (e: unknown) => (e as { name?: string } | null)?.name ?? ''
const errorText = (e: unknown) => String((e as { message?: string } | null)?.message ?? e)

/** DOMException names of Web Bluetooth to the central's codes. */
function failureOf(e: unknown, fallback: number): BluetoothFailure {
  if (isBluetoothFailure(e)) return e
  const name = errorName(e)
  const code =
    name === 'NetworkError' ? BLUETOOTH_ERROR.noConnection
      : name === 'NotSupportedError' ? BLUETOOTH_ERROR.propertyNotSupport
        : name === 'SecurityError' || name === 'NotAllowedError' ? BLUETOOTH_ERROR.systemError
          : fallback
  return bluetoothFailure(code, errorText(e))
}

/** The central on the browser's Web Bluetooth. */
export function createWebBluetooth(): BluetoothCentral {
  let opened = false
  let choosing = false
  const devices = new Map<string, WebDevice>()
  const services = new Map<string, Map<string, WebService>>()
  const characteristics = new Map<string, WebCharacteristic>()
  const foundListeners = new Set<(d: BluetoothDeviceInfo[]) => void>()
  const stateListeners = new Set<(s: BluetoothConnectionState) => void>()
  const watched = new Set<string>()

  const info = (d: WebDevice): BluetoothDeviceInfo => ({ deviceId: d.id, name: d.name ?? '', advertisServiceUUIDs: [] })
  const charKey = (deviceId: string, serviceId: string, charId: string) => `${deviceId}|${serviceId.toLowerCase()}|${charId.toLowerCase()}`
  // a receipt is hundreds of writes to one characteristic: its key is made once, not at each write
  let lastWrite = { deviceId: '', serviceId: '', charId: '', key: '' }
  const writeKey = (deviceId: string, serviceId: string, charId: string) => {
    const w = lastWrite
    if (w.deviceId === deviceId && w.serviceId === serviceId && w.charId === charId && w.key) return w.key
    lastWrite = { deviceId, serviceId, charId, key: charKey(deviceId, serviceId, charId) }
    return lastWrite.key
  }
  const emitState = (s: BluetoothConnectionState) => stateListeners.forEach((cb) => cb(s))

  function requireOpen(): void {
    if (!opened) throw bluetoothFailure(BLUETOOTH_ERROR.notInit, 'bluetooth adapter not opened')
  }

  function deviceOf(deviceId: string): WebDevice {
    requireOpen()
    const d = devices.get(deviceId)
    if (!d?.gatt) throw bluetoothFailure(BLUETOOTH_ERROR.noDevice, 'no such device')
    return d
  }

  function connectedServer(deviceId: string): WebGattServer {
    const server = deviceOf(deviceId).gatt!
    if (!server.connected) throw bluetoothFailure(BLUETOOTH_ERROR.noConnection, 'not connected')
    return server
  }

  function forgetGatt(deviceId: string): void {
    services.delete(deviceId)
    for (const k of [...characteristics.keys()]) if (k.startsWith(`${deviceId}|`)) characteristics.delete(k)
  }

  function watch(d: WebDevice): void {
    if (watched.has(d.id)) return
    watched.add(d.id)
    d.addEventListener('gattserverdisconnected', () => {
      forgetGatt(d.id)
      emitState({ deviceId: d.id, connected: false })
    })
  }

  return {
    async openAdapter() {
      if (!webBluetooth()) throw bluetoothFailure(BLUETOOTH_ERROR.notAvailable, 'this browser has no Web Bluetooth')
      opened = true
    },
    async closeAdapter() {
      for (const d of devices.values()) if (d.gatt?.connected) d.gatt.disconnect()
      opened = false
    },
    async getAdapterState() {
      requireOpen()
      const bt = webBluetooth()
      let available = !!bt
      try {
        if (bt?.getAvailability) available = await bt.getAvailability()
      } catch {
        // a browser that cannot tell lets the chooser decide
      }
      return { available, discovering: choosing }
    },
    async startDiscovery(options = {}) {
      requireOpen()
      const bt = webBluetooth()
      if (!bt) throw bluetoothFailure(BLUETOOTH_ERROR.notAvailable, 'this browser has no Web Bluetooth')
      if (choosing) return
      choosing = true
      let chosen: Promise<WebDevice>
      try {
        chosen = bt.requestDevice({ acceptAllDevices: true, optionalServices: options.optionalServices ?? [] })
      } catch (e) {
        choosing = false
        throw failureOf(e, BLUETOOTH_ERROR.systemError)
      }
      // The chooser answers later: the picked device is the one found; a closed chooser finds none.
      chosen
        .then((d) => {
          devices.delete(d.id)
          devices.set(d.id, d)
          watch(d)
          const found = [info(d)]
          foundListeners.forEach((cb) => cb(found))
        })
        .catch((e) => {
          if (errorName(e) !== 'NotFoundError') console.warn('bluetooth chooser failed:', errorText(e))
        })
        .finally(() => {
          choosing = false
        })
    },
    async stopDiscovery() {
      // The browser's chooser is closed by the user, not by the page.
    },
    onDeviceFound(cb) {
      foundListeners.add(cb)
      return () => foundListeners.delete(cb)
    },
    async getDevices() {
      requireOpen()
      return [...devices.values()].map(info)
    },
    async connect(deviceId) {
      const d = deviceOf(deviceId)
      try {
        await d.gatt!.connect()
      } catch (e) {
        throw bluetoothFailure(BLUETOOTH_ERROR.connectionFail, errorText(e))
      }
      forgetGatt(deviceId)
      emitState({ deviceId, connected: true })
    },
    async disconnect(deviceId) {
      const d = deviceOf(deviceId)
      if (d.gatt!.connected) d.gatt!.disconnect()
      forgetGatt(deviceId)
    },
    async getServices(deviceId) {
      const server = connectedServer(deviceId)
      let list: WebService[]
      try {
        list = await server.getPrimaryServices()
      } catch (e) {
        // no service the page may reach
        if (errorName(e) === 'NotFoundError') list = []
        else throw failureOf(e, BLUETOOTH_ERROR.noService)
      }
      services.set(deviceId, new Map(list.map((s) => [s.uuid.toLowerCase(), s])))
      return list.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
    },
    async getCharacteristics(deviceId, serviceId) {
      connectedServer(deviceId)
      const service = services.get(deviceId)?.get(serviceId.toLowerCase())
      if (!service) throw bluetoothFailure(BLUETOOTH_ERROR.noService, 'no such service')
      let list: WebCharacteristic[]
      try {
        list = await service.getCharacteristics()
      } catch (e) {
        if (errorName(e) === 'NotFoundError') list = []
        else throw failureOf(e, BLUETOOTH_ERROR.noCharacteristic)
      }
      for (const c of list) characteristics.set(charKey(deviceId, serviceId, c.uuid), c)
      return list.map((c) => ({
        uuid: c.uuid,
        properties: {
          read: !!c.properties.read,
          write: !!c.properties.write,
          writeNoResponse: !!c.properties.writeWithoutResponse,
          notify: !!c.properties.notify,
          indicate: !!c.properties.indicate,
        },
      }))
    },
    write(deviceId, serviceId, characteristicId, value) {
      let sent: Promise<void>
      try {
        connectedServer(deviceId)
        const c = characteristics.get(writeKey(deviceId, serviceId, characteristicId))
        if (!c) throw bluetoothFailure(BLUETOOTH_ERROR.noCharacteristic, 'no such characteristic')
        // The browser copies the bytes when the write is called, so the caller's buffer (a view of
        // a receipt, say) goes as it is; a receipt is a long run of these: no copy, no await here.
        // Our bytes are never in shared memory, which a write would refuse.
        const bytes = value as Uint8Array<ArrayBuffer>
        if (c.properties.writeWithoutResponse && c.writeValueWithoutResponse) sent = c.writeValueWithoutResponse(bytes)
        else if (c.properties.write && c.writeValueWithResponse) sent = c.writeValueWithResponse(bytes)
        else if (c.properties.write || c.properties.writeWithoutResponse) sent = c.writeValue(bytes)
        else throw bluetoothFailure(BLUETOOTH_ERROR.propertyNotSupport, 'characteristic is not writable')
      } catch (e) {
        return Promise.reject(failureOf(e, BLUETOOTH_ERROR.systemError))
      }
      return sent.catch((e: unknown) => {
        throw failureOf(e, BLUETOOTH_ERROR.systemError)
      })
    },
    onConnectionStateChange(cb) {
      stateListeners.add(cb)
      return () => stateListeners.delete(cb)
    },
  }
}

let central: BluetoothCentral | null = null

/** The app's one Bluetooth LE central. */
export function bluetooth(): BluetoothCentral {
  return (central ??= createWebBluetooth())
}

/** Test seam: puts a fake central in place (null goes back to Web Bluetooth). */
export function setBluetoothImplementation(next: BluetoothCentral | null): void {
  central = next
}
