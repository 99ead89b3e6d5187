// The long lists of the bench: each opens a list of the bulk tenant (a thousand rows or so), scrolls
// it through to its end and reports the longest task of the page's main thread meanwhile, with the
// rows that were seen on screen. Rows are told by their own text (a good's, a customer's name, an
// order number), so the measure does not depend on how a list draws them. A list page opened by
// its route is one row of ROUTE_LISTS.
import type { Browser, Page } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

export interface BulkNames {
  goods: string[]
  customers: string[]
  orders: string[]
  suppliers: string[]
  /** codes of the batches of `batchGood` that hold stock (售卖中) */
  sellingBatches: string[]
  batchGood: { fId: number; fMc: string; depot: number }
  /** the customers 欠账列表 lists, as the service answers it */
  debtors: string[]
  /** the goods 商品盈亏排行 ranks, as the service answers it */
  rankedGoods: string[]
  /** the bulk tenant's mall records (the bulk reply's `mall`, asked for with MALL_BULK) */
  mall?: MallBulkNames
  /** tenants of their own holding only so many bulk customers (customerScales) */
  scales?: Record<number, ScaleTenant>
}

/** What the stand-in's bulk seeding answers of the mall records it made: the names each list shows. */
export interface MallBulkNames {
  orders: string[]
  coupons: string[]
  /** the claims' holders, one claim each */
  claims: string[]
  flashSales: string[]
}

/** The mall records the bulk tenant holds beside the rest: spread into the `/__standin/bulk` body. */
export const MALL_BULK = { mallOrders: 1000, coupons: 1000, claims: 1000, flashSales: 1000 }

/** The customers of 客户列表 compared: its longest task at the most is held against that at the fewest. */
export const CUSTOMER_SCALES = [100, 1000, 5000] as const
/** The longest task of 客户列表 at 5000 customers, at most this many times that at 100. */
export const SCALE_GOAL = 1.1

export interface ScaleTenant {
  /** the session record, as the login page stores it */
  member: Record<string, unknown>
  /** the bulk customers' names */
  customers: string[]
}

export interface ListCase {
  figure: string
  /** opens the page and waits for it to settle; `start` begins the measured part before the tap */
  open: (page: Page, app: string, start: () => Promise<void>, bulk: BulkNames) => Promise<void>
  /** loose pattern of a row's key text; a match counts when it is one of `names` */
  pattern: string
  names: (bulk: BulkNames) => string[]
  /** a ranking shows every good twice (bars, then a table): a table row counts apart */
  tableRowsApart?: boolean
  /** the rows to be seen: every name once (twice with tableRowsApart) unless given */
  expected?: number
  /** measured on the tenant of `customerScales` holding this many customers instead of the bulk tenant */
  scale?: (typeof CUSTOMER_SCALES)[number]
  /** how long the scrolling may take, ms (150 s unless given) */
  deadlineMs?: number
  /**
   * The list loads more by asking for page 1 with a larger size at each reach of its end (a step of
   * five rows): the service is asked for PAGE_GROWTH steps instead (grownPageSize), so that a
   * thousand rows take twenty reaches instead of two hundred.
   */
  growsByStep?: boolean
}

function need<T>(v: T | undefined, what: string): T {
  if (v === undefined) throw new Error(`the bench's bulk names hold no ${what}`)
  return v
}
const mallOf = (b: BulkNames) => need(b.mall, 'mall records (ask the bulk seeding for MALL_BULK and keep its reply\'s mall)')
const scaleOf = (b: BulkNames, n: number) => need(b.scales?.[n], `tenant of ${n} customers (customerScales)`)

/**
 * A tenant for each of CUSTOMER_SCALES holding that many bulk customers (and the demo's few) and
 * nothing else of bulk, made through the stand-in's control routes at `mainUrl`, and signed in.
 */
