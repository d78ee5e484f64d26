/*
 * Runs the checkout page as a shopper would meet it: the page is rendered from its URL against a
 * fake backend, and the tests read the screen, the requests sent and the URLs left on the page
 * stack. Each case first sets the goods, faults, payment types or host outcome it needs, because
 * the page starts loading as soon as it mounts. The cases then follow the page's own order: the
 * load and its retry, the drawn amounts and payment choice, and finally the order, its payment and
 * the page that follows.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { paymentTypes } from '@fake/handlers/payment'
import { fixtureMember, orderOf } from '@fake/model'
import { bulkPeriodGoods, setCommunityLine, setPeriod } from '@fake/model/community'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

// The showLoading spies sit on the shared framework object. Left in place, one would carry its
// calls into a later test that reads calls[0].
afterEach(() => vi.restoreAllMocks())

/**
 * A direct buy names its goods and quantity in the query; the cart URL leaves both out.
 */
const DIRECT = '/groupBy/pages/payOrder/index?activityId=501&itemId=7101&itemNum=1&communityId=1'
const FROM_CART = '/groupBy/pages/payOrder/index?activityId=501&communityId=1'
const TOTALS = 'getFreightFee'
/**
 * The totals body without goods. Cases with goods add `items`, and the order request adds
 * `pay_type`. Ids from the query stay strings.
 */
const BODY = {
  receipt_type: 'ziti',
  order_type: 'normal_community',
  remark: '',
  community_id: '1',
  community_activity_id: '501',
  member_discount: 'false',
  coupon_discount: '',
}

/** Community 1's period sells one goods 7101 at 9.90. */
function goods990() {
  // Only the price of the first bulk goods is replaced. It is in cents, so 990 is drawn as ¥9.90
  // and comes back as the order's total_fee of 990.
  setPeriod(1, { seconds: 600, goods: [{ ...bulkPeriodGoods(1)[0], activity_price: 990 }] })
}

/**
 * The period must be set before the render, since mounting sends the requests. `options` is spread
 * last, so a case can override the token.
 */
async function open(url = DIRECT, options: RenderPageOptions = {}) {
  goods990()
  return renderPage(url, { token: true, ...options })
}

