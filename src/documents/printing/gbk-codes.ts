// The GBK code of each character of the basic plane, read from the table made ahead (gbk-table.ts)
// in one pass. The table is a chunk of its own, fetched only by a page that builds receipts here:
// a page printing through the PC print service (an HTML document) never loads it.

let codes: Uint16Array | null = null
let loading: Promise<Uint16Array> | null = null
/** the codes a warm-up runs on while the table has not come: every character "?" */
let blank: Uint16Array | null = null
let warmingUp = false

/** The codes: 0 none (it prints as "?"), below 0x100 one byte, above it two (a GBK lead byte is 0x81 or more). */
export function gbkCodes(): Uint16Array {
  if (codes) return codes
  if (warmingUp) return (blank ??= new Uint16Array(0x10000))
  throw new Error('the GBK table is not loaded: await loadGbkCodes() first')
}

/**
 * Runs `warmUp` on the table if it has come, else on blank codes: code that encodes is then run
 * (and optimised) while the table is still on its way. What it builds is thrown away.
 */
export function withAnyGbkCodes<T>(warmUp: () => T): T {
  warmingUp = true
  try {
    return warmUp()
  } finally {
    warmingUp = false
  }
}

export const gbkCodesLoaded = (): boolean => codes !== null

/** Fetches and reads the table once; a fetch that failed is tried again by the next call. */
export function loadGbkCodes(): Promise<Uint16Array> {
  if (codes) return Promise.resolve(codes)
  loading ??= import('./gbk-table').then(
    (t) => (codes = readGbkTable(t.GBK_CHARACTERS, t.GBK_OTHERS)),
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** A digit of the table: A–Z, a–z, 0–9, + and / are 0 to 63. */
const digitOf = (k: number) => (k >= 97 ? k - 71 : k >= 65 ? k - 65 : k >= 48 ? k + 4 : k === 43 ? 62 : 63)

/**
 * The codes from the table's text: the character of each two-byte code in code order (lead
 * 0x81–0xFE, trail 0x40–0xFE without 0x7F) as its difference from the one before less one,
 * zigzagged, in base-32 digits (32 and above carry on); a character's first code is its own. Then
 * the characters encoded otherwise, as pairs of character and code.
 */
export function readGbkTable(characters: string, others: readonly number[]): Uint16Array {
  const table = new Uint16Array(0x10000)
  let c = 0
  let at = 0
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      let z = 0
      let scale = 1
      let d: number
      do {
        d = digitOf(characters.charCodeAt(at++))
        z += (d & 31) * scale
        scale *= 32
      } while (d >= 32)
      c += (z & 1 ? -(z + 1) / 2 : z / 2) + 1
      if (!table[c]) table[c] = (lead << 8) | trail
    }
  }
  for (let i = 0; i < others.length; i += 2) table[others[i]] = others[i + 1]
  return table
}
