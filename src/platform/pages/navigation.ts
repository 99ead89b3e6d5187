import { defineComponent, h, markRaw, ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { createContext, fireBackPress, fireShow, fireHide, fireUnload, type PageContext } from './context'
import { buildUrl, parseUrl, resolvePath, type Query } from './url'
import type { AppConfig, PageLoader, PageUrl, RouteEntry, RoutePath } from './types'
import { setNetworkTimeout } from '../config'
import { afterFirstPage } from '../idle'

// The page stack. Tab pages stay alive across tab switches; a relaunch destroys every page;
// a switch to a tab closes every non-tab page. The top page is mirrored in location.hash.

export interface PageInstance {
  ctx: PageContext
  /** the page's component once its chunk has arrived; the frame is drawn before */
  component: ShallowRef<Component | null>
  /** its chunk could not be loaded (the frame offers to try again) */
  failed: Ref<boolean>
  /** the page's URL as built: path and encoded query */
  url: string
  /** kept in the stack but not created yet: the tab beneath a page opened by a link */
  deferred: boolean
  /** the component's load, once started */
  ready?: Promise<void>
  /** the guard's text when the signed-in role may not open the route: drawn in place of the page */
  refusal: string | null
}

export interface PageRecord {
  route: string
  options: Query
  /** the page's writable record (definePageData), or null */
  data: Record<string, any> | null
}

export interface NavFailure {
  errMsg: string
}

export const pageState = shallowReactive({
  /** open pages, bottom first */
  stack: [] as PageInstance[],
  /** tab pages that are alive, by path */
  tabs: new Map<string, PageInstance>(),
  /** bumps on every change so views can re-read the map */
  version: 0,
})

let config: AppConfig | null = null
const routeIndex = new Map<string, RouteEntry>()
let moreRoutes: Promise<void> | null = null

export function configurePages(c: AppConfig): void {
  config = { ...c, pages: { ...c.pages } }
  routeIndex.clear()
  for (const r of c.routes) routeIndex.set(r.path, r)
  moreRoutes = null
  setNetworkTimeout(c.networkTimeout)
}

/**
 * Loads the rest of the route table (AppConfig.moreRoutes) once. Paths the first table does not
 * know wait for it; a first page that the first table knows does not.
 */
export function loadMoreRoutes(): Promise<void> {
  const c = appConfig()
  if (!c.moreRoutes) return Promise.resolve()
  moreRoutes ??= c.moreRoutes().then(
    (more) => {
      for (const r of more.routes) if (!routeIndex.has(r.path)) routeIndex.set(r.path, r)
      c.pages = { ...more.pages, ...c.pages }
      c.routes = [...c.routes, ...more.routes.filter((r) => !c.routes.some((known) => known.path === r.path))]
      c.moreRoutes = undefined
    },
    (e) => {
      // tried again with the next path that needs it
      moreRoutes = null
      throw e
    },
  )
  return moreRoutes
}

async function findRoute(path: string): Promise<RouteEntry | undefined> {
  const known = routeOf(path)
  if (known || !appConfig().moreRoutes) return known
  await loadMoreRoutes()
  return routeOf(path)
}

export function appConfig(): AppConfig {
  if (!config) throw new Error('pages are not configured')
  return config
}

export function routeOf(path: string): RouteEntry | undefined {
  return routeIndex.get(path.replace(/^\/+/, ''))
}

function top(): PageInstance | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

function fail(op: string, why: string): NavFailure {
  return { errMsg: `${op}:fail ${why}` }
}

/** What a guarded route says to the role now signed in, or null when that role may open it. */
function refusalOf(route: RouteEntry): string | null {
  const c = appConfig()
  const guard = route.access
  if (!guard || !c.access || guard.roles.includes(c.access.role())) return null
  return guard.refusal
}

/** The app's refusal with the route's text, standing in for a page the role may not open. */
function refusalPage(message: string): Component {
  const shown = appConfig().access!.refusal
  return defineComponent({ name: 'RouteRefusal', setup: () => () => h(shown, { message }) })
}

async function loadComponent(path: string): Promise<Component> {
  const c = appConfig()
  const loader: PageLoader | undefined = c.pages[path]
  if (!loader) {
    if (!c.notAvailable) throw new Error(`no page for ${path}`)
    return c.notAvailable
  }
  const mod = await loader()
  return (mod as { default?: Component }).default ?? (mod as Component)
}

/** Resolves once the browser has painted what is on screen now. */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  // a task queued from a frame callback runs once that frame has been painted
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/**
 * Loads the page's chunk once; after a failure the next call tries again. With `painted`, the chunk
 * is asked for once the frame the page is drawn in has been painted: neither the import's own work
 * nor the page's setup then holds back the title and tab bars (a first page's chunks are fetched
 * from the HTML's preloads meanwhile).
 */
export function loadPage(inst: PageInstance, painted?: Promise<void>): Promise<void> {
  if (!inst.ready) {
    inst.failed.value = false
    const path = inst.ctx.path
    const refusal = inst.refusal
    const load = () => (refusal === null ? loadComponent(path) : Promise.resolve(refusalPage(refusal)))
    inst.ready = (painted ? painted.then(load) : load()).then(
      (c) => {
        inst.component.value = markRaw(c)
      },
      (e) => {
        inst.ready = undefined
        inst.failed.value = true
        throw e
      },
    )
  }
  return inst.ready
}

interface OpenHow {
  /** wait for the page's chunk before the page goes on the stack (false: draw the frame at once) */
  wait?: boolean
  /** do not create the page until it is shown */
  defer?: boolean
}

async function instantiate(op: string, url: string, how: OpenHow = {}): Promise<PageInstance> {
  const { path: raw, query } = parseUrl(resolvePath(url, top()?.ctx.path))
  const route = await findRoute(raw)
  if (!route) throw fail(op, `page "${raw}" is not found`)
  const ctx = createContext(route.path, query, route)
  const inst: PageInstance = {
    ctx,
    component: shallowRef(null),
    failed: ref(false),
    url: buildUrl(route.path as RoutePath, query),
    deferred: !!how.defer,
    // read as the page opens: a new sign-in relaunches, so the role cannot change under it
    refusal: refusalOf(route),
  }
  if (!how.defer) {
    const wait = how.wait ?? true
    const loading = loadPage(inst, wait ? undefined : afterPaint())
    if (wait) await loading
    else loading.catch(logFailedLoad(route.path))
  }
  return inst
}

/** A deferred page about to be seen is created now, its chunk asked for once `painted` when given. */
function reveal(inst: PageInstance, painted?: Promise<void>): Promise<void> {
  if (!inst.deferred) return Promise.resolve()
  inst.deferred = false
  return loadPage(inst, painted)
}

/** For a page whose failed load its frame shows (with 重新加载) and no caller waits for. */
const logFailedLoad = (path: string) => (e: unknown) => console.error(`page ${path}:`, e)

function changed(): void {
  pageState.version++
}

function unloadPage(p: PageInstance): void {
  fireUnload(p.ctx)
  if (p.ctx.route.tab) pageState.tabs.delete(p.ctx.path)
}

// Navigations run one at a time, in call order, so a tap that fires two never interleaves them.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn)
  queue = run.catch(() => undefined)
  return run
}

