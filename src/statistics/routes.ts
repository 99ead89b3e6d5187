/*
 * Declares the pages of the statistics area and adds their type to the platform's route registry.
 * Each page is a function around a dynamic import, so its component is loaded when that function
 * is called, not when this table is read. Several paths share one component: the three menu pages
 * use ReportMenuPage, whose menu menuOfPath looks up by path, and both rankings use
 * ProfitRankingPage. The paths are repeated as text in the menu tables and in the targets of cards
 * and figures, so a renamed path has to change there too.
 */
import { defineRoutes } from '@/platform'
import { ACCESS } from '@/shell/access'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pagesA/statisticalManagement/statisticalManagement', title: '统计管理', page: () => import('./pages/ReportMenuPage.vue') },
  { path: 'pagesA/financialManagement/financialManagement', access: ACCESS.finance, title: '财务管理', page: () => import('./pages/ReportMenuPage.vue') },
  { path: 'pagesB/dataQuery/dataQuery', title: '数据查询', page: () => import('./pages/ReportMenuPage.vue') },
  { path: 'pagesB/salesman/salesman', access: ACCESS.salesmanReports, title: '数据查询', page: () => import('./pages/SalesmanListPage.vue') },
  { path: 'pagesB/salesman/detail', access: ACCESS.salesmanReports, title: '销售明细', page: () => import('./pages/SalesmanSalesPage.vue') },
  { path: 'pagesC/paymentType/paymentType', access: ACCESS.reports, title: '收款类型', page: () => import('./pages/PaymentTypePage.vue') },
  { path: 'pagesC/salesStatistics/salesStatistics', access: ACCESS.reports, title: '分类统计', page: () => import('./pages/CategorySalesPage.vue') },
  { path: 'pagesC/salesWeight/salesWeight', title: '销售重量', page: () => import('./pages/UnitSalesPage.vue') },
  { path: 'pagesD/detail/detail', title: '销售明细', page: () => import('./pages/SalesDetailSamplePage.vue') },
  { path: 'pagesD/commission/commission', access: ACCESS.finance, title: '提成设置', page: () => import('./pages/CommissionPage.vue') },
  { path: 'pagesD/cost/cost', access: ACCESS.finance, title: '费用', page: () => import('./pages/ExpenseRecordsPage.vue') },
  { path: 'pagesD/costStatistics/costStatistics', access: ACCESS.finance, customNav: true, page: () => import('./pages/ExpenseStatisticsPage.vue') },
  { path: 'pagesD/salesStatistics/salesStatistics', access: ACCESS.finance, title: '销售情况', customNav: true, page: () => import('./pages/ProfitLossPage.vue') },
  { path: 'pagesD/salesperson/salesperson', access: ACCESS.finance, title: '业务员', customNav: true, page: () => import('./pages/SalespersonListPage.vue') },
  { path: 'pagesD/salespersonDetails/salespersonDetails', access: ACCESS.finance, title: '销售明细', page: () => import('./pages/SalespersonDetailPage.vue') },
  { path: 'pagesD/ranking/ranking', access: ACCESS.finance, title: '商品盈亏排行', page: () => import('./pages/ProfitRankingPage.vue') },
  { path: 'pagesD/categoryRanking/categoryRanking', access: ACCESS.finance, title: '品类盈亏排行', page: () => import('./pages/ProfitRankingPage.vue') },
  { path: 'pagesD/batchStatistics/batchStatistics', access: ACCESS.finance, title: '批次统计', page: () => import('./pages/BatchStatisticsPage.vue') },
])

/**
 * Merges into the interface the platform already exports, and exists for type checking only. It
 * extends that module, instead of declaring a new one, because this file has imports of its own
 * and so is a module itself.
 */
declare module '@/platform' {
  interface RouteRegistry {
    /**
     * Taken from the table itself, so adding or removing a route updates the type without a second
     * edit here.
     */
    statistics: typeof routes
  }
}
