/**
 * What the community home makes of a period goods answer: the one period block and the
 * flags of its list.
 */
import { formatGood, type CommunityGoodsView } from '@/components/community'
import type { CommunityActivity } from '@/core/groupBy/activity'
import { isLastPage } from '@/core/groupBy/community'

/** The one period a community home shows. */
export interface PeriodEntry {
  /** Seconds left when the answer came. */
  time: number
  /** The goods of every page loaded so far, in the order received. */
  good: CommunityGoodsView[]
  deliveryDate: string
}

export interface PeriodView {
  /** None or the one period. */
  list: PeriodEntry[] | null
  /** None or the one banner picture. */
  banner: string[] | null
  isEnd: boolean
  isEmpty: boolean
}

/**
 * The home's view of a goods answer for `page`, after the goods loaded so far (none for a
 * refresh). No period (`status` false, or no time left, or no goods list) leaves the list
 * empty and ends it.
 */
export function periodView(
  answer: CommunityActivity | null | undefined,
  page: number,
  pageSize: number,
  goodsSoFar: CommunityGoodsView[],
): PeriodView {
  if (!answer?.status) return { list: null, banner: null, isEnd: false, isEmpty: true }
  const seconds = Number(answer.last_second) || 0
  const items = answer.items
  const entry: PeriodEntry | null =
    seconds !== 0 && items
      ? {
          time: seconds,
          good: [...goodsSoFar, ...formatGood(items.list, answer.cur?.symbol)],
          deliveryDate: answer.delivery_date ?? '',
        }
      : null
  return {
    list: entry ? [entry] : null,
    banner: answer.banner_img ? [answer.banner_img] : null,
    isEnd: isLastPage(page, items?.total_count, pageSize),
    isEmpty: !entry,
  }
}
