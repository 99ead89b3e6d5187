import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, newTenant, signIn, expectRoute, toast, requestLog, setFault, skipGuide, standinState, STANDIN, type Tenant } from './fixtures'

// The order record lists: the drill-down list a 数据 tile opens, the order centre, the void list
// and the orders of one good with their read-only view. Sales are made through the stand-in's
// addOrder, as the cashier makes them.

interface Member { fid: number; fdepid: number; token: string }
/**
 * fSrrq starts with a ten-character day, which is why the tests can cut it with slice(0, 10),
 * match it with startsWith and sort it as text. fState is compared as text: '3' is what the 赊欠
 * filter sends, and '5' marks the orders the void list shows as 作废.
 */
interface Row { fId: number; fDdbh: string; fState: string; fSrrq: string; fIdKh: number | null; ddDdmxList: { fIdCp: number | null; fCpmc: string }[] }

/**
 * More than one page frame can be in the document, since a page opened on top leaves the one
 * underneath in place. Lookups go through the frame so that a card or button of the covered page
 * is not matched. Two frames of the same path both match, and then the caller has to pick one.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const cards = (scope: ReturnType<typeof frame>) => scope.locator('article.order-card')
/**
 * Values are text as they went out in the address, so expectations use '1000' or String(id) rather
 * than numbers.
 */
type Query = Record<string, string>
/** The queries of one list: the 数据 tab underneath asks getOrderList too. */
const queries = async (api: APIRequestContext, tenant: Tenant, op: string, mark?: string): Promise<Query[]> =>
  (await requestLog(api, tenant, op)).map((e) => e.query).filter((q) => !mark || mark in q)
/**
 * The mark is the name of a parameter, tested by its presence: a query with fCpmc set to '' still
 * counts as marked by fCpmc. The log is read once without waiting, so a call made too early
 * returns the previous query, or undefined behind the non-null assertion.
 */
const lastQuery = async (api: APIRequestContext, tenant: Tenant, op: string, mark?: string) => (await queries(api, tenant, op, mark)).at(-1)!

/**
 * Posts a one-line order without a customer. The price is 1, so weight, line sum and total are the
 * same number: an amount of 45.5 sells 45.5 斤 for 45.5 and sends fAmount as '45.50'. With fFkfs 4
 * the order later turns up under the 赊欠 filter; with 1 it does not.
 */
async function sale(api: APIRequestContext, member: Member, fFkfs: number, amount: number): Promise<{ fId: number; fDdbh: string }> {
  const res = await api.post(`${STANDIN}/app/order`, {
    headers: { Authorization: `Bearer ${member.token}` },
    data: {
      fIdSh: member.fid, fSrr: member.fdepid, fIdKh: null, fFkfs, fFkzt: 1, codeScanningMode: null, fAmount: amount.toFixed(2), fSjje: amount, fDiscount: 0,
      ddDdmxList: [{ fIdCp: null, fCpmc: '大白菜', fCpzl: amount, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1, fJe: amount, fSjje: amount, fIsUnit: 0 }],
    },
  })
  const reply = await res.json()
  // The outcome is read from the code in the body, so a refused sale fails here and not later as a
  // puzzling count on a page.
  expect(reply.code).toBe(200)
  return reply.data
}

async function voidOrder(api: APIRequestContext, member: Member, fId: number) {
  // delFid takes a list of ids, even for one order.
  const res = await api.delete(`${STANDIN}/app/order/delorder`, { headers: { Authorization: `Bearer ${member.token}` }, data: { delFid: [fId], fScr: member.fdepid } })
  expect((await res.json()).code).toBe(200)
}

/**
 * The scrolling element is .page-body, not the window. Scrolling to the full scrollHeight
 * overshoots, and the browser stops at the real end. The content must be taller than the body, or
 * nothing moves and the page does not notice a bottom.
 */
const scrollToBottom = (scope: ReturnType<typeof frame>) => scope.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.beforeEach(async ({ page }) => {
  await skipGuide(page)
})

