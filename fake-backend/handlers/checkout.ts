/**
 * The order confirmation's endpoints: the member's addresses and orderers, the salesperson
 * card, the packaging setting, the coupon picker's list (and the member's coupon wallet) and
 * the two totals calls. GET distributor/is_valid (upload.ts)
 * and GET member (account.ts) are served by their own modules.
 *
 * Address book and orderers (the member centre's pages change them here too):
 * - Addresses: GET member/addresslist; POST member/address (a new id), PUT and DELETE
 *   member/address/:address_id (an unknown id answers 400). A save with `is_def` 1 clears the
 *   member's other defaults. The fixture member has three (default 12, not the first); other
 *   members start empty.
 * - CRM: GET member/crmsetting answers `true` until `setCrmAddressSwitch(false)`; POST
 *   member/crmaddresslist answers `CRM_ADDRESSES` (no `address_id`, keyed by `third_data`).
 * - Orderers: GET member/identity_card lists, for a real-name verified member, the entry
 *   of the verification first (`id` "0", the default while no other is), then the member's
 *   own; POST adds one, PUT (`is_def`) and DELETE member/identity_card/:id change one (the
 *   entry "0" and unknown ids answer 400). The fixture member has four (default 22).
 *
 * Totals rule (POST getFreightFee, POST getFreightFeeSecond), money in integer cents:
 * - Lines: `cart_type` "fastbuy" (or none: a group join) buys the one-item fast-buy cart;
 *   "cart" the member's ticked lines of the shop `distributor_id` (shop type "drug" for
 *   `order_type` "normal_drug", cross-border lines when `iscrossborder` is 1). A line's price
 *   is its variant's (else its goods') price; a shop activity whose ticked lines reach its
 *   threshold adds its gifts as lines of `order_item_type` "gift" with price 0.
 * - item_fee = Σ price × num of the bought lines.
 * - Member prices: a member with a grade (all of them here) pays a line's non-zero member price
 *   (the variant's, else the goods'), as the goods detail and the cart show it. The line
 *   carries it as `member_price` and its `total_fee` at that price; `member_discount` =
 *   Σ (price − member price) × num. "Goods" below is item_fee − member_discount.
 * - Coupon: a `coupon_discount` code of CHECKOUT_COUPONS whose `least_cost` the goods reach
 *   takes its `reduce_cost` off (an unknown code answers 400). While the coupon offer is on
 *   (`setBestCouponOffer`, off after a reset), a request with no code and no refusal
 *   (`not_use_coupon` 1) gets the best coupon whose `least_cost` is reached, applied and
 *   reported as `coupon_info`.
 * - Vouchers: 1 cent each; `max_point` = min(the member's vouchers, goods − coupon);
 *   `real_use_point` = min(`point_use`, `max_point`) is the voucher deduction `point_fee`.
 *   `pay_type` "point" pays the whole order in vouchers: `point` = `deduction` = the amount.
 * - Freight: 0 for `receipt_type` "ziti" or from 9,900 cents of goods, else 1,000.
 * - Tax: cross-border lines pay CROSS_BORDER_TAX_RATE % of their amount (`crossborder_tax`,
 *   `total_tax`; `taxable_fee` their amount); the orderer identity of such an order is the
 *   member's default orderer, `quota_tip` a notice; otherwise identity texts are empty.
 * - Tax is on the lines' amounts at the prices paid.
 * - total_fee = item_fee − discount_fee + freight + tax; discount_fee = member discount +
 *   coupon + vouchers.
 * - Booking goods (goods type "2"): `booking_type`, deposit and tail fees per piece from the
 *   goods, tail period texts. The tail call (getFreightFeeSecond) needs `order_id`.
 * - `order_type` "normal_community" is a community order, priced by the community model.
 */
import { del, fail, get, onReset, post, put, type FakeRequest } from '../core'
import { CROSS_BORDER_TAX_RATE, goodsDetail } from '../fixtures/goods-detail'
import { checkCompany, memberGradeName, requireMember, type FakeMember } from '../model'
import { bargainedPrice } from '../model/bargain'
import { fastBuyOf, type CartLineModel } from '../model/cart'
import { CART_ACTIVITIES, isCrossBorderLine, realNameOf, tickedLines } from '../model/cart-lines'
import { communityQuote } from '../model/community'
import { requireText } from '../model/members'
import { paging, text } from '../validate'

