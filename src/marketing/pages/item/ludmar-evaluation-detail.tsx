/*
 * Shows one review with its replies and lets a signed-in member add a reply. Loading takes two
 * steps: the review is fetched and shown first, then its replies are merged into the same
 * `info.reply`. A reply sent by the member goes into that object too, so both writers build on the
 * latest state instead of replacing it. The tap on the counter passes the login gate before the
 * panel opens.
 */
import { Component } from 'react'
import { GoodsComment } from '@/components/GoodsComment'
import { GoodsEvaluation, type RateRecord, type RateReply } from '@/components/GoodsEvaluation'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { withPager } from '@/components/wrappers'
import { item } from '@/core/api'
import { withPicList } from '@/core/item'
import { loginGate } from '@/core/login-gate'
import { storedUserInfo, type UserInfoRecord } from '@/core/member'
import { pathIdOf, readQuery } from '@/core/route-url'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'

export interface EvaluationDetailProps {
  router: PageRouter
}

interface EvaluationDetailState {
  /**
   * Null until the review has arrived. `render` shows the loading or failure view as long as it is
   * null.
   */
  info: RateRecord | null
  showCommentPanel: boolean
  userInfo: Partial<UserInfoRecord>
  loadError: unknown
}

/** The replies the detail shows: the first page only. */
const REPLY_PAGE_SIZE = 100

/** One review with its replies: "/marketing/pages/item/ludmar-evaluation-detail". */
export class EvaluationDetail extends Component<EvaluationDetailProps, EvaluationDetailState> {
  static config: PageConfig = { navigationBarTitleText: '评论' }

  state: EvaluationDetailState = {
    info: null,
    showCommentPanel: false,
    userInfo: {},
    loadError: null,
  }

  /**
   * Must stand before `signedIn`, because class fields are initialised in order and the gate takes
   * `life` as an argument.
   */
  private readonly life = pageLife<EvaluationDetailState>(this)
  private readonly signedIn = loginGate(this.life, this)
  private readonly query = readQuery<'/marketing/pages/item/ludmar-evaluation-detail'>(
    this.props.router,
    ['company_id', 'item_id'],
  )
  /** Part of the request path: only an id of the plain form is asked for. */
  private readonly rateId = pathIdOf(this.props.router?.params?.rate_id)

  componentDidMount() {
    this.setState({ userInfo: storedUserInfo() ?? {} })
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * A failure of the first request replaces the page with the error view. A failure of the second
   * one is swallowed, because the review is already on screen and can be read without its replies.
   */
  private async load() {
    // Without a usable id nothing is requested and no state changes, so the loading view stays.
    if (!this.rateId) return
    const { company_id, item_id } = this.query
    let info: RateRecord
    try {
      const answer = (await item.getEvaluationDetail(this.rateId, { company_id })) as RateRecord
      // `reply` starts with the count only and has no `list` yet. The counter can therefore be
      // right before any reply is loaded.
      info = { ...withPicList(answer ?? {}), reply: { total_count: answer?.reply_count as number } }
    } catch (error) {
      this.life.setState({ loadError: error })
      return
    }
    // Set before the replies are requested, so that the review does not wait for them.
    this.life.setState({ info, loadError: null })
    let list: RateReply[]
    try {
      const answer = await item.getreplyRateList({
        item_id,
        company_id,
        rate_id: this.rateId,
        page: 1,
        pageSize: REPLY_PAGE_SIZE,
      })
      // Anything but an array counts as no replies, which keeps the spread below from failing.
      list = Array.isArray(answer?.list) ? answer.list : []
    } catch {
      // the replies stay empty
      return
    }
    // A reply sent meanwhile stays first.
    this.life.setState((s) =>
      s.info
        ? {
            info: {
              ...s.info,
              reply: { ...s.info.reply, list: [...(s.info.reply?.list ?? []), ...list] },
            },
          }
        : null,
    )
  }

  /**
   * Clearing the error first brings the loading view back. `load` runs in the callback, after that
   * state has been applied.
   */
  handleRetry = () => {
    this.setState({ loadError: null }, () => void this.load())
  }

  /**
   * For a guest the gate answers false and deals with the login itself, so the panel stays closed.
   */
  handleShowPanel = () => {
    if (this.signedIn('请登录后再评论')) this.setState({ showCommentPanel: true })
  }

  handleClosePanel = () => this.setState({ showCommentPanel: false })

  /**
   * The reply is sent first and added locally on success, without fetching the list again. `info`
   * and `userInfo` are read before the wait, but the update below works on the state as it is
   * afterwards.
   */
  handleReplyRate = async (content: string) => {
    const { info, userInfo } = this.state
    // The panel has closed itself; the page's flag follows, so the next tap opens it again.
    this.setState({ showCommentPanel: false })
    // Comes after the flag is reset, so an empty reply also leaves the panel ready to open again.
    if (!content || !info) return
    void framework.showLoading({ title: '', mask: true })
    try {
      await item.replyRate({ rate_id: info.rate_id, content })
    } catch {
      // nothing is added; the client's error toast follows
      void framework.hideLoading()
      return
    }
    void framework.hideLoading()
    // The name is the one stored on this device at mount, or an empty string if none is stored.
    const reply: RateReply = { username: userInfo.username ?? '', content }
    // The function form matters here: the reply list may have arrived while the request was under
    // way, and a copy taken earlier would drop it. With a count of 2 and two replies, the result
    // is a count of 3 and three replies, the new one first. A missing or non-numeric count is
    // taken as 0 and becomes 1.
    this.life.setState((s) => {
      if (!s.info) return null
      const before = s.info.reply ?? {}
      return {
        info: {
          ...s.info,
          reply: {
            total_count: (Number(before.total_count) || 0) + 1,
            list: [reply, ...(before.list ?? [])],
          },
        },
      }
    })
  }

  render() {
    const { info, showCommentPanel, loadError } = this.state
    const nav = <NavBar title="评论" leftIconType="chevron-left" />
    // The title bar is drawn here only with an error. While loading, the placeholder stands alone.
    if (!info) {
      return (
        <div className="evaluation-detail">
          {loadError ? nav : null}
          {loadError ? <LoadFailed error={loadError} onAction={this.handleRetry} /> : <Loading />}
          <KoToast />
        </div>
      )
    }
    return (
      <div className="evaluation-detail">
        {nav}
        <GoodsEvaluation info={info} showComment onReplyRate={this.handleShowPanel} />
        <GoodsComment
          isOpened={showCommentPanel}
          onClose={this.handleClosePanel}
          onReplyRate={this.handleReplyRate}
        />
        <KoToast />
      </div>
    )
  }
}

export default withPager(EvaluationDetail)
