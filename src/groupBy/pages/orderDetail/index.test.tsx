/*
 * Renders the order detail page against fake order data and checks what it displays, which
 * requests it sends and where it navigates. Small readers at the top turn the current DOM and the
 * recorded requests into plain values, so a test can compare whole lists at once. Tests change the
 * fake orders or queue a one-off fault, then act through buttons, page visits and the clock. Where
 * a delay matters, the test runs on fake timers and checks the state just before and at the limit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { COMMUNITY_ORDERS } from '@fake/fixtures/community-orders'
import { orderOf } from '@fake/model'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'

afterEach(() => vi.restoreAllMocks())

const PATH = '/groupBy/pages/orderDetail/index'
const LIST = '/groupBy/pages/orderList/index'
const { unpaid, toCollect, periodOver, collected, finished } = COMMUNITY_ORDERS
const at = (orderId: string) => `${PATH}?orderId=${orderId}`

type Page = Awaited<ReturnType<typeof renderPage>>

/**
 * Signed in, with the list beneath the detail in the page stack: going back must then leave
 * exactly [LIST]. The options are spread last, so a caller can replace either default.
 */
const open = (orderId: string, options: RenderPageOptions = {}) =>
  renderPage(at(orderId), { token: true, from: [LIST], ...options })

/** The unpaid order with `seconds` left, on the fake clock. */
function unpaidFor(seconds: number) {
  // The clock is faked before Date.now() is read, and the deadline is written before the page
  // opens, because the first load already takes its remaining time from it. With 3725 the deadline
  // lies 3,725,000 ms ahead.
  vi.useFakeTimers()
  orderOf(unpaid)!.payDeadline = Date.now() + seconds * 1000
  return open(unpaid, { timers: 'fake' })
}

const text = (selector: string) => document.querySelector(selector)?.textContent ?? null
const countdown = () => text('.community-order-detail__countdown')
/**
 * Row titles of the order block only: the goods block uses the same row class for its price lines,
 * hence the longer selector.
 */
const rows = () =>
  [...document.querySelectorAll('.community-order-detail__order .community-order-detail__row')].map(
    (r) => r.firstElementChild!.textContent,
  )
const actions = () =>
  [...document.querySelectorAll('.community-order-detail__bar button')].map((b) => b.textContent)
const paths = (page: Page) =>
  page
    .requests()
    .map((r) => r.path)
    .filter((p) => p !== 'trade/payment/list')
const orderLoads = (page: Page, orderId = unpaid) => page.requests(`order/${orderId}`).length
/**
 * The first settle lets the dialog appear, the second lets the work behind the pressed button
 * finish. getByRole throws unless exactly one dialog is open, so this also proves that questions
 * don't stack up.
 */
const confirm = async (page: Page, button = '确定') => {
  await page.settle()
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }))
  await page.settle()
}

describe('loading', () => {
  // The third column is compared as an exact sequence. An already collected order is paid too, yet
  // asks for no code, so the two paid cases together pin down when ziticode is sent.
  it.each([
    ['an unpaid order', unpaid, [`order/${unpaid}`, 'promotion/community/info']],
    [
      'a paid order to collect',
      toCollect,
      [`order/${toCollect}`, 'ziticode', 'promotion/community/info'],
    ],
    [
      'a paid order already collected',
      collected,
      [`order/${collected}`, 'promotion/community/info'],
    ],
  ])('%s: the order, its code when one waits, then the community', async (_, orderId, asked) => {
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await open(orderId)
    expect(loading.mock.calls[0]).toEqual([])
    expect(paths(page)).toEqual(asked)
    expect(page.sent(`order/${orderId}`)).toEqual([{}])
    expect(page.sent('promotion/community/info')).toEqual([{ community_id: '1' }])
    if (asked.includes('ziticode')) expect(page.sent('ziticode')).toEqual([{ order_id: orderId }])
  })

  // %33 is the escape of the digit 3, put in place of the id's first character, and one decoding
  // restores the id. %2533 decodes once to %33, which still isn't a plain id, and ..%2F decodes to
  // ../, which would change the request path; neither may lead to a request.
  it.each([
    ['an id written with an escape, decoded once', `%33${unpaid.slice(1)}`, 1],
    ['an escape of an escape', `%2533${unpaid.slice(1)}`, 0],
    ['a path in the id', `..%2F${unpaid}`, 0],
    ['no id', '', 0],
  ])('%s', async (_, raw, loads) => {
    const page = await renderPage(rawAddress(PATH, raw ? { orderId: raw } : {}), { token: true })
    expect(orderLoads(page)).toBe(loads)
    // Counts requests for whatever order id, since the line above would miss one sent with a
    // wrongly decoded id.
    expect(page.requests().filter((r) => r.path.startsWith('order/'))).toHaveLength(loads)
  })

  it('every show loads the order again', async () => {
    const page = await open(toCollect)
    await page.revisit()
    await page.settle()
    const once = [`order/${toCollect}`, 'ziticode', 'promotion/community/info']
    expect(paths(page)).toEqual([...once, ...once])
  })
})

