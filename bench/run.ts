// `npm run bench`: builds the app and the bench's fixture pages afresh (the bare page in a build of
// its own), starts the stand-in, and measures in Chromium (375×812, 4× CPU throttling) what the
// user meets. Every figure is a ratio against a reference measured in the same run, or a budget, and
// each line is one of the app's speed goals. Prints one table, each row's median and worst run, with
// the machine's load beside it, and exits non-zero when a median misses its goal. Not part of
// `npm test`. It runs at the machine's normal priority: its figures include whatever else the
// machine runs, so a busy machine shows in them. BENCH_PRIORITY=high (root only) runs it and its
// browser ahead of the machine's other work (priority.ts).
//
// BENCH_RUNS (7), BENCH_TAB_BAR_RUNS (31), BENCH_BLUETOOTH_RUNS (1001) and BENCH_LIST_RUNS (3) set the number of runs; BENCH_ONLY=size,tabbar,lists,
// receipts,bluetooth runs some parts only; BENCH_LISTS=0,2 some of the lists only. To see what a long task did,
// BENCH_TRACE_DIR keeps each list's trace and the tab bar's last pair (with BENCH_TRACE_CATEGORIES, devtools.timeline by default), and
// BENCH_NO_MINIFY builds the app unminified, for the function names in a profile.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview, type InlineConfig, type PreviewServer } from 'vite'
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { startStandin, type Standin } from '../standin/main.ts'
import { tenantLogin } from '../standin/control.ts'
import { chromiumPath } from '../scripts/chromium-path.mjs'
import { firstPageFiles, FIRST_PAGE_JS_LIMIT } from '../scripts/size.mjs'
import { fetchedUntilIdle, isIconFont, signedInContext } from '../scripts/fetched.ts'
import { customerScaleRatio, customerScales, expectedRows, keptTraceCategories, LIST_CASES, MALL_BULK, measureList, SCALE_GOAL, type BulkNames, type ListCase, type MallBulkNames } from './lists.ts'
import { launchQuiet, type QuietBrowser } from './quiet-browser.ts'
import { raisePriority } from './priority.ts'
import { fixtureConfig } from './vite.config.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const count = (name: string, fallback: number) => {
  const n = Number(process.env[name])
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const RUNS = count('BENCH_RUNS', 7)
/** the tab bar's figure is the noisiest: it gets more runs */
const TAB_BAR_RUNS = count('BENCH_TAB_BAR_RUNS', 31)
/**
 * A list's figure is its longest task, which one busy moment of a shared machine decides: the median
 * of three runs, so that one run of another process does not (each takes ten seconds and more; a
 * paged list or 5000 rows, half a minute)
 */
const LIST_RUNS = count('BENCH_LIST_RUNS', 3)
const only = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean))
const part = (name: string) => only.size === 0 || only.has(name)
const LISTS = process.env.BENCH_LISTS ? process.env.BENCH_LISTS.split(',').map((i) => LIST_CASES[Number(i)]).filter(Boolean) : LIST_CASES

const THROTTLE = 4
const VIEWPORT = { width: 375, height: 812 }
/** The tab bar drawn: at most this many times the bare page's. */
const TAB_BAR_GOAL = 1.1
const LONG_TASK_MS = 50
const RECEIPT_MS = 5
/**
 * The Bluetooth writer may take this much longer than a bare loop of the same writes: at 1.05× the
 * time it writes at 0.95× the bare loop's rate or better. A write of the emulated link is a round
 * trip to the bench over the DevTools protocol, 0.1–3 ms here, and on a loaded machine the link
 * stalls many times within one receipt: the pairs are short sends side by side in the page, and
 * many of them, so that the median of their ratios is the writer's and not the link's.
 */
const BLUETOOTH_GOAL = 1.05
/** the Bluetooth pairs: the figure is a few per cent wide, so it takes many */
const BLUETOOTH_RUNS = count('BENCH_BLUETOOTH_RUNS', 1001)
/** bytes a Bluetooth send: the receipt's first 20 writes */
const BLUETOOTH_SEND_BYTES = 400
/**
 * The first page's own content (the 数据 figures, after their replies) against the bare page's tab
 * bar: the figures need six answers of the service on top of the start.
 */
const FIGURES_GOAL = 2
/** How soon after a page that prints opens its first receipt is tapped: at once, and a second on. */
const FIRST_TAPS_MS = [0, 1000]

