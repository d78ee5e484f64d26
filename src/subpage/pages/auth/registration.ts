/**
 * What the new-user registration and the activation page share: the values they start from,
 * the inviter's number, the sign-up code, the request copy and the way from a registration to
 * the member centre.
 */
import { framework } from '@/platform/framework'
import type { PageLife } from '@/platform/framework/page-life'
import { member, user } from '@/core/api'
import { storedSalesperson } from '@/core/member/salesperson'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { isRecord, textOrEmpty } from '@/core/utils'
import { hasMobile, MOBILE_MESSAGE } from './account-form'

/** The registration values as typed and looked up, by field name. */
export type RegInfo = Record<string, unknown>

/** After the registration answered, the member centre opens this much later. */
export const HAND_OVER_MS = 50

/** The promoter whose link brought the shopper (local "distribution_shop_id"), or "". */
export const storedPromoter = (): string =>
  textOrEmpty(framework.getStorageSync<unknown>('distribution_shop_id'))

/** `user_type` "local", and the stored promoter as `uid`. */
export function startInfo(): RegInfo {
  const uid = storedPromoter()
  return uid ? { user_type: 'local', uid } : { user_type: 'local' }
}

/**
 * The inviter's member number, for a shopper who came through a promoter's link: writes
 * `reference_no`, `reference_no_ym` and `is_share` into `info` (beside what was typed
 * meanwhile). False when there is no promoter or the look-up failed (the client toasted).
 */
export async function lookUpInviter(info: RegInfo): Promise<boolean> {
  const uid = storedPromoter()
  if (!uid) return false
  let answer: unknown
  try {
    answer = await user.getMemberNo({ user_id: uid })
  } catch {
    return false
  }
  const numbers = isRecord(answer) ? answer : {}
  info.reference_no = textOrEmpty(numbers.member_no)
  info.reference_no_ym = textOrEmpty(numbers.member_no_ym)
  info.is_share = true
  return true
}

/** The sign-up SMS code for the typed number; a refused number toasts why and asks nothing. */
export function requestSignCode(info: RegInfo): Promise<unknown> | null {
  const mobile = textOrEmpty(info.mobile)
  if (!hasMobile(mobile)) {
    Kox.toast(MOBILE_MESSAGE)
    return null
  }
  return user.regSmsCode({ type: 'sign', mobile })
}

/** The request copy: the shown share number, the share flag and the access code stay behind. */
export function registrationBody(info: RegInfo): RegInfo {
  const { reference_no_ym: _shown, is_share: _share, ncm: _code, ...body } = info
  return body
}

/**
 * The new member's binding to the salesperson who brought them (local "s_smid", stored from
 * the launch). A failure toasts "导购员绑定失败" and the registration stands.
 */
export async function bindSalesperson(): Promise<void> {
  const salesperson = storedSalesperson()
  if (!salesperson) return
  try {
    await member.setUsersalespersonrel({ salesperson_id: salesperson })
  } catch {
    void framework.showToast({ title: '导购员绑定失败', icon: 'none', duration: 2000 })
  }
}

/**
 * After a registration: the token is stored, the salesperson bound, and HAND_OVER_MS later
 * the loading indicator closes and the member centre replaces the page with `reg_msg`.
 */
export async function handOver(
  life: Pick<PageLife<unknown>, 'timeout'>,
  token: string,
  regMsg: string,
): Promise<void> {
  Kox.setAuthToken(token)
  await bindSalesperson()
  life.timeout(() => {
    framework.hideLoading()
    void framework.redirectTo({ url: routeUrl('/pages/member/index', { reg_msg: regMsg }) })
  }, HAND_OVER_MS)
}

/** Whether a typed value is there (the forms' "must hold a value"). */
export const filled = (value: unknown): boolean => textOrEmpty(value) !== ''
