/*
 * Swaps the listing of a mounted row and checks whether its img element is replaced or kept, by
 * comparing the DOM nodes before and after.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListingRow from './ListingRow.vue'
import { DEFAULT_GOODS_PICTURE, type MallListing } from '../listings/listing'

const listing = (fId: number, fPicMasterOne?: string): MallListing => ({ fId, fMc: `商品${fId}`, fPicMasterOne })

describe('ListingRow handed another listing, as a list that recycles its rows does', () => {
  it.each([
    ['another picture', '/a.png', '/b.png', '/b.png'],
    ['no picture', '/a.png', undefined, DEFAULT_GOODS_PICTURE],
  ])('should draw %s in an element of its own, not the last listing’s picture until it loads', async (_, from, to, shown) => {
    const wrapper = mount(ListingRow, { props: { listing: listing(1, from) } })
    const before = wrapper.get('img').element
    await wrapper.setProps({ listing: listing(2, to) })
    const img = wrapper.get('img')
    // A reused img can go on showing the old picture while the new source loads; a new element has
    // nothing old to show.
    expect(img.element).not.toBe(before)
    expect(img.attributes('src')).toBe(shown)
    expect(wrapper.text()).toContain('商品2')
  })

  it('should keep its picture element for the same picture', async () => {
    const wrapper = mount(ListingRow, { props: { listing: listing(1, '/a.png') } })
    const before = wrapper.get('img').element
    await wrapper.setProps({ listing: listing(2, '/a.png') })
    // The listing changed from 1 to 2 but the picture path did not, so the element must depend on
    // the picture and not on the listing's id.
    expect(wrapper.get('img').element).toBe(before)
  })
})
