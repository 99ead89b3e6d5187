/*
 * Pins down what the two older unit forms answer: the first refusal a form gets, the body that is
 * sent, and the preview line after a series of typed fields. The quantity checks spread a small
 * change over one complete form, so a row names just the fields that differ. Everything runs on
 * plain values, with no page or service behind it.
 */
import { describe, expect, it } from 'vitest'
import {
  amountChangeRefusal, amountCreateBody, amountRefusal, blankAmountForm, blankPreview, previewAfter, previewLine, weightBody, weightRefusal,
  type AmountForm, type PreviewField,
} from './older-units'

/**
 * Passes as it stands: 10 盒 make one 条 and 5 条 make one 箱. Changing a value here shifts the rows
 * below that rely on the other fields being valid.
 */
const full: AmountForm = { fName: '香烟', fBasicUnit: '盒', fSecondRatio: '10', fSecondUnit: '条', fThreeRatio: '5', fThreeUnit: '箱' }

describe('数量单位 checks in their order', () => {
  // The first failing check decides the answer, so a row with two faults shows which comes first:
  // with both name and base empty, the missing base wins. An empty second figure with an empty
  // second name skips the pairing checks and fails at the figure check. 'a盒' passes because one
  // ideograph is enough.
  it.each([
    [{ fBasicUnit: null }, '请填写单位信息'],
    [{ fName: '', fBasicUnit: '' }, '请填写单位信息'],
    [{ fName: '' }, '请填写正确规格名称'],
    [{ fName: 'abc' }, '请填写正确规格名称'],
    [{ fBasicUnit: 'box' }, '请填写正确最小单位名称'],
    [{ fSecondUnit: null }, '请填写二级单位名称'],
    [{ fSecondUnit: 'tiao' }, '请填写正确二级单位名称'],
    [{ fSecondRatio: '' }, '请填写最小单位数量'],
    [{ fSecondRatio: '', fSecondUnit: '' }, '请填写正确最小单位数量'],
    [{ fSecondRatio: '0.5' }, '请填写正确最小单位数量'],
    [{ fSecondRatio: 'ten' }, '请填写正确最小单位数量'],
    [{ fThreeUnit: '' }, '请填写三级单位名称'],
    [{ fThreeUnit: 'x' }, '请填写正确三级单位名称'],
    [{ fThreeRatio: null }, '请填写二级单位数量'],
    // only a base and a second level: the empty second figure fails last
    [{ fThreeRatio: null, fThreeUnit: null }, '请填写正确二级单位数量'],
    [{ fThreeRatio: '0' }, '请填写正确二级单位数量'],
    [{ fThreeRatio: 'five' }, '请填写正确二级单位数量'],
    [{ fBasicUnit: 'a盒', fName: '1号烟' }, null],
    [{}, null],
  ])('should answer %j with %s', (change, refusal) => {
    expect(amountRefusal({ ...full, ...change })).toBe(refusal)
  })

  // The blank form passes here because null figures are skipped, whereas '0' and '-1' are filled
  // and lie below 1.
  it.each([
    [blankAmountForm(), null],
    [{ ...blankAmountForm(), fSecondRatio: '0' }, '请填写正确最小单位数量'],
    [{ ...blankAmountForm(), fThreeRatio: '-1' }, '请填写正确二级单位数量'],
  ])('should let a change send empty fields but no bad figure: %j', (form, refusal) => {
    expect(amountChangeRefusal(form)).toBe(refusal)
  })

  it('should send every field with the unit set name as fName', () => {
    expect(amountCreateBody({ fid: 7, fdepid: 9 }, full)).toEqual({
      fIdSh: 7, fSrr: 9, fBasicUnit: '盒', fSecondUnit: '条', fSecondRatio: '10', fThreeUnit: '箱', fThreeRatio: '5', fName: '香烟', fType: 1,
    })
  })
})

describe('数量单位 preview', () => {
  // Feeds each preview into the next step, so the order of steps counts: a second unit sets the
  // second figure back to '1'. With 10 typed, 条 and then 5 gives 10 × 5 = 50, while 5 and then 条
  // gives 10 × 1 = 10.
  const typing = (steps: [PreviewField, string][]) => steps.reduce((p, [f, v]) => previewAfter(p, f, v), blankPreview())

  it.each([
    [[], ['数量', '规格', '=', '数量', '规格', '=', '名称']],
    [[['fBasicUnit', '盒'], ['fSecondRatio', '10']], ['10', '盒', '=', '数量', '规格', '=', '名称']],
    [[['fBasicUnit', '盒'], ['fSecondRatio', '10'], ['fSecondUnit', '条']], ['10', '盒', '=', '1', '条', '=', '名称']],
    [[['fBasicUnit', '盒'], ['fSecondRatio', '10'], ['fSecondUnit', '条'], ['fThreeRatio', '5'], ['fThreeUnit', '箱']], ['50', '盒', '=', '5', '条', '=', '箱']],
    // the second name typed again counts one again
    [[['fSecondRatio', '10'], ['fThreeRatio', '5'], ['fSecondUnit', '条']], ['10', '规格', '=', '1', '条', '=', '名称']],
    [[['fBasicUnit', '盒'], ['fBasicUnit', ''], ['fSecondRatio', '3'], ['fSecondRatio', '']], ['数量', '重量', '=', '数量', '规格', '=', '名称']],
  ] as [[PreviewField, string][], string[]][])('should show %j as %j', (steps, line) => {
    expect(previewLine(typing(steps))).toEqual(line)
  })
})

describe('重量单位 checks', () => {
  it.each([
    [{ fBasicUnit: '', fName: '中国' }, '请填写单位信息'],
    [{ fBasicUnit: '两', fName: null }, '请填写单位信息'],
    [{ fBasicUnit: 'kg', fName: '国际' }, '请填写正确单位名称'],
    [{ fBasicUnit: '两', fName: 'cn' }, '请填写正确类型'],
    [{ fBasicUnit: '两', fName: '' }, null],
    [{ fBasicUnit: '两', fName: '中国单位' }, null],
  ])('should answer %j with %s', (form, refusal) => {
    expect(weightRefusal(form)).toBe(refusal)
  })

  it('should send a cleared type as an empty label', () => {
    expect(weightBody({ fid: 7, fdepid: 9 }, { fBasicUnit: '两', fName: '' })).toEqual({ fIdSh: 7, fSrr: 9, fType: 0, fBasicUnit: '两', fName: '' })
  })
})
