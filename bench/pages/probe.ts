// Probes the bench runs in the browser on the app's own code: the first receipt as a page that prints
// makes it and the warm one, and the Bluetooth writer against a bare write loop over the same
// emulated printer. The runner drives the page through `window.bench` and two buttons (a browser
// opens its device chooser only from a tap).
import { createWebBluetooth, type BluetoothCentral } from '@/platform'
import type { BLEInformation } from '@/shell/store/bluetooth'
import { createApp, h, ref } from 'vue'
// an order page's own code: what it holds the order with and prints through
import { labelOrder, type LabelledOrder, type Order } from '@/documents/order-record'
import { createOrderActions } from '@/documents/order-actions'
import * as printingCode from '@/documents/printing/index'
import { createOrderPrinter } from '@/documents/printing/print-order'
import { buildSalesSlip } from '@/documents/printing/ble-slip'
import { createSlipSender } from '@/documents/printing/ble-link'
import { loadGbkCodes } from '@/documents/printing/gbk-codes'
import { orderRows, orderTables } from '@/documents/order-sheet'
import OrderSheet from '@/documents/components/OrderSheet.vue'
import { busyOrderSlip } from './busy-order'

/** The emulated printer's service and its writable characteristic (the runner advertises them). */
export const PRINTER_SERVICE = '000018f0-0000-1000-8000-00805f9b34fb'
export const PRINTER_WRITE = '00002af1-0000-1000-8000-00805f9b34fb'

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
/** Resolves once the next frame has been drawn: a message posted from its callback runs after its paint. */
const drawn = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const after = new MessageChannel()
      after.port1.onmessage = () => resolve()
      after.port2.postMessage(null)
    }),
  )

/**
 * ms of the first receipt as the app makes it: a page that prints is created with its printing
 * code and warms it as it does (use-order-output.ts), reads its order (a reply of this page's
 * server, as an order page's of the service) and draws it as the order pages do; 打印 is tapped
 * as soon as that frame has been painted, or `tapAfterMs` after the page was created, and the tap
 * goes through the app's print entry and printer (order-actions.ts, print-order.ts) to the moment
 * the slip's bytes are handed to the Bluetooth sender. Then ms of the next ones.
 */
async function receipts(tapAfterMs = 0): Promise<{ firstMs: number; nextMs: number[] }> {
  const opened = performance.now()
  let handedOver = 0
  const actions = createOrderActions({
    printing: async () => {
      // the app's printer, whose sender only notes when the bytes came
      const sendSlip = async () => {
        handedOver = performance.now()
        return 'sent' as const
      }
      return { ...printingCode, printOrder: createOrderPrinter({ sendSlip }) }
    },
  })
  void actions.warmPrinting('1')
  // read from a reply and held as the order pages hold it
  const reply = (await (await fetch('/order.json')).json()) as { data: Order }
  const order = ref<LabelledOrder>(labelOrder(reply.data))
  // the page shows the order as the order pages do: 打印 can be seen once it is drawn
  const sheet = document.createElement('div')
  document.body.append(sheet)
  createApp({ render: () => h(OrderSheet, { rows: orderRows(order.value, { page: 'detail' }), tables: orderTables(order.value, 'detail') }) }).mount(sheet)
  const merchant = ref(busyOrderSlip.merchant)
  const options = () => ({ merchant: merchant.value, printPath: '1', bluetoothModel: '0', printSize: '0', page: 'detail' as const })
  const tap = async () => {
    handedOver = 0
    const t0 = performance.now()
    await actions.printOrder(order.value, options())
    if (!handedOver) throw new Error('the printer did not hand the slip to the sender')
    return handedOver - t0
  }
  await drawn()
  while (performance.now() - opened < tapAfterMs) await frame()
  const firstMs = await tap()
  const nextMs: number[] = []
  for (let i = 0; i < 9; i++) {
    await frame()
    nextMs.push(await tap())
  }
  return { firstMs, nextMs }
}

