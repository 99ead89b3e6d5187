/*
 * Checks the carousel's position maths without drawing anything: what each position looks like,
 * which items show, and how turns and swipes act. Styles and the current index are kept
 * separately, so a turn has to advance both by one item in the same direction. The cases on five
 * items follow that pairing through a full round.
 */
import { describe, expect, it } from 'vitest'
import { initialStyles, nextIndex, positionStyle, previousIndex, swipeTurn, turnLeft, turnRight } from './carousel-stack'

const shown = (n: number, showNum: number) => initialStyles(n, showNum).map((s) => s.shown)

describe('stack positions', () => {
  it('should place five items of a five-up carousel two on each side', () => {
    const styles = initialStyles(5, 5)
    // Item 3 is past the half (3 > 2.5), so it counts back from the end: d = 5 - 3 = 2 gives scale
    // 0.8 and -18%.
    expect(styles.map((s) => s.transform)).toEqual([
      'scale(1) translate(0%,0px)',
      'scale(0.9) translate(9%,0px)',
      'scale(0.8) translate(18%,0px)',
      'scale(0.8) translate(-18%,0px)',
      'scale(0.9) translate(-9%,0px)',
    ])
    expect(styles.map((s) => s.opacity)).toEqual([1, 0.8, 0.4, 0.4, 0.8])
    expect(styles.map((s) => s.zIndex)).toEqual([9999, 9998, 9997, 9997, 9998])
    expect(styles.every((s) => s.shown)).toBe(true)
  })

  // With four items, position 2 is not past n / 2 and exceeds the single neighbour allowed, so it
  // is the hidden one, even in a five-up carousel.
  it.each([
    ['three items', 3, 3, [true, true, true]],
    ['two items, the second on the right', 2, 3, [true, true]],
    ['four items with one neighbour a side', 4, 3, [true, true, false, true]],
    ['four items of a five-up carousel', 4, 5, [true, true, false, true]],
    ['seven items of a five-up carousel', 7, 5, [true, true, true, false, false, true, true]],
  ])('should show %s', (_, n, showNum, expected) => {
    expect(shown(n, showNum)).toEqual(expected)
  })

  it('should put the second of two items on the right', () => {
    expect(positionStyle(1, 2, 3).transform).toBe('scale(0.9) translate(9%,0px)')
  })
})

describe('turning', () => {
  it('should bring the next item to the middle on a left turn, and back on a right turn', () => {
    const start = initialStyles(5, 5)
    const left = turnLeft(start)
    expect(left[1]).toEqual(start[0])
    expect(left[0]).toEqual(start[4])
    expect(turnRight(left)).toEqual(start)
  })

  it('should bring the first picture back to the middle after five turns of five', () => {
    let styles = initialStyles(5, 5)
    let curr = 0
    // After each turn the item at curr must wear the middle style; the fifth step wraps the index
    // from 4 to 0.
    for (let i = 0; i < 5; i++) {
      styles = turnLeft(styles)
      curr = nextIndex(curr, 5)
      expect(styles[curr].transform).toBe('scale(1) translate(0%,0px)')
    }
    expect(curr).toBe(0)
    expect(styles).toEqual(initialStyles(5, 5))
  })

  it('should keep a single item in the middle', () => {
    expect(turnLeft(initialStyles(1, 5))).toEqual(initialStyles(1, 5))
    expect([nextIndex(0, 1), previousIndex(0, 1)]).toEqual([0, 0])
  })

  // A diagonal such as (5, -5) does nothing, since the horizontal part must be strictly larger.
  it.each([
    [-1, 0, 'left'],
    [1, 0, 'right'],
    [-30, 40, null],
    [5, -5, null],
    [0, 0, null],
  ] as const)('should turn a swipe of (%i, %i) %s', (dx, dy, turn) => {
    expect(swipeTurn(dx, dy)).toBe(turn)
  })
})
