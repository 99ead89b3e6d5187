/*
 * Pins the assembled route table, the tab bar and the network timeouts to their expected values.
 * The routes come in two forms that are checked against each other: the joined list from
 * app-config, and the `routes.ts` table of each folder under src, found by glob. The first block
 * checks paths, order, flags and title-bar buttons on the joined list. The second uses the folder
 * tables, their source text and the page file names to show that declarations, routes and page
 * files match. The last covers the tab bar and timeouts.
 */
import { describe, expect, it } from 'vitest'
import type { RouteDeclaration, RouteEntry } from '@/platform/pages/types'
import { entryPagePath, networkTimeout, tabBar, updatePopupPath } from './route-table'
import { routes } from './app-config'

/**
 * `eager` loads the modules at once, keyed by file path. A new folder with a `routes.ts` is picked
 * up with no change here, but one nested deeper is not, as `*` spans a single folder level.
 */
const tables = import.meta.glob<{ routes: readonly RouteDeclaration[] }>('/src/*/routes.ts', { eager: true })
/**
 * The same files as plain text. The search for unopened page files needs it, because the file name
 * inside a lazy import cannot be read from the loaded route.
 */
const sources = import.meta.glob<string>('/src/*/routes.ts', { eager: true, query: '?raw', import: 'default' })
/**
 * Without `eager` the values are loader functions that are never called: only the keys, the file
 * paths, are used, so no component is loaded.
 */
const pageFiles = import.meta.glob('/src/**/*Page.vue')
/**
 * Splitting '/src/stock/routes.ts' at '/' gives '', 'src', 'stock', 'routes.ts', so index 2 is the
 * folder. A path declared twice would keep the last folder only; a test below rules that out.
 */
const folderOf = new Map(Object.entries(tables).flatMap(([file, t]) => t.routes.map((r) => [r.path, file.split('/')[2]] as const)))

const byPath = new Map(routes.map((r) => [r.path, r]))
const groupOf = (path: string) => path.split('/')[0]
/**
 * The result is sorted, so an expected list must be in the same order or be sorted too. The
 * default sort puts capitals before small letters: 'OrderSharing' comes before 'billSharing'.
 */
const pathsWhere = (pred: (r: RouteEntry) => boolean) => routes.filter(pred).map((r) => r.path).sort()

// Buttons by page and index: text, side ('right' is the default when absent), font size, colour.
const buttonCases: [string, number, string, 'left' | 'right', number, string | undefined][] = [
  ['pagesA/stock/inStock', 0, '添加单位', 'left', 16, '#4caf2d'],
  ['pagesA/stock/inStock', 1, '添加商品', 'right', 16, '#4caf2d'],
  ['pagesA/stock/outStockrecord', 0, '+新增出库', 'right', 16, '#49B667'],
  ['pagesA/repay/repay', 0, '全部还款单', 'right', 14, '#49b667'],
  ['pagesA/salesUnit/salesUnit', 0, '使用说明', 'right', 14, '#49B667'],
  ['pagesB/addFile/addFile', 0, '管理', 'right', 16, '#000000'],
  ['pagesB/addFile/addFile', 1, '使用说明', 'right', 14, '#49B667'],
  ['pagesB/addFile/goodsprice', 0, '使用说明', 'right', 14, '#49B667'],
  ['pagesB/inventory/inventory', 0, '盘点记录', 'right', 16, '#000000'],
  ['pagesB/unpaid/unpaid', 0, '未支付订单', 'right', 14, '#ff0000'],
  ['pagesB/debts/debts', 0, '欠账订单', 'right', 14, '#ee953a'],
  ['pagesC/record/record', 0, '填写入场单', 'right', 16, '#54baa1'],
  ['pagesC/supplier/detail', 0, '\ue623', 'right', 20, undefined],
  ['pagesC/recede/recede', 0, '退押金订单', 'right', 14, '#ee953a'],
  ['pagesD/SecurityCenter/EditData', 0, '编辑', 'right', 16, '#000000'],
  ['pagesD/singleItem/singleItem', 0, '使用说明', 'right', 14, '#49B667'],
]

