/*
 * Exercises the permission flow of the `Authority` store module through a fake platform whose
 * answer is fixed per test. The fake records overlay and permission calls in one `events` list, so
 * a test can check their order, while dialogs go through the shared feedback state and are
 * answered with `answerModal`. The pure mapping from answer lists to 1, 0 or -1 is tested apart
 * from the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { answerModal, feedbackState } from '@/platform'
import { createAppStore } from './index'
import { authorityModule, permissionResult } from './authority'
import type { OverlayLayout, PermissionAnswer, PermissionPlatform } from '../permissions/web-permissions'

const ANDROID = { osName: 'android', platform: 'android', statusBarHeight: 24 }

function fakePlatform(answer: PermissionAnswer | { reject: unknown }) {
  const events: string[] = []
  const layouts: OverlayLayout[] = []
  const platform: PermissionPlatform = {
    requestAndroidPermission: vi.fn(async (name: string) => {
      // Logged before the answer is given, so a rejected request still leaves its place in the
      // order of events.
      events.push(`ask ${name}`)
      if ('reject' in answer) throw answer.reject
      return answer
    }),
    createPermissionListener: () => ({ stop: () => undefined }),
    openAppSettings: vi.fn(() => void events.push('settings')),
    drawOverlay: vi.fn((layout: OverlayLayout) => {
      // Building the overlay records its layout only; 'show' appears in `events` once the returned
      // handle is told to show.
      layouts.push(layout)
      return { show: () => void events.push('show'), close: () => void events.push('close') }
    }),
  }
  return { events, layouts, platform }
}

function storeWith(platform: PermissionPlatform, sysinfo = ANDROID) {
  // A fresh Pinia for each store keeps module state from leaking between tests.
  const store = createAppStore(createPinia())
  store.registerModule('Authority', authorityModule(sysinfo, platform))
  return store
}

const lists = (granted: string[], deniedNow: string[], deniedForever: string[]): PermissionAnswer => ({ granted, deniedNow, deniedForever })
const P = 'android.permission.CALL_PHONE'

afterEach(() => {
  // Cancelling the open dialogs clears the shared state without opening the settings; the copy
  // keeps the loop steady if answering changes the list.
  for (const m of [...feedbackState.modals]) answerModal(m.id, false)
})

describe('permission result', () => {
  // A refusal for good outranks a refusal now, which outranks a grant: with the name in all three
  // lists the result is -1. Empty lists read as 0, so the lack of an answer does not count as
  // granted.
  it.each([
    [lists([P], [], []), 1],
    [lists([], [P], []), 0],
    [lists([], [], [P]), -1],
    [lists([], [], []), 0],
    // a later list overrides an earlier one
    [lists([P], [P], []), 0],
    [lists([P], [], [P]), -1],
    [lists([P], [P], [P]), -1],
  ])('should read %j as %j', (answer, expected) => {
    expect(permissionResult(answer)).toBe(expected)
  })
})

describe('requestPermissions', () => {
  it('should draw the explanation, ask for the Android name, close it and answer 1 without a dialog', async () => {
    const { events, layouts, platform } = fakePlatform(lists([P], [], []))
    const store = storeWith(platform)
    await expect(store.dispatch('requestPermissions', 'CALL_PHONE')).resolves.toBe(1)
    expect(events).toEqual(['show', `ask ${P}`, 'close'])
    expect(feedbackState.modals).toHaveLength(0)
    const [layout] = layouts
    expect(layout.id).toBe('per-modal')
    expect(layout.texts.map((t) => t.text)).toEqual(['芊陌集批发助手拨打/管理电话权限申请说明', '便于您使用该功能联系客服场景下使用'])
    // below a 24 px status bar and Android's 48 px title bar, white on #444
    expect(layout.box).toMatchObject({ top: 72, left: '5%', width: '90%', height: 130, radius: 5, color: '#fff' })
    expect(layout.backdrop.color).toBe('#444')
    expect(layout.texts.map((t) => [t.top, t.color])).toEqual([[77, '#000'], [107, '#656563']])
  })

  it('should keep the two blanks at the end of the storage and location titles', async () => {
    const { layouts, platform } = fakePlatform(lists(['x'], [], []))
    const store = storeWith(platform, { ...ANDROID, platform: 'web', statusBarHeight: 0 })
    await store.dispatch('requestPermissions', 'WRITE_EXTERNAL_STORAGE')
    await store.dispatch('requestPermissions', 'ACCESS_FINE_LOCATION')
    expect(layouts.map((s) => s.texts[0].text)).toEqual(['对存储空间/照片权限申请说明 ', '芊陌集批发助手对地理位置权限申请说明 '])
    // With `platform` no longer 'android' and no status bar, the box starts at 44 instead of 24 +
    // 48 = 72, although `osName` still says android.
    expect(layouts[0].box.top).toBe(44)
  })

  it('should answer 0 for a refusal this time and show no dialog', async () => {
    const { events, platform } = fakePlatform(lists([], [P], []))
    await expect(storeWith(platform).dispatch('requestPermissions', 'CALL_PHONE')).resolves.toBe(0)
    expect(events).toEqual(['show', `ask ${P}`, 'close'])
    expect(feedbackState.modals).toHaveLength(0)
  })

  it.each([
    ['a refusal for good', lists([], [], [P]), -1],
    ['an error of the system', { reject: { code: 12, message: 'boom' } }, { code: 12, message: 'boom' }],
  ])('should offer the settings after %s, answering at once', async (_why, answer, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { events, platform } = fakePlatform(answer)
    // Resolves while the dialog is still open; if the action waited for the user, this line would
    // hang, as the dialog is answered only further down. A system error is the resolved value, not
    // a rejection.
    const result = await storeWith(platform).dispatch('requestPermissions', 'CAMERA')
    expect(result).toEqual(expected)
    expect(events).toEqual(['show', 'ask android.permission.CAMERA', 'close'])
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: true })
    if (typeof expected === 'object') expect(log).toHaveBeenCalledWith('申请权限错误：12 = boom')
    answerModal(feedbackState.modals[0].id, true)
    // The settings may open some time after the dialog is answered, hence the polling.
    await vi.waitFor(() => expect(platform.openAppSettings).toHaveBeenCalledTimes(1))
    log.mockRestore()
  })

  it('should do nothing when the settings dialog is cancelled', async () => {
    const { platform } = fakePlatform(lists([], [], [P]))
    await storeWith(platform).dispatch('requestPermissions', 'CALL_PHONE')
    answerModal(feedbackState.modals[0].id, false)
    // Lets queued promise callbacks run first; checked at once, the next line could pass even if
    // cancelling opened the settings.
    await new Promise((r) => setTimeout(r, 0))
    expect(platform.openAppSettings).not.toHaveBeenCalled()
  })

  it('should answer 1 at once on iOS, drawing and asking nothing', async () => {
    // The fake would refuse for good, so a result of 1 shows that its answer was not consulted.
    const { events, platform } = fakePlatform(lists([], [], [P]))
    const store = storeWith(platform, { osName: 'ios', platform: 'ios', statusBarHeight: 20 })
    expect(store.state.Authority.isIos).toBe(true)
    await expect(store.dispatch('requestPermissions', 'CAMERA')).resolves.toBe(1)
    expect(events).toEqual([])
  })

  it('should fail, asking nothing, when the explanation cannot be drawn', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { platform } = fakePlatform(lists([P], [], []))
    // Unlike an error from the permission request, which becomes the resolved value, a failure
    // here rejects the dispatch.
    platform.drawOverlay = () => {
      throw new Error('no view')
    }
    await expect(storeWith(platform).dispatch('requestPermissions', 'CALL_PHONE')).rejects.toThrow('no view')
    expect(platform.requestAndroidPermission).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it('should open the app settings through the platform', async () => {
    const { platform } = fakePlatform(lists([], [], []))
    await storeWith(platform).dispatch('gotoAppPermissionSetting')
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1)
  })
})
