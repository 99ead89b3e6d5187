import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

/**
 * Called inside each test and not once for all of them, so what one test stores is not counted by
 * another. Expectations such as a slot total of 1 depend on that.
 */
async function shop() {
  const s = makeStandin()
  const t = await s.tenant()
  const fid = t.member.fid
  // Resolves to the parsed reply even when the server refuses, so a refusal is a value to match
  // and not a rejected promise.
  const call = (method: string, path: string, body?: unknown, query?: Record<string, string | number | null>) =>
    s.json(s.mall, method, path, { token: t.token, body, query })
  // Reshapes the tenant's first two goods into the listing form that flash sales and columns both
  // take; fId and commodityId carry the same id.
  const goods = t.records.goods.slice(0, 2).map((g) => ({ fId: g.fId, commodityId: g.fId, commodityName: g.fMc }))
  return { s, t, fid, call, goods }
}

describe('mall members', () => {
  it('should list every member with its figures, narrow by name, and keep a changed level', async () => {
    const { fid, call, t } = await shop()
    const all = await call('POST', '/app/store/getMallMemberList', { shId: fid, pageNum: 1, pageSize: 50, buyerName: '' })
    // The blank buyerName must filter nobody out, since the total is compared with all the
    // tenant's customer records.
    expect(all.total).toBe(t.records.customers.length)
    const first = all.rows[0]
    // This address belongs to whichever customer is listed first, so changing the order or the
    // addresses of the tenant's customers breaks the line.
    expect(first.memberAddressList.find((a: any) => a.defAdd === 1).detailAdd).toBe('湖墅南路88号')
    expect(first.ordernum).toBeGreaterThan(0)
    const named = await call('POST', '/app/store/getMallMemberList', { shId: fid, buyerName: first.ddkh.fXm })
    // Exactly one row may come back, so no other customer's name may match the name of the first
    // member.
    expect(named.rows.map((r: any) => r.buyerId)).toEqual([first.buyerId])
    // Level 6 is refused and level 4 accepted; the list read afterwards shows that 4 was stored.
    expect(await call('POST', '/app/store/updateLevel', { shId: fid, buyerId: first.buyerId, hyDj: 6 })).toMatchObject({ code: 500 })
    expect(await call('POST', '/app/store/updateLevel', { shId: fid, buyerId: first.buyerId, hyDj: 4 })).toMatchObject({ code: 200 })
    expect((await call('POST', '/app/store/getMallMemberList', { shId: fid, buyerName: first.ddkh.fXm })).rows[0].hyDj).toBe(4)
  })

  it('should answer the merchant QR address in msg and serve it and the buyer QR without a token', async () => {
    const { s, fid, call } = await shop()
    const r = await call('GET', '/app/shxx/shxxStore/generateMerchantQrCode', undefined, { fIdSh: fid })
    expect(r.code).toBe(200)
    const path = new URL(r.msg).pathname
    // No token is passed here, unlike in call, and that is what shows the image can be read
    // without one.
    expect((await s.request(s.mall, 'GET', path)).headers.get('content-type')).toBe('image/png')
    expect((await s.request(s.mall, 'GET', '/profile/QRcode/Purchasers/kh12.jpg')).status).toBe(200)
  })
})

