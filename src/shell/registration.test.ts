/*
 * Covers the registration form from its input checks through the code countdown to the two
 * requests. An in-memory key store, a plain state object and fake timers take the place of
 * storage, page and clock, so a test moves time forward and then compares the visible count with
 * the stored one. The countdown and the request functions share the same keys, which is how a
 * refusal or a closed page shows up in what a later visit would find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply as answer } from '@/test/helpers'
import {
  COUNT_KEY, PHONE_KEY, createCountdown, phoneRefusal, register, registrationRefusal, requestCode, storedCount,
  type CountdownState, type KeyStore,
} from './registration'

/**
 * Besides the map, writes keeps the history of values set under COUNT_KEY, so a test can check
 * every step and not just the last value.
 */
function memoryKeys(initial: Record<string, unknown> = {}): KeyStore & { map: Map<string, unknown>; writes: unknown[] } {
  const map = new Map(Object.entries(initial))
  const writes: unknown[] = []
  return {
    map,
    writes,
    // A missing key reads as an empty string, so the code under test cannot tell it from a stored
    // ''.
    get: (k) => (map.has(k) ? map.get(k) : ''),
    set: (k, v) => {
      if (k === COUNT_KEY) writes.push(v)
      map.set(k, v)
    },
    remove: (k) => void map.delete(k),
  }
}

/**
 * The countdown changes this very state object in place, so tests read the count from it without
 * asking the countdown.
 */
function setup(initial: Record<string, unknown> = {}) {
  const keys = memoryKeys(initial)
  const state: CountdownState = { codeFlag: false, countNum: 60 }
  const countdown = createCountdown(state, keys)
  return { keys, state, countdown }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('registration checks', () => {
  // The refused numbers are a wrong second digit, ten digits, twelve digits and a leading space,
  // which shows that the input is not trimmed first.
  it.each([
    ['', '请填写手机号'],
    ['12800000000', '请填写正确手机号'],
    ['1380000000', '请填写正确手机号'],
    ['138000000001', '请填写正确手机号'],
    [' 13800000000', '请填写正确手机号'],
    ['13800000000', null],
    ['19912345678', null],
  ])('should answer %j before a code is asked for with %j', (phone, expected) => {
    expect(phoneRefusal(phone)).toBe(expected)
  })

  const ok = { phone: '13800000000', randomCode: '123456', fMm: '123456' }
  // Several rows fail more than one check on purpose: the order is phone, code, password, then the
  // tick, and the first failure hides the rest.
  it.each([
    ['an empty form', { phone: '', randomCode: '', fMm: '' }, false, '请填写手机号'],
    ['a wrong number before anything else', { phone: '12800000000', randomCode: '', fMm: '' }, false, '请填写正确手机号'],
    ['no code', { ...ok, randomCode: '', fMm: '' }, false, '请填验证码'],
    ['a 5-character code even with no password', { ...ok, randomCode: '12345', fMm: '' }, false, '验证码填写错误'],
    ['no password', { ...ok, fMm: '' }, false, '请填写密码'],
    ['a 5-character password', { ...ok, fMm: '12345' }, false, '密码长度小于6'],
    ['no tick', ok, false, '请阅读并同意用户协议和隐私政策！'],
    ['everything given', ok, true, null],
  ])('should report only the first failure: %s', (_why, form, ticked, expected) => {
    expect(registrationRefusal(form, ticked)).toBe(expected)
  })
})

describe('countdown', () => {
  it('should show 60 for the first second, count to 1, then bring the link back and forget the count', () => {
    const { keys, state, countdown } = setup()
    countdown.start()
    expect(state).toEqual({ codeFlag: true, countNum: 60 })
    // The first tick comes after a full second: 60 holds through 999 ms and becomes 59 at 1000 ms.
    // Another 58 s leaves 1, and the tick at 60 s resets the state to 60 with the link back.
    vi.advanceTimersByTime(999)
    expect(state.countNum).toBe(60)
    vi.advanceTimersByTime(1)
    expect(state.countNum).toBe(59)
    expect(keys.map.get(COUNT_KEY)).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect(state).toEqual({ codeFlag: true, countNum: 1 })
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ codeFlag: false, countNum: 60 })
    expect(keys.map.has(COUNT_KEY)).toBe(false)
    // Sixty writes, 59 down to 0: the final 0 is stored too before the key is removed.
    expect(keys.writes).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i))
    vi.advanceTimersByTime(5000)
    expect(state.countNum).toBe(60)
  })

  it('should resume from the count left by an earlier visit, time away not subtracted', () => {
    const first = setup()
    first.countdown.start()
    vi.advanceTimersByTime(15_000)
    // Stopping after 15 ticks leaves 60 - 15 = 45 in the store, and the 30 s that follow do not
    // change it.
    first.countdown.stop() // the page closes
    expect(first.keys.map.get(COUNT_KEY)).toBe(45)
    vi.advanceTimersByTime(30_000)
    expect(first.keys.map.get(COUNT_KEY)).toBe(45)

    // A new state and countdown over the same keys play the next visit; from 45, another 44 s
    // leaves 1.
    const state: CountdownState = { codeFlag: false, countNum: 60 }
    const countdown = createCountdown(state, first.keys)
    expect(countdown.resume()).toBe(true)
    expect(state).toEqual({ codeFlag: true, countNum: 45 })
    vi.advanceTimersByTime(44_000)
    expect(state).toEqual({ codeFlag: true, countNum: 1 })
    vi.advanceTimersByTime(1000)
    expect(state.codeFlag).toBe(false)
  })

  // Whole positive numbers count, also as text; zero, negatives, fractions and other text mean
  // there is nothing to resume.
  it.each([
    [45, 45], ['45', 45], ['', null], [0, null], ['0', null], [-3, null], ['abc', null], [2.5, null], [null, null],
  ])('should treat a stored count of %j as %j', (stored, expected) => {
    expect(storedCount(stored)).toBe(expected)
    // The '' row starts with no key at all, which the store answers with ''.
    const { state, countdown } = setup(stored === '' ? {} : { [COUNT_KEY]: stored })
    expect(countdown.resume()).toBe(expected !== null)
    expect(state.countNum).toBe(expected ?? 60)
  })

  it('should end at once on finish and start the next countdown at 60', () => {
    const { keys, state, countdown } = setup()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.finish()
    expect(state).toEqual({ codeFlag: false, countNum: 60 })
    expect(keys.map.has(COUNT_KEY)).toBe(false)
    // Had finish left the timer running, the count would have moved on from 60 here.
    vi.advanceTimersByTime(3000)
    expect(state.countNum).toBe(60)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(state.countNum).toBe(59)
  })

  // With two timers the count would drop by two each second and read 54 instead of 57.
  it('should run one timer when started twice', () => {
    const { state, countdown } = setup()
    countdown.start()
    countdown.start()
    vi.advanceTimersByTime(3000)
    expect(state.countNum).toBe(57)
  })
})

