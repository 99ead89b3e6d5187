/*
 * Walks the app's menus as a graph for each role and compares what it finds with the access lists
 * on the routes. The shell's own routes and the app-config routes are merged into one lookup by
 * path, and `MENUS` turns a role's flags into the paths that each menu page shows. `reached`
 * follows those paths from two tab pages, and the first tests check both directions: a shown page
 * must admit the role, and a guarded menu must be reachable. Fixed tables then pin the roles and
 * refusal texts of single pages, and the last block pins how a stored rule becomes a role.
 */
import { describe, expect, it } from 'vitest'
import type { RouteEntry } from '@/platform'
import { routes as shellRoutes } from './routes'
import { routes } from './app-config'
import { ROLES, roleOf, type Role } from './access'
import { roleFlags, type RoleFlags } from './session'
import { EDIT_DATA, PAYMENT_PAGE, QR_CARD, applyTarget, menuCards, securityTarget, settingsEntries } from './mine-menu'
import { ARREARS_LIST, SHORTCUTS, UNPAID_LIST, emptySummary, overviewTiles, zeroPeriodFigures } from './dashboard'
import { menuRows, type MenuName } from '@/statistics/report-menus'
import { INITIAL_HUB, WAREHOUSE_HUB, visibleRows, type TileRow } from '@/stock/hubs/hub-tiles'
import { visibleSteps } from '@/account/guide/guide'
import { SMS_MENU } from '@/account/messaging/sms-menu'

// Every route is checked against the menus that open it: a role reaches a page when an entry that
// role sees leads there, and no page a role reaches may refuse it. The table below pins the pages
// the menus keep from some roles.

const table = new Map<string, RouteEntry>([...shellRoutes, ...routes].map((r) => [r.path, r]))
/**
 * A route with no `access` entry admits every role. An unknown path throws instead of returning
 * false, so a mistyped path in a menu or in a table below fails loudly rather than passing as a
 * refusal.
 */
const admits = (path: string, role: Role) => {
  const route = table.get(path)
  if (!route) throw new Error(`no route ${path}`)
  return !route.access || route.access.roles.includes(role)
}
/**
 * The merchant has no rule number of its own: its flags come from a null rule, which matches the
 * `roleOf` cases at the end, where null reads as 'merchant'.
 */
const flagsOf = (role: Role): RoleFlags => roleFlags(role === 'merchant' ? null : role)

/**
 * Takes the rows first and the flags later, so the result fits a `MENUS` entry. Rows are filtered
 * for the role before their tiles are flattened, so hidden tiles never count as targets.
 */
const hubTargets = (rows: readonly TileRow[]) => (f: RoleFlags) => visibleRows(rows, f).flatMap((r) => r.tiles.map((t) => t.url))
const reportTargets = (menu: MenuName) => (f: RoleFlags) => menuRows(menu, f).flat().map((t) => t.path)

/** What each menu page opens for a role with these flags. */
const MENUS: Record<string, (f: RoleFlags) => string[]> = {
  'pages/main/main': (f) => [
    ...(settingsEntries(f) ?? []).flatMap((e) => (e.target === 'payment' ? [PAYMENT_PAGE.one, PAYMENT_PAGE.two] : [e.target.path])),
    ...menuCards(f).flatMap((e) => (e.target === 'payment' ? [] : [e.target.path])),
    EDIT_DATA.path, QR_CARD.path, securityTarget({}).path, applyTarget([], 0).path,
    // the first-run overlay leads every role to the guide
    'pagesD/beginnersGuide/beginnersGuide',
  ],
  'pages/record/record': () => [
    ...SHORTCUTS.map((s) => s.target.path), UNPAID_LIST.path, ARREARS_LIST.path,
    ...overviewTiles(emptySummary(), zeroPeriodFigures()).map((t) => t.target.path),
    'pagesD/beginnersGuide/beginnersGuide',
  ],
  'pagesD/beginnersGuide/beginnersGuide': (f) => visibleSteps(f).flatMap((s) => s.tiles.filter((t) => !t.tab).map((t) => t.path)),
  'pagesA/statisticalManagement/statisticalManagement': reportTargets('statistics'),
  'pagesB/dataQuery/dataQuery': reportTargets('dataQuery'),
  'pagesA/financialManagement/financialManagement': reportTargets('finance'),
  'pagesA/initialManagement/initialManagement': hubTargets(INITIAL_HUB),
  'pagesA/warehouseManagement/warehouseManagement': hubTargets(WAREHOUSE_HUB),
  'pagesD/shortMessage/shortMessages': () => SMS_MENU.map((t) => t.path),
}