describe('time slots and flash sales', () => {
  // Each row is tried against a stored slot of 8 for 2 hours, so 8 to 10. A start of 9 for 2 gives
  // 9 to 11 and shares 9 to 10; 22 plus 3 is 25, past 24; a start of 0 is refused although 0 to 1
  // meets nothing stored.
  it.each([
    ['an overlapping slot', { seckillStartTime: 9, seckillDuration: 2 }, '该时间段与已有秒杀配置重叠'],
    ['a slot past midnight', { seckillStartTime: 22, seckillDuration: 3 }, '持续时长不正确'],
    ['a start at 0', { seckillStartTime: 0, seckillDuration: 1 }, '开始时间不正确'],
  ])('should refuse %s', async (_n, slot, msg) => {
    const { fid, call } = await shop()
    expect(await call('POST', '/app/store/mssetup', { merchantId: fid, seckillStartTime: 8, seckillDuration: 2, setupSort: 1 })).toMatchObject({ code: 200 })
    // The row is spread last and supplies both the start and the length. Matching msg as well as
    // code shows which rule refused the slot.
    expect(await call('POST', '/app/store/mssetup', { merchantId: fid, setupSort: 1, ...slot })).toMatchObject({ code: 500, msg })
    expect((await call('GET', '/app/store/mssetup/list', undefined, { merchantId: fid })).total).toBe(1)
  })

  it('should keep a slot a live flash sale names, and let it go once the sale is voided', async () => {
    const { fid, call, goods } = await shop()
    // 20 plus 4 is exactly 24 and is accepted, so a slot may run up to midnight.
    await call('POST', '/app/store/mssetup', { merchantId: fid, seckillStartTime: 20, seckillDuration: 4, setupSort: 1 })
    const slot = (await call('GET', '/app/store/mssetup/list', undefined, { merchantId: fid })).rows[0]
    // Stock, prices and activityStatus are sent as text, while the listing answers activityStatus
    // as the number 1. With two goods at an msStock of 10 each, remainingInventory comes to 20.
    const sale = {
      merchantId: fid, commodityTitle: '周末秒杀', eventOverview: '', eventStartTime: '2027-03-13 08:00:00', eventEndTime: '2027-03-14 08:00:00',
      timeSlotId: slot.seckillSetupId, dcGmxz: 1, zsGmxz: 5, activityStatus: '1',
      shSeckillCpList: goods.map((g) => ({ ...g, msPrice: '3.5', msStock: '10', commodityStock: '10', commodityPrice: '3.5' })),
    }
    // An end equal to the start is refused, so a sale must last some time.
    expect(await call('POST', '/app/store/seckill', { ...sale, eventEndTime: sale.eventStartTime })).toMatchObject({ code: 500 })
    expect(await call('POST', '/app/store/seckill', { ...sale, shSeckillCpList: [{ ...sale.shSeckillCpList[0], msStock: 0 }] })).toMatchObject({ code: 500, msg: '秒杀库存需大于0' })
    expect(await call('POST', '/app/store/seckill', sale)).toMatchObject({ code: 200 })
    const listed = (await call('GET', '/app/store/seckill/list', undefined, { merchantId: fid, pageNum: 1, pageSize: 8, commodityTitle: '', activityStatus: '' })).rows
    // One row shows that neither of the two refused sales above was stored.
    expect(listed).toHaveLength(1)
    expect(listed[0]).toMatchObject({ activityStatus: 1, shSeckillSetup: { seckillStartTime: 20, seckillDuration: 4 }, remainingInventory: 20 })
    expect(listed[0].listsysCp).toHaveLength(2)
    // The order of these calls is the point: the slot cannot go while the listed sale names it.
    // Deleting the sale only voids it, so it can still be read by its id with status 3, and after
    // that the same slot delete passes.
    expect(await call('DELETE', `/app/store/mssetup/${slot.seckillSetupId}`)).toMatchObject({ code: 500 })
    expect(await call('DELETE', `/app/store/seckill/${listed[0].seckillId}`)).toMatchObject({ code: 200 })
    expect((await call('GET', `/app/store/seckill/${listed[0].seckillId}`)).data.activityStatus).toBe(3)
    expect(await call('DELETE', `/app/store/mssetup/${slot.seckillSetupId}`)).toMatchObject({ code: 200 })
  })
})

