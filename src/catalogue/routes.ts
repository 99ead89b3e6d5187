import type { PageLoader } from '@/platform'

export const cataloguePages: Record<string, PageLoader> = {
  'pagesA/salesUnit/salesUnit': () => import('./pages/SaleUnitPage.vue'),
  'pagesD/singleItem/singleItem': () => import('./pages/NoStockSalePage.vue'),
}
