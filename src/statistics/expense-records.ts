// 费用 (expense types and records): the checks of the two forms in their order, what each sends,
// and how a record is listed.

import { AMOUNT_RULE, decimalOrNull, readDecimal } from '@/shell/number-input'
import { madeAround, sameAmount, sameText } from '@/shell/write-check'
import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'

export type ExpenseForm = 'type' | 'record'
export const FORM_TITLES: Record<ExpenseForm, string> = { type: '费用事项', record: '费用' }

export const TYPE_ADDED = '费用事项添加完成'
export const RECORD_ADDED = '费用添加完成'

/** The type form's check: the toast of the first failure, or null. */
export function typeFormProblem(name: string): string | null {
  return name.trim() === '' ? '费用事项不能为空' : null
}

export interface RecordForm {
  typeId: Id | null
  typeName: string
  /** the amount as typed */
  amount: string
  /** the chosen batch code, '' for none */
  batch: string
}

/**
 * The record form's checks in their order: the type, then an empty amount, then an amount below 0.
 * An amount that is no number at all is refused as wrong too, so nothing is sent as NaN.
 */
export function recordFormProblem(f: RecordForm): string | null {
  if (f.typeId === null || f.typeId === '') return '费用事项不能为空'
  const r = readDecimal(f.amount, AMOUNT_RULE)
  if (!r.ok && r.refusal === 'empty') return '费用金额不能为空'
  if (!r.ok && r.refusal === 'tooLarge') return '费用金额过大'
  if (!r.ok && r.refusal === 'tooManyDecimals') return '费用金额最多两位小数'
  if (!r.ok) return '费用金额错误'
  return null
}

export const typeBody = (name: string, fid: Id | undefined) => ({ fyName: name.trim(), fIdSh: fid })

export const recordBody = (f: RecordForm, fid: Id | undefined) => ({
  fyName: f.typeName, fyMoney: decimalOrNull(f.amount) ?? 0, fIdSh: fid, fyTypeId: f.typeId, fyPcId: f.batch,
})

/** A row of `costRecordList`. */
export interface ExpenseRecordRow {
  fId?: Id
  fyName?: string | null
  fyPcId?: string | null
  fyMoney?: number | string | null
  createTime?: string | null
}

/** `costRecordList` for the check of a lost record: the newest records. */
export const recentRecordsQuery = (fid: Id | undefined) => ({ fIdSh: fid, pageNum: 1, pageSize: 10 })

const blankOrText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The record sent at `sentAt` is this row: its type, amount and batch, made around then. */
export function isRecordSent(sent: ReturnType<typeof recordBody>, row: ExpenseRecordRow & { fyTypeId?: Id | null }, sentAt: number): boolean {
  const sameType = row.fyTypeId != null ? sameText(row.fyTypeId, sent.fyTypeId) : sameText(row.fyName, sent.fyName)
  return sameType && sameAmount(row.fyMoney, sent.fyMoney) && blankOrText(row.fyPcId) === blankOrText(sent.fyPcId) && madeAround(row.createTime, sentAt)
}

/** Type names are the merchant's own one each: the new type is the one of its name. */
export const isTypeSent = (sent: ReturnType<typeof typeBody>, row: { fyName?: unknown }) => sameText(row.fyName, sent.fyName)

export interface ExpenseRecordCard {
  name: string
  /** "批次：" and the code, for a record booked on a batch */
  batch: string | null
  amount: string
  time: string
}

export const expenseRecordCard = (r: ExpenseRecordRow): ExpenseRecordCard => ({
  name: plain(r.fyName),
  batch: plain(r.fyPcId) === '' ? null : `批次：${plain(r.fyPcId)}`,
  amount: `￥${plain(r.fyMoney)}`,
  time: plain(r.createTime),
})
