// ESLint rule: no route imports another route's code. A route's code is its module at the
// route's file path (src/pages/item/list.tsx) and the folder beside it (src/pages/item/list/).
// What several routes need lives in src/core/<namespace>/ or in the kit (src/components);
// modules of a page area that belong to no route (src/subpage/pages/auth/account-form.ts)
// stay importable. The routes are read from the route table.
import { readFileSync } from 'node:fs'
import path from 'node:path'

const PAGE_AREA = /^src\/(pages|marketing|subpage|groupBy|boost|others)\//
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/
const EXTENSION = /\.(d\.ts|[cm]?[jt]sx?|css)$/
const ROUTE_LITERAL = /'(\/(?:[\w-]+\/)?pages\/[\w/-]+)'/g

const tables = new Map()

/** The route paths of src/core/route-list.ts, longest first. */
export function routePaths(root) {
  let routes = tables.get(root)
  if (!routes) {
    const text = readFileSync(path.join(root, 'src/core/route-list.ts'), 'utf8')
    routes = [...new Set([...text.matchAll(ROUTE_LITERAL)].map((m) => m[1]))]
    routes.sort((a, b) => b.length - a.length)
    tables.set(root, routes)
  }
  return routes
}

/** The route whose module or folder holds a repository path (no extension), or null. */
export function routeOf(file, routes) {
  for (const route of routes) {
    const base = `src${route}`
    if (file === base || file.startsWith(`${base}/`)) return route
  }
  return null
}

/** The repository path an import names, without extension; null for packages. */
function targetOf(specifier, fromFile) {
  const bare = specifier.split('?')[0]
  let target
  if (bare.startsWith('@/')) target = `src/${bare.slice(2)}`
  else if (bare.startsWith('.')) target = path.posix.join(path.posix.dirname(fromFile), bare)
  else return null
  return target.replace(EXTENSION, '')
}

export const noOtherRouteImport = {
  meta: {
    type: 'problem',
    docs: { description: "a route imports no other route's module or folder" },
    schema: [],
    messages: {
      otherRoute:
        "'{{specifier}}' is code of the route {{route}}: what several routes need goes to src/core/<namespace>/ or src/components",
    },
  },
  create(context) {
    const root = context.cwd
    const file = path.relative(root, context.filename).split(path.sep).join('/')
    if (!PAGE_AREA.test(file) || TEST_FILE.test(file)) return {}
    const routes = routePaths(root)
    const own = routeOf(file.replace(EXTENSION, ''), routes)
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return
      const target = targetOf(source.value, file)
      const route = target && routeOf(target, routes)
      if (route && route !== own) {
        context.report({
          node: source,
          messageId: 'otherRoute',
          data: { specifier: source.value, route },
        })
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { rules: { 'no-other-route-import': noOtherRouteImport } }
