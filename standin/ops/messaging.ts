// SMS reminders (the switch and settings on the merchant record, the linked customers), SMS credit
// (the unit price, the purchases and the messages sent), the teaching videos, the region tree and
// the advert applications.

import { addDays, atTime, dateTimeText, familyState, type Id, type Tenant } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Op, type OpContext, type Query } from '../http.ts'
import { customerRow } from './customers.ts'

/** The price of one message in 元, as the service writes it into `msg`. */
export const SMS_UNIT_PRICE = '0.07'

/**
 * A purchase of fSmsNum messages for fOrderAmount; of the states, only 2 counts as credited.
 */
export interface SmsOrder { fId: Id; fIdSh: Id; fOrderAmount: number; fSmsNum: number; fSrrq: string; fState: number }
/**
 * A message sent. Mind the names: urMessage holds the result of the send ('OK', an error code or
 * nothing), while the text the customer got is in urRandomCode.
 */
export interface SmsSend {
  fId: Id
  /**
   * Null when the number belongs to no customer; smsSendRecord then answers the row without a
   * person.
   */
  buyerId: Id | null
  urPhone: string
  urMessage: string
  urRandomCode: string
  urOperTime: string
}
export interface AdvertApplication {
  fId: Id
  merchantId: Id
  name: string
  phone: string
  address: string
  /**
   * An id is kept in the form it was sent, or as an empty string when none came; the same goes for
   * the city and the district.
   */
  province_id: Id | ''
  province_name: string
  city_id: Id | ''
  city_name: string
  district_id: Id | ''
  district_name: string
  createTime: string
}

/**
 * Compares ids as text, so 12 and "12" are the same. A missing first argument matches nothing, not
 * even another missing id, so put the value that may be absent first.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * Per tenant: the buyer ids linked to the reminders, the purchases, the messages sent and the
 * applications. A demo tenant starts with 赵师傅 linked, purchases in every state, sends over the
 * last ten days (one without a customer, some failed) and one application.
 */
const messaging = familyState((t: Tenant, { ids, now }) => {
  const s = { links: [] as Id[], orders: [] as SmsOrder[], sends: [] as SmsSend[], applications: [] as AdvertApplication[] }
  if (!t.demo) return s
  // The first three customers act in the seeds; any of them may be undefined when the tenant has
  // fewer, hence the guard on c and the fallbacks in the sends below.
  const [a, b, c] = t.customers
  if (c) s.links.push(c.buyerId)
  // credited (2): 7 + 21 + 0.07 + 70 = 98.07; the others do not count
  const purchases: [number, number, number][] = [
    [100, 7, 2], [300, 21, 2], [1, 0.07, 2], [500, 35, 0], [1000, 70, 2], [100, 7, 7], [300, 21, 8],
    [100, 7, 0], [1, 0.07, 0], [500, 35, 0], [100, 7, 0],
  ]
  // The index moves both the day and the minute: the first purchase falls 20 days back at 10:00,
  // the eleventh 10 days back at 10:10. No two share a time, so the newest-first order is
  // definite.
  purchases.forEach(([count, amount, state], i) => {
    s.orders.push({ fId: ids.take(), fIdSh: t.merchant.fId, fSmsNum: count, fOrderAmount: amount, fState: state, fSrrq: dateTimeText(atTime(addDays(now, -20 + i), 10, i)) })
  })
  // Each row is the customer, the day offset from now (zero or negative) and the result of the
  // send.
  const sends: [typeof a | undefined, number, string][] = [
    [a, -9, 'OK'], [b, -8, 'OK'], [c, -7, 'isv.BUSINESS_LIMIT_CONTROL'], [a, -6, 'OK'], [undefined, -5, 'OK'], [b, -5, ''],
    [a, -4, 'OK'], [c, -3, 'OK'], [b, -2, 'OK'], [a, -1, 'OK'], [c, -1, 'OK'], [b, 0, 'OK'],
  ]
  // The index becomes the minute, which keeps two sends of one day apart: the fifth and sixth are
  // both 5 days back, at 09:04 and 09:05. A row without a customer gets a null buyerId and a fixed
  // number.
  sends.forEach(([who, back, result], i) => {
    s.sends.push({
      fId: ids.take(), buyerId: who?.buyerId ?? null, urPhone: who?.ddkh.fSj ?? '13700000000', urMessage: result,
      urRandomCode: `【${t.merchant.fShmc}】您在本店的赊欠金额已达到提醒金额，请及时结清。`, urOperTime: dateTimeText(atTime(addDays(now, back), 9, i)),
    })
  })
  // The three ids are one path through REGIONS, 33 to 3301 to 330106, so change them together with
  // the tree.
  s.applications.push({
    fId: ids.take(), merchantId: t.merchant.fId, name: '陈建国', phone: '13900001234', address: '江南大道18号',
    province_id: 33, province_name: '浙江省', city_id: 3301, city_name: '杭州市', district_id: 330106, district_name: '西湖区',
    createTime: dateTimeText(atTime(addDays(now, -12), 14, 0)),
  })
  return s
})

