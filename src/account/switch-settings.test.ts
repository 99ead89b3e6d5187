/*
 * Holds the switch rules against literal tables: the operation and body that save each merchant
 * switch, the order of the page's rows, and how stored values read as on or off. Merchant flags
 * and device keys treat an empty value in opposite ways, so each has its own table. The expected
 * values are written out here instead of being read from `MERCHANT_SWITCHES`, so a row changed
 * there fails until its row here changes too.
 */
import { describe, expect, it } from 'vitest'
import { saleModeRefusal, keyOn } from './device-switches'
import { flagOn, sellsWithoutStock, switchOn } from '@/shell/merchant-record'
import {
  MERCHANT_SWITCHES, SETTINGS_SECTIONS, confirmQuestion, initialSwitches, switchSaveBody, switchesFromRecord,
} from './switch-settings'
import type { SwitchField } from '@/shell/merchant-record'

describe('merchant switches', () => {
  it.each<[SwitchField, string, boolean, boolean, string]>([
    ['fAgriculture', 'editNpsh', false, true, '你确定要打开农批商户销售吗'],
    ['fBusinessDailySmsSwitch', 'editisShinfo', false, true, '你确定要打开经营日报短信吗'],
    ['fUnifiedSellingPrice', 'editisShinfo', false, true, '你确定要打开商品统一售价吗'],
    ['fIsCustomer', 'editswitch', false, true, '你确定要打开临时客户销售吗'],
    ['fIsKaphone', 'editisShinfo', true, false, '你确定要打开打印展示客户手机号吗'],
    ['fIsUnitshow', 'editisunit', true, false, '你确定要打开无库存销售吗'],
    ['fPriceSwitch', 'editTms', false, true, '你确定要打开库存展示进价吗'],
    ['fBatchAssistedSales', 'editisShinfo', false, true, '你确定要打开批次辅助销售吗'],
    ['fNoSupplierInStock', 'editisShinfo', false, true, '你确定要打开无供应商入库吗'],
    ['fFillPurchasePrice', 'editisShinfo', false, true, '你确定要打开进货价填写吗'],
    ['fProfit', 'editisShinfo', false, true, '你确定要打开利润计算吗'],
    ['fTytc', 'editisShinfo', false, true, '你确定要打开提成按统一计算吗'],
    ['fSptc', 'editisShinfo', false, true, '你确定要打开提成按商品计算吗'],
  ])('should save %s through %s (operator %s, at once %s)', (field, operation, withOperator, setAtOnce, question) => {
    const s = MERCHANT_SWITCHES[field]
    expect([s.operation, s.withOperator, s.setAtOnce]).toEqual([operation, withOperator, setAtOnce])
    expect(confirmQuestion(s, true)).toBe(question)
    // No switch sets an `offWord`, so swapping the verb gives the whole off question. A switch
    // given its own off word would need its expected text spelled out.
    expect(confirmQuestion(s, false)).toBe(question.replace('打开', '关闭'))
    // Turning off must send the number 0, not false or a missing field. The two ids differ (7 and
    // 70) so that a mix-up of merchant and operator shows.
    const body = switchSaveBody(s, false, { fid: 7, fdepid: 70 })
    expect(body).toEqual(withOperator ? { fId: 7, [field]: 0, fSrr: 70 } : { fId: 7, [field]: 0 })
  })

  it('should list every merchant switch once, in the order of the page', () => {
    // The daily phone row has no `row` to name it, so it stands in the list as 'phone'.
    const rows = SETTINGS_SECTIONS.flatMap((s) => s.rows.map((r) => (r.kind === 'merchant' ? r.row.field : r.kind === 'device' ? r.row.key : 'phone')))
    expect(rows).toEqual([
      'piecesSale_key', 'numberSale_key', 'fAgriculture', 'fBusinessDailySmsSwitch', 'phone',
      'fUnifiedSellingPrice', 'fIsCustomer', 'fIsKaphone', 'fIsUnitshow', 'fPriceSwitch', 'fBatchAssistedSales',
      'fNoSupplierInStock', 'fFillPurchasePrice', 'fProfit', 'fTytc', 'fSptc',
      'oneYard_key', 'deductionCode_key', 'offlineCode_key', 'arrearsCode_key',
    ])
  })
})

describe('what unset means', () => {
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], [null, false], [undefined, false], ['', false], [2, false], ['yes', false],
  ])('should read the flag %j as on: %s', (value, on) => {
    expect(flagOn(value)).toBe(on)
  })

  // Unset means on here, unlike the other flags. The value 2 is neither on nor off, so the result
  // follows what was shown before: true stays true, false stays false.
  it.each([
    [1, false, true], ['1', false, true], [null, false, true], [undefined, false, true], ['', false, true],
    [0, true, false], ['0', true, false], [2, true, true], [2, false, false],
  ])('should read 无库存销售 %j (shown before: %s) as on: %s', (value, before, on) => {
    expect(sellsWithoutStock(value, before)).toBe(on)
  })

  it('should show a record with unset flags as off, except 无库存销售', () => {
    const { values } = switchesFromRecord({ fAgriculture: '1' }, initialSwitches())
    // 临时客户 and 打印展示客户手机号 start on in `initialSwitches`, so their absence here proves that an unset
    // flag overrides the starting value.
    expect(Object.entries(values).filter(([, on]) => on).map(([f]) => f)).toEqual(['fAgriculture', 'fIsUnitshow'])
    expect(switchOn({}, 'fIsUnitshow')).toBe(true)
    expect(switchOn({}, 'fIsCustomer')).toBe(false)
  })

  it.each([
    ['on with a phone', { fBusinessDailySmsSwitch: 1, fDailySmsPhone: '13912345678' }, '13912345678'],
    ['on without a phone', { fBusinessDailySmsSwitch: 1 }, ''],
    ['off: the input keeps its text', { fBusinessDailySmsSwitch: 0, fDailySmsPhone: '13912345678' }, undefined],
  ])('should take the daily report phone when the report is %s', (_, record, phone) => {
    // '' empties the input, while undefined tells the caller to leave its text alone, even though
    // the record holds a phone.
    expect(switchesFromRecord(record, initialSwitches()).phone).toBe(phone)
  })

  // Among these values only the boolean false is off; the text 'false' and the number 0 still read
  // as on.
  it.each([
    ['', true], [true, true], [false, false], ['false', true], [0, true],
  ])('should read the device key %j as on: %s', (stored, on) => {
    expect(keyOn(stored)).toBe(on)
  })

  // The switches are given as they stand before the tap. With pieces on and weight off, a tap on
  // pieces would leave both off and is refused; with both off, the same tap turns one on and
  // passes.
  it.each([
    ['piecesSale_key', { piecesSale_key: true, numberSale_key: true }, null],
    ['piecesSale_key', { piecesSale_key: true, numberSale_key: false }, '件数模块和重量模块不可同时关闭！'],
    ['numberSale_key', { piecesSale_key: false, numberSale_key: true }, '重量模块和件数模块不可同时关闭！'],
    ['numberSale_key', { piecesSale_key: true, numberSale_key: false }, null],
    ['piecesSale_key', { piecesSale_key: false, numberSale_key: false }, null],
  ] as const)('should answer a tap on %s with %o by %j', (key, switches, refusal) => {
    expect(saleModeRefusal(key, switches)).toBe(refusal)
  })
})
