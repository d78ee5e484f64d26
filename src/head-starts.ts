import type { LandingRoute } from '@/core/landing-routes'
import { startCartRequests } from '@/pages/cart/ludmar-index/head-start'
import { startCategoryRequests } from '@/pages/category/index/head-start'
import { startCustomPageRequests } from '@/pages/custom/custom-layout'
import { startShopRequests } from '@/pages/distribution/shop-home/head-start'
import { startDetailRequests } from '@/pages/item/ludmar-detail/head-start'
import { startListRequests } from '@/pages/item/list/search'

type Params = Record<string, string>

/**
 * Each landing route's first requests, sent by the page's script (src/early.ts) from the
 * route's query before the application code has arrived; the page's own identical requests take
 * their answers. Each settles once its first screen's answers are in (undefined: nothing began).
 */
export const HEAD_STARTS: Record<LandingRoute, (params: Params) => Promise<unknown> | undefined> = {
  '/pages/item/ludmar-detail': startDetailRequests,
  '/pages/custom/custom-page': (params) => startCustomPageRequests(params.id ?? ''),
  '/pages/category/index': startCategoryRequests,
  '/pages/item/list': startListRequests,
  '/pages/distribution/shop-home': startShopRequests,
  '/pages/cart/ludmar-index': startCartRequests,
}
