// Keyboard users start in a pop-up, not on the page it covers, and come back to the control that
// opened it when it closes.
const FIRST = 'button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled)'

export function usePopupFocus() {
  let opener: HTMLElement | null = null

  /** On the pop-up's `opened`: the first live control inside `root` takes the focus. */
  function opened(root: HTMLElement | null | undefined): void {
    const active = document.activeElement
    opener = active instanceof HTMLElement && !root?.contains(active) ? active : null
    root?.querySelector<HTMLElement>(FIRST)?.focus()
  }

  /** On the pop-up's `closed`: the opener gets the focus back if it is still there. */
  function closed(): void {
    const back = opener
    opener = null
    if (back?.isConnected) back.focus()
  }

  return { opened, closed }
}
