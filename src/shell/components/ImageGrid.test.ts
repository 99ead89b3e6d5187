/*
 * Checks how the image grid adds, deletes and previews pictures, with the platform's picker and
 * dialog and vant's preview replaced by mocks. Each test sets the answer of the picker or dialog
 * it uses, clicks, and lets the pending promises settle. It then compares the pictures on show
 * with the events sent to the host, which do not have to agree: the grid works on a list of its
 * own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories return must be
 * created in vi.hoisted to exist by then.
 */
const platform = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  showModal: vi.fn(),
}))
const preview = vi.hoisted(() => vi.fn())

// The whole platform module is replaced, so the component finds only these two functions; one that
// it newly imports has to be added to the mock as well.
vi.mock('@/platform', () => platform)
vi.mock('vant', () => ({ showImagePreview: preview }))

import ImageGrid from './ImageGrid.vue'

const cells = (w: ReturnType<typeof mount>) => w.findAll('.image-grid-picture').map((b) => b.attributes('data-src'))

beforeEach(() => {
  // Drops the calls recorded by earlier tests, so `mock.calls[0]` is the current test's first
  // call.
  vi.clearAllMocks()
})

describe('image grid', () => {
  it('should add every picture of a pick but report only the first', async () => {
    platform.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b', 'blob:c'], tempFiles: [] })
    const w = mount(ImageGrid, { props: { pageImgList: ['http://x/1.jpg'], imgCount: 3 } })
    await w.find('.image-grid-add').trigger('click')
    await flushPromises()
    expect(cells(w)).toEqual(['http://x/1.jpg', 'blob:a', 'blob:b', 'blob:c'])
    expect(w.emitted('addImg')).toEqual([['blob:a']])
    // The picker is asked for the full imgCount of 3 although one picture is already there, and
    // the grid ends up with four.
    expect(platform.chooseImage.mock.calls[0][0]).toMatchObject({ count: 3 })
  })

  it('should change nothing when the pick is cancelled', async () => {
    // A cancelled pick arrives as a rejected promise, which the grid has to absorb without
    // touching its list.
    platform.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const w = mount(ImageGrid, { props: { pageImgList: ['http://x/1.jpg'] } })
    await w.find('.image-grid-add').trigger('click')
    await flushPromises()
    expect(cells(w)).toEqual(['http://x/1.jpg'])
    expect(w.emitted('addImg')).toBeUndefined()
  })

  it.each([
    ['confirmed', true, ['http://x/1.jpg', 'http://x/3.jpg'], [[1]]],
    ['cancelled', false, ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'], undefined],
  ])('should ask before deleting, and delete only when %s', async (_, confirm, left, emitted) => {
    platform.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const w = mount(ImageGrid, { props: { pageImgList: ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'] } })
    // Index 1 is the second picture. When confirmed, the event carries that index as it was before
    // the removal, so the host can drop the same entry from its own list.
    await w.findAll('.image-grid-delete')[1].trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除吗？' })
    expect(cells(w)).toEqual(left)
    expect(w.emitted('deleteImg')).toEqual(emitted)
  })

  it('should drop picks the host did not take over when the host replaces its list', async () => {
    platform.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    const w = mount(ImageGrid, { props: { pageImgList: ['http://x/1.jpg'] } })
    await w.find('.image-grid-add').trigger('click')
    await flushPromises()
    // The new list replaces the grid's own as a whole: blob:a is not in it and goes, while 9.jpg
    // appears.
    await w.setProps({ pageImgList: ['http://x/1.jpg', 'http://x/9.jpg'] })
    expect(cells(w)).toEqual(['http://x/1.jpg', 'http://x/9.jpg'])
  })

  it('should preview every picture starting at the tapped one', async () => {
    const w = mount(ImageGrid, { props: { pageImgList: ['http://x/1.jpg', 'http://x/2.jpg'] } })
    await w.findAll('.image-grid-picture')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ images: ['http://x/1.jpg', 'http://x/2.jpg'], startPosition: 1 })
  })

  it('should keep the host\'s list untouched', async () => {
    platform.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    const hosts = ['http://x/1.jpg']
    const w = mount(ImageGrid, { props: { pageImgList: hosts } })
    await w.find('.image-grid-add').trigger('click')
    await flushPromises()
    // The picked picture goes into the grid's own list. Pushing it into the prop's array would
    // change the host's data behind its back.
    expect(hosts).toEqual(['http://x/1.jpg'])
  })
})
