// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { FIXED_NOW, makeStandin, type Call } from './testing.ts'
import { startStandin, type Standin } from './main.ts'

describe('envelope', () => {
  // Two reply shapes are fixed here: one record comes in data, a list in rows. The total counts
  // all matches and not just the page, hence more than 5 beside 5 rows.
  it('should answer records in data and lists in rows with their total', async () => {
    const s = makeStandin()
    const { login, token } = await s.tenant()
    const one = await s.json(s.main, 'GET', `/app/shxx/shxx/${login.fid}`, { token })
    expect(one).toMatchObject({ code: 200, msg: expect.any(String), data: expect.any(Object) })
    const list = await s.json(s.main, 'GET', '/app/order/list', { token, query: { fIdSh: login.fid, pageNum: 1, pageSize: 5 } })
    expect(list.code).toBe(200)
    expect(list.rows).toHaveLength(5)
    expect(list.total).toBeGreaterThan(5)
  })

  it('should answer an unknown path with a not-found envelope instead of a bare page', async () => {
    const s = makeStandin()
    const { token } = await s.tenant()
    const res = await s.request(s.main, 'GET', '/app/nothing/here', { token })
    // Both the HTTP status and the code in the body say 404, so a client that looks at only one of
    // them still sees the failure.
    expect(res.status).toBe(404)
    expect((await res.json()).code).toBe(404)
  })

  it('should take a static path over an id path of the same shape', async () => {
    const s = makeStandin()
    const { token } = await s.tenant()
    // /app/shxx/shxx/{merchant id} must not swallow the registration switch
    expect(await s.json(s.main, 'GET', '/app/shxx/shxx/getRegisterSwitchInfo', { token })).toEqual({ code: 200, msg: '1' })
  })
})

