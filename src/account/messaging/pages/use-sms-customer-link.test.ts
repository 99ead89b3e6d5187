/*
 * Runs the composable against an in-memory service whose links really change when it is asked to
 * link or unlink, so a reload after a save shows what the save achieved. Tests open a page with
 * its first load done, tick rows by customer name, save, and then compare the bodies sent, the
 * toast, the ticks and the links left in the fake. A successful link is followed by a timed wait
 * and a reload, so those tests hold the save's promise, move the fake clock on 800 ms and only
 * then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, hideToast } from '@/platform/feedback'
import { refusal, reply } from '@/test/helpers'
import { useSmsCustomerLink, type SmsCustomerLinkServices } from './use-sms-customer-link'

/**
 * Each service function keeps its real signature and is a Mock as well, so one object can be
 * handed to the composable and still be told to refuse once.
 */
type Fakes = SmsCustomerLinkServices & { [K in keyof SmsCustomerLinkServices]: Mock }

/**
 * id and buyerId differ on purpose: a tick finds its row by id, while the link and unlink bodies
 * carry buyerId, so mixing them up would send 1 instead of 11.
 */
const customers = [
  { id: 1, buyerId: 11, ddkh: { fId: 11, fXm: '王老板', fSj: '13912340001' }, fGrade: '1', arrearsAmount: 120 },
  { id: 2, buyerId: 12, ddkh: { fId: 12, fXm: '李记鲜果', fSj: '13912340002' }, fGrade: '2', arrearsAmount: 0 },
  { id: 3, buyerId: 13, ddkh: { fId: 13, fXm: '赵师傅', fSj: '13912340003' }, fGrade: null, arrearsAmount: 35.5 },
]

/** A service holding the links; the customer list narrows by name. */
function services(linked: number[] = [13]): Fakes & { links: number[] } {
  // Copied so that linking, which pushes, leaves the caller's array alone.
  const state = { links: [...linked] }
  // The functions are added onto state itself, so s.links in a test reads the current array even
  // after an unlink has replaced it.
  return Object.assign(state, {
    correlationCustomerList: vi.fn(async () => reply({ data: state.links.map((buyerId) => ({ buyerId })) })),
    getCustomerList: vi.fn(async (q: { buyerName?: string }) => reply({ rows: customers.filter((c) => !q.buyerName || c.ddkh.fXm.includes(q.buyerName)), total: 3 })),
    correlationCustomer: vi.fn(async (b: { customerArray: number[] }) => {
      // Linking an id already held adds nothing. A save sends the whole set, so [11, 13] sent over
      // [11, 13] must still leave two links.
      for (const id of b.customerArray) if (!state.links.includes(id)) state.links.push(id)
      return reply()
    }),
    cancelCorrelationCustomer: vi.fn(async (b: { customerArray: number[] }) => {
      // Ids that are not linked are ignored, and an empty customerArray leaves the links as they
      // were.
      state.links = state.links.filter((id) => !b.customerArray.includes(id))
      return reply()
    }),
  }) as never
}

async function opened(s: Fakes) {
  // The first load is awaited here, so rows and the linked set are filled before a test ticks
  // anything.
  const page = useSmsCustomerLink(s)
  await page.load()
  return page
}

const ticks = (page: Awaited<ReturnType<typeof opened>>) => page.rows.value.map((r) => r.ticked)
/**
 * Looked up afresh at each use because a tick assigns a new value to rows. The name must be in the
 * list as last searched.
 */
const row = (page: Awaited<ReturnType<typeof opened>>, name: string) => page.rows.value.find((r) => r.row.ddkh?.fXm === name)!

