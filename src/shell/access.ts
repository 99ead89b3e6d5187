// Who may open a guarded page: the roles whose menus show it (the 我的 tab, the report menus, the
// stock hubs, the guide and the account menus), named once here and declared with the routes.
// A page no menu shows to a role refuses that role with its text, whatever address opened it.
import type { RouteAccess } from '@/platform'
import { roleFlags, type Role, type RoleFlags } from './session'

export { roleOf, type Role } from './session'
export const ROLES: readonly Role[] = ['merchant', '15', '16', '18']

/** The roles whose flags pass a menu entry's test. */
export function rolesWhere(shown: (f: RoleFlags) => boolean): Role[] {
  return ROLES.filter((r) => shown(roleFlags(r === 'merchant' ? null : r)))
}

const guard = (shown: (f: RoleFlags) => boolean, refusal: string): RouteAccess => ({ roles: rolesWhere(shown), refusal })
const merchant = (f: RoleFlags) => f.sale && f.warehouse && f.finance
const saleAndWarehouse = (f: RoleFlags) => f.sale && f.warehouse

export const ACCESS = {
  /** report tiles of 统计管理 and 数据查询 that need the warehouse flag, where no other menu leads */
  reports: guard((f) => f.warehouse, '仓库管理员无权查看该数据'),
  salesmanReports: guard((f) => f.warehouse, '仓库管理员无权查看业务员统计'),
  /** the 供应商 tiles of both menus and the pages under the ranking */
  supplierSales: guard((f) => f.sale, '业务员无权查看供应商数据'),
  /** 财务管理 (我的 tab: sale and warehouse) and its tiles */
  finance: guard(saleAndWarehouse, '财务报表仅限商户和财务人员查看'),
  purchasePrices: guard(saleAndWarehouse, '商品进价仅限商户和财务人员使用'),
  /** 员工管理: 初始管理 and the guide show it with sale and warehouse */
  staff: guard(saleAndWarehouse, '员工管理仅限商户和财务使用'),
  /** the 我的 tab's settings block */
  switches: guard(merchant, '开关设置仅限商户本人使用'),
  payment: guard(merchant, '支付设置仅限商户本人使用'),
  sms: guard(merchant, '短信设置仅限商户本人使用'),
  printer: guard((f) => f.warehouse && f.finance, '打印机设置仅限商户和业务员使用'),
  /** the two stock hubs as the 我的 tab offers them, and the pages only 仓库管理 leads to */
  initialHub: guard((f) => f.finance, '财务人员无权使用初始管理'),
  warehouseHub: guard((f) => f.sale && f.finance, '仓库管理仅限商户和仓库管理员使用'),
  singleItem: guard(merchant, '单品无库存销售设置仅限商户本人使用'),
  /** 商城管理 and the mall pages it leads to */
  mall: guard(merchant, '商城管理仅限商户本人使用'),
} as const satisfies Record<string, RouteAccess>
