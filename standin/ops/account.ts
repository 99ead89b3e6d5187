// Employees, passwords, account cancellation, the online-collection application, the market's
// stall numbers and the merchant's QR card. Log-out sends nothing: it only clears the device.

import QRCode from 'qrcode'
import { fail, foreignMerchant, ok, table, type Op, type OpContext } from '../http.ts'
import { type EmployeeRecord, type PaymentSet, type Tenant } from '../data.ts'

/**
 * Anchored at both ends, so 13800138000 passes while 12800138000, a shorter number or one with a
 * space around it fails. adddepuser doesn't trim the phone before this test.
 */
const PHONE = /^1[3-9]\d{9}$/
const ROLES = new Set([15, 16, 18])

/** The market's stalls: one list for every merchant, as the market keeps it. */
const STALLS = [
  ...Array.from({ length: 20 }, (_, i) => `A-${String(i + 1).padStart(3, '0')}`),
  ...Array.from({ length: 10 }, (_, i) => `B-${String(i + 1).padStart(3, '0')}`),
]

/** Tenants whose merchant closed the account; log-in refuses them. */
const closed = new WeakSet<Tenant>()
/**
 * Membership goes by the tenant object itself, not its id: a tenant rebuilt as a new object would
 * count as open again.
 */
export const accountClosed = (t: Tenant): boolean => closed.has(t)

/** The application's fields the forms send; anything else in a body is not kept. */
const APPLICATION_FIELDS = [
  'fIdcardImgZ', 'fIdcardImgF', 'fBankImgZ', 'fBankImgF', 'fBusinessImg', 'materialUpload1file', 'fHandBusinessImg',
  'registryUploadFile', 'photoUploadFile', 'ruploadFile', 'materialUpload7file', 'fBankName', 'fBankCode',
] as const

/**
 * A missing, array or plain-text body becomes an empty object, so handlers read undefined fields
 * and refuse them instead of throwing.
 */
const record = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
/**
 * Missing and null both become '', so one comparison with '' catches either; 0 still becomes "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * Picks the fields by name, so a field added to the record later doesn't reach clients unless it
 * is listed here.
 */
function employeeView(e: EmployeeRecord) {
  return { fId: e.fId, fDepname: e.fDepname, fDepphone: e.fDepphone, fDepMenuid: e.fDepMenuid, fdepid: e.fdepid, fShId: e.fShId }
}

/** A removed or closed login's tokens stop working at once. */
function endSessions(ctx: OpContext, keep: (s: { tenant: Tenant; account: { fdepid: number } }) => boolean) {
  // Deleting the current entry while looping over a Map is allowed. Other tenants' sessions are
  // left alone whatever `keep` says.
  for (const [token, s] of ctx.world.sessions) if (s.tenant === ctx.tenant && !keep(s)) ctx.world.sessions.delete(token)
}

/**
 * Returns the fields, or a string holding the refusal message; callers must test `typeof` before
 * using the result.
 */
function applicationFields(body: Record<string, unknown>): Record<string, string> | string {
  const out: Record<string, string> = {}
  for (const f of APPLICATION_FIELDS) {
    const v = body[f]
    // An absent field is left out, not blanked, so a resubmission keeps its stored value. An
    // explicit null goes on and is stored as ''.
    if (v === undefined) continue
    // Without this an object or array would be stored as text such as "[object Object]".
    if (v !== null && typeof v === 'object') return `字段格式错误：${f}`
    out[f] = text(v)
  }
  return out
}

/**
 * Handlers that change something finish their checks before the first write, so a refused request
 * leaves the data as it was.
 */
