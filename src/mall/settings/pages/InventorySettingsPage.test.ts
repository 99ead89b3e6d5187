/*
 * Mounts the stock settings page over a fake service and follows it through loading, a failed
 * read, a retry and a percentage save. The modals and toasts live in shared platform state, so
 * they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { deferred, mountPage, reply } from '@/test/helpers'
import { KEYS, groupOf } from '../store-settings-fake'
import InventorySettingsPage from './InventorySettingsPage.vue'

// the page takes the real catalogue; it is swapped here for one over a single record
const mall = vi.hoisted(() => ({ getshInfor: vi.fn(), shxxStore: vi.fn(), editHydjzs: vi.fn() }))
vi.mock('@/shell/service/catalogue-mall', () => ({ requestSC: mall }))

/**
 * Each read replies with a copy, so a page cannot change the record for the next test.
 */
const record = { ...KEYS, fScWuc: 0, fRelationPfzs: 0, fInvntryWrnng: 0, fInvntryWrnngRatio: null, fIsNvntryDsplyd: 1 }

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 5 }))
  feedbackState.modals.splice(0)
  hideToast()
  // The reset also drops the call counts, which the tests below compare exactly.
  mall.getshInfor.mockReset().mockImplementation(async () => reply({ data: { ...record } }))
  mall.shxxStore.mockReset().mockImplementation(async () => reply())
})
afterEach(() => {
  document.body.innerHTML = ''
})

const mounted = async () => {
  const { wrapper } = mountPage(InventorySettingsPage, { path: 'pagesE/inventorySettings/inventorySettings' })
  await flushPromises()
  return wrapper
}

describe('库存设置', () => {
  it('should hold its rows as 加载中 until the record comes, and offer 重试 after a failed read', async () => {
    // Held open by the test, so the page can be looked at while its first read is still pending.
    const first = deferred()
    mall.getshInfor.mockReturnValueOnce(first.promise)
    const page = await mounted()
    expect(page.text()).toContain('加载中')
    expect(page.findAll('[role="switch"]')).toHaveLength(0)
    expect(page.find('input').exists()).toBe(false)

    first.reject(new Error('offline'))
    await flushPromises()
    expect(page.text()).toContain('加载失败')
    expect(page.findAll('[role="switch"]')).toHaveLength(0)

    await page.get('[data-settings-hold] button').trigger('click')
    await flushPromises()
    expect(mall.getshInfor).toHaveBeenCalledTimes(2)
    // The second read uses the default reply, and the four switches are drawn only now that a
    // record is there.
    expect(page.findAll('[role="switch"]')).toHaveLength(4)
  })

  it('should ask one question at a time when the percentage is left by tapping the warning switch', async () => {
    const page = await mounted()
    const input = page.get('#stock-warning-ratio')
    await input.setValue('15')
    // a tap on the switch takes the focus from the input first
    await input.trigger('blur')
    // The blur has already opened the percentage's question, so this tap must be ignored and not
    // open a second one.
    await page.get('[data-switch="fInvntryWrnng"] [role="switch"]').trigger('click')
    await flushPromises()
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['你确定要把预警百分比修改为15%吗'])

    answerModal(feedbackState.modals[0].id, true)
    await flushPromises()
    expect(mall.shxxStore.mock.calls.map(([b]) => groupOf(b))).toEqual([{ fInvntryWrnngRatio: 15 }])
    // The tap was dropped, not queued: answering the first question does not bring up the switch's
    // own.
    expect(feedbackState.modals.map((m) => m.content)).not.toContain('你确定要开启库存预警吗')
  })
})
