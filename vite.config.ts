/*
 * Sets up the dev server and the build, with path aliases taken from a shared script and two HTML
 * pages as build entries.
 */
import { fileURLToPath, URL } from 'node:url'
import { aliases } from './scripts/aliases.mjs'
import prefresh from '@prefresh/vite'
import { defineConfig } from 'vite'
import { fakeBackendPlugin } from './fake-backend/http'
import { landingCode } from './scripts/landing-code'
import { LANDING_ROUTES } from './src/core/landing-routes'

/**
 * Entry paths are resolved from this module's own URL, so they do not depend on the working
 * directory.
 */
export default defineConfig({
  // Fast refresh in `npm run dev`; the build leaves it out.
  plugins: [prefresh(), fakeBackendPlugin(), landingCode(LANDING_ROUTES)],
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
