/*
 * Checks the two bill posters first as plain layout data, then as drawing calls on a recording
 * pen, and last through renderPoster with a fake canvas. Because the canvas and the image loader
 * are passed in, no real 2D context or image file is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { customerBillPoster, drawLayout, orderBillPoster, renderPoster, type PosterPen } from './bill-poster'

/** A pen that writes down what it is asked to draw. */
function recordingPen() {
  // Images and texts go into one list, so comparing it also proves the background is painted
  // before the text it would otherwise cover.
  const calls: unknown[][] = []
  const pen = {
    fillStyle: '',
    font: '',
    textBaseline: 'top',
    // The image argument itself is left out; what remains is position and size.
    drawImage: (...a: unknown[]) => calls.push(['image', ...a.slice(1)]),
    // Font and fill are read at the moment of the call, so setting either after fillText would
    // show up as a wrong entry.
    fillText: (text: string, x: number, y: number) => calls.push(['text', text, pen.font, pen.fillStyle, x, y]),
  }
  return { pen: pen as unknown as PosterPen, calls }
}

const background = {} as CanvasImageSource

describe('customer bill poster', () => {
  it('should draw the background over 190 × 150, then name, unpaid line and amount in white', () => {
    const { pen, calls } = recordingPen()
    drawLayout(pen, background, customerBillPoster({ name: '王老板', date: '2027-03-10 11:14:00', amount: 1978.9 }))
    expect(calls).toEqual([
      ['image', 0, 0, 190, 150],
      ['text', '王老板', '14px sans-serif', '#FFFFFF', 40, 30],
      ['text', '未支付金额(2027-03-10 11:14:00)', '14px sans-serif', '#FFFFFF', 10, 60],
      ['text', '\u00a51978.9', 'bold 30px sans-serif', '#FFFFFF', 15, 90],
    ])
    // The pen starts with 'top', so this passes only if drawLayout sets the baseline that the y
    // values are measured from.
    expect(pen.textBaseline).toBe('alphabetic')
  })

  // An amount of 0 must still print as 0, and the string 12.00 keeps its zeros, which a conversion
  // to a number would lose.
  it.each([
    ['no arrears date drops the brackets', { name: '钱阿姨', date: '无', amount: 0 }, ['未支付金额', '\u00a50']],
    ['a long name is not shortened', { name: '一个名字非常非常长的客户', date: '无', amount: '12.00' }, ['未支付金额', '\u00a512.00']],
  ])('%s', (_c, bill, [line2, line3]) => {
    const [name, unpaid, amount] = customerBillPoster(bill).texts.map((t) => t.text)
    expect([name, unpaid, amount]).toEqual([bill.name, line2, line3])
  })
})

describe('order bill poster', () => {
  it('should be 195 × 150 with the amount still owed as given and the order number under it', () => {
    const layout = orderBillPoster({ fId: 1, fDdbh: 'XS1', fAmount: 120.5, fArrearsDate: '2027-03-12 08:40:00', ddkh: { fXm: '李记鲜果' } })
    expect([layout.width, layout.height]).toEqual([195, 150])
    expect(layout.texts).toEqual([
      { text: '李记鲜果', font: '14px sans-serif', x: 40, y: 25 },
      { text: '未支付金额(2027-03-12 08:40:00)', font: '14px sans-serif', x: 10, y: 50 },
      { text: '\u00a5120.5', font: 'bold 30px sans-serif', x: 15, y: 80 },
      { text: '订单号：XS1', font: '12px sans-serif', x: 10, y: 95 },
    ])
  })

  it('should read like a customer without a date when the order has no arrears date', () => {
    // Missing fields become empty text while the fixed parts stay, so the poster still has its
    // four lines.
    expect(orderBillPoster({ fId: 1, ddkh: null }).texts.map((t) => t.text)).toEqual(['', '未支付金额', '\u00a5', '订单号：'])
  })
})

describe('rendering', () => {
  it('should size the canvas to the poster and reject when it cannot be exported', async () => {
    const { pen } = recordingPen()
    // A browser reports a failed export by passing null to the toBlob callback, which renderPoster
    // has to turn into a rejection.
    const canvas = { width: 0, height: 0, getContext: () => pen, toBlob: (cb: (b: Blob | null) => void) => cb(null) }
    const deps = { createCanvas: () => canvas as unknown as HTMLCanvasElement, loadImage: vi.fn(async () => background) }
    await expect(renderPoster(orderBillPoster({ fId: 1 }), deps)).rejects.toThrow('poster export failed')
    // The size is set before drawing, because setting a canvas's width or height clears it and
    // resets its context; it can therefore be read even after the failed export.
    expect([canvas.width, canvas.height]).toEqual([195, 150])
    expect(deps.loadImage).toHaveBeenCalledWith('/static/images/documents/check.png')
  })
})
