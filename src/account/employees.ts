// The merchant's employees: their role codes and labels, the checks of the add and edit forms in
// the order the forms make them, and the bodies of the list, add and edit requests.
import type { Id } from '@/shell/service/catalogue'
import { sameCode } from '@/shell/dictionaries'
import type { MemberRecord } from '@/shell/session'
import { tel } from '@/shell/tel'

import { sameText } from '@/shell/write-check'

/** An employee record as `shdeplist` lists it; the password is never read back. */
export interface EmployeeRecord {
  fId: Id
  fDepname?: string | null
  fDepphone?: string | null
  /** role code: 15, 16 or 18; null on records without a role */
  fDepMenuid?: number | string | null
  /** who the row was made by; sent back as `fSrr` when the row is edited */
  fdepid?: Id | null
  fShId?: Id | null
}

declare module '@/shell/service/catalogue' {
  interface ReplyTypes {
    shdeplist: EmployeeRecord[]
  }
}

export const ROLES = [
  { code: 15, label: '业务员' },
  { code: 16, label: '财务' },
  { code: 18, label: '仓库管理员' },
] as const

export type RoleCode = (typeof ROLES)[number]['code']

/** The label of a role code (number or text); another value shows as it is, none as "无". */
export function roleLabel(code: unknown): string {
  if (code === null || code === undefined || code === '') return '无'
  return ROLES.find((r) => sameCode(r.code, code))?.label ?? String(code)
}

/** A name passes when it holds at least one CJK ideograph anywhere. */
export function hasIdeograph(name: string): boolean {
  return /[\u4e00-\u9fa5]/.test(name)
}

// ---- the list ----

export const SEARCH_KINDS = [
  { value: 'name', text: '姓名' },
  { value: 'phone', text: '手机号' },
] as const

export type SearchKind = (typeof SEARCH_KINDS)[number]['value']

/** The list query: the merchant, the operator, and the text under the chosen field only. */
export function employeeQuery(member: MemberRecord, kind: SearchKind, text: string) {
  const field = kind === 'phone' ? 'fDepphone' : 'fDepname'
  return { fShId: member.fid ?? '', fSrr: member.fdepid ?? '', [field]: text }
}

/** Rows as the table shows them: records only, each with its role label. */
export function employeeRows(list: unknown): (EmployeeRecord & { roleLabel: string })[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is EmployeeRecord => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ ...r, roleLabel: roleLabel(r.fDepMenuid) }))
}

export function deleteQuestion(row: EmployeeRecord): string {
  return `是否确定删除员工-${row.fDepname ?? ''}的信息？`
}

// ---- the add form ----

export interface NewEmployee {
  name: string
  role: RoleCode | null
  phone: string
  password: string
}

/** A form check's toast: its text, and its duration where the form gives one. */
export interface Refusal {
  title: string
  duration?: number
}

/** The first failing check of the add form, in the form's order; null when it may be sent. */
export function newEmployeeRefusal(f: NewEmployee): Refusal | null {
  const length = [...f.name].length
  if (f.name === '') return { title: '请输入姓名，长度为2-4个字符' }
  if (length < 2 || length > 4) return { title: '请检查姓名格式，长度为2-4个字符' }
  if (!hasIdeograph(f.name)) return { title: '请填写正确员工姓名', duration: 2000 }
  if (f.role === null) return { title: '请选择角色类型' }
  if (!tel.test(f.phone)) return { title: '请输入正确的电话格式' }
  if (f.password === '') return { title: '密码不能为空' }
  return null
}

export function newEmployeeBody(member: MemberRecord, f: NewEmployee) {
  return {
    fShId: member.fid,
    fSrr: member.fdepid,
    fDepname: f.name,
    fDepphone: f.phone,
    fDepMenuid: f.role,
    fDeppwd: f.password,
  }
}

// ---- the edit pop-up ----

/** The first failing check of the edit pop-up; it has no length rule. */
export function editRefusal(name: string): Refusal | null {
  if (name === '') return { title: '请填写员工姓名', duration: 2000 }
  if (!hasIdeograph(name)) return { title: '请填写正确员工姓名', duration: 2000 }
  return null
}

/**
 * The edit body. A password left empty (untouched, or typed and cleared) goes as null, which keeps
 * the stored one: an empty text would set an empty password.
 */
export function editBody(row: EmployeeRecord, name: string, password: string) {
  return { fId: row.fId, fSrr: row.fdepid ?? null, fDepname: name, fDeppwd: password === '' ? null : password }
}

/** `shdeplist` for a check: every employee of the merchant. */
export const allEmployeesQuery = (member: MemberRecord) => ({ fShId: member.fid ?? '', fSrr: member.fdepid ?? '' })

/** A phone is one employee's login, so the new employee is the row of its phone and name. */
export const isEmployeeAdded = (sent: ReturnType<typeof newEmployeeBody>, row: EmployeeRecord) =>
  sameText(row.fDepphone, sent.fDepphone) && sameText(row.fDepname, sent.fDepname)

/** Said when only a password was changed and the reply was lost: nothing reads a password back. */
export const PASSWORD_UNKNOWN = '网络异常，未能确认新密码是否已保存。请用新密码登录该员工账号确认，登录不了再重新修改。'
