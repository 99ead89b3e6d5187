/*
 * Runs `useDeliveryInfo` through loading an order, uploading a photo and saving, with stubbed
 * services. The later tests centre on a save whose reply is lost: the order is read back to learn
 * whether it arrived, and only a save confirmed for the current form leads back to the previous
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '@/test/helpers'
import { answerModal, feedbackState } from '@/platform/feedback'
import { useDeliveryInfo, BACK_AFTER_MS } from './use-delivery-info'

// Only the toast and the way back are replaced; the rest of the platform stays real, so modals
// still reach `feedbackState`.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
}))
const { showToast, navigateBack } = await import('@/platform')
/**
 * Flattens each toast to "title/icon", so one comparison covers texts, icons, order and number.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : `${t.title}/${t.icon}`))

/**
 * The null car type must arrive in the form as an empty text, replacing the 小型货车 default.
 */
const saved = { fId: 9, fEta: '2027-03-13 10:00:00', fWaybillNum: 'SF1', fExpressWaybill: 'http://m/old.png', fPsCx: null }

/**
 * By default each service succeeds and the order reads back as `saved`; a test overrides single
 * calls.
 */
function fakes() {
  return {
    storeOrder: vi.fn(async () => reply({ data: saved })),
    shippingInfoFillIn: vi.fn(async () => reply()),
    upload: vi.fn(async () => 'http://m/new.png' as string | null),
  }
}

// The mocked toast and navigation are shared by all tests, so their recorded calls must not carry
// over.
beforeEach(() => vi.clearAllMocks())

describe('delivery information', () => {
  it('should prefill both forms from the order, the car type too when it is empty', async () => {
    const services = fakes()
    const page = useDeliveryInfo(services as never)
    expect(page.form.value.fPsCx).toBe('小型货车')
    page.open({ deliveryType: '3', ddId: '9' })
    // The waybill number shows that the order has loaded; checked earlier, the car type would
    // still be the default.
    await vi.waitFor(() => expect(page.form.value.fWaybillNum).toBe('SF1'))
    expect(page.car.value).toBe(true)
    expect(page.form.value.fPsCx).toBe('')
  })

  it.each<[string, string | null | Error, string, string]>([
    ['a kept upload replaces the photo', 'http://m/new.png', 'http://m/new.png', '上传成功/success'],
    ['a refused upload keeps the old one', null, 'http://m/old.png', '上传失败/error'],
    ['a lost upload keeps the old one', new Error('offline'), 'http://m/old.png', '上传失败/error'],
  ])('should upload the waybill photo: %s', async (_n, answer, photo, told) => {
    const services = fakes()
    if (answer instanceof Error) services.upload.mockRejectedValueOnce(answer)
    else services.upload.mockResolvedValueOnce(answer)
    const page = useDeliveryInfo(services as never)
    page.open({ deliveryType: '2', ddId: '9' })
    // The old photo has to be in the form first, or keeping it after a failed upload would prove
    // nothing.
    await vi.waitFor(() => expect(page.form.value.fExpressWaybill).toBe('http://m/old.png'))
    await page.uploadPhoto(new Blob(['x']))
    expect(page.form.value.fExpressWaybill).toBe(photo)
    expect(toasts()).toEqual([told])
  })

  it('should settle a lost save by reading the order back, then go back 1000 ms later', async () => {
    // The fake clock also advances with real time, so waiting still works while the test controls
    // the delay before going back.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const services = fakes()
      services.shippingInfoFillIn.mockRejectedValueOnce(new Error('reply lost'))
      const page = useDeliveryInfo(services as never)
      page.open({ deliveryType: '2', ddId: '9' })
      await vi.waitFor(() => expect(page.form.value.fWaybillNum).toBe('SF1'))
      await page.save()
      expect(services.shippingInfoFillIn).toHaveBeenCalledOnce()
      expect(services.shippingInfoFillIn).toHaveBeenCalledWith({ fId: 9, fEta: '2027-03-13 10:00:00', fWaybillNum: 'SF1', fExpressWaybill: 'http://m/old.png' })
      // One read is the prefill, the other the check after the lost reply. The unchanged form
      // equals the saved order, so the save counts as done.
      expect(services.storeOrder).toHaveBeenCalledTimes(2)
      expect(toasts()).toEqual(['填写完成/success'])
      // a second tap while the page leaves sends nothing
      await page.save()
      expect(services.shippingInfoFillIn).toHaveBeenCalledOnce()
      vi.advanceTimersByTime(BACK_AFTER_MS - 1)
      expect(navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(navigateBack).toHaveBeenCalledOnce()
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the fake clock.
      vi.useRealTimers()
    }
  })

  it('should settle a save left unknown before a changed form, never taking it for the new one', async () => {
    // The modal list is shared module state; emptying it makes index 0 this test's own modal.
    feedbackState.modals.splice(0)
    const services = fakes()
    services.shippingInfoFillIn.mockRejectedValueOnce(new Error('reply lost'))
    const page = useDeliveryInfo(services as never)
    page.open({ deliveryType: '2', ddId: '9' })
    await vi.waitFor(() => expect(page.form.value.fWaybillNum).toBe('SF1'))
    page.form.value.fWaybillNum = 'SF2'
    // Set after the prefill has used its answer, so it is the read-back that fails and the outcome
    // stays unknown.
    services.storeOrder.mockRejectedValueOnce(new Error('offline'))
    const first = page.save()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(feedbackState.modals[0].id, false)
    await first
    page.form.value.fWaybillNum = 'SF3'
    // The order now shows SF2, so the earlier save did arrive. The next tap settles that one,
    // sends no SF3 and stays on the page.
    services.storeOrder.mockResolvedValue(reply({ data: { ...saved, fWaybillNum: 'SF2' } }))
    await page.save()
    expect(services.shippingInfoFillIn).toHaveBeenCalledOnce()
    expect(toasts().at(-1)).toBe('上一笔填写物流信息 已提交/none')
    expect(navigateBack).not.toHaveBeenCalled()
    // With nothing left unsettled, this tap sends the changed form.
    await page.save()
    expect(services.shippingInfoFillIn.mock.calls.at(-1)).toEqual([expect.objectContaining({ fWaybillNum: 'SF3' })])
  })
})
