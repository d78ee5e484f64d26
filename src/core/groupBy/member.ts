/** What the community pages make of the member: the stored summary and the member's price. */
import type { MemberRecord } from '@/core/api/types'
import { memberPartsOf } from '@/core/member/record'
import type { UserInfoRecord } from '@/core/member/user-info'
import { isRecord } from '@/core/utils/types'

/**
 * The "userinfo" record the community home writes from GET member: no `mobile`, and the
 * paid-membership grade as `vip` ("" without a grade).
 */
export function communityUserInfo(answer: MemberRecord | null | undefined): UserInfoRecord {
  const { memberInfo: m } = memberPartsOf(answer)
  return {
    username: m.username,
    realName: m.username,
    avatar: m.avatar,
    userId: m.user_id,
    isPromoter: answer?.is_promoter,
    openid: m.open_id,
    vip: isRecord(answer?.vipgrade) ? (answer.vipgrade.vip_type ?? '') : '',
  }
}

export interface CommunityPrices<T> {
  activity_price: T
  vip_price: T
  svip_price: T
}

const isZero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/**
 * The member's community price: the grade's own price for "vip" and "svip" unless it is
 * zero, the activity price otherwise (no record, no grade, another grade). Works on cents and
 * on yuan texts alike and gives back the value as it was given.
 */
export function communityPrice<T>(
  prices: CommunityPrices<T>,
  user: Pick<UserInfoRecord, 'vip'> | null | undefined,
): T {
  const vip = user?.vip
  if (vip === 'vip' && !isZero(prices.vip_price)) return prices.vip_price
  if (vip === 'svip' && !isZero(prices.svip_price)) return prices.svip_price
  return prices.activity_price
}