describe('code request and registration', () => {
  const ok = { phone: '13800000000', randomCode: '123456', fMm: '123456' }

  it('should remember the number, send flag 0 and start the countdown on code 200', async () => {
    const { keys, state, countdown } = setup()
    // The code is the text '200' here and the number 200 in the registration test; both pass as
    // success.
    const sendSms = vi.fn(async () => answer({ code: '200' }))
    await expect(requestCode('13800000000', { toast: vi.fn(), keys, sendSms, countdown })).resolves.toBe(true)
    expect(sendSms).toHaveBeenCalledWith({ phone: '13800000000', flag: 0 })
    expect(keys.map.get(PHONE_KEY)).toBe('13800000000')
    expect(state.codeFlag).toBe(true)
  })

  // The number is stored whatever the service answers, so a refused code leaves it remembered
  // while the countdown stays off.
  it('should keep the link when the code is refused, the number already remembered', async () => {
    const { keys, state, countdown } = setup()
    await requestCode('13800000000', { toast: vi.fn(), keys, sendSms: async () => answer({ code: 500 }), countdown })
    expect(state.codeFlag).toBe(false)
    expect(keys.map.get(PHONE_KEY)).toBe('13800000000')
  })

  // A number that fails the check is neither sent nor stored.
  it('should check the number again after the slider and send nothing when it is wrong', async () => {
    const { keys, countdown } = setup()
    const toast = vi.fn()
    const sendSms = vi.fn()
    await requestCode('12800000000', { toast, keys, sendSms, countdown })
    expect(toast).toHaveBeenCalledWith('请填写正确手机号')
    expect(sendSms).not.toHaveBeenCalled()
    expect(keys.map.has(PHONE_KEY)).toBe(false)
  })

  it('should toast, then forget the number and open the login page 2000 ms later, leaving the count', async () => {
    const { keys, countdown } = setup({ [PHONE_KEY]: '13800000000' })
    countdown.start()
    vi.advanceTimersByTime(5000)
    const toast = vi.fn()
    const relaunch = vi.fn()
    const shRegister = vi.fn(async () => answer({ code: 200 }))
    await expect(register(ok, true, { toast, keys, shRegister, countdown, relaunch })).resolves.toBe(true)
    expect(shRegister).toHaveBeenCalledWith({ fSjh: '13800000000', randomCode: '123456', fMm: '123456' })
    expect(toast).toHaveBeenCalledWith('注册成功，请登录')
    // Without this stop the count would go on falling during the 2000 ms wait and the final 55
    // would not hold.
    countdown.stop() // the page closes with the relaunch; the stored count stays for the next visit
    vi.advanceTimersByTime(1999)
    expect(relaunch).not.toHaveBeenCalled()
    // The number is still stored at 1999 ms; forgetting it and opening the login page both happen
    // at 2000 ms.
    expect(keys.map.has(PHONE_KEY)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(keys.map.has(PHONE_KEY)).toBe(false)
    expect(keys.map.get(COUNT_KEY)).toBe(55)
  })

  // A refusal from the service resets the state and removes the stored count, so a new code can be
  // requested at once. A request that throws leaves the count at 55 with the countdown still on.
  it('should end the countdown when the registration is refused, and keep it on a transport failure', async () => {
    const refused = setup()
    refused.countdown.start()
    vi.advanceTimersByTime(5000)
    await register(ok, true, { toast: vi.fn(), keys: refused.keys, shRegister: async () => answer({ code: 500, msg: '验证码错误' }), countdown: refused.countdown, relaunch: vi.fn() })
    expect(refused.state).toEqual({ codeFlag: false, countNum: 60 })
    expect(refused.keys.map.has(COUNT_KEY)).toBe(false)

    const lost = setup()
    lost.countdown.start()
    vi.advanceTimersByTime(5000)
    await register(ok, true, { toast: vi.fn(), keys: lost.keys, shRegister: async () => { throw new Error('offline') }, countdown: lost.countdown, relaunch: vi.fn() })
    expect(lost.state).toEqual({ codeFlag: true, countNum: 55 })
  })

  it('should send nothing when a check fails', async () => {
    const { keys, countdown } = setup()
    const shRegister = vi.fn()
    const toast = vi.fn()
    // The short code, the missing password and the missing tick all fail here, yet one toast
    // appears, for the code.
    await register({ ...ok, randomCode: '12345', fMm: '' }, false, { toast, keys, shRegister, countdown, relaunch: vi.fn() })
    expect(toast.mock.calls).toEqual([['验证码填写错误']])
    expect(shRegister).not.toHaveBeenCalled()
  })
})
