// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

/**
 * Compared as a whole, so code and message must both match wherever a token is refused.
 */
const EXPIRED = { code: 401, msg: '登录过期，请重新登录！' }

describe('bearer check', () => {
  it.each([
    ['no header', undefined],
    ['"Bearer" as the browser sends an empty token', 'Bearer'],
    ['"Bearer " with the space kept', 'Bearer '],
    ['an unknown token', 'Bearer 0123456789abcdef'],
  ])('should answer the expiry reply with HTTP 200 for %s', async (_name, authorization) => {
    const s = makeStandin()
    const { login } = await s.tenant()
    // The header is passed raw instead of through token, since the malformed forms themselves are
    // being tested.
    const res = await s.request(s.main, 'GET', `/app/shxx/shxx/${login.fid}`, { authorization })
    // The expiry is carried only by the code in the body. A client that looks at the HTTP status
    // alone would take this for a success.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual(EXPIRED)
  })

  it('should answer a valid token with the merchant record', async () => {
    const s = makeStandin()
    const { login, token } = await s.tenant()
    const reply = await s.json(s.main, 'GET', `/app/shxx/shxx/${login.fid}`, { token })
    expect(reply).toMatchObject({ code: 200, data: { fId: login.fid, fShmc: login.shopName } })
    expect(reply.data).toHaveProperty('fPrtName')
    // fMm is the password field of the registration body, so it must not come back with the
    // merchant record.
    expect(reply.data).not.toHaveProperty('fMm')
  })

  it.each([
    ['GET', '/app/shxx/shxx/getRegisterSwitchInfo', undefined],
    ['GET', '/app/shxx/shxx/sendSms?phone=13700001111&flag=0', undefined],
    ['POST', '/app/login', { username: 'x', password: 'y', type: 1 }],
    ['POST', '/app/shxx/shxx/shRegister', { fSjh: '13700001111', randomCode: '000000', fMm: '123456' }],
  ])('should let %s %s through without a token', async (method, path, body) => {
    const s = makeStandin()
    const reply = await s.json(s.main, method, path, { authorization: 'Bearer', body })
    // Some of these calls are still refused, such as the login with made-up credentials. The only
    // point is that the token check does not stop them first.
    expect(reply.code).not.toBe(401)
  })

  it('should stop accepting tokens after a reset', async () => {
    const s = makeStandin()
    const { login, token } = await s.tenant()
    // A reset drops the sessions, so a token issued before it gets the same reply as one that
    // never existed.
    await s.request(s.main, 'POST', '/__standin/reset')
    expect(await s.json(s.main, 'GET', `/app/shxx/shxx/${login.fid}`, { token })).toEqual(EXPIRED)
  })

  it('should accept a main-service token on the mall service and refuse none', async () => {
    const s = makeStandin()
    const { login, token } = await s.tenant()
    // The token was issued by the main service; the mall accepts it because both apps work on one
    // world. The last call shows that the mall still insists on a token.
    const tree = await s.json(s.mall, 'GET', '/app/product/shcplistNew', { token, query: { shid: login.fid } })
    expect(tree.code).toBe(200)
    expect(tree.data.length).toBeGreaterThan(0)
    expect(await s.json(s.mall, 'GET', '/app/product/shcplistNew', { authorization: 'Bearer', query: { shid: login.fid } })).toEqual(EXPIRED)
  })
})

describe('login', () => {
  // Merchants log in with type 1 and have no rule; employees use type 3 and their rule tells the
  // roles apart. "as const" keeps the literals narrow enough for tenant() to take them.
  it.each([
    ['merchant', 'merchant', 1, null],
    ['salesman', '15', 3, '15'],
    ['finance', '16', 3, '16'],
    ['warehouse keeper', '18', 3, '18'],
  ] as const)('should answer the session record of the %s', async (_name, as, type, rule) => {
    const s = makeStandin()
    const { login, member } = await s.tenant(as)
    // The merchant is not looked up among the employees, so a record of the same shape is put
    // together from the login. An employee is found by the rule that tenant() was asked for.
    const person = as === 'merchant' ? { fdepid: login.fdepid, phone: login.phone, name: login.shopName } : login.employees.find((e) => e.rule === as)!
    const fxm = 'name' in person ? person.name : ''
    expect(member).toMatchObject({ fid: login.fid, fdepid: person.fdepid, rule, type, fxm, username: person.phone })
    expect(typeof member.token).toBe('string')
  })

  // The bodies are functions of the phone because the tenant is created inside the test.
  it.each([
    ['a wrong password', (p: string) => ({ username: p, password: 'wrong', type: 1 })],
    ['the merchant phone as an employee', (p: string) => ({ username: p, password: '123456', type: 3 })],
    ['an unknown login type', (p: string) => ({ username: p, password: '123456', type: 2 })],
  ])('should refuse %s without issuing a token', async (_name, body) => {
    const s = makeStandin()
    const { login } = await s.tenant()
    const reply = await s.json(s.main, 'POST', '/app/login', { body: body(login.phone) })
    expect(reply.code).toBe(500)
    expect(reply.data).toBeUndefined()
    // The one session is the login made by tenant(); a second would mean that the refused attempt
    // had issued a token.
    expect(s.world.sessions.size).toBe(1)
  })
})

