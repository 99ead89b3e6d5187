/*
 * Checks the sign-in rules in two ways. The pure functions are compared directly with expected
 * values, while logIn runs with fake dependencies that write each effect into one list. That list
 * shows both which effects happened and in what order, so a test can prove that a refused or
 * failed login stores nothing and opens no page.
 */
import { describe, expect, it, vi } from 'vitest'
import { reply as answer } from '@/test/helpers'
import type { ServiceReply } from './service/request'
import { logIn, loginBody, loginRefusal, registrationOpen, type LoginDeps } from './login'

/**
 * A reply makes send resolve with it; an Error makes send reject, as a failed transport would.
 */
function fakeDeps(reply: ServiceReply | Error) {
  // All four fakes share this array, because separate mock records would not show the order
  // between a store and a relaunch.
  const calls: string[] = []
  const deps: LoginDeps & { calls: string[] } = {
    calls,
    send: vi.fn(async () => {
      // Recorded before the possible throw, so a failed request still leaves its trace.
      calls.push('send')
      if (reply instanceof Error) throw reply
      return reply
    }),
    toast: vi.fn((t: string) => void calls.push(`toast ${t}`)),
    store: vi.fn((k: string, v: unknown) => void calls.push(`store ${k}=${JSON.stringify(v)}`)),
    relaunch: vi.fn((url: string) => void calls.push(`relaunch ${url}`)),
  }
  return deps
}

const filled = { username: '13800000000', password: '123456' }

describe('login checks', () => {
  // The order is number, password, tick: '138' without password or tick reports the password, and
  // the tick is mentioned only when both fields are filled.
  it.each([
    ['everything missing', { username: '', password: '' }, false, '请填写手机号'],
    ['a number but no password and no tick', { username: '138', password: '' }, false, '请填写密码'],
    ['no password with the tick', { username: '13800000000', password: '' }, true, '请填写密码'],
    ['no tick', filled, false, '请阅读并同意用户协议和隐私政策！'],
    ['a password but no number', { username: '', password: '123456' }, true, '请填写手机号'],
    ['all given', filled, true, null],
    // no format test: a short or odd number goes out as typed
    ['a short number', { username: '12', password: 'x' }, true, null],
  ])('should report only the first failure: %s', (_why, form, ticked, expected) => {
    expect(loginRefusal(form, ticked)).toBe(expected)
  })

  it('should send both fields untrimmed with the login type and device type 1', () => {
    expect(loginBody({ username: ' 138 ', password: ' p w ' }, 3)).toEqual({ username: ' 138 ', password: ' p w ', type: 3, deviceType: 1 })
  })
})

describe('registration switch', () => {
  // Only msg decides: code 500 with msg '1' still reads as open, and a body that is text or null
  // reads as closed.
  it.each([
    [{ code: 200, msg: 1 }, true],
    [{ code: 200, msg: '1' }, true],
    [{ code: 500, msg: '1' }, true],
    [{ code: 200, msg: '0' }, false],
    [{ code: 200, msg: '' }, false],
    [{ code: 200 }, false],
    ['<html>', false],
    [null, false],
  ])('should read %j as open: %s', (body, open) => {
    expect(registrationOpen({ statusCode: 200, header: {}, data: body } as ServiceReply)).toBe(open)
  })
})

describe('logIn', () => {
  const record = { fid: 7, fdepid: 8, type: 1, fxm: '鲜丰', username: '13800000000', token: 'tok', extra: { kept: true } }

  // Both stores must precede the relaunch, so the session is already in storage when the next page
  // opens. The token is written on its own and also stays inside the member record.
  it.each([200, '200'])('should store the token, then the whole record, then open the 开单 tab on code %j', async (code) => {
    const deps = fakeDeps(answer({ code, msg: '登录成功', data: record }))
    await expect(logIn(filled, true, 1, deps)).resolves.toBe(true)
    expect(deps.calls).toEqual([
      'send',
      'store token="tok"',
      `store member=${JSON.stringify(record)}`,
      'relaunch /pages/index/index',
    ])
    expect(deps.send).toHaveBeenCalledWith({ ...filled, type: 1, deviceType: 1 })
  })

  // The fake would answer with success, so the missing 'send' proves the check stopped the login
  // first.
  it('should send nothing when a check fails', async () => {
    const deps = fakeDeps(answer({ data: record }))
    await expect(logIn({ username: '', password: '' }, false, 3, deps)).resolves.toBe(false)
    expect(deps.calls).toEqual(['toast 请填写手机号'])
  })

  it('should toast the refusal and store nothing', async () => {
    const deps = fakeDeps(answer({ code: 500, msg: '用户不存在/密码错误' }))
    await expect(logIn(filled, true, 3, deps)).resolves.toBe(false)
    expect(deps.calls).toEqual(['send', 'toast 用户不存在/密码错误'])
  })

  it('should add no toast of its own to a refusal without a message', async () => {
    const deps = fakeDeps(answer({ code: 500 }))
    await logIn(filled, true, 1, deps)
    expect(deps.calls).toEqual(['send'])
  })

  // logIn catches the rejection itself, so callers get false and need no catch for it.
  it('should do nothing further when the request fails in transport', async () => {
    const deps = fakeDeps(new Error('network'))
    await expect(logIn(filled, true, 1, deps)).resolves.toBe(false)
    expect(deps.calls).toEqual(['send'])
  })
})
