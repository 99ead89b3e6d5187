// Keyboard users start in a pop-up, not on the page it covers, stay in it while it is open, leave it
// with Escape where it has a close/cancel control, and come back to the control that opened it.
const LIVE_FIELDS = 'button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled)'
const LIVE = `${LIVE_FIELDS}, a[href], [tabindex]:not([tabindex="-1"])`
// The pop-up's own way out, in the order it is looked for; Escape presses it, so a control that is
// disabled (e.g. during a write) keeps the pop-up open.
const CLOSERS = [
  '[data-popup-close]',
  '.van-popup__close-icon',
  '.van-action-sheet__cancel',
  '.van-action-sheet__close',
  '.van-share-sheet__cancel',
]
const CLOSE_TEXTS = ['取消', '关闭']

function shown(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility()
  return !el.closest('[hidden], [style*="display: none"]')
}

function live(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(LIVE)].filter((el) => !el.matches(':disabled') && shown(el))
}

function closer(root: HTMLElement): HTMLElement | null {
  for (const sel of CLOSERS) {
    const el = root.querySelector<HTMLElement>(sel)
    if (el) return el
  }
  return (
    [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find((el) =>
      CLOSE_TEXTS.includes((el.getAttribute('aria-label') ?? el.textContent ?? '').trim()),
    ) ?? null
  )
}

/** Keeps Tab and Shift+Tab inside `root`; Escape presses its close control. True when handled. */
export function popupKeydown(root: HTMLElement, event: KeyboardEvent): boolean {
  // a keypad or field inside may have used the key already
  if (event.defaultPrevented) return false
  if (event.key === 'Escape') {
    const el = closer(root)
    if (!el || el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true') return false
    el.click()
    return true
  }
  if (event.key !== 'Tab') return false
  const all = live(root)
  if (!all.length) {
    event.preventDefault()
    return true
  }
  const at = all.indexOf(document.activeElement as HTMLElement)
  const last = all.length - 1
  if (event.shiftKey ? at <= 0 : at === last || at < 0) {
    event.preventDefault()
    all[event.shiftKey ? last : 0].focus()
    return true
  }
  return false
}

// An opener the page re-rendered while the pop-up was open (e.g. hidden with v-if): the control now
// in its place, alike in tag, class and text.
function successor(gone: HTMLElement): HTMLElement | null {
  const same = (el: HTMLElement) =>
    el.className === gone.className && el.textContent === gone.textContent && el.getAttribute('aria-label') === gone.getAttribute('aria-label')
  return [...document.querySelectorAll<HTMLElement>(gone.tagName)].find((el) => same(el) && shown(el)) ?? null
}

let seq = 0
// The control last focused: an opener the page removes on the very render that opens the pop-up
// has already lost the focus when the pop-up hears of it.
let lastFocused: HTMLElement | null = null
function trackFocus(): void {
  if (seq > 0 || typeof document === 'undefined') return
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement) lastFocused = e.target
  })
}

/**
 * Listeners and a marker for a Vant Popup, ActionSheet or ShareSheet, bound in one line:
 * `<Popup v-bind="keys" ...>` with `const keys = usePopupKeys()`. Focus goes in on open, Tab stays in,
 * Escape closes through the pop-up's own close control, focus goes back on close.
 */
export function usePopupKeys() {
  trackFocus()
  const id = `p${++seq}`
  const find = () => document.querySelector<HTMLElement>(`[data-popup-keys="${id}"]`)
  let opener: HTMLElement | null = null
  return {
    'data-popup-keys': id,
    onOpen(): void {
      const active = document.activeElement
      opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused
    },
    onOpened(): void {
      const root = find()
      if (!root || root.contains(document.activeElement)) return
      ;(live(root)[0] ?? root).focus()
    },
    onClosed(): void {
      const back = opener?.isConnected ? opener : opener && successor(opener)
      opener = null
      const active = document.activeElement
      const root = find()
      // Something else may have taken the focus meanwhile (e.g. the next pop-up): leave it there.
      if (back?.isConnected && (!active || active === document.body || root?.contains(active))) back.focus()
    },
    onKeydown(event: KeyboardEvent): void {
      const root = find()
      if (root && popupKeydown(root, event)) event.stopPropagation()
    },
  }
}
