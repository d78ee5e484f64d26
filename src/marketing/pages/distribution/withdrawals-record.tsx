import { Component } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagedBody } from '@/components/PagerTail'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { distribution } from '@/core/api'
import type { WithdrawalRecord } from '@/core/api/types'
import { withdrawalRecordStatus } from '@/core/distribution'
import { formatYuanPlain } from '@/core/utils'
import { isRecord } from '@/core/utils/types'
import type { PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './withdrawals-record.css'

/** A kept row: the four fields shown, open (its status line shows). */
export type RecordRow = Pick<WithdrawalRecord, 'status' | 'money' | 'created_date' | 'remarks'> & {
  isopen: boolean
}

interface RecordsState extends Partial<BackToTopState> {
  list: RecordRow[]
  page?: PagerState
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The promoter's withdrawal requests with their state. */
export class DistributionWithdrawalsRecord extends Component<object, RecordsState> {
  static config: PageConfig = { navigationBarTitleText: '提现记录' }

  declare nextPage: PagerMembers['nextPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: RecordsState = { list: [] }
  private readonly life = pageLife(this)

  componentDidMount() {
    void this.nextPage()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await distribution.withdrawRecord({ page: page_no, pageSize: page_size })
    const rows: RecordRow[] = (isRecord(answer) && Array.isArray(answer.list) ? answer.list : [])
      .filter((row) => isRecord<WithdrawalRecord>(row))
      .map(({ status, money, created_date, remarks }) => ({
        status,
        money,
        created_date,
        remarks,
        isopen: true,
      }))
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    return { total: isRecord(answer) ? answer.total_count : undefined }
  }

  render() {
    const { list, showBackToTop } = this.state
    const page = this.state.page!
    return (
      <div className="withdrawal-records">
        <NavBar title="提现记录" leftIconType="chevron-left" fixed />
        <PagedBody
          page={page}
          count={list.length}
          onRetry={() => void this.nextPage()}
          className="withdrawal-records__list"
        >
          {list.map((row, i) => {
            const { icon, text } = withdrawalRecordStatus(row)
            return (
              <div className="withdrawal-records__row" key={i}>
                <div className="withdrawal-records__head">
                  {icon ? (
                    <Icon value={icon} className={`withdrawal-records__icon--${icon}`} />
                  ) : null}
                  <span className="withdrawal-records__amount">
                    申请提现 {formatYuanPlain(row.money)} 元
                  </span>
                  <span className="withdrawal-records__date">{asText(row.created_date)}</span>
                </div>
                {row.isopen ? <div className="withdrawal-records__status">{text}</div> : null}
              </div>
            )
          })}
        </PagedBody>
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(DistributionWithdrawalsRecord))
