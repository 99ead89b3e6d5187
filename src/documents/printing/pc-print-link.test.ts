/*
 * Drives the print service link with a fake socket and fake timers, so a test sets each connection
 * state by hand. `setup` gives the link dependencies that record their use: a connect adds to
 * `sockets`, a message to `toasts`, and the address can change between calls. The tests open or
 * drop a socket, send a job, move the clock over the resend delay, then check outcome, toasts and
 * sent texts. A closing table covers which address texts count as a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketTask } from '@/platform'
import { createPcPrintLink, SOCKET_TROUBLE_TOAST } from './pc-print-link'
import { isPrintServiceHost } from './print-address'
import { buildPrintJob } from './sales-list'

class FakeSocket implements SocketTask {
  readyState = 0
  sent: string[] = []
  private closeCbs: ((e: { code: number; reason: string }) => void)[] = []
  constructor(readonly url: string) {}
  send(data: string | ArrayBuffer) {
    // Sending on a socket that is not open throws, so a link that skipped its own `readyState`
    // check would fail the test.
    if (this.readyState !== 1) throw new Error('not open')
    this.sent.push(String(data))
  }
  close() {
    this.readyState = 3
    // The callbacks run inside `close` itself, so when the link replaces a socket, the old one's
    // close event arrives before the new one is connected.
    this.closeCbs.forEach((cb) => cb({ code: 1000, reason: '' }))
  }
  open() {
    this.readyState = 1
  }
  drop() {
    this.close()
  }
  onOpen() {}
  onMessage() {}
  onClose(cb: (e: { code: number; reason: string }) => void) {
    this.closeCbs.push(cb)
  }
  onError() {}
}

function setup(address = '192.168.1.20') {
  const sockets: FakeSocket[] = []
  const toasts: string[] = []
  let stored = address
  const link = createPcPrintLink({
    connect: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    },
    address: () => stored,
    toast: (t) => toasts.push(t),
  })
  return { link, sockets, toasts, setAddress: (a: string) => { stored = a } }
}

const job = buildPrintJob({ html: '<body>单</body>', printSize: '1', jobId: 'j1' })

// `setup` passes no `setTimeout`; the link looks up the global one when it sends, so the fake
// clock governs the resend.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the print service socket', () => {
  it('should open the socket of the stored address and send the job as JSON text', async () => {
    const t = setup()
    t.link.ensureOpen()
    expect(t.sockets.map((s) => s.url)).toEqual(['ws://192.168.1.20:8000/c_webskt/'])
    t.sockets[0].open()
    expect(await t.link.send(job)).toBe('sent')
    expect(JSON.parse(t.sockets[0].sent[0])).toEqual(job)
    expect(t.toasts).toEqual([])
  })

  it('should reopen a closed socket and send the job once more after 1000 ms', async () => {
    const t = setup()
    t.link.ensureOpen()
    t.sockets[0].open()
    t.sockets[0].drop()
    // Not awaited yet: the promise settles only once the clock moves, while the toast and the
    // reopen have already happened when `send` returns.
    const outcome = t.link.send(job)
    expect(t.toasts).toEqual([SOCKET_TROUBLE_TOAST])
    expect(t.sockets).toHaveLength(2)
    t.sockets[1].open()
    await vi.advanceTimersByTimeAsync(999)
    expect(t.sockets[1].sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('resent')
    expect(t.sockets[1].sent).toHaveLength(1)
  })

  it('should give up after the one resend and say so again', async () => {
    const t = setup()
    const outcome = t.link.send(job)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await outcome).toBe('failed')
    // Without `ensureOpen` the one socket comes from `send` itself. It stays at `readyState` 0, so
    // the check after 1000 ms finds it not open and no second reopen follows.
    expect(t.sockets).toHaveLength(1)
    expect(t.toasts).toEqual([SOCKET_TROUBLE_TOAST, SOCKET_TROUBLE_TOAST])
    expect(t.sockets[0].sent).toEqual([])
  })

  it('should not send a job to the PC of an address that has since been changed', async () => {
    const t = setup()
    t.link.ensureOpen()
    t.sockets[0].open()
    t.setAddress('192.168.1.30')
    t.link.ensureOpen()
    expect(t.sockets[0].readyState).toBe(3)
    expect(t.sockets[1].url).toBe('ws://192.168.1.30:8000/c_webskt/')
    t.sockets[1].open()
    expect(await t.link.send(job)).toBe('sent')
    expect(t.sockets[0].sent).toEqual([])
  })

  it('should keep one socket while it is still opening', () => {
    const t = setup()
    t.link.ensureOpen()
    t.link.ensureOpen()
    expect(t.sockets).toHaveLength(1)
  })

  it('should neither throw nor send when the socket address cannot be built from what is stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const toasts: string[] = []
    const link = createPcPrintLink({
      connect: (url) => {
        throw new SyntaxError(`invalid url ${url}`)
      },
      address: () => 'printer.local',
      toast: (t) => toasts.push(t),
    })
    expect(() => link.ensureOpen()).not.toThrow()
    const sent = link.send(job)
    // Both toasts come from `send`, one at once and one after the delay; `ensureOpen` only logs
    // the connect error.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await sent).toBe('failed')
    expect(toasts).toEqual([SOCKET_TROUBLE_TOAST, SOCKET_TROUBLE_TOAST])
  })
})

describe('the stored address of the print service', () => {
  it.each([
    ['192.168.1.20', true],
    ['0.0.0.0', true],
    ['printer-pc.local', true],
    ['PRINTPC', true],
    ['192.168.1.20:8000', false],
    ['http://192.168.1.20', false],
    ['192.168.1 .20', false],
    ['print pc', false],
    ['-pc', false],
    ['', false],
  ])('should take %j as a host: %s', (address, host) => {
    expect(isPrintServiceHost(address)).toBe(host)
  })
})

