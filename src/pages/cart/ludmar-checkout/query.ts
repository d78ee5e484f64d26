import { decodeRouteValue } from '@/core/route-url'
import { isRecord, normalizeQuerys } from '@/core/utils'
import type { CheckoutQuery, CheckoutShareData, CheckoutStore } from './types'

export const SHARE_DATA_KEY = 'ludmarCheckoutData'

/**
 * The router hands the values over as written and the openers percent-encode them, so each is
 * decoded here once (a malformed escape stays as written). Every key the address holds is kept:
 * the shared data stored from a scene link is this whole query. `scene` stays as written:
 * `normalizeQuerys` decodes it, and decoding it first would decode it twice.
 */
export function decodeCheckoutQuery(params: Record<string, string> = {}): CheckoutQuery {
  const query: CheckoutQuery = {}
  for (const [key, value] of Object.entries(params)) {
    const text = String(value)
    query[key] = key === 'scene' ? text : (decodeRouteValue(text) ?? text)
  }
  return query
}

export const hasScene = (query: CheckoutQuery): boolean => query.scene !== undefined

/** The query with its scene unpacked: what the page stores as "ludmarCheckoutData". */
export function normalisedQuery(query: CheckoutQuery): CheckoutShareData {
  return normalizeQuerys(query) as CheckoutShareData
}

/**
 * The shared-link data that applies: unpacked from `scene`, or, for `source` "other_pay",
 * the stored record. Anything else has none.
 */
export function shareDataOf(query: CheckoutQuery, stored: unknown): CheckoutShareData | null {
  if (hasScene(query)) return normalisedQuery(query)
  if (query.source === 'other_pay') return isRecord(stored) ? (stored as CheckoutShareData) : null
  return null
}

/** A share-data value: texts only (a parsed query may hold lists or records). */
export function shareText(
  data: CheckoutShareData | null,
  key: 'cxdid' | 'dtid' | 'smid',
): string | undefined {
  const v = data?.[key]
  if (typeof v === 'string' && v !== '') return v
  if (typeof v === 'number') return String(v)
  return undefined
}

/** The cart's "true"/"false"; anything missing or unreadable reads as false. */
export function jsonFlag(value: string | undefined): boolean {
  if (value === undefined) return false
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'boolean' ? parsed : false
  } catch {
    return false
  }
}

/**
 * The store record before the backend's answer: the stored current store for a fast buy, the
 * shop the cart handed over for a cart checkout, else nothing.
 */
export function firstStoreRecord(query: CheckoutQuery, storedCurStore: unknown): CheckoutStore {
  if (query.cart_type === 'fastbuy') return storedCurStore as CheckoutStore
  if (query.cart_type === 'cart') {
    return {
      shop_id: query.shop_id,
      name: query.name,
      store_address: query.store_address,
      is_delivery: jsonFlag(query.is_delivery),
      is_ziti: jsonFlag(query.is_ziti),
      lat: query.lat,
      lng: query.lng,
      hour: query.hour,
      phone: query.phone,
    }
  }
  return null
}
