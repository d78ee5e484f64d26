/*
 * Tests the coupon picker from its address to the checkout that receives the choice. The first
 * groups open the picker alone and look at the request it sends, the rows it shows, the broadcast
 * and the way back, and the choice it takes over at mount. The last group opens a real checkout,
 * picks through it and reads the next totals request. One fake host records the broadcasts, so its
 * call list is emptied before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { fixtureMember } from '@fake/model'
import { setFastBuy } from '@fake/model/cart'
import type { CouponChoice } from '@/core/store'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage } from '../../../../test/render-page'

const PICKER = '/others/pages/cart/coupon-picker'

// The checkout's goods as it sends them: the JSON text of the lines, percent-encoded.
const goods = (price: number) =>
  encodeURIComponent(JSON.stringify([{ item_id: 1103, price, num: 1 }]))
/**
 * Joins the values as they stand, without encoding. The goods are therefore encoded beforehand,
 * and a case can put a broken escape into the address.
 */
const address = (query: Record<string, string>) =>
  `${PICKER}?${Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')}`
/**
 * What the checkout passes for a quick purchase of one piece at 4,900 cents; cases spread it and
 * change single fields.
 */
const CHECKOUT_QUERY = {
  items: goods(4900),
  is_checkout: 'true',
  cart_type: 'fastbuy',
  distributor_id: '1',
  source: '',
  goodType: '',
  orderId: '',
}

// One host for the whole file: the bridge listens on the first one it meets.
const host = createFakeHost()
/**
 * Opens the picker signed in, on the shared host; options can override both.
 */
const open = (query: Record<string, string> = CHECKOUT_QUERY, options = {}) =>
  renderPage(address(query), { token: true, host, ...options })

/**
 * Titles in document order, which lets a test compare the sorting of the rows.
 */
const titles = () =>
  Array.from(document.querySelectorAll('.coupon-picker__row .coupon-item__title')).map(
    (el) => el.textContent,
  )
/**
 * Finds the whole row from its title, so that the check mark and the disabled class can be looked
 * up inside it.
 */
const rowOf = (title: string) =>
  screen.getByText(title).closest('.coupon-picker__row') as HTMLElement
const refusal = () =>
  screen.getByText('不使用优惠券').closest('.coupon-picker__refuse') as HTMLElement
/**
 * Gives the attribute text "true" or "false", not a boolean.
 */
const ticked = (el: HTMLElement) => within(el).getByRole('checkbox').getAttribute('aria-checked')
/**
 * The choices broadcast so far, parsed back from the JSON text that the page sends under the
 * coupon event.
 */
const broadcasts = () =>
  host
    .callsOf('webviews.broadcast')
    .filter(([name]) => name === 'app-event.coupon')
    .map(([, text]) => JSON.parse(text as string))

/**
 * The stored form of a choice; its code is what ties it to the row "新人专享券".
 */
const picked = { type: 'coupon', value: { code: 'CPN203', title: '新人专享券' } } as const

beforeEach(() => {
  // Emptied in place, since the host is shared and calls of an earlier test would otherwise be
  // counted again.
  host.calls.length = 0
})

describe('the coupon request', () => {
  // Each case gives the address query, the stored data and the expected fields. The last two
  // differ in storage alone: with the shared cart's data, cxdid, dtid and smid supply the cart,
  // distributor and salesman; without it these fields are left out, and the distributor_id "1" of
  // the address is not used in their place.
  it.each([
    [
      "the checkout's goods",
      CHECKOUT_QUERY,
      {},
      {
        items: JSON.stringify([{ item_id: 1103, price: 4900, num: 1 }]),
        use_platform: 'mall',
        page_type: 'picker',
        distributor_id: '1',
        valid: 'true',
        is_checkout: 'true',
        cart_type: 'fastbuy',
        iscrossborder: '0',
      },
    ],
    [
      'cross-border goods and a platform of its own',
      { ...CHECKOUT_QUERY, goodType: 'cross', use_platform: 'app' },
      {},
      { use_platform: 'app', iscrossborder: '1' },
    ],
    [
      'no goods and a value with a bad escape',
      { is_checkout: 'true', cart_type: 'cart', distributor_id: '%E4%zz' },
      {},
      { items: undefined, distributor_id: '%E4%zz', cart_type: 'cart', iscrossborder: '0' },
    ],
    [
      "a shopping guide's shared cart",
      { ...CHECKOUT_QUERY, source: 'other_pay' },
      { ludmarCheckoutData: { cxdid: '66', dtid: '102', smid: '7' } },
      {
        cxdid: '66',
        distributor_id: '102',
        cart_type: 'cxd',
        order_type: 'normal_shopguide',
        salesman_id: '7',
      },
    ],
    [
      'a shared cart whose data is not stored',
      { ...CHECKOUT_QUERY, source: 'other_pay' },
      {},
      { cxdid: undefined, distributor_id: undefined, cart_type: 'cxd', salesman_id: undefined },
    ],
  ])('%s', async (_case, query, storage, expected) => {
    const page = await open(query, { storage })
    const [request] = page.sent('user/newGetCardList', 'GET')
    // An expected undefined means that the field must be missing. Such entries are taken out here
    // and checked one by one below.
    expect(request).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    )
    for (const [key, value] of Object.entries(expected))
      if (value === undefined) expect(request).not.toHaveProperty(key)
  })
})

