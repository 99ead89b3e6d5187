/*
 * Checks two parts of printing a mall order: reading the order id from a text parameter, and
 * choosing the delivery lines to show. Input that is unusable or not yet there must give a plain
 * result, 0 or an empty list, instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { deliveryLines, mallOrderId, showsDelivery } from './mall-order-print'
import type { StoreOrder } from '@/mall/orders/store-order'

describe('mallOrderId', () => {
  const json = JSON.stringify({ fId: 42, fDdbh: 'SC1', ddKh: { fXm: '张三 & 李四' } })
  // The id comes back as a number even when given as '17', and 0 stands for no id. '%E4%X' is also
  // a malformed escape, on which decodeURIComponent throws, and 'null' parses well but has no
  // fields to read.
  it.each([
    ['the JSON text', json, 42],
    ['a text encoded once more', encodeURIComponent(json), 42],
    ['an id given as text', JSON.stringify({ fId: '17' }), 17],
    ['no parameter', undefined, 0],
    ['a record without an id', JSON.stringify({ fDdbh: 'SC1' }), 0],
    ['text that is not JSON', '%E4%X', 0],
    ['null', 'null', 0],
  ])('should read %s', (_, raw, id) => {
    expect(mallOrderId(raw)).toBe(id)
  })
})

describe('the delivery details', () => {
  const order = (over: Partial<StoreOrder>): StoreOrder => ({ fId: 1, ...over })
  // fPsType counts the same as number or text. An empty string and null both print 未填写, so a
  // missing detail keeps its line.
  it.each([
    ['self pickup', { fPsType: 1 }, false, []],
    ['express without a waybill', { fPsType: 2, fWaybillNum: '' }, true, ['运单号: 未填写']],
    ['express with a waybill', { fPsType: '2', fWaybillNum: 'SF123' }, true, ['运单号: SF123']],
    ['car delivery', { fPsType: 3, fPsPlateNumber: '浙A12345', fPsCx: null, fSjSjh: '13700000000' }, true, ['车牌号: 浙A12345', '车型: 未填写', '司机手机号: 13700000000']],
  ])('should show %s', (_, over, shown, lines) => {
    expect(showsDelivery(order(over))).toBe(shown)
    expect(deliveryLines(order(over))).toEqual(lines)
  })

  it('should show the address section before the order has arrived', () => {
    // A null order differs from self pickup: the section shows although there are no lines yet.
    expect(showsDelivery(null)).toBe(true)
    expect(deliveryLines(null)).toEqual([])
  })
})
