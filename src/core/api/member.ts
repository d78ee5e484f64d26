/*
 * Catalogue of the signed-in member's requests, from the profile, favourites and coupons to
 * addresses, stored balance, points, lucky draws, bank cards and messages. Entries keep no state:
 * they shape the arguments, pick the path and method, and return the client's promise. Ids written
 * into a path pass through `seg`, while ids in a parameter record go as they are. Calls that pay
 * or convert balance add the `MONEY` options. Answer shapes differ between similar lists, some
 * being a bare array and others an object with `list`, so check the type before swapping one call
 * for another.
 */
import { API, MONEY } from './client'
import { seg } from './segment'
import type {
  AddressRecord,
  BankCard,
  BankContract,
  CardDetailReply,
  CouponCategory,
  CouponReceipt,
  CouponRecord,
  DepositRecord,
  DoneFlag,
  HfpayApply,
  HfpayBankInfo,
  Id,
  ListReply,
  MemberCouponPage,
  MemberMessage,
  MemberRecord,
  MessageClass,
  OpenRecord,
  OrderCreated,
  Params,
  ReceivableCouponPage,
  RechargeRule,
  RegionNode,
  SalespersonRecord,
  SignInfo,
  StoreFavRecord,
  SubscriberRecord,
  TimeLimitGrab,
  UsedCardReply,
} from './types'

/**
 * One options object shared by `favsList` and `subscribeList`, so a field changed here changes
 * both requests. The other calls in this catalogue don't set `showError`.
 */
const quiet = { showError: false }

/**
 * `addressCreateOrUpdate` reaches its two helpers through the name `member`, not `this`, so it
 * still works when passed around as a detached function.
 */
