/*
 * Drives the settings page composables against an in-memory service, checking what each one shows
 * and which field groups it sends. Most cases open a page, wait for the read, act, and then
 * compare the recorded calls, the toast and the refs. The fake merges each accepted save into its
 * record, so later expectations depend on earlier steps of the same test. Dialogs have to be
 * answered while the action under test is still pending, so such actions are started first and
 * awaited afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { refusal, reply } from '@/test/helpers'
import type { StoreSettings } from '../store-settings'
import { KEYS, fakeSettingsService, groupOf } from '../store-settings-fake'
import type { PriceRuleServices } from './use-price-rules'
import { useInventorySettings } from './use-inventory-settings'
import { useMallCenter } from './use-mall-center'
import { useMemberLevels } from './use-member-levels'
import { useOrderAutomation } from './use-order-automation'
import { usePriceRules } from './use-price-rules'
import { SYNC_UNKNOWN } from '../price-rules'

/**
 * The type argument adds the sync operation, so one helper serves the price pages as well as the
 * others.
 */
const fakeService = (start: StoreSettings) => fakeSettingsService<PriceRuleServices>(start)
/**
 * Takes the body of each call and drops its keys, so expectations list just the fields sent, in
 * call order.
 */
const groups = (calls: unknown[][]) => calls.map(([b]) => groupOf(b))
const answer = async (confirm: boolean) => {
  // Exactly one dialog must be open: a leftover one would be answered in place of the new one, or
  // make this wait time out.
  await vi.waitFor(() => expect(feedbackState.modals.length).toBe(1))
  const m = feedbackState.modals[0]
  answerModal(m.id, confirm)
  return m.content
}
/**
 * A zero timeout fires after the queued promise callbacks, so a read from the fake, which uses no
 * timers, has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // The fid comes back as fIdSh 5 in the saves and shid 5 in the sync; fxm is the shop name
  // expected below.
  localStorage.setItem('member', JSON.stringify({ fid: 5, fxm: '鲜果行' }))
  // Dialogs and the toast sit in module state that outlives a test, so both are cleared here.
  feedbackState.modals.splice(0)
  hideToast()
})

describe('member levels', () => {
  it('should put the stored percentages back on 取消', async () => {
    const { services } = fakeService({ fGradeOnePercent: 95 })
    const levels = useMemberLevels(services)
    levels.open()
    await vi.waitFor(() => expect(levels.texts.value[0]).toBe('95'))
    levels.edit()
    levels.texts.value[0] = '80'
    // The typed '80' never reached the record, so rebuilding the texts from it gives '95' again.
    levels.cancel()
    expect(levels.texts.value[0]).toBe('95')
    expect(levels.editing.value).toBe(false)
  })

  it.each<[string, string[], string | null]>([
    ['one level empty', ['90', '', '80', '70', '60'], '请输入所有等级百分比'],
    ['a level above 100', ['90', '100.5', '80', '70', '60'], '请输入正确百分比'],
  ])('should refuse %s and stay in edit mode without sending', async (_name, texts, toast) => {
    const { services } = fakeService({})
    const levels = useMemberLevels(services)
    levels.open()
    // edit() does nothing until hold is 'ready', so editing would stay false if the test did not
    // wait here.
    await vi.waitFor(() => expect(levels.hold.value).toBe('ready'))
    levels.edit()
    levels.texts.value = texts
    // The refusal returns before anything is sent, which is why edit mode and the typed texts
    // survive it.
    await levels.save()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(levels.editing.value).toBe(true)
    expect(services.shxxStore).not.toHaveBeenCalled()
  })

  it('should save the five together, toast only on 200 and leave edit mode after a refusal too', async () => {
    const { services } = fakeService({})
    const levels = useMemberLevels(services)
    levels.open()
    await vi.waitFor(() => expect(levels.hold.value).toBe('ready'))
    levels.edit()
    // 100 is the highest percentage accepted, against the 100.5 refused above.
    levels.texts.value = ['100', '90', '80', '70', '60']
    await levels.save()
    expect(groups(services.shxxStore.mock.calls)).toEqual([{ fGradeOnePercent: 100, fGradeTwoPercent: 90, fGradeThreePercent: 80, fGradeFourPercent: 70, fGradeFivePercent: 60 }])
    expect(feedbackState.toast?.title).toBe('保存成功')
    // Clears the first save's toast, which would otherwise still read 保存成功 when the refusal is
    // checked.
    hideToast()
    // Replaces the fake's own save for one call, so the 1s are never merged and the record keeps
    // 100 to 60.
    services.shxxStore.mockResolvedValueOnce(refusal('保存失败'))
    levels.edit()
    levels.texts.value = ['1', '1', '1', '1', '1']
    await levels.save()
    expect(feedbackState.toast?.title).not.toBe('保存成功')
    expect(levels.editing.value).toBe(false)
    expect(levels.texts.value).toEqual(['100', '90', '80', '70', '60'])
  })
})

it('should keep the typed levels in edit mode when the save did not arrive', async () => {
  const { services } = fakeService({ fGradeOnePercent: 95 })
  // A rejected call stands for a request that got no answer, unlike a refusal, which is an answer.
  // The outcome is then neither 'done' nor 'refused', and save() returns before it closes the
  // form.
  services.shxxStore.mockRejectedValueOnce(new Error('offline'))
  const levels = useMemberLevels(services)
  levels.open()
  await vi.waitFor(() => expect(levels.hold.value).toBe('ready'))
  levels.edit()
  levels.texts.value = ['90', '90', '90', '90', '90']
  await levels.save()
  expect(feedbackState.toast?.title).toBe('提交未成功，请重新提交')
  expect(levels.editing.value).toBe(true)
  expect(levels.texts.value).toEqual(['90', '90', '90', '90', '90'])
})

describe('order automation', () => {
  it('should send a chosen time alone and use it when real time is turned off', async () => {
    // Mode 2 puts both the automatic and the real-time switch on; the missing completion field
    // leaves the third one off.
    const { services } = fakeService({ fIsAutoTbnd: 2 })
    const auto = useOrderAutomation(services)
    auto.open()
    await vi.waitFor(() => expect(auto.positions.value).toEqual({ auto: true, realtime: true, complete: false }))
    // Index 2 is the 6-hour entry, sent without any switch field.
    await auto.choose('hours', 2)
    expect(auto.hours.value).toBe(2)
    // Turning real time off changes mode 2 to 3 and takes along the 6 hours chosen just before.
    await auto.flip(auto.switches[1], false)
    // Index 3 is 5 days, which the completion switch then sends again together with its own code.
    await auto.choose('days', 3)
    await auto.flip(auto.switches[2], true)
    expect(groups(services.shxxStore.mock.calls)).toEqual([
      { fAutoTbndTime: 6 }, { fIsAutoTbnd: 3, fAutoTbndTime: 6 }, { fAutoCmpltTime: 5 }, { fAutoCmpltOrder: 2, fAutoCmpltTime: 5 },
    ])
    expect(auto.positions.value).toEqual({ auto: true, realtime: false, complete: true })
  })

  it('should show the stored entries after a refused time', async () => {
    const { services } = fakeService({ fAutoTbndTime: 12 })
    const auto = useOrderAutomation(services)
    auto.open()
    await vi.waitFor(() => expect(auto.hours.value).toBe(3))
    services.shxxStore.mockResolvedValueOnce(refusal())
    // The row goes to 0 at once; the refused save leaves 12 stored, so the record read back
    // returns it to entry 3.
    await auto.choose('hours', 0)
    expect(auto.hours.value).toBe(3)
  })
})

describe('price rules', () => {
  it('should show 昨日 until the re-read, then 昨天, and 48小时 for an hour window', async () => {
    const { services } = fakeService({ fGetPriceTime: 2, fGetTimeSttngs: 6 })
    const rules = usePriceRules('priceSetting', services)
    rules.open()
    await vi.waitFor(() => expect(rules.windowRow.value.label).toBe('6小时'))
    // Not awaited yet, so the next line sees the label set before the save has finished.
    const choosing = rules.chooseWindow(0)
    expect(rules.windowRow.value.label).toBe('昨日')
    await choosing
    // The yesterday group carries no hours, so the fake still holds 6 in fGetTimeSttngs; the row
    // is yesterday because fGetPriceTime is looked at first.
    expect(rules.windowRow.value).toEqual({ entry: 0, label: '昨天' })
    await rules.chooseWindow(5)
    expect(rules.windowRow.value.label).toBe('48小时')
    expect(groups(services.shxxStore.mock.calls)).toEqual([{ fGetPriceTime: 1 }, { fGetPriceTime: 2, fGetTimeSttngs: 48 }])
  })

  it('should turn real time off with the time shown and a picked time too', async () => {
    // No update time is stored, so the first flip sends the default 08:00.
    const { services } = fakeService({ fUpPriceTime: 1 })
    const rules = usePriceRules('priceSetting', services)
    rules.open()
    await vi.waitFor(() => expect(rules.positions.value.realtime).toBe(true))
    await rules.flip(rules.realtime[0], false)
    await rules.flip(rules.realtime[0], true)
    // Real time is on again at this point, and picking a time sends fUpPriceTime 2, which turns it
    // off.
    await rules.pickTime('21:30')
    expect(groups(services.shxxStore.mock.calls)).toEqual([
      { fUpPriceTime: 2, fUpTimeSttngs: '08:00' }, { fUpPriceTime: 1 }, { fUpPriceTime: 2, fUpTimeSttngs: '21:30' },
    ])
    expect(rules.positions.value.realtime).toBe(false)
    expect(rules.updateTime.value).toBe('21:30')
  })

  it('should save the member-level price mode by its own operation', async () => {
    const { services } = fakeService({ fHydjzs: 1 })
    const rules = usePriceRules('priceSetting', services)
    rules.open()
    await vi.waitFor(() => expect(rules.positions.value.percent).toBe(true))
    // Both level modes share the field fHydjzs, so turning percent off stores 2 and thereby turns
    // single on.
    await rules.flip(rules.levelModes[0], false)
    expect(services.editHydjzs).toHaveBeenCalledExactlyOnceWith({ fIdSh: 5, ...KEYS, fHydjzs: 2 })
    expect(services.shxxStore).not.toHaveBeenCalled()
    expect(rules.positions.value).toMatchObject({ percent: false, single: true })
  })

  it.each<[string, ReturnType<typeof reply>, string | undefined]>([
    ['a success', reply(), '同步成功'],
    ['a refusal', refusal('同步失败'), undefined],
  ])('should sync names and pictures after the confirm and toast only %s', async (_name, answerOf, toast) => {
    const { services } = fakeService({})
    services.syncTitleAndImg.mockResolvedValueOnce(answerOf)
    const rules = usePriceRules('automaticPricing', services)
    // Nothing has been read yet, so this position is the switch's initial one for the
    // automatic-pricing page.
    expect(rules.positions.value.highest).toBe(true)
    // Awaiting here would hang, as sync() waits for the dialog that the next line confirms.
    const done = rules.sync()
    expect(await answer(true)).toBe('你确定要同步库存商品名称和图片吗')
    await done
    expect(services.syncTitleAndImg).toHaveBeenCalledExactlyOnceWith({ shid: 5 })
    expect(feedbackState.toast?.title).toBe(toast)
  })

  it('should tell a sync whose reply was lost as unknown, with how to find out, and let it go again', async () => {
    const { services } = fakeService({})
    // The first call fails without a reply and the second succeeds, so the retry below can end in
    // a toast.
    services.syncTitleAndImg.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValueOnce(reply())
    const rules = usePriceRules('automaticPricing', services)
    const first = rules.sync()
    await answer(true)
    // This is a second dialog, opened after the lost reply, and its text is the howToFind given to
    // the guard.
    expect(await answer(true)).toBe(SYNC_UNKNOWN)
    await first
    expect(feedbackState.toast?.title).not.toBe('同步成功')
    // The guard has to be free again, or the second sync could not go out.
    expect(rules.syncing.value).toBe(false)
    const second = rules.sync()
    await answer(true)
    await second
    expect(services.syncTitleAndImg).toHaveBeenCalledTimes(2)
    expect(feedbackState.toast?.title).toBe('同步成功')
  })
})

describe('stock warning percentage', () => {
  it('should ask before saving a new percentage and put the stored one back on cancel', async () => {
    const { services } = fakeService({ fInvntryWrnngRatio: 10 })
    const stock = useInventorySettings(services)
    stock.open()
    await vi.waitFor(() => expect(stock.ratio.value).toBe('10'))
    stock.ratio.value = '25'
    const cancelled = stock.leaveRatio()
    // Declining puts the stored 10 back and sends nothing, so the single save expected at the end
    // belongs to the second attempt.
    expect(await answer(false)).toBe('你确定要把预警百分比修改为25%吗')
    await cancelled
    expect(stock.ratio.value).toBe('10')
    // Makes sure answer() meets the new dialog and not the declined one.
    feedbackState.modals.splice(0)
    stock.ratio.value = '25'
    const kept = stock.leaveRatio()
    await answer(true)
    await kept
    expect(groups(services.shxxStore.mock.calls)).toEqual([{ fInvntryWrnngRatio: 25 }])
    expect(feedbackState.toast?.title).toBe('修改成功')
  })

  it.each<[string, string]>([['', '请输入预警百分比'], ['-2', '请输入正确预警百分比']])('should refuse %j without asking', async (typed, toast) => {
    const { services } = fakeService({})
    const stock = useInventorySettings(services)
    stock.open()
    // The empty record gives no percentage to wait for, so the test lets the read run out instead.
    await settle()
    stock.ratio.value = typed
    await stock.leaveRatio()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(feedbackState.modals).toHaveLength(0)
    // A refused entry stays in the box to be corrected, whereas a declined question restores the
    // stored value.
    expect(stock.ratio.value).toBe(typed)
  })
})

describe('shop logo', () => {
  const picture = new Blob(['png'], { type: 'image/png' })

  it('should save the uploaded address without fShxxId and toast once the record is read again', async () => {
    const { services } = fakeService({})
    // The upload is passed in and answers with a fixed address; setLogo gets its picture directly,
    // so pick is a bare mock.
    const centre = useMallCenter(services, { upload: vi.fn(async () => 'http://localhost:20004/profile/upload/logo.png'), pick: vi.fn() })
    centre.open()
    expect(centre.shopName.value).toBe('鲜果行')
    await settle()
    // With no fHeadPortrait in the record the default picture shows.
    expect(centre.logo.value).toBe('/static/images/mall/home-logo.svg')
    await centre.setLogo(picture)
    expect(services.shxxStore).toHaveBeenCalledExactlyOnceWith({ fIdSh: 5, fScshId: 71, fHeadPortrait: 'http://localhost:20004/profile/upload/logo.png' })
    expect(feedbackState.toast).toMatchObject({ title: 'LOGO设置成功', icon: 'success' })
    await nextTick()
    // Matches just the end of the address, leaving the host part open.
    expect(centre.logo.value).toMatch(/\/profile\/upload\/logo\.png$/)
  })

  it('should say 上传失败 and save nothing when the upload fails', async () => {
    const { services } = fakeService({})
    // A null address is how the upload reports failure, and setLogo then stops before any save.
    const centre = useMallCenter(services, { upload: vi.fn(async () => null), pick: vi.fn() })
    await centre.setLogo(picture)
    expect(feedbackState.toast).toMatchObject({ title: '上传失败', icon: 'error' })
    expect(services.shxxStore).not.toHaveBeenCalled()
  })
})
