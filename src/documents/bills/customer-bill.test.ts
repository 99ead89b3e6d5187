/*
 * Pins down the pure rules of the customer bill: how ticked ids become a selection with its sum,
 * which repayment amounts are refused and with which message, and how a summary row becomes header
 * text. The selection cases all work on one small list whose ids are numbers while ticks are text,
 * and whose order (3, 1, 2) differs from numeric order, so mixing up tick order and list order
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { billHeader, noSelection, repaymentProblem, tick, tickAll, toggle, sumText } from './customer-bill'

// 0.005 is stored just above 0.005: alone it rounds up to 0.01, and each sum is rounded at its step
const rows = [
  { fId: 3, fAmount: 0.005 },
  { fId: 1, fAmount: 10.5 },
  { fId: 2, fAmount: '20.25' },
]

describe('ticked orders of the customer bill', () => {
  it.each([
    ['nothing ticked', [], { all: false, sum: 0 }, '0'],
    ['one row', ['2'], { all: false, sum: '20.25' }, '20.25'],
    // 0.01 + 10.5, not the 10.505 an unrounded sum would carry
    ['two rows, rounded at each step', ['3', '1'], { all: false, sum: '10.51' }, '10.51'],
    ['every row one by one', ['3', '1', '2'], { all: true, sum: '30.76' }, '30.76'],
    ['an id no longer listed', ['9', '2'], { all: false, sum: '20.25' }, '20.25'],
    ['an id ticked twice', ['2', '2'], { all: false, sum: '20.25' }, '20.25'],
  ])('should sum %s', (_name, ids, expected, shown) => {
    // The sum is the number 0 until a row counts and two-decimal text from then on, which is why
    // the expected values mix both. All rows run 0.01, 10.51, 30.76.
    const s = tick(ids, rows)
    expect({ all: s.all, sum: s.sum }).toEqual(expected)
    expect(sumText(s.sum)).toBe(shown)
  })

  it('should turn 全选 off and sum the rest when one of all rows is unticked', () => {
    const all = tick(['3', '1', '2'], rows)
    // toggle sums the remaining ids afresh, 0.01 then 10.51, instead of subtracting 20.25 from the
    // old total.
    const less = toggle(all, '2', rows)
    expect([less.ids, less.all, less.sum]).toEqual([['3', '1'], false, '10.51'])
  })

  it('should tick every row with 全选, keeping earlier ticks first, and sum in list order', () => {
    const s = tickAll(tick(['1'], rows), rows)
    expect([s.ids, s.all, s.sum]).toEqual([['1', '3', '2'], true, '30.76'])
    expect(noSelection()).toEqual({ ids: [], all: false, sum: 0 })
  })

  it('should drop ticks of orders a reload no longer lists, never reading them as undefined', () => {
    const before = tick(['1', '2'], rows)
    // One id is kept against two listed rows, so 全选 goes off although the kept order is still
    // ticked.
    const after = tick(before.ids, [{ fId: 2, fAmount: 20.25 }, { fId: 4, fAmount: 5 }])
    expect([after.ids, after.all, after.sum]).toEqual([['2'], false, '20.25'])
    expect(tick(['1'], []).sum).toBe(0)
  })
})

describe('the 快速还款 checks', () => {
  it.each([
    ['', '请输入正确还款金额'],
    ['abc', '请输入正确还款金额'],
    ['0', '请输入正确还款金额'],
    ['0.00', '请输入正确还款金额'],
    ['-5', '还款金额不可为负数'],
    ['0.001', '还款金额请保留两位小数'],
    ['1.005', '还款金额请保留两位小数'],
    // an exponent is no amount anyone types
    ['1e-7', '请输入正确还款金额'],
    ['0x10', '请输入正确还款金额'],
    ['Infinity', '请输入正确还款金额'],
    ['100.01', '还款金额不可大于总赊欠金额'],
    ['100', null],
    ['1.50', null],
    ['0.29', null],
    [' 12.3 ', null],
  ])('should answer %j with %j', (input, problem) => {
    // Checks run in a fixed order and the first failure answers. 0.29 * 100 is slightly under 29
    // in floating point, and the tolerance lets it pass, while 1.005 gives about 100.5 cents and
    // fails. The credit total itself is allowed: 100 passes, 100.01 does not.
    expect(repaymentProblem(input, '100.00')).toBe(problem)
  })
})

describe('the customer bill header', () => {
  it('should read the summary row, its date and counts', () => {
    expect(billHeader({
      ddkh: { fXm: '王老板', fSj: '13912340001' }, shxx: { fShmc: '鲜丰行' },
      arrearsAmount: 88.5, arrearsNumber: 2, fXgrq: '2024-05-01 10:00:00', unpaidNumber: 1, unpaidAmount: 12,
    })).toEqual({
      name: '王老板', phone: '13912340001', shopName: '鲜丰行', creditTotal: '88.5', creditCount: '2',
      asOf: '2024-05-01截至今日，', unpaidCount: '1', unpaidAmount: '12',
    })
  })

  it('should read missing nested parts and a missing date as empty', () => {
    // A shop that is a string is no record and reads as none. A zero amount still shows as "0";
    // only missing values become empty.
    const h = billHeader({ ddkh: null, shxx: 'x' as never, arrearsAmount: 0 })
    expect([h.name, h.phone, h.shopName, h.creditTotal, h.asOf]).toEqual(['', '', '', '0', '截至今日，'])
  })
})
