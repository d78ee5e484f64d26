/*
 * Opens the checkout at a given address and checks which requests it makes, the state it reaches
 * and what it leaves in the store and in storage. open returns before the answers are in, while
 * openFastBuy sets the backend's fast buy first and waits for the loads. A typical test then calls
 * a handler on the page instance, settles, and compares the last totals request or a request count
 * taken beforehand. Navigation is mocked before each test, so the checkout stays mounted and the
 * target addresses are read from the spies.
 */
import { act, screen } from '@testing-library/react'
import { addFault, requestLog } from '@fake/adapter'
import { setAddresses, setBestCouponOffer } from '@fake/handlers/checkout'
import { fixtureMember } from '@fake/model'
import { setFastBuy } from '@fake/model/cart'
import { seedFixtureCart } from '@fake/model/cart-lines'
import { cart } from '@/core/api'
import { KAPP } from '@/core/bridge/kapp'
import {
  cartActions,
  makeStore,
  subscriberActions,
  type AppStore,
  type PreloadedState,
} from '@/core/store'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { returnTarget } from '@/subpage/pages/auth/return-target'
import { settle } from '../../../test/checkout-page'
import { rawAddress, renderPage } from '../../../test/render-page'
import type { CartCheckout, CheckoutState } from './ludmar-checkout'

const PATH = '/pages/cart/ludmar-checkout'
const ITEM = '青禾 有线耳机 Type-C' // 1103, 4,900 cents
const CROSS_ITEM = '海外 精品咖啡豆 500g' // 3302, cross-border, 12,900 cents

let navigate: ReturnType<typeof vi.spyOn>
let redirect: ReturnType<typeof vi.spyOn>

// The mocks resolve without moving to another page; a test that expects a login page or a picker
// checks the call and not a new page.
beforeEach(() => {
  navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
  redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
})

type Body = Record<string, unknown>
/**
 * The backend computes the totals from whatever fast buy it holds when asked, so this must run
 * before the page opens. Setting it again in the middle of a test changes what the next answer is
 * about.
 */
const fastBuy = (item_id: number, num = 1) =>
  setFastBuy(fixtureMember(), { item_id, num, distributor_id: 0 })
const asked = (path: string) => requestLog().filter((r) => r.path === path)
/**
 * Gives the bodies of the requests to one totals endpoint in the order sent, without company_id.
 * The tail of a booking uses another endpoint, hence the parameter.
 */
const totalsSent = (path = 'getFreightFee'): Body[] =>
  asked(path).map((r) => {
    const { company_id: _, ...fields } = r.body
    return fields
  })
const lastTotals = () => totalsSent().at(-1)!
/**
 * Gives '' when no toast is shown, so a comparison with '' asserts its absence.
 */
const toast = () => screen.queryByTestId('fw-toast')?.textContent ?? ''
const lineTitles = () =>
  [...document.querySelectorAll('.order-line-item__title')].map((t) => t.textContent)
/**
 * Null once the page-wide loading placeholder has gone.
 */
const placeholder = () => document.querySelector('.ko-loading--page')

interface OpenOptions {
  /**
   * Left out means signed in; a guest needs an explicit false.
   */
  signedIn?: boolean
  preload?: PreloadedState
  storage?: Record<string, unknown>
}

/** Opens the checkout with the query as written; returns after did-show, answers not yet in. */
async function open(params: Record<string, string>, options: OpenOptions = {}) {
  const store: AppStore = makeStore(options.preload)
  const dispatched: Array<{ type: string; payload?: unknown }> = []
  const dispatch = store.dispatch
  // Replaced before the page is rendered, so the actions of mounting are recorded too. Each action
  // is noted and then passed to the real dispatch, whose result is returned, so the store behaves
  // as usual.
  store.dispatch = ((action: { type: string; payload?: unknown }) => {
    dispatched.push(action)
    return dispatch(action as never)
  }) as typeof store.dispatch
  // Settling is switched off so that a test can look at the state and the request order before the
  // answers have changed anything.
  const opened = await renderPage(rawAddress(PATH, params), {
    token: options.signedIn !== false,
    storage: options.storage,
    store,
    settle: false,
  })
  // page is a function and reads the top instance at each call instead of keeping one from the
  // time of opening.
  return { store, dispatched, page: () => opened.top<CartCheckout>(), revisit: opened.revisit }
}

