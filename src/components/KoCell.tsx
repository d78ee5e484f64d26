import type { KeyboardEvent, ReactNode } from 'react'
import { clsx } from 'clsx'
import { Icon } from './Icon'
import './KoCell.css'

export interface KoCellProps {
  title?: ReactNode
  /** Shown in grey on the right. */
  value?: ReactNode
  /** A right arrow; the row is a link. */
  isLink?: boolean
  onClick?: () => void
  /** false removes the bottom hairline. */
  border?: boolean
  /** Icon before the title (e.g. "weixin" of the set "ko-icon"). */
  icon?: string
  iconPrefix?: string
  className?: string
  /** The checkout's drug-buyer row: the value may wrap onto several lines. */
  drug?: boolean
  /** Shown after the value. */
  children?: ReactNode
}

/** A row of a settings-style list. */
export function KoCell({
  title,
  value,
  isLink,
  onClick,
  border = true,
  icon,
  iconPrefix = 'icon',
  className,
  drug,
  children,
}: KoCellProps) {
  const tappable = !!onClick || !!isLink
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') onClick?.()
  }
  return (
    <div
      className={clsx(
        'ko-cell',
        border === false && 'ko-cell--no-border',
        isLink && 'ko-cell--link',
        drug && 'ko-cell--drug',
        className,
      )}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onClick}
      onKeyDown={tappable ? onKey : undefined}
    >
      {icon ? <Icon value={icon} prefixClass={iconPrefix} className="ko-cell__icon" /> : null}
      {title !== undefined && title !== null && title !== '' ? (
        <div className="ko-cell__title">{title}</div>
      ) : null}
      <div className="ko-cell__value">
        {value}
        {children}
      </div>
      {isLink ? <Icon value="chevron-right" className="ko-cell__arrow" /> : null}
    </div>
  )
}

export default KoCell