describe('faults', () => {
  // Sets a fault through the control path, which needs no token. A fault picks its target by op or
  // by path and method, and a tenant narrows it to one merchant's requests.
  const setFault = (s: ReturnType<typeof makeStandin>, fault: object) => s.request(s.main, 'POST', '/__standin/fault', { body: fault })

  it('should answer another code and msg in place of the operation', async () => {
    const s = makeStandin()
    const { login, token } = await s.tenant()
    await setFault(s, { op: 'getshInfo', code: 500, msg: '服务繁忙' })
    // The plain request is used instead of the json helper because the HTTP status matters too: it
    // stays 200 while the envelope carries the failure.
    const res = await s.request(s.main, 'GET', `/app/shxx/shxx/${login.fid}`, { token })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 500, msg: '服务繁忙', data: null })
  })

  it('should change only the HTTP status when no code is given, the body staying a success', async () => {
    const s = makeStandin()
    const { login, token } = await s.tenant()
    await setFault(s, { op: 'getshInfo', status: 500 })
    const res = await s.request(s.main, 'GET', `/app/shxx/shxx/${login.fid}`, { token })
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ code: 200, data: { fId: login.fid } })
  })

  it('should answer a body that is not JSON', async () => {
    const s = makeStandin()
    const { token } = await s.tenant()
    // This fault is matched by path and method instead of by op, and shows that the status can be
    // set together with a body that does not parse.
    await setFault(s, { path: '/app/system/adverts/getMerchantAdverts', method: 'GET', notJson: true, status: 502 })
    const res = await s.request(s.main, 'GET', '/app/system/adverts/getMerchantAdverts', { token })
    expect(res.status).toBe(502)
    // A response body can be read only once. The JSON attempt therefore works on a clone, which
    // leaves the original for the text check after it.
    await expect(res.clone().json()).rejects.toThrow()
    expect(await res.text()).toContain('502')
  })

  it('should delay the reply', async () => {
    const s = makeStandin()
    const { login, token } = await s.tenant()
    await setFault(s, { op: 'getshInfo', delayMs: 150 })
    const started = Date.now()
    const reply = await s.json(s.main, 'GET', `/app/shxx/shxx/${login.fid}`, { token })
    // The bound is 10 ms below the requested 150, so slight timer or clock inaccuracy does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(reply.code).toBe(200)
  })

  it('should hit only as many requests as times says, and stop when cleared', async () => {
    const s = makeStandin()
    const { login, token } = await s.tenant()
    const get = async () => (await s.json(s.main, 'GET', `/app/shxx/shxx/${login.fid}`, { token })).code
    await setFault(s, { op: 'getshInfo', code: 500, times: 2 })
    // The awaits inside the array run one after another, so with times 2 the first two requests
    // are hit and the third gets through: 500, 500, 200.
    expect([await get(), await get(), await get()]).toEqual([500, 500, 200])
    // Without times the fault does not run out by count; the DELETE is what ends it.
    await setFault(s, { op: 'getshInfo', code: 500 })
    expect(await get()).toBe(500)
    await s.request(s.main, 'DELETE', '/__standin/fault')
    expect(await get()).toBe(200)
  })

  it('should keep a tenant fault to that tenant, and a global one for everybody', async () => {
    const s = makeStandin()
    const a = await s.tenant()
    const b = await s.tenant()
    const code = async (t: typeof a) => (await s.json(s.main, 'GET', `/app/shxx/shxx/${t.login.fid}`, { token: t.token })).code
    await setFault(s, { tenant: a.login.tenant, op: 'getshInfo', code: 503 })
    expect([await code(a), await code(b)]).toEqual([503, 200])
    // The global fault is set after the tenant's, yet tenant a still gets 503. A fault for one
    // tenant goes before a global one on the same operation, whichever came later, and b, without
    // its own, gets 504.
    await setFault(s, { op: 'getshInfo', code: 504 })
    expect([await code(a), await code(b)]).toEqual([503, 504])
  })

  it('should fault the log-in of the tenant named by the phone, before any token exists', async () => {
    const s = makeStandin()
    const a = await s.tenant()
    const b = await s.tenant()
    await setFault(s, { tenant: a.login.tenant, op: 'login', code: 500, msg: '账号已停用' })
    // No token is sent, so the tenant can only be worked out from the phone given as username.
    // Tenant b logging in normally shows that the fault does not spill over to other phones.
    const loginAs = (t: typeof a) => s.json(s.main, 'POST', '/app/login', { body: { username: t.login.phone, password: '123456', type: 1 } })
    expect(await loginAs(a)).toMatchObject({ code: 500, msg: '账号已停用' })
    expect((await loginAs(b)).code).toBe(200)
  })

  it('should drop the connection without a reply', async () => {
    const s = makeStandin()
    const { token } = await s.tenant()
    await setFault(s, { op: 'getMerchantAdverts', drop: true })
    await expect(s.request(s.main, 'GET', '/app/system/adverts/getMerchantAdverts', { token })).rejects.toThrow()
  })

  it('should run the operation before dropping its reply when asked to drop after running', async () => {
    const s = makeStandin()
    const t = await s.tenant()
    // With afterRun the operation is carried out and only its reply is lost. The client sees a
    // failure although the edit is stored, which the read below proves with fAgriculture at 1.
    await setFault(s, { op: 'editNpsh', drop: true, afterRun: true, times: 1 })
    const body = { fId: t.member.fid, fAgriculture: 1 }
    await expect(s.request(s.main, 'POST', '/app/shxx/shxx/editNpsh', { token: t.token, body })).rejects.toThrow()
    expect((await s.json(s.main, 'GET', `/app/shxx/shxx/${t.member.fid}`, { token: t.token })).data.fAgriculture).toBe(1)
  })
})

