// The rule by which the mall service fills mall prices from the counter's prices: which price,
// over which window, updated when. The app stores the rule and computes no price.

import { codeOf, type SettingsSwitch, type StoreSettings, type TimeEntry } from './store-settings'

export const AT_LEAST_ONE_KIND = '请至少开启一项'

/** In automatic mode (`fGetPriceSttng` 1) a price kind must stay chosen. */
function keepKindInAutoMode(next: boolean, ctx: { record: StoreSettings | null }) {
  return !next && codeOf(ctx.record?.fGetPriceSttng) === 1 ? { text: AT_LEAST_ONE_KIND, icon: 'error' as const } : null
}

function kind(key: string, label: string, code: number, word: string, initial: boolean): SettingsSwitch {
  return { key, label, field: 'fPriceSttng', on: code, off: 0, actions: [`打开${word}`, `关闭${word}`], initial, check: keepKindInAutoMode }
}

/** The three price kinds; on the automatic-pricing page "最高价" starts on. */
export function priceKindSwitches(highestFirst: boolean): SettingsSwitch[] {
  return [kind('highest', '最高价', 1, '最高价', highestFirst), kind('lowest', '最低价', 2, '最低价', false), kind('average', '均价', 3, '均价', false)]
}

export const DEFAULT_UPDATE_TIME = '08:00'

/** The daily update time the page shows. */
export function updateTimeOf(record: StoreSettings | null): string {
  const t = record?.fUpTimeSttngs
  return typeof t === 'string' && t !== '' ? t : DEFAULT_UPDATE_TIME
}

export const REALTIME_SWITCH: SettingsSwitch = {
  key: 'realtime', label: '实时', field: 'fUpPriceTime', on: 1, off: 2, actions: ['打开实时', '关闭实时'], initial: false,
  companion: (next, ctx) => (next ? {} : { fUpTimeSttngs: ctx.updateTime ?? DEFAULT_UPDATE_TIME }),
}

/** Picking a daily time also turns real time off. */
export function dailyTimeGroup(time: string) {
  return { fUpPriceTime: 2, fUpTimeSttngs: time }
}

export const WINDOW_ENTRIES: readonly TimeEntry[] = [
  { label: '昨日', group: { fGetPriceTime: 1 } },
  ...[2, 6, 12, 24, 48].map((h) => ({ label: `${h}小时`, group: { fGetPriceTime: 2, fGetTimeSttngs: h } })),
]

export const YESTERDAY_LABEL = '昨天'

export interface WindowRow {
  /** the current entry of the pop-up */
  entry: number
  label: string
}

export const INITIAL_WINDOW: WindowRow = { entry: 0, label: YESTERDAY_LABEL }

/** The window row after a read: yesterday, an hour window, or what it showed for anything else. */
export function windowRowOf(record: StoreSettings, shown: WindowRow): WindowRow {
  if (codeOf(record.fGetPriceTime) === 1) return { entry: 0, label: YESTERDAY_LABEL }
  const hours = codeOf(record.fGetTimeSttngs)
  const i = WINDOW_ENTRIES.findIndex((e, k) => k > 0 && e.group.fGetTimeSttngs === hours)
  return i > 0 ? { entry: i, label: WINDOW_ENTRIES[i].label } : shown
}

/** A sync whose reply was lost: nothing reads it back, and sending it again does no harm. */
export const SYNC_UNKNOWN = '未能确认是否已同步。可在商品管理查看商品名称和图片，或再次同步（重复同步无妨）。'
