/*
 * Ties each page path of the documents area to its title and to the component that shows it. The
 * components sit behind `import()` functions, so a page's code is loaded when its function is
 * called, not with this table. Several entries share a title, so only the path tells them apart.
 */
import { defineRoutes } from '@/platform'
import { ACCESS } from '@/shell/access'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pagesA/buyGoods/CommoditySettlement', title: '商品结算', page: () => import('./pages/OrderDetailPage.vue') },
  { path: 'pagesA/buyGoods/shareDocuments', title: '订单分享', page: () => import('./pages/ShareDocumentsPage.vue') },
  { path: 'pagesA/buyGoods/chgdetail', title: '订单详情', page: () => import('./bills/pages/EarlierOrderPage.vue') },
  { path: 'pagesA/buyGoods/detail', title: '订单详情', page: () => import('./pages/PostCheckoutPage.vue') },
  { path: 'pagesC/PrinterSettings/PrinterSettings', access: ACCESS.printer, title: '打印机设置', page: () => import('./pages/PrinterSettingsPage.vue') },
  { path: 'pagesC/OrderSharing/OrderDetail', title: '订单详情', landing: true, page: () => import('./bills/pages/BillOrderPage.vue') },
  { path: 'pagesC/OrderSharing/OrderDetailone', title: '订单分享', landing: true, page: () => import('./bills/pages/SharedOrderPage.vue') },
  { path: 'pagesC/OrderSharing/OrderSharing', title: '订单分享', landing: true, page: () => import('./bills/pages/CustomerBillPage.vue') },
  { path: 'pagesC/OrderSharing/OrderSharing2', title: '订单详情', page: () => import('./bills/pages/SampleCreditPage.vue') },
  { path: 'pagesC/OrderSharing/billSharing', title: '账单分享', landing: true, page: () => import('./bills/pages/SupplierBillPage.vue') },
  { path: 'pagesC/OrderSharing/purchasing', title: '芊陌集进货册', page: () => import('./bills/pages/SamplePurchasingPage.vue') },
  { path: 'pagesE/orderPrinting/orderPrinting', title: '打印', page: () => import('./pages/MallOrderPrintPage.vue') },
])

/**
 * Merges a `documents` entry into the platform's registry type. It exists for the type checker
 * alone, and `typeof routes` keeps it in step with the table when a page is added or renamed.
 */
declare module '@/platform' {
  interface RouteRegistry {
    documents: typeof routes
  }
}
