// Records of one tenant (one merchant account) as the main service keeps them, and the demo data
// a fresh tenant starts with. Field names are the service's own. Later operations add their record
// families here (units, prices, stock batches, suppliers, ...) so the tenant stays the one source.

import { round2, sum2 } from './cents.ts'

export type Id = number

/** Hands out ids that are unique across every tenant, so a wrong id never hits another record by luck. */
export class IdSource {
  constructor(private next = 1000) {}
  take(): Id { return this.next++ }
}

// ---- dates: the service speaks local year-month-day text ----

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const dateTimeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
export const stampText = (d: Date) => dateTimeText(d).replace(/\D/g, '')
export function addDays(d: Date, days: number): Date {
  const r = new Date(d)
  r.setDate(r.getDate() + days)
  return r
}
export function atTime(d: Date, h: number, m: number): Date {
  const r = new Date(d)
  r.setHours(h, m, 0, 0)
  return r
}

// ---- records ----

export interface MerchantRecord {
  fId: Id
  fShmc: string
  fShxm: string
  fSjh: string
  fSfz: string
  fIdTw: string
  fJylb: string
  fTx: string | null
  fLx: number
  fIsUnitshow: number | null
  fIsCustomer: number
  fIsKaphone: number
  fAgriculture: number
  fPriceSwitch: number
  fBatchAssistedSales: number
  fNoSupplierInStock: number
  fFillPurchasePrice: number
  fProfit: number
  fProfitOpenTime: string | null
  fTytc: number
  fSptc: number
  fUnifiedSellingPrice: number
  fBusinessDailySmsSwitch: number
  fDailySmsPhone: string
  fSmsNum: number
  fSmsSwitch: number
  fPrewarnValue: number
  fIntervalDays: number
  fIntervalExactTime: string
  fPrtName: string | null
  fPrtPhone: string | null
  fPrtSlogan: string | null
  fTcbl: number
  /** the profile's licence names and photos, and three fields it carries back unchanged */
  fBusinessLicenseOperatorName: string
  fBusinessLicenseLegalPersonName: string
  fSfzS: string
  fSfzX: string
  fYyzz: string
  fJkz: string
  fKssj: string | null
  fJssj: string | null
  fJycp: string | null
  [more: string]: unknown
}

export interface EmployeeRecord {
  fId: Id
  fDepname: string
  fDepphone: string
  /** role code: 15 业务员, 16 财务, 18 仓库管理员 */
  fDepMenuid: number | null
  /** the person who created the record */
  fdepid: Id
  fShId: Id
}

/** A login: the merchant (type 1) or an employee (type 3). Passwords live only here. */
export interface Account {
  type: 1 | 3
  phone: string
  password: string
  /** the acting person's id: the employee id, or the merchant's own operator id */
  fdepid: Id
}

export interface CustomerPerson { fId: Id; fXm: string; fSj: string; fCarCode: string | null }

export interface CustomerRelation {
  id: Id
  buyerId: Id
  shId: Id
  fdepid: Id
  fGrade: string | null
  ddkh: CustomerPerson
}

export interface Category { fId: Id; fMc: string; fIdFx: Id }

export interface Good {
  fId: Id
  fMc: string
  fTp: string | null
  /** the category it hangs in; fIdFx is that category's level-1 parent, 0 for a level-1 category */
  fIdLx: Id
  fIdFx: Id
  fSalesUnit: 0 | 1 | null
  fJustInTime: 0 | 1 | null
  fTcbl: number
  /** stock in the weight unit, and in pieces */
  fBasicNumber: number
  fNpshBasicNumber: number
  /** the selling price without unit (yuan), null when none is set */
  price: { fId: Id; fPrice: number } | null
  /** purchase price per unit sold, for cost and profit */
  costPrice: number
}

export interface OrderLine {
  fId: Id
  fIdCp: Id | null
  fCpmc: string
  fCpzl: number
  fDw: string
  fNum: number
  fNumunit: string
  fCpdj: number
  fJe: number
  fSjje: number
  fRemarkes: string
  fTare: number
  fBasketNum: number
  fBasketPrice: number
  fBasketTotal: number
  /** 0 sold by weight, 1 by pieces */
  fIsUnit: 0 | 1
  fReturnLabel: number
  fCostPrice: number
}

export interface RebasketLine { fRebasketNum: number; fRebasketPrice: number; fRebasketAmount: number }
export interface QuoteLine { fQuoteDdbh: string; fQuoteAmount: number }

