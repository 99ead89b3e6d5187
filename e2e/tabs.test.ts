/*
 * Drives the two tabs in a browser and checks what they show against a second source: the same
 * service, asked directly by the test with the member's token. Most tests sign in, mark the guide
 * as skipped and only then open the page, because the first load already sends requests and
 * decides whether the overlay shows. Figures pass from the service through the helpers into
 * expected tile texts, while the tenant's request log proves which calls the app made and with
 * which dates. Log counts are compared with an earlier count or with a fresh tenant's start, so an
 * added page action can shift them.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { STANDIN, expect, expectRoute, signIn, skipGuide, requestLog, test, toast } from './fixtures'

// The two read-only tabs: the 数据 dashboard against the tenant's seeded orders, the 我的 menu by
// role, tab switching, the first-run guide and the way back from a page pushed over a tab.

// "Today" is the stand-in's day: the browser must keep the same calendar as the stand-in's machine.

interface TenantInfo {
  /**
   * The tenant is the key for the request log, the state and the fault calls. fid and fdepid go
   * out as fIdSh and fSrr in the service's queries, where the log holds them as strings.
   */
  tenant: string
  fid: number
  fdepid: number
  shopName: string
  phone: string
  password: string
  employees: { fdepid: number; name: string; rule: string | null; phone: string; password: string }[]
}

/**
 * One entry of the figures reply, identified only by its position in the array. fIdList is a
 * comma-joined list of order ids, or null when there are none to open.
 */
interface Cell { fAmount: number; jycount: number; fIdList: string | null }

/**
 * Zero-padding makes the date texts match the service's format and lets them be compared as plain
 * strings.
 */
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * setDate accepts zero and negative days and rolls back into the previous month: on 2 March of a
 * common year, n = 3 sets day -1, which is 27 February.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return dayText(d)
}
/**
 * There are two decimals and no thousands separator, so 1234.5 becomes ￥1234.50.
 */
const money = (n: number) => `￥${Number(n).toFixed(2)}`
/**
 * Null and empty lists are dropped before joining, which avoids a stray comma or the word null:
 * '4,7' with null gives '4,7', and '4,7' with '9' gives '4,7,9'.
 */
const ids = (...lists: (string | null)[]) => lists.filter((l): l is string => !!l).join(',')

/** Asks the stand-in directly, as the merchant, for the figures the page should show. */
async function ask(api: APIRequestContext, token: string, path: string, params: Record<string, string | number>) {
  const res = await api.get(`${STANDIN}${path}`, { params, headers: { Authorization: `Bearer ${token}` } })
  return res.json()
}

/**
 * All three questions share one scope, so the tiles, the weight figures and the salesman names
 * describe the same merchant and period. Both dates are inclusive day texts; passing the same day
 * twice gives one day.
 */
async function expected(api: APIRequestContext, token: string, t: TenantInfo, dateStart: string, dateEnd: string) {
  const scope = { fIdSh: t.fid, fSrr: t.fdepid, dateStart, dateEnd }
  const cells: Cell[] = (await ask(api, token, '/app/order/indexgenlist', scope)).data
  const group: { jycount: number }[] = (await ask(api, token, '/app/order/groupamount', scope)).rows
  const salesmen: { depname: string }[] = (await ask(api, token, '/app/order/salesmanlist', { ...scope, orderByType: 'moneySort' })).rows
  return { cells, group, salesmen }
}

/** Requests the app itself sent (the browser adds an Origin header; the test's own calls have none). */
async function appRequests(api: APIRequestContext, t: TenantInfo, op?: string) {
  // Without op the whole log of the tenant is kept, in the order received, which the slices and
  // the at(-1) lookups below depend on.
  return (await requestLog(api, t.tenant, op)).filter((e) => e.headers.origin)
}

const tile = (page: Page, key: string) => page.locator(`[data-tile="${key}"]`)

