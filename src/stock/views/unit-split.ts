// The unit split: a quantity stock counted in base units, written in its third, second and base
// units as "2箱2条3盒". Each level is cut toward zero and the rest carries the sign of the stock,
// so a negative stock splits into parts that are all negative or zero.
import type { UnitRecord } from '../types'

/** Exists and is not null. */
const present = (v: unknown) => v !== undefined && v !== null
/** Present, not empty text and not 0. */
const set = (v: unknown) => present(v) && v !== '' && Number(v) !== 0

/** To the nearest whole number, halves away from zero, written without decimals. */
function whole(n: number): string {
  const r = Math.sign(n) * Math.round(Math.abs(n))
  return String(r === 0 ? 0 : r)
}

const cut = (n: number) => {
  const t = Math.trunc(n)
  return t === 0 ? 0 : t
}

/** The stock `n` written in the levels of `unit`, ending in the row's own unit name. */
export function splitUnits(n: number | string | null | undefined, unit: UnitRecord, rowUnitName: string | null | undefined): string {
  const stock = Number(n ?? 0)
  const r2 = Number(unit.fSecondRatio)
  const r3 = Number(unit.fThreeRatio)
  let big: string | null = null
  let centre: string | null = null
  let below: string
  if (set(unit.fSecondRatio) && !set(unit.fThreeUnit)) {
    centre = String(cut(stock / r2))
    below = whole(stock % r2)
  } else if (set(unit.fSecondRatio)) {
    const d = set(unit.fThreeRatio) ? r3 : 1
    big = String(cut(stock / r2 / d))
    const rest = stock % (r2 * d)
    centre = String(cut(rest / r2))
    below = whole(rest % r2)
  } else {
    below = String(n ?? '')
  }
  const parts = [
    set(unit.fThreeUnit) && set(unit.fThreeRatio) ? big ?? '' : '',
    present(unit.fThreeUnit) && present(unit.fThreeRatio) ? unit.fThreeUnit : '',
    present(unit.fSecondRatio) && present(unit.fSecondUnit) ? centre ?? '' : '',
    present(unit.fSecondRatio) && present(unit.fSecondUnit) ? unit.fSecondUnit : '',
    present(unit.fBasicUnit) ? below : '',
    rowUnitName ?? '',
  ]
  return parts.join('')
}
