/*
 * Runs the shared add-on goods list in activity mode, with paging and back-to-top behaviour. The
 * base class is imported under an alias because this module exports its original name.
 */
import { withBackToTop, withPager } from '@/components/wrappers'
import type { PageConfig } from '@/platform/framework'
import { DetailPluspriceList as PluspriceList, type PluspriceMode } from './plusprice-list/page'

/** An add-on promotion's own page with its countdown: "/marketing/pages/plusprice/detail-plusprice-list". */
class DetailPluspriceListPage extends PluspriceList {
  static config: PageConfig = { navigationBarTitleText: '' }
  readonly mode: PluspriceMode = 'activity'
}

export const DetailPluspriceList = withPager(withBackToTop(DetailPluspriceListPage))

export default DetailPluspriceList