/**
 * Answers the live state. Read links from it on each call instead of keeping the array, because
 * cancelCorrelationCustomer replaces that array.
 */
const stateOf = (ctx: OpContext) => messaging(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) })

/** Page `pageNum` of `pageSize` rows. */
function page<T>(rows: T[], q: Query): T[] {
  // Without parameters this is the first 10 rows, and values below 1 are raised to 1. Page 3 of 5
  // is slice(10, 15); a page past the end is empty.
  const size = Math.max(1, q.num('pageSize') ?? 10)
  const num = Math.max(1, q.num('pageNum') ?? 1)
  return rows.slice((num - 1) * size, num * size)
}

/** An operator id the tenant knows: the merchant's own or an employee's. */
function knownOperator(t: Tenant, fSrr: string | undefined): boolean {
  // No operator means no restriction, so undefined counts as known.
  return fSrr === undefined || sameId(fSrr, t.merchantAccount.fdepid) || t.employee(fSrr) !== undefined
}

/**
 * One unusable entry rejects the whole list, and undefined tells the caller to refuse. An empty
 * array is accepted, so linking or unlinking nobody succeeds without a change.
 */
function buyerIdsOf(value: unknown): Id[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'number' || (typeof v === 'string' && v !== '')) ? (value as Id[]) : undefined
}

/**
 * Takes a number or numeric text above zero, fractions included. "abc" fails because NaN > 0 is
 * false, and other types are turned away before Number could convert them, as it would turn true
 * into 1.
 */
const positive = (v: unknown) => typeof v === 'number' ? v > 0 : typeof v === 'string' && v.trim() !== '' && Number(v) > 0
/**
 * A 24-hour time with seconds, two digits each: "08:05:00" passes, while "8:05:00", "08:05" and
 * "24:00:00" don't.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

// The demo region tree: 东莞市 has no third level.
const REGIONS = [
  { id: 31, name: '上海市', children: [{ id: 3101, name: '上海市', children: [{ id: 310115, name: '浦东新区', children: [] }, { id: 310112, name: '闵行区', children: [] }] }] },
  {
    id: 33, name: '浙江省', children: [
      { id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区', children: [] }, { id: 330110, name: '余杭区', children: [] }] },
      { id: 3302, name: '宁波市', children: [{ id: 330203, name: '海曙区', children: [] }] },
    ],
  },
  {
    id: 44, name: '广东省', children: [
      { id: 4401, name: '广州市', children: [{ id: 440106, name: '天河区', children: [] }] },
      { id: 4419, name: '东莞市', children: [] },
    ],
  },
]

// Two rows share a title (the later one is the one to play); "商品入库" matches no topic of the app.
const VIDEOS = [
  { remark: '总体教程', videoUrl: 'https://media.example.com/novice/overview.mp4' },
  { remark: '开单流程', videoUrl: 'https://media.example.com/novice/order-old.mp4' },
  { remark: '商品入库', videoUrl: 'https://media.example.com/novice/stock-in.mp4' },
  { remark: '短信设置', videoUrl: 'https://media.example.com/novice/sms.mp4' },
  { remark: '开单流程', videoUrl: 'https://media.example.com/novice/order.mp4' },
]

/**
 * Handlers that touch a tenant's data check the merchant first and return that refusal before
 * reading or changing anything. The price, the videos and the region tree are the same for every
 * tenant, so they skip the check.
 */
