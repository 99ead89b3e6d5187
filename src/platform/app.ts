import { createApp, type Component } from 'vue'
import PlatformRoot from './PlatformRoot.vue'
import { configurePages, startPages } from './pages/navigation'
import { afterFirstPage } from './idle'
import type { AppConfig } from './pages/types'

export interface AppHandlers {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
  onUnload?: () => void
}

/**
 * The browser builds a date field's parts, reading the locale's date format, and loads the picture
 * of its calendar control the first time a date field is made and drawn in a document (about 30 ms
 * at 4× throttling, then next to nothing). One drawn unseen for a frame while idle after the first
 * page spares the first page with date fields that part of its first frame.
 */
function warmDateField(): void {
  const field = document.createElement('input')
  field.type = 'date'
  field.tabIndex = -1
  field.inert = true
  field.setAttribute('aria-hidden', 'true')
  field.style.cssText = 'position:fixed;left:-200px;top:0;width:120px;visibility:hidden;pointer-events:none'
  document.body.append(field)
  requestAnimationFrame(() => requestAnimationFrame(() => field.remove()))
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
