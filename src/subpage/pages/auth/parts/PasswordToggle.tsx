import { StrokeIcon } from '@/components/StrokeIcon'
import './PasswordToggle.css'

export interface PasswordToggleProps {
  /** The password is shown in clear. */
  visible: boolean
  onToggle: () => void
}

/** The eye at the end of a password field: open while the password is shown in clear. */
export function PasswordToggle({ visible, onToggle }: PasswordToggleProps) {
  return (
    <button
      type="button"
      className={visible ? 'pwd-eye pwd-eye--open' : 'pwd-eye'}
      aria-label="显示密码"
      aria-pressed={visible}
      onClick={onToggle}
    >
      <StrokeIcon
        d={
          visible
            ? 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12zM12 15a3 3 0 100-6 3 3 0 000 6z'
            : 'M2 10s3.6 6 10 6 10-6 10-6M5 14l-2 3M19 14l2 3M12 16v3.5M8.5 15.5l-1 3M15.5 15.5l1 3'
        }
      />
    </button>
  )
}
