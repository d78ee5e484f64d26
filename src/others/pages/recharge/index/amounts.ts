/**
 * What the recharge page makes of the backend's rules and the current store: the amount
 * list, the offer of a rule, the store as the page keeps it and the recharge request.
 */
import type { RechargeRule } from '@/core/api/types'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'

/** The last entry of the amount list: the amount the member types. */
export const FREE_AMOUNT = '其他金额'

export interface AmountEntry {
  /** A rule of the backend; absent on the free amount. */
  rule?: RechargeRule
  label: string
}

/** The rules in answer order, each "<money>元", then the free amount. */
export function amountsOf(list: unknown): AmountEntry[] {
  const rules = (Array.isArray(list) ? list : []).filter((r) => isRecord<RechargeRule>(r))
  return [
    ...rules.map((rule) => ({ rule, label: `${textOrEmpty(rule.money)}元` })),
    { label: FREE_AMOUNT },
  ]
}

/** "充值100元送20元" / "充值50元送5消费券"; "" without a kind or a bonus above 0. */
export function offerOf(rule: RechargeRule): string {
  const kind = textOrEmpty(rule.ruleType)
  const size = Number(rule.ruleData)
  if (!kind || !(size > 0)) return ''
  const unit = kind === 'money' ? '元' : '消费券'
  return `充值${textOrEmpty(rule.money)}元送${textOrEmpty(rule.ruleData)}${unit}`
}

/** The current store as the page keeps it. */
export interface CurrentShop {
  name?: string
  shop_id?: unknown
  store_name?: unknown
  poiid?: unknown
}

/**
 * The store under local "curStore": null when nothing is stored; any stored value counts, an
 * invalid store's empty list too (its line then shows no name).
 */
export function currentShopOf(stored: unknown): CurrentShop | null {
  if (stored === '' || stored === null || stored === undefined) return null
  const s: Record<string, unknown> = isRecord(stored) ? stored : {}
  const name = textOrEmpty(s.name) || textOrEmpty(s.store_name)
  return { name, shop_id: s.shop_id, store_name: s.store_name, poiid: s.poiid }
}

/** The body of POST deposit/recharge, fields in the backend's order. */
export interface RechargeRequest {
  poiid: string
  shop_id: string
  shop_name: string
  /** "" for the free amount. */
  recharge_rule_id: string
  /** Whole cents. */
  total_fee: number
  member_card_code: string
  body: string
  detail: string
  /** The cashier chooses the channel; the order is always an app payment. */
  pay_type: 'wxpayapp'
}

export function rechargeRequest(shop: CurrentShop, ruleId: string, cents: number): RechargeRequest {
  const shopName = textOrEmpty(shop.store_name)
  return {
    poiid: textOrEmpty(shop.poiid),
    shop_id: textOrEmpty(shop.shop_id),
    shop_name: shopName,
    recharge_rule_id: ruleId,
    total_fee: cents,
    member_card_code: '',
    body: `${shopName}充值`,
    detail: '充值',
    pay_type: 'wxpayapp',
  }
}