/** Order states as the service sends them (text). */
export const OrderState = {
  unpaid: '0', settled: '2', credit: '3', payable: '4', void: '5',
  refunding: '7', refunded: '8', returnRefunded: '9', returned: '10',
} as const

export interface Order {
  fId: Id
  fDdbh: string
  fSrrq: string
  fIdSh: Id
  fIdKh: Id | null
  /** who entered it: an employee id or the merchant's operator id */
  fSrr: Id
  fState: string
  fFkfs: number
  fFkzt: number
  fArrearsType: number
  fArrearsDate: string | null
  fUpdateState: number
  printnum: number
  fXgrq: string | null
  fRevokeNumber: number
  repayID: Id | null
  fReturnStatus: number
  fIsRebasket: number | null
  fQuteType: number | null
  fCodeUrl: string | null
  fOrderAmount: number
  fSjje: number
  fAmount: number
  fReallyAmount: number
  fDiscount: number
  fBasketTotal: number
  fBasketAmount: number
  fRebasketAmount: number
  fQuoteAmount: number
  fOneAmount: number
  fRefundAmount: number
  fTcMoney: number
  fCostPrice: number
  fProfit: number
  fBz: string | null
  ddDdmxList: OrderLine[]
  ddRebasketList: RebasketLine[]
  ddQuoteList: QuoteLine[]
  ddArrearsList: { fArreasImage: string }[]
}

export interface Repayment {
  fId: Id
  fOrderId: Id
  fIdKh: Id | null
  fSrr: Id
  fFkfs: number
  fAmount: number
  fCreatedate: string
  fDel: 0 | 1
  fScrq: string | null
  fPeopleType: number | null
}

export interface Advert {
  fId: Id
  merchantId: Id
  advertsImgOne: string; advertsImgTwo: string; advertsImgThree: string; advertsImgFour: string; advertsImgFive: string
  advertsImgOneDetails: string; advertsImgTwoDetails: string; advertsImgThreeDetails: string
  advertsImgFourDetails: string; advertsImgFiveDetails: string
}

export interface PaymentSet { fId: Id; fShId: Id; fType: 0 | 1; [more: string]: unknown }

// ---- the tenant ----

export class Tenant {
  readonly id: string
  employees: EmployeeRecord[] = []
  accounts: Account[] = []
  customers: CustomerRelation[] = []
  /** people whose relation was removed: their orders still name them */
  formerPersons: CustomerPerson[] = []
  categories: Category[] = []
  goods: Good[] = []
  orders: Order[] = []
  repayments: Repayment[] = []
  adverts: Advert[] = []
  paymentSet: PaymentSet | null = null
  /** a fixed today for browser tests that fix the page's clock too */
  clock: Date | null = null
  /** made with demo data (families seed their own records for such tenants only) */
  demo = false

  constructor(public merchant: MerchantRecord, public merchantAccount: Account) {
    this.id = String(merchant.fId)
    this.accounts.push(merchantAccount)
  }

  employee(fdepid: unknown): EmployeeRecord | undefined {
    return this.employees.find((e) => String(e.fId) === String(fdepid))
  }
  person(fId: unknown): CustomerPerson | undefined {
    return this.customers.find((c) => String(c.buyerId) === String(fId))?.ddkh
      ?? this.formerPersons.find((p) => String(p.fId) === String(fId))
  }
  good(fId: unknown): Good | undefined {
    return this.goods.find((g) => String(g.fId) === String(fId))
  }
  category(fId: unknown): Category | undefined {
    return this.categories.find((c) => String(c.fId) === String(fId))
  }

  /** The merchant record as `getshInfo` and the nested `shxx` show it. */
  merchantView(): MerchantRecord { return { ...this.merchant } }

  goodView(g: Good) {
    const { price, costPrice: _cost, ...rest } = g
    return {
      ...rest,
      fIdSh: this.merchant.fId,
      fLxName: this.category(g.fIdLx)?.fMc ?? '',
      shbeprice: price ? { ...price } : null,
      weightInventory: g.fSalesUnit === 1 ? '' : `${g.fBasicNumber}斤`,
      pieceInventory: `${g.fNpshBasicNumber}件`,
    }
  }

