import type { KeyboardEvent, ReactNode } from 'react'

export interface PickerTriggerProps {
  onOpen: () => void
  className?: string
  children?: ReactNode
}

/** What a picker opens from: its children as one button (a tap, Enter or Space). */
export function PickerTrigger({ onOpen, className, children }: PickerTriggerProps) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault()
      onOpen()
    }
  }
  return (
    <div className={className} role="button" tabIndex={0} onClick={onOpen} onKeyDown={onKey}>
      {children}
    </div>
  )
}
