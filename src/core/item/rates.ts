import type { OpenRecord } from '@/core/api/types'

/** A review row with its pictures as a list (`rate_pic` is their addresses joined by ","). */
export interface RateRow extends OpenRecord {
  rate_pic?: string
  picList: string[]
}

export const withPicList = (row: OpenRecord): RateRow => ({
  ...row,
  picList: typeof row.rate_pic === 'string' && row.rate_pic !== '' ? row.rate_pic.split(',') : [],
})
