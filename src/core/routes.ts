/*
 * Joins the route list with the page modules and derives from it what the app needs to know about
 * its routes. `buildRoutes` turns each route into an entry of the page stack, finding its module
 * through `pageFile`; `isRoutePath` and `routePathOf` answer questions about addresses, and
 * `APP_CONFIG` groups the same routes by package. The set of paths and the configuration are
 * worked out once, when this module loads, while a page's code is fetched only when its loader is
 * called. `ROUTE_LIST` is the common source, so its order carries over into the stack's table and
 * the package page lists.
 */
import type { PageComponent, RouteDef } from '@/platform/framework'
import { ROUTE_LIST, type PackageRoot, type RouteInfo, type RoutePath } from './route-list'
import { settings } from './settings'

/**
 * Passed on so that users of this module get the list and its types from one place, as the route
 * test does.
 */
export { ROUTE_LIST }
export type { RouteInfo, PackageRoot, RoutePath }

/**
 * `satisfies` makes the build fail if this path ever leaves the route table. `buildRoutes`
 * compares each route with it, so exactly this path is marked as the index.
 */
export const INDEX_PATH = '/pages/index' satisfies RoutePath

/**
 * Paths that some links use for pages the table holds under another path.
 */
export const ROUTE_ALIASES: Record<string, string> = {
  '/pages/home/license': '/others/pages/home/license',
  '/pages/cashier/cashier-result': '/subpage/pages/cashier/cashier-result',
}

/**
 * A page file has to export its component as the default export: that is the part `buildRoutes`
 * takes out of the loaded module.
 */
type PageModule = { default: PageComponent }

