import type { PageLoader } from '@/platform'

export const salesPages: Record<string, PageLoader> = {
  'pages/index/index': () => import('./pages/OrderEntryTabPage.vue'),
  'pagesA/buyGoods/buyGoods': () => import('./pages/LineEditorPage.vue'),
  'pagesA/buyGoods/repay': () => import('./pages/DepositReturnPage.vue'),
  'pagesA/balance/balance': () => import('./pages/SettlementPage.vue'),
  'pagesA/balance/history': () => import('./pages/OffsetPickerPage.vue'),
  'pagesA/balance/payment': () => import('./pages/CashierPage.vue'),
  'pagesA/balance/paymentOwe': () => import('./pages/PayableCashierPage.vue'),
}
