import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react'
import { clsx } from 'clsx'
import { Sheet } from './Sheet'
import './ColumnPicker.css'

export interface ColumnPickerProps {
  visible: boolean
  /** Each column's option labels, left to right. */
  columns: ReadonlyArray<ReadonlyArray<string>>
  /** The selected index of each column; the parent keeps it (a missing entry reads 0). */
  value: readonly number[]
  /** A column was turned to another option: a tap, a scroll that came to rest, an arrow key. */
  onColumnChange?: (column: number, index: number) => void
  /** "确定": the value as last given (a column still coming to rest reports its change first). */
  onConfirm?: (value: number[]) => void
  /** "取消", the dimmed layer or Escape. */
  onCancel?: () => void
  title?: string
  /** Accessible names of the columns ("省", "市", "区"). */
  columnLabels?: readonly string[]
}

/** A scroll that has not moved for this long has come to rest on an option. */
const SETTLE_MS = 120

const noop = () => {}

function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0
  return Math.min(Math.max(0, index), length - 1)
}

interface ColumnProps {
  options: ReadonlyArray<string>
  selected: number
  label?: string
  visible: boolean
  onTurn: (index: number) => void
  /** Where the column puts its "come to rest now" step for the confirm button. */
  flushes: { current: Array<(() => void) | null> }
  column: number
}

function Column({ options, selected, label, visible, onTurn, flushes, column }: ColumnProps) {
  const list = useRef<HTMLDivElement>(null)
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const latest = useRef({ selected, onTurn, length: options.length })
  latest.current = { selected, onTurn, length: options.length }

  const rowHeight = () => {
    const first = list.current?.querySelector<HTMLElement>('[role="option"]')
    return first?.offsetHeight ?? 0
  }

  // Brings the selected option to the middle line; a layout effect, so the opened sheet shows
  // the right options in its first frame.
  const align = () => {
    const el = list.current
    const h = rowHeight()
    if (!el || !h) return
    const target = latest.current.selected * h
    if (Math.abs(el.scrollTop - target) > 1) el.scrollTop = target
  }
  const optionsKey = options.join('\n')
  useLayoutEffect(align, [selected, optionsKey, visible])

  const rest = () => {
    settle.current = undefined
    const el = list.current
    const h = rowHeight()
    if (!el || !h) return
    const { selected: now, onTurn: turn, length } = latest.current
    const index = clampIndex(Math.round(el.scrollTop / h), length)
    if (index !== now) turn(index)
    // A parent that keeps its value puts the column back where the value says.
    setTimeout(align, 0)
  }

  useEffect(() => {
    const slots = flushes.current
    slots[column] = () => {
      if (settle.current === undefined) return
      clearTimeout(settle.current)
      rest()
    }
    return () => {
      slots[column] = null
    }
  })
  useEffect(() => () => clearTimeout(settle.current), [])

  const onScroll = () => {
    clearTimeout(settle.current)
    settle.current = setTimeout(rest, SETTLE_MS)
  }

  const onKeyDown = (e: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowUp: selected - 1,
      ArrowDown: selected + 1,
      Home: 0,
      End: options.length - 1,
    }
    if (!(e.key in steps)) return
    e.preventDefault()
    const index = clampIndex(steps[e.key], options.length)
    if (index !== selected && options.length) onTurn(index)
  }

  return (
    <div
      ref={list}
      className="column-picker__column"
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {options.map((text, i) => (
        <div
          key={`${i}-${text}`}
          className={clsx('column-picker__option', i === selected && 'column-picker__option--on')}
          role="option"
          aria-selected={i === selected}
          onClick={() => {
            if (i !== selected) onTurn(i)
          }}
        >
          {text}
        </div>
      ))}
    </div>
  )
}

/**
 * Columns of options in the kit's bottom sheet, each a wheel that stops on one option (scroll,
 * tap or arrow keys), with "取消" and "确定". The parent holds the selection and decides what
 * a turn means (a cascade resets the columns to its right). Day, month, region and one-column
 * pickers are built on it.
 */
export function ColumnPicker({
  visible,
  columns,
  value,
  onColumnChange = noop,
  onConfirm = noop,
  onCancel = noop,
  title,
  columnLabels,
}: ColumnPickerProps) {
  const flushes = useRef<Array<(() => void) | null>>([])
  const selected = columns.map((options, c) => clampIndex(value[c] ?? 0, options.length))

  const confirm = () => {
    for (const flush of flushes.current) flush?.()
    onConfirm(selected.slice())
  }

  return (
    <Sheet visible={visible} onMaskClick={onCancel} onClose={onCancel} aria-label={title ?? '选择'}>
      <div className="column-picker">
        <div className="column-picker__header">
          <button type="button" className="column-picker__cancel" onClick={onCancel}>
            取消
          </button>
          <span className="column-picker__title">{title}</span>
          <button type="button" className="column-picker__confirm" onClick={confirm}>
            确定
          </button>
        </div>
        <div className="column-picker__columns">
          {columns.map((options, c) => (
            <Column
              key={c}
              options={options}
              selected={selected[c]}
              label={columnLabels?.[c]}
              visible={visible}
              onTurn={(index) => onColumnChange(c, index)}
              flushes={flushes}
              column={c}
            />
          ))}
          <div className="column-picker__line" aria-hidden="true" />
        </div>
      </div>
    </Sheet>
  )
}

export default ColumnPicker
