/*
 * Lists the message classes with their unread counts and opens the message list of the class
 * tapped. Each show runs load, which puts a masked loading indicator up, asks for the classes and
 * replaces the list in state. A failure is kept beside the list without clearing it, so render
 * shows the failure notice with its retry just when there are no rows to keep.
 */
import { Component } from 'react'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import type { MessageClass } from '@/core/api/types'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { ClassGlyph } from './message-index/glyphs'
import './message-index.css'

interface MessageIndexState {
  list: MessageClass[]
  /** The last load failed; shown in place of the rows while there are none. */
  failed: unknown
}

/**
 * Counts may be numbers or text: 5 and '12' get a badge, 0, '0' and an empty count do not. Text
 * that is no number gives NaN, which differs from 0, so it is shown as it stands.
 */
const hasBadge = (num: unknown) => textOrEmpty(num) !== '' && Number(num) !== 0

/** The message centre: one row per message class with its unread count, fresh on every show. */
export class MessageIndex extends Component<PageProps, MessageIndexState> {
  static config: PageConfig = { navigationBarTitleText: '消息中心' }

  state: MessageIndexState = { list: [], failed: null }

  private readonly life = pageLife<MessageIndexState>(this)

  componentDidMount() {
    void framework.setNavigationBarTitle({ title: '消息中心' })
  }

  componentDidShow() {
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * An arrow field, since the failure notice calls it as its retry handler.
   */
  load = async () => {
    // Taken before the request, so the check after the wait can tell whether this load still
    // counts. An outdated one returns before hideLoading and leaves both indicator and state
    // alone.
    const current = this.life.ticket('classes')
    void framework.showLoading({ title: '', mask: true })
    try {
      const answer = await member.getMessageCenter()
      if (!current()) return
      framework.hideLoading()
      // An answer whose list is no array becomes an empty list, because render maps over it.
      // Success also clears an earlier failure.
      this.life.setState({ list: Array.isArray(answer?.list) ? answer.list : [], failed: null })
    } catch (error) {
      // the API client tells why; the rows shown stay
      if (!current()) return
      framework.hideLoading()
      // Sets failed alone; the rows from the last good load remain.
      this.life.setState({ failed: error })
    }
  }

  /**
   * The class type becomes text first and routeUrl encodes it: A&B=1 travels as A%26B%3D1.
   */
  handleClickType(classType: unknown) {
    const url = routeUrl('/marketing/pages/member/message-list', {
      class_type: textOrEmpty(classType),
    })
    void framework.navigateTo({ url }).catch(() => {})
  }

  render() {
    const { list, failed } = this.state
    return (
      <div className="message-index">
        <NavBar title="消息中心" leftIconType="chevron-left" />
        {list.length === 0 && failed ? <LoadFailed error={failed} onAction={this.load} /> : null}
        <div className="message-index__list">
          {list.map((item, i) => (
            <button
              type="button"
              key={`${textOrEmpty(item.class_type)}-${i}`}
              className="message-index__item"
              onClick={() => this.handleClickType(item.class_type)}
            >
              <ClassGlyph classType={textOrEmpty(item.class_type)} />
              <span className="message-index__text">
                <span className="message-index__name">{textOrEmpty(item.class_desc)}</span>
                <span className="message-index__title">{textOrEmpty(item.title)}</span>
              </span>
              {hasBadge(item.num) ? (
                <span className="message-index__badge">{textOrEmpty(item.num)}</span>
              ) : null}
              <Icon value="chevron-right" className="message-index__arrow" />
            </button>
          ))}
        </div>
        <KoToast />
      </div>
    )
  }
}

export default MessageIndex
