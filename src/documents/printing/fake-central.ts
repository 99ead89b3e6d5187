// A Bluetooth LE central for tests: devices with services and characteristics as a printer reports
// them, every call recorded, and writes that complete when the test lets them.

import {
  bluetoothFailure,
  type BluetoothCentral,
  type BluetoothCharacteristicProperties,
  type BluetoothDeviceInfo,
} from '@/platform'

/**
 * Flags left out of `props` read as false, because `getCharacteristics` spreads them over an
 * all-false set.
 */
export interface FakeCharacteristic {
  uuid: string
  props: Partial<BluetoothCharacteristicProperties>
}

export interface FakeDevice extends BluetoothDeviceInfo {
  services: { uuid: string; characteristics: FakeCharacteristic[] }[]
}

/**
 * One recorded write. `resolve` and `reject` settle the promise `write` returned, and the first
 * settlement wins; `reject` uses code 10008 unless given another.
 */
export interface PendingWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
  resolve(): void
  reject(code?: number): void
}

export class FakeCentral implements BluetoothCentral {
  /**
   * Adapter, discovery, connection and lookup calls in the order made, logged before any failure
   * is thrown. Writes go to `writes` instead, and registering a listener leaves no entry.
   */
  calls: string[] = []
  available = true
  discovering = false
  openFails = false
  /**
   * The error code each `connect` fails with while set; null lets connections through.
   */
  connectFails: number | null = null
  devices: FakeDevice[] = []
  /** answer writes at once (true) or leave them in `pending` */
  autoWrite = true
  /**
   * Zero-based index into `writes`, counted over the whole life of the fake: 2 fails the third
   * write. It takes precedence over `autoWrite`.
   */
  failWriteAt: number | null = null
  writes: PendingWrite[] = []
  /**
   * Settling an entry does not take it out of this list; a test that steps through writes has to
   * remove entries itself.
   */
  pending: PendingWrite[] = []
  connected = new Set<string>()
  private found = new Set<(d: BluetoothDeviceInfo[]) => void>()

  constructor(devices: FakeDevice[] = []) {
    this.devices = devices
  }

  /** A device the platform reports as found during discovery. */
  report(...devices: BluetoothDeviceInfo[]): void {
    // Reported devices are not added to `devices`, so connecting to one that is in no list fails
    // with 10002.
    this.found.forEach((cb) => cb(devices))
  }

  private device(id: string): FakeDevice {
    const d = this.devices.find((x) => x.deviceId === id)
    if (!d) throw bluetoothFailure(10002, 'no device')
    return d
  }

  async openAdapter() {
    this.calls.push('openAdapter')
    if (this.openFails) throw bluetoothFailure(10001, 'off')
  }
  async closeAdapter() {
    this.calls.push('closeAdapter')
  }
  async getAdapterState() {
    this.calls.push('getAdapterState')
    return { available: this.available, discovering: this.discovering }
  }
  async startDiscovery() {
    this.calls.push('startDiscovery')
    this.discovering = true
  }
  async stopDiscovery() {
    this.calls.push('stopDiscovery')
    this.discovering = false
  }
  onDeviceFound(cb: (d: BluetoothDeviceInfo[]) => void) {
    this.found.add(cb)
    return () => this.found.delete(cb)
  }
  async getDevices() {
    this.calls.push('getDevices')
    // Copies just the advertised fields, so callers learn of services through `getServices`.
    return this.devices.map(({ deviceId, name, advertisServiceUUIDs }) => ({ deviceId, name, advertisServiceUUIDs }))
  }
  async connect(deviceId: string) {
    this.calls.push(`connect ${deviceId}`)
    // Thrown ahead of the device lookup, so the chosen code wins even for an unknown id, and
    // `connected` stays as it was.
    if (this.connectFails !== null) throw bluetoothFailure(this.connectFails, 'connect failed')
    this.device(deviceId)
    this.connected.add(deviceId)
  }
  async disconnect(deviceId: string) {
    this.calls.push(`disconnect ${deviceId}`)
    this.connected.delete(deviceId)
  }
  async getServices(deviceId: string) {
    this.calls.push(`getServices ${deviceId}`)
    return this.device(deviceId).services.map((s) => ({ uuid: s.uuid, isPrimary: true }))
  }
  async getCharacteristics(deviceId: string, serviceId: string) {
    this.calls.push(`getCharacteristics ${serviceId}`)
    const s = this.device(deviceId).services.find((x) => x.uuid === serviceId)
    if (!s) throw bluetoothFailure(10004, 'no service')
    return s.characteristics.map((c) => ({
      uuid: c.uuid,
      properties: { read: false, write: false, writeNoResponse: false, notify: false, indicate: false, ...c.props },
    }))
  }
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void> {
    // Read before the push, so it is this write's own position in `writes`.
    const index = this.writes.length
    return new Promise<void>((resolve, reject) => {
      const w: PendingWrite = {
        deviceId, serviceId, characteristicId, value: value.slice(),
        resolve: () => resolve(),
        reject: (code = 10008) => reject(bluetoothFailure(code, 'write failed')),
      }
      // The promise body runs synchronously: the entry is already recorded when `write` returns,
      // even if it is left pending.
      this.writes.push(w)
      if (this.failWriteAt === index) w.reject()
      else if (this.autoWrite) w.resolve()
      else this.pending.push(w)
    })
  }
  onConnectionStateChange() {
    // The callback is not taken, so no connection change is ever reported; the returned function
    // does nothing.
    return () => undefined
  }
}
