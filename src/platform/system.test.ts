/*
 * Checks that window sizes are read lazily, through getters on the returned record, and that the
 * reported width is that of the app's column.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './system'

describe('getSystemInfoSync', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reads no window size until one is asked for, since reading it lays the page out', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    const info = getSystemInfoSync()
    expect(info.platform).toBeTruthy()
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    expect([info.windowWidth, info.windowHeight]).toEqual([375, 812])
  })

  // Widths are capped at 480, so 1024 gives 480 while 375 stays; a width of 0 counts as unknown
  // and falls back to 480.
  it.each([
    [375, 375],
    [1024, 480],
    [0, 480],
  ])('draws a %i px window in a column %i px wide', (inner, column) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(inner)
    const info = getSystemInfoSync()
    expect([info.windowWidth, info.screenWidth]).toEqual([column, column])
  })
})
