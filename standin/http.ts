// The machinery every operation shares: the route table, the bearer check, the request log,
// faults, and the reply envelope. An operation family is a list of `Op`s handed to `mountOps`.

import type { Context, Hono } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { Tenant } from './data.ts'
import { maskSecrets, maskToken, type LogEntry, type Service, type Session, type World, type Fault } from './world.ts'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Envelope { code: number | string; msg?: string; data?: unknown; rows?: unknown[]; total?: number; [more: string]: unknown }

/** What an operation handler sees. */
export interface OpContext {
  world: World
  service: Service
  /** set on every operation that is not `open` */
  session: Session
  tenant: Tenant
  query: Query
  body: any
  params: Record<string, string>
  /** extra fields for this request's log entry */
  note: Partial<LogEntry>
  /** the tenant a public operation turned out to concern (a registration) */
  concerns?: Tenant
}

export interface Op {
  name: string
  /** other catalogue names on the same method and path */
  aliases?: string[]
  method: Method
  /** `:name` marks a path segment holding an id */
  path: string
  /** no bearer token needed */
  open?: boolean
  /** for open operations: the tenant a request concerns, so its log and faults are that tenant's */
  identify?: (world: World, body: any, query: Query) => Tenant | undefined
  handle: (ctx: OpContext) => Envelope | Response | Promise<Envelope | Response>
}

export const ok = (data?: unknown, msg = '操作成功'): Envelope => (data === undefined ? { code: 200, msg } : { code: 200, msg, data })
export const table = (rows: unknown[], total = rows.length): Envelope => ({ code: 200, msg: '查询成功', rows, total })
export const fail = (msg: string, code = 500): Envelope => ({ code, msg })
export const EXPIRED_MSG = '登录过期，请重新登录！'

/**
 * Every merchant-scoped operation names its merchant under its own field; a missing or foreign id
 * is refused, so a page that sends the wrong field or another tenant's id shows up at once.
 */
export function foreignMerchant(ctx: OpContext, value: unknown): Envelope | undefined {
  if (value === undefined || value === null || value === '' || String(value) !== ctx.tenant.id) return fail('商户信息不匹配')
  return undefined
}

/** Query values as the app writes them: an absent value may arrive as "", "null" or "undefined". */
export class Query {
  /**
   * `textNull`: the text "null" is a value like any other, as in a URL query, where an empty value
   * (`key=`) means no filter; a JSON body's "null" (the temporary customer's cart) stays none.
   */
  constructor(readonly raw: Record<string, string>, private readonly textNull = false) {}
  str(key: string): string | undefined {
    const v = this.raw[key]
    if (v === 'null') return this.textNull ? v : undefined
    return v === undefined || v === '' || v === 'undefined' ? undefined : v
  }
  num(key: string): number | undefined {
    const v = this.str(key)
    const n = v === undefined ? NaN : Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  /** A comma-separated id list; "null" entries (a cell without orders) are dropped. */
  list(key: string): string[] | undefined {
    const v = this.str(key)
    return v === undefined ? undefined : v.split(',').map((s) => s.trim()).filter((s) => s && s !== 'null' && s !== 'undefined')
  }
}

/** A JSON body read the same way as a query, so handlers read either through one interface. */
export function bodyQuery(body: unknown): Query {
  const raw: Record<string, string> = {}
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body)) if (v !== undefined && v !== null) raw[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return new Query(raw)
}

/** "Bearer x" gives x; "Bearer", "Bearer " (the browser trims it) or no header give null. */
export function bearerToken(header: string | undefined): string | null {
  const m = /^Bearer(?:\s+(.*))?$/i.exec((header ?? '').trim())
  const token = m?.[1]?.trim()
  return token ? token : null
}

interface Compiled { op: Op; segments: string[]; statics: number }

class OpTable {
  private routes: Compiled[]
  constructor(ops: Op[]) {
    this.routes = ops.map((op) => {
      const segments = op.path.split('/')
      return { op, segments, statics: segments.filter((s) => !s.startsWith(':')).length }
    })
  }
  /** The narrowest route wins, so /app/shxx/shxx/sendSms is never read as a merchant id. */
  match(method: string, path: string): { op: Op; params: Record<string, string> } | undefined {
    const parts = path.split('/')
    let best: { op: Op; params: Record<string, string>; statics: number } | undefined
    for (const r of this.routes) {
      if (r.op.method !== method || r.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      const fits = r.segments.every((s, i) => {
        if (s.startsWith(':')) {
          params[s.slice(1)] = decodeURIComponent(parts[i])
          return parts[i] !== ''
        }
        return s === parts[i]
      })
      if (fits && (!best || r.statics > best.statics)) best = { op: r.op, params, statics: r.statics }
    }
    return best && { op: best.op, params: best.params }
  }
}

/** Thrown to make `app.request` reject like a dropped connection does for a real client. */
export class DroppedConnection extends Error {}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json;charset=UTF-8' } })

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    return await c.req.parseBody({ all: true })
  }
  const text = await c.req.text()
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Multipart files are logged by name, type and size, not their bytes. */
function loggable(body: unknown): unknown {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(body)) {
      out[k] = v instanceof File ? { file: v.name, type: v.type, size: v.size } : v
    }
    return maskSecrets(out)
  }
  if (typeof body === 'string' && body.length > 300) return `${body.slice(0, 300)}…(${body.length} chars)`
  return maskSecrets(body)
}

