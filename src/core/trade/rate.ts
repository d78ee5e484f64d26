import type { Id, OrderDetailReply, OrderLineRecord } from '@/core/api/types'
import { formatYuan } from '@/core/utils/money'
import { isRecord } from '@/core/utils/types'

/** A picture of a review line: `file` only while it is a new pick, not uploaded yet. */
export interface RatePicture {
  url: string
  file?: File
}

/** One goods line of the review form. */
export interface RateLine {
  item_id?: Id
  item_spec_desc?: string
  /** A picture address, or a list of them. */
  pic_path?: string | string[]
  title?: string
  /** Yuan text. */
  price: string
  num?: number | string
  order_item_type?: string
  /** 0 before a score, then 1 to 5. */
  star: number
  content: string
  pics: RatePicture[]
}

/** One entry of the review request. */
export interface RateEntry {
  item_id?: Id
  content: string
  star: number
  pics: string[]
}

const listOf = (v: unknown): OrderLineRecord[] =>
  Array.isArray(v) ? (v.filter(isRecord) as OrderLineRecord[]) : []

const rateLineOf = (line: OrderLineRecord): RateLine => ({
  item_id: line.item_id,
  item_spec_desc: line.item_spec_desc,
  pic_path: line.pic as RateLine['pic_path'],
  title: line.item_name,
  price: formatYuan(line.item_fee),
  num: line.num,
  order_item_type: line.order_item_type,
  star: 0,
  content: '',
  pics: [],
})

/** The lines to review: those of `items`, then of `logistics_items`, gifts left out. */
export function rateLinesOf(reply: OrderDetailReply | null | undefined): RateLine[] {
  const info = reply?.orderInfo
  return [...listOf(info?.items), ...listOf(info?.logistics_items)]
    .map(rateLineOf)
    .filter((line) => line.order_item_type !== 'gift')
}

/** The picture a line shows: the first of a list. */
export const ratePictureOf = (line: Pick<RateLine, 'pic_path'>): string | undefined =>
  Array.isArray(line.pic_path) ? line.pic_path[0] : line.pic_path

/** The score beside the stars: "4.0分", or "0分" before a score. */
export const scoreText = (star: number): string => (star ? `${star}.0分` : '0分')

/**
 * The review's entries in the lines' order, or the message of the first line that is not
 * ready: its score first, then its text (a text of spaces is a text).
 */
export function rateEntriesOf(
  lines: readonly RateLine[],
): { rates: RateEntry[] } | { message: string } {
  const rates: RateEntry[] = []
  for (const line of lines) {
    if (!line.star) return { message: '请打分' }
    if (line.content === '') return { message: '评价内容不能为空' }
    rates.push({
      item_id: line.item_id,
      content: line.content,
      star: line.star,
      pics: line.pics.map((p) => p.url),
    })
  }
  return { rates }
}
