import { pathIdOf } from '@/core/route-url'

/**
 * The order id of an address (the cashier's `order_id`, the order detail's `id`): the pages
 * that open them percent-encode it, and it becomes a path segment of a request sent with the
 * bearer token, so it follows the rule of every such id (`pathIdOf`).
 */
export function orderIdOf(raw: unknown): string {
  return pathIdOf(raw)
}
