import { act, fireEvent, screen } from '@testing-library/react'
import { addFault, get, requestLog } from '@fake/adapter'
import { FIXTURE_CREATE_TIME, FIXTURE_ORDER_IDS } from '@fake/handlers/cashier'
import { FIXTURE_TOKEN, fixtureMember } from '@fake/model'
import { createOrder, setTradeState } from '@fake/model/orders'
import { framework } from '@/platform/framework'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'
import { renderPage } from '../../../../test/render-page'
import { pageUrls, pause, placeholder, toastText } from '../../../../test/storefront-pages'

const RESULT = '/subpage/pages/cashier/cashier-result'

// Answers the order endpoint cannot give from its model.
get('order/NOTRADE', () => ({ orderInfo: { order_type: 'membercard', create_time: 1 } }))
get('order/NOORDERID', () => ({ orderInfo: {}, tradeInfo: { tradeState: 'SUCCESS' } }))
get('order/NOTIME', () => ({
  orderInfo: { order_type: 'normal' },
  tradeInfo: { orderId: 'NOTIME', tradeState: '' },
}))

let host: FakeHost
beforeEach(() => {
  host = createFakeHost()
  framework.setStorageSync('auth_token', FIXTURE_TOKEN)
})

/** An ordinary order in the given trade state. */
function orderIn(state: string, id?: string): string {
  const orderId =
    id ?? createOrder(fixtureMember(), [], { title: '青禾 有线耳机', total_fee: 4900 }).order_id
  const order = setTradeState(orderId, state, {
    tradeId: '4200001234',
    payDate: '2024-05-01 10:00:00',
  })!
  order.create_time = FIXTURE_CREATE_TIME
  return orderId
}

async function openResult(id: string) {
  await renderPage(`${RESULT}?order_id=${encodeURIComponent(id)}`, { host })
  await pause(150)
}

const rows = () => [...document.querySelectorAll('.cashier-result__row')].map((e) => e.textContent)
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent)
const picture = () => document.querySelector('.cashier-result__icon')?.getAttribute('src')
const broadcasts = () => host.callsOf('webviews.broadcast').map(([name]) => name)
const orderLoads = (id: string) =>
  requestLog().filter((r) => r.method === 'GET' && r.path === `order/${id}`).length

describe('the result of an ordinary order', () => {
  const CREATED = '创建时间：2023-11-14 22:13:20'
  it.each([
    [
      'SUCCESS',
      'pay_success.png',
      '订单支付成功',
      ['支付单号：4200001234', CREATED, '支付时间：2024-05-01 10:00:00'],
      ['返回首页', '订单详情'],
    ],
    ['fail', 'pay_fail.png', '订单支付失败', [CREATED], ['订单详情']],
    ['', 'pay_fail.png', '订单支付失败', [CREATED], ['返回首页', '订单详情']],
    ['NOTPAY', 'pay_fail.png', '订单支付失败', [CREATED], ['返回首页', '订单详情']],
  ])('trade state "%s" shows %s', async (state, img, heading, more, toolbar) => {
    const id = orderIn(state)
    await openResult(id)
    expect(picture()).toMatch(new RegExp(`/assets/imgs/${img}$`))
    expect(document.querySelector('.cashier-result__heading')).toHaveTextContent(heading)
    expect(rows()).toEqual([`订单编号：${id}`, ...more])
    expect(buttons()).toEqual(toolbar)
    expect(broadcasts()).toEqual(['app-event.logout'])
  })

  it('shows an empty creation time when the order has none', async () => {
    await openResult('NOTIME')
    expect(rows()).toEqual(['订单编号：NOTIME', '创建时间：'])
  })
})

