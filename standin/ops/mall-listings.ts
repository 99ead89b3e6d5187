// The mall's listings: the merchant's catalogue goods with their mall fields (title, prices,
// stock, unit, pictures, video, label, shelf state). The mall fields live beside the tenant, one
// record per good, made the first time a good is asked for; every write here changes what the
// tree (`shcplistNew`) and a single listing (`productGoods`) answer next.

import { bodyQuery, fail, foreignMerchant, ok, type Envelope, type Op, type OpContext } from '../http.ts'
import { familyState, type Good, type Id, type Tenant } from '../data.ts'
import { counterOps, counterRecords } from './counter.ts'
import { given, numberOf, text } from './read.ts'

/**
 * Keeps the mall side of each catalogue good and serves the listing tree, single listings and the
 * writes of the mall pages. Reads and writes meet in mallFields, which makes a good's record on
 * first use and then hands out that same object, so handlers change it directly. listingView lays
 * the record over the live catalogue fields, and both the tree and the flash sales build on it.
 * The handlers that save finish their checks before they touch the record, so a refusal leaves the
 * stored fields as they were.
 */
export interface MallFields {
  fCommodityTitle: string
  fIsMallDisplay: number
  fPriceStore: number | null
  fPriceHyOne: number | null
  fPriceHyTwo: number | null
  fPriceHyThree: number | null
  fPriceHyFour: number | null
  fPriceHyFive: number | null
  fBasicNumberTemp: number | null
  fStoreUnitId: Id | null
  fIsUnitStore: 0 | 1 | null
  fStoreUnitName: string
  fPicMasterOne: string
  fPicMasterTwo: string
  fPicMasterThree: string
  fPicOne: string
  fPicTwo: string
  fPicThree: string
  fPicFour: string
  fVideo: string
  fProductLabel: string
}

/**
 * handleLevelPrices pairs its checked prices with these keys by index, so both passes must walk
 * this one list.
 */
export const LEVEL_PRICES = ['fPriceHyOne', 'fPriceHyTwo', 'fPriceHyThree', 'fPriceHyFour', 'fPriceHyFive'] as const
const PICTURES = ['fPicMasterOne', 'fPicMasterTwo', 'fPicMasterThree', 'fPicOne', 'fPicTwo', 'fPicThree', 'fPicFour'] as const

/**
 * Keyed by the good's own fId, so callers must pass a good already looked up, not an id from a
 * request, which may be text.
 */
const state = familyState(() => new Map<Id, MallFields>())

/** The mall fields of a good; a good never listed starts off the shelf with its catalogue price. */
export function mallFields(ctx: Pick<OpContext, 'world' | 'tenant'>, good: Good): MallFields {
  const listings = state(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) })
  let f = listings.get(good.fId)
  if (!f) {
    // The catalogue price, stock and unit are copied once, here. A later change to the good does
    // not reach a record that already exists.
    f = freshFields(ctx, good)
    listings.set(good.fId, f)
  }
  return f
}

function freshFields(ctx: Pick<OpContext, 'world' | 'tenant'>, good: Good): MallFields {
  const units = counterRecords(ctx.world, ctx.tenant).units
  // Only fSalesUnit 1 means sold by the piece; any other value, null included, falls to the weight
  // unit 斤.
  const unit = units.find((u) => u.fBasicUnit === (good.fSalesUnit === 1 ? '件' : '斤'))
  // the demo's fruit is on the shelf already, with the catalogue picture as its first main picture
  const onShelf = ctx.tenant.demo && (good.fMc === '苹果' || good.fMc === '香蕉')
  // The stock follows the same split as the unit: fNpshBasicNumber for goods sold by the piece,
  // fBasicNumber for the rest. A good without a price starts at null rather than 0, and a unit
  // missing from the merchant's records leaves the id and type null and the name empty.
  return {
    fCommodityTitle: '',
    fIsMallDisplay: onShelf ? 1 : 0,
    fPriceStore: good.price?.fPrice ?? null,
    fPriceHyOne: null, fPriceHyTwo: null, fPriceHyThree: null, fPriceHyFour: null, fPriceHyFive: null,
    fBasicNumberTemp: good.fSalesUnit === 1 ? good.fNpshBasicNumber : good.fBasicNumber,
    fStoreUnitId: unit?.fId ?? null,
    fIsUnitStore: unit ? unit.fType : null,
    fStoreUnitName: unit?.fBasicUnit ?? '',
    fPicMasterOne: onShelf && good.fTp ? good.fTp : '',
    fPicMasterTwo: '', fPicMasterThree: '',
    fPicOne: '', fPicTwo: '', fPicThree: '', fPicFour: '',
    fVideo: '',
    fProductLabel: '',
  }
}

/**
 * Name, picture and category are read from the catalogue each time, so a renamed good shows its
 * new name at once. Building a view also creates the mall record if the good has none yet.
 */