type Rec = Record<string, unknown>

// ---- addresses, orderers, salespersons, packaging ----------------------------------------

/** The fixture member's addresses; the default one is not the first. */
export const FIXTURE_ADDRESSES: Rec[] = [
  {
    address_id: 11,
    username: '布丁会员',
    telephone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    adrdetail: '文三路90号',
    postalCode: '310012',
    area: '330106',
    is_def: 0,
  },
  {
    address_id: 12,
    username: '布丁会员',
    telephone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    county: '滨江区',
    adrdetail: '江南大道1号3#楼A&B座',
    postalCode: '310051',
    area: '330108',
    is_def: 1,
  },
  {
    address_id: 13,
    username: '李青',
    telephone: '13700137000',
    province: '上海市',
    city: '上海市',
    county: '静安区',
    adrdetail: '南京西路1266号',
    postalCode: '200040',
    area: '310106',
    is_def: 0,
  },
]

/**
 * The fixture member's orderers of cross-border goods; the default one is not the first. The
 * numbers are made up: an 18-digit, a 15-digit and one ending in "X" (test series 0001).
 */
export const FIXTURE_SUBSCRIBERS: Rec[] = [
  { id: 21, identity_name: '布丁会员', identity_id: '330106199001011234', is_def: 0 },
  { id: 22, identity_name: '李青', identity_id: '310106198805052345', is_def: 1 },
  { id: 23, identity_name: '测试甲', identity_id: '110101800101001', is_def: 0 },
  { id: 24, identity_name: '测试乙', identity_id: '11010119900101001X', is_def: 0 },
]

/** The member's addresses in the customer-relationship system; the second is its default. */
export const CRM_ADDRESSES: Rec[] = [
  {
    third_data: 'crm-5001',
    username: '布丁会员',
    telephone: '13800138000',
    province: '江苏省',
    city: '南京市',
    county: '玄武区',
    adrdetail: '中山路18号',
    postalCode: '210018',
    is_def: 0,
  },
  {
    third_data: 'crm-5002',
    username: '布丁会员',
    telephone: '13800138000',
    province: '浙江省',
    city: '宁波市',
    county: '鄞州区',
    adrdetail: '天童南路588号',
    postalCode: '315100',
    is_def: 1,
  },
]

export const FIXTURE_SALESPERSONS: Rec[] = [
  { salesperson_id: '7', name: '王导购', store_name: '布丁湖滨银泰店' },
  { salesperson_id: '8', name: '陈导购', store_name: '滨江门店' },
]

export const DEFAULT_TRADE_SETTING = {
  is_open: true,
  packName: '礼盒包装',
  packDes: '精美礼盒，附赠手写贺卡',
}

/** The member's coupons the totals know by `code`. */
export const CHECKOUT_COUPONS = [
  { card_id: 201, code: 'CPN201', title: '满100减10', reduce_cost: 1000, least_cost: 10000 },
  { card_id: 203, code: 'CPN203', title: '新人专享券', reduce_cost: 500, least_cost: 0 },
  { card_id: 204, code: 'CPN204', title: '数码满1000减80', reduce_cost: 8000, least_cost: 100000 },
]

/** A coupon of the member's that no checkout can use (another store's). */
export const UNUSABLE_COUPON = {
  card_id: 205,
  code: 'CPN205',
  title: '指定门店专享券',
  reduce_cost: 2000,
  least_cost: 0,
}

export const COUPON_DATES = { begin_date: '2026-01-01', end_date: '2027-12-31' }

export const DEFAULT_MEMBER_POINTS = 2000
export const FREIGHT_FEE = 1000
export const FREE_FREIGHT_FROM = 9900
export const QUOTA_TIP = '<p>跨境商品每人每年限额26000元</p>'

let addresses = new Map<number, Rec[]>()
let subscribers = new Map<number, Rec[]>()
let points = new Map<number, number>()
let couponOffer = false
let crmSwitch: unknown = true
let lastId = 100
let resetAt = Date.now()

onReset(() => {
  addresses = new Map()
  subscribers = new Map()
  points = new Map()
  couponOffer = false
  crmSwitch = true
  lastId = 100
  resetAt = Date.now()
})

const copies = (list: Rec[]) => list.map((r) => ({ ...r }))

