/*
 * Declares the mall's pages as one list, which is passed to defineRoutes and exported as routes.
 * Each entry ties a path to the mall access rule, a title and a function that imports the page
 * component, so a component's module is loaded only when that function is called. Some entries
 * also set customNav. The path and the component's file are linked by nothing but their entry:
 * 'pagesE/webView/webView', for example, opens StorefrontPage from the home folder. A component
 * can therefore be moved by changing its import alone, while a changed path also affects whatever
 * refers to that path.
 */
import { defineRoutes } from '@/platform'
import { ACCESS } from '@/shell/access'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pagesE/firstPage/firstPage', access: ACCESS.mall, title: '商城商户首页', customNav: true, page: () => import('./home/pages/MallHomePage.vue') },
  { path: 'pagesE/membership/membership', access: ACCESS.mall, title: '会员管理', page: () => import('./members/pages/MembersPage.vue') },
  { path: 'pagesE/membership/membershipLevel', access: ACCESS.mall, title: '会员等级', customNav: true, page: () => import('./settings/pages/MemberLevelsPage.vue') },
  { path: 'pagesE/priceSetting/priceSetting', access: ACCESS.mall, title: '价格获取设置', page: () => import('./settings/pages/PriceSettingPage.vue') },
  { path: 'pagesE/inventorySettings/inventorySettings', access: ACCESS.mall, title: '库存设置', page: () => import('./settings/pages/InventorySettingsPage.vue') },
  { path: 'pagesE/paymentSettings/paymentSettings', access: ACCESS.mall, title: '支付设置', page: () => import('./settings/pages/PaymentSettingsPage.vue') },
  { path: 'pagesE/batchSettings/batchSettings', access: ACCESS.mall, title: '批次设置', page: () => import('./settings/pages/BatchSettingsPage.vue') },
  { path: 'pagesE/deliverySettings/deliverySettings', access: ACCESS.mall, title: '配送设置', page: () => import('./settings/pages/DeliverySettingsPage.vue') },
  { path: 'pagesE/OrderSettings/OrderSettings', access: ACCESS.mall, title: '订单状态设置', page: () => import('./settings/pages/OrderSettingsPage.vue') },
  { path: 'pagesE/ProductManagement/ProductManagement', access: ACCESS.mall, title: '商品管理', page: () => import('./products/pages/ProductManagementPage.vue') },
  { path: 'pagesE/todaysData/todaysData', access: ACCESS.mall, title: '每日经营数据', page: () => import('./statistics/pages/TodayDataPage.vue') },
  { path: 'pagesE/dataStatistics/dataStatistics', access: ACCESS.mall, title: '数据统计', customNav: true, page: () => import('./statistics/pages/PeriodStatisticsPage.vue') },
  { path: 'pagesE/ProductDetails/ProductDetails', access: ACCESS.mall, title: '商品详情', customNav: true, page: () => import('./products/pages/ListingDetailsPage.vue') },
  { path: 'pagesE/editProduct/editProduct', access: ACCESS.mall, title: '编辑商品', page: () => import('./products/pages/ListingEditorPage.vue') },
  { path: 'pagesE/automaticPricing/automaticPricing', access: ACCESS.mall, title: '自动填写价格设置', page: () => import('./settings/pages/AutomaticPricingPage.vue') },
  { path: 'pagesE/individualSellingPrice/individualSellingPrice', access: ACCESS.mall, title: '单独设置商品售价', page: () => import('./products/pages/SellingPricesPage.vue') },
  { path: 'pagesE/memberInformation/memberInformation', access: ACCESS.mall, title: '会员信息', page: () => import('./members/pages/MemberInfoPage.vue') },
  { path: 'pagesE/orderManagement/orderManagement', access: ACCESS.mall, title: '订单管理', page: () => import('./orders/pages/OrderManagementPage.vue') },
  { path: 'pagesE/orderDetails/orderDetails', access: ACCESS.mall, title: '订单详情', customNav: true, page: () => import('./orders/pages/MallOrderDetailPage.vue') },
  { path: 'pagesE/deliveryMethod/deliveryMethod', access: ACCESS.mall, title: '配送信息填写', page: () => import('./orders/pages/DeliveryInfoPage.vue') },
  { path: 'pagesE/historyRecords/historyRecords', access: ACCESS.mall, title: '历史记录', page: () => import('./orders/pages/HistoryRecordsPage.vue') },
  { path: 'pagesE/customerStatistics/customerStatistics', access: ACCESS.mall, title: '客户统计', page: () => import('./statistics/pages/CustomerStatisticsPage.vue') },
  { path: 'pagesE/classificationStatistics/classificationStatistics', access: ACCESS.mall, title: '分类统计', page: () => import('./statistics/pages/CategoryStatisticsPage.vue') },
  { path: 'pagesE/reviewAndRefund/reviewAndRefund', access: ACCESS.mall, title: '审核退款', page: () => import('./orders/pages/RefundReviewPage.vue') },
  { path: 'pagesE/statisticalList/statisticalList', access: ACCESS.mall, title: '订单列表', page: () => import('./orders/pages/StatisticalListPage.vue') },
  { path: 'pagesE/webView/webView', access: ACCESS.mall, title: '店铺', page: () => import('./home/pages/StorefrontPage.vue') },
  { path: 'pagesE/mallCenter/mallCenter', access: ACCESS.mall, title: '商城中心', page: () => import('./settings/pages/MallCenterPage.vue') },
])

/**
 * Adds to the types of the platform module instead of replacing them: this file has imports of its
 * own, which makes the block an augmentation that merges with the module's existing declarations.
 * It exists for the type checker only and leaves nothing behind at run time, so it registers no
 * page by itself.
 */
declare module '@/platform' {
  interface RouteRegistry {
    /**
     * The type is taken from the list above, so an entry added, renamed or removed there changes
     * the registry without a second edit here. The key mall must stay distinct from the keys under
     * which other lists are added to the same interface, because a property declared twice with
     * different types does not compile.
     */
    mall: typeof routes
  }
}
