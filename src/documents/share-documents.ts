// The order as a sales document picture, sent to a chat: snapshot the document element, store the
// PNG on the main service, download the stored file and share it as an image.

import { domToPng } from 'modern-screenshot'
import { downloadFile, hideLoading, shareImage, showLoading, showModal } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { fieldOf } from '@/shell/service/reply'
import { rewriteLocalhost } from '@/shell/picture-url'
import { plain, type Order } from './order-record'

export const SNAPSHOT_FAILED = '【生成图片失败，请重试】'
export const MAKING_PICTURE = '正在生成图片~'
export const SNAPSHOT_DELAY_MS = 300

export interface DocumentLine {
  name: string
  count: string
  weight: string
  price: string
  amount: string
}

export interface DocumentView {
  shopName: string
  customer: string
  number: string
  date: string
  lines: DocumentLine[]
  operator: string
  total: string
}

/** What the document shows; every line, returned ones included, in the order's order. */
export function documentView(order: Order): DocumentView {
  const shopName = plain(order.shxx?.fShmc)
  return {
    shopName,
    customer: plain(order.ddkh?.fXm),
    number: plain(order.fDdbh),
    date: plain(order.fSrrq),
    lines: (order.ddDdmxList ?? []).map((l) => ({
      name: plain(l?.fCpmc),
      count: plain(l?.fNum) + plain(l?.fNumunit),
      weight: plain(l?.fCpzl) + plain(l?.fDw),
      price: plain(l?.fCpdj),
      amount: plain(l?.fSjje),
    })),
    // the merchant's own orders have no employee
    operator: order.depnumber ? plain(order.depnumber.fDepname) : shopName,
    total: plain(order.fOrderAmount),
  }
}

/** The page methods the render side calls. */
export interface RenderPage {
  openLoading(text: string): void
  receiveRenderData(dataUrl: string): unknown
  _errAlert(text: string): void
}

export type Snapshot = (el: HTMLElement, opts: { width: number; height: number }) => Promise<string>

const snapshotPng: Snapshot = (el, { width, height }) =>
  // scrolled to the top-left of the element, pictures of other origins fetched in
  domToPng(el, { width, height, scale: 2, backgroundColor: '#ffffff', fetch: { requestInit: { mode: 'cors' } } })

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The render side: snapshots the element and hands the data URL, or the failure, to the page. */
export const canvasImage = {
  async generateImageShare(el: HTMLElement, page: RenderPage, snapshot: Snapshot = snapshotPng, delayMs = SNAPSHOT_DELAY_MS): Promise<void> {
    page.openLoading(MAKING_PICTURE)
    await wait(delayMs)
    let dataUrl: string
    try {
      dataUrl = await snapshot(el, { width: el.offsetWidth, height: el.offsetHeight })
    } catch (e) {
      page._errAlert(SNAPSHOT_FAILED + String((e as Error)?.message ?? e))
      return
    }
    await page.receiveRenderData(dataUrl)
  },
}

export function openLoading(text: string): void {
  showLoading({ title: text })
}

export function errAlert(text: string): void {
  hideLoading()
  void showModal({ title: '提示', content: text, showCancel: false })
}

/**
 * Stores the PNG, downloads the stored file and shares it. A reply other than 200 has been toasted by
 * the request wrapper; a failed download or share is not reported. Answers the downloaded picture.
 */
export async function uploadAndShare(dataUrl: string): Promise<Blob | null> {
  let reply
  try {
    // the body is the data URL text itself
    reply = await request.base64Upload(dataUrl)
  } finally {
    hideLoading()
  }
  const stored = fieldOf(reply, 'url')
  if (!stored) return null
  const url = rewriteLocalhost(String(stored), baseURL)
  try {
    const file = await downloadFile({ url })
    if (file.statusCode !== 200) return null
    await shareImage({ blob: file.blob, imageUrl: file.tempFilePath })
    return file.blob
  } catch (e) {
    console.log('document picture not shared', e)
    return null
  }
}
