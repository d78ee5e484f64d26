/** The consumption-voucher ledger's rules. */
import type { Params, VoucherRecord, VoucherSummary, VoucherUseRecord } from '@/core/api/types'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import type { LedgerRange } from './range'
import { orDash, type LedgerCustomer } from './rows'
import { badgeOf } from './welfare'

/** Badge of a voucher row by its `type`; other types have none. */
export const typeEnum: Readonly<Record<string, string>> = {
  '01': '个人消费券福利',
  '02': '普通分享消费券福利',
  '03': '卓越分享消费券福利',
  '04': 'Brivel新赔付系统',
}

/** A compensation row: a note instead of an order, and no customer. */
const COMPENSATION = '04'

export type VoucherFigures = Required<
  Pick<VoucherSummary, 'total_point' | 'to_calculate_point' | 'used_point' | 'can_use_point'>
>

export const NO_VOUCHERS: VoucherFigures = {
  total_point: 0,
  to_calculate_point: 0,
  used_point: 0,
  can_use_point: 0,
}

/** The four figures as sent; a missing one reads 0. */
export function voucherFiguresOf(answer: VoucherSummary | null | undefined): VoucherFigures {
  const a = answer ?? {}
  const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0) as number
  return {
    total_point: shown(a.total_point),
    to_calculate_point: shown(a.to_calculate_point),
    used_point: shown(a.used_point),
    can_use_point: shown(a.can_use_point),
  }
}

export const VOUCHER_TABS = [
  { title: '已结算', figure: 'total_point' },
  { title: '待结算', figure: 'to_calculate_point' },
  { title: '已使用', figure: 'used_point' },
] as const satisfies ReadonlyArray<{ title: string; figure: keyof VoucherFigures }>

/** The spendings' tab, which ignores the dates. */
export const VOUCHER_USED_TAB = 2

/** Tabs 0 and 1 ask for credits in the range (tab 1 adds `status` "01"), tab 2 for spendings. */
export function voucherQuery(
  tab: number,
  page: number,
  pageSize: number,
  range: LedgerRange,
): Params {
  if (tab === VOUCHER_USED_TAB) return { page, pageSize, outin_type: 'outcome' }
  return { page, pageSize, ...range, ...(tab === 1 ? { status: '01' } : {}) }
}

export type VoucherRow = Pick<
  VoucherRecord,
  | 'order_id'
  | 'remark'
  | 'income'
  | 'create_time'
  | 'avatar'
  | 'username'
  | 'mobile'
  | 'type'
  | 'type_desc'
>
export type VoucherUseRow = Pick<
  VoucherUseRecord,
  'order_id' | 'create_time' | 'outcome' | 'remark' | 'point_desc'
>

export const voucherRowOf = (r: VoucherRecord): VoucherRow => ({
  order_id: r.order_id,
  remark: r.remark,
  income: r.income,
  create_time: r.create_time,
  avatar: r.avatar,
  username: r.username,
  mobile: r.mobile,
  type: r.type,
  type_desc: r.type_desc,
})

export const voucherUseRowOf = (r: VoucherUseRecord): VoucherUseRow => ({
  order_id: r.order_id,
  create_time: r.create_time,
  outcome: r.outcome,
  remark: r.remark,
  point_desc: r.point_desc,
})

export interface VoucherRowView {
  /** "单号" or "备注", shown before "：". */
  label: string
  value: string
  income: string
  badge: string
  date: string
  customer: LedgerCustomer | null
}

export function voucherRowView(row: VoucherRow): VoucherRowView {
  const compensation = row.type === COMPENSATION
  return {
    label: compensation ? '备注' : '单号',
    value: orDash(compensation ? row.remark : row.order_id),
    income: textOrEmpty(row.income),
    badge: badgeOf(typeEnum, row.type),
    date: textOrEmpty(row.create_time),
    customer: compensation
      ? null
      : { avatar: row.avatar, username: row.username, mobile: row.mobile },
  }
}

/** The order detail a credit row opens: only personal-consumption rows with an order do. */
export function voucherOrderUrl(row: VoucherRow): string | null {
  const id = textOrEmpty(row.order_id)
  return row.type === '01' && id !== '' ? routeUrl('/subpage/pages/trade/detail', { id }) : null
}
