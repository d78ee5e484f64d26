/*
 * Shows a preview of the current grab above a tabbed coupon list that loads page by page. Mounting
 * starts two independent chains: the grab request, which feeds the countdown, and the category
 * request, whose first entry starts the list. What the next request must know at once (page,
 * category, loading, ended) is kept in instance fields, while React state holds what is drawn.
 * Tickets from the page-life object let an answer be dropped once a newer request has taken its
 * place. Claims write their result back into the row that was tapped.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { CouponClaimButton } from '@/components/CouponClaimButton'
import { CouponItem } from '@/components/CouponItem'
import { Countdown, type CountdownSeparators } from '@/components/decoration/Countdown'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import type { CouponCategory, Id, TimeLimitGrab } from '@/core/api/types'
import {
  claimableCouponsOf,
  claimGrabCoupon,
  claimListCoupon,
  withClaimState,
  type ClaimableCoupon,
} from '@/core/member'
import { routeUrl } from '@/core/route-url'
import type { ColorScheme, RootState } from '@/core/store'
import { asText, calcTimer, type CountdownParts } from '@/core/utils'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './collar-coupon.css'

export interface CollarCouponProps {
  router: PageRouter
  colors?: ColorScheme
}

interface CollarCouponState {
  /**
   * True while a first page that replaces the list is being fetched; a further page sets isLoading
   * alone.
   */
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  couponList: ClaimableCoupon[]
  categoryList: CouponCategory[]
  categoryId: Id | ''
  /** The category answer has come (or failed): before it the empty note would mislead. */
  categoriesKnown: boolean
  limitList: ClaimableCoupon[]
  status: string
  time_limitId: Id | ''
  /**
   * Null until the first grab answer, and no countdown is drawn while it is.
   */
  timer: CountdownParts | null
  /**
   * Whether the grab is current. It governs the countdown, the link to the full grab and the note,
   * but not the coupons or the label.
   */
  activeState: boolean
  /** Each grab answer starts the countdown again from its own seconds. */
  timerRound: number
}

const PAGE_SIZE = 10
const GRAB_SHOWN = 2
const SEPARATORS: CountdownSeparators = ['天', ':', ':', '']
/**
 * A status missing from this table draws no label, which is how a grab that has run out loses its
 * one.
 */
const LABELS: Record<string, string> = { waiting: '后开始', in_progress: '后结束' }

/** `exist_time_limit` as the backend may write it. */
export const isOn = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true'

/**
 * The coupon centre: the current time-limited grab (its first two coupons), the coupon
 * categories and the chosen category's coupons, page by page, each with a claim button.
 */
export class CollarCoupon extends Component<CollarCouponProps, CollarCouponState> {
  static config: PageConfig = { navigationBarTitleText: '领券中心' }

  state: CollarCouponState = {
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    couponList: [],
    categoryList: [],
    categoryId: '',
    categoriesKnown: false,
    limitList: [],
    status: '',
    time_limitId: '',
    timer: null,
    activeState: false,
    timerRound: 0,
  }

  private readonly life = pageLife<CollarCouponState>(this)
  /** The list's paging as the requests read it, ahead of the drawn state. */
  private readonly param = { page: 1, pageSize: PAGE_SIZE }
  /**
   * Mirrors state.categoryId because setState may apply later, while initList has to send the new
   * id straight away.
   */
  private categoryId: Id | '' = ''
  /**
   * Set before the request leaves, so a second scroll event cannot fetch another page before React
   * has redrawn.
   */
  private loading = false
  private ended = false

