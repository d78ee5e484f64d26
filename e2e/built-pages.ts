// The pages this build has, as the layout and accessibility checks open them: an address, the
// shopper (a guest or the fixture member) and the backend state each needs. A page landed
// later joins the review by an entry here.
import { FIXTURE_AFTERSALES } from '../fake-backend/fixtures/aftersales'
import { COMMUNITY_ORDERS } from '../fake-backend/fixtures/community-orders'
import { FIXTURE_ORDERS } from '../fake-backend/fixtures/orders'
import { homeGreetings } from '../fake-backend/handlers/home'
import {
  fixtureMember,
  OWN_CARD,
  RELATIVE_CARD,
  setPayoutCards,
  setPromoterFigures,
} from '../fake-backend/model'
import { setFastBuy } from '../fake-backend/model/cart'
import { FIXTURE_REGISTRATIONS } from '../fake-backend/model/campaign-records'
import { orderOf } from '../fake-backend/model/orders'
import { seedFixtureCart } from '../fake-backend/model/cart-lines'

/** Where the shopper stands: near the fixture communities and stores. */
export const POSITION = { latitude: 31.2304, longitude: 121.4737 }

/**
 * Describes one page and what must be in place before it opens. The accessibility audit resets the
 * backend, runs `before`, fills the local storage and only then reads `address`, so each step can
 * build on the earlier ones. For a `member` page it stores a token and a refresh time; `storage`
 * is spread after them, so an entry with the same keys would replace them. Each stored value is
 * wrapped as `{ data: value }` by the audit, so entries give the bare value.
 */
export interface BuiltPage {
  /**
   * Serves as the test's title and as the key of its score, so it has to be unique: with two pages
   * of the same name the later score would overwrite the earlier one in the results file.
   */
  name: string
  /**
   * The route with its query, starting with a slash; the audit puts it behind `index.html#`. It
   * may be a getter, as for the after-sale form, so read it when the page is opened, and do not
   * copy entries by spreading them earlier, which would fix its value at that moment.
   */
  address: string
  /** Signed in as the fixture member. */
  member?: boolean
  /** Backend state the page needs, set before it opens. */
  before?: () => void
  /** Local storage the page opens with. */
  storage?: Record<string, unknown>
}

/**
 * An entry without `member` opens as a guest. Plain addresses, with the fixture order numbers in
 * them, are put together once on import, whereas `before` and the getter run later, against the
 * backend state of that moment. The position in the list decides the part: with four parts, `home`
 * at index 0 goes to part 1 and `category` at index 3 to part 4. An entry added in the middle
 * therefore moves all later pages to the next part, while one added at the end moves none.
 */
