// The text rules of the numeric keypad: digits and at most one decimal point, nine characters.

/** Longest text a keypad takes; enough for any weight or price at the counter. */
export const KEYPAD_MAX_LENGTH = 9

/**
 * Keypad text as a decimal: digits and at most one decimal point (later points are dropped), so
 * "1.2.3" gives "1.23". A lone "." is kept while typing; it reads as 0 everywhere.
 */
export function sanitizeDecimal(text: string | null | undefined): string {
  const kept = String(text ?? '').replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** One key: digits and at most one decimal point; a point first reads "0.". */
export function keypadPress(text: string, key: string): string {
  if (text.length >= KEYPAD_MAX_LENGTH) return text
  const next = sanitizeDecimal(text + key)
  return next === '.' ? '0.' : next
}

export function keypadDelete(text: string): string {
  return text.slice(0, -1)
}
