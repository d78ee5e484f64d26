/**
 * The pick-up community of the community group-buy: the record, where the current one is
 * kept (local "community") and the rule that settles it: the stored choice, else the
 * community nearest to the device's position. The community home and the community list
 * settle it the same way; the cart and the next-period page read the stored record.
 */
import { groupBy } from '@/core/api/groupBy'
import type { Id, OpenRecord } from '@/core/api/types'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { getWebLocal } from '@/core/web-local'
import { framework } from '@/platform/framework'

/** One pick-up community, as a row of the list and as the nearest-community answer. */
export interface PickupCommunity extends OpenRecord {
  community_id?: Id
  community_name?: string
  city?: string
  area?: string
  address?: string
  distance_show?: string
  distance_unit?: string
  leader_name?: string
  company_id?: Id
}

/** The position sent with the community requests. */
export interface Lbs {
  lat: number | string
  lng: number | string
}

export const COMMUNITY_KEY = 'community'

/** The stored choice, or null when none has been made (a missing key reads as ""). */
export function storedCommunity(): PickupCommunity | null {
  const value = framework.getStorageSync<unknown>(COMMUNITY_KEY)
  return isRecord<PickupCommunity>(value) ? value : null
}

/** Keeps the community whole, as received, until another is chosen. */
export function storeCommunity(community: PickupCommunity): void {
  framework.setStorageSync(COMMUNITY_KEY, community)
}

/** `city` + `area` + "(" + `community_name` + ")". */
export const communityTitle = (c: PickupCommunity | null | undefined): string =>
  `${textOrEmpty(c?.city)}${textOrEmpty(c?.area)}(${textOrEmpty(c?.community_name)})`

/** `distance_show` joined with `distance_unit`: "1.2km". */
export const distanceText = (c: PickupCommunity | null | undefined): string =>
  `${textOrEmpty(c?.distance_show)}${textOrEmpty(c?.distance_unit)}`

/**
 * The device position from the browser geolocation (not saved under "lnglat"), or null:
 * `getWebLocal` has then shown "定位失败" and the caller stops.
 */
export async function locate(): Promise<Lbs | null> {
  try {
    const { latitude, longitude } = await getWebLocal(false)
    return { lat: latitude, lng: longitude }
  } catch {
    return null
  }
}

/**
 * The current community for a position: the stored record wins, even when another is nearer;
 * otherwise the nearest community is asked for and stored as received. Rejects when that
 * request fails (the API client has shown its toast) and resolves null when the answer is no
 * record, which is then neither stored nor shown.
 */
export async function settleCommunity(lbs: Lbs): Promise<PickupCommunity | null> {
  const stored = storedCommunity()
  if (stored) return stored
  const nearest: unknown = await groupBy.activityCommunity({ lat: lbs.lat, lng: lbs.lng })
  if (!isRecord<PickupCommunity>(nearest)) return null
  storeCommunity(nearest)
  return nearest
}

/**
 * Whether the page just loaded is the last: `page` ≥ total ÷ page size, a real division
 * (25 at 10 a page end at page 3). A missing total counts as none.
 */
export function isLastPage(page: number, total: unknown, pageSize: number): boolean {
  return page >= (Number(total) || 0) / pageSize
}
