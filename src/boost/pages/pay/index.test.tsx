/*
 * Runs the bargain's payment page from loading to the order page, with a fake backend and, where
 * payment matters, a fake host whose script decides the outcome. The first group covers the order
 * of the two loading requests, the prices and the choice of address, which lives in the store. The
 * second presses the pay button and checks the posted order, the payment request, the toast and
 * the final address. The fixtures of `beforeEach` hold throughout, so the amount due is 60.00
 * unless a test changes it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ADDRESSES, setAddresses } from '@fake/handlers/checkout'
import { fixtureMember, orderOf } from '@fake/model'
import { setBargainActivity, setBargainJsPay, setMemberBargain } from '@fake/model/bargain'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addressActions } from '@/core/store/address'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const URL = '/boost/pages/pay/index?bargain_id=7'
const BARGAIN = 'promotion/userbargain'
const DETAIL = '/boost/pages/payDetail/index?bargain_id=7'
/**
 * The address with id 12 as the order request must carry it. Its `#` and `&` would cut the text
 * short if the body were not encoded properly.
 */
const RECEIVER_12 = {
  receiver_name: '布丁会员',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '滨江区',
  receiver_address: '江南大道1号3#楼A&B座',
  receiver_zip: '310051',
}

// The cut of 4000 takes 10000 down to exactly the floor of 6000.
beforeEach(() => {
  setBargainActivity(7, { mkt_price: 10000, price: 6000 })
  setMemberBargain(fixtureMember(), 7, [{ cutdown_num: 4000 }])
})

async function open(options: RenderPageOptions = {}) {
  return renderPage(URL, { token: true, ...options })
}

