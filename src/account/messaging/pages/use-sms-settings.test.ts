/*
 * Covers the settings page's two separate writes: the switch, which is sent as soon as it is
 * tapped, and the form, which is checked and sent on save. After a switch reply the page reads the
 * record again and typed values are lost, whereas a plain successful save reads nothing and keeps
 * them. The fake record follows only accepted switch changes, so the amounts it returns show
 * whether a re-read took place. Replies are held back, refused or dropped to reach the states in
 * between.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, hideToast } from '@/platform/feedback'
import { deferred, refusal, reply } from '@/test/helpers'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { useSmsSettings, type SmsSettingsServices } from './use-sms-settings'

/**
 * Typed as the real services and as Mocks at once, so a test can pass the object to the page and
 * still change a single reply.
 */
type Fakes = SmsSettingsServices & { [K in keyof SmsSettingsServices]: Mock }

/** A service whose record follows the switch saves it accepts. */
function services(record: Record<string, unknown> = {}): Fakes {
  const held: Record<string, unknown> = { fId: 7, fSmsSwitch: 0, fPrewarnValue: 200, fIntervalDays: 3, fIntervalExactTime: '08:30:00', ...record }
  // Each read returns a copy, so a page holding an earlier reply does not see the record change
  // under it.
  return {
    getshInfo: vi.fn(async () => reply({ data: { ...held } })),
    editSmsSwitch: vi.fn(async (body: { fSmsSwitch: number }) => {
      held.fSmsSwitch = body.fSmsSwitch
      return reply()
    }),
    editSmsSetting: vi.fn(async () => reply()),
  } as never
}

async function opened(s: Fakes) {
  const page = useSmsSettings(s)
  page.open()
  // open returns no promise to await, so the pending reply is flushed before the form is looked
  // at.
  await flushPromises()
  return page
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  // Emptied in place, since feedbackState is shared and the test below counts its modals.
  feedbackState.modals.splice(0)
  hideToast()
})

