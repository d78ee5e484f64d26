import type { ReactNode } from 'react'
import { Icon } from './Icon'
import './RoundFloat.css'
import './FloatMenus.css'

export interface FloatMenusProps {
  children?: ReactNode
}

/** A column of floating round buttons at the right edge. */
export function FloatMenus({ children }: FloatMenusProps) {
  return <div className="ko-float-menus">{children}</div>
}

export interface FloatMenuItemProps {
  /** Icon name: "arrow-up", "present", "share". */
  icon: string
  /** Icon set class ("icon"). */
  iconPrefixClass?: string
  /** Not shown. */
  hide?: boolean
  /** "share": the button stands for the share action; the tap still goes to `onClick`. */
  openType?: string
  onClick?: () => void
  children?: ReactNode
}

const noop = () => {}
const LABELS: Record<string, string> = { 'arrow-up': '回到顶部', share: '分享', present: '礼品' }

/** One button of the floating column. */
export function FloatMenuItem({
  icon,
  iconPrefixClass = 'icon',
  hide = false,
  openType,
  onClick = noop,
  children,
}: FloatMenuItemProps) {
  if (hide) return null
  return (
    <button
      type="button"
      className="ko-round-float ko-float-menu-item"
      data-open-type={openType || undefined}
      aria-label={LABELS[icon] ?? icon}
      onClick={onClick}
    >
      <Icon value={icon} prefixClass={iconPrefixClass} />
      {children}
    </button>
  )
}

export default FloatMenus
