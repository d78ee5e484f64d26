import type { PromoterDashboard, PromoterProfile } from '@/core/api/types'
import type { UserInfoRecord } from '@/core/member'
import { isRecord } from '@/core/utils/types'

const DASHBOARD_FIELDS = [
  'itemTotalPrice',
  'cashWithdrawalRebate',
  'promoter_order_count',
  'promoter_grade_order_count',
  'rebateTotal',
  'isbuy_promoter',
  'notbuy_promoter',
  'taskBrokerageItemTotalFee',
] as const

const PROFILE_FIELDS = [
  'shop_name',
  'shop_pic',
  'is_open_promoter_grade',
  'promoter_grade_name',
  'isOpenShop',
  'shop_status',
  'reason',
] as const

/** The dashboard's one record: the member's name and avatar, figures, shop and payout state. */
export type PromoterDashboardInfo = Pick<UserInfoRecord, 'username' | 'avatar'> &
  Pick<PromoterDashboard, (typeof DASHBOARD_FIELDS)[number]> &
  Pick<PromoterProfile, (typeof PROFILE_FIELDS)[number]> & {
    /** `status` of the payout provider's real-name application; 3 (or "3") is verified. */
    applyStatus?: unknown
    /** Payouts go through the payout provider. */
    isHf?: unknown
  }

export interface DashboardAnswers {
  user: UserInfoRecord | null
  dashboard: PromoterDashboard | null | undefined
  profile: PromoterProfile | null | undefined
  apply: { status?: unknown } | null | undefined
  payout: { hfpay_version_status?: unknown } | null | undefined
}

function pick<K extends string>(source: unknown, keys: readonly K[]): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {}
  if (!isRecord<Record<string, unknown>>(source)) return out
  for (const key of keys) if (Object.hasOwn(source, key)) out[key] = source[key]
  return out
}

/** The answers merged in their order; a field an answer lacks stays absent. */
export function dashboardInfoOf(a: DashboardAnswers): PromoterDashboardInfo {
  const info: Record<string, unknown> = {
    ...pick(a.user, ['username', 'avatar'] as const),
    ...pick(a.dashboard, DASHBOARD_FIELDS),
    ...pick(a.profile, PROFILE_FIELDS),
  }
  if (isRecord(a.apply) && Object.hasOwn(a.apply, 'status')) info.applyStatus = a.apply.status
  if (isRecord(a.payout) && Object.hasOwn(a.payout, 'hfpay_version_status'))
    info.isHf = a.payout.hfpay_version_status
  return info as PromoterDashboardInfo
}

/** The payout account still needs the provider's real-name verification. */
export const needsVerification = (info: Pick<PromoterDashboardInfo, 'isHf' | 'applyStatus'>) =>
  !!info.isHf && String(info.applyStatus) !== '3'
