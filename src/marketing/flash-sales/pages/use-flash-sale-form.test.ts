/*
 * Drives the flash sale form's composable through its whole path: reading slots, filling the form,
 * saving, and opening a stored sale. Fake services record what would be sent, and the shared toast
 * state shows what the user is told. Each test builds its own page, while the stored member and
 * the toast are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { feedbackState, hideToast } from '@/platform/feedback'
import { reply, refusal } from '@/test/helpers'
import { useFlashSaleForm } from './use-flash-sale-form'

/**
 * The effect scope gives the composable's reactive effects an owner, since no component is mounted
 * here. The services are returned too, so a test can replace a single reply.
 */
function page() {
  const services = {
    seckillAdd: vi.fn(async (_b?: unknown) => reply()),
    seckillSee: vi.fn(async () => reply({ data: {} })),
    seckillList: vi.fn(async () => reply({ rows: [], total: 0 })),
    mssetupList: vi.fn(async () => reply({ rows: [{ seckillSetupId: 5, seckillStartTime: 8, seckillDuration: 2 }, { seckillSetupId: 6, seckillStartTime: '20', seckillDuration: '4' }] })),
  }
  const f = effectScope().run(() => useFlashSaleForm(services as never))!
  return { f, services }
}

// The member's fid of 7 is what the slot request later carries as merchantId. The toast lives in
// shared module state, so one left by an earlier test could satisfy a later check.
beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7 }))
  hideToast()
})

describe('the flash sale form', () => {
  it('offers the slots read on show, and sends a checked sale once with the picker\'s flash figures', async () => {
    const { f, services } = page()
    f.shown()
    await flushPromises()
    expect(services.mssetupList).toHaveBeenCalledWith({ merchantId: 7 })
    // The second slot's start and duration are texts, so the end must be summed as numbers: 20 + 4
    // gives 24, not "204".
    expect(f.slots.value.map((s) => s.text)).toEqual(['8时-10时', '20时-24时'])
    Object.assign(f.form, { commodityTitle: '周末秒杀', eventStartTime: '2027-03-13 08:00:00', eventEndTime: '2027-03-14 08:00:00' })
    // Takes a position in the slot list, not an id: 1 is the second slot, whose id 6 is expected
    // in the body.
    f.chooseSlot(1)
    f.lists.selectProductList = [{ fId: 3, fMc: '苹果', fPriceStore: '2', fBasicNumberTemp: '9' }]
    // Both saves start before either finishes, as with a double tap, and only one may reach the
    // service.
    await Promise.all([f.save(), f.save()])
    expect(services.seckillAdd).toHaveBeenCalledTimes(1)
    expect(services.seckillAdd.mock.calls[0][0]).toMatchObject({ timeSlotId: 6, dcGmxz: 1, zsGmxz: 1, activityStatus: '1', shSeckillCpList: [{ commodityId: 3, msPrice: 2, msStock: 9 }] })
    expect(feedbackState.toast?.title).toBe('新增成功')
  })

  it('stops at the first failed check and sends nothing; a refusal keeps every value', async () => {
    const { f, services } = page()
    Object.assign(f.form, { commodityTitle: '周末秒杀', eventStartTime: '2027-03-13 08:00:00', eventEndTime: '2027-03-13 08:00:00' })
    await f.save()
    expect(feedbackState.toast?.title).toBe('活动结束时间需大于开始时间')
    expect(services.seckillAdd).not.toHaveBeenCalled()
    Object.assign(f.form, { eventEndTime: '2027-03-13 09:00:00', timeSlotId: 5 })
    f.lists.selectProductList = [{ fId: 3, fMc: '苹果', fPriceStore: '2', fBasicNumberTemp: '9' }]
    // Applies to the next call only; afterwards the form must still hold its title and no longer
    // count as saving, so the user can try again.
    services.seckillAdd.mockResolvedValueOnce(refusal('秒杀时间段不存在'))
    await f.save()
    expect(f.form.commodityTitle).toBe('周末秒杀')
    expect(f.saving.value).toBe(false)
  })

  it('shows a stored sale read-only with its stored item figures, and never sends it', async () => {
    const { f, services } = page()
    services.seckillSee.mockResolvedValueOnce(reply({ data: {
      seckillId: 9, commodityTitle: '旧秒杀', timeSlotId: 6, dcGmxz: 2, zsGmxz: 3, eventStartTime: '2027-03-13 08:00:00', eventEndTime: '2027-03-14 08:00:00',
      shSeckillCpList: [{ fId: 3, fMc: '苹果', commodityName: '红苹果', commodityPrice: '1.5', commodityStock: '4', fPriceStore: '9', sysCp: { fPicMasterOne: null } }],
    } }))
    f.open({ see: '1', seeId: '9' })
    await flushPromises()
    expect(services.seckillSee).toHaveBeenCalledWith('9')
    expect(f.seeFlag.value).toBe(true)
    expect(f.form).toMatchObject({ commodityTitle: '旧秒杀', timeSlotId: 6, dcGmxz: 2, zsGmxz: 3 })
    // The item's stored name, price and stock replace the listing's own, so 1.5 is shown rather
    // than 9.
    expect(f.lists.selectProductListT[0]).toMatchObject({ fCommodityTitle: '红苹果', fPriceStore: '1.5', fBasicNumberTemp: '4' })
    await f.save()
    expect(services.seckillAdd).not.toHaveBeenCalled()
  })
})
