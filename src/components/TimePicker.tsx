import { useRef, useState, type ReactNode } from 'react'
import { ColumnPicker } from './ColumnPicker'
import { PickerTrigger } from './PickerTrigger'
import './TimePicker.css'

export interface TimePickerProps {
  /** The picked time of day as text, "HH:mm". */
  onselctedTime?: (value: string) => void
  children?: ReactNode
}

const two = (n: number) => String(n).padStart(2, '0')
const column = (n: number) => Array.from({ length: n }, (_, i) => two(i))
const COLUMNS = [column(24), column(60)]

/**
 * A time-of-day picker (hours, minutes) in the kit's bottom sheet, opened by a tap on its
 * children; it opens at the time confirmed last (00:00 at first).
 */
export function TimePicker({ onselctedTime, children }: TimePickerProps) {
  const [visible, setVisible] = useState(false)
  const [value, setValue] = useState([0, 0])
  const confirmed = useRef([0, 0])
  // A turn and the confirm can come in one task (a column coming to rest): read the latest.
  const current = useRef(value)
  const select = (next: number[]) => {
    current.current = next
    setValue(next)
  }
  const open = () => {
    select(confirmed.current)
    setVisible(true)
  }

  return (
    <>
      <PickerTrigger className="ko-time-picker" onOpen={open}>
        {children}
      </PickerTrigger>
      <ColumnPicker
        visible={visible}
        columns={COLUMNS}
        value={value}
        columnLabels={['时', '分']}
        onColumnChange={(c, index) => select(current.current.map((v, i) => (i === c ? index : v)))}
        onCancel={() => setVisible(false)}
        onConfirm={() => {
          setVisible(false)
          confirmed.current = current.current
          const [hour, minute] = current.current
          onselctedTime?.(`${COLUMNS[0][hour]}:${COLUMNS[1][minute]}`)
        }}
      />
    </>
  )
}

export default TimePicker
