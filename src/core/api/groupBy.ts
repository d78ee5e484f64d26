/*
 * Builds a flat table of backend calls from small factories, one for each HTTP method. A factory
 * runs once, when the module loads, and fixes the path and options; the function it returns takes
 * the caller's record later and passes all three to the shared `API` client. Failures, toasts and
 * the token are therefore handled in the client, and an entry differs from its neighbours by
 * method, path and time limit alone. `getOrderDetail` is written out by hand because its path
 * depends on the argument.
 */
import { API, MONEY, type ApiOptions } from './client'
import { seg } from './segment'
import type { Params } from './types'

// Every community function but `getOrderDetail` sends the caller's record unchanged.
const get = (path: string, options?: ApiOptions) => {
  // The default covers a missing argument only; an explicit `null` passes through, and the client
  // reads it as an empty record. For example, `getCart({ a: 1 })` becomes GET `cart` below the
  // base address with `a=1` and `company_id=1`.
  return (params: Params = {}) => API.get(path, params, options)
}
const post = (path: string, options?: ApiOptions) => {
  // The same `options` object serves every call of an entry. That works because the client copies
  // what it needs out of it and `MONEY` is frozen, so one call cannot change the settings of the
  // next.
  return (params: Params = {}) => API.post(path, params, options)
}
const put = (path: string) => {
  // No options can be given here, so these calls run with the normal time limit and show the error
  // toast. An operation that moves money would need an `options` parameter like the one of `post`.
  return (params: Params = {}) => API.put(path, params)
}
const del = (path: string) => {
  // The record travels as request data, not as part of the path, and the client marks it as form
  // content because the method is not GET.
  return (params: Params = {}) => API.delete(path, params)
}

/**
 * Some entries make the very same request under two names, such as `info` and `memeberInfo`, or
 * `getShopList` and `getShopDetail`; there the caller's record alone decides what is asked, and a
 * path changed in one must be changed in its twin. Entries with `MONEY` wait for
 * `moneyRequestTimeoutMs`, which includes the GET of `payConfig`.
 */
export const groupBy = {
  // ---- community group-buy
  info: get('/member'),
  getTemplate: get('/pageparams/setting'),
  activityCommunity: get('/promotion/community/nearInfo'),
  activityCommunityList: get('/promotion/community/list'),
  activityCommunityDetail: get('/promotion/community/info'),
  activityDetail: get('/promotion/community/activityitemslist'),
  activityGoodDetail: get('/promotion/community/activityitemsinfo'),
  getCart: get('/cart'),
  updateCart: post('/cart'),
  updateGoodNum: put('/cartupdate/num'),
  updateCheckGood: put('/cartupdate/checkstatus'),
  deleteGood: del('/cartdel'),
  getCalculateTotal: post('/getFreightFee'),
  createOrder: post('/order', MONEY),
  payConfig: get('/payment/config', MONEY),
  getOrderList: get('/orders'),
  /** Only `orderId` is used, in the path; nothing else is sent. */
  getOrderDetail: (params: Params = {}) => API.get(`/order/${seg(params.orderId)}`),
  getZitiCode: get('/ziticode'),
  cancelOrder: post('/order/cancel', MONEY),

  // ---- member, registration and coupons
  login: post('/wxa/promotion/articles'),
  identity: get('/distributor'),
  promotionArticles: get('/promotion/articles'),
  promotionArticlesInfo: get('/wxa/promotion/articles/info'),
  showMemberCode: get('/barcode'),
  getCompanySetting: get('/company/setting'),
  getCategoryList: get('/goods/category'),
  registerSetting: get('/member/setting'),
  memeberInfo: get('/member'),
  memberRegister: post('/member'),
  decryptPhoneNumber: get('/member/decryptPhoneInfo'),
  receiveVip: get('/promotion/getMemberCard'),
  getCardList: get('/getCardList'),
  getUserCardList: get('/user/newGetCardList'),
  receiveCard: get('/user/effectiveCardlist'),
  getCardDetail: get('/user/getCardDetail'),
  useUserCard: get('/user/usedCard'),

  // ---- stores, recharge and goods
  getStoreList: get('/distributor/list'),
  getShopList: get('/shops/wxshops'),
  getNearShop: get('/shops/getNearestWxShops'),
  getShopDetail: get('/shops/wxshops'),
  getRechargeRules: get('/weapp/deposit/rechargerules'),
  getRechargeAgreement: get('/weapp/deposit/recharge/agreement'),
  depositRecharge: post('/weapp/deposit/recharge', MONEY),
  getItemList: get('/goods/items'),
  getItemDetail: get('/goods/items/'),

  // ---- reservations and rights
  addReservation: post('/reservation'),
  getDateList: get('/reservation/dateDay'),
  getTimeList: get('/reservation/timelist'),
  getRecordList: get('/reservation/recordlist'),
  getCount: get('/reservation/getCount'),
  getCanReservationRights: get('/can/reservation/rights'),
  getRightsList: get('/rights'),
  getRightsDetail: get('/rights'),
  getRightsCode: get('/rightscode'),
  getRightsLogs: get('/rightsLogs'),

  // ---- orders and after-sales
  viewNum: post('/track/viewnum'),
  getOrderCount: get('/orders/count'),
  getOrderCounts: get('/orderscount'),
  confirmReceipt: post('/order/confirmReceipt'),
  applyAfterSale: post('/aftersales'),
  getAfterSale: get('/aftersales/info'),
  getAfterList: get('/aftersales'),
  closeAfterSale: post('/aftersales/close'),
  sendBack: post('/aftersales/sendback'),
  modifyAfterSale: post('/aftersales/modify'),
  promotionFormId: post('/promotion/formid'),
  promotionRegister: post('/promotion/register'),

  // ---- promoter, payouts and paid membership
  getCashList: get('/cash_withdrawals'),
  cashApplication: get('/cash_withdrawal'),
  getCashStatics: get('/distributor/count'),
  getCashDistributorIsValid: get('/distributor/is_valid'),
  viewArticle: get('/article/management'),
  vipBuy: post('/vipgrades/buy', MONEY),
  getVipList: get('/vipgrades/newlist'),
  getUserVip: get('/vipgrades/uservip'),
  currencyDefault: get('/currencyGetDefault'),
  beDistributor: post('/promoter'),
  reDistributor: put('/promoter'),
  promoterIndex: get('/promoter/index'),
  promoterInfo: get('/promoter/info'),
  promoterChildren: get('/promoter/children'),
  promoterBrokerages: get('/promoter/brokerages'),
  promoterStatistics: get('/promoter/brokerage/count'),
  promoterWithdrawRecord: get('/promoter/cash_withdrawal'),
  promoterWithdraw: post('/promoter/cash_withdrawal', MONEY),
  promoterQrcode: get('/promoter/qrcode'),
  uploadImage: get('/ludmar/image_upload_token'),

  // ---- community figures
  updateSalesCount: get('/promotion/community/activityitemsales'),
  getActivitySaleHistory: get('/promotion/community/activitySaleHistory'),
  getActivityItemSaleHistory: get('/promotion/community/activityItemSaleHistory'),
}

export default groupBy