describe('dropped connection on a real server', () => {
  // Held outside the tests so that afterEach can close the server even when a check fails halfway;
  // an open one would keep its ports.
  let standin: Standin | undefined
  afterEach(async () => { await standin?.close() })

  it('should make the client fail as on a lost network, and keep serving afterwards', async () => {
    // Port 0 lets the system pick free ports, so these tests do not collide with a server already
    // running. The real address must then be taken from mainUrl.
    standin = await startStandin({ mainPort: 0, mallPort: 0, seedDemo: true })
    const { mainUrl, demo } = standin
    const login = await (await fetch(`${mainUrl}/app/login`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: demo!.phone, password: demo!.password, type: 1 }),
    })).json()
    // With times 1 only the first read loses its connection. The second gets a 200 from the same
    // server, so dropping one request does not take the others down.
    await fetch(`${mainUrl}/__standin/fault`, { method: 'POST', body: JSON.stringify({ op: 'getshInfo', drop: true, times: 1 }) })
    const get = () => fetch(`${mainUrl}/app/shxx/shxx/${demo!.fid}`, { headers: { Authorization: `Bearer ${login.data.token}` } })
    await expect(get()).rejects.toThrow()
    expect((await (await get()).json()).code).toBe(200)
  })

  it('should address uploads on localhost and the real port, and serve them back', async () => {
    standin = await startStandin({ mainPort: 0, mallPort: 0, seedDemo: true })
    // The port is known only after the start. It is needed for the upload address below, which has
    // to name the port really in use.
    const port = new URL(standin.mainUrl).port
    const login = await (await fetch(`${standin.mainUrl}/app/login`, {
      method: 'POST', body: JSON.stringify({ username: standin.demo!.phone, password: standin.demo!.password, type: 1 }),
    })).json()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }), 'shop photo.png')
    // No Content-Type is set, because fetch writes the multipart header itself along with the
    // boundary. Setting it by hand would leave the server unable to split the form.
    const up = await (await fetch(`${standin.mainUrl}/app/common/upload`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${login.data.token}` } })).json()
    // The reply has the address twice: url is absolute on localhost, fileName is the path alone.
    // The file is fetched back through fileName and compared byte by byte.
    expect(up).toMatchObject({ code: 200, url: expect.stringContaining(`http://localhost:${port}/profile/upload/`), fileName: expect.stringMatching(/^\/profile\/upload\/.+\.png$/) })
    const back = await fetch(`${standin.mainUrl}${up.fileName}`)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3])
  })
})

describe('uploads', () => {
  it('should store a base64 data URL sent as the bare body', async () => {
    const s = makeStandin()
    const { token } = await s.tenant()
    // The body is the data URL itself, not an object holding it. The .png ending of the stored
    // name has to come from the media type, since no file name is sent.
    const up = await s.json(s.main, 'POST', '/app/common/upload/base64', { token, body: `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}` })
    expect(up).toMatchObject({ code: 200, url: expect.stringMatching(/^http:\/\/localhost:20004\/profile\/upload\/.+\.png$/) })
    const back = await s.main.request(`http://localhost:20004${up.fileName}`)
    expect(await back.text()).toBe('PNGDATA')
  })

  // The second column decides two things at once. Null means no token but a proper file field;
  // otherwise the token is sent and the file goes under the field name other, which counts as no
  // file. The last column picks the expected code, 401 or 500.
  it.each([
    ['no token', null, true],
    ['no file', 'token', false],
  ])('should refuse an upload with %s', async (_name, withToken, expired) => {
    const s = makeStandin()
    const { token } = await s.tenant()
    // Taken before the request, so that an equal size afterwards shows a refused upload left no
    // file in the store.
    const stored = s.world.files.size
    const form = new FormData()
    form.append(withToken ? 'other' : 'file', new Blob(['x'], { type: 'image/png' }), 'x.png')
    const res = await s.main.request('http://localhost:20004/app/common/upload', { method: 'POST', body: form, headers: { Authorization: withToken ? `Bearer ${token}` : 'Bearer' } })
    expect((await res.json()).code).toBe(expired ? 401 : 500)
    expect(s.world.files.size).toBe(stored)
  })
})

