/*
 * Mounts the search bar with different choosers, texts and slots and checks what it shows and
 * emits. `bar` fills in an empty text and, when asked, a date input for the `box` slot. The cases
 * cover when the chooser appears, what a choice reports, and the search and clear events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SearchBar from './SearchBar.vue'

/**
 * An entry is known either by its own `value` or, when it has just a `label`, by its position in
 * the list.
 */
type Kinds = readonly ({ value: string | number; text: string } | { label: string })[]

function bar(props: { kinds?: Kinds; kind?: string | number; single?: boolean; clearable?: boolean; text?: string } = {}, box = false) {
  // The cast lets the loosely typed test props through the component's stricter prop types. The
  // slot is left out entirely unless `box` is set, since passing it replaces the text box.
  return mount(SearchBar, {
    props: { text: '', ...props } as never,
    slots: box ? { box: () => h('input', { type: 'date', 'aria-label': '日期' }) } : {},
  })
}

describe('the search bar', () => {
  it.each<[string, Kinds, boolean, string[]]>([
    ['no kinds', [], false, []],
    ['one kind', [{ value: 'customer', text: '客户' }], false, []],
    ['one kind kept as a chooser', [{ value: 'customer', text: '客户' }], true, ['客户']],
    ['two kinds', [{ value: 'name', text: '姓名' }, { value: 'phone', text: '手机号' }], false, ['姓名', '手机号']],
  ])('with %s shows the chooser options %j', (_, kinds, single, options) => {
    // A lone kind draws no chooser unless `single` is set, so its options come out empty, as with
    // no kinds.
    const w = bar({ kinds, single })
    expect(w.findAll('option').map((o) => o.text())).toEqual(options)
  })

  it.each<[string, Kinds, string | number, number, string | number]>([
    ['value kinds report their value', [{ value: 'name', text: '姓名' }, { value: 'phone', text: '手机号' }], 'name', 1, 'phone'],
    ['label kinds report their index', [{ label: '客户' }, { label: '订单号' }, { label: '商品' }], 0, 2, 2],
  ])('%s', async (_, kinds, kind, pick, reported) => {
    const w = bar({ kinds, kind })
    const select = w.get('select').element as HTMLSelectElement
    expect(select.selectedIndex).toBe(0)
    // Setting the index from script fires no event, so `change` has to be triggered by hand.
    select.selectedIndex = pick
    await w.get('select').trigger('change')
    // Picking index 1 of the value kinds reports 'phone'; picking index 2 of the label kinds
    // reports the number 2, not a string.
    expect(w.emitted('update:kind')).toEqual([[reported]])
  })

  it('searches on the icon or the keyboard confirm, and the clear icon empties the text before `clear`', async () => {
    const w = bar({ text: '王', clearable: true })
    await w.get('form').trigger('submit')
    expect(w.emitted('search')).toHaveLength(1)
    await w.get('[aria-label="清除"]').trigger('click')
    // `update:text` carries the new text as its argument, while `clear` is emitted once with none,
    // hence the empty inner list.
    expect([w.emitted('update:text'), w.emitted('clear')]).toEqual([[['']], [[]]])
  })

  it('puts the box slot in place of the text box', () => {
    const w = bar({ kinds: [{ label: '订单号' }, { label: '日期' }], kind: 1 }, true)
    // Only the text box gives way; the chooser stays beside the slot.
    expect([w.find('input[type="search"]').exists(), w.find('input[type="date"]').exists(), w.find('select').exists()]).toEqual([false, true, true])
  })
})
