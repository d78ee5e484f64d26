import type { CheckoutQuery, CheckoutStore, CheckoutTotal, PointInfo } from './types'

type Rec = Record<string, unknown>

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A store record: a record with fields (not a list, not empty, not nothing). */
export function storeRecordOf(curStore: CheckoutStore): Rec | null {
  if (!curStore || typeof curStore !== 'object' || Array.isArray(curStore)) return null
  return Object.keys(curStore).length ? (curStore as Rec) : null
}

/** The first payment of a booking paid as deposit and tail. */
export function isDepositStage(query: CheckoutQuery, total: CheckoutTotal): boolean {
  return query.goodType === 'booking' && Number(total.booking_type) === 1 && !given(query.orderId)
}

export interface BlockInput {
  query: CheckoutQuery
  curStore: CheckoutStore
  express: boolean
  total: CheckoutTotal
  pointInfo: PointInfo | null
  isPackage: boolean
}

export interface Blocks {
  tabs: boolean
  address: boolean
  /** The pick-up store block: shown where the address block is not. */
  store: boolean
  orderer: boolean
  packaging: boolean
  coupon: boolean
  voucher: boolean
  payment: boolean
  crossNotice: boolean
}

const NO_COUPON_TYPES = ['group', 'seckill', 'point']

/** Which blocks of the scrolling area show. */
export function blocksOf({
  query,
  curStore,
  express,
  total,
  pointInfo,
  isPackage,
}: BlockInput): Blocks {
  const store = storeRecordOf(curStore)
  const bargain = given(query.bargain_id)
  const cross = query.goodType === 'cross'
  const delivers = !!store?.is_delivery
  const pickUp = !!store?.is_ziti
  // No store record yet (or none at all) counts as a store without either flag.
  const address = bargain || (express && delivers) || (!delivers && !pickUp) || cross
  return {
    tabs: !!store && delivers && pickUp && !bargain && !cross,
    address,
    store: !address,
    orderer: cross,
    packaging: isPackage && express,
    coupon:
      !NO_COUPON_TYPES.includes(query.type ?? '') &&
      !bargain &&
      !isDepositStage(query, total) &&
      query.goodType !== 'point',
    voucher: !!pointInfo?.is_open_deduct_point && !bargain,
    payment: !bargain,
    crossNotice: cross,
  }
}

/** Delivery needs a receiver from a store that delivers, and when there is no store record. */
export function needsAddress(curStore: CheckoutStore): boolean {
  const store = storeRecordOf(curStore)
  return !store || !!store.is_delivery
}

export interface AmountRow {
  title: string
  value: unknown
  /** "cent": a price in cents; "text": as it stands; "count": a whole number without symbol. */
  kind: 'cent' | 'text' | 'count'
}

/** The amount rows in their order; discounts are already negative amounts. */
export function amountRows(
  query: CheckoutQuery,
  total: CheckoutTotal,
  pointInfo: PointInfo | null,
): AmountRow[] {
  const booking = query.goodType === 'booking'
  const twoStage = booking && Number(total.booking_type) === 1
  const deposit = isDepositStage(query, total)
  const cross = query.goodType === 'cross'
  const points = query.goodType === 'point'
  const rows: Array<[boolean, AmountRow]> = [
    [!booking, { title: '商品金额：', value: total.item_fee, kind: 'cent' }],
    [booking, { title: '定金金额', value: total.booking_deposit_fee, kind: 'cent' }],
    [twoStage, { title: '尾款金额', value: total.booking_tail_fee, kind: 'cent' }],
    [twoStage, { title: '支付尾款开始时间', value: total.booking_tail_date, kind: 'text' }],
    [twoStage, { title: '支付尾款截止时间', value: total.booking_tail_end_date, kind: 'text' }],
    [cross, { title: '应税商品金额', value: total.taxable_fee, kind: 'cent' }],
    [!deposit && !points, { title: '优惠金额：', value: total.discount_fee, kind: 'cent' }],
    [
      !!pointInfo?.is_open_deduct_point && !points,
      { title: '消费券抵扣：', value: total.point_fee, kind: 'cent' },
    ],
    [points, { title: '消耗积分：', value: total.exchange_point, kind: 'count' }],
    [!deposit, { title: '运费：', value: total.freight_fee, kind: 'cent' }],
    [cross, { title: '税费：', value: total.total_tax, kind: 'cent' }],
  ]
  return rows.filter(([shown]) => shown).map(([, row]) => row)
}

/** The voucher cell's value text, and whether its close mark shows. */
export function voucherCell(
  payType: string,
  pointInfo: PointInfo | null,
): { text: string; closable: boolean } {
  const used = Number(pointInfo?.point_use) > 0
  const closable = used || payType === 'point'
  if (payType === 'point') return { text: '全额抵扣', closable }
  if (used) return { text: `已使用${pointInfo?.real_use_point ?? 0}消费券`, closable }
  return { text: '使用消费券', closable }
}

/** A non-zero deduction (numbers or numeric texts). */
export const hasDeduction = (total: CheckoutTotal): boolean => !!Number(total.deduction)
