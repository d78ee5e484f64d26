import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { fakeBackendPlugin } from './fake-backend/http'
import { preloadAtStart } from './scripts/preload-at-start'

export default defineConfig({
  plugins: [
    react(),
    fakeBackendPlugin(),
    preloadAtStart(['/src/main.tsx', '/src/core/bridge/index.ts']),
  ],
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
  build: {
    target: 'es2020',
    manifest: true,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        shell: fileURLToPath(new URL('./shell.html', import.meta.url)),
      },
    },
  },
})