export const accountOps: Op[] = [
  {
    name: 'shdeplist', method: 'GET', path: '/app/shxx/shxx/shdeplist',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fShId'))
      if (bad) return bad
      const name = ctx.query.str('fDepname')
      const phone = ctx.query.str('fDepphone')
      // An absent or empty filter matches everyone; when both are given both must match. Each is a
      // substring test: "0013" finds 13800138000.
      const rows = ctx.tenant.employees.filter((e) => (!name || e.fDepname.includes(name)) && (!phone || e.fDepphone.includes(phone)))
      return ok(rows.map(employeeView), '查询成功')
    },
  },
  {
    name: 'adddepuser', method: 'POST', path: '/app/shxx/shxx/adddepuser',
    handle: (ctx) => {
      const b = record(ctx.body)
      const bad = foreignMerchant(ctx, b.fShId)
      if (bad) return bad
      const name = text(b.fDepname).trim()
      const phone = text(b.fDepphone)
      const role = Number(b.fDepMenuid)
      const password = text(b.fDeppwd)
      if (name === '') return fail('员工姓名不能为空')
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      if (ctx.world.phoneTaken(phone)) return fail('该手机号已被使用')
      if (!ROLES.has(role)) return fail('角色类型不正确')
      if (password === '') return fail('密码不能为空')
      // Taken after the last check, so a refused request uses up no id.
      const fId = ctx.world.ids.take()
      // The id of whoever adds the employee. "7" gives 7; a missing value gives NaN and an empty
      // one 0, and both fall back to the session's own account.
      const by = Number(b.fSrr)
      ctx.tenant.employees.push({
        fId, fDepname: name, fDepphone: phone, fDepMenuid: role,
        fdepid: Number.isFinite(by) && by > 0 ? by : ctx.session.account.fdepid, fShId: ctx.tenant.merchant.fId,
      })
      // The login is tied to the employee by type 3 and `fdepid` equal to the employee's `fId`;
      // editdepmeg and deletedep find it by that pair. The employee record's own `fdepid` is
      // something else: the id of whoever added it.
      ctx.tenant.accounts.push({ type: 3, phone, password, fdepid: fId })
      return ok(undefined, '添加成功')
    },
  },
  {
    // A null password keeps the stored one; an empty one is refused rather than stored.
    name: 'editdepmeg', method: 'PUT', path: '/app/shxx/shxx/editdepmeg',
    handle: (ctx) => {
      const b = record(ctx.body)
      const e = ctx.tenant.employee(b.fId)
      if (!e) return fail('员工不存在')
      const name = text(b.fDepname).trim()
      if (name === '') return fail('员工姓名不能为空')
      const password = b.fDeppwd
      // Must come before the name is written, or a refused password would leave a half-made edit.
      if (password !== null && password !== undefined && text(password) === '') return fail('密码不能为空')
      // Name and password are the only things changed here; a phone or role in the body is
      // ignored.
      e.fDepname = name
      if (password !== null && password !== undefined) {
        const account = ctx.tenant.accounts.find((a) => a.type === 3 && a.fdepid === e.fId)
        // An employee with no login still gets the new name, and the call succeeds.
        if (account) account.password = text(password)
      }
      return ok(undefined, '修改成功')
    },
  },
  {
    name: 'deletedep', method: 'PUT', path: '/app/shxx/shxx/deletedep/:id',
    handle: (ctx) => {
      const e = ctx.tenant.employee(ctx.params.id)
      if (!e) return fail('员工不存在')
      const t = ctx.tenant
      t.employees = t.employees.filter((x) => x !== e)
      // The type test keeps a login of another type whose `fdepid` happens to equal this
      // employee's id.
      t.accounts = t.accounts.filter((a) => !(a.type === 3 && a.fdepid === e.fId))
      // `keep` returns true for everyone else, so colleagues stay logged in.
      endSessions(ctx, (s) => s.account.fdepid !== e.fId)
      return ok(undefined, '删除成功')
    },
  },
  {
    name: 'modifypwd', method: 'POST', path: '/app/shxx/shxx/editpassword',
    handle: (ctx) => {
      const b = record(ctx.body)
      const bad = foreignMerchant(ctx, b.fId)
      if (bad) return bad
      const account = ctx.tenant.merchantAccount
      // Compares object identity: the session must hold the very account object the tenant holds,
      // and a copy would be refused here.
      if (ctx.session.account !== account) return fail('仅商户本人可修改商户密码')
      if (text(b.oldPassword) !== account.password) return fail('原密码错误')
      if (text(b.fMm) === '') return fail('新密码不能为空')
      account.password = text(b.fMm)
      return ok(undefined, '修改成功')
    },
  },
  {
    name: 'modiDepfypwd', method: 'POST', path: '/app/shxx/shxx/editdepmegpwd',
    handle: (ctx) => {
      const b = record(ctx.body)
      const account = ctx.session.account
      // The id in the body must be the caller's own, so one employee can't change another's
      // password; the merchant's goes through modifypwd.
      if (account.type !== 3 || String(account.fdepid) !== text(b.fId)) return fail('只能修改本人的密码')
      if (text(b.oldPassword) !== account.password) return fail('原密码错误')
      if (text(b.fDeppwd) === '') return fail('新密码不能为空')
      account.password = text(b.fDeppwd)
      return ok(undefined, '修改成功')
    },
  },
  {
    // A GET that closes the account: later log-ins are refused and every open session ends.
    name: 'authorizedLogin', method: 'GET', path: '/app/shxx/shxx/authorizedLogin',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fId'))
      if (bad) return bad
      if (ctx.session.account !== ctx.tenant.merchantAccount) return fail('仅商户本人可注销账号')
      // Query values are text, hence '0' and not 0.
      if (ctx.query.str('fState') !== '0') return fail('账号状态参数不正确')
      closed.add(ctx.tenant)
      // Nothing is kept, so the caller's own token ends too. The tenant's records stay;
      // accountClosed is what hides its QR card.
      endSessions(ctx, () => false)
      return ok(undefined, '注销成功')
    },
  },
  {
    // One application per merchant: a second one is refused, so a repeated tap shows up.
    name: 'addpaymentset', method: 'POST', path: '/app/paymentset',
    handle: (ctx) => {
      const b = record(ctx.body)
      const bad = foreignMerchant(ctx, b.fIdSh)
      if (bad) return bad
      if (ctx.tenant.paymentSet) return fail('已提交过申请，请勿重复提交')
      const type = Number(b.fType)
      // A missing type becomes NaN, which differs from both and is refused.
      if (type !== 0 && type !== 1) return fail('商户类型不正确')
      const fields = applicationFields(b)
      if (typeof fields === 'string') return fail(fields)
      const fid = ctx.tenant.merchant.fId
      // The spread can't overwrite the ids or type, since applicationFields copies listed names
      // only.
      const set: PaymentSet = { fId: ctx.world.ids.take(), fShId: fid, fIdSh: fid, fType: type as 0 | 1, ...fields, fAuditState: 0 }
      ctx.tenant.paymentSet = set
      return ok(undefined, '提交成功')
    },
  },
  {
    // A resubmission goes back under audit, whatever state it was in.
    name: 'updatepaymentset', method: 'PUT', path: '/app/paymentset',
    handle: (ctx) => {
      const b = record(ctx.body)
      const bad = foreignMerchant(ctx, b.fIdSh)
      if (bad) return bad
      const set = ctx.tenant.paymentSet
      // The id sent must match this tenant's one application; a missing id becomes '' and doesn't
      // match.
      if (!set || String(set.fId) !== text(b.fId)) return fail('申请不存在')
      const type = Number(b.fType)
      if (type !== 0 && type !== 1) return fail('商户类型不正确')
      const fields = applicationFields(b)
      if (typeof fields === 'string') return fail(fields)
      // Changes the stored object in place. Sending just `fBankName` replaces that and leaves
      // `fBankCode` as it was.
      Object.assign(set, fields, { fType: type, fAuditState: 0 })
      return ok(undefined, '修改成功')
    },
  },
  {
    // stand-in only: the audit's answer, which the real service gives in its own time
    name: 'standinAuditPaymentset', method: 'POST', path: '/__standin/paymentset/audit',
    handle: (ctx) => {
      const state = Number(record(ctx.body).fAuditState)
      if (![0, 1, 2].includes(state)) return fail('审核状态不正确')
      if (!ctx.tenant.paymentSet) return fail('申请不存在')
      ctx.tenant.paymentSet.fAuditState = state
      return ok({ ...ctx.tenant.paymentSet })
    },
  },
  {
    name: 'sgtwlist', method: 'GET', path: '/app/system/tw/sgtwlist',
    // Ids are positions in the whole list: A-001 is 1, A-020 is 20, B-001 is 21. Inserting a stall
    // anywhere but the end shifts the ids after it.
    handle: () => table(STALLS.map((fBh, i) => ({ fId: i + 1, fBh }))),
  },
  {
    // The picture an <img> asks for carries no token: it is public, as the real service's is.
    name: 'merchantQrCard', method: 'GET', path: '/profile/QRcode/Merchant/:file', open: true,
    handle: async ({ world, params }) => {
      // Just digits followed by .jpg give an id: "12.jpg" looks up "12", and other names end in
      // the 404 below.
      const id = /^(\d+)\.jpg$/.exec(params.file)?.[1]
      const tenant = id ? world.tenants.get(id) : undefined
      if (!tenant || accountClosed(tenant)) return new Response('Not Found', { status: 404 })
      const png = await QRCode.toBuffer(`https://standin.invalid/merchant/${tenant.merchant.fId}`, { type: 'png', margin: 2, width: 480 })
      // The path says .jpg but the bytes are PNG, so the content type must say so. With no-cache a
      // browser asks again before reusing the picture, so a closed account's card stops showing.
      return new Response(new Uint8Array(png), { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' } })
    },
  },
]
