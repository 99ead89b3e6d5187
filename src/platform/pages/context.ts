import { ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from './url'
import type { RouteEntry } from './types'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'buttonTap' | 'backPress'

export interface BackPressEvent {
  /** "navigateBack": a back arrow or a call; "backbutton": the browser's or system back */
  from: 'navigateBack' | 'backbutton'
}

/** Everything the framework knows about one open page. */
export interface PageContext {
  id: number
  path: string
  query: Query
  route: RouteEntry
  /** the title the bar shows: the route's until the page sets its own */
  title: Ref<string>
  /** the page's writable record, reachable by the page above through getCurrentPages() */
  data: Record<string, any> | null
  handlers: {
    load: ((q: Query) => void)[]
    show: (() => void)[]
    hide: (() => void)[]
    unload: (() => void)[]
    reachBottom: (() => void)[]
    buttonTap: ((e: { index: number; text: string }) => void)[]
    backPress: ((e: BackPressEvent) => boolean | void)[]
  }
  shown: boolean
  loaded: boolean
  /** the page component has been drawn: the framework's shows wait for it */
  drawn: boolean
  unloaded: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createContext(path: string, query: Query, route: RouteEntry): PageContext {
  return {
    id: nextId++,
    path,
    query,
    route,
    title: ref(route.title ?? ''),
    data: null,
    handlers: { load: [], show: [], hide: [], unload: [], reachBottom: [], buttonTap: [], backPress: [] },
    shown: false,
    loaded: false,
    drawn: false,
    unloaded: false,
  }
}

function run(ctx: PageContext, name: Exclude<HookName, 'backPress' | 'load' | 'buttonTap'>): void {
  for (const h of ctx.handlers[name]) {
    try {
      h()
    } catch (e) {
      console.error(`page ${ctx.path} ${name}:`, e)
    }
  }
}

export function fireShow(ctx: PageContext): void {
  if (ctx.unloaded || ctx.shown) return
  ctx.shown = true
  run(ctx, 'show')
}

export function fireHide(ctx: PageContext): void {
  if (ctx.unloaded || !ctx.shown) return
  ctx.shown = false
  run(ctx, 'hide')
}

export function fireUnload(ctx: PageContext): void {
  if (ctx.unloaded) return
  fireHide(ctx)
  ctx.unloaded = true
  run(ctx, 'unload')
}

export function fireReachBottom(ctx: PageContext): void {
  run(ctx, 'reachBottom')
}

export function fireButtonTap(ctx: PageContext, index: number): void {
  const text = ctx.route.buttons?.[index]?.text ?? ''
  for (const h of ctx.handlers.buttonTap) h({ index, text })
}

/** True when a page handler took the back action over. */
export function fireBackPress(ctx: PageContext, from: BackPressEvent['from']): boolean {
  return ctx.handlers.backPress.some((h) => h({ from }) === true)
}
