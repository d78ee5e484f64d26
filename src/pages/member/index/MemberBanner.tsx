import { safeMediaUrl } from '@/components/decoration/safe-url'
import type { OpenRecord } from '@/core/api/types'

export interface MemberBannerProps {
  /** The `data` of the member-centre setting; its picture is `imgUrl`. */
  info: OpenRecord
}

/** The backend's banner of the member centre, across the full width; it has no tap action. */
export function MemberBanner({ info }: MemberBannerProps) {
  const src = safeMediaUrl(info.imgUrl)
  if (!src) return null
  return (
    <div className="member-banner">
      <img className="member-banner__img" src={src} alt="" />
    </div>
  )
}
