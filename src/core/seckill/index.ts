/**
 * Flash sales as their pages read them: the list's tabs and rows, an activity's state
 * (SeckillStatus) with its timer line and card label, and the goods rows as goods cards.
 */
import type { SeckillActivity, SeckillGoodsRow } from '@/core/api/types'
import { firstPicture, type GoodsCardInfo } from '@/core/item'
import { formatYuan } from '@/core/utils/money'
import { textOrEmpty } from '@/core/utils/text'
import { calcTimer, type CountdownParts } from '@/core/utils/time'

/** The list's tabs and the `status` each asks for. */
export const SECKILL_TABS = [
  { title: '进行中', status: 'valid' },
  { title: '未开始', status: 'notice' },
] as const

/** The parts of a count from whole seconds; nothing usable counts from 0. */
export function secondsTimer(seconds: unknown): CountdownParts {
  const n = Number(seconds)
  return calcTimer(Number.isFinite(n) && n > 0 ? n : 0)
}

/** A list row with its own countdown parts. */
export interface SeckillActivityRow extends SeckillActivity {
  timer: CountdownParts
}

export function seckillActivityRows(rows: unknown): SeckillActivityRow[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row: SeckillActivity) => ({ ...row, timer: secondsTimer(row?.last_seconds) }))
}

/** The timer line and the card label of an activity's `status`. */
export interface SeckillStatusView {
  /** The countdown is shown. */
  countdown: boolean
  /** The text after the countdown, or in its place without one. */
  text: string
  label: string
}

const SECKILL_STATUS: Record<string, SeckillStatusView> = {
  in_the_notice: { countdown: true, text: '后开始', label: '去看看' },
  in_sale: { countdown: true, text: '后结束', label: '马上抢' },
  it_has_ended: { countdown: false, text: '活动已结束', label: '原价买' },
}

const UNKNOWN_STATUS: SeckillStatusView = { countdown: true, text: '', label: '' }

export function seckillStatusView(status: unknown): SeckillStatusView {
  return (typeof status === 'string' && SECKILL_STATUS[status]) || UNKNOWN_STATUS
}

/** The goods card of a goods row: prices as yuan texts with two decimals. */
export function seckillGoodsCard(row: SeckillGoodsRow): GoodsCardInfo {
  return {
    img: firstPicture(row.pics),
    item_id: row.item_id,
    title: textOrEmpty(row.itemName),
    desc: textOrEmpty(row.brief),
    distributor_id: row.distributor_id,
    price: formatYuan(row.activity_price),
    market_price: formatYuan(row.market_price),
  }
}
