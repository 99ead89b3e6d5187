// The goods tree and sales per good; the catalogue's writes of categories and goods.

import { bodyQuery, fail, foreignMerchant, ok, table, type Envelope, type Op, type OpContext } from '../http.ts'
import type { Good } from '../data.ts'
import { goodsSales, operatorScope, page, periodRange, sortByMoney } from '../stats.ts'
import { text } from './read.ts'

/** A new good from one record of a batch, placed in a category that holds no sub-category. */
function newGood(ctx: OpContext, record: unknown, taken: Good[]): Good | string {
  const { tenant } = ctx
  const q = bodyQuery(record)
  if (String(q.str('shid')) !== tenant.id) return '商户信息不匹配'
  const leaf = tenant.category(q.str('fIdLx'))
  if (!leaf) return '商品分类不存在'
  if (String(q.num('fIdFx') ?? 0) !== String(leaf.fIdFx)) return '上级分类不匹配'
  if (tenant.categories.some((c) => c.fIdFx === leaf.fId)) return '请选择二级分类'
  const name = text((record as any)?.fMc)
  if (!name) return '商品名称不能为空'
  if ([...tenant.goods, ...taken].some((g) => g.fIdLx === leaf.fId && g.fMc === name)) return `商品名称已存在：${name}`
  return {
    fId: ctx.world.ids.take(), fMc: name, fTp: text((record as any)?.fTp) || null, fIdLx: leaf.fId, fIdFx: leaf.fIdFx,
    fSalesUnit: null, fJustInTime: 0, fTcbl: 0, fBasicNumber: 0, fNpshBasicNumber: 0, price: null, costPrice: 0,
  }
}

/** Every record or none: one bad record refuses the batch. */
function handleNewGoods(ctx: OpContext): Envelope {
  const records = Array.isArray(ctx.body) ? ctx.body : []
  if (records.length === 0) return fail('请填写商品信息')
  const made: Good[] = []
  for (const record of records) {
    const good = newGood(ctx, record, made)
    if (typeof good === 'string') return fail(good)
    made.push(good)
  }
  ctx.tenant.goods.push(...made)
  return ok()
}

/** A category goes only once it holds neither goods nor sub-categories. */
function handleRemoveCategory(ctx: OpContext): Envelope {
  const { tenant } = ctx
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('fShId'))
  if (bad) return bad
  const category = tenant.category(q.str('fIdLx'))
  if (!category) return fail('商品分类不存在')
  if (tenant.categories.some((c) => c.fIdFx === category.fId)) return fail('该分类下存在二级分类，无法删除')
  if (tenant.goods.some((g) => g.fIdLx === category.fId)) return fail('该分类下存在商品，无法删除')
  tenant.categories.splice(tenant.categories.indexOf(category), 1)
  return ok()
}

/** The good leaves the tree; its orders keep their lines, its prices and batches stay. */
function handleRemoveGood(ctx: OpContext): Envelope {
  const { tenant } = ctx
  const q = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, q.str('fShId'))
  if (bad) return bad
  const good = tenant.good(q.str('fGoodsId'))
  if (!good) return fail('商品不存在')
  tenant.goods.splice(tenant.goods.indexOf(good), 1)
  return ok()
}

export const goodsOps: Op[] = [
  {
    // A search answers only the categories that hold a hit, so a miss is an empty list.
    name: 'shcplistNew', method: 'GET', path: '/app/product/shcplistNew',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('shid'))
      if (bad) return bad
      const term = ctx.query.str('goodsname')
      const tree = ctx.tenant.goodsTree(term)
      if (!term) return ok(tree)
      return ok(tree
        .filter((top) => top.sysCpList.length > 0)
        .map((top) => (top.children ? { ...top, children: top.children.filter((k) => k.sysCpList.length > 0) } : top)))
    },
  },
  {
    // A ranking period (timeInquiry) wins over dateStart and dateEnd.
    name: 'getSelectgroupgoodslist', aliases: ['categoryInquiry'], method: 'POST', path: '/app/product/categoryInquiry',
    handle: (ctx) => {
      const { tenant, session, world } = ctx
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('shid'))
      if (bad) return bad
      const period = periodRange(q.str('timeInquiry'), world.nowFor(tenant))
      const filter = {
        dateStart: period.dateStart ?? q.str('dateStart'), dateEnd: period.dateEnd ?? q.str('dateEnd'),
        operator: operatorScope(tenant, session, q.str('fSrr')),
      }
      const rows = sortByMoney(goodsSales(tenant, filter, { fMc: q.str('fMc'), fLxName: q.str('fLxName') }), q.str('orderByType'), (r) => r.ddje)
      return table(page(rows, q), rows.length)
    },
  },
  { name: 'addcpNewBatch', method: 'POST', path: '/app/product/addcpNewBatch', handle: handleNewGoods },
  { name: 'removecplxxNew', method: 'PUT', path: '/app/product/removecplxxNew', handle: handleRemoveCategory },
  { name: 'removecp', method: 'PUT', path: '/app/product/removecp', handle: handleRemoveGood },
  {
    name: 'getgoodsInfoone', method: 'GET', path: '/app/product/goods/:id',
    handle: (ctx) => {
      const good = ctx.tenant.good(ctx.params.id)
      if (!good) return fail('商品不存在')
      return ok({ fId: good.fId, fLxName: ctx.tenant.category(good.fIdLx)?.fMc ?? '', fMc: good.fMc, fTp: good.fTp, fIdLx: good.fIdLx })
    },
  },
]