export async function customerScales(mainUrl: string): Promise<Record<number, ScaleTenant>> {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(new URL(path, mainUrl), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
    return res.json() as Promise<any>
  }
  const out: Record<number, ScaleTenant> = {}
  for (const n of CUSTOMER_SCALES) {
    const login = await post('/__standin/tenant', {})
    const before = await customerNames(mainUrl, login)
    await post('/__standin/bulk', { tenant: login.tenant, goods: 0, customers: n, days: 0 })
    const reply = await post('/app/login', { username: login.phone, password: login.password, type: 1, deviceType: 'web' })
    if (String(reply.code) !== '200') throw new Error(`sign-in refused: ${JSON.stringify(reply)}`)
    const known = new Set(before)
    out[n] = { member: reply.data, customers: (await customerNames(mainUrl, login)).filter((c) => !known.has(c)) }
  }
  return out
}

/** The tenant's customers as the stand-in holds them. */
async function customerNames(mainUrl: string, login: { tenant: string }): Promise<string[]> {
  const res = await fetch(new URL(`/__standin/state?tenant=${encodeURIComponent(login.tenant)}`, mainUrl))
  if (!res.ok) throw new Error(`/__standin/state: HTTP ${res.status}`)
  return ((await res.json()) as { customers: { ddkh: { fXm: string } }[] }).customers.map((c) => c.ddkh.fXm)
}

/**
 * 客户列表's longest task at the most customers against that at the fewest, from the measured
 * rows (each case with its longest task); null unless both were measured.
 */
export function customerScaleRatio(measured: { c: ListCase; longest: number }[]): { ratio: number; fewest: number; most: number } | null {
  const at = (n: number) => measured.find((m) => m.c.scale === n)?.longest
  const fewest = at(CUSTOMER_SCALES[0])
  const most = at(CUSTOMER_SCALES[CUSTOMER_SCALES.length - 1])
  if (fewest === undefined || most === undefined || fewest <= 0) return null
  return { ratio: most / fewest, fewest, most }
}

/** The rows a case must show. */
export function expectedRows(c: ListCase, bulk: BulkNames): number {
  return c.expected ?? c.names(bulk).length * (c.tableRowsApart ? 2 : 1)
}

const GOOD_NAME = '[\\u4e00-\\u9fff]+\\d{4}'
const CUSTOMER = '客户\\d{4}'
const SUPPLIER = '供应商\\d{4}'
const SALE_NUMBER = 'XS\\d{17}'
const MALL_ORDER = 'SC\\d{15,}'

/** How many of a paged list's steps the bench asks the service for at each reach of its end. */
export const PAGE_GROWTH = 10

/**
 * The page size the service is asked for when a page asks for `asked` rows of a list it first asked
 * `first` rows of: the first page as the page asks it, every growth PAGE_GROWTH times as large. The
 * largest replies, and what applying one costs, are those of the page's own paging; only the
 * replies in between are fewer.
 */
export function grownPageSize(first: number, asked: number): number {
  return asked > first ? first + (asked - first) * PAGE_GROWTH : asked
}

/**
 * Rewrites the page's reads of page 1 (`pageNum=1&pageSize=n`, in the query or a JSON body) to the
 * services as grownPageSize says, each path's first size being the first it asked in this page.
 */
async function growPages(page: Page): Promise<void> {
  const firsts = new Map<string, number>()
  const size = (key: string, asked: unknown) => {
    const n = Number(asked)
    if (!Number.isInteger(n) || n <= 0) return null
    if (!firsts.has(key)) firsts.set(key, n)
    const grown = grownPageSize(firsts.get(key)!, n)
    if (process.env.BENCH_DEBUG) process.stderr.write(`  ${key}: ${n} rows asked, ${grown} from the service\n`)
    return grown === n ? null : grown
  }
  await page.route((u) => u.pathname.startsWith('/app/'), async (route) => {
    const req = route.request()
    const url = new URL(req.url())
    const key = `${req.method()} ${url.pathname}`
    if (req.method() === 'GET') {
      const grown = url.searchParams.get('pageNum') === '1' ? size(key, url.searchParams.get('pageSize')) : null
      if (grown === null) return route.continue()
      url.searchParams.set('pageSize', String(grown))
      return route.continue({ url: url.toString() })
    }
    let body: Record<string, unknown> | null = null
    try {
      const parsed = JSON.parse(req.postData() ?? '') as unknown
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>
    } catch {
      body = null
    }
    const grown = body && Number(body.pageNum) === 1 ? size(key, body.pageSize) : null
    if (!body || grown === null) return route.continue()
    return route.continue({ postData: JSON.stringify({ ...body, pageSize: grown }) })
  })
}

