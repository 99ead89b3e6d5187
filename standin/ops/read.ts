// Reading what a page sent: values arrive as numbers, decimal texts, blanks or not at all.

/** A value as trimmed text; '' for none. */
export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))

/** Whether a value was sent at all: not missing, null or blank. */
export const given = (v: unknown) => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '')

/** Whether `a` names the id `b`; a missing or blank id names nothing. */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A number as sent (number or decimal text); undefined for anything else. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'boolean' || !given(v)) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}
