/*
 * Shows one article, named by the id in the address, with a like and a wish-list button below it.
 * Every show sends the follow first and then starts the wish-list check and the detail side by
 * side. Each load takes a ticket before it waits and uses its answer only while that ticket is
 * current. A like reloads the detail, while the wish button updates its own flag from the answers
 * it gets. Until a first detail arrives, the page is blank or shows the load failure.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { firstColors, safeColor } from '@/components/color'
import { ContentWgts } from '@/components/decoration/ContentWgts'
import type { DecorationWidget } from '@/components/decoration/types'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { StrokeIcon } from '@/components/StrokeIcon'
import { withPager } from '@/components/wrappers'
import { article } from '@/core/api'
import { countOf, type ArticleRecord } from '@/core/article'
import { pathIdOf } from '@/core/route-url'
import { Kox } from '@/core/session'
import type { ColorScheme, RootState } from '@/core/store'
import { formatTime } from '@/core/utils'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './detail.css'

export interface RecommendDetailProps {
  router: PageRouter
  colors?: ColorScheme
}

/**
 * The date text is worked out once when the answer arrives, not on each render.
 */
type ShownArticle = ArticleRecord & { updated_str: string }

interface RecommendDetailState {
  /**
   * Null until the first detail is in. A later failed reload leaves it alone, so an article on
   * screen stays there.
   */
  info: ShownArticle | null
  collectArticleStatus: boolean
  screenWidth: number
  /** The failure of the first load, while nothing is shown yet. */
  loadError: unknown
}

const CLOCK = 'M12 21a9 9 0 100-18 9 9 0 000 18zM12 7v5l3 2'
const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12zM12 15a3 3 0 100-6 3 3 0 000 6z'
const LIKE = 'M7 11v9H4v-9zM7 11l4-8a2 2 0 012 2v4h5.5a2 2 0 012 2.3l-1.2 7A2 2 0 0117.3 20H7'
const STAR = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z'

const toast = (title: string) => void framework.showToast({ title, icon: 'none' })

/** One article: "/subpage/pages/recommend/detail". */
export class recommendDetail extends Component<RecommendDetailProps, RecommendDetailState> {
  static config: PageConfig = { navigationBarTitleText: '微商城' }

  state: RecommendDetailState = {
    info: null,
    collectArticleStatus: false,
    screenWidth: 0,
    loadError: null,
  }

  private readonly life = pageLife<RecommendDetailState>(this)
  /** Part of the request paths (sent with the token): only an id of the plain form is asked for. */
  private readonly id = pathIdOf(this.props.router?.params?.id)
  /**
   * Plain fields rather than state: they change at once, so a second tap in the same tick already
   * sees them, and no render is caused.
   */
  private liking = false
  private marking = false

  componentDidMount() {
    this.setState({ screenWidth: framework.getSystemInfoSync().windowWidth })
  }

  componentDidShow() {
    void this.fetchContent()
  }

  componentWillUnmount() {
    this.life.end()
  }

  private failedFirst(error: unknown) {
    // Returning null from the updater changes nothing, so an error is kept only while no article
    // is shown. A reload that fails after a like therefore does not replace the article with the
    // failure view.
    this.life.setState((s) => (s.info ? null : { loadError: error }))
  }

  /** The follow first; then the wish-list check and, for a truthy follow, the detail. */
  async fetchContent() {
    // Without a usable id no request is sent and no error is set, so the page stays blank.
    if (!this.id) return
    const current = this.life.ticket('content')
    let focus: unknown
    try {
      focus = await article.focus(this.id)
    } catch (error) {
      // The ticket is checked for failures too: an outdated request must not put up the failure
      // view.
      if (current()) this.failedFirst(error)
      return
    }
    if (!current()) return
    // Neither call is awaited, so a slow or failed wish-list check does not hold up the article.
    // Both catch their own request errors, which is why the promises can be dropped. A falsy
    // follow ends here with nothing shown.
    void this.confirmCollectArticle()
    if (focus) void this.detailInfo()
  }

  private async confirmCollectArticle() {
    // A guest sends no check, and the flag keeps its value.
    if (!Kox.getAuthToken()) return
    const current = this.life.ticket('wish')
    let list: unknown
    try {
      list = await article.collectArticleInfo({ article_id: this.id })
    } catch {
      return
    }
    // An empty array is truthy in JavaScript, so arrays are judged by length: [] means not on the
    // list, one entry means on it. Other answers go by truthiness.
    if (current())
      this.setState({ collectArticleStatus: Array.isArray(list) ? list.length > 0 : !!list })
  }

