import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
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
