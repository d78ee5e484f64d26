import { useRef, useState, type ReactNode } from 'react'
import { ColumnPicker } from './ColumnPicker'
import { PickerTrigger } from './PickerTrigger'

/** A calendar day; `month` counts from 1. */
export interface Day {
  year: number
  month: number
  day: number
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
const order = (d: Day) => d.year * 10000 + d.month * 100 + d.day
const pad = (n: number) => String(n).padStart(2, '0')

/** A "yyyy-MM-dd" text of a day that exists, else null. */
export function parseDay(text: unknown): Day | null {
  const m = typeof text === 'string' ? DAY_TEXT.exec(text) : null
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null
  return { year, month, day }
}

export function formatDay({ year, month, day }: Day): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`
}

export function today(now = new Date()): Day {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** The first and the last day a picker offers. */
export interface DayRange {
  start: Day
  end: Day
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

function monthsOf({ start, end }: DayRange, year: number): number[] {
  return range(year === start.year ? start.month : 1, year === end.year ? end.month : 12)
}

function daysOf({ start, end }: DayRange, year: number, month: number): number[] {
  const first = year === start.year && month === start.month ? start.day : 1
  const last = year === end.year && month === end.month ? end.day : daysIn(year, month)
  return range(first, last)
}

const nearest = (options: number[], value: number) =>
  Math.min(Math.max(value, options[0]), options[options.length - 1])

/** The day brought within the range, each part as near to its own value as the range allows. */
export function clampDay(r: DayRange, d: Day): Day {
  const year = nearest(range(r.start.year, r.end.year), d.year)
  const month = nearest(monthsOf(r, year), d.month)
  return { year, month, day: nearest(daysOf(r, year, month), d.day) }
}

/** The years, the chosen year's months and the chosen month's days. */
export function dayColumns(r: DayRange, d: Day): [number[], number[], number[]] {
  return [range(r.start.year, r.end.year), monthsOf(r, d.year), daysOf(r, d.year, d.month)]
}

/** A turned column: the columns to its right keep their value where the range still has it. */
export function turnDay(r: DayRange, d: Day, column: number, index: number): Day {
  const columns = dayColumns(r, d)
  const value = columns[column]?.[index]
  if (value === undefined) return d
  const next = { ...d }
  if (column === 0) next.year = value
  else if (column === 1) next.month = value
  else next.day = value
  return clampDay(r, next)
}

/** `start` and `end` as a range; a missing or malformed end is today, a missing start 1900-01-01. */
export function dayRange(start?: string, end?: string, now = new Date()): DayRange {
  const first = parseDay(start) ?? { year: 1900, month: 1, day: 1 }
  const last = parseDay(end) ?? today(now)
  return order(last) < order(first) ? { start: first, end: first } : { start: first, end: last }
}

export interface DayPickerProps {
  /** The day shown when the picker opens ("yyyy-MM-dd"); without a valid one, today. */
  value?: string
  /** The first day offered ("yyyy-MM-dd"); 1900-01-01 when absent. */
  start?: string
  /** The last day offered ("yyyy-MM-dd"); today when absent. */
  end?: string
  /** "确定" with the chosen day as "yyyy-MM-dd". */
  onConfirm?: (day: string) => void
  title?: string
  /** What a tap opens the picker from (a form row). */
  children?: ReactNode
  className?: string
}

const suffixed = (values: number[], suffix: string) => values.map((v) => `${v}${suffix}`)

/**
 * A day in three columns (year, month, day) in the kit's bottom sheet, opened by a tap on its
 * children; it reports "yyyy-MM-dd". Months and days outside `start`..`end` are not offered,
 * and a turned year or month keeps the day where it can (31 becomes 30 or 28).
 */
export function DayPicker({
  value,
  start,
  end,
  onConfirm,
  title = '请选择日期',
  children,
  className,
}: DayPickerProps) {
  const [visible, setVisible] = useState(false)
  const limits = dayRange(start, end)
  const [day, setDay] = useState<Day>(() => clampDay(limits, parseDay(value) ?? today()))
  // Turns and the confirm can come in one task (a column coming to rest): read the latest.
  const current = useRef(day)
  const select = (next: Day) => {
    current.current = next
    setDay(next)
  }
  const open = () => {
    select(clampDay(limits, parseDay(value) ?? today()))
    setVisible(true)
  }
  const [years, months, days] = dayColumns(limits, day)

  return (
    <>
      <PickerTrigger className={className} onOpen={open}>
        {children}
      </PickerTrigger>
      <ColumnPicker
        visible={visible}
        title={title}
        columns={[suffixed(years, '年'), suffixed(months, '月'), suffixed(days, '日')]}
        value={[years.indexOf(day.year), months.indexOf(day.month), days.indexOf(day.day)]}
        columnLabels={['年', '月', '日']}
        onColumnChange={(column, index) => select(turnDay(limits, current.current, column, index))}
        onCancel={() => setVisible(false)}
        onConfirm={() => {
          setVisible(false)
          onConfirm?.(formatDay(current.current))
        }}
      />
    </>
  )
}

export default DayPicker