/**
 * Resolves once the page's main thread has had nothing to do for `forMs` (each idle period it is
 * given the whole 50 ms), or after `capMs` at the latest (an animation leaves only short periods).
 */
function quiet(page: Page, forMs: number, capMs: number): Promise<void> {
  return page.evaluate(idleFor, { forMs, capMs })
}

/** In the page: quiet's wait. */
function idleFor({ forMs, capMs }: { forMs: number; capMs: number }): Promise<void> {
  return new Promise<void>((resolve) => {
    const start = performance.now()
    let since = start
    const next = (d: IdleDeadline) => {
      const now = performance.now()
      if (d.timeRemaining() < 40) since = now
      if (now - since >= forMs || now - start >= capMs) resolve()
      // without a time-out, a main thread kept busy (an animation) is never given an idle period
      else requestIdleCallback(next, { timeout: Math.max(1, start + capMs - now) })
    }
    requestIdleCallback(next, { timeout: capMs })
  })
}

/** The page opened and done with its opening work: the measure begins with the tap alone. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await quiet(page, 300, 1000)
}

/** Opens `route` (with its query) from the 数据 tab, the measure starting before the route is set. */
function byRoute(route: (bulk: BulkNames) => string): ListCase['open'] {
  return async (page, app, start, bulk) => {
    await page.goto(`${app}/`)
    await page.getByRole('tab', { name: '数据' }).waitFor()
    await settle(page)
    await start()
    await page.evaluate((hash) => {
      location.hash = hash
    }, `#/${route(bulk)}`)
  }
}

/**
 * The list pages opened by their routes: a new list page of the app is one row here. Each lists a
 * thousand rows or so of the bulk tenant.
 */
export const ROUTE_LISTS: (Omit<ListCase, 'open'> & { route: (bulk: BulkNames) => string })[] = [
  { figure: '客户列表', route: () => 'pagesA/client/client', pattern: CUSTOMER, names: (b) => b.customers },
  { figure: '客户管理', route: () => 'pagesD/customerManagement/customerManagement', pattern: CUSTOMER, names: (b) => b.customers },
  { figure: '会员充值, customers', route: () => 'pagesD/membership/index', pattern: CUSTOMER, names: (b) => b.customers },
  { figure: '欠账列表, customers', route: () => 'pagesB/debts/debts', pattern: CUSTOMER, names: (b) => b.debtors },
  { figure: '供应商列表', route: () => 'pagesC/supplier/supplier', pattern: SUPPLIER, names: (b) => b.suppliers },
  { figure: '供应商管理', route: () => 'pagesD/SupplierManagement/SupplierManagement', pattern: SUPPLIER, names: (b) => b.suppliers },
  { figure: '商品盈亏排行', route: () => 'pagesD/ranking/ranking', pattern: GOOD_NAME, names: (b) => b.rankedGoods },
  {
    figure: '库存批次, 售卖中',
    route: (b) => `pagesA/stock/inBatchDetails?fIdDepot=${b.batchGood.depot}&fIdCp=${b.batchGood.fId}&productName=${encodeURIComponent(b.batchGood.fMc)}`,
    pattern: 'PL\\d{6}',
    names: (b) => b.sellingBatches,
  },
  ...CUSTOMER_SCALES.map((n) => ({
    figure: `客户列表, ${n} customers`,
    scale: n,
    route: () => 'pagesA/client/client',
    pattern: CUSTOMER,
    names: (b: BulkNames) => scaleOf(b, n).customers,
    // a screen a third at a time: 5000 rows take longer than the usual deadline
    deadlineMs: Math.max(150_000, n * 60),
  })),
  { figure: '订单中心, paged to its end', route: () => 'pagesD/OrderCenter/OrderCenter', pattern: SALE_NUMBER, names: (b) => b.orders, growsByStep: true },
  { figure: '商城 订单管理, paged to its end', route: () => 'pagesE/orderManagement/orderManagement', pattern: MALL_ORDER, names: (b) => mallOf(b).orders, growsByStep: true },
  { figure: '会员管理, paged to its end', route: () => 'pagesE/membership/membership', pattern: CUSTOMER, names: (b) => b.customers, growsByStep: true },
  { figure: '代金券设置, paged to its end', route: () => 'pagesE/cashCoupon/cashCoupon', pattern: '代金券\\d{4}', names: (b) => mallOf(b).coupons, growsByStep: true },
  {
    figure: '代金券领取记录, paged to its end',
    route: () => 'pagesE/cashCoupon/voucherCollectionRecord',
    pattern: CUSTOMER,
    names: (b) => mallOf(b).claims,
    growsByStep: true,
  },
  { figure: '秒杀商品, paged to its end', route: () => 'pagesE/productFlashSale/productFlashSale', pattern: '秒杀\\d{4}', names: (b) => mallOf(b).flashSales, growsByStep: true },
]