describe('what each status shows', () => {
  // Two rows are easily misread. The order of an ended period is still paid and keeps its code,
  // but loses the refund action because its activityStatus is over. The finished order shows no
  // payment time, because that row belongs to the PAYED status alone.
  it.each<[string, string, string, boolean, boolean, string, string[], string[]]>([
    // order, status, due label, code, pick-up block, amount due, order rows, actions
    [
      'unpaid',
      unpaid,
      '需支付',
      false,
      false,
      '¥147.50',
      ['订单号', '下单时间'],
      ['取消订单', '去支付'],
    ],
    [
      'to collect',
      toCollect,
      '合计',
      true,
      true,
      '¥59.80',
      ['订单号', '下单时间', '支付时间'],
      ['申请退款'],
    ],
    [
      'of an ended period',
      periodOver,
      '合计',
      true,
      true,
      '¥68.00',
      ['订单号', '下单时间', '支付时间'],
      [],
    ],
    [
      'collected',
      collected,
      '合计',
      false,
      true,
      '¥66.00',
      ['订单号', '下单时间', '支付时间'],
      ['申请退款'],
    ],
    ['finished', finished, '合计', false, false, '¥25.80', ['订单号', '下单时间', '完成时间'], []],
  ])('%s', async (_, orderId, due, code, pickup, amount, orderRows, buttons) => {
    await open(orderId)
    expect(text('.community-order-detail__due')).toBe(`${due}：${amount}`)
    expect(screen.queryByText('取货码') !== null).toBe(code)
    expect(document.querySelector('.community-order-detail__pickup') !== null).toBe(pickup)
    expect(rows()).toEqual(orderRows)
    expect(actions()).toEqual(buttons)
    expect(countdown() !== null).toBe(orderId === unpaid)
  })

  it('an unpaid order: status, goods, amounts and times', async () => {
    await open(unpaid)
    expect(text('.community-order-detail__status-text')).toBe('待支付')
    // One picture per order line, three here, while the count below is the number of pieces, 4, so
    // the two may differ.
    expect(document.querySelectorAll('.community-order-detail__pics img')).toHaveLength(3)
    expect(text('.community-order-detail__count')).toBe('共4件')
    expect(text('.community-order-detail__item-fee')).toBe('商品总价¥147.50')
    expect(text('.community-order-detail__order-id')).toBe(`订单号${unpaid}`)
    expect(text('.community-order-detail__created')).toBe('下单时间2024-06-18 09:00:00')
  })

  it('a paid order to collect: its code, the delivery date and the pick-up community', async () => {
    await open(toCollect)
    expect(text('.community-order-detail__status-text')).toBe('待取货')
    expect(screen.getByRole('img', { name: '取货码' })).toHaveAttribute(
      'src',
      '/fixtures/ziti/code-1.svg?v=1',
    )
    expect(text('.community-order-detail__pickup')).toBe(
      '预计送达: 2024-06-20阳光花园提货：南京东路 100 号阳光花园 3 号门',
    )
    expect(text('.community-order-detail__paid')).toBe('支付时间2024-06-18 10:05:00')
  })

  it('a finished order shows when it was finished', async () => {
    await open(finished)
    expect(text('.community-order-detail__ended')).toBe('完成时间2024-06-21 18:30:00')
  })
})