describe('route table', () => {
  it('should hold unique three-level paths with no leading "/"', () => {
    // A set drops repeats, so a path listed twice makes it smaller than the list. `byPath` relies
    // on this, since a repeat there would silently replace the earlier entry.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    for (const r of routes) expect(r.path).toMatch(/^pages[A-E]?\/[^/]+\/[^/]+$/)
  })

  it('should keep the main group first', () => {
    // Sorting the first eight entries leaves their order within the group free; only which pages
    // come first is fixed.
    expect(routes.slice(0, 8).map((r) => r.path).sort()).toEqual([
      'pages/index/index',
      'pages/login/login',
      'pages/login/register',
      'pages/login/secret',
      'pages/login/user',
      'pages/main/main',
      'pages/record/record',
      updatePopupPath,
    ])
  })

  it('should list the groups contiguously, in the order pages, pagesA … pagesE', () => {
    // Keeps a group name only where it differs from the one before it; the first is kept because
    // `a[-1]` is undefined. A run of pages, pagesA, pages would give three names, so a split group
    // shows up as a repeat.
    const seen = routes.map((r) => groupOf(r.path)).filter((g, i, a) => g !== a[i - 1])
    expect(seen).toEqual(['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesD', 'pagesE'])
  })

  it('should set a title on every entry but the pages drawing their own bar, one of them empty', () => {
    // `in` tests for the key itself, which tells an entry with no title from one whose title is an
    // empty string. The next assertion covers the empty one.
    expect(pathsWhere((r) => !('title' in r))).toEqual(
      ['pages/index/index', 'pages/login/login', 'pagesD/costStatistics/costStatistics', updatePopupPath].sort(),
    )
    expect(pathsWhere((r) => r.title === '')).toEqual(['pagesD/SwitchSettings/SwitchSettings'])
  })

  it.each<[string, string]>([
    ['pages/record/record', '数据'],
    ['pages/main/main', '我的'],
    ['pagesA/client/detail', '客户详情'],
    ['pagesD/CollectionService/CollectionService', '收款服务'],
    ['pagesE/cashCoupon/voucherCollectionRecord', '代金券领取记录'],
    ['pagesD/beginnersGuide/noviceVideos', '视频'],
  ])('should title %s as %s', (path, title) => {
    expect(byPath.get(path)?.title).toBe(title)
  })

  it('should mark exactly the three tabs as tab and quit pages', () => {
    const tabs = ['pages/index/index', 'pages/main/main', 'pages/record/record']
    expect(pathsWhere((r) => r.tab === true)).toEqual(tabs)
    expect(pathsWhere((r) => r.quit === true)).toEqual(tabs)
  })

  it('should open the landing pages of shared links alone', () => {
    expect(pathsWhere((r) => r.landing === true)).toEqual([
      'pagesC/OrderSharing/OrderDetail', 'pagesC/OrderSharing/OrderDetailone', 'pagesC/OrderSharing/OrderSharing', 'pagesC/OrderSharing/billSharing',
    ])
  })

  // The counts tie in with the lists below: 25 is the three tabs plus 22 pages, and 14 pages hold
  // the 16 rows of `buttonCases`, since inStock and addFile have two buttons each. A page added to
  // one of those lists needs its count raised here.
  it.each<[string, (r: RouteEntry) => boolean, number]>([
    ['custom navigation', (r) => r.customNav === true, 25],
    ['no title bar', (r) => r.noTitleBar === true, 3],
    ['title-bar buttons', (r) => (r.buttons?.length ?? 0) > 0, 14],
    ['no bounce', (r) => r.noBounce === true, 6],
    ['title-bar colours', (r) => r.titleBarColors !== undefined, 1],
    ['transparent overlay', (r) => r.transparentOverlay !== undefined, 1],
  ])('should give %s to the stated number of pages', (_what, pred, count) => {
    expect(routes.filter(pred)).toHaveLength(count)
  })

  it('should never set both custom navigation and no title bar', () => {
    expect(routes.filter((r) => r.customNav && r.noTitleBar)).toEqual([])
  })

  it('should give custom navigation to the tabs and the 22 listed pages', () => {
    expect(pathsWhere((r) => r.customNav === true)).toEqual(
      [
        'pages/index/index', 'pages/record/record', 'pages/main/main',
        'pagesA/buyGoods/buyGoods', 'pagesA/apply/apply',
        'pagesD/costStatistics/costStatistics', 'pagesD/salesStatistics/salesStatistics', 'pagesD/salesperson/salesperson',
        'pagesE/firstPage/firstPage', 'pagesE/membership/membershipLevel', 'pagesE/dataStatistics/dataStatistics',
        'pagesE/ProductDetails/ProductDetails', 'pagesE/orderDetails/orderDetails',
        'pagesE/columnSettings/columnSettings', 'pagesE/productFlashSale/productFlashSale',
        'pagesE/productFlashSale/flashSaleConfiguration',
        'pagesE/cashCoupon/cashCoupon', 'pagesE/cashCoupon/published', 'pagesE/cashCoupon/voucherCollectionRecord',
        'pagesE/fullDiscountCoupon/fullDiscountCoupon', 'pagesE/fullDiscountCoupon/publishFullDiscountCoupons',
        'pagesE/fullDiscountCoupon/recordOfReceivingFullDiscountCoupons',
        'pagesE/couponSetUp/couponSetUp', 'pagesE/couponSetUp/publishDiscountCoupons', 'pagesE/couponSetUp/discountCouponRecord',
      ].sort(),
    )
  })

  it('should give no title bar to the login page, the collection service page and the pop-up', () => {
    expect(pathsWhere((r) => r.noTitleBar === true)).toEqual(
      ['pages/login/login', 'pagesD/CollectionService/CollectionService', updatePopupPath].sort(),
    )
  })

  it('should give no-bounce to the six listed pages', () => {
    expect(pathsWhere((r) => r.noBounce === true)).toEqual(
      [
        'pagesA/balance/balance',
        'pagesA/repay/repay',
        'pagesB/unpaid/unpaid',
        'pagesB/debts/debts',
        'pagesC/supplier/supplier',
        'pagesC/recede/recede',
      ].sort(),
    )
  })

  it('should make the pop-up a transparent overlay fading in over 200 ms', () => {
    // The whole entry is compared, so giving the pop-up a title, buttons or an access rule fails
    // here, not only a change to the fade.
    expect(byPath.get(updatePopupPath)).toEqual({
      path: updatePopupPath,
      noTitleBar: true,
      transparentOverlay: { fadeInMs: 200 },
    })
  })

  it('should paint the client detail title bar #00a6d4 with white text', () => {
    expect(byPath.get('pagesA/client/detail')?.titleBarColors).toEqual({ background: '#00a6d4', text: '#ffffff' })
  })

  it.each(buttonCases)('should put on %s button %i %s (%s, %ipx, %s)', (path, index, text, side, fontSize, color) => {
    const button = byPath.get(path)?.buttons?.[index]
    // Fails first when the page or the index is missing, before the optional reads below turn that
    // into less telling mismatches.
    expect(button).toBeDefined()
    expect(button?.text).toBe(text)
    // A route may leave `side` out, so the default is filled in before comparing.
    expect(button?.side ?? 'right').toBe(side)
    expect(button?.fontSize).toBe(fontSize)
    // Compared with no default and as exact text: undefined in the table means the button sets no
    // colour, and '#49B667' does not equal '#49b667'.
    expect(button?.color).toBe(color)
  })

  it('should carry buttons on the listed pages only, as many as listed', () => {
    const listed = new Map<string, number>()
    // Counts the rows for each path, so pagesA/stock/inStock ends at 2. With the row-by-row test
    // above, this catches a button that exists on a route but has no row.
    for (const [path] of buttonCases) listed.set(path, (listed.get(path) ?? 0) + 1)
    // An empty `buttons` array would enter this map with 0 and fail, because an unlisted page must
    // have no entry at all.
    const actual = new Map(routes.filter((r) => r.buttons).map((r) => [r.path, r.buttons?.length ?? 0]))
    expect(actual).toEqual(listed)
  })

  it('should make only the stock-in page have a left button', () => {
    expect(pathsWhere((r) => r.buttons?.some((b) => b.side === 'left') ?? false)).toEqual(['pagesA/stock/inStock'])
  })

  it('should set width 70 only on the usage-notes buttons of the two goods-file pages', () => {
    // Nothing is sorted here, so the expected rows follow the order of the route table. The text
    // is kept beside the path because addFile has a second button, 管理, which must not appear.
    const wide = routes.flatMap((r) => (r.buttons ?? []).filter((b) => b.width !== undefined).map((b) => [r.path, b.text, b.width]))
    expect(wide).toEqual([
      ['pagesB/addFile/addFile', '使用说明', 70],
      ['pagesB/addFile/goodsprice', '使用说明', 70],
    ])
  })

  it('should make only 填写入场单 bold', () => {
    const bold = routes.flatMap((r) => (r.buttons ?? []).filter((b) => b.bold).map((b) => b.text))
    expect(bold).toEqual(['填写入场单'])
  })

  it('should draw the supplier share button as glyph U+E623 of the app icon font, named for what it does', () => {
    // The glyph lies in Unicode's private use area and has no meaning outside its font, so the
    // entry must carry both the font file and a label in words.
    expect(byPath.get('pagesC/supplier/detail')?.buttons).toEqual([
      { text: '\ue623', fontSize: 20, fontSrc: '/static/font/iconfont.ttf', label: '分享账单' },
    ])
  })
})

