import { fileURLToPath, URL } from 'node:url'
import { aliases } from './scripts/aliases'
import { defineConfig } from 'vite'
import { fakeBackendPlugin } from './fake-backend/http'

export default defineConfig({
  plugins: [fakeBackendPlugin()],
  resolve: {
    alias: aliases,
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