// One lazily loaded chunk per page module; the route path is the file path. Every route file
// is named on its own (globs must be literal), so the parts a page keeps in its own folder do not
// become route entries; a test keeps this list equal to the route table.
const modules = import.meta.glob<PageModule>([
  '/src/pages/index.tsx',
  '/src/pages/home/landing.tsx',
  '/src/pages/category/index.tsx',
  '/src/pages/floorguide/index.tsx',
  '/src/pages/item/list.tsx',
  '/src/pages/item/ludmar-detail.tsx',
  '/src/pages/item/item-params.tsx',
  '/src/pages/item/package-list.tsx',
  '/src/pages/cart/ludmar-index.tsx',
  '/src/pages/cart/ludmar-checkout.tsx',
  '/src/pages/article/index.tsx',
  '/src/pages/recommend/list.tsx',
  '/src/pages/member/index.tsx',
  '/src/pages/member/item-fav.tsx',
  '/src/pages/member/item-subscribe.tsx',
  '/src/pages/distribution/shop-home.tsx',
  '/src/pages/store/index.tsx',
  '/src/pages/store/list.tsx',
  '/src/pages/store/ziti-list.tsx',
  '/src/pages/custom/custom-page.tsx',
  '/src/marketing/pages/distribution/index.tsx',
  '/src/marketing/pages/distribution/setting.tsx',
  '/src/marketing/pages/distribution/statistics.tsx',
  '/src/marketing/pages/distribution/trade.tsx',
  '/src/marketing/pages/distribution/subordinate.tsx',
  '/src/marketing/pages/distribution/withdraw.tsx',
  '/src/marketing/pages/distribution/transfer.tsx',
  '/src/marketing/pages/distribution/withdrawals-record.tsx',
  '/src/marketing/pages/distribution/withdrawals-acount.tsx',
  '/src/marketing/pages/distribution/goods.tsx',
  '/src/marketing/pages/distribution/shop.tsx',
  '/src/marketing/pages/distribution/shop-setting.tsx',
  '/src/marketing/pages/distribution/shop-form.tsx',
  '/src/marketing/pages/distribution/qrcode.tsx',
  '/src/marketing/pages/distribution/shop-category.tsx',
  '/src/marketing/pages/distribution/good-category.tsx',
  '/src/marketing/pages/distribution/shop-goods.tsx',
  '/src/marketing/pages/distribution/shop-trade.tsx',
  '/src/marketing/pages/distribution/shop-achievement.tsx',
  '/src/marketing/pages/verified-card/index.tsx',
  '/src/marketing/pages/verified-card/verified.tsx',
  '/src/marketing/pages/verified-card/card.tsx',
  '/src/marketing/pages/reservation/brand-list.tsx',
  '/src/marketing/pages/reservation/brand-detail.tsx',
  '/src/marketing/pages/reservation/brand-result.tsx',
  '/src/marketing/pages/reservation/reservation-list.tsx',
  '/src/marketing/pages/reservation/goods-reservate.tsx',
  '/src/marketing/pages/reservation/reservation-detail.tsx',
  '/src/marketing/pages/distribution/bankcard.tsx',
  '/src/marketing/pages/distribution/add-bankcard.tsx',
  '/src/marketing/pages/distribution/add-bankfriendscard.tsx',
  '/src/marketing/pages/distribution/bank-contract.tsx',
  '/src/marketing/pages/member/item-activity.tsx',
  '/src/marketing/pages/member/activity-detail.tsx',
  '/src/marketing/pages/member/user-info.tsx',
  '/src/marketing/pages/member/complaint.tsx',
  '/src/marketing/pages/member/complaint-record.tsx',
  '/src/marketing/pages/member/coupon.tsx',
  '/src/marketing/pages/member/collar-coupon.tsx',
  '/src/marketing/pages/member/collar-coupon-detail.tsx',
  '/src/marketing/pages/member/coupon-detail.tsx',
  '/src/marketing/pages/member/address.tsx',
  '/src/marketing/pages/member/edit-address.tsx',
  '/src/marketing/pages/member/feedback.tsx',
  '/src/marketing/pages/member/crm-address-list.tsx',
  '/src/marketing/pages/member/setting.tsx',
  '/src/marketing/pages/member/userinfo.tsx',
  '/src/marketing/pages/member/item-history.tsx',
  '/src/marketing/pages/member/item-guess.tsx',
  '/src/marketing/pages/member/member-code.tsx',
  '/src/marketing/pages/member/group-list.tsx',
  '/src/marketing/pages/member/real-name.tsx',
  '/src/marketing/pages/member/message-index.tsx',
  '/src/marketing/pages/member/message-list.tsx',
  '/src/marketing/pages/member/point-list.tsx',
  '/src/marketing/pages/member/travel.tsx',
  '/src/marketing/pages/member/commission-list.tsx',
  '/src/marketing/pages/member/travel-exchange-list.tsx',
  '/src/marketing/pages/member/new-point-list.tsx',
  '/src/marketing/pages/member/subscriber.tsx',
  '/src/marketing/pages/member/edit-subscriber.tsx',
  '/src/marketing/pages/member/about.tsx',
  '/src/marketing/pages/about/index.tsx',
  '/src/marketing/pages/invitation/index.tsx',
  '/src/marketing/pages/wheel/index.tsx',
  '/src/marketing/pages/item/ludmar-evaluation.tsx',
  '/src/marketing/pages/item/ludmar-evaluation-detail.tsx',
  '/src/marketing/pages/item/rate.tsx',
  '/src/marketing/pages/item/success.tsx',
  '/src/marketing/pages/item/seckill-goods-list.tsx',
  '/src/marketing/pages/item/seckill-list.tsx',
  '/src/marketing/pages/item/group-detail.tsx',
  '/src/marketing/pages/item/group-list.tsx',
  '/src/marketing/pages/plusprice/detail-plusprice-list.tsx',
  '/src/marketing/pages/plusprice/cart-plusprice-list.tsx',
  '/src/marketing/pages/points-mall/point-index.tsx',
  '/src/marketing/pages/points-mall/share-good.tsx',
  '/src/subpage/pages/trade/list.tsx',
  '/src/subpage/pages/trade/customer-pickup-list.tsx',
  '/src/subpage/pages/trade/drug-list.tsx',
  '/src/subpage/pages/trade/detail.tsx',
  '/src/subpage/pages/trade/after-sale-detail.tsx',
  '/src/subpage/pages/trade/delivery-info.tsx',
  '/src/subpage/pages/trade/split-bagpack.tsx',
  '/src/subpage/pages/trade/rate.tsx',
  '/src/subpage/pages/trade/cancel.tsx',
  '/src/subpage/pages/trade/after-sale.tsx',
  '/src/subpage/pages/trade/refund.tsx',
  '/src/subpage/pages/trade/refund-detail.tsx',
  '/src/subpage/pages/trade/refund-sendback.tsx',
  '/src/subpage/pages/trade/invoice-list.tsx',
  '/src/subpage/pages/cashier/index.tsx',
  '/src/subpage/pages/cashier/cashier-result.tsx',
  '/src/subpage/pages/recommend/detail.tsx',
  '/src/subpage/pages/qrcode-buy.tsx',
  '/src/subpage/pages/vip/vipgrades.tsx',
  '/src/subpage/pages/auth/reg.tsx',
  '/src/subpage/pages/auth/reset-pwd.tsx',
  '/src/subpage/pages/auth/new-reg.tsx',
  '/src/subpage/pages/auth/reg-rule.tsx',
  '/src/subpage/pages/auth/reg-agree.tsx',
  '/src/subpage/pages/auth/android-privacy.tsx',
  '/src/subpage/pages/auth/login.tsx',
  '/src/subpage/pages/auth/forgotpwd.tsx',
  '/src/subpage/pages/auth/wxauth.tsx',
  '/src/subpage/pages/auth/pclogin.tsx',
  '/src/subpage/pages/auth/store-reg.tsx',
  '/src/groupBy/pages/home/index.tsx',
  '/src/groupBy/pages/cart/index.tsx',
  '/src/groupBy/pages/goodDetail/index.tsx',
  '/src/groupBy/pages/payOrder/index.tsx',
  '/src/groupBy/pages/orderDetail/index.tsx',
  '/src/groupBy/pages/orderList/index.tsx',
  '/src/groupBy/pages/shareDetail/index.tsx',
  '/src/groupBy/pages/nextNotice/index.tsx',
  '/src/groupBy/pages/community/index.tsx',
  '/src/boost/pages/home/index.tsx',
  '/src/boost/pages/detail/index.tsx',
  '/src/boost/pages/flop/index.tsx',
  '/src/boost/pages/pay/index.tsx',
  '/src/boost/pages/payDetail/index.tsx',
  '/src/boost/pages/order/index.tsx',
  '/src/others/pages/home/license.tsx',
  '/src/others/pages/home/coupon-home.tsx',
  '/src/others/pages/protocol/privacy.tsx',
  '/src/others/pages/meiqia/index.tsx',
  '/src/others/pages/echat/index.tsx',
  '/src/others/pages/auth/index.tsx',
  '/src/others/pages/recharge/index.tsx',
  '/src/others/pages/recharge/history.tsx',
  '/src/others/pages/store/list.tsx',
  '/src/others/pages/store/category.tsx',
  '/src/others/pages/guideCode/index.tsx',
  '/src/others/pages/cart/coupon-picker.tsx',
  '/src/others/pages/cart/drug-info.tsx',
])