export const LIST_CASES: ListCase[] = [
  {
    figure: '数据 tab, goods ranking 今年 (bars and table)',
    pattern: GOOD_NAME,
    names: (b) => b.goods,
    tableRowsApart: true,
    open: async (page, app, start) => {
      await page.goto(`${app}/`)
      const year = page.getByRole('group', { name: '时间' }).getByRole('button', { name: '今年' })
      await year.waitFor()
      await settle(page)
      await start()
      await year.click()
    },
  },
  {
    figure: '开单 tab, goods grid of one category',
    pattern: GOOD_NAME,
    names: (b) => b.goods,
    open: async (page, app, start) => {
      await page.goto(`${app}/#/pages/index/index`)
      const category = page.getByRole('button', { name: '批量货品' })
      await category.waitFor()
      await settle(page)
      await start()
      await category.click()
    },
  },
  {
    figure: '选择客户, customer picker',
    pattern: CUSTOMER,
    names: (b) => b.customers,
    open: async (page, app, start) => {
      await page.goto(`${app}/#/pages/index/index`)
      const chip = page.getByRole('button', { name: '选择客户' })
      await chip.waitFor()
      await settle(page)
      await start()
      await chip.click()
    },
  },
  {
    figure: '销售金额, paged drill-down order list',
    pattern: SALE_NUMBER,
    names: (b) => b.orders,
    // the first 1000, then one page more
    expected: 1005,
    // every order of the operator: the drill-down without a figure's id list
    open: byRoute(() => 'pagesC/orderListNew/orderListNew'),
  },
  ...ROUTE_LISTS.map(({ route, ...c }) => ({ ...c, open: byRoute(route) })),
  {
    figure: '商城 商品管理, 仓库中 → 下架中 of the bulk category',
    pattern: GOOD_NAME,
    // the bulk goods are off the mall's shelf
    names: (b) => b.goods,
    open: async (page, app, start) => {
      await page.goto(`${app}/#/pagesE/ProductManagement/ProductManagement`)
      const category = page.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '批量货品' })
      await category.waitFor()
      await settle(page)
      await category.click()
      await page.getByRole('tab', { name: '仓库中' }).click()
      const off = page.getByRole('tab', { name: /^下架中/ })
      await off.waitFor()
      await settle(page)
      await start()
      await off.click()
    },
  },
]

