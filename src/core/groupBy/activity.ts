/**
 * The period goods of a community (`CommunityActivity`, the answer of
 * GET promotion/community/activityitemslist).
 */
import type { OpenRecord } from '@/core/api/types'

/** A goods row of the period answers (prices in cents); `formatGood` of the kit makes its view. */
export interface CommunityActivityRow extends OpenRecord {
  item_id?: number | string
  activity_id?: number | string
}

export interface CommunityActivity extends OpenRecord {
  /** False: no period to show (asked with `status` "waiting": no next period). */
  status?: unknown
  items?: { list?: CommunityActivityRow[]; total_count?: number | string } & OpenRecord
  /** Whole seconds until the period ends (for "waiting": until the next one starts). */
  last_second?: number | string
  delivery_date?: string
  banner_img?: string
  cur?: { symbol?: string } & OpenRecord
}