/**
 * Checks the eleven tiles against figures already fetched. The array positions are the contract
 * with the service: with 100.5 in 3 orders at cell 0 and 20 in 1 order at cell 11, the sales tile
 * must read ￥120.50 and 销售金额(4笔).
 */
async function expectTiles(page: Page, cells: Cell[], group: { jycount: number }[]) {
  const c = (i: number) => cells[i]
  // Each entry is tile key, figure, caption. Two differ from the pattern: newCustomers takes its
  // figure from jycount and its caption from fAmount, and discount prints the amount as it comes,
  // so 5 reads ￥5 and not ￥5.00.
  const want: [string, string, string][] = [
    ['sales', money(c(0).fAmount + c(11).fAmount), `销售金额(${c(0).jycount + c(11).jycount}笔)`],
    ['repay', money(c(3).fAmount), `还款总额(${c(3).jycount}单)`],
    ['refund', money(c(20).fAmount), `退款总额(${c(20).jycount}单)`],
    ['return', money(c(21).fAmount), `退货总额(${c(21).jycount}单)`],
    ['received', money(c(4).fAmount), `实收金额(${c(4).jycount}笔)`],
    ['rebasket', money(c(5).fAmount), `退押金总额(${c(5).jycount}单)`],
    ['newCustomers', Number(c(6).jycount).toFixed(2), `新增客户(成交${c(6).fAmount}单)`],
    ['basket', money(c(7).fAmount), `押金总额(${c(7).jycount}单)`],
    ['weight', Number(group[6].jycount).toFixed(2), '销售重量'],
    ['discount', `￥${c(2).fAmount}`, `优惠金额(${c(2).jycount}单)`],
    ['pieces', `${Number(group[20].jycount).toFixed(2)}(整件)`, `销售件数(${Number(group[21].jycount).toFixed(2)}散件)`],
  ]
  // The key is passed as the assertion message, so a failure names the tile. The assertions retry,
  // which gives the page time to replace older figures.
  for (const [key, figure, caption] of want) {
    await expect(tile(page, key).locator('.record-tile-figure'), key).toHaveText(figure)
    await expect(tile(page, key).locator('.record-tile-caption'), key).toHaveText(caption)
  }
}

/**
 * Fills both ends before confirming; the dates must be in yyyy-mm-dd form, which is what a date
 * input accepts. The exact match keeps other buttons whose names merely contain 确定 out of the
 * locator.
 */
async function choosePeriod(page: Page, start: string, end: string) {
  await page.locator('[data-period]').click()
  await page.locator('input[name="start"]').fill(start)
  await page.locator('input[name="end"]').fill(end)
  await page.getByRole('button', { name: '确定', exact: true }).click()
}

/**
 * Matches by contained text, so it finds the tab whether or not it is selected.
 */
const tabButton = (page: Page, text: string) => page.locator('.tab-bar [role="tab"]', { hasText: text })

