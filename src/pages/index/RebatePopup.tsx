import { settings } from '@/core/settings'

export interface RebatePopupProps {
  /** The draw button: see the welfare ledger. */
  onDraw: () => void
  onClose: () => void
}

/** "Your welfare has arrived": a card on a light dark layer with a draw button and a close picture. */
export function RebatePopup({ onDraw, onClose }: RebatePopupProps) {
  const [background, draw, close] = settings.rebatePictures
  return (
    <div className="home-rebate" data-testid="rebate-popup">
      <div
        className="home-rebate__card"
        style={background ? { backgroundImage: `url("${encodeURI(background)}")` } : undefined}
      >
        <div className="home-rebate__title">您的福利已到账</div>
        <div className="home-rebate__sub">快去查看吧</div>
        <button type="button" className="home-rebate__draw" aria-label="去查看" onClick={onDraw}>
          {draw ? <img src={draw} alt="" /> : '去查看'}
        </button>
      </div>
      <button type="button" className="home-rebate__close" aria-label="关闭" onClick={onClose}>
        {close ? <img src={close} alt="" /> : '×'}
      </button>
    </div>
  )
}

export default RebatePopup
