/*
 * Runs the cart count thunk against a fake backend and checks both the request log and the count
 * left in the store. The token must be set before getCartCount() is called, because the thunk
 * creator reads it at once and not on dispatch.
 */
import { addFault, installFakeBackend, requestLog, reset } from '@fake/adapter'
import { fixtureMember, issueToken, setCartCounter } from '@fake/model'
import { framework } from '@/platform/framework'
import { Kox } from '@/core/session'
import { getCartCount } from './cart-count'
import { makeStore } from '.'

beforeEach(() => {
  installFakeBackend()
  reset()
  setCartCounter(() => 5)
})
afterEach(() => framework.setRequestTransport(null))

/**
 * Filtering by path keeps other logged requests out of the assertions.
 */
const counts = () => requestLog().filter((r) => r.path === 'cartcount')

describe('getCartCount', () => {
  it('sends nothing without a token', async () => {
    const store = makeStore({ cart: { cartCount: 2 } })
    await store.dispatch(getCartCount())
    expect(counts()).toEqual([])
    expect(store.getState().cart.cartCount).toBe(2)
  })

  it('asks the distributor count and stores item_count', async () => {
    Kox.setAuthToken(issueToken(fixtureMember()))
    const store = makeStore()
    await store.dispatch(getCartCount())
    expect(counts()).toMatchObject([{ method: 'GET', query: { shop_type: 'distributor' } }])
    expect(store.getState().cart.cartCount).toBe(5)
  })

  it('keeps the count when the request fails', async () => {
    Kox.setAuthToken(issueToken(fixtureMember()))
    addFault({ path: 'cartcount', fault: { kind: 'status', status: 500, message: '服务繁忙' } })
    const store = makeStore({ cart: { cartCount: 2 } })
    await store.dispatch(getCartCount())
    // One logged request shows that the count of 2 survived a real failure, not the early exit
    // taken without a token.
    expect(counts()).toHaveLength(1)
    expect(store.getState().cart.cartCount).toBe(2)
  })
})
