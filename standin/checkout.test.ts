// @vitest-environment node
// A created order must be the order the lists, the detail and the dashboard show afterwards, and an
// offset order must leave the offset list once a later order has used it.
import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

const today = { dateStart: '2027-03-12', dateEnd: '2027-03-12' }

/**
 * The amounts belong together: 10 at 1.5 gives the 15.00 of fJe and fSjje, and 2 baskets at 5 give
 * the 10 of fBasketTotal. Change one in a test and its counterpart has to follow.
 */
function line(extra: Record<string, unknown> = {}) {
  return {
    fIdCp: 0, fCpmc: '土豆', fCpdj: 1.5, fCpzl: 10, fTare: 0, fDw: '斤', fNum: 0, fNumunit: '件',
    fBasketNum: 2, fBasketPrice: 5, fBasketTotal: 10, fRecode: '', fRemarkes: '', fIsUnit: 0,
    fNumberUnitId: 1, fWeightUnitId: 2, fJe: '15.00', fSjje: '15.00', units: 0, isFlag: false, ...extra,
  }
}

async function counter() {
  const s = makeStandin()
  const t = await s.tenant()
  const customer = t.records.customers[0].ddkh
  // A complete order over goods of 15.00 and baskets of 10.00, so fAmount is 25.00. Extra fields
  // are spread last and win; one set to undefined is dropped when the body becomes JSON, which is
  // how a test leaves a field out.
  const body = (extra: Record<string, unknown> = {}) => ({
    fIdKh: customer.fId, fSjje: '15.00', fDdje: '15.00', fIsUnitshow: 1, fBasketAmount: '2.00', fBasketTotal: '10.00',
    fRebasketAmount: 0, fQuoteAmount: 0, fAmount: '25.00', fBz: '', ddDdmxList: [line()], ddRebasketList: [], ddQuoteList: [],
    fDiscount: 0, fFkfs: 1, codeScanningMode: null, fIdSh: t.login.fid, fSrr: t.member.fdepid, fFkzt: 1, ...extra,
  })
  const add = (b: unknown) => s.json(s.main, 'POST', '/app/order', { token: t.token, body: b })
  const summary = async () => (await s.json(s.main, 'GET', '/app/order/indexgenlist', { token: t.token, query: { fIdSh: t.login.fid, fSrr: t.member.fdepid, ...today } })).data
  // The orders to leave out are passed as ids, as the exclusion test below does with fId. By
  // default nothing is left out.
  const offsets = async (fDdbhs = '') => (await s.json(s.main, 'GET', '/app/order/rebasketlist', {
    token: t.token, query: { fIdSh: t.login.fid, fIdKh: customer.fId, fSrr: t.member.fdepid, fDdbhs },
  })).rows as any[]
  return { s, t, customer, body, add, summary, offsets }
}

