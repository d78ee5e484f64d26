/**
 * Addresses that share links and share pictures are made of: the goods detail's share and the
 * invitation use the same rules.
 */
import { settings } from './settings'

/** Where share links point: the mall's web address, else this page's own address + "#". */
export function mallBase(): string {
  if (settings.mallWebOrigin) return settings.mallWebOrigin.replace(/\/+$/, '')
  const loc = globalThis.location
  return loc ? `${loc.origin}${loc.pathname}#` : ''
}

/**
 * A picture address with a fresh time, so neither the share service nor a poster takes a
 * cached copy (one without CORS headers cannot be drawn).
 */
export function withTime(address: string, now = Date.now()): string {
  return `${address}${address.includes('?') ? '&' : '?'}time=${now}`
}
