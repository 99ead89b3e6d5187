// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { makeStandin } from './testing.ts'
import { startPrintService, type PrintService } from './print-service.ts'

describe('editShxx', () => {
  it('should change only the fields sent, the merchant named as fid', async () => {
    const s = makeStandin()
    const { token, member, records } = await s.tenant()
    // records.merchant is the live record that the save changes, so the old values need a copy.
    // Comparing the whole record later shows that fields not sent kept their values.
    const before = { ...records.merchant }
    // The empty fPrtPhone is a value to store, not a field left out, so it must end up blank in
    // the record.
    const reply = await s.json(s.main, 'POST', '/app/shxx/shxx/edit', { token, body: { fid: member.fid, fPrtName: '鲜果行', fPrtPhone: '', fPrtSlogan: '新鲜直达' } })
    expect(reply.code).toBe(200)
    expect(records.merchant).toEqual({ ...before, fPrtName: '鲜果行', fPrtPhone: '', fPrtSlogan: '新鲜直达' })
    const info = await s.json(s.main, 'GET', `/app/shxx/shxx/${member.fid}`, { token })
    expect(info.data).toMatchObject({ fPrtName: '鲜果行', fPrtPhone: '', fPrtSlogan: '新鲜直达', fShmc: before.fShmc })
  })

  it.each([
    ['without a merchant id', {}],
    ['for another merchant', { fid: 1 }],
  ])('should refuse a save %s', async (_, ids) => {
    const s = makeStandin()
    const { token, records } = await s.tenant()
    const before = records.merchant.fPrtName
    const reply = await s.json(s.main, 'POST', '/app/shxx/shxx/edit', { token, body: { ...ids, fPrtName: 'x' } })
    expect(reply).toMatchObject({ code: 500, msg: '商户信息不匹配' })
    expect(records.merchant.fPrtName).toBe(before)
  })
})

describe('storeOrder', () => {
  it('should answer a mall order of the tenant with the fields the print page reads', async () => {
    const s = makeStandin()
    const { token } = await s.tenant()
    const list = (await s.json(s.mall, 'GET', '/__standin/mall-orders', { token })).data
    // The steps below pick list[2] for its fPsType of 3, so the first three orders must come in
    // this sequence.
    expect(list.slice(0, 3).map((o: any) => o.fPsType)).toEqual([1, 2, 3])
    const reply = await s.json(s.mall, 'GET', `/app/storeOrder/${list[2].fId}`, { token })
    expect(reply.code).toBe(200)
    const o = reply.data
    expect(o).toMatchObject({ fId: list[2].fId, fFkfs: 3, fPsType: 3, fPsPlateNumber: expect.any(String), shxx: { fShmc: expect.any(String) } })
    expect(o.ddDdmxStoreList).toHaveLength(3)
    // The sum runs in hundredths and is rounded because binary fractions drift: 1.1 * 100 gives
    // 110.00000000000001, which rounds to 110 and divides back to 1.1.
    expect(o.fOrderAmount).toBe(Math.round(o.ddDdmxStoreList.reduce((n: number, l: any) => n + l.fSjje * 100, 0)) / 100)
  })

  it("should not hand out another tenant's mall order", async () => {
    const s = makeStandin()
    const a = await s.tenant()
    const b = await s.tenant()
    const theirs = (await s.json(s.mall, 'GET', '/__standin/mall-orders', { token: b.token })).data[0]
    const reply = await s.json(s.mall, 'GET', `/app/storeOrder/${theirs.fId}`, { token: a.token })
    expect(reply).toMatchObject({ code: 500, msg: '订单不存在' })
  })
})

describe('print service', () => {
  let service: PrintService | null = null
  afterEach(async () => {
    // Closing frees the port and ends open sockets; the ?. covers a test whose start failed or
    // answered null.
    await service?.close()
    service = null
  })

  const job = (html: string) => ({
    type: 'print', jobId: `j-${html}`, taskName: null, printer: '-1',
    pageSize: { orientation: 1, width: '241mm', height: '140mm', pageName: 'User 窄行连续241mm 二等分' },
    items: [{ kind: 'html', top: 0, left: 0, width: '100%', height: '100%', html }], copies: 1, preview: true,
  })

  // Sends everything on open and resolves once there are as many answers as messages. The service
  // replies once to each message, queued or error, so this ends; an empty list of messages would
  // never resolve. Strings go out as they are, which lets a test send text that isn't JSON.
  function talk(url: string, messages: unknown[]): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url)
      const answers: unknown[] = []
      ws.on('open', () => messages.forEach((m) => ws.send(typeof m === 'string' ? m : JSON.stringify(m))))
      ws.on('message', (d) => {
        answers.push(JSON.parse(String(d)))
        if (answers.length === messages.length) {
          ws.close()
          resolve(answers)
        }
      })
      ws.on('error', reject)
    })
  }

  it('should keep the jobs it takes, answer the malformed ones, and hand them back by content', async () => {
    // Port 0 lets the system choose a free port, so the test can't collide with a service on the
    // usual one.
    service = await startPrintService({ port: 0 })
    const answers = await talk(service!.url, [job('<body>XS001</body>'), 'not json', { ...job('x'), items: [] }, job('<body>XS002</body>')])
    expect(answers).toEqual([
      { type: 'queued', jobId: 'j-<body>XS001</body>' },
      { type: 'error', msg: 'not a JSON object' },
      { type: 'error', msg: 'no items' },
      { type: 'queued', jobId: 'j-<body>XS002</body>' },
    ])
    const res = await fetch(`http://127.0.0.1:${service!.port}/__standin/print-jobs?contains=XS002`)
    const jobs = await res.json()
    expect(jobs).toHaveLength(1)
    expect(jobs[0].job).toEqual(job('<body>XS002</body>'))
  })

  it('should stay off when its port is taken', async () => {
    service = await startPrintService({ port: 0 })
    // Listening fails with EADDRINUSE, which the start turns into null. The first service stays in
    // the variable, so afterEach closes it.
    expect(await startPrintService({ port: service!.port })).toBeNull()
  })
})
