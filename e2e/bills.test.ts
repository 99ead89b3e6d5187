import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, toast, standinState, STANDIN, type Tenant } from './fixtures'

// The pages share cards open, in a browser that never signed in: the shared order from an order's
// 分享链接, the customer's bill from a customer's share card, and the supplier's bill of a batch.
// Also the earlier order page and the sample pages, which nothing links to.

interface Line { fCpmc: string; fIdCp: number | null; fSjje: number; fCpzl: number; fReid?: number }
/**
 * Two fields steer the tests: fState, where '3' shows as 赊欠 and '0' as 未支付 while '2' also counts
 * as a sale, and ddDdmxList, whose lines name the batch they drew on in fReid. fIdKh may be null
 * and is matched against a customer's buyerId.
 */
interface OrderRec {
  fId: number; fIdKh: number | null; fDdbh: string; fSrrq: string; fState: string; fArrearsType: number; fAmount: number; fOrderAmount: number
  fCodeUrl: string | null; fFkzt: number; ddDdmxList: Line[]
}

/**
 * Scopes a locator to one page by its path, so that equal texts or buttons on another page still
 * in the document cannot satisfy an assertion.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const SHARED = 'pagesC/OrderSharing/OrderDetailone'
const BILL = 'pagesC/OrderSharing/OrderSharing'
const VIEW = 'pagesC/OrderSharing/OrderDetail'
const SUPPLIER = 'pagesC/OrderSharing/billSharing'

/**
 * Newest first by the text of fSrrq; equal times give 0, which is falsy, so the higher id decides.
 * Orders 7 and 9 with the same time give 9 - 7 = 2, a positive result that puts 9 first.
 */
const newest = (a: OrderRec, b: OrderRec) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId
/** Money summed by hand: cents, so nothing drifts. */
const yuan = (amounts: number[]) => (amounts.reduce((s, a) => s + Math.round(a * 100), 0) / 100).toFixed(2)

/** The link a share copied, without its title. */
async function copiedLink(page: Page): Promise<string> {
  // Reading the clipboard needs the permission the calling test granted on its context beforehand.
  const text = await page.evaluate(() => navigator.clipboard.readText())
  // The title stands before the link and may hold spaces itself, so the piece after the last space
  // is taken.
  return text.split(' ').at(-1)!
}

/** A browser that never signed in. */
async function stranger(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // A new context has its own cookies and localStorage, so nothing from the signed-in page reaches
  // it. The caller owns it and closes it at the end of the test.
  const context = await browser.newContext()
  return { context, page: await context.newPage() }
}

/**
 * Proves that a page was served without a session: no login page was put up and neither member nor
 * token was stored. Both checks can pass at once on a page that is still loading, so call it after
 * something on the page has been awaited.
 */
async function noLogin(page: Page) {
  await expect(page.locator('.page-frame[data-page="pages/login/login"]')).toHaveCount(0)
  expect(await page.evaluate(() => [localStorage.getItem('member'), localStorage.getItem('token')])).toEqual([null, null])
}

/** What the stand-in received without a token: the browser trims "Bearer " to "Bearer". */
const tokenless = (headers: Record<string, string>) => headers.authorization === undefined || headers.authorization === 'Bearer'

// Covers the main page alone; the pages made by stranger open without this step.
test.beforeEach(async ({ page }) => {
  await skipGuide(page)
})

