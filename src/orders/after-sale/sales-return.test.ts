/*
 * Takes a sales return through its stages: reading the order id, splitting the lines, totalling
 * the refund, building the body, and deciding from a second read whether a return with a lost
 * reply was booked. The total is computed only over lines that can still go back, and it travels
 * as text from refundTotal through isZeroRefund into the body. The last group checks the row
 * texts, including what a null order or a missing customer shows.
 */
import { describe, expect, it } from 'vitest'
import {
  headerRows, isZeroRefund, lineView, openingTotal, orderIdOf, refundTotal, returnBooked, salesReturnBody, splitLines, successRows,
  type ReturnLine, type ReturnOrder,
} from './sales-return'

/**
 * Builds a line sold by weight, with the piece count at 0 so only the weight can contribute. The
 * extra fields are spread last and can override the unit code, as the case with '0' as text does.
 */
const weight = (fCpdj: number | string, fCpzl: number | string, more: Partial<ReturnLine> = {}): ReturnLine => ({ fIsUnit: 0, fCpdj, fCpzl, fNum: 0, ...more })
const pieces = (fCpdj: number | string, fNum: number | string, more: Partial<ReturnLine> = {}): ReturnLine => ({ fIsUnit: 1, fCpdj, fNum, fCpzl: 0, ...more })

describe('the refund total', () => {
  // The first case is 12.5 × 3.333 = 41.6625 plus 2 × 3 = 6, so 47.6625 becomes 47.66. In the gift
  // case 9 × 9 = 81 is left out and only 2 × 5 counts.
  it.each<[string, ReturnLine[], string]>([
    ['a weight line and a pieces line, rounded once', [weight(12.5, 3.333), pieces(2, 3)], '47.66'],
    ['products summed unrounded (each rounded first would give 0.26)', [weight(0.125, 1), weight(0.125, 1)], '0.25'],
    ['codes and figures sent as text', [weight('12.5', '2', { fIsUnit: '0' }), pieces('3', '2', { fIsUnit: '1' })], '31.00'],
    ['a gift beside a paid line adds nothing', [weight(2, 5), weight(9, 9, { fRemarkes: '赠送' })], '10.00'],
    ['only gifts', [pieces(5, 2, { fRemarkes: '赠送' })], '0.00'],
    ['a line of another sale unit adds nothing', [weight(2, 5), { fIsUnit: 2, fCpdj: 7, fCpzl: 1, fNum: 1 }], '10.00'],
    ['no line', [], '0.00'],
    ['figures that are not numbers count as 0', [weight('abc', 5), pieces(2, null as unknown as number)], '0.00'],
    ['the charged amount and deposit are not used', [weight(2, 5, { fSjje: 99, fBasketTotal: 20 })], '10.00'],
  ])('should give %s', (_name, lines, total) => {
    expect(refundTotal(lines)).toBe(total)
  })

  // toNumber reads text that is no number as 0, so such a total stops the return just as a real
  // zero does, while one cent lets it through.
  it.each<[string, string, boolean]>([['0.00', '0.00', true], ['0', '0', true], ['text that is no number', 'abc', true], ['a cent', '0.01', false]])(
    'should read %s as zero: %s', (_n, total, zero) => {
      expect(isZeroRefund(total)).toBe(zero)
    },
  )
})

describe('opening an order', () => {
  // The order amount of 30.5 differs from every line total used below, so the result shows which
  // of the two sources openingTotal took.
  const order = (lines: unknown, more: Partial<ReturnOrder> = {}): ReturnOrder => ({ fId: 7, fOrderAmount: 30.5, ddDdmxList: lines as ReturnLine[], ...more })

  it('should put returned lines apart, keep the line order and total the rest', () => {
    const a = weight(2, 5, { fId: 1, fReturnLabel: 1 })
    const b = pieces(3, 2, { fId: 2, fReturnLabel: 0 })
    const c = weight(1, 4, { fId: 3, fReturnLabel: '1' })
    const d = pieces(10, 1, { fId: 4 })
    // Lines a and c are returned, whether the label is 1 or '1', and d counts as returnable with
    // no label at all. What remains is 3 × 2 + 10 × 1 = 16.00.
    const o = order([a, b, null, c, d])
    expect(splitLines(o)).toEqual({ returned: [a, c], returnable: [b, d] })
    expect(openingTotal(o)).toBe('16.00')
  })

  // An order whose lines have all gone back totals 0.00 and does not fall back to the order
  // amount; the fallback needs an order with no line records. It also skips the two-decimal
  // rounding, hence 30.5.
  it.each<[string, ReturnOrder, string]>([
    ['every line returned', order([weight(2, 5, { fReturnLabel: 1 })]), '0.00'],
    ['no lines: the order amount unchanged', order([]), '30.5'],
    ['no line list at all', order(null), '30.5'],
  ])('should total %s', (_name, o, total) => {
    expect(openingTotal(o)).toBe(total)
  })

  // The id keeps the type it came with, number or text, and input that cannot be parsed gives null
  // instead of throwing.
  it.each<[string, string | undefined, number | string | null]>([
    ['a row whose texts hold "%" and "&"', JSON.stringify({ fId: 42, fBz: '100% 新鲜 & 好', ddkh: { fXm: '王%25' } }), 42],
    ['a row with a text id', JSON.stringify({ fId: '42' }), '42'],
    ['a row without an id', JSON.stringify({ fDdbh: 'XS1' }), null],
    ['text that is no JSON', '%7B', null],
    ['no parameter', undefined, null],
  ])('should take the order id of %s', (_name, param, id) => {
    expect(orderIdOf(param)).toBe(id)
  })
})

