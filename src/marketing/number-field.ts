// A number typed into a marketing form, read by the one strict reader with its field's bounds. An
// empty box gets the field's own text; anything else refused says what is wrong with it, so a box
// already filled is never told to be filled.
import { AMOUNT_DECIMALS, AMOUNT_LIMIT, readDecimal } from '@/shell/number-input'

export interface NumberField {
  /** the field's name in the messages ("代金券面值") */
  name: string
  /** the toast for an empty box */
  empty: string
  /** digits after the point: 2 for an amount, 0 for a count */
  decimals: number
  /** 0 is refused too */
  aboveZero?: boolean
  /** a 0 is refused as the empty box is (a figure the page shows as blank when 0) */
  zeroIsEmpty?: boolean
  max?: number
}

export type FieldReading = { ok: true; value: number } | { ok: false; message: string }

/** An amount in yuan: to the fen, at most what the counter's keypad holds. */
export const amountField = (name: string, empty: string, aboveZero = false): NumberField => ({ name, empty, decimals: AMOUNT_DECIMALS, aboveZero })
/** A whole count. */
export const countField = (name: string, empty: string, aboveZero = false): NumberField => ({ name, empty, decimals: 0, aboveZero })

export function readField(input: unknown, field: NumberField): FieldReading {
  const max = field.max ?? AMOUNT_LIMIT
  const r = readDecimal(input, { max, decimals: field.decimals })
  if (r.ok && r.value === 0 && field.zeroIsEmpty) return { ok: false, message: field.empty }
  if (r.ok) return field.aboveZero && !(r.value > 0) ? { ok: false, message: `${field.name}需大于0` } : r
  switch (r.refusal) {
    case 'empty':
      return { ok: false, message: field.empty }
    case 'negative':
      return { ok: false, message: field.aboveZero ? `${field.name}需大于0` : `${field.name}不能为负数` }
    case 'tooLarge':
      return { ok: false, message: `${field.name}不能大于${max}` }
    case 'tooManyDecimals':
      return { ok: false, message: field.decimals === 0 ? `${field.name}需为整数` : `${field.name}最多${field.decimals === 2 ? '两' : field.decimals}位小数` }
    default:
      return { ok: false, message: field.decimals === 0 ? `${field.name}需为整数` : `${field.name}需为数字` }
  }
}

/** The value of a text the field takes, or null. */
export function fieldValue(input: unknown, field: NumberField): number | null {
  const r = readField(input, field)
  return r.ok ? r.value : null
}
