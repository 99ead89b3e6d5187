/*
 * Checks the plate and mobile patterns, the request built from each delivery form, and the
 * conversion between field values and moments. The functions are pure, so the tests are tables of
 * input and expected result. `car` and `express` each pass their own branch, and a refusal row
 * spoils only the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { deliveryRequest, emptyForm, fieldValue, isMobile, momentText, type DeliveryForm } from './delivery-info'
import { isPlate } from './plate'

describe('delivery information', () => {
  // After 京A, five or six characters pass, while four or seven fail. 挂 and 学 are accepted at the
  // end, but 学 is refused in the middle.
  it.each<[string, boolean]>([
    ['京A12345', true],
    ['京AD12345', true],
    ['AB1234C', true],
    ['粤B1234挂', true],
    ['沪A1234学', true],
    ['京a12345', false],
    ['京A1234', false],
    ['京A12学345', false],
    ['京A 12345', false],
    ['京AD123456', false],
  ])('should read the plate %s as %s', (plate, ok) => {
    expect(isPlate(plate)).toBe(ok)
  })

  // The refused rows break one rule each: a second digit below 3, ten digits, twelve digits.
  it.each<[string, boolean]>([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
  ])('should read the mobile %s as %s', (mobile, ok) => {
    expect(isMobile(mobile)).toBe(ok)
  })

  const car: DeliveryForm = { ...emptyForm(), fPsPlateNumber: '京A12345', fEta: '2027-03-13 10:00:00', fSjSjh: '13800000000', fPsCx: '' }
  const express: DeliveryForm = { ...emptyForm(), fWaybillNum: 'SF1', fEta: '2027-03-13 10:00:00', fExpressWaybill: 'http://x/p.png' }

  // each check stops at the first failure, in the page's order
  it.each<[string, boolean, Partial<DeliveryForm>, string]>([
    ['no plate before anything else', true, { fPsPlateNumber: '', fEta: '', fSjSjh: '' }, '请输入车牌号'],
    ['a bad plate before the time', true, { fPsPlateNumber: '京a12345', fEta: '' }, '车牌号格式有误'],
    ['no time', true, { fEta: '' }, '请选择预计到达时间'],
    ['no mobile', true, { fSjSjh: '' }, '请填写司机手机号'],
    ['a bad mobile', true, { fSjSjh: '12800000000' }, '请填写正确手机号'],
    ['no waybill number', false, { fWaybillNum: '', fExpressWaybill: '' }, '请输入运单号'],
    ['number and time but no photo', false, { fExpressWaybill: '' }, '请上传运单号图片'],
  ])('should refuse %s', (_n, isCar, change, title) => {
    // `change` is spread last so it overrides the valid form. Rows that empty several fields prove
    // the order: with plate, time and mobile all missing, the plate's message must win.
    const made = deliveryRequest(isCar, 9, { ...(isCar ? car : express), ...change })
    expect(made).toEqual({ refusal: expect.objectContaining({ title }) })
  })

  it('should send only the chosen form’s fields, an empty car type included', () => {
    // `toEqual` fails on an extra filled key, so a waybill field leaking into the car request
    // would show here.
    expect(deliveryRequest(true, 9, car)).toEqual({ body: { fId: 9, fEta: '2027-03-13 10:00:00', fPsPlateNumber: '京A12345', fPsCx: '', fSjSjh: '13800000000' } })
    expect(deliveryRequest(false, 9, express)).toEqual({ body: { fId: 9, fEta: '2027-03-13 10:00:00', fWaybillNum: 'SF1', fExpressWaybill: 'http://x/p.png' } })
  })

  it.each<[string, string]>([
    ['2027-03-13T10:05', '2027-03-13 10:05:00'],
    ['2027-03-13T10:05:30', '2027-03-13 10:05:30'],
    ['', ''],
  ])('should write the field value %s as the moment %s', (local, moment) => {
    expect(momentText(local)).toBe(moment)
    // The way back must lose nothing: 2027-03-13 10:05:00 becomes 2027-03-13T10:05:00 in the field
    // and the same moment again.
    if (moment) expect(momentText(fieldValue(moment))).toBe(moment)
  })
})
