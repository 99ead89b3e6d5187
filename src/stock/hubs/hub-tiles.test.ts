/*
 * Runs both hub tables through visibleRows with the flags roleFlags makes of a role code, and
 * compares the labels row by row. Tile order, row grouping and dropped rows are therefore pinned,
 * while icons and urls are not.
 */
import { describe, expect, it } from 'vitest'
import { roleFlags } from '@/shell/session'
import { INITIAL_HUB, WAREHOUSE_HUB, visibleRows, type TileRow } from './hub-tiles'

const labels = (rows: TileRow[]) => rows.map((r) => r.tiles.map((t) => t.label))
const ALL_INITIAL = [['商品建档', '添加单位'], ['员工管理', '客户管理', '供应商管理'], ['添加仓库', '商品入库'], ['售价设置', '销售单位管理']]
const ALL_WAREHOUSE = [['添加仓库', '查看库存', '商品盘点'], ['商品入库', '异常出库', '出库记录'], ['商品退货', '退货记录'], ['单品无库存销售设置']]

describe('the stock hubs by role', () => {
  // Code 15 must leave sale off and warehouse on, 18 the reverse: the keeper loses 客户管理, which
  // needs warehouse, and keeps 供应商管理, which needs sale.
  it.each([
    ['the merchant', null, ALL_INITIAL, ALL_WAREHOUSE],
    ['a salesman', '15', [['添加单位'], ['客户管理']], ALL_WAREHOUSE],
    ['finance', '16', ALL_INITIAL, ALL_WAREHOUSE],
    ['a warehouse keeper', '18', [['商品建档', '添加单位'], ['供应商管理'], ['添加仓库', '商品入库']], ALL_WAREHOUSE.slice(0, 3)],
    ['another role code', '99', ALL_INITIAL, ALL_WAREHOUSE],
    ['a role code as a number', 18, [['商品建档', '添加单位'], ['供应商管理'], ['添加仓库', '商品入库']], ALL_WAREHOUSE.slice(0, 3)],
  ])('%s (%j) sees its tiles', (_, rule, initial, warehouse) => {
    expect(labels(visibleRows(INITIAL_HUB, roleFlags(rule)))).toEqual(initial)
    expect(labels(visibleRows(WAREHOUSE_HUB, roleFlags(rule)))).toEqual(warehouse)
  })

  it('keeps the settings row and the row apart only while they hold a tile', () => {
    expect(visibleRows(INITIAL_HUB, roleFlags(null)).at(-1)?.settings).toBe(true)
    // Both settings tiles need both flags, so for 18 the row empties and is filtered out.
    expect(visibleRows(INITIAL_HUB, roleFlags('18')).some((r) => r.settings)).toBe(false)
    expect(visibleRows(WAREHOUSE_HUB, roleFlags(null)).at(-1)?.apart).toBe(true)
  })
})
