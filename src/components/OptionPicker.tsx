import { useRef, useState, type ReactNode } from 'react'
import { ColumnPicker } from './ColumnPicker'
import { PickerTrigger } from './PickerTrigger'

export interface OptionPickerProps {
  /** The labels of the options. */
  options: readonly string[]
  /** The option shown when the picker opens; the first when absent or out of range. */
  value?: number
  /** "确定" with the chosen option's position; never called while there are no options. */
  onConfirm?: (index: number) => void
  title?: string
  /** What a tap opens the picker from (a form row). */
  children?: ReactNode
  className?: string
}

const startOf = (value: number | undefined, length: number) =>
  value !== undefined && Number.isInteger(value) && value >= 0 && value < length ? value : 0

/** One choice out of a list in one column of the kit's bottom sheet, opened by a tap on its children. */
export function OptionPicker({
  options,
  value,
  onConfirm,
  title = '请选择',
  children,
  className,
}: OptionPickerProps) {
  const [visible, setVisible] = useState(false)
  const [index, setIndex] = useState(0)
  // A column coming to rest reports its turn in the same task as the confirm: read the latest.
  const current = useRef(0)
  const select = (next: number) => {
    current.current = next
    setIndex(next)
  }
  const open = () => {
    select(startOf(value, options.length))
    setVisible(true)
  }

  return (
    <>
      <PickerTrigger className={className} onOpen={open}>
        {children}
      </PickerTrigger>
      <ColumnPicker
        visible={visible}
        title={title}
        columns={[options]}
        value={[index]}
        columnLabels={[title]}
        onColumnChange={(_column, next) => select(next)}
        onCancel={() => setVisible(false)}
        onConfirm={() => {
          setVisible(false)
          if (options.length) onConfirm?.(current.current)
        }}
      />
    </>
  )
}

export default OptionPicker
