import { defineConfig } from 'vitest/config'
import { aliases } from './scripts/aliases'

export default defineConfig({
  resolve: {
    // Module builds first, so the libraries' own imports of react go through the aliases too.
    mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
    alias: aliases,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    env: { TZ: 'UTC' },
    restoreMocks: true,
    // Libraries that import react go through the bundler too, so they get the same runtime.
    server: {
      deps: {
        inline: [
          /antd-mobile/,
          /react-redux/,
          /@reduxjs/,
          /@testing-library/,
          /@react-spring/,
          /@use-gesture/,
          /ahooks/,
          /[\\/]rc-/,
          /use-sync-external-store/,
          /staged-components/,
        ],
      },
    },
  },
})
