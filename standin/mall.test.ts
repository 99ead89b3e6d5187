import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

async function shop() {
  const s = makeStandin()
  const t = await s.tenant()
  const fid = t.member.fid
  const read = async () => (await s.json(s.mall, 'GET', `/app/shxx/shxxStore/merchant/${fid}`, { token: t.token })).data
  const keys = async () => {
    const r = await read()
    return { fIdSh: fid, fScshId: r.fScshId, fShxxId: r.fShxxId }
  }
  // op defaults to the general settings save; the price mode passes its own path instead.
  const save = async (body: Record<string, unknown>, op = '/app/shxx/shxxStore') => s.json(s.mall, 'PUT', op, { token: t.token, body })
  return { s, t, fid, read, keys, save }
}

describe('store settings', () => {
  it('should change only the fields a save sends', async () => {
    const { read, keys, save } = await shop()
    const before = await read()
    expect(await save({ ...(await keys()), fIsKd: 0 })).toMatchObject({ code: 200 })
    // A second save with other fields: if it reset what it does not send, the fIsKd of 0 from the
    // first save would be lost.
    expect(await save({ ...(await keys()), fUpPriceTime: '2', fUpTimeSttngs: '09:30' })).toMatchObject({ code: 200 })
    // fUpPriceTime is sent as the text 2 and comes back as a number. Spreading before and using
    // toEqual proves that no other field moved.
    expect(await read()).toEqual({ ...before, fIsKd: 0, fUpPriceTime: 2, fUpTimeSttngs: '09:30' })
  })

  // The limits show in the rows: 100.5 is over 100, a ratio of 0 is already too low, and 25:00 is
  // no time of day. The last two rows keep a valid setting and spoil an id instead.
  it.each<[string, Record<string, unknown>, string]>([
    ['a code outside its table', { fPcSttngs: 3 }, '参数错误：fPcSttngs'],
    ['a level above 100', { fGradeOnePercent: 100.5 }, '参数错误：fGradeOnePercent'],
    ['a warning percentage of 0', { fInvntryWrnngRatio: 0 }, '参数错误：fInvntryWrnngRatio'],
    ['a time that is no time', { fUpPriceTime: 2, fUpTimeSttngs: '25:00' }, '时间格式错误'],
    ['the price mode through the wrong operation', { fHydjzs: 2 }, '会员等级价格模式请用 editHydjzs 修改'],
    ['another record', { fScshId: -1, fIsZt: 0 }, '店铺设置不存在'],
    ['another merchant', { fIdSh: -1, fIsZt: 0 }, '商户信息不匹配'],
  ])('should refuse %s and keep the record', async (_name, group, msg) => {
    const { read, keys, save } = await shop()
    const before = await read()
    // group is spread after the keys so that the last two rows can replace a good id with -1; the
    // other way round the good id would win.
    expect(await save({ ...(await keys()), ...group })).toMatchObject({ code: 500, msg })
    expect(await read()).toEqual(before)
  })

  it('should save the logo without the merchant key and the price mode by its own operation', async () => {
    const { read, keys, save, fid } = await shop()
    const { fScshId, fShxxId } = await keys()
    // fShxxId is left out here and the save still passes. The price mode, which the general save
    // refuses in the table above, is accepted by editHydjzs.
    expect(await save({ fIdSh: fid, fScshId, fHeadPortrait: 'http://localhost:20004/profile/upload/logo.png' })).toMatchObject({ code: 200 })
    expect(await save({ fIdSh: fid, fScshId, fShxxId, fHydjzs: 2 }, '/app/shxx/shxxStore/editHydjzs')).toMatchObject({ code: 200 })
    expect(await read()).toMatchObject({ fHeadPortrait: 'http://localhost:20004/profile/upload/logo.png', fHydjzs: 2 })
  })

  it('should upload to the mall and serve the file back there', async () => {
    const { s, t } = await shop()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'logo.png')
    // Calls the app directly with a FormData body and sets no content type by hand, because the
    // request has to add the multipart boundary itself.
    const up = await (await s.mall.request('http://localhost:20005/app/common/upload', { method: 'POST', body: form, headers: { Authorization: `Bearer ${t.token}` } })).json()
    expect(up).toMatchObject({ code: 200, url: expect.stringContaining('/profile/upload/') })
    // fileName is a path on the mall host, and it is fetched without a token. The four bytes must
    // come back unchanged.
    const back = await s.mall.request(`http://localhost:20005${up.fileName}`)
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })
})

