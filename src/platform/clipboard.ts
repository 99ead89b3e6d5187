// The clipboard on the web. An insecure page has none: the caller is told, so it can show the text.
import { showToast } from './feedback'

/** Puts text on the clipboard and says so, as the phone does; rejects where the browser gives no clipboard. */
export async function setClipboardData(opts: { data: string; showToast?: boolean }): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard')
  await navigator.clipboard.writeText(opts.data)
  if (opts.showToast !== false) showToast({ title: '内容已复制', icon: 'none', duration: 1500 })
}