  /**
   * Also run after a like and after a favourite changed in a goods block. It catches its own
   * request errors, so callers that await it do not see a failed reload.
   */
  private async detailInfo() {
    const current = this.life.ticket('detail')
    let answer: ArticleRecord
    try {
      answer = Kox.getAuthToken()
        ? await article.detailAuth(this.id)
        : await article.detail(this.id)
    } catch (error) {
      if (current()) this.failedFirst(error)
      return
    }
    // An empty answer is dropped without an error, leaving whatever was on screen.
    if (!current() || !answer) return
    const updated_str = formatTime(Number(answer.updated))
    // The whole record is replaced in one step, so the like mark and both counts come from the
    // same answer.
    this.setState({ info: { ...answer, updated_str }, loadError: null })
  }

  handleRetry = () => {
    // The error goes first, which removes the retry button, and the loads start once that state is
    // applied.
    this.setState({ loadError: null }, () => void this.fetchContent())
  }

  handleLike = async () => {
    if (!this.id || this.liking) return
    // Set before the first await and released in `finally`, so it covers the request and the
    // reload after it. The same request likes and unlikes; the reloaded detail tells which it was.
    this.liking = true
    try {
      await article.praise(this.id)
      await this.detailInfo()
    } catch {
      // the client has shown its toast; the bar stays as it was
    } finally {
      this.liking = false
    }
  }

  handleMark = async () => {
    if (!this.id || this.marking) return
    this.marking = true
    try {
      // The add is sent whatever the flag says. An answer with a `fav_id` while the flag is false
      // means the article was added, and the method ends there. With the flag already true, or
      // without a `fav_id`, the delete follows and the flag becomes false.
      const answer = await article.collectArticle(this.id)
      // The flag is read after the await, so a wish-list check that finished in the meantime
      // counts.
      if (answer?.fav_id && !this.state.collectArticleStatus) {
        this.life.setState({ collectArticleStatus: true })
        toast('已加入心愿单')
        return
      }
      await article.delCollectArticle({ article_id: this.id })
      this.life.setState({ collectArticleStatus: false })
      toast('已移出心愿单')
    } catch {
      // a refused add stops before the delete; a refused delete keeps the state
    } finally {
      this.marking = false
    }
  }

  // After a goods block changed a favourite, its new state comes with the detail.
  handleGoodsClick = () => void this.detailInfo()

  /**
   * Content comes in two forms: a string is drawn as one HTML block, an array as decoration
   * widgets. Anything else, such as null, becomes an empty widget list instead of an error.
   */
  private renderContent(content: ArticleRecord['content']) {
    if (typeof content === 'string')
      return (
        <div className="wgt-wrap">
          <KoHtmlContent content={content} />
        </div>
      )
    return (
      <ContentWgts
        content={Array.isArray(content) ? (content as DecorationWidget[]) : []}
        width={this.state.screenWidth}
        onGoodsClick={this.handleGoodsClick}
      />
    )
  }

  render() {
    const { info, collectArticleStatus, loadError } = this.state
    const nav = <NavBar title="微商城" leftIconType="chevron-left" fixed />
    // The navigation bar appears here only together with an error; while loading, the page holds
    // nothing but the toast outlet.
    if (!info) {
      return (
        <div className="recommend-detail">
          {loadError ? nav : null}
          {loadError ? <LoadFailed error={loadError} onAction={this.handleRetry} /> : null}
          <KoToast />
        </div>
      )
    }
    const primary = safeColor(firstColors(this.props.colors)?.primary)
    // Without a usable primary colour an active button gets no inline style, and its label and
    // `aria-pressed` still show the state.
    const on = (active: boolean) => (active && primary ? { color: primary } : undefined)
    return (
      <div className="recommend-detail">
        {nav}
        <h1 className="recommend-detail__title">{info.title}</h1>
        <div className="recommend-detail__meta">
          <span>
            <StrokeIcon d={CLOCK} />
            {info.updated_str}
          </span>
          <span>
            <StrokeIcon d={EYE} />
            {countOf(info.articleFocusNum)}关注
          </span>
        </div>
        <div className="recommend-detail__content">{this.renderContent(info.content)}</div>
        <div className="recommend-detail__bar">
          <button
            type="button"
            className="recommend-detail__bar-item"
            style={on(!!info.isPraise)}
            aria-pressed={!!info.isPraise}
            onClick={this.handleLike}
          >
            <StrokeIcon d={LIKE} />
            {info.isPraise ? '已赞' : '点赞'} · {countOf(info.articlePraiseNum)}
          </button>
          <button
            type="button"
            className="recommend-detail__bar-item"
            style={on(collectArticleStatus)}
            aria-pressed={collectArticleStatus}
            onClick={this.handleMark}
          >
            <StrokeIcon d={STAR} />
            {collectArticleStatus ? '已加入' : '加入心愿'}
          </button>
        </div>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * With `forwardRef`, a ref set on the connected component reaches the component that `withPager`
 * returns.
 */
export default connect(mapState, null, null, { forwardRef: true })(withPager(recommendDetail))
