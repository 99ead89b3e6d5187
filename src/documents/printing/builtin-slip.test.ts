import { describe, expect, it, vi } from 'vitest'
import type { InnerPrinterPlugin } from '@/platform'
import type { MerchantPrintInfo, Order } from '../order-record'
import { builtInSlipCalls, DIVIDER, printOnBuiltIn, type BuiltInCall, type BuiltInSlipPage } from './builtin-slip'

/**
 * With the switch at 0 the customer's phone is left out on the detail page only, while the shop's
 * own phone still prints in the header, which just needs the number to be set.
 */
const merchant: MerchantPrintInfo = { fPrtName: '鲜果行', fPrtPhone: '13900000000', fPrtSlogan: null, fIsKaphone: 0 }
/**
 * The total is printed as given, never summed: 120 matches goods of 50 + 50 plus 20 for baskets.
 * One line is sold by weight and one by piece, so both zero cases appear in the expected rows.
 */
const order: Order = {
  fId: 1, fDdbh: 'XS0001', fSrrq: '2024-05-01 08:30', fOrderAmount: 120, fDiscount: 0, fCodeUrl: null,
  ddkh: { fXm: '李四', fSj: '13800000000' }, shxx: { fShmc: '鲜果行' },
  ddDdmxList: [
    { fIdCp: 1, fCpmc: '苹果', fCpzl: 10, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 5, fSjje: 50, fBasketNum: 2, fBasketPrice: 10, fBasketTotal: 20 },
    { fIdCp: 2, fCpmc: '香蕉', fCpzl: 0, fDw: '斤', fNum: 5, fNumunit: '件', fCpdj: 10, fSjje: 50, fBasketNum: 0, fBasketPrice: 0, fBasketTotal: 0 },
  ],
  ddRebasketList: [{ fRebasketNum: 1, fRebasketPrice: 10, fRebasketAmount: 10 }],
  ddQuoteList: [],
}

/** The calls as readable steps. */
function steps(calls: BuiltInCall[]): string[] {
  return calls.map((c) => {
    switch (c.call) {
      case 'printInit': return 'init'
      case 'printText': {
        const o = c.options
        // The divider is matched by its text first, so its alignment and size do not show in the
        // step; only its bold flag does.
        return o.text === DIVIDER ? `divider${o.bold ? ' bold' : ''}` : `${o.align === 1 ? 'centre' : 'left'} ${o.size} "${o.text}"`
      }
      // Texts, widths and alignments are parted by slashes. Alignments are single digits joined
      // without commas, so 01111 means a first column at 0 and four at 1.
      case 'printColumnsText': return `cols ${c.options.texts.join('|')} /${c.options.lengths.join(',')} /${c.options.aligns.join('')}`
      case 'printQrCode': return `qr ${c.options.text} ${c.options.size},${c.options.errorlevel},${c.options.align}`
      case 'printDividingline': return `line ${c.options.style}/${c.options.height}`
      case 'printRawData': return `raw ${c.bytes.join(',')}`
    }
  })
}

