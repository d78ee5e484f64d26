/*
 * Presses the submit button of the checkout and checks which order request goes out, what the fake
 * backend holds afterwards and where the shopper lands. A test opens the page with openCheckout,
 * sets a pay type with choose, taps through submit and answers a confirmation with answerDialog;
 * sent and orderCalls then read the logged requests. The pay type has to be in place before the
 * tap, because together with the query it decides the endpoint and whether a dialog comes first.
 * Where an answer is missing or late the tests use fake timers and move the clock with advance
 * instead of settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { addFault, type FaultKind } from '@fake/adapter'
import { setAddresses, setMemberPoints, setSubscribers } from '@fake/handlers/checkout'
import {
  BALANCE_SHORT_TEXT,
  memberDeposit,
  POINT_SHORT_TEXT,
  setMemberDeposit,
} from '@fake/handlers/orders'
import { fixtureMember } from '@fake/model'
import { fastBuyOf } from '@fake/model/cart'
import { setRealName } from '@fake/model/cart-lines'
import { orderOf, ordersOf } from '@fake/model/orders'
import { trade } from '@/core/api'
import { Tracker } from '@/core/tracker'
import { framework } from '@/platform/framework'
import {
  CHECKOUT_PATH,
  dialog,
  FAST_BUY,
  loadingShown,
  openCheckout,
  sent,
  settle,
  toastText,
} from '../../../test/checkout-page'
import { advance } from '../../../test/render-page'
import { pageUrls } from '../../../test/storefront-pages'
import type { CartCheckout, CheckoutState } from './ludmar-checkout'

const member = () => fixtureMember()
/**
 * The button carries one of two labels. queryByRole gives null for the first so that the second is
 * tried, and getByRole throws when neither is on the page. The lookup runs anew at each use, so it
 * sees the current aria-busy.
 */
const submitButton = () =>
  screen.queryByRole('button', { name: '提交订单' }) ??
  screen.getByRole('button', { name: '提交预约' })
/**
 * Adds up both order endpoints, so a second order is noticed even if it went to the other one.
 */
const orderCalls = () => sent('order').length + sent('order_new').length

/**
 * Returns with the confirmation still open when the pay type asks for one; the caller then goes on
 * with answerDialog.
 */
async function submit() {
  fireEvent.click(submitButton())
  await settle()
}

/**
 * Waits for the dialog first, since it may depend on an answer of the backend, as the recharge
 * dialog does. The button is looked up inside the dialog, so a page button of the same name can't
 * be hit.
 */
async function answerDialog(button: string) {
  await waitFor(() => expect(dialog()).not.toBeNull())
  fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: button }))
  await settle(60)
}

/** Chooses the pay type as the picker or the voucher layer report it. */
async function choose(page: () => CartCheckout, payType: string) {
  // Counted before the change, so the wait below is met by a request this change caused and not by
  // one from opening the page.
  const calls = sent('getFreightFee').length
  // 10800 is the whole total of the default order, so the vouchers cover everything and the pay
  // type becomes 'point'.
  if (payType === 'point') act(() => page().handlePointUseChange(10800, 'point'))
  else if (payType !== 'wxpay') act(() => page().handlePaymentChange(payType))
  else return settle()
  // the totals of the new pay type are in once their request has gone and the indicator is off
  await waitFor(() => expect(sent('getFreightFee').length).toBeGreaterThan(calls))
  await waitFor(() => expect(loadingShown()).toBe(false))
  await settle()
}