describe('the subsystem that declares each page', () => {
  it('should open a built page on every route', () => {
    // Looks at the folder tables rather than the joined list and names each declaration that has
    // no `page`.
    const unbuilt = Object.values(tables).flatMap((t) => t.routes.filter((r) => !r.page).map((r) => r.path))
    expect(unbuilt).toEqual([])
  })

  it('should declare every route in exactly one table', () => {
    const declared = Object.values(tables).flatMap((t) => t.routes.map((r) => r.path))
    // Equal sizes mean no path is declared twice, within one table or across two. The next
    // assertion then matches the declared paths with the app's list in both directions, so neither
    // side can hold a route the other lacks.
    expect(new Set(declared).size).toBe(declared.length)
    expect(new Set(declared)).toEqual(new Set(routes.map((r) => r.path)))
  })

  it('should open every page file from a route', () => {
    // Builds the full path of each page a table imports, in the form of the glob's keys: in
    // /src/stock/routes.ts, an import of './hubs/HubPage.vue' gives '/src/stock/hubs/HubPage.vue'.
    // The pattern knows two forms, `import('./…')` and `import Name from './…'`, both in single
    // quotes and starting at the table's own folder. A page imported in another way is reported as
    // unopened.
    const opened = new Set(Object.entries(sources).flatMap(([file, text]) => {
      const dir = file.slice(0, file.lastIndexOf('/'))
      // loaded on demand, or (the first page) with the table itself
      return [...text.matchAll(/import(?:\('\.\/([^']+\.vue)'\)| \w+ from '\.\/([^']+\.vue)')/g)].map((m) => `${dir}/${m[1] ?? m[2]}`)
    }))
    // Goes one way only: a file whose name ends in Page.vue must be imported by some table, while
    // imports of other .vue files are ignored.
    expect(Object.keys(pageFiles).filter((f) => !opened.has(f))).toEqual([])
  })

  // One sample page for each folder, enough to notice a page group that has moved to another
  // subsystem.
  it.each([
    [updatePopupPath, 'shell'],
    ['pages/index/index', 'sales'],
    ['pagesE/orderPrinting/orderPrinting', 'documents'],
    ['pagesD/singleItem/singleItem', 'catalogue'],
    ['pagesD/note/paymentDetail', 'customers'],
    ['pagesC/supplier/detail', 'stock'],
    ['pagesD/returned/addReturnOrder', 'orders'],
    ['pagesD/costStatistics/costStatistics', 'statistics'],
    ['pagesA/apply/apply', 'account'],
    ['pagesE/mallCenter/mallCenter', 'mall'],
    ['pagesE/couponSetUp/discountCouponRecord', 'marketing'],
  ])('should place %s in %s', (path, folder) => {
    expect(folderOf.get(path)).toBe(folder)
  })

  it('should keep pagesE to the mall folders and the mall receipt page', () => {
    // A path that no table declares has an undefined folder. It is not in the allowed list, so it
    // would appear in the result and fail rather than slip through.
    const outside = routes
      .filter((r) => groupOf(r.path) === 'pagesE' && !['mall', 'marketing'].includes(folderOf.get(r.path)!))
      .map((r) => r.path)
    expect(outside).toEqual(['pagesE/orderPrinting/orderPrinting'])
  })
})

describe('app configuration', () => {
  it('should open on the 数据 tab, the middle one', () => {
    expect(entryPagePath).toBe('pages/record/record')
    // `findIndex` counts from 0, so 1 is the second of the three tabs.
    expect(tabBar.list.findIndex((t) => t.pagePath === entryPagePath)).toBe(1)
  })

  it('should list the tabs 开单, 数据, 我的 with their icons', () => {
    expect(tabBar.list.map((t) => [t.text, t.pagePath, t.iconPath, t.selectedIconPath])).toEqual([
      ['开单', 'pages/index/index', '/static/images/sp.png', '/static/images/sp1.png'],
      ['数据', 'pages/record/record', '/static/images/sjk.png', '/static/images/sjk1.png'],
      ['我的', 'pages/main/main', '/static/images/wd.png', '/static/images/wd1.png'],
    ])
  })

  it('should point every tab at a tab route', () => {
    // Together with the test that marks exactly three tab routes, this keeps the bar and the `tab`
    // flags in step; a bar entry with an unknown path fails as well.
    for (const t of tabBar.list) expect(byPath.get(t.pagePath)?.tab).toBe(true)
  })

  // The last row asserts an absence: the bar sets no `color`. `as const` keeps the keys as literal
  // types, so `tabBar[key]` type-checks.
  it.each([
    ['selectedColor', '#18b566'],
    ['backgroundColor', '#f5f6f8'],
    ['borderColor', 'rgba(0,0,0,0.4)'],
    ['height', 50],
    ['color', undefined],
  ] as const)('should set the tab bar %s to %s', (key, value) => {
    expect(tabBar[key]).toBe(value)
  })

  it('should time out every kind of call after 60000 ms', () => {
    // The object is compared whole, so adding another kind of call or changing a single limit
    // fails.
    expect(networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