describe('the toolbar', () => {
  it.each([
    ['a paid-membership order, paid', () => orderIn('SUCCESS', FIXTURE_ORDER_IDS.membercard)],
    ['a paid-membership order, failed', () => orderIn('fail', FIXTURE_ORDER_IDS.membercard)],
    ['a recharge order ("CZ"), unpaid', () => orderIn('', FIXTURE_ORDER_IDS.recharge)],
  ])(
    'of %s leads only back to the member centre, after "app-event.login"',
    async (_case, order) => {
      await openResult(order())
      expect(buttons()).toEqual(['返回会员中心'])
      expect(broadcasts()).toEqual(['app-event.logout', 'app-event.login'])
      fireEvent.click(screen.getByRole('button', { name: '返回会员中心' }))
      await pause()
      expect(pageUrls()).toEqual(['/pages/member/index'])
    },
  )

  it.each([
    ['"返回首页"', () => orderIn('SUCCESS'), '返回首页', () => '/pages/index'],
    [
      '"订单详情"',
      () => orderIn('fail'),
      '订单详情',
      (id: string) => `/subpage/pages/trade/detail?id=${id}`,
    ],
  ])('%s replaces the result', async (_case, order, name, target) => {
    const id = order()
    await openResult(id)
    fireEvent.click(screen.getByRole('button', { name }))
    await pause()
    expect(pageUrls()).toEqual([target(id)])
  })

  it('"订单详情" of a lottery order ("CJ") asks for the lottery orders, which this build lacks', async () => {
    const redirect = vi.spyOn(framework, 'redirectTo')
    const id = orderIn('SUCCESS', FIXTURE_ORDER_IDS.lottery)
    await openResult(id)
    fireEvent.click(screen.getByRole('button', { name: '订单详情' }))
    await pause()
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/member/point-draw-order' })
    expect(pageUrls()).toEqual([`${RESULT}?order_id=${id}`])
  })
})

describe('loading', () => {
  it('loads and broadcasts again on every show, without polling in between', async () => {
    const id = orderIn('')
    await openResult(id)
    await pause(500)
    expect(orderLoads(id)).toBe(1)
    const page = framework.getCurrentPages()[0].$component!
    act(() => page.componentDidShow?.())
    expect(placeholder()).not.toBeNull()
    await pause(150)
    expect(orderLoads(id)).toBe(2)
    expect(broadcasts()).toEqual(['app-event.logout', 'app-event.logout'])
    expect(buttons()).toEqual(['返回首页', '订单详情'])
  })

  it.each([
    [
      'the request fails',
      () => {
        const id = orderIn('SUCCESS', FIXTURE_ORDER_IDS.membercard)
        addFault({
          path: `order/${id}`,
          fault: { kind: 'status', status: 500, message: '服务繁忙' },
          times: 1,
        })
        return id
      },
      '服务繁忙',
      '服务繁忙',
    ],
    ['the answer has no trade', () => 'NOTRADE', '', '操作失败，请稍后重试'],
    ['the trade has no order id', () => 'NOORDERID', '', '操作失败，请稍后重试'],
  ])('shows why and "重新加载" when %s', async (_case, order, toast, why) => {
    const id = order()
    await openResult(id)
    await pause(150)
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent(why)
    expect(buttons()).toEqual(['重新加载'])
    expect(toastText()).toBe(toast)
    expect(broadcasts()).toEqual(['app-event.logout'])
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await pause(150)
    expect(orderLoads(id)).toBe(2)
  })

  it('"重新加载" after a failed request shows the result once the order is read', async () => {
    const id = orderIn('SUCCESS')
    addFault({ path: `order/${id}`, fault: { kind: 'drop' }, times: 1 })
    await openResult(id)
    expect(screen.getByRole('alert')).toHaveTextContent('网络异常，请稍后重试')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await pause(150)
    expect(screen.getByText('订单支付成功')).toBeInTheDocument()
    expect(buttons()).toEqual(['返回首页', '订单详情'])
  })

  it.each([
    ['a path that climbs out', '..%2Forders'],
    ['a value that cannot be decoded', '%E0%A4%A'],
  ])('sends nothing for an order id that is %s', async (_case, value) => {
    await renderPage(`${RESULT}?order_id=${value}`, { host })
    await pause(150)
    expect(requestLog()).toEqual([])
    expect(placeholder()).not.toBeNull()
  })
})
