import { afterFirstPage, appInfo, checkUpdate, getSystemInfoSync } from '@/platform'
import type { AppStore } from './store'

const isIos = () => getSystemInfoSync().osName === 'ios'

/** The application's four life-cycle handlers. */
export function appHandlers(store: AppStore) {
  let watching: Promise<unknown> | null = null
  // Neither the handlers' log lines nor the update check nor the permission listener is part of the
  // first page: they come, in their order, once it is drawn (a line written while a debugger
  // listens, as in the browser tests, costs the start a few milliseconds).
  const drawn = afterFirstPage()
  let written = drawn
  const log = (line: string) => {
    written = written.then(() => console.log(line))
  }
  return {
    onLaunch() {
      log('App Launch')
      const app = appInfo()
      void drawn.then(() => checkUpdate({ appid: app.appid, versionName: app.version, versionCode: app.versionCode }))
      if (!isIos()) watching = drawn.then(() => store.dispatch('watchPermission')).catch((e) => console.error(e))
    },
    onShow() {
      log('App Show')
    },
    onHide() {
      log('App Hide')
    },
    onUnload() {
      if (!isIos() && watching) void watching.then(() => store.dispatch('stopWatchPermission')).catch((e) => console.error(e))
    },
  }
}
