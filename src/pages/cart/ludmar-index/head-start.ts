/**
 * A signed-in shopper's cart lists and count, begun by the page's script (src/early.ts) before
 * the page has mounted. The page's first load sends the same requests and takes these answers
 * (a token renewed meanwhile makes them other requests, which go out anew).
 */
import { cart } from '@/core/api/cart'
import { readAuthToken } from '@/core/auth-token'
import { headStart } from '@/platform/framework'

const ignore = () => {}

export function startCartRequests(params: Record<string, string>): void {
  if (!readAuthToken()) return
  const shop_type = params.type || 'distributor'
  headStart(() => {
    cart.get({ shop_type }).catch(ignore)
    cart.get({ shop_type, iscrossborder: 1 }).catch(ignore)
    cart.count({ shop_type: 'distributor' }).catch(ignore)
  })
}
