import {
  hideLoading,
  reLaunch,
  request as send,
  showLoading,
  showToast,
  type Method,
  type RequestSuccess,
  type TransportFailure,
} from '@/platform'
import { baseURL, baseURLSC } from './base-url'
import { codeIs, codeOf, isRecord, messageOf, succeeded } from './reply'
import { hasSession, readToken } from '../session'

export { codeIs }

/** The body of every reply of either service. */
export interface Envelope<T = any> {
  code?: number | string
  msg?: string
  data?: T
  rows?: any[]
  total?: number
  url?: string
}

/** What a call resolves with: the HTTP reply as the client reports it; callers read only `data`. */
export type ServiceReply<T = any> = RequestSuccess<Envelope<T>>

export interface RequestDescription {
  /** path beginning with "/", any id or ready-made query already appended */
  url: string
  method: Method | Lowercase<Method>
  data?: unknown
  /** send text data as the body unchanged instead of as JSON */
  raw?: boolean
  /** declared by a few operations; never sent */
  header?: Record<string, string>
}

export type RequestWrapper = <T = any>(desc: RequestDescription) => Promise<ServiceReply<T>>

export const LOGIN_PAGE = '/pages/login/login'
export const EXPIRED_MSG = '登录过期，请重新登录！'
const EXPIRY_DELAY_MS = 2500

// Service messages may echo a phone number; keep only its ends in the log.
function maskPhones(text: string): string {
  return text.replace(/1[3-9]\d{9}/g, (p) => `${p.slice(0, 3)}****${p.slice(7)}`)
}

// ... and may echo the caller's token, which never goes into a log line.
function maskToken(text: string, token: string): string {
  return token === '' ? text : text.split(token).join('****')
}

function logFailure(desc: RequestDescription, res: ServiceReply, token: string): void {
  console.log('requestjs:error', {
    // the query of a path can carry a phone number
    url: desc.url.split('?')[0],
    statusCode: res.statusCode,
    code: codeOf(res),
    msg: maskPhones(maskToken(messageOf(res), token)),
  })
}

// A page that starts many calls gets many expiry replies at once: they lead to one relaunch, so a
// user who has moved on to the registration page is not thrown back by the later ones.
let expiryTimer: ReturnType<typeof setTimeout> | undefined
function scheduleLoginRelaunch(): void {
  if (expiryTimer !== undefined) return
  expiryTimer = setTimeout(() => {
    expiryTimer = undefined
    relaunchLogin()
  }, EXPIRY_DELAY_MS)
}

function relaunchLogin(): void {
  try {
    Promise.resolve(reLaunch({ url: LOGIN_PAGE })).catch((e) => console.log('relaunch of the login page failed', e))
  } catch (e) {
    console.log('relaunch of the login page failed', e)
  }
}

// Calls started inside `quietly` leave a lost reply to their caller (the submit guard says what
// became of its write); a refusal still shows the service's message.
let quietDepth = 0

/** Runs `start`, whose calls (started before its first await) toast nothing for a reply that did not come. */
export function quietly<T>(start: () => T): T {
  quietDepth++
  try {
    return start()
  } finally {
    quietDepth--
  }
}

function makeWrapper(base: string, logFailures: boolean): RequestWrapper {
  return async <T>(desc: RequestDescription): Promise<ServiceReply<T>> => {
    const quiet = quietDepth > 0
    // a session record of the wrong shape counts as none: the call goes without a token, and the
    // service's expiry reply leads to the login page
    const token = hasSession() ? readToken() : ''
    const method = desc.method.toUpperCase() as Method
    // absent, empty or zero data goes out as an empty record
    const payload = desc.data || {}
    showLoading({ title: '加载中...' })
    let res: ServiceReply<T>
    try {
      res = await send<Envelope<T>>({
        url: base + desc.url,
        method,
        // a bare id on a GET is already in the path; only a record's fields make a query
        data: method === 'GET' ? (isRecord(payload) ? payload : {}) : desc.raw && typeof payload === 'string' ? payload : JSON.stringify(payload),
        header: { Authorization: 'Bearer ' + token },
      })
    } catch (e) {
      if (!quiet) showToast({ title: '请求失败', icon: 'error', duration: 2000 })
      hideLoading()
      throw e as TransportFailure
    }
    if (!succeeded(res)) {
      if (logFailures) logFailure(desc, res, token)
      const msg = messageOf(res)
      // a reply without a message (an error page, an empty body) still gets a readable toast, unless
      // it is no reply at all (no code) and its caller tells what it came to
      const code = codeOf(res)
      if (!quiet || msg !== '' || (code !== undefined && code !== null && code !== '')) showToast({ title: msg === '' ? '请求失败' : msg, icon: 'none', duration: 2500 })
      if (codeIs(codeOf(res), 401) && msg === EXPIRED_MSG) scheduleLoginRelaunch()
    }
    // one indicator for all calls: whichever call finishes first takes it down
    hideLoading()
    return res
  }
}

/** Request wrapper of the main service. */
export const mainRequest: RequestWrapper = makeWrapper(baseURL, true)
/** Request wrapper of the mall service; it logs nothing. */
export const mallRequest: RequestWrapper = makeWrapper(baseURLSC, false)
