// Launching the maker's chat mini program (a payment there, for instance). A phone build reaches it
// through the chat app's share service; a browser has no chat app, so its one service, "weixin",
// records each launch and tells the user that it needs the phone app. Tests and a wrapping app put
// real services in place with `setShareServices`.

import { showToast } from './feedback'

export interface MiniProgramLaunch {
  /** the mini program's id */
  id: string
  /** 0 release, 1 test, 2 preview */
  type: number
  /** the page to open in it, with its query */
  path: string
}

export interface ShareService {
  /** "weixin" for the chat app */
  id: string
  description: string
  launchMiniProgram(opts: MiniProgramLaunch): Promise<void>
}

export const MINI_PROGRAM_NEEDS_APP = '请在手机App中打开，浏览器无法跳转微信小程序'

const launches: MiniProgramLaunch[] = []

/** What the web stand-in was asked to open, oldest first (copies). */
export function miniProgramLaunches(): MiniProgramLaunch[] {
  return launches.map((l) => ({ ...l }))
}

export function clearMiniProgramLaunches(): void {
  launches.length = 0
}

const webWeixin: ShareService = {
  id: 'weixin',
  description: '微信',
  async launchMiniProgram(opts) {
    launches.push({ ...opts })
    showToast({ title: MINI_PROGRAM_NEEDS_APP, icon: 'none', duration: 2500 })
  },
}

const webServices = async (): Promise<ShareService[]> => [webWeixin]
let services: () => Promise<ShareService[]> = webServices

/** Test seam: replaces the share services; without an argument the web ones come back. */
export function setShareServices(next?: () => Promise<ShareService[]>): void {
  services = next ?? webServices
}

/** The share services the device offers (the platform's provider list). */
export function getShareServices(): Promise<ShareService[]> {
  return services()
}
