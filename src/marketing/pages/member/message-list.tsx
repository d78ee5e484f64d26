import { Component } from 'react'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { isInAppRoute, linkPage } from '@/components/decoration/link'
import { member } from '@/core/api'
import type { MemberMessage } from '@/core/api/types'
import { readQuery } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './message-list.css'

/** The list's title by message class. */
export const classTypeMap: Readonly<Record<string, string>> = {
  ACTIVE: '活动消息',
  PROMOTION: '推广消息',
  ORDER: '订单消息',
  REMIND: '提醒消息',
  NOTICE: '重要消息',
}

const PAGE_SIZE = 10

interface MessageListState {
  param: { page: number; pageSize: number }
  /** A reload from page 1 is under way. */
  isRefresh: boolean
  isLoading: boolean
  /** The last page is loaded. */
  isEnd: boolean
  messageList: MemberMessage[]
  classTypeMap: Readonly<Record<string, string>>
  /** The last reload failed. */
  failed: unknown
}

/** Where a tapped message leads: its in-app `page`, else its link, else nowhere. */
type Target = { page: string } | { link: { linkPage: string; linkId: unknown } } | null

function targetOf(row: MemberMessage): Target {
  // Only a route of the client opens: an outside address or a script counts as no page.
  if (typeof row.page === 'string' && isInAppRoute(row.page)) return { page: row.page }
  const link = isRecord(row.link) ? row.link : null
  if (link && (textOrEmpty(link.linkPage) !== '' || textOrEmpty(link.linkId) !== ''))
    return { link: { linkPage: textOrEmpty(link.linkPage), linkId: link.linkId } }
  return null
}

/**
 * The messages of one class, ten a page. Every show starts again from page 1, so read marks
 * sent from here show once the member comes back.
 */
export class MessageList extends Component<PageProps, MessageListState> {
  static config: PageConfig = { navigationBarTitleText: '' }

  state: MessageListState = {
    param: { page: 1, pageSize: PAGE_SIZE },
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    messageList: [],
    classTypeMap,
    failed: null,
  }

  private readonly life = pageLife<MessageListState>(this)
  private readonly classType =
    readQuery<'/marketing/pages/member/message-list'>(this.props.router, ['class_type'])
      .class_type ?? ''
  /** Read before the state is drawn: the page loaded last, whether one loads, and the reload. */
  private loadedPage = 0
  private loading = false
  private generation = 0

  private title(): string {
    const map = this.state.classTypeMap
    return Object.hasOwn(map, this.classType) ? map[this.classType] : ''
  }

  componentDidMount() {
    void framework.setNavigationBarTitle({ title: this.title() })
  }

  componentDidShow() {
    this.reload()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    this.handleToLower()
  }

  /** Empties the list and loads page 1; an answer still on its way is then dropped. */
  reload = () => {
    this.generation += 1
    this.loadedPage = 0
    this.loading = false
    this.setState({
      messageList: [],
      isRefresh: true,
      isEnd: false,
      failed: null,
      param: { ...this.state.param, page: 1 },
    })
    void this.getMessageList(1, true)
  }

  handleToLower() {
    if (this.state.isEnd || this.loading) return
    const page = this.loadedPage + 1
    this.setState((s) => ({ param: { ...s.param, page } }))
    void this.getMessageList(page, false)
  }

  async getMessageList(page: number, refresh: boolean) {
    const generation = this.generation
    const current = () => generation === this.generation && this.life.alive
    this.loading = true
    this.setState({ isLoading: true })
    if (refresh) void framework.showLoading({ title: '正在加载...', mask: true })
    try {
      const answer = await member.getMemberMessage({
        page,
        pageSize: this.state.param.pageSize,
        class_type: this.classType,
      })
      if (!current()) return
      const rows = Array.isArray(answer?.list) ? answer.list : []
      const total = Number(answer?.total_count) || 0
      this.loading = false
      this.loadedPage = page
      this.setState((s) => ({
        messageList: refresh ? rows : [...s.messageList, ...rows],
        isRefresh: false,
        isLoading: false,
        isEnd: page >= total / s.param.pageSize,
      }))
      if (refresh) framework.hideLoading()
    } catch (error) {
      // The API client has told why. The page loaded last stays the one to go on from, so the
      // lower end asks this page again.
      if (!current()) return
      this.loading = false
      if (refresh) framework.hideLoading()
      this.setState((s) => ({
        isRefresh: false,
        isLoading: false,
        param: { ...s.param, page: this.loadedPage || 1 },
        failed: refresh ? error : s.failed,
      }))
    }
  }

  handleClickDetail(row: MemberMessage) {
    if (String(row.status) === '0' && textOrEmpty(row.message_id) !== '') {
      // not waited for: the tap goes on whatever the answer
      member.getMemberMessageDetail(row.message_id!).catch(() => {})
    }
    const target = targetOf(row)
    if (!target) {
      void framework.showToast({ title: '未配置路径', icon: 'none', mask: true })
      return
    }
    if ('page' in target) {
      void framework.navigateTo({ url: target.page }).catch(() => {})
      return
    }
    linkPage(target.link.linkPage, target.link.linkId)
  }

  render() {
    const { messageList, isLoading, isRefresh, failed } = this.state
    const title = this.title()
    const empty = !isLoading && !isRefresh && !failed && messageList.length === 0
    return (
      <div className="message-list">
        <NavBar title={title} leftIconType="chevron-left" />
        {failed && messageList.length === 0 ? (
          <LoadFailed error={failed} onAction={this.reload} />
        ) : null}
        <div className="message-list__rows">
          {messageList.map((row, i) => (
            <button
              type="button"
              key={`${textOrEmpty(row.message_id)}-${i}`}
              className="message-list__item"
              onClick={() => this.handleClickDetail(row)}
            >
              {String(row.status) === '0' ? (
                <span className="message-list__dot" aria-label="未读" />
              ) : null}
              <span className="message-list__title">{textOrEmpty(row.title)}</span>
              <span className="message-list__sub">{textOrEmpty(row.sub_title)}</span>
              <span className="message-list__time">{textOrEmpty(row.created)}</span>
            </button>
          ))}
        </div>
        {isLoading ? <Loading>正在加载...</Loading> : null}
        {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        <KoToast />
      </div>
    )
  }
}

export default MessageList
