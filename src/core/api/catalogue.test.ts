/*
 * Checks the endpoint catalogue call by call against a fake backend. A table gives the method,
 * path, fields and client options expected of each call; the main test makes the call, then
 * compares the backend's request log and the spies on `API` with the row. A coverage test ties the
 * table to the real exports, so a function without a row fails. The remaining tests take what the
 * table can't express: field order in a query, `user.info`, which sends nothing, a token read from
 * a header, refused calls, and the appid taken from the host.
 */
import {
  addFault,
  get as fakeGet,
  installFakeBackend,
  reply,
  requestLog,
  reset,
} from '@fake/adapter'
import { decodeQuery, encodeQuery } from '@/platform/framework/qs-codec'
import api, * as catalogue from '@/core/api'
import { member, trade, user, wx } from '@/core/api'
import { setHost } from '@/platform/host'
import { createFakeHost } from '@/platform/host/fake'
import { API, RequestError, type ApiOptions } from './client'
import type { Params } from './types'

/**
 * `verbs` further down needs a key for each of these, and `row` casts the first word of its
 * request string to this type.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * What one catalogue call should do. `call` is a function and not a promise, because the request
 * must go out inside the test, after the backend is installed and the spies are in place. Calling
 * it while the table is built would send the requests at load time.
 */
interface Case {
  /**
   * Written as `namespace.function`, spelt like the export, since the coverage test compares it
   * with the keys of `api`. Names may repeat: `cart.count` has three rows, for a caller's own
   * `shop_type`, for an empty record and for no argument at all.
   */
  name: string
  /**
   * The result type is left open because the test never looks inside an answer; it only compares
   * it with what the client returned.
   */
  call: () => Promise<unknown>
  method: Method
  /**
   * Has no leading slash and stays percent-encoded, the form in which the request log holds it.
   * The catalogue passes `/cart/list`, and the row expects `cart/list`.
   */
  path: string
  /** What goes out as query (GET) or form body, before the client adds `company_id`. */
  sent: Params
  /**
   * The third argument the client method should receive. It stays undefined when the call passes
   * none, and that is checked too, so a wrapper that starts sending options fails until its row
   * says so.
   */
  options?: ApiOptions
}

/** One row: `request` is "METHOD path" as the backend sees it. */
const row = (
  name: string,
  call: () => Promise<unknown>,
  request: string,
  sent: Params = {},
  options?: ApiOptions,
): Case => {
  // Cuts at the space, so 'DELETE cartdel' gives the method DELETE and the path `cartdel`. The
  // cast isn't checked at run time, and the destructuring takes two parts, so a path with a space
  // in it would lose its tail.
  const [method, path] = request.split(' ') as [Method, string]
  // `sent` defaults to an empty record, which means the client's `company_id` is the one field
  // expected on the wire. `options` has no default, because undefined is what the later comparison
  // needs for calls that pass no options.
  return { name, call, method, path, sent, options }
}

/**
 * Compared by content with what the wrappers pass, so it need not be the same object as the
 * catalogue's own constant. The row `user.newWxaMsgTmpl, quiet` also hands it in as the caller's
 * argument and expects it to reach the client.
 */
const quiet = { showError: false }
/** Orders, payments and money wait the longer time limit. */
const money = { money: true }
/**
 * Shared by the address rows. With `address_id` 3, `addressCreateOrUpdate` must send PUT to
 * `member/address/3` and keep the id in the body. The row that overrides the id with undefined
 * must send POST to `member/address` with just the name and city.
 */
const addr = { address_id: 3, username: '张三', city: '上海' }

