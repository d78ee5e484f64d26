import { useState, type KeyboardEvent, type ReactNode } from 'react'
import { Picker } from 'antd-mobile'
import './TimePicker.css'

export interface TimePickerProps {
  /** The picked time of day as text, "HH:mm". */
  onselctedTime?: (value: string) => void
  children?: ReactNode
}

const two = (n: number) => String(n).padStart(2, '0')
const column = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ label: two(i), value: two(i) }))
const COLUMNS = [column(24), column(60)]

const noop = () => {}

/** A time-of-day picker opened by a tap on its children. */
export function TimePicker({ onselctedTime = noop, children }: TimePickerProps) {
  const [visible, setVisible] = useState(false)
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') setVisible(true)
  }
  return (
    <>
      <div
        className="ko-time-picker"
        role="button"
        tabIndex={0}
        onClick={() => setVisible(true)}
        onKeyDown={onKey}
      >
        {children}
      </div>
      <Picker
        columns={COLUMNS}
        visible={visible}
        onClose={() => setVisible(false)}
        onConfirm={(value) => onselctedTime(`${value[0] ?? '00'}:${value[1] ?? '00'}`)}
        confirmText="确定"
        cancelText="取消"
      />
    </>
  )
}

export default TimePicker
