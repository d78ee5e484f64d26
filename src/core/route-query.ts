/*
 * Maps a route path to the query keys its page works with, once as a literal table for the
 * compiler and once as a lookup by plain string. `route-url.ts` takes the type of `ROUTE_QUERIES`
 * and derives from it which keys `routeUrl` accepts and `readQuery` may ask for. Only `query` and
 * `passed` feed those types: `uid`, which the goods detail lists under `scene` alone, is refused
 * as a query key of its own. `routeQuery` serves running code that holds a path only as a string,
 * and answers with the table's own entry or, for a path without one, with a shared empty answer.
 */
import type { RoutePath } from './route-list'

/**
 * What each page reads from its address: its query keys, the keys packed in a decoded
 * `scene`, and whether it hands its whole query to the entry-parameter handling. Routes
 * that read nothing are left out. (Kept apart from the route table, which start-up ships;
 * `route-url.ts` checks addresses against it at the type level only.)
 */
export interface RouteQuery {
  /** Query keys the page reads from its address. */
  query: readonly string[]
  /** Keys the pages opening it send along that it does not read. */
  passed?: readonly string[]
  /** Keys read from the decoded `scene` value. */
  scene?: readonly string[]
  /** The page hands its whole query to the entry-parameter handling. */
  entry?: true
}

/**
 * `as const` keeps each key as a literal type, and `satisfies` checks the entries against
 * `RouteQuery` without widening them. With a plain type annotation instead, the keys would become
 * `string` and the checks derived from them would be lost. `query` and `passed` together are what
 * an address may carry, `query` alone is what may be read: an address of
 * '/others/pages/auth/index' takes `token` and `cid`, but `readQuery` for that route accepts only
 * `token`. `Partial` lets a route be absent; a path outside the route table does not compile.
 */
