/**
 * The member summary kept under local "userinfo": written after member requests (the goods
 * detail, the community home), read for headers, share links and the community price.
 */
import type { Id } from '@/core/api/types'
import { isRecord } from '@/core/utils/types'
import { framework } from '@/platform/framework'

export interface UserInfoRecord {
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
