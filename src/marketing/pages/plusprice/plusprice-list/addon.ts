import type { Id } from '@/core/api/types'
import { formatYuan, pickBy } from '@/core/utils'

/** A goods row of an add-on purchase promotion; prices in yuan text. */
export type AddonItem = {
  img?: string
  item_id?: Id
  title?: string
  desc?: string
  distributor_id?: Id
  marketing_id?: Id
  price: string
  market_price: string
  /** Choice page: the promotion's current add-on item. */
  is_checked?: boolean
}

export interface AddonRow {
  pics?: string[] | null
  item_id?: Id
  itemName?: string
  item_spec_desc?: string
  distributor_id?: Id
  marketing_id?: Id
  price?: number | string | null
  market_price?: number | string | null
  is_checked?: boolean
  [key: string]: unknown
}

/** The list answer's rows as add-on goods. */
export function toAddonItems(rows: AddonRow[] | null | undefined): AddonItem[] {
  return pickBy(Array.isArray(rows) ? rows : [], {
    img: 'pics[0]',
    item_id: 'item_id',
    title: 'itemName',
    desc: 'item_spec_desc',
    distributor_id: 'distributor_id',
    marketing_id: 'marketing_id',
    price: (r: AddonRow) => formatYuan(r.price),
    market_price: (r: AddonRow) => formatYuan(r.market_price),
    is_checked: (r: AddonRow) => !!r.is_checked,
  }) as AddonItem[]
}
