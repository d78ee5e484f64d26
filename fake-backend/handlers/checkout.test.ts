/*
 * Checks the order confirmation's endpoints against the fixtures, mostly through HTTP-like calls
 * signed as the fixture member. The totals tests first put goods into the fast-buy slot or the
 * cart and then ask for a price, so a missing setup step shows up as a 400. The address and
 * orderer tests change a list and read it again through the list endpoint, which shows what was
 * stored and not just what the save answered. Books, points, the coupon offer and the CRM switch
 * are module state in the handler, hence the reset before each test.
 */
import { reset } from '../adapter'
import { CROSS_BORDER_TAX_RATE } from '../fixtures/goods-detail'
import { FIXTURE_TOKEN, fixtureMember, issueToken, unverifiedMember } from '../model'
import { setFastBuy } from '../model/cart'
import { seedFixtureCart, setRealName } from '../model/cart-lines'
import {
  CRM_ADDRESSES,
  setBestCouponOffer,
  setCrmAddressSwitch,
  setMemberPoints,
  setSubscribers,
} from './checkout'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)

/**
 * Writes the fast-buy slot in the model directly. `totals` reads the same slot, since its default
 * `cart_type` is "fastbuy".
 */
const fastBuy = (item_id: number, num = 1, distributor_id = 0) =>
  setFastBuy(fixtureMember(), { item_id, num, distributor_id })

/**
 * `fields` is spread last, so a row can override any default, for example `receipt_type` for a
 * pickup.
 */
const totals = (fields: Record<string, unknown>, path = 'getFreightFee') =>
  call('POST', path, {
    cart_type: 'fastbuy',
    receipt_type: 'logistics',
    pay_type: 'wxpay',
    ...fields,
  })

