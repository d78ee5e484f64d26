import { clsx } from 'clsx'
import { formatYuan } from '@/core/utils/money'
import { usePrimaryColor } from './color'
import './Price.css'

export interface PriceProps {
  /** Integer cents with `unit` "cent"; otherwise the amount as shown (yuan text or number, points). */
  value?: number | string | null
  unit?: 'cent' | string
  /** Currency sign before the amount; "¥" when absent. */
  symbol?: string
  noSymbol?: boolean
  /** Whole number only (points). */
  noDecimal?: boolean
  /** Text right after the amount ("积分", "消费券"). */
  appendText?: string
  /** The emphasised look, in the scheme's primary colour. */
  primary?: boolean
  className?: string
  classes?: string
}

/** The amount in cents, or null when the value is not a number. */
function toCents(value: PriceProps['value'], unit?: string): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  return Math.round(unit === 'cent' ? n : n * 100)
}

/** An amount of money or points. A negative amount shows its sign before the currency sign. */
export function Price({
  value,
  unit,
  symbol = '¥',
  noSymbol,
  noDecimal,
  appendText,
  primary,
  className,
  classes,
}: PriceProps) {
  const primaryColor = usePrimaryColor()
  const cents = toCents(value, unit)
  const cls = clsx('ko-price', primary && 'ko-price--primary', className, classes)
  const style = primary && primaryColor ? { color: primaryColor } : undefined
  if (cents === null) return <span className={cls} style={style} />
  const negative = cents < 0
  const abs = Math.abs(cents)
  const text = noDecimal ? String(Math.trunc(abs / 100)) : formatYuan(abs)
  const dot = text.indexOf('.')
  const int = dot < 0 ? text : text.slice(0, dot)
  const decimal = dot < 0 ? '' : text.slice(dot)
  return (
    <span className={cls} style={style}>
      {negative ? <span className="ko-price__minus">-</span> : null}
      {noSymbol ? null : <span className="ko-price__symbol">{symbol}</span>}
      <span className="ko-price__int">{int}</span>
      {decimal ? <span className="ko-price__decimal">{decimal}</span> : null}
      {appendText ? <span className="ko-price__append">{appendText}</span> : null}
    </span>
  )
}

export default Price
