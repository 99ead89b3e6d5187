// One row of the category statistics and its seven figures, each the drill-down of its id list.

export interface CategoryRow {
  productTypeName?: string | null
  productName?: string | null
  totalSales?: number | string | null
  totalSalesIdList?: string | null
  totalOrderNum?: number | string | null
  totalRefund?: number | string | null
  totalRefundIdList?: string | null
  totalSalesZt?: number | string | null
  totalSalesZtIdList?: string | null
  totalSalesHdfk?: number | string | null
  totalSalesHdfkIdList?: string | null
  totalSalesKd?: number | string | null
  totalSalesKdIdList?: string | null
  totalSalesCs?: number | string | null
  totalSalesCsIdList?: string | null
}

export interface CategoryFigure {
  label: string
  value: string
  ordlist: string
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The three main figures, then the four by delivery and payment. */
export function categoryFigures(r: CategoryRow): { main: CategoryFigure[]; modes: CategoryFigure[] } {
  const f = (label: string, value: unknown, ordlist: unknown) => ({ label, value: shown(value), ordlist: shown(ordlist) })
  return {
    main: [
      f('总销售额（元）', r.totalSales, r.totalSalesIdList),
      // the count is of the same orders as the sales
      f('总订单数（单）', r.totalOrderNum, r.totalSalesIdList),
      f('总退款额（元）', r.totalRefund, r.totalRefundIdList),
    ],
    modes: [
      f('自提金额（元）', r.totalSalesZt, r.totalSalesZtIdList),
      f('货到付款（元）', r.totalSalesHdfk, r.totalSalesHdfkIdList),
      f('快递金额（元）', r.totalSalesKd, r.totalSalesKdIdList),
      f('车送金额（元）', r.totalSalesCs, r.totalSalesCsIdList),
    ],
  }
}