describe('the auto-cancel countdown', () => {
  // 3725 s is 1 h (3600) + 2 min (120) + 5 s. 90061 s is 25 h (90000) + 1 min + 1 s, and the hours
  // don't wrap at 24.
  it.each([
    [3725, '01:02:05', '01:02:04'],
    // a day or more: the whole hours
    [90061, '25:01:01', '25:01:00'],
  ])('%i s left shows %s, a second later %s', async (seconds, first, next) => {
    const page = await unpaidFor(seconds)
    expect(countdown()).toBe(`${first}后自动取消订单`)
    await page.advance(1000)
    expect(countdown()).toBe(`${next}后自动取消订单`)
  })

  it('reaching 0 reloads the order once; an order still unpaid at 0 starts no further load', async () => {
    // Step by step: 2 becomes 1 after the first second and 0 after the next, which triggers the
    // second load. That load finds the deadline reached and answers 0 with the order still unpaid;
    // as nothing has been counted since, the page stops there instead of reloading forever.
    const page = await unpaidFor(2)
    await page.advance(1000)
    expect(orderLoads(page)).toBe(1)
    await page.advance(1000)
    expect(orderLoads(page)).toBe(2)
    expect(countdown()).toBe('00:00:00后自动取消订单')
    await page.advance(5000)
    expect(orderLoads(page)).toBe(2)
  })

  it('showing the page again restarts one countdown from the new time', async () => {
    const page = await unpaidFor(100)
    await page.advance(3000)
    expect(countdown()).toBe('00:01:37后自动取消订单')
    // A deadline unlike the running value shows that the time comes from the new load. If the old
    // chain had survived the revisit, its next step would write 96 s over the 50.
    orderOf(unpaid)!.payDeadline = Date.now() + 50_000
    await page.revisit()
    await page.settle()
    expect(countdown()).toBe('00:00:50后自动取消订单')
    await page.advance(1000)
    expect(countdown()).toBe('00:00:49后自动取消订单')
  })

  it('leaving the page stops it', async () => {
    const page = await unpaidFor(2)
    await act(async () => {
      page.stack.redirectTo('/pages/index')
    })
    await page.advance(5000)
    expect(page.urls()).toEqual([LIST, '/pages/index'])
    expect(orderLoads(page)).toBe(1)
  })
})

