import { decodeQuery, encodeQuery, framework } from '@/platform/framework'
import { decodeRouteValue } from '../route-url'
import { browserFlags } from './browser'

export interface RouterLike {
  path: string
  params?: Record<string, unknown>
}

export interface CurrentRoute {
  path: string
  /** The path, then "?" and the non-empty params when any remain. */
  fullPath: string
  params: Record<string, unknown>
}

export function getCurrentRoute(router: RouterLike): CurrentRoute
export function getCurrentRoute(router?: RouterLike | null): CurrentRoute | Record<string, never>
export function getCurrentRoute(router?: RouterLike | null): CurrentRoute | Record<string, never> {
  if (!router) return {}
  const params = Object.fromEntries(Object.entries(router.params ?? {}).filter(([, v]) => v !== ''))
  const query = encodeQuery(params)
  return { path: router.path, fullPath: query ? `${router.path}?${query}` : router.path, params }
}

/**
 * Unpacks the percent-encoded query text carried in `scene` over the other members (the
 * scene's values win). A `scene` that is not a valid escape sequence is ignored.
 */
export function normalizeQuerys(query: Record<string, unknown> = {}): Record<string, unknown> {
  const { scene, ...rest } = query
  const text = scene == null ? undefined : decodeRouteValue(String(scene))
  return text === undefined ? rest : { ...rest, ...decodeQuery(text) }
}

/**
 * The query between the first and the second "?", values as written; a value ends at a
 * second "=", a piece without "=" gives its key without value.
 */
export function getQueryVariable(address: string): Record<string, string | undefined> {
  const parts = String(address ?? '').split('?')
  if (parts.length < 2) return {}
  const pairs = parts[1]
    .split('&')
    .filter(Boolean)
    .map((piece) => {
      const [key, value] = piece.split('=')
      return [key, value] as const
    })
  return Object.fromEntries(pairs)
}

/** `replace` must be exactly true: bound as a tap handler it receives the event record. */
export function navigateTo(url: string, replace?: unknown): Promise<void> {
  return replace === true ? framework.redirectTo({ url }) : framework.navigateTo({ url })
}

export type NavigationName = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface RedirectCatalog {
  wx: { getredirecturl(params: { url: string }): Promise<{ redirect_url: string }> }
}

/**
 * Opens an in-app address; inside the WeChat browser the backend first gives the address
 * to use. A failed request rejects and nothing navigates.
 */
export async function redirectUrl(
  catalog: RedirectCatalog,
  address: string,
  method: NavigationName = 'redirectTo',
): Promise<void> {
  if (!browserFlags.weixin) return framework[method]({ url: address })
  const origin = `${window.location.protocol}//${window.location.host}`
  const { redirect_url } = await catalog.wx.getredirecturl({ url: origin + address })
  return framework[method]({ url: redirect_url })
}
