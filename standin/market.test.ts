import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

// Market entry records: stored from the form, listed by state, plate and date for their merchant
// only, with the goods types, sizes (规格) and test dictionaries the pages read.
describe('market entries on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const shop = t.member.fid
    const get = (path: string, query: Record<string, string | number | null> = {}) => s.json(s.main, 'GET', path, { token: t.token, query })
    // query is spread last, so a test replaces only the filters it names; the blank ones narrow
    // nothing.
    const list = (query: Record<string, string | number> = {}) =>
      get('/app/rc/list', { fIdSh: shop, fCph: '', fRcsjStart: '', fRcsjEnd: '', pageNum: 1, pageSize: 20, fZt: 1, ...query })
    // The goods id and the type id in line both come from this one record, so they belong
    // together. The tenant's goods must include it, or reading its fields throws.
    const apple = t.records.goods.find((g) => g.fMc === '苹果')!
    const line = { fIdLb: apple.fIdFx, fIdCp: apple.fId, fCpmc: '苹果', fJldw: '箱', fZl: '30', fCd: '山东省烟台市芝罘区' }
    const entry = (more: Record<string, unknown> = {}) => ({
      fIdSh: shop, fSjxm: '李师傅', fSjsjh: '13912345678', fCph: '鲁F·12345', fJhdImg: 'http://localhost:20004/profile/upload/a.png', fZt: 1, mxList: [line], ...more,
    })
    const add = (body: unknown) => s.json(s.main, 'POST', '/app/rc', { token: t.token, body })
    return { ...s, t, shop, get, list, add, entry, line }
  }

  it('should store an entry as unweighed with its photos and batches, and list it newest first', async () => {
    const { add, list, entry, line, t } = await setup()
    expect(await add(entry({ fCdzmImg: 'http://localhost:20004/profile/upload/b.png', fBz: '冷链' }))).toMatchObject({ code: 200, msg: '新增成功' })
    const { rows, total } = await list()
    expect(total).toBe(1)
    // The one goods line gives one batch in pcList, with pcjc null because nothing has been tested
    // yet, and mxList returns the line as it was sent. fInspeImg was never sent and reads as null.
    expect(rows[0]).toMatchObject({
      fSjxm: '李师傅', fCph: '鲁F·12345', fZt: 1, fBz: '冷链', fCdzmImg: 'http://localhost:20004/profile/upload/b.png', fInspeImg: null,
      shxx: { fShmc: t.records.merchant.fShmc, fShxm: '陈建国' },
      pcList: [{ fCpmc: '苹果', rcdMx: { fZl: '30', fJldw: '箱' }, pcjc: null }],
      mxList: [line],
    })
    expect(rows[0].fRcsj).toMatch(/^2027-03-12T15:30:00\.000[+-]\d\d:\d\d$/)
  })

  // Each row breaks one rule and names its message. The last uses merchant 1, which must not be
  // the tenant's own id.
  it.each([
    ['no purchase bill photo', { fJhdImg: '' }, '请上传进货单照片'],
    ['no goods lines', { mxList: [] }, '请添加商品'],
    ['a bad driver phone', { fSjsjh: '12345' }, '司机电话格式不正确'],
    ['another merchant', { fIdSh: 1 }, '商户信息不匹配'],
  ])('should refuse an entry with %s and store nothing', async (_case, more, msg) => {
    const { add, list, entry } = await setup()
    expect(await add(entry(more))).toMatchObject({ code: 500, msg })
    // list() asks with the tenant's own id, so this shows that nothing was stored there under any
    // of the refusals.
    expect((await list()).total).toBe(0)
  })

  it('should narrow by state, plate and a whole date range, and page by size', async () => {
    const { add, list, entry } = await setup()
    for (const plate of ['鲁F·11111', '鲁F·22222', '苏A·33333']) await add(entry({ fCph: plate }))
    expect((await list({ fCph: '鲁F' })).total).toBe(2)
    // A lower-case letter still finds the plate, so the plate search ignores case.
    expect((await list({ fCph: '苏a' })).rows.map((r: any) => r.fCph)).toEqual(['苏A·33333'])
    expect((await list({ fRcsjStart: '2027-03-13', fRcsjEnd: '2027-03-20' })).total).toBe(0)
    // Start and end are the same day, yet the entries made at 15:30 are found, so the end date
    // counts to the end of its day.
    expect((await list({ fRcsjStart: '2027-03-12', fRcsjEnd: '2027-03-12' })).total).toBe(3)
    // total counts all three matches while the page holds two. toMatchObject compares array
    // lengths, so two empty objects mean exactly two rows.
    expect(await list({ pageSize: 2 })).toMatchObject({ total: 3, rows: [{}, {}] })
    // the demo's weighed records are in state 2 only, one of them with an untested batch
    const weighed = await list({ fZt: 2 })
    expect(weighed.total).toBe(3)
    // Compares the values in listing order, so a change to the sort of the weighed records fails
    // here too.
    expect(weighed.rows.map((r: any) => r.fFkzt)).toEqual([2, 1, 0])
    expect(weighed.rows[1].pcList.map((b: any) => b.pcjc === null)).toEqual([false, true])
  })

  it('should keep each merchant\'s entries to itself', async () => {
    const s = await setup()
    await s.add(s.entry())
    const other = await s.tenant()
    const theirs = await s.json(s.main, 'GET', '/app/rc/list', { token: other.token, query: { fIdSh: other.member.fid, fZt: 1, pageNum: 1, pageSize: 10 } })
    expect(theirs.total).toBe(0)
    // Asking with one's own token for the other shop's id is refused outright, where the query
    // above gets an empty list.
    const foreign = await s.json(s.main, 'GET', '/app/rc/list', { token: other.token, query: { fIdSh: s.shop, fZt: 1, pageNum: 1, pageSize: 10 } })
    expect(foreign).toMatchObject({ code: 500, msg: '商户信息不匹配' })
  })

  it('should answer the goods types with their goods, the sizes and the two test dictionaries', async () => {
    const { get } = await setup()
    const types = (await get('/app/product/typelist')).data
    // A type without goods has no listsysCp at all, so the last length is undefined and not 0.
    expect(types.map((c: any) => [c.fMc, c.listsysCp?.length])).toEqual([['蔬菜', 4], ['水果', 3], ['干货', undefined]])
    expect((await get('/app/product/speclist')).data.map((s: any) => s.fMc)).toEqual(['箱', '袋', '筐', '散装'])
    expect((await get('/app/system/dict/data/type/jcjg')).data.map((d: any) => d.dictLabel)).toEqual(['合格', '不合格'])
    expect((await get('/app/system/dict/data/type/jcxm')).data).toHaveLength(3)
    // the pay types still come from the general dictionary
    expect((await get('/app/system/dict/data/type/sys_buytype')).data).toHaveLength(12)
  })
})