// A second navigation to a page that is still opening (a double tap while its chunk loads) is
// dropped, so the page is not opened twice and the second copy cannot write into the first.
const opening = new Set<string>()

function once(url: string, run: () => Promise<void>): Promise<void> {
  const path = parseUrl(resolvePath(url, top()?.ctx.path)).path
  if (opening.has(path)) {
    console.log(`${path} is already opening`)
    return Promise.resolve()
  }
  opening.add(path)
  const done = () => {
    opening.delete(path)
  }
  const p = run()
  p.then(done, done)
  return p
}

/**
 * Loads a page's code and styles ahead of its opening, once the first page is drawn and the
 * browser is idle: the page a current one most likely leads to then opens without its first-time
 * costs (its module, its style sheets taken in). A failure is left for the opening to meet.
 */
export function preloadPage(opts: { url: PageUrl }): Promise<void> {
  return afterFirstPage()
    .then(async () => {
      const route = await findRoute(parseUrl(resolvePath(opts.url, top()?.ctx.path)).path)
      if (route && refusalOf(route) === null) await loadComponent(route.path)
    })
    .catch(() => undefined)
}

/** Pushes a page on top. Tab pages cannot be opened this way. */
export function navigateTo(opts: { url: PageUrl }): Promise<void> {
  return once(opts.url, () => pushPage(opts.url))
}