describe('totals rule', () => {
  // 1103 costs 4,900 cents; 3302 is cross-border at 12,900.
  it.each([
    [
      'below the free-freight line, delivered',
      2,
      {},
      { item_fee: 9800, freight_fee: 1000, total_fee: 10800 },
    ],
    ['from 9,900 cents of goods', 3, {}, { item_fee: 14700, freight_fee: 0, total_fee: 14700 }],
    ['picked up', 1, { receipt_type: 'ziti' }, { item_fee: 4900, freight_fee: 0, total_fee: 4900 }],
    [
      'vouchers, one cent each',
      3,
      { point_use: 300 },
      { point_fee: 300, real_use_point: 300, discount_fee: 300, total_fee: 14400 },
    ],
    [
      "vouchers beyond the member's",
      3,
      { point_use: 5000 },
      { max_point: 2000, real_use_point: 2000, point_use: 5000, total_fee: 12700 },
    ],
    [
      'a coupon whose threshold is met',
      3,
      { coupon_discount: 'CPN201' },
      { coupon_discount: 1000, discount_fee: 1000, total_fee: 13700 },
    ],
    [
      'a coupon whose threshold is not met',
      1,
      { coupon_discount: 'CPN201' },
      { coupon_discount: 0, total_fee: 5900 },
    ],
    [
      'the whole order in vouchers',
      1,
      { pay_type: 'point', point_use: 300 },
      { point: 5900, deduction: 5900, point_fee: 0, total_fee: 5900 },
    ],
  ])('%s', async (_case, num, fields, expected) => {
    fastBuy(1103, num)
    // Three pieces make 14,700, past the 9,900 line, so freight is 0; 5,000 vouchers are capped at
    // the member's 2,000, leaving 12,700. One piece stays below both that line and the coupon's
    // 10,000, giving 4,900 + 1,000 = 5,900. With `pay_type` "point" the sent `point_use` is
    // ignored and the whole 5,900 is reported as `point`.
    const { status, body } = await totals(fields)
    expect(status).toBe(200)
    expect(body.data).toMatchObject({ ...expected, identity_name: '', identity_id: '' })
    // Matching the whole array also proves that a fast buy gets no gift lines, which are added for
    // `cart_type` "cart" only.
    expect(body.data.items).toEqual([
      expect.objectContaining({
        item_id: 1103,
        num,
        price: 4900,
        total_fee: 4900 * num,
        order_item_type: 'normal',
      }),
    ])
    // `coupon_info` reports a coupon the backend picked itself. A coupon named by the request
    // lowers the total without it, and the offer is off after a reset.
    expect(body.data).not.toHaveProperty('coupon_info')
  })

  it('a member pays the member price the goods detail and the cart show', async () => {
    // 220101 is the T-shirt in white M: 7,900 cents, 6,900 for members.
    const detail = await call('GET', 'goods/items/2201', { distributor_id: 102 })
    const sku = detail.body.data.spec_items.find((s: { item_id: number }) => s.item_id === 220101)
    expect(sku).toMatchObject({ price: 7900, member_price: 6900 })

    await call('POST', 'cart', { item_id: 220101, num: 2, distributor_id: 102 })
    const cart = await call('GET', 'cart/list', { shop_type: 'distributor' })
    const [shop] = cart.body.data.valid_cart
    expect(shop.list).toEqual([
      expect.objectContaining({ price: 7900, member_price: 6900, num: 2 }),
    ])
    // 2 × 7,900 = 15,800, less 2 × 1,000 of member discount, is 13,800.
    expect(shop).toMatchObject({ item_fee: 15800, discount_fee: 2000, total_fee: 13800 })

    // The shop id must be the one the line was added under, and the line must be ticked; otherwise
    // no lines are found and the call answers 400.
    const { body } = await totals({ cart_type: 'cart', distributor_id: 102 })
    // The cart's total can equal the checkout's only because 13,800 of goods ships free; below
    // 9,900 the checkout would add 1,000 of freight.
    expect(body.data).toMatchObject({
      item_fee: 15800,
      member_discount: 2000,
      discount_fee: 2000,
      freight_fee: 0,
      total_fee: shop.total_fee,
    })
    expect(body.data.items).toEqual([
      expect.objectContaining({ price: 7900, member_price: 6900, num: 2, total_fee: 13800 }),
    ])
  })

  it('the member price counts before coupons, vouchers and the free-freight line', async () => {
    // 3201: 16,800 cents, 15,800 for members; 满100减10 needs 10,000 of goods.
    fastBuy(3201)
    // The goods count as 15,800 after the member discount, which meets the coupon's threshold and
    // ships free. The 20,000 vouchers are capped at 2,000, so the discounts are 1,000 + 1,000 +
    // 2,000 and 12,800 remains.
    const { body } = await totals({ coupon_discount: 'CPN201', point_use: 20000 })
    expect(body.data).toMatchObject({
      item_fee: 16800,
      member_discount: 1000,
      coupon_discount: 1000,
      max_point: 2000,
      point_fee: 2000,
      discount_fee: 4000,
      freight_fee: 0,
      total_fee: 12800,
    })
  })

  it('taxes cross-border goods and names the default orderer', async () => {
    fastBuy(3302)
    // For a fast buy the tax follows from the goods themselves; the handler reads `iscrossborder`
    // only when it selects cart lines.
    const { body } = await totals({ iscrossborder: 1 })
    const tax = Math.round((12900 * CROSS_BORDER_TAX_RATE) / 100)
    // No freight appears in the sum because 12,900 is past the free-freight line. The identity is
    // that of orderer 22, the default one, not of the first entry listed.
    expect(body.data).toMatchObject({
      crossborder_tax: tax,
      total_tax: tax,
      taxable_fee: 12900,
      total_fee: 12900 + tax,
      identity_name: '李青',
      identity_id: '310106198805052345',
    })
    expect(body.data.quota_tip).not.toBe('')
  })

  it('with the offer on, applies and reports the best coupon unless coupons are refused', async () => {
    setBestCouponOffer(true)
    fastBuy(1103, 3)
    // At 14,700 both CPN201 and CPN203 are within reach, and the larger reduction wins: 1,000
    // against 500. CPN204 needs 100,000.
    const offered = await totals({})
    expect(offered.body.data).toMatchObject({
      coupon_discount: 1000,
      coupon_info: { info: '满100减10', id: 201, coupon_code: 'CPN201', discount_fee: 1000 },
    })
    // Refusing coupons overrides the offer even though it is still switched on.
    const refused = await totals({ not_use_coupon: 1 })
    expect(refused.body.data).toMatchObject({ coupon_discount: 0, total_fee: 14700 })
    expect(refused.body.data).not.toHaveProperty('coupon_info')
  })

  it('buys the ticked lines of one shop for a cart checkout, gifts last', async () => {
    seedFixtureCart()
    // Shop id 0 is a valid shop here: only an empty or non-integer `distributor_id` is refused.
    const { body } = await totals({ cart_type: 'cart', distributor_id: 0 })
    const items = body.data.items as Array<{ item_id: number; order_item_type: string }>
    expect(items.map((i) => i.item_id)).toEqual([1005, 1103, 1104, 1010, 5005])
    // Gifts are appended after the bought lines, so code that pairs answer lines with cart lines
    // by position keeps working.
    expect(items.at(-1)).toMatchObject({ order_item_type: 'gift', price: 0 })
  })

  it('the tail of a booking order needs the order id and reports the booking amounts', async () => {
    // A stored 0 must count as no vouchers; the default of 2,000 applies only to a member without
    // a stored value.
    setMemberPoints(fixtureMember(), 0)
    fastBuy(5001)
    expect((await totals({ iscrossborder: 2 }, 'getFreightFeeSecond')).status).toBe(400)
    const { status, body } = await totals(
      { iscrossborder: 2, order_id: '42' },
      'getFreightFeeSecond',
    )
    expect(status).toBe(200)
    // Deposit and tail are per-piece amounts times the quantity, which is 1 here.
    expect(body.data).toMatchObject({
      booking_type: 1,
      booking_deposit_fee: 5000,
      booking_tail_fee: 21800,
      max_point: 0,
    })
    // The period is counted from the moment of the reset, so only the format can be checked.
    expect(body.data.booking_tail_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it.each([
    ['no fast buy', false, {}],
    ['an unknown coupon', true, { coupon_discount: 'NOPE' }],
    ['a bad receipt type', true, { receipt_type: 'drone' }],
    ['negative vouchers', true, { point_use: -1 }],
    ['a cart without ticked lines', true, { cart_type: 'cart', distributor_id: 0 }],
    ['an unknown cart type', true, { cart_type: 'cxd' }],
  ])('refuses %s', async (_case, seed, fields) => {
    // With a fast buy in place, a refusal can only come from the field the row names. The cart row
    // also shows that a fast buy does not count as a cart line.
    if (seed) fastBuy(1103)
    expect((await totals(fields)).status).toBe(400)
  })

  it('needs a member', async () => {
    fastBuy(1103)
    // The empty fourth argument makes this a guest's request, although the fixture member has a
    // fast buy waiting.
    expect((await call('POST', 'getFreightFee', { receipt_type: 'ziti' }, '')).status).toBe(401)
  })
})

describe('addresses, orderers, salespersons, packaging', () => {
  it('the member has a default address and orderer that are not the first', async () => {
    const addresses = (await call('GET', 'member/addresslist')).body.data.list
    // Keeping the default off the first position exposes a client that simply takes the first
    // entry. The comparison with 0 also fails on -1, when no default exists at all.
    expect(addresses.findIndex((a: { is_def: number }) => a.is_def === 1)).toBeGreaterThan(0)
    const orderers = (await call('GET', 'member/identity_card')).body.data
    expect(orderers.findIndex((s: { is_def: number }) => s.is_def === 1)).toBeGreaterThan(0)
  })

  it.each([
    ['7', 200, '布丁湖滨银泰店'],
    ['8', 200, '滨江门店'],
    ['99', 400, undefined],
  ])('salesperson %s', async (id, status, storeName) => {
    const { status: got, body } = await call(
      'GET',
      'salesperson/nologin',
      { salesperson_id: id },
      '',
    )
    expect(got).toBe(status)
    // A refusal has no `data`, hence the optional access and the undefined name expected for id
    // 99.
    expect(body.data?.store_name).toBe(storeName)
  })

  it('offers packaging', async () => {
    expect((await call('GET', 'trade/setting')).body.data).toMatchObject({
      is_open: true,
      packName: '礼盒包装',
    })
  })
})

describe('coupon picker list', () => {
  // The goods travel as JSON text in the query, and `price` is the amount of the whole line, so
  // the handler adds up prices without multiplying by `num`.
  const picker = (items: unknown, extra: Record<string, unknown> = {}) =>
    call('GET', 'user/newGetCardList', {
      page_type: 'picker',
      items: JSON.stringify(items),
      ...extra,
    })
  const usable = (body: { data: { list: Array<{ code: string; valid: boolean }> } }) =>
    body.data.list.map((c) => `${c.code}:${c.valid}`)

  it.each([
    [
      'goods of 4,900 cents',
      [{ item_id: 1103, price: 4900, num: 1 }],
      ['CPN201:false', 'CPN203:true', 'CPN204:false', 'CPN205:false'],
    ],
    [
      'goods of 10,000 cents over two lines',
      [
        { item_id: 1103, price: 4900, num: 1 },
        { item_id: 1101, price: 5100, num: 1 },
      ],
      ['CPN201:true', 'CPN203:true', 'CPN204:false', 'CPN205:false'],
    ],
    ['no goods', [], ['CPN201:false', 'CPN203:false', 'CPN204:false', 'CPN205:false']],
  ])('%s: usable when the goods reach the minimum spend', async (_case, items, rows) => {
    const { body } = await picker(items)
    // 4,900 + 5,100 lands exactly on CPN201's 10,000, so reaching the threshold is enough. With no
    // goods even CPN203, whose threshold is 0, is unusable, because the handler also requires at
    // least one line. CPN205 is never usable.
    expect(usable(body)).toEqual(rows)
    expect(body.data.list[0]).toMatchObject({ card_type: 'cash', title: '满100减10' })
  })

  it('a usable code is one the totals apply', async () => {
    fastBuy(1103, 3)
    const { body } = await picker([{ item_id: 1103, price: 14700, num: 3 }])
    // Ties the picker to the totals: both must judge the same 14,700 of goods alike. The first
    // usable code is CPN201.
    const code = body.data.list.find((c: { valid: boolean }) => c.valid).code
    const { body: reply } = await totals({ coupon_discount: code })
    expect(reply.data.coupon_discount).toBeGreaterThan(0)
  })

  it("without a page type the member's wallet by page; unreadable items and guests are refused", async () => {
    const wallet = await call('GET', 'user/newGetCardList', { page_no: 1, page_size: 2 })
    // `count` is the size of the whole wallet, while the list holds just the requested page of
    // two.
    expect(wallet.body.data).toMatchObject({ count: 4, list: [{ id: 201 }, { id: 203 }] })
    expect(
      (await call('GET', 'user/newGetCardList', { page_type: 'picker', items: '[' })).status,
    ).toBe(400)
    expect((await call('GET', 'user/newGetCardList', { page_type: 'picker' }, '')).status).toBe(401)
  })
})

describe('the address book', () => {
  type Row = { address_id: number; is_def: number; username: string }
  const book = async (token = FIXTURE_TOKEN) =>
    (await call('GET', 'member/addresslist', {}, token)).body.data.list as Row[]
  // Returns a list and not a single id, so a second default left behind would fail the comparison.
  const defaults = async () => (await book()).filter((a) => a.is_def === 1).map((a) => a.address_id)
  // Holds just the three fields a save requires.
  const NEW = { username: '王五', telephone: '13600136000', adrdetail: '人民路1号' }

  it('a new address gets an id; one saved as default takes the default from the others', async () => {
    const created = await call('POST', 'member/address', { ...NEW, is_def: '0' })
    expect(created.status).toBe(200)
    // The form sends the flag as text and the book keeps it as a number, so '0' comes back as 0.
    expect((await book()).at(-1)).toMatchObject({ ...NEW, is_def: 0 })
    await call('POST', 'member/address', { ...NEW, is_def: '1', area: '110101' })
    const last = (await book()).at(-1)!
    expect(last).toMatchObject({ area: '110101', is_def: 1 })
    // Address 12 was the default until now; saving the new one cleared its flag.
    expect(await defaults()).toEqual([last.address_id])
  })

  it("a change keeps the address's other fields; the default moves with is_def 1", async () => {
    // The id in the path decides which address changes. The one in the body is dropped, so the
    // stored `address_id` stays the number 13 and the lookup below still finds it.
    await call('PUT', 'member/address/13', { address_id: '13', is_def: '1', username: '李青青' })
    expect((await book()).find((a) => a.address_id === 13)).toMatchObject({
      username: '李青青',
      is_def: 1,
      adrdetail: '南京西路1266号',
    })
    expect(await defaults()).toEqual([13])
  })

  it('a delete removes the address, the default included', async () => {
    expect((await call('DELETE', 'member/address/12')).status).toBe(200)
    // Address 12 held the default. The handler only removes the row and gives the flag to no other
    // address.
    expect((await book()).map((a) => a.address_id)).toEqual([11, 13])
  })

  it.each([
    ['PUT', 'member/address/99'],
    ['DELETE', 'member/address/99'],
  ] as const)('%s of an unknown address answers 400 with a message', async (method, path) => {
    const { status, body } = await call(method, path, { is_def: '1' })
    expect(status).toBe(400)
    expect(body.error.message).toBe('地址不存在')
  })

  it("another member's book starts empty; its first address is the default whatever is sent", async () => {
    const other = issueToken(unverifiedMember())
    expect(await book(other)).toEqual([])
    await call('POST', 'member/address', { ...NEW, is_def: '0' }, other)
    // The sent '0' is overridden because the book was empty, so a book's first address starts out
    // as the default.
    expect(await book(other)).toEqual([expect.objectContaining({ is_def: 1 })])
  })

  it('a save without a recipient is refused', async () => {
    // Required texts are checked before the address is built and added, so a refused save leaves
    // the book as it was.
    expect((await call('POST', 'member/address', { telephone: '1', adrdetail: 'x' })).status).toBe(
      400,
    )
  })

  it('the CRM switch is on until switched off; the CRM list is two entries keyed by third_data', async () => {
    expect((await call('GET', 'member/crmsetting')).body.data).toBe(true)
    setCrmAddressSwitch(false)
    expect((await call('GET', 'member/crmsetting')).body.data).toBe(false)
    const crm = (await call('POST', 'member/crmaddresslist')).body.data
    expect(crm).toEqual(CRM_ADDRESSES)
    expect(crm.map((a: { third_data: string }) => a.third_data)).toEqual(['crm-5001', 'crm-5002'])
    expect(crm.every((a: object) => !('address_id' in a))).toBe(true)
  })
})

describe('the orderers', () => {
  // `id` is a number for the member's own orderers, but the text "0" for the real-name entry.
  type Row = { id: number | string; is_def: number; identity_id: string }
  const listed = async (token = FIXTURE_TOKEN) =>
    (await call('GET', 'member/identity_card', {}, token)).body.data as Row[]

  it('a verified member: the real-name entry first, then the own ones (default 22)', async () => {
    const list = await listed()
    // The real-name entry is put together at listing time and is not part of the stored list; its
    // `is_def` is 0 here because orderer 22 holds the default.
    expect(list.map((s) => s.id)).toEqual(['0', 21, 22, 23, 24])
    expect(list[0]).toMatchObject({ identity_id: '000000199001010000', is_def: 0 })
    expect(list.filter((s) => s.is_def === 1).map((s) => s.id)).toEqual([22])
    expect(list.map((s) => s.identity_id.length)).toEqual([18, 18, 18, 15, 18])
    expect(list[4].identity_id).toMatch(/X$/)
  })

  it('the real-name entry is the default while no own orderer is; an unverified member has none', async () => {
    // Replaces the four fixture orderers with one that is not the default, which leaves the flag
    // to the real-name entry.
    setSubscribers(fixtureMember(), [{ id: 31, identity_name: '甲', identity_id: '1', is_def: 0 }])
    expect((await listed()).map((s) => [s.id, s.is_def])).toEqual([
      ['0', 1],
      [31, 0],
    ])
    setRealName(fixtureMember(), false)
    // Without the verification nothing fills in as default: orderer 31 keeps `is_def` 0.
    expect((await listed()).map((s) => s.id)).toEqual([31])
  })

  it('a new orderer; making it the default clears the others; clearing leaves none', async () => {
    // A new orderer starts with `is_def` 0 whatever the request says; becoming the default takes
    // the separate PUT below.
    await call('POST', 'member/identity_card', {
      identity_name: '赵六',
      identity_id: '44030119900101123X',
    })
    const added = (await listed()).at(-1)!
    expect(added).toMatchObject({ identity_id: '44030119900101123X', is_def: 0 })
    await call('PUT', `member/identity_card/${added.id}`, { is_def: 1 })
    expect((await listed()).filter((s) => s.is_def === 1).map((s) => s.id)).toEqual([added.id])
    // Clearing the flag does not hand it back to orderer 22, which lost it in the step before.
    await call('PUT', `member/identity_card/${added.id}`, { is_def: 0 })
    // no own default: the real-name entry is the default again
    expect((await listed()).filter((s) => s.is_def === 1).map((s) => s.id)).toEqual(['0'])
    await call('DELETE', `member/identity_card/${added.id}`)
    expect((await listed()).map((s) => s.id)).toEqual(['0', 21, 22, 23, 24])
  })

  it.each([
    ['PUT', 'member/identity_card/0', '实名认证信息不能修改或删除'],
    ['DELETE', 'member/identity_card/0', '实名认证信息不能修改或删除'],
    ['PUT', 'member/identity_card/99', '订购人不存在'],
    ['DELETE', 'member/identity_card/99', '订购人不存在'],
  ] as const)('%s %s answers 400', async (method, path, message) => {
    // Id "0" is refused before the lookup, with a message of its own; 99 gets as far as the lookup
    // and is reported as unknown.
    const { status, body } = await call(method, path, { is_def: 1 })
    expect(status).toBe(400)
    expect(body.error.message).toBe(message)
  })
})
