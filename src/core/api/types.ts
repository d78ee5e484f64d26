/**
 * Answer shapes of the endpoint catalogue. Only the fields some caller reads are named; the
 * backend sends more, so every record stays open. Pages that own a record refine it.
 */

/** Request parameters: a record sent as query (GET) or form body (other methods). */
export type Params = Record<string, any>

/** An id as callers hold it: route values are text, answer values are numbers. */
export type Id = string | number

/** Callers read the fields they know; the rest stays untyped rather than unusable. */
export interface OpenRecord {
  [key: string]: any
}

/** Paged lists; some endpoints add fields of their own beside the rows. */
export interface ListReply<T = OpenRecord> extends OpenRecord {
  list: T[]
  total_count: number
}

/** `trade.list`, `groupBy.getOrderList`: rows with a pager instead of `total_count`. */
export interface OrderPage extends OpenRecord {
  list: OrderRecord[]
  pager: { count: number }
}

/** `member.couponList`. */
export interface MemberCouponPage extends OpenRecord {
  list: CouponRecord[]
  count: number
}

/** `member.homeCouponList`: the coupon centre reads `total_count`, other callers `pagers.total`. */
export interface ReceivableCouponPage extends OpenRecord {
  list: CouponRecord[]
  pagers?: { total: number }
  total_count?: number
}

/** One row of `group.groupList` (GET promotions/groups); money in cents, times in seconds. */
export interface GroupActivity extends OpenRecord {
  groups_activity_id?: Id
  goods_id?: Id
  distributor_id?: Id
  goods_name?: string
  pics?: string
  person_num?: number | string
  act_price?: number | string
  remaining_time?: number | string
  /** 2 "【已满团】", 3 "【未成团】". */
  team_status?: number | string
}

/**
 * A group-buy team as the team endpoints give it: GET groupOrders/:team_id (`group.groupDetail`)
 * nests it in `activity_info`, `team_info` and `member_list.list`; the member's own list (GET
 * groupOrders, `group.myGroupList`) gives it flat, `member_list` a plain list.
 */
export interface GroupTeamRecord extends OpenRecord {
  activity_info?: {
    groups_activity_id?: Id
    goods_id?: Id
    distributor_id?: Id
    itemName?: string
    pics?: string[]
    person_num?: number | string
    act_price?: number | string
    price?: number | string
    over_time?: number | string
  }
  team_info?: {
    team_id?: Id
    /** 1 forming, 2 formed, 3 failed. */
    team_status?: number | string
    join_person_num?: number | string
    head_mid?: Id
  }
  member_list?: { list?: GroupTeamMember[] } | GroupTeamMember[]
  // the flat row of the member's own list
  team_id?: Id
  groups_activity_id?: Id
  pics?: string[] | string
  itemName?: string
  person_num?: number | string
  join_person_num?: number | string
  /** 1 forming, 2 formed, 3 failed. */
  team_status?: number | string
  /** Cents. */
  price?: number | string
  remaining_time?: number | string
}

export interface GroupTeamMember extends OpenRecord {
  member_id?: Id
  member_info?: { headimgurl?: string }
}

/** One row of `seckill.seckillList` (GET promotion/seckillactivity/getlist). */
export interface SeckillActivity extends OpenRecord {
  seckill_id?: Id
  last_seconds?: number | string
  ad_pic?: string
  items?: Array<{ pics?: string[]; item_title?: string }>
}

/** A goods row of `SeckillGoodsPage`; prices in cents. */
export interface SeckillGoodsRow extends OpenRecord {
  pics?: string[]
  item_id?: Id
  itemName?: string
  brief?: string
  distributor_id?: Id
  activity_price?: number | string
  market_price?: number | string
}

/** `seckill.seckillGoodsList` (GET promotion/seckillactivity/getinfo). */
export interface SeckillGoodsPage extends OpenRecord {
  items?: SeckillGoodsRow[]
  total_count?: number | string
  ad_pic?: string
  last_seconds?: number | string
  /** "in_the_notice", "in_sale", "it_has_ended" or another value. */
  status?: unknown
}

