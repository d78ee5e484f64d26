/** The rows of the bargain home and the bargain orders, and when their pages end. */
import type { Id, OpenRecord } from '@/core/api/types'
import { formatYuan } from '@/core/utils/money'
import { formatDataTime } from '@/core/utils/time'
import { asText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'

/** An activity card of the bargain home; prices as yuan text. */
export interface BargainCardRow {
  bargain_id?: Id
  item_name: string
  item_pics: string
  mkt_price: string
  price: string
  /** The most a bargain can save. */
  diff_price: string
}

/** A block of the bargain orders. */
export interface BargainOrderRow {
  order_id?: Id
  /** The order's lines as they come; the first one's `pic` and `item_name` show. */
  items: OpenRecord[]
  order_status?: unknown
  create_time: string
  bargain_id?: Id
  total_fee: string
  item_price: string
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const rowsOf = (list: unknown): OpenRecord[] =>
  Array.isArray(list) ? list.filter((r): r is OpenRecord => isRecord(r)) : []

export function bargainCardRows(list: unknown): BargainCardRow[] {
  return rowsOf(list).map((r) => ({
    bargain_id: r.bargain_id as Id | undefined,
    item_name: asText(r.item_name),
    item_pics: asText(r.item_pics),
    mkt_price: formatYuan(num(r.mkt_price)),
    price: formatYuan(num(r.price)),
    diff_price: formatYuan(num(r.mkt_price) - num(r.price)),
  }))
}

export function bargainOrderRows(list: unknown): BargainOrderRow[] {
  return rowsOf(list).map((r) => ({
    order_id: r.order_id as Id | undefined,
    items: rowsOf(r.items),
    order_status: r.order_status,
    create_time:
      typeof r.create_time === 'number' || typeof r.create_time === 'string'
        ? formatDataTime(r.create_time)
        : '',
    bargain_id: r.bargain_id as Id | undefined,
    total_fee: formatYuan(num(r.total_fee)),
    item_price: formatYuan(num(r.item_price)),
  }))
}

/**
 * The last page has come when the page number reaches the count over the page size (not
 * rounded: 3 of 25 rows by 10). Without a count it never has; the lists then stop at an
 * empty page.
 */
export function isBargainListEnd(page: number, totalCount: unknown, pageSize: number): boolean {
  if (totalCount === undefined || totalCount === null || totalCount === '') return false
  const total = Number(totalCount)
  return Number.isFinite(total) && page >= total / pageSize
}
