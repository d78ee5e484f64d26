/** Addresses of the community pages that several community pages open. */
import type { Id } from '@/core/api/types'
import { routeUrl } from '@/core/route-url'

export const COMMUNITY_HOME_PATH = routeUrl('/groupBy/pages/home/index')
export const COMMUNITY_LIST_PATH = routeUrl('/groupBy/pages/community/index')
export const COMMUNITY_CART_PATH = routeUrl('/groupBy/pages/cart/index')
export const NEXT_NOTICE_PATH = routeUrl('/groupBy/pages/nextNotice/index')

/** The community goods detail; `isNext` only from the next-period page. */
export function communityGoodsUrl(args: {
  itemId: Id | undefined
  activeId: Id | undefined
  cid: Id | undefined
  isNext?: boolean
}): string {
  return routeUrl('/groupBy/pages/goodDetail/index', {
    itemId: args.itemId ?? '',
    activeId: args.activeId ?? '',
    cid: args.cid ?? '',
    isNext: args.isNext ? 1 : undefined,
  })
}

/**
 * The community checkout: with `itemId` a direct buy of one piece, without it the lines
 * ticked in the community cart.
 */
export function communityCheckoutUrl(args: {
  activityId: Id | undefined
  communityId: Id | undefined
  itemId?: Id
}): string {
  return routeUrl('/groupBy/pages/payOrder/index', {
    activityId: args.activityId ?? '',
    itemId: args.itemId,
    itemNum: args.itemId === undefined ? undefined : 1,
    communityId: args.communityId ?? '',
  })
}

export const communityOrderUrl = (orderId: Id) =>
  routeUrl('/groupBy/pages/orderDetail/index', { orderId })
