import { Component } from 'react'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import {
  withPager,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { user } from '@/core/api'
import { registrationRowsOf, registrationStateText, type RegistrationRow } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './item-activity.css'

interface ItemActivityState {
  list: RegistrationRow[]
  page?: PagerState
}

/** The activities the member registered for, ten at a time. */
export class ItemActivity extends Component<PageProps, ItemActivityState> {
  declare nextPage: PagerMembers['nextPage']

  state: ItemActivityState = { list: [] }

  private readonly life = pageLife<ItemActivityState>(this)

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
    const answer = await user.registrationRecordList({ page: page_no, pageSize: page_size })
    if (isCurrent()) {
      const rows = registrationRowsOf(answer.list)
      this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    }
    return { total: answer.total_count }
  }

  private retryFirstPage = () => void this.nextPage()

  handleClickDetail = (row: RegistrationRow) => {
    void framework.navigateTo({
      url: routeUrl('/marketing/pages/member/activity-detail', { record_id: row.record_id }),
    })
  }

  render() {
    const { list } = this.state
    const page = this.state.page!
    const empty = !page.isLoading && !page.hasNext && list.length === 0 && page.failed == null
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading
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
          {firstFailed ? <LoadFailed error={page.failed} onAction={this.retryFirstPage} /> : null}
          {page.isLoading ? <Loading>正在加载...</Loading> : null}
          {empty ? <KoNote img="trades_empty.png">您还未报名任何活动哦，快去报名吧!</KoNote> : null}
        </div>
        <KoToast />
      </div>
    )
  }
}

export default withPager(ItemActivity)
