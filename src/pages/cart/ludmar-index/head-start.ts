/**
 * A signed-in shopper's cart: its lists, its count and the first page of the guess-you-like
 * goods below them, begun by the page's script (src/early.ts) before the page has mounted. The
 * page's first load sends the same requests and takes these answers (a token renewed meanwhile
 * makes them other requests, which go out anew). The first picture of the goods below, the
 * largest of the screen, is asked for as soon as its address is known; the lines' own small
 * pictures come with the page, so that they do not hold up its code.
 */
import { preloadPicture } from '@/components/preload-picture'
import { cart } from '@/core/api/cart'
import type { ListReply } from '@/core/api/types'
import { readAuthToken } from '@/core/auth-token'
import { headStart } from '@/platform/framework'

const ignore = () => {}
/** The pager's size of a guess-you-like page. */
const LIKE_PAGE_SIZE = 10

const firstOf = (pics: unknown): unknown => (Array.isArray(pics) ? pics[0] : pics)

/** Settles once the lists and the first guess-you-like page have come (or failed). */
export function startCartRequests(params: Record<string, string>): Promise<unknown> | undefined {
  if (!readAuthToken()) return undefined
  const shop_type = params.type || 'distributor'
  return headStart(() => {
    const lists = cart.get({ shop_type }).catch(ignore)
    cart.get({ shop_type, iscrossborder: 1 }).catch(ignore)
    cart.count({ shop_type: 'distributor' }).catch(ignore)
    const likes = cart
      .likeList({ page: 1, pageSize: LIKE_PAGE_SIZE })
      .then((answer) => preloadPicture(firstOf((answer as ListReply | null)?.list?.[0]?.pics)))
      .catch(ignore)
    return Promise.all([lists, likes])
  })
}