describe('useSmsSettings', () => {
  it('should show the stored settings, the time as hours and minutes, and 09:00 when none is stored', async () => {
    const page = await opened(services())
    expect(page.form).toEqual({ on: false, amount: '200', days: '3', time: '08:30' })
    // Missing values become empty inputs, not 0 or the text null; only the time has a default.
    const bare = await opened(services({ fPrewarnValue: null, fIntervalDays: null, fIntervalExactTime: null, fSmsSwitch: 1 }))
    expect(bare.form).toEqual({ on: true, amount: '', days: '', time: '09:00' })
  })

  it("should word the row's question for the way the switch would move", async () => {
    const page = await opened(services())
    // The question names the move away from the current state: off asks about 开启, on asks about
    // 关闭.
    expect(page.question()).toBe('你确定要开启赊欠发送短信通知吗')
    page.form.on = true
    expect(page.question()).toBe('你确定要关闭赊欠发送短信通知吗')
  })

  it('should turn on at once, send once, and show the stored values again after the reply', async () => {
    const s = services()
    const sent = deferred()
    // The reply is held so the test can look at the page while the switch is still being saved.
    s.editSmsSwitch.mockImplementationOnce(() => sent.promise)
    const page = await opened(s)
    page.form.amount = '999' // typed, not saved
    const tap = page.tapSwitch(true)
    await flushPromises()
    expect(page.form.on).toBe(true)
    await page.tapSwitch(false) // a tap while saving asks nothing
    expect(feedbackState.modals).toHaveLength(0)
    sent.resolve(reply())
    await tap
    expect(s.editSmsSwitch).toHaveBeenCalledTimes(1)
    expect(s.editSmsSwitch).toHaveBeenCalledWith({ fId: 7, fSmsSwitch: 1 })
    expect(s.getshInfo).toHaveBeenCalledTimes(2)
    // The re-read after the reply puts the stored 200 back over the typed 999.
    expect(page.form.amount).toBe('200')
  })

  it.each([
    ['refuses', (s: Fakes) => s.editSmsSwitch.mockResolvedValueOnce(refusal('短信余量不足'))],
    ['cannot be reached', (s: Fakes) => s.editSmsSwitch.mockRejectedValueOnce(new Error('offline'))],
    ['refuses and the re-read fails too', (s: Fakes) => {
      s.editSmsSwitch.mockResolvedValueOnce(refusal('短信余量不足'))
      // The first reply opens the page with the switch on, the second refuses the re-read. The
      // page must then go back to on by itself, with no record to copy from.
      s.getshInfo.mockResolvedValueOnce(reply({ data: { fSmsSwitch: 1 } })).mockResolvedValueOnce(refusal())
    }],
  ])('should flip back to on when the service %s', async (_, fail) => {
    const s = services({ fSmsSwitch: 1 })
    // Set before opening, but the switch failure is only used up by the tap further down.
    fail(s)
    const page = await opened(s)
    expect(page.form.on).toBe(true)
    expect(await page.tapSwitch(false)).toBe(false)
    expect(page.form.on).toBe(true)
    expect(page.switching.value).toBe(false)
  })

  it('should stop a save at the first failed check with its toast', async () => {
    const s = services({ fPrewarnValue: null, fIntervalDays: null })
    const page = await opened(s)
    // Amount and days are both blank, yet only the amount is complained about, because the checks
    // stop at the first failure.
    await page.save()
    expect(feedbackState.toast).toMatchObject({ title: '请输入赊欠预设金额', icon: 'none' })
    // 0.5 passes the amount check, so this save gets as far as the days, where 0 is turned down.
    page.form.amount = '0.5'
    page.form.days = '0'
    await page.save()
    expect(feedbackState.toast?.title).toBe('赊欠短信发送间隔天数错误')
    expect(s.editSmsSetting).not.toHaveBeenCalled()
  })

  it('should save once per tap with the untouched time and keep the values', async () => {
    const s = services()
    const sent = deferred()
    s.editSmsSetting.mockImplementationOnce(() => sent.promise)
    const page = await opened(s)
    page.form.amount = '500'
    const first = page.save()
    // Returns while the first save is still waiting, which the single call counted below confirms.
    await page.save()
    expect(page.saving.value).toBe(true)
    sent.resolve(reply())
    await first
    expect(s.editSmsSetting).toHaveBeenCalledTimes(1)
    // The typed texts go out as numbers, and the time keeps its stored seconds although the form
    // shows 08:30.
    expect(s.editSmsSetting).toHaveBeenCalledWith({ fPrewarnValue: 500, fIntervalDays: 3, fIntervalExactTime: '08:30:00', fId: 7 })
    expect(feedbackState.toast).toMatchObject({ title: '设置成功', icon: 'success' })
    // One read, from opening. The fake does not store the new amount, so a second read would have
    // put 200 back in place of 500.
    expect(s.getshInfo).toHaveBeenCalledTimes(1)
    expect(page.form.amount).toBe('500')
  })

  it('should show no success and keep the inputs when the save is refused', async () => {
    const s = services()
    s.editSmsSetting.mockResolvedValueOnce(refusal('设置失败'))
    const page = await opened(s)
    page.form.days = '5'
    hideToast()
    await page.save()
    expect(feedbackState.toast).toBeNull()
    expect(page.form.days).toBe('5')
    expect(page.saving.value).toBe(false)
  })

  // The number is the amount the record holds when it is read back; 500 was typed, so 500 means
  // the save arrived and 200 that it did not.
  it.each<[string, number, string]>([
    ['the record holding the new amount', 500, '设置成功'],
    ['the record holding the old one', 200, NOT_DONE],
  ])('should read back a save whose reply was lost: %s', async (_, held, toast) => {
    const s = services()
    s.editSmsSetting.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    const page = await opened(s)
    // Queued after opening, so this reply goes to the read that follows the lost save.
    s.getshInfo.mockResolvedValueOnce(reply({ data: { fId: 7, fSmsSwitch: 0, fPrewarnValue: held, fIntervalDays: 3, fIntervalExactTime: '08:30:00' } }))
    page.form.amount = '500'
    await page.save()
    expect(feedbackState.toast?.title).toBe(toast)
    // The outcome is settled by reading alone; the save is not sent a second time.
    expect(s.editSmsSetting).toHaveBeenCalledTimes(1)
  })
})
