// The small posters of bill sharing: white text over the check background. The customer's whole
// bill is 190 × 150; one credit order is 195 × 150 with its number under the amount.

import { POSTER_BACKGROUND, type PosterDeps, type PosterText } from '@/documents/share-poster'
import { plain, type Order } from '@/documents/order-record'

export type { PosterText }

export interface PosterLayout {
  width: number
  height: number
  texts: PosterText[]
}

export interface CustomerBill {
  name: string
  /** the last arrears date, "无" when there is none */
  date: string
  /** what is owed, printed as the service gives it */
  amount: number | string
}

export function customerBillPoster(bill: CustomerBill): PosterLayout {
  return {
    width: 190,
    height: 150,
    texts: [
      { text: bill.name, font: '14px sans-serif', x: 40, y: 30 },
      { text: bill.date === '无' ? '未支付金额' : `未支付金额(${bill.date})`, font: '14px sans-serif', x: 10, y: 60 },
      { text: `\u00a5${plain(bill.amount)}`, font: 'bold 30px sans-serif', x: 15, y: 90 },
    ],
  }
}

export function orderBillPoster(order: Order): PosterLayout {
  // an order without its arrears date reads like a customer without one
  const date = plain(order.fArrearsDate)
  return {
    width: 195,
    height: 150,
    texts: [
      { text: plain(order.ddkh?.fXm), font: '14px sans-serif', x: 40, y: 25 },
      { text: date === '' ? '未支付金额' : `未支付金额(${date})`, font: '14px sans-serif', x: 10, y: 50 },
      { text: `\u00a5${plain(order.fAmount)}`, font: 'bold 30px sans-serif', x: 15, y: 80 },
      { text: `订单号：${plain(order.fDdbh)}`, font: '12px sans-serif', x: 10, y: 95 },
    ],
  }
}

/** The part of a 2D context a poster uses. */
export type PosterPen = Pick<CanvasRenderingContext2D, 'fillStyle' | 'font' | 'textBaseline' | 'drawImage' | 'fillText'>

/** The background over the whole poster, then each line at its baseline. */
export function drawLayout(pen: PosterPen, background: CanvasImageSource, layout: PosterLayout): void {
  pen.drawImage(background, 0, 0, layout.width, layout.height)
  pen.fillStyle = '#FFFFFF'
  pen.textBaseline = 'alphabetic'
  for (const t of layout.texts) {
    pen.font = t.font
    pen.fillText(t.text, t.x, t.y)
  }
}

export interface RenderedPoster {
  blob: Blob
  /** an object URL of the PNG, the web's temporary file */
  path: string
}

const browserDeps: PosterDeps = {
  createCanvas: () => document.createElement('canvas'),
  loadImage: (src) =>
    new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error(`background ${src} did not load`))
      img.src = src
    }),
}

/** Draws the layout on a canvas of its size and exports it as PNG; rejects when it cannot. */
export async function renderPoster(layout: PosterLayout, deps: PosterDeps = browserDeps): Promise<RenderedPoster> {
  const canvas = deps.createCanvas()
  canvas.width = layout.width
  canvas.height = layout.height
  const pen = canvas.getContext('2d')
  if (!pen) throw new Error('no 2d context')
  drawLayout(pen, await deps.loadImage(POSTER_BACKGROUND), layout)
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('poster export failed'))), 'image/png'),
  )
  return { blob, path: URL.createObjectURL(blob) }
}
