import NotAvailable from '@/platform/pages/NotAvailable.vue'
import type { AppConfig, PageLoader, RouteDeclaration, RouteEntry } from '@/platform'
import { tabBar, entryPagePath, networkTimeout } from './route-table'
import { routeAccess } from './route-guard'

// Every subsystem's routes.ts, found by name so the shell never names a subsystem. The tables
// are small and hold only loaders: the pages themselves still load on demand.
const tables = import.meta.glob<readonly RouteDeclaration[]>('/src/*/routes.ts', { eager: true, import: 'routes' })

const groupOrder = ['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesD', 'pagesE']
const groupOf = (path: string) => groupOrder.indexOf(path.split('/')[0])

function collect(): { routes: RouteEntry[]; pages: Record<string, PageLoader> } {
  const declared = Object.values(tables).flat()
  const routes: RouteEntry[] = []
  const pages: Record<string, PageLoader> = {}
  // the main group first, then pagesA to pagesE, as the route list has always been ordered
  for (const { page, ...entry } of [...declared].sort((a, b) => groupOf(a.path) - groupOf(b.path))) {
    routes.push(entry)
    if (page) pages[entry.path] = page
  }
  return { routes, pages }
}

export const { routes, pages } = collect()

export const appConfig: AppConfig = {
  entryPagePath,
  routes,
  tabBar,
  pages,
  notAvailable: NotAvailable,
  access: routeAccess,
  networkTimeout,
}