// One row per call, kept one line each so the table reads as a table.
// prettier-ignore
const cases: Case[] = [
  // article
  row('article.list', () => api.article.list({ page: 1 }), 'GET article/management', { page: 1 }),
  row('article.authList', () => api.article.authList({ page: 2 }), 'GET article/usermanagement', { page: 2 }),
  row('article.detail', () => api.article.detail(7), 'GET article/management/7'),
  row('article.detailAuth', () => api.article.detailAuth(7), 'GET article/usermanagement/7'),
  row('article.focus', () => api.article.focus(7), 'GET article/focus/7'),
  row('article.praise', () => api.article.praise(7), 'GET article/praise/7'),
  row('article.praiseCheck', () => api.article.praiseCheck(7), 'GET article/praise/check/7'),
  row('article.praiseNum', () => api.article.praiseNum(7), 'GET article/praise/num/7'),
  row('article.totalCollectArticle', () => api.article.totalCollectArticle({ page: 1 }), 'GET member/collect/article', { page: 1 }),
  row('article.collectArticle', () => api.article.collectArticle(7), 'POST member/collect/article/7'),
  row('article.delCollectArticle', () => api.article.delCollectArticle({ article_id: 7 }), 'DELETE member/collect/article', { article_id: 7 }),
  row('article.collectArticleInfo', () => api.article.collectArticleInfo({ article_id: 7 }), 'GET member/collect/article/info', { article_id: 7 }),
  row('article.columnList', () => api.article.columnList(), 'GET article/category'),
  // an id from outside stays one path segment
  row('article.detail', () => api.article.detail('1/../x?y=1'), 'GET article/management/1%2F..%2Fx%3Fy%3D1'),

  // aftersales
  row('aftersales.list', () => api.aftersales.list({ aftersales_status: 1 }), 'GET aftersales', { aftersales_status: 1 }),
  row('aftersales.info', () => api.aftersales.info({ aftersales_bn: 'A1' }), 'GET aftersales/info', { aftersales_bn: 'A1' }),
  row('aftersales.apply', () => api.aftersales.apply({ order_id: 5, evidence_pic: ['a.png'] }), 'POST aftersales', { order_id: 5, evidence_pic: ['a.png'] }),
  row('aftersales.modify', () => api.aftersales.modify({ aftersales_bn: 'A1' }), 'POST aftersales/modify', { aftersales_bn: 'A1' }),
  row('aftersales.sendback', () => api.aftersales.sendback({ logi_no: 'L1' }), 'POST aftersales/sendback', { logi_no: 'L1' }),
  row('aftersales.close', () => api.aftersales.close({ aftersales_bn: 'A1' }), 'POST aftersales/close', { aftersales_bn: 'A1' }),
  row('aftersales.reasonList', () => api.aftersales.reasonList(), 'GET aftersales/reason/list'),
  row('aftersales.remindDetail', () => api.aftersales.remindDetail(), 'GET aftersales/remind/detail'),

  // cart
  row('cart.get', () => api.cart.get({ shop_type: 'distributor', iscrossborder: 1 }), 'GET cart/list', { shop_type: 'distributor', iscrossborder: 1 }),
  row('cart.count', () => api.cart.count({ shop_type: 'drug' }), 'GET cartcount', { shop_type: 'drug' }),
  row('cart.count', () => api.cart.count({}), 'GET cartcount', { shop_type: 'distributor' }),
  row('cart.count', () => api.cart.count(), 'GET cartcount', { shop_type: 'distributor' }),
  row('cart.add', () => api.cart.add({ item_id: 9, num: 2 }), 'POST cart', { item_id: 9, num: 2 }),
  row('cart.fastBuy', () => api.cart.fastBuy({ item_id: 9, isAccumulate: true, shop_type: 'drug' }), 'POST cart', {
    cart_type: 'fastbuy', item_id: 9, num: 1, isAccumulate: false, shop_type: 'distributor',
  }),
  row('cart.fastBuy', () => api.cart.fastBuy({ item_id: 9, num: 3, distributor_id: 2, bargain_id: 4 }), 'POST cart', {
    cart_type: 'fastbuy', item_id: 9, num: 3, distributor_id: 2, isAccumulate: false, shop_type: 'distributor', bargain_id: 4,
  }),
  row('cart.del', () => api.cart.del({ cart_id: 1, shop_id: 2 }), 'DELETE cartdel', { cart_id: 1 }),
  row('cart.select', () => api.cart.select({ cart_id: [1, 2], is_checked: true, num: 1 }), 'PUT cartupdate/checkstatus', { cart_id: [1, 2], is_checked: true }),
  row('cart.updateNum', () => api.cart.updateNum(2, 1, 5, 'drug'), 'PUT cartupdate/num', {
    shop_id: 2, cart_id: 1, num: 5, isAccumulate: false, shop_type: 'drug',
  }),
  row('cart.updatePromotion', () => api.cart.updatePromotion({ cart_id: 1, activity_id: 8, x: 1 }), 'PUT cartupdate/promotion', { cart_id: 1, activity_id: 8 }),
  row('cart.total', () => api.cart.total({ receipt_type: 'logistics', items: [{ item_id: 9, num: 1 }] }), 'POST getFreightFee', {
    receipt_type: 'logistics', items: [{ item_id: 9, num: 1 }],
  }),
  row('cart.totalSecond', () => api.cart.totalSecond({ receipt_type: 'ziti' }), 'POST getFreightFeeSecond', { receipt_type: 'ziti' }),
  row('cart.coupons', () => api.cart.coupons({ page_type: 'picker' }), 'GET user/newGetCardList', { page_type: 'picker' }),
  row('cart.likeList', () => api.cart.likeList({ page: 1, pageSize: 10 }), 'GET promotions/recommendlike', { page: 1, pageSize: 10 }),
  row('cart.selectedPlusitem', () => api.cart.selectedPlusitem({ item_id: 0, marketing_id: 3 }), 'POST cart/check/plusitem', { item_id: 0, marketing_id: 3 }),
  row('cart.getCartRemind', () => api.cart.getCartRemind(), 'GET cartremind/setting'),
  row('cart.checkCrossBorder', () => api.cart.checkCrossBorder({ cart_type: 'cart' }), 'POST crossborder/check', { cart_type: 'cart' }),
  row('cart.checkout', () => api.cart.checkout(), 'GET cart.checkout'),

  // cashier
  row('cashier.getOrderDetail', () => api.cashier.getOrderDetail('88'), 'GET order/88'),
  row('cashier.getPayment', () => api.cashier.getPayment({ order_id: 88, pay_type: 'wxpayapp' }), 'POST payment', { order_id: 88, pay_type: 'wxpayapp' }, money),

  // category
  row('category.get', () => api.category.get({ distributor_id: 2 }), 'GET goods/category', { distributor_id: 2 }),
  row('category.getCategory', () => api.category.getCategory({ page_name: 'category' }), 'GET pageparams/setting', { page_name: 'category' }),

  // item
  row('item.search', () => api.item.search({ keywords: '茶', page: 1 }), 'GET goods/items', { keywords: '茶', page: 1 }),
  row('item.detail', () => api.item.detail(9), 'GET goods/items/9'),
  row('item.detail', () => api.item.detail(9, { distributor_id: 2 }), 'GET goods/items/9', { distributor_id: 2 }),
  row('item.seckillCheck', () => api.item.seckillCheck({ item_id: 9, seckill_id: 4, x: 1 }), 'GET promotion/seckillactivity/geticket', { item_id: 9, num: 1, seckill_id: 4 }),
  row('item.seckillCancelCheck', () => api.item.seckillCancelCheck(), 'DELETE promotion/seckillactivity/cancelTicket'),
  row('item.packageList', () => api.item.packageList({ item_id: 9 }), 'GET promotions/package', { item_id: 9 }),
  row('item.packageDetail', () => api.item.packageDetail(6), 'GET promotions/package/6'),
  row('item.evaluationList', () => api.item.evaluationList({ item_id: 9, pageSize: 2 }), 'GET order/rate/list', { item_id: 9, pageSize: 2 }),
  row('item.replyRate', () => api.item.replyRate({ rate_id: 3, content: '好' }), 'POST order/replyRate', { rate_id: 3, content: '好' }),
  row('item.getEvaluationDetail', () => api.item.getEvaluationDetail(3), 'GET order/rate/detail/3'),
  row('item.getreplyRateList', () => api.item.getreplyRateList({ rate_id: 3 }), 'GET order/replyRate/list', { rate_id: 3 }),
  row('item.getRatePraiseStatus', () => api.item.getRatePraiseStatus({ rate_id: 3 }), 'GET order/ratePraise/status', { rate_id: 3 }),
  row('item.praiseRate', () => api.item.praiseRate(3), 'POST order/ratePraise/3'),
  row('item.getDetailShare', () => api.item.getDetailShare({ type: 'item', id: 9 }), 'POST salesperson/task/share', { type: 'item', id: 9 }),
  row('item.getOftenBuy', () => api.item.getOftenBuy(), 'GET cart/mybuy'),
  row('item.desc', () => api.item.desc(9), 'GET item.desc', { item_id: 9 }),
  row('item.rateList', () => api.item.rateList(9), 'GET item.rate.list', { item_id: 9 }),
  row('item.category', () => api.item.category(), 'GET category.itemCategory'),

  // member: record, settings, real-name check
  row('member.memberInfo', () => api.member.memberInfo(), 'GET member'),
  row('member.setNewMemberInfo', () => api.member.setNewMemberInfo({ nickname: 'N' }), 'PUT member/new', { nickname: 'N' }),
  row('member.setMemberInfo', () => api.member.setMemberInfo({ nickname: 'N' }), 'PUT member', { nickname: 'N' }),
  row('member.memberAssets', () => api.member.memberAssets(), 'GET member/statistical'),
  row('member.memberCode', () => api.member.memberCode({ code_type: 'qrcode', content: 'C1' }), 'GET barcode', { code_type: 'qrcode', content: 'C1' }),
  row('member.getSettingCenter', () => (api.member.getSettingCenter as (p: Params) => Promise<unknown>)({ page_name: 'x' }), 'GET pageparams/setting', {
    template_name: 'dmbduvevid', version: 'v1.0.1', page_name: 'member_center_menu_setting',
  }),
  row('member.getIndexWindows', () => api.member.getIndexWindows(), 'GET index_windows/get'),
  row('member.setIndexWindows', () => api.member.setIndexWindows(), 'PUT index_windows/set'),
  row('member.getIdentity', () => api.member.getIdentity(), 'GET member/check/idcard'),
  row('member.setIdentity', () => api.member.setIdentity({ user_name: '张三', id_no: 'X' }), 'POST member/bind/idcard', { user_name: '张三', id_no: 'X' }),
  row('member.getScrossBorderConfig', () => api.member.getScrossBorderConfig(), 'GET order/scrossborder/config'),
  row('member.getCrmsetting', () => api.member.getCrmsetting(), 'GET member/crmsetting'),
  row('member.getInviteConfig', () => api.member.getInviteConfig(), 'GET get_invite_config'),
  row('member.promoter', () => api.member.promoter(), 'POST promoter'),
  row('member.formId', () => api.member.formId('F1'), 'POST promotion/formid', { formid: 'F1' }),
  row('member.receiveVip', () => api.member.receiveVip(), 'GET promotion/getMemberCard'),
  // favourites, notices, history
  row('member.favsList', () => api.member.favsList({ page: 1 }), 'GET member/collect/item', { page: 1 }, quiet),
  row('member.addFav', () => api.member.addFav(5), 'POST member/collect/item/5'),
  row('member.delFav', () => api.member.delFav(5), 'DELETE member/collect/item', { item_ids: [5], is_empty: false }),
  row('member.delFav', () => api.member.delFav([5, 6], { is_empty: true }), 'DELETE member/collect/item', { item_ids: [5, 6], is_empty: true }),
  row('member.subscribeList', () => api.member.subscribeList({ sub_status: 'NO' }), 'GET get_subscribe_list', { sub_status: 'NO' }, quiet),
  row('member.storeFavList', () => api.member.storeFavList({ page: 1 }), 'GET member/collect/distribution', { page: 1 }),
  row('member.storeFavDel', () => api.member.storeFavDel(2), 'DELETE member/collect/distribution', { distributor_id: 2 }),
  row('member.storeFav', () => api.member.storeFav(2), 'POST member/collect/distribution/2'),
  row('member.storeFavCount', () => api.member.storeFavCount({ distributor_id: 2 }), 'GET member/collect/distribution/num', { distributor_id: 2 }),
  row('member.storeIsFav', () => api.member.storeIsFav(2), 'GET member/collect/distribution/check', { distributor_id: 2 }),
  row('member.itemHistorySave', () => api.member.itemHistorySave(9), 'POST member/browse/history/save', { item_id: 9 }),
  row('member.itemHistory', () => api.member.itemHistory({ page: 1 }), 'GET member/browse/history/list', { page: 1 }),
  // coupons
  row('member.couponList', () => api.member.couponList({ valid: true }), 'GET user/newGetCardList', { valid: true }),
  row('member.getUserCardList', () => api.member.getUserCardList({ status: '1' }), 'GET user/getUserCardList', { status: '1' }),
  row('member.getUserNewGetCardDetail', () => api.member.getUserNewGetCardDetail({ card_id: 1 }), 'GET user/newGetCardDetail', { card_id: 1 }),
  row('member.getCategoryList', () => api.member.getCategoryList({}), 'GET getCategoryList'),
  row('member.limitCoupoList', () => api.member.limitCoupoList({}), 'GET getTimeLimitCardList'),
  row('member.limitCouponGet', () => api.member.limitCouponGet({ card_id: 1, time_limit_id: 2 }), 'GET timeLimit/receiveCard', { card_id: 1, time_limit_id: 2 }),
  row('member.homeCouponList', () => api.member.homeCouponList({ page_no: 1, end_date: 1 }), 'GET getCardList', { page_no: 1, end_date: 1 }),
  row('member.homeCouponGet', () => api.member.homeCouponGet({ card_id: 1 }), 'GET user/receiveCard', { card_id: 1 }),
  row('member.getCardDetail', () => api.member.getCardDetail({ card_id: 1, code: 'c' }), 'GET user/getCardDetail', { card_id: 1, code: 'c' }),
  row('member.userUsedCard', () => api.member.userUsedCard({ code: 'c' }), 'GET user/usedCard', { code: 'c' }),
  row('member.exchangeCoupon', () => api.member.exchangeCoupon({ card_id: 1, number: 1 }), 'POST exchange/coupon', { card_id: 1, number: 1 }),
  // addresses and orderers
  row('member.addressList', () => api.member.addressList(), 'GET member/addresslist'),
  row('member.crmAddressList', () => api.member.crmAddressList(), 'POST member/crmaddresslist'),
  row('member.addressCreateOrUpdate', () => api.member.addressCreateOrUpdate(addr), 'PUT member/address/3', addr),
  row('member.addressCreateOrUpdate', () => api.member.addressCreateOrUpdate({ ...addr, address_id: undefined }), 'POST member/address', {
    username: '张三', city: '上海',
  }),
  row('member.addressCreate', () => api.member.addressCreate({ city: '上海' }), 'POST member/address', { city: '上海' }),
  row('member.addressUpdate', () => api.member.addressUpdate(addr), 'PUT member/address/3', addr),
  row('member.addressDelete', () => api.member.addressDelete(3), 'DELETE member/address/3'),
  row('member.areaList', () => api.member.areaList(), 'GET ludmar/address'),
  row('member.subscriberList', () => api.member.subscriberList(), 'GET member/identity_card'),
  row('member.subscriberCreate', () => api.member.subscriberCreate({ identity_name: '张三' }), 'POST member/identity_card', { identity_name: '张三' }),
  row('member.subscriberDelete', () => api.member.subscriberDelete(4), 'DELETE member/identity_card/4'),
  row('member.subscriberUpdate', () => api.member.subscriberUpdate(4, { is_def: 1 }), 'PUT member/identity_card/4', { is_def: 1 }),
  // balance, points, sign-in
  row('member.getRechargeNumber', () => api.member.getRechargeNumber(), 'GET deposit/rechargerules'),
  row('member.rehcargePay', () => api.member.rehcargePay({ total_fee: 1000, pay_type: 'wxpayapp' }), 'POST deposit/recharge', { total_fee: 1000, pay_type: 'wxpayapp' }, money),
  row('member.depositList', () => api.member.depositList({ outin_type: 'income' }), 'GET deposit/list', { outin_type: 'income' }),
  row('member.depositPayRule', () => api.member.depositPayRule(), 'GET deposit/recharge/agreement'),
  row('member.depositTotal', () => api.member.depositTotal(), 'GET deposit/info'),
  row('member.depositPay', () => api.member.depositPay({ total_fee: 1 }), 'POST deposit/recharge_new', { total_fee: 1 }, money),
  row('member.depositToPoint', () => api.member.depositToPoint({ money: 1 }), 'POST deposit/to/point', { money: 1 }, money),
  row('member.pointTotal', () => api.member.pointTotal(), 'GET point/member/info'),
  row('member.pointDetail', () => api.member.pointDetail(), 'GET member.point.detail'),
  row('member.pointList', () => api.member.pointList({ page: 1 }), 'GET member/dh/point/history', { page: 1 }),
  row('member.getPointList', () => api.member.getPointList({ page: 1 }), 'GET member/pointLogList', { page: 1 }),
  row('member.getPointSignInfo', () => api.member.getPointSignInfo(), 'GET point/member/getSignInfo'),
  row('member.pointSign', () => api.member.pointSign(), 'POST point/member/sign'),
  row('member.getPointRuleInfo', () => api.member.getPointRuleInfo(), 'GET point/member/getRuleInfo'),
  row('member.getShareGoodsList', () => api.member.getShareGoodsList(), 'GET point/member/getShareGoodsList'),
  row('member.setAssistance', () => api.member.setAssistance(), 'POST point/member/assistance'),
  // points lucky draw
  row('member.pointDraw', () => api.member.pointDraw({ page: 1 }), 'GET promotion/luckydraw', { page: 1 }),
  row('member.pointDrawRule', () => api.member.pointDrawRule(), 'GET promotion/luckyrules'),
  row('member.pointDrawSwiper', () => api.member.pointDrawSwiper(), 'GET promotion/luckydraw_show'),
  row('member.pointDrawDetail', () => api.member.pointDrawDetail(11), 'GET promotion/luckydraw/11'),
  row('member.pointDrawIntro', () => api.member.pointDrawIntro(9), 'GET goods/itemintro/9'),
  row('member.pointDrawPay', () => api.member.pointDrawPay({ id: 11 }), 'POST promotion/luckydraworder', { id: 11 }, money),
  row('member.pointDrawPayList', () => api.member.pointDrawPayList({ page: 1 }), 'GET promotion/luckydraw/joinactivitys', { page: 1 }),
  row('member.pointDrawLuck', () => api.member.pointDrawLuck({ id: 11 }), 'GET promotion/luckydrawmember', { id: 11 }),
  row('member.pointDrawLuckAll', () => api.member.pointDrawLuckAll(), 'GET promotion/luckydrawmember'),
  row('member.pointOrderDetail', () => api.member.pointOrderDetail(11), 'GET promotion/member/luckydraworder/11'),
  row('member.pointOrderAddress', () => api.member.pointOrderAddress({ id: 11 }), 'POST promotion/member/luckyaddress', { id: 11 }),
  row('member.pointOrderConfirm', () => api.member.pointOrderConfirm({ id: 11 }), 'POST promotion/member/luckyorderfinish', { id: 11 }),
  row('member.pointMyOrder', () => api.member.pointMyOrder({ page: 1 }), 'GET promotion/luckydrawjoinlist', { page: 1 }),
  row('member.pointAllOrder', () => api.member.pointAllOrder(11, { page: 1 }), 'GET promotion/luckydraw/alljoinlist/11', { page: 1 }),
  row('member.pointCompute', () => api.member.pointCompute(11), 'GET promotion/luckydraw/winning/11'),
  row('member.pointCheckLucky', () => api.member.pointCheckLucky(11), 'GET promotion/luckydraw/checkwinning/11'),
  row('member.pointComputeResult', () => api.member.pointComputeResult(11), 'GET promotion/luckydraw/luckylogic/11'),
  // older promoter figures
  row('member.qrcodeData', () => api.member.qrcodeData(), 'GET promoter/qrcode'),
  row('member.h5_qrcodeData', () => api.member.h5_qrcodeData(), 'GET brokerage/qrcode'),
  row('member.recommendUserInfo', () => api.member.recommendUserInfo(), 'GET promoter/info'),
  row('member.recommendIndexInfo', () => api.member.recommendIndexInfo(), 'GET promoter/index'),
  row('member.recommendMember', () => api.member.recommendMember({ page: 1 }), 'GET promoter/children', { page: 1 }),
  row('member.recommendOrder', () => api.member.recommendOrder({ page: 1 }), 'GET promoter/brokerages', { page: 1 }),
  // salesperson and complaints
  row('member.getSalesperson', () => api.member.getSalesperson(), 'GET salesperson'),
  row('member.getComplaintsList', () => api.member.getComplaintsList({ page: 1, pageSize: 100 }), 'GET salesperson/complaintsList', { page: 1, pageSize: 100 }),
  row('member.getComplaintsDetail', () => api.member.getComplaintsDetail(12), 'GET salesperson/complaintsDetail/12'),
  row('member.setComplaints', () => api.member.setComplaints({ complaints_content: 'x' }), 'POST salesperson/complaints', { complaints_content: 'x' }),
  row('member.getUsersalespersonrel', () => api.member.getUsersalespersonrel({ salesperson_id: 8 }), 'GET usersalespersonrel', { salesperson_id: 8 }),
  row('member.setUsersalespersonrel', () => api.member.setUsersalespersonrel({ salesperson_id: 8 }), 'POST usersalespersonrel', { salesperson_id: 8 }),
  row('member.getSalespersonNologin', () => api.member.getSalespersonNologin({ salesperson_id: 8 }), 'GET salesperson/nologin', { salesperson_id: 8 }),
  // payout account and bank cards
  row('member.hfpayUserApply', () => api.member.hfpayUserApply(), 'GET hfpay/userapply'),
  row('member.hfpayApplySave', () => api.member.hfpayApplySave({ user_name: '张三' }), 'POST hfpay/applysave', { user_name: '张三' }),
  row('member.hfpayBankInfo', () => api.member.hfpayBankInfo(), 'GET hfpay/bankinfo'),
  row('member.hfpayBankSave', () => api.member.hfpayBankSave({ card_num: '6222' }), 'POST hfpay/banksave', { card_num: '6222' }),
  row('member.getIsHf', () => api.member.getIsHf(), 'GET trade/payment/hfpayversionstatus'),
  row('member.getTradePaymentList', () => api.member.getTradePaymentList(), 'GET trade/payment/list'),
  row('member.getBankList', () => api.member.getBankList(), 'GET bank/list'),
  row('member.getBankName', () => api.member.getBankName(), 'GET bank/name'),
  row('member.getBankCheck', () => api.member.getBankCheck(), 'GET bank/check'),
  row('member.addBank', () => api.member.addBank({ bank_code: '6222' }), 'POST bank/add', { bank_code: '6222' }),
  row('member.updateBank', () => api.member.updateBank({ bank_id: 1 }), 'POST bank/update', { bank_id: 1 }),
  row('member.bankFriendsCard', () => api.member.bankFriendsCard({ friend_name: '李四' }), 'POST bank/bind', { friend_name: '李四' }),
  row('member.deleteBank', () => api.member.deleteBank({ bank_id: 1 }), 'POST bank/delete', { bank_id: 1 }),
  row('member.getBankDetails', () => api.member.getBankDetails(1), 'GET bank/info', { bank_id: 1 }),
  row('member.bankContractCreate', () => api.member.bankContractCreate(), 'POST bank/contractCreate'),
  // messages and feedback
  row('member.getMessagesUnread', () => api.member.getMessagesUnread(), 'GET messages/unread'),
  row('member.getMessageCenter', () => api.member.getMessageCenter(), 'GET member/center/messages'),
  row('member.getMemberMessage', () => api.member.getMemberMessage({ class_type: 'a' }), 'GET member/messages', { class_type: 'a' }),
  row('member.getMemberMessageDetail', () => api.member.getMemberMessageDetail(13), 'GET member/messages/13'),
  row('member.setFeedback', () => api.member.setFeedback({ content: 'x', images: ['a.png'] }), 'POST members/feedback', { content: 'x', images: ['a.png'] }),

  // promotion, seckill
  row('promotion.automatic', () => api.promotion.automatic({ register_type: 'general' }), 'GET promotion/register', { register_type: 'general' }),
  row('promotion.getScreenAd', () => api.promotion.getScreenAd(), 'GET openscreenad'),
  row('promotion.getpluspriceList', () => api.promotion.getpluspriceList({ marketing_id: 3 }), 'GET promotion/pluspricebuy/getItemList', { marketing_id: 3 }),
  row('seckill.seckillList', () => api.seckill.seckillList({ status: 'valid' }), 'GET promotion/seckillactivity/getlist', { status: 'valid' }),
  row('seckill.seckillGoodsList', () => api.seckill.seckillGoodsList({ seckill_id: 4 }), 'GET promotion/seckillactivity/getinfo', { seckill_id: 4 }),

  // region
  row('region.list', () => api.region.list(), 'GET region.json'),

  // trade
  row('trade.list', () => api.trade.list({ status: 1, page: 1 }), 'GET orders', { status: 1, page: 1 }),
  row('trade.detail', () => api.trade.detail('88'), 'GET order/88'),
  row('trade.create', () => api.trade.create({ pay_type: 'point' }), 'POST order', { pay_type: 'point' }, money),
  row('trade.h5create', () => api.trade.h5create({ pay_type: 'wxpay' }), 'POST order_new', { pay_type: 'wxpay' }, money),
  row('trade.confirm', () => api.trade.confirm(88), 'POST order/confirmReceipt', { order_id: 88 }),
  row('trade.cancel', () => api.trade.cancel({ order_id: 88, cancel_reason: 'x' }), 'POST order/cancel', { order_id: 88, cancel_reason: 'x' }, money),
  row('trade.getCount', () => api.trade.getCount(), 'GET orderscount', { order_type: 'normal' }),
  row('trade.getCount', () => api.trade.getCount({}), 'GET orderscount'),
  row('trade.getCount', () => api.trade.getCount({ order_type: 'drug' }), 'GET orderscount', { order_type: 'drug' }),
  row('trade.deliveryInfo', () => api.trade.deliveryInfo('normal', '88'), 'GET trackerpull', { order_type: 'normal', order_id: '88' }),
  row('trade.deliveryInfoNew', () => api.trade.deliveryInfoNew({ delivery_id: 1 }), 'GET delivery/trackerpull', { delivery_id: 1 }),
  row('trade.deliveryLists', () => api.trade.deliveryLists({ order_id: 88 }), 'GET delivery/lists', { order_id: 88 }),
  row('trade.involiceList', () => api.trade.involiceList({ page: 1 }), 'GET orders/invoice', { page: 1 }),
  row('trade.zitiCode', () => api.trade.zitiCode({ order_id: 88 }), 'GET ziticode', { order_id: 88 }),
  row('trade.sendCode', () => api.trade.sendCode('88'), 'POST ziticode/send', { order_id: '88' }),
  row('trade.createOrderRate', () => api.trade.createOrderRate({ order_id: 88, rates: [{ item_id: 9, star: 5 }] }), 'POST order/rate/create', {
    order_id: 88, rates: [{ item_id: 9, star: 5 }],
  }),
  row('trade.tradeSetting', () => api.trade.tradeSetting(), 'GET trade/setting'),
  row('trade.tradeQuery', () => api.trade.tradeQuery('T1'), 'GET tradequery', { trade_id: 'T1' }),
  row('trade.imgUpload', () => api.trade.imgUpload({ a: 1 }), 'GET ludmar/upload', { a: 1 }),

  // user
  row('user.login', () => api.user.login({ username: '13800000000', password: 'p' }), 'POST login', { username: '13800000000', password: 'p' }),
  row('user.refreshToken', () => api.user.refreshToken(), 'GET token/refresh', {}, { raw: true }),
  row('user.logout', () => api.user.logout(), 'POST user.logout'),
  row('user.prelogin', () => api.user.prelogin({ code: 'c' }), 'POST prelogin', { code: 'c' }),
  row('user.reg', () => api.user.reg({ mobile: '1', vcode: '2' }), 'POST member', { mobile: '1', vcode: '2' }),
  row('user.fastReg', () => api.user.fastReg({ mobile: '1' }), 'POST member/fast', { mobile: '1' }),
  row('user.reg_pclogin', () => api.user.reg_pclogin({ code: 'c' }), 'POST member/decryptPhoneOauth', { code: 'c' }),
  row('user.bindAccount', () => api.user.bindAccount({ mobile: '1' }), 'POST member/bind', { mobile: '1' }),
  row('user.regRule', () => api.user.regRule(), 'GET member/agreement'),
  row('user.regImg', () => api.user.regImg({ type: 'sign' }), 'GET member/image/code', { type: 'sign' }),
  row('user.regSmsCode', () => api.user.regSmsCode({ type: 'sign', mobile: '1' }), 'GET member/sms/code', { type: 'sign', mobile: '1' }),
  row('user.regParam', () => api.user.regParam(), 'GET member/setting'),
  row('user.forgotPwd', () => api.user.forgotPwd({ mobile: '1' }), 'POST member/reset/password', { mobile: '1' }),
  row('user.resetPwd', () => api.user.resetPwd({ vcode: '1234', password: 'p' }), 'PUT member/password', { vcode: '1234', password: 'p' }),
  row('user.resetSmsCode', () => api.user.resetSmsCode(), 'GET member/password/sms/code'),
  row('user.checkpclogin', () => api.user.checkpclogin({ code: 'c', token: 't' }), 'POST oauthlogin', { code: 'c', token: 't' }),
  row('user.pclogin', () => api.user.pclogin({ token: 't', status: 1 }), 'POST oauth/login/authorize', { token: 't', status: 1 }),
  row('user.codeAuth', () => api.user.codeAuth({ code: 'c', token: 't' }), 'POST oauthlogin', { code: 'c', token: 't' }),
  row('user.codeAuthConfirm', () => api.user.codeAuthConfirm({ token: 't', status: 1 }), 'POST oauth/login/authorize', { token: 't', status: 1 }),
  row('user.registrationActivity', () => api.user.registrationActivity({ activity_id: 1 }), 'GET registrationActivity', { activity_id: 1 }),
  row('user.registrationSubmit', () => api.user.registrationSubmit({ activity_id: 1, formdata: { content: '[]' } }), 'POST registrationSubmit', {
    activity_id: 1, formdata: { content: '[]' },
  }),
  row('user.registrationRecordList', () => api.user.registrationRecordList({ page: 1 }), 'GET registrationRecordList', { page: 1 }),
  row('user.registrationRecordInfo', () => api.user.registrationRecordInfo({ record_id: 1 }), 'GET registrationRecordInfo', { record_id: 1 }),
  row('user.scancodeAddcart', () => api.user.scancodeAddcart({ barcode: '69', distributor_id: 0 }), 'POST goods/scancodeAddcart', { barcode: '69', distributor_id: 0 }),
  row('user.newWxaMsgTmpl', () => api.user.newWxaMsgTmpl({ temp_name: 'dmbduvevid' }), 'GET newtemplate', { temp_name: 'dmbduvevid' }),
  row('user.newWxaMsgTmpl, quiet', () => api.user.newWxaMsgTmpl({ temp_name: 'dmbduvevid' }, quiet), 'GET newtemplate', { temp_name: 'dmbduvevid' }, quiet),
  row('user.storeReg', () => api.user.storeReg({ name: 'S', hour: '08:00-20:00' }), 'POST distributor', { name: 'S', hour: '08:00-20:00' }),
  row('user.imConfig', () => api.user.imConfig(), 'GET im/meiqia'),
  row('user.echatConfig', () => api.user.echatConfig(), 'GET im/echat'),
  row('user.im', () => api.user.im(2), 'GET im/meiqia/distributor/2'),
  row('user.subscribeGoods', () => api.user.subscribeGoods(9), 'POST member/subscribe/item/9'),
  row('user.isSubscribeGoods', () => api.user.isSubscribeGoods(9), 'GET member/item/is_subscribe/9'),
  row('user.userOCR', () => api.user.userOCR({ imageId: 'i' }), 'POST oauth/getOcrCertification', { imageId: 'i' }),
  row('user.ocrWhiteCheck', () => api.user.ocrWhiteCheck({ phone: '1' }), 'POST white/check', { phone: '1' }),
  row('user.getCrmInfo', () => api.user.getCrmInfo({ name: 'n', idcard: 'i' }), 'GET crm/getInfo', { name: 'n', idcard: 'i' }),
  row('user.getMemberNo', () => api.user.getMemberNo({ user_id: 1 }), 'GET member/memberNo', { user_id: 1 }),
  row('user.bankSmsCode', () => api.user.bankSmsCode({ mobile: '1' }), 'GET bank/sms/code', { mobile: '1' }),
  row('user.getAgreeConfig', () => api.user.getAgreeConfig(), 'GET get_config'),

  // wx
  row('wx.login', () => api.wx.login({ code: 'c', auth_type: 'other' }), 'POST login', { code: 'c', auth_type: 'wxapp' }, quiet),
  row('wx.prelogin', () => api.wx.prelogin({ code: 'c', auth_type: 'other' }), 'POST prelogin', { code: 'c', auth_type: 'wxapp' }),
  row('wx.preloginH5', () => api.wx.preloginH5({ code: 'c' }), 'POST prelogin', { code: 'c' }),
  row('wx.decryptPhone', () => api.wx.decryptPhone({ code: 'c', iv: 'v', errMsg: 'ok' }), 'GET member/decryptPhone', { code: 'c', iv: 'v' }),
  row('wx.loginH5', () => api.wx.loginH5({ code: 'c', auth_type: 'wx_offiaccount' }), 'POST login', { code: 'c', auth_type: 'wx_offiaccount' }, quiet),
  row('wx.shareSetting', () => api.wx.shareSetting({ shareindex: 'index' }), 'GET share/setting', { shareindex: 'index' }),
  row('wx.getWhiteList', () => api.wx.getWhiteList(), 'GET whitelist/status'),
  row('wx.getredirecturl', () => api.wx.getredirecturl({ url: '/pages/index', x: 1 }), 'GET oauth/getredirecturl', { url: '/pages/index' }),
  row('wx.getOpenid', () => api.wx.getOpenid({ code: 'c', x: 1 }), 'GET oauth/getopenid', { code: 'c' }),
  row('wx.info', () => api.wx.info({ a: 1 }), 'POST wx.info', { a: 1 }),
  row('wx.code', () => api.wx.code('c'), 'GET wx.code', { code: 'c' }),
  row('wx.userInfo', () => api.wx.userInfo(), 'GET wx.user.info'),
  row('wx.getWxAuth', () => api.wx.getWxAuth({ a: 1 }), 'GET trustlogin/params', { a: 1 }),

  // shop
  row('shop.getShop', () => api.shop.getShop({ distributor_id: 2 }), 'GET distributor/is_valid', { distributor_id: 2 }),
  row('shop.getShop', () => api.shop.getShop(), 'GET distributor/is_valid'),
  row('shop.list', () => api.shop.list({ lat: 31, lng: 121 }), 'GET distributor/list', { lat: 31, lng: 121 }),
  row('shop.getGuideCode', () => api.shop.getGuideCode({ lat: 31, lng: 121 }), 'GET bydistributor/salespersonQrcode/1', { lat: 31, lng: 121 }),
  row('shop.getStoreStatus', () => api.shop.getStoreStatus(), 'GET nostores/getstatus'),

  // distribution
  row('distribution.become', () => api.distribution.become(), 'POST promoter'),
  row('distribution.update', () => api.distribution.update({ shop_status: 2 }), 'PUT promoter', { shop_status: 2 }),
  row('distribution.dashboard', () => api.distribution.dashboard(), 'GET promoter/index'),
  row('distribution.info', () => api.distribution.info(), 'GET promoter/info'),
  row('distribution.info', () => api.distribution.info({ user_id: 5 }), 'GET promoter/info', { user_id: 5 }),
  row('distribution.subordinate', () => api.distribution.subordinate({ type: 'buy' }), 'GET promoter/children', { type: 'buy' }),
  row('distribution.commission', () => api.distribution.commission({ brokerage_source: 'order' }), 'GET promoter/brokerages', { brokerage_source: 'order' }),
  row('distribution.statistics', () => api.distribution.statistics(), 'GET promoter/brokerage/count'),
  row('distribution.withdrawRecord', () => api.distribution.withdrawRecord({ page: 1 }), 'GET promoter/cash_withdrawal', { page: 1 }),
  row('distribution.getCash', () => api.distribution.getCash({ money: 1000 }), 'POST promoter/cash_withdrawal', { money: 1000 }, money),
  row('distribution.withdraw', () => api.distribution.withdraw(), 'POST promoter/cash_withdrawal', {}, money),
  row('distribution.Friendtransfer', () => api.distribution.Friendtransfer({ money: 500 }), 'POST promoter/friend_transfer', { money: 500 }, money),
  row('distribution.qrcode', () => api.distribution.qrcode({ path: 'pages/index' }), 'GET promoter/qrcode', { path: 'pages/index' }),
  row('distribution.items', () => api.distribution.items({ goods_id: [1, 2], user_id: 5 }), 'GET promoter/relgoods', { goods_id: [1, 2], user_id: 5 }),
  row('distribution.release', () => api.distribution.release({ goods_id: 1 }), 'POST promoter/relgoods', { goods_id: 1 }),
  row('distribution.unreleased', () => api.distribution.unreleased({ goods_id: 1 }), 'DELETE promoter/relgoods', { goods_id: 1 }),
  row('distribution.shopAchievement', () => api.distribution.shopAchievement({ plan_date: '2024-01' }), 'GET promoter/taskBrokerage/count', { plan_date: '2024-01' }),
  row('distribution.shopTrade', () => api.distribution.shopTrade({ page: 1 }), 'GET promoter/taskBrokerage/logs', { page: 1 }),
  row('distribution.shopBanner', () => api.distribution.shopBanner(), 'GET promoter/banner'),
  row('distribution.getCategorylevel', () => api.distribution.getCategorylevel({ category_level: 2 }), 'GET goods/categorylevel', { category_level: 2 }),
  row('distribution.getCustompage', () => api.distribution.getCustompage(), 'GET promoter/custompage'),

  // track, vip, group, wheel
  row('track.viewnum', () => api.track.viewnum({ article_id: 7 }), 'POST track/viewnum', { article_id: 7 }),
  row('vip.getList', () => api.vip.getList(), 'GET vipgrades/newlist'),
  row('vip.charge', () => api.vip.charge({ vip_grade_id: 1, pay_type: 'wxpayapp' }), 'POST vipgrades/buy', { vip_grade_id: 1, pay_type: 'wxpayapp' }, money),
  row('vip.getUserVipInfo', () => api.vip.getUserVipInfo(), 'GET vipgrades/uservip'),
  row('group.groupList', () => api.group.groupList({ view: '2' }), 'GET promotions/groups', { view: '2' }),
  row('group.groupDetail', () => api.group.groupDetail(21), 'GET groupOrders/21'),
  row('group.groupDetail', () => api.group.groupDetail(21, { a: 1 }), 'GET groupOrders/21', { a: 1 }),
  row('group.myGroupList', () => api.group.myGroupList({ team_status: '0' }), 'GET groupOrders', { team_status: '0' }),
  row('wheel.getTurntableconfig', () => api.wheel.getTurntableconfig(), 'GET promotion/turntableconfig'),
  row('wheel.getTurntable', () => api.wheel.getTurntable(), 'GET promotion/turntable', {}, money),
  row('wheel.getLoginaddtimes', () => api.wheel.getLoginaddtimes(), 'GET promotion/loginaddtimes'),

  // boost
  row('boost.getList', () => api.boost.getList({ pageSize: 10 }), 'GET promotion/bargains', { pageSize: 10 }),
  row('boost.getDetail', () => api.boost.getDetail({ template_name: 'dmbcutdown' }), 'GET pageparams/setting', { template_name: 'dmbcutdown' }),
  row('boost.getUserBargain', () => api.boost.getUserBargain({ bargain_id: 4, has_order: true }), 'GET promotion/userbargain', { bargain_id: 4, has_order: true }),
  row('boost.postUserBargain', () => api.boost.postUserBargain({ bargain_id: 4 }), 'POST promotion/userbargain', { bargain_id: 4 }),
  row('boost.postDiscount', () => api.boost.postDiscount({ bargain_id: 4, user_id: 5 }), 'POST promotion/bargainlog', { bargain_id: 4, user_id: 5 }),
  row('boost.getCodeUrl', () => api.boost.getCodeUrl({ bargain_id: 4 }), 'GET promotion/bargainfriendwxappcode', { bargain_id: 4 }, quiet),
  row('boost.pay', () => api.boost.pay({ order_type: 'bargain', item_num: 1 }), 'POST order', { order_type: 'bargain', item_num: 1 }, money),
  row('boost.getPayConfig', () => api.boost.getPayConfig({ pay_type: 'wxpay', order_id: 88 }), 'GET payment/config', { pay_type: 'wxpay', order_id: 88 }, money),
  row('boost.getOrderList', () => api.boost.getOrderList({ order_type: 'bargain' }), 'GET orders', { order_type: 'bargain' }),
  row('boost.getOrderDetail', () => api.boost.getOrderDetail({ order_id: 88, bargain_id: 4 }), 'GET order/88', { order_id: 88, bargain_id: 4 }),

  // groupBy: community pages
  row('groupBy.info', () => api.groupBy.info(), 'GET member'),
  row('groupBy.getTemplate', () => api.groupBy.getTemplate({ template_name: 'dmbcommunity' }), 'GET pageparams/setting', { template_name: 'dmbcommunity' }),
  row('groupBy.activityCommunity', () => api.groupBy.activityCommunity({ lat: 31, lng: 121 }), 'GET promotion/community/nearInfo', { lat: 31, lng: 121 }),
  row('groupBy.activityCommunityList', () => api.groupBy.activityCommunityList({ keywords: 'a' }), 'GET promotion/community/list', { keywords: 'a' }),
  row('groupBy.activityCommunityDetail', () => api.groupBy.activityCommunityDetail({ community_id: 3 }), 'GET promotion/community/info', { community_id: 3 }),
  row('groupBy.activityDetail', () => api.groupBy.activityDetail({ community_id: 3, status: 'waiting' }), 'GET promotion/community/activityitemslist', { community_id: 3, status: 'waiting' }),
  row('groupBy.activityGoodDetail', () => api.groupBy.activityGoodDetail({ item_id: 9 }), 'GET promotion/community/activityitemsinfo', { item_id: 9 }),
  row('groupBy.getCart', () => api.groupBy.getCart({ shop_type: 'community' }), 'GET cart', { shop_type: 'community' }),
  row('groupBy.updateCart', () => api.groupBy.updateCart({ item_id: 9, isAccumulate: false }), 'POST cart', { item_id: 9, isAccumulate: false }),
  row('groupBy.updateGoodNum', () => api.groupBy.updateGoodNum({ cart_id: 1, num: 2 }), 'PUT cartupdate/num', { cart_id: 1, num: 2 }),
  row('groupBy.updateCheckGood', () => api.groupBy.updateCheckGood({ cart_id: [1, 2], is_checked: false }), 'PUT cartupdate/checkstatus', { cart_id: [1, 2], is_checked: false }),
  row('groupBy.deleteGood', () => api.groupBy.deleteGood({ cart_id: [1, 2] }), 'DELETE cartdel', { cart_id: [1, 2] }),
  row('groupBy.getCalculateTotal', () => api.groupBy.getCalculateTotal({ receipt_type: 'ziti' }), 'POST getFreightFee', { receipt_type: 'ziti' }),
  row('groupBy.createOrder', () => api.groupBy.createOrder({ pay_type: 'wxpay' }), 'POST order', { pay_type: 'wxpay' }, money),
  row('groupBy.payConfig', () => api.groupBy.payConfig({ order_id: 88 }), 'GET payment/config', { order_id: 88 }, money),
  row('groupBy.getOrderList', () => api.groupBy.getOrderList({ order_class: 'community' }), 'GET orders', { order_class: 'community' }),
  row('groupBy.getOrderDetail', () => api.groupBy.getOrderDetail({ orderId: 88, order_id: 1, x: 2 }), 'GET order/88'),
  row('groupBy.getZitiCode', () => api.groupBy.getZitiCode({ order_id: 88 }), 'GET ziticode', { order_id: 88 }),
  row('groupBy.cancelOrder', () => api.groupBy.cancelOrder({ order_id: 88 }), 'POST order/cancel', { order_id: 88 }, money),
]

