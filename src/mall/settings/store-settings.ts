// The store settings record of the mall service and the switches that save it one field group at a
// time. The record is read whole; a save carries the keys and one group, so two saves in flight
// never overwrite each other's fields.

import type { Id } from '@/shell/service/catalogue'
import { readDecimal } from '@/shell/number-input'

type Code = number | string | null

/** The merchant's store settings, as `getshInfor` answers them; codes may arrive as text. */
export interface StoreSettings {
  fScshId?: Id | null
  fShxxId?: Id | null
  fScWuc?: Code
  fRelationPfzs?: Code
  fInvntryWrnng?: Code
  fInvntryWrnngRatio?: Code
  fIsNvntryDsplyd?: Code
  fIsHdfk?: Code
  fPcSttngs?: Code
  fIsZt?: Code
  fIsKd?: Code
  fIsCs?: Code
  fGetPriceSttng?: Code
  fPriceSttng?: Code
  fGetPriceTime?: Code
  fGetTimeSttngs?: Code
  fUpPriceTime?: Code
  fUpTimeSttngs?: string | null
  fHydjzs?: Code
  fGradeOnePercent?: Code
  fGradeTwoPercent?: Code
  fGradeThreePercent?: Code
  fGradeFourPercent?: Code
  fGradeFivePercent?: Code
  fIsAutoTbnd?: Code
  fAutoTbndTime?: Code
  fAutoCmpltOrder?: Code
  fAutoCmpltTime?: Code
  fHeadPortrait?: string | null
}

export type SettingsField = keyof StoreSettings
/** The fields of one save, beside the keys. */
export type FieldGroup = Partial<Record<SettingsField, unknown>>

/** A code as a number: 1 and "1" are the same; an empty or other value is none. */
export function codeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** Whether a read brought a record a save can name: its own key and the merchant's. */
export function isSettingsRecord(data: unknown): data is StoreSettings {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  const r = data as StoreSettings
  return !isEmpty(r.fScshId) && !isEmpty(r.fShxxId)
}

/**
 * The keys every save carries; the logo save goes without `fShxxId`. None before the record has
 * come: the service refuses a save without them, so nothing is sent then.
 */
export function saveKeys(record: StoreSettings | null, fIdSh: Id | undefined, withShxxId = true): Record<string, unknown> | null {
  if (!record || !isSettingsRecord(record)) return null
  const keys: Record<string, unknown> = { fIdSh, fScshId: record.fScshId }
  if (withShxxId) keys.fShxxId = record.fShxxId
  return keys
}

/** Whether the record holds what a save sent: the check of a save whose reply was lost. */
export function groupStored(record: StoreSettings, group: FieldGroup): boolean {
  return Object.entries(group).every(([field, sent]) => {
    const stored = record[field as SettingsField]
    if (isEmpty(sent)) return isEmpty(stored)
    const a = codeOf(sent)
    const b = codeOf(stored)
    return a !== undefined && b !== undefined ? a === b : String(sent) === String(stored ?? '')
  })
}

// ---- the settings switch ----

export interface Refusal {
  text: string
  icon: 'none' | 'error'
}

/** What a switch's check and companion fields may look at on its page. */
export interface SwitchContext {
  record: StoreSettings | null
  /** every switch of the page as it stands, by key */
  positions: Record<string, boolean>
  /** the 预警百分比 input as typed */
  ratioInput?: string
  /** the update time the price page shows */
  updateTime?: string
  /** hours of the current hours entry, days of the current days entry (order automation) */
  hours?: number
  days?: number
}

export interface SettingsSwitch {
  key: string
  label: string
  field: SettingsField
  on: number
  off: number
  /** the confirm's action when turning on / off */
  actions: readonly [string, string]
  /** the position before the first read */
  initial: boolean
  /** runs after the confirm; a refusal puts the switch back and sends nothing */
  check?: (next: boolean, ctx: SwitchContext) => Refusal | null
  /** fields sent with the switch's own */
  companion?: (next: boolean, ctx: SwitchContext) => FieldGroup
  /** the position a record gives, where it is not "the field holds the on value" */
  shows?: (record: StoreSettings) => boolean
  /** the member-level price mode is saved by its own operation */
  operation?: 'shxxStore' | 'editHydjzs'
}

/** "你确定要" + action + "吗" for the position the switch is turned to. */
export function confirmText(sw: SettingsSwitch, next: boolean): string {
  return `你确定要${next ? sw.actions[0] : sw.actions[1]}吗`
}

export function positionIn(sw: SettingsSwitch, record: StoreSettings): boolean {
  return sw.shows ? sw.shows(record) : codeOf(record[sw.field]) === sw.on
}

/** The positions of a page's switches: from the record, or their initial ones before the first read. */
export function positionsOf(switches: readonly SettingsSwitch[], record: StoreSettings | null): Record<string, boolean> {
  return Object.fromEntries(switches.map((sw) => [sw.key, record ? positionIn(sw, record) : sw.initial]))
}

/** The field group a switch sends when turned to `next`. */
export function switchGroup(sw: SettingsSwitch, next: boolean, ctx: SwitchContext): FieldGroup {
  return { [sw.field]: next ? sw.on : sw.off, ...sw.companion?.(next, ctx) }
}