describe('submission', () => {
  // Columns: case name, query, pay type, title and text of the confirmation (null when none is
  // asked), order endpoint, address landed on, toast, and whether the cart list is emptied. The
  // pay type alone does not choose the endpoint: 'wxpay' goes to order_new for an ordinary order
  // and to order for a drug order.
  it.each<
    [
      string,
      Record<string, string>,
      string,
      [string, string] | null,
      string,
      RegExp,
      string,
      boolean,
    ]
  >([
    [
      'online payment',
      FAST_BUY,
      'wxpay',
      null,
      'order_new',
      /^\/subpage\/pages\/cashier\/index\?order_id=3100000000000001$/,
      '',
      false,
    ],
    [
      'the stored balance',
      FAST_BUY,
      'deposit',
      ['余额支付', '确认使用余额支付吗？'],
      'order',
      /^\/subpage\/pages\/trade\/detail\?id=3100000000000001$/,
      '支付成功',
      true,
    ],
    [
      'the whole order in vouchers',
      FAST_BUY,
      'point',
      ['消费券支付', '确认使用10800消费券全额抵扣商品总价吗'],
      'order',
      /^\/subpage\/pages\/trade\/detail\?id=3100000000000001$/,
      '支付成功',
      true,
    ],
    [
      'a drug order, online payment',
      { ...FAST_BUY, type: 'drug' },
      'wxpay',
      null,
      'order',
      /^\/subpage\/pages\/trade\/drug-list$/,
      '',
      false,
    ],
  ])('%s', async (_case, query, payType, confirm, endpoint, landing, toast, clears) => {
    // 20000 is more than the 10800 of the order, so the voucher case isn't refused for a shortage.
    setMemberPoints(member(), 20000)
    // The spy has no replacement, so the real dispatch still runs and the calls are merely
    // recorded.
    const track = vi.spyOn(Tracker, 'dispatch')
    // Put in the store for ordinary orders too, so that each case can show the drug details being
    // dropped at the end.
    const drugInfo = {
      drug_buyer_name: '李青',
      drug_buyer_id_card: '310106198805052345',
      drug_list_image: [{ url: 'a.png' }],
    }
    // Each preset comes back in a later check: s_smid as the salesman of the order, selectShop as
    // an emptied storage key, the single list entry as kept or cleared, and the coupon refusal as
    // null.
    const { page, store, dispatched } = await openCheckout(query, {
      storage: { s_smid: '5', selectShop: { distributor_id: 2 } },
      preload: {
        cart: { list: [{ list: [{ cart_id: 9 }] }], drugInfo, coupon: { not_use_coupon: 1 } },
      },
    })
    await choose(page, payType)
    await submit()
    if (confirm) {
      // textContent joins title, text and both button labels without separators, hence the
      // run-together string.
      expect(dialog()?.textContent).toBe(`${confirm[0]}${confirm[1]}取消确认使用`)
      // The order must wait for the shopper's consent; at this point the dialog is open and
      // nothing has gone out.
      expect(sent(endpoint)).toHaveLength(0)
      await answerDialog('确认使用')
    }

    expect(orderCalls()).toBe(1)
    const body = sent(endpoint)[0]
    expect(body).toMatchObject({ pay_type: payType, salesman_id: '5', receiver_name: '布丁会员' })
    // The order body is not a copy of the totals body: the salesperson travels as salesman_id
    // here, but as salesperson_id in the totals request checked below.
    for (const key of ['items', 'salesperson_id', 'invoice_type', 'invoice_content'])
      expect(body).not.toHaveProperty(key)
    // With 'point' the pay type already says that vouchers cover the whole order, so no amount is
    // sent; the other pay types send point_use.
    expect('point_use' in body).toBe(payType !== 'point')
    expect(sent('getFreightFee').at(-1)).toMatchObject({ salesperson_id: '5' })

    // A single entry in the page stack means that the landing page replaced the checkout, so going
    // back can't return to an order already sent.
    expect(pageUrls()).toEqual([expect.stringMatching(landing)])
    expect(toastText()).toBe(toast)
    expect(dispatched.includes('cart/clear')).toBe(clears)
    // An order still to be paid keeps its one cart entry; the cases confirmed in the dialog empty
    // the list.
    expect(store.getState().cart.list).toHaveLength(clears ? 0 : 1)
    // The event goes with the endpoint and not with the pay type: the drug order paid online is
    // tracked, the ordinary online order is not.
    expect(track.mock.calls.some(([name]) => name === 'CREATE_ORDER')).toBe(endpoint === 'order')
    // the checkout left the page stack: its coupon and drug choices go, the address stays
    expect(store.getState().cart).toMatchObject({ coupon: null, drugInfo: null })
    expect(store.getState().address.current).toMatchObject({ address_id: 12 })
    expect(framework.getStorageSync('selectShop')).toBe('')
    // The backend drops its fast buy once an order is made from it, whichever endpoint made it.
    expect(fastBuyOf(member())).toBeNull()
  })

  it('a balance order is paid at once; an online one is left for the cashier', async () => {
    const { page } = await openCheckout(FAST_BUY)
    await choose(page, 'deposit')
    await submit()
    await answerDialog('确认使用')
    // Takes the first entry, so the test relies on the new order standing at the head of the
    // member's orders.
    const [paid] = ordersOf(member())
    expect(paid).toMatchObject({ pay_type: 'deposit', total_fee: 10800, tradeState: 'SUCCESS' })
    // The member starts with 50000, and taking off 10800 leaves 39200.
    expect(memberDeposit(member())).toBe(50000 - 10800)
  })

  it('online payment keeps the button busy until the cashier has replaced the checkout', async () => {
    // The mocked redirect resolves without changing the page, so the checkout stays mounted and
    // its button can still be inspected after the redirect.
    vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await openCheckout(FAST_BUY)
    await submit()
    expect(submitButton()).toHaveAttribute('aria-busy', 'true')
    expect(framework.redirectTo).toHaveBeenCalledWith({
      url: '/subpage/pages/cashier/index?order_id=3100000000000001',
    })
    // The order exists but its tradeState is empty, unlike the 'SUCCESS' of a balance order:
    // payment is left to the cashier.
    expect(orderOf('3100000000000001')).toMatchObject({ tradeState: '' })
    await submit()
    expect(orderCalls()).toBe(1)
  })

  it('a voucher order the totals called a free exchange says so', async () => {
    setMemberPoints(member(), 20000)
    const { page } = await openCheckout(FAST_BUY)
    await choose(page, 'point')
    // Set after choose, because a totals answer arriving later would write total again and lose
    // the flag. Spreading the old total keeps the amounts.
    act(() => page().setState((s) => ({ total: { ...s.total, is_free_exchange: true } })))
    await submit()
    await answerDialog('确认使用')
    expect(toastText()).toBe('兑换成功')
  })

  it('a second tap while the order is being created sends nothing more', async () => {
    // The 100 ms delay holds the first request open while the second tap comes; the settle of 200
    // ms below outlasts it, so a late second order would be counted.
    addFault({ path: 'order_new', fault: { kind: 'delay', ms: 100 }, times: 1 })
    await openCheckout(FAST_BUY)
    fireEvent.click(submitButton())
    fireEvent.click(submitButton())
    expect(loadingShown()).toBe(true)
    expect(screen.getByTestId('fw-loading')).toHaveTextContent('正在提交')
    await settle(200)
    expect(orderCalls()).toBe(1)
  })
})

