import type { PageLoader } from '@/platform'

export const documentPages: Record<string, PageLoader> = {
  'pagesA/buyGoods/CommoditySettlement': () => import('./pages/OrderDetailPage.vue'),
  'pagesA/buyGoods/detail': () => import('./pages/PostCheckoutPage.vue'),
  'pagesA/buyGoods/shareDocuments': () => import('./pages/ShareDocumentsPage.vue'),
}
