// The arrears reminder settings of the merchant record: what the page shows of them, the switch's
// question, the checks of a save in their order and the body it sends.

import { decimalOrNull } from '@/shell/number-input'
import type { Id } from '@/shell/service/catalogue'
import { flagOn, type MerchantRecord } from '@/shell/merchant-record'

export const DEFAULT_SEND_TIME = '09:00'

export const SETTINGS_SAVED = '设置成功'

/** The three saved inputs as the page holds them (text, as typed). */
export interface ReminderForm {
  amount: string
  days: string
  /** hours:minutes */
  time: string
}

export interface ReminderSettings extends ReminderForm {
  on: boolean
}

export function switchQuestion(turningOn: boolean): string {
  return `你确定要${turningOn ? '开启' : '关闭'}赊欠发送短信通知吗`
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The stored time as hours:minutes, or undefined when the record has none. */
export function storedTime(value: unknown): string | undefined {
  const text = shown(value)
  return text === '' ? undefined : text.slice(0, 5)
}

/**
 * What a (re-)read of the record shows: switch, amount and days as stored (also when empty), the
 * time as stored when there is one, else the time shown before.
 */
export function settingsFromRecord(record: MerchantRecord, before: ReminderSettings): ReminderSettings {
  return {
    on: flagOn(record.fSmsSwitch),
    amount: shown(record.fPrewarnValue),
    days: shown(record.fIntervalDays),
    time: storedTime(record.fIntervalExactTime) ?? before.time,
  }
}

export const SETTINGS_CHECKS = {
  amountEmpty: '请输入赊欠预设金额',
  amountBad: '赊欠预设金额错误',
  daysEmpty: '请输入赊欠短信发送间隔天数',
  daysBad: '赊欠短信发送间隔天数错误',
  timeEmpty: '请选择赊欠短信发送时间',
} as const

// Text that is not a number counts as wrong, so NaN is never sent.
const positive = (text: string) => (decimalOrNull(text) ?? 0) > 0

/** The first failed check of a save, or null when it may be sent. */
export function settingsRefusal(form: ReminderForm): string | null {
  if (form.amount.trim() === '') return SETTINGS_CHECKS.amountEmpty
  if (!positive(form.amount)) return SETTINGS_CHECKS.amountBad
  if (form.days.trim() === '') return SETTINGS_CHECKS.daysEmpty
  if (!positive(form.days)) return SETTINGS_CHECKS.daysBad
  // a cleared time field would send ":00"
  if (form.time.trim() === '') return SETTINGS_CHECKS.timeEmpty
  return null
}

/** `editSmsSetting`: numbers, and the time with its seconds. */
export function settingsBody(form: ReminderForm, fid: Id | undefined) {
  return {
    fPrewarnValue: decimalOrNull(form.amount) ?? 0,
    fIntervalDays: decimalOrNull(form.days) ?? 0,
    fIntervalExactTime: `${form.time}:00`,
    fId: fid,
  }
}