  /** The goods tree of `shcplistNew`. A level-1 category with children also lists their goods, for "全部". */
  goodsTree(nameFilter?: string) {
    const match = (g: Good) => !nameFilter || g.fMc.includes(nameFilter)
    const goodsOf = (c: Category) => this.goods.filter((g) => g.fIdLx === c.fId && match(g)).map((g) => this.goodView(g))
    return this.categories.filter((c) => c.fIdFx === 0).map((top) => {
      const kids = this.categories.filter((c) => c.fIdFx === top.fId)
      const children = kids.map((k) => ({ fId: k.fId, fMc: k.fMc, fIdFx: top.fId, sysCpList: goodsOf(k) }))
      const sysCpList = [...goodsOf(top), ...children.flatMap((k) => k.sysCpList)]
      return children.length
        ? { fId: top.fId, fMc: top.fMc, fIdFx: 0, sysCpList, children }
        : { fId: top.fId, fMc: top.fMc, fIdFx: 0, sysCpList }
    })
  }

  /** An order as the lists and `getOrderDetailed` answer it, with its nested records. */
  orderView(o: Order) {
    const emp = this.employee(o.fSrr)
    const person = o.fIdKh == null ? undefined : this.person(o.fIdKh)
    return {
      ...o,
      ddDdmxList: o.ddDdmxList.map((l) => ({ ...l })),
      ddRebasketList: o.ddRebasketList.map((l) => ({ ...l })),
      ddQuoteList: o.ddQuoteList.map((l) => ({ ...l })),
      ddArrearsList: o.ddArrearsList.map((l) => ({ ...l })),
      ddkh: person ? { ...person } : null,
      shxx: { fId: this.merchant.fId, fShmc: this.merchant.fShmc, fShxm: this.merchant.fShxm },
      depnumber: emp ? { fId: emp.fId, fDepname: emp.fDepname } : null,
    }
  }
}

/** What a family's seed gets: the stand-in's id source and the tenant's today (and more, if it asks). */
export interface FamilyContext {
  ids: IdSource
  now: Date
}

/**
 * Records an operation family keeps of its own per tenant (warehouses, batches, settings, ...), so a
 * family adds its state without touching the shared tenant. `seed` runs on first use; it gets the
 * stand-in's id source and the tenant's today, and should add demo records only when `t.demo`.
 * `afterSeed` runs once, right after the new state is kept: a family that seeds from other families
 * reads them there, so one that reads this family back gets the kept state instead of seeding twice.
 */
export function familyState<S, C extends FamilyContext = FamilyContext>(
  seed: (t: Tenant, ctx: C) => S,
  afterSeed?: (state: S, t: Tenant, ctx: C) => void,
) {
  const states = new WeakMap<Tenant, S>()
  return (t: Tenant, ctx: C): S => {
    let s = states.get(t)
    if (s === undefined) {
      s = seed(t, ctx)
      states.set(t, s)
      afterSeed?.(s, t, ctx)
    }
    return s
  }
}

// ---- building records ----

export function newMerchant(fId: Id, phone: string, shopName: string): MerchantRecord {
  return {
    fId, fShmc: shopName, fShxm: '', fSjh: phone, fSfz: '', fIdTw: '', fJylb: '', fTx: null, fLx: 1,
    fIsUnitshow: 1, fIsCustomer: 1, fIsKaphone: 1, fAgriculture: 0, fPriceSwitch: 0, fBatchAssistedSales: 0,
    fNoSupplierInStock: 0, fFillPurchasePrice: 0, fProfit: 0, fProfitOpenTime: null, fTytc: 0, fSptc: 0,
    fUnifiedSellingPrice: 0, fBusinessDailySmsSwitch: 0, fDailySmsPhone: '', fSmsNum: 0, fSmsSwitch: 0,
    fPrewarnValue: 0, fIntervalDays: 1, fIntervalExactTime: '09:00:00',
    fPrtName: null, fPrtPhone: null, fPrtSlogan: null, fTcbl: 0,
    fBusinessLicenseOperatorName: '', fBusinessLicenseLegalPersonName: '', fSfzS: '', fSfzX: '', fYyzz: '', fJkz: '',
    fKssj: null, fJssj: null, fJycp: null,
  }
}

export interface LineInput { good: Good; weight?: number; pieces?: number; price?: number; baskets?: number; basketPrice?: number }

