import { createApp, type Component } from 'vue'
import PlatformRoot from './PlatformRoot.vue'
import { configurePages, startPages } from './pages/navigation'
import { afterFirstPage, warmDateField } from './idle'
import type { AppConfig } from './pages/types'

export interface AppHandlers {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
  onUnload?: () => void
}

/**
 * Creates the application on the page framework. The handlers run as a phone app's would:
 * launch once, show/hide as the app comes to the front or goes away, unload when it ends.
 */
export function createPlatformApp(config: AppConfig, handlers: AppHandlers = {}, root: Component = PlatformRoot) {
  configurePages(config)
  const app = createApp(root)
  const mount = async (selector: string) => {
    handlers.onLaunch?.()
    handlers.onShow?.()
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') handlers.onHide?.()
      else handlers.onShow?.()
    })
    window.addEventListener('pagehide', () => handlers.onUnload?.())
    const vm = app.mount(selector)
    void afterFirstPage().then(warmDateField)
    await startPages()
    return vm
  }
  return { app, mount }
}
