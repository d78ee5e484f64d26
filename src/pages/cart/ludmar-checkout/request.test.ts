/*
 * Pins down the request that `buildCheckoutRequest` makes from the address query, the shared-link
 * data and the page's choices. `build` supplies the page's defaults, and each case changes only
 * the query or a few inputs. The first table varies the query, the second the inputs, and the last
 * group feeds one build's `params` into the next to show what is kept. Each build gives two
 * records: `request`, which is sent, and `params`, which carries over.
 */
import { decodeCheckoutQuery, shareDataOf } from './query'
import { buildCheckoutRequest, type RequestInput } from './request'
import type { CheckoutRequest } from './types'

/**
 * Its plain names come back with a receiver prefix, such as `mobile` as `receiver_mobile`;
 * `address_id` and `area` have no counterpart among the expected fields.
 */
const ADDRESS = {
  state: '浙江省',
  city: '杭州市',
  district: '滨江区',
  address_id: 12,
  mobile: '13800138000',
  name: '布丁会员',
  zip: '310051',
  address: '江南大道1号',
  area: '330108',
}

/** The request the page sends for a query, with the page's defaults for everything else. */
function build(
  params: Record<string, string>,
  patch: Partial<RequestInput> = {},
  storedShare: unknown = '',
) {
  // Decoding comes first, as the share data is read from the decoded query; the ticket
  // 'T%2B1%2F2%3D' thus reaches the build as 'T+1/2='.
  const query = decodeCheckoutQuery(params)
  // `patch` is spread last and replaces whole keys: a patched `stored` drops the default one
  // entirely rather than merging with it. Patching `payType` leaves `params.pay_type` at 'wxpay',
  // so a case expecting 'point' shows that the built value follows `payType`.
  return buildCheckoutRequest({
    query,
    share: shareDataOf(query, storedShare),
    params: { cart_type: query.cart_type, items: [], pay_type: 'wxpay' },
    address: ADDRESS,
    drugInfo: null,
    coupon: null,
    payType: 'wxpay',
    point_use: 0,
    receiptType: 'logistics',
    isNeedPackage: false,
    pack: { packName: '礼盒包装', packDes: '精美礼盒' },
    stored: { trackParams: '', distribution_shop_id: '', curStore: '' },
    ...patch,
  })
}

/**
 * Fields tied to one kind of order. Cases for ordinary orders list them all as absent, so a field
 * leaking from another kind makes them fail.
 */
const ACTIVITY_FIELDS = [
  'bargain_id',
  'team_id',
  'seckill_id',
  'seckill_ticket',
  'drug_buyer_name',
  'cxdid',
  'salesman_id',
  'order_id',
  'iscrossborder',
]
/**
 * Unpacks to cxdid 9, dtid 5 and smid 7, which the request is expected to carry as `cxdid`,
 * `distributor_id` and `salesman_id`.
 */
const guideScene = encodeURIComponent('cxdid=9&dtid=5&smid=7')

