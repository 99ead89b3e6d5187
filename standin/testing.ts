// Shared helpers for the stand-in's own tests: a world with a fixed clock and typed calls.

import { createMainApp, createMallApp } from './apps.ts'
import { tenantLogin } from './control.ts'
import { World } from './world.ts'

/** A Friday afternoon, so "this week" and "this month" both reach back past today. */
export const FIXED_NOW = new Date(2027, 2, 12, 15, 30, 0)

export interface Call {
  token?: string | null
  /** the raw Authorization header, when the test is about the header itself */
  authorization?: string
  query?: Record<string, string | number | null>
  body?: unknown
}

export function makeStandin() {
  const world = new World({ now: () => new Date(FIXED_NOW) })
  const main = createMainApp(world)
  const mall = createMallApp(world)

  async function request(app: typeof main, method: string, path: string, call: Call = {}) {
    // null goes without value, as the app's query writer sends it
    const qs = call.query ? `?${new URLSearchParams(Object.entries(call.query).map(([k, v]) => [k, v === null ? '' : String(v)]))}` : ''
    const headers: Record<string, string> = {}
    if (call.authorization !== undefined) headers.Authorization = call.authorization
    else if (call.token !== undefined) headers.Authorization = `Bearer ${call.token ?? ''}`
    let body: string | undefined
    if (call.body !== undefined) {
      body = typeof call.body === 'string' ? call.body : JSON.stringify(call.body)
      headers['Content-Type'] = 'application/json'
    }
    return app.request(`http://localhost:20004${path}${qs}`, { method, headers, body })
  }
  const json = async (app: typeof main, method: string, path: string, call?: Call): Promise<any> =>
    (await request(app, method, path, call)).json()

  /** A fresh demo tenant, logged in as its merchant or as the employee with the given role. */
  async function tenant(as: 'merchant' | '15' | '16' | '18' = 'merchant') {
    const login = tenantLogin(world.createTenant({ demo: true }))
    const who = as === 'merchant' ? { phone: login.phone, type: 1 } : { phone: login.employees.find((e) => e.rule === as)!.phone, type: 3 }
    const reply = await json(main, 'POST', '/app/login', { body: { username: who.phone, password: login.password, type: who.type, deviceType: 1 } })
    const member = reply.data as { fid: number; fdepid: number; token: string; rule: string | null }
    return { login, member, token: member.token, records: world.tenants.get(login.tenant)! }
  }

  return { world, main, mall, request, json, tenant }
}