/**
 * The pushed page's frame covers the page beneath at once and its chunk loads into it: the style
 * sheets a chunk brings (a font face among them) then restyle the new frame, not every element of
 * the page beneath. The push settles with the load; when the chunk cannot be fetched the push
 * rejects and the frame stays with its offer to load again, the page beneath one back away.
 */
function pushPage(url: PageUrl): Promise<void> {
  return serial(async () => {
    const inst = await instantiate('navigateTo', url, { defer: true })
    if (inst.ctx.route.tab) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    // asked for once the frame is painted: the chunk's many preload links are then a task of their own
    const loading = reveal(inst, afterPaint())
    const below = top()
    pageState.stack = [...pageState.stack, inst]
    if (below) fireHide(below.ctx)
    changed()
    history.push(inst)
    await loading
  })
}

/** Replaces the top page. Tab pages cannot be opened this way. */
export function redirectTo(opts: { url: PageUrl }): Promise<void> {
  return once(opts.url, () => serial(async () => {
    const inst = await instantiate('redirectTo', opts.url)
    if (inst.ctx.route.tab) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const old = top()
    if (old) unloadPage(old)
    pageState.stack = [...pageState.stack.slice(0, -1), inst]
    changed()
    history.replace(inst)
  }))
}

/** Closes every page, tab pages too, and opens the target afresh. */
export function reLaunch(opts: { url: PageUrl }): Promise<void> {
  return once(opts.url, () => relaunchWith(opts.url))
}

function relaunchWith(url: PageUrl, how: OpenHow = {}, above?: PageUrl): Promise<void> {
  return serial(async () => {
    const inst = await instantiate('reLaunch', url, how)
    const linked = above ? await instantiate('navigateTo', above, { wait: false }) : undefined
    for (const p of [...pageState.stack].reverse()) unloadPage(p)
    for (const p of [...pageState.tabs.values()]) unloadPage(p)
    pageState.tabs.clear()
    if (inst.ctx.route.tab) pageState.tabs.set(inst.ctx.path, inst)
    pageState.stack = linked ? [inst, linked] : [inst]
    changed()
    await history.reset(inst)
    if (linked) history.push(linked)
  })
}

/** Shows a tab page, keeping the alive tab pages and closing every other page. */
export function switchTab(opts: { url: PageUrl }): Promise<void> {
  return once(opts.url, () => serial(async () => {
    const { path } = parseUrl(resolvePath(opts.url, top()?.ctx.path))
    const route = await findRoute(path)
    if (!route?.tab) throw fail('switchTab', `"${path}" is not a tabbar page`)
    const current = top()
    if (current?.ctx.path === route.path && pageState.stack.length === 1) return
    let inst = pageState.tabs.get(route.path)
    if (!inst) {
      // a tab page opens without its query, as on a phone
      inst = await instantiate('switchTab', route.path)
      pageState.tabs.set(route.path, inst)
    }
    for (const p of [...pageState.stack].reverse()) {
      if (p === inst) continue
      if (p.ctx.route.tab) fireHide(p.ctx)
      else unloadPage(p)
    }
    reveal(inst).catch(logFailedLoad(inst.ctx.path))
    pageState.stack = [inst]
    changed()
    if (inst.ctx.drawn) fireShow(inst.ctx)
    await history.reset(inst)
  }))
}