export function listingView(ctx: Pick<OpContext, 'world' | 'tenant'>, good: Good) {
  return {
    fId: good.fId,
    fMc: good.fMc,
    fTp: good.fTp,
    fIdLx: good.fIdLx,
    fLxName: ctx.tenant.category(good.fIdLx)?.fMc ?? '',
    ...mallFields(ctx, good),
  }
}

/**
 * Builds the filter once per search; without a term it lets everything through. A hit in either
 * the catalogue name or the mall title is enough.
 */
const named = (term: string | undefined) => (l: { fMc: string; fCommodityTitle: string }) =>
  !term || l.fMc.includes(term) || l.fCommodityTitle.includes(term)

/**
 * The listing tree: level-1 categories in order, each with its own listings and, when it has
 * any, its level-2 categories with theirs. A search keeps the categories that hold a hit.
 */
export function listingTree(ctx: Pick<OpContext, 'world' | 'tenant'>, term?: string) {
  const t: Tenant = ctx.tenant
  const match = named(term)
  // The view is built before the filter because the title being searched lives in the mall record,
  // not in the good.
  const listingsOf = (fIdLx: Id) => t.goods.filter((g) => g.fIdLx === fIdLx).map((g) => listingView(ctx, g)).filter(match)
  const tops = t.categories.filter((c) => c.fIdFx === 0).map((top) => {
    const children = t.categories.filter((c) => c.fIdFx === top.fId).map((k) => ({ fId: k.fId, fMc: k.fMc, fIdFx: top.fId, sysCpList: listingsOf(k.fId) }))
    const own = { fId: top.fId, fMc: top.fMc, fIdFx: 0, sysCpList: listingsOf(top.fId) }
    // Only a search prunes empty level-2 categories; the full tree keeps them.
    const kids = term ? children.filter((k) => k.sysCpList.length > 0) : children
    return kids.length ? { ...own, children: kids } : own
  })
  // A level-1 category with no hit of its own stays when a child has one. Testing for the key
  // suffices, since children is set only when at least one survived the pruning above.
  return term ? tops.filter((top) => top.sysCpList.length > 0 || 'children' in top) : tops
}

/** A price as the mall keeps it: a number ≥ 0 with at most two decimals; undefined otherwise. */
export function priceValue(v: unknown): number | undefined {
  const n = numberOf(v)
  // The tolerance absorbs binary rounding: 1.15 * 100 gives 114.99999999999999, a hair from 115,
  // and passes, while 1.155 is about 0.5 away from a whole cent and is refused. Zero is a valid
  // price.
  if (n === undefined || n < 0 || Math.abs(Math.round(n * 100) - n * 100) > 1e-6) return undefined
  return n
}

function goodOf(ctx: OpContext, fId: unknown): Good | undefined {
  return given(fId) ? ctx.tenant.good(fId) : undefined
}

/** Ids joined by ","; every one must be the tenant's good, or nothing changes. */
function shelve(ctx: OpContext, display: 0 | 1): Envelope {
  // Blank parts are dropped, so "3, 5," gives the ids 3 and 5.
  const ids = String(ctx.params.ids).split(',').map((s) => s.trim()).filter(Boolean)
  if (ids.length === 0) return fail('请选择商品')
  const goods = ids.map((id) => ctx.tenant.good(id))
  if (goods.some((g) => !g)) return fail('商品不存在')
  // Runs only after every id was found, which is what makes the batch all or nothing. An id given
  // twice just sets the same flag twice.
  for (const g of goods) mallFields(ctx, g!).fIsMallDisplay = display
  return ok()
}

/** Checks the whole save first, so a refused one changes nothing. */
function handleModifyGoods(ctx: OpContext): Envelope {
  const body = ctx.body ?? {}
  const bad = foreignMerchant(ctx, bodyQuery(body).str('shid'))
  if (bad) return bad
  const good = goodOf(ctx, body.fId)
  if (!good) return fail('商品不存在')
  const title = text(body.fCommodityTitle)
  if (!title) return fail('商品标题不能为空')
  // Exactly 60 still passes; length counts UTF-16 units, so an emoji takes two or more.
  if (title.length > 60) return fail('商品标题不能超过60个字')
  const price = priceValue(body.fPriceStore)
  if (price === undefined) return fail('商品价格不正确')
  // A save without fNum sets the stock to 0; it does not keep the old figure.
  const num = numberOf(body.fNum ?? 0)
  if (num === undefined || num < 0) return fail('商品库存不正确')
  const unitName = text(body.fStoreUnitName)
  if (!unitName) return fail('请选择商品规格')
  const unit = counterRecords(ctx.world, ctx.tenant).units.find((u) => String(u.fId) === String(body.fStoreUnitId))
  // The name may be any of the unit's three, not just the basic one. Since an empty name was
  // refused above, it cannot match a second or third name left blank.
  if (!unit || ![unit.fBasicUnit, unit.fSecondUnit, unit.fThreeUnit].includes(unitName)) return fail('商品规格不存在')
  // Fetched only once all checks have passed. The label, the shelf state and the level prices are
  // not part of this save and keep their values.
  const f = mallFields(ctx, good)
  f.fCommodityTitle = title
  f.fPriceStore = price
  f.fBasicNumberTemp = num
  f.fStoreUnitId = unit.fId
  f.fIsUnitStore = unit.fType
  f.fStoreUnitName = unitName
  // All seven picture fields are written on each save, not just those sent, so a form has to send
  // back the pictures it wants to keep.
  for (const key of PICTURES) f[key] = text(body[key])
  f.fVideo = text(body.fVideo)
  return ok()
}