test.describe('the drill-down list', () => {
  // short enough that two cards scroll
  test.use({ viewport: { width: 375, height: 420 } })

  test('a 数据 tile opens its orders; the state filter narrows them; the bottom says the end; a card opens the order', async ({ page, request }) => {
    // An empty tenant makes the tile's figures exact: 60 + 45.5 = 105.50 from two orders. The
    // voided 30 would turn them into 135.50 and three.
    const tenant = await newTenant(request, { empty: true })
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const cash = await sale(request, member, 1, 60)
    const credit = await sale(request, member, 4, 45.5)
    const voided = await sale(request, member, 1, 30)
    await voidOrder(request, member, voided.fId)

    await page.goto('/')
    const sales = page.locator('[data-tile="sales"]')
    await expect(sales).toContainText('￥105.50')
    await expect(sales).toContainText('销售金额(2笔)')
    await sales.getByRole('button').first().click()
    await expectRoute(page, 'pagesC/orderListNew/orderListNew')
    const here = frame(page, 'pagesC/orderListNew/orderListNew')
    await expect(here.getByText('共2单')).toBeVisible()
    await expect(here.getByText('共计：105.50')).toBeVisible()
    await expect(cards(here)).toHaveCount(2)
    // Absence is checked after the count of two has settled; on a list still waiting for its reply
    // it would pass without proving anything.
    await expect(here.getByRole('button', { name: `订单号：${voided.fDdbh}` })).toHaveCount(0)
    let q = await lastQuery(request, tenant, 'getOrderList', 'fIdList')
    // The order of the ids in fIdList is no part of the contract, so both sides are sorted as text
    // before comparing.
    expect(q.fIdList.split(',').sort()).toEqual([String(cash.fId), String(credit.fId)].sort())
    expect(q).toMatchObject({ fIdSh: String(member.fid), fSrr: String(member.fdepid), pageNum: '1', pageSize: '1000', fState: '', dateStart: '', dateEnd: '' })
    // Unused state and dates travel as empty strings, but the customer name must be missing
    // altogether, which toMatchObject cannot show.
    expect(q).not.toHaveProperty('fkhname')

    await here.getByRole('combobox', { name: '订单状态' }).selectOption({ label: '赊欠' })
    await expect(cards(here)).toHaveCount(1)
    await expect(cards(here).first()).toContainText('下欠：￥45.5')
    await expect(here.getByText('共1单')).toBeVisible()
    await expect(here.getByText('共计：45.50')).toBeVisible()
    q = await lastQuery(request, tenant, 'getOrderList', 'fIdList')
    // The cash order's id is still in fIdList although its card is gone: the page sends the same
    // ids plus the state and leaves the narrowing to the service.
    expect(q).toMatchObject({ fState: '3', pageSize: '1000', fIdList: expect.stringContaining(String(cash.fId)) })

    await here.getByRole('button', { name: '清除状态' }).click()
    await expect(cards(here)).toHaveCount(2)
    expect(await lastQuery(request, tenant, 'getOrderList', 'fIdList')).toMatchObject({ fState: '' })

    await scrollToBottom(here)
    // Two orders are far below the page size of 1000, so reaching the bottom gives the message
    // instead of a longer page.
    await expect(toast(page)).toHaveText('没有更多数据了')

    await here.getByRole('button', { name: `订单号：${credit.fDdbh}` }).click()
    await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
    // This list opens the order with flag=1; the order centre opens the same page without a flag.
    await expect(page).toHaveURL(new RegExp(`orderid=${credit.fId}&flag=1`))
    await expect(frame(page, 'pagesA/buyGoods/CommoditySettlement').getByText(credit.fDdbh)).toBeVisible()
  })
})

