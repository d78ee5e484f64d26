import { INDEX_PATH, isRoutePath, ROUTE_ALIASES, routePathOf } from '@/core/routes'
import { decodeRouteValue } from '@/core/route-url'
import { LOGIN_PATH } from '@/core/session'

/**
 * The page to open after signing in, from the login page's `redirect` as written (the session
 * encodes the full path once more than the address holds it, so it is decoded twice). Only one
 * of our own routes is taken: anything else, or a value that cannot be decoded, gives the home
 * page.
 */
export function returnTarget(redirect: unknown): string {
  if (typeof redirect !== 'string' || redirect === '' || redirect === 'undefined') return INDEX_PATH
  const once = decodeRouteValue(redirect)
  const target = once === undefined ? undefined : decodeRouteValue(once)
  return (target !== undefined && ownRoute(target)) || INDEX_PATH
}

/**
 * `target` (decoded) when it is an address of one of our own routes other than the login page;
 * undefined otherwise.
 */
export function ownRoute(target: string): string | undefined {
  // "//host" and "/\host" are addresses of another site; "#" would change the route read.
  if (
    !target.startsWith('/') ||
    target.startsWith('//') ||
    target.startsWith('/\\') ||
    target.includes('#')
  ) {
    return undefined
  }
  const path = routePathOf(target)
  if (!isRoutePath(path) || (ROUTE_ALIASES[path] ?? path) === LOGIN_PATH) return undefined
  return target
}
