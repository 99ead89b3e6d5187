// What a page puts on the body (its pop-ups and dialogs, teleported out of its frame) belongs to
// that page: it is drawn while the page is seen and hidden while another page stands over it, as
// the page's own frame is. Vue removes it with the page.
import { watch } from 'vue'
import { dismissModalsOf, feedbackState, setModalOwner } from '../feedback'
import { pageState, topPage, type PageInstance } from './navigation'

export const OWNER_ATTR = 'data-page-owner'
export const AWAY_ATTR = 'data-page-away'

/** The pages seen now: the top one, and the one beneath a transparent pop-up page. */
function seenPages(): PageInstance[] {
  const t = topPage()
  if (!t) return []
  const stack = pageState.stack
  return t.ctx.route.transparentOverlay && stack.length > 1 ? [t, stack[stack.length - 2]] : [t]
}

function mark(el: Element, seen: ReadonlySet<string>): void {
  const owner = el.getAttribute(OWNER_ATTR)
  if (owner === null) return
  if (seen.has(owner)) el.removeAttribute(AWAY_ATTR)
  else el.setAttribute(AWAY_ATTR, '')
}

/** Starts tying the body's new children to the page on top; returns the stop. */
export function watchPageLayers(root: HTMLElement = document.body): () => void {
  const seenIds = () => new Set(seenPages().map((p) => String(p.ctx.id)))
  const observer = new MutationObserver((records) => {
    const owner = topPage()?.ctx.id
    if (owner === undefined) return
    const seen = seenIds()
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (!(n instanceof Element) || n.hasAttribute(OWNER_ATTR) || n.id === 'app') continue
        n.setAttribute(OWNER_ATTR, String(owner))
        mark(n, seen)
      }
    }
  })
  observer.observe(root, { childList: true })
  // the platform's dialogs too: seen with the page that asked, answered as cancelled once it is gone
  setModalOwner(() => topPage()?.ctx.id)
  const follow = () => {
    const seen = seenIds()
    for (const el of root.querySelectorAll(`:scope > [${OWNER_ATTR}]`)) mark(el, seen)
    feedbackState.seenPages = seenPages().map((p) => p.ctx.id)
    const alive = new Set([...pageState.stack, ...pageState.tabs.values()].map((p) => p.ctx.id))
    dismissModalsOf((owner) => !alive.has(owner))
  }
  follow()
  const stop = watch(() => pageState.version, follow, { flush: 'sync' })
  return () => {
    observer.disconnect()
    stop()
    setModalOwner(() => undefined)
    feedbackState.seenPages = null
  }
}
