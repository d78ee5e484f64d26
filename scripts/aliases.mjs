import { fileURLToPath, URL } from 'node:url'

/** @param {string} path */
const here = (path) => fileURLToPath(new URL(path, import.meta.url))

/**
 * How React code reaches Preact, for the build and the unit tests alike: `react` and
 * `react-dom` (with their client and JSX runtimes) are Preact's compatibility layer, so the code
 * under test is the code that ships.
 */
export const aliases = [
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

/**
 * The test runner loads libraries with Node unless told otherwise, and Node would give them
 * the real react. These go through the bundler (and so through the aliases) instead; module
 * builds first, so the libraries' own imports of react are aliased too. The build bundles
 * every library and needs neither.
 */
export const testRuntime = {
  mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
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
}
