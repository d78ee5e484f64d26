import { useRef, useState, type ReactNode } from 'react'
import { ColumnPicker } from './ColumnPicker'
import { clampDay, dayColumns, today, turnDay, type Day, type DayRange } from './DayPicker'
import { PickerTrigger } from './PickerTrigger'

const MONTH_TEXT = /^(\d{4})-(\d{2})$/
const pad = (n: number) => String(n).padStart(2, '0')

/** The first day of a "yyyy-MM" month, else null. */
function parseMonth(text: unknown): Day | null {
  const m = typeof text === 'string' ? MONTH_TEXT.exec(text) : null
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return { year: Number(m[1]), month: Number(m[2]), day: 1 }
}

export const formatMonth = ({ year, month }: Pick<Day, 'year' | 'month'>) =>
  `${String(year).padStart(4, '0')}-${pad(month)}`

export interface MonthPickerProps {
  /** The first month offered ("yyyy-MM"); ten years before the last when absent. */
  start?: string
  /** The last month offered ("yyyy-MM"); this month when absent. */
  end?: string
  /** "确定" with the chosen month as "yyyy-MM". */
  onConfirm?: (month: string) => void
  title?: string
  /** What a tap opens the picker from. */
  children?: ReactNode
  className?: string
}

function monthRange(start?: string, end?: string): DayRange {
  const now = today()
  const last = parseMonth(end) ?? { ...now, day: 1 }
  const first = parseMonth(start) ?? { year: last.year - 10, month: last.month, day: 1 }
  const order = (d: Day) => d.year * 100 + d.month
  return order(last) < order(first) ? { start: first, end: first } : { start: first, end: last }
}

const suffixed = (values: number[], suffix: string) => values.map((v) => `${v}${suffix}`)

/**
 * A month in two columns (year, month) in the kit's bottom sheet, opened by a tap on its
 * children; it opens on the last month offered and reports "yyyy-MM".
 */
export function MonthPicker({
  start,
  end,
  onConfirm,
  title = '请选择月份',
  children,
  className,
}: MonthPickerProps) {
  const limits = monthRange(start, end)
  const [visible, setVisible] = useState(false)
  const [month, setMonth] = useState<Day>(limits.end)
  const current = useRef(month)
  const select = (next: Day) => {
    current.current = { ...next, day: 1 }
    setMonth(current.current)
  }
  const [years, months] = dayColumns(limits, month)

  return (
    <>
      <PickerTrigger
        className={className}
        onOpen={() => {
          select(clampDay(limits, current.current))
          setVisible(true)
        }}
      >
        {children}
      </PickerTrigger>
      <ColumnPicker
        visible={visible}
        title={title}
        columns={[suffixed(years, '年'), suffixed(months, '月')]}
        value={[years.indexOf(month.year), months.indexOf(month.month)]}
        columnLabels={['年', '月']}
        onColumnChange={(column, index) => select(turnDay(limits, current.current, column, index))}
        onCancel={() => setVisible(false)}
        onConfirm={() => {
          setVisible(false)
          onConfirm?.(formatMonth(current.current))
        }}
      />
    </>
  )
}

export default MonthPicker
