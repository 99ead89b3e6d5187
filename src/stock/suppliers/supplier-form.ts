// Supplier records: the search of the management list, the checks of the change pop-up and the
// add form in their order, and the bodies the three writes send. 默认供应商 is kept as it is.
import { ischina } from '@/customers/customer-form'
import { tel } from '@/shell/tel'
import type { Id, Supplier } from '../types'

export const DEFAULT_SUPPLIER = '默认供应商'
export const LEVELS = ['1', '2', '3', '4', '5'] as const

export type SearchKind = 'name' | 'phone'
export const SEARCH_KINDS: ReadonlyArray<{ value: SearchKind; text: string }> = [
  { value: 'name', text: '姓名' },
  { value: 'phone', text: '手机号' },
]

interface Operator {
  fid: Id
  fdepid: Id
}

/** `getSupplier`: the text goes as `fName` or `fPhone`, sent even when empty. */
export function supplierQuery(who: Operator, kind: SearchKind, text: string) {
  return { fIdSh: who.fid, fSrr: who.fdepid, ...(kind === 'phone' ? { fPhone: text } : { fName: text }) }
}

export const isDefaultSupplier = (row: Supplier) => row.fName === DEFAULT_SUPPLIER

const levelSet = (v: unknown) => v !== null && v !== undefined && String(v) !== ''

/** A level n shows as "n级", none as `none`. */
export function supplierLevelText(level: Supplier['fLevel'], none = '无'): string {
  return levelSet(level) ? `${level}级` : none
}

export interface SupplierForm {
  fName: string
  fPhone: string
  /** "1" to "5"; null while the add form's picker still reads 请选择, '' once it reads nothing */
  fLevel: string | null
  fCarCode: string
}

export function editFormOf(row: Supplier): SupplierForm {
  return { fName: row.fName ?? '', fPhone: row.fPhone ?? '', fLevel: levelSet(row.fLevel) ? String(row.fLevel) : null, fCarCode: row.fCarCode ?? '' }
}

/** The name checks both forms start with. */
export function nameRefusal(f: Pick<SupplierForm, 'fName'>): string | null {
  const name = f.fName.trim()
  if (!name) return '请输入姓名'
  if (!ischina(name)) return '请输入正确姓名'
  return null
}

export function phoneRefusal(f: Pick<SupplierForm, 'fPhone'>): string | null {
  return tel.test(f.fPhone.trim()) ? null : '请输入正确的电话格式'
}

/** The change pop-up's checks in their order. */
export function supplierRefusal(f: SupplierForm): string | null {
  return nameRefusal(f) ?? phoneRefusal(f)
}

/** The change names the signed-in operator as the one who made it. */
export function changeBody(who: Operator, row: Supplier, f: SupplierForm) {
  return { fId: row.fId, fSrr: who.fdepid, fLevel: f.fLevel ?? '', fName: f.fName.trim(), fPhone: f.fPhone.trim(), fCarCode: f.fCarCode.trim() }
}

export function addBody(who: Operator, f: SupplierForm) {
  return { fIdSh: who.fid, fSrr: who.fdepid, fName: f.fName.trim(), fPhone: f.fPhone.trim(), fLevel: f.fLevel ?? '', fCarCode: f.fCarCode.trim() }
}

export function removeQuestion(row: Supplier): string {
  return `是否确定删除供应商-${row.fName ?? ''}的信息？`
}

/** The change page's parameters: an empty value counts as absent. */
export interface ChangeParams {
  suplierid?: string
  supname?: string
  supphone?: string
  suplevel?: string
  fCarCode?: string
}

/** 保存 on the change page: no checks; the level goes as a number, or not at all when none. */
export function changePageBody(p: ChangeParams, level: string | null, phone: string) {
  const chosen = level ?? (p.suplevel ? p.suplevel : null)
  return {
    fId: Number(p.suplierid),
    ...(chosen ? { fLevel: Number(chosen) } : {}),
    fName: p.supname ?? '',
    fPhone: phone,
    fCarCode: p.fCarCode ? p.fCarCode : '',
  }
}
