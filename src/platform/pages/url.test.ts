/*
 * Checks that page URLs survive building and parsing with their values intact, and that targets
 * resolve against the current page's directory.
 */
import type { RoutePath } from './types'
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, resolvePath } from './url'

describe('page URLs', () => {
  // Unencoded, the & and = in `amp` would split it into two pairs; it travels as a%26b%3Dc.
  const awkward = {
    amp: 'a&b=c',
    hash: '#top',
    percent: '100%25 %E4',
    plus: '1+1 = 2?',
    chinese: '临时客户（张三）',
    json: JSON.stringify({ khname: '李&四', ddDdmxList: [{ fCpmc: '苹果#1', fJe: '43.20' }], fIdKh: null }),
    url: 'http://localhost:20004/profile/a b.png?x=1&y=2',
    empty: '',
  }

  it('should give back every value unchanged after a round trip', () => {
    const url = buildUrl('/pagesA/buyGoods/buyGoods' as RoutePath, awkward)
    const { path, query } = parseUrl(url)
    expect(path).toBe('pagesA/buyGoods/buyGoods')
    expect(query).toEqual(awkward)
  })

  // Parsed values are strings: null returns as 'null' and 3 as '3', while undefined drops its key.
  it('should write records as JSON text and skip absent values', () => {
    const url = buildUrl('p/a/b' as RoutePath, { item: { a: 1 }, none: undefined, nil: null, n: 3 })
    expect(parseUrl(url).query).toEqual({ item: '{"a":1}', nil: 'null', n: '3' })
  })

  // Pairs are split at & before decoding, so each malformed value falls back to its raw text
  // alone.
  it('should keep a stray percent sign that is not an escape', () => {
    expect(parseUrl('p/a/b?x=100%&y=%zz').query).toEqual({ x: '100%', y: '%zz' })
  })

  // The last row's ".." sits in the query, which is cut off before segments are walked.
  it.each([
    ['../../pagesA/client/detail?coustID=7', 'pages/index/index', 'pagesA/client/detail?coustID=7'],
    ['./detail?state=3', 'pagesB/debts/debts', 'pagesB/debts/detail?state=3'],
    ['/pages/index/index', 'pagesB/debts/debts', 'pages/index/index'],
    ['pagesC/x/y', 'pages/a/b', 'pagesC/x/y'],
    ['./detail?path=a/../b', 'pagesB/debts/debts', 'pagesB/debts/detail?path=a/../b'],
  ])('should resolve %s from %s', (target, from, expected) => {
    expect(resolvePath(target, from)).toBe(expected)
  })
})