test('the app opens on the 数据 tab with the figures of today and of a chosen period', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  const member = await signIn(page, request, t)
  const token = String(member.token)
  await skipGuide(page)
  await page.goto('/')

  await expectRoute(page, 'pages/record/record')
  const selected = page.locator('.tab-bar [role="tab"][aria-selected="true"]')
  await expect(selected).toHaveText('数据')
  await expect(selected).toHaveCSS('color', 'rgb(24, 181, 102)')
  await expect(selected.locator('img')).toHaveAttribute('src', /sjk1\.png$/)
  await expect(page.locator('.tab-bar')).toHaveCSS('background-color', 'rgb(245, 246, 248)')
  await expect(page.getByText(`您好,${t.shopName}!`)).toBeVisible()

  // the first display: six requests at creation and seven at the first show
  const today = dayText(new Date())
  // The requests leave asynchronously, so the count is polled. Waiting for the full 13 also keeps
  // late arrivals out of the later count taken before the period changes.
  await expect.poll(async () => (await appRequests(request, t)).length).toBe(13)
  const sent = await appRequests(request, t)
  // Sorting removes the order of arrival, which concurrent requests do not guarantee, while the
  // repeated names still check how often each operation was sent.
  expect(sent.map((e) => e.op).sort()).toEqual([
    'getIndexGen', 'getIndexGen', 'getOrderList', 'getSelectgroupgoodslist', 'getSelectgroupgoodslist',
    'getsalesmanlist', 'getsalesmanlist', 'getshInfo', 'groupAmount', 'groupAmount', 'groupAmount', 'groupAmount', 'groupAmount',
  ])
  for (const e of sent.filter((x) => x.op === 'getIndexGen')) {
    expect(e.query).toMatchObject({ fIdSh: String(t.fid), fSrr: String(t.fdepid), dateStart: today, dateEnd: today })
  }
  // toEqual also rejects extra parameters: the unpaid orders are asked for without any dates,
  // unlike the figures above.
  expect(sent.find((e) => e.op === 'getOrderList')!.query).toEqual({ fState: '0', fSrr: String(t.fdepid), fIdSh: String(t.fid) })

  // today's figures, as the stand-in computes them from its seeded orders
  const now = await expected(request, token, t, today, today)
  await expectTiles(page, now.cells, now.group)
  // The raw orders give a second route to the sales count, independent of the totals endpoint that
  // supplied the expected tiles.
  const state = await (await request.get(`${STANDIN}/__standin/state`, { params: { tenant: t.tenant } })).json()
  // Orders in other states are left out of the count; the date is matched by prefix because fSrrq
  // carries a time after the day.
  const todaysSales = (state.orders as { fSrrq: string; fState: string }[])
    .filter((o) => o.fSrrq.startsWith(today) && ['0', '2', '3'].includes(o.fState))
  await expect(tile(page, 'sales').locator('.record-tile-caption')).toHaveText(`销售金额(${todaysSales.length}笔)`)

  const m = new Date()
  // Day 0 of the next month is the last day of this one: for February 2025 the call is new
  // Date(2025, 2, 0), giving 28 February. In December the month index 12 rolls into the next year
  // and still yields 31 December.
  const month = await ask(request, token, '/app/order/groupamount', {
    fIdSh: t.fid, fSrr: t.fdepid, dateStart: `${m.getFullYear()}-${pad(m.getMonth() + 1)}-01`, dateEnd: dayText(new Date(m.getFullYear(), m.getMonth() + 1, 0)),
  })
  // The month's sales are the sum of two rows, 15 and 17, just as the sales tile adds two cells.
  await expect(page.locator('[data-month-sales]')).toHaveText(money(month.rows[15].jycount + month.rows[17].jycount))
  // The total credit is not tied to the chosen period, so the range is made wide enough to take in
  // the tenant's whole history.
  const history = await ask(request, token, '/app/order/groupamount', { fIdSh: t.fid, fSrr: t.fdepid, dateStart: '1972-01-01', dateEnd: '3000-01-01' })
  await expect(page.locator('[data-total-credit] .record-big')).toHaveText(money(history.rows[4].jycount))
  const unpaid = await ask(request, token, '/app/order/list', { fState: 0, fSrr: t.fdepid, fIdSh: t.fid })
  await expect(page.locator('[data-unpaid]')).toHaveText(`${unpaid.rows.length}笔未支付订单`)
  // Given an array, toHaveText checks the number of rows and their order as well as the names, so
  // the ranking itself is covered.
  await expect(page.locator('[data-salesmen] tbody tr td:first-child')).toHaveText(now.salesmen.map((s) => s.depname))

  // a chosen period reloads the tiles, the salesman table and the weight figures, and nothing else
  const before = await appRequests(request, t)
  // The range takes in four calendar days, from three days ago up to and including today.
  const start = daysAgo(3)
  await choosePeriod(page, start, today)
  await expect(page.locator('[data-period]')).toHaveText(`${start}-${today}`)
  await expect.poll(async () => (await appRequests(request, t)).length).toBe(before.length + 3)
  // Cutting off the earlier entries leaves just the requests caused by the new period, so both
  // their names and their dates can be checked.
  const after = (await appRequests(request, t)).slice(before.length)
  expect(after.map((e) => e.op).sort()).toEqual(['getIndexGen', 'getsalesmanlist', 'groupAmount'])
  for (const e of after) expect(e.query).toMatchObject({ dateStart: start, dateEnd: today })

  const range = await expected(request, token, t, start, today)
  await expectTiles(page, range.cells, range.group)
  // The first ten characters are the day, and zero-padded yyyy-mm-dd texts sort in date order, so
  // string comparison is enough and both ends count.
  const rangeSales = (state.orders as { fSrrq: string; fState: string }[])
    .filter((o) => o.fSrrq.slice(0, 10) >= start && o.fSrrq.slice(0, 10) <= today && ['0', '2', '3'].includes(o.fState))
  await expect(tile(page, 'sales').locator('.record-tile-caption')).toHaveText(`销售金额(${rangeSales.length}笔)`)
  await expect(page.locator('[data-salesmen] tbody tr td:first-child')).toHaveText(range.salesmen.map((s) => s.depname))

  // clearing the picker returns to today
  await page.locator('[data-period-clear]').click()
  await expect(page.locator('[data-period]')).toHaveText('选择日期范围')
  // The figures fetched earlier for today can be reused because this test adds no orders in
  // between.
  await expectTiles(page, now.cells, now.group)
})

