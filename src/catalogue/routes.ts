/*
 * Lists the subsystem's pages in one table handed to `defineRoutes`, each with its path, title and
 * component, and some with buttons or an `access` entry. `page` is a function around a dynamic
 * import, so a page's module is loaded when the function is called and not when this table is. The
 * type of the table is then registered with the platform, so a row added here reaches the registry
 * without a second edit.
 */
import { defineRoutes } from '@/platform'
import { ACCESS } from '@/shell/access'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pagesA/salesUnit/salesUnit', title: '销售单位管理', buttons: [{ text: '使用说明', fontSize: 14, color: '#49B667' }], page: () => import('./pages/SaleUnitPage.vue') },
  { path: 'pagesB/addFile/addFile', title: '商品建档', buttons: [{ text: '管理', fontSize: 16, color: '#000000' }, { text: '使用说明', fontSize: 14, width: 70, color: '#49B667' }], page: () => import('./pages/GoodsFilePage.vue') },
  { path: 'pagesB/addFile/goodsprice', title: '售价设置', buttons: [{ text: '使用说明', fontSize: 14, width: 70, color: '#49B667' }], page: () => import('./pages/SellingPricePage.vue') },
  { path: 'pagesB/addFile/addGoods', title: '新建商品', page: () => import('./pages/AddGoodsPage.vue') },
  { path: 'pagesB/addFile/addSort', title: '新增分类', page: () => import('./pages/AddSortPage.vue') },
  { path: 'pagesB/addFile/changeInfo', title: '修改信息', page: () => import('./pages/ChangeInfoPage.vue') },
  { path: 'pagesB/priceManage/addPrice', title: '商品售价设置', page: () => import('./pages/AddPricePage.vue') },
  { path: 'pagesB/priceManage/priceManage', title: '售价管理', page: () => import('./pages/PriceManagePage.vue') },
  { path: 'pagesB/unitManage/unitManage', title: '单位管理', page: () => import('./pages/UnitManagePage.vue') },
  { path: 'pagesB/unitManage/addAmount', title: '数量单位', page: () => import('./pages/AddAmountPage.vue') },
  { path: 'pagesB/unitManage/addWeight', title: '重量单位', page: () => import('./pages/AddWeightPage.vue') },
  { path: 'pagesD/purchasePrice/purchasePrice', access: ACCESS.purchasePrices, title: '商品进价管理', page: () => import('./pages/PurchasePricePage.vue') },
  { path: 'pagesD/addPurchasePrice/addPurchasePrice', access: ACCESS.purchasePrices, title: '新增进价', page: () => import('./pages/AddPurchasePricePage.vue') },
  { path: 'pagesD/singleItem/singleItem', access: ACCESS.singleItem, title: '单品无库存销售设置', buttons: [{ text: '使用说明', fontSize: 14, color: '#49B667' }], page: () => import('./pages/NoStockSalePage.vue') },
])

/**
 * Merges a `catalogue` key into the platform's `RouteRegistry`; it is type-only and leaves nothing
 * at run time. The key must stay unique, because a second declaration of it with another type does
 * not compile.
 */
declare module '@/platform' {
  interface RouteRegistry {
    catalogue: typeof routes
  }
}
