/*
 * Lists flash sales under two tabs, running and announced, and opens the goods page of the one
 * tapped. The base class TabbedListPage supplies the tab index, the tab handler, the adding of
 * rows and the paged body; this class supplies the request and the drawing of a row. The pager
 * wrapper passes page number and size to fetch, whose rows go through append into state.list and
 * from there to render.
 */
import { AtTabslist } from '@/components/AtTabslist'
import { BackToTop } from '@/components/BackToTop'
import { Countdown } from '@/components/decoration/Countdown'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { TabbedListPage, type TabbedListState } from '@/components/PagedListPage'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
} from '@/components/wrappers'
import { seckill } from '@/core/api/seckill'
import { firstPicture } from '@/core/item'
import { routeUrl } from '@/core/route-url'
import { SECKILL_TABS, seckillActivityRows, type SeckillActivityRow } from '@/core/seckill'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig } from '@/platform/framework'
import './seckill-list.css'

interface SeckillListState extends TabbedListState<SeckillActivityRow>, Partial<BackToTopState> {}

/**
 * Made from the same array that fetch reads the status from, so a tab's position gives both its
 * title and its request status.
 */
const TAB_TITLES = SECKILL_TABS.map((t) => ({ tabTitle: t.title }))

/** Running and announced flash sales, each row with its own countdown, opening its goods page. */
export class SeckillList extends TabbedListPage<SeckillActivityRow, SeckillListState> {
  static config: PageConfig = { navigationBarTitleText: '' }

  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: SeckillListState = { curTabIdx: 0, list: [] }

  /**
   * The status follows tabIdx and is read before the wait, so it belongs to the tab that was
   * chosen when the request went out. isCurrent is handed on to append along with the rows, for an
   * answer that comes too late. An answer that is not a record reports an undefined total.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await seckill.seckillList({
      status: SECKILL_TABS[this.tabIdx].status,
      page: page_no,
      pageSize: page_size,
    })
    const rows = seckillActivityRows(isRecord(answer) ? answer.list : undefined)
    this.append(rows, isCurrent)
    return { total: isRecord(answer) ? answer.total_count : undefined }
  }

  /**
   * Passes on the id alone, so the goods page sends its request without a type.
   */
  private open(row: SeckillActivityRow) {
    void framework.navigateTo({
      url: routeUrl('/marketing/pages/item/seckill-goods-list', {
        seckill_id: textOrEmpty(row.seckill_id),
      }),
    })
  }

  /**
   * Rows are added at the end, so position and id give an old row the same key after each load.
   * Its Countdown therefore stays mounted and runs on: a row at 96 seconds does not go back to 101
   * when page 2 arrives.
   */
  private renderRow(row: SeckillActivityRow, index: number) {
    const banner = safeMediaUrl(row.ad_pic)
    const items = Array.isArray(row.items) ? row.items : []
    return (
      <li
        key={`${index}-${String(row.seckill_id ?? '')}`}
        className="seckill-list__row"
        onClick={() => this.open(row)}
      >
        <div className="seckill-list__time">
          <span>离结束还有：</span>
          <Countdown timer={row.timer} />
        </div>
        {banner ? <img className="seckill-list__banner" src={banner} alt="" /> : null}
        <div className="seckill-list__goods">
          {items.map((item, i) => {
            // The entry itself may be missing as well as its pics, hence the optional access; such
            // an entry still gets its box, with no picture.
            const pic = safeMediaUrl(firstPicture(item?.pics))
            return (
              <div key={i} className="seckill-list__item">
                <div className="seckill-list__pic">
                  {pic ? <img src={pic} alt="" loading="lazy" /> : null}
                </div>
                <div className="seckill-list__title">{textOrEmpty(item?.item_title)}</div>
              </div>
            )
          })}
        </div>
      </li>
    )
  }

  render() {
    const { curTabIdx, list, showBackToTop } = this.state
    return (
      <div className="seckill-list">
        <AtTabslist tabList={TAB_TITLES} current={curTabIdx} onClick={this.handleClickTab} />
        {this.pagedBody(
          'seckill-list__list',
          <ul className="seckill-list__rows">{list.map((row, i) => this.renderRow(row, i))}</ul>,
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(SeckillList))
