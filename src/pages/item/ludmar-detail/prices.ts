import type { GoodsActivityKind, GradePriceLabel, ItemDetailRecord, SkuRecord } from './types'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

interface PriceFields {
  price?: unknown
  member_price?: unknown
  act_price?: unknown
}

/**
 * The detail's price rule, apart from the buy panel's: an ordinary goods sells at its member
 * price when it has one, every activity kind at its activity price when it has one.
 */
export function detailValue(rec: PriceFields, marketing: GoodsActivityKind): number {
  if (marketing === 'normal') return num(rec.member_price) || num(rec.price)
  return num(rec.act_price) || num(rec.price)
}

export interface DetailPrices {
  /** The display price, whole cents. */
  price: number
  /** Tax of a cross-border goods, whole cents; 0 without a rate. */
  tax: number
  /** The struck-through price beside an activity price. */
  originalPrice: number
  /** A deposit pre-sale (`booking_type` 1): deposit and balance; null otherwise. */
  deposit: number | null
  balance: number | null
  /** Points of a points goods. */
  point: number
}

/** The prices shown, from the goods, the kind and the chosen variant. */
export function detailPrices(
  info: ItemDetailRecord,
  marketing: GoodsActivityKind,
  curSku?: SkuRecord | null,
): DetailPrices {
  const value = detailValue(curSku ?? info, marketing)
  const deposit = num(info.booking_type) === 1
  return {
    price: Math.round(value),
    tax: Math.round((value * num(info.cross_border_tax_rate)) / 100),
    originalPrice: num(curSku ? curSku.price : info.price),
    deposit: deposit ? num(info.booking_deposit_fee) : null,
    balance: deposit ? num(info.booking_tail_fee) : null,
    point: num(info.point),
  }
}

const GRADE_LABELS: Record<string, GradePriceLabel> = {
  谷岚悦创: '悦创价',
  谷岚享创: '享创价',
  谷岚VIP: 'VIP价',
  谷岚星创: '星创价',
}

/** Grade of members who see the display price alone. */
export const PLAIN_PRICE_GRADE = '谷岚宝宝'

export function gradePriceLabel(gradeName: string | null | undefined): GradePriceLabel {
  return (
    (gradeName && Object.hasOwn(GRADE_LABELS, gradeName) ? GRADE_LABELS[gradeName] : undefined) ??
    '会员价'
  )
}

/** Whether the member-price box is shown beside the regular price. */
export function showsMemberPriceBox(gradeName: string | null | undefined): boolean {
  return !!gradeName && gradeName !== PLAIN_PRICE_GRADE
}

/** The limited-buy rule of a goods without specs ("每1天限购2件"), or null. */
export function limitedBuyRule(info: ItemDetailRecord): string | null {
  if (info.activity_type !== 'limited_buy' || !info.nospec) return null
  const rule = info.activity_info?.rule
  const days = num(rule?.day)
  const limit = num(rule?.limit)
  return `${days ? `每${days}天` : ''}限购${limit}件`
}
