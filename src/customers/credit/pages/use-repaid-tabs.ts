import { navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { PAGE_SIZES, repaidOrdersQuery, repaySummaryQuery } from '../credit-queries'
import { repaymentTotal } from '../credit-totals'
import type { RepaymentSummaryRow } from '../summary-rows'
import { useCreditTabs } from '../use-credit-tabs'

export interface RepaidTabsServices {
  getrepaylist: typeof request.getrepaylist
  groupstil: typeof request.groupstil
  getindexrepaylist: typeof request.getindexrepaylist
}

/** 还款列表: customers who repaid and the orders with repayments; each total asks with its list's keys. */
export function useRepaidTabs(services: RepaidTabsServices = request) {
  const tabs = useCreditTabs<RepaymentSummaryRow, 'repdown' | 'repup'>({
    customers: (fid, name) => services.getrepaylist(repaySummaryQuery(fid, name)),
    customersTotal: { call: (fid, name) => services.groupstil(repaySummaryQuery(fid, name)), read: repaymentTotal },
    orders: (fid, f) => services.getindexrepaylist(repaidOrdersQuery(fid, f)),
    ordersTotal: { call: (fid, f) => services.groupstil(repaidOrdersQuery(fid, f)), read: repaymentTotal },
    ...PAGE_SIZES.repaidOrders,
    firstSort: 'repdown',
    customerSearchLoadsOrders: true,
  })

  /** `flag` 2 (the 数据 tab's repayment total) starts on the orders. */
  function open(query: { flag?: string }): void {
    if (query.flag === '2') tabs.tab.value = 1
  }

  return {
    ...tabs,
    open,
    /** the title-bar button 全部还款单 */
    allRepaidOrders: () => void navigateTo({ url: 'pagesB/debts/repaydetail' }),
  }
}
