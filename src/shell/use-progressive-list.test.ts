import { afterEach, describe, expect, it, vi } from 'vitest'
import { BLOCK_ROWS, FRAME_BUDGET_MS, blocksOf, drawInFrame, measureInFrame, nextSlice } from './use-progressive-list'

afterEach(() => vi.useRealTimers())

describe('slice size', () => {
  it.each([
    // blocks, ms they took, blocks of the next slice
    [1, 4, 1], // on budget: the same again
    [2, 4, 2],
    [2, 1, 4], // cheap blocks: at most double
    [4, 16, 2], // dear blocks: at most half
    [6, 1, 8], // never above the ceiling
    [1, 200, 1], // never below one block
    [0, 0, 1], // nothing drawn (the list ended): one
  ])('should follow a slice of %i blocks drawn in %i ms with %i', (blocks, took, next) => {
    expect(nextSlice(blocks, took, 4)).toBe(next)
  })
})

describe('blocks of rows', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it('should hand out the first rows in blocks and keep a block whose rows are the same objects', () => {
    const list = rows(BLOCK_ROWS * 3)
    const before = blocksOf(list, BLOCK_ROWS + 5)
    expect(before.map((b) => b.length)).toEqual([BLOCK_ROWS, 5])

    const after = blocksOf(list, BLOCK_ROWS * 2 + 1, before)
    expect(after.map((b) => b.length)).toEqual([BLOCK_ROWS, BLOCK_ROWS, 1])
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after.flat()).toEqual(list.slice(0, BLOCK_ROWS * 2 + 1))
  })

  it('should give a new block where a row was replaced, even by an equal one', () => {
    const list = rows(BLOCK_ROWS * 2)
    const before = blocksOf(list, list.length)
    const changed = [...list]
    changed[BLOCK_ROWS + 1] = { id: BLOCK_ROWS + 1 }
    const after = blocksOf(changed, changed.length, before)
    expect([after[0] === before[0], after[1] === before[1]]).toEqual([true, false])
  })

  it.each([
    ['no rows', 0, 5, 0],
    ['fewer rows than asked', 3, 50, 1],
    ['a count past the end', BLOCK_ROWS * 2, 1000, 2],
  ])('should cope with %s', (_name, n, count, blocks) => {
    expect(blocksOf(rows(n), count)).toHaveLength(blocks)
    expect(blocksOf(rows(n), count).flat()).toHaveLength(Math.min(n, count))
  })
})

describe('the shared drawing queue', () => {
  // frames run when the test says, and a failed test leaves no stub behind
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  function stubFrames(): FrameRequestCallback[] {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    return frames
  }

  it('should run jobs in order within a frame budget and leave the rest to the next frames', async () => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const frames = stubFrames()
    const ran: string[] = []
    // each job costs two fifths of the budget: a frame takes three of them
    const job = (name: string) => () => {
      ran.push(name)
      now += (FRAME_BUDGET_MS * 2) / 5
    }
    for (const n of ['a', 'b', 'c', 'd', 'e']) drawInFrame(job(n))
    expect(frames).toHaveLength(1) // one frame asked for all
    expect(ran).toEqual([])

    const frame = async () => {
      await frames.shift()!(now)
      await Promise.resolve()
    }
    await frame()
    expect(ran).toEqual(['a', 'b', 'c'])
    expect(FRAME_BUDGET_MS).toBeLessThan(6)
    await frame()
    expect(ran).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(frames).toHaveLength(0)
  })

  it('should run the reads before the drawing just after a frame, and a read asked while drawing after the next frame', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0)
    const frames = stubFrames()
    const ran: string[] = []
    drawInFrame(() => {
      ran.push('draw')
      measureInFrame(() => void ran.push('read after drawing'))
    })
    measureInFrame(() => void ran.push('read'))
    // not in the frame's own callback, where a page changed since the last frame is laid out at once
    const after = frames.shift()!(0)
    expect(ran).toEqual([])
    await after
    expect(ran).toEqual(['read', 'draw'])
    await frames.shift()!(0)
    expect(ran).toEqual(['read', 'draw', 'read after drawing'])
  })

  it('should go on with the next jobs when one fails', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0)
    const frames = stubFrames()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ran: string[] = []
    drawInFrame(() => {
      throw new Error('broken row')
    })
    drawInFrame(() => void ran.push('next'))
    await frames.shift()!(0)
    expect(ran).toEqual(['next'])
    expect(error).toHaveBeenCalled()
  })
})
