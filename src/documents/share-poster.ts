// The small poster that is the share card's picture: customer, amount still owed, date and order
// number in white over a fixed background, 190 × 150 px.

import { hideLoading, showLoading } from '@/platform'
import { plain, type Order } from './order-record'

export const POSTER_WIDTH = 190
export const POSTER_HEIGHT = 150
export const POSTER_BACKGROUND = '/static/images/documents/check.png'

/** The post-checkout page draws the name larger and the unpaid line smaller. */
export type PosterVariant = 'detail' | 'checkout'

export interface PosterText {
  text: string
  font: string
  x: number
  y: number
}

/** The name as the page keeps it; absent parts are empty text. */
export const customerName = (order: Order): string => plain(order.ddkh?.fXm)

/** The texts and where each baseline starts. */
export function posterTexts(order: Order, variant: PosterVariant = 'detail'): PosterText[] {
  const checkout = variant === 'checkout'
  const date = plain(order.fSrrq).slice(0, 10)
  // nothing owed still reads as a figure
  const amount = order.fAmount === null || order.fAmount === undefined || order.fAmount === '' ? '0' : plain(order.fAmount)
  return [
    { text: customerName(order), font: checkout ? '16px sans-serif' : '14px sans-serif', x: checkout ? 35 : 40, y: 25 },
    { text: `未支付金额(${date})`, font: checkout ? '12px sans-serif' : '14px sans-serif', x: 10, y: 50 },
    { text: `\u00a5${amount}`, font: 'bold 30px sans-serif', x: 15, y: 80 },
    { text: `订单号：${plain(order.fDdbh)}`, font: '12px sans-serif', x: 10, y: 95 },
  ]
}

/** The part of a 2D context the poster uses. */
export type PosterContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'font' | 'textBaseline' | 'fillRect' | 'drawImage' | 'fillText'>

export function drawPoster(ctx: PosterContext, background: CanvasImageSource, texts: PosterText[]): void {
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, 100, 100)
  ctx.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.fillStyle = '#FFFFFF'
  ctx.textBaseline = 'alphabetic'
  for (const t of texts) {
    ctx.font = t.font
    ctx.fillText(t.text, t.x, t.y)
  }
}

export interface PosterDeps {
  createCanvas: () => HTMLCanvasElement
  loadImage: (src: string) => Promise<CanvasImageSource>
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

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('poster export failed'))), 'image/png'))
}

export interface Poster {
  blob: Blob
  /** an object URL of the PNG, the web's temporary file */
  path: string
}

/**
 * Draws the poster and exports it as PNG. The loading indicator "海报生成中" stays up on success
 * (the caller closes it); on failure it closes here and the promise rejects.
 */
export async function makePoster(order: Order, variant: PosterVariant = 'detail', deps: PosterDeps = browserDeps): Promise<Poster> {
  showLoading({ title: '海报生成中' })
  try {
    const canvas = deps.createCanvas()
    canvas.width = POSTER_WIDTH
    canvas.height = POSTER_HEIGHT
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    drawPoster(ctx, await deps.loadImage(POSTER_BACKGROUND), posterTexts(order, variant))
    const blob = await toBlob(canvas)
    return { blob, path: URL.createObjectURL(blob) }
  } catch (e) {
    hideLoading()
    throw e
  }
}