export const ROUTE_QUERIES = {
  '/pages/index': { query: [], entry: true },
  '/pages/home/landing': { query: ['scene'] },
  '/pages/item/list': {
    query: ['keywords', 'dis_id', 'tag_id', 'cat_id', 'main_cat_id', 'cardId', 'isTabBar'],
  },
  '/pages/item/ludmar-detail': {
    query: ['id', 'dtid', 'scene'],
    scene: ['id', 'uid', 'dtid'],
    entry: true,
  },
  '/pages/item/item-params': { query: ['id'] },
  '/pages/item/package-list': { query: ['id', 'distributor_id'] },
  '/pages/cart/ludmar-index': { query: ['path', 'type'] },
  '/pages/cart/ludmar-checkout': {
    query: [
      'cart_type',
      'pay_type',
      'shop_id',
      'name',
      'store_address',
      'is_delivery',
      'is_ziti',
      'lat',
      'lng',
      'hour',
      'phone',
      'seckill_id',
      'ticket',
      'order_type',
      'type',
      'source',
      'group_id',
      'orderId',
      'team_id',
      'goodType',
      'bargain_id',
      'scene',
    ],
    scene: ['dtid', 'cxdid'],
  },
  '/pages/article/index': { query: ['id'] },
  '/pages/recommend/list': { query: ['id', 'name'] },
  '/pages/member/index': { query: ['reg_msg'] },
  '/pages/distribution/shop-home': { query: ['featuredshop'], entry: true },
  '/pages/store/index': { query: ['id', 'dtid', 'scene'], scene: ['id', 'dtid'] },
  '/pages/store/ziti-list': {
    query: ['order_type', 'cart_type', 'seckill_id', 'ticket', 'bargain_id', 'shop_id'],
  },
  '/pages/custom/custom-page': { query: ['id'] },
  '/marketing/pages/distribution/trade': { query: ['type'] },
  '/marketing/pages/distribution/subordinate': { query: [], passed: ['hasBuy', 'noBuy'] },
  '/marketing/pages/distribution/goods': { query: ['status'] },
  '/marketing/pages/distribution/shop': { query: ['turnover'] },
  '/marketing/pages/distribution/shop-form': { query: ['key', 'val'] },
  '/marketing/pages/distribution/qrcode': { query: ['isOpenShop', 'status'] },
  '/marketing/pages/distribution/good-category': { query: ['status'] },
  '/marketing/pages/reservation/goods-reservate': { query: ['activity_id'] },
  '/marketing/pages/reservation/brand-detail': { query: [], passed: ['id'] },
  '/marketing/pages/distribution/add-bankcard': { query: ['bank_id'] },
  '/marketing/pages/distribution/add-bankfriendscard': { query: ['bank_id'] },
  '/marketing/pages/member/activity-detail': { query: ['record_id'] },
  '/marketing/pages/member/user-info': { query: ['union_id', 'open_id'] },
  '/marketing/pages/member/coupon-detail': { query: ['card_id', 'code'] },
  '/marketing/pages/member/address': { query: ['isPicker'] },
  '/marketing/pages/member/edit-address': { query: ['address_id', 'isWechatAddress'] },
  '/marketing/pages/member/crm-address-list': { query: [], passed: ['isCrmAddress'] },
  '/marketing/pages/member/message-list': { query: ['class_type'] },
  '/marketing/pages/member/subscriber': { query: ['isPicker'] },
  '/marketing/pages/item/ludmar-evaluation': { query: ['id', 'scene'], scene: ['id'], entry: true },
  '/marketing/pages/item/ludmar-evaluation-detail': {
    query: ['company_id', 'rate_id', 'item_id'],
    passed: ['id'],
  },
  '/marketing/pages/item/rate': { query: ['id'] },
  '/marketing/pages/item/seckill-goods-list': { query: ['seckill_id', 'seckill_type'] },
  '/marketing/pages/item/group-detail': { query: ['team_id'] },
  '/marketing/pages/plusprice/detail-plusprice-list': { query: ['marketing_id'] },
  '/marketing/pages/plusprice/cart-plusprice-list': { query: ['marketing_id'] },
  '/subpage/pages/trade/list': { query: ['status'] },
  '/subpage/pages/trade/detail': { query: ['id'], passed: ['bargain_id'] },
  '/subpage/pages/trade/after-sale-detail': { query: ['id'] },
  '/subpage/pages/trade/delivery-info': {
    query: [
      'order_type',
      'order_id',
      'delivery_corp',
      'delivery_code',
      'delivery_name',
      'delivery_type',
      'delivery_id',
    ],
  },
  '/subpage/pages/trade/split-bagpack': {
    query: ['order_id'],
    passed: ['order_type', 'delivery_code', 'delivery_corp', 'delivery_name'],
  },
  '/subpage/pages/trade/cancel': { query: ['order_id'] },
  '/subpage/pages/trade/after-sale': { query: ['status'] },
  '/subpage/pages/trade/refund': {
    query: ['order_id', 'aftersales_bn', 'deliverData', 'status', 'isDelivery', 'delivery_status'],
  },
  '/subpage/pages/trade/refund-detail': { query: ['aftersales_bn', 'item_id', 'order_id'] },
  '/subpage/pages/trade/refund-sendback': { query: ['item_id', 'order_id', 'aftersales_bn'] },
  '/subpage/pages/cashier/index': { query: ['code', 'order_id'], passed: ['isMember'] },
  '/subpage/pages/cashier/cashier-result': { query: ['order_id'] },
  '/subpage/pages/recommend/detail': { query: ['id'] },
  '/subpage/pages/qrcode-buy': {
    query: ['scene', 'qrcode', 'odtid'],
    scene: ['qrcode', 'odtid'],
    entry: true,
  },
  '/subpage/pages/vip/vipgrades': { query: ['grade_name'] },
  '/subpage/pages/auth/reg': {
    query: ['union_id', 'open_id'],
    passed: ['redirect', 'code', 'source'],
  },
  '/subpage/pages/auth/reg-rule': { query: ['type'] },
  '/subpage/pages/auth/reg-agree': { query: ['type'] },
  '/subpage/pages/auth/android-privacy': { query: ['type'] },
  '/subpage/pages/auth/login': { query: ['redirect'] },
  '/subpage/pages/auth/wxauth': { query: ['source', 'redirect'] },
  '/subpage/pages/auth/pclogin': { query: ['scene'], scene: ['t', 'cid'] },
  '/groupBy/pages/goodDetail/index': { query: ['isNext', 'itemId', 'activeId', 'cid'] },
  '/groupBy/pages/payOrder/index': { query: ['activityId', 'itemId', 'itemNum', 'communityId'] },
  '/groupBy/pages/orderDetail/index': { query: ['orderId'] },
  '/groupBy/pages/shareDetail/index': { query: ['itemId', 'aid', 'cid'] },
  '/boost/pages/detail/index': { query: ['bargain_id'] },
  '/boost/pages/flop/index': { query: ['bargain_id', 'user_id', 'scene'], scene: ['bid'] },
  '/boost/pages/pay/index': { query: ['bargain_id'] },
  '/boost/pages/payDetail/index': { query: ['order_id', 'bargain_id'] },
  '/others/pages/home/coupon-home': { query: ['distributor_id', 'item_id'], passed: ['use_bound'] },
  '/others/pages/meiqia/index': { query: ['clientid', 'metadata', 'groupid', 'id', 'agentid'] },
  '/others/pages/auth/index': { query: ['token'], passed: ['cid'] },
  '/others/pages/recharge/history': { query: ['type'] },
  '/others/pages/store/list': { query: ['dis_id', 'keywords', 'tag_id', 'cat_id', 'main_cat_id'] },
  '/others/pages/store/category': { query: ['id'] },
  '/others/pages/cart/coupon-picker': {
    query: [
      'items',
      'is_checkout',
      'cart_type',
      'use_platform',
      'distributor_id',
      'source',
      'goodType',
    ],
    passed: ['orderId'],
  },
} as const satisfies Readonly<Partial<Record<RoutePath, RouteQuery>>>

/**
 * One object answers every lookup that misses, so it must not be changed: a change would show up
 * for all paths without an entry. `query` is an empty list and not absent, so a caller can loop
 * over it without a check. `scene`, `passed` and `entry` stay absent, which is also how the
 * entries of the table show that they have none.
 */
const NOTHING: RouteQuery = { query: [] }

/** What the page of `path` reads from its address. */
export function routeQuery(path: string): RouteQuery {
  // The table's type knows only its own literal paths, so it is widened here to be indexed with
  // any string. The path has to be written exactly as in the table, since neither an alias nor a
  // query part is resolved: '/subpage/pages/cashier/cashier-result' gives `order_id`, while its
  // alias '/pages/cashier/cashier-result' and '/pages/item/list?tag_id=3' both give the empty
  // answer. `??` steps in only when there is no entry: '/pages/index' has an empty `query` too,
  // but its own entry comes back, with `entry: true`.
  return (ROUTE_QUERIES as Readonly<Record<string, RouteQuery>>)[path] ?? NOTHING
}
