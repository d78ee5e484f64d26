import { fileURLToPath, URL } from 'node:url'
import { uiRuntimeAlias } from './scripts/ui-runtime'
import { defineConfig } from 'vite'
import { fakeBackendPlugin } from './fake-backend/http'

export default defineConfig({
  plugins: [fakeBackendPlugin()],
  resolve: {
    alias: [
      ...uiRuntimeAlias,
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@fake', replacement: fileURLToPath(new URL('./fake-backend', import.meta.url)) },
      // qs's cycle-tracking helper, without its heavy dependency tree (see the file).
      {
        find: 'side-channel',
        replacement: fileURLToPath(
          new URL('./src/platform/vendor/side-channel.cjs', import.meta.url),
        ),
      },
    ],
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