// The community namespace's other functions each send the caller's record unchanged.
const groupByPassThrough: Array<[string, string, ApiOptions?]> = [
  ['login', 'POST wxa/promotion/articles'],
  ['identity', 'GET distributor'],
  ['promotionArticles', 'GET promotion/articles'],
  ['promotionArticlesInfo', 'GET wxa/promotion/articles/info'],
  ['showMemberCode', 'GET barcode'],
  ['getCompanySetting', 'GET company/setting'],
  ['getCategoryList', 'GET goods/category'],
  ['registerSetting', 'GET member/setting'],
  ['memeberInfo', 'GET member'],
  ['memberRegister', 'POST member'],
  ['decryptPhoneNumber', 'GET member/decryptPhoneInfo'],
  ['receiveVip', 'GET promotion/getMemberCard'],
  ['getCardList', 'GET getCardList'],
  ['getUserCardList', 'GET user/newGetCardList'],
  ['receiveCard', 'GET user/effectiveCardlist'],
  ['getCardDetail', 'GET user/getCardDetail'],
  ['useUserCard', 'GET user/usedCard'],
  ['getStoreList', 'GET distributor/list'],
  ['getShopList', 'GET shops/wxshops'],
  ['getNearShop', 'GET shops/getNearestWxShops'],
  ['getShopDetail', 'GET shops/wxshops'],
  ['getRechargeRules', 'GET weapp/deposit/rechargerules'],
  ['getRechargeAgreement', 'GET weapp/deposit/recharge/agreement'],
  ['depositRecharge', 'POST weapp/deposit/recharge', money],
  ['getItemList', 'GET goods/items'],
  ['getItemDetail', 'GET goods/items/'],
  ['addReservation', 'POST reservation'],
  ['getDateList', 'GET reservation/dateDay'],
  ['getTimeList', 'GET reservation/timelist'],
  ['getRecordList', 'GET reservation/recordlist'],
  ['getCount', 'GET reservation/getCount'],
  ['getCanReservationRights', 'GET can/reservation/rights'],
  ['getRightsList', 'GET rights'],
  ['getRightsDetail', 'GET rights'],
  ['getRightsCode', 'GET rightscode'],
  ['getRightsLogs', 'GET rightsLogs'],
  ['viewNum', 'POST track/viewnum'],
  ['getOrderCount', 'GET orders/count'],
  ['getOrderCounts', 'GET orderscount'],
  ['confirmReceipt', 'POST order/confirmReceipt'],
  ['applyAfterSale', 'POST aftersales'],
  ['getAfterSale', 'GET aftersales/info'],
  ['getAfterList', 'GET aftersales'],
  ['closeAfterSale', 'POST aftersales/close'],
  ['sendBack', 'POST aftersales/sendback'],
  ['modifyAfterSale', 'POST aftersales/modify'],
  ['promotionFormId', 'POST promotion/formid'],
  ['promotionRegister', 'POST promotion/register'],
  ['getCashList', 'GET cash_withdrawals'],
  ['cashApplication', 'GET cash_withdrawal'],
  ['getCashStatics', 'GET distributor/count'],
  ['getCashDistributorIsValid', 'GET distributor/is_valid'],
  ['viewArticle', 'GET article/management'],
  ['vipBuy', 'POST vipgrades/buy', money],
  ['getVipList', 'GET vipgrades/newlist'],
  ['getUserVip', 'GET vipgrades/uservip'],
  ['currencyDefault', 'GET currencyGetDefault'],
  ['beDistributor', 'POST promoter'],
  ['reDistributor', 'PUT promoter'],
  ['promoterIndex', 'GET promoter/index'],
  ['promoterInfo', 'GET promoter/info'],
  ['promoterChildren', 'GET promoter/children'],
  ['promoterBrokerages', 'GET promoter/brokerages'],
  ['promoterStatistics', 'GET promoter/brokerage/count'],
  ['promoterWithdrawRecord', 'GET promoter/cash_withdrawal'],
  ['promoterWithdraw', 'POST promoter/cash_withdrawal', money],
  ['promoterQrcode', 'GET promoter/qrcode'],
  ['uploadImage', 'GET ludmar/image_upload_token'],
  ['updateSalesCount', 'GET promotion/community/activityitemsales'],
  ['getActivitySaleHistory', 'GET promotion/community/activitySaleHistory'],
  ['getActivityItemSaleHistory', 'GET promotion/community/activityItemSaleHistory'],
]
/**
 * Serves as the argument and as the expected record, so a pass-through function that drops,
 * renames or adds a field fails its row. One record does for all of them because none is meant to
 * look at what it is given.
 */