test('the order centre filters by state, grows at the bottom, searches a number and a good, and opens an order or its return', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  // One snapshot serves the whole test, because nothing below adds, voids or changes an order.
  const state = await standinState(request, tenant)
  const orders: Row[] = state.orders
  await page.goto('/#/pagesD/OrderCenter/OrderCenter')
  const here = frame(page, 'pagesD/OrderCenter/OrderCenter')
  // The total in the heading counts every matching order, while the cards stop at the first page
  // of seven.
  await expect(here.getByText(`共(${orders.length})笔订单`)).toBeVisible()
  await expect(cards(here)).toHaveCount(7)

  const credit = orders.filter((o) => o.fState === '3')
  await here.getByRole('combobox', { name: '订单状态' }).selectOption({ label: '赊欠' })
  await expect(here.getByText(`共(${credit.length})笔订单`)).toBeVisible()
  // An array given to toHaveText checks the number of cards as well as each text, so a missing or
  // extra card fails too.
  await expect(cards(here).locator('.order-card-state')).toHaveText(Array(Math.min(7, credit.length)).fill('赊欠'))

  await scrollToBottom(here)
  await expect(cards(here)).toHaveCount(Math.min(12, credit.length))
  // The three queries are the opening, the filter and the scroll. The list grows by asking for a
  // longer page, 7 + 5 = 12, and comparing the whole array also catches a request sent twice. The
  // fCpmc mark leaves out the queries of the 数据 tab.
  expect((await queries(request, tenant, 'getOrderList', 'fCpmc')).map((q) => q.pageSize)).toEqual(['7', '7', '12'])

  // an order number from outside the first page, searched with the state still on
  const target = credit.at(-1)!
  await here.getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '订单号' })
  await here.getByRole('searchbox', { name: '搜索内容' }).fill(target.fDdbh)
  await here.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
  await expect(cards(here)).toHaveCount(1)
  await expect(here.getByText('共(1)笔订单')).toBeVisible()
  // A search keeps the state filter and the grown page size of 12, and fills just the field of the
  // chosen mode; the other two go out empty.
  expect(await lastQuery(request, tenant, 'getOrderList', 'fCpmc')).toMatchObject({ fDdbh: target.fDdbh, fkhname: '', fCpmc: '', fState: '3', pageSize: '12' })

  // a good's name, across every state
  await here.getByRole('button', { name: '清除状态' }).click()
  await here.getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '商品' })
  await here.getByRole('searchbox', { name: '搜索内容' }).fill('香蕉')
  await here.getByRole('button', { name: '搜索', exact: true }).click()
  // An order with two 香蕉 lines counts once, as the list shows orders and not lines.
  const bananas = orders.filter((o) => o.ddDdmxList.some((l) => l.fCpmc === '香蕉'))
  await expect(here.getByText(`共(${bananas.length})笔订单`)).toBeVisible()
  expect(await lastQuery(request, tenant, 'getOrderList', 'fCpmc')).toMatchObject({ fCpmc: '香蕉', fDdbh: '', fState: '' })

  // a day's range: today's banana orders only; the range goes again when cleared
  const today = orders.map((o) => o.fSrrq.slice(0, 10)).sort().at(-1)!
  await here.getByRole('textbox', { name: '开始日期' }).fill(today)
  await here.getByRole('textbox', { name: '结束日期' }).fill(today)
  // The day is the latest one found in the orders, not the clock's, so at least one order of the
  // tenant falls on it whenever the test runs.
  const todays = bananas.filter((o) => o.fSrrq.startsWith(today))
  await expect(here.getByText(`共(${todays.length})笔订单`)).toBeVisible()
  expect(await lastQuery(request, tenant, 'getOrderList', 'fCpmc')).toMatchObject({ dateStart: today, dateEnd: today, fCpmc: '香蕉' })
  await here.getByRole('button', { name: '清除日期' }).click()
  await expect(here.getByText(`共(${bananas.length})笔订单`)).toBeVisible()
  // Cleared dates leave the query entirely here, whereas the drill-down list sends them as empty
  // strings.
  expect(await lastQuery(request, tenant, 'getOrderList', 'fCpmc')).not.toHaveProperty('dateStart')

  // 商品退货 opens the sales return page with the row, not the order
  const settled = cards(here).filter({ has: page.locator('.order-card-state', { hasText: '已结清' }) }).first()
  // The number is read off the card, since which settled order comes first is up to the list. It
  // is used again below to open the same order.
  const number = (await settled.locator('.order-card-number').textContent())!.replace('订单号：', '')
  await settled.getByRole('button', { name: '商品退货' }).click()
  await expectRoute(page, 'pagesD/returned/addReturnOrder')
  // The route sits behind '#', where URL would treat its query as part of the fragment. Taking out
  // '#/' turns /#/pagesD/…?orderData=… into an ordinary address whose searchParams can be read.
  const url = new URL(page.url().replace('#/', ''))
  expect(JSON.parse(url.searchParams.get('orderData')!).fDdbh).toBe(number)
  await page.goBack()
  await expectRoute(page, 'pagesD/OrderCenter/OrderCenter')

  await here.getByRole('button', { name: `订单号：${number}` }).click()
  await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
  expect(page.url()).not.toContain('flag=')
  await expect(frame(page, 'pagesA/buyGoods/CommoditySettlement').getByText(number)).toBeVisible()
})