describe('request log', () => {
  it('should record method, path, query, body and headers under the tenant of the token', async () => {
    const s = makeStandin()
    const a = await s.tenant()
    const b = await s.tenant()
    await s.json(s.main, 'GET', '/app/order/indexgenlist', { token: a.token, query: { fIdSh: a.login.fid, dateStart: '2027-03-12', dateEnd: '2027-03-12' } })
    await s.json(s.main, 'POST', '/app/product/categoryInquiry', { token: b.token, body: { shid: b.login.fid, timeInquiry: 'thisToday' } })
    const logA = await s.json(s.main, 'GET', '/__standin/log', { query: { tenant: a.login.tenant } })
    // The log-in comes first because s.tenant() logs in through the service as well. The control
    // path answers the bare array of entries, without the envelope.
    expect(logA.map((e: any) => e.op)).toEqual(['login', 'getIndexGen'])
    // The query is logged as text, which is why the merchant id is compared as a string. The token
    // is cut to its first six characters, enough to tell two apart in a log.
    expect(logA[1]).toMatchObject({
      method: 'GET', path: '/app/order/indexgenlist', query: { fIdSh: String(a.login.fid), dateStart: '2027-03-12' },
      headers: { authorization: `Bearer ${a.token.slice(0, 6)}…` }, code: 200, status: 200,
    })
    // The filters combine: tenant and op together leave one entry. Its JSON body is kept with its
    // types, so the merchant id is still a number, unlike in a query.
    const logB = await s.json(s.main, 'GET', '/__standin/log', { query: { tenant: b.login.tenant, op: 'getSelectgroupgoodslist' } })
    expect(logB).toHaveLength(1)
    expect(logB[0].body).toEqual({ shid: b.login.fid, timeInquiry: 'thisToday' })
  })

  it('should hold no full token and no password anywhere', async () => {
    const s = makeStandin()
    const { login, token } = await s.tenant()
    await s.json(s.main, 'GET', `/app/shxx/shxx/${login.fid}`, { token })
    const text = JSON.stringify(await s.json(s.main, 'GET', '/__standin/log', { query: { tenant: login.tenant } }))
    expect(text).not.toContain(token)
    expect(text).not.toContain(`"password":"${login.password}"`)
    // The masked password must be present. Without this check the two before it would also pass on
    // an empty log.
    expect(text).toContain('"password":"***"')
  })

  it('should log a log-in under the account it names, even with another tenant\'s stale token', async () => {
    const s = makeStandin()
    const a = await s.tenant()
    const b = await s.tenant()
    await s.json(s.main, 'POST', '/app/login', { token: a.token, body: { username: b.login.phone, password: '123456', type: 1 } })
    const logins = async (t: typeof a) => (await s.json(s.main, 'GET', '/__standin/log', { query: { tenant: t.login.tenant, op: 'login' } })).length
    // Each tenant already has one log-in from s.tenant(). The extra one names b's phone while
    // carrying a's token, so it has to count for b: 1 and 1 + 1.
    expect([await logins(a), await logins(b)]).toEqual([1, 2])
  })

  it('should clear one tenant and keep the others', async () => {
    const s = makeStandin()
    const a = await s.tenant()
    const b = await s.tenant()
    // The DELETE takes the tenant as a query. Tenant b keeps the single log-in entry from its
    // set-up.
    await s.request(s.main, 'DELETE', '/__standin/log', { query: { tenant: a.login.tenant } })
    expect(await s.json(s.main, 'GET', '/__standin/log', { query: { tenant: a.login.tenant } })).toEqual([])
    expect(await s.json(s.main, 'GET', '/__standin/log', { query: { tenant: b.login.tenant } })).toHaveLength(1)
  })
})