/** The mark the bench's own search sets in its task. */
const OWN_TASK_MARK = 'bench-own-search'
/** Around the bench's reads in each frame's callback: not the page's work, though in its frame's task. */
const OWN_READ_START = 'bench-own-read'
const OWN_READ_END = 'bench-own-read-end'
/** The trace event of a full collection of the page's heap (V8's and the DOM's, marked and compacted at once). */
const FULL_COLLECTION = 'V8.GC_MARK_COMPACTOR'
/** What every list's trace records: the tasks, the marks of the bench's own, and the collections. */
const LIST_TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'disabled-by-default-v8.gc']

interface ScrollResult {
  seen: number
  /** the longest the bench's own reads took in one frame (ms) */
  ownTask: number
  /** the longest search for the lists, a task of its own (ms) */
  search: number
  gaveUp: boolean
  /** a few of the names never seen */
  unseen: string[]
  /** on giving up, where it stood: what it scrolled and the lists it read */
  stuck: string
}

/**
 * Scrolls the list's scroll box a third of a screen a frame, a steady fling in which every row is on
 * screen in two frames or more, until `expected` rows have been on screen and, with its end on
 * screen, the page has been idle for half a second (a paged list asks for more there), or until
 * nothing new has come for `stallMs`. Once the list's rows have been on screen, a screen inside a
 * list without any of its rows is waited for, as a reader would, before scrolling on, and so is a
 * list still drawing whose last row is high on the screen.
 *
 * Rows are told by the names they hold, not by their markup (see findLists). The lists are looked
 * for again only when they leave the page or show nothing, and in each frame the rows on screen are
 * found by a binary search on their positions: no hit tests, no layout of the bench's own, a few
 * dozen reads of a laid-out page per frame.
 */
