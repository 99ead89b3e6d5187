// Two-decimal money rounding on the exact value of the double: nearest multiple of 0.01,
// an exact tie going away from zero. 0.015 is stored just below 0.015, so it gives "0.01";
// 0.125 is exact, so it gives "0.13"; a result just below zero gives "-0.00".

/** Exact value of a finite double: |x| = num / 2^exp. */
function exact(x: number): { num: bigint; exp: number } {
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, x)
  const hi = view.getUint32(0)
  const lo = view.getUint32(4)
  const biased = (hi >>> 20) & 0x7ff
  let mant = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo)
  if (biased !== 0) mant |= 1n << 52n
  // value = mant * 2^(e - 52), with subnormals at e = -1022
  const e = (biased === 0 ? -1022 : biased - 1023) - 52
  return e >= 0 ? { num: mant << BigInt(e), exp: 0 } : { num: mant, exp: -e }
}

/** |x| in cents, rounded as above, from the exact value. */
export function exactCents(x: number): bigint {
  const { num, exp } = exact(x)
  const den = 1n << BigInt(exp)
  const scaled = num * 100n
  const cents = scaled / den
  return (scaled % den) * 2n >= den ? cents + 1n : cents
}

/**
 * |x| in cents from the double |x| * 100, or null where only the exact value can tell. The double
 * product is the double nearest the exact one, and below 2^52 every half cent is a double itself:
 * so the product lies on the same side of each half cent as the exact value does, or on it.
 */
export function quickCents(x: number): number | null {
  const scaled = Math.abs(x) * 100
  if (!(scaled < 2 ** 52)) return null
  const whole = Math.floor(scaled)
  const part = scaled - whole
  if (part === 0.5) return null
  return part > 0.5 ? whole + 1 : whole
}

/** Rounds to two decimals and writes exactly two decimals, keeping a minus sign on a negative value. */
export function toFixed2(value: number | string | null | undefined): string {
  const x = Number(value ?? 0)
  if (!Number.isFinite(x)) return '0.00'
  const text = String(quickCents(x) ?? exactCents(x)).padStart(3, '0')
  const body = `${text.slice(0, -2)}.${text.slice(-2)}`
  return x < 0 ? `-${body}` : body
}

/** The rounded value read back as a number ("-0.00" reads back as 0). */
export function round2(value: number | string | null | undefined): number {
  const n = Number(toFixed2(value))
  return n === 0 ? 0 : n
}

/** Sum with rounding at every step; an empty list gives 0. */
export function sum2<T>(items: readonly T[], pick: (item: T) => number | string | null | undefined): number {
  return items.reduce<number>((acc, it) => round2(acc + toNumber(pick(it))), 0)
}

/** Decimal text entry to number: empty or not a number counts as 0, never NaN. */
export function toNumber(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}
