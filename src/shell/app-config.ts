import NotAvailable from '@/platform/pages/NotAvailable.vue'
import type { AppConfig } from '@/platform'
import { routes, tabBar, entryPagePath, networkTimeout } from './route-table'
import { pages } from './pages'

export const appConfig: AppConfig = {
  entryPagePath,
  routes,
  tabBar,
  pages,
  notAvailable: NotAvailable,
  networkTimeout,
}
