/** The welfare ledger's rules: its tabs, requests, rows and the way its footer leads on. */
import type {
  BankCard,
  CommissionRecord,
  Params,
  PromoterDashboard,
  WithdrawalRecord,
} from '@/core/api/types'
import type { RoutePath } from '@/core/route-list'
import { formatYuanPlain } from '@/core/utils/money'
import { orDash, type LedgerCustomer } from './rows'
import type { LedgerRange } from './range'

/** Badge of a welfare row by its `brokerage_type`; other types have none. */
export const brokerageTypeEnum: Readonly<Record<string, string>> = {
  new_user: '邀新福利',
  first_level: '普通分享消费福利',
  second_level: '卓越分享消费福利',
  month: '分享月度消费福利',
  quarter: '个人季度消费福利',
  admin_operate: 'Brivel新赔付系统',
  user_transfer: '亲友转账',
}

export const badgeOf = (table: Readonly<Record<string, string>>, key: unknown): string =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : ''

/** The dashboard amounts the ledger shows, in cents. */
export type WelfareFigures = Required<
  Pick<
    PromoterDashboard,
    'cashWithdrawalRebate' | 'itemTotalPrice' | 'noCloseRebate' | 'withdrawed_total'
  >
>

export const NO_FIGURES: WelfareFigures = {
  cashWithdrawalRebate: 0,
  itemTotalPrice: 0,
  noCloseRebate: 0,
  withdrawed_total: 0,
}

const amountOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? Number(v) : 0)

export function welfareFiguresOf(answer: PromoterDashboard | null | undefined): WelfareFigures {
  const a = answer ?? {}
  return {
    cashWithdrawalRebate: amountOf(a.cashWithdrawalRebate) || 0,
    itemTotalPrice: amountOf(a.itemTotalPrice) || 0,
    noCloseRebate: amountOf(a.noCloseRebate) || 0,
    withdrawed_total: amountOf(a.withdrawed_total) || 0,
  }
}

/** Cents as the ledger shows them: the plain quotient by 100 (1050 -> "10.5"), 0 for none. */
export const welfareAmount = (cents: unknown): string =>
  formatYuanPlain(typeof cents === 'number' || typeof cents === 'string' ? cents : 0) || '0'

/** The three figure cells, which are also the tabs. */
export const WELFARE_TABS = [
  { title: '已结算', figure: 'itemTotalPrice' },
  { title: '待结算', figure: 'noCloseRebate' },
  { title: '已提现', figure: 'withdrawed_total' },
] as const satisfies ReadonlyArray<{ title: string; figure: keyof WelfareFigures }>

/** The withdrawals' tab, which ignores the dates. */
export const WITHDRAWALS_TAB = 2

/** The welfare rows' query of tabs 0 ("已结算") and 1 ("待结算", `status` "1"). */
export function welfareQuery(
  tab: number,
  page: number,
  pageSize: number,
  range: LedgerRange,
): Params {
  return {
    page,
    pageSize,
    brokerage_source: 'order',
    start_time: range.start_time,
    end_time: range.end_time,
    ...(tab === 1 ? { status: '1' } : {}),
  }
}

export type WelfareRow = Pick<
  CommissionRecord,
  | 'order_id'
  | 'brokerage_type'
  | 'detail'
  | 'remark'
  | 'rebate'
  | 'created_date'
  | 'headimgurl'
  | 'username'
  | 'member_no'
  | 'mobile'
>

export const welfareRowOf = (r: CommissionRecord): WelfareRow => ({
  order_id: r.order_id,
  brokerage_type: r.brokerage_type,
  detail: r.detail,
  remark: r.remark,
  rebate: r.rebate,
  created_date: r.created_date,
  headimgurl: r.headimgurl,
  username: r.username,
  member_no: r.member_no,
  mobile: r.mobile,
})

/** A withdrawal row; its status line is always unfolded. */
export type WithdrawalRow = Pick<
  WithdrawalRecord,
  'status' | 'money' | 'created_date' | 'remarks'
> & {
  isopen: true
}

export const withdrawalRowOf = (r: WithdrawalRecord): WithdrawalRow => ({
  status: r.status,
  money: r.money,
  created_date: r.created_date,
  remarks: r.remarks,
  isopen: true,
})

/** Rows that carry a note instead of an order and have no customer. */
const NOTE_TYPES = new Set(['admin_operate', 'user_transfer'])
const PERIOD_TYPES = new Set(['month', 'quarter'])

/** What a welfare row shows. */
export interface WelfareRowView {
  /** "会员编号", "单号" or "备注", shown before "：". */
  label: string
  value: string
  /** "￥" and the yuan. */
  amount: string
  badge: string
  date: string
  customer: LedgerCustomer | null
}

export function welfareRowView(row: WelfareRow): WelfareRowView {
  const type = row.brokerage_type ?? ''
  const note = NOTE_TYPES.has(type)
  const newUser = type === 'new_user'
  return {
    label: note ? '备注' : newUser ? '会员编号' : '单号',
    value: orDash(note ? row.remark : newUser ? row.member_no : row.order_id),
    amount: `￥${welfareAmount(row.rebate)}`,
    badge: badgeOf(brokerageTypeEnum, type),
    date: String((PERIOD_TYPES.has(type) ? row.detail?.mark : row.created_date) ?? ''),
    customer: note ? null : { avatar: row.headimgurl, username: row.username, mobile: row.mobile },
  }
}

/** The age dialog's text: the member may not withdraw to an own card. */
export const AGE_NOTICE = '根据国家相关规定,65岁用户无法提现至银行卡请绑定其他用户进行提现'
export const AGE_CONFIRM = '去绑定'
export const RELATIVE_CARD_PATH =
  '/marketing/pages/distribution/add-bankfriendscard' satisfies RoutePath

/** What a tap on the footer leads to, once the bank check has answered. */
export type FooterStep =
  { kind: 'age' } | { kind: 'toast'; text: string } | { kind: 'open'; path: RoutePath }

const refusedByAge = (code: unknown) => code === 401 || code === '401'

export function footerStep(
  errorCode: unknown,
  tab: number,
  cards: readonly BankCard[],
): FooterStep {
  if (refusedByAge(errorCode)) return { kind: 'age' }
  if (!cards.length) {
    return tab === WITHDRAWALS_TAB
      ? { kind: 'toast', text: '请先绑定银行卡' }
      : { kind: 'open', path: '/marketing/pages/distribution/add-bankcard' }
  }
  return {
    kind: 'open',
    path:
      cards[0]?.is_band === 1
        ? '/marketing/pages/distribution/transfer'
        : '/marketing/pages/distribution/withdraw',
  }
}

export const footerLabel = (tab: number, cards: readonly BankCard[]): string =>
  tab === WITHDRAWALS_TAB || cards.length ? '去提现' : '绑定银行卡'