test('a tile opens its order list with the joined ids, and back returns to the tab as it was', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  const member = await signIn(page, request, t)
  await skipGuide(page)
  await page.goto('/')
  const today = dayText(new Date())
  const { cells } = await expected(request, String(member.token), t, today, today)
  // Waiting for the real figure ensures the cells have arrived before a tile is opened, since the
  // link is built from their id lists.
  await expect(tile(page, 'sales').locator('.record-tile-figure')).toHaveText(money(cells[0].fAmount + cells[11].fAmount))

  // choose a ranking period so there is state to keep
  await page.locator('[data-goods]').getByRole('button', { name: '本月' }).click()
  await expect(page.locator('[data-goods]').getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true')

  // by keyboard: focus the tile and press Enter
  await tile(page, 'newCustomers').locator('.record-tile-open').focus()
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pagesC/orderListNew/orderListNew')
  // The route sits behind the hash, where URL would treat its query as part of the fragment.
  // Removing '#/' turns /#/pagesC/x?modify=0 into /pagesC/x?modify=0, so searchParams can read it.
  const url = new URL(page.url().replace('#/', ''))
  // The new customers' tile joins the ids of cell 6 with those of cell 11, although its figure
  // comes from cell 6 alone.
  expect(url.searchParams.get('fIdList')).toBe(ids(cells[6].fIdList, cells[11].fIdList))
  expect(url.searchParams.get('fIdList')).not.toContain('null')
  expect(url.searchParams.get('modify')).toBe('0')

  await page.goBack()
  await expectRoute(page, 'pages/record/record')
  // The pressed button shows that the tab was kept while the list lay over it; a page built anew
  // would have lost the choice.
  await expect(page.locator('[data-goods]').getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true')

  await tile(page, 'sales').locator('.record-tile-open').click()
  await expectRoute(page, 'pagesC/orderListNew/orderListNew')
  const again = new URL(page.url().replace('#/', ''))
  // The ids come from cells 0 and 11, the same pair whose amounts the tile adds up.
  expect(again.searchParams.get('fIdList')).toBe(ids(cells[0].fIdList, cells[11].fIdList))
  await page.goBack()
  await expectRoute(page, 'pages/record/record')
  await expect(page.getByText(`您好,${t.shopName}!`)).toBeVisible()
})

test('the 我的 tab shows the merchant every entry, adverts and the payment-settings choice', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  const member = await signIn(page, request, t)
  await skipGuide(page)
  await page.goto('/')
  await tabButton(page, '我的').click()
  await expectRoute(page, 'pages/main/main')
  await expect(tabButton(page, '我的')).toHaveAttribute('aria-selected', 'true')

  await expect(page.locator('[data-role]')).toHaveText('老板')
  // The array fixes the number and order of the buttons too; the salesman's test below expects
  // only one of them.
  await expect(page.locator('[data-settings] button')).toHaveText(['开关设置', '打印机设置', '支付设置', '短信设置'])
  await expect(page.locator('.mine-menu-title')).toHaveText(['新手指引', '初始管理', '统计管理数据统计', '财务管理', '仓库管理', '商城管理'])
  await expect(page.locator('[data-version]')).toHaveText('版本号：3.0.09')
  await expect(page.locator('[data-service-phone]')).toContainText('客服电话：')
  const adverts = await appRequests(request, t, 'getMerchantAdverts')
  expect(adverts.at(-1)!.query).toEqual({ merchantId: String(t.fid) })

  // the carousel: pictures one, three and five; the third opens the third detail picture
  const carousel = page.locator('[data-adverts] .advert-carousel-box')
  await expect(carousel).toHaveCount(3)
  const advert = (await ask(request, String(member.token), '/app/system/adverts/getMerchantAdverts', { merchantId: t.fid })).data[0]
  // Picture addresses from the service may name localhost with some port, while the page shows
  // them on the service's own base. Addresses of another form pass through unchanged.
  const onBase = (u: string) => u.replace(/^http:\/\/localhost:\d+/, STANDIN)
  await expect(carousel.nth(0).locator('img')).toHaveAttribute('src', onBase(advert.advertsImgOne))
  await carousel.nth(0).focus()
  // Going left from the first picture wraps round to the last, index 2, so one key press reaches
  // the third item.
  await page.keyboard.press('ArrowLeft')
  await expect(page.locator('[data-adverts] .advert-carousel-item').nth(2)).not.toHaveAttribute('aria-hidden', 'true')
  // The third picture must have come into view first, which the check above waits for.
  await carousel.nth(2).click()
  await expectRoute(page, 'pagesA/apply/apply')
  expect(new URL(page.url().replace('#/', '')).searchParams.get('address')).toBe(onBase(advert.advertsImgThreeDetails))
  await page.goBack()
  await expectRoute(page, 'pages/main/main')

  // a failing reply is not "no application": its message shows and nothing opens
  await request.post(`${STANDIN}/__standin/fault`, { data: { tenant: t.tenant, op: 'selectpaymentset', code: 500, msg: '服务繁忙，请稍后再试', times: 1 } })
  // The fault was registered with times: 1, so it is used up by this click and the next click on
  // the same entry gets the normal reply.
  await page.locator('[data-entry="payment"]').click()
  await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')
  // The toast is awaited first, so this is checked after the failed reply was handled and not
  // merely before it came.
  await expect(page.locator('[data-merchant-type]')).toBeHidden()
  await expectRoute(page, 'pages/main/main')

  // no application yet: the merchant-type choice, then the company page
  await page.locator('[data-entry="payment"]').click()
  const choice = page.locator('[data-merchant-type]')
  await expect(choice.getByText('请选择商户类型')).toBeVisible()
  // The first type is preselected, so the other one is picked to show that the choice decides
  // which page opens.
  await expect(choice.getByLabel('个体工商户')).toBeChecked()
  await choice.getByLabel('企业工商户').check()
  await choice.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pagesD/PaymentSettings/PaymentSettingsB')
  // the tab asked twice; the page then loads the application itself
  await expect.poll(async () => (await appRequests(request, t, 'selectpaymentset')).map((e) => e.path))
    .toEqual([`/app/paymentset/shinfo/${t.fid}`, `/app/paymentset/shinfo/${t.fid}`, `/app/paymentset/shinfo/${t.fid}`])
})

