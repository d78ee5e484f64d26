import { framework } from '@/platform/framework'
import { Icon } from './Icon'
import './NavBar.css'

export interface NavBarProps {
  title?: string
  /** Icon name of the left button ("chevron-left"); no button without it. */
  leftIconType?: string
  /** true or "true": the bar stays at the top of the screen above the content. */
  fixed?: boolean | string
  /** Tap on the left icon; without it the tap goes back one page. */
  onClickLeftIcon?: () => void
}

/** The page's title bar. */
export function NavBar({ title = '', leftIconType, fixed, onClickLeftIcon }: NavBarProps) {
  const isFixed = fixed === true || fixed === 'true'
  const onLeft = () => {
    if (onClickLeftIcon) onClickLeftIcon()
    else void framework.navigateBack()
  }
  const bar = (
    <div className={isFixed ? 'ko-navbar ko-navbar--fixed' : 'ko-navbar'}>
      <div className="ko-navbar__side">
        {leftIconType ? (
          <button type="button" className="ko-navbar__left" aria-label="返回" onClick={onLeft}>
            <Icon value={leftIconType} />
          </button>
        ) : null}
      </div>
      <div className="ko-navbar__title">{title}</div>
      <div className="ko-navbar__side" />
    </div>
  )
  // A fixed bar leaves a spacer of its own height, so the content starts below it.
  return isFixed ? <div className="ko-navbar-holder">{bar}</div> : bar
}

export default NavBar
