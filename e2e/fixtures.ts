import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

// Shared helpers of the browser tests: each test makes its own tenant on the stand-in, so tests
// run in parallel without sharing data.

export const STANDIN = `http://127.0.0.1:${process.env.STANDIN_MAIN_PORT ?? 20004}`

export interface Tenant {
  phone: string
  password: string
  /** whatever else the stand-in answers about the new tenant (ids, employees) */
  [key: string]: unknown
}

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export async function newTenant(api: APIRequestContext): Promise<Tenant> {
  const res = await api.post(`${STANDIN}/__standin/tenant`)
  expect(res.ok()).toBe(true)
  const body = await res.json()
  return (body.data ?? body) as Tenant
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

/** The requests the stand-in received for the tenant of this token, oldest first. */
export async function requestLog(api: APIRequestContext, token: string, filter?: { path?: string | RegExp; method?: string }): Promise<LogEntry[]> {
  const res = await api.get(`${STANDIN}/__standin/log`, { headers: { Authorization: `Bearer ${token}` } })
  const body = await res.json()
  const rows: LogEntry[] = body.data ?? body.rows ?? body
  return rows.filter((r) => {
    if (filter?.method && r.method !== filter.method) return false
    if (filter?.path instanceof RegExp) return filter.path.test(r.path)
    if (typeof filter?.path === 'string') return r.path === filter.path
    return true
  })
}

/** The page the app shows on top (its route path). */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible').last()
}

export async function expectRoute(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#/${path.replace(/[/]/g, '\\/')}(\\?|$)`))
  await expect(page.locator(`.page-frame[data-page="${path}"]`)).toBeVisible()
}

export function toast(page: Page) {
  return page.locator('[data-toast]')
}

export const test = base.extend<{ tenant: Tenant }>({
  tenant: async ({ request }, use) => {
    await use(await newTenant(request))
  },
})

export { expect }
