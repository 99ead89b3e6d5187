/*
 * Runs the app's receipt and sales-list printing end to end and compares what reaches the printer
 * with what the app's own builders make of the same records. `sale` books an order over HTTP,
 * `connectPrinter` saves the settings and pairs the emulated printer, and `openInApp` moves on to
 * the checkout page by its hash, since the link dies with the document. The emulated printer
 * appends its received writes to one live array, which the tests poll after pressing print. The
 * network path reads its job back from the print service instead, and the last test opens the mall
 * order page with no printer connected.
 */
import type { APIRequestContext, CDPSession, Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium-path.mjs'
import { test, expect, signIn, expectRoute, toast, requestLog, skipGuide, standinState, STANDIN, type Tenant } from './fixtures'

// Receipt printing from the post-checkout page: on a Bluetooth printer through Chromium's real Web
// Bluetooth (an emulated peripheral driven through the DevTools protocol), and through the PC print
// service stand-in. The printer is set up on the printer settings page first, as a user does.

// Web Bluetooth needs its feature switch; the rest as the config launches Chromium.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-features=WebBluetooth'],
  },
})

/**
 * The part of the sign-in result used here: `fid` goes out as an order's `fIdSh` and picks the
 * merchant record, `fdepid` goes out as `fSrr`, and `token` is the bearer token.
 */
interface Member { fid: number; fdepid: number; token: string }

// The receipt encoders are the app's own; their '@/' imports resolve under the app's compiler
// options, which the browser tests' type check does not use, hence the untyped import.
type SlipBuilder = (input: { order: unknown; merchant: unknown; payLabel: string; website: string }, layout: 0 | 1) => Uint8Array
/**
 * `printDocument` takes the paper width as a CSS length, such as '780px', and returns the HTML
 * text that the print job is expected to carry unchanged.
 */
type ListBuilder = { salesListModel: (input: { order: unknown; merchant: unknown }) => unknown; printDocument: (model: unknown, width: string) => string }
const slipModule = '../src/documents/printing/ble-slip.ts'
/** The slips print in GBK: its table is loaded before one is built, as the app does. */
const gbkModule = '../src/documents/printing/gbk-codes.ts'
const slipReader = '../src/documents/printing/test-helpers.ts'
const listModule = '../src/documents/printing/sales-list.ts'
/** The build's default website line (no VITE_MAKER_WEBSITE in the test build). */
const WEBSITE = 'www.example.com'
const PRINT_SERVICE = 'http://127.0.0.1:8000/__standin/print-jobs'

/**
 * The ids are written in the full 128-bit form, with the 16-bit id in the first group: 18f0 for
 * the service, 2af1 for writing and 2af0 for reading. Bytes are recorded only when the app writes
 * to the 2af1 characteristic.
 */
const SERVICE = '000018f0-0000-1000-8000-00805f9b34fb'
const WRITE_CHAR = '00002af1-0000-1000-8000-00805f9b34fb'
const READ_CHAR = '00002af0-0000-1000-8000-00805f9b34fb'
/**
 * The address is also the device id in the browser's chooser, which is how the prompt handler
 * recognises this printer.
 */
const ADDRESS = '09:09:09:09:09:09'
const PRINTER_NAME = 'GP-58'

/**
 * Books a paid one-line order straight through the service. Nothing is multiplied here, so a
 * caller that passes its own `line` must keep the amount equal to weight times price: the default
 * is 50 × 1.2 = 60, and other tests use 48 × 25.72 = 1234.56.
 */
async function sale(api: APIRequestContext, tenant: Tenant, member: Member, line = { fCpzl: 50, fCpdj: 1.2, amount: 60 }, fBz = '明早送到') {
  const state = await standinState(api, tenant)
  const cabbage = state.goods.find((g: { fMc: string }) => g.fMc === '大白菜') ?? state.goods[0]
  const customer = state.customers[0].ddkh
  // The order total travels as text with two decimals ('60.00'), while the received amount and the
  // line's amounts travel as numbers. With a zero discount the total and the received amount are
  // equal.
  const res = await api.post(`${STANDIN}/app/order`, {
    headers: { Authorization: `Bearer ${member.token}` },
    data: {
      fIdSh: member.fid, fSrr: member.fdepid, fIdKh: customer.fId, fFkfs: 1, fFkzt: 1, codeScanningMode: null,
      fAmount: line.amount.toFixed(2), fSjje: line.amount, fDiscount: 0, fBz,
      ddDdmxList: [{ fIdCp: cabbage.fId, fCpmc: cabbage.fMc, fCpzl: line.fCpzl, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: line.fCpdj, fJe: line.amount, fSjje: line.amount, fIsUnit: 0 }],
    },
  })
  // The service reports its outcome in the body's `code`, so that is checked before `data` is
  // used; a refused order stops the test here and not later at the printer.
  const reply = await res.json()
  expect(reply.code).toBe(200)
  return reply.data as { fId: number; fDdbh: string }
}

