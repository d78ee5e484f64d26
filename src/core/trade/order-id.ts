import { readQuery } from '@/core/route-url'
import type { PageRouter } from '@/platform/framework'

/**
 * The order id of a cashier address, decoded once (the pages that open the cashier and the
 * payment result percent-encode it). It then becomes a path segment of a request sent with
 * the bearer token, so only letters, digits, "_" and "-" are taken ("" otherwise).
 */
export function orderIdOf(router: PageRouter | undefined): string {
  const id = readQuery(router, ['order_id']).order_id ?? ''
  return /^[A-Za-z0-9_-]+$/.test(id) ? id : ''
}