describe('tenant isolation', () => {
  it('should answer a new tenant with a distinct merchant, logins and records', async () => {
    const s = makeStandin()
    const a = await s.json(s.main, 'POST', '/__standin/tenant')
    const b = await s.json(s.main, 'POST', '/__standin/tenant')
    expect(a.fid).not.toBe(b.fid)
    // Phones must differ across tenants, employees included, because the phone alone tells a
    // log-in which tenant it belongs to.
    const phones = [a.phone, b.phone, ...a.employees.map((e: any) => e.phone), ...b.employees.map((e: any) => e.phone)]
    expect(new Set(phones).size).toBe(phones.length)
    const ids = (t: any) => s.world.tenants.get(t.tenant)!.orders.map((o) => o.fId)
    expect(ids(a).filter((id) => ids(b).includes(id))).toEqual([])
    expect(a.employees.map((e: any) => e.rule)).toContain('15')
  })

  // Each row turns a foreign merchant id into a request. The id travels in the path, the query or
  // the body and under different names, such as fIdSh, merchantId and shid, so one shared check on
  // a single field would not cover them.
  it.each<[string, (b: number) => [string, string, Call]]>([
    ['the merchant record', (b) => ['GET', `/app/shxx/shxx/${b}`, {}]],
    ['the order list', (b) => ['GET', '/app/order/list', { query: { fIdSh: b } }]],
    ['the business summary', (b) => ['GET', '/app/order/indexgenlist', { query: { fIdSh: b } }]],
    ['the adverts', (b) => ['GET', '/app/system/adverts/getMerchantAdverts', { query: { merchantId: b } }]],
    ['the payment application', (b) => ['GET', `/app/paymentset/shinfo/${b}`, {}]],
    ['the goods ranking', (b) => ['POST', '/app/product/categoryInquiry', { body: { shid: b } }]],
  ])('should refuse %s of another tenant', async (_name, call) => {
    const s = makeStandin()
    const a = await s.tenant()
    const b = await s.tenant()
    const [method, path, rest] = call(b.login.fid)
    const reply = await s.json(s.main, method, path, { token: a.token, ...rest })
    // The exact match also rules out a data field, so the refusal gives away nothing about the
    // other merchant.
    expect(reply).toEqual({ code: 500, msg: '商户信息不匹配' })
  })

  it('should seed a tenant around the day it is given, for pages whose clock is fixed', async () => {
    const s = makeStandin()
    const t = await s.json(s.main, 'POST', '/__standin/tenant', { body: { now: '2030-06-05T10:00:00' } })
    const orders = s.world.tenants.get(t.tenant)!.orders
    expect(orders.some((o) => o.fSrrq.startsWith('2030-06-05'))).toBe(true)
    // The times are written as year, month, day and time with fixed widths, so comparing them as
    // text orders them correctly.
    expect(orders.every((o) => o.fSrrq <= '2030-06-05 23:59:59')).toBe(true)
    const { data } = await s.json(s.main, 'POST', '/app/login', { body: { username: t.phone, password: t.password, type: 1 } })
    const ranking = await s.json(s.main, 'POST', '/app/product/categoryInquiry', { token: data.token, body: { shid: t.fid, timeInquiry: 'thisToday' } })
    expect(ranking.rows.length).toBeGreaterThan(0)
  })

  it('should not find another tenant\'s order by id', async () => {
    const s = makeStandin()
    const a = await s.tenant()
    const b = await s.tenant()
    const foreign = b.records.orders[0].fId
    expect((await s.json(s.main, 'GET', `/app/order/${foreign}`, { token: a.token })).code).toBe(500)
    // The owner's request for the same id succeeds, which proves that the order exists and that
    // the failure above comes from the tenant and not from a wrong id.
    expect((await s.json(s.main, 'GET', `/app/order/${foreign}`, { token: b.token })).data.fId).toBe(foreign)
  })
})

