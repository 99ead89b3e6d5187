/*
 * Drives the settings record and its switches against a fake service, checking which request goes
 * out, how many times, and what the page shows afterwards. The usual order is read, then flip,
 * then assert: a save takes its keys from the last record read, so a flip without that read sends
 * nothing. Positions are computed from that record and not set by a flip, so a refused or lost
 * save shows up as whatever the next read brings. Answers queued with the Once mocks are used up
 * by the next call, so where they are queued relative to the first read matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { deferred, refusal, reply } from '@/test/helpers'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { DELIVERY_SWITCHES, STOCK_SWITCHES, type StoreSettings } from './store-settings'
import { KEYS, fakeSettingsService } from './store-settings-fake'
import { useSettingsSwitches, useStoreSettings, type StoreSettingsServices } from './use-store-settings'

/**
 * The starting fields name no record keys, yet the saves below expect KEYS in their bodies, so the
 * answers of the fake have to carry them.
 */
const fakeService = (start: StoreSettings) => fakeSettingsService<StoreSettingsServices>(start)

/**
 * The assertion hides a wrong key: it would give undefined here and fail only later, inside the
 * flip.
 */
const sw = (key: string, list = STOCK_SWITCHES) => list.find((s) => s.key === key)!

// The member's fid of 5 is the fIdSh expected in the save bodies. Modals and toast are shared
// module state, so leftovers from an earlier test would satisfy or spoil the assertions on them.
beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 5, fxm: '张三' }))
  feedbackState.modals.splice(0)
  hideToast()
})

