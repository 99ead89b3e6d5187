/*
 * Exercises the main app through helpers that carry one tenant's token. The starting data matters:
 * one linked customer, 11 purchases, 12 send records and one application exist before any write,
 * and the expected counts build on them. links() reduces the link list to names and buyer() turns
 * a name into an id, so the link test reads in names while the requests carry ids.
 */
import { describe, expect, it } from 'vitest'
import { makeStandin } from './testing.ts'

// SMS reminders, credit and records, and the advert applications: each write changes what the
// next read answers.
describe('messaging on the stand-in', () => {
  async function setup() {
    const s = makeStandin()
    const t = await s.tenant()
    const shop = t.member.fid
    const post = (path: string, body: unknown) => s.json(s.main, 'POST', path, { token: t.token, body })
    const get = (path: string, query?: Record<string, string | number>) => s.json(s.main, 'GET', path, { token: t.token, query })
    // Keeps the names in the sequence the server answers, and the comparisons below rely on that
    // sequence. An empty search lists every link.
    const links = async (search: Record<string, unknown> = {}) =>
      (await post('/app/ordersms/correlationCustomerList', { fIdSh: shop, ...search })).data.map((r: any) => r.ddkh.fXm)
    // Throws when no customer has the name, so a misspelt name stops the test at once.
    const buyer = (name: string) => t.records.customers.find((c) => c.ddkh.fXm === name)!.buyerId
    return { s, t, shop, post, get, links, buyer }
  }

  it('should save the switch and the settings on the merchant record, and refuse what cannot be stored', async () => {
    const { shop, post, get } = await setup()
    expect((await post('/app/shxx/shxx/editSmsSwitch', { fId: shop, fSmsSwitch: 1 })).code).toBe(200)
    const body = { fPrewarnValue: 500.5, fIntervalDays: 3, fIntervalExactTime: '08:30:00', fId: shop }
    expect((await post('/app/shxx/shxx/editSmsSetting', body)).code).toBe(200)
    expect((await get(`/app/shxx/shxx/${shop}`)).data).toMatchObject({ fSmsSwitch: 1, fPrewarnValue: 500.5, fIntervalDays: 3, fIntervalExactTime: '08:30:00' })

    // Each body spoils one field of the good one: a value of 0, text for a number of days, a time
    // without its seconds, and an id that is not the tenant's.
    for (const bad of [{ ...body, fPrewarnValue: 0 }, { ...body, fIntervalDays: 'x' }, { ...body, fIntervalExactTime: '08:30' }, { ...body, fId: shop + 1 }]) {
      expect((await post('/app/shxx/shxx/editSmsSetting', bad)).code).toBe(500)
    }
    expect((await post('/app/shxx/shxx/editSmsSwitch', { fId: shop, fSmsSwitch: 2 })).code).toBe(500)
    // After five refusals the record still holds the values of the first two saves, so no refused
    // save was stored in part.
    expect((await get(`/app/shxx/shxx/${shop}`)).data).toMatchObject({ fSmsSwitch: 1, fPrewarnValue: 500.5, fIntervalDays: 3 })
  })

  it('should link the customers named, unlink the ones cancelled, and search the links by name or phone', async () => {
    const { shop, post, links, buyer } = await setup()
    expect(await links()).toEqual(['赵师傅'])
    // The first customer named is linked already. Naming them again is no error and adds no second
    // link, as the next list shows.
    const link = await post('/app/ordersms/correlationCustomer', { customerArray: [buyer('赵师傅'), buyer('王老板'), buyer('李记鲜果')], fIdSh: shop })
    expect(link.code).toBe(200)
    expect(await links()).toEqual(['赵师傅', '王老板', '李记鲜果'])
    expect((await post('/app/ordersms/cancelCorrelationCustomer', { fIdSh: shop, customerArray: [buyer('赵师傅')] })).code).toBe(200)
    expect(await links()).toEqual(['王老板', '李记鲜果'])
    expect(await links({ buyerName: '李记' })).toEqual(['李记鲜果'])
    // Four digits are enough to find the customer, so the phone search takes a part of the number.
    expect(await links({ buyerPhione: '0001' })).toEqual(['王老板'])
    // The searches narrow together: the name still fits a linked customer, but fSrr leaves nobody.
    expect(await links({ buyerName: '王', fSrr: 999999 })).toEqual([])
    // an unknown customer links nobody
    expect((await post('/app/ordersms/correlationCustomer', { customerArray: [buyer('钱阿姨'), 424242], fIdSh: shop })).msg).toBe('客户不存在')
    expect(await links()).toEqual(['王老板', '李记鲜果'])
  })

  it('should list the purchases newest first in pages, with the total over all of them', async () => {
    const { shop, post } = await setup()
    const first = await post('/app/ordersms/smsOrderList', { pageNum: 1, pageSize: 8, fIdSh: shop })
    // The page holds 8 rows while total counts all 11, so total is not the length of the page.
    expect([first.rows.length, first.total]).toEqual([8, 11])
    expect(first.rows[0].fSrrq > first.rows[7].fSrrq).toBe(true)
    const all = await post('/app/ordersms/smsOrderList', { pageNum: 1, pageSize: 100000, fIdSh: shop })
    const credited = all.rows.filter((r: any) => r.fState === 2).reduce((s: number, r: any) => s + r.fOrderAmount, 0)
    // Only rows with fState 2 are added up. The sum is turned into hundredths and rounded, so 9807
    // means 98.07 and floating-point remainders do not matter.
    expect(Math.round(credited * 100)).toBe(9807)
  })

  // The counts are out of the 12 starting records, since no test here adds one. The last row shows
  // that name and dates apply together.
  it.each([
    ['no search', {}, 12],
    ['a customer', { buyerName: '王老板' }, 4],
    ['a date range', { startTime: '2027-03-11', endTime: '2027-03-12' }, 3],
    ['a customer in a range', { buyerName: '赵', startTime: '2027-03-01', endTime: '2027-03-05' }, 1],
  ])('should narrow the send records by %s', async (_, search, count) => {
    const { shop, post } = await setup()
    // The blank filters come before search, so a row replaces only those it names and the rest
    // narrow nothing.
    const reply = await post('/app/ordersms/smsSendRecord', { pageNum: 1, pageSize: 100, fIdSh: shop, buyerName: '', startTime: '', endTime: '', ...search })
    expect(reply.total).toBe(count)
  })

  it('should keep an application and list it first, and refuse one without its region', async () => {
    const { shop, post, get } = await setup()
    const app = {
      merchantId: shop, name: '林小姐', phone: '1380000', address: '长安街1号',
      province_id: 44, province_name: '广东省', city_id: 4419, city_name: '东莞市', district_id: '', district_name: '',
    }
    expect((await post('/app/shxx/submitRecord', app)).code).toBe(200)
    // A blank province_id is refused even though province_name is still sent, while the
    // application above passes with its district left blank.
    expect((await post('/app/shxx/submitRecord', { ...app, province_id: '' })).msg).toBe('地址不能为空')
    const list = await get('/app/shxx/submitRecord/list', { merchantId: shop, pageNum: 1, pageSize: 1000 })
    expect(list.rows.map((r: any) => [r.name, r.phone, r.createTime])).toEqual([
      ['林小姐', '1380000', '2027-03-12 15:30:00'],
      ['陈建国', '13900001234', '2027-02-28 14:00:00'],
    ])
    expect(list.rows[0]).toMatchObject({ city_name: '东莞市', district_id: '' })
  })
})