interface Row {
  figure: string
  measured: string
  goal: string
  met: boolean
}
const rows: Row[] = []
const ms = (n: number) => `${n.toFixed(1)} ms`
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const log = (text: string) => process.stderr.write(`${text}\n`)
const minutesSince = (t0: number) => `${((Date.now() - t0) / 60_000).toFixed(1)} min (${Math.round((Date.now() - t0) / 1000)} s)`
/** Runs one part of the bench and says on stderr how long it took. */
async function timed(name: string, run: () => Promise<void>): Promise<void> {
  const t0 = Date.now()
  await run()
  log(`${name}: ${minutesSince(t0)}`)
}
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b)
  const at = (s.length - 1) * q
  return s[Math.floor(at)] + (s[Math.ceil(at)] - s[Math.floor(at)]) * (at - Math.floor(at))
}
/** The middle half of the runs, as "low–high". */
const spread = (xs: number[], digits = 1) => `middle half ${quantile(xs, 0.25).toFixed(digits)}–${quantile(xs, 0.75).toFixed(digits)}`
/** The worst of the runs (the highest: every figure here is a time or a ratio of times). */
const worst = (xs: number[]) => Math.max(...xs)
/** The machine's load averages over 1, 5 and 15 minutes. */
const load = () => loadavg().map((n) => n.toFixed(2)).join(' / ')

// ---- set-up -------------------------------------------------------------------------------------

async function serve(config: InlineConfig, outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ root, logLevel: 'warn', ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('the preview server has no port')
  return { server, url: `http://127.0.0.1:${address.port}` }
}

type Member = Record<string, unknown>