describe('the list', () => {
  it('shows the usable coupons first, each group in answer order; unusable ones grey and disabled', async () => {
    // For 4,900 cents only "新人专享券" is usable; the answer lists it second.
    await open()
    // The answer has "满100减10" first. Moving the usable coupon ahead of it keeps the other three
    // in their order.
    expect(titles()).toEqual(['新人专享券', '满100减10', '数码满1000减80', '指定门店专享券'])
    const grey = rowOf('满100减10')
    expect(grey.querySelector('.coupon-item')).toHaveClass('coupon-item--disabled')
    expect(within(grey).getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true')
    expect(rowOf('新人专享券').querySelector('.coupon-item')).not.toHaveClass(
      'coupon-item--disabled',
    )
    expect(screen.getByText('使用优惠券')).toBeInTheDocument()
  })

  // The last two columns are the expected ticks of coupon 203 and of the refusal. No choice at all
  // ticks the refusal just as an explicit refusal does.
  it.each<[string, CouponChoice | null, string, string]>([
    ['no choice', null, 'false', 'true'],
    ['the refusal', { not_use_coupon: 1 }, 'false', 'true'],
    ["the store's coupon", picked, 'true', 'false'],
  ])('with %s in the store', async (_case, coupon, coupon203, refused) => {
    await open(CHECKOUT_QUERY, { preload: { cart: { coupon } } })
    expect(ticked(rowOf('新人专享券'))).toBe(coupon203)
    expect(ticked(rowOf('满100减10'))).toBe('false')
    expect(ticked(refusal())).toBe(refused)
  })

  it('an empty list shows only the refusal row under the title bar', async () => {
    // Answers the coupon list with an empty array and other requests with 404. An empty list still
    // counts as loaded, unlike a failed one, so the page is drawn.
    framework.setRequestTransport(async (req) =>
      req.url.includes('newGetCardList')
        ? { status: 200, headers: {}, text: '{"data":{"list":[]}}' }
        : { status: 404, headers: {}, text: '{}' },
    )
    await open()
    expect(titles()).toEqual([])
    expect(screen.getByText('使用优惠券')).toBeInTheDocument()
    expect(refusal()).toBeInTheDocument()
  })

  it('a failed list leaves the page blank after the error toast', async () => {
    addFault({
      path: 'user/newGetCardList',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
    })
    const page = await open()
    await page.advance(300)
    // Neither the title bar nor the refusal row is there: the coupons stay null and the page
    // renders nothing.
    expect(screen.queryByText('使用优惠券')).toBeNull()
    expect(screen.queryByText('不使用优惠券')).toBeNull()
    expect(page.toast()).toBe('服务繁忙')
  })
})

describe('choosing', () => {
  // Two pages lie below the picker, so the stack is three long until it goes back.
  const FROM = ['/pages/index', '/pages/item/list']

  // The last column is the code expected in the broadcast; null stands for the refusal.
  it.each([
    ['a usable coupon', () => fireEvent.click(screen.getByText('新人专享券')), 'CPN203'],
    [
      'its check mark',
      () => fireEvent.click(within(rowOf('新人专享券')).getByRole('checkbox')),
      'CPN203',
    ],
    ['the refusal row', () => fireEvent.click(refusal()), null],
  ])('%s: one broadcast, and back 300 ms later', async (_case, tap, code) => {
    const page = await open(CHECKOUT_QUERY, { from: FROM, timers: 'fake' })
    // Tapping twice checks that the first choice locks the page: a second broadcast or a second
    // step back would show up below.
    tap()
    tap()
    await page.settle()
    const sent = broadcasts()
    expect(sent).toHaveLength(1)
    if (code) {
      expect(sent[0]).toEqual({
        type: 'coupon',
        value: expect.objectContaining({ code, title: '新人专享券', valid: true, card_id: 203 }),
      })
    } else {
      expect(sent[0]).toEqual({ not_use_coupon: 1 })
    }
    // One millisecond short of the delay the picker is still open. The long wait after it would
    // also reveal a surplus step back, which would leave fewer than two pages.
    await page.advance(299)
    expect(page.urls()).toHaveLength(3)
    await page.advance(1000)
    expect(page.urls()).toEqual(FROM)
    // the picker leaves the store to the checkout's listener
    expect(page.store.getState().cart.coupon).toBeNull()
  })

  it('an unusable coupon does nothing', async () => {
    const page = await open(CHECKOUT_QUERY, { from: FROM, timers: 'fake' })
    // Both the row and its check mark are tried, as each has its own handler.
    fireEvent.click(screen.getByText('满100减10'))
    fireEvent.click(within(rowOf('满100减10')).getByRole('checkbox'))
    await page.advance(500)
    expect(broadcasts()).toEqual([])
    expect(page.urls()).toHaveLength(3)
  })
})

describe("the checkout's choice at mount", () => {
  // Nothing is attached on the shared host, so mounting must not overwrite the stored coupon with
  // undefined.
  it('within one web view the store keeps it', async () => {
    const page = await open(CHECKOUT_QUERY, { preload: { cart: { coupon: picked } } })
    expect(page.store.getState().cart.coupon).toEqual(picked)
  })

  // The store starts with a refusal, so both cases must change it. An attached null counts as a
  // choice: the key is present, and the refusal has to give way to null.
  it.each<[string, CouponChoice | null]>([
    ['a coupon', picked],
    ['no choice', null],
  ])('a web view opened with %s attached takes it', async (_case, coupon) => {
    // A host of its own, because the attached choice belongs to the web view that was opened.
    const own = createFakeHost({ id: PICKER, extras: { coupon } })
    const page = await renderPage(address(CHECKOUT_QUERY), {
      token: true,
      host: own,
      preload: { cart: { coupon: { not_use_coupon: 1 } } },
    })
    expect(page.store.getState().cart.coupon).toEqual(coupon)
  })
})

describe('handing the choice to the checkout', () => {
  // Full round trip: the checkout opens the picker, the picker broadcasts, and the checkout's
  // listener stores the choice and asks for new totals.
  const CHECKOUT = '/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=1'
  const couponCell = () => screen.getByText('选择优惠券').closest('.ko-cell') as HTMLElement
  // The latest totals request; at least one must have been sent, or the assertion on its fields
  // has nothing to read.
  const lastTotals = (page: Awaited<ReturnType<typeof renderPage>>) =>
    page.sent('getFreightFee', 'POST').at(-1)!

  it.each([
    [
      'a coupon',
      () => fireEvent.click(screen.getByText('满100减10')),
      { coupon_discount: 'CPN201', not_use_coupon: '0' },
      '满100减10',
    ],
    [
      'the refusal',
      () => fireEvent.click(refusal()),
      { coupon_discount: '0', not_use_coupon: '1' },
      '',
    ],
  ])(
    '%s reaches the next totals request and the coupon cell',
    async (_case, choose, fields, cell) => {
      // Three pieces instead of one: "满100减10" is disabled for the 4,900 cents used above, and a
      // click on a disabled coupon would do nothing.
      setFastBuy(fixtureMember(), { item_id: 1103, num: 3, distributor_id: 1 })
      const page = await renderPage(CHECKOUT, {
        token: true,
        host,
        pages: ['/pages/cart/ludmar-checkout', PICKER],
      })
      fireEvent.click(couponCell())
      await page.settle()
      expect(page.urls().at(-1)).toMatch(/^\/others\/pages\/cart\/coupon-picker\?items=/)
      // Counted just before choosing, so that the comparison below proves exactly one new request,
      // neither none nor two.
      const before = page.sent('getFreightFee', 'POST').length
      choose()
      // Covers the 300 ms before the picker goes back.
      await page.advance(400)
      expect(page.urls()).toHaveLength(1)
      expect(page.sent('getFreightFee', 'POST').length).toBe(before + 1)
      expect(lastTotals(page)).toMatchObject(fields)
      // A cell without a value element reads as empty text, which is what the refusal expects.
      expect(couponCell().querySelector('.ko-cell__value')?.textContent ?? '').toBe(cell)
    },
  )
})
