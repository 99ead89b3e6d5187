import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

// Employees, passwords, the account's closing and the online-collection application: each write
// changes what later reads and log-ins see.
describe('account operations on the stand-in', () => {
  // The role picks whose session the case holds: the merchant's, or that of the employee with this
  // rule. Some endpoints answer differently by caller, so the cases on refusals depend on it.
  async function setup(as: 'merchant' | '15' | '16' | '18' = 'merchant') {
    const s = makeStandin()
    const t = await s.tenant(as)
    const shop = t.member.fid
    // The token is fixed at setup, so after the account is closed the same helper shows what an
    // ended session gets.
    const call = (method: string, path: string, body?: unknown, query?: Record<string, string | number>) =>
      s.json(s.main, method, path, { token: t.token, body, query })
    // Goes out without a token. The cases below pass type 1 for the merchant and 3 for an
    // employee.
    const login = (username: string, password: string, type: number) =>
      s.json(s.main, 'POST', '/app/login', { body: { username, password, type, deviceType: 1 } })
    // Hands back only the data, so a refused read shows up as a missing list and not as a code.
    // Filters are added to the shop and operator ids.
    const list = async (query: Record<string, string | number> = {}) =>
      (await call('GET', '/app/shxx/shxx/shdeplist', undefined, { fShId: shop, fSrr: t.member.fdepid, ...query })).data
    return { s, t, shop, call, login, list }
  }

  it('should narrow the employees by name or by phone', async () => {
    const { t, list } = await setup()
    // Relies on the seeded order, which the next check confirms: the first two employees are the
    // ones searched for by phone and by name.
    const [zhang, li] = t.login.employees
    expect((await list()).map((e: { fDepname: string }) => e.fDepname)).toEqual(['张三', '李四', '王五'])
    expect((await list({ fDepname: '李' })).map((e: { fId: number }) => e.fId)).toEqual([li.fdepid])
    // Four digits are enough to match, so the phone filter works on part of the number.
    expect((await list({ fDepphone: zhang.phone.slice(-4) })).map((e: { fId: number }) => e.fId)).toEqual([zhang.fdepid])
    expect(await list({ fDepname: '赵' })).toEqual([])
    expect((await list())[0]).not.toHaveProperty('fDeppwd')
  })

  it('should add an employee who can then log in with the role, and refuse a phone already used', async () => {
    const { t, shop, call, list, login } = await setup()
    // The later calls reuse this body with only a field or two changed, so that each refusal has
    // one possible reason.
    const body = { fShId: shop, fSrr: t.member.fdepid, fDepname: '赵六', fDepphone: '13712340000', fDepMenuid: 18, fDeppwd: 'pw18' }
    expect((await call('POST', '/app/shxx/shxx/adddepuser', body)).code).toBe(200)
    expect((await list({ fDepname: '赵六' }))[0]).toMatchObject({ fDepphone: '13712340000', fDepMenuid: 18, fShId: shop })
    expect((await login('13712340000', 'pw18', 3)).data).toMatchObject({ fid: shop, rule: '18', type: 3, fxm: '赵六' })
    expect(await call('POST', '/app/shxx/shxx/adddepuser', { ...body, fDepname: '钱七' })).toMatchObject({ code: 500, msg: '该手机号已被使用' })
    // The merchant's own phone counts as used too, not only the phones of employees.
    expect(await call('POST', '/app/shxx/shxx/adddepuser', { ...body, fDepphone: t.login.phone })).toMatchObject({ code: 500, msg: '该手机号已被使用' })
    // Uses a fresh phone, so the refusal comes from role 17 and not from the check on phones.
    expect(await call('POST', '/app/shxx/shxx/adddepuser', { ...body, fDepphone: '13712340001', fDepMenuid: 17 })).toMatchObject({ code: 500 })
    // Three seeded employees and the one added: the refused calls must leave nothing behind.
    expect(await list()).toHaveLength(4)
  })

  it('should keep an employee password on a null edit, change it on a typed one, and end the login on delete', async () => {
    const { s, t, call, list, login } = await setup()
    const li = t.login.employees[1]
    // A null password means "leave it", which the log-in with the old one proves below. Empty text
    // is not the same: it is refused.
    expect((await call('PUT', '/app/shxx/shxx/editdepmeg', { fId: li.fdepid, fSrr: t.member.fdepid, fDepname: '李四娘', fDeppwd: null })).code).toBe(200)
    expect((await list({ fDepname: '李四娘' })).length).toBe(1)
    expect((await login(li.phone, li.password, 3)).code).toBe(200)
    expect((await call('PUT', '/app/shxx/shxx/editdepmeg', { fId: li.fdepid, fDepname: '李四娘', fDeppwd: '' })).code).toBe(500)
    expect((await call('PUT', '/app/shxx/shxx/editdepmeg', { fId: li.fdepid, fDepname: '李四娘', fDeppwd: 'fresh' })).code).toBe(200)
    expect((await login(li.phone, li.password, 3)).code).toBe(500)
    // This session is opened before the delete, to show that deleting ends running sessions as
    // well as later log-ins.
    const session = (await login(li.phone, 'fresh', 3)).data.token

    expect((await call('PUT', `/app/shxx/shxx/deletedep/${li.fdepid}`, {})).code).toBe(200)
    expect((await list()).map((e: { fId: number }) => e.fId)).not.toContain(li.fdepid)
    expect((await login(li.phone, 'fresh', 3)).code).toBe(500)
    expect((await s.json(s.main, 'GET', `/app/shxx/shxx/${t.member.fid}`, { token: session })).code).toBe(401)
    expect((await call('PUT', `/app/shxx/shxx/deletedep/${li.fdepid}`, {})).msg).toBe('员工不存在')
  })

  // The two endpoints name the id and the password differently, so each row brings its own body
  // builder along with the log-in type.
  it.each([
    ['the merchant', 'merchant', '/app/shxx/shxx/editpassword', (m: { fid: number }) => ({ fId: m.fid, fMm: 'n3w' }), 1],
    ['an employee', '16', '/app/shxx/shxx/editdepmegpwd', (m: { fdepid: number }) => ({ fId: m.fdepid, fDeppwd: 'n3w' }), 3],
  ] as const)('should change the password of %s: the new one logs in, the old one no longer', async (_, as, path, body, type) => {
    const { t, call, login } = await setup(as)
    // The employee is looked up by the role setup logged in with, so the phone and the session
    // belong to the same login.
    const phone = as === 'merchant' ? t.login.phone : t.login.employees.find((e) => e.rule === as)!.phone
    expect(await call('POST', path, { ...body(t.member), oldPassword: 'wrong' })).toMatchObject({ code: 500, msg: '原密码错误' })
    // A wrong old password must change nothing, so the old one has to work still. The seeded
    // employee shares the merchant's password, which lets one value serve both rows.
    expect((await login(phone, t.login.password, type)).code).toBe(200)
    expect((await call('POST', path, { ...body(t.member), oldPassword: t.login.password })).code).toBe(200)
    expect((await login(phone, t.login.password, type)).code).toBe(500)
    expect((await login(phone, 'n3w', type)).code).toBe(200)
  })

  it('should refuse an employee changing another login\'s password', async () => {
    const { t, call } = await setup('15')
    const other = t.login.employees.find((e) => e.rule === '16')!
    // The other employee's correct old password is sent, so the refusal can only be about whose
    // login it is.
    expect(await call('POST', '/app/shxx/shxx/editdepmegpwd', { fId: other.fdepid, fDeppwd: 'x', oldPassword: other.password }))
      .toMatchObject({ code: 500 })
    expect(await call('POST', '/app/shxx/shxx/editpassword', { fId: t.member.fid, fMm: 'x', oldPassword: t.login.password }))
      .toMatchObject({ code: 500, msg: '仅商户本人可修改商户密码' })
  })

  it('should close the account for the merchant only: sessions end and log-ins are refused', async () => {
    const employee = await setup('16')
    expect((await employee.call('GET', '/app/shxx/shxx/authorizedLogin', undefined, { fId: employee.shop, fState: 0 })).code).toBe(500)
    const { t, shop, call, login } = await setup()
    expect((await call('GET', '/app/shxx/shxx/authorizedLogin', undefined, { fId: shop, fState: 0 })).code).toBe(200)
    // The token that closed the account is itself refused from here on.
    expect((await call('GET', `/app/shxx/shxx/${shop}`)).code).toBe(401)
    expect(await login(t.login.phone, t.login.password, 1)).toMatchObject({ code: 500, msg: '账号已注销' })
    // Closing reaches the employees too: their log-ins stop along with the merchant's.
    expect((await login(t.login.employees[0].phone, t.login.password, 3)).code).toBe(500)
  })

  it('should keep one application per merchant, resubmit it under audit and keep only its own fields', async () => {
    const { shop, call } = await setup()
    const read = async () => (await call('GET', `/app/paymentset/shinfo/${shop}`)).data
    // Before the first application the read answers with null data, which callers must expect.
    expect(await read()).toBeNull()
    // The empty bank code must be stored as it is, while the unknown field `other` must be
    // dropped.
    const body = { fIdSh: shop, fType: 0, fAuditState: 0, fIdcardImgZ: 'http://localhost:1/z.jpg', fBankName: '城东支行', fBankCode: '', other: 'x' }
    expect((await call('POST', '/app/paymentset', body)).code).toBe(200)
    // A second POST is refused even with the same content; changes go through PUT with the id of
    // the stored application.
    expect(await call('POST', '/app/paymentset', body)).toMatchObject({ code: 500, msg: '已提交过申请，请勿重复提交' })
    const stored = await read()
    expect(stored).toMatchObject({ fIdSh: shop, fType: 0, fAuditState: 0, fIdcardImgZ: 'http://localhost:1/z.jpg', fBankName: '城东支行', fBankCode: '' })
    expect(stored).not.toHaveProperty('other')

    // Moves the application off state 0 first, so that the 0 read at the end shows the
    // resubmission put it back under audit.
    expect((await call('POST', '/__standin/paymentset/audit', { fAuditState: 2 })).code).toBe(200)
    expect((await read()).fAuditState).toBe(2)
    // An id one higher belongs to no application, so the edit is refused instead of creating one.
    expect((await call('PUT', '/app/paymentset', { ...body, fId: stored.fId + 1 })).msg).toBe('申请不存在')
    expect((await call('PUT', '/app/paymentset', { ...body, fId: stored.fId, fBankName: '城西支行' })).code).toBe(200)
    expect(await read()).toMatchObject({ fId: stored.fId, fAuditState: 0, fBankName: '城西支行' })
  })

  it('should save the profile fields and photos and list the market\'s stalls', async () => {
    const { shop, call } = await setup()
    const profile = { fId: shop, fSjh: '13911112222', fSfzS: 'http://localhost:1/s.jpg', fBusinessLicenseLegalPersonName: '陈建国', fIdTw: 'B-002', fKssj: null }
    expect((await call('POST', '/app/shxx/shxx/edit', profile)).code).toBe(200)
    expect((await call('GET', `/app/shxx/shxx/${shop}`)).data).toMatchObject({ fSjh: '13911112222', fSfzS: 'http://localhost:1/s.jpg', fBusinessLicenseLegalPersonName: '陈建国', fIdTw: 'B-002' })
    const stalls = await call('GET', '/app/system/tw/sgtwlist')
    expect(stalls.rows.map((r: { fBh: string }) => r.fBh)).toContain('A-018')
    // The total equals the number of rows, so the whole list comes in one answer.
    expect(stalls.total).toBe(stalls.rows.length)
  })

  it('should serve the merchant\'s QR card without a token, and nothing for an unknown merchant', async () => {
    const { s, shop } = await setup()
    // Uses the raw request and not the JSON helper, because the status and the content type are
    // what counts here; no token is passed.
    const res = await s.request(s.main, 'GET', `/profile/QRcode/Merchant/${shop}.jpg`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    // An id far above the shop's stands for an unknown merchant, and here the refusal is the HTTP
    // status itself, not a code in a body.
    expect((await s.request(s.main, 'GET', `/profile/QRcode/Merchant/${shop + 99999}.jpg`)).status).toBe(404)
  })
})
