/*
 * Runs the shared add-on goods list in choice mode, where one row is ticked and then confirmed or
 * declined, and adds paging and back-to-top behaviour.
 */
import { withBackToTop, withPager } from '@/components/wrappers'
import type { PageConfig } from '@/platform/framework'
import { DetailPluspriceList, type PluspriceMode } from './plusprice-list/page'

/** The add-on choice of the cart's "去选择": "/marketing/pages/plusprice/cart-plusprice-list". */
class CartPluspriceListPage extends DetailPluspriceList {
  static config: PageConfig = { navigationBarTitleText: '优惠换购' }
  readonly mode: PluspriceMode = 'choice'
}

export const CartPluspriceList = withPager(withBackToTop(CartPluspriceListPage))

export default CartPluspriceList
