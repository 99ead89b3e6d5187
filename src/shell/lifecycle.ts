import { afterFirstPage, appInfo, checkUpdate, getSystemInfoSync } from '@/platform'
import type { AppStore } from './store'

const isIos = () => getSystemInfoSync().osName === 'ios'

/** The application's four life-cycle handlers. */
export function appHandlers(store: AppStore) {
  let watching: Promise<unknown> | null = null
  return {
    onLaunch() {
      console.log('App Launch')
      const app = appInfo()
      // neither the update check nor the permission listener is part of the first page: both start once it is drawn
      const drawn = afterFirstPage()
      void drawn.then(() => checkUpdate({ appid: app.appid, versionName: app.version, versionCode: app.versionCode }))
      if (!isIos()) watching = drawn.then(() => store.dispatch('watchPermission')).catch((e) => console.error(e))
    },
    onShow() {
      console.log('App Show')
    },
    onHide() {
      console.log('App Hide')
    },
    onUnload() {
      if (!isIos() && watching) void watching.then(() => store.dispatch('stopWatchPermission')).catch((e) => console.error(e))
    },
  }
}
