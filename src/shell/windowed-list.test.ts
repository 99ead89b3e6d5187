/*
 * Checks the windowed list's rules as pure arithmetic, with no page or scrolling library involved.
 * Tables feed line ranges, pixel positions and row keys to the rules and compare the results
 * exactly. Line counts of 1000 stay clear of the 50-line limit up to which a list is drawn whole,
 * while counts of 12 and 0 fall under it on purpose. Whatever a rule remembers from an earlier
 * call is passed in as an argument, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { linesInFrame, linesToDraw, recycleSlots, rowHeight, rowsOfLine, spacerBetween, spacers } from './windowed-list'

describe('the windowed list rules', () => {
  it.each([
    [0, 3, 1000, [0, 3]],
    [333, 3, 1000, [999, 1000]],
    [5, 1, 1000, [5, 6]],
  ])('should give line %i of a grid of %i its rows', (line, columns, count, rows) => {
    expect(rowsOfLine(line, columns, count)).toEqual(rows)
  })

  // A far focus adds two lines on both sides of it (40 gives 38 to 42) as a separate run before or
  // after the view; where the two runs overlap, a line still comes once.
  it.each<[string, number, number, number, number, number | null, number[]]>([
    ['the view and its overscan', 10, 12, 1000, 2, null, [8, 9, 10, 11, 12, 13, 14]],
    ['no line before the first', 0, 2, 1000, 2, null, [0, 1, 2, 3, 4]],
    ['no line after the last', 997, 999, 1000, 2, null, [995, 996, 997, 998, 999]],
    ['the focused line far from the view, with its neighbours', 500, 500, 1000, 0, 40, [38, 39, 40, 41, 42, 500]],
    ['the focused line within the view, once', 10, 12, 1000, 0, 11, [9, 10, 11, 12, 13]],
    ['no lines of an empty list', 0, -1, 0, 2, null, []],
    ['every line of a short list, wherever the view is', 3, 4, 12, 0, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('should draw %s', (_name, from, to, count, overscan, focused, lines) => {
    expect(linesToDraw(from, to, count, overscan, focused)).toEqual(lines)
  })

  // Down the list the far edge is 12 + 2 + 3 = 17, up it the near edge is 10 - 2 - 3 = 5; the
  // opposite edge keeps its plain overscan.
  it.each<[string, number, number, boolean | null, number[]]>([
    ['ahead of a scroll down the list', 10, 12, true, [8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
    ['ahead of a scroll up it', 10, 12, false, [5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    ['none ahead at rest', 10, 12, null, [8, 9, 10, 11, 12, 13, 14]],
    ['none past the last line', 996, 998, true, [994, 995, 996, 997, 998, 999]],
  ])('should draw three lines more %s', (_name, from, to, forward, lines) => {
    expect(linesToDraw(from, to, 1000, 2, null, 3, forward)).toEqual(lines)
  })

  it.each<[string, number, number, [number, number] | null, number | null, number[]]>([
    ['the lines kept, when the view is within them', 11, 13, [8, 14], null, [8, 9, 10, 11, 12, 13, 14]],
    ['the lines kept and those coming into view', 13, 16, [8, 14], null, [8, 9, 10, 11, 12, 13, 14, 15, 16]],
    ['the lines between, when the view has gone a little past those kept', 16, 18, [8, 14], null, [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]],
    ['the view and its overscan, when it has jumped away', 500, 502, [8, 14], null, [498, 499, 500, 501, 502, 503, 504]],
    ['the view and its overscan, before any line was kept', 10, 12, null, null, [8, 9, 10, 11, 12, 13, 14]],
    ['the focused line far from the view, with its neighbours', 11, 13, [8, 14], 40, [8, 9, 10, 11, 12, 13, 14, 38, 39, 40, 41, 42]],
  ])('should draw in a scroll\'s frame %s', (_name, from, to, kept, focused, lines) => {
    expect(linesInFrame(from, to, 1000, 2, focused, kept)).toEqual(lines)
  })

  it('should draw in a scroll\'s frame every line of a short list', () => {
    expect(linesInFrame(3, 4, 12, 2, null, [0, 6])).toHaveLength(12)
  })

  // An empty part loses one gap: 1080 - 8 = 1072 above, and 5400 - 1620 - 8 = 3772 below. A part
  // with no space stays 0.
  it.each([
    ['at the top', 0, 500, 10_000, 0, { above: 0, below: 9500 }],
    ['in the middle', 3000, 3500, 10_000, 0, { above: 3000, below: 6500 }],
    ['at the end', 9500, 10_000, 10_000, 0, { above: 9500, below: 0 }],
    ['of a grid, the gap beside each empty part taken off', 1080, 1620, 5400, 8, { above: 1072, below: 3772 }],
  ])('should size the empty parts %s', (_name, start, end, total, gap, parts) => {
    expect(spacers(start, end, total, gap)).toEqual(parts)
  })

  // This part has a gap on both sides, so 2000 loses 2 × 8.
  it.each([
    [1000, 3000, 0, 2000],
    [1000, 3000, 8, 1984],
  ])('should size the empty part between lines drawn apart (%i to %i, gap %i)', (end, start, gap, height) => {
    expect(spacerBetween(end, start, gap)).toBe(height)
  })

  // Null, not 0, marks a row that is not laid out, so that its known height is not overwritten.
  it.each([
    ['a row with its margins', 60.4, 8, 0, true, 68],
    ['a row not laid out, which keeps what it had', 0, 8, 0, false, null],
  ])('should measure %s', (_name, box, top, bottom, laidOut, height) => {
    expect(rowHeight(box, top, bottom, laidOut)).toBe(height)
  })

  // When a and b go out, slots 0 and 1 are free and go to e and f in that order, while c and d
  // stay in 2 and 3.
  it.each<[string, string[], [string, number][], number, number[], number]>([
    ['rows still in the page keep their slots', ['b', 'c', 'd'], [['a', 0], ['b', 1], ['c', 2], ['d', 3]], 4, [1, 2, 3], 4],
    ['rows coming in take the slots rows going out left, in their order', ['c', 'd', 'e', 'f'], [['a', 0], ['b', 1], ['c', 2], ['d', 3]], 4, [2, 3, 0, 1], 4],
    ['a new slot only for more rows than ever', ['a', 'b', 'c'], [['a', 0], ['b', 1]], 2, [0, 1, 2], 3],
    ['a new list wholly in the slots of the last', ['x', 'y'], [['a', 0], ['b', 1], ['c', 2]], 3, [0, 1], 3],
    ['the first rows of a list', ['a', 'b'], [], 0, [0, 1], 2],
  ])('should recycle: %s', (_name, keys, held, made, slots, nowMade) => {
    const next = recycleSlots(keys, new Map(held), made)
    expect(next.slots).toEqual(slots)
    expect(next.made).toBe(nowMade)
    // The table lists surviving rows before newcomers, whatever the order of the keys, so both
    // sides are sorted first.
    expect([...next.held].sort()).toEqual(keys.map((k, i) => [k, slots[i]]).sort())
  })
})
