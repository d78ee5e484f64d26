/*
 * Runs checkoutHandOff through the real API client and a real store against a fake backend, and
 * checks what each leaves behind. The request log shows the fast-buy request, the store's cart
 * shows the fast-buy entry, and a replaced navigateTo collects the addresses opened. The backend,
 * the token and the list of addresses are renewed before each test, so no case sees another's
 * requests or faults.
 */
import { addFault, installFakeBackend, requestLog, reset } from '@fake/adapter'
import { FIXTURE_TOKEN } from '@fake/model'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { checkoutHandOff, type CheckoutHandOffArgs } from './checkout-handoff'
import { Kox } from './session'
import { makeStore } from './store'

/**
 * `company_id` is taken out because the hand-over does not pass it, which leaves the exact
 * comparison to the fields that follow from its arguments.
 */
const sentCarts = () =>
  requestLog()
    .filter((r) => r.path === 'cart' && r.method === 'POST')
    .map(({ body: { company_id: _, ...b } }) => b)

let opened: string[]

beforeEach(() => {
  reset()
  installFakeBackend()
  Kox.setAuthToken(FIXTURE_TOKEN)
  opened = []
  vi.spyOn(framework, 'navigateTo').mockImplementation(async ({ url }) => {
    opened.push(url)
  })
})
afterEach(() => vi.restoreAllMocks())

const checkout = (q: string) => `/pages/cart/ludmar-checkout?${q}`

describe('handing a purchase to the checkout', () => {
  // Each row gives a name, the arguments, whether a dispatch is passed, the expected body and the
  // address. The second row leaves `num` out and expects '1'; its team id `a&b` must arrive as
  // `a%26b`, or it would split the query.
  it.each<
    [string, Omit<CheckoutHandOffArgs, 'dispatch'>, boolean, Record<string, unknown>, string]
  >([
    [
      'a buy panel goods of a store',
      {
        item_id: 3201,
        num: 2,
        distributor_id: 103,
        query: { cart_type: 'fastbuy', shop_id: 103 },
        stopOnFailure: true,
      },
      true,
      {
        cart_type: 'fastbuy',
        item_id: '3201',
        num: '2',
        distributor_id: '103',
        isAccumulate: 'false',
        shop_type: 'distributor',
      },
      checkout('cart_type=fastbuy&shop_id=103'),
    ],
    [
      'a team joined, keys in their order and encoded',
      {
        item_id: 3201,
        distributor_id: 103,
        query: { type: 'group', team_id: 'a&b', group_id: 9 },
        stopOnFailure: false,
      },
      false,
      {
        cart_type: 'fastbuy',
        item_id: '3201',
        num: '1',
        distributor_id: '103',
        isAccumulate: 'false',
        shop_type: 'distributor',
      },
      checkout('type=group&team_id=a%26b&group_id=9'),
    ],
  ])(
    '%s: one fast buy, the store entry as asked, then the checkout',
    async (_, args, dispatched, body, url) => {
      const store = makeStore()
      const done = await checkoutHandOff({
        ...args,
        dispatch: dispatched ? store.dispatch : undefined,
      })
      expect(done).toBe(true)
      expect(sentCarts()).toEqual([body])
      // The entry is { num: 1 } even where 2 are bought, since the action is given the item and no
      // quantity.
      expect(store.getState().cart.fastbuy).toEqual(dispatched ? { num: 1 } : null)
      expect(opened).toEqual([url])
    },
  )

  it('sends bargain_id only when given', async () => {
    await checkoutHandOff({
      item_id: 3201,
      distributor_id: 103,
      bargain_id: 7,
      query: {},
      stopOnFailure: false,
    })
    expect(sentCarts()[0]).toMatchObject({ bargain_id: '7' })
  })

  it.each([
    ['stops: no store entry, no checkout', true, false, []],
    ['goes on to the checkout all the same', false, true, [checkout('type=group&group_id=9')]],
  ])('a failed fast buy %s', async (_, stopOnFailure, done, urls) => {
    // The 500 makes the fast-buy request reject, so both rows go through the catch and differ only
    // by `stopOnFailure`.
    addFault({
      path: 'cart',
      method: 'POST',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
    })
    const store = makeStore()
    const result = await checkoutHandOff({
      item_id: 3201,
      distributor_id: 103,
      query: { type: 'group', group_id: 9 },
      dispatch: stopOnFailure ? store.dispatch : undefined,
      stopOnFailure,
    })
    expect(result).toBe(done)
    expect(store.getState().cart.fastbuy).toBeNull()
    expect(opened).toEqual(urls)
  })
})
