/**
 * The member summary kept under local "userinfo": written by the member centre (and by pages
 * that find none, such as the goods detail), read for headers, share links, customer service
 * and the member's price; removed at sign-out.
 */
import type { Id, MemberInfoRecord, MemberRecord } from '@/core/api/types'
import { isRecord } from '@/core/utils/types'
import { framework } from '@/platform/framework'
import { memberPartsOf } from './record'

export interface UserInfoRecord {
  /** The name shown to the member: nickname, else user name, else mobile. */
  username?: string
  realName?: string
  avatar?: string
  userId?: Id
  isPromoter?: unknown
  mobile?: string
  openid?: string
  /** "vip", "svip" or "": the grade of paid membership. */
  vip?: string
}

export const USER_INFO_KEY = 'userinfo'

/** The stored record, or null (nothing stored reads as ""). */
export function storedUserInfo(): UserInfoRecord | null {
  const value = framework.getStorageSync<unknown>(USER_INFO_KEY)
  return isRecord<UserInfoRecord>(value) ? value : null
}

export function storeUserInfo(info: UserInfoRecord): void {
  framework.setStorageSync(USER_INFO_KEY, info)
}

export function removeUserInfo(): void {
  framework.removeStorageSync(USER_INFO_KEY)
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The name the member sees: the nickname, else the user name, else the mobile, else "". */
export function summaryName(memberInfo: MemberInfoRecord | null | undefined): string {
  const m = memberInfo ?? {}
  return [m.nickname, m.username, m.mobile].find(filled) ?? ''
}

/** The summary made from a member answer. */
export function userInfoOf(answer: MemberRecord | null | undefined): UserInfoRecord {
  const { memberInfo: m } = memberPartsOf(answer)
  return {
    username: summaryName(m),
    realName: m.username,
    avatar: m.avatar,
    userId: m.user_id,
    mobile: m.mobile,
    isPromoter: answer?.is_promoter,
    openid: m.open_id,
    vip: isRecord(answer?.vipgrade) ? answer.vipgrade.vip_type : '',
  }
}

/** The fields whose change rewrites the stored summary; the others ride along. */
const COMPARED = ['userId', 'realName', 'mobile', 'username', 'avatar'] as const

// Stored values went through JSON: an absent field and an empty one are the same here.
const asCompared = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Whether `next` would change the stored summary `stored` (none stored counts as a change). */
export function userInfoChanged(stored: UserInfoRecord | null, next: UserInfoRecord): boolean {
  if (!stored) return true
  return COMPARED.some((key) => asCompared(stored[key]) !== asCompared(next[key]))
}
