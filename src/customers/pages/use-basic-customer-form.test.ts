import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform'
import { answerModal, hideToast } from '@/platform/feedback'
import { reply, refusal } from '@/test/helpers'
import { useBasicCustomerForm } from './use-basic-customer-form'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), navigateTo: nav.navigateTo }))

function services() {
  return {
    getCuphoneIs: vi.fn(() => Promise.resolve(reply())),
    addCustomer: vi.fn(() => Promise.resolve(reply())),
    getCustomerList: vi.fn(() => Promise.resolve(reply({ rows: [] as unknown[] }))),
  }
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  nav.navigateTo.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useBasicCustomerForm', () => {
  it('should ask about the phone, then add with fGrade "", show 添加成功 and open 客户管理 2000 ms later', async () => {
    const s = services()
    const f = useBasicCustomerForm(s)
    Object.assign(f.form, { fXm: '孙老板', fSj: '13912349999' })
    await f.save()
    expect(s.getCuphoneIs).toHaveBeenCalledWith({ shid: 7, mobile: '13912349999' })
    expect(s.addCustomer).toHaveBeenCalledWith({ shId: 7, fXm: '孙老板', fSj: '13912349999', fGrade: '', fSrr: 9, ifApp: 1 })
    expect(s.getCuphoneIs.mock.invocationCallOrder[0]).toBeLessThan(s.addCustomer.mock.invocationCallOrder[0])
    expect(f.added.value).toBe(true)
    await f.save()
    expect(s.addCustomer).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: 'pagesD/customerManagement/customerManagement' })
  })

  it('should stop when the phone may not be added, and stay open for another try', async () => {
    const s = services()
    s.getCuphoneIs.mockResolvedValueOnce(refusal('该手机号已存在'))
    const f = useBasicCustomerForm(s)
    Object.assign(f.form, { fXm: '孙老板', fSj: '13912340001', fGrade: '2' })
    await f.save()
    expect(s.addCustomer).not.toHaveBeenCalled()
    expect([f.added.value, f.saving.value]).toEqual([false, false])
    await f.save()
    expect(s.addCustomer).toHaveBeenCalledWith(expect.objectContaining({ fGrade: '2' }))
  })

  it('should toast the first failed check and ask nothing', async () => {
    const s = services()
    const f = useBasicCustomerForm(s)
    Object.assign(f.form, { fXm: '孙', fSj: '1' })
    await f.save()
    expect(feedbackState.toast?.title).toBe('请检查姓名格式，长度为2-4个字符')
    expect(s.getCuphoneIs).not.toHaveBeenCalled()
  })

  it.each<[string, unknown[], boolean]>([
    ['the customer listed with that phone', [{ id: 3, buyerId: 103, ddkh: { fXm: '孙老板', fSj: '13912349999' } }], true],
    ['no customer with that phone', [], false],
  ])('should read back a lost add: %s', async (_c, rows, added) => {
    const s = services()
    s.addCustomer.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    s.getCustomerList.mockImplementation(() => Promise.resolve(reply({ rows })))
    // before the tap the customer was not there
    s.getCustomerList.mockImplementationOnce(() => Promise.resolve(reply({ rows: [] })))
    const f = useBasicCustomerForm(s)
    Object.assign(f.form, { fXm: '孙老板', fSj: '13912349999' })
    await f.save()
    expect(s.getCustomerList).toHaveBeenCalledWith({ shId: 7, fSrr: 9, buyerPhione: '13912349999' })
    expect([f.added.value, f.saving.value]).toEqual([added, added])
    expect(s.addCustomer).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string, boolean, string | null]>([
    ['the same form is done by it', '孙老板', true, null],
    ['a changed name is not confirmed by it', '孙老二', false, '上一笔新增客户 孙老板 已提交'],
    ['a name failing its checks hears of it first', '孙', false, '上一笔新增客户 孙老板 已提交'],
  ])('should settle an add left unknown on the next tap, adding nothing: %s', async (_c, name, added, toast) => {
    const s = services()
    s.addCustomer.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    s.getCustomerList.mockImplementationOnce(() => Promise.resolve(reply({ rows: [] }))).mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const f = useBasicCustomerForm(s)
    Object.assign(f.form, { fXm: '孙老板', fSj: '13912349999' })
    const first = f.save()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(feedbackState.modals[0].id, false)
    await first
    hideToast()
    f.form.fXm = name
    s.getCustomerList.mockImplementation(() => Promise.resolve(reply({ rows: [{ id: 3, buyerId: 103, ddkh: { fXm: '孙老板', fSj: '13912349999' } }] })))
    await f.save()
    expect(s.addCustomer).toHaveBeenCalledTimes(1)
    expect(s.getCuphoneIs).toHaveBeenCalledTimes(1)
    expect([f.added.value, feedbackState.toast?.title ?? null]).toEqual([added, toast])
  })
})