describe('addOrder', () => {
  it.each([
    ['cash', { fFkfs: 1 }, '2', 2],
    ['card', { fFkfs: 5 }, '2', 2],
    ['credit', { fFkfs: 4 }, '3', 1],
    ['the order QR code', { fFkfs: 7, codeScanningMode: 0 }, '0', 1],
    ['the payment code scan', { fFkfs: 7, codeScanningMode: 1 }, '0', 1],
    ['the payable variant, settled now', { fFkfs: 6, fState: 2, fFkzt: 2, fQuteType: 1, fIsRebasket: 1, fAmount: '-5.00' }, '2', 2],
    ['the payable variant, offset later', { fFkfs: 6, fState: 4, fFkzt: 1, fQuteType: 0, fIsRebasket: 0, fAmount: '-5.00' }, '4', 1],
  ])('should store an order paid by %s with its state and lines as sent', async (_name, extra, fState, fFkzt) => {
    // The base body sends fFkzt 1 and no fState. Cash and card must still end up as '2' and 2, so
    // for these the service derives both from the way of payment; only the two fFkfs 6 rows send a
    // state of their own.
    const { s, t, body, add } = await counter()
    const reply = await add(body(extra))
    expect(reply.code).toBe(200)
    const order = reply.data
    expect(order).toMatchObject({ fState, fFkzt, fFkfs: extra.fFkfs, fOrderAmount: Number(body(extra).fAmount), fBasketTotal: 10 })
    expect(order.fDdbh).toMatch(/^XS\d{14}\d{3}$/)
    expect(order.ddDdmxList[0]).toMatchObject({ fCpmc: '土豆', fJe: 15, fSjje: 15, units: 0, fNumberUnitId: 1 })
    expect(order.ddkh?.fXm).toBe('王老板')
    // A code address is expected for fFkfs 7 with codeScanningMode 0 and must be null for the
    // rest, including mode 1. The 'in' test is there because most rows of the table have no such
    // key.
    expect(order.fCodeUrl !== null).toBe(extra.fFkfs === 7 && 'codeScanningMode' in extra && extra.codeScanningMode === 0)
    const detail = await s.json(s.main, 'GET', `/app/order/${order.fId}`, { token: t.token })
    expect(detail.data).toMatchObject({ fId: order.fId, fDdbh: order.fDdbh })
    // The new order is expected in the first row, so the list has to put the latest order on top.
    const listed = await s.json(s.main, 'GET', '/app/order/list', { token: t.token, query: { fIdSh: t.login.fid, ...today } })
    expect(listed.rows[0].fId).toBe(order.fId)
  })

  it('should count a cash sale in the day\'s sales figure', async () => {
    const { body, add, summary } = await counter()
    // The demo tenant already has sales, so the figures are compared with a reading taken before
    // the order and not with fixed numbers.
    const before = (await summary())[0]
    await add(body())
    const after = (await summary())[0]
    expect(after.jycount).toBe(before.jycount + 1)
    // the tile counts the order's amount (goods 15 and baskets 10), as the order list it opens totals it
    expect(after.fAmount).toBeCloseTo(before.fAmount + 25, 2)
  })

  it('should keep the temporary customer as no customer', async () => {
    const { body, add } = await counter()
    // The temporary customer arrives as the text 'null', not as a JSON null. It must be stored as
    // no customer and not looked up as an id.
    const reply = await add(body({ fIdKh: 'null' }))
    expect(reply.data).toMatchObject({ fIdKh: null, ddkh: null })
  })

  it.each([
    ['another merchant', { fIdSh: 1 }, '商户信息不匹配'],
    ['no amount', { fAmount: undefined }, '订单金额有误'],
    ['an amount that is no number', { fAmount: 'NaN' }, '订单金额有误'],
  ])('should refuse an order for %s and store nothing', async (_name, extra, msg) => {
    const { t, body, add } = await counter()
    // Counted before the request, since the demo tenant already holds orders; a refusal must leave
    // the number as it was.
    const count = t.records.orders.length
    const reply = await add(body(extra))
    expect(reply).toMatchObject({ code: 500, msg })
    expect(t.records.orders).toHaveLength(count)
  })
})

describe('getRebasketList', () => {
  it('should list the customer\'s orders left for a later offset, without the excluded ones', async () => {
    const { body, add, offsets } = await counter()
    // Two negative orders are added that differ in how they are settled: the first is left for
    // later with fState 4, the second is settled at once with fState 2. Only the first may show up
    // in the offset list.
    const later = (await add(body({ fFkfs: 6, fState: 4, fFkzt: 1, fQuteType: 0, fIsRebasket: 0, fAmount: '-30.00', ddDdmxList: [] }))).data
    await add(body({ fFkfs: 6, fState: 2, fFkzt: 2, fQuteType: 1, fIsRebasket: 1, fAmount: '-12.00', ddDdmxList: [] }))
    const rows = await offsets()
    expect(rows.map((r) => r.fId)).toEqual([later.fId])
    expect(rows[0]).toMatchObject({ fAmount: -30, fDdbh: later.fDdbh, ddkh: { fXm: '王老板' } })
    expect(await offsets(String(later.fId))).toEqual([])
  })

  it('should take an offset order off the list once an order has used it', async () => {
    const { body, add, offsets } = await counter()
    const later = (await add(body({ fFkfs: 6, fState: 4, fFkzt: 1, fQuteType: 0, fIsRebasket: 0, fAmount: '-30.00', ddDdmxList: [] }))).data
    // ddQuoteList names the order being used by id and number. The check after it excludes
    // nothing, so the empty list shows that the use itself took the order off.
    await add(body({ fQuoteAmount: '-30.00', fAmount: '0.00', ddQuoteList: [{ fQuoteId: later.fId, fQuoteDdbh: later.fDdbh, fQuoteAmount: -30 }] }))
    expect(await offsets()).toEqual([])
  })
})
