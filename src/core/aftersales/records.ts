import type { AftersaleLineRecord, AftersaleRecord } from '@/core/api/types'
import { resolveAftersalesStatus } from '@/core/status'
import type { TradeLine, TradeRecord } from '@/core/trade'
import { formatYuan } from '@/core/utils/money'
import { isRecord } from '@/core/utils/types'

/** An after-sale request as the after-sale list's order card shows it. */
export interface AftersaleCard extends TradeRecord {
  /** The request's number. */
  id?: string
  status_desc?: string
  /** `refund_fee` as yuan text. */
  payment: string
  pay_type?: string
  point?: number | string
  order: TradeLine[]
}

const cardLineOf = (line: AftersaleLineRecord): TradeLine => ({
  order_id: line.order_id,
  item_id: line.item_id,
  pic_path: line.item_pic,
  title: line.item_name,
  price: formatYuan(line.refund_fee),
  point: line.item_point,
  num: line.num,
})

/** One row of the after-sale list as a card: lines from `detail`, status text by `aftersales_status`. */
export function aftersaleCardOf(record: AftersaleRecord): AftersaleCard {
  const detail = Array.isArray(record.detail) ? record.detail.filter(isRecord) : []
  return {
    id: record.aftersales_bn,
    status_desc: resolveAftersalesStatus(record.aftersales_status),
    payment: formatYuan(record.refund_fee),
    pay_type: record.pay_type,
    point: record.point,
    order: detail.map(cardLineOf),
  }
}

/** The rows of one list answer as cards, in the answer's order. */
export const aftersaleCardsOf = (rows: unknown): AftersaleCard[] =>
  (Array.isArray(rows) ? rows : []).filter(isRecord).map((r) => aftersaleCardOf(r))

/** Whether the after-sale notice is switched on (`is_open` true, 1, "1" or "true"). */
export const remindOpen = (isOpen: unknown): boolean =>
  isOpen === true || isOpen === 1 || isOpen === '1' || isOpen === 'true'
