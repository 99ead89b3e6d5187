import { afterFirstPage, createPlatformApp, loadMoreRoutes, splitRoutes, type AppConfig } from '@/platform'
import NotAvailable from '@/platform/pages/NotAvailable.vue'
import App from './App.vue'
import { routes as shellRoutes } from './shell/routes'
import { entryPagePath, networkTimeout, tabBar } from './shell/route-table'
import { globals, installGlobals } from './shell/globals'
import './shell/kit'
import { appHandlers } from './shell/lifecycle'
import { routeAccess } from './shell/route-guard'
import { readToken } from './shell/session'
import { nextTask } from './platform/idle'
import { sendFirstReadsAheadWhen } from './shell/pages/use-data-tab'

// Start-up: the globals' modules are loaded by the imports above (the store reads the system
// information as it is created), then the globals, the kit, and the application itself.
//
// The first page needs only the shell's own routes (the 数据 tab is the entry page); every other
// subsystem's table comes with the whole app configuration once that page is drawn, or sooner
// when a link or a tap names one of its pages.
const config: AppConfig = {
  entryPagePath,
  tabBar,
  networkTimeout,
  notAvailable: NotAvailable,
  access: routeAccess,
  ...splitRoutes(shellRoutes),
  moreRoutes: () => import('./shell/app-config').then(({ routes, pages }) => ({ routes, pages })),
}

const { app, mount } = createPlatformApp(config, appHandlers(globals.$store), App)
app.use(globals.$store.pinia)
installGlobals(app)
// a start on the 数据 tab with a session sends the tab's first reads once the tab bar has been drawn;
// the tab is created once they have answered (see its route)
const hash = location.hash.startsWith('#/') ? location.hash.slice(2).split('?')[0] : ''
if ((hash === '' || hash === entryPagePath) && readToken()) sendFirstReadsAheadWhen(new Promise((drawn) => requestAnimationFrame(() => void nextTask().then(drawn))))
void mount('#app')
void afterFirstPage().then(loadMoreRoutes).catch((e) => console.error('route table:', e))
