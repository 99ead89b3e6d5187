/*
 * Drives the request wrappers against a platform client whose calls stay open until the test ends
 * them, while the feedback state and storage remain the real modules. A test starts a call, looks
 * at what was handed to the client, then answers or fails the matching entry of `pending` and
 * reads the toast, the loading indicator, the relaunch mock and the log. Time is faked, so toast
 * lengths and the relaunch delay are checked to the millisecond. Entries of `pending` stand in the
 * order the calls were started, which is how overlapping calls are told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

// Vitest lifts this call above the imports, so the factory loads its modules itself instead of
// using imported names. Feedback and storage are spread in unchanged, which lets the tests read
// the same `feedbackState` that the wrappers write; only sending and relaunching are replaced.
vi.mock('@/platform', async () => ({
  ...(await import('@/platform/feedback')),
  ...(await import('@/platform/storage')),
  request: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

import { reLaunch, request as send, setStorageSync, removeStorageSync } from '@/platform'
import { feedbackState, hideToast } from '@/platform/feedback'
import { baseURL, baseURLSC } from './base-url'
import { EXPIRED_MSG, mainRequest, mallRequest, quietly, type RequestDescription } from './request'

interface Pending {
  opts: { url: string; method: string; data: unknown; header: Record<string, string> }
  /**
   * Resolves for any status, 502 included: an HTTP error still counts as a reply here, and only
   * `fail` rejects.
   */
  reply: (statusCode: number, data: unknown) => void
  fail: (errMsg: string) => void
}

// The platform client, held open so each test decides when and how each call ends.
let pending: Pending[]
const sendMock = vi.mocked(send)
const relaunchMock = vi.mocked(reLaunch)
let log: MockInstance<typeof console.log>

beforeEach(() => {
  // The fake clock must be in place before a call starts a timer, or advancing it would not move
  // that timer.
  vi.useFakeTimers()
  pending = []
  // The reset also drops the implementation, so it has to be set again right after.
  sendMock.mockReset()
  sendMock.mockImplementation(
    (opts) =>
      new Promise((resolve, reject) => {
        // A promise executor runs at once, so the entry exists as soon as the wrapper calls the
        // client. Tests read `pending[0]` without awaiting first, which holds only while the
        // wrapper sends synchronously.
        pending.push({
          opts: opts as Pending['opts'],
          reply: (statusCode, data) => resolve({ statusCode, data, header: {} }),
          fail: (errMsg) => reject({ errMsg }),
        })
      }),
  )
  relaunchMock.mockClear()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  // A numeric `fid` is part of the default session because without one the token is left out of
  // the header, as the session cases below show.
  setStorageSync('member', { fid: 7, fdepid: 9 })
  setStorageSync('token', 'tok-123')
})

afterEach(() => {
  // Toast and loading state live in a module shared by the tests, so what one leaves showing would
  // be seen by the next.
  hideToast()
  feedbackState.loading = null
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
})

const call = (desc: Partial<RequestDescription> = {}) => mainRequest({ url: '/app/x', method: 'GET', ...desc })