  componentDidMount() {
    void this.getClassList()
    void this.getLimitList()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Runs on mount and again when a waiting grab's countdown reaches zero. The ticket is taken
   * before the request, so an answer overtaken by a newer one is ignored.
   */
  async getLimitList() {
    const current = this.life.ticket('grab')
    let answer: TimeLimitGrab
    try {
      answer = await member.limitCoupoList({})
    } catch {
      // the API client has shown why; the block stays as it was
      return
    }
    if (!current()) return
    const records = claimableCouponsOf(answer?.promotions_value, 'grab-block')
    // Missing or non-numeric seconds count as 0. The round grows with each accepted answer, even
    // one with the same seconds, because renderGrab uses it as the countdown's key and a changed
    // key makes React mount a new countdown.
    this.setState((s) => ({
      limitList: records.slice(0, GRAB_SHOWN),
      timer: calcTimer(Number(answer?.last_seconds) || 0),
      status: asText(answer?.status),
      time_limitId: answer?.time_limit_id ?? '',
      activeState: isOn(answer?.exist_time_limit),
      timerRound: s.timerRound + 1,
    }))
  }

  /**
   * A waiting grab is fetched again, since only the backend knows its new status and seconds. A
   * running one just gets a status that LABELS does not contain, so its label disappears without a
   * request; its coupons stay because the list is untouched.
   */
  onTimeUp = () => {
    if (this.state.status === 'waiting') void this.getLimitList()
    else if (this.state.status === 'in_progress') this.setState({ status: 'it_has_ended' })
  }

  /**
   * A failure is treated like an empty answer: categoriesKnown still becomes true, so the empty
   * note can appear instead of a blank list. The first category is chosen automatically and starts
   * the first list request.
   */
  async getClassList() {
    let list: CouponCategory[] = []
    try {
      const answer = await member.getCategoryList({})
      list = Array.isArray(answer?.list) ? answer.list : []
    } catch {
      // the API client has shown why
    }
    if (!this.life.alive) return
    this.setState({ categoryList: list, categoriesKnown: true })
    if (list.length) this.chooseCategory(list[0].category_id ?? '')
  }

  /**
   * The field has to be set before handleRefresh, because initList reads the category from it
   * synchronously.
   */
  private chooseCategory(id: Id | '') {
    this.categoryId = id
    this.setState({ categoryId: id })
    this.handleRefresh()
  }

  /**
   * Ids are compared as strings, so 2 and '2' count as the same category and tapping the chosen
   * tab does not reload.
   */
  handleCategory = (id: Id | '') => {
    if (String(id) === String(this.categoryId)) return
    this.chooseCategory(id)
  }

  /**
   * There is no check for a running request here: a category change has to get through while the
   * former list is loading, and the new ticket makes the former answer stale.
   */
  handleRefresh() {
    this.param.page = 1
    this.ended = false
    void this.initList(true)
  }

  /**
   * The page is advanced before the request, which is why a failure in initList has to step it
   * back.
   */
  onReachBottom() {
    if (this.ended || this.loading) return
    this.param.page += 1
    void this.initList(false)
  }

  /**
   * Fetches the page held in param and notes its number at the start, because a refresh may reset
   * param.page while the request is running. A refresh also shows the masked indicator; a further
   * page only marks the list as loading. Old cards stay until an answer replaces them.
   */
  async initList(isRefresh: boolean) {
    const current = this.life.ticket('list')
    const page = this.param.page
    this.loading = true
    this.life.setState(isRefresh ? { isLoading: true, isRefresh: true } : { isLoading: true })
    if (isRefresh) void framework.showLoading({ title: '正在加载...', mask: true })
    let answer: Awaited<ReturnType<typeof member.homeCouponList>>
    try {
      answer = await member.homeCouponList({
        page_no: page,
        page_size: this.param.pageSize,
        end_date: 1,
        category_id: this.categoryId,
      })
    } catch {
      // the API client has shown why; the same page is asked for at the next bottom
      if (!current()) return
      // Undoes the advance so that the next bottom asks for the same page: a failed page 2 goes
      // back to 1 and is raised to 2 again. A failed refresh goes from 1 to 0, so the next bottom
      // asks for page 1.
      this.param.page = page - 1
      this.finish(isRefresh, {})
      return
    }
    if (!current()) return
    const rows = claimableCouponsOf(answer?.list, 'centre')
    // With a total of 25 and a size of 10 the limit is 2.5, so page 2 goes on and page 3 ends the
    // list; a total of 20 ends at page 2. A missing total counts as 0 and ends the list at once.
    this.ended = page >= (Number(answer?.total_count) || 0) / this.param.pageSize
    // a first page always replaces: also the one asked for again after a failed reload
    this.finish(isRefresh, (s) => ({
      couponList: page === 1 ? rows : [...s.couponList, ...rows],
      isEnd: this.ended,
    }))
  }

  /**
   * Closes the request that still holds the current ticket. An overtaken request returns before
   * this call, so it cannot clear the flags or the indicator of its successor. A refresh can be
   * overtaken only by another refresh, as onReachBottom stops while loading is set. Rows are
   * appended through the function form, which sees claims made in the meantime.
   */
  private finish(
    isRefresh: boolean,
    patch: Partial<CollarCouponState> | ((s: CollarCouponState) => Partial<CollarCouponState>),
  ) {
    this.loading = false
    this.life.setState((s) => ({
      ...(typeof patch === 'function' ? patch(s) : patch),
      isLoading: false,
      isRefresh: false,
    }))
    if (isRefresh) framework.hideLoading()
  }

  /**
   * The claim may answer after more pages have arrived, so the updater works on the list of that
   * moment. Null means there is no new claim state to store.
   */
  handleClickNews = async (index: number, coupon: ClaimableCoupon) => {
    const getted = await claimListCoupon(coupon)
    if (getted === null) return
    this.life.setState((s) => ({ couponList: withClaimState(s.couponList, index, coupon, getted) }))
  }

  /**
   * The grab id is read when the button is tapped, so after a refetch the claim carries the id of
   * the newer answer.
   */
  handleClickLimit = async (index: number, coupon: ClaimableCoupon) => {
    const getted = await claimGrabCoupon(coupon, this.state.time_limitId)
    if (getted === null) return
    this.life.setState((s) => ({ limitList: withClaimState(s.limitList, index, coupon, getted) }))
  }

  openGrab = () => {
    void framework.navigateTo({ url: routeUrl('/marketing/pages/member/collar-coupon-detail') })
  }

  /**
   * The countdown needs both a current grab and a first answer. It is given no new value while
   * running; a changed timerRound replaces it. Coupons of a grab that is not current are still
   * listed, with the note below them.
   */
  renderGrab() {
    const { limitList, status, timer, activeState, timerRound } = this.state
    const waiting = status === 'waiting'
    return (
      <section className="collar-coupon__grab">
        <div className="collar-coupon__grab-head">
          <span className="collar-coupon__grab-title">限时抢券</span>
          {activeState && timer && (
            <Countdown
              key={timerRound}
              timer={timer}
              card
              showDays={false}
              separators={SEPARATORS}
              onEnd={this.onTimeUp}
              className="collar-coupon__countdown"
            />
          )}
          {LABELS[status] && <span className="collar-coupon__grab-label">{LABELS[status]}</span>}
          {activeState && (
            <button type="button" className="collar-coupon__grab-all" onClick={this.openGrab}>
              查看全部 &gt;&gt;
            </button>
          )}
        </div>
        {limitList.map((coupon, i) => (
          <CouponItem key={`${String(coupon.card_id)}-${i}`} info={coupon}>
            <CouponClaimButton
              getted={coupon.getted}
              grey={waiting}
              onClaim={() => this.handleClickLimit(i, coupon)}
            />
          </CouponItem>
        ))}
        {!activeState && <div className="collar-coupon__grab-none">暂无活动,敬请期待~</div>}
      </section>
    )
  }

  render() {
    const { categoryList, categoryId, couponList, isLoading, isRefresh, categoriesKnown } =
      this.state
    // Without a usable primary colour the chosen tab gets no inline style and is left to the
    // stylesheet.
    const primary = safeColor(this.props.colors?.data?.[0]?.primary)
    // The empty note waits for the categories and for any running list request, so it does not
    // flash before the first coupons arrive.
    const empty = categoriesKnown && !isLoading && !isRefresh && couponList.length === 0
    return (
      <div className="collar-coupon">
        <NavBar title="领券中心" leftIconType="chevron-left" fixed />
        {this.renderGrab()}
        <div className="collar-coupon__categories" role="tablist">
          {categoryList.map((c, i) => {
            // The same string comparison as in handleCategory, so the highlighted tab is also the
            // one on which a tap does nothing.
            const on = String(c.category_id) === String(categoryId)
            return (
              <button
                key={`${String(c.category_id)}-${i}`}
                type="button"
                role="tab"
                aria-selected={on}
                className="collar-coupon__category"
                style={on && primary ? { color: primary } : undefined}
                onClick={() => this.handleCategory(c.category_id ?? '')}
              >
                {asText(c.category_name)}
              </button>
            )
          })}
        </div>
        <div className="collar-coupon__list">
          {couponList.map((coupon, i) => (
            <div className="collar-coupon__item" key={`${String(coupon.card_id)}-${i}`}>
              <CouponItem info={coupon}>
                <CouponClaimButton
                  getted={coupon.getted}
                  onClaim={() => this.handleClickNews(i, coupon)}
                />
              </CouponItem>
            </div>
          ))}
          {isLoading && <Loading>正在加载...</Loading>}
          {empty && <KoNote img="trades_empty.png">敬请期待~</KoNote>}
        </div>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * With forwardRef a ref on the connected component reaches the CollarCoupon instance, so methods
 * such as onReachBottom can be called from outside.
 */
export default connect(mapState, null, null, { forwardRef: true })(CollarCoupon)
