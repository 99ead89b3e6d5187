/*
 * Checks the texts and addresses the member pages derive from a member record. The tables mix
 * numbers, numeric text, null and undefined, because the record's fields may hold any of them.
 * Absent figures read as zero, while unreadable ones get a dash, so the two stay distinguishable.
 */
import { describe, expect, it } from 'vitest'
import { buyerQrAddress, defaultAddress, levelText, levelToSend, merchantQrAddress, purchaseAmount, purchaseCount } from './member'

const a = (detailAdd: string, defAdd = 0) => ({ region: '浙江省杭州市', detailAdd, defAdd })

describe('a mall member', () => {
  // The default flag is compared as a number, so "1" counts as well as 1; without one, the first
  // entry is used.
  it.each([
    ['the default entry, second of three', [a('一号'), a('二号', 1), a('三号')], '浙江省杭州市二号'],
    ['the first entry without a default', [a('一号'), a('二号')], '浙江省杭州市一号'],
    ['a default as text', [a('一号'), { region: '', detailAdd: '二号', defAdd: '1' }], '二号'],
    ['no addresses', [], '地址为空'],
    ['no list at all', null, '地址为空'],
  ])('shows %s as its address', (_, list, text) => {
    expect(defaultAddress({ memberAddressList: list as never })).toBe(text)
  })

  // Levels outside 1 to 5 read as no level.
  it.each([
    [2, '等级2'], ['5', '等级5'], [null, '无'], [undefined, '无'], [0, '无'], [6, '无'],
  ])('writes level %s as %s on the card', (hyDj, text) => {
    expect(levelText({ hyDj })).toBe(text)
  })

  // Picker values start at 0, so 4 sends level 5; an empty picker sends level 1.
  it.each([[null, 1], [0, 1], [1, 2], [4, 5]])('sends picker value %s as level %s', (value, level) => {
    expect(levelToSend(value)).toBe(level)
  })

  // Zero stays "0" without decimals, unlike 3, which becomes "3.00".
  it.each([[12.5, '12.50'], ['3', '3.00'], [0, '0'], [null, '0'], [undefined, '0'], [0.125, '0.13'], ['NaN', '—'], ['1e21', '—'], ['Infinity', '—'], [1e21, '—'], [Number.NaN, '—'], ['12元', '—']])('writes amount %s as %s', (orderAmount, text) => {
    expect(purchaseAmount({ orderAmount })).toBe(text)
  })

  it.each([[3, '3'], ['12', '12'], [null, '0'], [undefined, '0'], ['NaN', '—'], ['1e21', '—'], ['Infinity', '—'], [Number.POSITIVE_INFINITY, '—']])('writes purchase count %s as %s', (ordernum, text) => {
    expect(purchaseCount({ ordernum })).toBe(text)
  })

  it('finds the buyer QR on the mall, none without a code, and moves the merchant QR onto the mall host', () => {
    // The base's trailing slash is dropped before the path is joined.
    expect(buyerQrAddress({ ddkh: { khQrCode: 'kh12' } }, 'http://mall/')).toBe('http://mall/profile/QRcode/Purchasers/kh12.jpg')
    expect(buyerQrAddress({ ddkh: { khQrCode: '' } }, 'http://mall')).toBeNull()
    expect(buyerQrAddress({ ddkh: null }, 'http://mall')).toBeNull()
    expect(merchantQrAddress('http://localhost:8080/profile/QRcode/Store/7.png', 'http://mall')).toBe('http://mall/profile/QRcode/Store/7.png')
    expect(merchantQrAddress(undefined, 'http://mall')).toBeNull()
  })
})
