import { Component, type ChangeEvent } from 'react'
import { usePrimaryColor } from '@/components/color'
import { KoCell } from '@/components/KoCell'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { trade } from '@/core/api'
import { KAPP } from '@/core/bridge'
import { Kox } from '@/core/session'
import { orderIdOf } from '@/core/trade'
import { Tracker } from '@/core/tracker'
import { isRecord } from '@/core/utils'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { ThemeButton } from './parts/ThemeButton'
import './cancel.css'

export const CANCEL_REASONS = ['多买/错买', '不想要了', '买多了', '其他'] as const
/** The last reason is the member's own words. */
const OTHER = CANCEL_REASONS.length - 1

export interface TradeCancelState {
  reason: readonly string[]
  curReasonIdx: number
  otherReason: string
  /** The most characters the member's own reason takes. */
  textCount: number
}

/** An answer that says nothing was done: null, "", [] or {}. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true
  if (Array.isArray(answer)) return answer.length === 0
  return isRecord(answer) && Object.keys(answer).length === 0
}

function ReasonTag({
  text,
  active,
  onClick,
}: {
  text: string
  active: boolean
  onClick: () => void
}) {
  const primary = usePrimaryColor()
  return (
    <button
      type="button"
      className={active ? 'trade-cancel__tag trade-cancel__tag--active' : 'trade-cancel__tag'}
      style={active && primary ? { color: primary, borderColor: primary } : undefined}
      aria-pressed={active}
      onClick={onClick}
    >
      {text}
    </button>
  )
}

/**
 * Cancels an order with a reason, then tells every web view ("app-event.ordercancel") and
 * goes back to the page below, which reloads.
 */
export class TradeCancel extends Component<PageProps, TradeCancelState> {
  static config: PageConfig = { navigationBarTitleText: '取消订单' }

  state: TradeCancelState = {
    reason: CANCEL_REASONS,
    curReasonIdx: 0,
    otherReason: '',
    textCount: 255,
  }

  private readonly life = pageLife<TradeCancelState>(this)
  /** A cancellation is on its way: a second tap would send it twice. */
  private submitting = false

  componentWillUnmount() {
    this.life.end()
  }

  handleClickTag = (name: string) => {
    const index = this.state.reason.indexOf(name)
    if (index >= 0) this.setState({ curReasonIdx: index })
  }

  handleTextChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const field = e.currentTarget
    const text = field.value.slice(0, this.state.textCount)
    // a capped text leaves the state as it was, so the field is not drawn again: put it back
    if (text !== field.value) field.value = text
    this.setState({ otherReason: text })
  }

  handleSubmit = async () => {
    if (this.submitting) return
    const { reason, curReasonIdx, otherReason } = this.state
    if (curReasonIdx === OTHER && !otherReason.trim()) {
      Kox.toast('请输入其他理由')
      return
    }
    const order_id = orderIdOf(this.props.router.params.order_id)
    if (!order_id) {
      Kox.toast('订单不存在')
      return
    }
    this.submitting = true
    let answer: unknown
    try {
      answer = await trade.cancel({
        order_id,
        cancel_reason: reason[curReasonIdx],
        other_reason: otherReason,
      })
    } catch {
      // the API client has shown its message; the member may try again
      this.submitting = false
      return
    }
    try {
      const detail = await trade.detail(order_id)
      Tracker.dispatch('CANCEL_ORDER', { orderInfo: detail.orderInfo, orderCancel: answer })
    } catch {
      // only the report is lost: the order is cancelled, and saying otherwise invites a second try
    }
    if (!this.life.alive) return
    if (isEmptyAnswer(answer)) {
      this.submitting = false
      return
    }
    KAPP.event('app-event.ordercancel')
    // every navigation closes the toast: it shows once the page below is back
    await framework.navigateBack().catch(() => undefined)
    void framework.showToast({ title: '操作成功', icon: 'none' })
  }

  render() {
    const { reason, curReasonIdx, otherReason, textCount } = this.state
    return (
      <div className="trade-cancel">
        <NavBar title="取消订单" leftIconType="chevron-left" fixed />
        <div className="trade-cancel__block">
          <KoCell title="请选择取消理由" border={false} />
          <div className="trade-cancel__tags">
            {reason.map((text, i) => (
              <ReasonTag
                key={text}
                text={text}
                active={i === curReasonIdx}
                onClick={() => this.handleClickTag(text)}
              />
            ))}
          </div>
        </div>
        {curReasonIdx === OTHER && (
          <div className="trade-cancel__block">
            <KoCell title="其他理由" border={false} />
            <textarea
              className="trade-cancel__text"
              aria-label="其他理由"
              value={otherReason}
              maxLength={textCount}
              placeholder="请输入您的理由..."
              onChange={this.handleTextChange}
            />
          </div>
        )}
        <div className="trade-cancel__footer">
          <ThemeButton onClick={() => void this.handleSubmit()}>确定取消</ThemeButton>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default TradeCancel