export function addressesOf(member: FakeMember): Rec[] {
  let list = addresses.get(member.user_id)
  if (!list) {
    list = member.user_id === 1 ? copies(FIXTURE_ADDRESSES) : []
    addresses.set(member.user_id, list)
  }
  return list
}

/** Replaces a member's address book (tests: an empty one). */
export function setAddresses(member: FakeMember, list: Rec[]): void {
  addresses.set(member.user_id, copies(list))
}

export function subscribersOf(member: FakeMember): Rec[] {
  let list = subscribers.get(member.user_id)
  if (!list) {
    list = member.user_id === 1 ? copies(FIXTURE_SUBSCRIBERS) : []
    subscribers.set(member.user_id, list)
  }
  return list
}

export function setSubscribers(member: FakeMember, list: Rec[]): void {
  subscribers.set(member.user_id, copies(list))
}

export function memberPoints(member: FakeMember): number {
  return points.get(member.user_id) ?? DEFAULT_MEMBER_POINTS
}

export function setMemberPoints(member: FakeMember, value: number): void {
  points.set(member.user_id, value)
}

/** What GET member/crmsetting answers: `true` after a reset; false switches the CRM row off. */
export function setCrmAddressSwitch(answer: unknown): void {
  crmSwitch = answer
}

/**
 * The orderers as listed: a verified member's real-name entry first (the default while no
 * orderer of the member's is), then the member's own.
 */
export function orderersListed(member: FakeMember): Rec[] {
  const own = copies(subscribersOf(member))
  const identity = realNameOf(member)
  if (!identity) return own
  const isDefault = own.some((s) => Number(s.is_def) > 0) ? 0 : 1
  return [
    { id: '0', identity_name: identity.name, identity_id: identity.id_no, is_def: isDefault },
    ...own,
  ]
}

/** On: the totals apply the member's best coupon when the request names none. */
export function setBestCouponOffer(on: boolean): void {
  couponOffer = on
}

get('member/addresslist', (req) => {
  checkCompany(req)
  return { list: copies(addressesOf(requireMember(req))) }
})

/** A flag as the forms send it ("1"/"0") or as answers hold it (a number): 1 or 0. */
const defaultFlag = (value: unknown) => (Number(text(value)) > 0 ? 1 : 0)

/** Only one default per list: the one just set. */
function keepOneDefault(list: Rec[], chosen: Rec): void {
  if (chosen.is_def !== 1) return
  for (const r of list) if (r !== chosen) r.is_def = 0
}

/** The fields of an address save; the backend keeps what the client sends along (`area`, `third_data`). */
function addressFields(req: FakeRequest): Rec {
  const { company_id: _company, address_id: _id, ...fields } = req.body
  return fields
}

function addressAt(req: FakeRequest): { list: Rec[]; index: number } {
  const list = addressesOf(requireMember(req))
  const index = list.findIndex((a) => String(a.address_id) === req.params.address_id)
  if (index < 0) fail(400, '地址不存在')
  return { list, index }
}

post('member/address', (req) => {
  checkCompany(req)
  const list = addressesOf(requireMember(req))
  requireText(req, 'username', '请填写收件人')
  requireText(req, 'telephone', '请填写手机号')
  requireText(req, 'adrdetail', '请填写详细地址')
  const address: Rec = { ...addressFields(req), address_id: ++lastId }
  address.is_def = list.length ? defaultFlag(address.is_def) : 1
  list.push(address)
  keepOneDefault(list, address)
  return { ...address }
})

put('member/address/:address_id', (req) => {
  checkCompany(req)
  const { list, index } = addressAt(req)
  const address: Rec = { ...list[index], ...addressFields(req) }
  address.is_def = defaultFlag(address.is_def)
  list[index] = address
  keepOneDefault(list, address)
  return { ...address }
})

del('member/address/:address_id', (req) => {
  checkCompany(req)
  const { list, index } = addressAt(req)
  list.splice(index, 1)
  return { status: true }
})

get('member/crmsetting', (req) => {
  checkCompany(req)
  requireMember(req)
  return crmSwitch
})

post('member/crmaddresslist', (req) => {
  checkCompany(req)
  requireMember(req)
  return copies(CRM_ADDRESSES)
})

