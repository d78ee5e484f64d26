/**
 * How an activity page hands a one-item purchase to the general checkout: the fast-buy
 * request (the backend keeps that one line as the member's fast-buy cart, which the checkout
 * reads), the store's fast-buy entry where the caller keeps one, then the checkout.
 *
 * | caller               | fast-buy extra   | store action | request fails         |
 * | -------------------- | ---------------- | ------------ | --------------------- |
 * | bargain detail       | `bargain_id`     | dispatched   | stop                  |
 * | joining a group team | none             | none         | the checkout opens    |
 * | goods buy panel      | `distributor_id` | dispatched   | stop                  |
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import { framework } from '@/platform/framework'
import { cart } from './api/cart'
import type { Id } from './api/types'
import { routeUrl, type RouteQueryOf } from './route-url'
import { cartActions } from './store/cart'

export type CheckoutQuery = RouteQueryOf<'/pages/cart/ludmar-checkout'>

export interface CheckoutHandOffArgs {
  item_id: Id
  /** 1 when not given. */
  num?: number
  /** The goods' shop; left out when not given. */
  distributor_id?: Id
  /** Sent only when given. */
  bargain_id?: Id
  /** The checkout's query keys, in the order they go into its address. */
  query: CheckoutQuery
  /** Given: "cart/fastbuy" {item: item_id} is dispatched with it before the checkout opens. */
  dispatch?: (action: UnknownAction) => unknown
  /** true: a failed fast-buy request ends the hand-over (the API client has shown why). */
  stopOnFailure: boolean
}

/** Resolves true when the checkout was opened, false when a failed request stopped it. */
export async function checkoutHandOff(args: CheckoutHandOffArgs): Promise<boolean> {
  const { item_id, num, distributor_id, bargain_id, query, dispatch, stopOnFailure } = args
  try {
    await cart.fastBuy({ item_id, num, distributor_id, bargain_id })
  } catch {
    if (stopOnFailure) return false
  }
  dispatch?.(cartActions.fastbuy({ item: item_id }))
  await framework.navigateTo({ url: routeUrl('/pages/cart/ludmar-checkout', query) })
  return true
}
