import { decodeRouteValue } from '@/core/route-url'

/**
 * The order id of an address (the cashier's `order_id`, the order detail's `id`). The pages
 * that open them percent-encode it, so it is decoded once; it then becomes a path segment of
 * a request sent with the bearer token, so only letters, digits, "_" and "-" are taken ("" otherwise).
 */
export function orderIdOf(raw: unknown): string {
  const id = typeof raw === 'string' ? decodeRouteValue(raw) : undefined
  return id !== undefined && /^[A-Za-z0-9_-]+$/.test(id) ? id : ''
}