get('member/identity_card', (req) => {
  checkCompany(req)
  return orderersListed(requireMember(req))
})

function ownOrderer(req: FakeRequest): { list: Rec[]; index: number } {
  const list = subscribersOf(requireMember(req))
  if (req.params.id === '0') fail(400, '实名认证信息不能修改或删除')
  const index = list.findIndex((s) => String(s.id) === req.params.id)
  if (index < 0) fail(400, '订购人不存在')
  return { list, index }
}

post('member/identity_card', (req) => {
  checkCompany(req)
  const list = subscribersOf(requireMember(req))
  const identity_name = requireText(req, 'identity_name', '请填写订购人姓名')
  const identity_id = requireText(req, 'identity_id', '请填写身份证号码')
  if (identity_id.length > 18) fail(400, '身份证号码过长')
  const orderer = { id: ++lastId, identity_name, identity_id, is_def: 0 }
  list.push(orderer)
  return { ...orderer }
})

put('member/identity_card/:id', (req) => {
  checkCompany(req)
  const { list, index } = ownOrderer(req)
  list[index] = { ...list[index], is_def: defaultFlag(req.body.is_def) }
  keepOneDefault(list, list[index])
  return { ...list[index] }
})

del('member/identity_card/:id', (req) => {
  checkCompany(req)
  const { list, index } = ownOrderer(req)
  list.splice(index, 1)
  return { status: true }
})

// A shared link's salesperson card; guests may ask.
get('salesperson/nologin', (req) => {
  checkCompany(req)
  const id = text(req.query.salesperson_id)
  if (!id) fail(400, '缺少参数 salesperson_id')
  const found = FIXTURE_SALESPERSONS.find((s) => s.salesperson_id === id)
  if (!found) fail(400, '导购不存在')
  return { ...found }
})

/** The member's coupon wallet: the coupons above and the unusable one, all still valid. */
function walletPage(q: Rec) {
  const pageKey = q.page_no === undefined ? 'page' : 'page_no'
  const sizeKey = q.page_size === undefined ? 'pageSize' : 'page_size'
  const { start, size } = paging(q, pageKey, sizeKey)
  const rows = [...CHECKOUT_COUPONS, UNUSABLE_COUPON].map((c) => ({
    id: c.card_id,
    ...c,
    card_type: 'cash',
    discount: 0,
    status: '1',
    tagClass: '',
    ...COUPON_DATES,
  }))
  return { list: rows.slice(start, start + size), count: rows.length }
}

// The coupon picker's list (`page_type` "picker"): the coupons above in their order, usable
// when the goods of `items` (the JSON text of [{item_id, price, num}], `price` the line
// amount) reach `least_cost`, then the one no checkout can use. Without a page type: the
// member's wallet, by `page_no`/`page_size` (or `page`/`pageSize`).
get('user/newGetCardList', (req) => {
  checkCompany(req)
  requireMember(req)
  if (req.query.page_type === undefined) return walletPage(req.query)
  if (req.query.page_type !== 'picker') return { list: [], count: 0 }
  let items: unknown
  try {
    items = JSON.parse(text(req.query.items) || '[]')
  } catch {
    fail(400, 'items 无效')
  }
  const lines = Array.isArray(items) ? (items as Rec[]) : []
  const goods = lines.reduce((sum, l) => sum + (Number(l?.price) || 0), 0)
  const row = (c: (typeof CHECKOUT_COUPONS)[number], valid: boolean) => ({
    ...c,
    card_type: 'cash',
    discount: 0,
    ...COUPON_DATES,
    valid,
  })
  const list = [
    ...CHECKOUT_COUPONS.map((c) => row(c, lines.length > 0 && goods >= c.least_cost)),
    row(UNUSABLE_COUPON, false),
  ]
  return { list, count: list.length }
})

get('trade/setting', (req) => {
  checkCompany(req)
  return { ...DEFAULT_TRADE_SETTING }
})

/** The order type of the community checkout's totals and orders. */
export const COMMUNITY_ORDER_TYPE = 'normal_community'

// ---- totals ------------------------------------------------------------------------------

interface BoughtLine {
  line: CartLineModel
  /** The sale price, cents. */
  price: number
  /** The member price the member pays, or 0 when the line has none for them. */
  memberPrice: number
}

