import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// The bench's fixture pages, built apart from the app: the bare page the app's start is measured
// against, and the probe page that runs the app's own list, receipt and Bluetooth code.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig({
  root: here('.'),
  base: '/',
  publicDir: false,
  plugins: [vue()],
  resolve: { alias: { '@': here('../src') } },
  logLevel: 'warn',
  build: {
    target: 'es2020',
    manifest: true,
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { bare: here('bare.html'), probe: here('probe.html') } },
  },
})
