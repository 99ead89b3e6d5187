// Customer management: the edit form from a row, its checks in order, and the change and removal
// requests. Both writes name the logged-in operator as the one who made them.

import { toFixed2, toNumber } from '@/shell/money'
import { tel } from '@/shell/tel'
import { ischina } from './customer-form'
import type { CustomerRelation, Id } from './types'

export interface CustomerEditForm {
  fXm: string
  fSj: string
  /** "1" to "5", or null while none is chosen */
  fGrade: string | null
  fCarCode: string
}

/** The form filled afresh from the row; a row without its person gives empty texts. */
export function editFormOf(row: CustomerRelation): CustomerEditForm {
  const grade = row.fGrade
  return {
    fXm: row.ddkh?.fXm ?? '',
    fSj: row.ddkh?.fSj ?? '',
    fGrade: grade === undefined || grade === '' ? null : grade,
    fCarCode: row.ddkh?.fCarCode ?? '',
  }
}

export type EditCheck = { kind: 'fields'; fXm?: string; fSj?: string } | { kind: 'toast'; title: string }

/** The checks of 确定, stopping at the first step that fails; the required fields are judged together. */
export function editRefusal(form: CustomerEditForm): EditCheck | null {
  const fXm = form.fXm.trim() === '' ? '请输入客户姓名' : undefined
  const fSj = form.fSj.trim() === '' ? '请输入客户手机号' : undefined
  if (fXm || fSj) return { kind: 'fields', ...(fXm ? { fXm } : {}), ...(fSj ? { fSj } : {}) }
  if (!ischina(form.fXm)) return { kind: 'toast', title: '请输入正确客户姓名' }
  if (!tel.test(form.fSj.trim())) return { kind: 'toast', title: '请输入正确的电话格式' }
  return null
}

export function changeCustomerBody(member: { fdepid: Id }, row: CustomerRelation, form: CustomerEditForm) {
  return {
    shId: row.shId,
    fSrr: member.fdepid,
    fId: row.buyerId,
    fGrade: form.fGrade,
    fCarCode: form.fCarCode,
    fXm: form.fXm.trim(),
    fSj: form.fSj.trim(),
    ifApp: 1,
  }
}

export function removeCustomerBody(member: { fdepid: Id }, row: CustomerRelation) {
  return { shId: row.shId, fSrr: member.fdepid, buyerId: row.buyerId }
}

/**
 * The question before a removal. A customer who still owes money is named with the debt: once
 * removed, the debt stays with the merchant but has no customer page to show it.
 */
export function removeQuestion(row: CustomerRelation): string {
  const question = `是否确定删除客户-${row.ddkh?.fXm ?? ''}的信息？`
  const owed = toNumber(row.arrearsAmount)
  return owed > 0 ? `${question}该客户尚欠款￥${toFixed2(owed)}未结清，删除后将无法在客户页查看。` : question
}