describe('failures', () => {
  // The order to collect is used since its load sends all three requests, so the fault can strike
  // at each position. It applies once, which lets the retry succeed.
  it.each([
    ['the order', `order/${toCollect}`],
    ['the pick-up code', 'ziticode'],
    ['the community', 'promotion/community/info'],
  ])('a failed first request of %s says why; "重新加载" loads again', async (_, path) => {
    addFault({ path, fault: { kind: 'status', status: 500, message: '服务繁忙' }, times: 1 })
    const page = await open(toCollect)
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    expect(actions()).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(actions()).toEqual(['申请退款'])
  })

  it('a failed later load keeps the page as it was and starts no countdown', async () => {
    const page = await unpaidFor(100)
    await page.advance(1000)
    // Queued only now, so the first load succeeds and the fault meets the one started by the
    // revisit.
    addFault({
      path: `order/${unpaid}`,
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    await page.revisit()
    await page.advance(250)
    expect(page.toast()).toBe('服务繁忙')
    expect(screen.queryByRole('alert')).toBeNull()
    await page.advance(3000)
    expect(countdown()).toBe('00:01:39后自动取消订单')
    expect(actions()).toEqual(['取消订单', '去支付'])
  })
})

describe('paying', () => {
  it('a paid order: "支付成功" for 1,000 ms, then the detail loads afresh in its own place', async () => {
    const host = createFakeHost()
    host.script.jsPayOutcome = 'success'
    const loading = vi.spyOn(framework, 'showLoading')
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open(unpaid, { host, timers: 'fake' })
    fireEvent.click(screen.getByRole('button', { name: '去支付' }))
    await page.settle()
    expect(loading).toHaveBeenLastCalledWith({ title: '拉起支付中...', mask: true })
    expect(page.sent('payment/config')).toEqual([
      { order_id: unpaid, order_type: 'normal_community', pay_type: 'wxpay' },
    ])
    expect(host.callsOf('jsPayment.request')).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith({
      title: '支付成功',
      icon: 'success',
      mask: true,
      duration: 1000,
    })
    // One millisecond short of TOAST_MS nothing has happened yet; the next one triggers the
    // redirect.
    await page.advance(999)
    expect(orderLoads(page)).toBe(1)
    await page.advance(1)
    // The redirect replaces the detail with a new one at the same address, so the stack keeps its
    // two entries and the second load is the new page's.
    expect(page.urls()).toEqual([LIST, at(unpaid)])
    expect(orderLoads(page)).toBe(2)
  })

  it.each(['refuse', 'cancel'] as const)(
    'a payment that ends in "%s": "支付失败" with only "确定", and the page stays',
    async (outcome) => {
      const host = createFakeHost()
      host.script.jsPayOutcome = outcome
      const page = await open(unpaid, { host })
      fireEvent.click(screen.getByRole('button', { name: '去支付' }))
      await page.settle()
      const box = screen.getByRole('dialog')
      expect(box).toHaveTextContent('支付失败')
      expect(
        within(box)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['确定'])
      await confirm(page)
      expect(page.urls()).toEqual([LIST, at(unpaid)])
      expect(orderLoads(page)).toBe(1)
    },
  )

  it('taps before the payment has ended are ignored; a refused payment request asks no payment', async () => {
    const host = createFakeHost()
    const page = await open(unpaid, { host })
    addFault({
      path: 'payment/config',
      fault: { kind: 'status', status: 400, message: '订单已关闭' },
      times: 1,
    })
    // Both taps come before any await can resume, so the second one is stopped by the busy flag
    // alone.
    const pay = () => fireEvent.click(screen.getByRole('button', { name: '去支付' }))
    pay()
    pay()
    await page.advance(250)
    expect(page.toast()).toBe('订单已关闭')
    expect(page.requests('payment/config')).toHaveLength(1)
    expect(host.callsOf('jsPayment.request')).toEqual([])
  })
})

describe('cancelling and refunds', () => {
  it('"取消订单": asked first, "请稍等", the cancellation, "取消成功", back 1,000 ms later', async () => {
    const loading = vi.spyOn(framework, 'showLoading')
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open(unpaid, { timers: 'fake' })
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }))
    await page.settle()
    expect(screen.getByRole('dialog')).toHaveTextContent('确认取消此订单？取消确定')
    await confirm(page)
    expect(loading).toHaveBeenLastCalledWith({ title: '请稍等', mask: true })
    expect(page.sent('order/cancel', 'POST')).toEqual([{ order_id: unpaid }])
    expect(toast).toHaveBeenLastCalledWith({ title: '取消成功', mask: true, duration: 1000 })
    // The list must not come back while the toast is still up: 999 ms change nothing, the 1000th
    // goes back.
    await page.advance(999)
    expect(page.urls()).toEqual([LIST, at(unpaid)])
    await page.advance(1)
    expect(page.urls()).toEqual([LIST])
    expect(orderOf(unpaid)?.order_status).toBe('CANCEL')
  })

  it('"申请退款": asked first, the request, then "已经申请,请耐心等候退款", whose "确定" goes back', async () => {
    const page = await open(toCollect)
    fireEvent.click(screen.getByRole('button', { name: '申请退款' }))
    await page.settle()
    expect(screen.getByRole('dialog')).toHaveTextContent('确认申请退款？取消确定')
    await confirm(page)
    expect(page.sent('order/cancel', 'POST')).toEqual([{ order_id: toCollect }])
    const done = screen.getByRole('dialog', { name: '已经申请,请耐心等候退款' })
    expect(
      within(done)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定'])
    expect(page.urls()).toEqual([LIST, at(toCollect)])
    await confirm(page)
    expect(page.urls()).toEqual([LIST])
    // Same request as a cancellation; because the order is paid, the fake model moves it to a
    // refund in process instead of CANCEL.
    expect(orderOf(toCollect)?.order_status).toBe('REFUND_PROCESS')
  })

  it.each([
    ['a refused cancellation', unpaid, '取消订单', 'NOTPAY'],
    ['a refused refund', toCollect, '申请退款', 'PAYED'],
  ])('%s leaves the order and the page as they were', async (_, orderId, button, status) => {
    const page = await open(orderId, { timers: 'fake' })
    addFault({
      path: 'order/cancel',
      fault: { kind: 'status', status: 400, message: '操作失败' },
      times: 1,
    })
    fireEvent.click(screen.getByRole('button', { name: button }))
    await confirm(page)
    // Longer than the 1000 ms after which a success would navigate back, so an unchanged stack
    // means no such timer was set.
    await page.advance(1200)
    expect(page.toast()).toBe('操作失败')
    expect(page.urls()).toEqual([LIST, at(orderId)])
    expect(orderOf(orderId)?.order_status).toBe(status)
    expect(actions()).toContain(button)
    // the button works again
    fireEvent.click(screen.getByRole('button', { name: button }))
    await confirm(page)
    // The second request shows that the busy flag was released after the refusal.
    expect(page.requests('order/cancel')).toHaveLength(2)
  })

  it('"取消" in the question sends nothing', async () => {
    const page = await open(unpaid)
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }))
    await confirm(page, '取消')
    expect(page.requests('order/cancel')).toEqual([])
  })
})