/** One slot of the lottery wheel. */
export interface WheelPrize extends OpenRecord {
  prize_name?: string
  prize_image?: string
  /** "thanks" a blank slot, "coupon" a coupon; others are other prizes. */
  prize_type?: string
  /** The page's look; read on the first slot only. */
  dataForm?: WheelLook
}

export interface WheelLook extends OpenRecord {
  background_img?: string
  shadow_color?: string
  border_color?: string
  line_color?: string
  pointer_img?: string
  /** The rules as HTML. */
  describe?: string
}

/** `wheel.getTurntableconfig` (GET promotion/turntableconfig). */
export interface WheelConfig extends OpenRecord {
  prizes?: WheelPrize[]
  turntable_title?: string
  surplus_times?: number | string
  /** "1": the member centre shows its wheel entry. */
  turntable_open?: unknown
}

/** `wheel.getTurntable` (GET promotion/turntable): what one draw won. */
export interface WheelDrawResult extends OpenRecord {
  prize_name?: string
  prize_type?: string
  prize_describe?: string
  /** For a "coupon": the goods that "确定" opens; may be empty. */
  prize_url?: string
}

/** `distribution.commission`. */
export interface CommissionReply extends OpenRecord {
  noClose: ListReply<CommissionRecord>
  close: ListReply<CommissionRecord>
  /** The rows of the asked date range and state, which the member centre's welfare ledger reads. */
  list?: CommissionRecord[]
  total_count?: number
}

/** Actions that answer whether they took place. */
export interface DoneFlag extends OpenRecord {
  status: unknown
}

/** `member.homeCouponGet`, `member.limitCouponGet`. */
export interface CouponReceipt extends OpenRecord {
  status: { lastget_num: number; total_lastget_num: number }
}

/** The answer of `user.imConfig`, kept as it comes under local "meiqia". */
export interface MeiqiaSetting extends OpenRecord {
  /** The text "true" when MeiQia is switched on; anything else is off. */
  is_open?: string
  enterprise_id?: string
  /** Group token of the chat assignment. */
  group_id?: string
  /** Agent token of the chat assignment. */
  persion_ids?: string
}

/** The answer of `user.echatConfig`, kept as it comes under local "echat". */
export interface EchatSetting extends OpenRecord {
  /** The text "true" when echat is switched on. */
  is_open?: string
  /** The chat page shown in the chat page's embedded web view. */
  echat_url?: string
}

/** Logins, registrations and the token renewal. */
export interface TokenReply extends OpenRecord {
  token: string
}

/** `wx.prelogin`: a member's token and `user_id`, or a newcomer's open ids alone. */
export interface PreloginReply extends OpenRecord {
  token?: string
  user_id?: Id
  open_id?: string
  union_id?: string
}

/** What an order-creating request answers; drug orders and `trade.h5create` put the id on top. */
export interface OrderCreated extends OpenRecord {
  trade_info?: { order_id: Id } & OpenRecord
  order_id?: Id
}