/** The order and merchant record exactly as the post-checkout page reads them. */
async function records(api: APIRequestContext, member: Member, orderId: number) {
  const headers = { Authorization: `Bearer ${member.token}` }
  const order = (await (await api.get(`${STANDIN}/app/order/${orderId}`, { headers })).json()).data
  const merchant = (await (await api.get(`${STANDIN}/app/shxx/shxx/${member.fid}`, { headers })).json()).data
  return { order, merchant }
}

/**
 * Lookups are scoped to one page's frame by its route, so a button or placeholder with the same
 * text in another frame cannot match.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const SETTINGS = 'pagesC/PrinterSettings/PrinterSettings'
const CHECKOUT = 'pagesA/buyGoods/detail'

/** Opens a page inside the running app (the Bluetooth link lives only as long as the app does). */
async function openInApp(page: Page, url: string, route: string) {
  // Changing only the hash keeps the document and its script state alive. `url` may carry a query,
  // while `route` is the bare page path that `expectRoute` waits for.
  await page.evaluate((hash) => { window.location.hash = hash }, `#/${url}`)
  await expectRoute(page, route)
}

/** An emulated printer: one service with a writable and a readable, notifying characteristic. */
async function emulatedPrinter(page: Page) {
  // Two DevTools sessions are needed: the Bluetooth emulation commands go to the browser as a
  // whole, the device chooser commands to the one page.
  const browser = await page.context().browser()!.newBrowserCDPSession()
  const pageSession: CDPSession = await page.context().newCDPSession(page)
  // The caller gets this same array back, so it goes on filling after the function returns. Each
  // entry is one write, which keeps the chunk sizes visible to the tests.
  const written: Buffer[] = []
  await browser.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true })
  await browser.send('BluetoothEmulation.simulatePreconnectedPeripheral', { address: ADDRESS, name: PRINTER_NAME, manufacturerData: [], knownServiceUuids: [SERVICE] })
  // The order matters: a characteristic can only be added with the `serviceId` returned here, and
  // the write characteristic's own id is kept to tell its writes from other operations.
  const { serviceId } = await browser.send('BluetoothEmulation.addService', { address: ADDRESS, serviceUuid: SERVICE })
  const { characteristicId: writeId } = await browser.send('BluetoothEmulation.addCharacteristic', { serviceId, characteristicUuid: WRITE_CHAR, properties: { write: true, writeWithoutResponse: true } })
  await browser.send('BluetoothEmulation.addCharacteristic', { serviceId, characteristicUuid: READ_CHAR, properties: { read: true, notify: true } })
  await browser.send('BluetoothEmulation.simulateAdvertisement', {
    entry: { deviceAddress: ADDRESS, rssi: -50, scanRecord: { name: PRINTER_NAME, uuids: [SERVICE], appearance: 0, txPower: 0, manufacturerData: [] } },
  })
  // Every GATT operation must be answered, or the page waits for ever.
  browser.on('BluetoothEmulation.gattOperationReceived', (ev: { address: string; type: string }) => {
    // Code 0 reports success. The event's own type is sent back at run time; the cast to
    // 'connection' only satisfies the type check.
    void browser.send('BluetoothEmulation.simulateGATTOperationResponse', { address: ev.address, type: ev.type as 'connection', code: 0 })
  })
  browser.on('BluetoothEmulation.characteristicOperationReceived', (ev: { characteristicId: string; type: string; data?: string }) => {
    // The protocol carries binary data as base64, so it is decoded before it is stored. Operations
    // on the other characteristic, and writes without data, are not recorded but are still
    // answered below.
    if (ev.characteristicId === writeId && ev.type === 'write' && ev.data !== undefined) written.push(Buffer.from(ev.data, 'base64'))
    void browser.send('BluetoothEmulation.simulateCharacteristicOperationResponse', { characteristicId: ev.characteristicId, type: ev.type as 'write', code: 0 })
  })
  // The browser's device chooser: pick the printer once it is listed. A prompt is answered once:
  // it is reported again as its list changes, and a second answer brings the browser down.
  const answered = new Set<string>()
  // Prompt interception has to be on before the page asks for a device, which is why
  // `connectPrinter` builds the emulated printer before it clicks anything.
  await pageSession.send('DeviceAccess.enable')
  pageSession.on('DeviceAccess.deviceRequestPrompted', (ev: { id: string; devices: { id: string; name: string }[] }) => {
    const printer = ev.devices.find((d) => d.id === ADDRESS)
    if (!printer || answered.has(ev.id)) return
    // The id is marked before the answer is sent, so a second report arriving while the first
    // answer is still on its way is already ignored. A prompt that does not list the printer yet
    // stays unmarked and can be answered later.
    answered.add(ev.id)
    void pageSession.send('DeviceAccess.selectPrompt', { id: ev.id, deviceId: printer.id })
  })
  return { written }
}

