import { fileURLToPath, URL } from 'node:url'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** Module aliases of the build and the unit tests alike. */
export const aliases = [
  // The UI runtime: Preact's React-compatible layer stands in for react and react-dom, so the
  // code under test is the code that ships.
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: '@', replacement: here('../src') },
  { find: '@fake', replacement: here('../fake-backend') },
  // qs's cycle-tracking helper, without its heavy dependency tree (see the file).
  { find: 'side-channel', replacement: here('../src/platform/vendor/side-channel.cjs') },
]
