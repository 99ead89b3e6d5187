import { networkTimeout } from './config'
import type { PieceOptions } from './json-pieces'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method
  /** GET: sent as the query string; other methods: the JSON body */
  data?: Record<string, unknown> | unknown[] | string
  header?: Record<string, string>
}

export interface RequestSuccess<T = any> {
  statusCode: number
  /** the parsed JSON body, or the text when it is not JSON */
  data: T
  header: Record<string, string>
}

export interface TransportFailure {
  errMsg: string
}

/**
 * Encodes a record as a query string: absent values are skipped, null goes without value (`key=`),
 * others as text. The service reads the text "null" as a value, so null is never written as one.
 */
export function toQueryString(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, data: RequestOptions['data']): string {
  if (data === undefined || data === null) return url
  const qs = typeof data === 'string' ? data : Array.isArray(data) ? '' : toQueryString(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => { out[k] = v })
  return out
}

export function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Replies this long (in bytes) are decoded and parsed in short tasks, by code loaded for them. */
const PIECEWISE_FROM = 256 * 1024

/** The body parsed as JSON, or its text when it is not JSON. */
export async function readBody(res: Response, from = PIECEWISE_FROM, options?: PieceOptions): Promise<unknown> {
  const reader = res.body?.getReader()
  if (!reader) return jsonOrText(await res.text())
  const decoder = new TextDecoder()
  const parts: string[] = []
  let bytes = 0
  for (;;) {
    const { done, value } = await reader.read()
    // a long body, or a chunk that is one, is decoded and read in pieces by code loaded for it:
    // decoding a megabyte at once is a long task of its own
    if (value && (bytes += value.byteLength) >= from) return (await import('./json-pieces')).readInPieces(parts, reader, decoder, options, value)
    const part = decoder.decode(value, { stream: !done })
    if (part) parts.push(part)
    if (done) return jsonOrText(parts.join(''))
  }
}

function timed(ms: number): { signal: AbortSignal; done: () => void } {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  return { signal: ctrl.signal, done: () => clearTimeout(timer) }
}

/** Resolves with any HTTP status; rejects only when no reply arrived (network error, time-out). */
export async function request<T = any>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  const method = opts.method ?? 'GET'
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') url = withQuery(url, opts.data)
  else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  const t = timed(networkTimeout.request)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: t.signal })
    return { statusCode: res.status, data: (await readBody(res)) as T, header: headersOf(res) }
  } catch (e) {
    const failure: TransportFailure = { errMsg: t.signal.aborted ? 'request:fail timeout' : `request:fail ${String((e as Error)?.message ?? e)}` }
    throw failure
  } finally {
    t.done()
  }
}

export interface UploadOptions {
  url: string
  /** a File or Blob, or an object URL made from one */
  file: Blob | string
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

/** Multipart upload; the reply body is handed back as text, as a phone platform does. */
export async function uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const t = timed(networkTimeout.uploadFile)
  try {
    const blob = typeof opts.file === 'string' ? await (await fetch(opts.file)).blob() : opts.file
    const fileName = opts.fileName ?? (blob instanceof File ? blob.name : 'image.png')
    form.append(opts.name, blob, fileName)
    const res = await fetch(opts.url, { method: 'POST', headers: opts.header, body: form, signal: t.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    const failure: TransportFailure = { errMsg: t.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${String((e as Error)?.message ?? e)}` }
    throw failure
  } finally {
    t.done()
  }
}

/** Downloads into memory; the temporary path is an object URL. */
export async function downloadFile(opts: { url: string; header?: Record<string, string> }): Promise<{ statusCode: number; tempFilePath: string; blob: Blob }> {
  const t = timed(networkTimeout.downloadFile)
  try {
    const res = await fetch(opts.url, { headers: opts.header, signal: t.signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob }
  } catch (e) {
    const failure: TransportFailure = { errMsg: t.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${String((e as Error)?.message ?? e)}` }
    throw failure
  } finally {
    t.done()
  }
}

export interface SocketTask {
  send(data: string | ArrayBuffer): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string | ArrayBuffer) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  onError(cb: (err: TransportFailure) => void): void
  readonly readyState: number
}

/** A WebSocket whose opening fails after the socket time-out. */
export function connectSocket(url: string): SocketTask {
  const ws = new WebSocket(url)
  ws.binaryType = 'arraybuffer'
  const errorCbs: ((e: TransportFailure) => void)[] = []
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      errorCbs.forEach((cb) => cb({ errMsg: 'connectSocket:fail timeout' }))
      ws.close()
    }
  }, networkTimeout.connectSocket)
  ws.addEventListener('open', () => clearTimeout(timer))
  ws.addEventListener('close', () => clearTimeout(timer))
  ws.addEventListener('error', () => errorCbs.forEach((cb) => cb({ errMsg: 'connectSocket:fail' })))
  return {
    send: (d) => ws.send(d),
    close: () => ws.close(),
    onOpen: (cb) => ws.addEventListener('open', () => cb()),
    onMessage: (cb) => ws.addEventListener('message', (e) => cb(e.data)),
    onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
    onError: (cb) => { errorCbs.push(cb) },
    get readyState() { return ws.readyState },
  }
}