/** Called when the page at the bottom is asked to go back: a quit page leaves the app. */
let leaveApp: () => void = () => window.history.back()
export function setLeaveApp(fn: () => void): void {
  leaveApp = fn
}

function popTo(count: number): void {
  const n = Math.min(count, pageState.stack.length - 1)
  if (n <= 0) return
  const removed = pageState.stack.slice(-n).reverse()
  pageState.stack = pageState.stack.slice(0, -n)
  for (const p of removed) unloadPage(p)
  const t = top()!
  reveal(t).catch(logFailedLoad(t.ctx.path))
  changed()
  if (t.ctx.drawn) fireShow(t.ctx)
}

/**
 * Closes `delta` pages (1 by default). The top page's back handler may take the action over.
 * On the bottom page nothing is closed and the app is left instead.
 */
export function navigateBack(opts: { delta?: number; from?: 'navigateBack' | 'backbutton' } = {}): Promise<void> {
  return serial(async () => {
    const t = top()
    if (!t) return
    if (fireBackPress(t.ctx, opts.from ?? 'navigateBack')) return
    const delta = Math.max(1, opts.delta ?? 1)
    if (pageState.stack.length <= 1) {
      leaveApp()
      return
    }
    const n = Math.min(delta, pageState.stack.length - 1)
    popTo(n)
    await history.back(n, top()!)
  })
}

/** The open pages, bottom first, each with its writable record. */
export function getCurrentPages(): PageRecord[] {
  return pageState.stack.map((p) => ({ route: p.ctx.path, options: p.ctx.query, data: p.ctx.data }))
}

/** Sets the top page's title for as long as it is open. */
export function setNavigationBarTitle(opts: { title: string }): void {
  const t = top()
  if (t) t.ctx.title.value = opts.title
}

/** Instances drawn on screen: the alive tab pages and the stack, but not the deferred ones. */
export function alivePages(): PageInstance[] {
  void pageState.version
  const out = [...pageState.tabs.values()]
  for (const p of pageState.stack) if (!out.includes(p)) out.push(p)
  return out.filter((p) => !p.deferred)
}

export function topPage(): PageInstance | undefined {
  void pageState.version
  return top()
}

// --- browser history mirror -------------------------------------------------------------------

interface Entry {
  pid: number
  /** position of the page in the stack when the entry was written */
  depth: number
}

function entryOf(inst: PageInstance): Entry {
  return { pid: inst.ctx.id, depth: Math.max(0, pageState.stack.indexOf(inst)) }
}

const history = {
  enabled: false,
  /** history moves our own code made and waits to see pass by */
  pendingPops: 0,
  hashOf(inst: PageInstance): string {
    return `#/${inst.url}`
  },
  /** set when the browser has already made the entry (a hash typed by hand) */
  adoptNext: false,
  push(inst: PageInstance): void {
    if (!this.enabled) return
    if (this.adoptNext) {
      this.adoptNext = false
      this.replace(inst)
    } else window.history.pushState(entryOf(inst), '', this.hashOf(inst))
  },
  replace(inst: PageInstance): void {
    if (this.enabled) window.history.replaceState(entryOf(inst), '', this.hashOf(inst))
  },
  async go(n: number): Promise<void> {
    if (n <= 0) return
    this.pendingPops++
    const seen = waitForPop()
    window.history.go(-n)
    await seen
  },
  /** Rewinds the browser's entries by n so that its back button matches the stack again. */
  async back(n: number, newTop: PageInstance): Promise<void> {
    if (!this.enabled) return
    await this.go(n)
    this.replace(newTop)
  },
  /** After a relaunch or tab switch the page becomes our only entry. */
  async reset(inst: PageInstance): Promise<void> {
    if (!this.enabled) return
    const depth = (window.history.state as Partial<Entry> | null)?.depth ?? 0
    await this.go(depth)
    this.replace(inst)
  },
}