/**
 * Gives null for a missing element, so absence can't pass for empty text.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null
const pay = () => fireEvent.click(screen.getByRole('button', { name: '立即付款' }))

describe('loading', () => {
  it('the bargain, then the addresses; the default address is chosen and shown', async () => {
    const page = await open()
    // The order matters: the address list is asked second, and not at all when the bargain request
    // fails, as the failure cases below show.
    expect(page.requests().map((r) => r.path)).toEqual([BARGAIN, 'member/addresslist'])
    expect(page.sent(BARGAIN)).toEqual([{ bargain_id: '7', has_order: 'true' }])
    expect(page.store.getState().address.current).toMatchObject({ address_id: 12 })
    expect(text('.ko-address-choose__detail')).toBe('浙江省 杭州市 滨江区 江南大道1号3#楼A&B座')
  })

  it('10000 / 6000 with 4000 cut: ¥100.00/件, x1, and ¥60.00 as total and due', async () => {
    await open()
    // The unit price stays at the market price; the cut shows in the total and the amount due,
    // 100.00 less 40.00.
    expect(text('.bargain-pay__unit')).toBe('¥100.00/件')
    expect(text('.bargain-pay__num')).toBe('x1')
    expect(text('.bargain-pay__row')).toBe('商品总价¥60.00')
    expect(text('.bargain-pay__due')).toBe('实付款: ¥60.00')
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveAttribute(
      'placeholder',
      '例如颜色尺寸等',
    )
  })

  it('not joined: the market price as total and due', async () => {
    // No bargain of the member is set for activity 9, so nothing is deducted from 10000.
    setBargainActivity(9, { mkt_price: 10000, price: 6000 })
    await renderPage('/boost/pages/pay/index?bargain_id=9', { token: true })
    expect(text('.bargain-pay__row')).toBe('商品总价¥100.00')
    expect(text('.bargain-pay__due')).toBe('实付款: ¥100.00')
  })

  // The last column counts the address requests expected: 0 when the bargain fails first, 1 when
  // the list itself fails.
  it.each([
    ['the bargain request', BARGAIN, 0],
    ['the address list', 'member/addresslist', 1],
  ])('a failure of %s leaves the first values and chooses no address', async (_, path, lists) => {
    addFault({ path, method: 'GET', fault: { kind: 'status', status: 500, message: '服务繁忙' } })
    const page = await open()
    await page.advance(250)
    expect(page.toast()).toBe('服务繁忙')
    expect(page.sent('member/addresslist')).toHaveLength(lists)
    // Holds for both cases: even when the bargain has been answered, a failed address list leaves
    // the amount at its first value.
    expect(text('.bargain-pay__due')).toBe('实付款: ¥0.00')
    expect(page.store.getState().address.current).toBeNull()
  })

  it('no default address: nothing chosen, "请选择地址" until a pick', async () => {
    // Clears the default mark on each address, so the page has a list but nothing to choose by
    // itself.
    setAddresses(
      fixtureMember(),
      FIXTURE_ADDRESSES.map((a) => ({ ...a, is_def: 0 })),
    )
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open()
    expect(text('.ko-address-choose__empty')).toBe('请添加收货地址')
    pay()
    expect(toast).toHaveBeenLastCalledWith({
      title: '请选择地址',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    expect(page.sent('order', 'POST')).toEqual([])
    // Choosing null must look the same as not having chosen. `act` lets the page redraw before the
    // text is read.
    act(() => void page.store.dispatch(addressActions.choose(null)))
    expect(text('.ko-address-choose__empty')).toBe('请添加收货地址')
    act(() => void page.store.dispatch(addressActions.choose({ ...FIXTURE_ADDRESSES[2] })))
    expect(text('.ko-address-choose__detail')).toBe('上海市 上海市 静安区 南京西路1266号')
    pay()
    await page.settle()
    expect(page.sent('order', 'POST')[0]).toMatchObject({
      receiver_name: '李青',
      receiver_zip: '200040',
    })
  })
})

describe('paying', () => {
  // `as const` keeps the outcomes as literal types, which the host script's `jsPayOutcome` can
  // accept, instead of widening them to string.
  it.each([
    [
      'a paid order: "支付成功" and the order page with its id',
      'success',
      '支付成功',
      'success',
      true,
    ],
    ['a refusal: "支付失败" and the order page without id', 'refuse', '支付失败', 'none', false],
    ['a cancel: "取消支付"', 'cancel', '取消支付', 'none', false],
  ] as const)('%s', async (_, outcome, title, icon, withId) => {
    const host = createFakeHost()
    host.script.jsPayOutcome = outcome
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open({ host })
    fireEvent.input(screen.getByRole('textbox', { name: '备注' }), { target: { value: '周末送' } })
    // Pressed twice on purpose: the exact comparison of the sent orders below allows one.
    pay()
    pay()
    await page.settle()
    const sent = page.sent('order', 'POST')
    expect(sent).toEqual([
      { order_type: 'bargain', bargain_id: '7', item_num: '1', remark: '周末送', ...RECEIVER_12 },
    ])
    // Takes the first argument of the first payment call; the cast is needed because recorded
    // arguments carry no exact type.
    const [[params]] = host.callsOf('jsPayment.request') as [[Record<string, unknown>]]
    expect(params).toMatchObject({
      appId: expect.any(String),
      trade_info: expect.any(Object),
      timestamp: expect.any(Number),
    })
    // The backend creates the order, so its id is read from the payment parameters and not fixed
    // in the test.
    const id = (params.trade_info as { order_id: string }).order_id
    expect(orderOf(id)).toMatchObject({ total_fee: 6000 })
    // One entry in the stack means the order page took the place of the payment page, so going
    // back can't return to it. The id is added for a paid order only.
    expect(page.urls()).toEqual([withId ? `${DETAIL}&order_id=${id}` : DETAIL])
    expect(toast).toHaveBeenLastCalledWith({ title, icon, mask: true, duration: 1500 })
  })

  it('an answer without appId asks no payment, shows nothing and opens the order page', async () => {
    // Makes the backend answer the order without the payment parameters; the order page must still
    // open, with no toast about an outcome.
    setBargainJsPay(false)
    const host = createFakeHost()
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open({ host })
    pay()
    await page.settle()
    expect(host.callsOf('jsPayment.request')).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(page.urls()).toEqual([DETAIL])
  })

  it('a failed order request still ends on the order page, with the client’s message', async () => {
    addFault({
      path: 'order',
      method: 'POST',
      fault: { kind: 'status', status: 400, message: '活动已结束' },
    })
    const page = await open()
    pay()
    await page.advance(250)
    // A refused order leads to the same page, without an id since no order was made.
    expect(page.urls()).toEqual([DETAIL])
    expect(page.toast()).toBe('活动已结束')
  })

  it('an empty remark goes out as empty text', async () => {
    const page = await open()
    pay()
    await page.settle()
    // The key must be present with empty text; `toMatchObject` would fail if it were left out.
    expect(page.sent('order', 'POST')[0]).toMatchObject({ remark: '' })
  })
})
