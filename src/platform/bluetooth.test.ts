/*
 * Runs the Web Bluetooth central against a hand-made `navigator.bluetooth` with one device, one
 * service and one characteristic. The tests follow the order the central needs: open the adapter,
 * start discovery, wait for the picked device, connect, then read services before characteristics,
 * because a write looks up its target among the characteristics already read. Some stop part-way
 * to check which code a call made too early rejects with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebBluetooth } from './bluetooth'

/** A browser's Web Bluetooth with one printer behind its chooser. */
function browserWith(chooser: 'pick' | 'cancel', props = { write: true, writeWithoutResponse: true, read: false, notify: false, indicate: false }) {
  // Logs the kind and byte length of each write that goes through, so a test can tell which
  // browser method carried it.
  const writes: string[] = []
  const characteristic = {
    uuid: '00002af1-0000-1000-8000-00805f9b34fb',
    properties: props,
    writeValueWithResponse: vi.fn(async (v: Uint8Array) => void writes.push(`with ${v.length}`)),
    writeValueWithoutResponse: vi.fn(async (v: Uint8Array) => void writes.push(`without ${v.length}`)),
    writeValue: vi.fn(async () => undefined),
  }
  const service = { uuid: '000018f0-0000-1000-8000-00805f9b34fb', isPrimary: true, getCharacteristics: async () => [characteristic] }
  // The central reads `connected` before it lists services or writes, so connecting and
  // disconnecting have to flip it as a real server would.
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      gatt.connected = true
      return gatt
    }),
    disconnect: vi.fn(() => {
      gatt.connected = false
    }),
    getPrimaryServices: async () => [service],
  }
  // A real EventTarget is needed because the central adds a disconnect listener to the device as
  // soon as it is picked.
  const device = Object.assign(new EventTarget(), { id: 'dev-1', name: 'GP-58', gatt })
  const requestDevice = vi.fn(async () => {
    // The error's name matters: the central takes NotFoundError as a closed chooser and logs no
    // warning for it.
    if (chooser === 'cancel') throw Object.assign(new Error('User cancelled the requestDevice() chooser.'), { name: 'NotFoundError' })
    return device
  })
  vi.stubGlobal('navigator', { ...navigator, bluetooth: { getAvailability: async () => true, requestDevice } })
  return { writes, requestDevice, gatt, characteristic }
}

afterEach(() => vi.unstubAllGlobals())

