// The one reader of typed numbers. A field's text is digits with at most one point, and a sign only
// where the field allows a negative: "0x10", "1e3", "Infinity", " 5 5" and a "-5" in a field that
// takes no negative are refused, never read as something the user did not type.

/** Most an amount may be: what the counter's keypad holds. */
export const AMOUNT_LIMIT = 1e9
/** Amounts are kept to the fen. */
export const AMOUNT_DECIMALS = 2

export interface DecimalRule {
  /** the value may not be above this */
  max?: number
  /** at most this many digits after the point */
  decimals?: number
  /** a leading "-" is allowed */
  negative?: boolean
}

export type DecimalRefusal = 'empty' | 'notNumber' | 'negative' | 'tooLarge' | 'tooManyDecimals'

export type DecimalReading = { ok: true; value: number } | { ok: false; refusal: DecimalRefusal }

const PLAIN = /^(\d+\.?\d*|\.\d+)$/

/** Reads typed text (or a number already held) by the rule. Spaces around the text are allowed. */
export function readDecimal(input: unknown, rule: DecimalRule = {}): DecimalReading {
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return { ok: false, refusal: 'notNumber' }
    return readDecimal(String(input), rule)
  }
  if (typeof input !== 'string') return { ok: false, refusal: 'empty' }
  let text = input.trim()
  if (text === '') return { ok: false, refusal: 'empty' }
  const negative = text.startsWith('-')
  if (negative) text = text.slice(1)
  if (!PLAIN.test(text)) return { ok: false, refusal: 'notNumber' }
  const value = Number(text)
  if (negative && !rule.negative) return { ok: false, refusal: 'negative' }
  const point = text.indexOf('.')
  // trailing zeros after the point are no extra precision ("5.500" is 5.5)
  const fraction = point < 0 ? '' : text.slice(point + 1).replace(/0+$/, '')
  if (rule.decimals !== undefined && fraction.length > rule.decimals) return { ok: false, refusal: 'tooManyDecimals' }
  if (rule.max !== undefined && value > rule.max) return { ok: false, refusal: 'tooLarge' }
  return { ok: true, value: negative && value !== 0 ? -value : value }
}

/** The value of the text, or null when the rule refuses it. */
export function decimalOrNull(input: unknown, rule: DecimalRule = {}): number | null {
  const r = readDecimal(input, rule)
  return r.ok ? r.value : null
}

/** The rule of a typed amount of money: not negative, to the fen, at most what the keypad holds. */
export const AMOUNT_RULE: DecimalRule = { max: AMOUNT_LIMIT, decimals: AMOUNT_DECIMALS }

/** The field's own message for a refused amount: too large, too fine, or not an amount at all. */
export function amountMessage(refusal: DecimalRefusal, field: { empty: string; wrong: string; tooLarge?: string; tooManyDecimals?: string }): string {
  switch (refusal) {
    case 'empty':
      return field.empty
    case 'tooLarge':
      return field.tooLarge ?? field.wrong
    case 'tooManyDecimals':
      return field.tooManyDecimals ?? field.wrong
    default:
      return field.wrong
  }
}