describe('what goes out', () => {
  // Three calls stay open while storage changes between them. The first keeps tok-123, so the
  // header is fixed when the call starts, and the caller's own Authorization is overridden. With
  // the token removed the header is "Bearer " with nothing behind it, not the word "undefined".
  it('should send the one bearer header with the token stored at call time', async () => {
    void call({ header: { Authorization: 'none' } })
    setStorageSync('token', 'tok-456')
    void call()
    removeStorageSync('token')
    void call()
    expect(pending.map((p) => p.opts.header)).toEqual([
      { Authorization: 'Bearer tok-123' },
      { Authorization: 'Bearer tok-456' },
      { Authorization: 'Bearer ' },
    ])
  })

  // The token itself is still in storage in these cases; the unusable session record alone empties
  // the header.
  it.each([
    ['no record', undefined],
    ['a record without fid', { fdepid: 9, token: 'tok-123' }],
    ['a fid that is not a number', { fid: 'abc' }],
    ['text instead of a record', 'member'],
  ])('should send no token with %s stored as the session, so the service answers expiry', (_, member) => {
    if (member === undefined) removeStorageSync('member')
    else setStorageSync('member', member)
    void call()
    expect(pending[0].opts.header).toEqual({ Authorization: 'Bearer ' })
  })

  // A GET hands over a record, other methods hand over JSON text. The bare id 15 is what an
  // 'id+data' row of the catalogue passes: it is already in the path, so it must not turn into a
  // query. Zero and empty text become "{}", while other bare text is quoted as JSON.
  it.each([
    ['a GET record as query data', 'GET', { fIdSh: 7, name: '苹果' }, { fIdSh: 7, name: '苹果' }],
    ['a GET without data as an empty record', 'GET', undefined, {}],
    ['a GET of a bare id as no query', 'GET', 15, {}],
    ['a POST record as its JSON body', 'POST', { a: 1, list: [1, 2] }, '{"a":1,"list":[1,2]}'],
    ['a list as a JSON body', 'PUT', [{ fId: 1 }], '[{"fId":1}]'],
    ['a DELETE without data as the body "{}"', 'DELETE', undefined, '{}'],
    ['zero data as "{}"', 'PUT', 0, '{}'],
    ['empty text as "{}"', 'POST', '', '{}'],
    ['bare text as a JSON text', 'PUT', '12,15', '"12,15"'],
  ])('should send %s', async (_, method, data, sent) => {
    void call({ method: method as RequestDescription['method'], data })
    expect(pending[0].opts).toMatchObject({ url: baseURL + '/app/x', method, data: sent })
  })

  // Lower-case 'post' must both go out as 'POST' and pick the JSON body instead of the query form.
  it('should match the method without regard to case', () => {
    void call({ method: 'post', data: { a: 1 } })
    expect(pending[0].opts).toMatchObject({ method: 'POST', data: '{"a":1}' })
  })

  it('should send mall calls to the mall base URL', () => {
    void mallRequest({ url: '/app/store/getUnit', method: 'GET' })
    expect(pending[0].opts.url).toBe(baseURLSC + '/app/store/getUnit')
    // Without this the check above would also pass if both wrappers used one base URL.
    expect(baseURLSC).not.toBe(baseURL)
  })
})

