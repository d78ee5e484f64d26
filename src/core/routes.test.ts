/*
 * Holds the route table, the query table, the application configuration and the list of page files
 * to one another, so that a route added or moved in one place but not in the others fails here.
 * Part of it reads the disk: which page files exist, and the source text of `routes.ts`.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { PageComponent } from '@/platform/framework'
import { ROUTE_QUERIES, routeQuery } from './route-query'
import { APP_CONFIG, buildRoutes, isRoutePath, pageFile, ROUTE_ALIASES, ROUTE_LIST } from './routes'

describe('route table', () => {
  it('lists 155 routes by package', () => {
    const count = (pkg: string) => ROUTE_LIST.filter((r) => r.pkg === pkg).length
    expect(ROUTE_LIST).toHaveLength(155)
    // The six packages add up to the total: 20 + 77 + 30 + 9 + 6 + 13 = 155.
    expect([
      count('main'),
      count('marketing'),
      count('subpage'),
      count('groupBy'),
      count('boost'),
      count('others'),
    ]).toEqual([20, 77, 30, 9, 6, 13])
    expect(new Set(ROUTE_LIST.map((r) => r.path)).size).toBe(155)
  })

  it('keeps the query keys of each route', () => {
    expect(routeQuery('/pages/item/ludmar-detail')).toEqual({
      query: ['id', 'dtid', 'scene'],
      scene: ['id', 'uid', 'dtid'],
      entry: true,
    })
    expect(routeQuery('/subpage/pages/cashier/index').query).toEqual(['code', 'order_id'])
    expect(routeQuery('/pages/category/index')).toEqual({ query: [] })
    // every entry belongs to a route of the table
    expect(Object.keys(ROUTE_QUERIES).filter((p) => !isRoutePath(p))).toEqual([])
  })

  it('lists the packages in the application configuration', () => {
    expect(APP_CONFIG.pages[0]).toBe('pages/index')
    expect(APP_CONFIG.pages).toHaveLength(20)
    const marketing = APP_CONFIG.subpackages.find((p) => p.root === 'marketing')!
    expect(marketing.pages).toHaveLength(77)
    // Pages of a subpackage lose the root but keep the slash, unlike 'pages/index' of the main
    // package.
    expect(marketing.pages[0]).toBe('/pages/distribution/index')
    expect(marketing).toHaveProperty('plugins', {})
    expect(APP_CONFIG.subpackages.find((p) => p.root === 'others')).not.toHaveProperty('plugins')
    expect(APP_CONFIG.permission['scope.userLocation'].desc).toBe('您的位置信息将用于定位附近门店')
  })

  it('resolves the two aliases to routes of the table', () => {
    for (const [alias, target] of Object.entries(ROUTE_ALIASES)) {
      expect(isRoutePath(target)).toBe(true)
      expect(isRoutePath(alias)).toBe(true)
    }
    expect(isRoutePath('/pages/member/point-draw-order')).toBe(false)
  })

  it('a route without a page module loads the fallback screen that start-up passes in', () => {
    const Fallback: PageComponent = () => null
    const loadFallback = () => Promise.resolve(Fallback)
    const routes = buildRoutes(loadFallback)
    expect(routes).toHaveLength(155)
    expect(routes.filter((r) => r.isIndex).map((r) => r.path)).toEqual(['/pages/index'])
    // Every route of this build has its module; the fallback stays for one that has none.
    for (const r of ROUTE_LIST) {
      // `pageFile` starts with "/src", so joined to "../.." it resolves from the project root.
      const written = existsSync(resolve(__dirname, `../..${pageFile(r.path)}`))
      const route = routes.find((x) => x.path === r.path)!
      // Compares the functions themselves: a route with a module gets a new loader, one without
      // gets the very function passed in.
      expect(route.load === loadFallback, r.path).toBe(!written)
    }
  })

  it('lists exactly the route files for lazy loading', () => {
    const source = readFileSync(resolve(__dirname, 'routes.ts'), 'utf8')
    // Reads the list from the source text, so each path must stay on its own line, indented by two
    // spaces and ending in a comma. The order counts as well, since the result is compared with
    // `ROUTE_LIST` item by item.
    const listed = [...source.matchAll(/^ {2}'(\/src\/[^']+\.tsx)',$/gm)].map((m) => m[1])
    expect(listed).toEqual(ROUTE_LIST.map((r) => pageFile(r.path)))
  })
})
