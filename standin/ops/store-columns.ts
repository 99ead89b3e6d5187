// The merchant's custom storefront columns: a name, a style code ys1 to ys8, a display order and at
// least one of the tenant's listings. The list comes whole, by display order; each item carries its
// listing as held now (`sysCp`).

import { familyState, type Id } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, type Envelope, type Op, type OpContext } from '../http.ts'
import { listingView } from './mall-listings.ts'
import { given, numberOf, text } from './read.ts'

/**
 * Keeps each tenant's storefront columns in one list held in memory and serves reading, adding,
 * changing and removing them. Adding and changing share one check, which hands back either a full
 * set of fields or a refusal, and nothing is stored until it passes. Listings are kept by id and
 * looked up again on each read, so a reply shows a listing as it stands at that moment.
 */
interface StoredColumn {
  deptId: Id
  merchantId: string
  deptName: string
  orderNum: number
  status: string
  parentId: number
  remark: string
  shColumnCpList: Record<string, unknown>[]
}

const columnsOf = familyState(() => ({ columns: [] as StoredColumn[] }))
/**
 * Hands out the stored array itself: adding pushes into it and removing splices it, so a reader
 * that wants another order must copy it first.
 */
const held = (ctx: OpContext) => columnsOf(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) }).columns
/**
 * Ids are compared as text, because a path parameter arrives as text while a body may hold a
 * number.
 */
const columnOf = (ctx: OpContext, id: unknown) => held(ctx).find((c) => String(c.deptId) === String(id))

const STYLES = ['ys1', 'ys2', 'ys3', 'ys4', 'ys5', 'ys6', 'ys7', 'ys8']

function view(ctx: OpContext, c: StoredColumn) {
  return {
    ...c,
    shColumnCpList: c.shColumnCpList.map((item) => {
      // An item whose listing no longer exists stays in the column, just without `sysCp`.
      const good = ctx.tenant.good(item.commodityId)
      return good ? { ...item, sysCp: listingView(ctx, good) } : { ...item }
    }),
  }
}

/** The column a write describes, or its refusal. */
function columnFields(ctx: OpContext): Omit<StoredColumn, 'deptId' | 'merchantId' | 'parentId'> | Envelope {
  const b = ctx.body ?? {}
  const bad = foreignMerchant(ctx, bodyQuery(b).str('merchantId'))
  if (bad) return bad
  const name = text(b.deptName)
  if (!name) return fail('栏目名称不能为空')
  const remark = text(b.remark)
  if (!STYLES.includes(remark)) return fail('栏目样式不正确')
  const order = numberOf(b.orderNum) ?? 1
  if (!Number.isInteger(order)) return fail('显示排序不正确')
  // Anything but an array counts as empty and entries that aren't objects are dropped, so `[null,
  // 5]` ends in the refusal below.
  const items: Record<string, unknown>[] = Array.isArray(b.shColumnCpList) ? b.shColumnCpList.filter((i: unknown) => i && typeof i === 'object') : []
  if (items.length === 0) return fail('请选择关联商品')
  // One unknown listing refuses the whole column.
  if (items.some((i) => !given(i.commodityId) || !ctx.tenant.good(i.commodityId))) return fail('商品不存在')
  // A client may send back items as it read them; dropping `sysCp` keeps an old copy from being
  // stored and shown once its listing is gone.
  return { deptName: name, orderNum: order, status: '0', remark, shColumnCpList: items.map(({ sysCp: _drop, ...rest }) => rest) }
}
/**
 * Tells the two results apart by the `code` key alone, so a stored column field must never take
 * that name.
 */
const isRefusal = (v: object): v is Envelope => 'code' in v

export const storeColumnOps: Op[] = [
  {
    name: 'zdycolumnList', method: 'GET', path: '/app/store/zdycolumn/list',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('merchantId'))
      if (bad) return bad
      // Equal display orders fall back to the lower id: orders 2, 1, 1 with ids 5, 9, 7 come out
      // as 7, 9, 5.
      const rows = [...held(ctx)].sort((a, b) => a.orderNum - b.orderNum || Number(a.deptId) - Number(b.deptId))
      return ok(rows.map((c) => view(ctx, c)), '查询成功')
    },
  },
  {
    name: 'zdycolumnAdd', method: 'POST', path: '/app/store/zdycolumn',
    handle: (ctx) => {
      const fields = columnFields(ctx)
      if (isRefusal(fields)) return fields
      held(ctx).push({ deptId: ctx.world.ids.take(), merchantId: ctx.tenant.id, parentId: 0, ...fields })
      return ok()
    },
  },
  {
    name: 'zdycolumnMyf', method: 'PUT', path: '/app/store/zdycolumn',
    handle: (ctx) => {
      const column = columnOf(ctx, ctx.body?.deptId)
      if (!column) return fail('栏目不存在')
      const fields = columnFields(ctx)
      if (isRefusal(fields)) return fields
      // Replaces every checked field at once, while the id, merchant and parent stay as they were.
      Object.assign(column, fields)
      return ok()
    },
  },
  {
    name: 'delZdycolumn', method: 'DELETE', path: '/app/store/zdycolumn/:id',
    handle: (ctx) => {
      const column = columnOf(ctx, ctx.params.id)
      if (!column) return fail('栏目不存在')
      const list = held(ctx)
      list.splice(list.indexOf(column), 1)
      return ok()
    },
  },
]
