// The one place that decides whether a text is a web address we may load, open or send to.
// It lives in the platform so that the host stand-in and the core use the same rules.

const WEB_SCHEME = /^https?:\/\//i
const HTTPS_SCHEME = /^https:\/\//i

/** Whether the text starts with "http://" or "https://" (any case); with `httpsOnly`, "https://". */
export function hasWebScheme(text: string, httpsOnly = false): boolean {
  return (httpsOnly ? HTTPS_SCHEME : WEB_SCHEME).test(text)
}

/** The address a text names (a relative one read against `base`), or null. */
export function parseUrl(text: unknown, base?: string): URL | null {
  if (typeof text !== 'string') return null
  try {
    return new URL(text, base)
  } catch {
    return null
  }
}

export interface WebUrlOptions {
  /** Only https. */
  httpsOnly?: boolean
  /** Read relative addresses ("/x", "//host/x", "x.png") against it; without, only absolute ones count. */
  base?: string
}

/**
 * The http or https address a text names, or null for any other scheme, a text that does not
 * parse and a value that is no text. Without `base` the scheme and "//" must be written out.
 */
export function webUrl(text: unknown, options: WebUrlOptions = {}): URL | null {
  const { httpsOnly = false, base } = options
  if (typeof text !== 'string') return null
  if (base === undefined && !hasWebScheme(text, httpsOnly)) return null
  const url = parseUrl(text, base)
  if (!url) return null
  return url.protocol === 'https:' || (!httpsOnly && url.protocol === 'http:') ? url : null
}

/** Whether an address (a relative one read against `base`) lies on `origin`. */
export function isSameOrigin(address: unknown, origin: string, base?: string): boolean {
  const url = parseUrl(address, base)
  return url !== null && url.origin === origin
}