export function makeLine(ids: IdSource, input: LineInput): OrderLine {
  const g = input.good
  const byPieces = g.fSalesUnit === 1
  const qty = byPieces ? input.pieces ?? 1 : input.weight ?? 1
  const price = input.price ?? g.price?.fPrice ?? 0
  const amount = round2(qty * price)
  const baskets = input.baskets ?? 0
  const basketPrice = baskets ? input.basketPrice ?? 10 : 0
  return {
    fId: ids.take(), fIdCp: g.fId, fCpmc: g.fMc,
    fCpzl: byPieces ? 0 : qty, fDw: '斤', fNum: byPieces ? qty : 0, fNumunit: '件',
    fCpdj: price, fJe: amount, fSjje: amount, fRemarkes: '', fTare: 0,
    fBasketNum: baskets, fBasketPrice: basketPrice, fBasketTotal: round2(baskets * basketPrice),
    fIsUnit: byPieces ? 1 : 0, fReturnLabel: 0, fCostPrice: round2(qty * g.costPrice),
  }
}

export interface OrderInput {
  at: Date
  customer: CustomerRelation | null
  /** operator id */
  by: Id
  lines: LineInput[]
  state: string
  fFkfs: number
  discount?: number
  rebaskets?: { num: number; price: number }[]
  remark?: string
}

/** Builds an order whose header amounts are the sums of its lines, as the service computes them. */
export function makeOrder(tenant: Tenant, ids: IdSource, input: OrderInput): Order {
  const fId = ids.take()
  const lines = input.lines.map((l) => makeLine(ids, l))
  const rebaskets = (input.rebaskets ?? []).map((r) => ({ fRebasketNum: r.num, fRebasketPrice: r.price, fRebasketAmount: round2(r.num * r.price) }))
  const fSjje = sum2(lines, (l) => l.fSjje)
  const fBasketTotal = sum2(lines, (l) => l.fBasketTotal)
  const fRebasketAmount = sum2(rebaskets, (r) => r.fRebasketAmount)
  const fDiscount = round2(input.discount ?? 0)
  const fOrderAmount = round2(round2(round2(fSjje + fBasketTotal) - fRebasketAmount) - fDiscount)
  const fCostPrice = sum2(lines, (l) => l.fCostPrice)
  const s = input.state
  const paid = s === OrderState.settled || s === OrderState.refunded || s === OrderState.returnRefunded || s === OrderState.returned
  const owed = s === OrderState.unpaid || s === OrderState.credit
  const refunded = s === OrderState.refunded || s === OrderState.returnRefunded || s === OrderState.returned
  return {
    fId,
    fDdbh: `XS${stampText(input.at)}${String(fId % 1000).padStart(3, '0')}`,
    fSrrq: dateTimeText(input.at),
    fIdSh: tenant.merchant.fId,
    fIdKh: input.customer?.buyerId ?? null,
    fSrr: input.by,
    fState: s,
    fFkfs: input.fFkfs,
    fFkzt: refunded ? 5 : paid ? 2 : 1,
    fArrearsType: 0,
    fArrearsDate: s === OrderState.credit ? dateTimeText(input.at) : null,
    fUpdateState: 0, printnum: 0, fXgrq: null, fRevokeNumber: 0, repayID: null,
    fReturnStatus: s === OrderState.returned || s === OrderState.returnRefunded ? 2 : 0,
    fIsRebasket: s === OrderState.payable ? 0 : null,
    fQuteType: s === OrderState.payable ? 0 : null,
    fCodeUrl: s === OrderState.unpaid && input.fFkfs === 7 ? `https://pay.standin.invalid/qr/${fId}` : null,
    fOrderAmount, fSjje,
    fAmount: owed ? fOrderAmount : 0,
    fReallyAmount: paid ? fOrderAmount : 0,
    fDiscount, fBasketTotal,
    fBasketAmount: lines.reduce((n, l) => n + l.fBasketNum, 0),
    fRebasketAmount, fQuoteAmount: 0, fOneAmount: fOrderAmount,
    fRefundAmount: refunded ? fOrderAmount : 0,
    fTcMoney: 0, fCostPrice,
    fProfit: round2(round2(fSjje - fCostPrice) - fDiscount),
    fBz: input.remark ?? null,
    ddDdmxList: lines, ddRebasketList: rebaskets, ddQuoteList: [], ddArrearsList: [],
  }
}

/** Books a full repayment of a credit order: it becomes settled and carries the repayment. */
export function repayOrder(tenant: Tenant, ids: IdSource, order: Order, at: Date, fFkfs: number, by: Id): Repayment {
  const r: Repayment = {
    fId: ids.take(), fOrderId: order.fId, fIdKh: order.fIdKh, fSrr: by, fFkfs, fAmount: order.fAmount,
    fCreatedate: dateTimeText(at), fDel: 0, fScrq: null, fPeopleType: null,
  }
  tenant.repayments.push(r)
  order.fState = OrderState.settled
  order.fFkzt = 2
  order.fReallyAmount = round2(order.fReallyAmount + order.fAmount)
  order.fAmount = 0
  order.repayID = r.fId
  return r
}

