/** What the complaint pages make of the salesperson and complaint answers. */
import type { ComplaintEntry, SalespersonRecord } from '@/core/api/types'
import { formatDataTime } from '@/core/utils/time'
import { asTextOrNumber, textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'

/** The salesperson as the two pages' headers show it ("" where the answer has nothing). */
export interface SalespersonView {
  avatar: string
  name: string
  store_name: string
  store_address: string
}

/**
 * The header of a GET salesperson answer: a record gives its fields, a list (no salesperson)
 * empty texts; anything else is no answer (null).
 */
export function salespersonViewOf(answer: unknown): SalespersonView | null {
  if (!isRecord(answer) && !Array.isArray(answer)) return null
  const record = (isRecord<SalespersonRecord>(answer) ? answer : {}) as SalespersonRecord
  const store = isRecord(record.distributor) ? record.distributor : {}
  return {
    avatar: asTextOrNumber(record.avatar),
    name: asTextOrNumber(record.name),
    store_name: asTextOrNumber(store.store_name),
    store_address: asTextOrNumber(store.store_address),
  }
}

export interface ComplaintReply {
  reply_content: string
  /** "yyyy-MM-dd HH:mm:ss". */
  reply_time: string
}

/** A complaint as its card shows it. */
export interface ComplaintView {
  id: string
  complaints_content: string
  /** `complaints_images` split at ",". */
  imgList: string[]
  /** "yyyy-MM-dd HH:mm:ss". */
  created: string
  saleman_avatar: string
  saleman_name: string
  saleman_distribution_name: string
  replies: ComplaintReply[]
}

/** The pictures of a complaint: its addresses joined with ","; none for an empty text. */
export function complaintImagesOf(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The merchant's replies, in their order; a text that is not the JSON of a list gives none. */
export function complaintRepliesOf(value: unknown): ComplaintReply[] {
  if (typeof value !== 'string' || !value.trim()) return []
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((r) => isRecord(r))
    .map((r) => ({
      reply_content: textOrEmpty(r.reply_content),
      reply_time: formatDataTime(asTextOrNumber(r.reply_time)),
    }))
}

export function complaintViewOf(entry: ComplaintEntry): ComplaintView {
  return {
    id: asTextOrNumber(entry.id),
    complaints_content: textOrEmpty(entry.complaints_content),
    imgList: complaintImagesOf(entry.complaints_images),
    created: formatDataTime(asTextOrNumber(entry.created)),
    saleman_avatar: asTextOrNumber(entry.saleman_avatar),
    saleman_name: asTextOrNumber(entry.saleman_name),
    saleman_distribution_name: asTextOrNumber(entry.saleman_distribution_name),
    replies: complaintRepliesOf(entry.reply_content),
  }
}

/** The rows of a GET salesperson/complaintsList answer, in answer order. */
export function complaintViewsOf(answer: unknown): ComplaintView[] {
  const list = isRecord(answer) ? answer.list : undefined
  return Array.isArray(list)
    ? list.filter((r) => isRecord<ComplaintEntry>(r)).map(complaintViewOf)
    : []
}

/** The `complaints_images` of a complaint: the uploaded addresses, in order, joined with ",". */
export const complaintImagesText = (files: ReadonlyArray<{ url: string }>): string =>
  files.map((f) => f.url).join(',')
