import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import FeedbackLayer from './FeedbackLayer.vue'
import { showActionSheet, showModal } from './feedback'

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
    opener.focus()
    const layer = mount(FeedbackLayer, { attachTo: document.body })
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
