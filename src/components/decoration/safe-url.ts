// Address and list checks for layout data, apart from the style checks so that code running
// before React (the home page's early requests) can use them.
import { hasWebScheme, webUrl } from '@/platform/framework/web-address'

export function baseHref(): string {
  return typeof location !== 'undefined' && hasWebScheme(location.href)
    ? location.href
    : 'http://localhost/'
}

/** The address when it leads to an http/https resource, else "". */
export function safeMediaUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  if (!v) return ''
  return webUrl(v, { base: baseHref() }) ? v : ''
}

/** A list member of a block, or an empty list when the backend sent something else. */
export function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : []
}
