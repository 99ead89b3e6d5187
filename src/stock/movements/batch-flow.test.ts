/*
 * Pins down how a movement row becomes the text and badge of a flow line, and which batch codes
 * count as default. The functions are pure, so the tables call them directly without mocks.
 */
import { describe, expect, it } from 'vitest'
import { flowLine, isDefaultBatch } from './batch-flow'

describe('flow lines', () => {
  it.each([
    ['a damage shows as a stock-out', { type: '报损单', fCreatedate: 'd', pordnum: 3, fUnitName: '斤' }, '3斤', '出库单'],
    ['a stocktaking with pieces', { type: '盘点单', pordnum: 1, fUnitName: '斤', npshPordnum: 2, fNpshUnitName: '箱' }, '1斤/2箱', '出库单'],
    ['a sale shows as a sale', { type: '出库单', pordnum: 5, fUnitName: '斤' }, '5斤', '销售单'],
    ['a sale with pieces 0 falls back to the damage number', { type: '出库单', pordnum: 5, fUnitName: '斤', npshPordnum: 0, fNpshDamageNumber: 2, fNpshUnitName: '箱' }, '5斤/2箱', '销售单'],
    ['a dual damage with pieces 0 shows the weight only', { type: '报损单', pordnum: 5, fUnitName: '斤', npshPordnum: 0, fNpshUnitName: '箱' }, '5斤', '出库单'],
    ['a stock-in with its pieces', { type: '入库单', pordnum: 10, fUnitName: '斤', fNpshBasicNumber: 4, fNpshUnitName: '箱' }, '10斤/4箱', '入库单'],
  ])('%s', (_, row, flow, badge) => {
    // A null line gives undefined for both parts, so a kind that is no longer drawn fails the
    // comparison instead of throwing.
    const line = flowLine(row)
    expect([line?.flow, line?.badge.text]).toEqual([flow, badge])
  })

  it('draws no line for another kind', () => {
    expect(flowLine({ type: '调拨单', pordnum: 1 })).toBeNull()
  })
})

describe('default batches', () => {
  // The null row matters because isDefaultBatch turns a missing code into an empty string before
  // searching it.
  it.each([
    ['白菜-ID57默认批次', true],
    ['白菜-57默认批次', true],
    ['我的默认批次二号', true],
    ['A1', false],
    [null, false],
  ])('%s', (code, refused) => {
    expect(isDefaultBatch(code)).toBe(refused)
  })
})
