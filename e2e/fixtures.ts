import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

// Shared helpers of the browser tests: each test makes its own tenant on the stand-in, so tests
// run in parallel without sharing data.

export const STANDIN = `http://127.0.0.1:${process.env.STANDIN_MAIN_PORT ?? 20004}`

export interface Employee {
  fdepid: number
  name: string
  rule: string
  phone: string
  password: string
}

export interface Tenant {
  /** the stand-in's tenant id, for its control routes */
  tenant: string
  /** merchant id (`member.fid`) and the merchant's operator id (`member.fdepid`) */
  fid: number
  fdepid: number
  phone: string
  password: string
  shopName: string
  employees: Employee[]
}

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
  /** the operation name, e.g. "addOrder" */
  op?: string
  status?: number
  code?: number | string
  smsCode?: string
}

/** A fresh tenant with demo data (or none with `empty`); `now` fixes its "today" (ISO text). */
export async function newTenant(api: APIRequestContext, opts: { empty?: boolean; now?: string } = {}): Promise<Tenant> {
  const res = await api.post(`${STANDIN}/__standin/tenant`, { data: opts })
  expect(res.ok()).toBe(true)
  return (await res.json()) as Tenant
}

/** Logs in through the service and stores the session as the login page does, before the app starts. */
export async function signIn(page: Page, api: APIRequestContext, who: { phone: string; password: string }, type = 1): Promise<Record<string, unknown>> {
  const res = await api.post(`${STANDIN}/app/login`, { data: { username: who.phone, password: who.password, type, deviceType: 'web' } })
  const reply = await res.json()
  expect(String(reply.code)).toBe('200')
  const member = reply.data
  await page.addInitScript(
    ([m, t]) => {
      if (!sessionStorage.getItem('__signed_in')) {
        localStorage.setItem('member', JSON.stringify(m))
        localStorage.setItem('token', JSON.stringify(t))
        sessionStorage.setItem('__signed_in', '1')
      }
    },
    [member, member.token] as const,
  )
  return member
}

/** The requests the stand-in received for a tenant, oldest first, optionally of one operation. */
export async function requestLog(api: APIRequestContext, tenant: Tenant | string, op?: string): Promise<LogEntry[]> {
  const id = typeof tenant === 'string' ? tenant : tenant.tenant
  const res = await api.get(`${STANDIN}/__standin/log`, { params: { tenant: id, ...(op ? { op } : {}) } })
  expect(res.ok()).toBe(true)
  return (await res.json()) as LogEntry[]
}

/** Makes the stand-in misbehave for an operation of a tenant: another code/msg, a status, a delay, a drop. */
export async function setFault(
  api: APIRequestContext,
  tenant: Tenant,
  fault: { op?: string; path?: string; method?: string; service?: 'main' | 'mall'; code?: number | string; msg?: string; status?: number; delayMs?: number; notJson?: boolean; drop?: boolean; afterRun?: boolean; times?: number },
): Promise<void> {
  const res = await api.post(`${STANDIN}/__standin/fault`, { data: { tenant: tenant.tenant, ...fault } })
  expect(res.ok()).toBe(true)
}

/** The tenant's records as the stand-in holds them. */
export async function standinState(api: APIRequestContext, tenant: Tenant): Promise<any> {
  const res = await api.get(`${STANDIN}/__standin/state`, { params: { tenant: tenant.tenant } })
  expect(res.ok()).toBe(true)
  return res.json()
}

/** The page the app shows on top (its route path). */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible').last()
}

export async function expectRoute(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#/${path.replace(/[/]/g, '\\/')}(\\?|$)`))
  await expect(page.locator(`.page-frame[data-page="${path}"]`)).toBeVisible()
}

/** The text of the toast on screen (without its icon). */
export function toast(page: Page) {
  return page.locator('[data-toast] .fb-toast-title')
}

export const test = base.extend<{ tenant: Tenant }>({
  tenant: async ({ request }, use) => {
    await use(await newTenant(request))
  },
})

export { expect }

