/**
 * Opens the order confirmation with `renderPage` for a signed-in fixture member with a fast-buy
 * cart; other routes show a blank page, so a test sees where the checkout went.
 */
import { screen } from '@testing-library/react'
import { requestLog } from '@fake/adapter'
import { fixtureMember } from '@fake/model'
import { setFastBuy } from '@fake/model/cart'
import type { CartCheckout } from '@/pages/cart/ludmar-checkout'
import { makeStore, type AppStore, type PreloadedState } from '@/core/store'
import { framework } from '@/platform/framework'
import { advance, rawAddress, renderPage } from './render-page'

export const CHECKOUT_PATH = '/pages/cart/ludmar-checkout'

/** Lets the answers and the renders they cause run for at least `ms` (see `advance`). */
export const settle = (ms = 40): Promise<void> => advance(ms)

export interface CheckoutOptions {
  preload?: PreloadedState
  storage?: Record<string, unknown>
  /** The fast-buy cart: [item id, pieces, store id]; none when null. */
  fastBuy?: [number, number, number] | null
  /** 'fake': the test steps the clock (`advance`), so no wait depends on the machine's speed. */
  timers?: 'real' | 'fake'
}

/** Opens the checkout with the query as written and waits for the first answers. */
export async function openCheckout(query: Record<string, string>, options: CheckoutOptions = {}) {
  const { fastBuy = [1103, 2, 0] } = options
  if (fastBuy) {
    const [item_id, num, distributor_id] = fastBuy
    setFastBuy(fixtureMember(), { item_id, num, distributor_id })
  }
  const store: AppStore = makeStore(options.preload)
  const dispatched: string[] = []
  const dispatch = store.dispatch
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type)
    return dispatch(action as never)
  }) as typeof store.dispatch
  const opened = await renderPage(rawAddress(CHECKOUT_PATH, query), {
    token: true,
    storage: options.storage,
    store,
    timers: options.timers,
  })
  await settle(20)
  const page = () =>
    framework.getCurrentPages().find((p) => p.route === CHECKOUT_PATH)?.$component as
      CartCheckout | undefined
  return { ...opened, dispatched, page: () => page()! }
}

/** A fast buy of 1103 (4,900 cents) from store 1, which delivers and has pick-up. */
export const FAST_BUY = { cart_type: 'fastbuy', shop_id: '1' }

export const toastText = () => screen.queryByTestId('fw-toast')?.textContent ?? ''
export const loadingShown = () => screen.queryByTestId('fw-loading') !== null
export const dialog = () => document.querySelector('.fw-modal')

/** Bodies of the requests sent to a path, without the `company_id` each carries. */
export function sent(path: string, method = 'POST'): Array<Record<string, unknown>> {
  return requestLog()
    .filter((r) => r.path === path && r.method === method)
    .map((r) => {
      const { company_id: _company, ...fields } = method === 'GET' ? r.query : r.body
      return fields
    })
}
