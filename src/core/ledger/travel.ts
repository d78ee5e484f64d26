/** The travel welfare's offers and the travel ledger's rows. */
import type { TravelExchangeRecord, TravelPointRecord, TravelSummary } from '@/core/api/types'

export interface TravelOffer {
  /** What POST travel/exchange is sent. */
  type: '01' | '02'
  title: string
  label: string
  /** Travel points the offer costs; `can_use_point` below it is short. */
  threshold: number
  confirmation: string
}

export const travelExchangeType: readonly TravelOffer[] = [
  {
    type: '01',
    title: '国内旅游',
    label: '积分：20W',
    threshold: 200_000,
    confirmation: '确认消耗20W旅游积分兑换国内旅游？',
  },
  {
    type: '02',
    title: '国际旅游',
    label: '积分：40W',
    threshold: 400_000,
    confirmation: '确认消耗40W旅游积分兑换国际旅游？',
  },
]

export type TravelFigures = Required<
  Pick<TravelSummary, 'total_point' | 'used_point' | 'can_use_point'>
>

export const NO_TRAVEL_POINTS: TravelFigures = { total_point: 0, used_point: 0, can_use_point: 0 }

export function travelFiguresOf(answer: TravelSummary | null | undefined): TravelFigures {
  const a = answer ?? {}
  const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0) as number
  return {
    total_point: shown(a.total_point),
    used_point: shown(a.used_point),
    can_use_point: shown(a.can_use_point),
  }
}

/** Below the offer's threshold; a balance that is no number is short. */
export function isShort(offer: TravelOffer, canUsePoint: unknown): boolean {
  const points = Number(canUsePoint)
  return !(points >= offer.threshold)
}

export const TRAVEL_TABS = [{ tabTitle: '积分明细' }, { tabTitle: '兑换进度' }] as const

/** The exchanges' tab, which ignores the dates. */
export const TRAVEL_EXCHANGES_TAB = 1

export type TravelPointRow = Pick<
  TravelPointRecord,
  'order_id' | 'total_fee' | 'create_time' | 'avatar' | 'username' | 'mobile' | 'type' | 'type_desc'
>
export type TravelExchangeRow = Pick<
  TravelExchangeRecord,
  'money' | 'detail' | 'status' | 'create_time'
>

export const travelPointRowOf = (r: TravelPointRecord): TravelPointRow => ({
  order_id: r.order_id,
  total_fee: r.total_fee,
  create_time: r.create_time,
  avatar: r.avatar,
  username: r.username,
  mobile: r.mobile,
  type: r.type,
  type_desc: r.type_desc,
})

export const travelExchangeRowOf = (r: TravelExchangeRecord): TravelExchangeRow => ({
  money: r.money,
  detail: r.detail,
  status: r.status,
  create_time: r.create_time,
})

/** "待核销" for 0 (the number or the text), "已核销" for anything else. */
export const exchangeStatusText = (status: unknown): string =>
  status === 0 || status === '0' ? '待核销' : '已核销'
