import { defineConfig } from 'vitest/config'

// End-to-end specs: each file serves its own built client and fake backend, so files run
// side by side without sharing backend state.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    env: { TZ: 'UTC' },
  },
})