export const member = {
  // ---- member record, member-centre settings, real-name verification
  memberInfo: () => API.get<MemberRecord>('/member'),
  // Writes to `/member/new`, a separate endpoint from the `/member` of `setMemberInfo`; both take
  // a free record, so the compiler won't notice a mix-up.
  setNewMemberInfo: (params: Params = {}) => API.put('/member/new', params),
  setMemberInfo: (params: Params = {}) => API.put('/member', params),
  memberAssets: () => API.get<OpenRecord>('/member/statistical'),
  memberCode: (params: Params = {}) => API.get('/barcode', params),
  // The three fields pick one stored page setting and are fixed here, so callers can't ask for
  // another template or version through this entry.
  getSettingCenter: () =>
    API.get<{ list: OpenRecord[] }>('/pageparams/setting', {
      template_name: 'dmbduvevid',
      version: 'v1.0.1',
      page_name: 'member_center_menu_setting',
    }),
  getIndexWindows: () => API.get('/index_windows/get'),
  // Sends no data: the call itself is the whole message.
  setIndexWindows: () => API.put('/index_windows/set'),
  /** `code` 200 means verified. */
  getIdentity: () => API.get<{ code: number | string } & OpenRecord>('/member/check/idcard'),
  setIdentity: (params: Params = {}) => API.post('/member/bind/idcard', params),
  getScrossBorderConfig: () => API.get('/order/scrossborder/config'),
  getCrmsetting: () => API.get('/member/crmsetting'),
  getInviteConfig: () => API.get<{ content: string }>('/get_invite_config'),
  promoter: () => API.post('/promoter'),
  // Wraps the bare text in a record, because the client takes request fields by name.
  formId: (formid: string) => API.post('/promotion/formid', { formid }),
  receiveVip: () => API.get('/promotion/getMemberCard'),

  // ---- favourites, arrival notices, browsing history
  favsList: (params: Params = {}) => API.get<ListReply>('/member/collect/item', params, quiet),
  // Adding names the goods in the path and answers a `fav_id`. Removal through `delFav` goes by
  // goods ids instead: `delFav(12)` sends `item_ids` as [12] with `is_empty` false.
  addFav: (item_id: Id) =>
    API.post<{ item_id: Id; fav_id: Id }>(`/member/collect/item/${seg(item_id)}`),
  /** One id or a list of ids. */
  delFav: (item_ids: Id | Id[], { is_empty = false }: { is_empty?: boolean } = {}) =>
    API.delete('/member/collect/item', {
      item_ids: Array.isArray(item_ids) ? item_ids : [item_ids],
      is_empty,
    }),
  subscribeList: (params: Params = {}) => API.get<ListReply>('/get_subscribe_list', params, quiet),
  storeFavList: (params: Params = {}) =>
    API.get<ListReply<StoreFavRecord>>('/member/collect/distribution', params),
  // The id goes in the request fields, whereas `storeFav` puts it in the path. The answer's
  // `status` tells whether the removal took place, so a fulfilled promise alone doesn't prove it.
  storeFavDel: (distributor_id: Id) =>
    API.delete<DoneFlag>('/member/collect/distribution', { distributor_id }),
  storeFav: (distributor_id: Id) => API.post(`/member/collect/distribution/${seg(distributor_id)}`),
  storeFavCount: (params: Params = {}) => API.get('/member/collect/distribution/num', params),
  storeIsFav: (distributor_id: Id) =>
    API.get('/member/collect/distribution/check', { distributor_id }),
  itemHistorySave: (item_id: Id) => API.post('/member/browse/history/save', { item_id }),
  itemHistory: (params: Params = {}) => API.get<ListReply>('/member/browse/history/list', params),

  // ---- coupons
  couponList: (params: Params = {}) => API.get<MemberCouponPage>('/user/newGetCardList', params),
  // Its total is `total_count`, whereas `couponList` answers `count`; paging code can't be shared
  // without mapping the field.
  getUserCardList: (params: Params = {}) =>
    API.get<ListReply<CouponRecord>>('/user/getUserCardList', params),
  getUserNewGetCardDetail: (params: Params = {}) => API.get('/user/newGetCardDetail', params),
  getCategoryList: (params: Params = {}) =>
    API.get<{ list: CouponCategory[] }>('/getCategoryList', params),
  // Read `status` before using `last_seconds`: 60 means a minute until the start while "waiting",
  // but a minute until the end while "in_progress".
  limitCoupoList: (params: Params = {}) => API.get<TimeLimitGrab>('/getTimeLimitCardList', params),
  // Claims a coupon although it is a GET, so don't call it just to look something up. The `status`
  // in the answer is an object of counts, so testing it for truth says nothing about the numbers
  // left.
  limitCouponGet: (params: Params = {}) => API.get<CouponReceipt>('/timeLimit/receiveCard', params),
  // The total may come as `total_count` or as `pagers.total`, and both are optional, so a caller
  // must cope with either one being absent.
  homeCouponList: (params: Params = {}) => API.get<ReceivableCouponPage>('/getCardList', params),
  // Claims as a GET like `limitCouponGet` and answers the same receipt, but through a different
  // endpoint.
  homeCouponGet: (params: Params = {}) => API.get<CouponReceipt>('/user/receiveCard', params),
  getCardDetail: (params: Params = {}) => API.get<CardDetailReply>('/user/getCardDetail', params),
  // Check `error` in the answer before showing the voucher as used, because a refusal can arrive
  // in a fulfilled promise.
  userUsedCard: (params: Params = {}) => API.get<UsedCardReply>('/user/usedCard', params),
  exchangeCoupon: (params: Params = {}) => API.post('/exchange/coupon', params),

  // ---- addresses and orderers
  addressList: () => API.get<{ list: AddressRecord[] }>('/member/addresslist'),
  // Uses POST and answers a bare array, unlike `addressList`, whose rows sit under `list`.
  crmAddressList: (params: Params = {}) => API.post<OpenRecord[]>('/member/crmaddresslist', params),
  /** A record with an `address_id` changes that address; without one it is a new address. */
  addressCreateOrUpdate: (address: Params) =>
    address.address_id ? member.addressUpdate(address) : member.addressCreate(address),
  // `addressCreateOrUpdate` comes here for any falsy `address_id`, so 0 and "" also create an
  // address.
  addressCreate: (params: Params = {}) => API.post('/member/address', params),
  // The id is used in the path and also stays in the body. Called directly without one, it would
  // request `/member/address/undefined`, since `seg` turns undefined into text;
  // `addressCreateOrUpdate` avoids this by checking first.
  addressUpdate: (address: Params) =>
    API.put(`/member/address/${seg(address.address_id)}`, address),
  addressDelete: (address_id: Id) => API.delete(`/member/address/${seg(address_id)}`),
  // Answers a bare array of nested nodes; a node without `children` is a leaf.
  areaList: () => API.get<RegionNode[]>('/ludmar/address'),
  subscriberList: () => API.get<SubscriberRecord[]>('/member/identity_card'),
  subscriberCreate: (params: Params = {}) => API.post('/member/identity_card', params),
  subscriberDelete: (id: Id) => API.delete(`/member/identity_card/${seg(id)}`),
  // The id is an argument of its own and isn't copied into the body, unlike in `addressUpdate`.
  subscriberUpdate: (id: Id, params: Params = {}) =>
    API.put(`/member/identity_card/${seg(id)}`, params),

  // ---- stored-value balance, points, sign-in
  getRechargeNumber: () => API.get<{ list: RechargeRule[] }>('/deposit/rechargerules'),
  // Answers a created order, whose id may sit on top or inside `trade_info`; `depositPay` uses
  // another endpoint and promises no shape.
  rehcargePay: (params: Params = {}) => API.post<OrderCreated>('/deposit/recharge', params, MONEY),
  // `money` has no sign, so the direction must come from `tradeType`: 1250 with "consume" is 12.50
  // yuan spent.
  depositList: (params: Params = {}) => API.get<ListReply<DepositRecord>>('/deposit/list', params),
  depositPayRule: () => API.get<{ content: string }>('/deposit/recharge/agreement'),
  depositTotal: () => API.get('/deposit/info'),
  depositPay: (params: Params = {}) => API.post('/deposit/recharge_new', params, MONEY),
  // Converts balance into points, so it carries the `MONEY` options like the two recharge calls.
  depositToPoint: (params: Params = {}) => API.post('/deposit/to/point', params, MONEY),
  pointTotal: () => API.get<{ new_point: number } & OpenRecord>('/point/member/info'),
  pointDetail: () => API.get('/member.point.detail'),
  pointList: (params: Params = {}) => API.get('/member/dh/point/history', params),
  // Not an alias of `pointList`: the two read different endpoints, and neither declares an answer
  // shape.
  getPointList: (params: Params = {}) => API.get('/member/pointLogList', params),
  getPointSignInfo: () => API.get<SignInfo>('/point/member/getSignInfo'),
  // Changes the sign-in state that `getPointSignInfo` reads, so information fetched earlier may be
  // out of date afterwards.
  pointSign: (params: Params = {}) => API.post('/point/member/sign', params),
  getPointRuleInfo: () => API.get('/point/member/getRuleInfo'),
  getShareGoodsList: () => API.get<{ list: OpenRecord[] }>('/point/member/getShareGoodsList'),
  setAssistance: (params: Params = {}) => API.post('/point/member/assistance', params),

  // ---- points lucky draw
  pointDraw: (params: Params = {}) => API.get('/promotion/luckydraw', params),
  pointDrawRule: () => API.get('/promotion/luckyrules'),
  pointDrawSwiper: () => API.get('/promotion/luckydraw_show'),
  pointDrawDetail: (id: Id) => API.get(`/promotion/luckydraw/${seg(id)}`),
  // Takes a goods `item_id`, whereas the `id` of `pointDrawDetail` belongs to the draw path; both
  // are typed `Id`, so the compiler can't tell them apart.
  pointDrawIntro: (item_id: Id) => API.get(`/goods/itemintro/${seg(item_id)}`),
  // The only lucky-draw call with the `MONEY` options, since it places the order for a draw.
  pointDrawPay: (params: Params = {}) => API.post('/promotion/luckydraworder', params, MONEY),
  pointDrawPayList: (params: Params = {}) => API.get('/promotion/luckydraw/joinactivitys', params),
  pointDrawLuck: (params: Params = {}) => API.get('/promotion/luckydrawmember', params),
  // Same path as `pointDrawLuck`, but it accepts no filter.
  pointDrawLuckAll: () => API.get('/promotion/luckydrawmember'),
  pointOrderDetail: (id: Id) => API.get(`/promotion/member/luckydraworder/${seg(id)}`),
  pointOrderAddress: (params: Params = {}) => API.post('/promotion/member/luckyaddress', params),
  pointOrderConfirm: (params: Params = {}) =>
    API.post('/promotion/member/luckyorderfinish', params),
  pointMyOrder: (params: Params = {}) => API.get('/promotion/luckydrawjoinlist', params),
  pointAllOrder: (id: Id, params?: Params) =>
    API.get(`/promotion/luckydraw/alljoinlist/${seg(id)}`, params),
  // This and the next two send an id to three different endpoints under the same draw path, so
  // their answers aren't interchangeable.
  pointCompute: (id: Id) => API.get(`/promotion/luckydraw/winning/${seg(id)}`),
  pointCheckLucky: (id: Id) => API.get(`/promotion/luckydraw/checkwinning/${seg(id)}`),
  pointComputeResult: (id: Id) => API.get(`/promotion/luckydraw/luckylogic/${seg(id)}`),

  // ---- promoter figures (older endpoints)
  qrcodeData: () => API.get('/promoter/qrcode'),
  // Reads `/brokerage/qrcode`, while `qrcodeData` reads `/promoter/qrcode`.
  h5_qrcodeData: () => API.get('/brokerage/qrcode'),
  recommendUserInfo: () => API.get('/promoter/info'),
  recommendIndexInfo: () => API.get('/promoter/index'),
  recommendMember: (params: Params = {}) => API.get('/promoter/children', params),
  recommendOrder: (params: Params = {}) => API.get('/promoter/brokerages', params),

  // ---- salesperson and complaints
  /** A list in place of the record means the member has no salesperson. */
  getSalesperson: (params: Params = {}) =>
    API.get<SalespersonRecord | unknown[]>('/salesperson', params),
  getComplaintsList: (params: Params = {}) =>
    API.get<{ list: OpenRecord[] }>('/salesperson/complaintsList', params),
  getComplaintsDetail: (id: Id, params?: Params) =>
    API.get(`/salesperson/complaintsDetail/${seg(id)}`, params),
  setComplaints: (params: Params = {}) => API.post('/salesperson/complaints', params),
  // `is_bind` is text, so compare its value: even "0" would count as true in a plain condition.
  getUsersalespersonrel: (params: Params = {}) =>
    API.get<{ is_bind: string }>('/usersalespersonrel', params),
  setUsersalespersonrel: (params: Params = {}) => API.post('/usersalespersonrel', params),
  getSalespersonNologin: (params: Params = {}) => API.get('/salesperson/nologin', params),

  // ---- payout account and bank cards
  hfpayUserApply: (params: Params = {}) => API.get<HfpayApply>('/hfpay/userapply', params),
  hfpayApplySave: (params: Params = {}) => API.post('/hfpay/applysave', params),
  // Test `card_num` for being empty to learn whether a card is registered; the answer itself is
  // still an object.
  hfpayBankInfo: (params: Params = {}) => API.get<HfpayBankInfo>('/hfpay/bankinfo', params),
  hfpayBankSave: (params: Params = {}) => API.post('/hfpay/banksave', params),
  /** `hfpay_version_status` truthy: payouts go through the payout provider. */
  getIsHf: (params: Params = {}) =>
    API.get<{ hfpay_version_status?: unknown } & OpenRecord>(
      '/trade/payment/hfpayversionstatus',
      params,
    ),
  // Answers the rows as a bare array, so there is no `list` or total to read.
  getTradePaymentList: (params: Params = {}) =>
    API.get<OpenRecord[]>('/trade/payment/list', params),
  getBankList: () => API.get<BankCard[]>('/bank/list'),
  getBankName: () => API.get<{ name: string }>('/bank/name'),
  /** `error_code` 401 means the member may not add a card. The client adds the missing "/". */
  getBankCheck: () => API.get<{ error_code?: number | string } & OpenRecord>('bank/check'),
  addBank: (params: Params = {}) => API.post('/bank/add', params),
  updateBank: (params: Params = {}) => API.post('/bank/update', params),
  bankFriendsCard: (params: Params = {}) => API.post('/bank/bind', params),
  // Deletes by POST with a caller-built record, so nothing here checks that a card id is present.
  deleteBank: (params: Params = {}) => API.post('/bank/delete', params),
  // The id goes as a query field, so the path stays fixed and `seg` isn't needed.
  getBankDetails: (bank_id: Id) => API.get<BankCard>('/bank/info', { bank_id }),
  // Takes no card id, so the caller can't name a card for the contract.
  bankContractCreate: () => API.post<BankContract>('/bank/contractCreate'),

  // ---- messages and feedback
  getMessagesUnread: () => API.get<{ num: number }>('/messages/unread'),
  // Answers message classes with their unread counts; the messages themselves come from
  // `getMemberMessage`.
  getMessageCenter: () => API.get<{ list: MessageClass[] }>('/member/center/messages'),
  getMemberMessage: (params: Params = {}) =>
    API.get<ListReply<MemberMessage>>('/member/messages', params),
  /** Opening a message marks it read. */
  getMemberMessageDetail: (message_id: Id) => API.get(`/member/messages/${seg(message_id)}`),
  // The path starts with `/members`, unlike the `/member` paths above.
  setFeedback: (params: Params = {}) => API.post('/members/feedback', params),
}

export default member
