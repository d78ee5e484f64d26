/**
 * Where the member centre's controls lead. A guarded entry needs a stored token: without one
 * it only says "请先登录" and stays.
 */
import type { RoutePath } from '@/core/route-list'
import { routeUrl } from '@/core/route-url'

export interface MemberEntry {
  label: string
  guarded: boolean
  url: string
}

/**
 * The three arguments keep the order label, guarded, url, so the tables below read as one row per
 * control. The urls are built once, when the module loads, so nothing here depends on the member
 * or the token.
 */
const entry = (label: string, guarded: boolean, url: string): MemberEntry => ({
  label,
  guarded,
  url,
})
const page = (path: RoutePath) => routeUrl(path)
/**
 * The status travels in the query, so one list page serves several controls: `orders(5)` gives the
 * trade list with `status=5`.
 */
const orders = (status: number) => routeUrl('/subpage/pages/trade/list', { status })

/**
 * A bare address without label or guard flag, unlike the entries around it.
 */
export const PROFILE_URL = page('/marketing/pages/member/userinfo')
export const WHEEL = entry('大转盘', false, page('/marketing/pages/wheel/index'))

export const ASSETS = {
  welfare: entry('福利', false, page('/marketing/pages/member/commission-list')),
  points: entry('积分', true, page('/marketing/pages/points-mall/point-index')),
  deposit: entry('储值', false, page('/others/pages/recharge/index')),
  coupons: entry('优惠券', false, page('/marketing/pages/member/coupon')),
}

export const ALL_ORDERS = entry('全部订单', true, orders(0))

/**
 * `done` and `toRate` both pass status 3 and so lead to the same address; `afterSale` has a page
 * of its own and passes no status.
 */
export const ORDER_SHORTCUTS = {
  notPaid: entry('待支付', true, orders(5)),
  notReceived: entry('待收货', true, orders(1)),
  done: entry('已完成', true, orders(3)),
  toRate: entry('待评价', true, orders(3)),
  afterSale: entry('售后', true, page('/subpage/pages/trade/after-sale')),
}

export const INVITE = entry('邀请好友', true, page('/marketing/pages/invitation/index'))

/** The grid, in its order. */
export const GRID = {
  customers: entry('我的客户', true, page('/marketing/pages/distribution/subordinate')),
  bankCards: entry('银行卡管理', true, page('/marketing/pages/distribution/bankcard')),
  arrivals: entry('到货通知', true, page('/pages/member/item-subscribe')),
  about: entry('关于Brivel', false, page('/marketing/pages/about/index')),
  settings: entry('设置', false, page('/marketing/pages/member/setting')),
  messages: entry('消息中心', false, page('/marketing/pages/member/message-index')),
}
