/** The points ledger's rules: its own paging of 20 rows and the sign of a row. */
import type { PointRecord } from '@/core/api/types'
import { textOrEmpty } from '@/core/utils/text'

export const POINTS_PAGE_SIZE = 20

export const POINT_TABS = [
  { tabTitle: '收入', outin_type: 'income' },
  { tabTitle: '支出', outin_type: 'outcome' },
] as const

/** Whether the page just loaded was the last: 40 rows end after page 2, 41 after page 3, 0 at once. */
export function pointsEnded(page: number, total: unknown, pageSize = POINTS_PAGE_SIZE): boolean {
  const count = Number(total) || 0
  return page >= count / pageSize
}

export type PointRow = Pick<PointRecord, 'point' | 'outin_type' | 'point_desc' | 'create_time'>

export const pointRowOf = (r: PointRecord): PointRow => ({
  point: r.point,
  outin_type: r.outin_type,
  point_desc: r.point_desc,
  create_time: r.create_time,
})

/** "-" and the points for a spending ("out"), "+" for anything else. */
export function pointChange(row: PointRow): { spent: boolean; text: string } {
  const spent = row.outin_type === 'out'
  return { spent, text: `${spent ? '-' : '+'}${textOrEmpty(row.point)}` }
}