test('the goods-return list searches a phone and shows an order voided meanwhile when it is shown again', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  // Orders point to a customer by buyerId, not by the id inside ddkh, so the phone is first turned
  // into that key.
  const buyer = state.customers.find((c: { ddkh: { fSj: string } }) => c.ddkh.fSj === '13912340003').buyerId
  // Newest first, and for equal times the higher id first, so that theirs[0] is the customer's
  // latest order.
  const theirs: Row[] = state.orders.filter((o: Row) => o.fIdKh === buyer).sort((a: Row, b: Row) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId)
  await page.goto('/#/pagesD/returned/returned')
  const here = frame(page, 'pagesD/returned/returned')
  await expect(here.getByText(`共(${state.orders.length})笔订单`)).toBeVisible()
  // The exact list of options also shows that 商品, which the order centre offers, is not a search
  // mode here.
  await expect(here.getByRole('combobox', { name: '搜索方式' }).locator('option')).toHaveText(['客户', '手机号', '订单号'])

  await here.getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '手机号' })
  // The last five digits are enough: the search matches part of a phone.
  await here.getByRole('searchbox', { name: '搜索内容' }).fill('40003')
  await here.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
  await expect(here.getByText(`共(${theirs.length})笔订单`)).toBeVisible()
  expect(await lastQuery(request, tenant, 'getOrderList', 'fkhphone')).toMatchObject({ fkhphone: '40003', fkhname: '', fDdbh: '', pageSize: '7' })

  const newest = theirs[0]
  // A precondition on the seeded data: the order must not be voided yet, or the 作废 state at the
  // end would prove nothing.
  expect(newest.fState).toBe('0')
  await here.getByRole('button', { name: `订单号：${newest.fDdbh}` }).click()
  const detail = frame(page, 'pagesA/buyGoods/CommoditySettlement')
  await detail.getByRole('button', { name: '作废订单' }).click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '作废' }).click()
  // Waiting for the badge makes sure the void has gone through before the test leaves the page.
  await expect(detail.locator('[data-badge]')).toHaveText('作废')

  await page.goBack()
  await expectRoute(page, 'pagesD/returned/returned')
  const card = cards(here).filter({ has: page.getByRole('button', { name: `订单号：${newest.fDdbh}` }) })
  // The card was drawn before the void, so its new state can only come from the list asking again
  // when it is shown.
  await expect(card.locator('.order-card-state')).toHaveText('作废')
  // The phone search and page size survive the trip to the order and back.
  expect(await lastQuery(request, tenant, 'getOrderList', 'fkhphone')).toMatchObject({ fkhphone: '40003', pageSize: '7' })
})

