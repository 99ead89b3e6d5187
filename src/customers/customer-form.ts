// The add-customer form: its checks in order and the body of `addCustomer`.

import { tel } from '@/shell/tel'
import type { Id } from './types'

/** The `ischina` rule: at least one character from U+4E00 to U+9FA5, anywhere in the text. */
export function ischina(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text)
}

export const PLATES_MAX_LENGTH = 255

export interface NewCustomerForm {
  fXm: string
  fSj: string
  fCarCode: string
}

export type FormCheck =
  /** required fields, judged together and shown at their fields */
  | { kind: 'fields'; fXm?: string; fSj?: string }
  | { kind: 'toast'; title: string }

/** The checks of 保存, stopping at the first step that fails. */
export function newCustomerRefusal(form: NewCustomerForm): FormCheck | null {
  const fXm = form.fXm.trim() === '' ? '请输入客户姓名' : undefined
  const fSj = form.fSj.trim() === '' ? '请输入客户联系电话' : undefined
  if (fXm || fSj) return { kind: 'fields', ...(fXm ? { fXm } : {}), ...(fSj ? { fSj } : {}) }
  if (!ischina(form.fXm)) return { kind: 'toast', title: '请输入正确客户姓名' }
  if (!tel.test(form.fSj.trim())) return { kind: 'toast', title: '请输入正确的电话格式' }
  return null
}

/** `addCustomer` from the add-customer page: the plates as typed, empty allowed. */
export function newCustomerBody(member: { fid: Id; fdepid: Id }, form: NewCustomerForm) {
  return {
    shId: member.fid,
    fSrr: member.fdepid,
    fXm: form.fXm.trim(),
    fSj: form.fSj.trim(),
    fCarCode: form.fCarCode,
    ifApp: 1,
  }
}
