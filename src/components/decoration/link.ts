/**
 * Where a tap on a decoration entry leads: a link type and a link id, turned into an
 * address and opened. Layout data comes from the backend, so only in-app routes of the
 * table and plain web addresses are ever opened.
 */
import { framework, webUrl } from '@/platform/framework'
import { isRoutePath, routePathOf } from '@/core/routes'
import { settings } from '@/core/settings'
import { isRecord } from '@/core/utils/types'

export interface DecorationLink {
  /** Link type ("goods", "category", "link", "custom" …). */
  linkPage: string
  /** The id the type needs; for "link" a fixed name, for "custom" a complete address. */
  id: string | number
}

const WITH_ID: Record<string, string> = {
  goods: '/pages/item/ludmar-detail?id=',
  category: '/pages/item/list?cat_id=',
  article: '/pages/article/index?id=',
  planting: '/subpage/pages/recommend/detail?id=',
  custom_page: '/pages/custom/custom-page?id=',
  seckill: '/marketing/pages/item/seckill-goods-list?seckill_id=',
  tag: '/pages/item/list?tag_id=',
  regactivity: '/marketing/pages/reservation/goods-reservate?activity_id=',
  store: '/pages/store/index?id=',
}

const FIXED: Record<string, string> = {
  vipgrades: '/subpage/pages/vip/vipgrades',
  hottopic: '/pages/recommend/list',
  floorguide: '/pages/floorguide/index',
  grouppurchase: '/groupBy/pages/home/index',
  serviceH5Coach: '/marketing/pages/service/wap-link?tp=o',
  serviceH5Sales: '/marketing/pages/service/wap-link?tp=r',
  storelist: '/marketing/pages/service/store-list',
  aftersales: '/marketing/pages/service/refund-car',
  mycoach: '/marketing/pages/service/online-guide',
}

const own = (table: Record<string, string>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

/** An id is put into a query value as it is only when it cannot change the address. */
function asQueryValue(id: string): string {
  return /^[A-Za-z0-9_-]*$/.test(id) ? id : encodeURIComponent(id)
}

/** The address a link leads to; "" when the type or the fixed id is unknown. */
export function linkAddress(type: string, id: string): string {
  const prefix = own(WITH_ID, type)
  if (prefix !== undefined) return prefix + asQueryValue(id)
  switch (type) {
    case 'marketing':
      return '/marketing/pages/item/group-list'
    case 'link':
      return own(FIXED, id) ?? ''
    case 'liverooms':
      return `plugin-private://${settings.liveRoomPluginId}/pages/live-player-plugin?room_id=${asQueryValue(id)}`
    case 'custom':
      return id
    default:
      return ''
  }
}

/** Web pages open in place of the application (a seam for tests). */
export const webPage = {
  open(href: string): void {
    window.location.assign(href)
  },
}

const webHref = (address: string): string | null => webUrl(address)?.href ?? null

function isInAppRoute(address: string): boolean {
  return address.startsWith('/') && !address.includes('#') && isRoutePath(routePathOf(address))
}

/**
 * Opens the page of a decoration link. The target is the link id, or a record whose `id`
 * is the link id (a widget's "more" link is passed whole). Anything that is neither a
 * route of the table nor an http/https address does nothing.
 */
export function linkPage(type: string, target?: unknown): void {
  const raw = isRecord(target) ? (target.id ?? '') : (target ?? '')
  const id = String(raw)
  const linkType = String(type ?? '')
  if (linkType === '' && id === '') return
  const address = linkAddress(linkType, id)
  if (isInAppRoute(address)) {
    void framework.navigateTo({ url: address })
    return
  }
  const href = webHref(address)
  if (href) webPage.open(href)
}