/** A signed-in fast buy of `num` pieces of 1103 from store 1 (which delivers), loaded. */
async function openFastBuy(
  num = 3,
  params: Record<string, string> = {},
  options: OpenOptions = {},
) {
  fastBuy(1103, num)
  // params is spread last, so a test can add to the default query or replace parts of it.
  const opened = await open({ cart_type: 'fastbuy', shop_id: '1', ...params }, options)
  await settle()
  return opened
}

describe('mount', () => {
  it('registers, stores the shared data, resets the choices, then starts the six loads in order', async () => {
    fastBuy(1103, 2)
    // Encoded once, as it would stand in an address. The page has to unpack dtid and smid from it.
    const scene = encodeURIComponent('dtid=1&smid=7')
    const stored = { distributor_id: 1, name: '默认门店' }
    const { dispatched, page, store } = await open(
      { cart_type: 'fastbuy', shop_id: '1', scene },
      { storage: { curStore: stored, selectShop: { distributor_id: 2 } } },
    )
    // An exact comparison: the stored data holds the unpacked dtid and smid and not the scene
    // string itself.
    expect(framework.getStorageSync('ludmarCheckoutData')).toEqual({
      cart_type: 'fastbuy',
      shop_id: '1',
      dtid: '1',
      smid: '7',
    })
    expect(framework.getStorageSync('selectShop')).toBe('')
    // State before the answers are in: the store record comes straight from storage and the totals
    // are zero. payType is still empty although params already holds 'wxpay'.
    expect(page().state).toMatchObject({
      curStore: stored,
      info: null,
      payType: '',
      total: { items_count: 0, total_fee: '0.00' },
    })
    expect(page().params).toEqual({ cart_type: 'fastbuy', items: [], pay_type: 'wxpay' })
    // The exact list in its order. The address, orderer and pick-up store of an earlier checkout
    // are reset to null before the loads choose new ones.
    expect(dispatched).toEqual([
      { type: 'cart/clearFastbuy' },
      { type: 'address/choose', payload: null },
      { type: 'subscriber/choose', payload: null },
      { type: 'cart/changeZitiStore', payload: null },
    ])
    expect(requestLog().map((r) => r.path)).toEqual([
      'salesperson/nologin',
      'trade/setting',
      'member/addresslist',
      'member/identity_card',
      'distributor/is_valid',
      'member',
    ])
    // The id 7 can come from nowhere but the smid inside the scene.
    expect(asked('salesperson/nologin')[0].query).toMatchObject({ salesperson_id: '7' })
    expect(asked('distributor/is_valid')[0].query).toMatchObject({ distributor_id: '1' })

    await settle(80)
    // By now the backend's record has replaced the stored one; it says that the store delivers,
    // which goes with 'logistics' and express. The guide's store name arrives shortened with three
    // dots.
    expect(page().state).toMatchObject({
      shoppingGuideData: { name: '王导购', store_name: '布丁湖滨...' },
      isPackage: true,
      pack: { packName: '礼盒包装', packDes: '精美礼盒，附赠手写贺卡' },
      gradeInfo: { grade_name: '普通会员' },
      curStore: { distributor_id: 1, name: '默认门店', is_delivery: true },
      receiptType: 'logistics',
      express: true,
      address: { name: '布丁会员', district: '滨江区', address_id: 12 },
      // the last totals answer names the identity: none for ordinary goods
      identity: { identity_name: '', identity_id: '' },
    })
    expect(store.getState().subscriber.current).toMatchObject({ id: 22, identity_name: '李青' })
    expect(placeholder()).toBeNull()
  })

  // The query's 'true' becomes a boolean and the absent is_ziti becomes false. Name and address
  // are decoded once: 'A%26B' gives 'A&B' and '3%23%E6%A5%BC' gives '3#楼'. A group join gets null
  // although a record lies in storage.
  it.each<[string, Record<string, string>, unknown]>([
    [
      'a fast buy: the stored store',
      { cart_type: 'fastbuy', shop_id: '1' },
      { distributor_id: 1, name: '默认门店' },
    ],
    [
      'a cart hand-off: the shop from the query, decoded once',
      {
        cart_type: 'cart',
        shop_id: '0',
        name: 'A%26B',
        is_delivery: 'true',
        store_address: '3%23%E6%A5%BC',
      },
      { shop_id: '0', name: 'A&B', store_address: '3#楼', is_delivery: true, is_ziti: false },
    ],
    ['a group join: none', { type: 'group', group_id: '31', team_id: '7' }, null],
  ])('first store record of %s', async (_case, params, expected) => {
    const { page, dispatched } = await open(params, {
      storage: { curStore: { distributor_id: 1, name: '默认门店' } },
    })
    expect(page().state.curStore).toEqual(expected)
    // Clearing the fast buy depends on cart_type being in the query, whatever its value, so the
    // cart hand-off clears it too and the group join does not.
    expect(dispatched.some((a) => a.type === 'cart/clearFastbuy')).toBe(
      params.cart_type !== undefined,
    )
  })

  it('a guest: the login page replaces the checkout with a way back to this address; nothing is asked', async () => {
    const scene = encodeURIComponent('cxdid=9&dtid=1')
    await open({ cart_type: 'fastbuy', shop_id: '1', scene }, { signedIn: false })
    expect(redirect).toHaveBeenCalledTimes(1)
    // The mocked redirect's first argument holds the login address. What follows its first '=' is
    // the whole encoded way back, which returnTarget must turn into the original address with the
    // scene still encoded.
    const url = (redirect.mock.calls[0][0] as { url: string }).url
    expect(url.startsWith('/subpage/pages/auth/login?redirect=')).toBe(true)
    expect(returnTarget(url.slice(url.indexOf('=') + 1))).toBe(
      `${PATH}?cart_type=fastbuy&shop_id=1&scene=${scene}`,
    )
    // The shared data is stored even for a guest, so it is there before the login page takes over.
    expect(framework.getStorageSync('ludmarCheckoutData')).toMatchObject({ cxdid: '9', dtid: '1' })
    // The guest check comes before the loads: the request log is empty.
    expect(requestLog()).toEqual([])
  })

  it.each([
    ['a shared link', { scene: encodeURIComponent('dtid=1') }, 'other_pay'],
    ['the cart', { cart_type: 'cart', shop_id: '0' }, ''],
  ])(
    'a guest in a mini-program host, from %s: the authorisation page replaces the checkout',
    async (_, params, source) => {
      // Rendered directly, because the options of open have no entry for the host.
      await renderPage(rawAddress(PATH, params), {
        host: createFakeHost({ miniProgram: true }),
        settle: false,
      })
      // The source tells the authorisation page where the guest came from: 'other_pay' for an
      // address with a scene, empty otherwise.
      expect(redirect.mock.calls).toEqual([
        [{ url: `/subpage/pages/auth/wxauth?source=${source}` }],
      ])
    },
  )

  // The ticket holds '+', '/' and '='. Decoding it a second time or as form data could turn '+'
  // into a space, so the test compares the exact characters.
  it('sends a flash-sale ticket exactly as the buy panel got it', async () => {
    await openFastBuy(1, {
      type: 'seckill',
      seckill_id: '501',
      ticket: encodeURIComponent('T+1/2='),
    })
    expect(lastTotals()).toMatchObject({
      order_type: 'normal_seckill',
      seckill_id: '501',
      seckill_ticket: 'T+1/2=',
    })
  })
})

