// A custom storefront column: a name, a style code "ys1" to "ys8" with its preview picture, a
// display order and its chosen listings. The rules of the list card, the forms and what they send.
import type { Id } from '@/shell/service/catalogue'
import { withCommodityFields, withStoredListing, type ChosenListing } from '../chosen-listing'

export interface StoreColumn {
  deptId: Id
  merchantId?: Id
  deptName?: string | null
  orderNum?: number | string | null
  status?: string | null
  parentId?: number | null
  remark?: string | null
  shColumnCpList?: ChosenListing[] | null
}

export const STYLE_CODES = ['ys1', 'ys2', 'ys3', 'ys4', 'ys5', 'ys6', 'ys7', 'ys8'] as const
export type StyleCode = (typeof STYLE_CODES)[number]

export const isStyle = (code: unknown): code is StyleCode => typeof code === 'string' && (STYLE_CODES as readonly string[]).includes(code)

/** The style's preview picture; none for a code outside ys1 to ys8. */
export const stylePicture = (code: unknown): string | null => (isStyle(code) ? `/static/images/marketing/column-${code}.svg` : null)

export interface ColumnForm {
  deptName: string
  orderNum: number | null
  /** the chosen style; null until one is chosen */
  remark: StyleCode | null
}

export const emptyColumnForm = (): ColumnForm => ({ deptName: '', orderNum: 1, remark: null })

/** The save's checks in order; null when it may go. */
export function columnFailure(f: ColumnForm, chosen: readonly unknown[]): string | null {
  if (f.deptName.trim() === '') return '请填写栏目名称'
  if (f.remark === null) return '请选择栏目样式'
  if (chosen.length === 0) return '请选择关联商品'
  return null
}

/** What `zdycolumnAdd` sends; a change adds `parentId` 0 and the column's id. */
export function columnBody(merchantId: Id | undefined, f: ColumnForm, chosen: readonly ChosenListing[], changing?: Pick<StoreColumn, 'deptId'>) {
  const body = { merchantId, deptName: f.deptName, orderNum: f.orderNum, status: '0', remark: f.remark, shColumnCpList: chosen.map(withCommodityFields) }
  return changing ? { ...body, parentId: 0, deptId: changing.deptId } : body
}

/** A stored column as the change form starts: its listings with their listing fields copied on. */
export function formOfColumn(c: StoreColumn, baseURLSC: string): { form: ColumnForm; chosen: ChosenListing[] } {
  const order = Number(c.orderNum)
  return {
    form: { deptName: c.deptName ?? '', orderNum: c.orderNum === null || c.orderNum === undefined || c.orderNum === '' || !Number.isFinite(order) ? 1 : order, remark: isStyle(c.remark) ? c.remark : null },
    chosen: (Array.isArray(c.shColumnCpList) ? c.shColumnCpList : []).filter((i) => i && typeof i === 'object').map((i) => withStoredListing(i, baseURLSC)),
  }
}

/** The column a change form was opened with, from `modifyData`; null for a text that is no column. */
export function columnOfQuery(text: unknown): StoreColumn | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) && 'deptId' in v ? (v as StoreColumn) : null
  } catch {
    return null
  }
}

export const changeTitle = (c: Pick<StoreColumn, 'deptName'>) => `${c.deptName ?? ''}--栏目修改`
export const deleteQuestion = (c: Pick<StoreColumn, 'deptName'>) => `你是否确定删除${c.deptName ?? ''}栏目？`

/** Whether a column read back holds what was sent (a lost reply's check). */
export function holdsColumn(c: StoreColumn, body: ReturnType<typeof columnBody>): boolean {
  const ids = (list: readonly { commodityId?: unknown; fId?: unknown }[] | null | undefined) => (list ?? []).map((i) => String(i.commodityId ?? i.fId)).join(',')
  return String(c.deptName ?? '').trim() === body.deptName.trim() && c.remark === body.remark && String(c.orderNum) === String(body.orderNum) && ids(c.shColumnCpList) === ids(body.shColumnCpList)
}
