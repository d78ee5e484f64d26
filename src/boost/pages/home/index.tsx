/*
 * Fills the shared paging of `BargainListPage` with bargain activities: the base class decides
 * when to load and keeps the list state, while this class supplies the request and the row
 * conversion and draws the result. Pulling down goes back into the base through `handleRefresh`.
 */
import type { PageConfig } from '@/platform/framework'
import { BargainItem } from '@/components/BargainItem'
import { BargainListFooter } from '@/components/BargainListFooter'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { boost } from '@/core/api/boost'
import { bargainCardRows, type BargainCardRow } from '@/core/boost'
import { BargainListPage, type BargainListParam } from '../parts/BargainListPage'
import './index.css'

/** The bargain activities the backend offers, page by page; a card opens its detail. */
export class Home extends BargainListPage<BargainCardRow> {
  static config: PageConfig = { navigationBarTitleText: '助力首页', enablePullDownRefresh: true }

  protected request(param: BargainListParam) {
    return boost.getList(param)
  }

  protected rowsOf(list: unknown) {
    return bargainCardRows(list)
  }

  render() {
    // The row index is part of each key below because an id may be missing or come again on a
    // later page; equal keys would confuse React's matching of cards.
    const { list, isLoading, isEnd, isEmpty, shown } = this.state
    return (
      <div className="bargain-home">
        <NavBar title="助力首页" leftIconType="chevron-left" fixed />
        <PullDownRefresh onRefresh={this.handleRefresh} active={shown} />
        <div className="bargain-home__list">
          {list.map((row, i) => (
            <BargainItem key={`${String(row.bargain_id ?? '')}-${i}`} info={row} />
          ))}
          <BargainListFooter isLoading={isLoading} isEnd={isEnd} isEmpty={isEmpty} />
        </div>
        <KoToast />
      </div>
    )
  }
}

export default Home
