// An amount in yuan in Chinese capital numerals, as the sales list prints it ("壹佰零壹元整").
// Zero 角 or 分 digits are left out rather than written as 零 (120.07 is 壹佰贰拾元柒分).

import { toFixed2 } from '@/shell/money'

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['元', '万', '亿']

/** Up to four digits, highest first, spelled with their place units; trailing zeros dropped. */
function spellGroup(digits: string): string {
  let text = ''
  const n = digits.length
  for (let i = 0; i < n; i++) text += DIGITS[Number(digits[i])] + PLACES[n - 1 - i]
  // A zero ones digit is a bare 零; it goes with the zero tens, hundreds... right before it.
  text = text.replace(/(?:零[拾佰仟])*零$/, '')
  return text === '' ? '零' : text
}

/** `dealBigMoney`: "欠" in front of a negative amount; 0 is "零元整". */
export function dealBigMoney(amount: number | string | null | undefined): string {
  // Integer and fraction come from the same two-decimal text, so 0.999 is 壹元整 and not 零元整.
  const fixed = toFixed2(amount)
  const negative = fixed.startsWith('-') && /[1-9]/.test(fixed)
  const [intPart, frac] = fixed.replace('-', '').split('.')
  // Three groups end below a million million yuan; past that, print the figure itself.
  if (intPart.length > 12) return `${negative ? '欠' : ''}${fixed.replace('-', '')}元`

  let text = ''
  if (intPart !== '0') {
    for (let end = intPart.length, g = 0; end > 0; end -= 4, g++) {
      text = spellGroup(intPart.slice(Math.max(0, end - 4), end)) + GROUPS[g] + text
    }
  }
  const jiao = Number(frac[0])
  const fen = Number(frac[1])
  let fraction = ''
  if (jiao !== 0) fraction += `${DIGITS[jiao]}角`
  if (fen !== 0) fraction += `${DIGITS[fen]}分`
  text += fraction === '' ? '整' : fraction

  text = text
    // Empty groups and zeros right before 元 vanish (壹佰万零元 → 壹佰万元).
    .replace(/(?:零[拾佰仟万亿])*零元/, '元')
    // Inner runs of zeros read as one 零 (壹万零仟零佰零拾伍元 → 壹万零伍元).
    .replace(/(?:零[拾佰仟万亿])+/g, '零')
  if (text === '整') text = '零元整'
  return (negative ? '欠' : '') + text
}