describe("today's figures", () => {
  it('should count today’s mall orders by position, each cell naming its orders', async () => {
    const { s, t, fid } = await shop()
    const orders: any[] = (await s.json(s.mall, 'GET', '/__standin/mall-orders', { token: t.token })).data
    const cells: any[] = (await s.json(s.mall, 'POST', '/app/storeCount/getSalesDataToday', { token: t.token, body: { fIdSh: fid } })).data
    expect(cells).toHaveLength(19)
    const today = orders.filter((o) => o.fSrrq.startsWith('2027-03-12'))
    // Joins the ids in the sequence of the orders list, so the comparisons fix the order inside
    // fIdList as well as its members.
    const ids = (list: any[]) => list.map((o) => o.fId).join(',')
    // Adds in hundredths and rounds before dividing. Plain addition of 0.1 and 0.2 gives
    // 0.30000000000000004, while 10 plus 20 over 100 gives 0.3.
    const sum = (list: any[]) => Math.round(list.reduce((n, o) => n + o.fOrderAmount * 100, 0)) / 100
    expect(cells[0]).toEqual({ jycount: today.length, fAmount: sum(today), fIdList: ids(today) })
    // position: the orders it must name
    const expected: [number, any[]][] = [
      [1, today.filter((o) => o.fCxddState === 1)],
      [5, today.filter((o) => o.fCxddState === 5)],
      [6, today.filter((o) => o.fCxddState === 6)],
      [9, today.filter((o) => o.fCxddState === 4 && o.fPsType === 2)],
      [11, today.filter((o) => o.fCxddState === 4 && o.fFkfs === 3)],
      [18, today.filter((o) => o.fCxddState === 8)],
    ]
    for (const [position, list] of expected) {
      // An empty expectation would match an empty cell and prove nothing, so the data must hold at
      // least one order for each position.
      expect(list.length, `position ${position}`).toBeGreaterThan(0)
      expect(cells[position]).toMatchObject({ jycount: list.length, fIdList: ids(list) })
    }
    // The orders as a whole must cover these states; 2 is the one code between 1 and 8 that may
    // not occur.
    expect(new Set(orders.map((o) => o.fCxddState))).toEqual(new Set([1, 3, 4, 5, 6, 7, 8]))
    // placed before now: the clock of the test world is 15:30
    expect(today.every((o) => o.fSrrq <= '2027-03-12 15:30:00')).toBe(true)
  })

  it('should follow an order that moves', async () => {
    const { s, t, fid } = await shop()
    const records = t.records
    const cellsNow = async () => (await s.json(s.mall, 'POST', '/app/storeCount/getSalesDataToday', { token: t.token, body: { fIdSh: fid } })).data
    const before = await cellsNow()
    const { mallOrdersOf } = await import('./ops/mall-orders.ts')
    const waiting = mallOrdersOf(s.world, records).find((o) => o.fCxddState === 1 && o.fSrrq.startsWith('2027-03-12'))!
    // Changes the order in place, without a request. The test rests on mallOrdersOf handing out
    // the same object that the figures are counted from.
    waiting.fCxddState = 3
    const after = await cellsNow()
    expect(after[1].jycount).toBe(before[1].jycount - 1)
    // State 3 is counted in cell 4, so a cell's position is not simply its state code.
    expect(after[4].fIdList.split(',')).toContain(String(waiting.fId))
  })

  it("should refuse another merchant's figures", async () => {
    const { s, t } = await shop()
    // The token is the tenant's own and only fIdSh differs, so it is the mismatch that gets
    // refused.
    expect(await s.json(s.mall, 'POST', '/app/storeCount/getSalesDataToday', { token: t.token, body: { fIdSh: -1 } })).toMatchObject({ code: 500 })
  })
})