test('分享链接 on an order gives a link that opens the shared order without login, then the customer\'s bill', async ({ page, context, browser, request, tenant }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const member = await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  // Wants a credit order with more than one line, so that the row count further down means
  // something. If the seeded data held none, order would be undefined and the next line would
  // throw.
  const order = (state.orders as OrderRec[]).filter((o) => o.fState === '3' && o.fArrearsType === 0 && o.ddDdmxList.length > 1).sort(newest)[0]
  const person = state.customers.find((c: { buyerId: number }) => c.buyerId === order.fIdKh).ddkh

  await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${order.fId}`)
  await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
  await frame(page, 'pagesA/buyGoods/CommoditySettlement').getByRole('button', { name: '分享订单' }).click()
  await page.getByRole('button', { name: '分享链接' }).click()
  await expect(toast(page)).toHaveText('链接已复制，可粘贴发送')
  const link = await copiedLink(page)
  // The trailing $ pins the id as the end of the link, so an extra parameter or a longer id fails.
  // The key is orderID here, while the settlement page above takes orderid.
  expect(link).toMatch(new RegExp(`#/${SHARED}\\?orderID=${order.fId}$`))

  const other = await stranger(browser)
  await other.page.goto(link)
  await expectRoute(other.page, SHARED)
  const shared = frame(other.page, SHARED)
  await expect(shared.locator('.shared-order-head')).toContainText(`${person.fXm}${person.fSj}`)
  await expect(shared.locator('.shared-order-owed')).toContainText(`赊欠${tenant.shopName}`)
  await expect(shared.locator('.shared-order-owed strong')).toHaveText(`${order.fAmount}元`)
  const block = shared.getByRole('region', { name: '订单信息' })
  await expect(block.locator('.shared-order-state')).toHaveText('赊欠')
  await expect(block).toContainText(`订单号：${order.fDdbh}`)
  await expect(block).toContainText(`欠账金额：${order.fAmount}元`)
  await expect(block).toContainText(`合计：${order.fOrderAmount}`)
  // Lines with an empty fCpmc are not expected as rows, so they are left out of the count.
  await expect(block.locator('table').first().locator('tbody tr')).toHaveCount(order.ddDdmxList.filter((l) => l.fCpmc).length)
  await expect(block.getByRole('button', { name: '欠账结清' })).toBeVisible()
  // it opened alone: nothing beneath it called a service that needs a session
  await noLogin(other.page)
  const read = (await requestLog(request, tenant, 'getorderpayId')).at(-1)!
  // Exact equality: the order is asked for by its id alone, and the id is text because it
  // travelled in a query.
  expect(read.query).toEqual({ fId: String(order.fId) })
  expect(tokenless(read.headers)).toBe(true)

  await shared.getByRole('button', { name: '查看全部订单' }).click()
  await expectRoute(other.page, BILL)
  // The route sits behind the hash, where URL would see no search part. Dropping '#/' turns
  // host/#/page?merchantID=5&customerID=9 into host/page?merchantID=5&customerID=9, whose
  // parameters can be read. Equality also rules out a third parameter.
  expect(Object.fromEntries(new URL(other.page.url().replace('#/', '')).searchParams)).toEqual({ merchantID: String(member.fid), customerID: String(order.fIdKh) })
  await expect(frame(other.page, BILL).locator('.customer-bill-name')).toHaveText(person.fXm)
  await expect(frame(other.page, BILL).locator(`.bill-row[data-order="${order.fId}"]`)).toBeVisible()
  await noLogin(other.page)
  await other.context.close()
})