test('a salesman sees the salesman\'s menu', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  // The salesman is found by his rule value; the assertion relies on the tenant having such an
  // employee.
  const salesman = t.employees.find((e) => e.rule === '15')!
  await signIn(page, request, { phone: salesman.phone, password: salesman.password }, 3)
  await skipGuide(page)
  await page.goto('/')
  await tabButton(page, '我的').click()
  await expectRoute(page, 'pages/main/main')
  await expect(page.locator('[data-role]')).toHaveText('员工')
  await expect(page.locator('.mine-name')).toHaveText(salesman.name)
  // Exact lists prove absence as well: the merchant's other settings and menu groups must not
  // appear for this role.
  await expect(page.locator('[data-settings] button')).toHaveText(['打印机设置'])
  await expect(page.locator('.mine-menu-title')).toHaveText(['新手指引', '初始管理', '统计管理数据统计'])
  await expect(page.locator('[data-version]')).toBeVisible()
})

test('switching tabs keeps the chosen period, and the return asks for it again', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  await signIn(page, request, t)
  await skipGuide(page)
  await page.goto('/')
  await expect(page.getByText(`您好,${t.shopName}!`)).toBeVisible()
  // Both ends lie before today, so neither can be mistaken for the default period when the tab is
  // shown again.
  const start = daysAgo(2)
  const end = daysAgo(1)
  await choosePeriod(page, start, end)
  await expect(page.locator('[data-period]')).toHaveText(`${start}-${end}`)
  // The request for the chosen period must be in the log before the later count is taken;
  // otherwise its late arrival would look like the reload on return.
  await expect.poll(async () => (await appRequests(request, t, 'getIndexGen')).some((e) => e.query.dateStart === start)).toBe(true)

  await tabButton(page, '我的').click()
  await expectRoute(page, 'pages/main/main')
  const before = (await appRequests(request, t, 'getIndexGen')).length
  await tabButton(page, '数据').click()
  await expectRoute(page, 'pages/record/record')
  await expect(page.locator('[data-period]')).toHaveText(`${start}-${end}`)
  // Exactly one more request is expected: the return reloads the figures but does not repeat the
  // double request of the first display.
  await expect.poll(async () => (await appRequests(request, t, 'getIndexGen')).length).toBe(before + 1)
  expect((await appRequests(request, t, 'getIndexGen')).at(-1)!.query).toMatchObject({ dateStart: start, dateEnd: end })
  // the shop name is asked for only once, at creation
  expect(await appRequests(request, t, 'getshInfo')).toHaveLength(1)
})