describe('registration', () => {
  const phone = '13700002222'

  // The code is read from the control log, standing in for the phone that would receive the text.
  // When sending is refused the entry carries no smsCode and code is undefined. The first entry
  // for the phone is taken, so a test should ask for one code per phone.
  async function sendCode(s: ReturnType<typeof makeStandin>, to = phone) {
    const reply = await s.json(s.main, 'GET', '/app/shxx/shxx/sendSms', { query: { phone: to, flag: 0 } })
    const entry = (await s.json(s.main, 'GET', '/__standin/log')).find((e: any) => e.op === 'sendSms' && e.query.phone === to)
    return { reply, code: entry?.smsCode as string }
  }

  it('should register with the texted code, making an empty tenant the new merchant can log into', async () => {
    const s = makeStandin()
    const { code } = await sendCode(s)
    expect(code).toMatch(/^\d{6}$/)
    expect((await s.json(s.main, 'POST', '/app/shxx/shxx/shRegister', { body: { fSjh: phone, randomCode: code, fMm: 'abc123' } })).code).toBe(200)
    const login = await s.json(s.main, 'POST', '/app/login', { body: { username: phone, password: 'abc123', type: 1, deviceType: 1 } })
    expect(login).toMatchObject({ code: 200, data: { type: 1, username: phone, rule: null } })
    // The new tenant starts without orders, unlike the ones from tenant(), which come with
    // records.
    const orders = await s.json(s.main, 'GET', '/app/order/list', { token: login.data.token, query: { fIdSh: login.data.fid } })
    expect(orders).toMatchObject({ code: 200, rows: [], total: 0 })
    // the registration is logged under the new tenant, with the password masked
    const entry = (await s.json(s.main, 'GET', '/__standin/log', { query: { tenant: login.data.fid } })).find((e: any) => e.op === 'shRegister')
    expect(entry.body).toEqual({ fSjh: phone, randomCode: code, fMm: '***' })
  })

  // The wrong code is chosen against the real one: '111111', or '222222' if the real code happens
  // to be '111111', so the row can never pass by chance. The other two rows use the genuine code,
  // leaving the phone or the password as the only fault.
  it.each([
    ['a wrong code', (code: string) => ({ fSjh: phone, randomCode: code === '111111' ? '222222' : '111111', fMm: '123456' }), '验证码错误'],
    ['a code sent to another phone', (code: string) => ({ fSjh: '13700003333', randomCode: code, fMm: '123456' }), '验证码错误'],
    ['a short password', (code: string) => ({ fSjh: phone, randomCode: code, fMm: '123' }), '密码长度为6-16位'],
  ])('should refuse %s', async (_name, body, msg) => {
    const s = makeStandin()
    const { code } = await sendCode(s)
    expect(await s.json(s.main, 'POST', '/app/shxx/shxx/shRegister', { body: body(code) })).toEqual({ code: 500, msg })
    // No tenant was made in this test, so 0 proves that the refused registration left nothing
    // behind.
    expect(s.world.tenants.size).toBe(0)
  })

  it('should refuse a code for a phone that already has an account', async () => {
    const s = makeStandin()
    const { login } = await s.tenant()
    const { reply, code } = await sendCode(s, login.phone)
    expect(reply).toEqual({ code: 500, msg: '该手机号已注册' })
    // The refusal comes before a code is made, so none can be used to register this phone again.
    expect(code).toBeUndefined()
  })
})

describe('cross-origin access', () => {
  it('should pass the preflight of a JSON call with the bearer header', async () => {
    const s = makeStandin()
    // Calls the app directly because the preflight needs its own method and headers, and it
    // carries no token: a browser sends none with it, so CORS has to answer before the bearer
    // check.
    const res = await s.main.request('http://localhost:20004/app/order/list', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    })
    expect(res.status).toBe(204)
    // The origin is echoed back rather than answered with "*", as openCors does whenever the
    // request names one.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT')
  })

  it('should mark ordinary replies as readable by the app origin', async () => {
    const s = makeStandin()
    const res = await s.main.request('http://localhost:20004/app/shxx/shxx/getRegisterSwitchInfo', { headers: { Origin: 'http://127.0.0.1:4173' } })
    // Passing the preflight is not enough: without this header on the reply itself the browser
    // would withhold the body from the app.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    expect(await res.json()).toEqual({ code: 200, msg: '1' })
  })
})
