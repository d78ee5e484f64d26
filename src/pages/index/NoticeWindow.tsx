import { usePrimaryColor } from '@/components/color'
import { KoHtmlContent } from '@/components/KoHtmlContent'

export interface NoticeWindowProps {
  /** HTML of the notice. */
  content: string
  label: string
  /** Seconds before the notice may be confirmed. */
  seconds: number
  onConfirm: () => void
}

/** The notice a member confirms before using the home page; the dark layer does not close it. */
export function NoticeWindowModal({ content, label, seconds, onConfirm }: NoticeWindowProps) {
  const waiting = seconds > 0
  const primary = usePrimaryColor()
  return (
    <div className="home-notice" role="dialog" aria-modal="true" data-testid="notice-window">
      <div className="home-notice__box">
        <KoHtmlContent className="home-notice__body" content={content} />
        <button
          type="button"
          className={waiting ? 'home-notice__btn home-notice__btn--wait' : 'home-notice__btn'}
          aria-disabled={waiting || undefined}
          style={waiting || !primary ? undefined : { background: primary }}
          onClick={onConfirm}
        >
          {waiting ? `${label}(${seconds}s)` : label}
        </button>
      </div>
    </div>
  )
}

export default NoticeWindowModal
