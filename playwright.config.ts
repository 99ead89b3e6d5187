import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium-path.mjs'

// Ports and the build folder can be moved so that several runs can share one machine.
const APP_PORT = Number(process.env.E2E_PORT ?? 4173)
const MAIN_PORT = Number(process.env.STANDIN_MAIN_PORT ?? 20004)
const DIST = process.env.E2E_DIST ?? 'dist'
const reuse = !process.env.CI && !process.env.E2E_FRESH

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // time-outs catch a hang; they are wide so that a loaded machine fails nothing for its load
  timeout: 120_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 375, height: 760 },
    hasTouch: true,
    locale: 'zh-CN',
    // the stand-in reckons "today" on this machine's clock and zone; the browser must agree
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      port: MAIN_PORT,
      reuseExistingServer: reuse,
      env: { STANDIN_QUIET: '1' },
    },
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort --outDir ${DIST} --bypass-lock`,
      port: APP_PORT,
      reuseExistingServer: reuse,
    },
  ],
})
