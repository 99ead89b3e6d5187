/*
 * Declares the stock pages as one table that ties a path and title to a function importing the
 * page component. The import runs when that function is called, so loading the table does not
 * itself load the pages. Some entries add an `access` value from `ACCESS` or describe title bar
 * buttons, and the result is also registered as a type with the platform module. Component paths
 * are relative to this folder, so moving a page means changing its entry. Two paths share
 * `StockHubPage` under different access values, while two entries titled 仓库管理 open different
 * pages, so tell entries apart by path.
 */
import { defineRoutes } from '@/platform'
import { ACCESS } from '@/shell/access'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pagesA/stock/inStock', title: '商品入库', buttons: [{ text: '添加单位', fontSize: 16, side: 'left', color: '#4caf2d' }, { text: '添加商品', fontSize: 16, side: 'right', color: '#4caf2d' }], page: () => import('./stock-in/pages/StockInPage.vue') },
  { path: 'pagesA/stock/inStockrecord', title: '入库记录', page: () => import('./stock-in/pages/StockInRecordsPage.vue') },
  { path: 'pagesA/stock/inDetail', title: '入库详情', page: () => import('./stock-in/pages/StockInDetailPage.vue') },
  { path: 'pagesA/stock/outDetail', access: ACCESS.warehouseHub, title: '出库详情', page: () => import('./movements/pages/StockOutDetailPage.vue') },
  { path: 'pagesA/stock/outStock', title: '商品出库', page: () => import('./movements/pages/StockOutPage.vue') },
  { path: 'pagesA/stock/outStockrecord', access: ACCESS.warehouseHub, title: '商品出库记录', buttons: [{ text: '+新增出库', fontSize: 16, color: '#49B667' }], page: () => import('./movements/pages/StockOutRecordsPage.vue') },
  { path: 'pagesA/stock/inBatchDetails', title: '库存批次', page: () => import('./movements/pages/ProductBatchesPage.vue') },
  { path: 'pagesA/stock/sbrdwtDetails', title: '批次入库明细', page: () => import('./movements/pages/BatchStockInsPage.vue') },
  { path: 'pagesA/stock/checkStock', title: '查看库存', page: () => import('./views/pages/DepotStockPage.vue') },
  { path: 'pagesA/initialManagement/initialManagement', access: ACCESS.initialHub, title: '初始管理', page: () => import('./hubs/pages/StockHubPage.vue') },
  { path: 'pagesA/warehouseManagement/warehouseManagement', access: ACCESS.warehouseHub, title: '仓库管理', page: () => import('./hubs/pages/StockHubPage.vue') },
  { path: 'pagesB/inventory/inventory', access: ACCESS.warehouseHub, title: '商品盘点', buttons: [{ text: '盘点记录', fontSize: 16, color: '#000000' }], page: () => import('./movements/pages/StocktakingPage.vue') },
  { path: 'pagesB/inventory/record', access: ACCESS.warehouseHub, title: '盘点记录', page: () => import('./movements/pages/StocktakingRecordsPage.vue') },
  { path: 'pagesB/inventory/detail', access: ACCESS.warehouseHub, title: '盘点明细', page: () => import('./movements/pages/StocktakingDetailPage.vue') },
  { path: 'pagesC/record/record', title: '入场单', buttons: [{ text: '填写入场单', fontSize: 16, color: '#54baa1', bold: true }], page: () => import('./market/pages/MarketEntryListPage.vue') },
  { path: 'pagesC/record/recordDetail', title: '入场单详情', page: () => import('./market/pages/MarketEntryDetailPage.vue') },
  { path: 'pagesC/record/ruchang', title: '填写入场单', page: () => import('./market/pages/MarketEntryFormPage.vue') },
  { path: 'pagesC/supplier/supplier', access: ACCESS.supplierSales, title: '供应商列表', noBounce: true, page: () => import('./suppliers-sales/pages/SupplierRankingPage.vue') },
  { path: 'pagesC/supplier/detail', access: ACCESS.supplierSales, title: '供应商详情', buttons: [{ text: '\ue623', fontSize: 20, fontSrc: '/static/font/iconfont.ttf', label: '分享账单' }], page: () => import('./suppliers-sales/pages/SupplierDetailPage.vue') },
  { path: 'pagesC/supplier/supData', access: ACCESS.supplierSales, title: '销售数据', page: () => import('./suppliers-sales/pages/SupplierBatchDataPage.vue') },
  { path: 'pagesC/supplier/changeInfo', access: ACCESS.supplierSales, title: '更改信息', page: () => import('./suppliers/pages/SupplierChangePage.vue') },
  { path: 'pagesC/supplier/OrderCenter', access: ACCESS.supplierSales, title: '订单详情', page: () => import('./suppliers-sales/pages/SupplierBatchOrdersPage.vue') },
  { path: 'pagesD/SupplierManagement/SupplierManagement', title: '供应商管理', page: () => import('./suppliers/pages/SupplierManagementPage.vue') },
  { path: 'pagesD/SupplierManagement/SupplierBasicInformation', title: '基本信息', page: () => import('./suppliers/pages/AddSupplierPage.vue') },
  { path: 'pagesD/SupplierManagement/SupplierBasicInformationGai', title: '修改信息', page: () => import('./suppliers/pages/SupplierAccountSheetPage.vue') },
  { path: 'pagesD/WarehouseManagement/WarehouseManagement', title: '仓库管理', page: () => import('./depots/pages/DepotListPage.vue') },
  { path: 'pagesD/WarehouseManagement/AddWarehouse', title: '添加仓库', page: () => import('./depots/pages/AddDepotPage.vue') },
])

/**
 * Because this file has imports of its own, the block extends the types of the existing
 * `@/platform` module instead of declaring a new one. It is erased at compile time and registers
 * nothing at run time; the table itself is available only through the exported `routes`.
 */
declare module '@/platform' {
  // Interface declarations of the same name merge, so this adds one key to `RouteRegistry` and
  // leaves its other members in place. The name must stay exactly the same, or a separate
  // interface would be created instead.
  interface RouteRegistry {
    /**
     * `typeof routes` takes the type from the table above, so an added or changed entry needs no
     * second edit here.
     */
    stock: typeof routes
  }
}
