/*
 * Pages through member.couponList under two tabs while drawing two fixed rows. withPager supplies
 * nextPage and resetPage, and fetch does the request for one page and reports the total. Mounting,
 * reaching the bottom and tapping a tab lead to nextPage. The fetched rows gather in state.list,
 * which render does not read.
 */
import { Component } from 'react'
import { clsx } from 'clsx'
import { KoToast } from '@/components/KoToast'
import {
  withPager,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { member } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './reservation.css'

/**
 * The position in this list is the tab index, and fetch turns status '1' into valid: true and the
 * other into false.
 */
const TABS = [
  { title: '未过期', status: '1' },
  { title: '已过期', status: '2' },
] as const

/**
 * The keys fetch copies from an answer; "as const" lets ReservationRow take its keys from the same
 * list.
 */
const ROW_FIELDS = [
  'id',
  'status',
  'reduce_cost',
  'least_cost',
  'begin_date',
  'end_date',
  'card_type',
  'tagClass',
  'title',
  'discount',
] as const

type ReservationRow = Partial<Record<(typeof ROW_FIELDS)[number], unknown>>

interface ReservationListState {
  curTabIdx: number
  list: ReservationRow[]
  /**
   * Absent from the initial state below, hence the optional access in handleTab.
   */
  page?: PagerState
}

function SampleRow({ onDetail }: { onDetail?: () => void }) {
  return (
    <div className="reservation-row">
      <div className="reservation-row__head">
        <span>门店名字</span>
        <span className="reservation-row__status">预约状态</span>
      </div>
      <div className="reservation-row__line">
        <span className="reservation-row__label">预约时间</span>
        <span>周五11：30</span>
      </div>
      <div className="reservation-row__line">
        <span className="reservation-row__label">预约服务</span>
        <span>美妆</span>
      </div>
      <button type="button" className="reservation-row__detail" onClick={onDetail}>
        查看详情
      </button>
    </div>
  )
}

/** The member's reservations: the list pages through the backend, the rows are samples. */
export class ReservationList extends Component<object, ReservationListState> {
  static config: PageConfig = {}

  /**
   * "declare" gives the type without creating a field, so the class does not put undefined over
   * what withPager supplies.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']

  state: ReservationListState = { curTabIdx: 0, list: [] }
  private readonly life = pageLife(this)
  /**
   * The tab that fetch reads. It changes at once, whereas curTabIdx follows through setState and
   * drives the highlighted tab.
   */
  private tab = 0

  componentDidMount() {
    void this.nextPage()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  /**
   * Loads one page for the current tab and appends it. The total is returned even when the rows
   * are dropped as outdated.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await member.couponList({
      page_no,
      page_size,
      valid: TABS[this.tab].status === '1',
      page: page_no,
      pageSize: page_size,
    })
    // A missing list counts as empty and entries that are not records are skipped. Keys a record
    // lacks end up undefined.
    const rows = (Array.isArray(answer?.list) ? answer.list : []).filter(isRecord).map((r) => {
      const row: ReservationRow = {}
      for (const key of ROW_FIELDS) row[key] = r[key]
      return row
    })
    // Checked after the await, so a late page from before a reset does not mix with the new list.
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    return { total: answer?.count }
  }

  /**
   * Ignores taps while a page loads. Tapping the active tab asks for its next page; another tab
   * starts over from an empty list.
   */
  handleTab(index: number) {
    if (this.state.page?.isLoading) return
    if (index === this.tab) {
      void this.nextPage()
      return
    }
    // Set before the reset, because the nextPage in its callback leads to fetch, which reads this
    // field. The list is emptied first too, as fetch appends.
    this.tab = index
    this.resetPage(() => {
      this.life.setState({ curTabIdx: index, list: [] })
      void this.nextPage()
    })
  }

  render() {
    const { curTabIdx } = this.state
    // Passed to the second sample row only; the first row's button has no handler.
    const detail = () =>
      void framework
        .navigateTo({ url: routeUrl('/marketing/pages/reservation/reservation-detail') })
        .catch(() => {})
    return (
      <div className="reservation-list">
        <div className="reservation-list__tabs" role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t.status}
              type="button"
              role="tab"
              aria-selected={curTabIdx === i}
              className={clsx(
                'reservation-list__tab',
                curTabIdx === i && 'reservation-list__tab--on',
              )}
              onClick={() => this.handleTab(i)}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div className="reservation-list__rows">
          <SampleRow />
          <SampleRow onDetail={detail} />
        </div>
        <KoToast />
      </div>
    )
  }
}

export default withPager(ReservationList)
