import js from '@eslint/js'
import jsxA11y from 'eslint-plugin-jsx-a11y'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import routeFolders from './scripts/lint-route-folders.mjs'

const layer = (from, banned, message) => ({
  files: [`${from}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: banned.map((group) => ({ group: [group], message })) },
    ],
  },
})

export default tseslint.config(
  { ignores: ['dist', '.build-*', 'node_modules', 'coverage', '.perf', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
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
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.commonjs } },
  },
  // One-way layers: platform -> core -> components -> pages.
  layer(
    'src/platform',
    [
      '@/core/*',
      '@/components/*',
      '@/pages/*',
      '@/marketing/*',
      '@/subpage/*',
      '@/groupBy/*',
      '@/boost/*',
      '@/others/*',
    ],
    'platform/ imports no app code',
  ),
  layer(
    'src/core',
    [
      '@/components/*',
      '@/pages/*',
      '@/marketing/*',
      '@/subpage/*',
      '@/groupBy/*',
      '@/boost/*',
      '@/others/*',
    ],
    'core/ imports no pages or components',
  ),
  layer(
    'src/components',
    ['@/pages/*', '@/marketing/*', '@/subpage/*', '@/groupBy/*', '@/boost/*', '@/others/*'],
    'components/ import no pages',
  ),
  // A route's module and folder are its own: no other route imports them.
  {
    files: ['src/{pages,marketing,subpage,groupBy,boost,others}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { routes: routeFolders },
    rules: { 'routes/no-other-route-import': 'error' },
  },
)
