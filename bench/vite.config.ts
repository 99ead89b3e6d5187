import { defineConfig, type Plugin, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import app from '../vite.config.ts'

// The bench's fixture pages, built apart from the app with the app's own compile-time settings: the
// bare page the app's start is measured against, and the probe page that runs the app's receipt and
// Bluetooth code.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))
const appConfig = app as UserConfig

/**
 * The probe page is served cross-origin isolated: there the browser's clock reads to a few
 * microseconds instead of a tenth of a millisecond, fine enough to time one write of the link.
 */
function isolatedProbe(): Plugin {
  return {
    name: 'isolated-probe',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/probe.html')) {
          res.setHeader('Cross-Origin-Opener-Policy', 'same-origin')
          res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp')
        }
        next()
      })
    },
  }
}

export default defineConfig({
  root: here('.'),
  base: '/',
  publicDir: false,
  plugins: [vue(), isolatedProbe()],
  define: appConfig.define,
  resolve: { alias: { '@': here('../src') } },
  logLevel: 'warn',
  build: {
    target: appConfig.build?.target ?? 'es2020',
    manifest: true,
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { bare: here('bare.html'), probe: here('probe.html') } },
  },
})
