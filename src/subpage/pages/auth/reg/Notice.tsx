import { useLayoutEffect, useRef, type ReactNode } from 'react'

export interface NoticeProps {
  title: string
  /** The one button, which is the only way to close the notice. */
  button: string
  onClose: () => void
  children?: ReactNode
}

/** A centred notice over a dimmed page; a tap beside it does nothing. */
export function Notice({ title, button, onClose, children }: NoticeProps) {
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    box.current?.focus()
  }, [])
  return (
    <div className="reg-notice">
      <div
        ref={box}
        className="reg-notice__box"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
      >
        <div className="reg-notice__title">{title}</div>
        <div className="reg-notice__body">{children}</div>
        <button type="button" className="reg-notice__button" onClick={onClose}>
          {button}
        </button>
      </div>
    </div>
  )
}