describe('store settings switches', () => {
  it('should send the keys and one field group, then show what the service stored', async () => {
    const { services } = fakeService({ fScWuc: 0, fIsNvntryDsplyd: 1 })
    const settings = useStoreSettings(services)
    const { positions, flip } = useSettingsSwitches(settings, STOCK_SWITCHES)
    await settings.read()
    expect(await flip(sw('fScWuc'), true)).toBe(true)
    // The match is exact, so it also proves that the untouched fIsNvntryDsplyd stays out of the
    // body.
    expect(services.shxxStore).toHaveBeenCalledExactlyOnceWith({ fIdSh: 5, ...KEYS, fScWuc: 1 })
    // One read is the explicit one above, the other is made by the save once the service has
    // answered.
    expect(services.getshInfor).toHaveBeenCalledTimes(2)
    expect(positions.value).toMatchObject({ fScWuc: true, fIsNvntryDsplyd: true })
  })

  it('should put a refused save back by the record read after it', async () => {
    const { services } = fakeService({ fIsNvntryDsplyd: 1 })
    // A refusal is an answer, not a lost reply, so the save skips the check and does its ordinary
    // read; that read still holds 1 and the switch shows on again.
    services.shxxStore.mockResolvedValueOnce(refusal('保存失败'))
    const settings = useStoreSettings(services)
    const { positions, flip } = useSettingsSwitches(settings, STOCK_SWITCHES)
    await settings.read()
    expect(await flip(sw('fIsNvntryDsplyd'), false)).toBe(false)
    expect(services.getshInfor).toHaveBeenCalledTimes(2)
    expect(positions.value.fIsNvntryDsplyd).toBe(true)
  })

  it('should refuse turning off the last delivery mode without sending', async () => {
    // Only fIsZt is on. The check looks at the other two modes, finds both off and refuses before
    // a save is started.
    const { services } = fakeService({ fIsZt: 1, fIsKd: 0, fIsCs: 0 })
    const settings = useStoreSettings(services)
    const { flip } = useSettingsSwitches(settings, DELIVERY_SWITCHES)
    await settings.read()
    expect(await flip(sw('fIsZt', DELIVERY_SWITCHES), false)).toBe(false)
    expect(feedbackState.toast?.title).toBe('至少开启一个')
    expect(services.shxxStore).not.toHaveBeenCalled()
  })

  it('should send the stock warning with the typed percentage only when it is above 0', async () => {
    const { services } = fakeService({ fInvntryWrnng: 0, fInvntryWrnngRatio: 12 })
    const settings = useStoreSettings(services)
    // The context callback is called anew on each flip, so changing this variable between flips
    // acts like typing in the input.
    let typed = '-4'
    const { flip } = useSettingsSwitches(settings, STOCK_SWITCHES, () => ({ ratioInput: typed }))
    await settings.read()
    await flip(sw('fInvntryWrnng'), true)
    typed = '30'
    await flip(sw('fInvntryWrnng'), false)
    // Turning on with -4 passes the empty-input check but is not above 0, so the stored 12 goes
    // out. Turning off skips the check, yet the companion field is still sent, now with the typed
    // 30.
    expect(services.shxxStore.mock.calls.map(([b]) => [b.fInvntryWrnng, b.fInvntryWrnngRatio])).toEqual([[1, 12], [0, 30]])
  })

  it('should send a save once however often it is asked while on its way', async () => {
    const { services } = fakeService({ fScWuc: 0 })
    const late = deferred()
    // The unresolved reply keeps the first save pending, which is the window in which the second
    // tap must be turned away.
    services.shxxStore.mockReturnValueOnce(late.promise)
    const settings = useStoreSettings(services)
    const { flip } = useSettingsSwitches(settings, STOCK_SWITCHES)
    await settings.read()
    const first = flip(sw('fScWuc'), true)
    // The first flip is deliberately not awaited: it runs up to the send without a pause, so the
    // guard is already taken here.
    expect(settings.saving('fScWuc')).toBe(true)
    expect(await flip(sw('fScWuc'), true)).toBe(false)
    late.resolve(reply())
    await first
    expect(services.shxxStore).toHaveBeenCalledTimes(1)
  })

  it.each<[string, boolean, boolean]>([
    ['the save was stored', true, true],
    ['nothing was stored', false, false],
  ])('should settle a lost reply by reading the record back: %s', async (_name, storedIt, position) => {
    const { services, stored } = fakeService({ fScWuc: 0 })
    // Writing to the stored record before throwing imitates a save that arrived but whose reply
    // was lost; without the write, the request itself had no effect. The check then compares the
    // sent 1 with the value read back, 1 or 0.
    services.shxxStore.mockImplementationOnce(async () => {
      if (storedIt) stored.fScWuc = 1
      throw new Error('dropped')
    })
    const settings = useStoreSettings(services)
    const { positions, flip } = useSettingsSwitches(settings, STOCK_SWITCHES)
    await settings.read()
    expect(await flip(sw('fScWuc'), true)).toBe(storedIt)
    expect(positions.value.fScWuc).toBe(position)
    expect(services.shxxStore).toHaveBeenCalledTimes(1)
    // the check's read is the read after the save
    expect(services.getshInfor).toHaveBeenCalledTimes(2)
    if (!storedIt) expect(feedbackState.toast?.title).toBe(NOT_DONE)
  })

  it('should keep the controls when a read brings no record', async () => {
    const { services } = fakeService({ fScWuc: 1 })
    const settings = useStoreSettings(services)
    await settings.read()
    // Queued after the first read, so only the second one gets the empty answer. The old record is
    // kept and the result is false because nothing was found.
    services.getshInfor.mockResolvedValueOnce(reply({ data: null as unknown as StoreSettings }))
    expect(await settings.read()).toBe(false)
    expect(settings.record.value?.fScWuc).toBe(1)
  })

  it('should ask again when the check cannot read the record either', async () => {
    const { services } = fakeService({ fScWuc: 0 })
    services.shxxStore.mockRejectedValueOnce(new Error('dropped'))
    const settings = useStoreSettings(services)
    const { flip } = useSettingsSwitches(settings, STOCK_SWITCHES)
    await settings.read()
    // The check's own read fails too, so it can tell neither stored nor absent, and the user is
    // asked instead.
    services.getshInfor.mockRejectedValueOnce(new Error('offline'))
    const done = flip(sw('fScWuc'), true)
    // The flip stays open until the modal is answered, so awaiting it before this point would hang
    // the test.
    await vi.waitFor(() => expect(feedbackState.modals.length).toBe(1))
    answerModal(feedbackState.modals[0].id, false)
    expect(await done).toBe(false)
    expect(services.shxxStore).toHaveBeenCalledTimes(1)
  })
})

