/*
 * Checks the bills that customers and suppliers open without logging in. The expected figures are
 * not fixed numbers but are worked out from the records of the same tenant, then compared with
 * what the open calls answer. The supplier part first needs a call with a token to learn the
 * batches, and then follows one batch from its totals to the orders that drew on it.
 */
import { describe, expect, it } from 'vitest'
import { round2, sum2 } from './cents.ts'
import { makeStandin } from './testing.ts'
import { OrderState } from './data.ts'

async function setup() {
  const s = makeStandin()
  const t = await s.tenant()
  // the landing calls carry no token
  const open = (path: string, query: Record<string, string | number>) => s.json(s.main, 'GET', path, { query })
  const authed = (path: string, query: Record<string, string | number>) => s.json(s.main, 'GET', path, { token: t.token, query })
  return { ...s, ...t, open, authed }
}

describe('the customer bill of the stand-in', () => {
  it('answers the customer figures without a token, from the orders held', async () => {
    const { open, member, records } = await setup()
    const li = records.customers.find((c) => c.ddkh.fXm === '李记鲜果')!
    const own = records.orders.filter((o) => o.fIdKh === li.buyerId)
    const credit = own.filter((o) => o.fState === OrderState.credit)
    const unpaid = own.filter((o) => o.fState === OrderState.unpaid)
    const reply = await open('/app/orderpay/shbebuyerlist', { shId: member.fid, buyerId: li.buyerId })
    expect(reply.code).toBe(200)
    expect(reply.rows[0]).toMatchObject({
      ddkh: { fXm: '李记鲜果', fSj: li.ddkh.fSj }, shxx: { fShmc: records.merchant.fShmc },
      arrearsAmount: sum2(credit, (o) => o.fAmount), arrearsNumber: credit.length,
      unpaidAmount: sum2(unpaid, (o) => o.fAmount), unpaidNumber: unpaid.length,
    })
    // Without this, a customer with no credit orders would let the sums above pass as 0 against 0.
    expect(credit.length).toBeGreaterThan(0)
    // The customer exists but belongs to another merchant than the id 1 sent, so nothing may be
    // shown.
    expect((await open('/app/orderpay/shbebuyerlist', { shId: 1, buyerId: li.buyerId })).rows).toEqual([])
  })

  it.each([
    ['credit', '3'],
    ['unpaid', '0'],
    ['every state', ''],
  ])('lists the customer\'s orders of %s, newest first, one page at a time', async (_name, fState) => {
    const { open, member, records } = await setup()
    const a = records.customers.find((c) => c.ddkh.fXm === '王老板')!
    // The time strings sort by time when compared as text, and swapping x and y puts the newest
    // first. filter has already made a new array, so sorting leaves the records as they were.
    const expected = records.orders
      .filter((o) => o.fIdKh === a.buyerId && (fState === '' || o.fState === fState))
      .sort((x, y) => y.fSrrq.localeCompare(x.fSrrq))
    const reply = await open('/app/orderpay/list', { fIdSh: member.fid, fIdKh: a.buyerId, pageNum: 1, pageSize: 6, fState })
    // total counts every match while the rows stop at 6, so a list that counted only its page
    // would fail for a longer result.
    expect(reply.total).toBe(expected.length)
    expect(reply.rows.map((o: { fId: number }) => o.fId)).toEqual(expected.slice(0, 6).map((o) => o.fId))
    expect(reply.rows.every((o: { ddkh: { fXm: string } | null }) => o.ddkh?.fXm === '王老板')).toBe(true)
  })

  it('lists nothing for a merchant alone: a landing list names a customer or a batch', async () => {
    const { open, member } = await setup()
    expect((await open('/app/orderpay/list', { fIdSh: member.fid, pageNum: 1, pageSize: 6 })).rows).toEqual([])
  })
})

describe('the supplier bill of the stand-in', () => {
  it('lists the supplier\'s batches and sums what a batch sold from the lines that drew on it', async () => {
    const { open, authed, member, records } = await setup()
    const stock = (await authed('/app/reserve/list', { fIdSh: member.fid })).rows as { fId: number; fIdSupplier: number; fIdCp: number; fIdCode: string }[]
    const supplier = stock[0].fIdSupplier
    const batches = await open('/app/reserve/miniprolist', { fIdSh: member.fid, fIdSupplier: supplier })
    // The supplier is taken from the first batch, yet all batches are expected back, in the same
    // order: this holds only while the tenant's whole stock comes from one supplier.
    expect(batches.rows.map((b: { fId: number }) => b.fId)).toEqual(stock.map((b) => b.fId))
    expect(batches.rows[0]).toMatchObject({ fIdCode: stock[0].fIdCode, shSupplier: { fName: '城南合作社' }, sysCp: { fId: stock[0].fIdCp } })
    expect(batches.rows.map((b: { fCarNum: string | null }) => b.fCarNum === null)).toContain(true)
    expect((await open('/app/reserve/miniprolist', { fIdSh: member.fid, fIdSupplier: 1 })).rows).toEqual([])

    // 大白菜's batch, summed by hand from the orders that sold it
    const cabbage = batches.rows.find((b: { sysCp: { fMc: string } }) => b.sysCp.fMc === '大白菜')
    // Only orders in states '2', '3' and '0' count as sold here. An order is counted once however
    // many cabbage lines it has, whereas the amounts and weights are summed over the lines.
    const sold = records.orders.filter((o) => ['2', '3', '0'].includes(o.fState) && o.ddDdmxList.some((l) => l.fCpmc === '大白菜'))
    const lines = sold.flatMap((o) => o.ddDdmxList.filter((l) => l.fCpmc === '大白菜'))
    const credit = sold.filter((o) => o.fState === '3')
    // fReid is the id of the batch, not of a product or an order.
    const totals = (await open('/app/order/minigroupsuplist', { fReid: cabbage.fId })).rows[0]
    expect(totals).toMatchObject({
      fSjje: sum2(lines, (l) => l.fSjje), countNumber: sold.length,
      billAmount: sum2(credit.flatMap((o) => o.ddDdmxList.filter((l) => l.fCpmc === '大白菜')), (l) => l.fSjje), billNumber: credit.length,
      fCpzl: round2(sum2(lines, (l) => l.fCpzl)), fUnitName: '斤',
    })
    // More than 6 orders are needed so that the page requested below is really full.
    expect(sold.length).toBeGreaterThan(6)

    const list = await open('/app/orderpay/list', { fIdSh: member.fid, fReid: cabbage.fId, pageNum: 1, pageSize: 6, fState: '' })
    expect(list.rows).toHaveLength(6)
    expect(list.rows.every((o: { ddDdmxList: { fCpmc: string }[] }) => o.ddDdmxList.some((l) => l.fCpmc === '大白菜'))).toBe(true)
    const onCredit = await open('/app/orderpay/list', { fIdSh: member.fid, fReid: cabbage.fId, pageNum: 1, pageSize: 50, fState: '3' })
    // One comparison checks two things: every row is on credit, and there are as many rows as
    // total says. That works only while the matches fit into the page of 50.
    expect(onCredit.rows.map((o: { fState: string }) => o.fState)).toEqual(Array(onCredit.total).fill('3'))
  })
})
