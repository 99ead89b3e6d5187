// Log-in, the registration switch, SMS codes and self-registration.

import { randomInt } from 'node:crypto'
import { fail, ok, type Op } from '../http.ts'
import type { Tenant } from '../data.ts'
import { accountClosed } from './account.ts'

/**
 * Anchored at both ends, so spaces or a country prefix fail; a second digit of 0, 1 or 2 fails
 * too.
 */
const PHONE = /^1[3-9]\d{9}$/
/** Codes older than this are refused, like the real service's short-lived codes. */
const SMS_TTL_MS = 5 * 60_000

/** The session record: what the app stores whole as `member`. */
export function sessionRecord(tenant: Tenant, type: 1 | 3, fdepid: number, token: string) {
  // Type 1 is the merchant and skips the lookup. A type 3 id that matches no employee falls back
  // to the merchant's name and phone below.
  const emp = type === 3 ? tenant.employee(fdepid) : undefined
  return {
    fid: tenant.merchant.fId,
    fdepid,
    rule: emp?.fDepMenuid != null ? String(emp.fDepMenuid) : null,
    type,
    fxm: emp ? emp.fDepname : tenant.merchant.fShmc,
    username: emp ? emp.fDepphone : tenant.merchantAccount.phone,
    fShmc: tenant.merchant.fShmc,
    token,
  }
}

export const sessionOps: Op[] = [
  {
    name: 'login', method: 'POST', path: '/app/login', open: true,
    identify: (world, body) => (typeof body?.username === 'string' ? world.tenantOfPhone(body.username) : undefined),
    handle: ({ world, body }) => {
      // `Number` lets 3 and "3" both pass; a missing type becomes NaN and is refused.
      const type = Number(body?.type)
      if (type !== 1 && type !== 3) return fail('登录类型错误')
      const found = world.findAccount(String(body?.username ?? ''), type)
      // An unknown account and a wrong password share one answer, so the caller can't tell which
      // it was.
      if (!found || found.account.password !== String(body?.password ?? '')) return fail('用户不存在/密码错误')
      // Checked after the password, so only someone who knows it learns that the account is
      // closed.
      if (accountClosed(found.tenant)) return fail('账号已注销')
      const token = world.issueToken(found.tenant, found.account)
      return ok(sessionRecord(found.tenant, type, found.account.fdepid, token), '登录成功')
    },
  },
  {
    // The answer travels in msg: "1" means self-registration is open.
    name: 'getRegisterSwitchInfo', method: 'GET', path: '/app/shxx/shxx/getRegisterSwitchInfo', open: true,
    handle: () => ({ code: 200, msg: '1' }),
  },
  {
    name: 'sendSms', method: 'GET', path: '/app/shxx/shxx/sendSms', open: true,
    identify: (world, _body, q) => world.tenantOfPhone(q.str('phone') ?? ''),
    handle: ({ world, query, note }) => {
      const phone = query.str('phone') ?? ''
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      if (query.str('flag') === '0' && world.phoneTaken(phone)) return fail('该手机号已注册')
      // The upper bound is exclusive, giving 0 to 999999. Padding turns 42 into "000042", and text
      // keeps the zeros.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      // Keyed by phone, so a new code replaces the earlier one and restarts its time.
      world.smsCodes.set(phone, { code, at: world.now().getTime() })
      note.smsCode = code
      return ok(undefined, '发送成功')
    },
  },
  {
    name: 'shRegister', method: 'POST', path: '/app/shxx/shxx/shRegister', open: true,
    handle: (ctx) => {
      const { world, body } = ctx
      const phone = String(body?.fSjh ?? '')
      const password = String(body?.fMm ?? '')
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      if (world.phoneTaken(phone)) return fail('该手机号已注册')
      const sent = world.smsCodes.get(phone)
      // A missing, different or expired code gets the same answer; an age of exactly five minutes
      // still passes.
      if (!sent || sent.code !== String(body?.randomCode ?? '') || world.now().getTime() - sent.at > SMS_TTL_MS) return fail('验证码错误')
      // Refused before the code is deleted, so the user can retry with the same code.
      if (password.length < 6 || password.length > 16) return fail('密码长度为6-16位')
      // From here the code is spent and can't register twice.
      world.smsCodes.delete(phone)
      ctx.concerns = world.createTenant({ demo: false, phone, password })
      return ok(undefined, '注册成功')
    },
  },
]
