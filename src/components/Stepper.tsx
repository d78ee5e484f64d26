import { useState, type KeyboardEvent } from 'react'
import { clsx } from 'clsx'
import { usePrimaryColorVars } from './color'
import './Stepper.css'

export interface StepperProps {
  value: number
  min?: number
  max?: number
  step?: number
  disabled?: boolean
  /** The figure can only be changed with the buttons (no keyboard pops up on a phone). */
  inputReadOnly?: boolean
  /** Called with the new figure, always within the bounds; never with the current one. */
  onChange?: (next: number) => void
  className?: string
  'aria-label'?: string
}

/**
 * A figure between a minus and a plus button. A typed figure is taken when the field loses
 * focus (or on Enter): brought within the bounds, whole when the step is whole; text that is no
 * number puts the current figure back.
 */
export function Stepper({
  value,
  min = -Infinity,
  max = Infinity,
  step = 1,
  disabled = false,
  inputReadOnly = false,
  onChange,
  className,
  'aria-label': ariaLabel = '数量',
}: StepperProps) {
  // The text being typed; null while the field shows the value.
  const [draft, setDraft] = useState<string | null>(null)
  const colours = usePrimaryColorVars()

  const clamp = (n: number) => Math.min(max, Math.max(min, n))
  const commit = (n: number) => {
    const next = clamp(Number.isInteger(step) ? Math.round(n) : n)
    if (next !== value) onChange?.(next)
  }

  const commitDraft = () => {
    if (draft === null) return
    setDraft(null)
    const text = draft.trim()
    const n = Number(text)
    if (text !== '' && Number.isFinite(n)) commit(n)
  }

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') commitDraft()
    else if (e.key === 'ArrowUp' && value < max) {
      e.preventDefault()
      commit(value + step)
    } else if (e.key === 'ArrowDown' && value > min) {
      e.preventDefault()
      commit(value - step)
    }
  }

  return (
    <div className={clsx('stepper', disabled && 'stepper--disabled', className)} style={colours}>
      <button
        type="button"
        className="stepper__btn stepper__btn--minus"
        aria-label="减少"
        disabled={disabled || value <= min}
        onClick={() => commit(value - step)}
      >
        −
      </button>
      <input
        className="stepper__input"
        role="spinbutton"
        inputMode="numeric"
        aria-label={ariaLabel}
        aria-valuenow={value}
        aria-valuemin={Number.isFinite(min) ? min : undefined}
        aria-valuemax={Number.isFinite(max) ? max : undefined}
        value={draft ?? String(value)}
        readOnly={inputReadOnly}
        disabled={disabled}
        onChange={(e) => setDraft(e.target.value)}
        onBlur={commitDraft}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="stepper__btn stepper__btn--plus"
        aria-label="增加"
        disabled={disabled || value >= max}
        onClick={() => commit(value + step)}
      >
        +
      </button>
    </div>
  )
}

export default Stepper
