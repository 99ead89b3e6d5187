/*
 * Checks the mall order slip by turning its bytes back into readable steps or texts. One case pins
 * the whole step sequence of a paid express order; the others spread changed fields over that same
 * order and look just at the lines those fields affect. The GBK table must be loaded before any
 * slip is built, since encoding throws without it.
 */
import { describe, expect, it } from 'vitest'
import type { StoreOrder } from '@/mall/orders/store-order'
import { buildMallSlip } from './mall-print'
import { parse, texts } from './test-helpers'
import { loadGbkCodes } from './gbk-codes'

// the slips print in GBK: the table is loaded first, as a page that prints loads it
await loadGbkCodes()

const SITE = 'www.example.test'

/**
 * The lines add up to 208.8 while the order amount is 200, so a slip that summed its lines would
 * be caught. The names have 4 and 6 characters, one on each side of the own-row limit.
 */
const express: StoreOrder = {
  fId: 9, fDdbh: 'SC0009', fSrrq: '2024-06-01 09:15', fFkfs: 1, fFkzt: 2, fPsType: 2, fWaybillNum: 'SF123',
  ddKh: { fXm: '赵六', fSj: '13700000000' }, shxx: { fShmc: '鲜果行' },
  ddDdmxStoreList: [
    { fCpmc: '红心柚子', fCpzl: 2, fDw: '箱', fCpdj: 60, fSjje: 120 },
    { fCpmc: '泰国金枕榴莲', fCpzl: 1, fDw: '个', fCpdj: 88.8, fSjje: 88.8 },
  ],
  fOrderAmount: 200,
}

describe('buildMallSlip', () => {
  it('should lay out an express order that was paid', () => {
    // The order of steps matters as much as the texts. "size 11" is the header size: double width
    // and height give (1 << 4) | 1 = 0x11. A feed step also ends its line, so the waybill number
    // has no LF after it.
    expect(parse(buildMallSlip(express, SITE))).toEqual([
      'init',
      'bold 1', 'size 11', 'align 1', 'space 60', '"销售单打印"', 'LF',
      'bold 0', 'size 00', 'space 30', 'align 0',
      '"订单号：SC0009"', 'LF', '"开单时间：2024-06-01 09:15"', 'LF', '"客户：赵六（13700000000）"', 'LF', '"单位名称：鲜果行"', 'LF',
      '"支付方式：微信支付"', 'LF', '"付款状态：已支付"', 'LF',
      '"配送方式：快递"', 'LF', '"运单号：SF123"', 'feed 50',
      'feed 30', 'bold 5', '"货品"', '@100', '"数量"', '@180', '"规格"', '@248', '"单价"', '@310', '"小计"', 'LF', 'bold 0',
      // exactly 4 characters: one row
      '"红心柚子"', '@100', '"2"', '@190', '"箱"', '@248', '"60"', '@310', '"120"', 'LF',
      // 6 characters: a row of its own
      '"泰国金枕榴莲"', 'LF', '@100', '"1"', '@190', '"个"', '@248', '"88.8"', '@310', '"88.8"', 'LF',
      'space 30',
      'feed 30',
      // the goods amount is the order amount, not a sum of the lines
      'align 0', 'space 30', '"商品金额：200"', 'LF',
      'align 0', 'space 30', '"实收金额：￥200"', 'LF',
      'feed 30', 'space 40', 'align 1', '"芊陌集批发助手，您的生意好帮手"', 'LF',
      'space 30', 'align 1', `"网址：${SITE}"`, 'LF',
      'space 30', 'rows 3',
    ])
  })

  it.each<[string, Partial<StoreOrder>, string[]]>([
    ['self pickup', { fPsType: 1 }, ['配送方式：自提']],
    ['express without a waybill', { fPsType: 2, fWaybillNum: '' }, ['配送方式：快递', '运单号：--']],
    ['car delivery', { fPsType: 3, fPsPlateNumber: '粤B88888', fSjSjh: '13600000000', fPsCx: null },
      ['配送方式：车送', '配送车牌号：粤B88888', '配送司机手机号：13600000000', '配送车型：--']],
    ['an unknown delivery', { fPsType: 9 }, []],
  ])('should print the delivery lines of %s', (_, fields, lines) => {
    const t = texts(buildMallSlip({ ...express, ...fields }, SITE))
    // Keeps the delivery lines alone, so an unknown type must yield an empty list rather than a
    // fallback text.
    expect(t.filter((x) => /^(配送|运单号)/.test(x))).toEqual(lines)
  })

  // Codes may arrive as numbers or strings. Status 2 prints the received amount, status 1 the owed
  // amount with its minus sign, and 3 and 4 print neither.
  it.each([
    [2, 3, '支付方式：支付宝支付', null],
    [3, 4, '支付方式：货到付款', null],
    [1, 1, '支付方式：微信支付', '应收金额：￥-80'],
    ['2', '2', '支付方式：支付宝支付', '实收金额：￥80'],
  ])('should print pay method %j and status %j', (fFkfs, fFkzt, method, amountLine) => {
    const t = texts(buildMallSlip({ ...express, fFkfs, fFkzt, fOrderAmount: 80 }, SITE))
    expect(t).toContain(method)
    expect(t.filter((x) => /^(实收|应收)金额/.test(x))).toEqual(amountLine === null ? [] : [amountLine])
  })

  it('should keep an empty line for an unknown pay method and status', () => {
    const steps = parse(buildMallSlip({ ...express, fFkfs: 7, fFkzt: 0 }, SITE))
    const at = steps.indexOf('"单位名称：鲜果行"')
    // The first LF ends the shop name; the other two are the pay method and status rows, whose
    // empty text adds no bytes while the line feed is still sent.
    expect(steps.slice(at, at + 4)).toEqual(['"单位名称：鲜果行"', 'LF', 'LF', 'LF'])
  })

  // A null list counts as empty. The received amount depends on the pay status alone, so it still
  // prints.
  it('should print neither goods block nor goods amount for an order without lines', () => {
    const t = texts(buildMallSlip({ ...express, ddDdmxStoreList: null }, SITE))
    expect(t).not.toContain('货品')
    expect(t.some((x) => x.startsWith('商品金额'))).toBe(false)
    expect(t).toContain('实收金额：￥200')
  })

  it('should print missing buyer and shop as empty text', () => {
    const t = texts(buildMallSlip({ fId: 1, ddKh: null, shxx: null }, SITE))
    // Index 0 is the slip title, so the slice starts after it. The full-width brackets are part of
    // the template and stay when name and phone are missing.
    expect(t.slice(1, 5)).toEqual(['订单号：', '开单时间：', '客户：（）', '单位名称：'])
  })
})
