// Address and list checks for layout data, apart from the style checks so that code running
// before React (the home page's early requests) can use them.

export function baseHref(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.href)
    ? location.href
    : 'http://localhost/'
}

/** The address when it leads to an http/https resource, else "". */
export function safeMediaUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  if (!v) return ''
  try {
    const url = new URL(v, baseHref())
    return url.protocol === 'http:' || url.protocol === 'https:' ? v : ''
  } catch {
    return ''
  }
}

/** A list member of a block, or an empty list when the backend sent something else. */
export function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : []
}
