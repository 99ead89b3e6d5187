import { describe, expect, it } from 'vitest'
import { gbk } from 'iconv-lite/codecs'
import { displayWidth, encodeGbk } from './escpos'
import { loadGbkCodes } from './gbk-codes'

// the slips print in GBK: the table is loaded first, as a page that prints loads it
await loadGbkCodes()

describe('encodeGbk', () => {
  // texts are put together from their characters: the bytes must be the codec's own for the whole text
  it.each([
    ['empty', ''],
    ['ASCII amounts', '合计：1234.56 x 12.5斤'],
    ['goods names', '进口红心火龙果'],
    ['currency and punctuation', '€￥¥—…·'],
    ['outside the basic plane', '😀a'],
    ['a lone surrogate', '\uD800x'],
    ['Latin-1 and C1', 'ÿ\u0080'],
    ['circled and roman numerals', '①Ⅻ㈠'],
  ])('should give the codec\'s bytes for %s', (_, text) => {
    expect([...encodeGbk(text)]).toEqual([...gbk.encode(text)])
    // once more from the text cache
    expect([...encodeGbk(text)]).toEqual([...gbk.encode(text)])
    // its width in columns is its length in bytes
    expect(displayWidth(text)).toBe(gbk.encode(text).length)
  })

  // the table is made ahead from the codec: a table left behind by a codec update fails here
  it('should give the codec\'s bytes for every character of the basic plane', () => {
    for (let from = 0x80; from < 0x10000; from += 0x800) {
      const points = Array.from({ length: 0x800 }, (_, i) => from + i).filter((c) => c < 0xd800 || c > 0xdfff)
      // a new text each time (a mark in front), so that none comes from the text cache
      const text = `#${String.fromCharCode(...points)}`
      expect([...encodeGbk(text)]).toEqual([...gbk.encode(text)])
      expect(displayWidth(text)).toBe(gbk.encode(text).length)
    }
    expect([...encodeGbk('#😀\uD800x€')]).toEqual([...gbk.encode('#😀\uD800x€')])
  })

  it('should count double-byte characters as two columns', () => {
    expect(displayWidth('苹果12.5')).toBe(8)
  })
})