/**
 * Gives the page file of a route, '/pages/item/list' becoming '/src/pages/item/list.tsx'. The
 * result has to match the keys of `modules` letter for letter, because it is used to look them up;
 * a different form would find no module and send every route to the fallback.
 */
export function pageFile(path: string): string {
  return `/src${path}.tsx`
}

/**
 * The route table for the page stack. `fallback` loads the screen of routes whose page is not
 * part of this build; start-up passes it in, since that screen belongs to the page kit.
 */
export function buildRoutes(fallback: () => Promise<PageComponent>): RouteDef[] {
  // One entry comes out for each route, in the order of the list, whether or not its page exists.
  // No page is loaded here: each entry only holds a function that does so later.
  return ROUTE_LIST.map((r) => {
    // The glob has keys only for files that exist at build time. A listed path without a file
    // therefore gives `undefined` here, not an error, and the route falls back.
    const load = modules[pageFile(r.path)]
    // The wrapper around `load` unpacks the module to its default export, so both branches resolve
    // with a component. `|| undefined` turns `false` into `undefined`, which leaves `isIndex` as
    // either `true` or `undefined`.
    return {
      path: r.path,
      load: load ? () => load().then((m) => m.default) : fallback,
      isIndex: r.path === INDEX_PATH || undefined,
    }
  })
}

/**
 * Built once, so a check is a set lookup and not a walk through the list. It is typed as a set of
 * `string` because callers ask about paths that may be no route at all.
 */
const ROUTE_PATHS = new Set<string>(ROUTE_LIST.map((r) => r.path))

/** True when the path (or its alias) is a route of the table. */
export function isRoutePath(path: string): boolean {
  // An alias is replaced once and its target is not looked up again, so a target must itself be a
  // path of the table: '/pages/home/license' is checked as '/others/pages/home/license'. The path
  // must come without its query, since '/pages/index?id=1' is not in the set; `routePathOf` cuts
  // that part off.
  return ROUTE_PATHS.has(ROUTE_ALIASES[path] ?? path)
}

/** The route part up to "?" of an in-app address. */
export function routePathOf(address: string): string {
  // The first "?" counts, so '/pages/item/list?keywords=a?b' gives '/pages/item/list'. An address
  // without one comes back whole, and so does an empty one.
  const q = address.indexOf('?')
  return q < 0 ? address : address.slice(0, q)
}

/**
 * Lists the pages of one package in the order of the route table, so the first page of the main
 * package is the first main route there. A package without routes would give an empty list.
 */
function packagePages(root: PackageRoot): string[] {
  // The main package has no folder of its own in the path, so only the leading slash goes:
  // '/pages/index' becomes 'pages/index'. For a subpackage the slash and the root go, and the next
  // slash stays: "marketing" has 9 letters, so 10 characters are cut and
  // '/marketing/pages/wheel/index' becomes '/pages/wheel/index'.
  return ROUTE_LIST.filter((r) => r.pkg === root).map((r) =>
    root === 'main' ? r.path.slice(1) : r.path.slice(root.length + 1),
  )
}

/** The application configuration: package page lists, permission and mini-program ids. */
export const APP_CONFIG = {
  pages: packagePages('main'),
  subpackages: (['marketing', 'subpage', 'groupBy', 'boost', 'others'] as const).map((root) => ({
    root,
    pages: packagePages(root),
    ...(root === 'marketing' ? { plugins: {} } : {}),
  })),
  permission: {
    'scope.userLocation': { desc: '您的位置信息将用于定位附近门店' },
  },
  navigateToMiniProgramAppIdList: settings.miniProgramIds,
}
