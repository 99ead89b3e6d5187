// Positions of the stacked carousel: the middle picture at full size, its neighbours smaller,
// fainter and lower in the stack on both sides. Turning hands every item its neighbour's position.

/** A picture address, or a picture with a one-line description. */
export type CarouselItem = string | { imgUrl: string; imgDesc?: string }

export interface StackStyle {
  transform: string
  zIndex: number
  opacity: number
  shown: boolean
}

/** Neighbours drawn on each side: two only for a five-up carousel of at least five items. */
export function sideCount(n: number, showNum: number): number {
  return showNum === 5 && n >= 5 ? 2 : 1
}

/** The style of position k (0 = the middle) in a stack of n items. */
export function positionStyle(k: number, n: number, showNum: number): StackStyle {
  const s = sideCount(n, showNum)
  if (k > n / 2) {
    const d = n - k
    return { transform: `scale(${1 - d / 10}) translate(${-9 * d}%,0px)`, zIndex: 9999 - d, opacity: 0.8 / d, shown: k >= n - s }
  }
  return { transform: `scale(${1 - k / 10}) translate(${9 * k}%,0px)`, zIndex: 9999 - k, opacity: k === 0 ? 1 : 0.8 / k, shown: k <= s }
}

/** Item k wears position k, so item 0 starts in the middle. */
export function initialStyles(n: number, showNum: number): StackStyle[] {
  return Array.from({ length: n }, (_, k) => positionStyle(k, n, showNum))
}

/** To the next item: each item takes the style its predecessor wore, item 0 the last one's. */
export function turnLeft(styles: readonly StackStyle[]): StackStyle[] {
  const n = styles.length
  return styles.map((_, i) => styles[(i - 1 + n) % n])
}

/** To the previous item: each item takes the style its successor wore, the last item item 0's. */
export function turnRight(styles: readonly StackStyle[]): StackStyle[] {
  const n = styles.length
  return styles.map((_, i) => styles[(i + 1) % n])
}

export const nextIndex = (curr: number, n: number) => (n === 0 ? 0 : (curr + 1) % n)
export const previousIndex = (curr: number, n: number) => (n === 0 ? 0 : (curr - 1 + n) % n)

export type SwipeTurn = 'left' | 'right' | null

/** A mostly horizontal movement turns by one item whatever its length; anything else does nothing. */
export function swipeTurn(dx: number, dy: number): SwipeTurn {
  if (Math.abs(dx) <= Math.abs(dy)) return null
  return dx < 0 ? 'left' : 'right'
}
