// Writes src/documents/printing/gbk-table.ts, the GBK code of every character of the basic plane as
// the codec (iconv-lite) gives it, in a form a receipt reads in one pass instead of the codec's
// tables, which take tens of milliseconds to build on a phone:
//   node scripts/make-gbk-table.mjs
// The table lists the character of each two-byte code in code order (lead 0x81–0xFE, trail 0x40–0xFE
// without 0x7F), each as its difference from the one before it less one, zigzagged, in base-32 digits
// (a digit of 32 or more carries on). The few characters that the codec encodes otherwise than it
// decodes (the euro sign's single byte, codes two characters share) follow as pairs.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gbk } from 'iconv-lite/codecs'

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const out = fileURLToPath(new URL('../src/documents/printing/gbk-table.ts', import.meta.url))

/** The codec's code of a character of the basic plane: 0 for none ("?"), below 0x100 one byte. */
function codeOf(c) {
  if (c < 0x80 || (c >= 0xd800 && c <= 0xdfff)) return 0
  const b = gbk.encode(String.fromCharCode(c))
  if (b.length === 1) return b[0] === 0x3f ? 0 : b[0]
  return (b[0] << 8) | b[1]
}

let digits = ''
const derived = new Uint16Array(0x10000)
let prev = 0
for (let lead = 0x81; lead <= 0xfe; lead++) {
  for (let trail = 0x40; trail <= 0xfe; trail++) {
    if (trail === 0x7f) continue
    const s = gbk.decode(Uint8Array.of(lead, trail))
    if (s.length !== 1 || s === '\ufffd') throw new Error(`GBK ${lead.toString(16)}${trail.toString(16)} reads as no one character`)
    const c = s.charCodeAt(0)
    const d = c - prev - 1
    let z = d >= 0 ? d * 2 : -d * 2 - 1
    do {
      const digit = z % 32
      z = Math.floor(z / 32)
      digits += DIGITS[digit + (z ? 32 : 0)]
    } while (z)
    prev = c
    // the first code of a character is the one it is encoded with, unless listed below
    if (!derived[c]) derived[c] = (lead << 8) | trail
  }
}
const others = []
for (let c = 0; c < 0x10000; c++) {
  const code = codeOf(c)
  if (derived[c] !== code) others.push(c, code)
}

const hex = (n) => `0x${n.toString(16)}`
writeFileSync(
  out,
  `// Made by scripts/make-gbk-table.mjs from the codec's tables; run it again rather than editing this.
// The character of each two-byte GBK code in code order, as differences in base-32 digits, and the
// characters encoded otherwise than they read back, as pairs of character and code (0: none).
export const GBK_CHARACTERS =
  '${digits}'

export const GBK_OTHERS: readonly number[] = [${others.map(hex).join(', ')}]
`,
)
console.log(`${out}: ${digits.length} digits, ${others.length / 2} other characters`)