/** A bargain's fast-buy line costs what the member has bargained it down to. */
const priceOf = (line: CartLineModel, member: FakeMember): number =>
  line.bargain_id !== undefined
    ? bargainedPrice(member, line.bargain_id)
    : line.sku
      ? line.sku.price
      : line.goods.price
const memberPriceOf = (line: CartLineModel): number =>
  Number(line.sku ? line.sku.member_price : line.goods.member_price) || 0

/** What a bought line costs per piece: its member price when the member pays one. */
const paidPrice = (l: BoughtLine): number => l.memberPrice || l.price

function boughtLines(member: FakeMember, b: Rec): CartLineModel[] {
  const cartType = text(b.cart_type)
  if (cartType === '' || cartType === 'fastbuy') {
    const line = fastBuyOf(member)
    if (!line) fail(400, '请先选择要购买的商品')
    return [line!]
  }
  if (cartType !== 'cart') return fail(400, `不支持的 cart_type: ${cartType}`)
  const shopId = Number(text(b.distributor_id))
  if (text(b.distributor_id) === '' || !Number.isInteger(shopId)) fail(400, 'distributor_id 无效')
  const shopType = text(b.order_type) === 'normal_drug' ? 'drug' : 'distributor'
  const lines = tickedLines(member, shopId, shopType, text(b.iscrossborder) === '1')
  if (!lines.length) fail(400, '购物车中没有勾选的商品')
  return lines
}

function giftLines(lines: BoughtLine[]): Rec[] {
  return CART_ACTIVITIES.flatMap((a) => {
    const own = lines.filter((l) => a.goods.includes(l.line.goods.item_id))
    if (!own.length || own.reduce((s, l) => s + l.price * l.line.num, 0) < a.threshold) return []
    return (a.gifts ?? []).flatMap((g) => {
      const goods = goodsDetail(g.item_id)
      if (!goods) return []
      return [
        {
          item_id: goods.item_id,
          cart_id: 0,
          item_name: goods.item_name,
          fee_symbol: '¥',
          discount_info: [],
          order_item_type: 'gift',
          type: '0',
          origincountry_img_url: '',
          origincountry_name: '',
          pic: goods.pics[0] ?? '',
          price: 0,
          tax_rate: 0,
          num: g.gift_num,
          item_spec_desc: '',
          total_fee: 0,
        },
      ]
    })
  })
}

function answerLine(bought: BoughtLine): Rec {
  const { line, price, memberPrice } = bought
  const cross = isCrossBorderLine(line)
  return {
    item_id: line.item_id,
    cart_id: line.cart_id,
    item_name: line.goods.item_name,
    fee_symbol: line.goods.cur?.symbol ?? '¥',
    discount_info: [],
    order_item_type: 'normal',
    type: String(line.goods.type ?? '0'),
    origincountry_img_url: line.goods.origincountry_img_url ?? '',
    origincountry_name: line.goods.origincountry_name ?? '',
    pic:
      line.sku?.item_spec.find((s) => s.spec_image_url)?.spec_image_url ||
      line.goods.pics?.[0] ||
      '',
    price,
    ...(memberPrice ? { member_price: memberPrice } : {}),
    tax_rate: cross ? CROSS_BORDER_TAX_RATE : 0,
    num: line.num,
    item_spec_desc: line.sku ? line.sku.item_spec.map((s) => s.spec_value_name).join(' ') : '',
    total_fee: paidPrice(bought) * line.num,
  }
}

function nonNegativeInt(value: unknown, name: string): number {
  if (value === undefined || value === '') return 0
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0) fail(400, `${name} 无效`)
  return n
}

const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 16).replace('T', ' ')

