/*
 * Exercises the share services through the module's exported functions: a launch in the browser is
 * recorded and raises a toast, and a replaced service list is what callers get until it is reset.
 * The service list, the launches and the toast are module state, so they are put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackState, hideToast } from './feedback'
import { MINI_PROGRAM_NEEDS_APP, clearMiniProgramLaunches, getShareServices, miniProgramLaunches, setShareServices } from './mini-program'

afterEach(() => {
  setShareServices()
  clearMiniProgramLaunches()
  hideToast()
})

describe('mini program launch on the web', () => {
  it('should offer the chat service, record the launch and say that it needs the phone app', async () => {
    const weixin = (await getShareServices()).find((s) => s.id === 'weixin')!
    await weixin.launchMiniProgram({ id: 'gh_000000000000', type: 0, path: 'pagesC/OrderSharing/recharge?rechargeData=%7B%7D' })
    expect(miniProgramLaunches()).toEqual([{ id: 'gh_000000000000', type: 0, path: 'pagesC/OrderSharing/recharge?rechargeData=%7B%7D' }])
    expect(feedbackState.toast?.title).toBe(MINI_PROGRAM_NEEDS_APP)
  })

  it('should answer the services a test puts in place', async () => {
    setShareServices(async () => [])
    expect(await getShareServices()).toEqual([])
    setShareServices()
    expect((await getShareServices()).map((s) => s.id)).toEqual(['weixin'])
  })
})
