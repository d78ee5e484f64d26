/*
 * Drives the recharge page from choosing an amount to the cashier, against a fake server and fake
 * timers. `open` starts each test with a signed-in member and a stored shop unless told otherwise;
 * `tap` and `type` act and then let the page settle. Results are read from the drawn page, the
 * page stack and the recharge requests sent. Amounts are typed and shown in yuan but sent in
 * cents, and much of the suite guards against sending a request twice or sending a wrong one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault, type FaultKind } from '@fake/adapter'
import { rechargeRules } from '@fake/handlers/deposit'
import { setMemberDeposit } from '@fake/handlers/orders'
import { fixtureMember } from '@fake/model'
import { ordersOf } from '@fake/model/orders'
import { framework } from '@/platform/framework'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/others/pages/recharge/index'
const CHOOSER = '/pages/store/list'
/** As the store chooser stores it. */
const STORE = { distributor_id: 101, name: '湖滨店', store_id: 0 }
/** The login wrapper lets mount and show run at its first reading, 70 ms on. */
const LOGIN_READING_MS = 70

/**
 * The options are spread last and replace whole entries: `storage: {}` removes the stored shop
 * instead of merging with it.
 */
async function open(options: RenderPageOptions = {}) {
  const page = await renderPage(PATH, {
    token: true,
    timers: 'fake',
    storage: { curStore: STORE },
    ...options,
  })
  // Before this step the page's mount and show have not run yet.
  await page.advance(LOGIN_READING_MS)
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const grid = () =>
  [...document.querySelectorAll('.recharge__amount')].map((b) => b.textContent ?? '')
/**
 * Throws when no button has the name, so a lookup is also a check that the button exists.
 */
const entry = (label: string) => screen.getByRole('button', { name: label })
const storeLine = () => document.querySelector('.recharge__store')?.textContent
const offer = () => document.querySelector('.recharge__offer')?.textContent ?? null
/**
 * Null while the field is not drawn, which is how tests see that no free amount is being entered.
 */
const freeField = () => screen.queryByPlaceholderText<HTMLInputElement>('请输入金额')
const recharges = (page: Page) => page.sent('deposit/recharge', 'POST')
const dialog = () => document.querySelector<HTMLElement>('.fw-modal')
const loading = () => screen.queryByTestId('fw-loading')

async function tap(page: Page, name: string) {
  await act(async () => {
    fireEvent.click(entry(name))
  })
  // Lets the work started by the click finish, so the caller can check its outcome at once.
  await page.settle()
}

async function type(page: Page, text: string) {
  await act(async () => {
    fireEvent.input(freeField()!, { target: { value: text } })
  })
  await page.settle()
}

describe('what the page shows', () => {
  it('asks for the balance and the rules at once; the rules, then "其他金额"', async () => {
    const hold = holdAnswers()
    // Holding the member answer proves that the rules are asked for and drawn without waiting for
    // the balance.
    const release = hold('/member?')
    const page = await open()
    expect(page.requests('deposit/rechargerules', 'GET')).toHaveLength(1)
    expect(grid()).toEqual(['100元', '50元', '200元', '30元', '其他金额'])
    release()
    await page.settle()
    expect(document.querySelector('.recharge__deposit')).toHaveTextContent('¥500')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('储值')
    expect(storeLine()).toBe('当前门店: 湖滨店')
    expect(screen.getByText('卡内余额')).toBeInTheDocument()
    expect(document.querySelector('.recharge__picture')).toHaveAttribute(
      'src',
      '/assets/imgs/buy.png',
    )
    expect(freeField()).toBeNull()
    expect(offer()).toBeNull()
    expect(page.urls()).toEqual([PATH])
  })

  // The balance is kept in cents: 1250 is 12.5 yuan and 100001 is 1000.01.
  it.each([
    [1250, '¥12.5'],
    [0, '¥0'],
    [100001, '¥1000.01'],
  ])('a balance of %i cents shows %s', async (cents, text) => {
    setMemberDeposit(fixtureMember(), cents)
    await open()
    expect(document.querySelector('.recharge__deposit')).toHaveTextContent(text)
  })

  // An empty rule list still offers the free amount, but a failed rule request leaves no amount
  // button at all. A failed member request touches only the balance, which then reads 0.
  it.each<[string, string, string[], string]>([
    ['an empty rule list', 'rules', ['其他金额'], '¥500'],
    ['a failed rule request', 'fail-rules', [], '¥500'],
    [
      'a failed member request',
      'fail-member',
      ['100元', '50元', '200元', '30元', '其他金额'],
      '¥0',
    ],
  ])('%s', async (_case, kind, amounts, balance) => {
    if (kind === 'rules') rechargeRules.list = []
    if (kind === 'fail-rules')
      addFault({ path: 'deposit/rechargerules', fault: { kind: 'status', status: 500 } })
    if (kind === 'fail-member')
      addFault({ path: 'member', method: 'GET', fault: { kind: 'status', status: 500 } })
    await open()
    expect(grid()).toEqual(amounts)
    expect(document.querySelector('.recharge__deposit')).toHaveTextContent(balance)
  })
})

describe('choosing an amount', () => {
  // The last two amounts have no offer, so the offer line must be absent, not empty.
  it.each<[string, string | null]>([
    ['100元', '额外奖励: 充值100元送20元'],
    ['50元', '额外奖励: 充值50元送5消费券'],
    ['200元', null],
    ['30元', null],
  ])('%s: the offer %j, on the primary colour', async (label, text) => {
    // The colours are preloaded so that the chosen button has a known background to compare with.
    const page = await open({ preload: { colors: { current: COLORS } } })
    await tap(page, label)
    expect(offer()).toBe(text)
    expect(entry(label)).toHaveStyle({ backgroundColor: '#0a7c59', color: '#ffffff' })
    expect(entry(label)).toHaveAttribute('aria-pressed', 'true')
    expect(entry('其他金额')).toHaveAttribute('aria-pressed', 'false')
    expect(freeField()).toBeNull()
  })

  it('"其他金额" clears the amount, the rule and the offer; typing sets the amount', async () => {
    const page = await open()
    await tap(page, '100元')
    await tap(page, '其他金额')
    expect(offer()).toBeNull()
    // An empty number input reads as null.
    expect(freeField()).toHaveValue(null)
    expect(freeField()).toHaveAttribute('min', '1')
    // Paying right after the switch shows that the 100 yuan chosen before is really gone.
    await tap(page, '立即充值')
    expect(page.toast()).toBe('请输入充值金额')
    await type(page, '66')
    await tap(page, '立即充值')
    // 66 yuan go out as 6600 cents, and the rule id is empty because a free amount belongs to no
    // rule.
    expect(recharges(page)).toEqual([
      expect.objectContaining({ recharge_rule_id: '', total_fee: '6600' }),
    ])
  })
})

const COLORS = {
  name: 'green',
  data: [{ primary: '#0a7c59', accent: '#fba629', marketing: '#123456' }],
}

describe('the store line', () => {
  it('nothing stored: the chooser opens once; the chosen store shows and the choice stays', async () => {
    const page = await open({ storage: {} })
    expect(page.urls()).toEqual([PATH, CHOOSER])
    await act(async () => {
      void framework.navigateBack()
    })
    // Coming back shows the page again, and that too waits for the login reading.
    await page.advance(LOGIN_READING_MS)
    // back without a choice: the page stays, it does not push the chooser again
    expect(page.urls()).toEqual([PATH])
    expect(storeLine()).toBe('当前门店: ')

    // Chosen before the visit to the chooser, so that the end of the test can tell whether the
    // choice survived it.
    await tap(page, '50元')
    // With no shop name behind it, the button's accessible name is trimmed to the bare label.
    await tap(page, '当前门店:')
    expect(page.urls()).toEqual([PATH, CHOOSER])
    // The empty `name` makes the line fall back to `store_name`.
    framework.setStorageSync('curStore', { ...STORE, name: '', store_name: '武林店' })
    await act(async () => {
      void framework.navigateBack()
    })
    await page.advance(LOGIN_READING_MS)
    expect(storeLine()).toBe('当前门店: 武林店')
    expect(entry('50元')).toHaveAttribute('aria-pressed', 'true')
    expect(offer()).toBe('额外奖励: 充值50元送5消费券')
  })

  // The chooser opens by itself only when nothing is stored; the empty list prevents that, yet a
  // tap on the line still opens it.
  it('an invalid store (the empty list) counts as stored: no name, no chooser', async () => {
    const page = await open({ storage: { curStore: [] } })
    expect(page.urls()).toEqual([PATH])
    expect(storeLine()).toBe('当前门店: ')
    await tap(page, '当前门店:')
    expect(page.urls()).toEqual([PATH, CHOOSER])
  })
})

describe('"立即充值"', () => {
  it('sends the recharge request field by field and opens the cashier above the page', async () => {
    const page = await open()
    await tap(page, '100元')
    await tap(page, '立即充值')
    const [body] = recharges(page)
    // Comparing entries fixes the names, the order and the absence of further fields. `STORE` has
    // no `poiid`, `shop_id` or `store_name`, so those fields are empty, and its `name` is not used
    // in their place. 100 yuan become "10000".
    expect(Object.entries(body)).toEqual([
      ['poiid', ''],
      ['shop_id', ''],
      ['shop_name', ''],
      ['recharge_rule_id', '11'],
      ['total_fee', '10000'],
      ['member_card_code', ''],
      ['body', '充值'],
      ['detail', '充值'],
      ['pay_type', 'wxpayapp'],
    ])
    // The cashier's address must carry the id of the order the server has just made.
    const [order] = ordersOf(fixtureMember())
    expect(order.order_type).toBe('recharge')
    expect(page.urls()).toEqual([
      PATH,
      `/subpage/pages/cashier/index?order_id=${order.order_id}&isMember=true`,
    ])
    expect(loading()).toBeNull()
  })

  // The cents must be rounded, not cut: in floating point 19.99 * 100 falls just short of 1999,
  // and cutting would send 1998.
  it.each<[string, string, Record<string, unknown>]>([
    ['a whole yuan', '1', { total_fee: '100' }],
    ['one decimal', '12.5', { total_fee: '1250' }],
    ['two decimals', '19.99', { total_fee: '1999' }],
    ['a large amount', '1000000', { total_fee: '100000000' }],
  ])('a free amount of %s: %s yuan', async (_case, typed, fields) => {
    const page = await open()
    await tap(page, '其他金额')
    await type(page, typed)
    await tap(page, '立即充值')
    expect(recharges(page)).toEqual([expect.objectContaining({ recharge_rule_id: '', ...fields })])
  })

  it('the store fields of "curStore" where it has them', async () => {
    // The two names differ to show which one is sent: `store_name` fills `shop_name` and begins
    // `body`. The numeric `shop_id` arrives as text.
    const stored = { name: '湖滨店', store_name: '湖滨银泰店', shop_id: 7, poiid: 'P-9' }
    const page = await open({ storage: { curStore: stored } })
    await tap(page, '30元')
    await tap(page, '立即充值')
    expect(recharges(page)).toEqual([
      expect.objectContaining({
        poiid: 'P-9',
        shop_id: '7',
        shop_name: '湖滨银泰店',
        body: '湖滨银泰店充值',
        total_fee: '3000',
      }),
    ])
  })

  // Null means that the free amount is never opened. Otherwise the amount must be at least 1 with
  // no more than two decimals; 1.234 yuan would be 123.4 cents.
  it.each<[string, string | null]>([
    ['nothing chosen', null],
    ['an empty free amount', ''],
    ['0', '0'],
    ['below the minimum', '0.5'],
    ['a negative amount', '-5'],
    ['three decimals', '1.234'],
    ['no number', 'abc'],
  ])('%s: "请输入充值金额", nothing sent', async (_case, typed) => {
    const page = await open()
    if (typed !== null) {
      await tap(page, '其他金额')
      await type(page, typed)
    }
    await tap(page, '立即充值')
    expect(page.toast()).toBe('请输入充值金额')
    expect(recharges(page)).toEqual([])
  })

  it('without a token: "请先登录", nothing sent', async () => {
    const page = await open()
    await tap(page, '100元')
    // Removed after the page has opened, so the token must be looked up at the tap.
    framework.removeStorageSync('auth_token')
    await tap(page, '立即充值')
    expect(page.toast()).toBe('请先登录')
    expect(recharges(page)).toEqual([])
  })

  it('"拉起支付..." masks the page; taps while the request runs send nothing', async () => {
    const page = await open()
    await tap(page, '100元')
    addFault({ path: 'deposit/recharge', fault: { kind: 'delay', ms: 500 }, times: 1 })
    // Two clicks with no waiting between them: the second must be stopped before the indicator is
    // even checked. The third click comes 100 ms into the 500 ms delay.
    fireEvent.click(entry('立即充值'))
    fireEvent.click(entry('立即充值'))
    await page.advance(100)
    expect(loading()).toHaveTextContent('拉起支付...')
    expect(loading()!.closest('.fw-feedback--mask')).not.toBeNull()
    fireEvent.click(entry('立即充值'))
    // 600 ms in all, past the delay, so the one request has been answered and the cashier is open.
    await page.advance(500)
    expect(recharges(page)).toHaveLength(1)
    expect(page.urls()).toHaveLength(2)
  })

  // A 400 is a clear refusal: its message is shown as a toast, and trying again is harmless, so no
  // dialog appears.
  it('a refusal closes the indicator and keeps the choice; a new tap sends again', async () => {
    const page = await open()
    await tap(page, '50元')
    addFault({
      path: 'deposit/recharge',
      fault: { kind: 'status', status: 400, message: '充值暂停' },
      times: 1,
    })
    await tap(page, '立即充值')
    await page.advance(300)
    expect(page.toast()).toBe('充值暂停')
    expect(loading()).toBeNull()
    expect(dialog()).toBeNull()
    expect(page.urls()).toEqual([PATH])
    expect(entry('50元')).toHaveAttribute('aria-pressed', 'true')
    await tap(page, '立即充值')
    expect(recharges(page)).toHaveLength(2)
    expect(page.urls()).toHaveLength(2)
  })

  // In the first case the server makes the order and the answer is lost; in the second no order is
  // made. The page cannot tell them apart and shows the same dialog.
  it.each<[string, FaultKind, number]>([
    ['a dropped answer after the order was made', { kind: 'drop', afterAction: true }, 1],
    ['a server fault', { kind: 'status', status: 502, message: '网关超时' }, 0],
  ])('%s: the unknown-outcome dialog, nothing sent again', async (_case, fault, made) => {
    const rechargeOrders = () =>
      ordersOf(fixtureMember()).filter((o) => o.order_type === 'recharge').length
    // Counted first, since the check is on the orders added and not on the total.
    const before = rechargeOrders()
    const page = await open()
    await tap(page, '100元')
    addFault({ path: 'deposit/recharge', fault, times: 1 })
    await tap(page, '立即充值')
    await page.advance(300)
    expect(dialog()).toHaveTextContent(
      '订单提交结果未知订单可能已生成，未支付的订单不会扣款，请稍后再试知道了',
    )
    expect(rechargeOrders()).toBe(before + made)
    // Neither a click behind the dialog nor a minute of waiting may send the request again.
    fireEvent.click(entry('立即充值'))
    await page.advance(60_000)
    expect(recharges(page)).toHaveLength(1)
    fireEvent.click(within(dialog()!).getByRole('button', { name: '知道了' }))
    await page.settle()
    expect(page.urls()).toEqual([PATH])
    // Once the dialog is dismissed, a deliberate tap does send a second request.
    await tap(page, '立即充值')
    expect(recharges(page)).toHaveLength(2)
  })
})

describe('cells and links', () => {
  // The two history links differ only in `type`, 0 for recharges and 1 for payments.
  it.each([
    ['充值记录', '/others/pages/recharge/history?type=0'],
    ['消费记录', '/others/pages/recharge/history?type=1'],
    ['充值协议', '/subpage/pages/auth/reg-rule?type=1'],
  ])('%s opens %s', async (name, url) => {
    const page = await open()
    await tap(page, name)
    expect(page.urls()).toEqual([PATH, url])
  })

  it('"支付方式" shows the picker\'s choice; the request stays an app payment', async () => {
    const page = await open()
    // Matched by pattern because the button's name also contains the current choice, which changes
    // during the test.
    const cell = () => screen.getByRole('button', { name: /支付方式/ })
    expect(cell()).toHaveTextContent('在线支付')
    await act(async () => {
      fireEvent.click(cell())
    })
    const sheet = screen.getByRole('dialog', { name: '支付方式' })
    // the close icon only closes
    fireEvent.click(within(sheet).getByText('余额支付'))
    // Closing discards the option just tapped; only the confirming button below takes it over.
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }))
    await page.settle()
    expect(cell()).toHaveTextContent('在线支付')
    await act(async () => {
      fireEvent.click(cell())
    })
    // `sheet` is the element found at the first opening, so the picker has to keep it in the
    // document while closed.
    fireEvent.click(within(sheet).getByText('余额支付'))
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await page.settle()
    expect(cell()).toHaveTextContent('余额支付')
    await tap(page, '100元')
    await tap(page, '立即充值')
    // The balance option changes the cell's text but not the `pay_type` sent.
    expect(recharges(page)).toEqual([expect.objectContaining({ pay_type: 'wxpayapp' })])
  })
})
