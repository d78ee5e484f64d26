import type { Id } from '@/core/api/types'
import type { OrderDetailLine } from '@/core/trade'
import { isRecord } from '@/core/utils/types'

/** A goods line of the after-sale goods selection, with the member's choice on it. */
export interface AfterSaleLine extends OrderDetailLine {
  /**
   * The quantity to return: the backend's `left_aftersales_num` as it came until the stepper
   * changes it, then the stepper's figure as decimal text.
   */
  apply_num?: number | string
  /** Ticked by the member; absent when the order has just loaded. */
  is_checked?: boolean
}

/** One chosen line as the goods selection hands it to the application form. */
export interface ChosenLine {
  order_id?: Id
  /** The order line's own id. */
  id?: Id
  num?: number | string
}

/** The ticked lines of a list, in list order. */
export function selectionGoods(lines: readonly AfterSaleLine[]): ChosenLine[] {
  return lines
    .filter((line) => line.is_checked)
    .map((line) => ({ order_id: line.order_id, id: line.item_id, num: line.apply_num }))
}

const escape = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`

/**
 * The `deliverData` value of the application form's address: the JSON text of the chosen
 * lines encoded as a whole address is encoded, and "&", "=" and "#" escaped too, since one of
 * them in an id would cut the address. Written into the address as it is (`preEncoded`).
 */
export function deliverDataOf(lines: readonly ChosenLine[]): string {
  const json = JSON.stringify(lines.map(({ order_id, id, num }) => ({ order_id, id, num })))
  return encodeURI(json).replace(/[&=#]/g, escape)
}

/** What the form makes of `deliverData` once decoded: the JSON text and the lines in it. */
export interface ChosenLines {
  /** The JSON text, sent on as the request's `detail`. */
  text: string
  lines: ChosenLine[]
}

/**
 * The chosen lines of a decoded `deliverData`; null for a missing value, text that is not
 * JSON, or anything but a list of one or more records.
 */
export function chosenLinesOf(text: string | undefined): ChosenLines | null {
  if (!text) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || !parsed.length || !parsed.every(isRecord)) return null
  return { text, lines: parsed as ChosenLine[] }
}
