// Work that the first page does not need waits until it has been drawn and the browser is idle.

let drawn: () => void = () => undefined
const firstPage = new Promise<void>((resolve) => {
  drawn = resolve
})

/** Called by the page framework when the first page has been drawn. */
export function firstPageDrawn(): void {
  drawn()
}

/** Resolves when the browser has a moment to spare (at the latest after `timeout` ms). */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 1)
  })
}

/** Resolves once the first page has been drawn (or failed to arrive for a while) and the browser is idle. */
export function afterFirstPage(): Promise<void> {
  const late = new Promise<void>((resolve) => setTimeout(resolve, 5000))
  return Promise.race([firstPage, late]).then(() => whenIdle())
}

let channel: MessageChannel | undefined
const waiting: (() => void)[] = []

/** Resolves in a task of its own, without a timer's clamping: long work gives the page a turn. */
export function nextTask(): Promise<void> {
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = () => waiting.shift()?.()
  }
  return new Promise((resolve) => {
    waiting.push(resolve)
    channel!.port2.postMessage(null)
  })
}

/**
 * For long work done in pieces: awaited between pieces, gives the page a turn once `budgetMs` is
 * spent (or the budget it is given, for a piece that needs more of the task left to it).
 */
export function pacer(budgetMs: number): (budget?: number) => Promise<void> {
  let since = performance.now()
  return async (budget = budgetMs) => {
    if (performance.now() - since <= budget) return
    await nextTask()
    since = performance.now()
  }
}