describe('an order request whose outcome is unknown', () => {
  // Title, message and the labels of the two buttons, joined as textContent gives them.
  const UNKNOWN_DIALOG = '订单提交结果未知请到我的订单查看是否已生成，避免重复下单知道了查看订单'

  // Two of these cases leave an order behind although the page got no usable answer, and so does
  // the timeout, so sending again would create a duplicate. The 500 leaves none, yet it is treated
  // alike because the page can't tell the difference.
  it.each<[string, FaultKind, number, number]>([
    // fault of POST order_new, time it takes, orders the backend holds afterwards
    ['a dropped answer after the order was made', { kind: 'drop', afterAction: true }, 0, 1],
    ['a spoilt answer after the order was made', { kind: 'malformed', afterAction: true }, 0, 1],
    ['a server fault', { kind: 'status', status: 500, message: '服务繁忙' }, 0, 0],
    ['no answer within the time limit', { kind: 'delay', ms: 120_000 }, 30_000, 1],
  ])('%s: the dialog, the order is not sent again', async (_case, fault, wait, orders) => {
    // Fake timers let the 30 seconds of the time limit pass without waiting for them.
    await openCheckout(FAST_BUY, { timers: 'fake' })
    // The member may have orders already, so the check below compares with this count instead of a
    // fixed number.
    const before = ordersOf(member()).length
    addFault({ path: 'order_new', fault, times: 1 })
    fireEvent.click(submitButton())
    // For the timeout case this is 30,300 ms, well before the delayed answer at 120,000 ms, so the
    // dialog comes from the page giving up and not from an answer.
    await advance(wait + 300)
    expect(dialog()?.textContent).toBe(UNKNOWN_DIALOG)
    expect(loadingShown()).toBe(false)
    expect(ordersOf(member())).toHaveLength(before + orders)
    // the button waits for the shopper's choice
    expect(submitButton()).toHaveAttribute('aria-busy', 'true')
    // A tap while the dialog is open must not get through; the count stays at one.
    fireEvent.click(submitButton())
    await advance(100)
    expect(orderCalls()).toBe(1)

    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '知道了' }))
    await advance(100)
    expect(submitButton()).toHaveAttribute('aria-busy', 'false')
    expect(pageUrls()).toEqual([expect.stringContaining(CHECKOUT_PATH)])
    // Another minute shows that no delayed retry is pending. In the timeout case the clock then
    // stands at 90,500 ms, still short of the late answer.
    await advance(60_000)
    expect(orderCalls()).toBe(1)
  })

  it('"查看订单" opens the order list above the checkout', async () => {
    await openCheckout(FAST_BUY, { timers: 'fake' })
    addFault({ path: 'order_new', fault: { kind: 'drop', afterAction: true }, times: 1 })
    fireEvent.click(submitButton())
    await advance(300)
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '查看订单' }))
    await advance(100)
    // The order list is pushed on top and the checkout stays below it, unlike after a successful
    // order, where the checkout is replaced.
    expect(pageUrls()).toEqual([
      expect.stringContaining(CHECKOUT_PATH),
      '/subpage/pages/trade/list',
    ])
    expect(orderCalls()).toBe(1)
  })

  // A 400 is a definite refusal, so no order can exist and trying again is harmless; the 500 above
  // leaves that open and gets the dialog.
  it('a refusal the backend explained keeps its toast and frees the button, without the dialog', async () => {
    await openCheckout(FAST_BUY, { timers: 'fake' })
    addFault({
      path: 'order_new',
      fault: { kind: 'status', status: 400, message: '购物车中没有勾选的商品' },
      times: 1,
    })
    fireEvent.click(submitButton())
    await advance(300)
    expect(dialog()).toBeNull()
    expect(toastText()).toBe('购物车中没有勾选的商品')
    expect(submitButton()).toHaveAttribute('aria-busy', 'false')
  })
})

