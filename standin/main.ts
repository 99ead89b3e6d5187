// Starts the stand-in services on loopback: `npx tsx standin/main.ts`, or startStandin() from scripts and tests.

import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { pathToFileURL } from 'node:url'
import { createMainApp, createMallApp } from './apps.ts'
import { tenantLogin } from './control.ts'
import { World } from './world.ts'
import { startPrintService } from './print-service.ts'

export interface StandinOptions {
  /** 0 picks a free port */
  mainPort?: number
  mallPort?: number
  seedDemo?: boolean
  host?: string
  /** the stand-in's clock, for tests that fix the date */
  now?: () => Date
}

export interface Standin {
  world: World
  mainUrl: string
  mallUrl: string
  /** the demo merchant's login when seeded */
  demo?: ReturnType<typeof tenantLogin>
  close(): Promise<void>
}

function listen(app: { fetch: (req: Request, env: any) => Response | Promise<Response> }, port: number, hostname: string) {
  return new Promise<{ server: ServerType; port: number }>((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname }, (info: AddressInfo) => resolve({ server, port: info.port }))
    server.once('error', reject)
  })
}

const closeServer = (s: ServerType) => new Promise<void>((r) => {
  if ('closeAllConnections' in s) s.closeAllConnections()
  s.close(() => r())
})

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1'
  const world = new World({ now: opts.now })
  const standin: Partial<Standin> = { world }
  const seed = () => {
    if (opts.seedDemo) standin.demo = tenantLogin(world.createTenant({ demo: true }))
  }
  const main = await listen(createMainApp(world, { onReset: seed }), opts.mainPort ?? 20004, host)
  const mall = await listen(createMallApp(world), opts.mallPort ?? 20005, host)
  // Stored files are addressed on localhost and the real port, as the real service does.
  world.filePort = main.port
  seed()
  return Object.assign(standin, {
    mainUrl: `http://${host}:${main.port}`,
    mallUrl: `http://${host}:${mall.port}`,
    close: async () => { await Promise.all([closeServer(main.server), closeServer(mall.server)]) },
  }) as Standin
}

const envPort = (name: string, fallback: number) => {
  const n = Number(process.env[name])
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const s = await startStandin({
    mainPort: envPort('STANDIN_MAIN_PORT', 20004), mallPort: envPort('STANDIN_MALL_PORT', 20005), seedDemo: true,
  })
  console.log(`stand-in main service: ${s.mainUrl}`)
  console.log(`stand-in mall service: ${s.mallUrl}`)
  const print = await startPrintService()
  if (print) console.log(`stand-in print service: ${print.url}`)
  // Seeded demo logins, printed on purpose so a developer can sign in.
  console.log(`demo merchant: phone ${s.demo!.phone}, password ${s.demo!.password}`)
  for (const e of s.demo!.employees) console.log(`demo employee ${e.name} (role ${e.rule}): phone ${e.phone}, password ${e.password}`)
  const stop = () => { void s.close().then(() => process.exit(0)) }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
