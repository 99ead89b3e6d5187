import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
    // the kit ships its styles as CSS imports, which only the bundler can load
    server: { deps: { inline: [/vant/] } },
  },
}))