/**
 * Gives undefined when nothing matches, so a check against '' still proves that the element
 * exists.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent
const pay = () => fireEvent.click(screen.getByRole('button', { name: '去支付' }))

describe('loading', () => {
  it('masked "请稍等...", the community, then the totals', async () => {
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await open()
    expect(loading.mock.calls[0]).toEqual([{ title: '请稍等...', mask: true }])
    // The payment list is requested outside the page's own load, so it is filtered out. What
    // remains must be in order: the community first, then the totals.
    expect(
      page
        .requests()
        .map((r) => r.path)
        .filter((p) => p !== 'trade/payment/list'),
    ).toEqual(['promotion/community/info', TOTALS])
    expect(page.sent('promotion/community/info')).toEqual([{ community_id: '1' }])
  })

  it.each([
    ['a direct buy sends its one goods', DIRECT, [{ item_id: '7101', num: '1' }]],
    [
      'a direct buy without a quantity sends 1',
      '/groupBy/pages/payOrder/index?activityId=501&itemId=7101&communityId=1',
      [{ item_id: '7101', num: '1' }],
    ],
    ['from the cart the empty list is left out', FROM_CART, undefined],
  ])('%s', async (_, url, items) => {
    goods990()
    // The cart line is there for the direct buys too, which shows that they send only the goods of
    // the URL.
    setCommunityLine(fixtureMember(), { shop_id: 1, item_id: 7101, activity_id: 501, num: 1 })
    const page = await open(url)
    expect(page.sent(TOTALS, 'POST')).toEqual([items ? { ...BODY, items } : BODY])
  })

  // The last column is the number of totals requests expected at the failure: 0 when the community
  // request fails, because the totals are asked only after it, and 1 when the totals request
  // itself fails.
  it.each([
    ['the community request', 'promotion/community/info', 'GET', 0],
    ['the totals request', TOTALS, 'POST', 1],
  ] as const)(
    'a failure of %s shows the message and loads again on "重新加载"',
    async (_, path, method, totals) => {
      // One failure only, so the reload after "重新加载" gets real answers.
      addFault({
        path,
        method,
        fault: { kind: 'status', status: 500, message: '服务繁忙' },
        times: 1,
      })
      const page = await open()
      await page.advance(250)
      expect(page.sent(TOTALS, 'POST')).toHaveLength(totals)
      expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
      // The failure replaces the whole checkout, so there is no button to pay with.
      expect(screen.queryByRole('button', { name: '去支付' })).toBeNull()
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
      await page.settle()
      expect(text('.community-checkout__total')).toBe('合计: ¥9.90')
    },
  )
})

describe('the screen', () => {
  it('community, goods pictures with the count, goods amount, payment, amount due and the bar', async () => {
    await open()
    expect(text('.community-checkout__community')).toBe('阳光花园')
    expect(text('.community-checkout__address')).toBe('提货：南京东路 100 号阳光花园 3 号门')
    expect(document.querySelectorAll('.community-checkout__pics img')).toHaveLength(1)
    expect(text('.community-checkout__count')).toBe('共1件')
    // The amount due has the same row class; this reads the goods row because it comes first in
    // the document.
    expect(text('.community-checkout__row')).toBe('商品总价¥9.90')
    expect(text('.community-checkout__due')).toBe('需支付： ¥9.90')
    expect(text('.community-checkout__total')).toBe('合计: ¥9.90')
    expect(screen.getByRole('button', { name: /支付方式/ })).toHaveTextContent('支付方式在线支付')
  })

  // In the last case the list names the type 支付宝, yet the label is empty: the text comes from the
  // code, not from the list's name.
  it.each([
    ['wxpay', '在线支付'],
    ['point', '消费券支付'],
    ['deposit', '余额支付'],
    ['delivery', '货到付款'],
    ['hfpay', '汇付支付'],
    ['alipayapp', ''],
  ])('the first listed code %s shows "%s" and is the one sent', async (code, label) => {
    paymentTypes.list = [{ pay_type_code: code, pay_type_name: label || '支付宝' }]
    const page = await open()
    expect(text('.community-checkout__pay-label')).toBe(label)
    pay()
    await page.settle()
    // The page starts with no payment type, so this code can only have come from the picker's
    // change callback.
    expect(page.sent('order', 'POST')[0]).toMatchObject({ pay_type: code })
  })

  it('an empty payment list leaves the payment empty', async () => {
    paymentTypes.list = []
    const page = await open()
    expect(text('.community-checkout__pay-label')).toBe('')
    pay()
    await page.settle()
    // With nothing to choose from, the order is still sent, with an empty type.
    expect(page.sent('order', 'POST')[0]).toMatchObject({ pay_type: '' })
  })

  it("the sheet lists exactly the mall's payment types; a choice confirmed becomes the payment", async () => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: /支付方式/ }))
    const sheet = screen.getByRole('dialog', { name: '支付方式' })
    expect([...sheet.querySelectorAll('.payment-picker__name')].map((n) => n.textContent)).toEqual([
      '在线支付',
      '余额支付',
    ])
    fireEvent.click(within(sheet).getByText('余额支付'))
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await page.settle()
    expect(text('.community-checkout__pay-label')).toBe('余额支付')
    // The closed sheet is still in the document here, so its class is checked rather than its
    // absence.
    expect(document.querySelector('.sheet')).toHaveClass('sheet--leaving')
  })
})

describe('paying', () => {
  it.each([
    ['a paid order toasts "支付成功"', 'success', false],
    ['a refusal shows "支付失败"', 'refuse', true],
    ['a cancel shows "支付失败"', 'cancel', true],
  ] as const)('%s, then the order detail replaces the checkout', async (_, outcome, dialog) => {
    const host = createFakeHost()
    host.script.jsPayOutcome = outcome
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await open(DIRECT, { host })
    pay()
    await page.settle()
    // The load has already shown its own indicator, so the payment's is the last call.
    expect(loading.mock.calls.at(-1)).toEqual([{ title: '拉起支付中...', mask: true }])
    const [order] = page.requests('order', 'POST')
    expect(order.body).toMatchObject({
      ...BODY,
      items: [{ item_id: '7101', num: '1' }],
      pay_type: 'wxpay',
    })
    const [params] = host.callsOf('jsPayment.request')[0] as [Record<string, unknown>]
    // Both sides are sorted, so only the set of keys counts: nothing else from the order answer,
    // such as trade_info, may reach the payment.
    expect(Object.keys(params).sort()).toEqual(
      ['nonceStr', 'package', 'paySign', 'signType', 'timeStamp', 'timestamp'].sort(),
    )
    expect(params.timestamp).toBe(Number(params.timeStamp))
    if (dialog) {
      const box = screen.getByRole('dialog')
      expect(box).toHaveTextContent('支付失败')
      expect(
        within(box)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['确定'])
      // The redirect waits until the dialog is answered.
      expect(page.urls()).toEqual([DIRECT])
      fireEvent.click(within(box).getByRole('button', { name: '确定' }))
      await page.settle()
    } else {
      expect(page.toast()).toBe('支付成功')
      expect(document.querySelector('.fw-toast--success')).toBeInTheDocument()
    }
    const [detail] = page.urls()
    // One entry means the detail took the checkout's place instead of being stacked on it.
    expect(page.urls()).toHaveLength(1)
    expect(detail).toMatch(/^\/groupBy\/pages\/orderDetail\/index\?orderId=\d+$/)
    // The same state is expected for the three outcomes: a payment reported as successful in the
    // browser does not by itself mark the order paid here.
    expect(orderOf(detail.split('=')[1])).toMatchObject({
      order_type: 'normal_community',
      order_status: 'NOTPAY',
      total_fee: 990,
    })
  })

  it('taps after the first wait for the payment: one order', async () => {
    const page = await open()
    pay()
    pay()
    await page.settle()
    // This tap comes after the payment has ended. It is still ignored, because `paying` is cleared
    // only when no order came back.
    pay()
    await page.settle()
    expect(page.requests('order', 'POST')).toHaveLength(1)
  })

  it('a failed order request asks no payment, and "去支付" works again', async () => {
    const host = createFakeHost()
    const page = await open(DIRECT, { host })
    // Added after the page has loaded, so it meets the first tap.
    addFault({
      path: 'order',
      method: 'POST',
      fault: { kind: 'status', status: 400, message: '本期团购已结束' },
      times: 1,
    })
    pay()
    await page.advance(250)
    expect(page.toast()).toBe('本期团购已结束')
    expect(host.callsOf('jsPayment.request')).toEqual([])
    expect(page.urls()).toEqual([DIRECT])
    pay()
    await page.settle()
    // The refused request and the one from the second tap.
    expect(page.requests('order', 'POST')).toHaveLength(2)
    expect(host.callsOf('jsPayment.request')).toHaveLength(1)
  })

  it('an order request without a readable answer warns of a possible order before another tap', async () => {
    const host = createFakeHost()
    const page = await open(DIRECT, { host })
    addFault({
      path: 'order',
      method: 'POST',
      fault: { kind: 'status', status: 502, message: '网关超时' },
      times: 1,
    })
    pay()
    await page.advance(250)
    const box = screen.getByRole('dialog')
    expect(box).toHaveTextContent('订单提交结果未知请到我的订单查看是否已生成，避免重复下单')
    expect(host.callsOf('jsPayment.request')).toEqual([])
    // The dialog is still open and handlePay is waiting for it, so this tap sends nothing.
    pay()
    await page.settle()
    expect(page.requests('order', 'POST')).toHaveLength(1)
    fireEvent.click(within(box).getByRole('button', { name: '查看订单' }))
    await page.settle()
    // The list is stacked on the checkout, which stays beneath it, unlike the redirect after a
    // payment.
    expect(page.urls()).toEqual([DIRECT, '/groupBy/pages/orderList/index'])
  })
})
