/**
 * The home page's requests for a signed-in member or a visitor of a promoter's link. A guest
 * without such a link needs none of them, so they load only when one is there.
 */
import { distribution } from '@/core/api/distribution'
import { member } from '@/core/api/member'
import { Kox } from '@/core/session'
import { featuredShopOf, noticeOf, stored, storedUserId, type NoticeWindow } from './home-data'

export { SalespersonBinding } from '@/core/member/salesperson'

/** The promoter whose shop the float opens ("" for none); undefined when nothing was asked. */
export async function promoterShop(): Promise<string | undefined> {
  const shopId = stored('distribution_shop_id')
  if (!Kox.getAuthToken() && shopId === undefined) return undefined
  return featuredShopOf(await distribution.info({ user_id: shopId ?? storedUserId() }))
}

export async function noticeWindow(): Promise<NoticeWindow> {
  return noticeOf(await member.getIndexWindows())
}

export function acknowledgeNotice(): Promise<unknown> {
  return member.setIndexWindows()
}

/** The member's grade name, or "" (the goods widgets read it for their member-price labels). */
export async function gradeName(): Promise<string> {
  const answer = await member.memberInfo()
  const name = answer?.memberInfo?.gradeInfo?.grade_name
  return typeof name === 'string' ? name : ''
}
