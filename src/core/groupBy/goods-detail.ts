/**
 * One goods of a community period as the goods detail and the share landing show it: the
 * answer of GET promotion/community/activityitemsinfo and the view both pages make of it.
 */
import type { Id, OpenRecord } from '@/core/api/types'
import type { UserInfoRecord } from '@/core/member/user-info'
import { formatYuan } from '@/core/utils/money'
import { asText, asTextOrNumber } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import type { PickupCommunity } from './community'
import { communityPrice } from './member'

/** The answer of the goods request; prices in cents. */
export interface CommunityGoodsDetail extends OpenRecord {
  item?: {
    item_id?: Id
    pics?: string[]
    itemName?: string
    brief?: string
    price?: number | string
    /** HTML text, or an empty list when there is none. */
    intro?: unknown
  } & OpenRecord
  activity?: {
    activity_id?: Id
    last_second?: number | string
    delivery_date?: string
    item?: {
      activity_price?: number | string
      vip_price?: number | string
      svip_price?: number | string
      initial_sales?: number | string
      sales_store?: number | string
    } & OpenRecord
  } & OpenRecord
  history_data?: unknown[]
  community?: PickupCommunity
  cur?: { symbol?: string } & OpenRecord
}

/** The goods as both pages show it; prices as yuan texts with two decimals. */
export interface CommunityGoodsInfo {
  itemId: string
  activityId: string
  pics: string[]
  goodName: string
  goodDesc: string
  /** The struck old price. */
  price: string
  /** The member's price. */
  activityPrice: string
  symbol: string
  initialSales: number
  salesStore: number
  deliveryDate: string
  historyData: unknown[]
  /** The description as HTML, "" when there is none. */
  intro: string
  leaderName: string
  address: string
  /** The community's `community_id`. */
  currentId: string
  companyId: string
}

/** What both pages show before the answer: empty texts, no pictures, prices "0.00", counts 0. */
export const EMPTY_GOODS_INFO: CommunityGoodsInfo = {
  itemId: '',
  activityId: '',
  pics: [],
  goodName: '',
  goodDesc: '',
  price: '0.00',
  activityPrice: '0.00',
  symbol: '',
  initialSales: 0,
  salesStore: 0,
  deliveryDate: '',
  historyData: [],
  intro: '',
  leaderName: '',
  address: '',
  currentId: '',
  companyId: '',
}

const cents = (v: unknown): number => Number(v) || 0
const count = (v: unknown): number => Number(v) || 0

/** The view of a goods answer, with the member's price from the stored member record. */
export function communityGoodsInfo(
  answer: CommunityGoodsDetail | null | undefined,
  user: UserInfoRecord | null | undefined,
): CommunityGoodsInfo {
  const item = isRecord(answer?.item) ? answer.item : {}
  const activity = isRecord(answer?.activity) ? answer.activity : {}
  const prices = isRecord(activity.item) ? activity.item : {}
  const community: PickupCommunity = isRecord(answer?.community) ? answer.community : {}
  const current = communityPrice(
    {
      activity_price: cents(prices.activity_price),
      vip_price: cents(prices.vip_price),
      svip_price: cents(prices.svip_price),
    },
    user,
  )
  return {
    itemId: asTextOrNumber(item.item_id),
    activityId: asTextOrNumber(activity.activity_id),
    pics: Array.isArray(item.pics)
      ? item.pics.filter((p): p is string => typeof p === 'string')
      : [],
    goodName: asText(item.itemName),
    goodDesc: asText(item.brief),
    price: formatYuan(cents(item.price)),
    activityPrice: formatYuan(current),
    symbol: isRecord(answer?.cur) ? asText(answer.cur.symbol) : '',
    initialSales: count(prices.initial_sales),
    salesStore: count(prices.sales_store),
    deliveryDate: asText(activity.delivery_date),
    historyData: Array.isArray(answer?.history_data) ? answer.history_data : [],
    intro: asText(item.intro),
    leaderName: asText(community.leader_name),
    address: asText(community.address),
    currentId: asTextOrNumber(community.community_id),
    companyId: asTextOrNumber(community.company_id),
  }
}

/** Whole seconds left of the goods' period; 0 when absent or past. */
export function secondsLeftOf(answer: CommunityGoodsDetail | null | undefined): number {
  const left = Math.floor(Number(answer?.activity?.last_second))
  return Number.isFinite(left) && left > 0 ? left : 0
}

/** The avatar address of a recent buyer, "" without one. */
export const buyerPicture = (buyer: unknown): string =>
  isRecord(buyer) ? asText(buyer.headimgurl) : ''