test('the void list shows voided orders only, narrowed by name and date, and opens one', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  // Orders hold just the customer's key; one without a known customer gets an empty name and so
  // matches no search.
  const nameOf = (o: Row) => state.customers.find((c: { buyerId: number }) => c.buyerId === o.fIdKh)?.ddkh.fXm ?? ''
  const voided: Row[] = state.orders.filter((o: Row) => o.fState === '5')
  await page.goto('/#/pagesC/invalid/invalid')
  const here = frame(page, 'pagesC/invalid/invalid')
  await expect(cards(here)).toHaveCount(Math.min(8, voided.length))
  await expect(cards(here).locator('.order-card-state')).toHaveText(Array(Math.min(8, voided.length)).fill('作废'))
  // toEqual allows no further parameter, so this pins down the whole opening query, including that
  // no state is sent.
  expect(await lastQuery(request, tenant, 'getcancellist')).toEqual({ fIdSh: String(tenant.fid), pageNum: '1', pageSize: '8', fkhname: '', dateStart: '', dateEnd: '' })

  await here.getByRole('searchbox', { name: '搜索内容' }).fill('王老板')
  await here.getByRole('button', { name: '搜索', exact: true }).click()
  const hers = voided.filter((o) => nameOf(o) === '王老板')
  // Holds as long as her voided orders fit on the first page of eight.
  await expect(cards(here)).toHaveCount(hers.length)
  const today = hers.map((o) => o.fSrrq.slice(0, 10)).sort().at(-1)!
  await here.getByRole('textbox', { name: '开始日期' }).fill(today)
  await here.getByRole('textbox', { name: '结束日期' }).fill(today)
  const todays = hers.filter((o) => o.fSrrq.startsWith(today))
  // when every one of hers is of that day the count holds already, so wait for the query itself
  await expect.poll(async () => await lastQuery(request, tenant, 'getcancellist')).toMatchObject({ fkhname: '王老板', dateStart: today, dateEnd: today })
  await expect(cards(here)).toHaveCount(todays.length)
  // The void list covers the whole shop, so the seller's id must stay out of the query, unlike in
  // the drill-down list.
  expect((await lastQuery(request, tenant, 'getcancellist'))).not.toHaveProperty('fSrr')

  await here.getByRole('button', { name: `订单号：${todays[0].fDdbh}` }).click()
  await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
  // The closing $ makes sure that nothing, such as a flag, follows the id.
  await expect(page).toHaveURL(new RegExp(`orderid=${todays[0].fId}$`))
})

test('the orders of one good list its boxes, for a customer or all, and open the read-only view', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  const apple = state.goods.find((g: { fMc: string }) => g.fMc === '苹果')
  const holding: Row[] = state.orders.filter((o: Row) => o.ddDdmxList.some((l) => l.fIdCp === apple.fId))
  const customer = state.customers[0].buyerId
  const theirs = holding.filter((o) => o.fIdKh === customer)
  // Guards the comparison below: if this customer held all the apple orders, the filtered and the
  // unfiltered list would look alike.
  expect(theirs.length).toBeLessThan(holding.length)

  await page.goto(`/#/pagesA/historyTrade/historyTrade?fIdCp=${apple.fId}&fIdKh=null`)
  // the second address opens a second page of the same path on top
  const here = frame(page, 'pagesA/historyTrade/historyTrade').last()
  await expect(here.locator('article.good-order')).toHaveCount(Math.min(6, holding.length))
  let q = await lastQuery(request, tenant, 'getOrderList', 'fIdCp')
  // The text null in the address means all customers and must not reach the service as a value;
  // the exact match shows that fIdKh is left out.
  expect(q).toEqual({ fIdSh: String(tenant.fid), pageNum: '1', pageSize: '6', fIdCp: String(apple.fId) })

  // A locator is looked up afresh at each use, so here now points to the newly opened page, the
  // last of the two frames.
  await page.goto(`/#/pagesA/historyTrade/historyTrade?fIdCp=${apple.fId}&fIdKh=${customer}`)
  await expect(here.locator('article.good-order')).toHaveCount(Math.min(6, theirs.length))
  q = await lastQuery(request, tenant, 'getOrderList', 'fIdCp')
  expect(q).toMatchObject({ fIdKh: String(customer), fIdCp: String(apple.fId) })

  const first = here.locator('article.good-order').first()
  await expect(first.locator('tbody tr').filter({ hasText: '苹果' }).first()).toBeVisible()
  // Read before the click, because it is the link to the order that opens. This label has a
  // half-width colon, unlike the 订单号： of the order cards.
  const label = (await first.getByRole('button').getAttribute('aria-label'))!
  await first.getByRole('button').click()
  await expectRoute(page, 'pagesA/historyTrade/detail')
  const view = frame(page, 'pagesA/historyTrade/detail')
  await expect(view.getByText(label.replace('订单号:', ''))).toBeVisible()
  await expect(view.locator('thead').first()).toContainText('货品')
  // Read-only means here that the body of the page holds no button at all.
  await expect(view.locator('.page-body').getByRole('button')).toHaveCount(0)
  const opened = await lastQuery(request, tenant, 'getorderpayId')
  // The number on the label is traced back to its row, to show that the view asked for that very
  // order.
  expect(opened.fId).toBe(String(theirs.find((o) => `订单号:${o.fDdbh}` === label)!.fId))
})

