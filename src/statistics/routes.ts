import { defineRoutes } from '@/platform'

// This subsystem's pages, each declared once; a route without `page` is not built yet.
export const routes = defineRoutes([
  { path: 'pagesA/statisticalManagement/statisticalManagement', title: '统计管理', page: () => import('./pages/ReportMenuPage.vue') },
  { path: 'pagesA/financialManagement/financialManagement', title: '财务管理', page: () => import('./pages/ReportMenuPage.vue') },
  { path: 'pagesB/dataQuery/dataQuery', title: '数据查询', page: () => import('./pages/ReportMenuPage.vue') },
  { path: 'pagesB/salesman/salesman', title: '数据查询', page: () => import('./pages/SalesmanListPage.vue') },
  { path: 'pagesB/salesman/detail', title: '销售明细', page: () => import('./pages/SalesmanSalesPage.vue') },
  { path: 'pagesC/paymentType/paymentType', title: '收款类型', page: () => import('./pages/PaymentTypePage.vue') },
  { path: 'pagesC/salesStatistics/salesStatistics', title: '分类统计', page: () => import('./pages/CategorySalesPage.vue') },
  { path: 'pagesC/salesWeight/salesWeight', title: '销售重量', page: () => import('./pages/UnitSalesPage.vue') },
  { path: 'pagesD/detail/detail', title: '销售明细', page: () => import('./pages/SalesDetailSamplePage.vue') },
  { path: 'pagesD/commission/commission', title: '提成设置', page: () => import('./pages/CommissionPage.vue') },
  { path: 'pagesD/cost/cost', title: '费用', page: () => import('./pages/ExpenseRecordsPage.vue') },
  { path: 'pagesD/costStatistics/costStatistics', customNav: true, page: () => import('./pages/ExpenseStatisticsPage.vue') },
  { path: 'pagesD/salesStatistics/salesStatistics', title: '销售情况', customNav: true, page: () => import('./pages/ProfitLossPage.vue') },
  { path: 'pagesD/salesperson/salesperson', title: '业务员', customNav: true, page: () => import('./pages/SalespersonListPage.vue') },
  { path: 'pagesD/salespersonDetails/salespersonDetails', title: '销售明细', page: () => import('./pages/SalespersonDetailPage.vue') },
  { path: 'pagesD/ranking/ranking', title: '商品盈亏排行', page: () => import('./pages/ProfitRankingPage.vue') },
  { path: 'pagesD/categoryRanking/categoryRanking', title: '品类盈亏排行', page: () => import('./pages/ProfitRankingPage.vue') },
  { path: 'pagesD/batchStatistics/batchStatistics', title: '批次统计', page: () => import('./pages/BatchStatisticsPage.vue') },
])

declare module '@/platform' {
  interface RouteRegistry {
    statistics: typeof routes
  }
}