const sample = { filetype: 'image', filename: 'a.png', page: 1 }
// Runs while the module loads, which puts these 71 rows into `cases` before the table is turned
// into tests. With the 19 `groupBy` functions listed by hand above, they make up the 90 that the
// coverage test expects.
for (const [name, request, options] of groupByPassThrough) {
  // The names are plain strings, so the casts hide a misspelt one from the compiler; it would show
  // up as a call on undefined when its row runs. The function is taken off its object and called
  // bare, so it can't rely on `this`.
  const fn = api.groupBy[name as keyof typeof api.groupBy] as (p?: Params) => Promise<unknown>
  // Each pass of the loop has its own `fn`, so the stored closure calls the right function later.
  // The `groupBy.` prefix gives the spelling the coverage test looks for, and an entry without a
  // third element leaves `options` undefined.
  cases.push(row(`groupBy.${name}`, () => fn(sample), request, sample, options))
}

/**
 * Maps the logged method to the property of `API` that sends it. `as const` keeps the values as
 * literal names, which `vi.spyOn(API, verb)` and `API[verbs[c.method]]` need to type-check. The
 * values are also the list of what gets spied on, so calls through a client method not named here
 * would go uncounted.
 */
const verbs = { GET: 'get', POST: 'post', PUT: 'put', DELETE: 'delete' } as const
/**
 * Sends the expected fields through an encode and decode round trip, so numbers, flags and lists
 * are compared in the shape the codec gives them and not as the JavaScript values in the row.
 * `company_id` is added because the client adds it: for `cart.count({})` the result holds
 * `shop_type` distributor and `company_id` 1.
 */
