/*
 * Checks the top-up form from choosing a row to the delayed list reload, with mocked service
 * calls, a stored session and fake timers. The first cases cover success, amounts refused locally
 * and a refusal by the service. The nested group covers lost replies, where `listRecharge` is read
 * once before sending and again afterwards to find out whether the top-up was made. Because of
 * that double read, the order in which its one-time answers are queued decides what each case
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform'
import { answerModal } from '@/platform/feedback'
import { NOT_DONE, UNKNOWN_TITLE } from '@/shell/unknown-outcome'
import { reply, refusal, serviceTime } from '@/test/helpers'
import { useTopUp } from './use-top-up'

/**
 * The relation id 1 and the person id 101 differ on purpose of the check: the request must carry
 * 101 as `hyId`.
 */
const row = { id: 1, buyerId: 101, shId: 7, ddkh: { fId: 101, fXm: '王老板', fSj: '13912340001' } }

function services() {
  return {
    getCustomerList: vi.fn(() => Promise.resolve(reply({ rows: [row] }))),
    rechargeShReching: vi.fn(() => Promise.resolve(reply())),
    listRecharge: vi.fn(() => Promise.resolve(reply({ rows: [] as unknown[] }))),
  }
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  // Emptied in place, since the cases below wait for exactly one open modal and would count one
  // left by an earlier case.
  feedbackState.modals.splice(0)
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useTopUp', () => {
  it('should send the request prepared from the row and reload 500 ms after success', async () => {
    const s = services()
    const t = useTopUp(s)
    t.kind.value = 'phone'
    t.text.value = '0001'
    await t.search()
    expect(s.getCustomerList).toHaveBeenLastCalledWith({ shId: 7, fSrr: 9, buyerPhione: '0001' })
    t.choose(row)
    expect([t.name.value, t.phone.value, t.amount.value, t.open.value]).toEqual(['王老板', '13912340001', '', true])
    t.amount.value = '50'
    await t.submit()
    // `rPrice` goes out as the typed text, not as a number.
    expect(s.rechargeShReching).toHaveBeenCalledWith({ hyId: 101, hySj: '13912340001', voucher: '', rCzly: 0, shId: 7, rPrice: '50' })
    expect(feedbackState.toast).toMatchObject({ title: '充值成功', icon: 'success' })
    expect(t.open.value).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    // This one call is the explicit search above; the reload makes it two at exactly 500 ms.
    expect(s.getCustomerList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.getCustomerList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['', '请输入充值金额'],
    ['-100', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
  ])('should refuse %j without sending', async (amount, toast) => {
    const s = services()
    const t = useTopUp(s)
    t.choose(row)
    t.amount.value = amount
    await t.submit()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(s.rechargeShReching).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => Promise.resolve(refusal())],
  ])('should say 充值失败 after %s and keep the pop-up with its amount', async (_c, answer) => {
    const s = services()
    s.rechargeShReching.mockImplementation(answer as never)
    const t = useTopUp(s)
    t.choose(row)
    t.amount.value = '50'
    await t.submit()
    expect(feedbackState.toast?.title).toBe('充值失败')
    expect([t.open.value, t.amount.value]).toEqual([true, '50'])
    // Twice the reload delay, so a reload scheduled by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.getCustomerList).not.toHaveBeenCalled()
  })

  describe('a lost reply', () => {
    // A record for the same customer, dated `back` ms before now. The cases call it inside their
    // answers, so the time is taken from the clock at the moment of reading.
    const made = (rPrice: number | string, back = 0) => ({ hyId: 101, rPrice, createTime: serviceTime(Date.now() - back) })
    // A record must match in both amount and time. '50.00' counts as the '50' that was sent, 20
    // fails on the amount, and the 50 from 3600_000 ms ago fails on the time. In the two cases
    // without a match the form stays open.
    it.each<[string, () => Promise<unknown>, string, boolean]>([
      ['the top-up among the newest records', async () => reply({ rows: [made(20), made('50.00')] }), '充值成功', false],
      ['no such top-up', async () => reply({ rows: [made(20)] }), NOT_DONE, true],
      ['the same amount topped up an hour ago', async () => reply({ rows: [made(50, 3600_000)] }), NOT_DONE, true],
    ])('should read %s and say so, without sending again', async (_c, records, toast, keptOpen) => {
      const s = services()
      s.rechargeShReching.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
      // Answers the reads after the first: the one-time answer queued below is used up before this
      // default.
      s.listRecharge.mockImplementation(records as never)
      // before the tap: the records as they stood, without the new one
      s.listRecharge.mockImplementationOnce(async () => reply({ rows: [made(20)] }))
      const t = useTopUp(s)
      t.choose(row)
      t.amount.value = '50'
      await t.submit()
      expect(s.listRecharge).toHaveBeenCalledWith({ shId: 7, buyerPhione: '13912340001' })
      expect(feedbackState.toast?.title).toBe(toast)
      expect(t.open.value).toBe(keptOpen)
      expect(s.rechargeShReching).toHaveBeenCalledTimes(1)
    })

    it('should keep the tap from sending while the records cannot be read, and read them again on it', async () => {
      const s = services()
      // This reply resolves instead of rejecting, yet an HTML error page does not tell whether the
      // top-up was made, so it has to be handled like a lost reply.
      s.rechargeShReching.mockImplementation(() => Promise.resolve({ statusCode: 502, header: {}, data: '<html>502</html>' }) as never)
      s.listRecharge.mockImplementationOnce(async () => reply({ rows: [] }))
      // The read before sending succeeds and the one after it fails, which leaves the outcome
      // unknown and brings up the modal.
      s.listRecharge.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
      const t = useTopUp(s)
      t.choose(row)
      t.amount.value = '50'
      // Not awaited here: the promise settles only after the modal is answered, so waiting for it
      // at this point would hang.
      const first = t.submit()
      await vi.waitFor(() => expect(feedbackState.modals.length).toBe(1))
      expect(feedbackState.modals[0].title).toBe(UNKNOWN_TITLE)
      answerModal(feedbackState.modals[0].id, false)
      await first
      expect(t.open.value).toBe(true)
      // The records can be read now and hold the top-up, so the second tap ends in success without
      // a second sending.
      s.listRecharge.mockImplementation(() => Promise.resolve(reply({ rows: [made(50)] })))
      await t.submit()
      expect(s.rechargeShReching).toHaveBeenCalledTimes(1)
      expect(feedbackState.toast?.title).toBe('充值成功')
      expect(t.open.value).toBe(false)
    })

    it('should settle an unknown top-up first on a tap whose amount is refused, keeping the form', async () => {
      const s = services()
      s.rechargeShReching.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
      s.listRecharge.mockImplementationOnce(async () => reply({ rows: [] }))
      s.listRecharge.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
      const t = useTopUp(s)
      t.choose(row)
      t.amount.value = '50'
      const first = t.submit()
      await vi.waitFor(() => expect(feedbackState.modals.length).toBe(1))
      answerModal(feedbackState.modals[0].id, false)
      await first
      // An empty amount is refused by the form check, which sends `submit` down its settle-first
      // path while the earlier outcome is still unknown.
      t.amount.value = ''
      s.listRecharge.mockImplementation(() => Promise.resolve(reply({ rows: [made(50)] })))
      await t.submit()
      expect(s.rechargeShReching).toHaveBeenCalledTimes(1)
      // The toast names the amount that was sent, 50.00, although the field is empty by now.
      expect(feedbackState.toast?.title).toBe('上一笔充值 50.00 已到账')
      // Settling the earlier top-up does not close the form or fill the amount back in.
      expect([t.open.value, t.amount.value]).toEqual([true, ''])
    })
  })
})
