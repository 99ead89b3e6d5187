// Market entry records (入场单): the form's goods and size (规格) lists, the entry itself, the
// list of the merchant's records by state, plate and entry date, and the two test dictionaries.
// Weighing, fees and tests happen on the market's side: a demo tenant starts with a few weighed records.

import { addDays, atTime, familyState, type Id, type Tenant } from '../data.ts'
import { fail, foreignMerchant, ok, table, type Op, type OpContext } from '../http.ts'
import { text } from './read.ts'

/**
 * The photo keys an entry can carry. noPhotos seeds each of them with null and addEntry copies
 * only these from the body, so a name added here is both stored empty by default and accepted from
 * the form, while a photo sent under another key is dropped.
 */
const PHOTO_FIELDS = ['fJhdImg', 'fCdzmImg', 'fCustomsImg', 'fEntryImg', 'fDisinImg', 'fNucleicImg', 'fQualifiedImg', 'fInspeImg'] as const

interface BatchTest { fJcjg: string; fIdXm: string; fJcsj: string; user: { userName: string } }

interface EntryBatch {
  fId: Id
  fCpmc: string
  fPch: string
  rcdMx: { fZl: string; fJldw: string }
  /**
   * Null while the batch has no test; addEntry stores null here, and only seeded batches marked as
   * tested carry a result.
   */
  pcjc: BatchTest | null
}

export interface MarketEntry {
  fId: Id
  fIdSh: Id
  fSjxm: string
  fSjsjh: string
  fCph: string
  fBz: string | null
  /** the service's time text: local time with its offset */
  fRcsj: string
  /** 1 unweighed, 2 weighed */
  fZt: 1 | 2
  /**
   * The goods lines as the form sent them. Seeded records leave this empty and describe their
   * goods in pcList alone, so a reader must cope with either.
   */
  mxList: Record<string, unknown>[]
  pcList: EntryBatch[]
  fRcdbh: string | null
  fPzcp: string | null
  fPzcpImg: string | null
  fSpzz: number | null
  fSjfkje: number | null
  fFkzt: number | null
  /**
   * Lets the PHOTO_FIELDS keys be spread into an entry without declaring each one.
   */
  [photo: string]: unknown
}

interface MarketState {
  sizes: { fId: Id; fMc: string }[]
  entries: MarketEntry[]
}

export const TEST_RESULTS = [{ dictValue: '0', dictLabel: '合格' }, { dictValue: '1', dictLabel: '不合格' }]
export const TEST_ITEMS = [{ dictValue: '1', dictLabel: '农药残留' }, { dictValue: '2', dictLabel: '重金属' }, { dictValue: '3', dictLabel: '瘦肉精' }]

/**
 * Drops the sign and pads with zeros, so pad(7) is "07" and pad(-30) is "30". serviceTime depends
 * on the dropped sign, as it writes the + or - itself.
 */
const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0')

