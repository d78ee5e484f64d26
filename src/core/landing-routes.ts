/**
 * The routes that shared links, adverts and notifications open the client on, besides the home
 * page: each begins its first requests and its code from the page's script (src/early.ts), and
 * index.html draws its frame before any script has run.
 */
export const LANDING_ROUTES = [
  '/pages/item/ludmar-detail',
  '/pages/custom/custom-page',
  '/pages/category/index',
  '/pages/item/list',
  '/pages/distribution/shop-home',
  '/pages/cart/ludmar-index',
] as const

export type LandingRoute = (typeof LANDING_ROUTES)[number]

/** The element of index.html (written by the build) that lists each landing route's files. */
export const LANDING_CODE_ID = 'landing-code'