/** Marks the first-run guide as seen before the app starts, for tests about something else. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('hasSeenGuide', 'true'))
}


const COUNTER = 'pages/index/index'
const counterFrame = (page: Page) => page.locator(`.page-frame[data-page="${COUNTER}"]`)

/** On the 开单 tab: 选择客户 and that customer's 选择 in the picker, back on the tab. */
export async function chooseCustomer(page: Page, name: string): Promise<void> {
  await counterFrame(page).getByRole('button', { name: '选择客户' }).click()
  await expectRoute(page, 'pagesA/client/choose')
  await page.locator('.customer-picker-row', { hasText: name }).getByRole('button', { name: '选择' }).click()
  await expectRoute(page, COUNTER)
}

/** On the 开单 tab: one weight line through the line editor, back into the tab's cart. */
export async function addWeightLine(page: Page, good: string, weight: string): Promise<void> {
  await counterFrame(page).locator('.order-entry-good', { hasText: good }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  const editor = page.locator('.page-frame[data-page="pagesA/buyGoods/buyGoods"]')
  await editor.locator('[data-field="W"]').click()
  await page.keyboard.type(weight)
  await page.locator('.numeric-keypad').getByRole('button', { name: '完成' }).click()
  await editor.getByRole('button', { name: '继续加购' }).click()
  await expectRoute(page, COUNTER)
}

/** A sale on credit to the customer at the counter: one weight line, 欠账 at the cashier. */
export async function sellOnCredit(page: Page, customer: string, good: string, weight: string): Promise<void> {
  await page.goto(`/#/${COUNTER}`)
  await expectRoute(page, COUNTER)
  await chooseCustomer(page, customer)
  await addWeightLine(page, good, weight)
  await settleCart(page, '欠账')
}

/** From the 开单 tab's cart: 结算, 结 算, the way of payment at the cashier and 确定开单, on to the new order. */
export async function settleCart(page: Page, way: '线下收款' | '欠账'): Promise<void> {
  await counterFrame(page).getByRole('button', { name: '结算', exact: true }).click()
  const settlement = page.locator('.page-frame[data-page="pagesA/balance/balance"]')
  await settlement.getByRole('button', { name: '结 算' }).click()
  await settlement.locator('.cashier').getByRole('button', { name: way }).click()
  await settlement.locator('.cashier').getByRole('button', { name: '确定开单' }).click()
  await expectRoute(page, 'pagesA/buyGoods/detail')
}

/** Bulk records for a tenant: 1000 goods in the category "批量货品", 1000 customers, a year of orders. */
export async function seedBulk(api: APIRequestContext, tenant: Tenant, counts: { goods?: number; customers?: number; days?: number } = {}) {
  const res = await api.post(`${STANDIN}/__standin/bulk`, { data: { tenant: tenant.tenant, ...counts } })
  expect(res.ok()).toBe(true)
  return (await res.json()) as { category: { fId: number; fMc: string }; goods: number; customers: number; orders: number }
}

/**
 * The texts of the `rows` of a windowed list, read while its scroller is scrolled
 * through to the end: rows far from the view are not in the page at once, so a count of what is
 * there says nothing.
 */
export async function rowTextsScrolled(list: Locator, rows: string): Promise<string[]> {
  return list.evaluate(async (el, sel) => {
    let scroller: Element = document.scrollingElement ?? document.documentElement
    for (let e = el.parentElement; e; e = e.parentElement) {
      const oy = getComputedStyle(e).overflowY
      if ((oy === 'auto' || oy === 'scroll') && e.scrollHeight > e.clientHeight + 1) {
        scroller = e
        break
      }
    }
    const seen = new Set<string>()
    // a windowed list holds only the rows near the view: half a screen a step reads every row;
    // done once the end has been in view with nothing new for a while (rows measured there may
    // still move the end)
    for (let i = 0, quiet = 0; i < 3000 && quiet < 10; i++) {
      const before = seen.size
      el.querySelectorAll(sel).forEach((r) => seen.add(r.textContent ?? ''))
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
      if (!atEnd) scroller.scrollTop += Math.round(scroller.clientHeight / 2)
      quiet = atEnd && seen.size === before ? quiet + 1 : 0
      await new Promise((r) => setTimeout(r, 50))
    }
    scroller.scrollTop = 0
    return [...seen]
  }, rows)
}