describe('coupon gifts and claims', () => {
  it('should make a gift a claim in the state sent, count it on the coupon, and refuse a gift past the most one may hold', async () => {
    const { fid, call } = await shop()
    // With maxAmountClaimed at 1, the second identical gift is the one over the limit. An
    // issuanceQuantity of 10 less the one gift that passed gives the remainingQuantity of 9
    // expected below.
    const coupon = { merchantId: fid, couponName: '春季代金券', couponType: 3, couponValue: '5', quantityLimit: '1', issuanceQuantity: '10', maxAmountClaimed: '1', useThreshold: 2, validityPeriodType: '2', validityPeriodTime: '7', eventProducts: '1', shCouponCpList: [] }
    expect(await call('POST', '/app/store/coupon', coupon)).toMatchObject({ code: 200 })
    const made = (await call('GET', '/app/store/coupon/list', undefined, { merchantId: fid, couponType: 3, pageNum: 1, pageSize: 10 })).rows[0]
    const member = (await call('POST', '/app/store/getMallMemberList', { shId: fid })).rows[1]
    const gift = { couponId: made.couponId, couponStatus: 2, customerId: member.buyerId, claimType: 2, merchantId: fid }
    expect(await call('POST', '/app/store/couponrecord', gift)).toMatchObject({ code: 200 })
    expect(await call('POST', '/app/store/couponrecord', gift)).toMatchObject({ code: 500, msg: '该用户领取数量已达上限' })
    const claims = await call('GET', '/app/store/couponrecord/list', undefined, { merchantId: fid, pageNum: 1, pageSize: 20, couponType: 3, couponStatus: 2 })
    expect(claims.rows).toHaveLength(1)
    expect(claims.rows[0]).toMatchObject({ claimType: 2, couponStatus: 2, ddKh: { fXm: member.ddkh.fXm }, shCoupon: { couponName: '春季代金券', zsNum: 1, remainingQuantity: 9 } })
    // The stored claim has claimType 2 on a coupon of type 3, so asking for coupon type 1 here, or
    // claim type 1 below, must leave it out.
    expect((await call('GET', '/app/store/couponrecord/list', undefined, { merchantId: fid, pageNum: 1, pageSize: 20, couponType: 1 })).rows).toHaveLength(0)
    expect((await call('GET', '/app/store/couponrecord/list', undefined, { merchantId: fid, pageNum: 1, pageSize: 20, claimType: 1 })).rows).toHaveLength(0)
  })
})

describe('storefront columns', () => {
  it('should keep a column with its listings, change its style, and delete it', async () => {
    const { fid, call, goods } = await shop()
    const column = { merchantId: fid, deptName: '今日推荐', orderNum: 1, status: '0', remark: 'ys2', shColumnCpList: goods }
    // Each refusal spoils one field of an otherwise good column: ys9 as the remark, where ys2 and
    // ys7 pass, and then an empty listing.
    expect(await call('POST', '/app/store/zdycolumn', { ...column, remark: 'ys9' })).toMatchObject({ code: 500 })
    expect(await call('POST', '/app/store/zdycolumn', { ...column, shColumnCpList: [] })).toMatchObject({ code: 500 })
    expect(await call('POST', '/app/store/zdycolumn', column)).toMatchObject({ code: 200 })
    // This list answers its rows in data and not in rows. Destructuring the first one gives the
    // deptId that the change and the delete need.
    const [made] = (await call('GET', '/app/store/zdycolumn/list', undefined, { merchantId: fid })).data
    expect(made.shColumnCpList[0].sysCp.fId).toBe(goods[0].fId)
    // The column to change is named by deptId in the body, whereas the delete below takes it in
    // the path.
    expect(await call('PUT', '/app/store/zdycolumn', { ...column, remark: 'ys7', parentId: 0, deptId: made.deptId })).toMatchObject({ code: 200 })
    expect((await call('GET', '/app/store/zdycolumn/list', undefined, { merchantId: fid })).data[0].remark).toBe('ys7')
    expect(await call('DELETE', `/app/store/zdycolumn/${made.deptId}`)).toMatchObject({ code: 200 })
    // With the last column gone the answer is an empty array, not null.
    expect((await call('GET', '/app/store/zdycolumn/list', undefined, { merchantId: fid })).data).toEqual([])
  })
})
