// Automatic stock-out and completion of mall orders: the modes the switches store and the hours and
// days offered. The mall service does the stocking out and completing.

import { codeOf, type SettingsSwitch, type TimeEntry } from './store-settings'

export const HOURS_ENTRIES: readonly TimeEntry[] = [1, 2, 6, 12, 24].map((h) => ({ label: `${h}小时后`, group: { fAutoTbndTime: h } }))
export const DAYS_ENTRIES: readonly TimeEntry[] = [1, 2, 3, 5, 7].map((d) => ({ label: `${d}天后`, group: { fAutoCmpltTime: d } }))

/** Stock-out modes of `fIsAutoTbnd`. */
export const AUTO_OFF = 0
export const AUTO_REALTIME = 2
export const AUTO_TIMED = 3

export const AUTOMATION_SWITCHES: readonly SettingsSwitch[] = [
  {
    // a record without the mode shows stock-out on; turning it on always starts in real time
    key: 'auto', label: '自动出库', field: 'fIsAutoTbnd', on: AUTO_REALTIME, off: AUTO_OFF, initial: false,
    actions: ['开启自动出库', '关闭自动出库'],
    shows: (r) => codeOf(r.fIsAutoTbnd) !== AUTO_OFF,
  },
  {
    key: 'realtime', label: '实时', field: 'fIsAutoTbnd', on: AUTO_REALTIME, off: AUTO_TIMED, initial: false,
    actions: ['开启实时自动出库', '关闭实时自动出库'],
    companion: (next, ctx) => (next ? {} : { fAutoTbndTime: ctx.hours ?? 1 }),
  },
  {
    key: 'complete', label: '自动完成', field: 'fAutoCmpltOrder', on: 2, off: 0, initial: false,
    actions: ['开启自动完成订单', '关闭自动完成订单'],
    companion: (next, ctx) => (next ? { fAutoCmpltTime: ctx.days ?? 1 } : {}),
  },
]
