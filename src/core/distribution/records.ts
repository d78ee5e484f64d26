/** Tables of the promoter lists: tabs, member kinds, withdrawal states and the withdrawal tip. */
import type { CommissionReply, SubordinateMember, WithdrawalRecord } from '@/core/api/types'

/** The commission orders' tabs and the list of the answer each reads. */
export const COMMISSION_TABS: ReadonlyArray<{ title: string; list: keyof CommissionReply }> = [
  { title: '未确认', list: 'noClose' },
  { title: '已确认', list: 'close' },
]

/** The members page's tabs and the member kind each asks for. */
export const MEMBER_TABS: ReadonlyArray<{ title: string; type: number }> = [
  { title: '全部用户', type: 2 },
  { title: '注册用户', type: 0 },
  { title: '激活用户', type: 1 },
]

/** A bound member's kind: 0 registered, 1 activated (number or text), anything else unknown. */
export function memberKindText(isActive: SubordinateMember['is_active'] | unknown): string {
  if (isActive === 0 || isActive === '0') return '注册用户'
  if (isActive === 1 || isActive === '1') return '激活用户'
  return '未知用户'
}

/** When a commission may be withdrawn; the day count only when above 0. */
export function withdrawalTip(limitTime: unknown): string {
  const days = Number(limitTime)
  const wait = limitTime != null && limitTime !== '' && days > 0 ? `${days}天` : ''
  return `提成和津贴订单需要确认收货${wait}后方可提取推广费`
}

export type StatusIcon = 'waiting' | 'success' | 'warning'

export interface WithdrawalStatusView {
  icon: StatusIcon | null
  text: string
}

/**
 * The six states of a withdrawal request, as the records page and the member centre's ledger
 * show them. The records page adds `remarks` after a rejection's text.
 */
export const WITHDRAWAL_STATES: Record<
  string,
  { records: WithdrawalStatusView; ledger: WithdrawalStatusView }
> = {
  apply: {
    records: { icon: 'waiting', text: '审核中' },
    ledger: { icon: 'waiting', text: '打款中' },
  },
  process: {
    records: { icon: 'waiting', text: '审核中' },
    ledger: { icon: 'waiting', text: '打款中' },
  },
  success: {
    records: { icon: 'success', text: '申请成功' },
    ledger: { icon: 'success', text: '打款成功' },
  },
  reject: {
    records: { icon: 'warning', text: '申请驳回：' },
    ledger: { icon: 'warning', text: '审核未通过' },
  },
  wait: {
    records: { icon: null, text: '' },
    ledger: { icon: 'waiting', text: '待审核' },
  },
  failed: {
    records: { icon: null, text: '' },
    ledger: { icon: 'warning', text: '打款失败' },
  },
}

const NONE: WithdrawalStatusView = { icon: null, text: '' }

const stateOf = (status: unknown) =>
  typeof status === 'string' && Object.hasOwn(WITHDRAWAL_STATES, status)
    ? WITHDRAWAL_STATES[status]
    : undefined

/** A request's icon and status line on the records page. */
export function withdrawalRecordStatus(
  record: Pick<WithdrawalRecord, 'status' | 'remarks'>,
): WithdrawalStatusView {
  const view = stateOf(record.status)?.records ?? NONE
  if (record.status !== 'reject') return view
  return { ...view, text: `${view.text}${record.remarks ?? ''}` }
}

/** A request's icon and status line in the member centre's commission ledger. */
export function withdrawalLedgerStatus(status: unknown): WithdrawalStatusView {
  return stateOf(status)?.ledger ?? NONE
}