// ---- Bluetooth ----------------------------------------------------------------------------------

interface RawCharacteristic {
  writeValueWithoutResponse(v: BufferSource): Promise<void>
}
let central: BluetoothCentral | null = null
let record: BLEInformation | null = null
let raw: RawCharacteristic | null = null
const status = document.createElement('pre')

/** The app's path: the platform's central, the device it found, the printer record the sender reads. */
async function connectApp(): Promise<void> {
  const c = createWebBluetooth()
  await c.openAdapter()
  const found = new Promise<string>((resolve) => c.onDeviceFound((ds) => ds[0] && resolve(ds[0].deviceId)))
  await c.startDiscovery({ optionalServices: [PRINTER_SERVICE] })
  const deviceId = await found
  await c.connect(deviceId)
  const [service] = await c.getServices(deviceId)
  const chars = await c.getCharacteristics(deviceId, service.uuid)
  const write = chars.find((ch) => ch.uuid.toLowerCase() === PRINTER_WRITE)!
  central = c
  record = {
    platform: 'web', deviceId, writeServiceId: service.uuid, writeCharaterId: write.uuid,
    notifyCharaterId: '', notifyServiceId: '', readCharaterId: '', readServiceId: '', blueName: 'bench',
  }
}

/** The bare path: the browser's own objects, nothing of the app between. */
async function connectBare(): Promise<void> {
  const bt = (navigator as Navigator & { bluetooth: any }).bluetooth
  const device = await bt.requestDevice({ acceptAllDevices: true, optionalServices: [PRINTER_SERVICE] })
  const server = await device.gatt.connect()
  const service = await server.getPrimaryService(PRINTER_SERVICE)
  raw = await service.getCharacteristic(PRINTER_WRITE)
}

function button(id: string, run: () => Promise<void>): void {
  const b = document.createElement('button')
  b.id = id
  b.textContent = id
  b.onclick = () =>
    run().then(
      () => (status.textContent += `${id} ok\n`),
      (e) => (status.textContent += `${id} failed: ${String(e?.errMsg ?? e)}\n`),
    )
  document.body.append(b)
}

async function slipBytes(): Promise<Uint8Array> {
  await loadGbkCodes()
  return buildSalesSlip(busyOrderSlip, 1)
}

/**
 * ms of sends of the same bytes through the app's sender and through a bare loop of 20-byte writes,
 * in `pairs` interleaved pairs, each pair in turn started by the other. Each send is the receipt's
 * first `size` bytes: the link's stalls come and go within a receipt's time, so short sends side by
 * side meet the same link, and the sender's own start counts for more of each.
 */
async function bluetoothPairs(pairs: number, size: number): Promise<{ app: number[]; bare: number[] }> {
  const bytes = (await slipBytes()).subarray(0, size)
  const sender = createSlipSender({ central: () => central!, record: { get: () => record!, set: () => undefined }, toast: () => undefined })
  const app: number[] = []
  const bare: number[] = []
  const withApp = async () => {
    const t0 = performance.now()
    const outcome = await sender.send(bytes)
    app.push(performance.now() - t0)
    if (outcome !== 'sent') throw new Error(`the sender answered ${outcome}`)
  }
  const bareLoop = async () => {
    const t0 = performance.now()
    for (let i = 0; i < bytes.length; i += 20) await raw!.writeValueWithoutResponse(bytes.slice(i, i + 20))
    bare.push(performance.now() - t0)
  }
  for (let i = 0; i < pairs; i++) {
    if (i % 2) {
      await bareLoop()
      await withApp()
    } else {
      await withApp()
      await bareLoop()
    }
  }
  return { app, bare }
}

button('connect-app', connectApp)
button('connect-bare', connectBare)
document.body.append(status)

declare global {
  interface Window {
    bench: Record<string, (...args: number[]) => Promise<unknown>>
  }
}
window.bench = { receipts, bluetoothPairs }
