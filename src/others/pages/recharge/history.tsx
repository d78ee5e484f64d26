import { Component } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { KoNote } from '@/components/KoNote'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { member } from '@/core/api'
import type { DepositRecord } from '@/core/api/types'
import { readQuery } from '@/core/route-url'
import type { ColorScheme, RootState } from '@/core/store'
import { Tracker } from '@/core/tracker'
import { formatYuan } from '@/core/utils/money'
import { formatTime } from '@/core/utils/time'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './history.css'

export const PAGE_SIZE = 20
const DEFAULT_PRIMARY = '#d42f29'

/** A row as the list shows it. */
export interface DepositRow {
  depositTradeId: string
  detail: string
  tradeType: string
  /** Yuan with two decimals, without sign. */
  money: string
  /** "yyyy-MM-dd". */
  day: string
}

function rowOf(record: DepositRecord): DepositRow {
  const cents = Number(record.money)
  const seconds = Number(record.timeStart)
  return {
    depositTradeId: textOrEmpty(record.depositTradeId),
    detail: textOrEmpty(record.detail),
    tradeType: textOrEmpty(record.tradeType),
    // the sign comes from the kind of movement
    money: Number.isFinite(cents) ? formatYuan(Math.abs(cents)) : '',
    day: Number.isFinite(seconds) ? formatTime(seconds * 1000) : '',
  }
}

export interface HistoryProps {
  router: PageRouter
  colors: ColorScheme
}

interface HistoryState {
  list: DepositRow[]
  isLoading: boolean
  isEnd: boolean
  isEmpty: boolean
  /** The page is the one on screen (only it hears the pull-down gesture). */
  shown: boolean
}

/**
 * The movements of the stored balance: the recharges and their gifts, or with `type` "1" what
 * the balance paid; twenty a page, further pages at the bottom, the first again on a pull.
 */
export class History extends Component<HistoryProps, HistoryState> {
  static config: PageConfig = { navigationBarTitleText: '充值记录', enablePullDownRefresh: true }

  state: HistoryState = { list: [], isLoading: false, isEnd: false, isEmpty: false, shown: false }

  private readonly life = pageLife<HistoryState>(this)
  private readonly spending =
    readQuery<'/others/pages/recharge/history'>(this.props.router, ['type']).type === '1'
  /** The page of the rows shown; a failed request leaves it as it was. */
  private page = 0
  /** A request is under way (read by the bottom event before the state is drawn). */
  private loading = false

  get title(): string {
    return this.spending ? '消费记录' : '充值记录'
  }

  componentDidMount() {
    void this.init(true)
  }

  componentDidShow() {
    // every show: the stack puts the configured title back
    void framework.setNavigationBarTitle({ title: this.title })
    this.setState({ shown: true })
  }

  componentDidHide() {
    this.setState({ shown: false })
  }

  componentWillUnmount() {
    this.life.end()
  }

  /** Loads the first page (refresh) or the next one. Only the newest call's answer counts. */
  async init(refresh: boolean) {
    const current = this.life.ticket('load')
    const page = refresh ? 1 : this.page + 1
    this.loading = true
    this.setState({ isLoading: true })
    const stop = () => framework.stopPullDownRefresh()
    try {
      const answer = await member.depositList({
        page,
        pageSize: PAGE_SIZE,
        outin_type: this.spending ? 'outcome' : 'income',
      })
      if (!current()) return
      const total = Number(answer?.total_count) || 0
      const rows = (Array.isArray(answer?.list) ? answer.list : [])
        .filter((r) => isRecord<DepositRecord>(r))
        .map(rowOf)
      this.page = page
      this.loading = false
      this.life.setState(
        (s) => ({
          list: refresh ? rows : [...s.list, ...rows],
          isEnd: total / PAGE_SIZE <= page,
          isEmpty: total === 0,
          isLoading: false,
        }),
        stop,
      )
    } catch {
      // the API client has shown why; the bottom or a pull asks again
      if (!current()) return
      this.loading = false
      this.life.setState({ isLoading: false }, stop)
    }
  }

  onPullDownRefresh = () => {
    Tracker.dispatch('PAGE_PULL_DOWN_REFRESH')
    void this.init(true)
  }

  onReachBottom() {
    const { isEmpty, isEnd } = this.state
    if (isEmpty || isEnd || this.loading) return
    void this.init(false)
  }

  render() {
    const { list, isLoading, isEmpty, shown } = this.state
    const primary = safeColor(this.props.colors?.data?.[0]?.primary, DEFAULT_PRIMARY)
    return (
      <div className="deposit-history">
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} />
        <NavBar title={this.title} leftIconType="chevron-left" />
        <ul className="deposit-history__list">
          {list.map((row) => {
            const spent = row.tradeType === 'consume'
            return (
              <li key={row.depositTradeId} className="deposit-history__row">
                <div className="deposit-history__main">
                  <div className="deposit-history__title">
                    {row.tradeType === 'recharge_gift' ? (
                      <span className="deposit-history__gift" style={{ color: primary }}>
                        (赠送)
                      </span>
                    ) : null}
                    {row.detail}
                  </div>
                  <div className="deposit-history__day">{row.day}</div>
                </div>
                <div
                  className={
                    spent
                      ? 'deposit-history__money deposit-history__money--out'
                      : 'deposit-history__money deposit-history__money--in'
                  }
                >
                  {`${spent ? '-' : '+'}${row.money}`}
                </div>
              </li>
            )
          })}
        </ul>
        {isLoading ? <Loading>正在加载...</Loading> : null}
        {isEmpty && !isLoading ? <KoNote img="trades_empty.png">无数据~</KoNote> : null}
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

const HistoryPage = connect(mapState, null, null, { forwardRef: true })(History)

export default Object.assign(HistoryPage, { config: History.config })