describe('checks before the order', () => {
  // Columns: case name, query, backend setup, page state set after loading (null for none), toast,
  // and whether an order goes out. An address is demanded for delivery, and a missing store record
  // counts as a store that delivers. With is_delivery false, or with pick-up, the order passes
  // without one.
  it.each<
    [string, Record<string, string>, () => void, Partial<CheckoutState> | null, string, boolean]
  >([
    [
      'delivery from a store that delivers, no address',
      FAST_BUY,
      () => setAddresses(member(), []),
      null,
      '请选择地址',
      false,
    ],
    [
      'delivery without a store record, no address',
      FAST_BUY,
      () => setAddresses(member(), []),
      { curStore: null },
      '请选择地址',
      false,
    ],
    [
      'delivery from a store that does not deliver, no address',
      FAST_BUY,
      () => setAddresses(member(), []),
      { curStore: { name: '北门店', is_ziti: true, is_delivery: false } },
      '',
      true,
    ],
    [
      'pick-up without an address',
      FAST_BUY,
      () => setAddresses(member(), []),
      { receiptType: 'ziti', express: false },
      '',
      true,
    ],
    [
      'cross-border goods without an orderer',
      { ...FAST_BUY, goodType: 'cross' },
      // no orderer of the member's and none from a real-name verification
      () => {
        setSubscribers(member(), [])
        setRealName(member(), false)
      },
      null,
      '请选择订购人',
      false,
    ],
  ])('%s', async (_case, query, arrangeBackend, arrange, toast, orders) => {
    // Runs before the page opens, because mounting already loads the addresses and orderers.
    arrangeBackend()
    const cross = query.goodType === 'cross'
    const { page } = await openCheckout(query, { fastBuy: cross ? [3302, 1, 0] : [1103, 2, 0] })
    // Applied after opening, so that it overrides what the loads have put into the state.
    if (arrange) act(() => page().setState(arrange as CheckoutState))
    await submit()
    expect(orderCalls()).toBe(orders ? 1 : 0)
    if (!orders) {
      expect(toastText()).toBe(toast)
      expect(submitButton()).toHaveAttribute('aria-busy', 'false')
      expect(pageUrls()).toEqual([expect.stringContaining(CHECKOUT_PATH)])
    }
  })

  it('cross-border goods show the orderer masked and send the number whole', async () => {
    await openCheckout({ ...FAST_BUY, goodType: 'cross' }, { fastBuy: [3302, 1, 0] })
    // The first six and the last four characters stay readable with eight asterisks between them,
    // which keeps the length of 18.
    expect(screen.getByText('身份证号：310106********2345')).toBeInTheDocument()
    expect(document.body).not.toHaveTextContent('310106198805052345')
    await submit()
    expect(sent('order_new')[0]).toMatchObject({
      identity_name: '李青',
      identity_id: '310106198805052345',
      iscrossborder: '1',
    })
  })

  it.each(['deposit', 'point'])(
    'cancelling the %s dialog sends nothing and frees the button',
    async (payType) => {
      const { page } = await openCheckout(FAST_BUY)
      await choose(page, payType)
      await submit()
      await answerDialog('取消')
      expect(orderCalls()).toBe(0)
      expect(submitButton()).toHaveAttribute('aria-busy', 'false')
      expect(loadingShown()).toBe(false)
    },
  )

  // Columns: case name, pay type, the trade function to stub, query and its answer. h5create
  // stands behind order_new and create behind order. The drug answer does hold an order_id inside
  // trade_info and still counts as failed, so for a drug order the id isn't taken from there.
  it.each<[string, string, keyof typeof trade, Record<string, string>, unknown]>([
    ['POST order_new', 'wxpay', 'h5create', FAST_BUY, {}],
    ['POST order for the balance', 'deposit', 'create', FAST_BUY, { trade_info: {} }],
    [
      'POST order for a drug order',
      'wxpay',
      'create',
      { ...FAST_BUY, type: 'drug' },
      { trade_info: { order_id: '1' } },
    ],
  ])(
    'an answer of %s without an order id is a failed order',
    async (_case, payType, fn, query, answer) => {
      const { page, dispatched } = await openCheckout(query)
      // Stubbed for one call after the page has loaded; the order function answers directly and
      // nothing reaches the fake backend.
      vi.spyOn(trade, fn).mockResolvedValueOnce(answer as never)
      await choose(page, payType)
      await submit()
      // The balance case asks for consent first, the two online cases don't; the condition lets
      // one body serve them all.
      if (dialog()) await answerDialog('确认使用')
      expect(toastText()).toBe('操作失败，请稍后重试')
      expect(pageUrls()).toEqual([expect.stringContaining(CHECKOUT_PATH)])
      expect(dispatched).not.toContain('cart/clear')
      expect(submitButton()).toHaveAttribute('aria-busy', 'false')
      expect(loadingShown()).toBe(false)
    },
  )
})

