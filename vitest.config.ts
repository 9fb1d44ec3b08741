import { defineConfig, mergeConfig } from 'vitest/config'
// With its extension, as Vite's config loader asks; .js is how TypeScript names the .ts file.
import viteConfig from './vite.config.js'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test-setup.ts'],
    },
  }),
)
