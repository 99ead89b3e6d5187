import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    // a busy machine may take many times longer than a quiet one; a time-out is a hang, not a speed line
    testTimeout: 30_000,
    hookTimeout: 30_000,
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
    setupFiles: ['src/test/wait-for.ts'],
    // the kit ships its styles as CSS imports, which only the bundler can load
    server: { deps: { inline: [/vant/] } },
  },
}))
