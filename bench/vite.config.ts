import { type InlineConfig, type Plugin, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import app from '../vite.config.ts'
import { compileHints } from '../scripts/compile-hints.mjs'
import { busyOrderRecord } from './pages/busy-order-record'

// The bench's fixture pages, each built alone with the app's own compile-time settings: the bare
// page the app's start is measured against (alone, so that it loads nothing it does not use), and
// the probe page that runs the app's receipt and Bluetooth code.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))
const appConfig = app as UserConfig

/** The order the probe's page reads as an order page reads its order from the service. */
export const ORDER_PATH = '/order.json'

/**
 * The probe page is served cross-origin isolated: there the browser's clock reads to a few
 * microseconds instead of a tenth of a millisecond, fine enough to time one write of the link.
 */
function isolatedProbe(): Plugin {
  return {
    name: 'isolated-probe',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/probe.html') || req.url === ORDER_PATH) {
          res.setHeader('Cross-Origin-Opener-Policy', 'same-origin')
          res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp')
        }
        if (req.url !== ORDER_PATH) return next()
        res.setHeader('Content-Type', 'application/json')
        res.end(JSON.stringify({ code: 200, data: busyOrderRecord }))
      })
    },
  }
}

export type FixturePage = 'bare' | 'probe'

export function fixtureConfig(page: FixturePage): InlineConfig {
  return {
    configFile: false,
    root: here('.'),
    base: '/',
    publicDir: false,
    // the bare page starts as the app does, its start's chunks compiled as they stream in
    plugins: page === 'probe' ? [vue(), isolatedProbe()] : [vue(), compileHints()],
    define: appConfig.define,
    resolve: { alias: { '@': here('../src') } },
    logLevel: 'warn',
    build: {
      target: appConfig.build?.target ?? 'es2020',
      manifest: true,
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      rollupOptions: { input: { [page]: here(`${page}.html`) } },
    },
  }
}
