/*
 * Runs the listing tree component on the real useListingTree composable, with only the API call
 * faked. The fake answers with fixed categories and records its queries. Tests load or search
 * through the tree, then read the category buttons and tabs that result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reply } from '@/test/helpers'
import ListingTree from './ListingTree.vue'
import { useListingTree } from '../listings/use-listing-tree'

function mounted(data: unknown) {
  const calls: unknown[] = []
  // The comma expression records the query before answering. The cast is needed because this
  // object has just the one method the tests reach.
  const tree = useListingTree({ shcplistNew: async (q?: object) => (calls.push(q), reply({ data })) } as never)
  const wrapper = mount(ListingTree, { props: { tree, counts: [3, 4] as const }, slots: { default: '<p class="rows">rows</p>' } })
  return { tree, wrapper, calls }
}

const names = (w: ReturnType<typeof mounted>['wrapper']) => w.findAll('nav button').map((b) => b.text())
const tabs = (w: ReturnType<typeof mounted>['wrapper']) => w.findAll('[role=tab]').map((b) => [b.text(), b.attributes('aria-selected')])

// The stored member's fid is what the search test later finds in its query as shid 7.
beforeEach(() => localStorage.setItem('member', JSON.stringify({ fid: 7 })))

describe('ListingTree', () => {
  const data = [
    { fMc: '蔬菜', sysCpList: [], children: [{ fMc: '叶菜', sysCpList: [] }, { fMc: '根茎', sysCpList: [] }] },
    { fMc: '水果', sysCpList: [], children: [{ fMc: '热带', sysCpList: [] }] },
    { fMc: '干货', sysCpList: [] },
  ]

  it('should list the level-2 categories of the chosen level-1 category only, and follow a tap', async () => {
    const { tree, wrapper } = mounted(data)
    await tree.initgoodsList()
    await flushPromises()
    // Loading chooses the first level-1 category, so only 蔬菜 is unfolded and its two children
    // follow it directly.
    expect(names(wrapper)).toEqual(['蔬菜', '叶菜', '根茎', '水果', '干货'])
    // In the five buttons above, index 3 is 水果; 叶菜 and 根茎 take up places 1 and 2.
    await wrapper.findAll('nav button')[3].trigger('click')
    expect(names(wrapper)).toEqual(['蔬菜', '水果', '热带', '干货'])
    // Choosing a level-1 category also chooses its first child, so two buttons are pressed at
    // once.
    expect(wrapper.findAll('nav button[aria-pressed=true]').map((b) => b.text())).toEqual(['水果', '热带'])
  })

  it('should show the sub-tabs with their counts under 仓库中 only', async () => {
    const { tree, wrapper } = mounted(data)
    await tree.initgoodsList()
    await flushPromises()
    expect(tabs(wrapper)).toEqual([['商品销售中', 'true'], ['仓库中', 'false']])
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    // Two tabs are selected because there are two levels: 仓库中 itself and the first sub-tab under
    // it. The counts 3 and 4 come from the prop, in that order.
    expect(tabs(wrapper)).toEqual([['商品销售中', 'false'], ['仓库中', 'true'], ['上架中(3)', 'true'], ['下架中(4)', 'false']])
    expect(wrapper.find('.rows').exists()).toBe(true)
  })

  it('should search with the typed text and show one nameless category when nothing is found', async () => {
    const { tree, wrapper, calls } = mounted([])
    await wrapper.find('input[type=search]').setValue('榴莲')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // This test did not load the tree first, so the search makes the only request.
    expect(calls).toEqual([{ shid: 7, goodsname: '榴莲' }])
    // An empty answer still gives one category button, with no text.
    expect(names(wrapper)).toEqual([''])
    expect(tree.searchValue.value).toBe('榴莲')
  })
})
