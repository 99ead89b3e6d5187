// The member-level price mode and the five level percentages of the store settings record.

import { readDecimal } from '@/shell/number-input'
import type { SettingsField, SettingsSwitch, StoreSettings } from './store-settings'

export const LEVEL_FIELDS = [
  'fGradeOnePercent', 'fGradeTwoPercent', 'fGradeThreePercent', 'fGradeFourPercent', 'fGradeFivePercent',
] as const satisfies readonly SettingsField[]

export const LEVEL_LABELS = ['等级一', '等级二', '等级三', '等级四', '等级五'] as const

export const LEVELS_EMPTY = '请输入所有等级百分比'
export const LEVELS_WRONG = '请输入正确百分比'
export const LEVELS_TOO_FINE = '百分比最多两位小数'
export const LEVELS_NOT_ABOVE_ZERO = '百分比需大于0'

/** The inputs' texts for the stored percentages. */
export function levelTexts(record: StoreSettings | null): string[] {
  return LEVEL_FIELDS.map((f) => {
    const v = record?.[f]
    return v === undefined || v === null ? '' : String(v)
  })
}

/**
 * The save of the five percentages, or the refusal of the first check that fails: every level has
 * a value, then each is a number above 0 and at most 100, to two decimals (a text the strict reader
 * refuses is no percentage, and 0 is none).
 */
export function levelsSave(texts: readonly string[]): { refusal: string } | { group: Record<string, number> } {
  if (texts.length < LEVEL_FIELDS.length || texts.some((t) => (t ?? '').trim() === '')) return { refusal: LEVELS_EMPTY }
  const group: Record<string, number> = {}
  for (const [i, field] of LEVEL_FIELDS.entries()) {
    const r = readDecimal(texts[i], { max: 100, decimals: 2 })
    if (!r.ok && r.refusal === 'tooManyDecimals') return { refusal: `${LEVEL_LABELS[i]}${LEVELS_TOO_FINE}` }
    if (!r.ok) return { refusal: LEVELS_WRONG }
    if (!(r.value > 0)) return { refusal: `${LEVEL_LABELS[i]}${LEVELS_NOT_ABOVE_ZERO}` }
    group[field] = r.value
  }
  return { group }
}

export const LEVEL_MODE_SWITCHES: readonly SettingsSwitch[] = [
  {
    key: 'percent', label: '使用百分比设置', field: 'fHydjzs', on: 1, off: 2, initial: false, operation: 'editHydjzs',
    actions: ['打开会员等级价格使用百分比设置', '关闭会员等级价格使用百分比设置'],
  },
  {
    key: 'single', label: '使用单独价格设置', field: 'fHydjzs', on: 2, off: 1, initial: false, operation: 'editHydjzs',
    actions: ['打开会员等级价格使用单独价格设置', '关闭会员等级价格使用单独价格设置'],
  },
]