test.describe('a long drill-down list', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('of 1003 orders holds a screenful or two of cards in the page wherever it is scrolled, and grows at its bottom', async ({ page, request }) => {
    // Posting 1003 sales takes longer than an ordinary test is given.
    test.setTimeout(120_000)
    const tenant = await newTenant(request, { empty: true })
    const member = (await signIn(page, request, tenant)) as unknown as Member
    // Sales go out in batches of 50 to limit the requests open at once. The last round starts at
    // 1000 and posts min(50, 3) = 3, which makes exactly 1003.
    for (let i = 0; i < 1003; i += 50) {
      await Promise.all(Array.from({ length: Math.min(50, 1003 - i) }, (_, k) => sale(request, member, 1, 1 + ((i + k) % 97))))
    }
    await page.goto('/')
    const sales = page.locator('[data-tile="sales"]')
    await expect(sales).toContainText('销售金额(1003笔)')
    // opening the page is not drawing the list: the list's reply comes once the page is open
    await setFault(request, tenant, { op: 'getOrderList', delayMs: 2500, times: 1 })
    // The delay has to be set before this tap, or the list's request could slip through without
    // it.
    await sales.getByRole('button').first().click()
    const here = frame(page, 'pagesC/orderListNew/orderListNew')
    await expectRoute(page, 'pagesC/orderListNew/orderListNew')
    await page.waitForTimeout(1000)
    // The heading gives the service's total, though the first request asks for just 1000 rows.
    await expect(here.locator('.page-body')).toContainText('共1003单')
    // a screenful or two of cards in the page wherever the list is scrolled (its top, its middle,
    // its end), not the thousand that came; at the end the bottom asks for five more
    const body = here.locator('.page-body')
    for (const at of [0, 0.5, 1]) {
      await body.evaluate((el, f) => el.scrollTo(0, f * (el.scrollHeight - el.clientHeight)), at)
      // Cards are redrawn some time after the scroll, so the measurement is repeated until all
      // three limits hold together.
      await expect(async () => {
        const drawn = await here.locator('article.order-card').evaluateAll((els) => {
          const rects = els.map((e) => e.getBoundingClientRect())
          // The span runs from the top of the highest card to the bottom of the lowest, also
          // outside the window. At a height of 812 the limit of 2.5 screens is 2030 pixels.
          const span = rects.length ? Math.max(...rects.map((r) => r.bottom)) - Math.min(...rects.map((r) => r.top)) : 0
          return { count: rects.length, inView: rects.filter((r) => r.bottom > 0 && r.top < window.innerHeight).length, screens: span / window.innerHeight }
        })
        // Without this an empty stretch of list would meet both upper limits.
        expect(drawn.inView).toBeGreaterThan(0)
        expect(drawn.count).toBeLessThanOrEqual(30)
        expect(drawn.screens).toBeLessThanOrEqual(2.5)
      }).toPass({ timeout: 10_000 })
    }
    const toEnd = () => body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The last step of the loop reached the end, which asks once more for 1000 + 5 rows; the 1003
    // orders then all fit.
    await expect.poll(async () => (await queries(request, tenant, 'getOrderList', 'fIdList')).map((q) => q.pageSize)).toEqual(['1000', '1005'])
    // the last card is the last of the 1003 the service lists
    const asked = (await requestLog(request, tenant, 'getOrderList')).filter((e) => 'fIdList' in e.query).at(-1)!
    // Repeats the page's own last request to learn the order of the rows, since the log is used
    // here for path and query and not for the reply.
    const all = await (await request.get(`${STANDIN}${asked.path}`, { params: asked.query, headers: { Authorization: `Bearer ${member.token}` } })).json()
    expect(all.rows).toHaveLength(1003)
    // the rows that came are measured as they are drawn, which may move the end: scroll again until it holds
    await expect(async () => {
      await toEnd()
      // The short timeouts let a failed attempt give up after a second, so that toPass can scroll
      // to the moved end again.
      await expect(cards(here).last()).toContainText(all.rows[1002].fDdbh, { timeout: 1000 })
      await expect(cards(here).last()).toBeInViewport({ timeout: 1000 })
    }).toPass()
  })
})
