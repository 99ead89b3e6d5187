import { describe, expect, it } from 'vitest'

// An emoji draws as an empty box on a phone without an emoji font: controls use the icon set.
const sources = import.meta.glob<string>('/src/**/*.vue', { eager: true, query: '?raw', import: 'default' })

describe('the glyphs of the pages', () => {
  it('should draw no emoji in any component', () => {
    const found = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/\p{Extended_Pictographic}/gu)].map((m) => `${file}: ${m[0]}`))
    expect(found).toEqual([])
  })
})
