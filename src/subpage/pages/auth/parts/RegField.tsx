import type { InputHTMLAttributes, ReactNode } from 'react'

export interface RegFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  id: string
  label: string
  /** Marks the title as required. */
  mark?: boolean
  /** Shown after the input (a code button, the eye). */
  children?: ReactNode
}

/** One titled row of the registration forms. */
export function RegField({ label, mark, children, ...input }: RegFieldProps) {
  return (
    <div className="reg-form__row">
      <label
        className={mark ? 'reg-form__label reg-form__label--required' : 'reg-form__label'}
        htmlFor={input.id}
      >
        {label}
      </label>
      <input className="reg-form__input" {...input} />
      {children}
    </div>
  )
}
