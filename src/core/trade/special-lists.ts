import type { OrderLineRecord, OrderRecord } from '@/core/api/types'
import { formatYuan } from '@/core/utils/money'
import { isRecord } from '@/core/utils/types'
import { tradeStatusOf } from './records'
import type { TradeLine, TradeRecord } from './types'

/** The lists of one kind of order: pick-up, prescription drug, invoiced. */
export type SpecialListKind = 'pickup' | 'drug' | 'invoice'

const lineOf = (line: OrderLineRecord, kind: SpecialListKind): TradeLine => ({
  order_id: line.order_id,
  item_id: line.item_id,
  pic_path: line.pic,
  title: line.item_name,
  price: formatYuan(line.item_fee),
  ...(kind !== 'invoice' ? { item_fee: line.item_fee } : {}),
  point: line.item_point,
  num: line.num,
})

/**
 * A row of one of these lists as an order card. The card carries only these fields, so it
 * shows no cross-border or exchange mark, no audit text, no "查看物流" before dispatch or once
 * finished, and no "评价".
 */
export function specialTradeRecordOf(row: OrderRecord, kind: SpecialListKind): TradeRecord {
  const record: TradeRecord = {
    tid: row.order_id,
    status_desc: row.order_status_msg,
    status: tradeStatusOf(row.order_status),
    payment: formatYuan(row.total_fee),
    pay_type: row.pay_type,
    point: row.point,
    create_date: row.create_date,
    order: (Array.isArray(row.items) ? row.items : [])
      .filter(isRecord)
      .map((line) => lineOf(line, kind)),
  }
  if (kind !== 'invoice') {
    record.order_status_des = row.order_status_des
    record.total_fee = row.total_fee
  }
  if (kind === 'drug') record.ziti_status = row.ziti_status
  return record
}

/** The rows of one answer as cards, in the answer's order. */
export const specialTradeRecordsOf = (rows: unknown, kind: SpecialListKind): TradeRecord[] =>
  (Array.isArray(rows) ? rows : [])
    .filter(isRecord)
    .map((row) => specialTradeRecordOf(row as OrderRecord, kind))

/** The audit of a prescription-drug order: refused, approved or waiting. */
export function drugAuditText(
  record: Pick<TradeRecord, 'order_status_des' | 'ziti_status'>,
): string {
  if (record.order_status_des === 'CANCEL') return '已拒绝'
  return record.ziti_status === 'APPROVE' ? '审核通过' : '待审核'
}
