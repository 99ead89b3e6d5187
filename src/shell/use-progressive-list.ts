import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { nextTask } from '@/platform/idle'

/**
 * Rows per block: a block is drawn by a component of its own, so a slice that adds a block draws
 * its rows and no other. Six rows fill whole lines of a grid of two or three columns.
 */
export const BLOCK_ROWS = 6
/** Script time one slice may take, ms; the slice size follows what the last slices cost. */
export const SLICE_BUDGET_MS = 2
/** Script time all long lists together may take in one frame, ms. */
export const FRAME_BUDGET_MS = 3
const MAX_SLICE_BLOCKS = 8

// One queue of drawing work for every long list on screen. Just after each frame has been drawn it
// first runs the reads (where rows and markers stand: the page is laid out then, even when a reply
// has just changed it, so they cost no layout of their own), then the drawing jobs until the budget
// is spent, leaving the rest to the next frame, so that two lists drawing at once never add up to a
// long task. What the jobs add is laid out and painted by the next frame, in a task of its own.
type Job = () => Promise<void> | void
const reads: (() => void)[] = []
const jobs: Job[] = []
let frameAsked = false

async function runFrame(): Promise<void> {
  frameAsked = false
  const start = performance.now()
  for (const read of reads.splice(0)) {
    try {
      read()
    } catch (e) {
      console.error('list drawing:', e)
    }
  }
  // one job at least, so that costly reads never starve the drawing
  for (let ran = 0; jobs.length && (ran === 0 || performance.now() - start < FRAME_BUDGET_MS); ran++) {
    try {
      await jobs.shift()!()
    } catch (e) {
      console.error('list drawing:', e)
    }
  }
  if (jobs.length) askFrame()
}

function askFrame(): void {
  if (frameAsked) return
  frameAsked = true
  requestAnimationFrame(() => nextTask().then(runFrame))
}

/** Runs `job` (drawing) after a coming frame, within the frame's drawing budget. */
export function drawInFrame(job: Job): void {
  jobs.push(job)
  askFrame()
}

/** Runs `read` (measuring only) after the coming frame, before any drawing then. */
export function measureInFrame(read: () => void): void {
  reads.push(read)
  askFrame()
}

/**
 * The blocks the next slice draws: what the last one cost per block, aimed at the budget, moving
 * at most by half or double, one block at least (a block costs about the same to draw again
 * whatever share of it is new, so slices come in whole blocks).
 */
export function nextSlice(blocks: number, tookMs: number, budgetMs = SLICE_BUDGET_MS): number {
  if (blocks <= 0) return 1
  const aimed = budgetMs / (Math.max(0.05, tookMs) / blocks)
  return Math.round(Math.min(MAX_SLICE_BLOCKS, Math.max(1, Math.min(blocks * 2, Math.max(blocks / 2, aimed)))))
}

/**
 * Blocks of `size` (BLOCK_ROWS) of the first `count` items; a block whose items are the same
 * objects as in `previous` is the same array, so that its component is left as it is. Blocks are
 * gathered the same way in groups of GROUP_BLOCKS, so that a slice redraws one group of a list
 * and not the whole list of blocks.
 */
export function blocksOf<T>(list: readonly T[], count: number, previous: readonly T[][] = [], size = BLOCK_ROWS): T[][] {
  const end = Math.min(count, list.length)
  const next: T[][] = []
  for (let start = 0, b = 0; start < end; start += size, b++) {
    const rows = list.slice(start, Math.min(start + size, end))
    const before = previous[b]
    next.push(before && before.length === rows.length && before.every((r, i) => r === rows[i]) ? before : rows)
  }
  return next
}

/** Blocks per group (see blocksOf). */
export const GROUP_BLOCKS = 8

export interface ProgressiveOptions {
  /** rows drawn at once when a list arrives (one screen or so) */
  first?: number
  /** rows drawn in the coming frames whether the reader comes near or not (`first` by default) */
  eager?: number
  /** a list that only grew (a paged list loading more) keeps what is drawn */
  keepWhenGrown?: boolean
  /** the time a slice may take, ms */
  budgetMs?: number
  /** rows per block (BLOCK_ROWS unless rows are costly to draw) */
  blockRows?: number
  /** whether the reader is near the end of what is drawn; asked before each slice */
  near?: () => boolean
}

/**
 * Draws a long list a slice at a time: a first screen when the list arrives, then, while `near`
 * says the reader is close to the last drawn row, slices in coming frames sized so that each
 * costs about `budgetMs`. Rows are handed out in blocks that keep their identity while their rows
 * do, so that a slice draws the new rows and not the whole list again. A new list starts again
 * from the top.
 */
export function useProgressiveList<T>(items: Ref<readonly T[]>, opts: ProgressiveOptions = {}) {
  const first = Math.max(1, opts.first ?? 24)
  const budget = opts.budgetMs ?? SLICE_BUDGET_MS
  const size = Math.max(1, opts.blockRows ?? BLOCK_ROWS)
  const eager = Math.max(first, opts.eager ?? first)
  const count = ref(first)
  /** blocks per slice */
  let slice = 1
  let pumping = false
  let unmounted = false

  const hasMore = computed(() => count.value < items.value.length)

  const blocks = shallowRef<T[][]>([])
  watch(
    [items, count],
    () => {
      blocks.value = blocksOf(items.value, count.value, blocks.value, size)
    },
    { immediate: true, flush: 'sync' },
  )

  watch(
    items,
    (now, before) => {
      // the same list again or grown (a paged list loading more keeps the rows it had): the place is kept
      if (opts.keepWhenGrown && now.length >= before.length && (before.length === 0 || before.some((r, i) => now[i] === r))) {
        // the reader was at the end: the rows that came are drawn there
        if (count.value >= before.length) count.value = before.length + first
      } else {
        count.value = first
      }
      void nextTick(pump)
    },
    { flush: 'sync' },
  )

  /** Draws one more slice now (to the end of a block): answers once it is in the page. */
  async function showMore(): Promise<void> {
    if (!hasMore.value) return
    const started = performance.now()
    const from = count.value
    const end = (Math.floor(from / size) + slice) * size
    count.value = Math.min(items.value.length, end)
    const blocks = Math.max(1, Math.ceil((count.value - from) / size))
    await nextTick()
    slice = nextSlice(blocks, performance.now() - started, budget)
  }

  /** Draws on, a slice a frame, for as long as the reader is near the end. */
  function pump(): void {
    if (pumping || unmounted || !hasMore.value || !opts.near) return
    pumping = true
    measureInFrame(() => {
      if (unmounted || !hasMore.value || (count.value >= eager && !opts.near!())) {
        pumping = false
        return
      }
      drawInFrame(() =>
        showMore().finally(() => {
          pumping = false
          pump()
        }),
      )
    })
  }

  onBeforeUnmount(() => {
    unmounted = true
  })

  return { blocks, count, hasMore, showMore, pump }
}
