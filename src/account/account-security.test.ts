/*
 * Pins the account rules as tables: which toast a password form gets, which request a login type
 * sends, who may close the account and which phone numbers pass. Password cases spread a small
 * change over one valid form, so a row names only what differs from it. The cases share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cancellationQuery, isMainlandMobile, isMerchantLogin, mismatchOnBlur, passwordChange, passwordRefusal } from './account-security'

const form = { old: 'old1', next: 'new1', confirm: 'new1' }

describe('passwordRefusal', () => {
  // The row without an old password clears the new one as well, so its toast proves the old
  // password is checked first. Reusing the old password is expected to pass.
  it.each([
    ['a complete form', {}, null],
    ['no old password', { old: '', next: '' }, '原密码不能为空'],
    ['no new password', { next: '' }, '密码不能为空'],
    // only the new one typed: the empty confirm comes first, not the mismatch
    ['no confirmation', { confirm: '' }, '密码不能为空'],
    ['two different new passwords', { confirm: 'new2' }, '两次输入密码不一致'],
    ['the old password again', { next: 'old1', confirm: 'old1' }, null],
  ])('should answer %s', (_, change, toast) => {
    expect(passwordRefusal({ ...form, ...change })).toBe(toast)
  })

  it.each([
    [{ confirm: 'x' }, true],
    [{ confirm: '' }, false],
    [{ next: '', confirm: 'x' }, false],
    [{}, false],
  ])('should flag %j on leaving the confirmation: %j', (change, flagged) => {
    expect(mismatchOnBlur({ ...form, ...change })).toBe(flagged)
  })
})

describe('passwordChange', () => {
  // Type 1 sends fid (7) and type 3 sends fdepid (71), each under its own password field; the type
  // matches as number or text.
  it.each([
    ['the merchant', { type: 1, fid: 7, fdepid: 70 }, { op: 'modifypwd', body: { fId: 7, fMm: 'new1', oldPassword: 'old1' } }],
    ['a merchant stored as text', { type: '1', fid: 7, fdepid: 70 }, { op: 'modifypwd', body: { fId: 7, fMm: 'new1', oldPassword: 'old1' } }],
    ['an employee', { type: 3, fid: 7, fdepid: 71 }, { op: 'modiDepfypwd', body: { fId: 71, fDeppwd: 'new1', oldPassword: 'old1' } }],
    ['another login type', { type: 2, fid: 7, fdepid: 70 }, null],
    ['no session', {}, null],
  ])('should send for %s', (_, member, change) => {
    expect(passwordChange(member, form)).toEqual(change)
  })
})

describe('account cancellation', () => {
  it.each([[1, true], ['1', true], [3, false], [undefined, false]])('should let login type %j close the account: %j', (type, may) => {
    expect(isMerchantLogin({ type })).toBe(may)
  })

  it('should close the merchant of the session', () => {
    // The operator's fdepid is in the session but must stay out of the query.
    expect(cancellationQuery({ fid: 7, fdepid: 70 })).toEqual({ fId: 7, fState: 0 })
  })
})

describe('isMainlandMobile', () => {
  // With 11 digits the prefix decides: 166 passes, 167 does not. The 10- and 12-digit rows start
  // with the accepted 199, so only their length refuses them.
  it.each([
    ['13012345678', true], ['14112345678', true], ['14612345678', false], ['15412345678', false], ['16612345678', true],
    ['16712345678', false], ['17012345678', true], ['18912345678', true], ['19012345678', false], ['19812345678', true],
    ['19912345678', true], ['1991234567', false], ['199123456789', false], ['', false],
  ])('should take %j: %j', (text, ok) => {
    expect(isMainlandMobile(text)).toBe(ok)
  })
})
