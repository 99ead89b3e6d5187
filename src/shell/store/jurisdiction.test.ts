/*
 * Drives the banner module through a real store and a fake permission platform. The fake records
 * draws, shows, closes and stops in one event list, so tests can compare their order as well as
 * their number. It also keeps the two callbacks the module hands over, and a test calls them as
 * the system would: ask before a dialog, answer after it. The choice of a banner is checked
 * separately, as a plain function from names to an index and a log line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { createAppStore } from './index'
import { bannerFor, jurisdictionModule } from './jurisdiction'
import type { OverlayLayout, PermissionPlatform } from '../permissions/web-permissions'

function fakePlatform() {
  const events: string[] = []
  let callbacks: { onRequest: (names: string[]) => void; onComplete: () => void } | null = null
  // Numbers the overlays, so that a close event tells which one was closed.
  let drawn = 0
  const stop = vi.fn(() => void events.push('stop'))
  const platform: PermissionPlatform = {
    requestAndroidPermission: async () => ({ granted: [], deniedNow: [], deniedForever: [] }),
    createPermissionListener: vi.fn((onRequest, onComplete) => {
      // Set only once watchPermission has run. Until then ask and answer call nothing, because of
      // their optional calls.
      callbacks = { onRequest, onComplete }
      return { stop }
    }),
    openAppSettings: () => undefined,
    drawOverlay: vi.fn((layout: OverlayLayout) => {
      // Each overlay closes over its own number, so closing the first after the second is drawn
      // still records "close 1".
      const n = ++drawn
      events.push(`draw ${n} ${layout.texts[0].text}`)
      return { show: () => void events.push(`show ${n}`), close: () => void events.push(`close ${n}`) }
    }),
  }
  // The module's callbacks start a dispatch without handing back its promise. A zero timer runs
  // after the pending promise steps, so the events are complete when a test reads them.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return {
    events, platform, stop, settle,
    ask: async (names: string[]) => { callbacks?.onRequest(names); await settle() },
    answer: async () => { callbacks?.onComplete(); await settle() },
  }
}

function storeWith(platform: PermissionPlatform) {
  const store = createAppStore(createPinia())
  // Registering by hand makes the banner actions known before the first dispatch, so the store
  // finds them at once and does not load the permission modules bound to the web platform.
  store.registerModule('jurisdiction', jurisdictionModule({ platform: 'android', statusBarHeight: 0 }, platform))
  return store
}

afterEach(() => void vi.restoreAllMocks())

describe('banner choice', () => {
  // The names are upper-cased before the rules are tried, which is why the lower-case
  // 'photolibrary' and 'push' match.
  it.each([
    [['android.permission.CAMERA'], 2, '弹窗提示照片和视频、摄像头、相机授权'],
    [['photolibrary'], 2, '弹窗提示照片和视频、摄像头、相机授权'],
    [['android.permission.READ_MEDIA_IMAGES'], 2, '弹窗提示照片和视频、摄像头、相机授权'],
    [['android.permission.ACCESS_COARSE_LOCATION'], 0, '弹窗提示位置授权'],
    [['android.permission.CALL_PHONE'], 1, '弹窗提示拨打电话写入授权'],
    [['android.permission.READ_CONTACTS'], 1, '弹窗提示拨打电话写入授权'],
    [['android.permission.POST_NOTIFICATIONS'], 3, '弹窗提示通知推送授权'],
    [['push'], 3, '弹窗提示通知推送授权'],
    [['android.permission.WRITE_EXTERNAL_STORAGE'], 4, '弹窗提示相册写入授权'],
    // only the last name counts
    [['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'], 0, '弹窗提示位置授权'],
    // the first rule that holds wins: camera before storage
    [['CAMERA_STORAGE'], 2, '弹窗提示照片和视频、摄像头、相机授权'],
  ])('should choose for %j banner %i', (names, index, log) => {
    expect(bannerFor(names)).toEqual({ index, log })
  })

  // A row is spread into arguments, hence the extra brackets: the test receives a one-name list,
  // an empty list and null.
  it.each([[['android.permission.RECORD_AUDIO']], [[]], [null]])('should choose nothing for %j', (names) => {
    expect(bannerFor(names)).toBeNull()
  })
})

describe('permission-request listener', () => {
  it('should draw the matching banner when a dialog is about to show and close it when answered', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const f = fakePlatform()
    const store = storeWith(f.platform)
    await store.dispatch('watchPermission')
    expect(store.state.jurisdiction.permissionListener).not.toBeNull()
    await f.ask(['android.permission.POST_NOTIFICATIONS'])
    expect(log).toHaveBeenCalledWith('弹窗提示通知推送授权')
    await f.answer()
    expect(f.events).toEqual(['draw 1 通知权限申请说明:', 'show 1', 'close 1'])
    // the last banner is kept after it is closed
    expect(store.state.jurisdiction.dialogView).not.toBeNull()
  })

  it('should draw nothing for an unknown permission and still close the last banner on the answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const f = fakePlatform()
    const store = storeWith(f.platform)
    await store.dispatch('watchPermission')
    await f.ask(['android.permission.CAMERA'])
    await f.answer()
    await f.ask(['android.permission.RECORD_AUDIO'])
    await f.answer()
    // The unknown name draws nothing, yet its answer still dispatches -1, and the kept view is
    // closed a second time. An overlay's close must therefore bear being called twice.
    expect(f.events).toEqual(['draw 1 摄像头权限说明:', 'show 1', 'close 1', 'close 1'])
  })

  it('should draw the banner in white on #444 under the title bar', async () => {
    const f = fakePlatform()
    const store = storeWith(f.platform)
    await store.dispatch('dialogStyle', 1)
    const layout = vi.mocked(f.platform.drawOverlay).mock.calls[0][0]
    expect(layout).toMatchObject({ id: 'per-modal', box: { top: 48, color: '#444', height: 130, radius: 5 } })
    expect(layout.texts.map((t) => [t.text, t.color])).toEqual([
      ['拨打电话权限申请说明:', '#ffffff'],
      ['便于您使用该功能联系客服场景下使用。', '#ffffff'],
    ])
  })

  it('should close a banner still open before drawing the next, so none is left on screen', async () => {
    const f = fakePlatform()
    const store = storeWith(f.platform)
    await store.dispatch('dialogStyle', 2)
    await store.dispatch('dialogStyle', 4)
    await store.dispatch('dialogStyle')
    // Banner 2 is drawn before banner 1 is closed, and shown after it. The last dispatch has no
    // index, so the default of -1 closes banner 2.
    expect(f.events).toEqual(['draw 1 摄像头权限说明:', 'show 1', 'draw 2 对存储空间/照片权限申请说明:', 'close 1', 'show 2', 'close 2'])
  })

  it('should log a drawing failure and go on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const f = fakePlatform()
    // Replacing the method on the object is enough, since the module looks it up on the platform
    // at each draw.
    f.platform.drawOverlay = () => {
      throw new Error('no view')
    }
    const store = storeWith(f.platform)
    await expect(store.dispatch('dialogStyle', 0)).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith(expect.any(Error), '权限说明弹框样式错误')
    // The throw comes before the view is committed, so the state keeps its starting null.
    expect(store.state.jurisdiction.dialogView).toBeNull()
  })

  it('should stop the running listener once and do nothing when none runs', async () => {
    const f = fakePlatform()
    const store = storeWith(f.platform)
    // With no listener in the state the action returns early. The second stop further down takes
    // the same path, because the first one set the state back to null.
    await store.dispatch('stopWatchPermission')
    expect(f.stop).not.toHaveBeenCalled()
    await store.dispatch('watchPermission')
    await store.dispatch('stopWatchPermission')
    await store.dispatch('stopWatchPermission')
    expect(f.stop).toHaveBeenCalledTimes(1)
    expect(store.state.jurisdiction.permissionListener).toBeNull()
  })

  it('should close nothing when asked to close before any banner', async () => {
    const f = fakePlatform()
    await storeWith(f.platform).dispatch('dialogStyle', -1)
    expect(f.events).toEqual([])
  })
})
