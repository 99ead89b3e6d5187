// Money as the service keeps it, written apart from the app's own rounding so that a fault there shows:
// two decimals, half away from zero on the number as written, at every step of a sum.

export const round2 = (v: number | string | null | undefined): number => { const x = Number(v ?? 0) || 0; return Math.sign(x) * Number(`${Math.round(Number(`${Math.abs(x)}e2`))}e-2`) || 0 }
export const sum2 = <T>(items: readonly T[], pick: (item: T) => number | string | null | undefined): number => items.reduce<number>((acc, it) => round2(acc + (Number(pick(it) ?? 0) || 0)), 0)