const plain = (
  key: string, label: string, field: SettingsField, actions: readonly [string, string], initial = false, more: Partial<SettingsSwitch> = {},
): SettingsSwitch => ({ key, label, field, on: 1, off: 0, actions, initial, ...more })

// ---- stock ----

export const RATIO_EMPTY = '请输入预警百分比'
export const RATIO_WRONG = '请输入正确预警百分比'

/** A percentage above 0, or null. */
export function ratioValue(v: unknown): number | null {
  const r = readDecimal(typeof v === 'number' ? v : String(v ?? ''))
  return r.ok && r.value > 0 ? r.value : null
}

/**
 * The percentage the stock-warning switch sends: the typed one when it is above 0, else the stored one;
 * a refused or negative input never goes out.
 */
export function ratioToSend(input: string | undefined, stored: unknown): number | null {
  return ratioValue(input) ?? ratioValue(stored)
}

export const STOCK_SWITCHES: readonly SettingsSwitch[] = [
  plain('fScWuc', '开启商城无库存销售', 'fScWuc', ['开启无库存销售', '关闭无库存销售']),
  plain('fRelationPfzs', '关联批发助手库存', 'fRelationPfzs', ['开启关联批发助手', '关闭关联批发助手']),
  plain('fInvntryWrnng', '库存预警', 'fInvntryWrnng', ['开启库存预警', '关闭库存预警'], false, {
    check: (next, ctx) => {
      if (!next) return null
      if ((ctx.ratioInput ?? '').trim() === '') return { text: RATIO_EMPTY, icon: 'none' }
      return ratioToSend(ctx.ratioInput, ctx.record?.fInvntryWrnngRatio) === null ? { text: RATIO_WRONG, icon: 'none' } : null
    },
    companion: (_next, ctx) => {
      const ratio = ratioToSend(ctx.ratioInput, ctx.record?.fInvntryWrnngRatio)
      return ratio === null ? {} : { fInvntryWrnngRatio: ratio }
    },
  }),
  plain('fIsNvntryDsplyd', '是否展示库存', 'fIsNvntryDsplyd', ['开启展示库存', '关闭展示库存']),
]

export type RatioBlur =
  | { kind: 'same' }
  | { kind: 'refused'; text: string }
  | { kind: 'ask'; question: string; value: number }

/** What leaving the 预警百分比 input with `input` does. An empty input differs from an absent value. */
export function ratioBlur(input: string, stored: unknown): RatioBlur {
  const text = input.trim()
  if (text === '') return { kind: 'refused', text: RATIO_EMPTY }
  if (!isEmpty(stored)) {
    const a = readDecimal(text)
    const b = codeOf(stored)
    if (text === String(stored) || (a.ok && a.value === b)) return { kind: 'same' }
  }
  const value = ratioValue(text)
  if (value === null) return { kind: 'refused', text: RATIO_WRONG }
  return { kind: 'ask', question: `你确定要把预警百分比修改为${text}%吗`, value }
}

/** The input's text for a stored percentage (empty when the record has none). */
export function ratioText(stored: unknown): string {
  return isEmpty(stored) ? '' : String(stored)
}

// ---- payment, batches, delivery ----

export const PAYMENT_SWITCHES: readonly SettingsSwitch[] = [
  plain('fIsHdfk', '是否开启货到付款', 'fIsHdfk', ['开启货到付款', '关闭货到付款'], true),
]

export const BATCH_SWITCHES: readonly SettingsSwitch[] = [
  { key: 'fifo', label: '批次先进先出', field: 'fPcSttngs', on: 1, off: 2, actions: ['开启批次先进先出', '关闭批次先进先出'], initial: false },
  { key: 'latest', label: '最近批次先出', field: 'fPcSttngs', on: 2, off: 1, actions: ['开启最近批次先出', '关闭最近批次先出'], initial: true },
]

export const LAST_DELIVERY_MODE = '至少开启一个'

/** The last delivery mode on the page cannot be turned off. */
function keepOneMode(self: string) {
  return (next: boolean, ctx: SwitchContext): Refusal | null => {
    if (next) return null
    const others = ['fIsZt', 'fIsKd', 'fIsCs'].filter((k) => k !== self)
    return others.some((k) => ctx.positions[k]) ? null : { text: LAST_DELIVERY_MODE, icon: 'error' }
  }
}

export const DELIVERY_SWITCHES: readonly SettingsSwitch[] = [
  plain('fIsZt', '是否开启自提', 'fIsZt', ['开启自提', '关闭自提'], true, { check: keepOneMode('fIsZt') }),
  plain('fIsKd', '是否开启快递', 'fIsKd', ['开启快递', '关闭快递'], true, { check: keepOneMode('fIsKd') }),
  plain('fIsCs', '是否开启车送', 'fIsCs', ['开启车送', '关闭车送'], true, { check: keepOneMode('fIsCs') }),
]

// ---- the time choice pop-up ----

export interface TimeEntry {
  label: string
  /** what "确定" sends for it */
  group: FieldGroup
}

/** The entry a stored value makes current, or the current one when the value is not in the list. */
export function entryIndexOf(entries: readonly TimeEntry[], field: SettingsField, stored: unknown, current: number): number {
  const code = codeOf(stored)
  if (code === undefined) return current
  const i = entries.findIndex((e) => codeOf(e.group[field]) === code)
  return i < 0 ? current : i
}
