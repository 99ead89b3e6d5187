/*
 * Checks the list of linked customers and its one-tap unlink, with attention to what is said when
 * the unlink is accepted, refused or gets no reply. The fake list stays the same whatever is asked
 * of it, so a test that needs another answer queues it after the first load, where it meets the
 * next read. That next read is the reload after a plain reply, but the check of the outcome after
 * a lost one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { deferred, refusal, reply } from '@/test/helpers'
import { NOT_DONE, UNKNOWN_TITLE } from '@/shell/unknown-outcome'
import { useSmsLinkedCustomers } from './use-sms-linked-customers'

const links = [
  { buyerId: 11, ddkh: { fXm: '王老板', fSj: '13912340001' }, fGrade: '1', arrearsAmount: 120 },
  { buyerId: 12, ddkh: { fXm: '李记鲜果', fSj: '13912340002' }, fGrade: '', arrearsAmount: 0 },
]

/**
 * The search values are not applied and an unlink removes nothing here; the tests look at the
 * queries sent and at replies they set themselves.
 */
function services() {
  return {
    correlationCustomerList: vi.fn(async () => reply({ data: links })),
    cancelCorrelationCustomer: vi.fn(async () => reply()),
  }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  hideToast()
})

describe('useSmsLinkedCustomers', () => {
  it('should search the links by phone as the operator', async () => {
    const s = services()
    const page = useSmsLinkedCustomers(s as never)
    page.kind.value = 'phone'
    page.text.value = '0002'
    await page.search()
    // With kind set to phone the text travels under buyerPhione, and no buyerName is sent.
    expect(s.correlationCustomerList).toHaveBeenCalledWith({ fIdSh: 7, buyerPhione: '0002', fSrr: 70 })
    expect(page.rows.value).toHaveLength(2)
  })

  it('should unlink one customer once per tap, say so, and read the list again', async () => {
    const s = services()
    // Holding the reply keeps the first unlink under way, so the second tap finds buyer id 12
    // already in the unlinking set and returns at once.
    const sent = deferred()
    s.cancelCorrelationCustomer.mockImplementationOnce(() => sent.promise)
    const page = useSmsLinkedCustomers(s as never)
    await page.load()
    const tap = page.unlink(page.rows.value[1])
    await page.unlink(page.rows.value[1])
    sent.resolve(reply())
    await tap
    expect(s.cancelCorrelationCustomer).toHaveBeenCalledTimes(1)
    expect(s.cancelCorrelationCustomer).toHaveBeenCalledWith({ fIdSh: 7, customerArray: [12] })
    expect(feedbackState.toast).toMatchObject({ title: '取消成功', icon: 'success' })
    expect(s.correlationCustomerList).toHaveBeenCalledTimes(2)
  })

  it('should read the list again after a refused unlink without saying it was done, and empty it when the list is refused', async () => {
    const s = services()
    s.cancelCorrelationCustomer.mockResolvedValueOnce(refusal('取消失败'))
    const page = useSmsLinkedCustomers(s as never)
    await page.load()
    // Queued after the first load, so it is the reload following the unlink that is refused and
    // empties the rows.
    s.correlationCustomerList.mockResolvedValueOnce(refusal())
    await page.unlink(page.rows.value[0])
    expect(feedbackState.toast).toBeNull()
    expect(s.correlationCustomerList).toHaveBeenCalledTimes(2)
    expect(page.rows.value).toEqual([])
  })

  // Each case gives the answer to the read that follows the lost reply, and the toast title
  // expected; null means the outcome stays unknown and a question is asked.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['gone from the links: done', async () => reply({ data: [links[0]] }), '取消成功'],
    ['still linked: not done', async () => reply({ data: links }), NOT_DONE],
    ['unread: unknown, asked about', async () => refusal('系统繁忙'), null],
  ])('should settle an unlink whose reply is lost by the links read again, %s', async (_, after, said) => {
    const s = services()
    s.cancelCorrelationCustomer.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const page = useSmsLinkedCustomers(s as never)
    await page.load()
    // Serves one call, the check. The reload after it gets the usual two links again.
    s.correlationCustomerList.mockImplementationOnce(after as never)
    const tap = page.unlink(page.rows.value[1])
    if (said === null) {
      // The unlink stays pending until this question is answered, so the modal has to be awaited
      // and answered before tap can be.
      await vi.waitFor(() => expect(feedbackState.modals.at(-1)).toMatchObject({ title: UNKNOWN_TITLE }))
      answerModal(feedbackState.modals.at(-1)!.id, false)
    }
    await tap
    expect(s.cancelCorrelationCustomer).toHaveBeenCalledTimes(1)
    // Call 0 is the first load and call 1 the check, which asks for the list with no search text
    // so that a narrowed search cannot make a linked customer look gone.
    expect(s.correlationCustomerList.mock.calls[1]).toEqual([{ fIdSh: 7, buyerName: '', fSrr: 70 }])
    if (said === null) expect(feedbackState.toast?.title).not.toBe('取消成功')
    else expect(feedbackState.toast?.title).toBe(said)
  })
})
