import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fake': fileURLToPath(new URL('./fake-backend', import.meta.url)),
      // qs's cycle-tracking helper, without its heavy dependency tree (see the file).
      'side-channel': fileURLToPath(
        new URL('./src/platform/vendor/side-channel.cjs', import.meta.url),
      ),
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    env: { TZ: 'UTC' },
    restoreMocks: true,
  },
})
