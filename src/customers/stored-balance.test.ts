/*
 * Pins the balance display, the amount check and the request prepared from a row, all as plain
 * function calls without mocks.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, TOP_UP_TOO_LARGE, topUpRefusal, topUpRequest } from './stored-balance'

describe('stored balance', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    [120.5, '120.5'],
  ])('balance %j shows %s', (v, text) => expect(balanceText(v)).toBe(text))

  // The limit is inclusive: 1000000000 passes, 1000000000.01 does not. '1e3', '0x10' and
  // 'Infinity' are refused although `Number` would accept them, and '1.005' has one decimal too
  // many.
  it.each([
    ['', '请输入充值金额'],
    ['  ', '请输入充值金额'],
    ['-100', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
    ['0', '请输入正确的充值金额'],
    ['0.00', '请输入正确的充值金额'],
    ['1.005', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
    ['1000000000.01', TOP_UP_TOO_LARGE],
    ['5000000000', TOP_UP_TOO_LARGE],
    ['0x10', '请输入正确的充值金额'],
    ['Infinity', '请输入正确的充值金额'],
    ['1000000000', null],
    ['50', null],
    ['0.01', null],
    ['99.9', null],
  ])('amount %j', (amount, toast) => expect(topUpRefusal(amount)).toBe(toast))

  it('should prepare the request from the row', () => {
    const row = { id: 1, buyerId: 101, shId: 7, ddkh: { fId: 101, fXm: '王老板', fSj: '13912340001' } }
    expect(topUpRequest(row)).toEqual({ hyId: 101, hySj: '13912340001', voucher: '', rCzly: 0, shId: 7, rPrice: '' })
  })
})