function loggedHeaders(c: Context): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(c.req.header())) {
    if (k === 'authorization') {
      const token = bearerToken(v)
      out[k] = token ? `Bearer ${maskToken(token)}` : v
    } else if (k === 'cookie') out[k] = '***'
    else out[k] = v
  }
  return out
}

/** Answers every path the route table knows; everything else gets the service's not-found envelope. */
export function mountOps(app: Hono<any>, world: World, service: Service, ops: Op[]) {
  const routes = new OpTable(ops)
  app.onError((err, c) => {
    if (err instanceof DroppedConnection) throw err
    console.error(`[standin] ${c.req.method} ${new URL(c.req.url).pathname}: ${(err as Error).message}`)
    return json(fail('服务器内部错误'), 500)
  })
  app.all('*', async (c) => {
    const url = new URL(c.req.url)
    const method = c.req.method.toUpperCase()
    const path = url.pathname
    const found = routes.match(method, path)
    const query = new Query(Object.fromEntries(url.searchParams), true)
    const body = await readBody(c)
    const session = world.session(bearerToken(c.req.header('authorization')))
    // A log-in concerns the account it names, whatever stale token the app still sends.
    const concerned = (found?.op.open ? found.op.identify?.(world, body, query) : undefined) ?? session?.tenant
    const entry = world.log.add({
      at: world.now().toISOString(), service, op: found?.op.name ?? null, method, path,
      query: query.raw, body: loggable(body), headers: loggedHeaders(c), tenant: concerned?.id ?? null,
    })
    const answer = (res: Response, code?: unknown) => {
      entry.status = res.status
      if (code !== undefined) entry.code = code
      return res
    }

    const fault = world.faults.take(entry.tenant, {
      service, ops: found ? [found.op.name, ...(found.op.aliases ?? [])] : [], method, path, pattern: found?.op.path,
    })
    // a drop after running lets the operation write, then loses its reply
    const lateDrop = fault?.drop && fault.afterRun ? fault : undefined
    if (fault && !lateDrop) {
      const res = await applyFault(c, fault)
      if (res) return answer(res, fault.code)
    }
    const status = fault?.status ?? 200

    if (!found) return answer(json(fail(`演示服务没有这个接口：${method} ${path}`, 404), fault?.status ?? 404), 404)
    if (!found.op.open && !session) return answer(json({ code: 401, msg: EXPIRED_MSG }, status), 401)

    const ctx: OpContext = {
      world, service, session: session!, tenant: session?.tenant ?? concerned!, query, body, params: found.params, note: {},
    }
    const reply = await found.op.handle(ctx)
    Object.assign(entry, ctx.note)
    if (ctx.concerns && entry.tenant !== ctx.concerns.id) world.log.rescope(entry, ctx.concerns.id)
    if (lateDrop) return answer(await cutReply(c, lateDrop))
    if (reply instanceof Response) return answer(reply)
    return answer(json(reply, status), reply.code)
  })
}

/**
 * Loses the reply of an operation that has run. The reply is cut off after its head: a browser
 * retries a request whose connection closed before any reply, and that would send the write twice.
 */
async function cutReply(c: Context, f: Fault): Promise<Response> {
  if (f.delayMs) await sleep(f.delayMs)
  const incoming = (c.env as HttpBindings | undefined)?.incoming
  if (!incoming) throw new DroppedConnection('reply lost')
  const origin = c.req.header('origin') ?? '*'
  incoming.socket.end(
    'HTTP/1.1 200 OK\r\nContent-Type: application/json;charset=UTF-8\r\nContent-Length: 400\r\n'
      + `Access-Control-Allow-Origin: ${origin}\r\nConnection: close\r\n\r\n{"code":`,
  )
  incoming.socket.destroySoon()
  return new Response(null)
}

/** A fault either answers in place of the operation, or (status or delay alone) lets it run. */
async function applyFault(c: Context, f: Fault): Promise<Response | undefined> {
  if (f.delayMs) await sleep(f.delayMs)
  if (f.drop) {
    const incoming = (c.env as HttpBindings | undefined)?.incoming
    if (!incoming) throw new DroppedConnection('connection dropped')
    incoming.socket.destroy()
    return new Response(null)
  }
  if (f.notJson) {
    return new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', {
      status: f.status ?? 200, headers: { 'content-type': 'text/html;charset=UTF-8' },
    })
  }
  if (f.code !== undefined || f.msg !== undefined) {
    return json({ code: f.code ?? 500, msg: f.msg ?? '', data: null }, f.status ?? 200)
  }
  return undefined
}
