// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readBody } from './network'

/** A reply whose body arrives in chunks of `size` bytes. */
function chunked(text: string, size: number): Response {
  const bytes = new TextEncoder().encode(text)
  let at = 0
  return new Response(new ReadableStream({
    pull(ctrl) {
      if (at >= bytes.length) return ctrl.close()
      // Cuts fall on bytes, not characters: with a size of 1 or 3 the four bytes of '🍎' span
      // several chunks, so the reader must carry an unfinished character over.
      ctrl.enqueue(bytes.slice(at, at + size))
      at += size
    },
  }))
}

// every container is built from its elements, in a turn of its own after each one
const everyPiece = { budgetMs: 0, piece: 4 }

/**
 * In a paged reply the root has depth 1, rows 2 and an order 3, so ddDdmxList lies below the
 * outlined depth and goes to JSON.parse in one call. Odd orders hold brackets and a comma inside a
 * string, which must not count as structure.
 */
const order = (i: number) => ({
  fId: i, fDdbh: `XS${String(i).padStart(6, '0')}`, fOrderAmount: i * 1.25e2, fBz: i % 2 ? '备注：[急], {送货}' : null,
  ddDdmxList: [{ fMc: '苹果"红富士"', fSl: -0.5e-3, tags: [], extra: {} }, { fMc: 'C:\\路径\\', emoji: '🍎' }],
})

const valid: [string, string][] = [
  ['a paged reply', JSON.stringify({ code: 200, msg: '查询成功', rows: Array.from({ length: 30 }, (_, i) => order(i)), total: 30 })],
  ['an envelope around a page', JSON.stringify({ code: 200, data: { list: [order(1), order(2)], total: 2 } })],
  ['escapes, quotes and brackets inside strings', '{"a\\"]":"\\\\","b":"\\u4e2d\\"[,{","c\\\\":["}","\\\\\\""]}'],
  ['empty and spaced containers', ' { "a" : [ ] , "b" : { } , "c" : [ 1 , [ ] , { } ] }\n'],
  ['a repeated key, the last one kept', '{"k":1,"k":{"x":2}}'],
  ['a root array of arrays', '[[1,2],[3,[4,[5,[6]]]],"x",true,null,-1.5E+3]'],
  ['a primitive', '"just text"'],
]

/** The longest text handed to JSON.parse since the spy was set. */
function longestParse(): () => number {
  const spy = vi.spyOn(JSON, 'parse')
  return () => Math.max(0, ...spy.mock.calls.map(([t]) => t.length))
}

describe('reading a JSON body in pieces', () => {
  afterEach(() => { vi.restoreAllMocks() })

  it.each(valid)('gives what JSON.parse gives for %s, whatever the chunks', async (_, text) => {
    // Worked out before the spy is set, or this parse of the whole text would count as the
    // longest.
    const expected = JSON.stringify(JSON.parse(text))
    for (const size of [1, 3, 64, 1 << 20]) {
      const longest = longestParse()
      // A threshold of 0 sends the first chunk straight to the piecewise reader. Comparing
      // serialised text checks the key order too.
      expect(JSON.stringify(await readBody(chunked(text, size), 0, everyPiece)), `chunks of ${size}`).toBe(expected)
      // a container is built from its pieces, never parsed whole
      if (/^\s*[[{]/.test(text)) expect(longest()).toBeLessThan(text.trim().length)
      vi.restoreAllMocks()
    }
  })

  it('keeps "__proto__" an own property, as JSON.parse does', async () => {
    const v: any = await readBody(chunked('{"rows":[{"__proto__":{"polluted":1},"a":2}]}', 5), 0, everyPiece)
    // A plain assignment would make {"polluted":1} the prototype of the row and leave 'a' as its
    // only key.
    expect(Object.getPrototypeOf(v.rows[0])).toBe(Object.prototype)
    expect(Object.keys(v.rows[0])).toEqual(['__proto__', 'a'])
    expect(({} as any).polluted).toBeUndefined()
  })

  // The texts fail at different stages: '[1],[2]' breaks the outline with a comma at depth 0,
  // while '[1 2]' is balanced and fails only when its single element is parsed. The empty body
  // brings no chunk, so it never reaches the piecewise reader.
  it.each([
    '{"a":1 "b":2}', '[1,]', '[1 2]', '{"a":1}}', '{"a":1}x', '{"a" 1}', '{"a":1,}', '[1,2', '{"a":[1,2}', '[]]', '{"a":"1}', '[1],[2]', '',
    '<html>502 Bad Gateway</html>',
  ])('hands back the text itself for %j', async (text) => {
    expect(await readBody(chunked(text, 2), 0, everyPiece)).toBe(text)
  })

  it('lets other tasks run while a long body is parsed', async () => {
    const text = JSON.stringify({ code: 200, rows: Array.from({ length: 1000 }, (_, i) => order(i)), total: 1000 })
    const longest = longestParse()
    let turns = 0
    // The interval can fire only between tasks, so it counts the turns that a budget of 0 gives
    // away.
    const timer = setInterval(() => turns++, 0)
    const v = await readBody(chunked(text, 64 * 1024), 0, { budgetMs: 0, piece: 16 * 1024 })
    clearInterval(timer)
    expect(JSON.stringify(v)).toBe(text)
    expect(turns).toBeGreaterThan(0)
    expect(longest()).toBeLessThanOrEqual(16 * 1024)
  })

  it('decodes a long body that comes in one chunk a slice at a time, with the threshold it has in use', async () => {
    const text = JSON.stringify({ code: 200, rows: Array.from({ length: 3000 }, (_, i) => order(i)), total: 3000 })
    const decode = vi.spyOn(TextDecoder.prototype, 'decode')
    // The defaults apply here: the text is over 256 KiB but under 1 << 22 bytes (4 MiB), so it
    // takes the piecewise path as a single chunk.
    const v = await readBody(chunked(text, 1 << 22))
    expect(JSON.stringify(v)).toBe(text)
    expect(Math.max(...decode.mock.calls.map(([bytes]) => (bytes as Uint8Array | undefined)?.byteLength ?? 0))).toBeLessThanOrEqual(32 * 1024)
  })
})