test('the first-run guide shows once on this device', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  await signIn(page, request, t)
  await page.goto('/')
  // Each tab has its own frame and overlay, and a hidden frame stays in the document. The locator
  // is resolved anew at each use, so guide means the overlay of whichever tab is showing.
  const guide = page.locator('.page-frame:visible [data-guide]')
  await expect(guide).toBeVisible()
  await expect(guide.getByText('新手入门，教您掌握芊陌集操作技巧')).toBeVisible()
  await expect(guide).toContainText('点击进入新手指南教您快速上手')
  await expect(guide.getByRole('button', { name: '立即进入' })).toBeFocused()
  // the page beneath takes no tap while the overlay is up
  await expect(tile(page, 'sales').locator('.record-tile-open').click({ timeout: 1000 })).rejects.toThrow()
  // nor any key: Tab goes round the overlay and the tab bar, never into the covered page
  for (let i = 0; i < 8; i++) {
    // Eight presses are meant to carry the focus round more than the overlay's own buttons, so a
    // gap in the trap would show.
    await page.keyboard.press('Tab')
    // The overlay is tested first because it may lie inside the page's own element; only focus in
    // the page but outside the overlay counts as 'page'.
    const where = await page.evaluate(() => {
      const el = document.activeElement
      if (el?.closest('[data-guide]')) return 'guide'
      return el?.closest('.record-page') ? 'page' : 'elsewhere'
    })
    expect(where, `Tab ${i + 1}`).not.toBe('page')
  }

  // the tab bar stays usable, and every tab shows the overlay until it is dismissed once
  await tabButton(page, '我的').click()
  await expectRoute(page, 'pages/main/main')
  await expect(page.locator('.page-frame:visible [data-guide]')).toBeVisible()
  await tabButton(page, '数据').click()
  await expectRoute(page, 'pages/record/record')
  await guide.getByRole('button', { name: '跳过' }).click()
  await expect(guide).toBeHidden()
  // The flag is stored as the text 'true' in local storage, which outlives a reload and is shared
  // by both tabs.
  expect(await page.evaluate(() => localStorage.getItem('hasSeenGuide'))).toBe('true')

  // the other tab hides its own overlay on its next show
  await tabButton(page, '我的').click()
  await expectRoute(page, 'pages/main/main')
  await expect(page.locator('.page-frame:visible [data-guide]')).toBeHidden()

  // opened again on this device
  await page.goto('/')
  await expectRoute(page, 'pages/record/record')
  // The greeting shows that the page has loaded, so the count of zero below is not met merely
  // because nothing was drawn yet.
  await expect(page.getByText(`您好,${t.shopName}!`)).toBeVisible()
  // This is stricter than hidden: after a fresh load no tab may hold an overlay in the document at
  // all.
  await expect(page.locator('[data-guide]')).toHaveCount(0)
})

