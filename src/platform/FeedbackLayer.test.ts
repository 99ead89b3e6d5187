/*
 * Exercises the mounted layer through the module-level calls that raise dialogs and the loading
 * indicator. One group follows focus from an opener into a dialog and back; the other uses fake
 * timers to pin when an indicator appears. The indicator is raised outside the component, so it is
 * hidden after each loading test to keep it out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import FeedbackLayer from './FeedbackLayer.vue'
import { LOADING_DRAWN_AFTER_MS, hideLoading, showActionSheet, showLoading, showModal } from './feedback'

describe('feedback layer focus', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['an action sheet', () => showActionSheet({ itemList: ['公斤', '斤'] }).catch(() => undefined), '.fb-sheet button', '公斤'],
    ['a modal dialog', () => showModal({ title: '提示', content: '确定吗？' }), '.fb-modal-buttons button:last-child', '确定'],
  ])('should move focus into %s and give it back when it closes', async (_name, open, selector, text) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The opener has to be in the document and hold focus before the dialog opens, because focus
    // is expected to return to it.
    opener.focus()
    const layer = mount(FeedbackLayer, { attachTo: document.body })
    // Not awaited: the answer comes with the click below.
    void open()
    // the dialogs arrive with their first use
    await vi.waitFor(() => expect(document.activeElement).toBe(layer.find(selector).element), { timeout: 25_000 })
    const target = layer.find(selector)
    expect(target.text()).toBe(text)
    await target.trigger('click')
    await flushPromises()
    expect(document.activeElement).toBe(opener)
    layer.unmount()
  })
})

describe('loading indicator', () => {
  afterEach(() => {
    hideLoading()
    vi.useRealTimers()
  })

  const drawn = (layer: ReturnType<typeof mount>) => layer.find('[data-loading]').exists()

  it('should not draw an indicator taken down within its moment, and draw one that stays', async () => {
    vi.useFakeTimers()
    const layer = mount(FeedbackLayer)
    showLoading({ title: '加载中...' })
    await vi.advanceTimersByTimeAsync(LOADING_DRAWN_AFTER_MS - 1)
    expect(drawn(layer)).toBe(false)
    hideLoading()
    await vi.advanceTimersByTimeAsync(LOADING_DRAWN_AFTER_MS)
    expect(drawn(layer)).toBe(false)

    // a second call's indicator, raised while the first is up, does not start the moment again
    showLoading({ title: '加载中...' })
    // The title changes 50 ms before the indicator is due, and 50 ms more completes the first
    // call's wait. A restarted wait would leave nothing drawn here.
    await vi.advanceTimersByTimeAsync(LOADING_DRAWN_AFTER_MS - 50)
    showLoading({ title: '海报生成中' })
    await vi.advanceTimersByTimeAsync(50)
    expect(layer.find('[data-loading]').text()).toBe('海报生成中')
    layer.unmount()
  })

  it('should draw a masked indicator at once', async () => {
    vi.useFakeTimers()
    const layer = mount(FeedbackLayer)
    showLoading({ title: '导出中', mask: true })
    // The fake clock is not advanced, so an indicator that waited on a timer would be missing
    // here.
    await nextTick()
    expect(layer.find('[data-loading]').text()).toBe('导出中')
    expect(layer.find('.fb-mask-clear').exists()).toBe(true)
    layer.unmount()
  })
})
