import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, type VNode } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WindowedList from './WindowedList.vue'

// happy-dom lays nothing out: a small block layout stands in for it. A row is as tall as its
// style says, an element's top is the sum of the heights before it in its list, less what the
// scroller has scrolled; the scroller is a 400 px view.
const VIEW = 400
/** longer than the list waits after a scroll's last event before it is at rest */
const REST_MS = 200
let scroller: HTMLElement

function heightOf(el: Element): number {
  if (el === scroller) return VIEW
  const own = Number.parseFloat((el as HTMLElement).style?.height ?? '')
  if (!Number.isNaN(own)) return own
  return [...el.children].reduce((sum, c) => sum + heightOf(c), 0)
}
function topOf(el: Element): number {
  if (el === scroller || !scroller.contains(el)) return 0
  let top = el.parentElement === scroller ? -scroller.scrollTop : topOf(el.parentElement!)
  for (let s = el.previousElementSibling; s; s = s.previousElementSibling) top += heightOf(s)
  return top
}

beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = topOf(this)
    const height = heightOf(this)
    return { top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return [this.getBoundingClientRect()] as unknown as DOMRectList
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

interface Row {
  id: number
  height: number
}
const rows = (n: number, height = 50, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, height }))

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

async function host(initial: Row[], opts: { columns?: number; tag?: string; keyOf?: (r: Row) => number; draw?: (r: Row) => VNode[]; recycle?: boolean } = {}) {
  const items = shallowRef(initial)
  const tag = opts.tag ?? 'ul'
  const rowTag = tag === 'tbody' ? 'tr' : 'li'
  const Host = defineComponent(() => () =>
    h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
      h('p', { style: 'height: 100px' }, '上面的内容'),
      h(tag === 'tbody' ? 'table' : 'div', [
        h(
          WindowedList<Row>,
          { tag, class: 'goods', items: items.value, keyOf: opts.keyOf ?? ((r: Row) => r.id), columns: opts.columns, estimate: 50, recycle: opts.recycle },
          { default: ({ item }: { item: Row; index: number }) => opts.draw?.(item) ?? h(rowTag, { class: 'row', style: `height: ${item.height}px` }, [h('button', `行${item.id}`)]) },
        ),
      ]),
    ]),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  scroller = wrapper.get('.scroller').element as HTMLElement
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW })
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => heightOf(scroller.firstElementChild!) + heightOf(scroller.children[1]) })
  await settle()
  /** Scrolls to `top` and, unless told, waits until the scroll has come to rest. */
  const scrollTo = async (top: number, { rest = true } = {}) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    if (!rest) return
    await new Promise((r) => setTimeout(r, REST_MS))
    await settle()
  }
  const drawn = () => wrapper.findAll('.row').map((r) => r.text())
  const spacers = () => wrapper.findAll('.windowed-spacer').map((s) => Number.parseFloat((s.element as HTMLElement).style.height))
  return { wrapper, items, scrollTo, drawn, spacers }
}

