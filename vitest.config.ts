/*
 * Runs the unit and page tests in jsdom, with aliases from the script the Vite config also uses.
 */
import { defineConfig } from 'vitest/config'
import { aliases, testRuntime } from './scripts/aliases.mjs'

/**
 * `globals` is what lets tests use `vi` and `expect` without importing them.
 */
export default defineConfig({
  resolve: {
    mainFields: testRuntime.mainFields,
    alias: aliases,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    env: { TZ: 'UTC' },
    restoreMocks: true,
    server: { deps: { inline: testRuntime.inline } },
  },
})