export function scrollThrough(page: Page, c: ListCase, names: string[], expected: number): Promise<ScrollResult> {
  return page.evaluate(
    async ({ pattern, names, expected, tableRowsApart, stallMs, deadlineMs, ownMark, readStart, readEnd, idleSource }) => {
      const known = new Set(names)
      const loose = new RegExp(pattern, 'g')
      const seen = new Set<string>()
      // quiet's wait, handed over as its text: a function the runner sends holds nothing of its module
      const waitIdle = (0, eval)(`(${idleSource})`) as typeof idleFor
      const idle = (forMs: number, capMs: number) => waitIdle({ forMs, capMs })
      const W = innerWidth
      const H = innerHeight
      let ownTask = 0
      let search = 0

      const nameOf = (el: Element) => {
        const m = (el.textContent ?? '').match(loose)
        return m && m.length === 1 && known.has(m[0]) ? m[0] : null
      }

      /**
       * The lists of the page, whatever their markup: each two names that follow each other in the
       * page meet in their nearest common ancestor, their list; its children are the rows.
       */
      function findLists(): Element[] {
        const t0 = performance.now()
        const lists = new Set<Element>()
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
        const test = new RegExp(pattern)
        let last: Node | null = null
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const m = node.nodeValue?.match(test)
          if (!m || !known.has(m[0])) continue
          if (last) {
            let common: Node | null = last.parentNode
            while (common && !common.contains(node)) common = common.parentNode
            if (common instanceof Element && common !== document.body) lists.add(common)
          }
          last = node
        }
        // two names of different lists meet in an element holding both lists: a seam, not a list
        const found = [...lists].filter((l) => ![...lists].some((o) => o !== l && l.contains(o)))
        search = Math.max(search, performance.now() - t0)
        return found
      }

      /** Whether the list is uncovered where it is on screen; null while none of it is on screen. */
      function onTop(list: Element): boolean | null {
        const r = list.getBoundingClientRect()
        const top = Math.max(r.top, 0)
        const bottom = Math.min(r.bottom, H)
        if (bottom <= top || r.right <= 0 || r.left >= W) return null
        const hit = document.elementFromPoint(Math.min(Math.max((r.left + r.right) / 2, 0), W - 1), (top + bottom) / 2)
        return !!hit && list.contains(hit)
      }

      /** the lowest bottom of a named row on screen in this frame */
      let lowest = 0
      /** Reads the rows of a list that are on screen; answers how many there were. */
      function readList(list: Element): number {
        const rows = list.children
        // the first row whose bottom is on screen (rows go down the page in order)
        let lo = 0
        let hi = rows.length
        while (lo < hi) {
          const mid = (lo + hi) >> 1
          if (rows[mid].getBoundingClientRect().bottom <= 0) lo = mid + 1
          else hi = mid
        }
        let count = 0
        for (let i = lo; i < rows.length; i++) {
          const r = rows[i].getBoundingClientRect()
          if (r.top >= H) break
          if (r.height === 0 || r.right <= 0 || r.left >= W) continue
          const name = nameOf(rows[i])
          if (!name) continue
          count++
          lowest = Math.max(lowest, r.bottom)
          seen.add(tableRowsApart && rows[i].closest('tr, [role="row"]') ? `${name}|row` : name)
        }
        return count
      }

      const scrollable = (el: Element | null): Element => {
        for (; el && el !== document.documentElement; el = el.parentElement) {
          const oy = getComputedStyle(el).overflowY
          if (el.scrollHeight > el.clientHeight + 1 && (oy === 'auto' || oy === 'scroll')) return el
        }
        return document.scrollingElement ?? document.documentElement
      }

      let lists: Element[] = []
      /** what the last search found, placed on screen in the next frame */
      let found: Element[] | null = null
      let box: Element | null = null
      /** the list found on screen, whose scroller is scrolled */
      let shown: Element | null = null
      /** frames since the lists were last looked for */
      let sinceSearch = 5
      let onScreen = 0
      const deadline = performance.now() + deadlineMs
      let atEndSince = 0
      let lastNew = performance.now()
      let gaveUp = false
      let stuck = ''
      /** the lists' rows drawn, and when that last changed */
      let rowCount = 0
      let grewAt = 0
      // until a row has been seen, the page is not scrolled past what it drew since the last search
      let changed = false
      const changes = new MutationObserver(() => {
        changed = true
      })
      changes.observe(document.body, { childList: true, subtree: true, characterData: true })
      for (;;) {
        // the search reads no layout: it runs in a task of its own, between frames; until the lists
        // are found, after each change of the page, so that the rows they open on are read
        if ((onScreen === 0 || !lists.every((l) => l.isConnected)) && (sinceSearch >= 5 || (!lists.length && changed))) {
          // the task is the bench's own: the mark leaves it out of the page's longest task
          performance.mark(ownMark)
          changed = false
          found = findLists()
          sinceSearch = 0
        }
        // read and scroll in a frame's own callback: the layout the reads need is the one this
        // frame does anyway, so the bench adds no task and no layout of its own
        await new Promise<void>((done) =>
          requestAnimationFrame(() => {
            // the frame's own layout, done now instead of after the callback, is not the bench's
            void document.documentElement.offsetHeight
            performance.mark(readStart)
            const t0 = performance.now()
            const refound = found !== null
            if (found) {
              // where the lists found are on screen is read here, on the frame's layout: read in the
              // search's task, the layout of the page's new rows would be left out with that task.
              // A page opened over a tab leaves the tab's page under it: lists covered on screen are not read
              lists = found.filter((l) => onTop(l) !== false)
              found = null
              shown = lists.find((l) => onTop(l)) ?? lists[0] ?? null
            }
            // a list may open on rows that are none of its names (the demo's own records, newer than
            // the bulk ones): the page is scrolled, as a reader would, until they come. Found on its
            // first rows, a list may not fill its page yet: what scrolls is looked for again while
            // what was taken for it cannot (the page itself, which never does)
            if (refound || (box && box.scrollHeight <= box.clientHeight + 1)) box = scrollable(shown ?? document.elementFromPoint(W / 2, H / 2))
            const before = seen.size
            lowest = 0
            const connected = lists.filter((l) => l.isConnected)
            onScreen = connected.reduce((n, l) => n + readList(l), 0)
            const rows = connected.reduce((n, l) => n + l.childElementCount, 0)
            if (rows !== rowCount) {
              rowCount = rows
              grewAt = performance.now()
            }
            sinceSearch++
            if (seen.size > before) lastNew = performance.now()
            if (seen.size > 0) changes.disconnect()
            const scroller = box ?? document.scrollingElement ?? document.documentElement
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
            // like a reader: once in a list, a screen inside it without its rows is waited for; the
            // space between two lists (a ranking's bars and its table) is scrolled through
            const inList = lists.some((l) => {
              const r = l.getBoundingClientRect()
              return l.isConnected && r.top < H && r.bottom > 0
            })
            // nor does a reader scroll ahead of a list that is still drawing: rows drawn above the
            // screen after it has passed were never on it
            const drawing = onScreen > 0 && lowest < (H * 2) / 3 && performance.now() - grewAt < 500
            if (!atEnd && !drawing && (onScreen > 0 || (seen.size === 0 && !changed) || !inList)) {
              scroller.scrollTop += Math.round(scroller.clientHeight / 3)
              atEndSince = 0
            } else if (atEnd && !atEndSince) atEndSince = performance.now()
            ownTask = Math.max(ownTask, performance.now() - t0)
            performance.mark(readEnd)
            performance.clearMarks()
            done()
          }),
        )
        // out of the frame's task: the search and the next frame's request are not the frame's work
        await new Promise<void>((r) => setTimeout(r, 0))
        if (seen.size >= expected && atEndSince) {
          // what the end sets off (a paged list's last reach, its notice) is measured too
          await idle(500, 1500)
          const scroller = box ?? document.scrollingElement ?? document.documentElement
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) break
          atEndSince = 0
        }
        const now = performance.now()
        if (now - lastNew > stallMs || now > deadline) {
          const where = (e: Element | null) => (e ? `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} (scrolled ${e.scrollTop} of ${e.scrollHeight}, ${e.clientHeight} shown)` : 'none')
          stuck = `scrolling ${where(box)}; ${lists.length} lists, ${rowCount} rows drawn, ${onScreen} on screen, the one on screen ${where(shown)}`
          gaveUp = true
          break
        }
      }
      changes.disconnect()
      const unseen = names.filter((n) => !seen.has(n) && !(tableRowsApart && seen.has(`${n}|row`))).slice(0, 10)
      return { seen: seen.size, ownTask, search, gaveUp, unseen, stuck }
    },
    { pattern: c.pattern, names, expected, tableRowsApart: !!c.tableRowsApart, stallMs: 5000, deadlineMs: c.deadlineMs ?? 150_000, ownMark: OWN_TASK_MARK, readStart: OWN_READ_START, readEnd: OWN_READ_END, idleSource: idleFor.toString() },
  )
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

