/*
 * Runs the coupon block against a fake backend whose receive answer each test can swap through the
 * shared `receipt` variable. The cases cover the ticket and picture faces, the login detour for a
 * shopper without a token, the success toast and a failed request. Requests are counted from the
 * backend's log, so the setup installs the backend and resets it before each test, and the
 * transport is taken away again afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { addFault, get, installFakeBackend, requestLog, reset } from '@fake/adapter'
import { fixtureMember, issueToken } from '@fake/model'
import { framework } from '@/platform/framework'
import { Kox } from '@/core/session'
import { WgtCoupon, type DecorationCoupon } from './WgtCoupon'

// What the receive endpoint answers in this file's tests.
let receipt: unknown = { status: { lastget_num: 1, total_lastget_num: 1 } }
// The handler reads `receipt` when a request arrives, so a test can assign another answer after
// this registration.
get('user/receiveCard', () => receipt)

const coupons: DecorationCoupon[] = [
  { card_id: 201, card_type: 'cash', amount: 500, title: '数码满减券', desc: '满 100 元可用' },
  { card_id: 202, card_type: 'discount', amount: '9', title: '食品折扣券' },
  { card_id: 203, imgUrl: '/fixtures/coupon.svg', title: '图片券' },
]
const mount = () => render(<WgtCoupon info={{ name: 'coupon', base: {}, data: coupons }} />)
const receives = () => requestLog().filter((r) => r.path === 'user/receiveCard')
const signIn = () => Kox.setAuthToken(issueToken(fixtureMember()))

beforeEach(() => {
  installFakeBackend()
  reset()
  receipt = { status: { lastget_num: 1, total_lastget_num: 1 } }
})
afterEach(() => framework.setRequestTransport(null))

describe('WgtCoupon', () => {
  it('shows each coupon as a ticket, or as its picture', () => {
    const { container } = mount()
    // 500 cents become 5元 and the discount figure "9" stays 9折. The third coupon shows as a
    // picture and has no amount element, hence two entries for three coupons.
    expect([...container.querySelectorAll('.coupon__amount')].map((a) => a.textContent)).toEqual([
      '5元',
      '9折',
    ])
    expect(screen.getByText('满 100 元可用')).toBeInTheDocument()
    expect(container.querySelector('.with-img .coupon_img')).toHaveAttribute(
      'src',
      '/fixtures/coupon.svg',
    )
  })

  it('asks a signed-out shopper to log in first, then receives after the login', async () => {
    // The fake clock has to be in place before the tap, because the tap starts the login timer.
    vi.useFakeTimers()
    const toast = vi.spyOn(Kox, 'toast')
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    try {
      mount()
      fireEvent.click(screen.getAllByRole('button', { name: '领取' })[0])
      expect(toast).toHaveBeenCalledWith('请先登录再领取')
      // One millisecond short of the 2000 ms delay nothing may open; the next single millisecond
      // must open the login.
      act(() => vi.advanceTimersByTime(1999))
      expect(navigate).not.toHaveBeenCalled()
      act(() => vi.advanceTimersByTime(1))
      expect(navigate).toHaveBeenCalledWith({ url: '/subpage/pages/auth/login' })
      expect(receives()).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
    // The block is still mounted from the first half. The token is looked up at the tap, so
    // signing in now is enough and no new render is needed.
    signIn()
    fireEvent.click(screen.getAllByRole('button', { name: '领取' })[0])
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该券已经领取成功，赶快购物吧！'))
    expect(receives().map((r) => r.query.card_id)).toEqual(['201'])
  })

  it.each([
    ['a set status', { status: { lastget_num: 1 } }, true],
    ['an empty status', { status: '' }, false],
    ['no status', {}, false],
  ])('after receiving, toasts success only for %s', async (_, answer, success) => {
    signIn()
    receipt = answer
    const toast = vi.spyOn(Kox, 'toast')
    mount()
    fireEvent.click(screen.getByRole('button', { name: '图片券' }))
    await waitFor(() => expect(receives()).toHaveLength(1))
    // The log can show the request before the component has handled its answer. One turn of the
    // timer queue lets that code finish; otherwise the rows expecting no toast could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0))
    expect(receives()[0].query.card_id).toBe('203')
    expect(toast.mock.calls.some(([t]) => t === '该券已经领取成功，赶快购物吧！')).toBe(success)
  })

  it('adds nothing to the client error toast when the request fails', async () => {
    signIn()
    addFault({
      path: 'user/receiveCard',
      fault: { kind: 'status', status: 400, message: '优惠券已领完' },
    })
    const toast = vi.spyOn(Kox, 'toast')
    mount()
    fireEvent.click(screen.getAllByRole('button', { name: '领取' })[1])
    await waitFor(() => expect(receives()).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 0))
    expect(toast).not.toHaveBeenCalled()
  })
})