describe('a refused voucher or balance payment', () => {
  it('a balance too small for the order: the recharge dialog; cancelled, the balance is barred', async () => {
    // 100 against a total of 10800. The page still lets the balance be chosen, and the refusal
    // comes from the order request.
    setMemberDeposit(member(), 100)
    const { page } = await openCheckout(FAST_BUY)
    await choose(page, 'deposit')
    await submit()
    await answerDialog('确认使用')
    await settle(250)
    expect(sent('order')).toHaveLength(1)
    expect(dialog()?.textContent).toBe(`${BALANCE_SHORT_TEXT}取消去充值`)
    expect(loadingShown()).toBe(false)
    expect(toastText()).toBe('')
    // Counted while the recharge dialog is open, to show that cancelling asks for the totals
    // exactly once more.
    const calls = sent('getFreightFee').length
    await answerDialog('取消')
    expect(page().state).toMatchObject({
      payType: 'wxpay',
      disabledPayment: { deposit: BALANCE_SHORT_TEXT },
      submitLoading: false,
    })
    expect(sent('getFreightFee')).toHaveLength(calls + 1)
    expect(sent('getFreightFee').at(-1)).toMatchObject({ pay_type: 'wxpay' })
    // This is the id a test's first order gets in the cases above, so its absence shows that the
    // refused request created nothing.
    expect(orderOf('3100000000000001')).toBeUndefined()
    // the picker now refuses the balance
    fireEvent.click(screen.getByText('支付方式'))
    // The selector limits the match to names inside the picker, as the same text may stand
    // elsewhere on the page.
    const row = screen.getByText('余额支付', { selector: '.payment-picker__name' }).closest('li')!
    expect(row).toHaveClass('payment-picker__row--barred')
  })

  it('accepting the recharge dialog replaces the checkout by the recharge page', async () => {
    setMemberDeposit(member(), 100)
    const { page } = await openCheckout(FAST_BUY)
    await choose(page, 'deposit')
    await submit()
    await answerDialog('确认使用')
    await answerDialog('去充值')
    expect(pageUrls()).toEqual(['/others/pages/recharge/index'])
  })

  it('vouchers too few for the order: the point type is barred, the pay type emptied', async () => {
    setMemberPoints(member(), 20000)
    const { page } = await openCheckout(FAST_BUY)
    await choose(page, 'point')
    // Lowered after the pay type was accepted with 20000, so the totals call passes and it is the
    // order that gets refused.
    setMemberPoints(member(), 100)
    await submit()
    await answerDialog('确认使用')
    await settle(250)
    // The toast breaks the message into two lines after the eleventh character.
    expect(toastText()).toBe(POINT_SHORT_TEXT.slice(0, 11) + '\n' + POINT_SHORT_TEXT.slice(11))
    // The pay type ends up empty here, while a balance shortage falls back to 'wxpay'; the next
    // totals request carries the empty value.
    expect(page().state).toMatchObject({
      payType: '',
      disabledPayment: { point: POINT_SHORT_TEXT },
      submitLoading: false,
    })
    expect(sent('getFreightFee').at(-1)).toMatchObject({ pay_type: '' })
    expect(cell('支付方式')).toBe('')
  })

  // Columns: case name, pay type, barred types before, pay type afterwards, barred types
  // afterwards. A refused type is barred with the backend's message, but a reason already recorded
  // is kept. Online payment is neither barred nor emptied.
  it.each<[string, string, Record<string, string> | null, string, Record<string, string> | null]>([
    ['refused balance', 'deposit', null, '', { deposit: '余额支付暂不可用' }],
    ['refused vouchers', 'point', null, '', { point: '余额支付暂不可用' }],
    [
      'refused balance barred before',
      'deposit',
      { deposit: '先前的原因' },
      '',
      { deposit: '先前的原因' },
    ],
    ['online payment', 'wxpay', null, 'wxpay', null],
  ])('a totals call refusing %s', async (_case, payType, before, after, barred) => {
    setMemberPoints(member(), 20000)
    const { page } = await openCheckout(FAST_BUY)
    if (before) act(() => page().setState({ disabledPayment: before }))
    // Limited to one use, so the repeated request with the emptied pay type is answered normally.
    addFault({
      path: 'getFreightFee',
      fault: { kind: 'status', status: 400, message: '余额支付暂不可用' },
      times: 1,
    })
    const calls = sent('getFreightFee').length
    if (payType === 'point') act(() => page().handlePointUseChange(10800, 'point'))
    else act(() => page().handlePaymentChange(payType))
    // a refused type asks again with the new pay type; online payment only shows the toast
    const asks = calls + (barred ? 2 : 1)
    await waitFor(() => expect(sent('getFreightFee')).toHaveLength(asks))
    await waitFor(() => expect(loadingShown()).toBe(false))
    await settle()
    expect(page().state).toMatchObject({ payType: after, disabledPayment: barred })
    // Counted again after settling: the repeat must not start a further round.
    expect(sent('getFreightFee')).toHaveLength(asks)
  })

  it('a totals call refusing the balance for a shortage offers the recharge', async () => {
    const { page } = await openCheckout(FAST_BUY)
    // The shortage comes from this injected message alone. The same text that refuses an order
    // opens the same dialog when a totals call returns it.
    addFault({
      path: 'getFreightFee',
      fault: { kind: 'status', status: 400, message: BALANCE_SHORT_TEXT },
      times: 1,
    })
    await choose(page, 'deposit')
    await settle(40)
    expect(dialog()?.textContent).toBe(`${BALANCE_SHORT_TEXT}取消去充值`)
    await answerDialog('取消')
    expect(page().state).toMatchObject({
      payType: 'wxpay',
      disabledPayment: { deposit: BALANCE_SHORT_TEXT },
    })
  })
})

