import { framework } from '@/platform/framework'
import { Icon } from './Icon'
import './RoundFloat.css'
import './BackToTop.css'

export interface BackToTopProps {
  /** Visible (fades in and out). */
  show?: boolean
  onClick?: () => void
  /** Distance from the bottom edge in design pixels (the goods lists pass 30). */
  bottom?: number
}

const noop = () => {}

/** Round back-to-top button at the bottom right. */
export function BackToTop({ show = false, onClick = noop, bottom }: BackToTopProps) {
  return (
    <button
      type="button"
      className={
        show
          ? 'ko-round-float ko-back-to-top ko-back-to-top--show'
          : 'ko-round-float ko-back-to-top'
      }
      style={typeof bottom === 'number' ? { bottom: framework.pxTransform(bottom) } : undefined}
      aria-label="回到顶部"
      aria-hidden={show ? undefined : true}
      tabIndex={show ? undefined : -1}
      onClick={onClick}
    >
      <Icon value="arrow-up" />
    </button>
  )
}

export default BackToTop