let popWaiters: (() => void)[] = []
function waitForPop(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      // no popstate came (nothing to go back to): stop waiting for it
      popWaiters = popWaiters.filter((w) => w !== done)
      history.pendingPops = Math.max(0, history.pendingPops - 1)
      resolve()
    }, 400)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    popWaiters.push(done)
  })
}

function onPopState(e: PopStateEvent): void {
  if (history.pendingPops > 0) {
    history.pendingPops--
    popWaiters.shift()?.()
    return
  }
  const state = e.state as Entry | null
  const t = top()
  if (!t) return
  if (state && typeof state.pid === 'number') {
    const i = pageState.stack.findIndex((p) => p.ctx.id === state.pid)
    if (i === pageState.stack.length - 1) return
    if (i >= 0) {
      // the browser's back button: one page back (or more when the user picked an older entry)
      if (fireBackPress(t.ctx, 'backbutton')) {
        history.push(t)
        return
      }
      void serial(async () => popTo(pageState.stack.length - 1 - i))
      return
    }
    // forward onto pages that are gone (closed by back, a relaunch or a tab switch): step back onto
    // the current page, so that the next back press closes it instead of doing nothing
    const ahead = typeof state.depth === 'number' ? state.depth - (pageState.stack.length - 1) : 0
    if (ahead > 0) void serial(() => history.back(ahead, t))
    else history.replace(t)
    return
  }
  // the hash was edited by hand: open what it names in the entry the browser made for it
  void openEditedHash(t)
}

async function openEditedHash(t: PageInstance): Promise<void> {
  const target = await hashTarget()
  if (!target) {
    // nothing to open: drop the entry the browser made for the edit
    void serial(() => history.back(1, t))
    return
  }
  if (target.route.tab) void relaunchWith(target.url)
  else {
    history.adoptNext = true
    void pushPage(target.url).catch(() => {
      history.adoptNext = false
    })
  }
}

async function hashTarget(): Promise<{ url: PageUrl; route: RouteEntry } | null> {
  const h = window.location.hash
  if (!h.startsWith('#/')) return null
  const url = h.slice(2)
  const route = await findRoute(parseUrl(url).path).catch(() => undefined)
  return route ? { url: url as PageUrl, route } : null
}

/**
 * Opens the first page: the one the link's hash names or the entry page. Its frame (title bar, tab
 * bar) is drawn at once; the page follows when its chunk arrives. A linked page opens alone: the
 * entry page beneath it is created only when the user goes back to it, so that its calls do not
 * run (and, without a session, end on the login page) under a page that needs none. A landing
 * page of a shared link has no entry page beneath it at all: its back would lead a customer to the
 * merchant's login.
 */
export async function startPages(opts: { mirrorHistory?: boolean } = {}): Promise<void> {
  const c = appConfig()
  history.enabled = opts.mirrorHistory ?? true
  if (history.enabled) window.addEventListener('popstate', onPopState)
  // an address edited while its route was looked up (no page yet to hear it) names the page to open
  let hash = window.location.hash
  let target = history.enabled ? await hashTarget() : null
  while (history.enabled && window.location.hash !== hash) {
    hash = window.location.hash
    target = await hashTarget()
  }
  if (target?.route.tab || target?.route.landing) await relaunchWith(target.url, { wait: false })
  else if (target) await relaunchWith(c.entryPagePath as PageUrl, { defer: true }, target.url)
  else await relaunchWith(c.entryPagePath as PageUrl, { wait: false })
}

/** For tests: forget every page and listener. */
export function resetPagesForTest(): void {
  for (const p of [...pageState.stack, ...pageState.tabs.values()]) fireUnload(p.ctx)
  pageState.stack = []
  pageState.tabs.clear()
  changed()
  window.removeEventListener('popstate', onPopState)
  history.enabled = false
  history.pendingPops = 0
  queue = Promise.resolve()
  opening.clear()
}
