import { cart } from '@/core/api'
import { Kox } from '@/core/session'
import type { AppThunk } from './index'
import { cartActions } from './cart'

/**
 * The cart tab's count. Without a token it asks nothing. A failed request has already been
 * toasted by the API client; the count keeps its value.
 */
export function getCartCount(): AppThunk<Promise<void>> {
  if (!Kox.getAuthToken()) return async () => {}
  return async (dispatch) => {
    let answer: { item_count?: unknown } | null
    try {
      answer = await cart.count({ shop_type: 'distributor' })
    } catch {
      return
    }
    // An answer without a usable count keeps the one shown.
    const count = Number(answer?.item_count)
    if (answer?.item_count != null && answer.item_count !== '' && Number.isFinite(count))
      dispatch(cartActions.updateCount(count))
  }
}