/**
 * Finds a cell by its exact title. It returns undefined when there is no such cell, so a
 * comparison with '' also shows that the cell is present.
 */
function cell(title: string) {
  const found = [...document.querySelectorAll('.ko-cell')].find(
    (c) => c.querySelector('.ko-cell__title')?.textContent === title,
  )
  return found?.querySelector('.ko-cell__value')?.textContent
}

describe('leaving the checkout', () => {
  it('a picker pushed on top keeps the choices; going back clears the coupon and drug details only', async () => {
    const coupon = { type: 'coupon' as const, value: { code: 'CPN203', title: '新人专享券' } }
    const { store, stack } = await openCheckout(FAST_BUY, {
      preload: { cart: { coupon, drugInfo: { drug_buyer_name: '李青' } } },
    })
    // Written after opening, because mounting the checkout empties this key itself.
    framework.setStorageSync('selectShop', { distributor_id: 2 })
    // The checkout stays in the stack beneath the pushed page, so the choices must survive for
    // that page to use and for the way back.
    act(() => {
      stack.navigateTo('/others/pages/cart/drug-info')
    })
    await settle()
    expect(store.getState().cart).toMatchObject({ coupon, drugInfo: { drug_buyer_name: '李青' } })
    act(() => {
      stack.navigateBack()
    })
    await settle()
    expect(store.getState().cart).toMatchObject({ coupon, drugInfo: { drug_buyer_name: '李青' } })
    // The redirect takes the checkout out of the stack, and that is what drops the coupon, the
    // drug details and the selected shop.
    act(() => {
      stack.redirectTo('/pages/index')
    })
    await settle()
    expect(store.getState().cart).toMatchObject({ coupon: null, drugInfo: null })
    expect(store.getState().address.current).toMatchObject({ address_id: 12 })
    expect(store.getState().subscriber.current).toMatchObject({ id: 22 })
    expect(framework.getStorageSync('selectShop')).toBe('')
    // No order was made, so the backend still holds the fast buy.
    expect(fastBuyOf(member())).not.toBeNull()
  })
})
