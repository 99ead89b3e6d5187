// Changes to single goods of the catalogue: the sale unit, and the fields of the goods edit
// (name, picture, no-stock selling, commission rate). The goods tree shows them at once, so the
// 开单 tab and every catalogue page see the change.

import { bodyQuery, fail, foreignMerchant, ok, type Op, type OpContext } from '../http.ts'
import type { Good } from '../data.ts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))
const given = (body: any, key: string) => body && typeof body === 'object' && Object.prototype.hasOwnProperty.call(body, key)

function goodOf(ctx: OpContext, fId: unknown): Good | undefined {
  return fId === undefined || fId === null || fId === '' ? undefined : ctx.tenant.good(fId)
}

/** Only the fields sent change; a bad value refuses the whole edit, so nothing half-changes. */
function handleGoodsEdit(ctx: OpContext) {
  const body = ctx.body
  const good = goodOf(ctx, body?.fId)
  if (!good) return fail('商品不存在')
  const next: Partial<Good> = {}
  if (given(body, 'fMc')) {
    const name = text(body.fMc)
    if (!name) return fail('商品名称不能为空')
    if (ctx.tenant.goods.some((g) => g !== good && g.fIdLx === good.fIdLx && g.fMc === name)) return fail('商品名称已存在')
    next.fMc = name
  }
  if (given(body, 'fTp')) next.fTp = text(body.fTp) || null
  if (given(body, 'fJustInTime')) {
    const v = Number(body.fJustInTime)
    if (v !== 0 && v !== 1) return fail('无库存销售设置不正确')
    next.fJustInTime = v
  }
  if (given(body, 'fTcbl')) {
    const rate = Number(body.fTcbl)
    if (typeof body.fTcbl === 'boolean' || !Number.isFinite(rate) || rate < 0 || rate > 100) return fail('提成比例应在0到100之间')
    next.fTcbl = rate
  }
  Object.assign(good, next)
  return ok()
}

export const catalogueOps: Op[] = [
  {
    name: 'updateSalesUnit', method: 'PUT', path: '/app/product/updateSalesUnit',
    handle: (ctx) => {
      const q = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, q.str('fShId'))
      if (bad) return bad
      const good = goodOf(ctx, q.str('fGoodsId'))
      if (!good) return fail('商品不存在')
      const unit = q.num('fSalesUnit')
      if (unit !== 0 && unit !== 1) return fail('销售单位不正确')
      good.fSalesUnit = unit
      return ok()
    },
  },
  { name: 'setgoodsmsg', method: 'PUT', path: '/app/product/goodsedit', handle: handleGoodsEdit },
]