export const BUILT_PAGES: BuiltPage[] = [
  { name: 'home', address: '/pages/index' },
  { name: 'home-member', address: '/pages/index', member: true },
  {
    name: 'home-floats',
    address: '/pages/index',
    storage: { distribution_shop_id: '3' },
    // Changes the greeting in place, on the object the home handlers export, so it takes effect
    // only when the fake backend runs in the same process as the check. It is the string 'true',
    // not a boolean. The entry opens as a guest and also stores a shop id, so this home differs
    // from the two plain ones above in both its backend state and its local storage.
    before: () => {
      homeGreetings.registerGift.is_open = 'true'
    },
  },
  { name: 'category', address: '/pages/category/index' },
  { name: 'floor-guide', address: '/pages/floorguide/index' },
  { name: 'goods-list', address: '/pages/item/list?cat_id=12' },
  { name: 'goods-detail', address: '/pages/item/ludmar-detail?id=2201&dtid=102', member: true },
  { name: 'goods-detail-phone', address: '/pages/item/ludmar-detail?id=1001&dtid=101' },
  { name: 'goods-params', address: '/pages/item/item-params?id=2201' },
  { name: 'custom-page', address: '/pages/custom/custom-page?id=1' },
  {
    name: 'shop-home',
    address: '/pages/distribution/shop-home?featuredshop=3&uid=3',
    member: true,
  },
  { name: 'article', address: '/pages/article/index?id=1' },
  { name: 'store-list', address: '/pages/store/list' },
  { name: 'store-home', address: '/pages/store/index?id=101' },
  { name: 'store-goods', address: '/others/pages/store/list?dis_id=101' },
  { name: 'store-category', address: '/others/pages/store/category?id=101' },
  {
    name: 'cart',
    address: '/pages/cart/ludmar-index',
    member: true,
    // Wrapped in a function so that the cart is filled just before the page opens. Called directly
    // in the table, it would run once on import, and the audit's reset comes after that.
    before: () => seedFixtureCart(),
  },
  {
    name: 'checkout',
    address: '/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=102',
    member: true,
    // The fast buy has to agree with the address above: `cart_type=fastbuy` selects this kind of
    // cart, and the shop 102 in the query is the same number as `distributor_id` here. Change one
    // and the other must follow. The line holds two units of item 220101. `fixtureMember()` is
    // called inside the function, so the member is looked up after the audit's reset and not kept
    // from the time of import.
    before: () => setFastBuy(fixtureMember(), { item_id: 220101, num: 2, distributor_id: 102 }),
  },
  { name: 'pickup-stores', address: '/pages/store/ziti-list?cart_type=cart', member: true },
  {
    name: 'add-on-detail',
    address: '/marketing/pages/plusprice/detail-plusprice-list?marketing_id=901',
  },
  {
    name: 'add-on-cart',
    address: '/marketing/pages/plusprice/cart-plusprice-list?marketing_id=901',
    member: true,
  },
  {
    name: 'cashier',
    address: `/subpage/pages/cashier/index?order_id=${FIXTURE_ORDERS.pending}`,
    member: true,
  },
  {
    name: 'payment-result',
    address: `/subpage/pages/cashier/cashier-result?order_id=${FIXTURE_ORDERS.paid}`,
    member: true,
  },
  {
    name: 'order-detail',
    address: `/subpage/pages/trade/detail?id=${FIXTURE_ORDERS.shippedOneWaybill}`,
    member: true,
  },
  { name: 'login', address: '/subpage/pages/auth/login' },
  { name: 'forgot-password', address: '/subpage/pages/auth/forgotpwd' },
  { name: 'change-password', address: '/subpage/pages/auth/reset-pwd', member: true },
  { name: 'agreement', address: '/subpage/pages/auth/reg-rule' },
  { name: 'privacy', address: '/subpage/pages/auth/android-privacy?type=privacy' },
  { name: 'member', address: '/pages/member/index', member: true },
  { name: 'settings', address: '/marketing/pages/member/setting', member: true },
  { name: 'profile', address: '/marketing/pages/member/userinfo', member: true },
  { name: 'real-name', address: '/marketing/pages/member/real-name', member: true },
  { name: 'member-code', address: '/marketing/pages/member/member-code', member: true },
  { name: 'community-home', address: '/groupBy/pages/home/index', member: true },
  { name: 'community-list', address: '/groupBy/pages/community/index', member: true },
  // Pages built beside this review: their entries keep them in it.
  { name: 'package-list', address: '/pages/item/package-list?id=2201&distributor_id=102' },
  { name: 'article-list', address: '/pages/recommend/list' },
  { name: 'article-detail', address: '/subpage/pages/recommend/detail?id=1', member: true },
  { name: 'reviews', address: '/marketing/pages/item/ludmar-evaluation?id=2201' },
  {
    name: 'review-detail',
    address: '/marketing/pages/item/ludmar-evaluation-detail?rate_id=7001&item_id=2201',
  },
  { name: 'about', address: '/marketing/pages/about/index' },
  { name: 'store-application', address: '/subpage/pages/auth/store-reg', member: true },
  { name: 'orders', address: '/subpage/pages/trade/list', member: true },
  {
    name: 'order-cancel',
    address: `/subpage/pages/trade/cancel?order_id=${FIXTURE_ORDERS.pending}`,
    member: true,
  },
  {
    name: 'parcel-tracking',
    address: `/subpage/pages/trade/delivery-info?order_id=${FIXTURE_ORDERS.shippedOneWaybill}&order_type=normal`,
    member: true,
  },
  {
    name: 'parcels',
    address: `/subpage/pages/trade/split-bagpack?order_id=${FIXTURE_ORDERS.shippedParcels}`,
    member: true,
  },
  { name: 'addresses', address: '/marketing/pages/member/address', member: true },
  { name: 'address-edit', address: '/marketing/pages/member/edit-address', member: true },
  { name: 'orderers', address: '/marketing/pages/member/subscriber', member: true },
  { name: 'orderer-edit', address: '/marketing/pages/member/edit-subscriber', member: true },
  { name: 'member-info', address: '/marketing/pages/member/user-info', member: true },
  { name: 'invitation', address: '/marketing/pages/invitation/index', member: true },
  { name: 'registration', address: '/subpage/pages/auth/reg' },
  { name: 'promoter', address: '/marketing/pages/distribution/index', member: true },
  { name: 'promoter-profile', address: '/marketing/pages/distribution/setting', member: true },
  {
    name: 'promoter-statistics',
    address: '/marketing/pages/distribution/statistics',
    member: true,
  },
  { name: 'promoter-orders', address: '/marketing/pages/distribution/trade', member: true },
  { name: 'promoter-members', address: '/marketing/pages/distribution/subordinate', member: true },
  {
    name: 'promoter-withdrawals',
    address: '/marketing/pages/distribution/withdrawals-record',
    member: true,
  },
  {
    name: 'promoter-account',
    address: '/marketing/pages/distribution/withdrawals-acount',
    member: true,
  },
  { name: 'promoter-card', address: '/marketing/pages/distribution/qrcode', member: true },
  { name: 'community-cart', address: '/groupBy/pages/cart/index', member: true },
  {
    name: 'community-goods',
    address: '/groupBy/pages/goodDetail/index?itemId=7001&activeId=501&cid=1',
    member: true,
  },
  {
    name: 'community-share',
    address: '/groupBy/pages/shareDetail/index?itemId=7001&aid=501&cid=1',
  },
  { name: 'pickup-orders', address: '/subpage/pages/trade/customer-pickup-list', member: true },
  { name: 'drug-orders', address: '/subpage/pages/trade/drug-list', member: true },
  { name: 'invoice-orders', address: '/subpage/pages/trade/invoice-list', member: true },
  {
    name: 'order-review',
    address: `/marketing/pages/item/rate?id=${FIXTURE_ORDERS.finished}`,
    member: true,
  },
  { name: 'order-reviewed', address: '/marketing/pages/item/success', member: true },
  { name: 'community-orders', address: '/groupBy/pages/orderList/index', member: true },
  {
    name: 'community-order',
    address: `/groupBy/pages/orderDetail/index?orderId=${COMMUNITY_ORDERS.toCollect}`,
    member: true,
  },
  { name: 'community-next', address: '/groupBy/pages/nextNotice/index', member: true },
  { name: 'coupons', address: '/marketing/pages/member/coupon', member: true },
  {
    name: 'coupon-detail',
    address: '/marketing/pages/member/coupon-detail?card_id=301&code=GIFT301',
    member: true,
  },
  { name: 'coupon-centre', address: '/marketing/pages/member/collar-coupon', member: true },
  { name: 'coupon-grab', address: '/marketing/pages/member/collar-coupon-detail', member: true },
  {
    name: 'shop-coupons',
    address: '/others/pages/home/coupon-home?distributor_id=101',
    member: true,
  },
  { name: 'recharge', address: '/others/pages/recharge/index', member: true },
  { name: 'recharge-history', address: '/others/pages/recharge/history', member: true },
  { name: 'paid-grades', address: '/subpage/pages/vip/vipgrades', member: true },
  {
    name: 'promotion-goods',
    address: '/marketing/pages/distribution/goods?status=true',
    member: true,
  },
  {
    name: 'promotion-categories',
    address: '/marketing/pages/distribution/good-category?status=true',
    member: true,
  },
  {
    name: 'promoter-shop',
    address: '/marketing/pages/distribution/shop?turnover=5600',
    member: true,
  },
  { name: 'shop-settings', address: '/marketing/pages/distribution/shop-setting', member: true },
  {
    name: 'shop-form',
    address: '/marketing/pages/distribution/shop-form?key=shop_name&val=',
    member: true,
  },
  {
    name: 'shop-category',
    address: '/marketing/pages/distribution/shop-category',
    member: true,
    storage: { distribution_shop_id: '3' },
  },
  { name: 'task-goods', address: '/marketing/pages/distribution/shop-goods', member: true },
  { name: 'shop-orders', address: '/marketing/pages/distribution/shop-trade', member: true },
  {
    name: 'shop-achievements',
    address: '/marketing/pages/distribution/shop-achievement',
    member: true,
  },
  {
    name: 'after-sale-goods',
    address: `/subpage/pages/trade/after-sale-detail?id=${FIXTURE_ORDERS.finished}`,
    member: true,
  },
  {
    name: 'after-sale-form',
    // the chosen line as the goods selection hands it over
    get address() {
      // Looked up on each read, because the line's id comes from the backend's order and not from
      // a constant. The finished order must therefore exist and have at least one line; otherwise
      // reading the address throws, and the check stops before any page is opened. Only the first
      // line is taken.
      const line = orderOf(FIXTURE_ORDERS.finished)!.lines[0].id
      // The form expects a list even for one line, here with a quantity of 1. `encodeURI` escapes
      // the brackets, braces and quotes, so the text starts `%5B%7B%22order_id%22:`. It leaves
      // `&`, `=` and `#` as they are, so none of the three values may contain them, or the
      // parameter would be cut short in the query.
      const chosen = encodeURI(
        JSON.stringify([{ order_id: FIXTURE_ORDERS.finished, id: line, num: 1 }]),
      )
      // The order number is given twice, inside the chosen line and as a parameter of its own;
      // both come from the same fixture, so they cannot drift apart. The line's list is already
      // encoded at this point and must not be encoded again, since its percent signs would then be
      // escaped too.
      return `/subpage/pages/trade/refund?deliverData=${chosen}&status=REFUND&order_id=${FIXTURE_ORDERS.finished}`
    },
    member: true,
  },
  { name: 'after-sales', address: '/subpage/pages/trade/after-sale', member: true },
  {
    name: 'after-sale-request',
    address: `/subpage/pages/trade/refund-detail?aftersales_bn=${FIXTURE_AFTERSALES.accepted}`,
    member: true,
  },
  {
    name: 'after-sale-send-back',
    address: `/subpage/pages/trade/refund-sendback?aftersales_bn=${FIXTURE_AFTERSALES.accepted}`,
    member: true,
  },
  { name: 'welfare-ledger', address: '/marketing/pages/member/commission-list', member: true },
  { name: 'vouchers', address: '/marketing/pages/member/new-point-list', member: true },
  { name: 'points-ledger', address: '/marketing/pages/member/point-list', member: true },
  { name: 'travel', address: '/marketing/pages/member/travel', member: true },
  {
    name: 'travel-ledger',
    address: '/marketing/pages/member/travel-exchange-list',
    member: true,
  },
  { name: 'points-mall', address: '/marketing/pages/points-mall/point-index', member: true },
  { name: 'share-goods', address: '/marketing/pages/points-mall/share-good', member: true },
  {
    name: 'activity-registration',
    address: '/marketing/pages/reservation/goods-reservate?activity_id=9001',
    member: true,
  },
  { name: 'reservations', address: '/marketing/pages/reservation/reservation-list', member: true },
  {
    name: 'reservation-detail',
    address: '/marketing/pages/reservation/reservation-detail',
    member: true,
  },
  { name: 'brands', address: '/marketing/pages/reservation/brand-list' },
  { name: 'brand-detail', address: '/marketing/pages/reservation/brand-detail?id=1' },
  { name: 'brand-result', address: '/marketing/pages/reservation/brand-result' },
  {
    name: 'payout-cards',
    address: '/marketing/pages/distribution/bankcard',
    member: true,
    // Gives the member two cards, the member's own and a relative's, so the page is checked with a
    // filled list. The neighbouring entries for adding a card set no cards.
    before: () => setPayoutCards(fixtureMember(), [OWN_CARD, RELATIVE_CARD]),
  },
  { name: 'own-card', address: '/marketing/pages/distribution/add-bankcard', member: true },
  {
    name: 'relative-card',
    address: '/marketing/pages/distribution/add-bankfriendscard',
    member: true,
  },
  { name: 'payout-contract', address: '/marketing/pages/distribution/bank-contract', member: true },
  {
    name: 'withdrawal',
    address: '/marketing/pages/distribution/withdraw',
    member: true,
    // Two settings are needed here, so the function has a body; both act on the fixture member,
    // the same shopper that `member: true` signs in.
    before: () => {
      // The same two cards as on the card list above. They are set again because entries must not
      // count on one another: the parts put them into different spec files, and the audit resets
      // the backend before each page.
      setPayoutCards(fixtureMember(), [OWN_CARD, RELATIVE_CARD])
      // Names a single figure, the rebate open to withdrawal, as a whole number. It is set for the
      // same member as the cards, so the page opens with both cards and an amount.
      setPromoterFigures(fixtureMember(), { cashWithdrawalRebate: 2345 })
    },
  },
  {
    name: 'transfer',
    address: '/marketing/pages/distribution/transfer',
    member: true,
    // Prepares the same kind of state as the withdrawal entry but repeats it in full, so either
    // entry can be changed, moved or removed without touching the other.
    before: () => {
      // Both cards again, so the transfer page is checked with the member's own card and a
      // relative's in place.
      setPayoutCards(fixtureMember(), [OWN_CARD, RELATIVE_CARD])
      // This is where the state differs from the withdrawal entry: 6000 here against 2345 there. A
      // change to one amount does not affect the other page, as each is set just before its own
      // page opens.
      setPromoterFigures(fixtureMember(), { cashWithdrawalRebate: 6000 })
    },
  },
  { name: 'complaints', address: '/marketing/pages/member/complaint-record', member: true },
  { name: 'complaint-form', address: '/marketing/pages/member/complaint', member: true },
  { name: 'feedback', address: '/marketing/pages/member/feedback', member: true },
  { name: 'member-about', address: '/marketing/pages/member/about' },
  { name: 'registrations', address: '/marketing/pages/member/item-activity', member: true },
  {
    name: 'registration-answers',
    address: `/marketing/pages/member/activity-detail?record_id=${FIXTURE_REGISTRATIONS[0].record_id}`,
    member: true,
  },
  { name: 'teams', address: '/marketing/pages/member/group-list', member: true },
  { name: 'guide-code', address: '/others/pages/guideCode/index', member: true },
  { name: 'licence', address: '/others/pages/home/license' },
  { name: 'privacy-policy', address: '/others/pages/protocol/privacy' },
  { name: 'bargains', address: '/boost/pages/home/index', member: true },
  { name: 'bargain', address: '/boost/pages/detail/index?bargain_id=7', member: true },
  { name: 'bargain-help', address: '/boost/pages/flop/index?bargain_id=7&user_id=1' },
  { name: 'bargain-checkout', address: '/boost/pages/pay/index?bargain_id=7', member: true },
  { name: 'bargain-order', address: '/boost/pages/payDetail/index?bargain_id=7', member: true },
  { name: 'bargain-orders', address: '/boost/pages/order/index', member: true },
  { name: 'payout-provider', address: '/marketing/pages/verified-card/index', member: true },
  { name: 'provider-name', address: '/marketing/pages/verified-card/verified', member: true },
  { name: 'provider-card', address: '/marketing/pages/verified-card/card', member: true },
  { name: 'favourites', address: '/pages/member/item-fav', member: true },
  { name: 'arrival-notices', address: '/pages/member/item-subscribe', member: true },
  { name: 'guess-you-like', address: '/marketing/pages/member/item-guess', member: true },
  { name: 'browsing-history', address: '/marketing/pages/member/item-history', member: true },
  { name: 'messages', address: '/marketing/pages/member/message-index', member: true },
  {
    name: 'order-messages',
    address: '/marketing/pages/member/message-list?class_type=ORDER',
    member: true,
  },
  { name: 'group-list', address: '/marketing/pages/item/group-list' },
  { name: 'group-team', address: '/marketing/pages/item/group-detail?team_id=9001', member: true },
  { name: 'seckill-list', address: '/marketing/pages/item/seckill-list' },
  { name: 'seckill-goods', address: '/marketing/pages/item/seckill-goods-list?seckill_id=501' },
  { name: 'wheel', address: '/marketing/pages/wheel/index', member: true },
]

/**
 * The built pages cut into `of` parts of near equal length, part `n` (1-based): the review
 * runs as several spec files, so the test runner's workers share it.
 */
export const builtPagesPart = (n: number, of: number): BuiltPage[] =>
  BUILT_PAGES.filter((_, i) => i % of === n - 1)
