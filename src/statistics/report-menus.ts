// The three menus of the reports (统计管理, 数据查询, 财务管理): which tiles a role sees, row by
// row, and which role may open each report the menus lead to. Plain tables; the pages draw them.

import type { RoutePath } from '@/platform'
import type { RoleFlags } from '@/shell/session'

/** The role flags a tile (or a report page) needs. */
export type Need = 'any' | 'sale' | 'warehouse' | 'saleAndWarehouse'

export interface MenuTile {
  label: string
  /** the kit's icon name drawn as the tile's picture */
  icon: string
  path: RoutePath
  /** carries the refund count (the 退款 tile of 统计管理) */
  badge?: true
}

interface TileDef extends MenuTile {
  need: Need
}

export type MenuName = 'statistics' | 'dataQuery' | 'finance'

const t = (label: string, icon: string, path: RoutePath, need: Need, badge?: true): TileDef =>
  badge ? { label, icon, path, need, badge } : { label, icon, path, need }

const W = 'warehouse'
const MENUS: Record<MenuName, TileDef[][]> = {
  statistics: [
    [t('收款类型', 'balance-list-o', 'pagesC/paymentType/paymentType', W), t('分类统计', 'chart-trending-o', 'pagesC/salesStatistics/salesStatistics', W), t('销售单', 'orders-o', 'pagesD/OrderCenter/OrderCenter', W)],
    [t('业务员', 'manager-o', 'pagesB/salesman/salesman', 'saleAndWarehouse'), t('供应商', 'shop-o', 'pagesC/supplier/supplier', 'sale'), t('客户', 'friends-o', 'pagesA/client/client', W)],
    [t('还款', 'cash-back-record-o', 'pagesA/repay/repay', W), t('欠款', 'bill-o', 'pagesB/debts/debts', W), t('已作废', 'delete-o', 'pagesC/invalid/invalid', W)],
    [t('押金', 'gold-coin-o', 'pagesC/depositBasket/depositBasket', W), t('退押金', 'exchange', 'pagesC/recede/recede', W), t('未支付', 'pending-payment', 'pagesB/unpaid/unpaid', W)],
    [t('退货记录', 'after-sale', 'pagesD/returned/returnRecord', W), t('退款', 'refund-o', 'pagesC/refundList/refundList', W, true)],
  ],
  dataQuery: [
    [t('业务员', 'manager-o', 'pagesB/salesman/salesman', W), t('客户', 'friends-o', 'pagesA/client/client', 'saleAndWarehouse'), t('供应商', 'shop-o', 'pagesC/supplier/supplier', 'sale')],
    [t('还款', 'cash-back-record-o', 'pagesA/repay/repay', W), t('欠账', 'bill-o', 'pagesB/debts/debts', W), t('未支付', 'pending-payment', 'pagesB/unpaid/unpaid', W)],
    [t('退押金', 'exchange', 'pagesC/recede/recede', W), t('作废', 'delete-o', 'pagesC/invalid/invalid', W), t('收款类型', 'balance-list-o', 'pagesC/paymentType/paymentType', W)],
    [t('分类统计', 'chart-trending-o', 'pagesC/salesStatistics/salesStatistics', W), t('押金', 'gold-coin-o', 'pagesC/depositBasket/depositBasket', W), t('退款', 'refund-o', 'pagesC/refund/refund', W)],
  ],
  finance: [
    [t('盈亏总表', 'balance-o', 'pagesD/salesStatistics/salesStatistics', 'any'), t('业务员盈亏', 'manager-o', 'pagesD/salesperson/salesperson', 'any'), t('费用支出', 'paid', 'pagesD/costStatistics/costStatistics', 'any')],
    [t('商品盈亏排行', 'bar-chart-o', 'pagesD/ranking/ranking', 'any'), t('品类盈亏排行', 'cluster-o', 'pagesD/categoryRanking/categoryRanking', 'any'), t('批次统计', 'todo-list-o', 'pagesD/batchStatistics/batchStatistics', 'any')],
    [t('添加费用事项', 'add-o', 'pagesD/cost/cost', 'any'), t('提成比例设置', 'setting-o', 'pagesD/commission/commission', 'any'), t('无库存销售商品进价', 'label-o', 'pagesD/purchasePrice/purchasePrice', 'any')],
  ],
}

export function allows(need: Need, f: RoleFlags): boolean {
  switch (need) {
    case 'any':
      return true
    case 'sale':
      return f.sale
    case 'warehouse':
      return f.warehouse
    case 'saleAndWarehouse':
      return f.sale && f.warehouse
  }
}

/**
 * The rows of a menu as a role sees them: each tile by its own flags, and a row left without tiles
 * goes whole (the warehouse keeper's rows of warehouse tiles). Rows keep the tiles' order.
 */
export function menuRows(menu: MenuName, f: RoleFlags): MenuTile[][] {
  return MENUS[menu]
    .map((row) => row.filter((tile) => allows(tile.need, f)).map(({ need: _need, ...tile }) => tile))
    .filter((row) => row.length > 0)
}

const MENU_PATHS: Record<string, MenuName> = {
  'pagesA/statisticalManagement/statisticalManagement': 'statistics',
  'pagesB/dataQuery/dataQuery': 'dataQuery',
  'pagesA/financialManagement/financialManagement': 'finance',
}

/** The menu a route shows; 统计管理 for any other path. */
export function menuOfPath(path: string): MenuName {
  return MENU_PATHS[path] ?? 'statistics'
}
