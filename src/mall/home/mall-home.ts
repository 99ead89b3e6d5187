// The mall home: today's figures by position, the grids of pages it opens, and the shop share.

import type { RoutePath } from '@/platform'
import type { Id } from '@/shell/service/catalogue'
import { isRecord } from '@/shell/service/reply'

/** One figure of the mall statistics: how many orders, how much, and which. */
export interface StatisticsCell {
  jycount?: number | string | null
  fAmount?: number | string | null
  /** the orders' ids, separated by commas */
  fIdList?: string | null
}

/** The cells of a reply; anything that is not a list is none. Holes stay holes. */
export function cellsOf(data: unknown): (StatisticsCell | undefined)[] {
  return Array.isArray(data) ? data.map((c) => (isRecord(c) ? (c as StatisticsCell) : undefined)) : []
}

export const TODAY_TABS = ['今日总订单数', '今日销售金额', '已完成订单'] as const
export const FIRST_TAB = 1

export interface TodayFigure {
  position: number
  label: string
  /** the value as the service sent it */
  value: string
  unit: '单' | '元'
  /** the drill-down's id list, unchanged */
  ordlist: string
}

const STATE_FIGURES: [number, string][] = [
  [1, '未处理订单'], [2, '已出库订单'], [4, '运输中订单'], [5, '已取消订单'], [6, '申请退款订单'], [3, '自动出库订单'], [7, '货到付款订单'],
]
const COMPLETED_FIGURES: [number, string][] = [[8, '自提订单'], [9, '快递订单'], [10, '车送订单'], [11, '货到付款订单']]

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The figures under a tab: only those whose position the reply holds a cell at. */
export function todayFigures(cells: readonly (StatisticsCell | undefined)[], tab: number): TodayFigure[] {
  const figure = (position: number, label: string, kind: 'count' | 'amount'): TodayFigure | null => {
    const cell = cells[position]
    if (!cell) return null
    return {
      position, label, unit: kind === 'count' ? '单' : '元',
      value: shown(kind === 'count' ? cell.jycount : cell.fAmount), ordlist: shown(cell.fIdList),
    }
  }
  const rows: (TodayFigure | null)[] =
    tab === 2
      ? [...COMPLETED_FIGURES.map(([p, l]) => figure(p, l, 'count')), ...COMPLETED_FIGURES.map(([p, l]) => figure(p, l, 'amount'))]
      : STATE_FIGURES.map(([p, l]) => figure(p, l, tab === 0 ? 'count' : 'amount'))
  return rows.filter((f): f is TodayFigure => f !== null)
}

/**
 * A figure's label in the words a narrow cell may break it into: before "订单" and before a
 * bracketed unit. Drawn with `word-break: keep-all`, a label then never breaks inside a word.
 */
export function labelWords(label: string): string[] {
  return label.split(/(?<=.)(?=订单|[（(])/u)
}

/** What a figure shows before the first reply has come: not a zero that reads as fact. */
export const NO_FIGURE = '—'

/** The tab's figures as they stand before the first reply: every label, no value, no orders. */
export function heldFigures(tab: number): TodayFigure[] {
  const every = Array.from({ length: 12 }, (): StatisticsCell => ({}))
  return todayFigures(every, tab).map((f) => ({ ...f, value: NO_FIGURE, ordlist: '' }))
}

export interface HomeEntry {
  label: string
  sub?: string
  path: RoutePath
  query?: Record<string, string | number>
  icon: string
}

const icon = (name: string) => `/static/images/mall/home-${name}.svg`

export const STATISTICS_GRID: HomeEntry[] = [
  { label: '商品管理', path: 'pagesE/ProductManagement/ProductManagement', icon: icon('goods') },
  { label: '今日数据', path: 'pagesE/todaysData/todaysData', icon: icon('today') },
  { label: '数据统计', path: 'pagesE/dataStatistics/dataStatistics', icon: icon('stats') },
  { label: '分类统计', path: 'pagesE/classificationStatistics/classificationStatistics', icon: icon('category') },
  { label: '客户统计', path: 'pagesE/customerStatistics/customerStatistics', icon: icon('customers') },
]

const order = (label: string, orderState: number, orderType: number | 'null'): HomeEntry => ({
  label, sub: `${label === '订单管理' ? '商品订单管理' : `${label}订单`}`,
  path: 'pagesE/orderManagement/orderManagement', query: { orderState, orderType }, icon: icon('orders'),
})

export const ORDER_GRID: HomeEntry[] = [
  order('订单管理', 0, 'null'), order('待状态', 1, 1), order('货到付款', 2, 1), order('运输中', 3, 3),
  order('已完成', 4, 4), order('已取消', 5, 5), order('申请退款', 6, 6),
]

const setting = (label: string, sub: string, path: RoutePath): HomeEntry => ({ label, sub, path, icon: icon('settings') })

export const SETTINGS_GRID: HomeEntry[] = [
  setting('会员管理', '会员管理', 'pagesE/membership/membership'),
  setting('会员等级', '会员等级设置', 'pagesE/membership/membershipLevel'),
  setting('价格设置', '价格获取设置', 'pagesE/priceSetting/priceSetting'),
  setting('库存设置', '库存设置', 'pagesE/inventorySettings/inventorySettings'),
  setting('支付设置', '支付设置', 'pagesE/paymentSettings/paymentSettings'),
  setting('批次设置', '批次设置', 'pagesE/batchSettings/batchSettings'),
  setting('配送设置', '配送设置', 'pagesE/deliverySettings/deliverySettings'),
  setting('订单设置', '订单设置', 'pagesE/OrderSettings/OrderSettings'),
]

export const MARKETING_GRID: HomeEntry[] = [
  { label: '自定义', sub: '栏目设置', path: 'pagesE/columnSettings/columnSettings', icon: icon('columns') },
  { label: '秒杀商品', path: 'pagesE/productFlashSale/productFlashSale', icon: icon('flash') },
  { label: '代金券', path: 'pagesE/cashCoupon/cashCoupon', icon: icon('coupon') },
  { label: '满减券', path: 'pagesE/fullDiscountCoupon/fullDiscountCoupon', icon: icon('coupon') },
  { label: '折扣券', path: 'pagesE/couponSetUp/couponSetUp', icon: icon('coupon') },
]

// ---- the shop share ----

export const SHARE_SUMMARY = '品质生活，从这里开始！快来选购，享受无忧生活！！'
export const SHARE_PICTURE = '/static/images/mall/home-shop-share.svg'

export type ShareTarget = 'wechat' | 'moments' | 'miniProgram' | 'weibo' | 'qq' | 'copy' | 'system'

export const SHARE_ENTRIES: { name: string; target: ShareTarget }[] = [
  { name: '微信好友', target: 'wechat' },
  { name: '微信朋友圈', target: 'moments' },
  { name: '微信小程序', target: 'miniProgram' },
  { name: '微博', target: 'weibo' },
  { name: 'QQ', target: 'qq' },
  { name: '复制', target: 'copy' },
  { name: '更多', target: 'system' },
]

export interface ShopShare {
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** The card every entry shares: "店铺" alone until the shop name arrives. */
export function shopShare(shopName: unknown, fid: Id | undefined, storefront: (fid: Id | undefined) => string): ShopShare {
  const name = typeof shopName === 'string' ? shopName : ''
  return { title: `${name}店铺`, summary: SHARE_SUMMARY, href: storefront(fid), imageUrl: SHARE_PICTURE }
}