/** "2024-03-01T08:09:10.000+08:00", as the service writes its times. */
export function serviceTime(d: Date): string {
  // getTimezoneOffset counts minutes behind UTC, hence the negation: at UTC+8 it gives -480, so
  // off is 480 and the zone "+08:00". West of UTC, off = -210 truncates to -3 hours with a
  // remainder of -30, which pad turns into "-03:30".
  const off = -d.getTimezoneOffset()
  const zone = `${off < 0 ? '-' : '+'}${pad(Math.trunc(off / 60))}:${pad(off % 60)}`
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}${zone}`
}

/**
 * The local calendar day, because serviceTime writes local time first. Year-first text also lets
 * days be compared as plain strings.
 */
const dayOf = (time: string) => time.slice(0, 10)

function noPhotos(): Record<string, null> {
  return Object.fromEntries(PHOTO_FIELDS.map((f) => [f, null]))
}

/**
 * Sizes are made for every tenant, since the form needs them; entries are made for demo tenants
 * only, and others start with an empty list.
 */
const market = familyState<MarketState>((t, { ids, now }) => {
  const sizes = ['箱', '袋', '筐', '散装'].map((fMc) => ({ fId: ids.take(), fMc }))
  const entries: MarketEntry[] = []
  if (t.demo) {
    let seq = 0
    // Adds one weighed record dated `back` days ago. The code line raises seq before the push
    // reads it, so the first call gets a code ending in 001, phone 13900000001 and fSpzz 3.5;
    // moving that line below the push would shift those numbers.
    const weighed = (back: number, plate: string, driver: string, goods: [string, string, boolean][], fee: number, fFkzt: number) => {
      const at = atTime(addDays(now, -back), 6, 30 + back)
      const code = `RC${dayOf(serviceTime(at)).replace(/-/g, '')}${pad(++seq, 3)}`
      entries.push({
        fId: ids.take(), fIdSh: t.merchant.fId, fSjxm: driver, fSjsjh: `1390000${pad(seq, 4)}`, fCph: plate, fBz: null,
        fRcsj: serviceTime(at), fZt: 2, mxList: [], ...noPhotos(),
        pcList: goods.map(([fCpmc, fZl, tested], i) => ({
          fId: ids.take(), fCpmc, fPch: `${code}-${i + 1}`, rcdMx: { fZl, fJldw: '箱' },
          pcjc: tested ? { fJcjg: i === 0 ? '0' : '1', fIdXm: String(1 + (i % 3)), fJcsj: `${dayOf(serviceTime(at))} 07:${pad(10 + i)}:00`, user: { userName: '刘检测' } } : null,
        })),
        fRcdbh: code, fPzcp: plate, fPzcpImg: null, fSpzz: 2.5 + seq, fSjfkje: fee, fFkzt,
      })
    }
    // Only the first good of a record gets result '0', and later tested ones get '1'. Here 苹果
    // passes and 香蕉 comes out as 不合格; in the next record 土豆 is untested, so its pcjc is null.
    weighed(1, '沪B20001', '孙师傅', [['苹果', '800', true], ['香蕉', '600', true]], 120, 2)
    weighed(2, '苏E30002', '周师傅', [['西瓜', '1500', true], ['土豆', '900', false]], 90.5, 1)
    weighed(3, '浙A40003', '吴师傅', [['大白菜', '1200', true]], 60, 0)
  }
  return { sizes, entries }
})

function state(ctx: OpContext): MarketState {
  return market(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) })
}

/** The market's goods types: the tenant's top categories with every good under them. */
function typeList(t: Tenant) {
  return t.categories.filter((c) => c.fIdFx === 0).map((top) => {
    // The top category's own id is in the set too, so goods filed directly on it are listed beside
    // those of its direct children.
    const under = new Set([top.fId, ...t.categories.filter((c) => c.fIdFx === top.fId).map((c) => c.fId)])
    const goods = t.goods.filter((g) => under.has(g.fIdLx)).map((g) => ({ fId: g.fId, fMc: g.fMc }))
    // a type without goods comes without its list, as the service sends it
    return goods.length ? { fId: top.fId, fMc: top.fMc, listsysCp: goods } : { fId: top.fId, fMc: top.fMc }
  })
}

function addEntry(ctx: OpContext) {
  // A missing or non-object body becomes an empty one, so the checks below refuse it with a
  // message instead of throwing.
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
  const bad = foreignMerchant(ctx, body.fIdSh)
  if (bad) return bad
  const plate = text(body.fCph)
  const driver = text(body.fSjxm)
  const phone = text(body.fSjsjh)
  if (!plate) return fail('车牌号不能为空')
  if (!driver) return fail('司机姓名不能为空')
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail('司机电话格式不正确')
  if (!text(body.fJhdImg)) return fail('请上传进货单照片')
  const lines = Array.isArray(body.mxList) ? (body.mxList as Record<string, unknown>[]) : []
  if (!lines.length) return fail('请添加商品')
  // Every line is checked before anything is stored, so one bad line refuses the whole entry. The
  // optional chaining lets a null line fail as incomplete.
  for (const l of lines) {
    if (!text(l?.fCpmc) || !text(l?.fZl) || !text(l?.fJldw) || !text(l?.fCd)) return fail('商品信息不完整')
    if (!ctx.tenant.good(l.fIdCp)) return fail('商品不存在')
  }
  const { ids } = ctx.world
  const at = ctx.world.nowFor(ctx.tenant)
  // The suffix is the last four digits of an id taken just for it: an id of 1234567 gives 4567.
  // The entry's own fId is a further id, so the two don't match.
  const code = `RC${dayOf(serviceTime(at)).replace(/-/g, '')}${String(ids.take()).slice(-4)}`
  const photos: Record<string, string | null> = noPhotos()
  for (const f of PHOTO_FIELDS) if (text(body[f])) photos[f] = text(body[f])
  // A new entry is unweighed, so the weighing and fee fields stay null. The code goes only into
  // the batch numbers (`${code}-1`, `${code}-2`), as fRcdbh is null too.
  state(ctx).entries.push({
    fId: ids.take(), fIdSh: ctx.tenant.merchant.fId, fSjxm: driver, fSjsjh: phone, fCph: plate, fBz: text(body.fBz) || null,
    fRcsj: serviceTime(at), fZt: 1, ...photos,
    mxList: lines.map((l) => ({ fIdLb: l.fIdLb, fIdCp: l.fIdCp, fCpmc: l.fCpmc, fJldw: l.fJldw, fZl: l.fZl, fCd: l.fCd })),
    pcList: lines.map((l, i) => ({ fId: ids.take(), fCpmc: text(l.fCpmc), fPch: `${code}-${i + 1}`, rcdMx: { fZl: text(l.fZl), fJldw: text(l.fJldw) }, pcjc: null })),
    fRcdbh: null, fPzcp: null, fPzcpImg: null, fSpzz: null, fSjfkje: null, fFkzt: null,
  })
  return ok(undefined, '新增成功')
}

function listEntries(ctx: OpContext) {
  const q = ctx.query
  const bad = foreignMerchant(ctx, q.str('fIdSh'))
  if (bad) return bad
  const zt = q.num('fZt')
  // Upper-cased on both sides, so the search ignores letter case. The two plates are joined by a
  // newline so that a search can't match the end of one plate run together with the start of the
  // other.
  const plate = (q.str('fCph') ?? '').toUpperCase()
  const start = q.str('fRcsjStart')
  const end = q.str('fRcsjEnd')
  const m = ctx.tenant.merchant
  // filter answers a new array, so the sort leaves the stored order alone. Both day bounds are
  // inclusive, and entries of the same time come with the higher fId first.
  const rows = state(ctx).entries
    .filter((e) => zt === undefined || e.fZt === zt)
    .filter((e) => !plate || `${e.fCph}\n${e.fPzcp ?? ''}`.toUpperCase().includes(plate))
    .filter((e) => (!start || dayOf(e.fRcsj) >= start) && (!end || dayOf(e.fRcsj) <= end))
    .sort((a, b) => b.fRcsj.localeCompare(a.fRcsj) || b.fId - a.fId)
    .map((e) => ({ ...e, shxx: { fId: m.fId, fShmc: m.fShmc, fShxm: m.fShxm, fSjh: m.fSjh } }))
  // Sizes and page numbers below 1 are raised to 1. Page 2 of 10 is slice(10, 20), and the total
  // beside it counts all matching rows, not the page.
  const size = Math.max(1, q.num('pageSize') ?? 10)
  const num = Math.max(1, q.num('pageNum') ?? 1)
  return table(rows.slice((num - 1) * size, num * size), rows.length)
}

export const marketOps: Op[] = [
  { name: 'gettypelist', method: 'GET', path: '/app/product/typelist', handle: ({ tenant }) => ok(typeList(tenant)) },
  { name: 'getspeclist', method: 'GET', path: '/app/product/speclist', handle: (ctx) => ok(state(ctx).sizes.map((s) => ({ ...s }))) },
  { name: 'addRcd', method: 'POST', path: '/app/rc', handle: addEntry },
  { name: 'getRcList', method: 'GET', path: '/app/rc/list', handle: listEntries },
  // the test dictionaries; narrower than the general dictionary path, so they answer first
  { name: 'getDictData', method: 'GET', path: '/app/system/dict/data/type/jcjg', handle: () => ok(TEST_RESULTS.map((r) => ({ ...r, dictType: 'jcjg' }))) },
  { name: 'getDictData', method: 'GET', path: '/app/system/dict/data/type/jcxm', handle: () => ok(TEST_ITEMS.map((r) => ({ ...r, dictType: 'jcxm' }))) },
]