/** The totals of a request; order creation prices its orders with the same rule. */
export function totals(req: FakeRequest, tail: boolean): Rec {
  checkCompany(req)
  const member = requireMember(req)
  const b = req.body
  const receipt = text(b.receipt_type)
  if (receipt !== 'logistics' && receipt !== 'ziti') fail(400, 'receipt_type 无效')
  if (tail && !text(b.order_id)) fail(400, '缺少参数 order_id')

  const graded = memberGradeName(member) !== ''
  const lines: BoughtLine[] = boughtLines(member, b).map((line) => ({
    line,
    price: priceOf(line, member),
    // a bargained price is the price paid: no member price on top of it
    memberPrice: graded && line.bargain_id === undefined ? memberPriceOf(line) : 0,
  }))
  const itemFee = lines.reduce((s, l) => s + l.price * l.line.num, 0)
  const memberDiscount = lines.reduce((s, l) => s + (l.price - paidPrice(l)) * l.line.num, 0)
  const goodsFee = itemFee - memberDiscount

  let coupon = 0
  let couponInfo: Rec | undefined
  const code = text(b.coupon_discount)
  const refused = text(b.not_use_coupon) === '1'
  if (code !== '' && code !== '0') {
    const found = CHECKOUT_COUPONS.find((c) => c.code === code)
    if (!found) fail(400, '优惠券不可用')
    if (goodsFee >= found!.least_cost) coupon = found!.reduce_cost
  } else if (!refused && couponOffer) {
    const best = CHECKOUT_COUPONS.filter((c) => goodsFee >= c.least_cost).sort(
      (x, y) => y.reduce_cost - x.reduce_cost,
    )[0]
    if (best) {
      coupon = best.reduce_cost
      couponInfo = {
        info: best.title,
        id: best.card_id,
        coupon_code: best.code,
        discount_fee: best.reduce_cost,
      }
    }
  }
  coupon = Math.min(coupon, goodsFee)

  const payType = text(b.pay_type)
  const userPoint = memberPoints(member)
  const maxPoint = Math.max(0, Math.min(userPoint, goodsFee - coupon))
  const pointUse = payType === 'point' ? 0 : nonNegativeInt(b.point_use, 'point_use')
  const realUse = Math.min(pointUse, maxPoint)

  const crossLines = lines.filter((l) => isCrossBorderLine(l.line))
  const taxable = crossLines.reduce((s, l) => s + paidPrice(l) * l.line.num, 0)
  const tax = Math.round((taxable * CROSS_BORDER_TAX_RATE) / 100)
  const freight = receipt === 'ziti' || goodsFee >= FREE_FREIGHT_FROM ? 0 : FREIGHT_FEE
  const discount = memberDiscount + coupon + realUse
  const total = itemFee - discount + freight + tax
  const orderers = crossLines.length ? orderersListed(member) : []
  const identity = orderers.find((s) => Number(s.is_def) > 0) ?? orderers[0]

  const answer: Rec = {
    items: [...lines.map(answerLine), ...(text(b.cart_type) === 'cart' ? giftLines(lines) : [])],
    totalItemNum: lines.reduce((s, l) => s + l.line.num, 0),
    item_fee: itemFee,
    member_discount: memberDiscount,
    coupon_discount: coupon,
    point_fee: realUse,
    discount_fee: discount,
    freight_fee: freight,
    crossborder_tax: tax,
    total_tax: tax,
    taxable_fee: taxable,
    total_fee: total,
    point: payType === 'point' ? total : 0,
    deduction: payType === 'point' ? total : 0,
    remainpt: userPoint,
    freight_point: 0,
    exchange_point: 0,
    is_free_exchange: false,
    point_use: pointUse,
    real_use_point: realUse,
    user_point: userPoint,
    max_point: maxPoint,
    is_open_deduct_point: true,
    deduct_point_rule: { full_amount: true },
    identity_name: text(identity?.identity_name),
    identity_id: text(identity?.identity_id),
    quota_tip: crossLines.length ? QUOTA_TIP : '',
    third_params: {},
  }
  if (couponInfo) answer.coupon_info = couponInfo
  const booking = lines.find((l) => String(l.line.goods.type) === '2')
  if (booking) {
    const g = booking.line.goods
    answer.booking_type = Number(g.booking_type ?? 0)
    answer.booking_deposit_fee = Number(g.booking_deposit_fee ?? 0) * booking.line.num
    answer.booking_tail_fee = Number(g.booking_tail_fee ?? 0) * booking.line.num
    answer.booking_tail_date = dateText(resetAt + 3 * 86_400_000)
    answer.booking_tail_end_date = dateText(resetAt + 10 * 86_400_000)
  }
  return answer
}

post('getFreightFee', (req) => {
  if (text(req.body.order_type) !== COMMUNITY_ORDER_TYPE) return totals(req, false)
  checkCompany(req)
  return communityQuote(requireMember(req), req.body)
})
post('getFreightFeeSecond', (req) => totals(req, true))
