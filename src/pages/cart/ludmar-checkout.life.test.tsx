/*
 * Checks that a slow totals or order answer has no effect once the user has left the checkout.
 * Each case delays one request, starts it, redirects away and then looks at the visited addresses,
 * the coupon in the store and the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setBestCouponOffer } from '@fake/handlers/checkout'
import { framework } from '@/platform/framework'
import { FAST_BUY, openCheckout, settle } from '../../../test/checkout-page'
import type { CartCheckout } from './ludmar-checkout'

describe('answers that arrive after the checkout has gone', () => {
  it.each<[string, string, (page: CartCheckout) => void]>([
    // the answer offers a coupon and adjusts the vouchers: both would show
    ['totals', 'getFreightFee', (page) => page.handlePointUseChange(5000, 'wxpay')],
    // the answer names an order: the cashier would open
    ['order', 'order_new', () => fireEvent.click(screen.getByRole('button', { name: '提交订单' }))],
  ])('a late %s answer writes nothing', async (_name, path, start) => {
    const { page, store, urls, toast } = await openCheckout(FAST_BUY)
    setBestCouponOffer(true)
    // The delay of 300 ms outlasts the first settle(10), so the redirect happens while the request
    // is pending; settle(400) then waits until the answer has come in.
    addFault({ path, fault: { kind: 'delay', ms: 300 }, times: 1 })
    act(() => start(page()))
    await settle(10)
    await act(() => framework.redirectTo({ url: '/pages/index' }))
    await settle(400)
    expect(urls()).toEqual(['/pages/index'])
    expect(store.getState().cart.coupon).toBeNull()
    expect(toast()).toBe('')
  })
})
