/**
 * The address of the code picture on a community goods poster (`CommunityPosterQr`). The
 * backend draws it from the goods, activity and community ids, which are the keys the share
 * landing page reads.
 */
import type { Id } from '@/core/api/types'
import { settings } from '@/core/settings'

export const POSTER_QR_PATH = '/wechatAuth/shopwxapp/community/qrcode.png'

/** The backend's origin without a trailing "/"; this page's own when none is set. */
function backendOrigin(): string {
  const configured = settings.apiOrigin.replace(/\/+$/, '')
  if (configured) return configured
  return typeof location !== 'undefined' ? location.origin : ''
}

const enc = (v: Id | null | undefined) => encodeURIComponent(v ?? '')

/**
 * Keys in the backend's order, values percent-encoded. `appid` is the mini-program id
 * setting, sent also when empty: this host has no mini-program of its own.
 */
export function communityPosterQr(ids: {
  companyId: Id | null | undefined
  activityId: Id | null | undefined
  communityId: Id | null | undefined
  itemId: Id | null | undefined
}): string {
  const query = [
    `appid=${enc(settings.miniAppId)}`,
    `company_id=${enc(ids.companyId)}`,
    `aid=${enc(ids.activityId)}`,
    `cid=${enc(ids.communityId)}`,
    `id=${enc(ids.itemId)}`,
  ].join('&')
  return `${backendOrigin()}${POSTER_QR_PATH}?${query}`
}
