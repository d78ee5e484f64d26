import { memberPriceLabel, type GradePriceLabel } from '@/core/item/grade-price'
import type { GoodsActivityKind, ItemDetailRecord, SkuRecord } from './types'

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

/**
 * The label of the member-price box beside the regular price, or null when the display price
 * stands alone: for grades without member prices, and for goods (or the chosen variant) whose
 * member price is zero or absent, since the box would then hold the sale price.
 */
export function memberPriceBox(
  info: ItemDetailRecord,
  curSku?: SkuRecord | null,
): GradePriceLabel | null {
  return memberPriceLabel(info.grade_name, (curSku ?? info).member_price)
}

/** The limited-buy rule of a goods without specs ("每1天限购2件"), or null. */
export function limitedBuyRule(info: ItemDetailRecord): string | null {
  if (info.activity_type !== 'limited_buy' || !info.nospec) return null
  const rule = info.activity_info?.rule
  const days = num(rule?.day)
  const limit = num(rule?.limit)
  return `${days ? `每${days}天` : ''}限购${limit}件`
}