/** Connects the emulated printer on the printer settings page and saves the Bluetooth path with `model`. */
async function connectPrinter(page: Page, model: '佳博-GP-P3' | '汉印-TP585', shopName?: string) {
  // Leaves the app connected and the settings saved, with the settings page still open. Callers
  // must go on from here inside the same document, through `openInApp`, or the connection is lost.
  // When `shopName` is omitted, the shop name field keeps what it had.
  await page.goto(`/#/${SETTINGS}`)
  await expectRoute(page, SETTINGS)
  const settings = frame(page, SETTINGS)
  // Fails early with a plain cause if the browser offers no Web Bluetooth; without this check the
  // run would stall later at the device list.
  expect(await page.evaluate(() => typeof (navigator as Navigator & { bluetooth?: unknown }).bluetooth)).toBe('object')
  const printer = await emulatedPrinter(page)

  // the switch asks first, then opens the Bluetooth section
  await settings.getByRole('switch', { name: '是否开启蓝牙连接' }).click()
  const ask = page.getByRole('dialog', { name: '打开蓝牙' })
  await expect(ask).toContainText('若要连接打印机，请先打开蓝牙是否打开蓝牙链接打印机')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(settings.getByText('设备可连接')).toBeVisible()
  await settings.getByLabel(model).check()

  // the printer the chooser picked is the list's row; a tap on it connects
  await settings.getByRole('button', { name: '设备连接' }).click()
  const list = page.getByRole('dialog', { name: '选择蓝牙打印机' })
  await list.getByRole('button').filter({ hasText: PRINTER_NAME }).click()
  await expect(settings.locator('.printer-name')).toHaveText(PRINTER_NAME)
  await expect(list).toBeHidden()
  await expect(settings.getByRole('button', { name: '断开连接' })).toBeVisible()

  if (shopName !== undefined) await settings.getByPlaceholder('请输入内容').first().fill(shopName)
  await settings.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page)).toHaveText('修改成功，重新登录后可查看')
  // The values are stored as JSON, so even the digits are quoted strings: '汉印-TP585' is kept as
  // "1" and '佳博-GP-P3' as "0". The same digits are the `layout` argument with which the tests
  // build the expected slip.
  expect(await page.evaluate(() => [localStorage.getItem('printDevice_key'), localStorage.getItem('bluetoothModel_key'), localStorage.getItem('names')]))
    .toEqual(['"1"', JSON.stringify(model === '汉印-TP585' ? '1' : '0'), JSON.stringify(PRINTER_NAME)])
  // the service read waits 1500 ms after the connection; print once it is done
  await page.waitForTimeout(2000)
  return printer
}

