// Shared by the receipt tests; never imported by the app.

// Reads ESC/POS bytes back into readable steps, straight from the command set, with text decoded by
// the platform's own GBK decoder, so expected receipts can be written as such steps.
const gbkDecoder = new TextDecoder('gbk')

export function parse(bytes: Uint8Array): string[] {
  const steps: string[] = []
  let i = 0
  const take = (n: number) => {
    if (i + n > bytes.length) throw new Error(`command cut short at ${i}`)
    const part = bytes.subarray(i, i + n)
    i += n
    return part
  }
  while (i < bytes.length) {
    const b = bytes[i]
    if (b === 0x0a) {
      i++
      steps.push('LF')
    } else if (b === 0x1b) {
      const [, cmd] = take(2)
      if (cmd === 0x40) steps.push('init')
      else if (cmd === 0x45) steps.push(`bold ${take(1)[0]}`)
      else if (cmd === 0x61) steps.push(`align ${take(1)[0]}`)
      else if (cmd === 0x33) steps.push(`space ${take(1)[0]}`)
      else if (cmd === 0x4a) steps.push(`feed ${take(1)[0]}`)
      else if (cmd === 0x64) steps.push(`rows ${take(1)[0]}`)
      else if (cmd === 0x24) {
        const [lo, hi] = take(2)
        steps.push(`@${lo + 256 * hi}`)
      } else throw new Error(`unknown ESC ${cmd.toString(16)} at ${i - 2}`)
    } else if (b === 0x1d) {
      const [, cmd] = take(2)
      if (cmd === 0x21) steps.push(`size ${take(1)[0].toString(16).padStart(2, '0')}`)
      else if (cmd === 0x28) {
        const [k, pL, pH] = take(3)
        if (k !== 0x6b) throw new Error('unknown GS (')
        const body = take(pL + 256 * pH)
        const [cn, fn, m] = body
        if (cn !== 0x31) throw new Error('not a QR command')
        if (fn === 0x43) steps.push(`qr size ${m}`)
        else if (fn === 0x45) steps.push(`qr level ${m}`)
        else if (fn === 0x50 && m === 0x30) steps.push(`qr store ${new TextDecoder().decode(body.subarray(3))}`)
        else if (fn === 0x51 && m === 0x30) steps.push('qr print')
        else throw new Error(`unknown QR function ${fn}`)
      } else throw new Error(`unknown GS ${cmd.toString(16)}`)
    } else {
      let end = i
      while (end < bytes.length && ![0x0a, 0x1b, 0x1d].includes(bytes[end])) end++
      steps.push(`"${gbkDecoder.decode(take(end - i))}"`)
    }
  }
  return steps
}

export const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ')

export const texts = (bytes: Uint8Array) => parse(bytes).filter((s) => s.startsWith('"')).map((s) => s.slice(1, -1))

/**
 * The lines a receipt printer of `lineDots` dots prints from ESC/POS bytes: text runs at 12 dots per
 * GBK byte times the character width, ESC $ moves the print position, a character that does not fit
 * goes to the next line whole. Each line is its runs joined by a blank, so a broken amount shows as
 * two lines.
 */
export function printedLines(bytes: Uint8Array, lineDots = 384): string[] {
  const lines: string[] = []
  let runs: string[] = []
  let run = ''
  let at = 0
  let scale = 1
  const endRun = () => {
    if (run) runs.push(run)
    run = ''
  }
  const newLine = () => {
    endRun()
    lines.push(runs.join(' '))
    runs = []
    at = 0
  }
  for (const step of parse(bytes)) {
    if (step.startsWith('"')) {
      for (const ch of step.slice(1, -1)) {
        const w = gbkBytes(ch) * 12 * scale
        if (at + w > lineDots) newLine()
        run += ch
        at += w
      }
    } else if (step.startsWith('@')) {
      endRun()
      at = Number(step.slice(1))
    } else if (step === 'LF' || step.startsWith('feed') || step.startsWith('rows')) {
      newLine()
    } else if (step.startsWith('size ')) {
      scale = (parseInt(step.slice(5), 16) >> 4) + 1
    }
  }
  if (run || runs.length) newLine()
  return lines.filter((l) => l !== '')
}

// GBK bytes of one character: 1 for ASCII, 2 otherwise (the receipts print no four-byte forms).
const gbkBytes = (ch: string) => (ch.charCodeAt(0) < 0x80 ? 1 : 2)