// Success hangs on the envelope's code, not the HTTP status: status 500 with code 200 raises no
// toast. A relaunch needs code 401, as number or text, together with exactly the expiry message;
// one blank behind it is enough to prevent it. Bodies with no message to show fall back to a
// general toast.
describe('replies', () => {
  const page = '<html><body>Bad Gateway</body></html>'
  it.each`
    case                                    | status | body                                   | toast           | relaunch
    ${'code 200'}                           | ${200} | ${{ code: 200, data: [] }}             | ${null}         | ${false}
    ${'code "200" as text'}                 | ${200} | ${{ code: '200' }}                     | ${null}         | ${false}
    ${'HTTP 500 with code 200'}             | ${500} | ${{ code: 200 }}                       | ${null}         | ${false}
    ${'HTTP 200 with code 500'}             | ${200} | ${{ code: 500, msg: '系统繁忙' }}       | ${'系统繁忙'}    | ${false}
    ${'the expiry reply'}                   | ${200} | ${{ code: 401, msg: EXPIRED_MSG }}     | ${EXPIRED_MSG}  | ${true}
    ${'the expiry reply with "401" as text'}| ${200} | ${{ code: '401', msg: EXPIRED_MSG }}   | ${EXPIRED_MSG}  | ${true}
    ${'401 with another msg'}               | ${401} | ${{ code: 401, msg: '无权限' }}         | ${'无权限'}      | ${false}
    ${'the expiry msg with another code'}   | ${200} | ${{ code: 403, msg: EXPIRED_MSG }}     | ${EXPIRED_MSG}  | ${false}
    ${'the expiry msg with a blank behind'} | ${200} | ${{ code: 401, msg: EXPIRED_MSG + ' ' }} | ${EXPIRED_MSG + ' '} | ${false}
    ${'a body without code'}                | ${200} | ${{ msg: '参数错误' }}                  | ${'参数错误'}    | ${false}
    ${'a page of text'}                     | ${502} | ${page}                                | ${'请求失败'}    | ${false}
    ${'an empty body'}                      | ${200} | ${''}                                  | ${'请求失败'}    | ${false}
  `('should handle $case', async ({ status, body, toast, relaunch }) => {
    const done = call()
    // The indicator is up before any reply, and without an await in between.
    expect(feedbackState.loading?.title).toBe('加载中...')
    pending[0].reply(status, body)
    const res = await done
    // the caller gets the whole reply at once, before any relaunch
    expect(res).toEqual({ statusCode: status, data: body, header: {} })
    expect(feedbackState.loading).toBeNull()
    expect(relaunchMock).not.toHaveBeenCalled()
    if (toast === null) expect(feedbackState.toast).toBeNull()
    else expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    // The clock has not moved since the reply, so 2499 ms is the last moment of the toast; one
    // more millisecond removes it and, for an expiry, triggers the relaunch.
    vi.advanceTimersByTime(2499)
    if (toast !== null) expect(feedbackState.toast?.title).toBe(toast)
    expect(relaunchMock).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
    // Comparing the whole call list checks the target page and that it was opened exactly once.
    expect(relaunchMock.mock.calls).toEqual(relaunch ? [[{ url: '/pages/login/login' }]] : [])
  })

  // A lost reply differs from a failing one in three ways: the promise rejects, the icon is
  // 'error', and the toast lasts 2000 ms instead of 2500.
  it('should toast "请求失败" and reject with the failure record when no reply comes', async () => {
    const done = call()
    pending[0].fail('request:fail timeout')
    await expect(done).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast).toMatchObject({ title: '请求失败', icon: 'error' })
    vi.advanceTimersByTime(1999)
    expect(feedbackState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
    // Runs well past the 2500 ms relaunch delay, to show that a lost connection is not taken for
    // an expired session.
    vi.advanceTimersByTime(5000)
    expect(relaunchMock).not.toHaveBeenCalled()
  })

  // a write on the submit guard: the guard alone says what a lost reply came to
  it.each<[string, (p: Pending) => void, string | null]>([
    ['no reply', (p) => p.fail('request:fail'), null],
    ['a page of text', (p) => p.reply(502, '<html></html>'), null],
    ['a refusal', (p) => p.reply(200, { code: 500, msg: '系统繁忙' }), '系统繁忙'],
  ])('should toast nothing for %s of a quiet call but the service\'s own word', async (_case, end, toast) => {
    // Quietness belongs to the calls started inside the callback. The second call begins while the
    // quiet one is still open and must toast all the same, so the setting has to be taken at the
    // start of a call and not read when it ends.
    const done = quietly(() => call({ method: 'POST' }))
    // a call started after the quiet one is not quiet
    const loud = call()
    end(pending[0])
    // The 'no reply' case rejects; swallowing that lets the three cases share the checks below.
    await done.catch(() => undefined)
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    pending[1].fail('request:fail')
    await loud.catch(() => undefined)
    expect(feedbackState.toast?.title).toBe('请求失败')
  })

  it('should relaunch from the mall wrapper too', async () => {
    const done = mallRequest({ url: '/app/store/getUnit', method: 'GET' })
    pending[0].reply(200, { code: 401, msg: EXPIRED_MSG })
    await done
    expect(feedbackState.toast?.title).toBe(EXPIRED_MSG)
    vi.advanceTimersByTime(2500)
    expect(relaunchMock).toHaveBeenCalledTimes(1)
  })
})

