/*
 * Supplies the tab logic for unpaid orders by handing useCreditTabs four service calls: a customer
 * list, an order list and a total for each. Both totals go through getIndexGen and share one
 * reader. What the caller gets back is that composable's own result plus one navigation action.
 */
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { PAGE_SIZES, unpaidOrdersQuery, unpaidQuery } from '../credit-queries'
import { SUMMARY, summaryFigure } from '../credit-totals'
import type { UnpaidRow } from '../summary-rows'
import { useCreditTabs } from '../use-credit-tabs'

export interface UnpaidTabsServices {
  getunpaidlist: typeof request.getunpaidlist
  getIndexGen: typeof request.getIndexGen
  getOrderList: typeof request.getOrderList
}

/**
 * Both totals take the same summary figure from their replies; they differ only in the keys sent,
 * the customer name for one and fDdbh for the other.
 */
const unpaid = (r: Parameters<typeof summaryFigure>[0]) => summaryFigure(r, SUMMARY.unpaid)

/** 未支付订单: customers with unpaid orders and those orders; each total follows its list's reply. */
export function useUnpaidTabs(services: UnpaidTabsServices = request) {
  const tabs = useCreditTabs<UnpaidRow, 'orderdown' | 'orderup'>({
    customers: (fid, name) => services.getunpaidlist(unpaidQuery(fid, name)),
    customersTotal: { call: (fid, name) => services.getIndexGen({ fIdSh: fid, fkhname: name }), read: unpaid },
    orders: (fid, f) => services.getOrderList(unpaidOrdersQuery(fid, f)),
    ordersTotal: { call: (fid, f) => services.getIndexGen({ fIdSh: fid, fDdbh: f.fDdbh }), read: unpaid },
    ...PAGE_SIZES.unpaidOrders,
    firstSort: 'orderdown',
    totalsAfterLists: true,
    countFromTotal: true,
  })
  return {
    ...tabs,
    /** the title-bar button 未支付订单 */
    allUnpaidOrders: () => void navigateTo({ url: buildUrl('pagesB/debts/detail', { state: 0 }) }),
  }
}
