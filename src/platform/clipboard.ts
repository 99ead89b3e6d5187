// The clipboard on the web. An insecure page has none: the caller is told, so it can show the text.

/** Puts text on the clipboard; rejects where the browser gives no clipboard. */
export async function setClipboardData(opts: { data: string }): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard')
  await navigator.clipboard.writeText(opts.data)
}