describe('totals', () => {
  it('shows the fast buy with the default address, totals by the backend rule', async () => {
    const { page } = await openFastBuy(2)
    // Receiver fields in the last request show that the totals were asked again with the default
    // address. Its '#' and '&' arrive unescaped.
    expect(lastTotals()).toMatchObject({
      cart_type: 'fastbuy',
      receiver_name: '布丁会员',
      receiver_district: '滨江区',
      receiver_address: '江南大道1号3#楼A&B座',
      receiver_zip: '310051',
      receipt_type: 'logistics',
    })
    expect(lineTitles()).toEqual([ITEM])
    expect(document.querySelector('.ludmar-checkout__price')?.textContent).toBe('¥49.00')
    expect(document.querySelector('.ludmar-checkout__total')?.textContent).toBe('¥108.00')
    // Two pieces at 4900 make 9800, and 1000 for freight gives 10800, shown as ¥108.00.
    expect(page().state.total).toMatchObject({
      items_count: 2,
      item_fee: 9800,
      freight_fee: 1000,
      discount_fee: 0,
      total_fee: 10800,
    })
    // The lines of an answer are kept in params.items and travel with the next totals request.
    expect(page().params.items).toEqual([
      expect.objectContaining({ item_id: 1103, total_fee: 9800 }),
    ])
    expect(screen.queryByTestId('fw-loading')).toBeNull()
  })

  it('lists the gift lines of a cart checkout after the others', async () => {
    seedFixtureCart()
    await open({
      cart_type: 'cart',
      type: 'distributor',
      shop_id: '0',
      is_delivery: 'true',
      is_ziti: 'true',
      goodType: 'normal',
    })
    await settle()
    // The gift stands last of the five lines, with its prefix in the title.
    expect(lineTitles().at(-1)).toBe('赠品 山野 定制茶杯')
    expect(lineTitles()).toHaveLength(5)
  })

  it.each([
    [
      'the tail of a booking',
      { goodType: 'booking', type: 'booking', orderId: '42' },
      'getFreightFeeSecond',
      false,
    ],
    ['the deposit of a booking', { goodType: 'booking' }, 'getFreightFee', true],
  ])('%s asks its own totals endpoint', async (_case, params, path, withItems) => {
    // Item 5001 belongs to store 103, which the query names as well.
    setFastBuy(fixtureMember(), { item_id: 5001, num: 1, distributor_id: 103 })
    await open({ cart_type: 'fastbuy', shop_id: '103', ...params })
    await settle()
    const sent = totalsSent(path)
    // Two requests at least are needed, because the lines can't be sent before the first answer
    // has brought them.
    expect(sent.length).toBeGreaterThanOrEqual(2)
    expect(sent.at(-1)).toMatchObject({ iscrossborder: '2' })
    // The two kinds exclude each other: the tail names its order by order_id and sends no lines,
    // the deposit sends lines and no order_id.
    expect('order_id' in sent.at(-1)!).toBe(!withItems)
    // after the first answer the request carries its lines, except for the tail call
    expect('items' in sent.at(-1)!).toBe(withItems)
  })

  it('an answer without lines updates the totals and keeps the lines and the voucher facts', async () => {
    const { page } = await openFastBuy()
    // Kept as references: the toBe checks below demand the same objects, not just equal ones.
    const { info, pointInfo } = page().state
    vi.spyOn(cart, 'total').mockResolvedValueOnce({ total_fee: 123, totalItemNum: 3 })
    // Delivery is already chosen; the call serves to trigger a new totals request, as it does in
    // several tests below.
    act(() => page().handleSwitchExpress(true))
    await settle()
    expect(page().state).toMatchObject({ total: { total_fee: 123 } })
    expect(page().state.info).toBe(info)
    expect(page().state.pointInfo).toBe(pointInfo)
  })

  // 300 vouchers are accepted in full, so no toast appears. Of 5000 the backend uses fewer, and
  // the shopper is told of the adjustment.
  it.each([
    ['fewer vouchers used than asked', 5000, '消费券有调整'],
    ['all vouchers asked used', 300, ''],
  ])('%s: the adjustment toast shows only then', async (_case, points, expected) => {
    const { page } = await openFastBuy()
    act(() => page().handlePointUseChange(points, 'wxpay'))
    await settle()
    expect(lastTotals()).toMatchObject({ point_use: String(points) })
    expect(toast()).toBe(expected)
  })

  it("adopts the backend's coupon when the store holds no choice; it then blocks the vouchers", async () => {
    // Has to be set before the page opens, since the offer comes with a totals answer. Three
    // pieces at 4900 make 14700, above the 100 yuan the coupon asks for.
    setBestCouponOffer(true)
    const { store, page } = await openFastBuy(3)
    expect(store.getState().cart.coupon).toEqual({
      type: 'coupon',
      value: { title: '满100减10', card_id: 201, code: 'CPN201', discount: 1000 },
    })
    // The coupon arrived with an answer, so a further request is needed to see it sent.
    act(() => page().handleSwitchExpress(true))
    await settle()
    expect(lastTotals()).toMatchObject({ coupon_discount: 'CPN201', not_use_coupon: '0' })
    act(() => page().handlePointShow())
    expect(toast()).toBe('消费券无法和优惠券同时使用')
    expect(page().state.isPointOpen).toBe(false)
  })

  it('a refusal in the store is kept and sent', async () => {
    setBestCouponOffer(true)
    const { store } = await openFastBuy(
      3,
      {},
      { preload: { cart: { coupon: { not_use_coupon: 1 } } } },
    )
    // The stored refusal counts as a choice, so the backend's offer doesn't replace it. It goes
    // out as coupon '0' with not_use_coupon '1'.
    expect(store.getState().cart.coupon).toEqual({ not_use_coupon: 1 })
    expect(lastTotals()).toMatchObject({ coupon_discount: '0', not_use_coupon: '1' })
  })

  it('a failed call keeps the previous totals and goes to the pay-error handling', async () => {
    const { page } = await openFastBuy()
    const before = page().state.total
    // The spy lets the real handler run and counts its calls.
    const resolve = vi.spyOn(page(), 'resolvePayError')
    addFault({
      path: 'getFreightFee',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    act(() => page().handleSwitchExpress(false))
    await settle()
    expect(resolve).toHaveBeenCalledTimes(1)
    // Identity, not equality: a failed call must not touch the totals object.
    expect(page().state.total).toBe(before)
    expect(lineTitles()).toEqual([ITEM])
    expect(screen.queryByTestId('fw-loading')).toBeNull()
  })

  it('only the newer of two calls counts, even when its answer comes first', async () => {
    const { page } = await openFastBuy(1)
    // Delays just the first of the two calls, so its answer arrives after that of the second.
    addFault({ path: 'getFreightFee', fault: { kind: 'delay', ms: 150 }, times: 1 })
    act(() => page().handleSwitchExpress(true))
    // Gives the older call time to reach the backend before the fast buy changes; otherwise both
    // answers would be about the same goods.
    await settle(10)
    // the older call has been computed for 1103; the newer one buys cross-border goods
    setFastBuy(fixtureMember(), { item_id: 3302, num: 1, distributor_id: 0 })
    act(() => page().handleSwitchExpress(false))
    // Long enough for the delayed answer to come in as well. If the page accepted it, the lines,
    // the identity and the total would fall back to item 1103.
    await settle(250)
    expect(lineTitles()).toEqual([CROSS_ITEM])
    expect(page().state.identity).toEqual({
      identity_name: '李青',
      identity_id: '310106198805052345',
    })
    expect(page().state.total).toMatchObject({ item_fee: 12900, freight_fee: 0 })
    expect(page().params.items).toEqual([expect.objectContaining({ item_id: 3302 })])
    expect(screen.queryByTestId('fw-loading')).toBeNull()
  })
})

describe('choices', () => {
  // Columns: case name, state set beforehand, the handler to run, the state expected, fields of
  // the totals request (null when none may go out), and keys it must lack. Choosing another
  // payment or pick-up takes the vouchers back to 0. Opening one layer closes the others. Three
  // pieces at 4900 give the 14700 for the whole order in vouchers, where point_use is left out.
  it.each<
    [
      string,
      Partial<CheckoutState>,
      (p: CartCheckout) => void,
      Partial<CheckoutState>,
      Body | null,
      string[]?,
    ]
  >([
    [
      'payment change',
      { point_use: 300, isPaymentOpend: true },
      (p) => p.handlePaymentChange('deposit'),
      { point_use: 0, payType: 'deposit', isPaymentOpend: false },
      { pay_type: 'deposit', point_use: '0' },
    ],
    [
      'voucher use',
      { isPointOpen: true },
      (p) => p.handlePointUseChange(300, 'wxpay'),
      { point_use: 300, payType: 'wxpay', isPointOpen: false },
      { pay_type: 'wxpay', point_use: '300' },
    ],
    [
      'whole order in vouchers',
      {},
      (p) => p.handlePointUseChange(14700, 'point'),
      { point_use: 14700, payType: 'point' },
      { pay_type: 'point' },
      ['point_use'],
    ],
    [
      'voucher reset',
      { point_use: 300, payType: 'point' },
      (p) => p.resetPoint(),
      { point_use: 0, payType: 'wxpay' },
      { pay_type: 'wxpay', point_use: '0' },
    ],
    [
      'pick-up tab',
      { point_use: 300 },
      (p) => p.handleSwitchExpress(false),
      { express: false, receiptType: 'ziti', point_use: 0, payType: 'wxpay' },
      { receipt_type: 'ziti', point_use: '0' },
    ],
    [
      'delivery tab',
      { express: false, receiptType: 'ziti' },
      (p) => p.handleSwitchExpress(true),
      { express: true, receiptType: 'logistics' },
      { receipt_type: 'logistics' },
    ],
    ['remark', {}, (p) => p.handleRemarkChange('请放门口'), {}, null],
    ['packaging', {}, (p) => p.changeNeedPackage(true), { isNeedPackage: true }, null],
    [
      'payment layer',
      { isPointOpen: true },
      (p) => p.handlePaymentShow(),
      { isPaymentOpend: true, isPointOpen: false, isDrugInfoOpend: false },
      null,
    ],
    [
      'voucher layer',
      { isPaymentOpend: true },
      (p) => p.handlePointShow(),
      { isPointOpen: true, isPaymentOpend: false, isDrugInfoOpend: false },
      null,
    ],
    [
      'layers closed',
      { isPaymentOpend: true, isPointOpen: true },
      (p) => p.handleLayoutClose(),
      { isPaymentOpend: false, isPointOpen: false, isDrugInfoOpend: false },
      null,
    ],
  ])('%s', async (_case, arrange, run, expected, sent, absent = []) => {
    const { page } = await openFastBuy()
    // Set directly and not through handlers, so arranging the state causes no totals request of
    // its own.
    act(() => page().setState(arrange as CheckoutState))
    const calls = totalsSent().length
    act(() => run(page()))
    await settle()
    expect(page().state).toMatchObject(expected)
    if (!sent) {
      expect(totalsSent()).toHaveLength(calls)
      return
    }
    // Exactly one more: a handler changing several fields at once must not ask for each of them.
    expect(totalsSent()).toHaveLength(calls + 1)
    expect(lastTotals()).toMatchObject(sent)
    for (const key of absent) expect(lastTotals()).not.toHaveProperty(key)
  })

  it('the remark and packaging go with the next totals call', async () => {
    const { page } = await openFastBuy()
    // Neither handler asks for totals, as the table above shows; the values wait until the next
    // request.
    act(() => {
      page().handleRemarkChange('请放门口')
      page().changeNeedPackage(true)
    })
    act(() => page().handleSwitchExpress(true))
    await settle()
    expect(lastTotals()).toMatchObject({ remark: '请放门口', pack: { packName: '礼盒包装' } })
  })

  // What blocks the vouchers is an actual coupon. The refusal is also an object in the store, but
  // it lets the layer open just as null does.
  it.each<[string, unknown, boolean]>([
    ['a coupon', { type: 'coupon', value: { code: 'CPN201', title: '满100减10' } }, false],
    ['the refusal', { not_use_coupon: 1 }, true],
    ['no choice', null, true],
  ])('the voucher cell with %s in the store', async (_case, coupon, opens) => {
    const { page } = await openFastBuy(3, {}, { preload: { cart: { coupon: coupon as never } } })
    act(() => page().handlePointShow())
    expect(page().state.isPointOpen).toBe(opens)
    expect(toast()).toBe(opens ? '' : '消费券无法和优惠券同时使用')
  })
})

describe('coupon cell', () => {
  it('refuses while vouchers are deducted', async () => {
    const { page } = await openFastBuy()
    // The counterpart of the voucher cell: with 300 deducted, the coupon picker stays shut and a
    // toast explains why.
    act(() => page().setState({ point_use: 300 }))
    act(() => page().handleCouponsClick())
    expect(toast()).toBe('优惠券无法和消费券同时使用')
    expect(navigate).not.toHaveBeenCalled()
  })

  // The second case has a store in two places: the default shop_id '1' and dtid=2 in the scene.
  // The scene wins, and its presence sets the source to 'other_pay'.
  it.each([
    ['a fast buy', {}, '1', ''],
    ['a shared link', { scene: encodeURIComponent('dtid=2&smid=8') }, '2', 'other_pay'],
  ])(
    '%s: resets the vouchers and opens the picker with the non-gift lines',
    async (_case, params, distributor, source) => {
      const choice = { type: 'coupon' as const, value: { code: 'CPN203', title: '新人专享券' } }
      const { page, store } = await openFastBuy(3, params, {
        preload: { cart: { coupon: choice } },
      })
      // Starts from another pay type, so that the return to 'wxpay' becomes visible.
      act(() => page().setState({ payType: 'deposit' }))
      act(() => page().handleCouponsClick())
      // price is the amount of the whole line, 3 × 4900 = 14700, and not the price of one piece.
      const items = encodeURIComponent(JSON.stringify([{ item_id: 1103, price: 14700, num: 3 }]))
      expect(navigate).toHaveBeenCalledWith({
        url: `/others/pages/cart/coupon-picker?items=${items}&is_checkout=true&cart_type=fastbuy&distributor_id=${distributor}&source=${source}&goodType=&orderId=`,
        params: { coupon: store.getState().cart.coupon },
      })
      // shouldCalcOrder makes the show hook compute anew when the shopper returns from the picker.
      expect(page().state).toMatchObject({ point_use: 0, payType: 'wxpay', shouldCalcOrder: true })
    },
  )

  it('the picker answers with "app-event.coupon": stored, then the totals with that coupon', async () => {
    const { page, store } = await openFastBuy(3)
    act(() => page().handleCouponsClick())
    const calls = totalsSent().length
    const choice = { type: 'coupon', value: { code: 'CPN201', title: '满100减10', card_id: 201 } }
    act(() => KAPP.receive('app-event.coupon', choice))
    // Checked before settling: the choice is in the store as soon as the event has been handled,
    // and the totals follow.
    expect(store.getState().cart.coupon).toEqual(choice)
    await settle()
    expect(totalsSent()).toHaveLength(calls + 1)
    expect(lastTotals()).toMatchObject({ coupon_discount: 'CPN201', not_use_coupon: '0' })
    // The flag is taken back after the computation, so showing the page again doesn't ask a second
    // time.
    expect(page().state.shouldCalcOrder).toBe(false)
  })

  it('the show hook closes the layers and recomputes only when asked to', async () => {
    const { page, revisit } = await openFastBuy()
    const calls = totalsSent().length
    act(() => page().setState({ isPaymentOpend: true, isPointOpen: true, isDrugInfoOpend: true }))
    // The first visit runs with the flag unset: the layers close, but the request count stays the
    // same.
    await revisit()
    await settle()
    expect(page().state).toMatchObject({
      isPaymentOpend: false,
      isPointOpen: false,
      isDrugInfoOpend: false,
    })
    expect(totalsSent()).toHaveLength(calls)
    // The same visit with the flag set must add exactly one request.
    act(() => page().setState({ shouldCalcOrder: true }))
    await revisit()
    await settle()
    expect(totalsSent()).toHaveLength(calls + 1)
  })
})

describe('loads and the store binding', () => {
  // Picking the default entry after a load sets off another load. The exact counts show that the
  // second round picks nothing new and the chain stops there.
  it("the chain of picks ends: two address loads, two orderer loads, two totals calls and the payment picker's", async () => {
    await openFastBuy()
    // Extra time, so that a chain that went on would show up in the counts.
    await settle(80)
    expect(asked('member/addresslist')).toHaveLength(2)
    expect(asked('member/identity_card')).toHaveLength(2)
    expect(asked('distributor/is_valid')).toHaveLength(1)
    expect(asked('trade/payment/list')).toHaveLength(1)
    expect(totalsSent()).toHaveLength(3)
    expect(lastTotals()).toMatchObject({ pay_type: 'wxpay' })
  })

  it('an empty address list: no address, empty receiver fields, vouchers untouched', async () => {
    setAddresses(fixtureMember(), [])
    const { store, page } = await openFastBuy(1, { pay_type: 'deposit' })
    act(() => page().setState({ point_use: 0 }))
    expect(store.getState().address.current).toBeNull()
    expect(page().state).toMatchObject({ address: null })
    // the pick's call, then the payment picker's first type
    expect(totalsSent()).toHaveLength(2)
    // The receiver fields are sent as empty strings and not left out. The first request already
    // carries the pay type given in the query.
    expect(totalsSent()[0]).toMatchObject({
      receiver_name: '',
      receiver_mobile: '',
      receiver_zip: '',
      pay_type: 'deposit',
    })
  })

  it('an address picked in another web view reloads the list and computes with it', async () => {
    const { store } = await openFastBuy()
    const loads = asked('member/addresslist').length
    // Shaped like the backend's raw address, so username, province and postalCode still have to be
    // mapped to the receiver fields checked below.
    const picked = {
      address_id: 13,
      username: '李青',
      telephone: '13700137000',
      province: '上海市',
      city: '上海市',
      county: '静安区',
      adrdetail: '南京西路1266号',
      postalCode: '200040',
      is_def: 0,
    }
    act(() => KAPP.receive('app-event.addresspicker', picked))
    await settle()
    // The reload must not put the default address back in place of the picked one, which isn't the
    // default.
    expect(store.getState().address.current).toEqual(picked)
    expect(asked('member/addresslist').length).toBeGreaterThan(loads)
    expect(lastTotals()).toMatchObject({
      receiver_name: '李青',
      receiver_state: '上海市',
      receiver_zip: '200040',
    })
  })

  it("an orderer from the mirror (no identity number) is replaced by the list's whole entry; no totals call", async () => {
    const { store, page } = await openFastBuy()
    const calls = totalsSent().length
    act(() => {
      // This entry has no identity_id, as the title says of the mirror. The page looks up id 21 in
      // the loaded list and stores the full record.
      store.dispatch(subscriberActions.choose({ id: 21, identity_name: '布丁会员', is_def: 0 }))
    })
    await settle()
    expect(store.getState().subscriber.current).toMatchObject({
      id: 21,
      identity_id: '330106199001011234',
    })
    expect(page().state.identity).toEqual({
      identity_name: '布丁会员',
      identity_id: '330106199001011234',
    })
    // A change of orderer updates the identity in the state without asking for new totals.
    expect(totalsSent()).toHaveLength(calls)
  })

  it('a pick-up store chosen elsewhere reloads the store record without an id and switches to pick-up', async () => {
    const { store, page } = await openFastBuy()
    // Stored before the dispatch, because the page reacts to the change in the store.
    framework.setStorageSync('selectShop', { distributor_id: 2 })
    act(() => {
      store.dispatch(cartActions.changeZitiStore({ distributor_id: 2, name: '东门店' }))
    })
    await settle()
    const reload = asked('distributor/is_valid').at(-1)!
    // The first load named the store by id; this one goes without distributor_id.
    expect(reload.query).not.toHaveProperty('distributor_id')
    expect(page().state).toMatchObject({ receiptType: 'ziti', express: false })
  })

  it.each<[string, string, Partial<CheckoutState>]>([
    ['the packaging setting', 'trade/setting', { isPackage: false, pack: undefined }],
    ['the grade', 'member', { gradeInfo: null }],
    [
      'the store record',
      'distributor/is_valid',
      { curStore: { distributor_id: 1, name: '默认门店' }, receiptType: 'logistics' },
    ],
  ])('a failed load of %s changes nothing', async (_case, path, expected) => {
    // No limit on uses, so a repeated load fails too. The method keeps the fault to GET requests
    // of that path.
    addFault({ method: 'GET', path, fault: { kind: 'status', status: 500, message: '服务繁忙' } })
    const { page } = await openFastBuy(
      1,
      {},
      { storage: { curStore: { distributor_id: 1, name: '默认门店' } } },
    )
    // After a failure the values from before the load remain. For the store that is the record
    // from storage, with delivery still chosen.
    expect(page().state).toMatchObject(expected)
    // One failed load doesn't keep the order lines from being shown.
    expect(lineTitles()).toEqual([ITEM])
  })
})
