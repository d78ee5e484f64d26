import { aftersales } from './aftersales'
import { article } from './article'
import { boost } from './boost'
import { cart } from './cart'
import { cashier } from './cashier'
import { category } from './category'
import { distribution } from './distribution'
import { group } from './group'
import { groupBy } from './groupBy'
import { item } from './item'
import { member } from './member'
import { promotion } from './promotion'
import { region } from './region'
import { seckill } from './seckill'
import { shop } from './shop'
import { track } from './track'
import { trade } from './trade'
import { user } from './user'
import { vip } from './vip'
import { wheel } from './wheel'
import { wx } from './wx'

/** The backend's operations by namespace: `api.trade.detail(id)`. */
const api = {
  article,
  aftersales,
  cart,
  cashier,
  category,
  item,
  member,
  promotion,
  region,
  trade,
  user,
  seckill,
  wx,
  shop,
  distribution,
  track,
  vip,
  group,
  groupBy,
  wheel,
  boost,
}

export type ApiCatalog = typeof api

export {
  article,
  aftersales,
  cart,
  cashier,
  category,
  item,
  member,
  promotion,
  region,
  trade,
  user,
  seckill,
  wx,
  shop,
  distribution,
  track,
  vip,
  group,
  groupBy,
  wheel,
  boost,
}
export type * from './types'
export default api