/** The merchant's session record, as the login page stores it. */
async function signIn(standin: Standin, login: { phone: string; password: string }): Promise<Member> {
  const res = await fetch(`${standin.mainUrl}/app/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: login.phone, password: login.password, type: 1, deviceType: 'web' }),
  })
  const reply = (await res.json()) as { code: unknown; data: Member }
  if (String(reply.code) !== '200') throw new Error(`sign-in refused: ${JSON.stringify(reply)}`)
  return reply.data
}

/** A reply of the stand-in's main service to the merchant, as the app would be answered. */
async function ask(standin: Standin, member: Member, path: string, query: Record<string, unknown>): Promise<any> {
  const url = new URL(path, standin.mainUrl)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
  const res = await fetch(url, { headers: { Authorization: `Bearer ${String(member.token)}` } })
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
  return res.json()
}

/** A demo tenant with the bulk records, and the names the bench's lists show of them. */
async function bulkTenant(standin: Standin): Promise<{ member: Member; names: BulkNames }> {
  const login = tenantLogin(standin.world.createTenant({ demo: true }))
  const t = standin.world.tenants.get(login.tenant)!
  const before = { customers: t.customers.length }
  const res = await fetch(`${standin.mainUrl}/__standin/bulk`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // one order a day before this year: 1000 days make the drill-down list's 1000 rows and more;
    // 1000 batches of one good, half of them with stock
    body: JSON.stringify({ tenant: login.tenant, goods: 1000, customers: 1000, days: 1100, suppliers: 1000, batches: 1000, ...MALL_BULK }),
  })
  if (!res.ok) throw new Error(`bulk records: HTTP ${res.status}`)
  const made = (await res.json()) as {
    category: { fId: number }
    stock: { good: { fId: number; fMc: string }; depot: { fId: number } }
    mall: MallBulkNames
  }
  const member = await signIn(standin, login)
  const goods = t.goods.filter((g) => g.fIdLx === made.category.fId).map((g) => g.fMc)
  const bulkGoods = new Set(goods)
  const fid = member.fid
  const batches = await ask(standin, member, '/app/reserve/list', {
    fIdSh: fid, fIdCp: made.stock.good.fId, fIdDepot: made.stock.depot.fId, fBasicNumber: 1, fInvalidIden: 2,
  })
  const debtors = await ask(standin, member, '/app/order/ddkharrears', { fIdSh: fid })
  const ranked = await ask(standin, member, '/app/product/countCommodity', { shid: fid, fProfitLossMark: 1 })
  const customers = t.customers.slice(before.customers).map((c) => c.ddkh.fXm)
  const bulkCustomers = new Set(customers)
  const names: BulkNames = {
    goods,
    customers,
    // the drill-down lists the demo orders too
    orders: t.orders.map((o) => o.fDdbh),
    suppliers: ((await ask(standin, member, '/app/shxx/supplier/list', { fIdSh: fid })).rows as { fName: string }[])
      .map((s) => s.fName)
      .filter((n) => /^供应商\d{4}$/.test(n)),
    sellingBatches: (batches.rows as { fIdCode: string }[]).map((b) => b.fIdCode).filter((c) => c.startsWith('PL')),
    batchGood: { ...made.stock.good, depot: made.stock.depot.fId },
    debtors: (debtors.rows as { ddkh?: { fXm?: string } }[]).map((r) => r.ddkh?.fXm ?? '').filter((n) => bulkCustomers.has(n)),
    rankedGoods: (ranked.data as { fMc: string }[]).map((r) => r.fMc).filter((n) => bulkGoods.has(n)),
    mall: made.mall,
    scales: LISTS.some((c) => c.scale !== undefined) ? await customerScales(standin.mainUrl) : undefined,
  }
  return { member, names }
}

async function throttledPage(browser: Browser, member?: Member): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'zh-CN' })
  // functions the runner sends to the page run as compiled, with the compiler's naming helper
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  if (member) {
    await context.addInitScript((m) => {
      localStorage.setItem('member', JSON.stringify(m))
      localStorage.setItem('token', JSON.stringify(m.token))
      localStorage.setItem('hasSeenGuide', 'true')
    }, member)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page }
}

// ---- tab bar drawn ------------------------------------------------------------------------------

/** How the start's page tells the bench what it measured. */
const DRAWN = 'bench:drawn '

/**
 * ms from the start of navigation to the end of the first frame that paints the tab bar with all its
 * items on screen and uncovered, and (with `figures`) to the end of the first frame that paints the
 * first page's own content: the 数据 figures as the service gave them, uncovered. Each frame, before
 * it is drawn, checks that the tab list is there with its tabs and that a hit test on every tab
 * lands inside it (a splash screen over it does not count); the frame that passes paints it, and a
 * message posted from it runs once that frame is done.
 */
async function startDrawn(
  browser: Browser, url: string, tabs: number, member?: Member, traceTo?: string, figures = false,
): Promise<{ tabBar: number; figures: number | null }> {
  const { context, page } = await throttledPage(browser, member)
  if (traceTo) await browser.startTracing(page, { categories: keptTraceCategories() })
  await page.addInitScript(({ tabs, figures, mark }) => {
    const uncovered = (el: Element) => {
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1 || r.bottom > innerHeight + 1 || r.top < 0) return false
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && el.contains(hit)
    }
    const tabBarOn = () => {
      const bar = document.querySelector('[role="tablist"]')
      const items = bar ? Array.from(bar.querySelectorAll('[role="tab"]')) : []
      return !!bar && items.length >= tabs && items.every(uncovered)
    }
    const figuresOn = () => {
      const shown = Array.from(document.querySelectorAll('.record-tile-figure'))
      return shown.length > 0 && shown.every((f) => (f.textContent ?? '').trim() !== '' && f.textContent!.trim() !== '—') && uncovered(shown[0])
    }
    const afterFrame = () =>
      new Promise<number>((resolve) => {
        const after = new MessageChannel()
        after.port1.onmessage = () => resolve(performance.now())
        after.port2.postMessage(null)
      })
    const until = (test: () => boolean) =>
      new Promise<number>((resolve) => {
        const frame = () => (test() ? void afterFrame().then(resolve) : requestAnimationFrame(frame))
        requestAnimationFrame(frame)
      })
    // told through the console: an evaluation from the bench would run its own script in the page
    // while the first page is still on its way
    void Promise.all([until(tabBarOn), figures ? until(figuresOn) : Promise.resolve(null)])
      .then(([tabBar, f]) => console.debug(mark + JSON.stringify({ tabBar, figures: f })))
  }, { tabs, figures, mark: DRAWN })
  const drawn = new Promise<{ tabBar: number; figures: number | null }>((resolve) => {
    page.on('console', (m) => void (m.text().startsWith(DRAWN) && resolve(JSON.parse(m.text().slice(DRAWN.length)))))
  })
  await page.goto(url)
  const t = await drawn
  if (traceTo) writeFileSync(traceTo, await browser.stopTracing())
  await context.close()
  return t
}

// ---- receipts and the Bluetooth writer ----------------------------------------------------------

/** What the probe page offers (bench/pages/probe.ts). */
type Probe = Window & { bench: Record<string, (...args: number[]) => Promise<unknown>> }

/** The first receipt of a fresh page tapped `tapAfterMs` after it opened (0: as soon as it shows), and the next ones. */
async function receipts(browser: Browser, probe: string, tapAfterMs: number): Promise<{ firsts: number[]; warms: number[] }> {
  const firsts: number[] = []
  const warms: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await throttledPage(browser)
    await page.goto(`${probe}/probe.html`)
    const r = (await page.evaluate((after) => (window as unknown as Probe).bench.receipts(after), tapAfterMs)) as { firstMs: number; nextMs: number[] }
    if (process.env.BENCH_DEBUG) log(`  first ${ms(r.firstMs)}, then ${r.nextMs.map((n) => n.toFixed(1)).join(' ')}`)
    firsts.push(r.firstMs)
    warms.push(median(r.nextMs))
    await context.close()
  }
  return { firsts, warms }
}

const ADDRESS = '09:09:09:09:09:09'
const SERVICE = '000018f0-0000-1000-8000-00805f9b34fb'
const WRITE = '00002af1-0000-1000-8000-00805f9b34fb'

async function bluetoothWrites(browser: Browser, probe: string): Promise<{ ratio: number; ratios: number[]; app: number; bare: number; writes: number }> {
  const { context, page } = await throttledPage(browser)
  await page.goto(`${probe}/probe.html`)
  const b = await browser.newBrowserCDPSession()
  const pageSession = await context.newCDPSession(page)
  let writes = 0
  await b.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true })
  await b.send('BluetoothEmulation.simulatePreconnectedPeripheral', { address: ADDRESS, name: 'Printer', manufacturerData: [], knownServiceUuids: [SERVICE] })
  const { serviceId } = await b.send('BluetoothEmulation.addService', { address: ADDRESS, serviceUuid: SERVICE })
  await b.send('BluetoothEmulation.addCharacteristic', { serviceId, characteristicUuid: WRITE, properties: { write: true, writeWithoutResponse: true } })
  await b.send('BluetoothEmulation.simulateAdvertisement', {
    entry: { deviceAddress: ADDRESS, rssi: -50, scanRecord: { name: 'Printer', uuids: [SERVICE], appearance: 0, txPower: 0, manufacturerData: [] } },
  })
  // every operation of the emulated link waits for its answer
  b.on('BluetoothEmulation.gattOperationReceived', (ev: { address: string; type: string }) => {
    void b.send('BluetoothEmulation.simulateGATTOperationResponse', { address: ev.address, type: ev.type as 'connection', code: 0 })
  })
  b.on('BluetoothEmulation.characteristicOperationReceived', (ev: { characteristicId: string; type: string }) => {
    if (ev.type.startsWith('write')) writes++
    void b.send('BluetoothEmulation.simulateCharacteristicOperationResponse', { characteristicId: ev.characteristicId, type: ev.type as 'write', code: 0 })
  })
  const answered = new Set<string>()
  await pageSession.send('DeviceAccess.enable')
  pageSession.on('DeviceAccess.deviceRequestPrompted', (ev: { id: string; devices: { id: string }[] }) => {
    const printer = ev.devices.find((d) => d.id === ADDRESS) ?? ev.devices[0]
    if (!printer || answered.has(ev.id)) return
    answered.add(ev.id)
    void pageSession.send('DeviceAccess.selectPrompt', { id: ev.id, deviceId: printer.id })
  })
  for (const name of ['connect-app', 'connect-bare']) {
    await page.getByRole('button', { name }).click()
    await page.getByText(new RegExp(`^${name} (ok|failed)`, 'm')).waitFor({ timeout: 30_000 })
    const text = (await page.locator('pre').textContent()) ?? ''
    if (text.includes(`${name} failed`)) throw new Error(text)
  }
  const pairs = (n: number) =>
    page.evaluate(([n, size]) => (window as unknown as Probe).bench.bluetoothPairs(n, size) as Promise<{ app: number[]; bare: number[] }>, [n, BLUETOOTH_SEND_BYTES])
  // not counted: the first writes of a page start the link's and the code's warm paths
  await pairs(20)
  writes = 0
  const { app, bare } = await pairs(BLUETOOTH_RUNS)
  const perSend = Math.round(writes / (2 * BLUETOOTH_RUNS))
  await b.detach()
  await context.close()
  const ratios = app.map((a, i) => a / bare[i])
  return { ratio: median(ratios), ratios, app: median(app), bare: median(bare), writes: perSend }
}

// ---- the run ------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const priority = process.env.BENCH_PRIORITY === 'high'
    ? raisePriority()
    : { said: 'normal scheduling priority (BENCH_PRIORITY=high raises it)', restore: () => {} }
  log(priority.said)
  const loadBefore = load()
  const started = Date.now()
  const out = mkdtempSync(join(tmpdir(), 'bench-'))
  const appDir = join(out, 'app')
  const bareDir = join(out, 'bare')
  const probeDir = join(out, 'probe')
  const standin = await startStandin({ mainPort: 0, mallPort: 0 })
  const servers: PreviewServer[] = []
  let quiet: QuietBrowser | null = null
  try {
    process.env.VITE_BASE_URL = standin.mainUrl
    process.env.VITE_BASE_URL_SC = standin.mallUrl
    await timed('building the app and the fixture pages', async () => {
      // side by side: three builds of their own, each mostly on one core
      await Promise.all([
        build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, ...(process.env.BENCH_NO_MINIFY ? { minify: false } : {}) } }),
        // each fixture page alone: the bare page shares no chunk with the probe's code
        ...([['bare', bareDir], ['probe', probeDir]] as const).map(([page, outDir]) => {
          const config = fixtureConfig(page)
          return build({ ...config, build: { ...config.build, outDir, emptyOutDir: true } })
        }),
      ])
    })
    const app = await serve({ configFile: join(root, 'vite.config.ts') }, appDir)
    const bare = await serve(fixtureConfig('bare'), bareDir)
    const probe = await serve(fixtureConfig('probe'), probeDir)
    servers.push(app.server, bare.server, probe.server)
    const executablePath = chromiumPath()
    if (!executablePath) throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH")
    quiet = await launchQuiet(executablePath, [
      '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-features=WebBluetooth',
    ])
    const { browser } = quiet

    if (part('size')) await timed('size', async () => {
      const appSize = firstPageFiles(appDir)
      const bareSize = firstPageFiles(bareDir, { entry: 'bare.html', page: null })
      rows.push({
        figure: 'first-page JavaScript, gzip (app / bare page)',
        measured: `${kb(appSize.js)} / ${kb(bareSize.js)} (${(appSize.js / bareSize.js).toFixed(2)}×)`,
        goal: `≤ ${kb(FIRST_PAGE_JS_LIMIT)}`,
        met: appSize.js <= FIRST_PAGE_JS_LIMIT,
      })
      rows.push({
        figure: 'first-page CSS, gzip (app / bare page)',
        measured: `${kb(appSize.css)} / ${kb(bareSize.css)} (${(appSize.css / bareSize.css).toFixed(2)}×), icon font: ${appSize.iconFont ? 'yes' : 'no'}`,
        goal: 'no icon font',
        met: !appSize.iconFont,
      })
    })

    if (part('size')) await timed('size', async () => {
      // what the start fetches from the app's server until the first page is idle
      const member = await signIn(standin, tenantLogin(standin.world.createTenant({ demo: true })))
      const context = await signedInContext(browser, member)
      const f = await fetchedUntilIdle(context, `${app.url}/`, appDir)
      await context.close()
      const icons = f.files.filter((x) => isIconFont(x.file, () => readFileSync(join(appDir, x.file), 'utf8'))).map((x) => x.file)
      if (process.env.BENCH_DEBUG) log(f.files.map((x) => `  ${x.file} ${kb(x.gzip)}`).join('\n'))
      rows.push({
        figure: `fetched until the first page is idle, gzip (${f.files.length} files)`,
        measured: `JavaScript ${kb(f.js)}, CSS ${kb(f.css)}, fonts ${kb(f.fonts.reduce((s, x) => s + x.gzip, 0))}, other ${kb(f.other)}${icons.length ? `; icon font in ${icons.join(', ')}` : ''}`,
        goal: 'no icon font unless an icon is shown',
        met: !f.iconFont || f.iconShown,
      })
    })

    if (part('tabbar')) await timed('tab bar', async () => {
      log(`tab bar and first page: app and bare page, ${TAB_BAR_RUNS} runs each, interleaved…`)
      const member = await signIn(standin, tenantLogin(standin.world.createTenant({ demo: true })))
      const appTimes: number[] = []
      const figureTimes: number[] = []
      const bareTimes: number[] = []
      const tabs = 3
      // a first load of each, not counted: the servers' first answers are the slowest
      await startDrawn(browser, `${app.url}/`, tabs, member, undefined, true)
      await startDrawn(browser, `${bare.url}/bare.html`, tabs)
      for (let i = 0; i < TAB_BAR_RUNS; i++) {
        // with BENCH_TRACE_DIR, the last pair's traces are kept
        const keep = process.env.BENCH_TRACE_DIR && i === TAB_BAR_RUNS - 1 ? process.env.BENCH_TRACE_DIR : ''
        const a = await startDrawn(browser, `${app.url}/`, tabs, member, keep && join(keep, 'tab-bar-app.json'), true)
        appTimes.push(a.tabBar)
        figureTimes.push(a.figures!)
        bareTimes.push((await startDrawn(browser, `${bare.url}/bare.html`, tabs, undefined, keep && join(keep, 'tab-bar-bare.json'))).tabBar)
      }
      const ratios = appTimes.map((a, i) => a / bareTimes[i])
      const ratio = median(ratios)
      rows.push({
        figure: `tab bar drawn, app ÷ bare page (median of ${TAB_BAR_RUNS} pairs)`,
        measured: `${ratio.toFixed(2)}×, worst ${worst(ratios).toFixed(2)}× (${ms(median(appTimes))} / ${ms(median(bareTimes))}; ${spread(ratios, 2)}×)`,
        goal: `≤ ${TAB_BAR_GOAL.toFixed(2)}×`,
        met: ratio <= TAB_BAR_GOAL,
      })
      const figureRatios = figureTimes.map((f, i) => f / bareTimes[i])
      const figureRatio = median(figureRatios)
      rows.push({
        figure: `数据 figures drawn, app ÷ bare page's tab bar (median of ${TAB_BAR_RUNS} pairs)`,
        measured: `${figureRatio.toFixed(2)}×, worst ${worst(figureRatios).toFixed(2)}× (${ms(median(figureTimes))} / ${ms(median(bareTimes))}; ${spread(figureRatios, 2)}×)`,
        goal: `≤ ${FIGURES_GOAL.toFixed(2)}×`,
        met: figureRatio <= FIGURES_GOAL,
      })
    })

    if (part('lists') && LISTS.length) await timed('long lists', async () => {
      const seeding = Date.now()
      const bulk = await bulkTenant(standin)
      log(`long lists: bulk records, ${minutesSince(seeding)}`)
      const measured: { c: ListCase; longest: number; withoutCollection: number }[] = []
      for (const c of LISTS) {
        const runs: Awaited<ReturnType<typeof measureList>>[] = []
        const took: string[] = []
        for (let i = 0; i < LIST_RUNS; i++) {
          const t0 = Date.now()
          const { context, page } = await throttledPage(browser, bulk.member)
          runs.push(await measureList(browser, page, app.url, c, bulk.names))
          await context.close()
          took.push(`${Math.round((Date.now() - t0) / 1000)} s`)
        }
        log(`  ${c.figure}: ${took.join(', ')}`)
        const longest = median(runs.map((r) => r.longest))
        const longestWorst = worst(runs.map((r) => r.longest))
        measured.push({ c, longest, withoutCollection: median(runs.map((r) => r.withoutCollection)) })
        const seen = Math.min(...runs.map((r) => r.seen))
        const own = Math.max(...runs.map((r) => r.ownTask))
        const search = Math.max(...runs.map((r) => r.search))
        const expected = expectedRows(c, bulk.names)
        rows.push({
          figure: `longest task, drawing and scrolling: ${c.figure}${LIST_RUNS > 1 ? ` (median of ${LIST_RUNS})` : ''}`,
          measured: `${ms(longest)}, worst ${ms(longestWorst)} (${seen} of ${expected} rows seen${runs.some((r) => r.gaveUp) ? ', gave up scrolling' : ''}; the bench's own work ≤ ${ms(own)} a frame, ≤ ${ms(search)} a task)`,
          goal: `≤ ${LONG_TASK_MS} ms, every row seen`,
          met: longest <= LONG_TASK_MS && seen >= expected,
        })
      }
      const scale = customerScaleRatio(measured)
      const apart = customerScaleRatio(measured.map((m) => ({ c: m.c, longest: m.withoutCollection })))
      if (scale) {
        // what the page's own work does, told apart from the collections a long scroll brings
        const without = apart ? `; tasks holding no full collection of the page's heap: ${apart.ratio.toFixed(2)}× (${ms(apart.most)} / ${ms(apart.fewest)})` : ''
        rows.push({
          figure: '客户列表 longest task, most customers ÷ fewest',
          measured: `${scale.ratio.toFixed(2)}× (${ms(scale.most)} / ${ms(scale.fewest)})${without}`,
          goal: `≤ ${SCALE_GOAL.toFixed(2)}×`,
          met: scale.ratio <= SCALE_GOAL,
        })
      }
    })

    if (part('receipts')) await timed('receipts', async () => {
      const warms: number[] = []
      for (const after of FIRST_TAPS_MS) {
        log(`receipts, the first tapped ${after ? `${after / 1000} s after the page opens` : 'as soon as the page shows'}…`)
        const r = await receipts(browser, probe.url, after)
        warms.push(...r.warms)
        rows.push({
          figure: `first receipt, 40 lines, tapped ${after ? `${after / 1000} s after a page that prints opens` : 'as soon as a page that prints shows'} (median of ${RUNS})`,
          measured: `${ms(median(r.firsts))}, worst ${ms(worst(r.firsts))} (${spread(r.firsts)} ms)`,
          goal: `< ${RECEIPT_MS} ms`,
          met: median(r.firsts) < RECEIPT_MS,
        })
      }
      rows.push({
        figure: `next receipt, 40 lines (median of ${warms.length} pages)`,
        measured: `${ms(median(warms))}, worst ${ms(worst(warms))} (${spread(warms)} ms)`,
        goal: `< ${RECEIPT_MS} ms`,
        met: median(warms) < RECEIPT_MS,
      })
    })

    if (part('bluetooth')) await timed('Bluetooth writer', async () => {
      log('Bluetooth writer…')
      const w = await bluetoothWrites(browser, probe.url)
      rows.push({
        figure: `Bluetooth writer ÷ bare write loop, a receipt's first ${w.writes} writes of 20 bytes (emulated link, median of ${BLUETOOTH_RUNS} pairs)`,
        measured: `${w.ratio.toFixed(3)}×, worst ${worst(w.ratios).toFixed(3)}× (${ms(w.app)} / ${ms(w.bare)}; ${spread(w.ratios, 3)}×)`,
        goal: `≤ ${BLUETOOTH_GOAL.toFixed(2)}×`,
        met: w.ratio <= BLUETOOTH_GOAL,
      })
    })
  } finally {
    await quiet?.close()
    for (const s of servers) await s.close()
    await standin.close()
    rmSync(out, { recursive: true, force: true })
    priority.restore()
  }

  const head = ['figure', 'measured', 'goal', 'met']
  const table = rows.map((r) => [r.figure, r.measured, r.goal, r.met ? 'yes' : 'NO'])
  // CJK characters take two columns in a terminal
  const width = (s: string) => [...s].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)
  const widths = head.map((h, i) => Math.max(width(h), ...table.map((t) => width(t[i]))))
  const line = (cells: string[]) => `| ${cells.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join(' | ')} |`
  const minutes = ((Date.now() - started) / 60_000).toFixed(1)
  console.log(`\nChromium, ${VIEWPORT.width}×${VIEWPORT.height}, ${THROTTLE}× CPU throttling, production build; ${priority.said}`)
  console.log(`machine load (1 / 5 / 15 min, ${cpus().length} CPUs): ${loadBefore} at the start, ${load()} at the end; ${minutes} minutes\n`)
  console.log(line(head))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const t of table) console.log(line(t))
  const missed = rows.filter((r) => !r.met).length
  console.log(missed ? `\n${missed} of ${rows.length} goals missed` : `\nall ${rows.length} goals met`)
  if (missed) process.exitCode = 1
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
