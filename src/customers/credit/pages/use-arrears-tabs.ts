import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { allTimeGroupQuery, arrearsQuery, creditOrdersQuery, PAGE_SIZES } from '../credit-queries'
import { groupFigure } from '../credit-totals'
import type { ArrearsRow } from '../summary-rows'
import { useCreditTabs } from '../use-credit-tabs'

export interface ArrearsTabsServices {
  getarrearslist: typeof request.getarrearslist
  groupAmount: typeof request.groupAmount
  getOrderList: typeof request.getOrderList
}

/** 欠账列表: the customers in debt, and the credit orders behind them. */
export function useArrearsTabs(services: ArrearsTabsServices = request) {
  const tabs = useCreditTabs<ArrearsRow, 'orderdown' | 'orderup'>({
    customers: (fid, name) => services.getarrearslist(arrearsQuery(fid, name)),
    customersTotal: { call: (fid, name) => services.groupAmount(allTimeGroupQuery(fid, { fkhname: name })), read: (r) => groupFigure(r) },
    orders: (fid, f) => services.getOrderList(creditOrdersQuery(fid, f)),
    // the customer filter never narrows the orders' total
    ordersTotal: { call: (fid, f) => services.groupAmount(allTimeGroupQuery(fid, { fDdbh: f.fDdbh })), read: (r) => groupFigure(r) },
    ...PAGE_SIZES.arrearsOrders,
    firstSort: 'orderdown',
    customerSearchLoadsOrders: true,
  })
  return {
    ...tabs,
    /** the title-bar button 欠账订单 */
    allCreditOrders: () => void navigateTo({ url: buildUrl('pagesB/debts/detail', { state: 3 }) }),
    /** "还": that customer's credit orders, to repay one */
    repay: (row: ArrearsRow) => void navigateTo({ url: buildUrl('pagesC/fastRepayment/repay', { fIdKh: row.fIdKh }) }),
  }
}