describe('request build over the query', () => {
  // Each row holds a name, the raw query, the fields expected, the keys that must be missing and,
  // optionally, the stored share record. Several rows settle precedence: a bargain id beats the
  // type 'group', a guide-shared cart beats both a bargain id and the type 'seckill', and dtid 5
  // from a scene beats shop '1'. A group's `group_id` is sent as `bargain_id`.
  it.each<[string, Record<string, string>, CheckoutRequest, string[], unknown?]>([
    [
      'a drug order',
      { type: 'drug', cart_type: 'cart', shop_id: '103' },
      {
        order_type: 'normal_drug',
        drug_buyer_name: null,
        drug_buyer_id_card: null,
        drug_list_image: null,
        distributor_id: '103',
      },
      [],
    ],
    [
      'a group join',
      { type: 'group', group_id: '31', team_id: '77' },
      { order_type: 'normal_groups', bargain_id: '31', team_id: '77' },
      ['cart_type', 'distributor_id'],
    ],
    [
      'a group start from the buy panel',
      { cart_type: 'fastbuy', shop_id: '1', type: 'group', group_id: '31' },
      { order_type: 'normal_groups', bargain_id: '31' },
      ['team_id'],
    ],
    [
      'a flash sale',
      {
        cart_type: 'fastbuy',
        shop_id: '1',
        type: 'seckill',
        seckill_id: '501',
        ticket: 'T%2B1%2F2%3D',
      },
      { order_type: 'normal_seckill', seckill_id: '501', seckill_ticket: 'T+1/2=' },
      [],
    ],
    [
      'a flash sale without ticket',
      { cart_type: 'fastbuy', type: 'seckill', seckill_id: '501' },
      { seckill_ticket: null },
      [],
    ],
    [
      'a limited-time sale',
      { cart_type: 'fastbuy', type: 'limited_time_sale', seckill_id: '503', ticket: 'T9' },
      { order_type: 'normal' },
      ACTIVITY_FIELDS,
    ],
    [
      'points goods',
      { cart_type: 'fastbuy', type: 'point', goodType: 'point' },
      { order_type: 'normal' },
      ACTIVITY_FIELDS,
    ],
    [
      'a cart hand-off',
      { cart_type: 'cart', type: 'distributor', shop_id: '0', goodType: 'normal' },
      { order_type: 'normal', cart_type: 'cart', distributor_id: '0' },
      ACTIVITY_FIELDS,
    ],
    ['no type', { cart_type: 'fastbuy', shop_id: '1' }, { order_type: 'normal' }, ACTIVITY_FIELDS],
    [
      'a bargain, whatever the type',
      { cart_type: 'fastbuy', type: 'group', group_id: '31', bargain_id: '66' },
      { order_type: 'bargain', bargain_id: '66' },
      [],
    ],
    [
      'a guide-shared cart',
      { scene: guideScene, type: 'seckill', bargain_id: '66' },
      {
        order_type: 'normal_shopguide',
        cart_type: 'cxd',
        cxdid: '9',
        distributor_id: '5',
        salesman_id: '7',
      },
      [],
    ],
    [
      'a guide-shared cart after login',
      { source: 'other_pay' },
      { order_type: 'normal_shopguide', cart_type: 'cxd', distributor_id: '5', salesman_id: '7' },
      [],
      { cxdid: '9', dtid: '5', smid: '7' },
    ],
    [
      'a shared link with a store only',
      { scene: encodeURIComponent('dtid=5'), shop_id: '1' },
      { distributor_id: '5', order_type: 'normal' },
      ['cxdid', 'salesman_id'],
    ],
    [
      'cross-border goods',
      { cart_type: 'cart', shop_id: '0', goodType: 'cross' },
      { iscrossborder: 1 },
      [],
    ],
    [
      'the deposit of a booking',
      { cart_type: 'fastbuy', shop_id: '1', goodType: 'booking' },
      { iscrossborder: 2 },
      ['order_id'],
    ],
    [
      'the tail of a booking',
      { cart_type: 'fastbuy', shop_id: '1', goodType: 'booking', type: 'booking', orderId: '42' },
      { iscrossborder: 2, order_id: '42', order_type: 'normal' },
      [],
    ],
    [
      'an order id without booking',
      { cart_type: 'fastbuy', orderId: '42' },
      {},
      ['order_id', 'iscrossborder'],
    ],
    [
      'the shop "undefined"',
      { cart_type: 'fastbuy', shop_id: 'undefined' },
      { distributor_id: 8 },
      [],
    ],
  ])('%s', (_case, params, expected, absent, storedShare) => {
    // The current store 8 is present in every row, yet only the row with the shop "undefined"
    // expects it; the group join, which has no `cart_type`, must send no distributor at all. Rows
    // without a fifth entry pass undefined here, which brings in the default of `build`.
    const { request } = build(params, { stored: { curStore: { distributor_id: 8 } } }, storedShare)
    // Only the listed fields are compared, but a listed null must really be null: a flash sale
    // without ticket still sends `seckill_ticket`.
    expect(request).toMatchObject(expected)
    // `toMatchObject` passes over extra keys, so those that must not be sent are checked one by
    // one.
    for (const key of absent) expect(request).not.toHaveProperty(key)
  })
})

