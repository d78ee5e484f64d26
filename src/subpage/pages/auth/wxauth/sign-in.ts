/**
 * What the authorisation page makes of a sign-in: the session and its analytics ids, the
 * member summary, the grant request and where a successful sign-in goes.
 */
import type { Id, MemberRecord } from '@/core/api/types'
import { memberPartsOf, type UserInfoRecord } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { Tracker } from '@/core/tracker'
import { isRecord, textOrEmpty, tokenParse } from '@/core/utils'
import { framework } from '@/platform/framework'
import type { ProfileGrant } from '@/platform/host/types'

/** Stores the token and hands its ids to the analytics provider. */
export function signIn(token: string): void {
  Kox.setAuthToken(token)
  const payload = tokenParse(token)
  Tracker.setVar({
    user_id: payload?.user_id,
    open_id: payload?.openid,
    union_id: payload?.unionid,
  })
}

/** The "userinfo" summary this page writes: the account's user name, not the nickname. */
export function signedInUserInfo(answer: MemberRecord | null | undefined): UserInfoRecord {
  const { memberInfo: m, vipgrade } = memberPartsOf(answer)
  return {
    username: m.username,
    realName: m.username,
    avatar: m.avatar,
    userId: m.user_id,
    isPromoter: answer?.is_promoter,
    openid: m.open_id,
    vip: textOrEmpty(vipgrade.vip_type),
    mobile: m.mobile,
  }
}

/**
 * Where a sign-in ends: the checked `redirect`, else the scan-to-buy page when the last entry
 * came from a scan-to-buy code, else the checkout of a shared link, else the member centre.
 */
export function destinationOf(redirect: string | undefined, source: string | undefined): string {
  if (redirect) return redirect
  if (textOrEmpty(framework.getStorageSync<unknown>('isqrcode')) === 'true')
    return routeUrl('/subpage/pages/qrcode-buy')
  if (source === 'other_pay') return routeUrl('/pages/cart/ludmar-checkout', { source })
  return routeUrl('/pages/member/index')
}

/** The grant's sign-in request: the grant, and the link's source, monitor and inviter. */
export function preloginBody(code: string, grant: ProfileGrant): Record<string, unknown> {
  const { iv, encryptedData, rawData, signature, userInfo } = grant
  const body: Record<string, unknown> = { code, iv, encryptedData, rawData, signature, userInfo }
  const track = framework.getStorageSync<unknown>('trackParams')
  if (isRecord(track)) {
    body.source_id = track.source_id
    body.monitor_id = track.monitor_id
  }
  const inviter = textOrEmpty(framework.getStorageSync<unknown>('distribution_shop_id'))
  if (inviter) body.inviter_id = inviter
  return body
}

/** A grant's answer names a member when it carries a user id. */
export const isMemberId = (id: Id | undefined): boolean => Number(id) > 0
