/*
 * Declares the subsystem's pages as one route table and adds the table's type to the platform's
 * registry. Each entry pairs a path with a dynamic import, so a page's module is requested when
 * its `page` function is called.
 */
import { defineRoutes } from '@/platform'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pages/index/index', tab: true, quit: true, customNav: true, page: () => import('./pages/OrderEntryTabPage.vue') },
  { path: 'pagesA/buyGoods/buyGoods', title: '商品', customNav: true, page: () => import('./pages/LineEditorPage.vue') },
  { path: 'pagesA/balance/balance', title: '商品结算', noBounce: true, page: () => import('./pages/SettlementPage.vue') },
  { path: 'pagesA/balance/history', title: '历史退押金订单冲抵', page: () => import('./pages/OffsetPickerPage.vue') },
  // the same picker, opened from an order change
  { path: 'pagesC/changeProcess/chghistory', title: '历史押金订单', page: () => import('./pages/OffsetPickerPage.vue') },
  { path: 'pagesA/balance/payment', title: '收银台', page: () => import('./pages/CashierPage.vue') },
  { path: 'pagesA/balance/paymentOwe', title: '收银台', page: () => import('./pages/PayableCashierPage.vue') },
  { path: 'pagesA/buyGoods/repay', title: '退押金', page: () => import('./pages/DepositReturnPage.vue') },
])

/**
 * This merges into the platform's existing interface and emits no runtime code. `typeof routes`
 * keeps the registered type in step with the table.
 */
declare module '@/platform' {
  interface RouteRegistry {
    sales: typeof routes
  }
}
