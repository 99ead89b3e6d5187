/*
 * Checks the poster in three stages: the texts worked out from an order, the canvas calls that
 * paint them, and the PNG export with its loading indicator. Text cases call posterTexts directly,
 * and the drawing case feeds its result to drawPoster on a recording context. Export cases run
 * makePoster with a fake canvas and image loader, so no real drawing or image loading takes place.
 * The indicator is read from the platform's shared feedbackState, which makePoster changes as it
 * runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform'
import { drawPoster, makePoster, posterTexts, POSTER_BACKGROUND, type PosterDeps } from './share-poster'
import type { Order } from './order-record'

const order = (o: Partial<Order> = {}): Order => ({
  fId: 7, fDdbh: 'DD20240501001', fSrrq: '2024-05-01 09:30:15', fAmount: '35.50', ddkh: { fXm: '张三' }, shxx: { fShmc: '鲜果行' }, ...o,
})

/** Records every call and the style in force when text is drawn. */
function fakeContext() {
  const calls: unknown[][] = []
  const ctx = {
    fillStyle: '', font: '', textBaseline: '',
    // The style is read from ctx at the moment of the call, so a colour or font set too late shows
    // up as a wrong entry.
    fillRect: (...a: unknown[]) => calls.push(['fillRect', ctx.fillStyle, ...a]),
    drawImage: (_img: unknown, ...a: unknown[]) => calls.push(['drawImage', ...a]),
    fillText: (...a: unknown[]) => calls.push(['fillText', ctx.fillStyle, ctx.font, ...a]),
  }
  return { ctx, calls }
}

describe('poster texts', () => {
  it.each([
    ['order detail page', 'detail' as const, ['14px sans-serif', 40], '14px sans-serif'],
    ['post-checkout page', 'checkout' as const, ['16px sans-serif', 35], '12px sans-serif'],
  ])('on the %s', (_page, variant, [nameFont, nameX], unpaidFont) => {
    // The date is the first ten characters of fSrrq, so '2024-05-01 09:30:15' loses its time.
    expect(posterTexts(order(), variant)).toEqual([
      { text: '张三', font: nameFont, x: nameX, y: 25 },
      { text: '未支付金额(2024-05-01)', font: unpaidFont, x: 10, y: 50 },
      { text: '¥35.50', font: 'bold 30px sans-serif', x: 15, y: 80 },
      { text: '订单号：DD20240501001', font: '12px sans-serif', x: 10, y: 95 },
    ])
  })

  it.each([
    ['nothing owed', { fAmount: 0 }, '¥0'],
    ['owed amount missing', { fAmount: null }, '¥0'],
    ['amount as text', { fAmount: '0.00' }, '¥0.00'],
  ])('%s', (_c, o, text) => {
    expect(posterTexts(order(o))[2].text).toBe(text)
    // Pins the narrow yen sign U+00A5; the full-width U+FFE5 looks much the same in source but is
    // another character.
    expect(posterTexts(order(o))[2].text.charCodeAt(0)).toBe(0xa5)
  })

  it('reads missing customer, date and number as empty text', () => {
    expect(posterTexts(order({ ddkh: null, fSrrq: null, fDdbh: null })).map((t) => t.text)).toEqual(['', '未支付金额()', '¥35.50', '订单号：'])
  })
})

describe('drawing', () => {
  it('paints the white square, the background over the whole poster, then the white texts', () => {
    const { ctx, calls } = fakeContext()
    drawPoster(ctx as never, {} as CanvasImageSource, posterTexts(order()))
    // Order matters here: the background covers the square, and texts painted before it would be
    // hidden.
    expect(calls).toEqual([
      ['fillRect', '#FFFFFF', 0, 0, 100, 100],
      ['drawImage', 0, 0, 190, 150],
      ['fillText', '#FFFFFF', '14px sans-serif', '张三', 40, 25],
      ['fillText', '#FFFFFF', '14px sans-serif', '未支付金额(2024-05-01)', 10, 50],
      ['fillText', '#FFFFFF', 'bold 30px sans-serif', '¥35.50', 15, 80],
      ['fillText', '#FFFFFF', '12px sans-serif', '订单号：DD20240501001', 10, 95],
    ])
  })
})

describe('export', () => {
  afterEach(() => vi.restoreAllMocks())

  function deps(blob: Blob | null, load: () => Promise<CanvasImageSource> = async () => ({}) as CanvasImageSource) {
    const { ctx } = fakeContext()
    // Sizes start at 0, so 190 and 150 can only come from makePoster. A null blob is how a canvas
    // reports a failed export.
    const canvas = { width: 0, height: 0, getContext: () => ctx, toBlob: (cb: (b: Blob | null) => void) => cb(blob) }
    const loadImage = vi.fn(load)
    return { canvas, loadImage, deps: { createCanvas: () => canvas as never, loadImage } as PosterDeps }
  }

  it('exports a 190 × 150 PNG over the background and keeps the indicator up', async () => {
    const png = new Blob(['x'], { type: 'image/png' })
    const d = deps(png)
    const poster = await makePoster(order(), 'detail', d.deps)
    expect(poster.blob).toBe(png)
    expect(poster.path).toMatch(/^blob:/)
    expect([d.canvas.width, d.canvas.height]).toEqual([190, 150])
    expect(d.loadImage).toHaveBeenCalledWith(POSTER_BACKGROUND)
    expect(feedbackState.loading).toMatchObject({ title: '海报生成中' })
  })

  // The first row fails after drawing, in toBlob; the second fails while loading, before anything
  // is drawn. Both must reach the same catch, which closes the indicator and rethrows.
  it.each([
    ['the export fails', deps(null)],
    ['the background does not load', deps(new Blob(['x']), () => Promise.reject(new Error('404')))],
  ])('rejects and closes the indicator when %s', async (_c, d) => {
    await expect(makePoster(order(), 'detail', d.deps)).rejects.toThrow()
    expect(feedbackState.loading).toBeFalsy()
  })
})
