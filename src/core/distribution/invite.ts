/** The invitation: its share options and the QR code of the invitation card. */
import type { ShareOptions } from '@/core/bridge/share'
import type { UserInfoRecord } from '@/core/member'
import { settings } from '@/core/settings'
import { mallBase } from '@/core/share-link'
import { encodeQuery } from '@/platform/framework'

/** What an invitation hands to the share sheet; never a price. */
export interface InviteShareOptions extends ShareOptions {
  title: string
  content: string
  pic?: string
  link: string
  path: string
  weibo: false
  miniApp: true
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * An invitation to the home page from the stored member: `uid` names the member (left out
 * when no `userId` is stored), which the home page's entry handling remembers.
 */
export function inviteShareOptions(
  user: Pick<UserInfoRecord, 'userId'> | null | undefined,
  pic?: string,
): InviteShareOptions {
  const uid = present(user?.userId) ? { uid: user!.userId } : {}
  const link = Object.keys(uid).length ? `/pages/index?${encodeQuery(uid)}` : '/pages/index'
  return {
    title: 'Brivel',
    content: '邀请您体验Brivel商城，畅享新西兰纯净到家！',
    ...(pic ? { pic } : {}),
    link: `${mallBase()}${link}`,
    path: `/pages/index?${encodeQuery({ ...uid, appid: settings.miniAppId })}`,
    weibo: false,
    miniApp: true,
  }
}

export const SHOP_QRCODE_PATH = 'pages/distribution/shop-home'
export const HOME_QRCODE_PATH = 'pages/index'

const asFlag = (v: unknown): boolean | null => (v === 'true' ? true : v === 'false' ? false : null)

/**
 * The page the invitation card's code leads to, from its two query values: the shop home when
 * both are "true", the home page when both are "true" or "false" otherwise, none (no request)
 * when either is anything else.
 */
export function qrcodePathOf(isOpenShop: unknown, status: unknown): string | null {
  const open = asFlag(isOpenShop)
  const shop = asFlag(status)
  if (open === null || shop === null) return null
  return open && shop ? SHOP_QRCODE_PATH : HOME_QRCODE_PATH
}
