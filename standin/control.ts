// Control routes for development and tests, under /__standin/ on the main app. Never part of the service.

import type { Hono } from 'hono'
import { demoPassword, type Tenant } from './data.ts'
import type { Fault, Service, World } from './world.ts'

/** What a test needs to log in as the tenant's merchant or one of its employees. */
export function tenantLogin(t: Tenant) {
  return {
    tenant: t.id,
    fid: t.merchant.fId,
    fdepid: t.merchantAccount.fdepid,
    shopName: t.merchant.fShmc,
    phone: t.merchantAccount.phone,
    password: t.merchantAccount.password,
    employees: t.employees.map((e) => ({
      fdepid: e.fId, name: e.fDepname, rule: e.fDepMenuid == null ? null : String(e.fDepMenuid),
      phone: e.fDepphone, password: t.accounts.find((a) => a.fdepid === e.fId)?.password ?? demoPassword,
    })),
  }
}

const scope = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v))

export function mountControl(app: Hono<any>, world: World, onReset: () => void) {
  app.post('/__standin/tenant', async (c) => {
    const body: any = await c.req.json().catch(() => ({}))
    const now = body?.now ? new Date(body.now) : undefined
    if (now && Number.isNaN(now.getTime())) return c.json({ error: 'now is not a date' }, 400)
    return c.json(tenantLogin(world.createTenant({ demo: !body?.empty, now })))
  })

  // The tenant's records as the stand-in holds them, for assertions on state changes.
  app.get('/__standin/state', (c) => {
    const t = world.tenants.get(c.req.query('tenant') ?? '')
    if (!t) return c.json({ error: 'no such tenant' }, 404)
    const { merchantAccount: _a, accounts: _b, ...records } = t
    return c.json(records)
  })

  app.post('/__standin/reset', (c) => {
    world.reset()
    onReset()
    return c.json({ ok: true })
  })

  app.get('/__standin/log', (c) => {
    const op = c.req.query('op')
    const entries = world.log.entries(scope(c.req.query('tenant')))
    return c.json(op ? entries.filter((e) => e.op === op) : entries)
  })
  app.delete('/__standin/log', (c) => {
    world.log.clear(scope(c.req.query('tenant')))
    return c.json({ ok: true })
  })

  app.get('/__standin/fault', (c) => c.json(world.faults.list(scope(c.req.query('tenant')))))
  app.post('/__standin/fault', async (c) => {
    const b: any = await c.req.json().catch(() => null)
    if (!b || (!b.op && !b.path)) return c.json({ error: 'give op, or path and method' }, 400)
    const fault: Fault = {
      tenant: scope(b.tenant),
      service: b.service as Service | undefined,
      op: b.op, path: b.path, method: b.method,
      code: b.code, msg: b.msg, status: b.status, delayMs: b.delayMs, notJson: b.notJson, drop: b.drop, afterRun: b.afterRun, times: b.times,
    }
    world.faults.set(fault)
    return c.json({ ok: true })
  })
  app.delete('/__standin/fault', (c) => {
    world.faults.clear(scope(c.req.query('tenant')), c.req.query('op'))
    return c.json({ ok: true })
  })
}
