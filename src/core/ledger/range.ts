import { formatTime } from '@/core/utils/time'

/** How far back the ledgers' range opens: thirty days. */
export const RANGE_BACK_MS = 2_592_000_000
/** How far ahead it ends: one day, so today's rows are in. */
export const RANGE_AHEAD_MS = 86_400_000

/** A ledger's date range, each end a day "yyyy-MM-dd" in local time, as the requests send it. */
export interface LedgerRange {
  start_time: string
  end_time: string
}

/** The range a ledger opens on: thirty days back up to tomorrow. */
export function ledgerRange(now: number = Date.now()): LedgerRange {
  return {
    start_time: formatTime(now - RANGE_BACK_MS, 'yyyy-MM-dd'),
    end_time: formatTime(now + RANGE_AHEAD_MS, 'yyyy-MM-dd'),
  }
}
