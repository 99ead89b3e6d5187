/*
 * Runs the handlers with the platform mocked and the first page's drawing held back by a promise,
 * to show that log lines and the permission listener wait for it and then come in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/helpers'

const drawn = deferred<void>()
vi.mock('@/platform', () => ({
  afterFirstPage: () => drawn.promise,
  appInfo: () => ({ appid: 'app', version: '1.0.0', versionCode: 100 }),
  checkUpdate: vi.fn(),
  // Any name but 'ios' makes `onLaunch` start the permission listener, which the last expectation
  // needs.
  getSystemInfoSync: () => ({ osName: 'android' }),
}))

const { appHandlers } = await import('./lifecycle')

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the life-cycle handlers', () => {
  it('should write their lines in their order once the first page is drawn, and start the permission listener then', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = { dispatch: vi.fn(() => Promise.resolve()) }
    const h = appHandlers(store as never)
    h.onLaunch()
    h.onShow()
    h.onHide()
    h.onShow()
    await Promise.resolve()
    expect(log).not.toHaveBeenCalled()
    expect(store.dispatch).not.toHaveBeenCalled()
    drawn.resolve()
    await vi.waitFor(() => expect(log.mock.calls.map(([line]) => line)).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show']))
    expect(store.dispatch).toHaveBeenCalledWith('watchPermission')
  })
})
