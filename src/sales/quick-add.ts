// The 开单 tab's two quick-add pop-ups: their choices from the goods tree, the checks of 确定 in
// order, the bodies of `addcplxNew` and `addcpNew`, and the picture address of an upload.

import { isRecord } from '@/shell/service/reply'
import { uploadedUrl } from '@/shell/service/uploader'
import type { Id } from './types'

/** One entry of a chooser: the text shown and the id it stands for. */
export interface Choice {
  text: string
  value: Id
}

interface TreeNode {
  fId?: unknown
  fMc?: unknown
  children?: unknown
  sysCpList?: unknown
}

function nodes(list: unknown): TreeNode[] {
  return Array.isArray(list) ? list.filter((n): n is TreeNode => isRecord(n)) : []
}

/** One choice per top category of a `shcplistNew` reply. */
export function topChoices(data: unknown): Choice[] {
  return nodes(data).map((n) => ({ text: String(n.fMc ?? ''), value: n.fId as Id }))
}

/**
 * The second chooser for a top category: shown whenever that category carries a `children` list,
 * even an empty one, with one choice per second-level category.
 */
export function secondLevel(tree: unknown, topId: Id | null): { shown: boolean; choices: Choice[] } {
  if (topId === null) return { shown: false, choices: [] }
  const top = nodes(tree).find((n) => String(n.fId) === String(topId))
  if (!top || !Array.isArray(top.children)) return { shown: false, choices: [] }
  return { shown: true, choices: topChoices(top.children) }
}

const named = (list: unknown, name: string) => nodes(list).some((n) => String(n.fMc ?? '').trim() === name.trim())

/**
 * Whether a goods tree read after a lost reply holds the new category: among the top categories, or
 * under the chosen parent.
 */
export function categoryInTree(tree: unknown, body: { fIdFx: Id; fLxName: string }): boolean {
  if (String(body.fIdFx) === '0') return named(tree, body.fLxName)
  const parent = nodes(tree).find((n) => String(n.fId) === String(body.fIdFx))
  return !!parent && named(parent.children, body.fLxName)
}

/** Whether a goods tree read after a lost reply holds the new good in the category it went to. */
export function goodInTree(tree: unknown, body: { fIdLx: Id | null; fIdFx: Id | null; fMc: string }): boolean {
  const tops = nodes(tree)
  const top = String(body.fIdFx) === '0' ? undefined : tops.find((n) => String(n.fId) === String(body.fIdFx))
  const leaf = nodes(top ? top.children : tops).find((n) => String(n.fId) === String(body.fIdLx))
  return !!leaf && named(leaf.sysCpList, body.fMc)
}

export interface QuickAddToast {
  title: string
  icon: 'none' | 'error'
  duration?: number
}

// ---- new category ----------------------------------------------------------------------------

export function newCategoryRefusal(name: string): QuickAddToast | null {
  return name.trim() === '' ? { title: '请输入分类名称', icon: 'error', duration: 2000 } : null
}

/** No parent chosen makes a top category (`fIdFx` 0). */
export function newCategoryBody(shid: Id, parent: Id | null, name: string) {
  return { shid, fIdFx: parent === null || parent === '' ? 0 : parent, fLxName: name.trim() }
}

// ---- new good --------------------------------------------------------------------------------

export interface NewGoodForm {
  topId: Id | null
  secondShown: boolean
  secondId: Id | null
  name: string
  /** the uploaded picture's address, empty for none */
  picture: string
}

/** The checks of 确定, in order; the first failure is toasted without icon. */
export function newGoodRefusal(form: NewGoodForm): QuickAddToast | null {
  if (form.topId === null) return { title: '请选择商品分类！', icon: 'none' }
  if (form.secondShown && form.secondId === null) return { title: '请选择二级分类！', icon: 'none' }
  if (form.name.trim() === '') return { title: '请填写商品名称！', icon: 'none' }
  return null
}

/** The leaf that receives the good and its parent (0 when the leaf is a top category). */
export function newGoodBody(shid: Id, form: NewGoodForm) {
  const second = form.secondShown && form.secondId !== null
  return {
    shid,
    fIdLx: second ? form.secondId : form.topId,
    fIdFx: second ? form.topId : 0,
    fMc: form.name.trim(),
    fTp: form.picture,
  }
}

/** One picture of the new-good pop-up, as the uploader handed it back. */
export interface PictureEntry {
  image: Blob | null
  imagepath: string
  fArreasImage: string
}

/** The picture address in the uploader's reply text, or null when it holds none. */
export function pictureAddress(replyText: string): string | null {
  return uploadedUrl(replyText)
}

/**
 * Deleting a picture drops its entry and, when it was the one the good would get, its address too:
 * a good is never created with a picture the user has taken away.
 */
export function removePicture(list: readonly PictureEntry[], picture: string, imagepath: string): { list: PictureEntry[]; picture: string } {
  const gone = list.find((p) => p.imagepath === imagepath)
  return {
    list: list.filter((p) => p.imagepath !== imagepath),
    picture: gone && gone.fArreasImage === picture ? '' : picture,
  }
}
