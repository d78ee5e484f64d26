/** The community checkout's request: the body of its totals and of its order. */

export interface CommunityCheckoutItem {
  item_id: string
  num: string | number
}

export interface CommunityCheckoutParams {
  receipt_type: 'ziti'
  order_type: 'normal_community'
  /** Empty from the cart (the backend takes the ticked lines); one entry for a direct buy. */
  items: CommunityCheckoutItem[]
  remark: string
  community_id: string
  community_activity_id: string
  member_discount: boolean
  coupon_discount: string
  /** Only in the order request. */
  pay_type?: string
}

export const EMPTY_CHECKOUT_PARAMS: CommunityCheckoutParams = {
  receipt_type: 'ziti',
  order_type: 'normal_community',
  items: [],
  remark: '',
  community_id: '',
  community_activity_id: '',
  member_discount: false,
  coupon_discount: '',
}

/** The request for the checkout's address: a direct buy with `itemId` (1 piece unless `itemNum`). */
export function communityCheckoutParams(query: {
  activityId?: string
  itemId?: string
  itemNum?: string
  communityId?: string
}): CommunityCheckoutParams {
  const { activityId, itemId, itemNum, communityId } = query
  return {
    ...EMPTY_CHECKOUT_PARAMS,
    items: itemId ? [{ item_id: itemId, num: itemNum || 1 }] : [],
    community_id: communityId ?? '',
    community_activity_id: activityId ?? '',
  }
}
