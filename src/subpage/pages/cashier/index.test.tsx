/*
 * Drives the cashier page end to end against a fake host and a fake backend. A test scripts `host`
 * or plants a fault, renders the page by its address, taps, and then compares what came out: the
 * DOM, the request log, the host's recorded calls and the page stack. Channels have to be scripted
 * before the page opens, because it asks the host for them on show; a fault on the payment request
 * can wait until just before the tap. The small readers below turn those sources into plain
 * arrays, so one `toEqual` also catches a request or message too many.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { addFault, requestLog, type FaultKind } from '@fake/adapter'
import { FIXTURE_ORDER_IDS } from '@fake/handlers/cashier'
import { FIXTURE_TOKEN, fixtureMember } from '@fake/model'
import { createOrder, createOrderWithId } from '@fake/model/orders'
import { framework } from '@/platform/framework'
import { HostError } from '@/platform/host'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'
import { renderPage } from '../../../../test/render-page'
import { pageUrls, pause, placeholder, toastText } from '../../../../test/storefront-pages'

const CASHIER = '/subpage/pages/cashier/index'
const RESULT = '/subpage/pages/cashier/cashier-result'

/**
 * Replaced before each test, so scripted channels and recorded calls do not carry over. The
 * helpers read the variable when called and so see the current test's host.
 */
let host: FakeHost
beforeEach(() => {
  host = createFakeHost()
  // Signed in by default; the first test takes the token away again to reach the login redirect.
  framework.setStorageSync('auth_token', FIXTURE_TOKEN)
})

/**
 * `total_fee` is in hundredths of a yuan: 1990 shows on the page as 19.90 but reaches the host
 * unchanged as 1990.
 */
const newOrder = (fields: Record<string, unknown> = {}) =>
  createOrder(fixtureMember(), [{ item_id: 1103, item_name: '青禾 有线耳机 Type-C', num: 1 }], {
    pay_type: 'wxpay',
    total_fee: 1990,
    ...fields,
  }).order_id

/** Opens the cashier and waits until the summary shows. */
async function openCashier(id: string) {
  await renderPage(`${CASHIER}?order_id=${encodeURIComponent(id)}`, { host })
  // The row also holds the order number, hence the inexact match. It is rendered only once `info`
  // is set, so by then both the channels and the order have been answered.
  await screen.findByText('订单编号：', { exact: false })
}

/** Opens an address that is not expected to load, and lets everything due run. */
async function openWithoutLoad(query: string) {
  // The query goes in as written, not encoded here, so a test can pass a broken escape such as
  // `%E0%A4%A`.
  await renderPage(`${CASHIER}${query}`, { host })
  // There is no summary to wait for in these cases, so a fixed pause takes its place; absence can
  // only be checked after it.
  await pause(300)
}

/**
 * The fields of each matching request, in order. GET fields come from the query and others from
 * the body, and `company_id` is dropped, so `[{}]` reads as exactly one request with nothing else
 * in it.
 */
const sent = (method: string, path: string) =>
  requestLog()
    .filter((r) => r.method === method && r.path === path)
    .map((r) => {
      const { company_id: _, ...fields } = method === 'GET' ? r.query : r.body
      return fields
    })
/**
 * Raw text, spacing included: the number row has a blank after its colon and the name row has
 * none, which the expected strings repeat.
 */
const rows = () => [...document.querySelectorAll('.cashier__row')].map((e) => e.textContent)
/**
 * Pairs of label and colour in screen order. A button without the green class counts as blue.
 */
const payButtons = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.cashier__pay')].map((b) => [
    b.textContent,
    b.classList.contains('cashier__pay--green') ? 'green' : 'blue',
  ])
const broadcasts = () => host.callsOf('webviews.broadcast')
const tapChannel = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