test('the customer bill from a customer\'s share card lists that customer\'s credit orders and sums the ticked ones', async ({ page, context, browser, request, tenant }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const member = await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  const zhao = state.customers.find((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === '赵师傅')
  const own = (state.orders as OrderRec[]).filter((o) => o.fIdKh === zhao.buyerId).sort(newest)
  const credit = own.filter((o) => o.fState === '3')
  const unpaid = own.filter((o) => o.fState === '0')
  // Guards the seeded data: the steps below use the credit rows 0, 1 and 2 and the unpaid row 1.
  // Comparing both answers in one array shows which of the two fell short.
  expect([credit.length >= 3, unpaid.length >= 2]).toEqual([true, true])

  await page.goto('/#/pagesA/client/client')
  await frame(page, 'pagesA/client/client').locator('.customer-list-row', { hasText: '赵师傅' }).click()
  await expectRoute(page, 'pagesA/client/detail')
  await frame(page, 'pagesA/client/detail').getByRole('button', { name: '赊欠分享' }).click()
  await page.getByRole('menu', { name: '分享账单' }).getByRole('menuitem', { name: '全部账单分享' }).click()
  await expect(toast(page)).toHaveText('链接已复制，可粘贴发送')
  const link = await copiedLink(page)

  const other = await stranger(browser)
  await other.page.goto(link)
  await expectRoute(other.page, BILL)
  const bill = frame(other.page, BILL)
  // the link's page is the first: no back arrow to a login the customer has none for
  await expect(bill.getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(bill.locator('.customer-bill-name')).toHaveText('赵师傅')
  // The heading drops trailing zeros, which Number does to the two-decimal text: '120.50' becomes
  // 120.5 and '80.00' becomes 80. The sum of the ticked orders below keeps its two decimals.
  await expect(bill.locator('.customer-bill-figures')).toContainText(`赊欠${Number(yuan(credit.map((o) => o.fAmount)))}元`)
  await expect(bill.locator('.customer-bill-asof')).toContainText(`共赊欠${credit.length}单，未支付${unpaid.length}单，`)

  // the credit tab: that customer's credit orders, newest first, six at most
  const rows = bill.locator('.bill-row')
  const shown = credit.slice(0, 6)
  await expect(rows).toHaveCount(shown.length)
  // evaluateAll reads the rows as they are and does not wait, so the awaited count above has to
  // come first.
  expect(await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order'))))).toEqual(shown.map((o) => o.fId))
  await expect(rows.first().locator('.bill-row-word')).toHaveText('赊欠')

  const sum = bill.locator('.customer-bill-sum strong')
  await expect(sum).toHaveText('0')
  // Two ways to tick are tried, the foot of a row and its checkbox. Row 1 stays unticked between
  // them, so a sum that took a run of rows would show.
  await rows.nth(0).locator('.bill-row-foot').click()
  await rows.nth(2).getByRole('checkbox').check()
  await expect(sum).toHaveText(yuan([shown[0].fAmount, shown[2].fAmount]))
  // a tap on the table opens the order on this tab; it does not tick
  await rows.nth(1).locator('table').click()
  await expectRoute(other.page, VIEW)
  await expect(frame(other.page, VIEW)).toContainText(`订单号：${shown[1].fDdbh}`)
  await expect(frame(other.page, VIEW).getByRole('button', { name: '欠账结清' })).toBeVisible()
  // Counted once the order is open and before going back, so that the poll below sees just the
  // request the return causes.
  const listed = (await requestLog(request, tenant, 'getorderpayList')).length
  await other.page.goBack()
  await expectRoute(other.page, BILL)
  // shown again: both loads again, the ticks as they were
  await expect.poll(async () => (await requestLog(request, tenant, 'getorderpayList')).length).toBe(listed + 1)
  await expect(sum).toHaveText(yuan([shown[0].fAmount, shown[2].fAmount]))

  await bill.getByRole('checkbox', { name: '全选' }).check()
  // Ticking all takes the rows on show, at most six, and not the customer's whole credit in the
  // heading.
  await expect(sum).toHaveText(yuan(shown.map((o) => o.fAmount)))
  await bill.getByRole('checkbox', { name: '全选' }).uncheck()
  await expect(sum).toHaveText('0')

  // 快速还款 checks the amount and sends nothing
  await bill.getByRole('button', { name: '快速还款' }).click()
  const dialog = other.page.locator('.customer-bill-form')
  const amount = dialog.getByPlaceholder('请输入还款金额')
  // Four amounts, four different messages, so a toast left from the previous round cannot pass for
  // the new one. '0.001' has three decimals, '-5' is negative, '' is no number, and '99999' has to
  // exceed what the seeded customer owes.
  for (const [typed, said] of [['0.001', '还款金额请保留两位小数'], ['-5', '还款金额不可为负数'], ['', '请输入正确还款金额'], ['99999', '还款金额不可大于总赊欠金额']]) {
    await amount.fill(typed)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(other.page)).toHaveText(said)
  }
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // 全选 was unticked above, so nothing is selected and the repayment is refused with a toast.
  await bill.getByRole('button', { name: '账单还款' }).click()
  await expect(toast(other.page)).toHaveText('请选择订单后在进行欠账结清')

  // the unpaid tab: a tap on the table ticks there
  await bill.getByRole('tab', { name: '未支付订单' }).click()
  await expect(rows).toHaveCount(Math.min(6, unpaid.length))
  await expect(rows.first().locator('.bill-row-word')).toHaveText('未支付')
  await rows.nth(1).locator('table').click()
  await expect(sum).toHaveText(yuan([unpaid[1].fAmount]))

  const queries = (await requestLog(request, tenant, 'getorderpayList')).map((e) => e.query)
  // The last list request belongs to the unpaid tab, state '0'. The credit request is looked for
  // anywhere in the log, because returning from the order sent it again.
  expect(queries.at(-1)).toEqual({ fIdSh: String(member.fid), fIdKh: String(zhao.buyerId), pageNum: '1', pageSize: '6', fState: '0' })
  expect(queries).toContainEqual({ fIdSh: String(member.fid), fIdKh: String(zhao.buyerId), pageNum: '1', pageSize: '6', fState: '3' })
  expect((await requestLog(request, tenant, 'getbuyermsgarr')).at(-1)!.query).toEqual({ shId: String(member.fid), buyerId: String(zhao.buyerId) })
  await noLogin(other.page)
  await other.context.close()
})

/**
 * Reads the batches with the member's token, as the expected values for a page that will ask
 * without one. The order of the rows matters: the batch select is compared with it entry by entry.
 */
async function stockBatches(api: APIRequestContext, member: { fid: number; token: string }) {
  const res = await api.get(`${STANDIN}/app/reserve/list`, { params: { fIdSh: member.fid }, headers: { Authorization: `Bearer ${member.token}` } })
  return (await res.json()).rows as { fId: number; fIdCode: string; fIdSupplier: number; fCpmc: string; fBasicNumber: number; fUnitName: string }[]
}

// Walks from the unanswered batch question to the figures, the growing list and a single order.
// The log is compared whole here, so an extra or repeated list request anywhere along the way
// fails the test.
test('the supplier bill shows a batch\'s sales and its orders, growing its page size at the bottom', async ({ page, browser, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as { fid: number; token: string }
  const batches = await stockBatches(request, member)
  const cabbage = batches.find((b) => b.fCpmc === '大白菜')!

  const other = await stranger(browser)
  await other.page.goto(`/#/${SUPPLIER}?merchantID=${member.fid}&supplier=${cabbage.fIdSupplier}`)
  await expectRoute(other.page, SUPPLIER)
  const bill = frame(other.page, SUPPLIER)
  const dialog = other.page.locator('.supplier-bill-pick')
  await expect(dialog).toBeVisible()
  const select = dialog.getByLabel('请选择批次：')
  // The hidden option is no batch and is skipped. Given an array, toHaveText checks the number and
  // the order of the options as well as their texts.
  await expect(select.locator('option:not([hidden])')).toHaveText(batches.map((b) => b.fIdCode))
  // no batch picked: 确定 does nothing; 返回 leaves the page waiting for one
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '返回' }).click()
  await bill.getByRole('tab', { name: '全部订单' }).click()
  await expect(bill.locator('.supplier-bill-batch')).toHaveText('请选择批次')
  // Changing the tab without a batch must not ask for orders; the exact comparison of the log
  // below relies on this too.
  expect(await requestLog(request, tenant, 'getorderpayList')).toEqual([])

  // Tapping the batch line opens the question again after it was left with 返回.
  await bill.locator('.supplier-bill-batch').click()
  await select.selectOption({ label: cabbage.fIdCode })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(bill.locator('.supplier-bill-batch')).toHaveText(cabbage.fIdCode)

  // the figures, summed by hand from the orders whose lines drew on the batch
  const state = await standinState(request, tenant)
  // One order can draw on several batches. The sums take just the lines of this batch, while the
  // number of sales counts orders: two such lines in one order add both amounts but one 笔.
  const drew = (o: OrderRec) => o.ddDdmxList.filter((l) => l.fReid === cabbage.fId)
  const all = (state.orders as OrderRec[]).filter((o) => drew(o).length > 0).sort(newest)
  // The figures cover the states '2', '3' and '0'. The list below is compared with every order
  // that drew on the batch, whatever its state, which is why the two arrays are kept apart.
  const sold = all.filter((o) => ['2', '3', '0'].includes(o.fState))
  const credit = sold.filter((o) => o.fState === '3')
  const card = bill.getByRole('region', { name: '批次汇总' })
  await expect(card).toContainText('供应商：城南合作社')
  await expect(card).toContainText('大白菜完结')
  await expect(card).toContainText(`总销售额：${Number(yuan(sold.flatMap(drew).map((l) => l.fSjje)))}元(${sold.length}笔)`)
  await expect(card).toContainText(`总赊欠：${Number(yuan(credit.flatMap(drew).map((l) => l.fSjje)))}元(${credit.length}笔)`)
  // The weight goes through the same two-decimal helper without Number around it, so 12 is
  // expected as 12.00, unlike the amounts above.
  await expect(card).toContainText(`销售重量：${yuan(sold.flatMap(drew).map((l) => l.fCpzl))}(${sold.length}笔)`)
  await expect(card).toContainText(`剩余库存：${cabbage.fBasicNumber}${cabbage.fUnitName}`)
  await expect(bill.locator('.supplier-bill-top')).toContainText(/数据更新至：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)

  // the all-orders tab stayed current; the list grows by 5 at the bottom
  expect(all.length).toBeGreaterThan(11)
  const rows = bill.locator('.bill-row')
  await expect(rows).toHaveCount(6)
  expect(await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order'))))).toEqual(all.slice(0, 6).map((o) => o.fId))
  await bill.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(11)
  const sent = (await requestLog(request, tenant, 'getorderpayList')).map((e) => e.query)
  // Growing means asking for page 1 again with a larger size, 6 and then 11, not for page 2. The
  // empty fState asks for no particular state.
  expect(sent).toEqual([
    { fIdSh: String(member.fid), fReid: String(cabbage.fId), pageNum: '1', pageSize: '6', fState: '' },
    { fIdSh: String(member.fid), fReid: String(cabbage.fId), pageNum: '1', pageSize: '11', fState: '' },
  ])
  // The batch's own figures were fetched once and without a token; the larger page did not fetch
  // them again.
  expect((await requestLog(request, tenant, 'minisupdetail')).map((e) => [e.query, tokenless(e.headers)])).toEqual([[{ fReid: String(cabbage.fId) }, true]])

  // a row opens the order as the supplier sees it: no 欠账结清
  await rows.first().getByRole('button').first().click()
  await expectRoute(other.page, VIEW)
  // issup=true tells the order page that a supplier is looking. The same page offered 欠账结清 when it
  // was opened from the customer's bill.
  expect(other.page.url()).toContain(`orderID=${all[0].fId}&issup=true`)
  await expect(frame(other.page, VIEW)).toContainText(`订单号：${all[0].fDdbh}`)
  await expect(frame(other.page, VIEW).getByRole('button', { name: '欠账结清' })).toHaveCount(0)
  await noLogin(other.page)
  await other.context.close()
})

// Takes an unpaid order that already has a code address, since the page is expected to draw a code
// at once. The two sample pages are checked by a few of their texts alone.
test('the earlier order page shows an unpaid order with its code, refreshes it once per tap, and asks for a printer; the sample pages show', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  const order = (state.orders as OrderRec[]).find((o) => o.fState === '0' && o.fCodeUrl)!
  await page.goto(`/#/pagesA/buyGoods/chgdetail?orderid=${order.fId}`)
  await expectRoute(page, 'pagesA/buyGoods/chgdetail')
  const earlier = frame(page, 'pagesA/buyGoods/chgdetail')
  await expect(earlier.locator('.earlier-order-total')).toHaveText(`合计: ￥${order.fOrderAmount}`)
  await expect(earlier.getByRole('button', { name: '分享支付' })).toBeVisible()
  await expect(earlier).toContainText(`订单号：${order.fDdbh}`)
  await expect(earlier).toContainText('订单状态：未支付')
  await expect(earlier.locator('.earlier-order-payment')).toHaveText(`应付金额：￥-${order.fAmount}`)
  await expect(earlier.locator('.earlier-order-qr canvas, .earlier-order-qr img').first()).toBeVisible()

  // The double click delivers two taps in quick succession, of which one may send a request.
  await earlier.getByRole('button', { name: '刷新收款二维码' }).dblclick()
  await expect.poll(async () => (await requestLog(request, tenant, 'editcodeurl')).length).toBe(1)
  // The poll is satisfied by the first request. The pause gives a second one time to arrive, so
  // that the final count can catch it.
  await page.waitForTimeout(300)
  expect(await requestLog(request, tenant, 'editcodeurl')).toHaveLength(1)

  await earlier.getByRole('button', { name: '打印销售单' }).click()
  await expect(toast(page)).toHaveText('请连接蓝牙')

  await page.goto('/#/pagesC/OrderSharing/OrderSharing2')
  await expectRoute(page, 'pagesC/OrderSharing/OrderSharing2')
  await expect(frame(page, 'pagesC/OrderSharing/OrderSharing2')).toContainText('赊欠总额：')
  await expect(frame(page, 'pagesC/OrderSharing/OrderSharing2').getByRole('button', { name: '欠款结清' })).toBeVisible()
  await page.goto('/#/pagesC/OrderSharing/purchasing')
  await expectRoute(page, 'pagesC/OrderSharing/purchasing')
  await expect(frame(page, 'pagesC/OrderSharing/purchasing')).toContainText('购买过的商行')
  await expect(frame(page, 'pagesC/OrderSharing/purchasing')).toContainText('未查询到购买过的商行账单')
})
