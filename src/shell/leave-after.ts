import { navigateBack, topPage } from '@/platform'

/** Where a delayed leave goes: back one page unless the page names another way out. */
export type Leave = () => Promise<void>

/**
 * A page that leaves a moment after a success (its toast seen first). The page is taken when the
 * page's state is made, on top as it opens; when the wait ends the leave is made only while that
 * page is still on top: a user who went back meanwhile, or opened another page, would otherwise
 * lose the page they are on.
 */
export function useDelayedLeave() {
  const own = topPage()
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function after(ms: number, go: Leave = () => navigateBack()): void {
    stop()
    timer = setTimeout(() => {
      timer = undefined
      if (topPage() !== own) return
      go().catch((e) => console.log('a delayed leave failed', e))
    }, ms)
  }

  return {
    /** Leaves after `ms` (back one page by default); a second call replaces the first wait. */
    after,
    /** Drops a wait that has not ended. */
    stop,
  }
}

export type DelayedLeave = ReturnType<typeof useDelayedLeave>
