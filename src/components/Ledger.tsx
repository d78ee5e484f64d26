/**
 * The parts the member centre's ledgers share: the balance header with "去邀请", the figure
 * cells that are also the tabs, the two date rows, the customer block and badge of a row, the
 * notes below the rows and the fixed footer bar.
 */
import type { KeyboardEvent, ReactNode } from 'react'
import { clsx } from 'clsx'
import { safeMediaUrl } from './decoration/safe-url'
import { usePrimaryColor } from './color'
import { DayPicker } from './DayPicker'
import { Icon } from './Icon'
import { KoCell } from './KoCell'
import { KoImg } from './KoImg'
import { KoNote } from './KoNote'
import { LoadFailed } from './LoadFailed'
import { Loading } from './Loading'
import './Ledger.css'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface LedgerHeaderProps {
  label: string
  amount: ReactNode
  onInvite?: () => void
}

/** The balance that can be used now, with the way to invite friends. */
export function LedgerHeader({ label, amount, onInvite }: LedgerHeaderProps) {
  return (
    <div className="ledger-header">
      <div className="ledger-header__balance">
        <div className="ledger-header__label">{label}</div>
        <div className="ledger-header__amount">{amount}</div>
      </div>
      <button type="button" className="ledger-header__invite" onClick={onInvite}>
        <Icon value="grid" />
        去邀请
      </button>
    </div>
  )
}

export interface LedgerFigureTabsProps {
  cells: ReadonlyArray<{ title: string; value: ReactNode }>
  current: number
  onClick?: (index: number) => void
}

/** Figure cells that are also the tabs; the selected one is highlighted. */
export function LedgerFigureTabs({ cells, current, onClick }: LedgerFigureTabsProps) {
  const primary = usePrimaryColor()
  return (
    <div className="ledger-figures" role="tablist">
      {cells.map((cell, i) => {
        const on = i === current
        return (
          <button
            key={cell.title}
            type="button"
            role="tab"
            aria-selected={on}
            className={clsx('ledger-figures__cell', on && 'ledger-figures__cell--on')}
            style={on && primary ? { color: primary } : undefined}
            onClick={() => onClick?.(i)}
          >
            <span className="ledger-figures__value">{cell.value}</span>
            <span className="ledger-figures__title">{cell.title}</span>
          </button>
        )
      })}
    </div>
  )
}

/** Every day a date picker can offer: the ledgers' rows pick any day, with no bounds. */
export const ANY_DAY = { start: '1900-01-01', end: '2100-12-31' } as const

export interface LedgerDateRowsProps {
  start: string
  end: string
  /** Drawn faded, on a tab that ignores the dates; a day can still be chosen. */
  faded?: boolean
  onStart: (day: string) => void
  onEnd: (day: string) => void
}

/** "开始" and "结束", each opening the kit's day picker on today (no preset value). */
export function LedgerDateRows({ start, end, faded, onStart, onEnd }: LedgerDateRowsProps) {
  return (
    <div className={clsx('ledger-dates', faded && 'ledger-dates--faded')}>
      <DayPicker {...ANY_DAY} title="开始日期" onConfirm={onStart}>
        <KoCell title="开始" value={start} isLink />
      </DayPicker>
      <DayPicker {...ANY_DAY} title="结束日期" onConfirm={onEnd}>
        <KoCell title="结束" value={end} isLink border={false} />
      </DayPicker>
    </div>
  )
}

export interface LedgerCustomerProps {
  avatar?: unknown
  username?: unknown
  mobile?: unknown
}

/** Whose order earned the row: picture, name and mobile. */
export function LedgerCustomer({ avatar, username, mobile }: LedgerCustomerProps) {
  const src = safeMediaUrl(avatar)
  return (
    <div className="ledger-customer">
      {src ? (
        <KoImg className="ledger-customer__avatar" src={src} mode="aspectFill" lazyLoad />
      ) : (
        <span className="ledger-customer__avatar" />
      )}
      <span className="ledger-customer__name">{text(username)}</span>
      <span className="ledger-customer__mobile">{text(mobile)}</span>
    </div>
  )
}

/** One row of a ledger; only a row that leads somewhere takes taps. */
export function LedgerRow({ onClick, children }: { onClick?: () => void; children?: ReactNode }) {
  if (!onClick) return <div className="ledger-row">{children}</div>
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault()
      onClick()
    }
  }
  return (
    <div
      className="ledger-row ledger-row--link"
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKey}
    >
      {children}
    </div>
  )
}

export function LedgerBadge({ children }: { children?: ReactNode }) {
  return children ? <span className="ledger-badge">{children}</span> : null
}

/** One "label：value" line of a row. */
export function LedgerLine({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className="ledger-line">
      <span className="ledger-line__label">{label}：</span>
      <span className="ledger-line__value">{children}</span>
    </div>
  )
}

export interface LedgerNotesProps {
  loading: boolean
  empty: boolean
  /** The failure of the list's first page; shown with a retry in place of the notes. */
  failed?: unknown
  onRetry?: () => void
}

/** "正在加载..." while a page loads, the empty note when nothing came. */
export function LedgerNotes({ loading, empty, failed, onRetry }: LedgerNotesProps) {
  if (failed != null && onRetry)
    return <LoadFailed className="ledger-failed" error={failed} onAction={onRetry} />
  return (
    <>
      {loading ? <Loading>正在加载...</Loading> : null}
      {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
    </>
  )
}

export interface LedgerFooterProps {
  children: ReactNode
  onClick?: () => void
}

/** The bar fixed at the bottom, with a spacer so the last row stays above it. */
export function LedgerFooter({ children, onClick }: LedgerFooterProps) {
  const primary = usePrimaryColor()
  return (
    <>
      <div className="ledger-footer__spacer" />
      <button
        type="button"
        className="ledger-footer"
        style={primary ? { background: primary } : undefined}
        onClick={onClick}
      >
        {children}
      </button>
    </>
  )
}