describe('the return sent', () => {
  it('should send the order\'s own merchant, the lines left whole and the total as shown', () => {
    // A gift adds nothing to the refund but is still sent, with fields such as the batch code and
    // picture left on it.
    const gift = pieces(1, 1, { fId: 9, fRemarkes: '赠送', fRecode: 'B-1', sysCp: { fTp: 'x.png' } })
    const o: ReturnOrder = { fId: 7, fIdSh: 55, fIdKh: 3, fDdbh: 'XS9', ddkh: { fXm: '王老板' } }
    expect(salesReturnBody(o, [gift], '0.00')).toEqual({ fId: 7, fIdSh: 55, fIdKh: 3, fDdbh: 'XS9', fRefundAmount: '0.00', ddDdmxList: [gift] })
  })

  // Ids are matched as text, and a line that is absent from the order read again does not count as
  // returned. With nothing sent, a check over every line would pass by itself, so the refund
  // amount must have grown instead, here from 5 to 30.
  it.each<[string, ReturnLine[], ReturnOrder, boolean]>([
    ['every line sent now marked', [{ fId: 1 }, { fId: 2 }], { fId: 7, ddDdmxList: [{ fId: 1, fReturnLabel: 1 }, { fId: 2, fReturnLabel: '1' }] }, true],
    ['one line sent still unmarked', [{ fId: 1 }, { fId: 2 }], { fId: 7, ddDdmxList: [{ fId: 1, fReturnLabel: 1 }, { fId: 2, fReturnLabel: 0 }] }, false],
    ['a line gone from the order', [{ fId: 1 }], { fId: 7, ddDdmxList: [] }, false],
    ['no lines, the refund grown', [], { fId: 7, fRefundAmount: 30 }, true],
    ['no lines, the refund as before', [], { fId: 7, fRefundAmount: 5 }, false],
  ])('should tell a lost reply\'s return as booked from %s', (_name, sent, after, booked) => {
    expect(returnBooked({ fId: 7, fRefundAmount: 5 }, sent, after)).toBe(booked)
  })
})

describe('the texts', () => {
  it('should show the customer with the phone in brackets, and nothing without a customer', () => {
    expect(headerRows({ fId: 1, fSrrq: '2027-03-12 08:05:00', fDdbh: 'XS1', ddkh: { fXm: '王老板', fSj: '139' } }).map((r) => r.value))
      .toEqual(['2027-03-12 08:05:00', 'XS1', '王老板(139)'])
    // Index 2 is the customer row; with neither name nor phone it is empty, not a pair of bare
    // brackets.
    expect(headerRows({ fId: 1, ddkh: null })[2].value).toBe('')
  })

  it('should show a line with the default picture when its good has none', () => {
    // Unlike the quantity text of the return records, a zero weight is shown here with its unit.
    // The amount comes from fSjje and is not multiplied out from price and pieces.
    expect(lineView({ fCpmc: '苹果', fNum: 3, fNumunit: '件', fCpzl: 0, fDw: '斤', fCpdj: 18, fSjje: 54, sysCp: null })).toEqual({
      name: '苹果', picture: '/static/images/printing/goods.png', pieces: '件数：3件', weight: '重量：0斤', price: '单价：18元', amount: '总价：54元',
    })
    expect(lineView({ sysCp: { fTp: 'http://localhost:1/a.png' } }).picture).toBe('http://localhost:1/a.png')
  })

  it('should name the merchant as operator when the order names none', () => {
    // The fallback operator needs an order to exist; a null order leaves that row empty like the
    // rest.
    expect(successRows({ fId: 1, fDdbh: 'XS1', fTkTime: 't' }).map((r) => r.value)).toEqual(['商户操作', 'XS1', '', 't'])
    expect(successRows({ fId: 1, fSrrName: '张三' })[0].value).toBe('张三')
    expect(successRows(null).map((r) => r.value)).toEqual(['', '', '', ''])
  })
})
