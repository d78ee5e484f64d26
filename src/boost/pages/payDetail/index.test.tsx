/*
 * Runs the bargain order page against the fake server and host, and checks both what it requests
 * and what it shows. The loading cases cover the two ways in, with and without a usable
 * `order_id`, and the empty view when nothing can be loaded. The payment cases script the host's
 * outcome and check the request, the toast and that the page stays. Most cases arrange order 88
 * first, since the page loads as soon as it is opened.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { fixtureMember, updateOrder } from '@fake/model'
import { setBargainActivity, setBargainJsPay, setBargainOrder } from '@fake/model/bargain'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'

const BARGAIN = 'promotion/userbargain'
const WITHOUT_ID = '/boost/pages/payDetail/index?bargain_id=5'
/**
 * Unix time in seconds for 2024-05-01 08:00:00 UTC, the text expected in the time row below.
 */
const FIXTURE_TIME = 1_714_550_400

beforeEach(() => {
  // Amounts are in cents: 6000 is displayed as ¥60.00 and 10000 as ¥100.00.
  setBargainActivity(5, { mkt_price: 10000, price: 6000 })
})

/** Order 88 of activity 5, unpaid, with the given remark. */
function order88(remark = '') {
  const order = setBargainOrder(fixtureMember(), 5, 'NOTPAY', '88')
  updateOrder('88', { remark, total_fee: 6000, item_fee: 10000 })
  order.total_fee = 6000
  order.create_time = FIXTURE_TIME
  return order
}

async function open(url: string, options: RenderPageOptions = {}) {
  return renderPage(url, { token: true, ...options })
}

/**
 * A missing element gives null and an existing but empty one gives empty text, so the empty-view
 * checks also prove that the row was rendered.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null
/**
 * The query form returns null instead of throwing, which lets a test assert that there is no
 * button.
 */
const payButton = () => screen.queryByRole('button', { name: '立即支付' })

describe('loading', () => {
  it('with order_id: the order by its id, with the activity, and no payment button', async () => {
    order88('周末送')
    const page = await open('/boost/pages/payDetail/index?bargain_id=5&order_id=88')
    // The exact list also proves that the activity request was not sent as well: an `order_id`
    // selects one route, not both.
    expect(page.requests().map((r) => [r.method, r.path])).toEqual([['GET', 'order/88']])
    expect(page.sent('order/88')).toEqual([{ order_id: '88', bargain_id: '5' }])
    expect(text('.bargain-order__receiver')).toBe('布丁会员13800138000')
    expect(text('.bargain-order__place')).toBe('浙江省杭州市西湖区文三路 90 号')
    expect(text('.bargain-order__name')).toBe('山野 挂耳咖啡 10 包')
    expect(text('.bargain-order__paid')).toBe('¥60.00')
    expect(text('.bargain-order__was')).toBe('原价 ¥100.00')
    expect(text('.bargain-order__time')).toBe('2024-05-01 08:00:00')
    expect(text('.bargain-order__id')).toBe('88')
    expect(text('.bargain-order__remark')).toBe('周末送')
    expect(payButton()).toBeNull()
  })

  it('without order_id: the member’s order of the activity, "暂无备注" and "立即支付"', async () => {
    order88()
    const page = await open(WITHOUT_ID)
    // The page passes the boolean `true`; the recorded request holds it as text.
    expect(page.sent(BARGAIN)).toEqual([{ bargain_id: '5', has_order: 'true' }])
    expect(text('.bargain-order__id')).toBe('88')
    expect(text('.bargain-order__remark')).toBe('暂无备注')
    expect(payButton()).toBeEnabled()
  })

  // The first id decodes to `88/../x`, which is not a plain id. The second ends in a cut-off
  // escape, which cannot be decoded. Both must lead to the lookup by activity, with the payment
  // button present.
  it.each([
    [
      'an id of other characters',
      rawAddress('/boost/pages/payDetail/index', { bargain_id: '5', order_id: '88%2F..%2Fx' }),
    ],
    [
      'an id that does not decode',
      rawAddress('/boost/pages/payDetail/index', { bargain_id: '5', order_id: '%E0%A4%A' }),
    ],
  ])('%s counts as no order_id', async (_, url) => {
    order88()
    const page = await open(url)
    expect(page.requests().map((r) => r.path)).toEqual([BARGAIN])
    expect(payButton()).not.toBeNull()
  })

  it.each([
    [
      'a failed load',
      () => addFault({ path: BARGAIN, method: 'GET', fault: { kind: 'status', status: 500 } }),
    ],
    ['no order', () => setBargainActivity(9, {})],
  ])('%s keeps the empty view', async (_, arrange) => {
    arrange()
    const page = await open('/boost/pages/payDetail/index?bargain_id=9')
    await page.advance(250)
    expect(text('.bargain-order__id')).toBe('')
    expect(text('.bargain-order__remark')).toBe('暂无备注')
    // The button is rendered because the address has no `order_id`, but it is disabled because the
    // empty view has no order number to pay.
    expect(payButton()).toBeDisabled()
  })
})

describe('"立即支付"', () => {
  it.each([
    ['paid', 'success', '支付成功', 'success'],
    ['refused', 'refuse', '支付失败', 'none'],
    ['cancelled', 'cancel', '取消支付', 'none'],
  ] as const)(
    '%s: the payment parameters with the amount in cents, "%s", the page stays',
    async (_, outcome, title, icon) => {
      order88()
      const host = createFakeHost()
      host.script.jsPayOutcome = outcome
      const toast = vi.spyOn(framework, 'showToast')
      const page = await open(WITHOUT_ID, { host })
      // Two taps come before anything settles; the checks below expect one configuration request
      // and one payment call from them.
      fireEvent.click(payButton()!)
      fireEvent.click(payButton()!)
      await page.settle()
      // The sent amount is 6000 in cents, not the "60.00" that is displayed.
      expect(page.sent('payment/config')).toEqual([
        { pay_type: 'wxpay', order_id: '88', total_fee: '6000' },
      ])
      expect(host.callsOf('jsPayment.request')).toHaveLength(1)
      expect(toast).toHaveBeenLastCalledWith({ title, icon, mask: true, duration: 1500 })
      expect(page.urls()).toEqual([WITHOUT_ID])
      // Still the single request from opening the page: a payment does not trigger a reload, even
      // when it succeeds.
      expect(page.sent(BARGAIN)).toHaveLength(1)
      expect(payButton()).toBeEnabled()
    },
  )

  it('an answer without appId does nothing', async () => {
    order88()
    // Makes the fake answer lack `appId`, so the page must stop before the host's payment call and
    // say nothing.
    setBargainJsPay(false)
    const host = createFakeHost()
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open(WITHOUT_ID, { host })
    fireEvent.click(payButton()!)
    await page.settle()
    expect(host.callsOf('jsPayment.request')).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})
