// Flags and small codes of the service's records (`fAgriculture`, `fIsUnit`, `fJustInTime`, a payment
// state...). The envelope's own `code` is read with `codeIs` in the reply reader, never with these.

/** A flag as the service sends it: 1 or "1" on, 0 or "0" off, null or absent unset. */
export type Flag = number | string | null | undefined

/** The flag holds the given value, sent as the number or as its text. */
export function flagIs(value: unknown, expected: number): boolean {
  return value === expected || value === String(expected)
}
