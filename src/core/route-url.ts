/**
 * In-app addresses: built from a path of the route table and the query keys its page reads,
 * and read back by that page. The page stack hands query values over as written, so every
 * value is percent-encoded here once and decoded once by `readQuery`. The keys are checked
 * against the route's entry in `route-query.ts` by the compiler only: nothing of that table
 * ships with the code that builds or reads an address.
 */
import type { PageRouter } from '@/platform/framework'
import type { RoutePath } from './route-list'
import type { ROUTE_QUERIES } from './route-query'

type Table = typeof ROUTE_QUERIES

/** The query keys the page of `P` reads (of any route when `P` is not named). */
export type QueryKey<P extends RoutePath = RoutePath> = P extends keyof Table
  ? Table[P]['query'][number]
  : never

type PassedKey<P extends RoutePath> = P extends keyof Table
  ? Table[P] extends { passed: readonly (infer K extends string)[] }
    ? K
    : never
  : never

/** A value its maker has percent-encoded already: written as it is, not encoded again. */
export interface EncodedValue {
  readonly encoded: string
}

/** `undefined` leaves the key out; `null` gives it an empty value. */
export type QueryValue = string | number | boolean | null | undefined | EncodedValue

/** Marks a value as percent-encoded by its maker (`routeUrl` writes it as it is). */
export const preEncoded = (encoded: string): EncodedValue => ({ encoded })

// Left as they are, these would end the value (or the address) early.
const cutters = (text: string): string =>
  text.replace(/[&=#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

function written(value: Exclude<QueryValue, undefined>): string {
  if (value === null) return ''
  if (typeof value === 'object') return cutters(value.encoded)
  return encodeURIComponent(String(value))
}

/** The query an address of `P` may carry (none for a page that reads none). */
export type RouteQueryOf<P extends RoutePath> = [QueryKey<P> | PassedKey<P>] extends [never]
  ? Readonly<Record<string, never>>
  : { [K in QueryKey<P> | PassedKey<P>]?: QueryValue }

/**
 * The address of `path` with `query`: the keys in the order given, each value
 * percent-encoded, so "&", "=", "#", "%", spaces and any other text stay one value. A
 * `preEncoded` value is written as its maker encoded it, with only "&", "=" and "#" escaped.
 */
export function routeUrl<P extends RoutePath>(path: P, query?: RouteQueryOf<P>): string {
  let url: string = path
  let sep = '?'
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue
    url += `${sep}${key}=${written(value)}`
    sep = '&'
  }
  return url
}

/** A route value percent-decoded once; `undefined` when it holds a malformed escape. */
export function decodeRouteValue(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/**
 * An id of the address that becomes a path segment of a request sent with the bearer token
 * (an order, an article, a review): decoded once, then taken only when made of letters,
 * digits, "_" and "-"; anything else gives "" and the page asks for nothing.
 */
export function pathIdOf(raw: unknown): string {
  const id = typeof raw === 'string' ? decodeRouteValue(raw) : undefined
  return id !== undefined && /^[A-Za-z0-9_-]+$/.test(id) ? id : ''
}

/**
 * The values of `keys` in the page's address, each decoded once; a value with a malformed
 * escape stays as written, a missing key stays out. Name the route (`readQuery<'/pages/x'>`)
 * to have the keys checked against that page's own.
 */
export function readQuery<
  P extends RoutePath = RoutePath,
  const K extends QueryKey<P> = QueryKey<P>,
>(
  router: Partial<Pick<PageRouter, 'params'>> | null | undefined,
  keys: readonly K[],
): { [Key in K]?: string } {
  const params = router?.params ?? {}
  const values: { [Key in K]?: string } = {}
  for (const key of keys) {
    const raw = Object.hasOwn(params, key) ? params[key] : undefined
    if (typeof raw === 'string') values[key] = decodeRouteValue(raw) ?? raw
  }
  return values
}