describe('fields every request carries', () => {
  it('without an address: empty receiver fields and the fixed values', () => {
    const { request } = build(
      { cart_type: 'fastbuy', shop_id: '1' },
      { address: null, payType: '' },
    )
    // The whole record is compared, so a field newly added to every request also has to be listed
    // here. Without an address the receiver fields are null, not missing, and the empty `payType`
    // replaces the 'wxpay' held in `params`.
    expect(request).toEqual({
      cart_type: 'fastbuy',
      items: [],
      pay_type: '',
      receiver_name: null,
      receiver_mobile: null,
      receiver_state: null,
      receiver_city: null,
      receiver_district: null,
      receiver_address: null,
      receiver_zip: null,
      receipt_type: 'logistics',
      order_type: 'normal',
      promotion: 'normal',
      member_discount: 0,
      coupon_discount: 0,
      distributor_id: '1',
      point_use: 0,
    })
  })

  it('with an address: its receiver fields', () => {
    expect(build({ cart_type: 'fastbuy' }).request).toMatchObject({
      receiver_name: '布丁会员',
      receiver_mobile: '13800138000',
      receiver_state: '浙江省',
      receiver_city: '杭州市',
      receiver_district: '滨江区',
      receiver_address: '江南大道1号',
      receiver_zip: '310051',
    })
  })

  // These rows change the inputs, not the query. `not_use_coupon` has three outcomes: missing
  // without a choice, 1 when coupons are refused, 0 with a coupon, whose code then takes the place
  // of the 0 in `coupon_discount`. With 300 vouchers, `point_use` is sent beside 'wxpay' but left
  // out when `payType` is 'point'.
  it.each<[string, Partial<RequestInput>, CheckoutRequest, string[]]>([
    ['no coupon choice', { coupon: null }, { coupon_discount: 0 }, ['not_use_coupon']],
    ['an empty choice', { coupon: {} }, { coupon_discount: 0 }, ['not_use_coupon']],
    [
      'coupons refused',
      { coupon: { not_use_coupon: 1 } },
      { coupon_discount: 0, not_use_coupon: 1 },
      [],
    ],
    [
      'a coupon',
      { coupon: { type: 'coupon', value: { code: 'CPN201', title: '满100减10' } } },
      { coupon_discount: 'CPN201', not_use_coupon: 0 },
      [],
    ],
    [
      'the whole order in vouchers',
      { payType: 'point', point_use: 300 },
      { pay_type: 'point' },
      ['point_use'],
    ],
    ['vouchers', { payType: 'wxpay', point_use: 300 }, { pay_type: 'wxpay', point_use: 300 }, []],
    [
      'tracking and promoter stored',
      {
        stored: { trackParams: { source_id: 's1', monitor_id: 'm1' }, distribution_shop_id: 'u7' },
      },
      { source_id: 's1', monitor_id: 'm1', promoter_shop_id: 'u7' },
      [],
    ],
    [
      'nothing stored',
      { stored: { trackParams: {}, distribution_shop_id: '' } },
      {},
      ['source_id', 'monitor_id', 'promoter_shop_id'],
    ],
    [
      'drug buyer details in the store',
      {
        drugInfo: {
          drug_buyer_name: '王',
          drug_buyer_id_card: 'X1',
          drug_list_image: [{ url: 'u' }],
        },
      },
      { drug_buyer_name: '王', drug_buyer_id_card: 'X1', drug_list_image: [{ url: 'u' }] },
      [],
    ],
    [
      'packaging wanted',
      { isNeedPackage: true },
      { pack: { packName: '礼盒包装', packDes: '精美礼盒' } },
      [],
    ],
    ['the pick-up tab', { receiptType: 'ziti' }, { receipt_type: 'ziti' }, []],
  ])('%s', (_case, patch, expected, absent) => {
    // The query stays the same for all rows, so any difference in the request comes from the
    // patch.
    const { request } = build({ cart_type: 'fastbuy', shop_id: '1' }, patch)
    expect(request).toMatchObject(expected)
    for (const key of absent) expect(request).not.toHaveProperty(key)
  })
})

describe('what a build keeps', () => {
  it('packaging, the coupon refusal and the remark stay once set', () => {
    const first = build(
      { cart_type: 'fastbuy' },
      { isNeedPackage: true, coupon: { not_use_coupon: 1 } },
    )
    // Written to `params`, not to `request`: only the kept record is handed to the next build.
    first.params.remark = '请放门口'
    // The second build asks for no packaging and has no coupon choice, so what it still sends of
    // either can only come from the first build's `params`.
    const later = build(
      { cart_type: 'fastbuy' },
      { params: first.params, isNeedPackage: false, coupon: null },
    )
    expect(later.request).toMatchObject({
      pack: { packName: '礼盒包装' },
      not_use_coupon: 1,
      remark: '请放门口',
    })
  })

  it("a caller's change to the returned record never reaches the kept one; missing values are left out", () => {
    const items = [{ item_id: 1, num: 1, total_fee: 100 }]
    const { params, request } = build(
      { cart_type: 'fastbuy' },
      {
        params: { cart_type: 'fastbuy', items, pay_type: 'wxpay' },
        isNeedPackage: true,
      },
    )
    // Changes a nested line on purpose: with a shallow copy the 9 would also appear in
    // `params.items`. `requestTotals` relies on this separation when it deletes `items` from its
    // request for a booking's tail.
    request.items![0].num = 9
    ;(request.pack as { packName?: string }).packName = 'changed'
    delete request.point_use
    expect(params.items).toEqual([{ item_id: 1, num: 1, total_fee: 100 }])
    expect(params.pack).toEqual({ packName: '礼盒包装', packDes: '精美礼盒' })
    // The kept record still has its 0 after the key was deleted from the returned one.
    expect(params.point_use).toBe(0)
    // no shop: the distributor has no value and is not sent
    expect(params).toHaveProperty('distributor_id', undefined)
    expect(request).not.toHaveProperty('distributor_id')
  })
})
