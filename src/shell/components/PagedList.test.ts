/*
 * Mounts a paged list fed by a stubbed fetch and checks both the rows drawn and the sizes asked
 * for. `listPage` joins `usePagedList` to the component, starts the first load itself and returns
 * the stub with the mount helpers. A test first flushes that load, then moves the page with
 * `reachBottom`, fake time or a click, and reads the sizes back from the stub's recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, refusal, reply } from '@/test/helpers'
import PagedList from './PagedList.vue'
import { usePagedList } from '../use-paged-list'

// Runs after a failed test too, so fake timers cannot leak into the empty-list test, which relies
// on real ones.
afterEach(() => vi.useRealTimers())

function listPage(total: number, opts: { firstSize?: number } = {}) {
  // The size counts rows from the top, not an offset: size 4 with a total of 3 answers rows 1 to
  // 3.
  const fetch = vi.fn((size: number) =>
    Promise.resolve(reply({ rows: Array.from({ length: Math.min(size, total) }, (_, i) => ({ n: i + 1 })), total })),
  )
  const Page = defineComponent(() => {
    const list = usePagedList<{ n: number }>({ fetch, firstSize: opts.firstSize ?? 2, step: 2 })
    void list.reload()
    return () => h(PagedList<{ n: number }>, { list }, { item: ({ row }: { row: { n: number } }) => h('p', { class: 'row' }, `行${row.n}`) })
  })
  return { fetch, ...mountPage(Page) }
}

describe('PagedList', () => {
  it('should draw the rows and load more when the page reaches its bottom', async () => {
    vi.useFakeTimers()
    const { wrapper, reachBottom, fetch } = listPage(3)
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['行1', '行2'])
    reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // The first load asks for 2, the next for 2 + step 2 = 4, which covers the total of 3 and
    // brings the end text.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([2, 4])
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('should hold only the rows near the view of a long page and ask for more at once at its bottom', async () => {
    vi.useFakeTimers()
    const { wrapper, reachBottom, fetch } = listPage(1005, { firstSize: 1000 })
    await flushPromises()
    // a thousand rows loaded, a screenful or so of them in the page
    expect(wrapper.findAll('.row').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.row').length).toBeLessThan(20)
    reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1000, 1002])
  })

  it('should offer a retry after a failed load, which asks again at the size reached', async () => {
    vi.useFakeTimers()
    const { wrapper, reachBottom, fetch } = listPage(9, { firstSize: 2 })
    await flushPromises()
    // Only the next call is refused; later ones fall back to the stub's own answer, so the retry
    // can succeed.
    fetch.mockResolvedValueOnce(refusal())
    reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    const retry = wrapper.get('button.paged-list-error')
    expect(retry.text()).toBe('加载失败，点击重试')
    expect(wrapper.findAll('.row')).toHaveLength(2)
    await retry.trigger('click')
    await flushPromises()
    // The refused load at 4 does not count as reached, so the retry asks for 2 again and the two
    // rows stay.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([2, 4, 2])
    expect(wrapper.find('.paged-list-error').exists()).toBe(false)
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })

  it('should show the empty state once an empty list has loaded', async () => {
    const { wrapper } = listPage(0)
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多了')
  })
})
