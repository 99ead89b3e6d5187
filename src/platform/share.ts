// Chat share on the web: the Web Share API where the browser has it; otherwise the landing link goes
// to the clipboard and a picture is downloaded, each with a toast, so the user always gets something.

import { showToast } from './feedback'

export interface MiniProgramShare {
  title: string
  /** the landing page in the chat mini program, e.g. "pagesC/OrderSharing/OrderDetailone?orderID=1" */
  path: string
  /** the card picture: a URL (object URL or address) */
  imageUrl?: string
  /** the card picture itself, when the caller holds it */
  image?: Blob
  /** the mini program's id and version type; only a chat client uses them */
  miniProgramId?: string
  miniProgramType?: number
  /** the address shown by clients that cannot open the mini program; on the web, the link that is shared */
  webUrl?: string
}

export interface ImageShare {
  imageUrl?: string
  blob?: Blob
  title?: string
}

/** What happened; callers that do not report the share may ignore it. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded' | 'failed'

/** A web-link card: a title, a summary, the link and a picture. */
export interface LinkShare {
  title: string
  summary: string
  href: string
  imageUrl?: string
}

export interface ShareImplementation {
  shareMiniProgram(opts: MiniProgramShare): Promise<ShareOutcome>
  /** into one chat the user picks; the web one when absent */
  shareLink?(opts: LinkShare): Promise<ShareOutcome>
  shareImage(opts: ImageShare): Promise<ShareOutcome>
  saveImageToPhotosAlbum(image: Blob | string): Promise<void>
}

export const LINK_COPIED_TOAST = '链接已复制，可粘贴发送'
export const IMAGE_SAVED_TOAST = '图片已保存'

/** The landing page as a link into this web app. */
export function landingLink(path: string): string {
  const here = typeof location !== 'undefined' ? `${location.origin}${location.pathname}` : ''
  return `${here}#/${path.replace(/^\//, '')}`
}

async function blobOf(image: Blob | string): Promise<Blob> {
  if (typeof image !== 'string') return image
  return (await fetch(image)).blob()
}

function fileOf(blob: Blob, name: string): File {
  return new File([blob], name, { type: blob.type || 'image/png' })
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
}

function isAbort(e: unknown): boolean {
  return (e as { name?: string } | null)?.name === 'AbortError'
}

async function webShare(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data)
    return 'shared'
  } catch (e) {
    return isAbort(e) ? 'cancelled' : 'failed'
  }
}

function canShareFiles(files: File[]): boolean {
  return typeof navigator.canShare === 'function' && navigator.canShare({ files })
}

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export const webShareImplementation: ShareImplementation = {
  async shareMiniProgram(opts) {
    const url = opts.webUrl || landingLink(opts.path)
    if (typeof navigator.share === 'function') {
      const data: ShareData = { title: opts.title, text: opts.title, url }
      const picture = opts.image ?? (opts.imageUrl ? await blobOf(opts.imageUrl).catch(() => null) : null)
      if (picture) {
        const files = [fileOf(picture, 'share.png')]
        if (canShareFiles(files)) data.files = files
      }
      const outcome = await webShare(data)
      if (outcome !== 'failed') return outcome
    }
    try {
      await navigator.clipboard.writeText(`${opts.title} ${url}`)
      toast(LINK_COPIED_TOAST)
      return 'copied'
    } catch {
      // no clipboard either (an insecure page): show the link so it can be copied by hand
      toast(url)
      return 'failed'
    }
  },
  async shareImage(opts) {
    const source = opts.blob ?? opts.imageUrl
    if (!source) return 'failed'
    const blob = await blobOf(source)
    const files = [fileOf(blob, 'order.png')]
    if (typeof navigator.share === 'function' && canShareFiles(files)) {
      const outcome = await webShare({ files, title: opts.title })
      if (outcome !== 'failed') return outcome
    }
    download(blob, 'order.png')
    toast(IMAGE_SAVED_TOAST)
    return 'downloaded'
  },
  async saveImageToPhotosAlbum(image) {
    download(await blobOf(image), 'poster.png')
  },
}

let impl: ShareImplementation = webShareImplementation

/** Test seam: replaces the share implementation; without an argument the web one comes back. */
export function setShareImplementation(next?: ShareImplementation): void {
  impl = next ?? webShareImplementation
}

/** Shares a mini-program card into a chat the user picks. */
export function shareMiniProgram(opts: MiniProgramShare): Promise<ShareOutcome> {
  return impl.shareMiniProgram(opts)
}

/** Shares a link card into one chat the user picks; without Web Share the link goes to the clipboard. */
export function shareLink(opts: LinkShare): Promise<ShareOutcome> {
  return impl.shareLink ? impl.shareLink(opts) : webShareLink(opts)
}

async function webShareLink(opts: LinkShare): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    const outcome = await webShare({ title: opts.title, text: opts.summary, url: opts.href })
    if (outcome !== 'failed') return outcome
  }
  try {
    await navigator.clipboard.writeText(`${opts.title} ${opts.summary} ${opts.href}`)
    toast(LINK_COPIED_TOAST)
    return 'copied'
  } catch {
    toast(opts.href)
    return 'failed'
  }
}

/** Shares a picture into a chat the user picks. */
export function shareImage(opts: ImageShare): Promise<ShareOutcome> {
  return impl.shareImage(opts)
}

/** On the web the album is the downloads folder. */
export function saveImageToPhotosAlbum(image: Blob | string): Promise<void> {
  return impl.saveImageToPhotosAlbum(image)
}
