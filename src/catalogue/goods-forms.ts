// The forms that change the catalogue: 新增分类, 新建商品 (several goods at once) and 修改信息.
// Their checks in order and the records they send; a good hangs in a category without sub-categories.

import type { Id } from './types'

export function newCategoryRefusal(name: string): string | null {
  return name.trim() === '' ? '请输入分类名称' : null
}

/** Without a parent the category is a top one (`fIdFx` 0); with one, a sub-category under it. */
export function newCategoryBody(merchantId: Id, parentId: Id | null, name: string) {
  return { shid: merchantId, fIdFx: parentId ?? 0, fLxName: name }
}

/** One form of 新建商品 as the checks read it. */
export interface GoodForm {
  categoryId: Id | null
  /** the chosen category has sub-categories */
  hasSubs: boolean
  subId: Id | null
  name: string
  /** the uploaded picture's address; '' without one */
  picture: string
}

export function goodFormRefusal(f: GoodForm): string | null {
  if (f.categoryId === null) return '请选择商品分类！'
  if (f.hasSubs && f.subId === null) return '请选择二级分类！'
  if (f.name.trim() === '') return '请填写商品名称！'
  return null
}

/** The refusal the user is left with: each failing form toasts in turn, so the last one stays. */
export function goodFormsRefusal(forms: readonly GoodForm[]): string | null {
  let last: string | null = null
  for (const f of forms) last = goodFormRefusal(f) ?? last
  return last
}

/** The record of one good: in the chosen sub-category under its category, or in the category with `fIdFx` 0. */
export function goodRecord(merchantId: Id, f: GoodForm) {
  const placement = f.hasSubs ? { fIdLx: f.subId, fIdFx: f.categoryId } : { fIdLx: f.categoryId, fIdFx: 0 }
  return { shid: merchantId, ...placement, fMc: f.name, fTp: f.picture }
}

/** 修改信息 refuses an emptied name rather than sending it. */
export function changeRefusal(name: string): string | null {
  return name.trim() === '' ? '请填写商品名称！' : null
}

export function changeBody(goodsId: string, name: string, picture: string) {
  return { fId: goodsId, fMc: name, fTp: picture }
}