/** The menu pages a role reaches from the tabs, walking the menus above. */
function reached(role: Role): Set<string> {
  // Doubles as the visited set: a page is queued once only, so menus that link back to each other
  // cannot keep the loop running.
  const seen = new Set(['pages/main/main', 'pages/record/record'])
  const todo = [...seen]
  while (todo.length) {
    // Takes the page added last. The order of the walk does not matter, since only the set of
    // pages is returned.
    const page = todo.pop()!
    // A page without a `MENUS` entry is a leaf: it counts as reached but leads nowhere further.
    for (const next of MENUS[page]?.(flagsOf(role)) ?? []) {
      // A refused page is not entered, so its own links are not followed for this role. The
      // refusal is not lost: the first test below goes through the links of each reached page
      // again and reports it there.
      if (seen.has(next) || !admits(next, role)) continue
      seen.add(next)
      todo.push(next)
    }
  }
  return seen
}

describe('route guards against the menus', () => {
  it.each(ROLES)('should open every page the menus show to %s', (role) => {
    // Each refusal is kept as "menu → target", so a failure names the menu that shows the link as
    // well as the page that turns the role away.
    const refused = [...reached(role)].flatMap((page) => (MENUS[page]?.(flagsOf(role)) ?? []).filter((to) => !admits(to, role)).map((to) => `${page} → ${to}`))
    expect(refused).toEqual([])
  })

  it.each(ROLES)('should let %s reach each menu it is guarded into', (role) => {
    // Only menus whose access list names the role are taken; an open menu has no list and drops
    // out here. What remains must be reachable, so adding a role to a menu's guard without an
    // entry leading there fails.
    const guardedMenus = Object.keys(MENUS).filter((p) => table.get(p)?.access?.roles.includes(role))
    expect(guardedMenus.filter((p) => !reached(role).has(p))).toEqual([])
  })

  const all: Role[] = ['merchant', '15', '16', '18']
  it.each<[string, Role[]]>([
    // 统计管理 and 数据查询 keep these from the warehouse keeper; 销售重量 is a 数据 tab figure, open to all
    ['pagesC/paymentType/paymentType', ['merchant', '15', '16']],
    ['pagesC/salesStatistics/salesStatistics', ['merchant', '15', '16']],
    ['pagesC/salesWeight/salesWeight', all],
    ['pagesA/client/client', ['merchant', '15', '16']],
    ['pagesB/salesman/salesman', ['merchant', '15', '16']],
    ['pagesC/supplier/supplier', ['merchant', '16', '18']],
    ['pagesC/supplier/changeInfo', ['merchant', '16', '18']],
    // the settings block's SMS menu and what it leads to: the merchant's own
    ['pagesD/shortMessage/shortMessages', ['merchant']],
    ['pagesD/shortMessage/shortMessage', ['merchant']],
    ['pagesD/shortMessage/recharge', ['merchant']],
    ['pagesC/SwitchSettings/SwitchSettings', ['merchant']],
    ['pagesC/PrinterSettings/PrinterSettings', ['merchant', '15']],
    ['pagesD/purchasePrice/purchasePrice', ['merchant', '16']],
    ['pagesD/salesStatistics/salesStatistics', ['merchant', '16']],
    ['pagesD/EmployeeManagement/EmployeeManagement', ['merchant', '16']],
    ['pagesA/initialManagement/initialManagement', ['merchant', '15', '18']],
    ['pagesA/warehouseManagement/warehouseManagement', ['merchant', '18']],
    ['pagesB/inventory/inventory', ['merchant', '18']],
    ['pagesD/singleItem/singleItem', ['merchant']],
    // shown to every role: through the guide (which the first-run overlay opens for all) or the 我的 header
    ['pagesD/customerManagement/customerManagement', all],
    ['pagesD/SupplierManagement/SupplierManagement', all],
    ['pagesD/WarehouseManagement/AddWarehouse', all],
    ['pagesB/addFile/goodsprice', all],
    ['pagesA/stock/outStock', all],
    ['pagesD/SecurityCenter/EditData', all],
    ['pagesD/QRCode/QRCode', all],
    ['pagesA/apply/apply', all],
    ['pagesD/membership/index', all],
  ])('%s opens for %j', (path, roles) => {
    // `filter` keeps the order of `ROLES` and `toEqual` compares order, so the role lists in the
    // table must be written in that same order: '16' before '18', for instance.
    expect(ROLES.filter((r) => admits(path, r))).toEqual(roles)
  })
})

