/*
 * Sets up building and serving the Vue app; vitest.config.ts merges this config, so a changed
 * plugin or alias reaches the tests too.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { compileHints } from './scripts/compile-hints.mjs'
import { versionRecord } from './scripts/version-record.mjs'
import { preloadTabIcons } from './scripts/preload-tab-icons.mjs'
import { entryPagePath, tabBar } from './src/shell/route-table.ts'

/**
 * The define values are strings because Vite puts them into the code as expressions. Without
 * strictPort, a busy port makes Vite try the next one.
 */
export default defineConfig({
  plugins: [vue(), compileHints(), versionRecord(), preloadTabIcons(tabBar, entryPagePath)],
  // the app uses the Composition API only; no devtools or hydration in production builds
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
})