describe('WindowedList', () => {
  it('should hold only the rows near the view, wherever it is scrolled, with empty parts for the rest', async () => {
    const { drawn, scrollTo, spacers } = await host(rows(1000))
    // the list starts 100 px down: six rows and the overscan
    expect(drawn()).toEqual(['行0', '行1', '行2', '行3', '行4', '行5', '行6', '行7'])
    expect(spacers()).toEqual([(1000 - 8) * 50])
    await scrollTo(100 + 500 * 50)
    expect(drawn()).toEqual(['行498', '行499', '行500', '行501', '行502', '行503', '行504', '行505', '行506', '行507', '行508', '行509'])
    expect(spacers()).toEqual([498 * 50, (1000 - 510) * 50])
    await scrollTo(100 + 1000 * 50 - VIEW)
    expect(drawn().at(-1)).toBe('行999')
    expect(drawn().length).toBeLessThan(16)
  })

  it('should draw in a scroll\'s frame only the rows coming into view, the rest in the task after it', async () => {
    const { drawn, scrollTo } = await host(rows(1000))
    await scrollTo(100 + 500 * 50)
    const before = drawn()
    scroller.scrollTop = 100 + 503 * 50
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
    // the view is now rows 503 to 510: the frame leaves every row where it was and adds the one it lacked
    expect(drawn()).toEqual([...before, '行510'])
    // the task after it draws the overscan around the view, and half a view more below it
    await settle()
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `行${from + i}`)
    expect(drawn()).toEqual(range(501, 516))
    // at rest, the rows ahead go
    await new Promise((r) => setTimeout(r, REST_MS))
    await settle()
    expect(drawn()).toEqual(range(501, 512))
  })

  it('should draw the first rows of a list that opened empty where it starts, with no second draw in their frame', async () => {
    const { items, drawn } = await host([])
    items.value = rows(1000)
    await nextTick()
    await nextTick()
    // taken to start at the top of what scrolls, it would draw ten rows, and six of them in view
    const first = ['行0', '行1', '行2', '行3', '行4', '行5', '行6', '行7']
    expect(drawn()).toEqual(first)
    await settle()
    expect(drawn()).toEqual(first)
  })

  it('should measure rows of other heights as they are drawn', async () => {
    const { spacers, scrollTo } = await host([...rows(4, 100), ...rows(996, 50, 4)])
    await scrollTo(100 + 4 * 100 + 200 * 50)
    // the four tall rows above, measured at the top, stand in the empty part at their own height;
    // the rows not drawn yet are taken at the height last measured
    expect(spacers()[0]).toBe(4 * 100 + 198 * 50)
  })

  it('should measure a row drawn as two table rows from the first to the last', async () => {
    // a supplier and the row of its plate beneath it
    const draw = (r: Row) => [h('tr', { class: 'row', style: 'height: 40px' }, [h('td', `行${r.id}`)]), h('tr', { style: 'height: 30px' }, [h('td', '车牌号')])]
    const { spacers, scrollTo } = await host(rows(1000), { tag: 'tbody', draw })
    await scrollTo(100 + 300 * 70)
    expect(spacers()[0]).toBe(298 * 70)
  })

  it('should keep the reader on the row they read when rows come above it', async () => {
    const { items, scrollTo, wrapper } = await host(rows(1000))
    await scrollTo(100 + 300 * 50)
    items.value = [...rows(4, 50, 5000), ...items.value]
    await settle()
    expect(scroller.scrollTop).toBe(100 + 304 * 50)
    expect(wrapper.find('[data-row="304"]').text()).toBe('行300')
  })

  it('should keep its place and what it measured when a paged list grows at its end', async () => {
    const { items, scrollTo, drawn } = await host(rows(100))
    await scrollTo(100 + 100 * 50 - VIEW)
    const before = drawn()
    items.value = [...items.value.map((r) => ({ ...r })), ...rows(5, 50, 100)]
    await settle()
    expect(scroller.scrollTop).toBe(100 + 100 * 50 - VIEW)
    expect(drawn().slice(0, before.length)).toEqual(before)
  })

  it('should keep the focused row and its next ones in the page when the view leaves them', async () => {
    const { wrapper, scrollTo, drawn } = await host(rows(1000))
    ;(wrapper.find('[data-row="3"] button').element as HTMLElement).focus()
    await nextTick()
    await scrollTo(100 + 600 * 50)
    expect(drawn().slice(0, 6)).toEqual(['行1', '行2', '行3', '行4', '行5', '行598'])
    // the lines drawn apart have an empty part between them at the height of the rest
    const gap = wrapper.findAll('.windowed-spacer')[1].element as HTMLElement
    expect(Number.parseFloat(gap.style.height)).toBe((598 - 6) * 50)
  })

  it.each([
    ['ul', 'ul.goods > li.row', 'ul.goods > li.windowed-spacer'],
    ['tbody', 'table > tbody.goods > tr.row', 'table > tbody.goods > tr.windowed-spacer'],
  ])('should keep a %s a list of its own rows and empty parts', async (tag, row, spacer) => {
    const { wrapper } = await host(rows(1000), { tag })
    expect(wrapper.findAll(row).length).toBeGreaterThan(0)
    expect(wrapper.find(spacer).attributes('aria-hidden')).toBe('true')
  })

  it('should window a grid by whole lines and tell each row its place in the whole list', async () => {
    const { drawn, wrapper } = await host(rows(1000, 100), { columns: 3 })
    const shown = drawn().map((t) => Number(t.slice(1)))
    expect(shown.length % 3).toBe(0)
    expect(shown.length).toBeLessThan(30)
    // a line is measured on its first row
    expect(wrapper.find('[data-row="3"]').attributes()).toMatchObject({ 'data-index': '1', 'aria-posinset': '4', 'aria-setsize': '1000' })
    expect(wrapper.find('[data-row="4"]').attributes('data-index')).toBeUndefined()
  })

  it('should follow the scrolls of a scroller it shares with another list from one listener, until both are gone', async () => {
    const adds = vi.spyOn(HTMLElement.prototype, 'addEventListener')
    const removes = vi.spyOn(HTMLElement.prototype, 'removeEventListener')
    const row = (name: string) => ({ item }: { item: Row }) => h('li', { class: name, style: `height: ${item.height}px` }, `${name}${item.id}`)
    // the scroller inside the host's root: the test's own listeners go on the root
    const Host = defineComponent(() => () =>
      h('main', [
        h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
          h(WindowedList<Row>, { tag: 'ul', items: rows(100), keyOf: (r: Row) => r.id, estimate: 50 }, { default: row('bar') }),
          h(WindowedList<Row>, { tag: 'ul', items: rows(100), keyOf: (r: Row) => r.id, estimate: 50 }, { default: row('line') }),
        ]),
      ]),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    scroller = wrapper.get('.scroller').element as HTMLElement
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW })
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 2 * 100 * 50 })
    await settle()
    const calls = (spy: typeof adds) => spy.mock.calls.filter((c, i) => c[0] === 'scroll' && spy.mock.contexts[i] === scroller).length
    const listening = () => calls(adds) - calls(removes)
    expect(listening()).toBe(1)
    // the second list starts 5000 px down: a view half-way into it shows both lists' rows there
    scroller.scrollTop = 7500
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect(wrapper.findAll('.line').map((r) => r.text())).toContain('line50')
    expect(wrapper.findAll('.bar').map((r) => r.text())).not.toContain('bar10')
    wrapper.unmount()
    expect(listening()).toBe(0)
  })

  describe('with its rows recycled', () => {
    const elements = (wrapper: { findAll: (s: string) => { element: Element }[] }) => new Set(wrapper.findAll('li.row').map((r) => r.element))

    it('should fill the elements of the rows that went out with those that came in, each row in its place', async () => {
      const { wrapper, scrollTo, drawn } = await host(rows(1000), { recycle: true })
      const first = elements(wrapper)
      const sixth = wrapper.get('[data-row="5"]').element
      await scrollTo(100 + 3 * 50)
      expect(drawn()).toEqual(['行1', '行2', '行3', '行4', '行5', '行6', '行7', '行8', '行9', '行10', '行11', '行12'])
      // a row still in the page keeps its element
      expect(wrapper.get('[data-row="5"]').element).toBe(sixth)
      await scrollTo(100 + 500 * 50)
      expect(drawn()).toEqual(['行498', '行499', '行500', '行501', '行502', '行503', '行504', '行505', '行506', '行507', '行508', '行509'])
      expect([...elements(wrapper)].filter((el) => !first.has(el)).length).toBeLessThanOrEqual(12 - first.size)
      expect(wrapper.get('[data-row="500"]').attributes()).toMatchObject({ 'data-index': '500', 'aria-posinset': '501', 'aria-setsize': '1000' })
      expect(wrapper.get('[data-row="500"]').text()).toBe('行500')
    })

    it.each([false, true])('should measure each row in the element it is drawn in (recycled: %s)', async (recycle) => {
      // the elements of the tall rows are left to rows of the usual height as the view goes down
      const { spacers, scrollTo } = await host([...rows(4, 50), ...rows(4, 100, 4), ...rows(992, 50, 8)], { recycle })
      await scrollTo(100 + 8 * 50)
      await scrollTo(100 + 300 * 50)
      // the view's top is in row 296, with two rows of overscan above it
      expect(spacers()[0]).toBe(4 * 50 + 4 * 100 + 286 * 50)
    })

    it('should draw the rows of a new list in the elements of the last', async () => {
      const { wrapper, items, drawn } = await host(rows(1000), { recycle: true })
      const before = elements(wrapper)
      items.value = rows(1000, 50, 5000)
      await settle()
      expect(drawn()).toEqual(['行5000', '行5001', '行5002', '行5003', '行5004', '行5005', '行5006', '行5007'])
      expect(elements(wrapper)).toEqual(before)
    })
  })

  describe('the work of a scroll, whatever the length', () => {
    // a browser tells the list of each row it watches once laid out: here right after it is watched
    class DeliveringObserver {
      constructor(private readonly told: (entries: { target: Element }[]) => void) {}
      observe(target: Element): void {
        queueMicrotask(() => this.told([{ target }]))
      }
      unobserve(): void {}
      disconnect(): void {}
    }
    beforeEach(() => vi.stubGlobal('ResizeObserver', DeliveringObserver))
    afterEach(() => vi.unstubAllGlobals())

    /** Calls of the key function while the view goes down a screen and a half, rows taller than the estimate. */
    async function keysWhileScrolling(n: number): Promise<number> {
      let calls = 0
      const { scrollTo, drawn } = await host(rows(n, 80), { keyOf: (r) => (calls++, r.id) })
      calls = 0
      for (let step = 1; step <= 6; step++) await scrollTo(100 + step * 100, { rest: false })
      expect(drawn()).toContain('行10')
      return calls
    }

    /** Calls of the key function when the host draws again with a new one, as an arrow in its template does. */
    async function keysWhenRedrawn(n: number): Promise<number> {
      let calls = 0
      const redraws = shallowRef(0)
      const items = rows(n)
      const Host = defineComponent(() => () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto', 'data-redraws': redraws.value }, [
          h(WindowedList<Row>, { tag: 'ul', items, keyOf: (r: Row) => (calls++, r.id), estimate: 50 }, {
            default: ({ item }: { item: Row }) => h('li', { class: 'row', style: `height: ${item.height}px` }, `行${item.id}`),
          }),
        ]),
      )
      const wrapper = mount(Host, { attachTo: document.body })
      scroller = wrapper.get('.scroller').element as HTMLElement
      await settle()
      calls = 0
      redraws.value++
      await settle()
      wrapper.unmount()
      return calls
    }

    it('should make each key once while a long list opens and measures its first rows', async () => {
      let calls = 0
      // rows taller than the estimate: every line after the first measured is placed again
      await host(rows(5000, 80), { keyOf: (r) => (calls++, r.id) })
      expect(calls).toBeLessThanOrEqual(5000 + 50)
    })

    it('should read no layout in the task that draws new rows, only in the frame after it', async () => {
      const { items, drawn } = await host(rows(100))
      const reads = vi.mocked(Element.prototype.getBoundingClientRect)
      reads.mockClear()
      items.value = rows(100, 80, 1000)
      await nextTick()
      await nextTick()
      expect(drawn()).toContain('行1000')
      expect(reads).not.toHaveBeenCalled()
      await settle()
      expect(reads).toHaveBeenCalled()
    })

    // how many frames and timers a scroll takes varies with the machine's load, so the counts are
    // held to the same order, not to the same number: a cost that grew with the length would be 50×
    it('should ask for about as many keys with 5000 rows as with 100 when the host draws again', async () => {
      const few = await keysWhenRedrawn(100)
      expect(await keysWhenRedrawn(5000)).toBeLessThanOrEqual(2 * few)
    })

    it('should ask for about as many keys with 5000 rows as with 100', async () => {
      const few = await keysWhileScrolling(100)
      const many = await keysWhileScrolling(5000)
      expect(many).toBeLessThanOrEqual(2 * few)
    })
  })
})