/** How much of [from, to] the union of `spans` covers; `spans` sorted by their starts. */
function covered(spans: [number, number][], from: number, to: number): number {
  let total = 0
  let reached = from
  // a collection pauses for far less than a second: one that began a second before has ended
  let i = 0
  for (let hi = spans.length; i < hi;) {
    const mid = (i + hi) >> 1
    if (spans[mid][0] < from - 1e6) i = mid + 1
    else hi = mid
  }
  for (; i < spans.length; i++) {
    const [a, b] = spans[i]
    if (b <= reached) continue
    if (a >= to) break
    total += Math.min(b, to) - Math.max(a, reached)
    reached = Math.min(b, to)
  }
  return total
}

/**
 * The longest task (ms) of a page's main thread in a trace of LIST_TRACE_CATEGORIES, leaving out
 * the tasks of the bench's own search for the lists (those holding its OWN_TASK_MARK): the search
 * reads the whole page, and would otherwise be the figure it reports. A frame's task counts without
 * the bench's reads in its callback (between OWN_READ_START and OWN_READ_END), but with any
 * collection that ran inside them: the page's garbage is collected wherever the engine stops for
 * it. Beside it, the longest of
 * the tasks that hold no full collection of the page's heap: a long scroll makes one every few
 * seconds whatever the list (the DOM and layout of every row drawn are collected that way), a
 * short one none.
 */