describe('before the store record has come', () => {
  // each way a page saves, tapped while the first read is still on its way
  const saves: [string, (s: ReturnType<typeof useStoreSettings>) => Promise<unknown>][] = [
    ['a switch', (s) => useSettingsSwitches(s, DELIVERY_SWITCHES).flip(sw('fIsKd', DELIVERY_SWITCHES), false)],
    ['the logo', (s) => s.save({ fHeadPortrait: 'http://x/logo.png' }, { key: 'fHeadPortrait', withShxxId: false })],
    ['the member-level mode', (s) => s.save({ fHydjzs: 2 }, { key: 'fHydjzs', operation: 'editHydjzs' })],
  ]

  // Each case runs the same tap twice, before and after the record arrives. While the record is
  // null the delivery switches stand at their initial on, so the last-mode check lets the tap
  // through and the missing keys alone stop it.
  it.each(saves)('should hold %s and send nothing until the record is in, then send its keys', async (_name, tapIt) => {
    const { services } = fakeService({ fIsZt: 1, fIsKd: 1 })
    const first = deferred()
    services.getshInfor.mockReturnValueOnce(first.promise)
    const settings = useStoreSettings(services)
    const reading = settings.read()
    expect(settings.hold.value).toBe('loading')
    await tapIt(settings)
    expect(services.shxxStore).not.toHaveBeenCalled()
    expect(services.editHydjzs).not.toHaveBeenCalled()

    first.resolve(reply({ data: { ...KEYS, fIsZt: 1, fIsKd: 1 } }))
    await reading
    expect(settings.hold.value).toBe('ready')
    await tapIt(settings)
    // The member-level mode goes through editHydjzs and the others through shxxStore, so both call
    // lists are joined. The match is partial because the logo save carries no fShxxId.
    const [body] = [...services.shxxStore.mock.calls, ...services.editHydjzs.mock.calls][0]
    expect(body).toMatchObject({ fIdSh: 5, fScshId: KEYS.fScshId })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => refusal('服务繁忙')],
    ['a lost reply', async () => Promise.reject(new Error('offline'))],
    ['a record without its keys', async () => reply({ data: { fIsKd: 1 } })],
  ])('should show the read failed after %s, and be ready once 重试 brings the record', async (_name, answer) => {
    const { services } = fakeService({ fIsKd: 1 })
    // Only the first read gets the bad answer; the retry falls through to the fake's normal one.
    services.getshInfor.mockImplementationOnce(answer as never)
    const settings = useStoreSettings(services)
    await settings.read()
    expect(settings.hold.value).toBe('failed')
    await useSettingsSwitches(settings, DELIVERY_SWITCHES).flip(sw('fIsKd', DELIVERY_SWITCHES), false)
    expect(services.shxxStore).not.toHaveBeenCalled()
    const retry = settings.read()
    // Starting a read clears the failure flag before the request is awaited, so the state changes
    // at once.
    expect(settings.hold.value).toBe('loading')
    await retry
    expect(settings.hold.value).toBe('ready')
  })

  // The hold state looks at the record before the failure flag, so a record already read outweighs
  // a later failure.
  it('should keep the controls live when a later read fails', async () => {
    const { services } = fakeService({ fIsKd: 1 })
    const settings = useStoreSettings(services)
    await settings.read()
    services.getshInfor.mockRejectedValueOnce(new Error('offline'))
    await settings.read()
    expect(settings.hold.value).toBe('ready')
  })
})
