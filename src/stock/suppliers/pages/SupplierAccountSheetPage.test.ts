import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/helpers'
import SupplierAccountSheetPage from './SupplierAccountSheetPage.vue'
import { LEAVE_AFTER_SAVE_MS, NOTHING_SAVED } from './use-supplier-account-sheet'

const platform = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn((_q?: any) => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

beforeEach(() => {
  Object.values(platform).forEach((f) => f.mockClear())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('SupplierAccountSheetPage', () => {
  it('should show the empty boxes, the stars and the chooser at 一星 with nothing to choose', () => {
    const { wrapper } = mountPage(SupplierAccountSheetPage)
    const rows = wrapper.findAll('.form-row')
    expect(rows.map((r) => r.find('.form-row-label').text())).toEqual(['*姓　　名：', '电　　话：', '星　　级：', '*登录账号：', '*登录密码：'])
    expect(wrapper.findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('type'), (i.element as HTMLInputElement).value]))
      .toEqual([['请填写', 'text', ''], ['请填写', 'text', ''], ['请填写', 'text', ''], ['请填写', 'password', '']])
    const level = wrapper.find('select').element as HTMLSelectElement
    expect([level.selectedOptions[0]?.text, [...level.options].filter((o) => !o.disabled).length]).toEqual(['一星', 0])
  })

  it('should say nothing was saved, never 添加成功, and leave for the management list once for two taps', async () => {
    const { wrapper } = mountPage(SupplierAccountSheetPage)
    await wrapper.find('#sheet-name').setValue('老王')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NOTHING_SAVED }))
    expect(document.body.textContent).not.toContain('添加成功')
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_SAVE_MS - 1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.navigateTo.mock.calls).toEqual([[{ url: 'pagesD/SupplierManagement/SupplierManagement' }]])
  })
})
