/**
 * Compile-time checks of route-url (`npm run typecheck` fails when a line marked
 * `@ts-expect-error` compiles): addresses only of routes of the table, with the keys their
 * pages read or are sent.
 */
import { readQuery, routeUrl } from './route-url'

const cart = 'cart' as 'cart' | 'detail'
const router = { path: '/pages/item/list', params: {} }

export const compiled = [
  routeUrl('/pages/item/ludmar-detail', { id: 1001, dtid: '101' }),
  routeUrl(`/marketing/pages/plusprice/${cart}-plusprice-list`, { marketing_id: 9 }),
  // a key the page does not read, but that its openers send along
  routeUrl('/others/pages/auth/index', { cid: 'c', token: 't' }),
  readQuery<'/pages/item/list'>(router, ['keywords']).keywords,
]

export const refused = [
  // @ts-expect-error a misspelt route
  routeUrl('/pages/item/ludmar-detial', { id: 1 }),
  // @ts-expect-error a path missing from the route table
  routeUrl('/pages/member/point-draw-order'),
  // @ts-expect-error a key the goods detail does not read
  routeUrl('/pages/item/ludmar-detail', { item_id: 1 }),
  // @ts-expect-error a page that reads no query
  routeUrl('/pages/member/item-fav', { id: 1 }),
  // @ts-expect-error a list of values is no query value
  routeUrl('/pages/item/ludmar-detail', { id: [1, 2] }),
  // @ts-expect-error a key no page reads
  readQuery(router, ['keyword']),
  // @ts-expect-error a key of another page
  readQuery<'/pages/item/list'>(router, ['id']),
  // @ts-expect-error a key not asked for is not in the answer
  readQuery(router, ['id']).dtid,
]