// Entering the guide counts as dismissing it, just like 跳过, and it does so for both tabs though
// only one overlay was used.
test('立即进入 opens the beginners\' guide, and back returns to a tab free of the overlay', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  await signIn(page, request, t)
  await page.goto('/')
  await tabButton(page, '我的').click()
  await expectRoute(page, 'pages/main/main')
  const guide = page.locator('.page-frame:visible [data-guide]')
  await expect(guide).toBeVisible()
  await guide.getByRole('button', { name: '立即进入' }).click()
  await expectRoute(page, 'pagesD/beginnersGuide/beginnersGuide')
  await page.goBack()
  await expectRoute(page, 'pages/main/main')
  await expect(page.locator('.page-frame:visible [data-guide]')).toBeHidden()
  await tabButton(page, '数据').click()
  await expectRoute(page, 'pages/record/record')
  await expect(page.locator('.page-frame:visible [data-guide]')).toBeHidden()
})

test('with the service down the 数据 tab shows that its figures failed, never ¥0.00, and 重试 fills them', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  await signIn(page, request, t)
  await skipGuide(page)
  // The handler is kept in a constant because unroute removes it by identity. Routes on the page
  // do not touch the test's own request calls, so the log stays readable.
  const down = (route: import('@playwright/test').Route) => route.abort('connectionrefused')
  await page.route(`${STANDIN}/app/**`, down)
  await page.goto('/')
  await expectRoute(page, 'pages/record/record')

  const failed = page.locator('[data-figures-failed]')
  await expect(failed).toContainText('数据加载失败')
  const record = page.locator('.record-page')
  await expect(tile(page, 'sales').locator('.record-tile-figure')).toHaveText('—')
  // A failed figure must not look like a real zero, so the whole page is searched and not just the
  // tiles.
  await expect(record).not.toContainText('0.00')
  await expect(page.locator('[data-month-sales]')).toHaveText('—')
  await expect(page.locator('[data-unpaid]')).toHaveText('—笔未支付订单')
  await expect(page.locator('.record-updated')).toHaveText('最新数据更新时间：—')
  await expect(page.locator('[data-salesmen]')).toContainText('加载失败')

  await page.unroute(`${STANDIN}/app/**`, down)
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(failed).toBeHidden()
  await expect(page.getByText(`您好,${t.shopName}!`)).toBeVisible()
  // The amount depends on the seeded orders, so only its form is checked: a currency sign, digits
  // and two decimals.
  await expect(tile(page, 'sales').locator('.record-tile-figure')).toHaveText(/^￥\d+\.\d\d$/)
  await expect(page.locator('.record-updated')).toHaveText(/^最新数据更新时间：\d{4}年\d\d月\d\d日 \d\d:\d\d$/)
  // 重试 asks again for each of the eight figures, once
  const sent = (await appRequests(request, t)).map((e) => e.op).sort()
  // The aborted requests never reached the service, so the log holds just those of the retry. They
  // are fewer than the 13 of a first display, which asks for several figures twice.
  expect(sent).toEqual([
    'getIndexGen', 'getOrderList', 'getSelectgroupgoodslist', 'getsalesmanlist', 'getshInfo', 'groupAmount', 'groupAmount', 'groupAmount',
  ])
})

