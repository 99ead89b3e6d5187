// The socket to the PC print service at the address the printer settings keep (`printIp_key`).
// It is opened when printing first needs it and built again from the stored address whenever it is
// reopened. A job that finds the socket closed gets one reopen and one resend 1000 ms later.

import { connectSocket, getStorageSync, showToast, type SocketTask } from '@/platform'
import { STORAGE_KEYS } from '@/shell/session'
import { isPrintServiceHost, printServiceUrl } from './print-address'
import { encodePrintJob, type PrintJobMessage } from './sales-list'

export const RESEND_DELAY_MS = 1000
export const SOCKET_TROUBLE_TOAST = '打印机配置有误，请检查后重试'
const OPEN = 1

export type JobOutcome = 'sent' | 'resent' | 'failed'

export interface PcPrintLinkDeps {
  connect: (url: string) => SocketTask
  /** the stored address, read at each use */
  address: () => string
  toast: (title: string) => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

const storedAddress = () => {
  const v = getStorageSync(STORAGE_KEYS.printIp)
  return typeof v === 'string' ? v.trim() : ''
}

export function createPcPrintLink(partial: Partial<PcPrintLinkDeps> = {}) {
  const deps: PcPrintLinkDeps = {
    connect: partial.connect ?? connectSocket,
    address: partial.address ?? storedAddress,
    toast: partial.toast ?? ((title) => showToast({ title, icon: 'error', duration: 2000 })),
    setTimeout: partial.setTimeout ?? ((fn, ms) => globalThis.setTimeout(fn, ms)),
  }
  let socket: SocketTask | null = null
  let socketUrl = ''

  function reopen(): void {
    const address = deps.address()
    const old = socket
    socket = null
    socketUrl = ''
    if (old && old.readyState <= OPEN) old.close()
    if (!address || !isPrintServiceHost(address)) return
    let s: SocketTask
    try {
      s = deps.connect(printServiceUrl(address))
    } catch (e) {
      // the job then finds no open socket and says so
      console.log('print service socket not opened', e)
      return
    }
    socketUrl = printServiceUrl(address)
    socket = s
    // The service's answers are not read; a failure only shows when the next job finds the socket closed.
    s.onError(() => undefined)
    s.onClose(() => {
      if (socket === s) socket = null
    })
  }

  const isOpen = () => socket !== null && socket.readyState === OPEN && socketUrl === printServiceUrl(deps.address())

  return {
    /** Opens the socket ahead of a job, or again when the stored address has changed. */
    ensureOpen(): void {
      const address = deps.address()
      if (!address) return
      if (socket && socket.readyState <= OPEN && socketUrl === printServiceUrl(address)) return
      reopen()
    },
    /** Sends one job; resolves when it went out, or when the one resend also found no open socket. */
    send(job: PrintJobMessage): Promise<JobOutcome> {
      const text = encodePrintJob(job)
      if (isOpen()) {
        socket!.send(text)
        return Promise.resolve('sent')
      }
      deps.toast(SOCKET_TROUBLE_TOAST)
      reopen()
      return new Promise((resolve) => {
        deps.setTimeout(() => {
          if (isOpen()) {
            socket!.send(text)
            resolve('resent')
          } else {
            deps.toast(SOCKET_TROUBLE_TOAST)
            resolve('failed')
          }
        }, RESEND_DELAY_MS)
      })
    },
    close(): void {
      socket?.close()
      socket = null
      socketUrl = ''
    },
  }
}

export type PcPrintLink = ReturnType<typeof createPcPrintLink>

/** The app's one link to the print service. */
export const pcPrintLink = createPcPrintLink()