describe('the Web Bluetooth central', () => {
  it('should report the device picked in the chooser as found, with the services named beforehand', async () => {
    const b = browserWith('pick')
    const central = createWebBluetooth()
    const found: string[] = []
    // Subscribed before discovery starts, since a listener added later is not told of devices
    // already found.
    central.onDeviceFound((ds) => ds.forEach((d) => found.push(`${d.deviceId} ${d.name}`)))
    await central.openAdapter()
    await central.startDiscovery({ optionalServices: ['000018f0-0000-1000-8000-00805f9b34fb'] })
    // The discovering flag is cleared at the end of the chooser's promise chain, a few microtasks
    // after `startDiscovery` resolves. More awaits before this line could let it drop to false.
    expect(await central.getAdapterState()).toEqual({ available: true, discovering: true })
    await vi.waitFor(() => expect(found).toEqual(['dev-1 GP-58']))
    expect(b.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: ['000018f0-0000-1000-8000-00805f9b34fb'] })
    expect((await central.getAdapterState()).discovering).toBe(false)
  })

  it('should find nothing when the chooser is closed', async () => {
    browserWith('cancel')
    const central = createWebBluetooth()
    const found = vi.fn()
    central.onDeviceFound(found)
    await central.openAdapter()
    await central.startDiscovery()
    // Waiting for the flag to fall shows the chooser's rejection has been handled, so the checks
    // below do not pass merely by running early.
    await vi.waitFor(async () => expect((await central.getAdapterState()).discovering).toBe(false))
    expect(found).not.toHaveBeenCalled()
    expect(await central.getDevices()).toEqual([])
  })

  it.each([
    ['write without response when offered', { write: true, writeWithoutResponse: true, read: false, notify: false, indicate: false }, 'without 20'],
    ['write with response otherwise', { write: true, writeWithoutResponse: false, read: false, notify: false, indicate: false }, 'with 20'],
  ])('should %s', async (_, props, expected) => {
    const b = browserWith('pick', props)
    const central = createWebBluetooth()
    await central.openAdapter()
    await central.startDiscovery()
    await vi.waitFor(async () => expect(await central.getDevices()).toHaveLength(1))
    await central.connect('dev-1')
    const [svc] = await central.getServices('dev-1')
    const [chr] = await central.getCharacteristics('dev-1', svc.uuid)
    await central.write('dev-1', svc.uuid, chr.uuid, new Uint8Array(20))
    // The first row offers both kinds and the write without response wins; the second leaves just
    // the write with response. The 20 is the length of the array sent.
    expect(b.writes).toEqual([expected])
  })

  it('should answer a refused write with a rejection and its code, never a throw', async () => {
    const b = browserWith('pick', { write: false, writeWithoutResponse: true, read: false, notify: false, indicate: false })
    const central = createWebBluetooth()
    const bytes = new Uint8Array(20)
    // The adapter check comes first, so a closed adapter gives 10000 even though the device is
    // unknown too.
    await expect(central.write('dev-1', 's', 'c', bytes)).rejects.toMatchObject({ errCode: 10000 })
    await central.openAdapter()
    await central.startDiscovery()
    await vi.waitFor(async () => expect(await central.getDevices()).toHaveLength(1))
    // The device is found but not connected, and that is checked before the made-up ids are looked
    // up.
    await expect(central.write('dev-1', 's', 'c', bytes)).rejects.toMatchObject({ errCode: 10006 })
    await central.connect('dev-1')
    const [svc] = await central.getServices('dev-1')
    const [chr] = await central.getCharacteristics('dev-1', svc.uuid)
    await expect(central.write('dev-1', svc.uuid, 'no-such', bytes)).rejects.toMatchObject({ errCode: 10005 })
    // The one-time rejection replaces the logging body, so this attempt leaves no entry in
    // `writes`. Its name, NetworkError, maps to 10006 although the fake server still says it is
    // connected.
    b.characteristic.writeValueWithoutResponse.mockRejectedValueOnce(Object.assign(new Error('GATT Server is disconnected.'), { name: 'NetworkError' }))
    await expect(central.write('dev-1', svc.uuid, chr.uuid, bytes)).rejects.toMatchObject({ errCode: 10006 })
    await central.write('dev-1', svc.uuid, chr.uuid, bytes)
    // the ids are read without regard to case, whatever was written before
    await central.write('dev-1', svc.uuid.toUpperCase(), chr.uuid.toUpperCase(), bytes)
    // The central remembers the key of the last write; a changed characteristic id must miss it
    // and not reach the earlier target.
    await expect(central.write('dev-1', svc.uuid, 'no-such', bytes)).rejects.toMatchObject({ errCode: 10005 })
    expect(b.writes).toEqual(['without 20', 'without 20'])
  })

  it('should refuse with a code: no adapter, no connection', async () => {
    vi.stubGlobal('navigator', { ...navigator, bluetooth: undefined })
    await expect(createWebBluetooth().openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    const b = browserWith('pick')
    const central = createWebBluetooth()
    await expect(central.getAdapterState()).rejects.toMatchObject({ errCode: 10000 })
    await central.openAdapter()
    await central.startDiscovery()
    await vi.waitFor(async () => expect(await central.getDevices()).toHaveLength(1))
    await expect(central.getServices('dev-1')).rejects.toMatchObject({ errCode: 10006 })
    await expect(central.connect('nobody')).rejects.toMatchObject({ errCode: 10002 })
    // A failed connect gives 10003 whatever the error's name, whereas the same NetworkError from a
    // write gives 10006.
    b.gatt.connect.mockRejectedValueOnce(Object.assign(new Error('GATT error'), { name: 'NetworkError' }))
    await expect(central.connect('dev-1')).rejects.toMatchObject({ errCode: 10003 })
  })
})
