import { beforeEach, describe, expect, it, vi } from 'vitest'
import { gbk } from 'iconv-lite/codecs'

// each case starts with the table not loaded, as a page does
beforeEach(() => vi.resetModules())
const fresh = async () => ({ ...(await import('./gbk-codes')), ...(await import('./escpos')) })

describe('the GBK table', () => {
  it('should refuse to encode before the table has come', async () => {
    const m = await fresh()
    expect(() => m.encodeGbk('苹果')).toThrow(/not loaded/)
  })

  it('should keep nothing a warm-up built on blank codes before the table came', async () => {
    const m = await fresh()
    // run while the table is on its way: every character a "?"
    expect([...m.withAnyGbkCodes(() => m.encodeGbk('苹果 12斤'))]).toEqual([...Buffer.from('?? 12?')])
    expect(m.withAnyGbkCodes(() => m.displayWidth('苹果'))).toBe(2)
    await m.loadGbkCodes()
    expect([...m.encodeGbk('苹果 12斤')]).toEqual([...gbk.encode('苹果 12斤')])
    expect(m.displayWidth('苹果')).toBe(4)
  })

  it('should read the table once for every caller', async () => {
    const m = await fresh()
    const [a, b] = await Promise.all([m.loadGbkCodes(), m.loadGbkCodes()])
    expect(a).toBe(b)
    expect(await m.loadGbkCodes()).toBe(a)
  })
})
