/*
 * Drives the customer management composable the way its page would, with three mocked service
 * calls, a stored session and fake timers. A case opens a pop-up through `startEdit` or
 * `askRemove`, awaits the write, then moves the clock to see whether the list is fetched again.
 * The list mock has two uses, the delayed reload and the read-back after a lost reply, so its call
 * count has to be read with both in mind. Toasts are read from `feedbackState`, which is shared by
 * the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform'
import { reply, refusal } from '@/test/helpers'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { useCustomerManagement } from './use-customer-management'

/**
 * The row's `fdepid` is 55 while the session holds 9, and its relation id is 1 while the person id
 * is 101, so a body built from the wrong source fails the expectations.
 */
const row = { id: 1, buyerId: 101, shId: 7, fdepid: 55, fGrade: null, ddkh: { fId: 101, fXm: '王老板', fSj: '13912340001', fCarCode: '沪A12345,沪B12345,沪C12' } }

/**
 * Fresh mocks for each case, so call counts start at zero; unless a case overrides them, writes
 * succeed and the list returns the one row.
 */
function services() {
  return {
    getCustomerList: vi.fn(() => Promise.resolve(reply({ rows: [row] }))),
    changeCustomer: vi.fn(() => Promise.resolve(reply())),
    removecust: vi.fn(() => Promise.resolve(reply())),
  }
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useCustomerManagement', () => {
  it('should change as the operator, toast, close and reload 1500 ms later', async () => {
    const s = services()
    const m = useCustomerManagement(s)
    m.startEdit(row)
    expect(m.form).toEqual({ fXm: '王老板', fSj: '13912340001', fGrade: null, fCarCode: '沪A12345,沪B12345,沪C12' })
    // 7 + 1 + 7 + 1 + 4 characters: the short last plate goes through the form as it stands.
    expect(m.form.fCarCode.length).toBe(20)
    await m.saveEdit()
    expect(s.changeCustomer).toHaveBeenCalledWith({ shId: 7, fSrr: 9, fId: 101, fGrade: null, fCarCode: '沪A12345,沪B12345,沪C12', fXm: '王老板', fSj: '13912340001', ifApp: 1 })
    expect(feedbackState.toast?.title).toBe('修改成功')
    expect(m.editing.value).toBeNull()
    // 1499 ms and then 1 ms more pin the reload to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.getCustomerList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.getCustomerList).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refusal', () => Promise.resolve(refusal('该手机号已存在')), null],
  ])('should keep the pop-up open and reload nothing after %s', async (_c, answer, toast) => {
    const s = services()
    s.changeCustomer.mockImplementation(answer as never)
    feedbackState.toast = null
    const m = useCustomerManagement(s)
    m.startEdit(row)
    await m.saveEdit()
    // Compared by value, because a `ref` hands back a reactive proxy of the row and not the row
    // itself.
    expect(m.editing.value).toEqual(row)
    if (toast) expect((feedbackState.toast as { title: string } | null)?.title).toBe(toast)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.getCustomerList).not.toHaveBeenCalled()
  })

  // The columns are the case name, the write, the rows the read-back finds, the expected toast,
  // and whether the write turns out to have held.
  it.each<[string, 'change' | 'remove', unknown[], string, boolean]>([
    ['a change the list shows', 'change', [{ ...row, ddkh: { ...row.ddkh, fXm: '王总' } }], '修改成功', true],
    ['a change the list does not show', 'change', [row], NOT_DONE, false],
    ['a removal the list shows', 'remove', [], '删除成功', true],
    ['a removal the list does not show', 'remove', [row], NOT_DONE, false],
  ])('should read back %s after a lost reply, and reload only when it holds', async (_c, write, rows, toast, held) => {
    const s = services()
    s.changeCustomer.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    s.removecust.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    // Only the first list call gets the case's rows; a later reload falls back to the default
    // answer.
    s.getCustomerList.mockImplementationOnce(() => Promise.resolve(reply({ rows })))
    const m = useCustomerManagement(s)
    if (write === 'change') {
      m.startEdit(row)
      m.form.fXm = '王总'
      await m.saveEdit()
      expect(m.editing.value === null).toBe(held)
    } else {
      m.askRemove(row)
      await m.confirmRemove()
    }
    expect(s.getCustomerList).toHaveBeenCalledWith({ shId: 7, fSrr: 9 })
    expect(feedbackState.toast?.title).toBe(toast)
    await vi.advanceTimersByTimeAsync(2000)
    // Two calls are the read-back plus the reload; one is the read-back alone.
    expect(s.getCustomerList).toHaveBeenCalledTimes(held ? 2 : 1)
    // Summed over both writes, so a repeated sending would show in either branch.
    expect(s.changeCustomer.mock.calls.length + s.removecust.mock.calls.length).toBe(1)
  })

  it('should stop at the field checks before sending', async () => {
    const s = services()
    const m = useCustomerManagement(s)
    m.startEdit(row)
    m.form.fXm = ''
    m.form.fSj = ''
    await m.saveEdit()
    expect(m.fieldErrors).toEqual({ fXm: '请输入客户姓名', fSj: '请输入客户手机号' })
    m.form.fXm = 'Tom'
    m.form.fSj = '13912340001'
    await m.saveEdit()
    expect(feedbackState.toast?.title).toBe('请输入正确客户姓名')
    expect(s.changeCustomer).not.toHaveBeenCalled()
  })

  it('should remove once as the operator and reload 1500 ms later; a refusal reloads nothing', async () => {
    const s = services()
    const m = useCustomerManagement(s)
    m.askRemove(row)
    expect(m.removeQuestion(row)).toBe('是否确定删除客户-王老板的信息？')
    // Both calls start before either settles; the first has already emptied `removing`, so the
    // second finds no row and sends nothing.
    const a = m.confirmRemove()
    const b = m.confirmRemove()
    await Promise.all([a, b])
    expect(s.removecust.mock.calls).toEqual([[{ shId: 7, fSrr: 9, buyerId: 101 }]])
    expect(m.removing.value).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.getCustomerList).toHaveBeenCalledOnce()
    s.removecust.mockResolvedValueOnce(refusal())
    m.askRemove(row)
    await m.confirmRemove()
    await vi.advanceTimersByTimeAsync(1500)
    // Still one call, left from the first removal: the refused one added none.
    expect(s.getCustomerList).toHaveBeenCalledOnce()
  })
})
