/*
 * Checks which tiles each role is offered, going from a raw role rule through roleFlags to the
 * rows of a menu. Labels are compared row by row, so a moved tile or a leftover empty row fails as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { roleFlags } from '@/shell/session'
import { menuRows, type MenuName } from './report-menus'

const labels = (menu: MenuName, rule: unknown) => menuRows(menu, roleFlags(rule)).map((row) => row.map((t) => t.label))

/**
 * The role cases below reuse these rows by index, so reordering them changes what those cases
 * expect.
 */
const STATISTICS_ALL = [
  ['收款类型', '分类统计', '销售单'],
  ['业务员', '供应商', '客户'],
  ['还款', '欠款', '已作废'],
  ['押金', '退押金', '未支付'],
  ['退货记录', '退款'],
]
const DATA_QUERY_ALL = [
  ['业务员', '客户', '供应商'],
  ['还款', '欠账', '未支付'],
  ['退押金', '作废', '收款类型'],
  ['分类统计', '押金', '退款'],
]

describe('report menus', () => {
  // Role 15 lacks the sale flag and role 18 the warehouse flag. The tile needing both is 业务员 in
  // one menu and 客户 in the other, so the salesman keeps a different tile in each.
  it.each([
    ['the merchant', undefined, STATISTICS_ALL, DATA_QUERY_ALL],
    ['finance (16)', '16', STATISTICS_ALL, DATA_QUERY_ALL],
    ['an unknown role', '99', STATISTICS_ALL, DATA_QUERY_ALL],
    ['a salesman (15)', '15',
      [STATISTICS_ALL[0], ['客户'], ...STATISTICS_ALL.slice(2)],
      [['业务员'], ...DATA_QUERY_ALL.slice(1)]],
    ['a warehouse keeper (18)', '18', [['供应商']], [['供应商']]],
  ])('should show %s the tiles of its role', (_, rule, statistics, dataQuery) => {
    expect(labels('statistics', rule)).toEqual(statistics)
    expect(labels('dataQuery', rule)).toEqual(dataQuery)
  })

  it('should carry the refund badge on 退款 of 统计管理 only, and open the refund list there and the online refunds in 数据查询', () => {
    const refund = (menu: MenuName) => menuRows(menu, roleFlags(undefined)).flat().find((t) => t.label === '退款')!
    expect(refund('statistics')).toMatchObject({ badge: true, path: 'pagesC/refundList/refundList' })
    // The badge key is left off altogether for tiles without one.
    expect(refund('dataQuery').badge).toBeUndefined()
    expect(refund('dataQuery').path).toBe('pagesC/refund/refund')
  })

  it('should offer the nine finance tiles in three rows', () => {
    expect(labels('finance', undefined)).toEqual([
      ['盈亏总表', '业务员盈亏', '费用支出'],
      ['商品盈亏排行', '品类盈亏排行', '批次统计'],
      ['添加费用事项', '提成比例设置', '无库存销售商品进价'],
    ])
  })
})
