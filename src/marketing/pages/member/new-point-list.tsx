/*
 * Shows a member's point changes under two tabs and a date range, loading them page by page.
 * Mounting, a tab, a new day and the retry button go through `handleRefresh`, which replaces the
 * rows from page 1; the bottom goes through `handleToLower`, which appends the next page. Both end
 * in `initList`, which reads tab and dates from state, so those must be committed first, hence the
 * `setState` callbacks. While a request runs, `busy` turns away bottom, tab and date events, and
 * the flags in state pick the note under the rows.
 */
import { Component } from 'react'
import { clsx } from 'clsx'
import { AtTabslist } from '@/components/AtTabslist'
import { KoToast } from '@/components/KoToast'
import { LedgerDateRows, LedgerNotes, LedgerRow } from '@/components/Ledger'
import { NavBar } from '@/components/NavBar'
import type { PointRecord } from '@/core/api/types'
import {
  ledgerApi,
  ledgerRange,
  pointChange,
  pointRowOf,
  pointsEnded,
  POINTS_PAGE_SIZE,
  POINT_TABS,
  rowsOf,
  totalOf,
  type LedgerRange,
  type PointRow,
} from '@/core/ledger'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './new-point-list.css'

interface PointsState extends LedgerRange {
  /**
   * Index into `POINT_TABS`, whose entry supplies the `outin_type` of the request.
   */
  curTabIdx: number
  list: PointRow[]
  /** The paging fields every request carries. */
  param: { page: number; pageSize: number }
  /** A first-page load is under way (or the last one failed). */
  isRefresh: boolean
  /** A request is under way. */
  isLoading: boolean
  /**
   * Worked out from the answer's total after each successful load; while true, the bottom asks for
   * nothing.
   */
  isEnd: boolean
  /** Why the last first-page load failed, until one succeeds. */
  failed: unknown
}

/** The points a member earned and spent in a date range, twenty rows a page. */
export class MemberNewPointList extends Component<object, PointsState> {
  static config: PageConfig = { navigationBarTitleText: '积分明细' }

  state: PointsState = {
    curTabIdx: 0,
    list: [],
    param: { page: 1, pageSize: POINTS_PAGE_SIZE },
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    start_time: '',
    end_time: '',
    failed: null,
  }

  /**
   * State changes that follow an awaited answer go through this object, which is ended on unmount.
   */
  private readonly life = pageLife(this)
  // Read at once, so two bottom events in one tick ask for one page.
  private busy = false

  componentDidMount() {
    // The range has to be in state before the first request, which would otherwise carry the empty
    // initial dates.
    this.setState(ledgerRange(), this.handleRefresh)
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    this.handleToLower()
  }

  /**
   * An arrow property, so it keeps `this` when handed over as a `setState` callback or as
   * `onRetry`. `initList` catches request errors itself, so the promise can be dropped.
   */
  handleRefresh = () => void this.initList(true, 1)

  handleToLower = () => {
    if (this.state.isEnd || this.busy) return
    void this.initList(false, this.state.param.page + 1)
  }

  handleClickTab = (index: number) => {
    // A tap during a request is dropped, not queued. Tapping the current tab must do nothing, or
    // it would empty the list and load it again.
    if (this.busy || index === this.state.curTabIdx) return
    this.setState({ list: [], curTabIdx: index }, this.handleRefresh)
  }

  startDateChange = (day: string) => this.changeDay({ start_time: day })
  endDateChange = (day: string) => this.changeDay({ end_time: day })

  private changeDay(patch: Partial<LedgerRange>) {
    if (this.busy) return
    // The patch holds one of the two dates despite the cast; `setState` merges it, so the other
    // date stays as it was.
    this.setState({ ...(patch as LedgerRange), list: [] }, this.handleRefresh)
  }

  private async initList(refresh: boolean, page: number) {
    // Kept for the failure path: if page 3 fails, `param.page` returns to 2 and the next bottom
    // asks for 3 again.
    const before = this.state.param.page
    const param = { ...this.state.param, page }
    const { start_time, end_time, curTabIdx } = this.state
    // Set before `setState`, whose update may not be visible yet when a second event arrives in
    // the same tick.
    this.busy = true
    // `isRefresh` is only ever raised here; a successful answer is what lowers it, so a failed
    // first page leaves it true.
    this.setState((s) => ({ param, isLoading: true, isRefresh: refresh || s.isRefresh }))
    try {
      const answer = await ledgerApi.getNewPointList({
        ...param,
        start_time,
        end_time,
        outin_type: POINT_TABS[curTabIdx].outin_type,
      })
      const rows = rowsOf<PointRecord>(answer).map(pointRowOf)
      // The updater form appends to the rows as they are when the answer lands: 20 rows plus a
      // page of 20 give 40. A refresh replaces them instead.
      this.life.setState((s) => ({
        list: refresh ? rows : [...s.list, ...rows],
        isRefresh: false,
        isLoading: false,
        isEnd: pointsEnded(page, totalOf(answer)),
        failed: null,
      }))
      if (refresh) framework.hideLoading()
    } catch (error) {
      // The page number goes back, so the bottom, a day or a tab asks for it again; a failed
      // first page keeps `isRefresh`, so neither note shows over what is missing.
      this.life.setState((s) => ({
        param: { ...param, page: refresh ? 1 : before },
        isLoading: false,
        failed: refresh ? error : s.failed,
      }))
    } finally {
      // Runs after success and failure alike; if it were left out, bottom, tab and date events
      // would be ignored from then on.
      this.busy = false
    }
  }

  render() {
    const { curTabIdx, list, isLoading, isRefresh, failed, start_time, end_time } = this.state
    // The notes exclude one another. A first page in flight has `isRefresh` set, so the loading
    // note is for further pages. After a failed first page, `isLoading` is false and `isRefresh`
    // true, which leaves just the failure; a failed further page still has rows, so its failure is
    // not shown.
    return (
      <div className="ledger-page points-ledger">
        <NavBar title="积分明细" leftIconType="chevron-left" />
        <AtTabslist tabList={[...POINT_TABS]} current={curTabIdx} onClick={this.handleClickTab} />
        <LedgerDateRows
          start={start_time}
          end={end_time}
          onStart={this.startDateChange}
          onEnd={this.endDateChange}
        />
        <div className="points-ledger__list">
          {list.map((row, i) => {
            // `text` already carries its sign, such as "+25"; `spent` chooses the colour class.
            const { spent, text } = pointChange(row)
            return (
              <LedgerRow key={i}>
                <div className="points-ledger__row">
                  <div className="points-ledger__what">
                    <div className="points-ledger__desc">{textOrEmpty(row.point_desc)}</div>
                    <div className="ledger-date">{textOrEmpty(row.create_time)}</div>
                  </div>
                  <div
                    className={clsx(
                      'points-ledger__change',
                      spent ? 'points-ledger__change--out' : 'points-ledger__change--in',
                    )}
                  >
                    {text}
                  </div>
                </div>
              </LedgerRow>
            )
          })}
          <LedgerNotes
            loading={isLoading && !isRefresh}
            empty={!isLoading && !isRefresh && list.length === 0}
            failed={!isLoading && list.length === 0 ? failed : null}
            onRetry={this.handleRefresh}
          />
        </div>
        <KoToast />
      </div>
    )
  }
}

export default MemberNewPointList
