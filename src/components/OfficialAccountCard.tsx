import './OfficialAccountCard.css'

export interface OfficialAccountCardProps {
  /** Show the close button. */
  isClose?: boolean
  /** The close button was tapped. */
  onClick?: () => void
  /** Called when the card cannot show; the web card always shows. */
  onHandleError?: (error?: unknown) => void
}

const noop = () => {}

/** The card that invites the shopper to follow the mall's official account. */
export function OfficialAccountCard({ isClose = false, onClick = noop }: OfficialAccountCardProps) {
  return (
    <div className="ko-official-card">
      <div className="ko-official-card__body">
        <div className="ko-official-card__title">关注公众号</div>
        <div className="ko-official-card__desc">及时获取订单通知与会员福利</div>
      </div>
      {isClose ? (
        <button
          type="button"
          className="ko-official-card__close"
          aria-label="关闭"
          onClick={onClick}
        >
          ×
        </button>
      ) : null}
    </div>
  )
}

export default OfficialAccountCard