test.describe('receipt printing', () => {
  test.beforeEach(async ({ page }) => {
    await skipGuide(page)
  })

  test('a Bluetooth printer connected in the settings prints the sale in 20-byte writes', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const order = await sale(request, tenant, member)
    const printer = await connectPrinter(page, '汉印-TP585')

    await openInApp(page, `${CHECKOUT}?orderid=${order.fId}&units=null&codeScanning=null`, CHECKOUT)
    const checkout = frame(page, CHECKOUT)
    await expect(checkout.getByText(order.fDdbh)).toBeVisible()
    await checkout.getByRole('button', { name: '蓝牙打印' }).click()

    // The expected slip is built from the records as the service returns them, not from what
    // `sale` sent, so fields filled in by the service are included.
    const { order: record, merchant } = await records(request, member, order.fId)
    await ((await import(gbkModule)) as { loadGbkCodes: () => Promise<unknown> }).loadGbkCodes()
    const { buildSalesSlip } = (await import(slipModule)) as { buildSalesSlip: SlipBuilder }
    // The pay label has to agree with the `fFkfs: 1` that `sale` books, and layout 1 with the
    // model chosen above; a difference in either would show up in the byte comparison.
    const expected = Buffer.from(buildSalesSlip({ order: record, merchant, payLabel: '现金', website: WEBSITE }, 1))
    // Writes arrive one by one, so the total length is polled first and the content is compared
    // only once all the bytes are there.
    await expect.poll(() => Buffer.concat(printer.written).length, { timeout: 15_000 }).toBe(expected.length)
    expect(printer.written.every((w) => w.length > 0 && w.length <= 20)).toBe(true)
    // Together with the 20-byte limit this demands full packing: 45 bytes must come as 20, 20 and
    // 5, which is ceil(45 / 20) = 3 writes. Needlessly short chunks would raise the count.
    expect(printer.written.length).toBe(Math.ceil(expected.length / 20))
    expect(Buffer.concat(printer.written).equals(expected)).toBe(true)
    await expect(toast(page).filter({ hasText: '请连接蓝牙' })).toHaveCount(0)
  })

  test('a 58 mm slip of a 4-digit amount prints the amount on one line and the long shop name on one line', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    // 48 × 25.72 gives exactly 1234.56, a seven-character amount that has to share the line with
    // the name, weight, count and price.
    const order = await sale(request, tenant, member, { fCpzl: 48, fCpdj: 25.72, amount: 1234.56 })
    const printer = await connectPrinter(page, '佳博-GP-P3', '鲜丰果蔬批发市场总店')

    await openInApp(page, `${CHECKOUT}?orderid=${order.fId}&units=null&codeScanning=null`, CHECKOUT)
    const checkout = frame(page, CHECKOUT)
    await expect(checkout.getByText(order.fDdbh)).toBeVisible()
    await checkout.getByRole('button', { name: '蓝牙打印' }).click()

    const { order: record, merchant } = await records(request, member, order.fId)
    await ((await import(gbkModule)) as { loadGbkCodes: () => Promise<unknown> }).loadGbkCodes()
    const { buildSalesSlip } = (await import(slipModule)) as { buildSalesSlip: SlipBuilder }
    const expected = Buffer.from(buildSalesSlip({ order: record, merchant, payLabel: '现金', website: WEBSITE }, 0))
    // The length serves here as the sign that printing has finished; the content is then judged by
    // the printed lines.
    await expect.poll(() => Buffer.concat(printer.written).length, { timeout: 15_000 }).toBe(expected.length)
    const { printedLines } = (await import(slipReader)) as { printedLines: (bytes: Uint8Array, lineDots?: number) => string[] }
    const lines = printedLines(new Uint8Array(Buffer.concat(printer.written)), 384)
    expect(lines[0]).toBe('鲜丰果蔬批发市场总店')
    // The expected line follows the order line: weight 48, the piece count 0 that `sale` sends,
    // the unit price and the amount.
    expect(lines).toContain(`${record.ddDdmxList[0].fCpmc} 48斤 0件 25.72 1234.56`)
    expect(lines).toContain('商品金额：1234.56')
  })

  test('the PC print service receives the sales list on the paper chosen in the settings', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    // The remark holds an ASCII comma on purpose: the preview must show it, and the printed
    // document must not contain it.
    const order = await sale(request, tenant, member, { fCpzl: 48, fCpdj: 25.72, amount: 1234.56 }, '明早送到,放门口')
    await page.goto(`/#/${SETTINGS}`)
    await expectRoute(page, SETTINGS)
    const settings = frame(page, SETTINGS)

    // a bad address stops the save before anything is stored or sent
    const address = settings.getByPlaceholder('请输入打印机网络地址,例:192.168.1.1')
    await address.fill('127.0.0.')
    await settings.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page)).toContainText('请输入正确打印机网络地址')
    expect(await page.evaluate(() => localStorage.getItem('printIp_key'))).toBeNull()

    await address.fill('127.0.0.1')
    await settings.getByRole('combobox', { name: '网络打印机纸张尺寸' }).selectOption({ label: '窄行241mm二等分' })
    await settings.getByPlaceholder('请输入内容').first().fill('鲜丰果蔬')
    await settings.getByPlaceholder('请输入手机号').fill('13900000000')
    await expect(settings.getByText('（4/16）')).toBeVisible()
    await settings.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page)).toHaveText('修改成功，重新登录后可查看')
    // Exactly one logged save shows that the attempt with the bad address sent nothing.
    // `toMatchObject` allows the request further fields beside the three checked.
    const saved = await requestLog(request, tenant, 'editShxx')
    expect(saved).toHaveLength(1)
    expect(saved[0].body).toMatchObject({ fid: member.fid, fPrtName: '鲜丰果蔬', fPrtPhone: '13900000000' })

    await openInApp(page, `${CHECKOUT}?orderid=${order.fId}&units=null&codeScanning=null`, CHECKOUT)
    const checkout = frame(page, CHECKOUT)
    await expect(checkout.getByText(order.fDdbh)).toBeVisible()
    await checkout.getByRole('button', { name: '打印机打印' }).click()
    const preview = page.locator('.van-dialog').filter({ hasText: '打印预览' })
    await expect(preview).toContainText('销售清单')
    await expect(preview).toContainText(`单号：${order.fDdbh}`)
    await expect(preview).toContainText('店铺名：鲜丰果蔬')
    // the preview keeps the remark's comma; its numbers never break across lines
    await expect(preview).toContainText('备注：明早送到,放门口')
    const numbers = preview.locator('td.num')
    await expect(numbers.filter({ hasText: '1234.56' })).toHaveCount(3)
    // A range's client rectangles come one or more per line of text, so the number of distinct
    // rounded tops is the number of lines in the cell. Empty cells are left out because they have
    // no text rectangles and would count as 0.
    const lineCounts = await numbers.evaluateAll((cells) => cells.filter((c) => c.textContent).map((c) => {
      const range = document.createRange()
      range.selectNodeContents(c)
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size
    }))
    // `every` is true for an empty list, so a minimum number of cells is required before the
    // one-line check means anything.
    expect(lineCounts.length).toBeGreaterThanOrEqual(6)
    expect(lineCounts.every((n) => n === 1)).toBe(true)
    await preview.getByRole('button', { name: '同意' }).click()

    // Jobs are asked for by the order number, which narrows the answer to this test's order. The
    // poll below then expects exactly one, since the job reaches the service some time after the
    // click.
    const jobs = async () => (await (await request.get(PRINT_SERVICE, { params: { contains: order.fDdbh } })).json()) as { job: any }[]
    await expect.poll(async () => (await jobs()).length, { timeout: 10_000 }).toBe(1)
    const [{ job }] = await jobs()
    expect(job.pageSize).toEqual({ orientation: 1, width: '241mm', height: '140mm', pageName: 'User 窄行连续241mm 二等分' })
    expect(job.printer).toBe('-1')
    const { order: record, merchant } = await records(request, member, order.fId)
    const { salesListModel, printDocument } = (await import(listModule)) as ListBuilder
    // The document must equal the builder's output for the same records at 780px, as the job's
    // single HTML item filling the page.
    expect(job.items).toEqual([{ kind: 'html', top: 0, left: 0, width: '100%', height: '100%', html: printDocument(salesListModel({ order: record, merchant }), '780px') }])
    // The comparison above has the app's builder on both sides, so these literal texts are what
    // catch a mistake inside the builder itself.
    expect(job.items[0].html).toContain('店铺名：鲜丰果蔬')
    // the document the service receives has no ASCII comma left
    expect(job.items[0].html).toContain('备注：明早送到放门口')
    expect(job.items[0].html).not.toContain(',')
  })

  test('the mall order print page shows the order from the mall service and asks for a printer', async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const mall = `http://127.0.0.1:${process.env.STANDIN_MALL_PORT ?? 20005}`
    const orders = (await (await request.get(`${mall}/__standin/mall-orders`, { headers: { Authorization: `Bearer ${member.token}` } })).json()).data
    // The first order with `fPsType` 2 is used; the service must hold at least one, or the next
    // line fails on undefined.
    const express = orders.find((o: { fPsType: number }) => o.fPsType === 2)
    // the list's row travels whole; the page reads only its id and loads the rest
    const row = JSON.stringify({ fId: express.fId, fDdbh: express.fDdbh, shxx: { fShmc: '旧名 & <b>' } })
    // The row contains '&' and '<', so it is encoded; a bare '&' would end the `orderData`
    // parameter early and leave broken JSON.
    await page.goto(`/#/pagesE/orderPrinting/orderPrinting?orderData=${encodeURIComponent(row)}`)
    const here = frame(page, 'pagesE/orderPrinting/orderPrinting')
    await expect(here.getByText(express.ddDdmxStoreList[0].fCpmc)).toBeVisible()
    await expect(here.getByText('运单号: 未填写')).toBeVisible()
    await expect(here.getByText(express.ddKhAddress.detailAdd, { exact: false })).toBeVisible()
    await expect(here.getByRole('button', { name: /打印机\s*请选择/ })).toBeVisible()
    // One request, for this order's id, is all the page may send under `storeOrder`.
    expect((await requestLog(request, tenant, 'storeOrder')).map((e) => e.path)).toEqual([`/app/storeOrder/${express.fId}`])

    // No printer was connected in this test, so printing has to end in the request to connect one.
    await here.getByRole('button', { name: '打印', exact: true }).click()
    await expect(toast(page)).toContainText('请连接蓝牙')
  })
})
