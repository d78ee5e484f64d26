/*
 * Shows the promoter's withdrawal requests as a list loaded page by page. `fetch` gets a page
 * number from the pager, reduces the answer to the fields the rows need, appends them and returns
 * the total. `render` works from those kept rows alone and derives the icon and status line from
 * them each time it draws.
 */
import { BackToTop } from '@/components/BackToTop'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagedListPage, type PagedListState } from '@/components/PagedListPage'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
} from '@/components/wrappers'
import { distribution } from '@/core/api'
import type { WithdrawalRecord } from '@/core/api/types'
import { withdrawalRecordStatus } from '@/core/distribution'
import { formatYuanPlain } from '@/core/utils'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import type { PageConfig } from '@/platform/framework'
import './withdrawals-record.css'

/** A kept row: the four fields shown, open (its status line shows). */
export type RecordRow = Pick<WithdrawalRecord, 'status' | 'money' | 'created_date' | 'remarks'> & {
  isopen: boolean
}

/**
 * `showBackToTop` is optional here because the initial state leaves it out.
 */
interface RecordsState extends PagedListState<RecordRow>, Partial<BackToTopState> {}

/** The promoter's withdrawal requests with their state. */
export class DistributionWithdrawalsRecord extends PagedListPage<RecordRow, RecordsState> {
  static config: PageConfig = { navigationBarTitleText: '提现记录' }

  /**
   * Types only: `declare` creates no instance field that could cover the members supplied by the
   * wrapper.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: RecordsState = { list: [] }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await distribution.withdrawRecord({ page: page_no, pageSize: page_size })
    // An answer without a usable list counts as an empty page. Entries that are not records are
    // dropped before the mapping, because taking fields out of null would throw. Copying named
    // fields keeps the rest of the record out of the state.
    const rows: RecordRow[] = (isRecord(answer) && Array.isArray(answer.list) ? answer.list : [])
      .filter((row) => isRecord<WithdrawalRecord>(row))
      .map(({ status, money, created_date, remarks }) => ({
        status,
        money,
        created_date,
        remarks,
        isopen: true,
      }))
    this.append(rows, isCurrent)
    // This is the count reported by the server, not the number of rows kept, so dropped entries do
    // not change it.
    return { total: isRecord(answer) ? answer.total_count : undefined }
  }

  render() {
    const { list, showBackToTop } = this.state
    return (
      <div className="withdrawal-records">
        <NavBar title="提现记录" leftIconType="chevron-left" fixed />
        {this.pagedBody(
          'withdrawal-records__list',
          list.map((row, i) => {
            // Takes the whole row because the line can depend on more than the status: `reject`
            // with the remark `卡号有误` gives `申请驳回：卡号有误`. An empty icon means none is drawn.
            const { icon, text } = withdrawalRecordStatus(row)
            // A kept row has no id, so its position is the key. That holds as long as rows are
            // added at the end; inserting or sorting them would shift the keys.
            return (
              <div className="withdrawal-records__row" key={i}>
                <div className="withdrawal-records__head">
                  {icon ? (
                    <Icon value={icon} className={`withdrawal-records__icon--${icon}`} />
                  ) : null}
                  <span className="withdrawal-records__amount">
                    申请提现 {formatYuanPlain(row.money)} 元
                  </span>
                  <span className="withdrawal-records__date">{textOrEmpty(row.created_date)}</span>
                </div>
                {row.isopen ? <div className="withdrawal-records__status">{text}</div> : null}
              </div>
            )
          }),
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

/**
 * The class relies on both wrappers: one supplies the scroll members it declares, the other the
 * paging parameters that `fetch` takes.
 */
export default withPager(withBackToTop(DistributionWithdrawalsRecord))
