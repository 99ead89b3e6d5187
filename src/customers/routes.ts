/*
 * Lists the customer pages in one table, each entry tying a path to a title and a component. The
 * components sit behind dynamic imports, so a page's code is loaded when its `page` function is
 * called and not when this table is read. Some entries add title bar buttons or colours,
 * `noBounce` or an `access` value; the customer list and the deposit list carry `ACCESS.reports`.
 * Paths are repeated as plain strings where the code navigates, such as 'pagesA/client/addClient'
 * and 'pagesD/note/surplus', so a rename has to be made there too. Titles are not unique: 欠账列表
 * belongs to two paths.
 */
import { defineRoutes } from '@/platform'
import { ACCESS } from '@/shell/access'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pagesA/client/choose', title: '选择客户', page: () => import('./pages/CustomerPickerPage.vue') },
  { path: 'pagesA/client/addClient', title: '新增客户', page: () => import('./pages/AddCustomerPage.vue') },
  { path: 'pagesA/client/client', access: ACCESS.reports, title: '客户列表', page: () => import('./pages/CustomerListPage.vue') },
  { path: 'pagesA/client/sharearrrea', title: '分享订单', page: () => import('./pages/CreditOrderSharePage.vue') },
  { path: 'pagesA/client/detail', title: '客户详情', titleBarColors: { background: '#00a6d4', text: '#ffffff' }, page: () => import('./pages/CustomerHubPage.vue') },
  { path: 'pagesA/client/changeInfo', title: '更改信息', page: () => import('./pages/CustomerLevelPage.vue') },
  { path: 'pagesA/repay/repay', title: '还款列表', buttons: [{ text: '全部还款单', fontSize: 14, color: '#49b667' }], noBounce: true, page: () => import('./credit/pages/RepaidTabsPage.vue') },
  { path: 'pagesA/repay/detail', title: '还款详情', page: () => import('./samples/pages/RepaymentSamplePage.vue') },
  { path: 'pagesB/unpaid/unpaid', title: '未支付订单', buttons: [{ text: '未支付订单', fontSize: 14, color: '#ff0000' }], noBounce: true, page: () => import('./credit/pages/UnpaidTabsPage.vue') },
  { path: 'pagesB/unpaid/detail', title: '订单详情', page: () => import('./samples/pages/UnpaidOrdersSamplePage.vue') },
  { path: 'pagesB/unpaid/client', title: '客户详情', page: () => import('./samples/pages/UnpaidCustomerSamplePage.vue') },
  { path: 'pagesB/debts/debts', title: '欠账列表', buttons: [{ text: '欠账订单', fontSize: 14, color: '#ee953a' }], noBounce: true, page: () => import('./credit/pages/ArrearsTabsPage.vue') },
  { path: 'pagesB/debts/detail', title: '全部订单', page: () => import('./credit/pages/StateOrdersPage.vue') },
  { path: 'pagesB/debts/repaydetail', title: '全部还款订单', page: () => import('./credit/pages/AllRepaidPage.vue') },
  { path: 'pagesB/debts/detailOne', title: '全部订单', page: () => import('./credit/pages/BasketReturnsPage.vue') },
  { path: 'pagesC/customer/ArrearsList', title: '欠账列表', page: () => import('./credit/pages/DebtorSharePage.vue') },
  { path: 'pagesC/customer/opt', title: '欠款列表', page: () => import('./samples/pages/DebtsSamplePage.vue') },
  { path: 'pagesC/customer/QuickEntryOfArrears', title: '赊欠快速录入', page: () => import('./credit/pages/QuickArrearsPage.vue') },
  { path: 'pagesC/customer/QuickEntryOfRepayment', title: '还款快速录入', page: () => import('./samples/pages/QuickRepaymentSamplePage.vue') },
  { path: 'pagesC/fastRepayment/fastRepayment', title: '还款列表', page: () => import('./credit/pages/DebtorListPage.vue') },
  { path: 'pagesC/fastRepayment/repay', title: '还款列表', page: () => import('./credit/pages/CustomerCreditOrdersPage.vue') },
  { path: 'pagesC/fastRepayment/paying', title: '还款', page: () => import('./credit/pages/RepayOrderPage.vue') },
  { path: 'pagesC/fastRepayment/fullRepayment', title: '一键还款', page: () => import('./credit/pages/WholeArrearsPage.vue') },
  { path: 'pagesC/depositBasket/depositBasket', access: ACCESS.reports, title: '押金列表', page: () => import('./credit/pages/DepositOrdersPage.vue') },
  { path: 'pagesD/customerManagement/customerManagement', title: '客户管理', page: () => import('./pages/CustomerManagementPage.vue') },
  { path: 'pagesD/customerManagement/BasicCustomerInformation', title: '基本信息', page: () => import('./pages/BasicCustomerFormPage.vue') },
  { path: 'pagesD/customerManagement/BasicCustomerInformationGai', title: '修改信息', page: () => import('./pages/CustomerEditSamplePage.vue') },
  { path: 'pagesD/membership/index', title: '会员充值', page: () => import('./pages/TopUpPage.vue') },
  { path: 'pagesD/note/surplus', title: '余额记录', page: () => import('./pages/BalanceRecordsPage.vue') },
  { path: 'pagesD/note/payment', title: '收款记录', page: () => import('./samples/pages/CollectionRecordsPage.vue') },
  { path: 'pagesD/note/surplusDetail', title: '余额记录', page: () => import('./samples/pages/BalanceRecordSamplePage.vue') },
  { path: 'pagesD/note/paymentDetail', title: '收款记录', page: () => import('./samples/pages/CollectionRecordSamplePage.vue') },
])

/**
 * Merges a `customers` entry into the platform's `RouteRegistry` interface, for the type checker
 * only; nothing is registered at run time. As this file has imports and exports of its own, the
 * block extends the existing module instead of declaring a new one. The entry is `typeof routes`,
 * so it follows the table by itself and an added or changed page needs no second edit here. The
 * key has to be this subsystem's own: interface merging rejects a second declaration of the same
 * property with a different type.
 */
declare module '@/platform' {
  interface RouteRegistry {
    customers: typeof routes
  }
}
