import type { ReactNode } from 'react'
import { usePrimaryColor } from '@/components/color'
import './theme-button.css'

/** The full-width button at the foot of an order form, in the theme colour once it is known. */
export function ThemeButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  const primary = usePrimaryColor()
  return (
    <button
      type="button"
      className="trade-theme-button"
      style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
      onClick={onClick}
    >
      {children}
    </button>
  )
}
