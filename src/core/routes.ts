import type { PageComponent, RouteDef } from '@/platform/framework'
import { ROUTE_LIST, type PackageRoot, type RouteInfo } from './route-list'
import { settings } from './settings'

export { ROUTE_LIST }
export type { RouteInfo, PackageRoot }

export const INDEX_PATH = '/pages/index'

/**
 * Paths that some links use for pages the table holds under another path.
 */
export const ROUTE_ALIASES: Record<string, string> = {
  '/pages/home/license': '/others/pages/home/license',
  '/pages/cashier/cashier-result': '/subpage/pages/cashier/cashier-result',
}

type PageModule = { default: PageComponent }

// One lazily loaded chunk per page module; the route path is the file path.
const modules = import.meta.glob<PageModule>([
  '/src/pages/**/*.tsx',
  '/src/marketing/pages/**/*.tsx',
  '/src/subpage/pages/**/*.tsx',
  '/src/groupBy/pages/**/*.tsx',
  '/src/boost/pages/**/*.tsx',
  '/src/others/pages/**/*.tsx',
  '!**/*.test.tsx',
])

export function pageFile(path: string): string {
  return `/src${path}.tsx`
}

/**
 * The route table for the page stack. `fallback` loads the screen of routes whose page is not
 * part of this build; start-up passes it in, since that screen belongs to the page kit.
 */
export function buildRoutes(fallback: () => Promise<PageComponent>): RouteDef[] {
  return ROUTE_LIST.map((r) => {
    const load = modules[pageFile(r.path)]
    return {
      path: r.path,
      load: load ? () => load().then((m) => m.default) : fallback,
      isIndex: r.path === INDEX_PATH || undefined,
    }
  })
}

const ROUTE_PATHS = new Set(ROUTE_LIST.map((r) => r.path))

/** True when the path (or its alias) is a route of the table. */
export function isRoutePath(path: string): boolean {
  return ROUTE_PATHS.has(ROUTE_ALIASES[path] ?? path)
}

/** The route part up to "?" of an in-app address. */
export function routePathOf(address: string): string {
  const q = address.indexOf('?')
  return q < 0 ? address : address.slice(0, q)
}

function packagePages(root: PackageRoot): string[] {
  return ROUTE_LIST.filter((r) => r.pkg === root).map((r) =>
    root === 'main' ? r.path.slice(1) : r.path.slice(root.length + 1),
  )
}

/** The application configuration: package page lists, permission and mini-program ids. */
export const APP_CONFIG = {
  pages: packagePages('main'),
  subpackages: (['marketing', 'subpage', 'groupBy', 'boost', 'others'] as const).map((root) => ({
    root,
    pages: packagePages(root),
    ...(root === 'marketing' ? { plugins: {} } : {}),
  })),
  permission: {
    'scope.userLocation': { desc: '您的位置信息将用于定位附近门店' },
  },
  navigateToMiniProgramAppIdList: settings.miniProgramIds,
}