const onWire = (sent: Params) => decodeQuery(encodeQuery({ ...sent, company_id: '1' }))

// The tests count requests from an empty log, and some of them add a handler or a fault that must
// not reach the next test, so the backend is set up again before each one.
beforeEach(() => {
  installFakeBackend()
  reset()
})

describe('endpoint catalogue', () => {
  // Makes a pair of title and case from each row, and `%s` prints the title, for example `cart.del
  // -> DELETE cartdel`. With method and path in the title, the rows of a function that can send
  // either PUT or POST, such as `member.addressCreateOrUpdate`, can be told apart in the report.
  it.each(cases.map((c) => [`${c.name} -> ${c.method} ${c.path}`, c] as const))(
    '%s',
    async (_, c) => {
      // Has to come before the call, because the wrappers look up `API.get` and the others at the
      // moment they run. `vi.spyOn` still runs the real method, so the request reaches the fake
      // backend while the spies record the arguments and the returned value.
      const spies = Object.values(verbs).map((verb) => vi.spyOn(API, verb))
      // Kept as a promise and not awaited directly, because its outcome, whether answer or
      // failure, is compared with the client's own further down.
      const result = c.call()
      // Waits for the call to finish so that the log is complete before it is read. A refusal is
      // swallowed, since a refused request still shows what was sent; the backend turns away a
      // guest's tracking call, for instance. `result` keeps its rejection for the later
      // comparison.
      await result.catch(() => undefined)

      // No entry would mean the wrapper never reached the backend, and a second one an extra
      // lookup or a repeat that the row doesn't describe. It also makes the destructuring on the
      // next line sound.
      expect(requestLog()).toHaveLength(1)
      const [sent] = requestLog()
      // Other error answers are tolerated, but not this one. The row and the catalogue could agree
      // on a mistyped path, and the comparison below would then pass; the backend's 404 is what
      // gives such a shared mistake away.
      expect(sent.status).not.toBe(404)
      // Compared as one object so that a mismatch prints the method and the path together. The
      // path is the encoded one: `article.detail('1/../x?y=1')` has to arrive as
      // `article/management/1%2F..%2Fx%3Fy%3D1`, still a single segment after `management`.
      expect({ method: sent.method, path: sent.path }).toEqual({ method: c.method, path: c.path })
      // GET is expected to carry its fields in the query, and the other three verbs, DELETE
      // included, in the body. The unused side must be empty in both branches, so a field sent in
      // the wrong place, or in both places, fails.
      if (c.method === 'GET') {
        // Surplus fields fail just like missing ones. `item.seckillCheck` is given an `x` and no
        // `num`, and its row expects `item_id` 9, `num` 1 and `seckill_id` 4 beside `company_id`,
        // which covers both the dropped field and the default.
        expect(sent.query).toEqual(onWire(c.sent))
        expect(sent.body).toEqual({})
      } else {
        // An id that goes into the path must not be repeated in the query: `member.addFav(5)`
        // posts to `member/collect/item/5` with nothing behind it, and its body holds just
        // `company_id`.
        expect(sent.query).toEqual({})
        // For `cart.del({ cart_id: 1, shop_id: 2 })` this leaves `cart_id` and `company_id`. In
        // the first `cart.fastBuy` row the caller's `isAccumulate: true` and `shop_type: 'drug'`
        // lose to false and distributor, and the unset `distributor_id` isn't expected on the
        // wire.
        expect(sent.body).toEqual(onWire(c.sent))
      }

      // Picks out the spy installed above for this verb; `vi.mocked` changes the type and nothing
      // else. The method has already been matched against the log, so this is the verb the wrapper
      // used.
      const spy = vi.mocked(API[verbs[c.method]])
      // Adds up the calls on all four verbs, so a single client call is allowed whichever verb it
      // went through. The sum is 1 only as long as call records don't carry over from the row
      // before.
      expect(spies.reduce((n, s) => n + s.mock.calls.length, 0)).toBe(1)
      // Index 2 is the options argument, after the path and the fields. `toEqual` compares
      // content: payment rows need an object equal to `{ money: true }`, and rows without options
      // need undefined, where even an empty object would fail.
      expect(spy.mock.calls[0][2]).toEqual(c.options)

      // The answer goes back as the client delivered it: same value, or same failure.
      if (!c.options?.raw) {
        // Raw calls don't get here, because their wrapper builds a result of its own:
        // `user.refreshToken` joins a header value to the body. For the others, `results[0].value`
        // is what the client method returned, and `allSettled` collects both outcomes without
        // throwing, so refused calls are compared as well as answered ones.
        const [mine, client] = await Promise.allSettled([result, spy.mock.results[0].value])
        // A wrapper that turned a client failure into a default value, or an answer into an error,
        // would fail here before the values are looked at.
        expect(mine.status).toBe(client.status)
        // Both branches use `toBe`, which asks for the identical object. A wrapper may pass the
        // client's promise on, but it may not copy or unwrap the data, nor replace the error with
        // one of its own. The check narrows the type of `mine` alone, hence the casts on the
        // client's side.
        if (mine.status === 'fulfilled')
          expect(mine.value).toBe((client as PromiseFulfilledResult<unknown>).value)
        else expect(mine.reason).toBe((client as PromiseRejectedResult).reason)
      }
    },
  )

  // Guards the table itself. The counts notice functions that were added or removed, and the name
  // check notices those that no row calls, so adding a function takes both a row and a raised
  // count.
  it('walks every function of every namespace, in the catalogue order', () => {
    // Gives a record such as `cart: 16`. It counts keys without looking at their values, so a
    // constant placed beside the functions in a namespace would be counted as one of them.
    const counts = Object.fromEntries(
      Object.entries(api).map(([ns, fns]) => [ns, Object.keys(fns).length]),
    )
    // These add up to 381 functions in 21 namespaces. A new namespace fails as an unexpected key,
    // and a function that disappears fails here even when its row was deleted along with it.
    expect(counts).toEqual({
      article: 13,
      aftersales: 8,
      cart: 16,
      cashier: 2,
      category: 2,
      item: 17,
      member: 115,
      promotion: 3,
      region: 1,
      trade: 17,
      user: 38,
      seckill: 2,
      wx: 13,
      shop: 4,
      distribution: 20,
      track: 1,
      vip: 3,
      group: 3,
      groupBy: 90,
      wheel: 3,
      boost: 10,
    })
    // Flattens the catalogue into names such as `cart.fastBuy`, the spelling the rows use. The
    // keys are read from the real objects, so a new export is looked for without being listed
    // anywhere first.
    const all = Object.entries(api).flatMap(([ns, fns]) =>
      Object.keys(fns).map((fn) => `${ns}.${fn}`),
    )
    // A set, since functions with several rows repeat their name. `user.info` is added by hand: it
    // sends no request, so it could not pass the one-request check in the table, and it has a test
    // of its own below.
    const walked = new Set([...cases.map((c) => c.name), 'user.info'])
    // Compares an array with an empty one so that a failure prints the uncovered names. The check
    // runs from exports to rows and not back, which is why a row may carry a label such as
    // `user.newWxaMsgTmpl, quiet` that matches no function.
    expect(all.filter((name) => !walked.has(name))).toEqual([])
  })

  // One test for each namespace key. `catalogue` holds the named exports and `api` the default
  // one; the tests here use both forms, so the two have to lead to the same functions.
  it.each(Object.keys(api))('exports %s by name as the same object as the default export', (ns) => {
    // Asks for identity and not equality. Two equal copies would behave alike at first, yet a
    // function replaced on one of them, as a mock does, would not be seen through the other.
    expect(catalogue[ns as keyof typeof api]).toBe(api[ns as keyof typeof api])
  })

  // The table can't check this, because `toEqual` ignores the order of keys. Writing the query
  // back as text makes the order part of the comparison.
  it('writes the order type and id into the path query, ahead of the client fields', async () => {
    // only the request is looked at: the backend refuses a guest's tracking
    await api.trade.deliveryInfo('normal', '88').catch(() => undefined)
    // A refused request is logged too, so the entry is there even though the call's failure was
    // swallowed above.
    const [sent] = requestLog()
    // `URLSearchParams` writes the entries in the record's own key order. 'normal' and '88' must
    // come out as `order_type` and then `order_id`, with the client's `company_id` last; swapping
    // the two fields in the wrapper would change the string.
    expect(`${sent.path}?${new URLSearchParams(sent.query as Record<string, string>)}`).toBe(
      'trackerpull?order_type=normal&order_id=88&company_id=1',
    )
  })

  // Pins down three things about `user.info`: it makes no request, its promise is already resolved
  // when it is returned, and the record is a new one for each call.
  it('user.info sends nothing and resolves at once with a fresh empty data record', async () => {
    // In place before the first call, so that even an immediate use of the client would be
    // recorded.
    const spies = Object.values(verbs).map((verb) => vi.spyOn(API, verb))
    const first = user.info()
    // Made without waiting for the first, so the two records can be compared for being separate
    // objects.
    const second = user.info()
    // A promise gives no direct way to read its state, so a callback has to report it.
    let settled = false
    void first.then(() => (settled = true))
    // Yields for one microtask turn. If `first` is already resolved, its callback was queued ahead
    // of this continuation and has run by the next line. A promise still waiting for a timer or a
    // request would leave `settled` false.
    await Promise.resolve()
    expect(settled).toBe(true)
    expect(await first).toEqual({ data: {} })
    // `toEqual` would accept one shared constant handed out twice, so this compares the objects
    // themselves.
    expect(await second).not.toBe(await first)
    ;(await first).data.x = 1
    // The line above wrote `x` into the first record, and a later call must still give an empty
    // `data`. This reaches one level deeper than the identity check: a new outer object wrapped
    // around a shared `data` would pass that one and fail here.
    expect(await user.info()).toEqual({ data: {} })
    expect(requestLog()).toHaveLength(0)
    // Looks at the client side as well as the log, since a call that was stopped inside the client
    // would leave the log empty.
    expect(spies.every((s) => s.mock.calls.length === 0)).toBe(true)
  })

  it('user.refreshToken takes the new token from the authorization header', async () => {
    // Answers this path with a body that holds just `expires` and puts the token in a header, so
    // the token in the result can't have come from the body.
    fakeGet('token/refresh', () =>
      reply({ data: { expires: 60 }, headers: { authorization: 'Bearer NEW' } }),
    )
    // 'Bearer NEW' has to lose its scheme word and become `NEW`, then join the body's `expires` 60
    // in one record. `toEqual` would also reject a result that kept the token but lost the body's
    // field.
    await expect(user.refreshToken()).resolves.toEqual({ expires: 60, token: 'NEW' })
  })

  // Covers both kinds of options: the first two calls pass `showError: false` and the third passes
  // none. The quiet ones must reject like the other, so a wrapper may not turn a failure into a
  // normal result just because no message is shown.
  it.each([
    ['wx.login', 'POST', 'login', () => wx.login({ code: 'c' })],
    ['member.favsList', 'GET', 'member/collect/item', () => member.favsList()],
    ['trade.detail', 'GET', 'order/:id', () => trade.detail(1)],
  ] as const)(
    '%s fails with the client error when the backend refuses',
    async (_, method, path, call) => {
      // `path` is a route pattern, so `order/:id` matches the `order/1` that `trade.detail(1)`
      // asks for. The fault must be registered before the call is made, which is why the row holds
      // a function to run and not a promise.
      addFault({ method, path, fault: { kind: 'status', status: 500, message: '服务繁忙' } })
      // Checks the class and not the message, so the client's own error type has to come through.
      // A wrapper that caught it and threw a plain `Error` would fail.
      await expect(call()).rejects.toBeInstanceOf(RequestError)
    },
  )

  // Both wrappers add `auth_type` themselves, and the appid when the host supplies one. Each row
  // makes the same call twice and changes the host in between, so one test sees the body with and
  // without the appid.
  it.each([
    ['wx.login', 'login', () => wx.login({ code: 'c' })],
    ['wx.prelogin', 'prelogin', () => wx.prelogin({ code: 'c' })],
  ] as const)(
    "%s carries the mini-program host's appid when it gives one",
    async (_, path, call) => {
      const host = createFakeHost({ miniProgram: true })
      // The host is shared state that the wrappers reach without being handed it, so it has to be
      // set before the calls and put back afterwards, hence the try block.
      setHost(host)
      try {
        // Whether the login is accepted doesn't matter, since the body is read from the log.
        // Waiting for it does: the host is changed next, and the first request must already be
        // out.
        await call().catch(() => undefined)
        // Swaps the host's `ext` for a record without an appid. The wrapper has to read it on each
        // call; a value remembered from the first one would turn up in the second body and fail
        // the comparison.
        host.script.miniProgram.ext = { wxa_name: '布丁商城' }
        await call().catch(() => undefined)
      } finally {
        // Runs even when something above throws. Otherwise the mini-program host would stay set,
        // and later tests could send an appid they don't expect.
        setHost(null)
      }
      // Each entry turns into its body when the path is right and into false when it isn't, so one
      // comparison covers the paths, the order and the number of requests. The second body has no
      // appid field at all, and `auth_type` is in both although the caller passed just `code`.
      expect(requestLog().map((r) => r.path === path && r.body)).toEqual([
        { code: 'c', appid: 'wx-fake-appid', auth_type: 'wxapp', company_id: '1' },
        { code: 'c', auth_type: 'wxapp', company_id: '1' },
      ])
    },
  )
})