// ---- demo data ----

/** A small deterministic generator, so every fresh tenant gets the same shape of data. */
function random(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export interface SeedContext {
  ids: IdSource
  now: Date
  /** next free login phone */
  phone: () => string
  /** stores a picture and answers its address */
  picture: (name: string, svg: string) => string
}

export const demoPassword = '123456'

function svgPicture(text: string, colour: string, w = 750, h = 300): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="100%" height="100%" fill="${colour}"/>`
    + `<text x="50%" y="50%" font-size="${Math.round(h / 6)}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`
}

/** Employees, customers, a two-level goods tree, orders over today and the last four weeks, one advert. */
export function seedDemo(t: Tenant, ctx: SeedContext): void {
  const { ids, now } = ctx
  t.demo = true
  const m = t.merchant
  const boss = t.merchantAccount.fdepid
  m.fShxm = '陈建国'
  m.fJylb = '蔬菜水果'
  m.fIdTw = 'A-018'
  m.fSmsNum = 100
  m.fPrtName = m.fShmc
  m.fPrtPhone = m.fSjh
  m.fPrtSlogan = '新鲜直达，诚信经营'

  for (const [name, role] of [['张三', 15], ['李四', 16], ['王五', 18]] as const) {
    const fId = ids.take()
    const phone = ctx.phone()
    t.employees.push({ fId, fDepname: name, fDepphone: phone, fDepMenuid: role, fdepid: boss, fShId: m.fId })
    t.accounts.push({ type: 3, phone, password: demoPassword, fdepid: fId })
  }
  const salesman = t.employees[0].fId

  const customers = [['王老板', '13912340001', '1', '沪A12345'], ['李记鲜果', '13912340002', '2', null],
    ['赵师傅', '13912340003', '3', null], ['钱阿姨', '13912340004', null, null]] as const
  for (const [fXm, fSj, fGrade, fCarCode] of customers) {
    const buyerId = ids.take()
    t.customers.push({ id: ids.take(), buyerId, shId: m.fId, fdepid: boss, fGrade, ddkh: { fId: buyerId, fXm, fSj, fCarCode } })
  }
  const [cA, cB, cC, cD] = t.customers

  const cat = (fMc: string, fIdFx: Id) => {
    const c = { fId: ids.take(), fMc, fIdFx }
    t.categories.push(c)
    return c
  }
  const veg = cat('蔬菜', 0)
  const leafy = cat('叶菜类', veg.fId)
  const roots = cat('根茎类', veg.fId)
  const fruit = cat('水果', 0)
  cat('干货', 0)

  const good = (c: Category, fMc: string, fSalesUnit: 0 | 1, price: number, costPrice: number, stock: number, fTp: string | null = null) => {
    const g: Good = {
      fId: ids.take(), fMc, fTp, fIdLx: c.fId, fIdFx: c.fIdFx, fSalesUnit, fJustInTime: 0, fTcbl: 0,
      fBasicNumber: fSalesUnit === 1 ? 0 : stock, fNpshBasicNumber: fSalesUnit === 1 ? stock : 0,
      price: { fId: ids.take(), fPrice: price }, costPrice,
    }
    t.goods.push(g)
    return g
  }
  const cabbage = good(leafy, '大白菜', 0, 1.2, 0.8, 500)
  const spinach = good(leafy, '菠菜', 0, 3.5, 2.4, 120)
  const potato = good(roots, '土豆', 0, 1.5, 1.0, 800)
  const carrot = good(roots, '胡萝卜', 0, 2, 1.3, 300)
  const apple = good(fruit, '苹果', 1, 80, 60, 40, ctx.picture('apple.svg', svgPicture('苹果', '#d9363e', 300, 300)))
  const banana = good(fruit, '香蕉', 1, 65, 50, 25)
  const melon = good(fruit, '西瓜', 0, 1.8, 1.1, 600)
  const goods = [cabbage, spinach, potato, carrot, apple, banana, melon]

  const S = OrderState
  const add = (input: OrderInput) => {
    const o = makeOrder(t, ids, input)
    t.orders.push(o)
    return o
  }

  // Older orders: customers A to C only, so that D is a new customer today.
  const rnd = random(20270101)
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)]
  const older: Order[] = []
  for (let back = 30; back >= 1; back--) {
    const day = addDays(now, -back)
    const n = Math.floor(rnd() * 4)
    for (let i = 0; i < n; i++) {
      const r = rnd()
      const [state, fFkfs] = r < 0.6 ? [S.settled, pick([1, 9, 8, 5, 12])] : r < 0.85 ? [S.credit, 4]
        : r < 0.9 ? [S.unpaid, 7] : r < 0.95 ? [S.void, 1] : [S.returned, 1]
      const lines = Array.from({ length: 1 + Math.floor(rnd() * 3) }, (): LineInput => {
        const g = pick(goods)
        return g.fSalesUnit === 1
          ? { good: g, pieces: 1 + Math.floor(rnd() * 10), baskets: rnd() < 0.3 ? 1 + Math.floor(rnd() * 3) : 0 }
          : { good: g, weight: round2(5 + Math.floor(rnd() * 950) / 10) }
      })
      older.push(add({
        at: atTime(day, 7 + i * 2, Math.floor(rnd() * 60)), customer: pick([cA, cB, cC]), by: pick([boss, salesman]),
        lines, state, fFkfs, discount: rnd() < 0.2 ? Math.floor(rnd() * 5) : 0,
      }))
    }
  }
  // A deposit-return order on which the merchant owes the customer.
  add({ at: atTime(addDays(now, -2), 16, 30), customer: cC, by: boss, lines: [], state: S.payable, fFkfs: 6, rebaskets: [{ num: 3, price: 10 }] })
  // Some older credit is repaid, one order of it today.
  const credits = older.filter((o) => o.fState === S.credit)
  credits.slice(0, 2).forEach((o, i) => repayOrder(t, ids, o, atTime(addDays(new Date(o.fSrrq.replace(' ', 'T')), 1), 10 + i, 0), 1, boss))
  const creditA = add({ at: atTime(addDays(now, -3), 9, 15), customer: cA, by: salesman, lines: [{ good: potato, weight: 60 }], state: S.credit, fFkfs: 4 })
  repayOrder(t, ids, creditA, atTime(now, 7, 30), 1, boss)

  // Today: one order of each kind the dashboard shows.
  const today = (h: number, mi: number) => atTime(now, h, mi)
  add({ at: today(8, 5), customer: cA, by: salesman, state: S.settled, fFkfs: 1,
    lines: [{ good: cabbage, weight: 50 }, { good: apple, pieces: 3, baskets: 2, basketPrice: 10 }] })
  add({ at: today(8, 40), customer: cB, by: boss, state: S.credit, fFkfs: 4,
    lines: [{ good: potato, weight: 80 }, { good: banana, pieces: 2 }] })
  add({ at: today(9, 10), customer: cC, by: salesman, state: S.unpaid, fFkfs: 7, lines: [{ good: spinach, weight: 12.5 }] })
  add({ at: today(9, 45), customer: cD, by: boss, state: S.settled, fFkfs: 9, discount: 4.36, rebaskets: [{ num: 1, price: 10 }],
    lines: [{ good: melon, weight: 30.2 }, { good: carrot, weight: 10 }] })
  add({ at: today(10, 20), customer: cA, by: salesman, state: S.void, fFkfs: 1, lines: [{ good: apple, pieces: 1 }] })
  add({ at: today(11, 0), customer: cB, by: boss, state: S.refunded, fFkfs: 8, lines: [{ good: banana, pieces: 1 }] })
  add({ at: today(11, 30), customer: cD, by: salesman, state: S.credit, fFkfs: 4, lines: [{ good: cabbage, weight: 20 }] })

  // Pictures one, three and five with details one to three: the carousel must skip the gaps.
  const pic = (n: number, colour: string) => ctx.picture(`advert${n}.svg`, svgPicture(`广告${n}`, colour))
  const detail = (n: number) => ctx.picture(`advert${n}-detail.svg`, svgPicture(`广告详情${n}`, '#555', 750, 1334))
  t.adverts.push({
    fId: ids.take(), merchantId: m.fId,
    advertsImgOne: pic(1, '#2c83fd'), advertsImgTwo: '', advertsImgThree: pic(3, '#49b667'), advertsImgFour: '', advertsImgFive: pic(5, '#ee953a'),
    advertsImgOneDetails: detail(1), advertsImgTwoDetails: detail(2), advertsImgThreeDetails: detail(3),
    advertsImgFourDetails: '', advertsImgFiveDetails: '',
  })
}
