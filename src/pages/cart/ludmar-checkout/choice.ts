import type { AddressRecord, SubscriberRecord } from '@/core/api/types'
import { routeUrl } from '@/core/route-url'
import type { ShoppingGuideCard } from './types'

const isDefault = (r: { is_def?: unknown }) => Number(r.is_def) > 0

/** The store's current address, else the default one, else the first. */
export function pickAddress(
  list: AddressRecord[],
  current: AddressRecord | null | undefined,
): AddressRecord | null {
  if (!list.length) return null
  return current ?? list.find(isDefault) ?? list[0]
}

/**
 * The store's current orderer, taken from the fresh list by its id: the host-storage mirror
 * carries the record without its identity number, so the list's entry is the whole one.
 */
export function pickSubscriber(
  list: SubscriberRecord[],
  current: SubscriberRecord | null | undefined,
): SubscriberRecord | null {
  if (!list.length) return null
  if (current) {
    const id = current.id
    const fresh =
      id === undefined || id === null ? undefined : list.find((s) => String(s.id) === String(id))
    return fresh ?? current
  }
  return list.find(isDefault) ?? list[0]
}

const STORE_NAME_CHARS = 4

/** A store name longer than four characters shows its first four and "...". */
export function salespersonCard(answer: ShoppingGuideCard): ShoppingGuideCard {
  const chars = Array.from(typeof answer.store_name === 'string' ? answer.store_name : '')
  if (chars.length <= STORE_NAME_CHARS) return answer
  return { ...answer, store_name: `${chars.slice(0, STORE_NAME_CHARS).join('')}...` }
}

export interface CouponPickerArgs {
  items: unknown[]
  cart_type?: string
  distributor_id?: string
  source: string
  goodType?: string
  orderId?: string
}

/**
 * The coupon picker's address. Every value is percent-encoded (the router hands values over
 * as written); `items` travels as the JSON text of the list.
 */
export function couponPickerUrl(args: CouponPickerArgs): string {
  return routeUrl('/others/pages/cart/coupon-picker', {
    items: JSON.stringify(args.items),
    is_checkout: 'true',
    cart_type: args.cart_type ?? '',
    distributor_id: args.distributor_id ?? '',
    source: args.source,
    goodType: args.goodType ?? '',
    orderId: args.orderId ?? '',
  })
}
