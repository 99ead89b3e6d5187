// The rules of the kit's windowed list (WindowedList.vue): which lines are in the page, how tall
// the empty parts around them are, and what a row measures. The scrolling and the measuring
// themselves are the virtual-list library's.

/** Lines drawn beyond each edge of the view. */
export const OVERSCAN = 2
/** Of the view's height, what a scroll draws past the overscan on the side it goes to. */
export const LEAD = 0.5
/** Lines kept in the page after and before the one holding the focus: Tab and Shift+Tab find their next row there. */
export const FOCUS_REACH = 2
/**
 * A list of at most this many lines is drawn whole: a few screens cost little, and the page then
 * holds every row of a short list (for the browser's find, for the reach-bottom of a page it fills).
 */
export const WHOLE_UP_TO = 50
/** A line's height until it has been measured, px. */
export const ESTIMATED_LINE = 64

/** Lines of a grid of `columns` holding `count` rows (one row a line in a plain list). */
export function lineCount(count: number, columns: number): number {
  return Math.ceil(count / Math.max(1, columns))
}

/** The rows of line `line`, as [first, end). */
export function rowsOfLine(line: number, columns: number, count: number): [number, number] {
  const n = Math.max(1, columns)
  return [line * n, Math.min(count, (line + 1) * n)]
}

/**
 * The lines in the page: those in view and the overscan (`from`…`to`, the library's range), and
 * those around a line holding the focus wherever it is, in order and once each; every line of a
 * short list. `ahead` more lines are drawn past the overscan on the side a scroll goes to
 * (`forward`: down the list, or up it; none at rest).
 */
export function linesToDraw(from: number, to: number, count: number, overscan: number, focused: number | null, ahead = 0, forward: boolean | null = null): number[] {
  if (count <= WHOLE_UP_TO) return Array.from({ length: count }, (_, i) => i)
  const [lo, hi] = drawnWindow(from, to, count, overscan, ahead, forward)
  return withFocus(lo, hi, count, focused)
}

/** The first and the last line linesToDraw draws around the view, the focus left out; [0, -1] for none. */
export function drawnWindow(from: number, to: number, count: number, overscan: number, ahead = 0, forward: boolean | null = null): [number, number] {
  if (count === 0 || to < from) return [0, -1]
  return [Math.max(0, from - overscan - (forward === false ? ahead : 0)), Math.min(count - 1, to + overscan + (forward === true ? ahead : 0))]
}

/**
 * The lines a scroll's own frame draws: those already in the page (`kept`, as the last call of
 * linesToDraw gave them) and those coming into view, with any between; the overscan around the
 * view is drawn in a task after the frame, so that a frame of a steady scroll makes no row. A view
 * away from what is kept (a jump) is drawn with its overscan at once.
 */
export function linesInFrame(from: number, to: number, count: number, overscan: number, focused: number | null, kept: readonly [number, number] | null): number[] {
  if (!kept || count <= WHOLE_UP_TO || to < from || kept[1] < from - overscan || kept[0] > to + overscan) return linesToDraw(from, to, count, overscan, focused)
  return withFocus(Math.min(kept[0], from), Math.max(kept[1], to), count, focused)
}

/** The lines `from`…`to` within the list, and those around the focused one, in order and once each. */
function withFocus(from: number, to: number, count: number, focused: number | null): number[] {
  const lines = new Set<number>()
  for (let i = Math.max(0, from), end = Math.min(count - 1, to); i <= end; i++) lines.add(i)
  if (focused !== null && focused < count) {
    for (let i = Math.max(0, focused - FOCUS_REACH), end = Math.min(count - 1, focused + FOCUS_REACH); i <= end; i++) lines.add(i)
  }
  return [...lines].sort((a, b) => a - b)
}

/**
 * The empty parts that stand for the lines above and below those drawn, px. `start`/`end` are
 * where the first drawn line starts and the last ends in the list (from its top), `total` the
 * list's whole height; in a grid or a flex column each empty part is a line of its own, so the
 * gap beside it is taken off.
 */
export function spacers(start: number, end: number, total: number, gap: number): { above: number; below: number } {
  const part = (space: number) => (space > 0.5 ? Math.max(0, space - gap) : 0)
  return { above: part(start), below: part(total - end) }
}

/** The empty part between two lines drawn apart (a line kept for the focus), px: a line of its own with a gap on each side. */
export function spacerBetween(end: number, start: number, gap: number): number {
  return Math.max(0, start - end - 2 * gap)
}

/**
 * The height a row takes in the list: its box and its outer margins. Null for a row that is not
 * laid out (its list is on a hidden page or tab): it keeps the height it had.
 */
export function rowHeight(box: number, marginTop: number, marginBottom: number, laidOut: boolean): number | null {
  if (!laidOut) return null
  return Math.round(box + marginTop + marginBottom)
}

/**
 * Where rows are recycled, the element (slot) each row in the page is drawn in: a row still in the
 * page keeps its own, a row coming in takes one a row going out left, which is then filled with
 * it instead of being made again, and a new one is made only when more rows are in the page than
 * ever before. `held` is the table the last call gave (row key → slot), `made` how many slots
 * there are; the slots come in the order of `keys`.
 */
export function recycleSlots<K>(keys: readonly K[], held: ReadonlyMap<K, number>, made: number): { slots: number[]; held: Map<K, number>; made: number } {
  const at = new Map<K, number>()
  keys.forEach((key, i) => at.set(key, i))
  const slots: number[] = keys.map(() => -1)
  const kept = new Map<K, number>()
  const free: number[] = []
  for (const [key, slot] of held) {
    const i = at.get(key)
    if (i === undefined) free.push(slot)
    else {
      slots[i] = slot
      kept.set(key, slot)
    }
  }
  // the slots left by the rows that went out, in the order they were in the page
  free.reverse()
  let count = made
  for (let i = 0; i < keys.length; i++) {
    if (slots[i] !== -1) continue
    slots[i] = free.pop() ?? count++
    if (!kept.has(keys[i])) kept.set(keys[i], slots[i])
  }
  return { slots, held: kept, made: count }
}
