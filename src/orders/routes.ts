/*
 * Declares the page table of the order screens. Each entry ties a path to a title and to a
 * function that imports the Vue component, so the import starts when that function is called and
 * not when the table is loaded. Callers navigate by these path strings: the list of orders for one
 * good opens pagesA/historyTrade/detail with an orderID, so a renamed path must change there too.
 * Paths are unique, but titles and components are not: six CommoditySettlement paths share one
 * sample page. A title here can be replaced at run time, as the drill-down list does when opened
 * as titled.
 */
import { defineRoutes } from '@/platform'
import { ACCESS } from '@/shell/access'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pagesA/historyTrade/historyTrade', title: '历史交易订单', page: () => import('./pages/GoodOrdersPage.vue') },
  { path: 'pagesA/historyTrade/detail', title: '订单详情', page: () => import('./pages/OrderViewPage.vue') },
  { path: 'pagesC/changeProcess/chgbalance', title: '商品更改', page: () => import('./change/pages/OrderChangePage.vue') },
  { path: 'pagesC/changeProcess/chgpayment', title: '收银台', page: () => import('./change/pages/ChangeCashierPage.vue') },
  { path: 'pagesC/changeProcess/chgpaymentOwe', title: '收银台', page: () => import('./change/pages/ChangePayableCashierPage.vue') },
  { path: 'pagesC/recede/recede', access: ACCESS.reports, title: '退押金列表', buttons: [{ text: '退押金订单', fontSize: 14, color: '#ee953a' }], noBounce: true, page: () => import('./after-sale/pages/DepositReturnsPage.vue') },
  { path: 'pagesC/recede/detail', title: '退押金客户', page: () => import('./after-sale/pages/DepositReturnSamplePage.vue') },
  { path: 'pagesC/invalid/invalid', access: ACCESS.reports, title: '已作废订单', page: () => import('./pages/VoidListPage.vue') },
  { path: 'pagesC/orderList/orderList', title: '订单列表', page: () => import('./pages/IdListOrdersPage.vue') },
  { path: 'pagesC/refund/refund', access: ACCESS.reports, title: '退款列表', page: () => import('./after-sale/pages/OnlineRefundsPage.vue') },
  { path: 'pagesC/orderListNew/orderListNew', title: '销售金额', page: () => import('./pages/DrillDownListPage.vue') },
  { path: 'pagesC/refundList/refundList', title: '退款列表', page: () => import('./after-sale/pages/RefundListPage.vue') },
  { path: 'pagesC/returnList/returnList', title: '退货列表', page: () => import('./after-sale/pages/ReturnListPage.vue') },
  { path: 'pagesD/OrderCenter/OrderCenter', title: '订单中心', page: () => import('./pages/OrderCentrePage.vue') },
  { path: 'pagesD/OrderCenter/OrderDetails', title: '订单详情', page: () => import('./change/pages/CreditRecordSamplePage.vue') },
  { path: 'pagesD/OrderCenter/CommoditySettlement1', title: '商品结算', page: () => import('./change/pages/SampleOrderPage.vue') },
  { path: 'pagesD/OrderCenter/CommoditySettlement2', title: '商品结算', page: () => import('./change/pages/SampleOrderPage.vue') },
  { path: 'pagesD/OrderCenter/CommoditySettlement3', title: '商品结算', page: () => import('./change/pages/SampleOrderPage.vue') },
  { path: 'pagesD/OrderCenter/CommoditySettlement4', title: '商品结算', page: () => import('./change/pages/SampleOrderPage.vue') },
  { path: 'pagesD/OrderCenter/CommoditySettlement5', title: '商品结算', page: () => import('./change/pages/SampleOrderPage.vue') },
  { path: 'pagesD/OrderCenter/CommoditySettlement6', title: '商品结算', page: () => import('./change/pages/SampleOrderPage.vue') },
  { path: 'pagesD/OrderCenter/historical', title: '订单详情', page: () => import('./change/pages/CreditOrderPage.vue') },
  { path: 'pagesD/returned/returned', title: '商品退货', page: () => import('./pages/GoodsReturnListPage.vue') },
  { path: 'pagesD/returned/returnRecord', title: '退货记录', page: () => import('./after-sale/pages/ReturnRecordsPage.vue') },
  { path: 'pagesD/returned/returnDetails', title: '退货详情', page: () => import('./after-sale/pages/ReturnDetailPage.vue') },
  { path: 'pagesD/returned/addReturnOrder', title: '新增退货单', page: () => import('./after-sale/pages/SalesReturnPage.vue') },
])

/**
 * This block exists for the type checker and leaves nothing at run time. Because the file has
 * imports it is a module, so the declaration adds to the types of '@/platform' instead of
 * declaring that module anew.
 */
declare module '@/platform' {
  interface RouteRegistry {
    /**
     * Taking the type from the table itself keeps the two in step when a route is added or
     * removed. The key must stay distinct, since interface merging rejects a second orders
     * property of another type.
     */
    orders: typeof routes
  }
}