export function longestTask(trace: Buffer): { longest: number; withoutCollection: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const onMain = (e: TraceEvent) => mains.has(`${e.pid}:${e.tid}`)
  const taskName = events.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask'
  const at = (name: string) => events.filter((e) => e.name === name && onMain(e)).map((e) => e.ts)
  const marks = at(OWN_TASK_MARK)
  const collections = at(FULL_COLLECTION)
  const readStarts = at(OWN_READ_START).sort((a, b) => a - b)
  const readEnds = at(OWN_READ_END).sort((a, b) => a - b)
  const gc = events
    .filter((e) => e.ph === 'X' && e.name.startsWith('V8.GC') && onMain(e))
    .map((e): [number, number] => [e.ts, e.ts + (e.dur ?? 0)])
    .sort((a, b) => a[0] - b[0])
  // each read, from its start to the next end, less the collections inside it
  const reads: { start: number; end: number; own: number }[] = []
  for (let i = 0, j = 0; i < readStarts.length; i++) {
    while (j < readEnds.length && readEnds[j] < readStarts[i]) j++
    if (j === readEnds.length) break
    reads.push({ start: readStarts[i], end: readEnds[j], own: readEnds[j] - readStarts[i] - covered(gc, readStarts[i], readEnds[j]) })
  }
  const ownReads = (from: number, to: number) =>
    reads.reduce((sum, r) => (r.start >= from && r.end <= to ? sum + r.own : sum), 0)
  let longest = 0
  let withoutCollection = 0
  for (const e of events) {
    if (e.name !== taskName || e.ph !== 'X' || !onMain(e)) continue
    const end = e.ts + (e.dur ?? 0)
    const holds = (ts: number[]) => ts.some((t) => t >= e.ts && t <= end)
    if (holds(marks)) continue
    const page = ((e.dur ?? 0) - ownReads(e.ts, end)) / 1000
    longest = Math.max(longest, page)
    if (!holds(collections)) withoutCollection = Math.max(withoutCollection, page)
  }
  return { longest, withoutCollection }
}

/** What a kept trace records: the tasks, the marks, and the timeline's own events or BENCH_TRACE_CATEGORIES. */
export function keptTraceCategories(): string[] {
  return [...LIST_TRACE_CATEGORIES, ...(process.env.BENCH_TRACE_CATEGORIES ?? 'devtools.timeline').split(',')]
}

export async function measureList(
  browser: Browser,
  page: Page,
  app: string,
  c: ListCase,
  bulk: BulkNames,
): Promise<ScrollResult & { longest: number; withoutCollection: number }> {
  // BENCH_TRACE_DIR keeps each list's trace, with the timeline's own events, to see what a long task did
  const keep = process.env.BENCH_TRACE_DIR
  const categories = keep ? keptTraceCategories() : LIST_TRACE_CATEGORIES
  if (c.scale !== undefined) {
    // the page signs in as the tenant of that many customers, over the session the bulk tenant's left
    await page.context().addInitScript((m) => {
      localStorage.setItem('member', JSON.stringify(m))
      localStorage.setItem('token', JSON.stringify(m.token))
    }, scaleOf(bulk, c.scale).member)
  }
  if (c.growsByStep) await growPages(page)
  await c.open(page, app, () => browser.startTracing(page, { categories }), bulk)
  const r = await scrollThrough(page, c, c.names(bulk), expectedRows(c, bulk))
  const trace = await browser.stopTracing()
  if (process.env.BENCH_DEBUG && r.unseen.length) process.stderr.write(`  not seen: ${r.unseen.join(' ')}\n`)
  if (r.gaveUp) process.stderr.write(`  ${c.figure}: gave up after ${r.seen} rows, ${r.stuck}\n`)
  if (keep) writeFileSync(join(keep, `${c.figure.replace(/[^\w\u4e00-\u9fff]+/g, '-')}.json`), trace)
  return { ...longestTask(trace), ...r }
}
