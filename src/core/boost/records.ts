/**
 * The bargain campaign's records as the backend answers them (money in cents, the time left in
 * milliseconds) and what the bargain pages make of them: the activity's view, whether the
 * member has joined, how far the price is cut, the price to buy at and why a bargain is closed.
 */
import type { Id } from '@/core/api/types'
import { calcTimer, formatDataTime, type CountdownParts } from '@/core/utils/time'
import { formatYuan } from '@/core/utils/money'
import { asText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'

/** One bargain activity. */
export interface BargainInfo {
  bargain_id?: Id
  item_id?: Id
  item_name?: string
  item_pics?: string
  /** An HTML text or a list of layout blocks. */
  item_intro?: unknown
  bargain_rules?: string
  share_msg?: string
  help_pics?: string[]
  mkt_price?: number | string
  /** The floor price. */
  price?: number | string
  left_micro_second?: number | string
  limit_num?: number | string
  order_num?: number | string
  [key: string]: unknown
}

/** One help received: cents taken off (0 or more) or put on (below 0). */
export interface BargainHelp {
  nickname?: string
  headimgurl?: string
  cutdown_num?: number | string
  [key: string]: unknown
}

/** The member's order of an activity; no `order_id` while there is none. */
export interface BargainOrder {
  order_id?: Id
  bargain_id?: Id
  /** "DONE" bought, "CANCEL" cancelled, anything else open. */
  order_status?: string
  item_name?: string
  item_pics?: string
  receiver_name?: string
  receiver_mobile?: string
  receiver_state?: string
  receiver_city?: string
  receiver_district?: string
  receiver_address?: string
  remark?: string
  total_fee?: number | string
  item_fee?: number | string
  /** Seconds. */
  create_time?: number | string
  [key: string]: unknown
}

/** The member whose bargain an answer describes. */
export interface BargainOwner {
  user_id?: Id
  nickname?: string
  headimgurl?: string
  [key: string]: unknown
}

/** GET promotion/userbargain. */
export interface UserBargain {
  bargain_info?: BargainInfo
  user_bargain_info?: { user_id?: Id; cutdown_amount?: number | string; [key: string]: unknown }
  bargain_order?: BargainOrder
  bargain_log?: { list?: BargainHelp[] }
  user_info?: BargainOwner
  [key: string]: unknown
}

/** What the pages show of an activity: its own fields, the prices as yuan text, time and stock. */
export interface BargainView {
  bargain_id?: Id
  item_id?: Id
  item_name: string
  item_pics: string
  item_intro?: unknown
  bargain_rules: string
  share_msg: string
  help_pics: string[]
  mkt_price: string
  price: string
  timeDown: CountdownParts
  isSaleOut: boolean
  isOver: boolean
}

/** Until the first answer: nothing named, a price of 0.00 and a day, an hour, a minute and a second. */
export const FIRST_VIEW: BargainView = Object.freeze({
  item_name: '',
  item_pics: '',
  bargain_rules: '',
  share_msg: '',
  help_pics: [],
  mkt_price: '0.00',
  price: '0.00',
  timeDown: { dd: 1, hh: 1, mm: 1, ss: 1 },
  isSaleOut: false,
  isOver: false,
}) as BargainView

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const partOf = <T extends object>(value: unknown): T => (isRecord<T>(value) ? value : ({} as T))

/** The parts of an answer, each an empty record (or list) when missing. */
export function bargainParts(answer: unknown) {
  const a = partOf<UserBargain>(answer)
  const log = partOf<{ list?: unknown }>(a.bargain_log)
  return {
    info: partOf<BargainInfo>(a.bargain_info),
    own: partOf<NonNullable<UserBargain['user_bargain_info']>>(a.user_bargain_info),
    order: partOf<BargainOrder>(a.bargain_order),
    helps: Array.isArray(log.list) ? log.list.filter((h): h is BargainHelp => isRecord(h)) : [],
    owner: partOf<BargainOwner>(a.user_info),
  }
}

export function bargainView(info: BargainInfo): BargainView {
  const left = num(info.left_micro_second)
  return {
    bargain_id: info.bargain_id,
    item_id: info.item_id,
    item_name: asText(info.item_name),
    item_pics: asText(info.item_pics),
    item_intro: info.item_intro,
    bargain_rules: asText(info.bargain_rules),
    share_msg: asText(info.share_msg),
    help_pics: Array.isArray(info.help_pics)
      ? info.help_pics.filter((p): p is string => typeof p === 'string')
      : [],
    mkt_price: formatYuan(num(info.mkt_price)),
    price: formatYuan(num(info.price)),
    timeDown: calcTimer(Math.max(0, left) / 1000),
    isSaleOut: num(info.limit_num) <= num(info.order_num),
    isOver: left <= 0,
  }
}

/** The member has started the bargain: a `user_id` that is neither empty nor 0. */
export function isJoined(own: { user_id?: unknown }): boolean {
  const id = own.user_id
  if (id === undefined || id === null) return false
  const text = String(id).trim()
  return text !== '' && Number(text) !== 0
}

/**
 * How much of the possible cut is done: the amount cut over market price less floor, neither
 * rounded nor clamped. 0 when there is nothing to cut (market price and floor agree).
 */
export function cutPercent(info: BargainInfo, cutdownAmount: unknown): number {
  const range = num(info.mkt_price) - num(info.price)
  return range === 0 ? 0 : num(cutdownAmount) / range
}

/**
 * The price to buy at, in cents: the market price less what was cut while the cut stays
 * within the range down to the floor, otherwise the market price.
 */
export function purchasePrice(info: BargainInfo, joined: boolean, cutdownAmount: unknown): number {
  const mkt = num(info.mkt_price)
  const cut = num(cutdownAmount)
  return joined && cut <= mkt - num(info.price) ? mkt - cut : mkt
}

/** Why the bargain can no longer be started or bought, in the order the button names them. */
export function closedReasons(view: BargainView, order: BargainOrder): string[] {
  const reasons: string[] = []
  if (view.isOver) reasons.push('已过期')
  if (view.isSaleOut) reasons.push('已售罄')
  if (order.order_status === 'DONE') reasons.push('已购买')
  if (order.order_status === 'CANCEL') reasons.push('已参与')
  return reasons
}

/** A help row's amount: "减掉 ¥1.50" for a cut, "增加 ¥-0.50" (sign kept) for a raise. */
export function helpAmountText(cutdownNum: unknown): string {
  const cents = num(cutdownNum)
  return `${cents >= 0 ? '减掉' : '增加'} ¥${formatYuan(cents)}`
}

export const helpHurts = (help: BargainHelp): boolean => num(help.cutdown_num) < 0

/** What a friend is told after a help: success only for a real cut. */
export function helpOutcomeText(cutdownNum: unknown): string {
  const cents = num(cutdownNum)
  return cents > 0 ? '太棒了！成功助力好友' : `对不起，助力失败！增加${formatYuan(Math.abs(cents))}`
}

/** The banner of the campaign's setting answer: `ad_pic` of the first entry's `params`. */
export function bannerOf(answer: unknown): string {
  const list = Array.isArray(answer)
    ? answer
    : isRecord<{ list?: unknown }>(answer) && Array.isArray(answer.list)
      ? answer.list
      : []
  const first = partOf<{ params?: unknown }>(list[0])
  return asText(partOf<{ ad_pic?: unknown }>(first.params).ad_pic)
}

/** The request of the campaign's banner setting. */
export const BANNER_SETTING = Object.freeze({
  template_name: 'dmbcutdown',
  name: 'banner',
  page_name: 'pages/kanjia',
})

/** The bargain order page's view of a BargainOrder: amounts as yuan text, the time as text. */
export interface BargainOrderView {
  order_id: string
  bargain_id: string
  item_name: string
  item_pics: string
  receiver_name: string
  receiver_mobile: string
  receiver_state: string
  receiver_city: string
  receiver_district: string
  receiver_address: string
  remark: string
  /** Cents, as the payment request sends it. */
  num_total: number
  create_time: string
  total_fee: string
  item_fee: string
}

export const EMPTY_ORDER_VIEW: BargainOrderView = Object.freeze({
  order_id: '',
  bargain_id: '',
  item_name: '',
  item_pics: '',
  receiver_name: '',
  receiver_mobile: '',
  receiver_state: '',
  receiver_city: '',
  receiver_district: '',
  receiver_address: '',
  remark: '',
  num_total: 0,
  create_time: '',
  total_fee: '0.00',
  item_fee: '0.00',
})

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The view of an order; null when the record names no order. */
export function bargainOrderView(order: BargainOrder): BargainOrderView | null {
  const orderId = idText(order.order_id)
  if (!orderId) return null
  const time = order.create_time
  return {
    order_id: orderId,
    bargain_id: idText(order.bargain_id),
    item_name: asText(order.item_name),
    item_pics: asText(order.item_pics),
    receiver_name: asText(order.receiver_name),
    receiver_mobile: asText(order.receiver_mobile),
    receiver_state: asText(order.receiver_state),
    receiver_city: asText(order.receiver_city),
    receiver_district: asText(order.receiver_district),
    receiver_address: asText(order.receiver_address),
    remark: asText(order.remark),
    num_total: num(order.total_fee),
    create_time: typeof time === 'number' || typeof time === 'string' ? formatDataTime(time) : '',
    total_fee: formatYuan(num(order.total_fee)),
    item_fee: formatYuan(num(order.item_fee)),
  }
}
