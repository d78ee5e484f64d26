/*
 * Lists the reviews of one goods and loads further pages as the reader reaches the bottom. The
 * constructor settles the goods id once, `nextPage` from the pager starts each load, and `fetch`
 * appends the rows it gets to `evaluationList`. The pager's progress arrives in `state.page`, from
 * which `render` chooses between loading, failure, an empty notice and the list. Tapping a
 * review's counter opens its detail page.
 */
import { Component } from 'react'
import { FloatMenuItem, FloatMenus } from '@/components/FloatMenus'
import { GoodsEvaluation, type RateRecord } from '@/components/GoodsEvaluation'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { item } from '@/core/api'
import { entryLaunch } from '@/core/entry'
import { withPicList, type RateRow } from '@/core/item'
import { readQuery, routeUrl } from '@/core/route-url'
import { normalizeQuerys } from '@/core/utils'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './ludmar-evaluation.css'

export interface EvaluationProps {
  router: PageRouter
}

interface EvaluationState {
  evaluationList: RateRow[]
}

/**
 * `page` and the back-to-top state belong to the wrappers, not to this class. They are optional
 * because the initial state below does not contain them.
 */
type WrappedState = EvaluationState & Partial<BackToTopState> & { page?: PagerState }

const TITLE = '评论列表'

/** The reviews of one goods: "/marketing/pages/item/ludmar-evaluation". */
export class Evaluation extends Component<EvaluationProps, WrappedState> {
  static config: PageConfig = { navigationBarTitleText: TITLE }

  /**
   * `declare` gives these two members a type but creates no field. An ordinary field without a
   * value could be set to undefined on the instance and hide the method the wrapper supplies.
   */
  declare nextPage: PagerMembers['nextPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: WrappedState = { evaluationList: [] }

  private readonly life = pageLife<WrappedState>(this)
  /** The goods: the `id` packed in `scene` wins over the plain one. */
  private readonly goodsId: string

  /**
   * The id is fixed here, before any page is requested, so each page and each detail link uses the
   * same goods.
   */
  constructor(props: EvaluationProps) {
    super(props)
    const params = props.router?.params ?? {}
    const fromScene = normalizeQuerys({ scene: params.scene }).id
    const { id } = readQuery<'/marketing/pages/item/ludmar-evaluation'>(props.router, ['id'])
    // With the scene `id=1001&dtid=101` and a plain id of 2201 the result is "1001". Without an id
    // in the scene the plain one is used, and if that is missing too, an empty string.
    this.goodsId = typeof fromScene === 'string' ? fromScene : (id ?? '')
  }

  /**
   * Runs before `componentDidMount`, so the entry handling starts ahead of the first review
   * request. Its failure is ignored and cannot hold up the list.
   */
  UNSAFE_componentWillMount() {
    // A shared link's store, promoter and tracking keys; the reviews do not wait for it.
    entryLaunch(this.props.router?.params, false).catch(() => {})
  }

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
   * The rows go into state and only the total is returned, for the pager.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await item.evaluationList({
      page: page_no,
      pageSize: page_size,
      item_id: this.goodsId,
    })
    // An answer without a proper list counts as an empty page.
    const rows = (Array.isArray(answer?.list) ? answer.list : []).map(withPicList)
    // Checked after the wait, so rows of a request that is no longer current are dropped.
    // Appending inside the function form keeps pages that were added in the meantime.
    if (isCurrent()) this.life.setState((s) => ({ evaluationList: [...s.evaluationList, ...rows] }))
    return { total: answer?.total_count }
  }

  /**
   * A retry is the same call as an ordinary next page; the pager decides which page that is.
   */
  handleRetry = () => void this.nextPage()

  handleReplyRate = (rate: RateRecord) => {
    // The goods id comes from this page, while the other three values come from the tapped review.
    // The detail page reads them back from its address.
    const url = routeUrl('/marketing/pages/item/ludmar-evaluation-detail', {
      id: this.goodsId,
      rate_id: rate.rate_id as string,
      company_id: rate.company_id as string,
      item_id: rate.item_id as string,
    })
    void framework.navigateTo({ url })
  }

  render() {
    const { evaluationList, page, showBackToTop } = this.state
    const nav = <NavBar title={TITLE} leftIconType="chevron-left" />
    // The full-page views apply only while no review is loaded. Once there are rows, a later
    // failure leaves them on screen.
    if (evaluationList.length === 0) {
      // `page` may still be missing on the first render. Then neither the failure view nor the
      // empty notice applies, and the loading view is shown.
      if (page?.failed) {
        return (
          <div className="evaluation">
            {nav}
            <LoadFailed error={page.failed} onAction={this.handleRetry} />
            <KoToast />
          </div>
        )
      }
      // A goods without reviews says so rather than loading for ever.
      const none = page && !page.hasNext && !page.isLoading
      return (
        <div className="evaluation">
          {none ? nav : null}
          {none ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : <Loading />}
          <KoToast />
        </div>
      )
    }
    return (
      <div className="evaluation">
        {nav}
        <div className="evaluation__list">
          {evaluationList.map((rate, i) => (
            <GoodsEvaluation
              key={`${String(rate.rate_id)}-${i}`}
              info={rate}
              showComment
              onReplyRate={this.handleReplyRate}
            />
          ))}
        </div>
        {page?.isLoading ? <Loading>正在加载...</Loading> : null}
        <FloatMenus>
          <FloatMenuItem
            iconPrefixClass="apple"
            icon="arrow-up"
            hide={!showBackToTop}
            onClick={this.scrollBackToTop}
          />
        </FloatMenus>
        <KoToast />
      </div>
    )
  }
}

/**
 * `withBackToTop` wraps the class first and `withPager` goes around the result. The bare class is
 * exported as well, but its `nextPage` works only inside the pager.
 */
export default withPager(withBackToTop(Evaluation))
