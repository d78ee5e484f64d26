/*
 * Feeds single lines of code to the repository's lint rule as if they stood in a given file, and
 * checks which imports it reports. Each table row holds a title, the importing file, the code, and
 * the route the message must name, or null where the import is allowed.
 */
import path from 'node:path'
import { Linter } from 'eslint'
import routeFolders from '../scripts/lint-route-folders.mjs'

const root = path.resolve(__dirname, '..')
/**
 * The config's `files` pattern is matched relative to cwd, so it must be the folder that the
 * linted paths are joined to.
 */
const linter = new Linter({ cwd: root })

/** The rule's messages for one line of code in a file of the repository. */
function lint(file: string, code: string): string[] {
  // Only the text is linted. No TypeScript parser is set, so rows must be plain JavaScript even
  // under a .ts name; a syntax error would come back as a message too.
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.{ts,tsx}'],
          languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
          plugins: { routes: routeFolders },
          rules: { 'routes/no-other-route-import': 'error' },
        },
      ],
      path.join(root, file),
    )
    .map((m) => m.message)
}

// Relative imports count from the importing file: '../category/index/SeriesTabs' in
// src/pages/floorguide/index.tsx lands in src/pages/category/index/, so the expected route is
// /pages/category/index.
describe("no route imports another route's code", () => {
  it.each<[string, string, string, string | null]>([
    ['its own folder', 'src/pages/item/list.tsx', "import a from './list/rows'", null],
    ['core', 'src/pages/cart/ludmar-index.tsx', "import { goodsCard } from '@/core/item'", null],
    [
      'a module of no route',
      'src/subpage/pages/auth/login.tsx',
      "import a from './account-form'",
      null,
    ],
    [
      'a shared folder of no route',
      'src/marketing/pages/plusprice/cart-plusprice-list.tsx',
      "import a from './plusprice-list/page'",
      null,
    ],
    [
      'a test of several pages',
      'src/pages/item/list.test.tsx',
      "import a from '../cart/ludmar-index'",
      null,
    ],
    [
      "another route's folder by alias",
      'src/pages/cart/ludmar-index.tsx',
      "import { a } from '@/pages/item/list/goods'",
      '/pages/item/list',
    ],
    [
      "another route's folder by a relative path",
      'src/pages/floorguide/index.tsx',
      "import { a } from '../category/index/SeriesTabs'",
      '/pages/category/index',
    ],
    [
      "a sibling route's folder",
      'src/pages/item/item-params.tsx',
      "export { a } from './ludmar-detail/load'",
      '/pages/item/ludmar-detail',
    ],
    [
      "another route's module from a shared module",
      'src/marketing/pages/plusprice/plusprice-list/page.tsx',
      "import a from '@/pages/item/list'",
      '/pages/item/list',
    ],
    [
      "another route's module, loaded later",
      'src/pages/item/list/rows.ts',
      "const m = import('@/pages/index/home-data')",
      '/pages/index',
    ],
    [
      "another route's style sheet",
      'src/pages/item/list.tsx',
      "import '../cart/ludmar-index.css'",
      '/pages/cart/ludmar-index',
    ],
  ])('%s', (_, file, code, route) => {
    const messages = lint(file, code)
    // Exactly one message is expected, and the colon after the route keeps a longer path from
    // matching.
    if (route === null) expect(messages).toEqual([])
    else expect(messages).toEqual([expect.stringContaining(`is code of the route ${route}:`)])
  })
})
