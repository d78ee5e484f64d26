/*
 * Shows the answers of one registration record as title and answer rows. On mount the page reads
 * `record_id` from its route, requests the record and keeps the rows made from its `content` in
 * state, which rendering only formats. A missing id or a failed request leaves the row list empty.
 */
import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { usePrimaryColor } from '@/components/color'
import { user } from '@/core/api'
import { answerText, registrationAnswersOf, type RegistrationAnswer } from '@/core/member'
import { readQuery } from '@/core/route-url'
import { isRecord } from '@/core/utils/types'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './activity-detail.css'

interface ActivityDetailState {
  cur_activity_info: RegistrationAnswer[]
}

function BackButton({ onClick }: { onClick: () => void }) {
  // With no primary colour the inline style is left out and the class alone decides the look.
  const primary = usePrimaryColor()
  return (
    <button
      type="button"
      className="activity-detail__back"
      style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
      onClick={onClick}
    >
      返回
    </button>
  )
}

/** The answers the member gave in one registration form. */
export class ActivityDetail extends Component<PageProps, ActivityDetailState> {
  state: ActivityDetailState = { cur_activity_info: [] }

  /**
   * State changes after the request go through this object, which the unmount ends, because the
   * answer may arrive when the page is gone.
   */
  private readonly life = pageLife<ActivityDetailState>(this)

  componentDidMount() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async fetch() {
    const { record_id } = readQuery<'/marketing/pages/member/activity-detail'>(this.props.router, [
      'record_id',
    ])
    if (!record_id) return
    try {
      const answer: unknown = await user.registrationRecordInfo({ record_id })
      // The answer is typed unknown, so its shape is checked first; anything but a record hands
      // undefined to `registrationAnswersOf`.
      const content = isRecord(answer) ? answer.content : undefined
      this.life.setState({ cur_activity_info: registrationAnswersOf(content) })
    } catch {
      // the API client has said why; the page keeps its title bar and "返回"
    }
  }

  /**
   * An arrow field, so `this` stays bound when `render` passes it on as a bare reference.
   */
  handleback = () => {
    void framework.navigateBack()
  }

  render() {
    return (
      <div className="activity-detail">
        <NavBar title="活动详情" leftIconType="chevron-left" fixed />
        <div className="activity-detail__rows">
          {this.state.cur_activity_info.map((row, i) => (
            <div className="activity-detail__row" key={i}>
              <div className="activity-detail__title">{row.field_title}</div>
              <div className="activity-detail__answer">{answerText(row.answer)}</div>
            </div>
          ))}
        </div>
        <BackButton onClick={this.handleback} />
        <KoToast />
      </div>
    )
  }
}

export default ActivityDetail
