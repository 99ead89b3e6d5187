import { inject, onBeforeMount, type Ref } from 'vue'
import { PAGE_CONTEXT, type BackPressEvent, type PageContext } from './context'
import type { Query } from './url'

function page(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page hooks are only for components inside a page')
  return ctx
}

/** The page this component is drawn in. */
export function usePage(): { id: number; path: string; query: Query; title: Ref<string> } {
  const ctx = page()
  return { id: ctx.id, path: ctx.path, query: ctx.query, title: ctx.title }
}

/** Runs once with the decoded URL query, before the page is first drawn. */
export function onLoad(cb: (query: Query) => void): void {
  const ctx = page()
  ctx.handlers.load.push(cb)
  onBeforeMount(() => {
    ctx.loaded = true
    cb(ctx.query)
  })
}

/** Runs each time the page becomes the visible one (also after load). */
export function onShow(cb: () => void): void {
  page().handlers.show.push(cb)
}

export function onHide(cb: () => void): void {
  page().handlers.hide.push(cb)
}

export function onUnload(cb: () => void): void {
  page().handlers.unload.push(cb)
}

/** Runs when the page is scrolled to within 50 px of its end. */
export function onReachBottom(cb: () => void): void {
  page().handlers.reachBottom.push(cb)
}

/** A tap on one of the route's title-bar buttons, with its index in the route's list. */
export function onNavigationBarButtonTap(cb: (e: { index: number; text: string }) => void): void {
  page().handlers.buttonTap.push(cb)
}

/** Return true to take the back action over. */
export function onBackPress(cb: (e: BackPressEvent) => boolean | void): void {
  page().handlers.backPress.push(cb)
}

/** Declares the page's writable record: the page above reaches it through getCurrentPages(). */
export function definePageData<T extends Record<string, any>>(record: T): T {
  page().data = record
  return record
}
