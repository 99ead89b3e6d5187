/*
 * Checks the pure rules of the product page with small hand-built lists. The ticking cases feed
 * rows and a separate set of ticked ids to the rule functions, because the ticks are kept apart
 * from the listings. The later groups cover the price mode's mark and question, then the button's
 * coordinates on a fixed screen size.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, priceModeMark, restPlace, startPlace, switchModeText, tickedIds } from './product-management'

/**
 * Ids count up from 10, so rows(true, false, true) holds 10, 11 and 12 with 10 and 12 ticked.
 */
const rows = (...marks: boolean[]) => marks.map((ticked, i) => ({ fId: 10 + i, fMc: `货${i}`, ticked }))
/**
 * The ids go in as text because the rules look up String(fId); numbers in the set would match no
 * row.
 */
const ticks = (list: { fId: number; ticked: boolean }[]) => new Set(list.filter((l) => l.ticked).map((l) => String(l.fId)))

describe('ticking', () => {
  it.each([
    [rows(true, false, true), '10,12'],
    [rows(false, false), ''],
    [[], ''],
  ])('should send the ticked ids of %o as %j', (list, ids) => {
    expect(tickedIds(list, ticks(list))).toBe(ids)
  })

  it('should send the ticked ids in the order of the list, leaving out ticks of rows it does not hold', () => {
    // 12 was ticked before 11, yet the list order decides the result, and 99 belongs to no row.
    expect(tickedIds(rows(false, true, true), new Set(['12', '99', '11']))).toBe('11,12')
  })

  it.each([
    ['every row ticked', rows(true, true), false, true],
    ['one row not ticked', rows(true, false), true, false],
    ['an empty list keeps it (ticked)', [], true, true],
    ['an empty list keeps it (not ticked)', [], false, false],
  ])('should mark 全选 for %s', (_, list, before, after) => {
    expect(allTicked(list, before, ticks(list))).toBe(after)
  })

  it('should not take as many ticks of other rows for every row ticked', () => {
    // Two ticks for two rows pass the size comparison, so only the look at each row finds 11
    // unticked.
    expect(allTicked(rows(true, false), false, new Set(['10', '99']))).toBe(false)
  })
})

describe('the price filling mode', () => {
  it.each([
    [1, 0],
    ['1', 0],
    [2, 1],
    [null, 1],
    [undefined, 1],
  ])('should show fGetPriceSttng %j as row %i', (v, mark) => {
    expect(priceModeMark(v)).toBe(mark)
  })

  it.each([
    [0, '你确定要切换为自动填写价格吗'],
    [1, '你确定要切换为手动填写价格吗'],
  ] as const)('should ask before switching to row %i', (n, text) => {
    expect(switchModeText(n)).toBe(text)
  })
})

describe('the floating 设置 button', () => {
  const W = 375
  const H = 667
  it('should start near the bottom right corner', () => {
    expect(startPlace(W, H)).toEqual({ left: 315, top: 567 })
  })

  it.each([
    ['in the middle', { left: 150, top: 300 }, { left: 150, top: 300 }],
    ['past the right edge', { left: 340, top: 300 }, { left: 315, top: 300 }],
    ['at the right limit', { left: 325, top: 300 }, { left: 315, top: 300 }],
    ['past the left edge', { left: -30, top: 300 }, { left: 10, top: 300 }],
    ['at the left edge', { left: 0, top: 300 }, { left: 10, top: 300 }],
    ['above the top', { left: 150, top: 20 }, { left: 150, top: 60 }],
    ['below the bottom', { left: 150, top: 700 }, { left: 150, top: 567 }],
    ['in a corner', { left: 400, top: -5 }, { left: 315, top: 60 }],
  ])('should come to rest whole on screen when let go %s', (_, at, rest) => {
    // The limits are inclusive: 325 is 375 - 50, so a button let go exactly there is still moved
    // to 375 - 60 = 315.
    expect(restPlace(at, W, H)).toEqual(rest)
  })
})
