import { safeMediaUrl } from './decoration/safe-url'

const preloaded = new Set<string>()

/**
 * Asks for the largest picture of a first screen, with high priority, as soon as its address
 * is known: it is on its way while the page's code and render catch up. Each picture is asked
 * for once; an address that is not a web or relative address is never asked for.
 */
export function preloadPicture(address: unknown): void {
  const src = safeMediaUrl(address)
  if (!src || preloaded.has(src) || typeof document === 'undefined') return
  preloaded.add(src)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.setAttribute('href', src)
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}
