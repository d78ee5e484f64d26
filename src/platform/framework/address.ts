export interface ParsedAddress {
  /** The route path: an empty route part or "/" stands for the index route. */
  path: string
  params: Record<string, string>
  /** The route part as written, normalised for the index route. */
  url: string
}

/**
 * Query values reach pages exactly as written (not percent-decoded). A pair without "="
 * is dropped; a value ends at the next "=" (`a=b=c` gives a → "b").
 */
export function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {}
  if (!query) return params
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    const key = pair.slice(0, eq)
    const rest = pair.slice(eq + 1)
    const next = rest.indexOf('=')
    params[key] = next < 0 ? rest : rest.slice(0, next)
  }
  return params
}

/** Parses a route part ("/pages/x?a=1") or a whole address holding "#". */
export function parseAddress(address: string, indexPath: string): ParsedAddress {
  const hash = address.indexOf('#')
  let route = hash >= 0 ? address.slice(hash + 1) : address
  if (route === '' || route === '/') route = indexPath
  const q = route.indexOf('?')
  let path = q < 0 ? route : route.slice(0, q)
  const query = q < 0 ? '' : route.slice(q + 1)
  if (path === '' || path === '/') path = indexPath
  return { path, params: parseQuery(query), url: query ? `${path}?${query}` : path }
}