describe('log lines', () => {
  // The same phone number sits in the query string, the message and the data, so masking just one
  // of them would fail here.
  it('should log a failing main reply without the token or a full phone', async () => {
    const done = call({ url: '/app/shxx/shxx/query?fId=3&khphone=13812345678' })
    pending[0].reply(200, { code: 500, msg: '手机号13812345678已存在', data: { fSj: '13812345678' } })
    await done
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0][0]).toBe('requestjs:error')
    // Turning all logged arguments into one text finds the number or token at any depth.
    const line = JSON.stringify(log.mock.calls[0])
    expect(line).toContain('138****5678')
    expect(line).not.toContain('13812345678')
    expect(line).not.toContain('tok-123')
  })

  // The token occurs twice in the message, so replacing only the first occurrence is not enough.
  it('should mask the token where a message echoes it', async () => {
    const done = call()
    pending[0].reply(200, { code: 500, msg: 'token tok-123 无效 (tok-123)' })
    await done
    const line = JSON.stringify(log.mock.calls[0])
    expect(line).not.toContain('tok-123')
    expect(line).toContain('token **** 无效 (****)')
  })

  it('should log nothing from the mall wrapper or for a success', async () => {
    const a = mallRequest({ url: '/app/store/getUnit', method: 'GET' })
    const b = call()
    pending[0].reply(200, { code: 500, msg: 'x' })
    pending[1].reply(200, { code: 200 })
    await Promise.all([a, b])
    expect(log).not.toHaveBeenCalled()
  })
})

describe('overlapping calls', () => {
  // Calls are not counted: the second ends first and takes the indicator down although the first
  // is still open. The later end then finds nothing to hide and must not bring it back.
  it('should let the first finished call hide the one loading indicator', async () => {
    const first = call({ url: '/app/a' })
    const second = call({ url: '/app/b' })
    expect(feedbackState.loading?.title).toBe('加载中...')
    pending[1].reply(200, { code: 200 })
    await second
    expect(feedbackState.loading).toBeNull()
    pending[0].reply(200, { code: 200 })
    await first
    expect(feedbackState.loading).toBeNull()
  })

  it.each([
    ['a failing reply', (p: Pending) => p.reply(200, { code: 500, msg: '库存不足' }), '库存不足', 2500],
    ['no reply', (p: Pending) => p.fail('request:fail'), '请求失败', 2000],
  ])('should keep the toast of %s up for its full time while a later call starts', async (_, end, title, ms) => {
    const first = call()
    end(pending[0])
    await first.catch(() => undefined)
    vi.advanceTimersByTime(100)
    const second = call({ url: '/app/b' })
    expect(feedbackState.loading?.title).toBe('加载中...')
    expect(feedbackState.toast?.title).toBe(title)
    // 100 ms have already passed, so this stops 1 ms short of the full time: 100 + 2399 = 2499 for
    // a failing reply, 100 + 1899 = 1999 for no reply.
    vi.advanceTimersByTime(ms - 101)
    expect(feedbackState.toast?.title).toBe(title)
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
    // the later call's indicator is still up until that call ends
    expect(feedbackState.loading?.title).toBe('加载中...')
    pending[1].reply(200, { code: 200 })
    await second
    expect(feedbackState.loading).toBeNull()
  })

  it('should relaunch once, 2500 ms after the first, for expiry replies that arrive while one is pending', async () => {
    const a = call()
    const b = call()
    pending[0].reply(200, { code: 401, msg: EXPIRED_MSG })
    await a
    vi.advanceTimersByTime(1000)
    pending[1].reply(200, { code: 401, msg: EXPIRED_MSG })
    await b
    // 1000 + 1500 makes 2500 ms since the first expiry, so the second reply has not pushed the
    // relaunch back. A timer of its own would fire at 3500 ms, inside the 5000 ms that follow.
    vi.advanceTimersByTime(1500)
    expect(relaunchMock).toHaveBeenCalledTimes(1)
    // the second reply must not relaunch again over the page the user has reached meanwhile
    vi.advanceTimersByTime(5000)
    expect(relaunchMock).toHaveBeenCalledTimes(1)
    // a later expiry, after the relaunch, relaunches again
    const c = call()
    pending[2].reply(200, { code: 401, msg: EXPIRED_MSG })
    await c
    vi.advanceTimersByTime(2500)
    // The mock is not cleared in between, so 2 means exactly one further relaunch: the pending
    // state ends once the relaunch has happened.
    expect(relaunchMock).toHaveBeenCalledTimes(2)
  })
})
