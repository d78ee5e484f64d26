import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { fakeBackendPlugin } from './fake-backend/http'

export default defineConfig({
  plugins: [react(), fakeBackendPlugin()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fake': fileURLToPath(new URL('./fake-backend', import.meta.url)),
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
