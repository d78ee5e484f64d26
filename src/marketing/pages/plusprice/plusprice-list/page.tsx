/*
 * Shows a promotion's add-on goods in one of two modes that a subclass picks through `mode`.
 * Mounting and reaching the bottom both call `nextPage`; `fetch` then requests one page, appends
 * its rows to `list` and returns the total for the pager. In choice mode a tick changes
 * `is_checked` in `list`, and the footer buttons send the ticked row or a refusal before stepping
 * back. In activity mode each answer also renews the promotion's name and countdown. The class
 * relies on the paging and back-to-top wrappers that its subclasses are exported through.
 */
import { Component } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { Countdown } from '@/components/decoration/Countdown'
import { GoodsItem } from '@/components/GoodsItem'
import { KoCheckbox } from '@/components/KoCheckbox'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import type {
  BackToTopMembers,
  BackToTopState,
  PagerFetchParams,
  PagerMembers,
  PagerState,
} from '@/components/wrappers'
import { cart, promotion } from '@/core/api'
import { readQuery, routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { calcTimer, type CountdownParts } from '@/core/utils'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { toAddonItems, type AddonItem, type AddonRow } from './addon'
import './page.css'

export type { AddonItem } from './addon'
export { toAddonItems } from './addon'

/** "choice": the cart's "去选择"; "activity": the promotion's own page. */
export type PluspriceMode = 'choice' | 'activity'

export interface PluspriceActivity {
  marketing_name?: string
  /** Seconds until the promotion ends. */
  left_time?: number | string | null
  [key: string]: unknown
}

export interface PluspriceListProps {
  router: PageRouter
}

export interface PluspriceListState extends Partial<BackToTopState> {
  list: AddonItem[]
  promotion_activity: PluspriceActivity
  /**
   * Null hides the countdown altogether.
   */
  timer: CountdownParts | null
  /** A new value starts the countdown again from `timer`. */
  timerSeq: number
  /**
   * Missing from the initial state, so `render` has to cope with its absence.
   */
  page?: PagerState
}

interface ListAnswer {
  list?: AddonRow[]
  total_count?: number | string
  promotion_activity?: PluspriceActivity | null
}

/**
 * Leaves the success toast visible for a moment before the page closes.
 */
const BACK_DELAY_MS = 300

/**
 * The goods of an add-on purchase promotion, paged by 10. The choice page ticks one row and
 * tells the backend the choice; the activity page shows the promotion's name and countdown.
 */
export abstract class DetailPluspriceList extends Component<
  PluspriceListProps,
  PluspriceListState
> {
  /**
   * A subclass sets this as a field, which is initialised after this constructor has run, so the
   * constructor must not read it.
   */
  abstract readonly mode: PluspriceMode

  /**
   * `declare` gives these members a type without creating fields. An ordinary field could be
   * initialised to undefined on the instance and hide the real method.
   */
  declare nextPage: PagerMembers['nextPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  private readonly life = pageLife(this)

  constructor(props: PluspriceListProps) {
    super(props)
    this.state = { list: [], promotion_activity: {}, timer: null, timerSeq: 0 }
  }

  /** The promotion id of the route, decoded once. */
  get marketingId(): string {
    // A route without the parameter gives an empty string.
    return readQuery(this.props.router, ['marketing_id']).marketing_id ?? ''
  }

  componentDidMount() {
    if (this.mode === 'activity') {
      void framework.setNavigationBarColor({
        frontColor: '#ffffff',
        backgroundColor: '#FC7239',
        animation: { duration: 400, timingFunc: 'easeIn' },
      })
    }
    // Loads the first page; later ones come from `onReachBottom`.
    void this.nextPage()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = ((await promotion.getpluspriceList({
      marketing_id: this.marketingId,
      page: page_no,
      pageSize: page_size,
    })) ?? {}) as ListAnswer
    // An answer that is no longer current, or that arrives after unmounting, must not add rows to
    // the list. Its total is still returned.
    if (!isCurrent() || !this.life.alive) return { total: answer.total_count }
    const rows = toAddonItems(answer.list)
    // Appends to the list as it is at update time, so ticks set while the page was loading are
    // kept.
    this.setState((s) => ({ list: [...s.list, ...rows] }))
    if (this.mode === 'activity') {
      const activity = answer.promotion_activity ?? {}
      const left = activity.left_time
      // `Number` turns null and an empty string into 0, which would show a finished countdown, so
      // both are ruled out first. 61 and "61" both count as known; text such as "abc" becomes NaN
      // and does not.
      const known =
        left !== undefined && left !== null && left !== '' && Number.isFinite(Number(left))
      // Runs for every page fetched in this mode. The raised `timerSeq` is the key of `Countdown`,
      // so React mounts a new one that starts from the latest `left_time`.
      this.setState((s) => ({
        promotion_activity: activity,
        timer: known ? calcTimer(Number(left)) : null,
        timerSeq: s.timerSeq + 1,
      }))
    }
    return { total: answer.total_count }
  }

  /** Only one row is ticked; ticking it again keeps it ticked. */
  handleSelectGoods = (index: number) => {
    // Rebuilds every row: with index 2, row 2 becomes true and all others false, including the one
    // the backend had ticked.
    this.setState((s) => ({ list: s.list.map((row, i) => ({ ...row, is_checked: i === index })) }))
  }

  handleClickConfirm = async (kind: 'confirm' | 'cancel') => {
    const { list } = this.state
    if (!list.length) return
    // Required for both buttons: a refusal also needs a ticked row, since `marketing_id` is taken
    // from it.
    const chosen = list.find((row) => row.is_checked)
    if (!chosen) {
      Kox.toast('请选择商品～')
      return
    }
    try {
      // Item 0 tells the backend that the add-on is declined; confirming sends the ticked row's
      // own id.
      await cart.selectedPlusitem({
        item_id: kind === 'confirm' ? chosen.item_id : 0,
        marketing_id: chosen.marketing_id,
      })
    } catch {
      // A failed request leaves the ticks alone and schedules no step back, so the choice can be
      // tried again.
      return
    }
    // If the page was left while the request ran, a later `navigateBack` would close a different
    // page.
    if (!this.life.alive) return
    Kox.toast('操作成功~')
    if (kind === 'cancel')
      this.setState((s) => ({ list: s.list.map((row) => ({ ...row, is_checked: false })) }))
    this.life.timeout(() => void framework.navigateBack(), BACK_DELAY_MS)
  }

  handleClickItem = (row: AddonItem) => {
    const url = routeUrl('/pages/item/ludmar-detail', {
      id: row.item_id ?? '',
      dtid: row.distributor_id ?? '',
    })
    void framework.navigateTo({ url })
  }

  private renderRow(row: AddonItem, index: number) {
    // The index keeps keys distinct when an id repeats or is missing. It stays stable because rows
    // are only ever added at the end.
    const key = `${String(row.item_id)}-${index}`
    if (this.mode === 'activity') {
      return (
        <div className="plusprice__row" key={key} onClick={() => this.handleClickItem(row)}>
          <GoodsItem info={row} />
        </div>
      )
    }
    return (
      <div className="plusprice__row plusprice__row--choice" key={key}>
        <KoCheckbox
          checked={!!row.is_checked}
          aria-label={`选择 ${row.title ?? ''}`}
          onChange={() => this.handleSelectGoods(index)}
        />
        <GoodsItem info={row} onClick={() => this.handleClickItem(row)} />
      </div>
    )
  }

  render() {
    // `promotion_activity` starts as an empty object, so the name is simply blank until the first
    // answer.
    const { list, promotion_activity, timer, timerSeq, showBackToTop } = this.state
    const page = this.state.page
    const loading = !!page?.isLoading
    // The strict comparison with false keeps the empty note away before the pager has reported,
    // when `page` or `hasNext` may be undefined.
    const empty = !loading && page?.hasNext === false && list.length === 0
    // Decides the layout below: the activity page gets the name, countdown and decoration, the
    // choice page a footer once it has rows. The back-to-top button sits higher on the choice
    // page, 120 instead of 30.
    const activity = this.mode === 'activity'
    return (
      <div className={activity ? 'plusprice plusprice--activity' : 'plusprice'}>
        <NavBar title="微商城" />
        {activity ? (
          <div className="plusprice__activity">
            <div className="plusprice__name">{promotion_activity.marketing_name}</div>
            {timer ? (
              <div className="plusprice__countdown">
                <span>距结束</span>
                <Countdown key={timerSeq} timer={timer} className="plusprice__timer" />
              </div>
            ) : null}
          </div>
        ) : null}
        {list.length ? (
          <div className="plusprice__list">{list.map((row, i) => this.renderRow(row, i))}</div>
        ) : null}
        {loading ? <Loading>正在加载...</Loading> : null}
        {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        {activity ? <div className="plusprice__decor" aria-hidden="true" /> : null}
        {!activity && list.length ? (
          <div className="plusprice__footer">
            <button
              type="button"
              className="plusprice__btn plusprice__btn--cancel"
              onClick={() => void this.handleClickConfirm('cancel')}
            >
              不使用换购
            </button>
            <button
              type="button"
              className="plusprice__btn plusprice__btn--confirm"
              onClick={() => void this.handleClickConfirm('confirm')}
            >
              确定
            </button>
          </div>
        ) : null}
        <BackToTop
          show={!!showBackToTop}
          onClick={this.scrollBackToTop}
          bottom={activity ? 30 : 120}
        />
        <KoToast />
      </div>
    )
  }
}
