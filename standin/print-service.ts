// Stand-in for the PC print service: a WebSocket server at /c_webskt/ that takes the app's print
// jobs and keeps them in memory, and an HTTP route on the same port that hands them back to tests.
// The app's address scheme fixes the port (8000), so one stand-in on a machine serves every run;
// when the port is taken, another run's stand-in is answering and this one stays off.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocketServer, type WebSocket } from 'ws'

export const PRINT_SOCKET_PATH = '/c_webskt/'
export const PRINT_JOBS_PATH = '/__standin/print-jobs'
const JOB_LIMIT = 500

export interface PrintPageSize { orientation: number; width: string | number; height: string | number; pageName: string }
export interface PrintItem { kind: 'html'; top: number | string; left: number | string; width: number | string; height: number | string; html: string }

/** A job as the app sends it (JSON text over the socket). */
export interface PrintJob {
  type: 'print'
  jobId: string
  taskName: string | null
  printer: string
  pageSize: PrintPageSize | null
  items: PrintItem[]
  copies: number
  preview: boolean
}

export interface ReceivedJob {
  seq: number
  receivedAt: string
  job: PrintJob
}

export interface PrintService {
  port: number
  url: string
  jobs: ReceivedJob[]
  close(): Promise<void>
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Checks a message the way the service would before queueing it; answers what is wrong, or null. */
export function jobProblem(v: unknown): string | null {
  if (!isObject(v)) return 'not a JSON object'
  if (v.type !== 'print') return 'type must be "print"'
  if (typeof v.jobId !== 'string' || !v.jobId) return 'jobId missing'
  if (typeof v.printer !== 'string') return 'printer missing'
  if (v.pageSize !== null) {
    const p = v.pageSize
    if (!isObject(p) || typeof p.pageName !== 'string' || typeof p.orientation !== 'number') return 'pageSize malformed'
  }
  if (!Array.isArray(v.items) || v.items.length === 0) return 'no items'
  if (!v.items.every((it) => isObject(it) && it.kind === 'html' && typeof it.html === 'string')) return 'items malformed'
  if (!Number.isInteger(v.copies) || (v.copies as number) < 1) return 'copies malformed'
  if (typeof v.preview !== 'boolean') return 'preview missing'
  return null
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8' })
  res.end(JSON.stringify(body))
}

const envPort = () => {
  const n = Number(process.env.STANDIN_PRINT_PORT)
  return Number.isInteger(n) && n >= 0 ? n : 8000
}

/** Starts the service; answers null when the port is already taken. */
export async function startPrintService(opts: { port?: number; host?: string } = {}): Promise<PrintService | null> {
  const host = opts.host ?? '127.0.0.1'
  const jobs: ReceivedJob[] = []
  let seq = 0

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname !== PRINT_JOBS_PATH) return sendJson(res, 404, { msg: 'not found' })
    if (req.method === 'DELETE') {
      jobs.length = 0
      return sendJson(res, 200, { ok: true })
    }
    if (req.method !== 'GET') return sendJson(res, 405, { msg: 'method not allowed' })
    // `contains` narrows to the jobs whose document holds the text (an order number), so parallel
    // tests each find their own.
    const contains = url.searchParams.get('contains')
    const list = contains ? jobs.filter((j) => j.job.items.some((it) => it.html.includes(contains))) : jobs
    return sendJson(res, 200, list)
  })
  const wss = new WebSocketServer({ server, path: PRINT_SOCKET_PATH })
  // the server's own errors (a taken port) are answered where it listens
  wss.on('error', () => undefined)
  wss.on('connection', (socket: WebSocket) => {
    socket.on('message', (data) => {
      let parsed: unknown
      try {
        parsed = JSON.parse(String(data))
      } catch {
        parsed = undefined
      }
      const problem = jobProblem(parsed)
      if (problem) {
        socket.send(JSON.stringify({ type: 'error', msg: problem }))
        return
      }
      const job = parsed as PrintJob
      jobs.push({ seq: ++seq, receivedAt: new Date().toISOString(), job })
      if (jobs.length > JOB_LIMIT) jobs.splice(0, jobs.length - JOB_LIMIT)
      socket.send(JSON.stringify({ type: 'queued', jobId: job.jobId }))
    })
  })

  const started = await new Promise<boolean>((resolve, reject) => {
    server.once('error', (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' ? resolve(false) : reject(e)))
    server.listen(opts.port ?? envPort(), host, () => resolve(true))
  })
  if (!started) {
    wss.close()
    if (!process.env.STANDIN_QUIET) console.log(`stand-in print service: port ${opts.port ?? envPort()} is taken, leaving it to that one`)
    return null
  }
  const port = (server.address() as AddressInfo).port
  return {
    port,
    url: `ws://${host}:${port}${PRINT_SOCKET_PATH}`,
    jobs,
    close: () => new Promise<void>((resolve) => {
      for (const c of wss.clients) c.terminate()
      wss.close()
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
}
