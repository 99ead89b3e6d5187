import { appInfo, checkUpdate, getSystemInfoSync } from '@/platform'
import type { AppStore } from './store'

const isIos = () => getSystemInfoSync().osName === 'ios'

/** The application's four life-cycle handlers. */
export function appHandlers(store: AppStore) {
  return {
    onLaunch() {
      console.log('App Launch')
      const app = appInfo()
      checkUpdate({ appid: app.appid, versionName: app.version, versionCode: app.versionCode })
      if (!isIos()) void store.dispatch('watchPermission').catch((e) => console.error(e))
    },
    onShow() {
      console.log('App Show')
    },
    onHide() {
      console.log('App Hide')
    },
    onUnload() {
      if (!isIos()) void store.dispatch('stopWatchPermission').catch((e) => console.error(e))
    },
  }
}