describe('route refusals', () => {
  // These pages draw nothing of their own for a refused role: the route's entry is their only check.
  const finance = ['merchant', '16'] as Role[]
  // The refusal is compared as exact text, so rewording it on a route means changing it here too.
  const FINANCE = '财务报表仅限商户和财务人员查看'
  const SALESMAN = '仓库管理员无权查看业务员统计'
  const all: Role[] = ['merchant', '15', '16', '18']
  it.each<[string, Role[], string | undefined]>([
    ['pagesA/financialManagement/financialManagement', finance, FINANCE],
    ['pagesA/statisticalManagement/statisticalManagement', all, undefined],
    ['pagesB/dataQuery/dataQuery', all, undefined],
    ['pagesD/salesStatistics/salesStatistics', finance, FINANCE],
    ['pagesD/salesperson/salesperson', finance, FINANCE],
    ['pagesD/salespersonDetails/salespersonDetails', finance, FINANCE],
    ['pagesD/cost/cost', finance, FINANCE],
    ['pagesD/costStatistics/costStatistics', finance, FINANCE],
    ['pagesD/commission/commission', finance, FINANCE],
    ['pagesD/ranking/ranking', finance, FINANCE],
    ['pagesD/categoryRanking/categoryRanking', finance, FINANCE],
    ['pagesD/batchStatistics/batchStatistics', finance, FINANCE],
    ['pagesB/salesman/salesman', ['merchant', '15', '16'], SALESMAN],
    ['pagesB/salesman/detail', ['merchant', '15', '16'], SALESMAN],
    ['pagesC/SwitchSettings/SwitchSettings', ['merchant'], '开关设置仅限商户本人使用'],
    ['pagesD/SwitchSettings/SwitchSettings', ['merchant'], '开关设置仅限商户本人使用'],
    ['pagesD/EmployeeManagement/EmployeeManagement', finance, '员工管理仅限商户和财务使用'],
    ['pagesD/EmployeeManagement/EmployeeBasicInformation', finance, '员工管理仅限商户和财务使用'],
    ['pagesD/PaymentSettings/PaymentSettingsA', ['merchant'], '支付设置仅限商户本人使用'],
    ['pagesD/PaymentSettings/PaymentSettingsB', ['merchant'], '支付设置仅限商户本人使用'],
  ])('%s opens for %j and refuses the others with %j', (path, roles, refusal) => {
    // Roles and refusal are compared as one pair, so a failure shows both. For an open page the
    // second half is undefined, because there is no `access` entry to read a refusal from.
    expect([ROLES.filter((r) => admits(path, r)), table.get(path)?.access?.refusal]).toEqual([roles, refusal])
  })
})

describe('roleOf', () => {
  // The rule may come as text or as a number: 16 and '16' give the same role. Whatever is missing,
  // empty or not one of the known rules, such as '17', reads as the merchant.
  it.each<[unknown, Role]>([
    ['15', '15'], [16, '16'], ['18', '18'], [null, 'merchant'], [undefined, 'merchant'], ['', 'merchant'], ['17', 'merchant'],
  ])('reads the rule %j as %s', (rule, role) => {
    expect(roleOf(rule)).toBe(role)
  })
})
