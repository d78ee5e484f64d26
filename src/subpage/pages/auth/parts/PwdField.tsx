import type { InputHTMLAttributes, ReactNode } from 'react'

export interface PwdFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  id: string
  label: string
  /** Shown after the input (a code button, the eye). */
  children?: ReactNode
}

/** One labelled row of the password forms. */
export function PwdField({ label, children, ...input }: PwdFieldProps) {
  return (
    <div className="pwd-form__row">
      <label className="pwd-form__label" htmlFor={input.id}>
        {label}
      </label>
      <input className="pwd-form__input" {...input} />
      {children}
    </div>
  )
}
