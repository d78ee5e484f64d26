/** The promoter pages' addresses, as the dashboard and the pages after it open them. */
import type { PromoterDashboard, PromoterProfile } from '@/core/api/types'
import type { RoutePath } from '@/core/route-list'
import { routeUrl } from '@/core/route-url'
import { isShopOpen, shopStatusOpen } from './shop'

export const DASHBOARD_PATH = '/marketing/pages/distribution/index' satisfies RoutePath
export const PROFILE_PATH = '/marketing/pages/distribution/setting' satisfies RoutePath
export const STATISTICS_PATH = '/marketing/pages/distribution/statistics' satisfies RoutePath
export const WITHDRAWALS_RECORD_PATH =
  '/marketing/pages/distribution/withdrawals-record' satisfies RoutePath
export const WITHDRAW_PATH = '/marketing/pages/distribution/withdraw' satisfies RoutePath
export const VERIFIED_CARD_PATH = '/marketing/pages/verified-card/index' satisfies RoutePath
export const INVITATION_PATH = '/marketing/pages/invitation/index' satisfies RoutePath

/** The two kinds of commission orders: commission ("order") and team allowance ("order_team"). */
export type BrokerageSource = 'order' | 'order_team'

type Shop = Pick<PromoterProfile, 'isOpenShop' | 'shop_status'>
const flagText = (on: boolean) => (on ? 'true' : 'false')

export const commissionOrdersUrl = (type: BrokerageSource) =>
  routeUrl('/marketing/pages/distribution/trade', { type })

/** The members page; it reads neither count, the dashboard sends them along. */
export const membersUrl = (info: Pick<PromoterDashboard, 'isbuy_promoter' | 'notbuy_promoter'>) =>
  routeUrl('/marketing/pages/distribution/subordinate', {
    hasBuy: info.isbuy_promoter,
    noBuy: info.notbuy_promoter,
  })

/**
 * The invitation card: `isOpenShop` as the profile sent it (absent before the profile has
 * loaded, which the card takes as no request) and whether the shop state is open.
 */
export const qrcodeUrl = (info: Shop) =>
  routeUrl('/marketing/pages/distribution/qrcode', {
    isOpenShop: info.isOpenShop,
    status: flagText(shopStatusOpen(info)),
  })

/** The promotion goods, told whether the shop is open. */
export const promotionGoodsUrl = (info: Shop) =>
  routeUrl('/marketing/pages/distribution/goods', { status: flagText(isShopOpen(info)) })

/** The shop page with the task-goods turnover in cents as sent. */
export const shopUrl = (info: Pick<PromoterDashboard, 'taskBrokerageItemTotalFee'>) =>
  routeUrl('/marketing/pages/distribution/shop', { turnover: info.taskBrokerageItemTotalFee })

export const SHOP_SETTING_PATH = '/marketing/pages/distribution/shop-setting' satisfies RoutePath
export const SHOP_ACHIEVEMENT_PATH =
  '/marketing/pages/distribution/shop-achievement' satisfies RoutePath
export const SHOP_GOODS_PATH = '/marketing/pages/distribution/shop-goods' satisfies RoutePath
export const SHOP_TRADE_PATH = '/marketing/pages/distribution/shop-trade' satisfies RoutePath

/** The one-field editor of the shop's name, description or sign picture, with its value. */
export const shopFormUrl = (key: string, val: unknown) =>
  routeUrl('/marketing/pages/distribution/shop-form', {
    key,
    val: val === undefined || val === null ? '' : String(val),
  })

/** A tab of the shop pages' bottom bars. */
export interface ShopTab {
  title: string
  iconType: string
  url: string
}

/** The visitor's shop: its home and its goods by category. */
export const SHOP_TABS: readonly ShopTab[] = [
  { title: '重点推荐', iconType: 'home', url: routeUrl('/pages/distribution/shop-home') },
  {
    title: '分类',
    iconType: 'category',
    url: routeUrl('/marketing/pages/distribution/shop-category'),
  },
]

/** The promotion goods and the same by category; each passes the route's `status` on. */
export const promotionTabs = (status: string | undefined): ShopTab[] => [
  {
    title: '推广商品',
    iconType: 'home',
    url: routeUrl('/marketing/pages/distribution/goods', { status: status ?? '' }),
  },
  {
    title: '分类',
    iconType: 'category',
    url: routeUrl('/marketing/pages/distribution/good-category', { status: status ?? '' }),
  },
]
