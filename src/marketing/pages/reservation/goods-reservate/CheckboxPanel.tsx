/*
 * Draws a checkbox field's options as toggle buttons with cancel and confirm below. It holds no
 * state: the parent passes the selection in, changes it on onToggle and decides what cancelling or
 * confirming means.
 */
import { clsx } from 'clsx'
import { Sheet } from '@/components/Sheet'
import { textOrEmpty } from '@/core/utils/text'

export interface CheckboxPanelProps {
  visible: boolean
  title: string
  /**
   * These strings are both the labels shown and the values handed to onToggle.
   */
  options: string[]
  selection: string[]
  onToggle: (value: string) => void
  onCancel: () => void
  onConfirm: () => void
}

/** The options of a checkbox field in the light sheet; the dimmed layer acts as "取消". */
export function CheckboxPanel({
  visible,
  title,
  options,
  selection,
  onToggle,
  onCancel,
  onConfirm,
}: CheckboxPanelProps) {
  return (
    <Sheet
      visible={visible}
      onMaskClick={onCancel}
      onClose={onCancel}
      aria-label={title || '请选择'}
    >
      <div className="reg-checkbox">
        <div className="reg-checkbox__options">
          {options.map((value, i) => {
            // Matching is by text, so two options with the same text are ticked and cleared
            // together.
            const checked = selection.includes(value)
            // The key includes the position, because the text alone would clash for options that
            // read the same.
            return (
              <button
                key={`${i}-${value}`}
                type="button"
                role="checkbox"
                aria-checked={checked}
                className={clsx('reg-checkbox__option', checked && 'reg-checkbox__option--on')}
                onClick={() => onToggle(value)}
              >
                {textOrEmpty(value)}
              </button>
            )
          })}
        </div>
        <div className="reg-checkbox__actions">
          <button type="button" className="reg-checkbox__cancel" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="reg-checkbox__confirm" onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </Sheet>
  )
}

export default CheckboxPanel
