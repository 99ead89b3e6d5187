// The basic customer form: a name of 2 to 4 characters, a mobile number and a level, checked in
// this order before the number is asked about and the customer is added.

import { tel } from '@/shell/tel'
import type { Id } from './types'

export interface BasicCustomerForm {
  fXm: string
  fSj: string
  /** "" until a level is chosen */
  fGrade: string
}

/** The first check that fails, as its toast; null when the form may be sent. */
export function basicFormRefusal(form: BasicCustomerForm): string | null {
  const name = form.fXm.trim()
  if (name === '') return '请输入姓名，长度为2-4个字符'
  const length = [...name].length
  if (length < 2 || length > 4) return '请检查姓名格式，长度为2-4个字符'
  if (!tel.test(form.fSj.trim())) return '请输入正确的电话格式'
  return null
}

export function phoneCheckArg(member: { fid: Id }, form: BasicCustomerForm) {
  return { shid: member.fid, mobile: form.fSj.trim() }
}

export function basicCustomerBody(member: { fid: Id; fdepid: Id }, form: BasicCustomerForm) {
  return { shId: member.fid, fXm: form.fXm.trim(), fSj: form.fSj.trim(), fGrade: form.fGrade, fSrr: member.fdepid, ifApp: 1 }
}
