/*
 * Runs the gift composable against stub services and answers its confirmation question through the
 * shared feedback state. The cases follow one gift through success, cancelling, refusal and a lost
 * reply, checking each time what was sent and how the member is marked. A gift waits for the
 * answer, so each test starts it, answers, and only then awaits it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { reply, refusal, serviceTime } from '@/test/helpers'
import { useGift } from './use-gift'

/**
 * The second member has no ddkh and so no name, which exercises the question with nothing between
 * its words.
 */
const members = [{ buyerId: 11, ddkh: { fXm: '张三', fSj: '13900000001' } }, { buyerId: 12, ddkh: null }]

/**
 * Gives each test its own stubs and composable state, so marks and queued replies do not carry
 * over. The effect scope stands in for the component that would otherwise own the composable's
 * effects.
 */
function page() {
  const services = {
    getMallMemberList: vi.fn(async (_q?: unknown) => reply({ rows: members, total: 2 })),
    couponrecord: vi.fn(async (_b?: unknown) => reply()),
    couponrecordList: vi.fn(async (_q?: unknown) => reply({ rows: [] as unknown[], total: 0 })),
  }
  const g = effectScope().run(() => useGift(services as never))!
  return { g, services }
}

/** Answers the open question once it shows. */
async function answer(confirm: boolean): Promise<string> {
  // The question is put up asynchronously; reading the modals without this flush could find none,
  // or an earlier one.
  await flushPromises()
  const modal = feedbackState.modals.at(-1)!
  answerModal(modal.id, confirm)
  return modal.content ?? ''
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7 }))
  // The feedback state is shared by the whole module, so a toast from an earlier test would
  // otherwise still be there.
  hideToast()
})

describe('the gift page', () => {
  it('gives the coupon as a claim not used yet, whatever state the coupon came with, and marks the member', async () => {
    const { g, services } = page()
    // The coupon arrives with state 6, but the claim must go out with state 2: the coupon's own
    // state is not passed on.
    g.open({ couponId: '30', couponStatus: '6' })
    await flushPromises()
    expect(services.getMallMemberList).toHaveBeenCalledWith({ shId: 7, buyerName: '' })
    // Not awaited yet, because the promise settles only after the question is answered; awaiting
    // it here would hang the test.
    const done = g.give(g.members.value[0])
    expect(await answer(true)).toBe('是否确定将该代金券赠送给张三？')
    await done
    expect(services.couponrecord).toHaveBeenCalledWith({ couponId: '30', couponStatus: 2, customerId: 11, claimType: 2, merchantId: 7 })
    expect(g.markOf(g.members.value[0])).toBe('已赠送')
    expect(g.markOf(g.members.value[1])).toBe('赠送')
    expect(feedbackState.toast?.title).toBe('赠送成功')
    // A new search drops the mark, so the same member can be given the coupon again.
    g.search()
    await flushPromises()
    expect(g.markOf(g.members.value[0])).toBe('赠送')
  })

  it('sends nothing on cancel, and keeps the mark when the service refuses', async () => {
    const { g, services } = page()
    g.open({ couponId: '30' })
    await flushPromises()
    const cancelled = g.give(g.members.value[1])
    expect(await answer(false)).toBe('是否确定将该代金券赠送给？')
    await cancelled
    // Checked before the second attempt, which does send a claim.
    expect(services.couponrecord).not.toHaveBeenCalled()
    // Only the next call is refused; the member must then keep the mark 赠送, as no gift was made.
    services.couponrecord.mockResolvedValueOnce(refusal('该用户领取数量已达上限'))
    const refused = g.give(g.members.value[1])
    await answer(true)
    await refused
    expect(g.markOf(g.members.value[1])).toBe('赠送')
  })

  it('reads the member\'s gifts back when the reply is lost, and marks the member once the claim is there', async () => {
    const { g, services } = page()
    g.open({ couponId: '30' })
    await flushPromises()
    services.couponrecord.mockRejectedValueOnce(new Error('lost'))
    // before the tap the member holds no gift of it; after the lost reply, one
    services.couponrecordList.mockResolvedValueOnce(reply({ rows: [], total: 0 }))
    // The claim read back has the numeric coupon id 30, while the page was opened with '30', so
    // the match must not depend on the type.
    services.couponrecordList.mockResolvedValueOnce(reply({ rows: [{ couponRecordId: 90, couponId: 30, customerId: 11, claimType: 2, couponStatus: 2, collectionTime: serviceTime() }], total: 1 }))
    const giving = g.give(g.members.value[0])
    await answer(true)
    await giving
    // A lost reply must lead to reading the records, not to sending again, which could give the
    // coupon twice.
    expect(services.couponrecord).toHaveBeenCalledTimes(1)
    // The read-back is narrowed to gifts and to the member's name, and carries no coupon name, so
    // the coupon has to be matched among the returned rows.
    expect(services.couponrecordList).toHaveBeenCalledWith({ merchantId: 7, pageNum: 1, pageSize: 20, claimType: 2, customerName: '张三' })
    expect(g.markOf(g.members.value[0])).toBe('已赠送')
  })

  it('shows no members when the service refuses the list', async () => {
    const { g, services } = page()
    // Refuses the first list request, the one open() makes, so no members were loaded before it.
    services.getMallMemberList.mockResolvedValueOnce(refusal())
    g.open({ couponId: '30' })
    await flushPromises()
    expect(g.members.value).toEqual([])
  })
})
