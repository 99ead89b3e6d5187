/*
 * Checks the reminder settings in both directions: a stored record turned into the text the form
 * shows, and typed text checked and turned into the body of a save. The refusal has to come before
 * the body, since the body puts 0 in place of text that is not a number.
 */
import { describe, expect, it } from 'vitest'
import { SETTINGS_CHECKS as C, settingsBody, settingsFromRecord, settingsRefusal, storedTime, switchQuestion } from './sms-settings'

describe('reminder settings', () => {
  // Only the first failed check is reported: -5 with empty days names the amount, not the days.
  // The time is 09:00 unless a case overrides it.
  it.each([
    ['both inputs empty', { amount: '', days: '' }, C.amountEmpty],
    ['an amount of 0', { amount: '0', days: '3' }, C.amountBad],
    ['an amount of -5', { amount: '-5', days: '' }, C.amountBad],
    ['an amount that is not a number', { amount: '5元', days: '3' }, C.amountBad],
    ['no days', { amount: '0.5', days: '' }, C.daysEmpty],
    ['0 days', { amount: '0.5', days: '0' }, C.daysBad],
    ['days that are not a number', { amount: '100', days: 'abc' }, C.daysBad],
    ['a cleared time', { amount: '100', days: '3', time: '' }, C.timeEmpty],
    ['good figures', { amount: '0.5', days: '1' }, null],
  ])('should check %s in order', (_, typed, expected) => {
    expect(settingsRefusal({ time: '09:00', ...typed })).toBe(expected)
  })

  it('should send numbers and the time with its seconds, the merchant last', () => {
    const body = settingsBody({ amount: '500.5', days: '3', time: '08:30' }, 7)
    expect(body).toEqual({ fPrewarnValue: 500.5, fIntervalDays: 3, fIntervalExactTime: '08:30:00', fId: 7 })
    // toEqual does not look at order, so the sequence of the keys has its own check.
    expect(Object.keys(body)).toEqual(['fPrewarnValue', 'fIntervalDays', 'fIntervalExactTime', 'fId'])
  })

  it.each([
    ['08:30:00', '08:30'],
    [null, undefined],
    ['', undefined],
  ])('should show a stored time %s as %s', (stored, shown) => {
    expect(storedTime(stored)).toBe(shown)
  })

  it('should show what is stored, empty included, and keep the time shown when none is stored', () => {
    const before = { on: true, amount: '999', days: '9', time: '10:15' }
    // Null days clear the 9 shown before, whereas a null time leaves 10:15 standing.
    expect(settingsFromRecord({ fSmsSwitch: 0, fPrewarnValue: 200, fIntervalDays: null, fIntervalExactTime: null }, before))
      .toEqual({ on: false, amount: '200', days: '', time: '10:15' })
    // A stored 0 shows as '0'; only null and undefined become empty text.
    expect(settingsFromRecord({ fSmsSwitch: '1', fPrewarnValue: 0, fIntervalDays: 2, fIntervalExactTime: '21:05:00' }, before))
      .toEqual({ on: true, amount: '0', days: '2', time: '21:05' })
    // a switch value other than 1 shows off
    expect(settingsFromRecord({ fSmsSwitch: 3 }, before).on).toBe(false)
  })

  it.each([
    [true, '你确定要开启赊欠发送短信通知吗'],
    [false, '你确定要关闭赊欠发送短信通知吗'],
  ])('should ask before turning on=%s', (on, question) => {
    expect(switchQuestion(on)).toBe(question)
  })
})
