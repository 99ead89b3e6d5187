// Everything the stand-in holds in memory: tenants and their logins, sessions, SMS codes,
// stored files, and the request log and faults that tests read and set.

import { randomBytes } from 'node:crypto'
import { Tenant, IdSource, newMerchant, seedDemo, demoPassword, dayText, stampText, type Account } from './data.ts'

export type Service = 'main' | 'mall'

export interface Session {
  token: string
  tenant: Tenant
  account: Account
}

export interface StoredFile { type: string; bytes: Uint8Array }

export interface LogEntry {
  seq: number
  at: string
  service: Service
  op: string | null
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  tenant: string | null
  status?: number
  code?: unknown
  /** the code `sendSms` sent, so tests can type it */
  smsCode?: string
}

export interface FaultEffect {
  code?: number | string
  msg?: string
  status?: number
  delayMs?: number
  notJson?: boolean
  drop?: boolean
  /** with `drop`: the operation runs (and its write holds), then its reply is lost */
  afterRun?: boolean
  /** how many requests it hits; unset means until cleared */
  times?: number
}

export interface Fault extends FaultEffect {
  tenant: string | null
  service?: Service
  op?: string
  method?: string
  path?: string
}

export interface FaultTarget { service: Service; ops: string[]; method: string; path: string; pattern?: string }

/** Keeps a short prefix only: enough to tell two sessions apart in a log, never enough to use. */
export const maskToken = (token: string) => (token ? `${token.slice(0, 6)}…` : '')

const SECRET_KEY = /pass|pwd|^fMm$/i

/** A copy of a request body with every password field replaced. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) && v != null ? '***' : maskSecrets(v)]))
  }
  return value
}

const LOG_LIMIT = 5000

export class RequestLog {
  private seq = 0
  private scopes = new Map<string, LogEntry[]>()

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const full = { seq: ++this.seq, ...entry }
    const key = entry.tenant ?? ''
    const list = this.scopes.get(key) ?? []
    list.push(full)
    if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT)
    this.scopes.set(key, list)
    return full
  }
  /** Moves an entry into the scope of a tenant found only while handling it (a registration). */
  rescope(entry: LogEntry, tenant: string) {
    const from = this.scopes.get(entry.tenant ?? '')
    if (from) from.splice(from.indexOf(entry), 1)
    entry.tenant = tenant
    const list = this.scopes.get(tenant) ?? []
    list.push(entry)
    this.scopes.set(tenant, list)
  }
  entries(tenant: string | null): LogEntry[] { return [...(this.scopes.get(tenant ?? '') ?? [])] }
  clear(tenant: string | null) { this.scopes.delete(tenant ?? '') }
  clearAll() { this.scopes.clear() }
}

export class FaultTable {
  private faults: Fault[] = []

  set(f: Fault) {
    this.faults = this.faults.filter((x) => !sameTarget(x, f))
    this.faults.push(f)
  }
  clear(tenant: string | null, op?: string) {
    this.faults = this.faults.filter((f) => f.tenant !== tenant || (op !== undefined && f.op !== op))
  }
  clearAll() { this.faults = [] }
  list(tenant: string | null): Fault[] { return this.faults.filter((f) => f.tenant === tenant) }

  /** The fault for a request, the tenant's before a global one; each hit counts against `times`. */
  take(tenant: string | null, target: FaultTarget): Fault | undefined {
    const hits = (f: Fault) => (!f.service || f.service === target.service) && (
      f.op ? target.ops.includes(f.op)
        : f.path !== undefined && (f.method ?? 'GET').toUpperCase() === target.method && (f.path === target.path || f.path === target.pattern))
    const found = (tenant !== null ? this.faults.find((f) => f.tenant === tenant && hits(f)) : undefined)
      ?? this.faults.find((f) => f.tenant === null && hits(f))
    if (found && found.times !== undefined) {
      found.times -= 1
      if (found.times <= 0) this.faults = this.faults.filter((f) => f !== found)
    }
    return found
  }
}

function sameTarget(a: Fault, b: Fault) {
  return a.tenant === b.tenant && a.service === b.service && a.op === b.op
    && (a.method ?? 'GET').toUpperCase() === (b.method ?? 'GET').toUpperCase() && a.path === b.path
}

export interface WorldOptions {
  now?: () => Date
  /** port shown in stored file addresses, as the real service shows its own */
  filePort?: number
}

