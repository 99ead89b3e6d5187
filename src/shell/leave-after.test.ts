/*
 * Exercises the delayed leave against the platform's real page stack: a home tab, a list and a
 * form are opened, the hook is called with the form on top, and a fake clock runs the wait out.
 * What is left on the stack tells whether the leave was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configurePages, getCurrentPages, navigateBack, navigateTo, resetPagesForTest, startPages, type PageUrl } from '@/platform'
import { useDelayedLeave } from './leave-after'

const WAIT_MS = 1600
const blank = async () => defineComponent({ render: () => h('div') })

beforeEach(async () => {
  configurePages({
    entryPagePath: 'tabs/home/home',
    routes: [{ path: 'tabs/home/home', tab: true }, { path: 'sub/list/list' }, { path: 'sub/form/form' }, { path: 'sub/other/other' }],
    tabBar: { selectedColor: '', backgroundColor: '', borderColor: '', height: 50, list: [{ text: '首页', pagePath: 'tabs/home/home', iconPath: '', selectedIconPath: '' }] },
    pages: { 'tabs/home/home': blank, 'sub/list/list': blank, 'sub/form/form': blank, 'sub/other/other': blank },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  })
  await startPages({ mirrorHistory: false })
  await navigateTo({ url: 'sub/list/list' as PageUrl })
  await navigateTo({ url: 'sub/form/form' as PageUrl })
  // Faked only once the three pages are open, so the start and both navigations run on real
  // timers.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  resetPagesForTest()
})

const stack = () => getCurrentPages().map((p) => p.route)

describe('a delayed leave', () => {
  it('should go back one page when the wait ends with its page still on top', async () => {
    useDelayedLeave().after(WAIT_MS)
    // One millisecond short of the wait the form must still be there; the last one fires the
    // timer.
    await vi.advanceTimersByTimeAsync(WAIT_MS - 1)
    expect(stack()).toEqual(['tabs/home/home', 'sub/list/list', 'sub/form/form'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['tabs/home/home', 'sub/list/list'])
  })

  it.each([
    ['the user went back within the wait', async () => navigateBack(), ['tabs/home/home', 'sub/list/list']],
    ['another page was opened over it', async () => navigateTo({ url: 'sub/other/other' as PageUrl }), ['tabs/home/home', 'sub/list/list', 'sub/form/form', 'sub/other/other']],
    ['the user went back and opened the same form afresh', async () => {
      // The new form has the same route as the old one but is another page, and the hook compares
      // pages, not routes, so the stack keeps all three.
      await navigateBack()
      await navigateTo({ url: 'sub/form/form' as PageUrl })
    }, ['tabs/home/home', 'sub/list/list', 'sub/form/form']],
  ])('should leave nothing when %s', async (_, meanwhile, kept) => {
    useDelayedLeave().after(WAIT_MS)
    // Awaited only after the clock has moved, because a navigation that waited on a timer itself
    // could not end while the fake clock stands still.
    const moved = meanwhile()
    await vi.advanceTimersByTimeAsync(WAIT_MS)
    await moved
    expect(stack()).toEqual(kept)
  })

  it('should take the way out it is given instead of going back', async () => {
    const go = vi.fn(() => navigateTo({ url: 'sub/other/other' as PageUrl }))
    useDelayedLeave().after(WAIT_MS, go)
    await vi.advanceTimersByTimeAsync(WAIT_MS)
    expect(go).toHaveBeenCalledOnce()
    expect(stack()).toEqual(['tabs/home/home', 'sub/list/list', 'sub/form/form', 'sub/other/other'])
  })

  it('should leave nothing once stopped, and once only when asked twice', async () => {
    const stopped = useDelayedLeave()
    stopped.after(WAIT_MS)
    stopped.stop()
    await vi.advanceTimersByTimeAsync(WAIT_MS)
    expect(stack()).toHaveLength(3)

    // The second call clears the first timer, so even twice the wait takes off the form alone and
    // leaves the list.
    const twice = useDelayedLeave()
    twice.after(WAIT_MS)
    twice.after(WAIT_MS)
    await vi.advanceTimersByTimeAsync(WAIT_MS * 2)
    expect(stack()).toEqual(['tabs/home/home', 'sub/list/list'])
  })
})
