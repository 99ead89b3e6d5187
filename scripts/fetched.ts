// What a start of the app fetches from its own server until the first page is idle: the page is
// opened signed in, its 数据 figures are waited for, then the network must stay quiet for a while
// (work the app defers to idle time fetches then too). Each file is counted at its gzip size in
// the build folder, as `npm run size` counts the first page's own files.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from '@playwright/test'

export interface Fetched {
  file: string
  gzip: number
}

export interface StartFetches {
  files: Fetched[]
  js: number
  css: number
  fonts: Fetched[]
  other: number
  /** an icon font was fetched (a font file, or styles holding the kit's) */
  iconFont: boolean
  /** the first page showed an icon of the kit's font by then */
  iconShown: boolean
}

/** ms without a new request after which the start counts as idle */
export const QUIET_MS = 3000

/** A font file of icons, or styles that carry the kit's icon font within them. */
export function isIconFont(file: string, text: () => string): boolean {
  if (/\.(woff2?|ttf|otf|eot)$/.test(file)) return /icon/i.test(file)
  return file.endsWith('.css') && /font-family:\s*["']?vant-icon/.test(text())
}

/**
 * Opens `url` in `context` (signed in by the caller) and lists what came from `url`'s own server
 * until the 数据 figures were drawn and the network stayed quiet for QUIET_MS.
 */
export async function fetchedUntilIdle(context: BrowserContext, url: string, dist: string): Promise<StartFetches> {
  const origin = new URL(url).origin
  const page: Page = await context.newPage()
  const seen: string[] = []
  let last = Date.now()
  page.on('request', (r) => {
    last = Date.now()
    if (r.url().startsWith(origin)) seen.push(new URL(r.url()).pathname)
  })
  await page.goto(url)
  // the first page's own content: the figures of 营业概况 as the service gave them
  await page.waitForFunction(() => {
    const figures = Array.from(document.querySelectorAll(".record-tile-figure"))
    return figures.length > 0 && figures.every((f) => (f.textContent ?? '').trim() !== '' && f.textContent!.trim() !== '—')
  }, undefined, { timeout: 60_000 })
  last = Date.now()
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(250)
  const iconShown = await page.evaluate(() => Array.from(document.querySelectorAll('.van-icon')).some((i) => i.getBoundingClientRect().width > 0))
  await page.close()
  const local = (path: string) => join(dist, path.replace(/^\//, ''))
  const gz = (path: string) => (existsSync(local(path)) ? gzipSync(readFileSync(local(path))).length : 0)
  const text = (path: string) => (existsSync(local(path)) ? readFileSync(local(path), 'utf8') : '')
  const files = [...new Set(seen)].filter((p) => p !== '/' && !p.endsWith('.html')).map((file) => ({ file, gzip: gz(file) }))
  const sum = (test: (f: string) => boolean) => files.filter((f) => test(f.file)).reduce((s, f) => s + f.gzip, 0)
  const fonts = files.filter((f) => /\.(woff2?|ttf|otf|eot)$/.test(f.file))
  return {
    files,
    js: sum((f) => f.endsWith('.js')),
    css: sum((f) => f.endsWith('.css')),
    fonts,
    other: sum((f) => !/\.(js|css|woff2?|ttf|otf|eot)$/.test(f)),
    iconFont: files.some((f) => isIconFont(f.file, () => text(f.file))),
    iconShown,
  }
}

/** The session record of a signed-in merchant, put in the page's storage before it starts. */
export async function signedInContext(browser: Browser, member: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((m) => {
    localStorage.setItem('member', JSON.stringify(m))
    localStorage.setItem('token', JSON.stringify((m as { token?: unknown }).token))
    localStorage.setItem('hasSeenGuide', 'true')
  }, member)
  return context
}

/**
 * What a start of the build in `dist` fetches until the first page is idle, measured in Chromium on
 * a stand-in of the services: the build's own service addresses are answered by the stand-in,
 * whatever they are.
 */
export async function measureBuild(dist: string): Promise<StartFetches> {
  const { preview } = await import('vite')
  const { chromium } = await import('@playwright/test')
  const { startStandin } = await import('../standin/main.ts')
  const { tenantLogin } = await import('../standin/control.ts')
  const { chromiumPath } = await import('./chromium-path.mjs')
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH")
  const standin = await startStandin({ mainPort: 0, mallPort: 0 })
  const server = await preview({
    root: join(import.meta.dirname, '..'), logLevel: 'warn', build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const address = server.httpServer.address()
    if (!address || typeof address === 'string') throw new Error('the preview server has no port')
    const app = `http://127.0.0.1:${address.port}`
    const login = tenantLogin(standin.world.createTenant({ demo: true }))
    const res = await fetch(`${standin.mainUrl}/app/login`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: login.phone, password: login.password, type: 1, deviceType: 'web' }),
    })
    const member = ((await res.json()) as { data: Record<string, unknown> }).data
    const context = await signedInContext(browser, member)
    // every other http origin is a service: the main stand-in answers, the mall's what the main has not
    await context.route(
      (url) => url.protocol.startsWith('http') && url.origin !== app,
      async (route) => {
        const url = new URL(route.request().url())
        const forward = async (base: string) => route.fetch({ url: `${base}${url.pathname}${url.search}` })
        let reply = await forward(standin.mainUrl)
        if (reply.status() === 404) reply = await forward(standin.mallUrl)
        await route.fulfill({ response: reply })
      },
    )
    const fetched = await fetchedUntilIdle(context, `${app}/`, dist)
    await context.close()
    return fetched
  } finally {
    await browser.close()
    await server.close()
    await standin.close()
  }
}