beforeEach(() => {
  // save waits on setTimeout before it reloads; with faked timers the tests decide when that wait
  // ends.
  vi.useFakeTimers()
  localStorage.clear()
  // The operator is read from here at each load and save: 7 goes out as fIdSh or shId, 70 as fSrr.
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  // The toast is shared between tests, and one left over would break the checks that none was
  // shown.
  hideToast()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsCustomerLink', () => {
  it('should read the linked set, then the customers as the operator, ticking the linked ones', async () => {
    const s = services()
    const page = await opened(s)
    expect(s.correlationCustomerList).toHaveBeenCalledWith({ fIdSh: 7 })
    expect(s.getCustomerList).toHaveBeenCalledWith({ shId: 7, fSrr: 70, buyerName: '' })
    expect(ticks(page)).toEqual([false, false, true])
  })

  it('should link the whole set and unlink only the unticked linked customers, then say so and read again', async () => {
    const s = services([13])
    const page = await opened(s)
    // Starting from [13], the three taps add 11, add 12 and take 13 out, which leaves [11, 12] to
    // link. 13 was linked at the load and its row is now unticked, so it alone is unlinked.
    page.tick(row(page, '王老板'))
    page.tick(row(page, '李记鲜果'))
    page.tick(row(page, '赵师傅'))
    // Not awaited yet: the save stays in its wait until the clock is advanced below, so awaiting
    // it here would hang.
    const saving = page.save()
    await flushPromises()
    expect(s.correlationCustomer).toHaveBeenCalledWith({ customerArray: [11, 12], fIdSh: 7 })
    expect(s.cancelCorrelationCustomer).toHaveBeenCalledWith({ fIdSh: 7, customerArray: [13] })
    expect(feedbackState.toast).toMatchObject({ title: '关联客户成功', icon: 'success' })
    await page.save() // a second tap before the reload sends nothing
    expect(s.correlationCustomer).toHaveBeenCalledTimes(1)
    expect(s.correlationCustomerList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(800)
    await saving
    expect(s.correlationCustomerList).toHaveBeenCalledTimes(2)
    expect(s.links).toEqual([11, 12])
    // These ticks come from the links read again after the save, not from the taps.
    expect(ticks(page)).toEqual([true, true, false])
    expect(page.saving.value).toBe(false)
  })

  it('should keep a linked customer the search hides, and send an empty unlink when nothing was touched', async () => {
    const s = services([11, 13])
    const page = await opened(s)
    page.text.value = '赵'
    await page.search()
    // The search narrows the rows to 13 while the linked set still holds 11 and 13.
    expect(page.rows.value.map((r) => r.row.buyerId)).toEqual([13])
    const saving = page.save()
    await vi.advanceTimersByTimeAsync(800)
    await saving
    // The body is built from the linked set and not from the visible rows; otherwise hidden
    // customer 11 would be missing from it.
    expect(s.correlationCustomer).toHaveBeenCalledWith({ customerArray: [11, 13], fIdSh: 7 })
    expect(s.cancelCorrelationCustomer).toHaveBeenCalledWith({ fIdSh: 7, customerArray: [] })
    expect(s.links).toEqual([11, 13])
  })

  it('should not unlink a customer ticked and unticked again who was never linked', async () => {
    const s = services([])
    const page = await opened(s)
    page.tick(row(page, '王老板'))
    // The second tap takes 11 out of the linked set again. Its row is then unticked, but 11 was
    // not in the set as loaded, so there is nothing to unlink.
    page.tick(row(page, '王老板'))
    const saving = page.save()
    await vi.advanceTimersByTimeAsync(800)
    await saving
    expect(s.correlationCustomer).toHaveBeenCalledWith({ customerArray: [], fIdSh: 7 })
    expect(s.cancelCorrelationCustomer).toHaveBeenCalledWith({ fIdSh: 7, customerArray: [] })
  })

  it('should stop before the unlink when the link is refused, keeping the ticks', async () => {
    const s = services([13])
    // The refusal stands in for the fake's own handler for one call, so the links stay [13].
    s.correlationCustomer.mockResolvedValueOnce(refusal('关联失败'))
    const page = await opened(s)
    page.tick(row(page, '赵师傅'))
    // Can be awaited directly, because a refused link returns before the timed wait.
    await page.save()
    expect(s.cancelCorrelationCustomer).not.toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()
    // No reload ran, so 赵师傅 keeps the unsaved untick although the service still has the link.
    expect(ticks(page)).toEqual([false, false, false])
    expect(page.saving.value).toBe(false)
  })

  it('should not say linked when the unlink is refused, and read the links again all the same', async () => {
    const s = services([13])
    // Only the second half fails: the link call with an empty set is accepted, and 13 stays in the
    // fake.
    s.cancelCorrelationCustomer.mockResolvedValueOnce(refusal('取消失败'))
    const page = await opened(s)
    page.tick(row(page, '赵师傅'))
    const saving = page.save()
    await vi.advanceTimersByTimeAsync(800)
    await saving
    expect(feedbackState.toast).toBeNull()
    expect(s.correlationCustomerList).toHaveBeenCalledTimes(2)
    // The reload puts the tick back on 赵师傅, since the service still holds that link.
    expect(ticks(page)).toEqual([false, false, true])
  })

  it('should leave the page as it was when the linked set is refused, and empty when the customers are', async () => {
    const s = services([13])
    const page = await opened(s)
    s.correlationCustomerList.mockResolvedValueOnce(refusal())
    await page.load()
    // Still the one call from opening: without a linked set the load ends before it asks for
    // customers.
    expect(s.getCustomerList).toHaveBeenCalledTimes(1)
    expect(ticks(page)).toEqual([false, false, true])
    // This time the links can be read and the customers cannot, which takes the branch that
    // empties the rows.
    s.getCustomerList.mockResolvedValueOnce(refusal())
    await page.load()
    expect(page.rows.value).toEqual([])
  })
})
