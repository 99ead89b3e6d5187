// A Chromium driven by Playwright whose DevTools network agent keeps no response bodies. Playwright
// turns that agent on for every page, and it copies and decodes each reply on the page's main thread
// (a megabyte reply costs a long task of its own at 4× throttling), work a phone without DevTools
// attached never does. Chromium is started here with a debugging port and Playwright connects
// through a small relay that asks the agent, when Playwright enables it, to buffer nothing.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocket, WebSocketServer } from 'ws'
import { chromium, type Browser } from '@playwright/test'

// the switches Playwright starts a headless Chromium with, so that pages run as under its own launch
const AS_PLAYWRIGHT = [
  '--headless', '--no-sandbox', '--hide-scrollbars', '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--disable-field-trial-config', '--disable-background-networking', '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows', '--disable-back-forward-cache', '--disable-breakpad',
  '--disable-component-extensions-with-background-pages', '--disable-component-update', '--no-default-browser-check',
  '--disable-default-apps', '--disable-dev-shm-usage', '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,MediaRouter,PaintHolding,ThirdPartyStoragePartitioning,OptimizationHints',
  '--allow-pre-commit-input', '--disable-hang-monitor', '--disable-ipc-flooding-protection', '--disable-popup-blocking',
  '--disable-prompt-on-repost', '--disable-renderer-backgrounding', '--force-color-profile=srgb', '--metrics-recording-only',
  '--no-first-run', '--password-store=basic', '--use-mock-keychain', '--no-service-autorun', '--disable-search-engine-choice-screen',
  '--disable-sync',
]

export interface QuietBrowser {
  browser: Browser
  close: () => Promise<void>
}

/** Playwright's `Network.enable`, with no room for bodies. */
function withoutBodies(message: string): string {
  const m = JSON.parse(message) as { method?: string; params?: Record<string, unknown> }
  if (m.method !== 'Network.enable') return message
  return JSON.stringify({ ...m, params: { ...m.params, maxTotalBufferSize: 0, maxResourceBufferSize: 0 } })
}

function debuggerUrl(proc: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let err = ''
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${err}`)), 30_000)
    proc.stderr!.on('data', (d: Buffer) => {
      err += d
      const m = err.match(/DevTools listening on (ws:\/\/\S+)/)
      if (m) {
        clearTimeout(timer)
        resolve(m[1])
      }
    })
    proc.on('exit', (code) => reject(new Error(`Chromium exited (${code}):\n${err}`)))
  })
}

export async function launchQuiet(executablePath: string, args: string[]): Promise<QuietBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
  const proc = spawn(executablePath, [...AS_PLAYWRIGHT, '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  const target = await debuggerUrl(proc)
  const relay = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  relay.on('connection', (client) => {
    const upstream = new WebSocket(target, { perMessageDeflate: false, maxPayload: 1 << 30 })
    const early: string[] = []
    upstream.on('open', () => early.splice(0).forEach((m) => upstream.send(m)))
    client.on('message', (d) => {
      const m = withoutBodies(String(d))
      if (upstream.readyState === WebSocket.OPEN) upstream.send(m)
      else early.push(m)
    })
    upstream.on('message', (d) => client.send(String(d)))
    client.on('close', () => upstream.close())
    upstream.on('close', () => client.close())
  })
  await new Promise<void>((r) => relay.on('listening', () => r()))
  const { port } = relay.address() as { port: number }
  const browser = await chromium.connectOverCDP(`ws://127.0.0.1:${port}${new URL(target).pathname}`)
  return {
    browser,
    close: async () => {
      await browser.close().catch(() => {})
      if (proc.exitCode === null) {
        const exited = new Promise((r) => proc.once('exit', r))
        proc.kill()
        await exited
      }
      await new Promise<void>((r) => relay.close(() => r()))
      // Chromium's helper processes may still be writing there for a while after it has exited:
      // a profile left in the temporary folder is not worth losing the run's figures for
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
      } catch (e) {
        process.stderr.write(`the browser's profile was left in ${profile}: ${(e as Error).message}\n`)
      }
    },
  }
}
