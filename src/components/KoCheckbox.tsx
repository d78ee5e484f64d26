import type { KeyboardEvent, MouseEvent, ReactNode } from 'react'
import { clsx } from 'clsx'
import { firstColors, safeColor } from './color'
import { Icon } from './Icon'
import './KoCheckbox.css'

export interface KoCheckboxProps {
  checked?: boolean
  /** Called with the new checked state. */
  onChange?: (checked: boolean) => void
  disabled?: boolean
  /** The colour scheme (or its first record): a checked mark takes its primary colour. */
  colors?: unknown
  /** A label after the mark. */
  children?: ReactNode
  /** The mark's name when the text beside it is not its label. */
  'aria-label'?: string
}

const noop = () => {}

/** A round check mark; it always shows the `checked` prop, the page keeps the state. */
export function KoCheckbox({
  checked = false,
  onChange = noop,
  disabled = false,
  colors,
  children,
  'aria-label': label,
}: KoCheckboxProps) {
  const fill = checked ? safeColor(firstColors(colors)?.primary) : undefined
  const toggle = () => {
    if (!disabled) onChange(!checked)
  }
  // The mark often sits inside a tappable row (cart lines): the tap stays with the mark.
  const onClick = (e: MouseEvent) => {
    e.stopPropagation()
    toggle()
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault()
      toggle()
    }
  }
  return (
    <span
      className={clsx(
        'ko-checkbox',
        checked && 'ko-checkbox--checked',
        disabled && 'ko-checkbox--disabled',
      )}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={onClick}
      onKeyDown={onKey}
    >
      <span
        className="ko-checkbox__mark"
        style={fill ? { backgroundColor: fill, borderColor: fill } : undefined}
      >
        {checked ? <Icon value="check" /> : null}
      </span>
      {children !== undefined && children !== null ? (
        <span className="ko-checkbox__label">{children}</span>
      ) : null}
    </span>
  )
}

export default KoCheckbox
