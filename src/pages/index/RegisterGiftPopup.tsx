/*
 * Draws the advert only while isShow is true and keeps no state, so hiding it is up to the parent
 * through the callbacks. The picture address passes through safeMediaUrl first; an empty result
 * gives a placeholder block, and the tap button stays usable either way.
 */
import { safeMediaUrl } from '@/components/decoration/safe'
import type { AutomaticAdvert } from './home-data'

export interface RegisterGiftPopupProps {
  info?: AutomaticAdvert | null
  isShow?: boolean
  onClick?: () => void
  onClose?: () => void
}

/**
 * Stands in for an omitted callback, so both buttons have a handler.
 */
const noop = () => {}

/** The registration-gift advert over a dark layer: a tap on the picture leads to the login. */
export function RegisterGiftPopup({
  info,
  isShow = false,
  onClick = noop,
  onClose = noop,
}: RegisterGiftPopupProps) {
  if (!isShow) return null
  const pic = safeMediaUrl(info?.adPic)
  return (
    <div className="home-gift" data-testid="register-gift">
      <div className="home-gift__box">
        <button type="button" className="home-gift__close" aria-label="关闭" onClick={onClose} />
        <span className="home-gift__line" aria-hidden="true" />
        {pic ? (
          <img className="home-gift__pic" src={pic} alt={info?.title ?? ''} />
        ) : (
          <div className="home-gift__pic home-gift__pic--empty" />
        )}
        <button
          type="button"
          className="home-gift__tap"
          aria-label={info?.title || '注册有礼'}
          onClick={onClick}
        />
      </div>
    </div>
  )
}

export default RegisterGiftPopup
