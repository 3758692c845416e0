import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      // the first page test of a file imports the whole shell; on a busy machine that alone can pass 5 s
      testTimeout: 20_000,
      hookTimeout: 20_000,
      // Vant's modules import their CSS, which Node cannot load on its own
      server: { deps: { inline: ['vant'] } },
      projects: [
        {
          extends: true,
          test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'], setupFiles: ['src/testing/setup.ts'] },
        },
        {
          extends: true,
          test: { name: 'host', environment: 'node', include: ['host/**/*.test.ts', 'scripts/**/*.test.ts'] },
        },
      ],
    },
  }),
)
