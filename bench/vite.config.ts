import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import app from '../vite.config.ts'

// The bench's fixture pages, built apart from the app with the app's own compile-time settings: the
// bare page the app's start is measured against, and the probe page that runs the app's receipt and
// Bluetooth code.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))
const appConfig = app as UserConfig

export default defineConfig({
  root: here('.'),
  base: '/',
  publicDir: false,
  plugins: [vue()],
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