describe('bulk records', () => {
  it('should add a category of 1000 goods, 1000 customers and a year of orders that sells every good this year', async () => {
    const s = makeStandin()
    const t = await s.tenant()
    const before = t.records.orders.length
    // No amounts are given, so this also fixes the defaults: 1000 goods, 1000 customers and a year
    // of orders.
    const bulk = await s.json(s.main, 'POST', '/__standin/bulk', { body: { tenant: t.login.tenant } })
    expect(bulk).toMatchObject({ category: { fMc: '批量货品' }, goods: 1000, customers: 1000 })
    expect(t.records.orders.length - before).toBe(bulk.orders)

    const tree = await s.json(s.main, 'GET', '/app/product/shcplistNew', { token: t.token, query: { shid: t.login.fid } })
    const category = tree.data.find((c: any) => c.fMc === '批量货品')
    expect(category.sysCpList).toHaveLength(1000)
    // a search narrows to the one hit, far down the category
    const hit = await s.json(s.main, 'GET', '/app/product/shcplistNew', { token: t.token, query: { shid: t.login.fid, goodsname: '莲藕0990' } })
    expect(hit.data.map((c: any) => c.sysCpList.map((g: any) => g.fMc))).toEqual([['莲藕0990']])

    const customers = await s.json(s.main, 'GET', '/app/shxx/shxx/shbebuyerlist', { token: t.token, query: { shId: t.login.fid } })
    // 1004 is the 1000 added customers plus the four the demo tenant already had.
    expect(customers.rows).toHaveLength(1004)
    const ranking = await s.json(s.main, 'POST', '/app/product/categoryInquiry', { token: t.token, body: { shid: t.login.fid, timeInquiry: 'thisYear' } })
    // A ranking row may name its good in either of two fields, so both are tried. The set then
    // allows a quick lookup for each of the 1000 goods.
    const ranked = new Set(ranking.rows.map((r: any) => r.fMc ?? r.fCpmc))
    expect(category.sysCpList.every((g: any) => ranked.has(g.fMc))).toBe(true)
    // the year reaches back 365 days, today included, and no order lies in the future
    const days = new Set(t.records.orders.slice(before).map((o) => o.fSrrq.slice(0, 10)))
    expect(days.size).toBe(365)
    // The space between date and time is replaced by a T to give a form that Date reads reliably
    // as local time. All orders are checked here, the demo ones included.
    expect(t.records.orders.every((o) => new Date(o.fSrrq.replace(' ', 'T')) <= FIXED_NOW)).toBe(true)
  })

  it('should add suppliers and batches of one good that the supplier lists and the batch lists of the good read', async () => {
    const s = makeStandin()
    const t = await s.tenant()
    // The demo tenant has suppliers of its own, so their number is read first and the 40 are
    // expected on top of it.
    const suppliersBefore = (await s.json(s.main, 'GET', '/app/shxx/supplier/list', { token: t.token, query: { fIdSh: t.login.fid } })).rows.length
    const bulk = await s.json(s.main, 'POST', '/__standin/bulk', { body: { tenant: t.login.tenant, goods: 20, customers: 0, days: 3, suppliers: 40, batches: 60 } })
    expect(bulk.stock).toMatchObject({ suppliers: 40, batches: 60 })

    const listed = await s.json(s.main, 'GET', '/app/shxx/supplier/list', { token: t.token, query: { fIdSh: t.login.fid } })
    expect(listed.rows).toHaveLength(suppliersBefore + 40)
    // The numbers in the names are padded to four digits, so 供应商0040 matches the last of the 40
    // and no other.
    const found = await s.json(s.main, 'GET', '/app/shxx/supplier/list', { token: t.token, query: { fIdSh: t.login.fid, fName: '供应商0040' } })
    expect(found.rows.map((r: any) => r.fName)).toEqual(['供应商0040'])
    // This list answers the supplier's name as fNme, not fName as the supplier list does. The
    // pattern keeps the demo's own suppliers out of the count.
    const ranked = await s.json(s.main, 'GET', '/app/order/selectsuplier', { token: t.token, query: { fIdSh: t.login.fid } })
    expect(ranked.rows.filter((r: any) => /^供应商\d{4}$/.test(r.fNme))).toHaveLength(40)

    // Asks for the good's batches in one depot, with 1 for those that still have stock and 0 for
    // the empty ones.
    const batches = (fBasicNumber: number) =>
      s.json(s.main, 'GET', '/app/reserve/list', {
        token: t.token,
        query: { fIdSh: t.login.fid, fIdCp: bulk.stock.good.fId, fIdDepot: bulk.stock.depot.fId, fBasicNumber, fInvalidIden: 2 },
      })
    // The PL prefix marks the batches added in bulk, so others of the same good do not disturb the
    // count. The 60 split evenly into 30 with stock and 30 without.
    const selling = (await batches(1)).rows.filter((r: any) => r.fIdCode.startsWith('PL'))
    const empty = (await batches(0)).rows.filter((r: any) => r.fIdCode.startsWith('PL'))
    expect([selling.length, empty.length]).toEqual([30, 30])
    expect(selling.every((r: any) => r.fBasicNumber > 0 && /^供应商\d{4}$/.test(r.shSupplier.fName))).toBe(true)
  })

  it('should add mall orders, coupons, claims and flash sales that the mall lists page through, the customers as members', async () => {
    const s = makeStandin()
    const t = await s.tenant()
    const counts = { mallOrders: 120, coupons: 60, claims: 90, flashSales: 70 }
    const bulk = await s.json(s.main, 'POST', '/__standin/bulk', { body: { tenant: t.login.tenant, goods: 30, customers: 50, days: 2, ...counts } })
    // The mall part of the reply holds arrays and not counts: the order numbers, coupon names,
    // claiming customers' names and flash sale titles, which the checks below look up in the
    // lists.
    expect([bulk.mall.orders.length, bulk.mall.coupons.length, bulk.mall.claims.length, bulk.mall.flashSales.length]).toEqual([120, 60, 90, 70])
    expect(new Set(bulk.mall.orders).size).toBe(120)
    const merchantId = t.login.fid
    // The page size is larger than any of the amounts asked for, so each list has its bulk records
    // on one page.
    const all = { pageNum: 1, pageSize: 1000 }
    // The lists are read by position below, so keep their order: orders, coupons, claims, flash
    // sales, members. They go to the mall server, which accepts the token from the log-in on the
    // main one.
    const lists = [
      await s.json(s.mall, 'GET', '/app/storeOrder/list', { token: t.token, query: { fIdSh: merchantId, ...all } }),
      await s.json(s.mall, 'GET', '/app/store/coupon/list', { token: t.token, query: { merchantId, couponType: 3, ...all } }),
      await s.json(s.mall, 'GET', '/app/store/couponrecord/list', { token: t.token, query: { merchantId, couponType: 3, ...all } }),
      await s.json(s.mall, 'GET', '/app/store/seckill/list', { token: t.token, query: { merchantId, ...all } }),
      await s.json(s.mall, 'POST', '/app/store/getMallMemberList', { token: t.token, body: { shId: merchantId, ...all } }),
    ]
    const orderNumbers = new Set(lists[0].rows.map((o: any) => o.fDdbh))
    expect(bulk.mall.orders.every((n: string) => orderNumbers.has(n))).toBe(true)
    expect(lists[1].rows.map((c: any) => c.couponName)).toEqual(bulk.mall.coupons)
    // Both sides are sorted because the order of the claims is not part of the rule. Sorted
    // arrays, unlike sets, also compare how often each customer's name occurs.
    expect(lists[2].rows.map((c: any) => c.ddKh?.fXm).sort()).toEqual([...bulk.mall.claims].sort())
    expect(lists[3].rows.map((f: any) => f.commodityTitle)).toEqual(bulk.mall.flashSales)
    expect(lists[3].rows.every((f: any) => f.shSeckillSetup !== null && f.listsysCp.length === 1)).toBe(true)
    // The 50 bulk customers must also appear as mall members. The name pattern leaves out members
    // that the demo tenant brought along.
    expect(lists[4].rows.filter((m: any) => /^客户\d{4}$/.test(m.ddkh.fXm))).toHaveLength(50)
    // no bulk mall order is today's: the day's figures stay the demo's
    expect(lists[0].rows.filter((o: any) => bulk.mall.orders.includes(o.fDdbh)).every((o: any) => o.fSrrq.slice(0, 10) < '2027-03-12')).toBe(true)
  })

  it('should refuse an unknown tenant', async () => {
    const s = makeStandin()
    const res = await s.request(s.main, 'POST', '/__standin/bulk', { body: { tenant: 'nobody' } })
    expect(res.status).toBe(404)
  })
})
