/*
 * Draws the member's activity registrations as a paged list. Fetch asks the backend for one page,
 * turns the answer into rows, appends them to the list in state and returns the total to its
 * caller. Render reads that list and the page state; the tail under the rows gets the page state
 * and the row count, plus the text for an empty list and a retry handler. The button in a row
 * opens the detail page for its record_id.
 */
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagedListPage, type PagedListState } from '@/components/PagedListPage'
import { PagerTail } from '@/components/PagerTail'
import { withPager, type PagerFetchParams } from '@/components/wrappers'
import { user } from '@/core/api'
import { registrationRowsOf, registrationStateText, type RegistrationRow } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { framework, type PageProps } from '@/platform/framework'
import './item-activity.css'

type ItemActivityState = PagedListState<RegistrationRow>

/** The activities the member registered for, ten at a time. */
export class ItemActivity extends PagedListPage<RegistrationRow, ItemActivityState, PageProps> {
  state: ItemActivityState = { list: [] }

  /**
   * The page number and size go out as page and pageSize. A failed request rejects before append
   * runs, so the rows already listed stay as they are.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await user.registrationRecordList({ page: page_no, pageSize: page_size })
    this.append(registrationRowsOf(answer.list), isCurrent)
    return { total: answer.total_count }
  }

  /**
   * An arrow field, so this still points at the page when the tail calls it. It goes through
   * nextPage, not fetch, which leaves the choice of page to the pager.
   */
  private retryFirstPage = () => void this.nextPage()

  handleClickDetail = (row: RegistrationRow) => {
    void framework.navigateTo({
      url: routeUrl('/marketing/pages/member/activity-detail', { record_id: row.record_id }),
    })
  }

  /**
   * Row keys join index and record_id, so a record that turns up twice still gets two keys: record
   * 7 at indexes 3 and 12 gives 3-7 and 12-7.
   */
  render() {
    const { list } = this.state
    // The initial state sets no page, so it must be filled in before the first draw.
    const page = this.state.page!
    return (
      <div className="item-activity">
        <NavBar title="活动预约" leftIconType="chevron-left" fixed />
        <div className="item-activity__list">
          {list.map((row, i) => (
            <div className="item-activity__item" key={`${i}-${row.record_id}`}>
              <div className="item-activity__state">{registrationStateText(row.status)}</div>
              <div className="item-activity__line">
                <span className="item-activity__label">活动名称</span>
                <span className="item-activity__value">{row.activity_name}</span>
              </div>
              <div className="item-activity__line">
                <span className="item-activity__label">活动时间</span>
                <span className="item-activity__value">
                  {row.start_date} ~ {row.end_date}
                </span>
              </div>
              <div className="item-activity__foot">
                <button
                  type="button"
                  className="item-activity__detail"
                  onClick={() => this.handleClickDetail(row)}
                >
                  查看详情
                </button>
              </div>
            </div>
          ))}
          <PagerTail
            page={page}
            count={list.length}
            empty="您还未报名任何活动哦，快去报名吧!"
            onRetry={this.retryFirstPage}
          />
        </div>
        <KoToast />
      </div>
    )
  }
}

export default withPager(ItemActivity)
