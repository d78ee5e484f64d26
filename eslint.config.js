/*
 * Sets the lint rules for the client, its fake backend and its scripts, chiefly which part of the
 * code may import which. The lists at the top hold the layers and the banned names, and the config
 * at the bottom hands them to the rules. Entries apply in order: when two match a file and set the
 * same rule, the later one's options replace the earlier ones whole. Paths are resolved through
 * the TypeScript config, so aliases and relative imports are judged alike.
 */
import js from '@eslint/js'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import jsxA11y from 'eslint-plugin-jsx-a11y'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import routeFolders from './scripts/lint-route-folders.mjs'

/**
 * Used both as the base of the zone paths and to find `tsconfig.json`, so linting does not depend
 * on the directory it is started from.
 */
const root = import.meta.dirname
/**
 * The route folders, as paths such as `./src/pages`. The last entry of the config spells out the
 * same six names in its glob, so a new route folder has to be added in both places.
 */
const PAGES = ['pages', 'marketing', 'subpage', 'groupBy', 'boost', 'others'].map(
  (p) => `./src/${p}`,
)
/**
 * Source files except tests: `!(*.test)` drops `a.test.ts` and keeps `a.ts`. This lets tests
 * import the fake backend while client code cannot.
 */
const CLIENT_SOURCES = './src/**/!(*.test).{ts,tsx}'

/**
 * Who may import whom, checked on resolved paths, so a relative import across a layer fails
 * as an aliased one does. Layers point one way: pages -> components -> core -> platform.
 */
const zones = [
  {
    target: './src/platform',
    from: ['./src/core', './src/components', './src/shell', ...PAGES],
    message: 'platform/ imports no app code.',
  },
  {
    target: './src/core',
    from: ['./src/components', './src/shell', ...PAGES],
    message: 'core/ imports no pages, components or shell.',
  },
  {
    target: './src/components',
    from: ['./src/shell', ...PAGES],
    message: 'components/ import no pages or shell.',
  },
  { target: PAGES, from: './src/shell', message: 'Pages never import the shell.' },
  {
    target: './src/shell',
    from: './src/core',
    except: ['./settings.ts', './bridge/types.ts'],
    message: "The shell reads only core's settings and the bridge's types.",
  },
  {
    target: './src/shell',
    from: ['./src/components', ...PAGES],
    message: "The shell reads only core's settings and the bridge's types.",
  },
  {
    target: './fake-backend',
    from: './src',
    except: ['./platform/framework/qs-codec.ts', './platform/framework/request.ts'],
    message: "The fake backend reads only the framework's query codec and request transport.",
  },
  {
    target: CLIENT_SOURCES,
    from: './fake-backend',
    message: 'The client never imports the fake backend (tests may).',
  },
]

/** React APIs that Preact's compatibility layer lacks. */
const MISSING_IN_RUNTIME = 'Preact\u2019s compatibility layer has no such API (see docs/decisions).'
/**
 * Kept apart from `typedHooks` because the store's entry needs this list alone. It catches named
 * imports only; access through the object, such as `React.useOptimistic`, is caught by
 * `no-restricted-properties`, so a newly banned name belongs in both.
 */
const runtimeImports = [
  {
    name: 'react',
    importNames: ['useActionState', 'useOptimistic', 'Activity', 'unstable_Activity'],
    message: MISSING_IN_RUNTIME,
  },
  { name: 'react-dom', importNames: ['useFormStatus'], message: MISSING_IN_RUNTIME },
]
/**
 * Banned everywhere but in `src/core/store/index.ts`, which has to import the plain hooks to build
 * the typed ones. Its entry repeats `runtimeImports`, since its options replace the general ones
 * and leaving them out would lift that ban too.
 */
const typedHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use useAppSelector / useAppDispatch of @/core/store.',
}

/**
 * An entry with nothing but `ignores` excludes its paths from the whole config. The import zones
 * sit in the TypeScript entry, so plain JavaScript files get only the recommended rules and their
 * globals.
 */
export default tseslint.config(
  { ignores: ['dist', '.build-*', 'node_modules', 'coverage', '.perf', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${root}/tsconfig.json` }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-non-null-assertion': 'off',
      'jsx-a11y/alt-text': 'error',
      'jsx-a11y/anchor-is-valid': 'error',
      'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
      // Type-only imports vanish from the build and are not counted.
      'import-x/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: [...runtimeImports, typedHooks] }],
      'no-restricted-properties': [
        'error',
        ...['useActionState', 'useOptimistic', 'Activity', 'unstable_Activity'].map((property) => ({
          object: 'React',
          property,
          message: MISSING_IN_RUNTIME,
        })),
        { object: 'ReactDOM', property: 'useFormStatus', message: MISSING_IN_RUNTIME },
      ],
    },
  },
  {
    // Where the typed hooks are made.
    files: ['src/core/store/index.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: runtimeImports }] },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.commonjs } },
  },
  // A route's module and folder are its own: no other route imports them.
  {
    files: ['src/{pages,marketing,subpage,groupBy,boost,others}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { routes: routeFolders },
    rules: { 'routes/no-other-route-import': 'error' },
  },
)
