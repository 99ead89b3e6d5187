// The tiles of the two stock hubs by role: a hidden tile leaves its row, an empty row goes whole.
import type { RoutePath } from '@/platform'
import type { RoleFlags } from '@/shell/session'

export interface Tile {
  label: string
  /** a Vant icon name, the tile's picture */
  icon: string
  url: RoutePath
  shown: (f: Pick<RoleFlags, 'sale' | 'warehouse'>) => boolean
}

export interface TileRow {
  tiles: Tile[]
  /** the settings row, led by its narrow 设/置 cell */
  settings?: boolean
  /** stands apart from the rows above by a dividing rule */
  apart?: boolean
}

const always = () => true
const sale = (f: Pick<RoleFlags, 'sale'>) => f.sale
const warehouse = (f: Pick<RoleFlags, 'warehouse'>) => f.warehouse
const both = (f: Pick<RoleFlags, 'sale' | 'warehouse'>) => f.sale && f.warehouse

export const INITIAL_HUB: TileRow[] = [
  { tiles: [
    { label: '商品建档', icon: 'records-o', url: 'pagesB/addFile/addFile', shown: sale },
    { label: '添加单位', icon: 'label-o', url: 'pagesB/unitManage/unitManage', shown: always },
  ] },
  { tiles: [
    { label: '员工管理', icon: 'manager-o', url: 'pagesD/EmployeeManagement/EmployeeManagement', shown: both },
    { label: '客户管理', icon: 'friends-o', url: 'pagesD/customerManagement/customerManagement', shown: warehouse },
    { label: '供应商管理', icon: 'logistics', url: 'pagesD/SupplierManagement/SupplierManagement', shown: sale },
  ] },
  { tiles: [
    { label: '添加仓库', icon: 'home-o', url: 'pagesD/WarehouseManagement/WarehouseManagement', shown: sale },
    { label: '商品入库', icon: 'add-square', url: 'pagesA/stock/inStock', shown: sale },
  ] },
  { settings: true, tiles: [
    { label: '售价设置', icon: 'gold-coin-o', url: 'pagesB/addFile/goodsprice', shown: both },
    { label: '销售单位管理', icon: 'balance-list-o', url: 'pagesA/salesUnit/salesUnit', shown: both },
  ] },
]

export const WAREHOUSE_HUB: TileRow[] = [
  { tiles: [
    { label: '添加仓库', icon: 'home-o', url: 'pagesD/WarehouseManagement/WarehouseManagement', shown: always },
    { label: '查看库存', icon: 'search', url: 'pagesA/stock/checkStock', shown: always },
    { label: '商品盘点', icon: 'todo-list-o', url: 'pagesB/inventory/inventory', shown: always },
  ] },
  { tiles: [
    { label: '商品入库', icon: 'add-square', url: 'pagesA/stock/inStock', shown: always },
    { label: '异常出库', icon: 'warning-o', url: 'pagesA/stock/outStock', shown: always },
    { label: '出库记录', icon: 'orders-o', url: 'pagesA/stock/outStockrecord', shown: always },
  ] },
  { tiles: [
    { label: '商品退货', icon: 'revoke', url: 'pagesD/returned/returned', shown: always },
    { label: '退货记录', icon: 'notes-o', url: 'pagesD/returned/returnRecord', shown: always },
  ] },
  { apart: true, tiles: [
    { label: '单品无库存销售设置', icon: 'setting-o', url: 'pagesD/singleItem/singleItem', shown: warehouse },
  ] },
]

/** The rows a user with these flags sees, each with its shown tiles only. */
export function visibleRows(rows: readonly TileRow[], flags: Pick<RoleFlags, 'sale' | 'warehouse'>): TileRow[] {
  return rows
    .map((row) => ({ ...row, tiles: row.tiles.filter((t) => t.shown(flags)) }))
    .filter((row) => row.tiles.length > 0)
}