function handleModifyTag(ctx: OpContext): Envelope {
  const good = goodOf(ctx, ctx.body?.fId)
  if (!good) return fail('商品不存在')
  mallFields(ctx, good).fProductLabel = text(ctx.body?.fProductLabel)
  return ok()
}

/**
 * Writes the same fPriceStore as the full save, but needs no title, unit or stock, so a price can
 * be changed on a good never edited for the mall.
 */
function handleStorePrice(ctx: OpContext): Envelope {
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('shid'))
  if (bad) return bad
  const good = goodOf(ctx, ctx.body?.fId)
  if (!good) return fail('商品不存在')
  const price = priceValue(ctx.body?.fPriceStore)
  if (price === undefined) return fail('售价不正确')
  mallFields(ctx, good).fPriceStore = price
  return ok()
}

/**
 * The merchant id comes as fShId here, while the other price and goods writes read shid.
 */
function handleLevelPrices(ctx: OpContext): Envelope {
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('fShId'))
  if (bad) return bad
  const good = goodOf(ctx, ctx.body?.fId)
  if (!good) return fail('商品不存在')
  const prices = LEVEL_PRICES.map((k) => priceValue(ctx.body?.[k]))
  // One refused price stops all five, so a good never ends up with a half-updated set. This check
  // is also what makes the non-null mark below hold.
  if (prices.some((p) => p === undefined)) return fail('会员价格不正确')
  const f = mallFields(ctx, good)
  LEVEL_PRICES.forEach((k, i) => (f[k] = prices[i]!))
  return ok()
}

/**
 * Borrowed so that shbeprice at the end of the list answers exactly as getPrice does, under a
 * second name. The lookup goes by name: were getPrice renamed, the spread would add nothing and
 * leave an op with a name but no path or handler.
 */
const priceList = counterOps.find((op) => op.name === 'getPrice')!

export const mallListingOps: Op[] = [
  {
    name: 'shcplistNew', method: 'GET', path: '/app/product/shcplistNew',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('shid'))
      if (bad) return bad
      // A search of only spaces becomes undefined and answers the whole tree, empty categories
      // included.
      return ok(listingTree(ctx, ctx.query.str('goodsname')?.trim() || undefined))
    },
  },
  {
    name: 'productGoods', method: 'GET', path: '/app/product/goods/:id',
    handle: (ctx) => {
      const good = ctx.tenant.good(ctx.params.id)
      return good ? ok(listingView(ctx, good)) : fail('商品不存在')
    },
  },
  { name: 'publishProducts', method: 'PUT', path: '/app/store/issue/:ids', handle: (ctx) => shelve(ctx, 1) },
  { name: 'soldOutProducts', method: 'PUT', path: '/app/store/soldOut/:ids', handle: (ctx) => shelve(ctx, 0) },
  { name: 'productGoodsedit', method: 'PUT', path: '/app/store/modifyGoods', handle: handleModifyGoods },
  { name: 'modifyTag', method: 'PUT', path: '/app/store/modifyTag', handle: handleModifyTag },
  { name: 'updateGoodsPrice', method: 'POST', path: '/app/store/updateGoodsPrice', handle: handleStorePrice },
  { name: 'modifyPrice', method: 'PUT', path: '/app/store/modifyPrice', handle: handleLevelPrices },
  {
    // the catalogue's units, flat: a weight unit has one name, a quantity unit up to three
    name: 'getUnit', method: 'GET', path: '/app/store/getUnit',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('shid'))
      if (bad) return bad
      // Absent second and third names go out as empty strings, so the client gets text in all
      // three name fields.
      return ok(counterRecords(ctx.world, ctx.tenant).units.map((u) => ({
        fId: u.fId, fType: u.fType, fBasicUnit: u.fBasicUnit, fSecondUnit: u.fSecondUnit ?? '', fThreeUnit: u.fThreeUnit ?? '',
      })))
    },
  },
  {
    name: 'getPfzsCommodityInfo', method: 'POST', path: '/app/store/getPfzsCommodityInfo',
    handle: (ctx) => {
      const good = goodOf(ctx, ctx.body?.fId)
      if (!good) return fail('商品不存在')
      // The piece and weight stock come from the catalogue's view of the good, not from the mall
      // stock in fBasicNumberTemp, so the two can differ. The single record is answered inside a
      // list.
      const view = ctx.tenant.goodView(good)
      return ok([{ fId: good.fId, fMc: good.fMc, pieceInventory: view.pieceInventory, weightInventory: view.weightInventory }])
    },
  },
  { ...priceList, name: 'shbeprice' },
]
