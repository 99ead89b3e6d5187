/*
 * Checks a list that draws a first slice of rows and adds more on request. `host` mounts it with a
 * reactive item list and a slot that logs the id of a row whenever it is drawn. Tests call `more`
 * to add a slice, or replace `items` or `mark`, then compare the drawn text with the data or the
 * log with the rows expected to redraw.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import ProgressiveRows from './ProgressiveRows.vue'
import { BLOCK_ROWS } from '../use-progressive-list'

interface Good {
  id: number
  name: string
}
/**
 * Names follow the ids, so the drawn text tells which rows are shown: `goods(5, 40)` gives ids 40
 * to 44.
 */
const goods = (n: number, from = 0): Good[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `货品${from + i}` }))

function host(initial: Good[], opts: { first?: number; keepWhenGrown?: boolean; tag?: string } = {}) {
  // Shallow, so the rows stay the plain objects passed in; a deep ref would hand them on as
  // reactive proxies.
  const items = shallowRef(initial)
  const mark = ref('')
  const drawnRows: number[] = []
  const list = ref<{ showMore(): Promise<void>; hasMore: boolean } | null>(null)
  const tag = opts.tag ?? 'ul'
  const rowTag = tag === 'tbody' ? 'tr' : 'li'
  const Host = defineComponent(() => () =>
    h(
      ProgressiveRows<Good>,
      { ref: list, tag, class: 'goods', items: items.value, keyOf: (g: Good) => g.id, first: opts.first ?? 10, keepWhenGrown: opts.keepWhenGrown },
      {
        default: ({ item, index }: { item: Good; index: number }) => {
          // One entry per slot call, so a row drawn twice appears twice.
          drawnRows.push(item.id)
          // Reading `mark` inside the slot makes the drawn rows depend on it, though the items
          // themselves do not change.
          return h(rowTag, { class: 'row', 'data-index': index }, `${item.name}${mark.value}`)
        },
        empty: () => h(rowTag, { class: 'none' }, '暂无数据'),
      },
    ),
  )
  const wrapper = mount(tag === 'tbody' ? defineComponent(() => () => h('table', [h(Host)])) : Host)
  const more = async () => {
    await list.value!.showMore()
    // `showMore` changes state; the extra tick lets the new rows reach the DOM before a caller
    // counts them.
    await nextTick()
  }
  return { wrapper, list, items, mark, drawnRows, more, rows: () => wrapper.findAll('.row').map((r) => r.text()) }
}

describe('ProgressiveRows', () => {
  it('should draw a first screen in the list element, then slices up to the last row, in order', async () => {
    const { wrapper, rows, more, list } = host(goods(30))
    expect(wrapper.find('ul.goods').exists()).toBe(true)
    expect(rows()).toHaveLength(10)
    // the marker is the list element's last child while rows are left
    expect(wrapper.find('ul.goods > li.progressive-more:last-child').exists()).toBe(true)
    // The cap ends the loop should `hasMore` never turn false; 20 rows remain after the first 10,
    // so 30 rounds are enough even at one row a round.
    for (let i = 0; i < 30 && list.value!.hasMore; i++) await more()
    expect(rows()).toEqual(goods(30).map((g) => g.name))
    expect(wrapper.findAll('.row').map((r) => r.attributes('data-index'))).toEqual(goods(30).map((_, i) => String(i)))
    expect(wrapper.find('.progressive-more').exists()).toBe(false)
  })

  it.each([
    ['ul', 'ul.goods > li.row', 'ul.goods > li.progressive-more'],
    ['tbody', 'table > tbody.goods > tr.row', 'tbody.goods > tr.progressive-more'],
  ])('should keep a %s a list of its own rows and marker', (tag, row, marker) => {
    const { wrapper } = host(goods(20), { tag })
    expect(wrapper.findAll(row)).toHaveLength(10)
    expect(wrapper.find(marker).exists()).toBe(true)
  })

  it('should draw only the new rows when a slice is added, not the rows already drawn', async () => {
    const { drawnRows, more } = host(goods(200), { first: BLOCK_ROWS * 2 })
    // Emptied in place, because the slot keeps pushing into this same array; what follows logs the
    // added slice only.
    drawnRows.length = 0
    await more()
    // the blocks already full are left as they are
    expect(drawnRows.length).toBeGreaterThan(0)
    // The first screen fills exactly two blocks, ids 0 to `BLOCK_ROWS * 2 - 1`, so a lower id in
    // the log would mean a full block was drawn again.
    expect(drawnRows.every((id) => id >= BLOCK_ROWS * 2)).toBe(true)
  })

  it('should still redraw a drawn row when what it reads changes', async () => {
    const { mark, rows } = host(goods(5))
    mark.value = '✓'
    await nextTick()
    expect(rows()).toEqual(['货品0✓', '货品1✓', '货品2✓', '货品3✓', '货品4✓'])
  })

  it.each([
    ['a new list starts again from the top', false, goods(45, 100), 'first'],
    ['a new list of a paged list starts again from the top too', true, goods(45, 100), 'first'],
    ['a paged list that grew keeps its place', true, 'grown', 'kept'],
  ] as const)('%s', async (_name, keepWhenGrown, next, expected) => {
    const list = goods(40)
    const { items, rows, more } = host(list, { keepWhenGrown })
    // Goes well past the first 10 rows, so that keeping the place and starting again give
    // different counts.
    while (rows().length < 20) await more()
    const drawn = rows().length
    // a grown page keeps the very row objects (as the paged list hands them on)
    items.value = next === 'grown' ? [...list, ...goods(5, 40)] : next
    await nextTick()
    expect(rows()).toHaveLength(expected === 'first' ? 10 : drawn)
    expect(rows()[0]).toBe(items.value[0].name)
  })

  it('should show the empty slot inside the list element when there are no rows', () => {
    const { wrapper } = host([])
    expect(wrapper.find('ul.goods > li.none').text()).toBe('暂无数据')
    expect(wrapper.find('.progressive-more').exists()).toBe(false)
  })
})