test('under a slow service the 数据 tab shows "—" until its figures arrive, and their time with them', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  await signIn(page, request, t)
  await skipGuide(page)
  // The promise runs its callback at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // Each request waits at the same gate. Once it is opened the promise stays resolved, so later
  // requests pass without delay.
  const slow = async (route: import('@playwright/test').Route) => {
    await gate
    await route.continue()
  }
  await page.route(`${STANDIN}/app/**`, slow)
  await page.goto('/')
  await expectRoute(page, 'pages/record/record')
  const record = page.locator('.record-page')
  await expect(tile(page, 'sales').locator('.record-tile-figure')).toHaveText('—')
  await expect(record).not.toContainText('0.00')
  // The captions hold counts too, so a zero count is ruled out along with a zero amount while
  // nothing has arrived.
  await expect(record).not.toContainText('0笔')
  await expect(page.locator('.record-updated')).toHaveText('最新数据更新时间：—')
  // Waiting is not failing: the failure notice must stay away as long as the requests are merely
  // pending.
  await expect(page.locator('[data-figures-failed]')).toHaveCount(0)
  // a wait that lasts shows the requests' indicator, and their replies take it down
  await expect(page.locator('[data-loading]')).toHaveText('加载中...')

  release()
  await expect(tile(page, 'sales').locator('.record-tile-figure')).toHaveText(/^￥\d+\.\d\d$/)
  await expect(page.locator('[data-loading]')).toHaveCount(0)
  await expect(page.locator('.record-updated')).toHaveText(/^最新数据更新时间：\d{4}年\d\d月\d\d日 \d\d:\d\d$/)
  await page.unroute(`${STANDIN}/app/**`, slow)
})

test('the date range ends on the day the picker opens, also after midnight', async ({ page, request, tenant }) => {
  const t = tenant as unknown as TenantInfo
  await signIn(page, request, t)
  await skipGuide(page)
  // The clock has to be installed before the page loads, so that the app's own Date is the one the
  // test can move.
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByText(`您好,${t.shopName}!`)).toBeVisible()
  await page.locator('[data-period]').click()
  await expect(page.locator('input[name="end"]')).toHaveAttribute('max', dayText(new Date()))
  await page.getByRole('button', { name: '取消' }).click()

  // the tab stays open into the next day
  const tomorrow = new Date()
  // setDate rolls over at the end of a month: on 31 January, day 32 becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1)
  // Moves only the page's date and fires no timers, so the limit can change only by being worked
  // out again when the picker opens.
  await page.clock.setSystemTime(tomorrow)
  await page.locator('[data-period]').click()
  await expect(page.locator('input[name="end"]')).toHaveAttribute('max', dayText(tomorrow))
  // Opening the picker and cancelling chose nothing, so the control still carries its prompt as
  // its name.
  await expect(page.locator('[data-period]')).toHaveAccessibleName('选择日期范围')
})