/** In-browser payment parameters; the pages pay in the browser only when `appId` is there. */
export interface JsPayParams extends OpenRecord {
  appId?: string
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

/** `cashier.getPayment`: the shape depends on the pay type. */
export interface PaymentReply extends JsPayParams {
  payment?: string
  mweb_url?: string
  config?: unknown
}

/** `trade.deliveryInfo`, `trade.deliveryInfoNew`. */
/** One step of a tracking answer (a plain list, in the order it is shown). */
export interface TrackRow extends OpenRecord {
  /** Where and what. */
  AcceptStation: string
  /** When, a text shown as it comes. */
  AcceptTime: string
}

/** One parcel of an order sent in several. */
export interface DeliveryParcel extends OpenRecord {
  delivery_id?: Id
  /** Carrier code. */
  delivery_corp?: string
  delivery_corp_name?: string
  /** Waybill number. */
  delivery_code?: string
  /** "已发货" or "未发货". */
  status_msg?: string
  /** A tracking text of the parcel; may be empty. */
  delivery_info?: string
  items?: Array<{ pic?: string } & OpenRecord>
  /** Pieces in the parcel. */
  items_num?: number | string
}

/** A goods line of an order (`items`, `logistics_items`); money in fen. */
export interface OrderLineRecord extends OpenRecord {
  /** The line's own id. */
  id?: Id
  /** The goods' id. */
  item_id?: Id
  order_id?: Id
  item_name?: string
  pic?: string
  item_spec_desc?: string
  item_fee?: number | string
  item_point?: number
  num?: number | string
  type?: string | number
  /** "gift" on a gift line. */
  order_item_type?: string
  origincountry_name?: string
  origincountry_img_url?: string
  delivery_code?: string
  delivery_corp?: string
  delivery_corp_name?: string
  delivery_status?: string
  delivery_type?: string
  delivery_time?: unknown
  aftersales_status?: unknown
  left_aftersales_num?: number
  /** 1 when the line has an after-sale to show. */
  show_aftersales?: number
}

/**
 * An order as the backend describes it: a row of `trade.list` or the `orderInfo` of
 * `trade.detail`. Money in fen, times in seconds; see src/core/trade for the views built from it.
 */
export interface OrderRecord extends OpenRecord {
  order_id?: Id
  /** "NOTPAY", "PAYED", "WAIT_BUYER_CONFIRM", "DONE", "CANCEL". */
  order_status?: string
  order_status_msg?: string
  /** "NOTPAY", "PAYED", "CANCEL", "PAYED_WAIT_PROCESS", "PAYED_PARTAIL". */
  order_status_des?: string
  /** "1" cross-border, "2" booking, "3" exchange; the number 1 counts as "1". */
  type?: string | number
  /** "drug", "pointsmallNew". */
  order_class?: string
  order_type?: string
  audit_status?: string
  create_time?: number
  create_date?: string
  /** Zero or less once the time to pay has run out. */
  auto_cancel_seconds?: number
  /** Points on orders of pay type "dhpoint". */
  total_fee?: number | string
  item_fee?: number | string
  discount_fee?: number | string
  freight_fee?: number | string
  total_tax?: number | string
  point_use?: number
  point_fee?: number | string
  point?: number | string
  exchange_point?: number
  pay_type?: PayTypeCode
  pay_status?: string
  /** Only the number 1 means a tail payment. */
  booking_type?: number | string
  booking_deposit_fee?: number | string
  booking_tail_fee?: number | string
  booking_tail_date?: string
  booking_tail_end_date?: string
  /** "ziti" pick-up, "logistics" delivery. */
  receipt_type?: string
  ziti_status?: string
  pickupcode_status?: unknown
  receiver_name?: string
  receiver_mobile?: string
  receiver_state?: string
  receiver_city?: string
  receiver_district?: string
  receiver_address?: string
  mobile?: string
  distributor_id?: Id
  delivery_code?: string
  delivery_corp?: string
  delivery_corp_name?: string
  delivery_status?: string
  /** "old": one tracking number; "new": parcels tracked one by one. */
  delivery_type?: string
  orders_delivery_id?: Id
  is_all_delivery?: unknown
  is_split?: unknown
  items?: OrderLineRecord[]
  logistics_items?: OrderLineRecord[]
  remark?: string
  invoice?: { content?: string } & OpenRecord
  /** Only the number 1 allows an after-sale. */
  can_apply_aftersales?: number | string
  is_rate?: number | string
  fee_symbol?: string
}

/** The store that serves an order. */
export interface OrderDistributor extends OpenRecord {
  store_name?: string
  store_address?: string
  /** Opening hours as text. */
  hour?: string
  phone?: string
}

/** `trade.detail`, `cashier.getOrderDetail`, `groupBy.getOrderDetail`. */
export interface OrderDetailReply extends OpenRecord {
  orderInfo?: OrderRecord
  distributor?: OrderDistributor
  /** The payment: `orderId`, `tradeId`, `tradeState` ("SUCCESS" once paid), `payDate`. */
  tradeInfo?: OpenRecord
  community_activity?: OpenRecord
}

/** One returned line of an after-sale request; `refund_fee` in fen. */
export interface AftersaleLineRecord extends OpenRecord {
  order_id?: Id
  item_id?: Id
  item_pic?: string
  item_name?: string
  refund_fee?: number | string
  item_point?: number | string
  num?: number | string
}

/** Where returned goods go. */
export interface AftersaleAddress extends OpenRecord {
  contact?: string
  mobile?: string
  address?: string
}

/**
 * An after-sale request: a row of `aftersales.list` and the answer of `aftersales.info`.
 * Money in fen, `create_time` in seconds.
 */
export interface AftersaleRecord extends OpenRecord {
  aftersales_bn?: string
  /** The list status 0 to 4, a number or numeric text. */
  aftersales_status?: number | string
  /** The progress 0 to 9, a number or numeric text. */
  progress?: number | string
  /** "ONLY_REFUND" or "REFUND_GOODS". */
  aftersales_type?: string
  reason?: string
  description?: string
  evidence_pic?: string[]
  /** The merchant's reason for a rejection; empty when there is none. */
  refuse_reason?: string
  create_time?: number | string
  refund_fee?: number | string
  pay_type?: PayTypeCode
  point?: number | string
  order_id?: Id
  distributor_id?: Id
  aftersales_address?: AftersaleAddress
  detail?: AftersaleLineRecord[]
}

/** The after-sale notice; `intro` is HTML. */
export interface AftersaleRemind extends OpenRecord {
  is_open?: unknown
  intro?: string
}

/** Checkout request and totals pass through the catalogue unread. */
export type CheckoutRequest = Params
export type CheckoutTotal = OpenRecord

export interface CartLine extends OpenRecord {
  cart_id: Id
}

export interface CartShopGroup extends OpenRecord {
  list: CartLine[]
}

export interface CartReply extends OpenRecord {
  valid_cart: CartShopGroup[]
  invalid_cart: OpenRecord[]
  crossborder_show?: unknown
}

/** Payment type codes the backend uses; the list is open. */
export type PayTypeCode =
  | 'wxpay'
  | 'point'
  | 'deposit'
  | 'delivery'
  | 'hfpay'
  | 'wxpayapp'
  | 'alipayapp'
  | 'wxpaypc'
  | 'wxpayh5'
  | 'wxpayjs'
  | 'alipay'
  | 'alipayh5'
  | 'ebuy'
  | 'ebuyweb'
  | 'dhpoint'
  | (string & Record<never, never>)

/** An article of the article lists, the detail and the member's article wish list. */
export interface ArticleRecord extends OpenRecord {
  article_id?: Id
  title?: string
  /** Cover picture of cards. */
  image_url?: string
  author?: string
  /** The author's picture. */
  head_portrait?: string
  summary?: string
  /** The signed-in member liked it. */
  isPraise?: boolean
  /** Absent or empty counts 0. */
  articlePraiseNum?: { count?: number | string } | unknown[] | null
  articleFocusNum?: { count?: number | string } | unknown[] | null
  /** Seconds. */
  updated?: number | string
  /** Content blocks (decoration widgets); the plain article pages carry an HTML text. */
  content?: OpenRecord[] | string | null
  /** The wish-list entry (rows of the wish list only). */
  fav_id?: Id
}

export interface AddressRecord extends OpenRecord {
  address_id?: Id
  username?: string
  telephone?: string
  province?: string
  city?: string
  county?: string
  adrdetail?: string
  postalCode?: string
  /** 1 for the default address. */
  is_def?: number | string
  /** A further region field of stored addresses that the checkouts read; the address pages keep it as it came. */
  area?: unknown
  /** The customer-relationship system's key of one of its entries (the CRM list's entries only). */
  third_data?: string
}

export interface SubscriberRecord extends OpenRecord {
  id?: Id
  identity_name?: string
  identity_id?: string
  is_def?: number | string
}

export interface MemberGradeInfo extends OpenRecord {
  grade_name?: string
  background_pic_url?: string
}

export interface MemberInfoRecord extends OpenRecord {
  user_id?: Id
  username?: string
  /** May be empty. */
  nickname?: string
  mobile?: string
  avatar?: string
  open_id?: string
  /** The member card's code: the content of the member code. */
  user_card_code?: string
  gradeInfo?: MemberGradeInfo
}

/** The paid membership. */
export interface MemberVipGrade extends OpenRecord {
  /** true while a paid membership runs. */
  is_vip?: boolean
  /** "vip" or "svip". */
  vip_type?: string
  grade_name?: string
  end_time?: unknown
  /** Paid membership is offered. */
  is_open?: unknown
  background_pic_url?: string
}

/** The answer of GET member. */
export interface MemberRecord extends OpenRecord {
  memberInfo?: MemberInfoRecord
  vipgrade?: MemberVipGrade
  cardInfo?: { code_type?: unknown } & OpenRecord
  is_promoter?: unknown
  /** Stored-value recharge is offered to the member. */
  is_recharge_status?: unknown
  /** The stored-value balance in cents. */
  deposit?: number
}

/**
 * One coupon as the coupon cards show it, built from the rows of several answers; no list fills
 * every field. Amounts in integer cents.
 */
export interface CouponRecord extends OpenRecord {
  /** The coupon kind: claimed by it, and it opens the goods list and the detail. */
  card_id?: Id
  /** The member's own coupon (owned lists). */
  id?: Id
  /** The member's own coupon code. */
  code?: Id
  card_type?: 'cash' | 'gift' | 'discount' | 'member' | (string & Record<never, never>)
  reduce_cost?: number | string
  least_cost?: number | string
  /** Percent off of a discount coupon (20: 20 % off). */
  discount?: number | string
  title?: string
  /** "2": not usable (on the member's own coupons: used). */
  status?: string | number
  tagClass?: 'used' | 'overdue' | (string & Record<never, never>)
  /** Display texts ("yyyy-MM-dd"); lists of claimable coupons send seconds, which pages format. */
  begin_date?: string
  end_date?: string
  /** How many one member may claim, and has claimed. */
  get_limit?: number
  user_get_num?: number
  /** How many were issued, and claimed by all. */
  quantity?: number
  get_num?: number
  /** Worked out by the client: 0 claimable, 1 claimed up to the member's limit, 2 none left. */
  getted?: 0 | 1 | 2
  fixed_term?: unknown
  is_show_unlimited?: unknown
  description?: unknown
  use_bound?: unknown
}

/** An entry of `member.getCategoryList`. */
export interface CouponCategory extends OpenRecord {
  category_id?: Id
  category_name?: string
}

/** `member.limitCoupoList`: the current time-limited grab. */
export interface TimeLimitGrab extends OpenRecord {
  /** The grab's coupons in display order (absent: none). */
  promotions_value?: OpenRecord[]
  /** "waiting": `last_seconds` count to the start; "in_progress": to the end. */
  status?: string
  /** true while there is a current grab. */
  exist_time_limit?: boolean
  last_seconds?: number
  time_limit_id?: Id
  /** Shown as it comes. */
  activity_start_date?: string
}

/** `member.getCardDetail`: an exchange voucher and the shops it is used in. */
export interface CardDetailReply extends OpenRecord {
  /** `status` 2 (number or text): used. */
  detail?: { status?: unknown } & OpenRecord
  card_code?: { qrcode_url?: string; code?: string } & OpenRecord
  /** `use_scenes` "SELF" (used in a shop by the member), "SWEEP" (scanned), else not in shops. */
  card_info?: { use_scenes?: string; self_consume_code?: unknown } & OpenRecord
  shop_list?: { list?: VoucherShop[] } & OpenRecord
}

export interface VoucherShop extends OpenRecord {
  wxShopId?: Id
  /** The merchant. */
  companyName?: string
  /** The branch. */
  storeName?: string
}

/** `member.userUsedCard`: a refusal comes as `error` inside the answer. */
export interface UsedCardReply extends OpenRecord {
  error?: { message?: string } & OpenRecord
}

export interface RegionNode {
  id: Id
  label: string
  children?: RegionNode[]
}

/** A promoter and the promoter's referrer as the home page and the shop home read them. */
export interface PromoterIdentity extends OpenRecord {
  user_id?: Id
  is_valid?: unknown
}

/**
 * `distribution.info`: the promoter's profile (the member's own without `user_id`). Money in
 * cents; `isOpenShop` counts as on only as the text "true"; `shop_status` only as a number.
 */
export interface PromoterProfile extends OpenRecord {
  user_id?: Id
  /** Truthy: a valid promoter whose shop may be shown. */
  is_valid?: unknown
  selfInfo?: PromoterIdentity
  parentInfo?: PromoterIdentity
  /** The referrer as the profile page shows it; null without one. */
  parent_info?: ({ username?: string; mobile?: string } & OpenRecord) | null
  /** Registration date, shown as sent. */
  bind_date?: string
  mobile?: string
  member_no?: string
  username?: string
  headimgurl?: string
  shop_name?: string
  brief?: string
  shop_pic?: string
  is_open_promoter_grade?: unknown
  promoter_grade_name?: string
  /** "true" or "false": the mall lets promoters open a shop. */
  isOpenShop?: string
  /** 0 none applied for, 1 open, 2 under review, 4 rejected. */
  shop_status?: number | string
  /** Why the last shop application was rejected. */
  reason?: string
  alipay_name?: string
  alipay_account?: string
  /** `limit_rebate`: a withdrawal limit the withdrawal pages keep (no client rule applies it). */
  config?: { limit_rebate?: unknown } & OpenRecord
}

/** `distribution.update`: {`status`} after a shop application, {`list`} after a field edit. */
export interface PromoterUpdateReply extends OpenRecord {
  status?: unknown
  list?: PromoterProfile[]
}

/** `distribution.dashboard`: the promoter's figures, money in cents, counts as numbers. */
export interface PromoterDashboard extends OpenRecord {
  /** Turnover ("营业额"); the member centre's ledger shows it as settled ("已结算"). */
  itemTotalPrice?: number
  /** Withdrawable now ("可提现"). */
  cashWithdrawalRebate?: number
  /** All promotion fees earned ("推广费"). */
  rebateTotal?: number
  /** The member's reward total ("福利" on the member home). */
  newRebateTotal?: number
  /** Withdrawn so far ("已提现"). */
  withdrawed_total?: number
  /** Not yet settled ("待结算"). */
  noCloseRebate?: number
  /** Turnover of the shop from task goods; handed to the shop page as `turnover`. */
  taskBrokerageItemTotalFee?: number
  /** Orders that earned a commission ("提成订单"). */
  promoter_order_count?: number
  /** Orders that earned a grade allowance ("津贴订单"). */
  promoter_grade_order_count?: number
  /** Bound members who have bought ("已购买会员"). */
  isbuy_promoter?: number
  /** Bound members who have not bought yet ("未购买会员"). */
  notbuy_promoter?: number
}

/** `distribution.statistics`: promotion fees in cents; `limit_time` in days. */
export interface CommissionStatistics extends OpenRecord {
  /** Paid out so far ("累计提取金额"). */
  payedRebate?: number
  rebateTotal?: number
  /** Withdrawable now: the amount the withdrawal and transfer pages offer. */
  cashWithdrawalRebate?: number
  /** Days after the buyer's receipt until a commission may be withdrawn. */
  limit_time?: number
  orderRebate?: number
  orderNoCloseRebate?: number
  orderCloseRebate?: number
  orderTeamRebate?: number
  orderTeamNoCloseRebate?: number
  orderTeamCloseRebate?: number
  taskBrokerageItemTotalFee?: number
}

/** One commission row (`distribution.commission`); `rebate` in cents. */
export interface CommissionRecord extends OpenRecord {
  order_id?: string
  rebate?: number
  /** Shown as sent. */
  created_date?: string
  headimgurl?: string
  username?: string
  mobile?: string
  member_no?: string
  /**
   * "new_user", "first_level", "second_level", "month", "quarter", "admin_operate" or
   * "user_transfer".
   */
  brokerage_type?: string
  /** `mark`: the period of "month" and "quarter" rows. */
  detail?: { mark?: string } & OpenRecord
  /** The note of "admin_operate" and "user_transfer" rows. */
  remark?: string
}

/** One member bound to the promoter (`distribution.subordinate`). */
export interface SubordinateMember extends OpenRecord {
  member_no?: string
  username?: string
  /** Shown when `username` is empty. */
  name?: string
  headimgurl?: string
  mobile?: string
  /** Spent in all, shown as sent. */
  total_amount?: number | string
  promoter_grade_name?: string
  /** 0 registered, 1 activated, as a number or its text. */
  is_active?: number | string
}

/** One withdrawal request (`distribution.withdrawRecord`); `money` in cents. */
export interface WithdrawalRecord extends OpenRecord {
  /** "apply", "process", "success", "reject", "wait" or "failed". */
  status?: string
  money?: number
  /** Shown as sent. */
  created_date?: string
  /** Why the request was rejected. */
  remarks?: string
}

/** A payout card of GET bank/list (and the detail of GET bank/info). */
export interface BankCard extends OpenRecord {
  bank_id?: Id
  bank_name?: string
  /** The card number. */
  bank_code?: string
  /** The number 1: a relative's card; anything else: the member's own. */
  is_band?: number | string
  /** The relative's name, on a relative's card. */
  friend_name?: string
  /** The payout provider's contract state; the text "2": waiting to be signed. */
  hf_state?: number | string
  /** The backend's wording of the contract state. */
  hf_state_desc?: string
  /** Detail only. */
  email?: string
  /** Detail only: the relative's member number. */
  friend_member_no?: string
}

/** The payout provider's contract of `member.bankContractCreate`. */
export interface BankContract extends OpenRecord {
  /** Truthy once signed: `hf_view_url` shows it, otherwise `hf_sign_url` signs it. */
  hf_sign_state?: unknown
  hf_sign_url?: string
  hf_view_url?: string
}

/** The consumption-voucher summary (GET point/detail): whole vouchers. */
export interface VoucherSummary extends OpenRecord {
  /** Settled ("已结算"). */
  total_point?: number
  /** Pending ("待结算"). */
  to_calculate_point?: number
  /** Spent ("已使用"). */
  used_point?: number
  /** Usable now ("可用消费券"). */
  can_use_point?: number
}

/** One voucher credit (GET point/list); values are shown as sent. */
export interface VoucherRecord extends OpenRecord {
  order_id?: string
  remark?: string
  income?: number | string
  create_time?: string
  avatar?: string
  username?: string
  mobile?: string
  /** "01" to "04"; "04" is a compensation without a customer. */
  type?: string
  type_desc?: string
}

/** One voucher spending (GET point/member with `outin_type` "outcome"). */
export interface VoucherUseRecord extends OpenRecord {
  order_id?: string
  create_time?: string
  outcome?: number | string
  remark?: string
  point_desc?: string
}

/** One points movement (GET new/point/list). */
export interface PointRecord extends OpenRecord {
  point?: number | string
  /** "out" marks spending; anything else is income. */
  outin_type?: string
  point_desc?: string
  create_time?: string
}

/** The travel points summary (GET travel/detail). */
export interface TravelSummary extends OpenRecord {
  total_point?: number
  used_point?: number
  can_use_point?: number
}

/** An order that earned travel points (GET travel/list); values are shown as sent. */
export interface TravelPointRecord extends OpenRecord {
  order_id?: string
  total_fee?: number | string
  create_time?: string
  avatar?: string
  username?: string
  mobile?: string
  type?: string
  type_desc?: string
}

/** A travel exchange (GET travel/exchange/list). */
export interface TravelExchangeRecord extends OpenRecord {
  /** The travel points spent. */
  money?: number | string
  detail?: string
  /** 0 (or "0"): not yet redeemed. */
  status?: number | string
  create_time?: string
}

/** Records of the member, campaign, community and promoter pages; passed on unread. */
/** The answer of GET orderscount. */
export interface OrderCounts extends OpenRecord {
  /** Orders waiting for payment. */
  normal_notpay_notdelivery?: number
  /** Paid orders not yet received. */
  normal_payed_notdelivery?: number
  /** Delivered orders. */
  normal_payed_delivered?: number
  /** Open after-sale requests. */
  aftersales?: number
  /** true while orders wait for a rating. */
  rate_status?: boolean
}
/** A paid membership grade of `vip.getList`. */
export interface VipGrade extends OpenRecord {
  vip_grade_id?: Id
  grade_name?: string
  /** Price options; `price` in the currency of the answer's `cur`, in whole units (not cents). */
  price_list?: Array<{ name?: string; price?: number | string; desc?: string } & OpenRecord>
  /** The benefits, one per line. */
  description?: string
  privileges?: { discount_desc?: string | number } & OpenRecord
}
/** One registration of the member (`user.registrationRecordList`). */
export interface RegistrationRecord extends OpenRecord {
  activity_id?: Id
  record_id?: Id
  activity_name?: string
  /** "rejected", "pending" or "passed". */
  status?: string
  start_date?: string
  end_date?: string
}
/** A recharge amount of `member.getRechargeNumber`; amounts in yuan, not cents. */
export interface RechargeRule extends OpenRecord {
  id?: Id
  money?: number | string
  /** "money": a bonus in yuan; another non-empty kind: in vouchers; empty: no bonus. */
  ruleType?: string
  ruleData?: number | string
}
/** A movement of the stored balance (`member.depositList`). */
export interface DepositRecord extends OpenRecord {
  depositTradeId?: Id
  detail?: string
  /** "recharge_gift", "consume", or a recharge. */
  tradeType?: string
  /** Cents, without sign. */
  money?: number | string
  /** Seconds. */
  timeStart?: number | string
}
/** A class of the message centre (`member.getMessageCenter`). */
export interface MessageClass extends OpenRecord {
  /** "ACTIVE", "PROMOTION", "ORDER", "REMIND", "NOTICE". */
  class_type?: string
  /** The class's name as the backend words it. */
  class_desc?: string
  /** The line under the name. */
  title?: string
  /** Unread messages of the class; 0 or absent shows no badge. */
  num?: number | string
}
/** A message of `member.getMemberMessage`. */
export interface MemberMessage extends OpenRecord {
  message_id?: Id
  /** "0": unread. */
  status?: string | number
  title?: string
  sub_title?: string
  /** A time text, shown as it comes. */
  created?: string
  /** A route of the client to open. */
  page?: string
  /** A decoration link: its type and id. */
  link?: { linkPage?: string; linkId?: Id } | null
}
/** A store the member follows (`member.storeFavList`). */
export interface StoreFavRecord {
  distributor_id?: Id
  /** The store's number of followers. */
  fav_num?: number | string
  name?: string
  /** Picture address. */
  logo?: string
}
/** The member's salesperson (`member.getSalesperson`); an empty list when there is none. */
export interface SalespersonRecord extends OpenRecord {
  avatar?: string
  name?: string
  distributor?: { store_name?: string; store_address?: string } & OpenRecord
}
/** A complaint about the salesperson (`member.getComplaintsList`). */
export interface ComplaintEntry extends OpenRecord {
  id?: Id
  complaints_content?: string
  /** Picture addresses joined with ","; "" without pictures. */
  complaints_images?: string
  /** Seconds. */
  created?: number | string
  saleman_avatar?: string
  saleman_name?: string
  saleman_distribution_name?: string
  /** The JSON text of a list of {reply_content, reply_time (seconds)}; "" without replies. */
  reply_content?: string
}
export type UserBargain = OpenRecord
export type SignInfo = OpenRecord
export type RegistrationActivity = OpenRecord
export type RegistrationField = OpenRecord
export type PickupCommunity = OpenRecord
export type CommunityGoodsDetail = OpenRecord
export type ShopOrderLog = OpenRecord
export type TaskAchievement = OpenRecord
/** The member's real-name application with the payout provider. */
export interface HfpayApply extends OpenRecord {
  user_name?: string
  id_card?: string
  user_mobile?: string
  /** 3 (or "3"): approved. */
  status?: number | string
}
/** The bank card registered with the payout provider; `card_num` empty when none. */
export interface HfpayBankInfo extends OpenRecord {
  card_num?: string
  /** The `bank_code` of a row of the bank table. */
  bank_id?: string
  bank_name?: string
}

/** `groupBy.activityDetail`: `status` false means no running period. */
export interface CommunityActivity extends OpenRecord {
  status: unknown
  items: ListReply
}