describe('the built-in printer slip', () => {
  it('should issue the whole slip of the order detail page', () => {
    expect(steps(builtInSlipCalls({ order, merchant, payLabel: '现金', page: 'detail' }))).toEqual([
      'init',
      // no slogan line: it is null
      'centre 30 "鲜果行"', 'centre 30 "电话：13900000000"', 'centre 30 "销售单打印"',
      'left 24 "订单号:XS0001"', 'left 24 "开单时间:2024-05-01 08:30"', 'left 24 "单位名称:鲜果行"',
      // without the phone switch the customer has no phone here
      'left 24 "客户:李四"', 'left 24 "支付方式:现金"', 'divider bold',
      'cols 货品|重量|件数|单价|小计 /6,6,6,6,6 /11111',
      'cols 苹果|10斤|0件|5|50 /6,6,6,6,6 /11111',
      'cols 香蕉|0斤|5件|10|50 /6,6,6,6,6 /11111',
      'divider bold',
      // every goods line, baskets or none
      'cols 押筐|数量(重量)|单价|小计 /6,12,6,6 /1111', 'cols --|2|10|20 /6,12,6,6 /1111', 'cols --|0|0|0 /6,12,6,6 /1111', 'divider bold',
      'cols 退筐|数量(重量)|单价|小计 /6,12,6,6 /1111', 'cols --|1|10|10 /6,12,6,6 /1111', 'divider bold',
      'left 24 "合计金额:120"', 'left 24 "优惠:0"',
      'centre 24 "芊陌集批发助手，您的生意好帮手"',
      'line 4/10', 'line 4/50', 'raw 27,74,30', 'raw 29,86,66,0',
    ])
  })

  // Each row gives the page, its customer line, whether the returned baskets print, and the
  // alignments of a goods row.
  it.each<[BuiltInSlipPage, string, boolean, string]>([
    ['detail', 'left 24 "客户:李四"', true, '11111'],
    ['checkout', 'left 24 "客户:李四(13800000000)"', true, '01111'],
    ['earlier', 'left 24 "客户:李四(13800000000)"', false, '11111'],
  ])('should print the %s page\'s differences', (page, customer, returns, aligns) => {
    const s = steps(builtInSlipCalls({ order: { ...order, fCodeUrl: 'https://pay.test/q/1' }, merchant, payLabel: '现金', page }))
    expect(s).toContain(customer)
    expect(s.some((x) => x.startsWith('cols 退筐'))).toBe(returns)
    expect(s).toContain(`cols 苹果|10斤|0件|5|50 /6,6,6,6,6 /${aligns}`)
    const qr = s.indexOf('qr https://pay.test/q/1 8,0,1')
    // Three steps are compared after the QR code on checkout (qr + 1 to qr + 3), but one on the
    // other pages, where the slogan follows directly.
    expect(s.slice(qr + 1, qr + (page === 'checkout' ? 4 : 2))).toEqual(
      page === 'checkout' ? ['left 24 " "', 'line 4/10', 'centre 24 "芊陌集批发助手，您的生意好帮手"'] : ['centre 24 "芊陌集批发助手，您的生意好帮手"'],
    )
  })

  it('should print the goods table after checkout only when a line names a good', () => {
    // Only the product ids are cleared; names and amounts stay, so the id alone decides the
    // checkout table. The detail page needs no more than one line.
    const unnamed = { ...order, ddDdmxList: order.ddDdmxList!.map((l) => ({ ...l, fIdCp: null })) }
    expect(steps(builtInSlipCalls({ order: unnamed, merchant, payLabel: '', page: 'checkout' })).some((x) => x.startsWith('cols 货品'))).toBe(false)
    expect(steps(builtInSlipCalls({ order: unnamed, merchant, payLabel: '', page: 'detail' })).some((x) => x.startsWith('cols 货品'))).toBe(true)
  })
})

function fakePlugin(answer: unknown) {
  const seen: string[] = []
  let cb: ((a: unknown) => void) | undefined
  const plugin = new Proxy({} as InnerPrinterPlugin, {
    // Any property read yields a function that records its name, so the fake needs no list of
    // plug-in methods. The connect callback is kept, not run, which lets a test look at the state
    // before the printer answers.
    get: (_t, prop: string) => (...args: unknown[]) => {
      seen.push(prop)
      if (prop === 'connect') cb = args[0] as (a: unknown) => void
    },
  })
  return { plugin, seen, answer: () => cb?.(answer) }
}

describe('printing on the built-in printer', () => {
  it('should issue the slip once the printer answers hello, then release it', async () => {
    const fake = fakePlugin({ connect: 'hello' })
    const done = printOnBuiltIn({ order, merchant, payLabel: '现金', page: 'detail' }, fake.plugin)
    // Connecting happens synchronously inside the promise, so it is already recorded here, and
    // nothing else may be sent before the answer.
    expect(fake.seen).toEqual(['connect'])
    fake.answer()
    expect(await done).toBe('printed')
    expect(fake.seen[1]).toBe('printInit')
    expect(fake.seen.at(-1)).toBe('disconnect')
    // The two raw calls are the paper feed and the cut.
    expect(fake.seen.filter((c) => c === 'printRawData')).toHaveLength(2)
  })

  // A null answer must count as not ready rather than throw, and the printer is released in both
  // cases.
  it.each([[{ connect: 'busy' }], [null]])('should print nothing on the answer %j', async (answer) => {
    const fake = fakePlugin(answer)
    const done = printOnBuiltIn({ order, merchant, payLabel: '现金', page: 'detail' }, fake.plugin)
    fake.answer()
    expect(await done).toBe('not-ready')
    expect(fake.seen).toEqual(['connect', 'disconnect'])
  })

  it('should be recorded by the web stand-in of the plug-in', async () => {
    const { printerPluginCalls, clearPrinterPluginCalls } = await import('@/platform')
    // The record outlives a single print, so it is emptied first for index 0 to be this run's
    // connect.
    clearPrinterPluginCalls()
    // Timers are faked before printing starts, so one set while connecting can be run at once
    // instead of waited for.
    vi.useFakeTimers()
    const done = printOnBuiltIn({ order, merchant, payLabel: '现金', page: 'earlier' })
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(await done).toBe('printed')
    const calls = printerPluginCalls('Sunmi-Print-Inner').map((c) => c.call)
    expect([calls[0], calls[1], calls.at(-1)]).toEqual(['connect', 'printInit', 'disconnect'])
  })
})
