/*
 * Checks the photo field in its two forms: with an `Uploader` holding picked files, and as tiles
 * drawn from stored picture paths. In the first form the tests call the uploader's `afterRead` or
 * emit its `delete`, then look at the item and the host's callbacks. In the second they click the
 * crosses and the "+" and read the emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Uploader } from 'vant'
import PhotoField from './PhotoField.vue'

/**
 * A picked item starts with just its file and object URL; the component writes the optional fields
 * onto the same object, which is why the tests can read them from `item`.
 */
type Item = { file: File; objectUrl: string; imagepath?: string; status?: '' | 'done' | 'failed' | 'uploading'; message?: string }

// The host's upload decides what the grid shows of a picked picture.
describe('the photo field', () => {
  it.each<[string, () => Promise<boolean>, string, string]>([
    ['kept', () => Promise.resolve(true), 'done', ''],
    ['not kept', () => Promise.resolve(false), 'failed', '上传失败'],
    ['lost', () => Promise.reject(new Error('offline')), 'failed', '上传失败'],
  ])('marks a picture whose upload is %s', async (_, answer, status, message) => {
    const upload = vi.fn(answer)
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    const item: Item = { file, objectUrl: 'blob:a' }
    const w = mount(PhotoField, { props: { label: '添加图片', upload, files: [item] } })
    const read = w.findComponent(Uploader).props('afterRead') as (i: Item) => void
    read(item)
    // Checked before any await: the item is marked as uploading, with its object URL as
    // `imagepath`, while the upload's answer is still pending.
    expect([item.status, item.imagepath]).toEqual(['uploading', 'blob:a'])
    await flushPromises()
    expect(upload).toHaveBeenCalledWith(file, 'blob:a')
    // An upload that answers false and one that rejects end alike, as failed with a message.
    expect([item.status, item.message]).toEqual([status, message])
  })

  it('names the file input and tells the host which picture was deleted', async () => {
    const remove = vi.fn()
    const w = mount(PhotoField, { props: { label: '商品图片', upload: async () => true, remove }, attachTo: document.body })
    expect(w.get('input[type="file"]').attributes('aria-label')).toBe('商品图片')
    // The host gets the `imagepath` alone, not the whole item.
    w.findComponent(Uploader).vm.$emit('delete', { imagepath: 'blob:b' })
    expect(remove).toHaveBeenCalledWith('blob:b')
    w.unmount()
  })

  it.each([
    ['room for more', ['/a.png', '/b.png'], 3, true],
    ['full', ['/a.png', '/b.png', '/c.png'], 3, false],
  ])('in tiles mode shows the stored pictures with their crosses and a "+" only while %s', async (_, pictures, maxCount, adds) => {
    const w = mount(PhotoField, { props: { label: '商品主图', pictures, maxCount } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(pictures)
    expect(w.findComponent(Uploader).exists()).toBe(false)
    await w.get('[aria-label="删除第2张商品主图"]').trigger('click')
    // The label counts from 1 and the event from 0, so the cross of picture 2 reports index 1.
    expect(w.emitted('removeAt')).toEqual([[1]])
    expect(w.find('[aria-label="添加商品主图"]').exists()).toBe(adds)
    if (adds) {
      await w.get('[aria-label="添加商品主图"]').trigger('click')
      expect(w.emitted('add')).toHaveLength(1)
    }
  })

  it('in tiles mode holds the "+" while the host is uploading', () => {
    const w = mount(PhotoField, { props: { label: '商品详情图', pictures: [], maxCount: 9, busy: true } })
    // A disabled button carries the attribute whatever its value, so its presence is what counts.
    expect(w.get('[aria-label="添加商品详情图"]').attributes('disabled')).toBeDefined()
  })
})