describe('opening the cashier', () => {
  it('without a signed-in member opens the login page with a redirect back and loads nothing', async () => {
    framework.removeStorageSync('auth_token')
    const id = newOrder()
    await openWithoutLoad(`?order_id=${id}`)
    // The whole address, query included, is encoded into `redirect`, so the order id survives the
    // way through the login page.
    expect(pageUrls()).toEqual([
      `${CASHIER}?order_id=${id}`,
      `/subpage/pages/auth/login?redirect=${encodeURIComponent(`${CASHIER}?order_id=${id}`)}`,
    ])
    expect(requestLog()).toEqual([])
    expect(host.callsOf('payment.getChannels')).toEqual([])
    // The page broadcasts on each show, so an empty list means its show hook did not run behind
    // the login page.
    expect(broadcasts()).toEqual([])
  })

  // Orders are given as functions, so `newOrder` runs inside the test rather than while the table
  // is being built.
  it.each([
    [
      'an ordinary order',
      () => newOrder(),
      true,
      '应付总额（元）',
      '19.90',
      '青禾 有线耳机 Type-C',
    ],
    [
      'a recharge order',
      () => FIXTURE_ORDER_IDS.recharge,
      false,
      '应付总额（元）',
      '100.00',
      '储值卡充值 100元',
    ],
    [
      'an order paid in vouchers',
      () => FIXTURE_ORDER_IDS.lottery,
      true,
      '应付总额（消费券）',
      '100',
      '积分抽奖 蓝牙音箱',
    ],
  ])('shows %s with its amount', async (_case, order, notice, label, amount, title) => {
    const id = order()
    await openCashier(id)
    // Only the recharge order goes without the notice, as the page leaves it out for `order_type`
    // "recharge".
    expect(screen.queryByText('订单提交成功，请选择支付方式') !== null).toBe(notice)
    expect(rows()).toEqual([`订单编号： ${id}`, `订单名称：${title}`])
    expect(document.querySelector('.cashier__total-label')).toHaveTextContent(label)
    expect(document.querySelector('.cashier__amount')).toHaveTextContent(amount)
    expect(sent('GET', `order/${id}`)).toEqual([{}])
    expect(placeholder()).toBeNull()
    expect(broadcasts()).toEqual([['app-event.logout', null]])
  })

  it.each([
    [
      'in the host order, "wxpay" green and every other blue',
      [
        { id: 'wxpay', description: '微信支付', serviceReady: true },
        { id: 'unionpay', description: '云闪付', serviceReady: true },
        { id: 'alipay', description: '支付宝', serviceReady: true },
      ],
      [
        ['微信支付', 'green'],
        ['云闪付', 'blue'],
        ['支付宝', 'blue'],
      ],
    ],
    ['none when the host offers none', [], []],
  ])('offers one button per host channel: %s', async (_case, channels, buttons) => {
    // Set before opening: the page reads the channels during its first show.
    host.script.payChannels = channels
    const id = newOrder()
    await openCashier(id)
    expect(payButtons()).toEqual(buttons)
    // An empty channel list is no failure; the order summary still shows, just without buttons.
    expect(rows()[0]).toBe(`订单编号： ${id}`)
  })

  it('says why and asks nothing when the host cannot list its channels; "重新加载" asks again', async () => {
    host.script.payListFailure = new HostError('no payment service', 5)
    await openWithoutLoad(`?order_id=${newOrder()}`)
    expect(host.device.toasts).toEqual(['获取支付通道失败：no payment service'])
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('获取支付通道失败：no payment service')
    expect(screen.getByText('收银台', { selector: '.ko-navbar__title' })).toBeInTheDocument()
    // Channels are asked for before the order, so a host failure ends the load before the backend
    // hears of it.
    expect(requestLog()).toEqual([])
    // The script would otherwise fail again; with it cleared, the retry runs the full load and
    // replaces the alert with the summary.
    host.script.payListFailure = null
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await screen.findByText('订单名称：', { exact: false })
    expect(payButtons().length).toBeGreaterThan(0)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('says why under its title bar when the order cannot be loaded', async () => {
    const id = newOrder()
    addFault({ path: `order/${id}`, fault: { kind: 'status', status: 500, message: '服务繁忙' } })
    await openWithoutLoad(`?order_id=${id}`)
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    // The spinner starts after the channels arrive, so a failing order request has to take it down
    // itself.
    expect(screen.queryByTestId('fw-loading')).toBeNull()
    expect(toastText()).toBe('服务繁忙')
    expect(payButtons()).toEqual([])
  })

  // Decoded once, the first three give `../../member`, `A 1` and `%41_1`; none may become part of
  // a request path. The fourth ends in a cut-off escape, which `decodeURIComponent` throws on.
  it.each([
    ['a path that climbs out', '..%2F..%2Fmember'],
    ['a blank inside', 'A%201'],
    ['an id encoded twice', '%2541_1'],
    ['a value that cannot be decoded', '%E0%A4%A'],
    ['no value', ''],
  ])('sends nothing for an order id that is %s', async (_case, value) => {
    await openWithoutLoad(`?order_id=${value}`)
    expect(requestLog()).toEqual([])
    // Without an order id the load returns before setting either `info` or `failed`, so the
    // placeholder stays.
    expect(placeholder()).not.toBeNull()
  })

  it('decodes the order id once', async () => {
    createOrderWithId('A_1-b', fixtureMember(), [], { title: '测试订单', total_fee: 100 })
    // `%5F` is an underscore, so one decoding yields `A_1-b`, the id created above.
    await openWithoutLoad('?order_id=A%5F1-b')
    expect(sent('GET', 'order/A_1-b')).toEqual([{}])
    expect(rows()).toEqual(['订单编号： A_1-b', '订单名称：测试订单'])
  })

  it('loads channels and order again and broadcasts again on every show', async () => {
    const id = newOrder()
    await openCashier(id)
    const cashier = framework.getCurrentPages()[0].$component!
    // Calls the show hook by hand, as if the shopper had come back to the page, without mounting
    // it anew.
    act(() => cashier.componentDidShow?.())
    await pause(300)
    expect(sent('GET', `order/${id}`)).toHaveLength(2)
    expect(host.callsOf('payment.getChannels')).toHaveLength(2)
    expect(broadcasts()).toEqual([
      ['app-event.logout', null],
      ['app-event.logout', null],
    ])
  })
})

describe('paying', () => {
  // The order matters: a case below switches off `payChannels[1]` and then taps "微信", so "wxpay"
  // has to stay second.
  beforeEach(() => {
    host.script.payChannels = [
      { id: 'alipay', description: '支付宝', serviceReady: true },
      { id: 'wxpay', description: '微信', serviceReady: true },
      { id: 'unionpay', description: '云闪付', serviceReady: true },
    ]
  })

  // "unionpay" has no entry in the page's type table, so its request carries no `pay_type` at all,
  // not an empty one.
  it.each([
    ['alipay', '支付宝', { pay_type: 'alipayapp' }],
    ['wxpay', '微信', { pay_type: 'wxpayapp' }],
    ['unionpay', '云闪付', {}],
  ])(
    '"%s" asks the backend for its payment, hands the answer to the host and opens the result',
    async (channel, name, payType) => {
      const id = newOrder()
      await openCashier(id)
      tapChannel(name)
      // One entry in the stack: the result page replaced the cashier, so going back cannot land on
      // a finished payment.
      await waitFor(() => expect(pageUrls()).toEqual([`${RESULT}?order_id=${id}`]))
      expect(sent('POST', 'payment')).toEqual([{ order_id: id, ...payType, order_type: 'normal' }])
      // The host gets its own channel id, "alipay" and not "alipayapp", with the backend's answer
      // passed on as it came.
      expect(host.callsOf('payment.request')).toEqual([
        [
          channel,
          {
            confirm_url: '/api/h5app/wxapp/payment/confirm',
            pay_token: expect.stringMatching(/^PT/),
            order_id: id,
            total_fee: 1990,
          },
        ],
      ])
    },
  )

  // All four end on the result page because the page swallows the bridge's rejection; they differ
  // only in what the shopper is told, and a cancellation is told nothing.
  it.each([
    ['completes', (h: FakeHost) => (h.script.payResult = { ok: 1 }), []],
    [
      'is cancelled',
      (h: FakeHost) => (h.script.payFailure = new HostError('User canceled', -100)),
      [],
    ],
    [
      'fails',
      (h: FakeHost) => (h.script.payFailure = new HostError('余额不足', 9)),
      ['支付失败：余额不足'],
    ],
    [
      'finds no installed service',
      (h: FakeHost) => (h.script.payChannels[1].serviceReady = false),
      ['系统未安装“微信”服务，无法完成支付，是否立即安装？'],
    ],
  ])(
    'opens the result in place of the cashier when the host payment %s',
    async (_case, script, shown) => {
      script(host)
      const id = newOrder()
      await openCashier(id)
      tapChannel('微信')
      await waitFor(() => expect(pageUrls()).toEqual([`${RESULT}?order_id=${id}`]))
      // Toasts and confirm texts go into one list, so a message through the wrong one of the two,
      // or a second message, fails the comparison or adds to it.
      const said = [...host.device.toasts, ...host.callsOf('ui.confirm').map(([text]) => text)]
      expect(said).toEqual(shown)
    },
  )

  const dialog = () => document.querySelector('.fw-modal')
  // `every` is true for an empty list as well; the three scripted channels keep the answer
  // meaningful here.
  const channelsDisabled = () =>
    [...document.querySelectorAll<HTMLButtonElement>('.cashier__pay')].every((b) => b.disabled)

  // The last column says whether the payment may have been carried out. Only the explained 400 is
  // a sure refusal; the other three leave it open and bring up the dialog.
  it.each<[string, FaultKind, string, boolean]>([
    [
      'a refusal the backend explained',
      { kind: 'status', status: 400, message: '订单已关闭' },
      '订单已关闭',
      false,
    ],
    ['a dropped connection', { kind: 'drop' }, '网络异常，请稍后重试', true],
    ['a server fault', { kind: 'status', status: 502 }, '操作失败，请稍后重试', true],
    ['an answer that is not JSON', { kind: 'malformed' }, '操作失败，请稍后重试', true],
  ])(
    'a payment request ending in %s toasts its reason and never calls the host',
    async (_case, fault, toast, unknown) => {
      const id = newOrder()
      await openCashier(id)
      // Used up by the first request, so the later tap reaches the working backend and ends on the
      // result page.
      addFault({ method: 'POST', path: 'payment', fault, times: 1 })
      tapChannel('微信')
      await pause(300)
      expect(toastText()).toBe(toast)
      expect(host.callsOf('payment.request')).toEqual([])
      expect(pageUrls()).toEqual([`${CASHIER}?order_id=${id}`])
      if (unknown) {
        // it may have gone through: the shopper is pointed at the order, the channels wait
        expect(dialog()?.textContent).toBe('支付结果未知，请到订单详情查看知道了查看订单')
        expect(channelsDisabled()).toBe(true)
        // The buttons are disabled while the dialog is open, so this tap must not add a request.
        tapChannel('微信')
        await pause()
        expect(sent('POST', 'payment')).toHaveLength(1)
        fireEvent.click(screen.getByRole('button', { name: '知道了' }))
        await pause()
      } else {
        expect(dialog()).toBeNull()
      }
      // the channels take a tap again; nothing was sent again by itself
      expect(channelsDisabled()).toBe(false)
      expect(sent('POST', 'payment')).toHaveLength(1)
      tapChannel('微信')
      await waitFor(() => expect(pageUrls()).toEqual([`${RESULT}?order_id=${id}`]))
      // Two in total: the failed request and the one from the shopper's own new tap.
      expect(sent('POST', 'payment')).toHaveLength(2)
    },
  )

  it('"查看订单" after an unknown payment outcome opens the order detail above the cashier', async () => {
    const id = newOrder()
    await openCashier(id)
    addFault({ method: 'POST', path: 'payment', fault: { kind: 'drop', afterAction: true } })
    tapChannel('微信')
    await pause(300)
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }))
    await pause()
    // Opened on top, not in place: the cashier is still below for a shopper who returns.
    expect(pageUrls()).toEqual([
      `${CASHIER}?order_id=${id}`,
      `/subpage/pages/trade/detail?id=${id}`,
    ])
  })

  it('ignores further taps while a payment is on its way', async () => {
    // A host answer that never settles keeps the payment on its way for the whole test.
    const never = new Promise<unknown>(() => {})
    const request = vi.spyOn(host.payment, 'request').mockReturnValue(never)
    await openCashier(newOrder())
    tapChannel('微信')
    tapChannel('微信')
    await pause()
    // Another channel is held back too, since the lock covers the page and not a single button.
    tapChannel('支付宝')
    await pause()
    expect(sent('POST', 'payment')).toHaveLength(1)
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('the back arrow', () => {
  // `from` lists the pages below the cashier. 'DETAIL' stands for the order's address, because its
  // id exists only once the test runs.
  it.each([
    ['with a page below it goes back', ['/pages/index'], true, ['/pages/index']],
    ['alone (the application restarted on it) it opens its order', [], true, ['DETAIL']],
    ['alone without an order id it opens the home page', [], false, ['/pages/index']],
  ])('%s', async (_case, from, withId, landing) => {
    const id = newOrder()
    await renderPage(withId ? `${CASHIER}?order_id=${id}` : CASHIER, { host, from })
    await pause(300)
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await pause()
    // The comparison covers the whole stack, so the cashier must be gone in all three cases,
    // whether popped or replaced.
    expect(pageUrls()).toEqual(
      landing.map((u) => (u === 'DETAIL' ? `/subpage/pages/trade/detail?id=${id}` : u)),
    )
  })
})
