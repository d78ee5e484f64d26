/** The community cart as the goods steppers change it. */
import type { Id } from '@/core/api/types'

/** "add" raises by one (1 without a quantity); any other direction lowers by one down to 0. */
export function nextQuantity(num: number | undefined | null, direction: string): number {
  const now = Number(num) || 0
  if (direction === 'add') return now + 1
  return now > 1 ? now - 1 : 0
}

/** The body of POST cart that sets a community goods to an absolute quantity (0 removes it). */
export function communityCartBody(args: {
  itemId: Id | undefined
  activityId: Id | undefined
  communityId: Id | undefined
  num: number
}) {
  return {
    item_id: args.itemId,
    num: args.num,
    shop_id: args.communityId,
    activity_id: args.activityId,
    shop_type: 'community',
    activity_type: 'community',
    order_class: 'community',
    isAccumulate: false,
  }
}
