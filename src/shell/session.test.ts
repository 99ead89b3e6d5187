/*
 * Checks which stored values count as a session, writing text straight into local storage so that
 * damaged values can be tried as well. `hasSession` needs both a numeric `fid` and a token that
 * can be sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hasSession, readMember, readToken } from './session'

afterEach(() => localStorage.clear())

describe('session', () => {
  it.each([
    ['a merchant record', { fid: 7, fdepid: 9, type: 1 }, true],
    ['an id written as text', { fid: '7' }, true],
    ['a record without fid', { fdepid: 9, token: 'x' }, false],
    ['a fid that is not a number', { fid: 'abc' }, false],
    ['a fid of null', { fid: null }, false],
    ['an empty record', {}, false],
    ['a list', [{ fid: 7 }], false],
    ['text', 'member', false],
    ['an empty value', '', false],
  ])('should count %s as a session: %s', (_, stored, expected) => {
    localStorage.setItem('member', JSON.stringify(stored))
    expect(hasSession()).toBe(expected)
  })

  it('should count nothing stored, or a value that is not JSON, as no session', () => {
    expect(hasSession()).toBe(false)
    localStorage.setItem('member', '{broken')
    expect(hasSession()).toBe(false)
    expect(readMember()).toEqual({})
  })

  // The long token has 102400 characters against a limit of 4096. A missing token still passes,
  // since an empty string is sendable, but each refused one makes `hasSession` false despite the
  // good record.
  it.each([
    ['a usual token', true, 'eyJhbGciOiJIUzUxMiJ9.eyJzdWIiOiI3In0.sig-_1'],
    ['no token at all', true, null],
    ['a 100 kB token', false, 'a'.repeat(100 * 1024)],
    ['a token with a line break', false, 'abc\r\nX-Other: 1'],
    ['a token with characters a header cannot carry', false, '令牌'],
  ])('should count a merchant record with %s as a session: %s', (_, expected, token) => {
    localStorage.setItem('member', JSON.stringify({ fid: 7 }))
    if (token !== null) localStorage.setItem('token', JSON.stringify(token))
    expect(hasSession()).toBe(expected)
    // `??` binds tighter than the conditional: a null token is expected as '', and so is a refused
    // one.
    expect(readToken()).toBe(expected ? token ?? '' : '')
  })
})
