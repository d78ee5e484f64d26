import type { ReactNode } from 'react'
import { safeColor } from '@/components/color'
import { Icon } from '@/components/Icon'
import { KoCheckbox } from '@/components/KoCheckbox'
import { StrokeIcon } from '@/components/StrokeIcon'
import './book.css'

/**
 * The cards of the address book and the orderer list: a check column in picker mode, the
 * entry, and a footer of actions; and the fixed bar that adds an entry.
 */

const ICONS = {
  edit: 'M4 20h4L19.5 8.5l-4-4L4 16zM14 6l4 4',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
}

export interface BookCardProps {
  /** Picker mode: the check column in front of the card. */
  picker?: boolean
  checked?: boolean
  onPick?: () => void
  colors?: unknown
  children: ReactNode
  footer?: ReactNode
}

export function BookCard({ picker, checked, onPick, colors, children, footer }: BookCardProps) {
  return (
    <div className="book-card">
      {picker ? (
        <div className="book-card__check">
          <KoCheckbox checked={checked} onChange={() => onPick?.()} colors={colors} />
        </div>
      ) : null}
      <div className="book-card__main">
        <div className="book-card__body">{children}</div>
        {footer ? <div className="book-card__footer">{footer}</div> : null}
      </div>
    </div>
  )
}

/** "设为默认": its mark is filled while the entry is the default. */
export function DefaultToggle({
  on,
  onClick,
  color,
}: {
  on: boolean
  onClick: () => void
  color?: string
}) {
  const fill = on ? safeColor(color) : undefined
  return (
    <button
      type="button"
      className="book-action book-action--default"
      aria-pressed={on}
      onClick={onClick}
    >
      <span
        className={on ? 'book-action__mark book-action__mark--on' : 'book-action__mark'}
        style={fill ? { backgroundColor: fill, borderColor: fill } : undefined}
      >
        {on ? <Icon value="check" /> : null}
      </span>
      设为默认
    </button>
  )
}

export function BookAction({
  icon,
  label,
  onClick,
}: {
  icon: keyof typeof ICONS
  label: string
  onClick: () => void
}) {
  return (
    <button type="button" className="book-action" onClick={onClick}>
      <StrokeIcon d={ICONS[icon]} className="book-action__icon" />
      {label}
    </button>
  )
}

/** The bar fixed at the bottom of the page, white text on `background`. */
export function BookBar({
  label,
  background,
  onClick,
}: {
  label: string
  background?: string
  onClick: () => void
}) {
  const color = safeColor(background)
  return (
    <>
      <div className="book-bar-space" />
      <button
        type="button"
        className="book-bar"
        style={color ? { backgroundColor: color } : undefined}
        onClick={onClick}
      >
        {label}
      </button>
    </>
  )
}
