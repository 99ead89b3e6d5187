// System information as a phone platform reports it, read from the browser.
import { APP_VERSION } from './app-version'

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  /** "android", "ios" or "web" */
  osName: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  appName: string
  appVersion: string
  appVersionCode: number
  language: string
}

const app = { name: '芊陌集批发助手', version: APP_VERSION.versionName, versionCode: APP_VERSION.versionCode, appid: '__APP__0000000' }

export function appInfo(): typeof app {
  return app
}

function osOf(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** Width of the phone column the app is drawn in. */
export const COLUMN_MAX_WIDTH = 480

const columnWidth = () => Math.min(window.innerWidth || COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH)

/**
 * The window's sizes are read when they are asked for: reading them lays the page out, and the
 * store asks for this record while the app starts, before its first frame.
 */
export function getSystemInfoSync(): SystemInfo {
  const os = osOf(navigator.userAgent)
  return {
    platform: os,
    osName: os,
    // a browser draws its own status bar outside the page
    statusBarHeight: 0,
    get screenWidth() {
      return columnWidth()
    },
    get screenHeight() {
      return window.screen?.height ?? window.innerHeight
    },
    get windowWidth() {
      return columnWidth()
    },
    get windowHeight() {
      return window.innerHeight
    },
    pixelRatio: window.devicePixelRatio || 1,
    appName: app.name,
    appVersion: app.version,
    appVersionCode: app.versionCode,
    language: navigator.language,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}