export const messagingOps: Op[] = [
  {
    name: 'editSmsSwitch', method: 'POST', path: '/app/shxx/shxx/editSmsSwitch',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fId'))
      if (bad) return bad
      // Number 0 and text "0" are both accepted. A missing switch becomes an empty string and is
      // refused instead of being read as off.
      const v = String(ctx.body?.fSmsSwitch ?? '').trim()
      if (v !== '0' && v !== '1') return fail('开关参数不正确')
      ctx.tenant.merchant.fSmsSwitch = Number(v)
      return ok()
    },
  },
  {
    name: 'editSmsSetting', method: 'POST', path: '/app/shxx/shxx/editSmsSetting',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fId'))
      if (bad) return bad
      const { fPrewarnValue, fIntervalDays, fIntervalExactTime } = ctx.body ?? {}
      if (!positive(fPrewarnValue)) return fail('赊欠预设金额错误')
      if (!positive(fIntervalDays)) return fail('赊欠短信发送间隔天数错误')
      if (typeof fIntervalExactTime !== 'string' || !TIME.test(fIntervalExactTime)) return fail('发送时间格式不正确')
      // Written in one step after all three checks, so a refused request leaves the previous
      // settings whole. Numeric text is stored as a number.
      Object.assign(ctx.tenant.merchant, { fPrewarnValue: Number(fPrewarnValue), fIntervalDays: Number(fIntervalDays), fIntervalExactTime })
      return ok()
    },
  },
  {
    // the link page sends only the merchant; the list page adds the search and the operator
    name: 'correlationCustomerList', method: 'POST', path: '/app/ordersms/correlationCustomerList',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      // An operator the tenant doesn't know gets an empty list, not an error.
      if (!knownOperator(ctx.tenant, q.str('fSrr'))) return ok([])
      const name = q.str('buyerName')
      const phone = q.str('buyerPhione')
      // Rows come in the order the customers were linked. A link whose customer can't be found is
      // passed over here but stays in the state.
      const rows = stateOf(ctx).links
        .map((id) => ctx.tenant.customers.find((c) => sameId(c.buyerId, id)))
        .filter((c) => c !== undefined)
        .filter((c) => name === undefined || c.ddkh.fXm.includes(name))
        .filter((c) => phone === undefined || c.ddkh.fSj.includes(phone))
        .map((c) => {
          // customerRow works out the arrears; only the four fields picked below are answered.
          const row = customerRow(ctx, c)
          return { buyerId: row.buyerId, ddkh: row.ddkh, fGrade: row.fGrade, arrearsAmount: row.arrearsAmount }
        })
      return ok(rows)
    },
  },
  {
    // links every customer named (already linked ones stay as they are); unlinking is the next call
    name: 'correlationCustomer', method: 'POST', path: '/app/ordersms/correlationCustomer',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fIdSh'))
      if (bad) return bad
      const ids = buyerIdsOf(ctx.body?.customerArray)
      if (!ids) return fail('客户参数不正确')
      const customers = ctx.tenant.customers
      // The whole list is checked before the first link is made, so one unknown customer leaves
      // the links as they were. It also guarantees that the lookup two lines down finds somebody.
      if (ids.some((id) => !customers.some((c) => sameId(c.buyerId, id)))) return fail('客户不存在')
      const links = stateOf(ctx).links
      // Stores the customer's own buyerId, not the value sent. Because links grows during the
      // loop, an id repeated in one request, even as 12 and "12", is linked once.
      for (const id of ids) if (!links.some((l) => sameId(l, id))) links.push(customers.find((c) => sameId(c.buyerId, id))!.buyerId)
      return ok()
    },
  },
  {
    name: 'cancelCorrelationCustomer', method: 'POST', path: '/app/ordersms/cancelCorrelationCustomer',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, bodyQuery(ctx.body).str('fIdSh'))
      if (bad) return bad
      const ids = buyerIdsOf(ctx.body?.customerArray)
      if (!ids) return fail('客户参数不正确')
      const s = stateOf(ctx)
      // Ids that aren't linked are ignored, so repeating the call does no harm.
      s.links = s.links.filter((l) => !ids.some((id) => sameId(id, l)))
      return ok()
    },
  },
  {
    // the price travels in msg, not in data
    name: 'getSmsPrice', method: 'GET', path: '/app/shxx/shxx/getSmsPrice',
    handle: () => ({ code: 200, msg: SMS_UNIT_PRICE }),
  },
  {
    name: 'smsOrderList', method: 'POST', path: '/app/ordersms/smsOrderList',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      // Copied before sorting because sort works in place and would reorder the stored purchases.
      const rows = [...stateOf(ctx).orders].sort((x, y) => y.fSrrq.localeCompare(x.fSrrq))
      return table(page(rows, q).map((r) => ({ ...r })), rows.length)
    },
  },
  {
    name: 'smsSendRecord', method: 'POST', path: '/app/ordersms/smsSendRecord',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fIdSh'))
      if (bad) return bad
      const name = q.str('buyerName')
      const start = q.str('startTime')
      const end = q.str('endTime')
      const rows = stateOf(ctx).sends
        .map((r) => ({ r, person: r.buyerId === null ? undefined : ctx.tenant.person(r.buyerId) }))
        .filter(({ person }) => name === undefined || (person?.fXm ?? '').includes(name))
        .filter(({ r }) => start === undefined || r.urOperTime.slice(0, 10) >= start)
        .filter(({ r }) => end === undefined || r.urOperTime.slice(0, 10) <= end)
        .sort((x, y) => y.r.urOperTime.localeCompare(x.r.urOperTime))
        .map(({ r, person }) => {
          // buyerId is internal to the stored record and is left out of the answer; ddKh carries
          // the person in its place.
          const { buyerId: _b, ...rest } = r
          // a message to a number outside the customer list carries no customer
          return person ? { ...rest, ddKh: { fId: person.fId, fXm: person.fXm, fSj: person.fSj } } : { ...rest }
        })
      return table(page(rows, q), rows.length)
    },
  },
  {
    name: 'noviceVideos', method: 'GET', path: '/app/system/xsjc/list',
    // Ids are positions in VIDEOS, starting at 1, so inserting a row renumbers those after it. The
    // list keeps the order of the array, which tells the later of two equal titles from the
    // earlier.
    handle: () => table(VIDEOS.map((v, i) => ({ id: i + 1, ...v }))),
  },
  {
    name: 'treeselect', method: 'GET', path: '/app/system/userArea/treeselect',
    // A deep copy, because the tree is shared by all tenants and a shallow one would still hand
    // out the same children arrays.
    handle: () => ok(structuredClone(REGIONS)),
  },
  {
    name: 'submitRecord', method: 'GET', path: '/app/shxx/submitRecord/list',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('merchantId'))
      if (bad) return bad
      // Applications made in the same second would tie on createTime, so the higher fId comes
      // first.
      const rows = [...stateOf(ctx).applications].sort((x, y) => y.createTime.localeCompare(x.createTime) || Number(y.fId) - Number(x.fId))
      return table(page(rows, ctx.query).map((r) => ({ ...r })), rows.length)
    },
  },
  {
    name: 'submitRecordT', method: 'POST', path: '/app/shxx/submitRecord',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('merchantId'))
      if (bad) return bad
      // A missing field reads as an empty string and spaces are trimmed, so a name of blanks is
      // refused like no name.
      const text = (k: string) => q.str(k)?.trim() ?? ''
      if (text('name') === '') return fail('姓名不能为空')
      if (text('phone') === '') return fail('电话不能为空')
      // Of the region only the province is required. City and district may be empty, as the tree
      // has places without a further level, such as 东莞市.
      if (text('province_id') === '') return fail('地址不能为空')
      if (text('address') === '') return fail('具体地址不能为空')
      // Reads the body directly instead of through text, so a numeric id stays a number; only
      // undefined and null become an empty string.
      const idOf = (k: string): Id | '' => (ctx.body?.[k] === undefined || ctx.body?.[k] === null ? '' : ctx.body[k])
      stateOf(ctx).applications.push({
        fId: ctx.world.ids.take(), merchantId: ctx.tenant.merchant.fId, name: text('name'), phone: text('phone'), address: text('address'),
        province_id: idOf('province_id'), province_name: text('province_name'),
        city_id: idOf('city_id'), city_name: text('city_name'),
        district_id: idOf('district_id'), district_name: text('district_name'),
        createTime: dateTimeText(ctx.world.nowFor(ctx.tenant)),
      })
      return ok()
    },
  },
]
