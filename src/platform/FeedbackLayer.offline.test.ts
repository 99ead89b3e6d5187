/*
 * Checks what waiting callers get when the module that draws the dialogs fails to load: a modal
 * resolves as cancelled, while an action sheet rejects with its cancel message.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FeedbackLayer from './FeedbackLayer.vue'
import { showActionSheet, showModal } from './feedback'

// The dialogs' code cannot be fetched (the device went offline before it came).
vi.mock('./FeedbackDialogs.vue', () => {
  // Throwing in the mock's factory makes the import of the dialogs fail, as a lost network would.
  throw new Error('Failed to fetch dynamically imported module')
})

describe('feedback layer without its dialogs', () => {
  it('should answer a question it cannot show as dismissed, so that no caller waits for ever', async () => {
    const layer = mount(FeedbackLayer, { attachTo: document.body })
    await expect(showModal({ title: '提交结果未知', content: '…', confirmText: '重新查询' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(showActionSheet({ itemList: ['拍摄', '从相册选择'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    layer.unmount()
  })
})