export class World {
  readonly now: () => Date
  filePort: number
  ids = new IdSource()
  tenants = new Map<string, Tenant>()
  sessions = new Map<string, Session>()
  smsCodes = new Map<string, { code: string; at: number }>()
  files = new Map<string, StoredFile>()
  log = new RequestLog()
  faults = new FaultTable()
  private phoneSeq = 0
  private fileSeq = 0

  constructor(opts: WorldOptions = {}) {
    this.now = opts.now ?? (() => new Date())
    this.filePort = opts.filePort ?? 20004
  }

  reset() {
    this.ids = new IdSource()
    this.tenants.clear()
    this.sessions.clear()
    this.smsCodes.clear()
    this.files.clear()
    this.log.clearAll()
    this.faults.clearAll()
    this.phoneSeq = 0
    this.fileSeq = 0
  }

  /** Login phones of seeded accounts: 13800000000, 13800000001, ... skipping any already taken. */
  nextPhone(): string {
    for (;;) {
      const phone = String(13800000000 + this.phoneSeq++)
      if (!this.phoneTaken(phone)) return phone
    }
  }
  phoneTaken(phone: string): boolean {
    for (const t of this.tenants.values()) if (t.accounts.some((a) => a.phone === phone)) return true
    return false
  }

  /** A new tenant: with the demo data, or empty as a self-registered merchant starts. */
  /** The tenant's today: its fixed clock when it was made with one, else the stand-in's. */
  nowFor(tenant: Tenant): Date { return tenant.clock ? new Date(tenant.clock) : this.now() }

  createTenant(opts: { demo: boolean; phone?: string; password?: string; shopName?: string; now?: Date }): Tenant {
    const phone = opts.phone ?? this.nextPhone()
    const merchant = newMerchant(this.ids.take(), phone, opts.shopName ?? (opts.demo ? '鲜丰蔬果批发行' : `商户${phone.slice(-4)}`))
    const tenant = new Tenant(merchant, { type: 1, phone, password: opts.password ?? demoPassword, fdepid: this.ids.take() })
    if (opts.now) tenant.clock = new Date(opts.now)
    this.tenants.set(tenant.id, tenant)
    if (opts.demo) {
      seedDemo(tenant, {
        ids: this.ids, now: this.nowFor(tenant), phone: () => this.nextPhone(),
        picture: (name, svg) => this.storeFile(`seed/${tenant.id}`, name, 'image/svg+xml', new TextEncoder().encode(svg)).url,
      })
    }
    return tenant
  }

  findAccount(phone: string, type: number): { tenant: Tenant; account: Account } | undefined {
    for (const tenant of this.tenants.values()) {
      const account = tenant.accounts.find((a) => a.phone === phone && a.type === type)
      if (account) return { tenant, account }
    }
    return undefined
  }
  tenantOfPhone(phone: string): Tenant | undefined {
    for (const t of this.tenants.values()) if (t.accounts.some((a) => a.phone === phone)) return t
    return undefined
  }

  issueToken(tenant: Tenant, account: Account): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, { token, tenant, account })
    return token
  }
  session(token: string | null): Session | undefined {
    return token ? this.sessions.get(token) : undefined
  }

  /** Stores a file under /profile/upload/... and answers its path and its localhost address. */
  storeFile(folder: string | null, name: string, type: string, bytes: Uint8Array): { fileName: string; url: string; newFileName: string } {
    const now = this.now()
    const dot = name.lastIndexOf('.')
    const base = (dot > 0 ? name.slice(0, dot) : name).replace(/[^\w\u4e00-\u9fa5-]/g, '') || 'file'
    const ext = (dot > 0 ? name.slice(dot + 1) : '').replace(/\W/g, '') || extOf(type)
    const dir = folder ?? dayText(now).replace(/-/g, '/')
    const newFileName = `${base}_${stampText(now)}${String(++this.fileSeq).padStart(4, '0')}.${ext}`
    const fileName = `/profile/upload/${dir}/${newFileName}`
    this.files.set(fileName, { type, bytes })
    return { fileName, url: `http://localhost:${this.filePort}${fileName}`, newFileName }
  }
}

function extOf(type: string): string {
  return ({ 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' } as Record<string, string>)[type] ?? 'bin'
}
