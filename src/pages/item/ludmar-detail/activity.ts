import { calcTimer } from '@/core/utils'
import type { ActivityState, GoodsActivityKind, ItemDetailRecord } from './types'

/** A stock field counts when it is a number above zero. */
const positive = (v: unknown): boolean => Number(v) > 0

// Absent or unusable seconds count as an ended countdown, not as "NaN" parts.
const seconds = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The activity kind of a goods with its countdown, stock and started flags. The rules run in
 * order and a later one overrides what an earlier one set; a points goods keeps the countdown
 * of a running flash sale.
 */
export function decideActivity(info: ItemDetailRecord): ActivityState {
  let marketing: GoodsActivityKind = 'normal'
  let countdown: number | null = null
  let hasStock = positive(info.store)
  let startActivity = true
  const activity = info.activity_info
  const type = String(info.type ?? '')

  if (activity && info.activity_type === 'group') {
    marketing = 'group'
    countdown = seconds(activity.remaining_time)
    hasStock = positive(activity.store)
    startActivity = activity.show_status === 'noend'
  }
  if (activity && info.activity_type === 'seckill') {
    marketing = 'seckill'
    countdown = seconds(activity.last_seconds)
    hasStock = positive(activity.item_total_store)
    startActivity = activity.status === 'in_sale'
  }
  if (activity && info.activity_type === 'limited_time_sale') {
    marketing = 'limited_time_sale'
    countdown = seconds(activity.last_seconds)
    hasStock = positive(info.item_total_store)
    startActivity = activity.status === 'in_sale'
  }
  if (type === '2' && info.is_booking) {
    marketing = 'booking'
    countdown = seconds(info.book_last_seconds)
    hasStock = positive(info.item_total_store)
    startActivity = info.book_info_status === 'noend'
  }
  if (type === '2' && !info.is_booking) {
    marketing = 'booking'
    countdown = 0
    startActivity = false
  }
  if (type === '3') {
    marketing = 'point'
    hasStock = positive(info.item_total_store)
    startActivity = true
  }
  return {
    marketing,
    timer: countdown === null ? null : calcTimer(countdown),
    hasStock,
    startActivity,
  }
}

const FAST_BUY_TEXTS: Partial<Record<GoodsActivityKind, string>> = {
  group: '我要开团',
  booking: '立即预定',
  point: '立即兑换',
}

/** The buy panel's fast-buy label for the kind. */
export const fastBuyTextOf = (marketing: GoodsActivityKind): string =>
  FAST_BUY_TEXTS[marketing] ?? '立即购买'
