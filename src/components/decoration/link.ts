/**
 * Where a tap on a decoration entry leads: a link type and a link id, turned into an
 * address and opened. Layout data comes from the backend, so only in-app routes of the
 * table and plain web addresses are ever opened.
 */
import { framework, webUrl } from '@/platform/framework'
import { routeUrl } from '@/core/route-url'
import { isRoutePath, routePathOf } from '@/core/routes'
import { settings } from '@/core/settings'
import { webPage } from '@/core/web-page'
import { isRecord } from '@/core/utils/types'

export interface DecorationLink {
  /** Link type ("goods", "category", "link", "custom" …). */
  linkPage: string
  /** The id the type needs; for "link" a fixed name, for "custom" a complete address. */
  id: string | number
}

const WITH_ID: Record<string, (id: string) => string> = {
  goods: (id) => routeUrl('/pages/item/ludmar-detail', { id }),
  category: (id) => routeUrl('/pages/item/list', { cat_id: id }),
  article: (id) => routeUrl('/pages/article/index', { id }),
  planting: (id) => routeUrl('/subpage/pages/recommend/detail', { id }),
  custom_page: (id) => routeUrl('/pages/custom/custom-page', { id }),
  seckill: (id) => routeUrl('/marketing/pages/item/seckill-goods-list', { seckill_id: id }),
  tag: (id) => routeUrl('/pages/item/list', { tag_id: id }),
  regactivity: (id) =>
    routeUrl('/marketing/pages/reservation/goods-reservate', { activity_id: id }),
  store: (id) => routeUrl('/pages/store/index', { id }),
}

const FIXED: Record<string, string> = {
  vipgrades: routeUrl('/subpage/pages/vip/vipgrades'),
  hottopic: routeUrl('/pages/recommend/list'),
  floorguide: routeUrl('/pages/floorguide/index'),
  grouppurchase: routeUrl('/groupBy/pages/home/index'),
  // Pages this client does not have: such a link opens nothing.
  serviceH5Coach: '/marketing/pages/service/wap-link?tp=o',
  serviceH5Sales: '/marketing/pages/service/wap-link?tp=r',
  storelist: '/marketing/pages/service/store-list',
  aftersales: '/marketing/pages/service/refund-car',
  mycoach: '/marketing/pages/service/online-guide',
}

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

/** The address a link leads to; "" when the type or the fixed id is unknown. */
export function linkAddress(type: string, id: string): string {
  const withId = own(WITH_ID, type)
  if (withId !== undefined) return withId(id)
  switch (type) {
    case 'marketing':
      return routeUrl('/marketing/pages/item/group-list')
    case 'link':
      return own(FIXED, id) ?? ''
    case 'liverooms':
      return `plugin-private://${settings.liveRoomPluginId}/pages/live-player-plugin?room_id=${encodeURIComponent(id)}`
    case 'custom':
      return id
    default:
      return ''
  }
}

export { webPage }

const webHref = (address: string): string | null => webUrl(address)?.href ?? null

/** An address of a route of the table ("/" first, no "#"), which the page stack can open. */
export function isInAppRoute(address: string): boolean {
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
