import type { StoreRecord } from '@/core/entry'
import { isRecord } from '@/core/utils'

/** The route values the chooser forwards, each decoded once. */
export interface ZitiRouteQuery {
  cart_type?: string
  order_type?: string
  seckill_id?: string
  ticket?: string
  bargain_id?: string
}

/** The region chosen in the picker, by name. */
export interface ZitiRegion {
  province?: string
  city?: string
  county?: string
}

export type StoreQuery = Record<string, unknown>

/** Local storage reads a missing key as the empty text. */
export const isStored = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * The first query: after an earlier pick-up choice, the stored position and the choice's
 * `province`, `city` and `area` (fields a store row does not carry, so usually without values).
 */
export function initialQuery(lnglat: unknown, selected: unknown): StoreQuery {
  if (!isStored(selected)) return {}
  const pos = isRecord(lnglat) ? lnglat : {}
  const shop = isRecord(selected) ? selected : {}
  return {
    lat: pos.latitude,
    lng: pos.longitude,
    province: shop.province,
    city: shop.city,
    area: shop.area,
  }
}

/** Every page's request: the query's fields, then paging and the order's context. */
export function storeListRequest(
  query: StoreQuery,
  route: ZitiRouteQuery,
  page: number,
  pageSize: number,
  storeStatus: boolean,
): StoreQuery {
  return {
    ...query,
    page,
    pageSize,
    cart_type: route.cart_type,
    order_type: route.order_type,
    seckill_id: route.seckill_id,
    seckill_ticket: route.ticket,
    isNostores: storeStatus ? 1 : 0,
    bargain_id: route.bargain_id,
  }
}

/** The answer's rows as the chooser keeps them: `is_checked` as sent, `store_id` 0. */
export function storeRows(list: unknown): StoreRecord[] {
  return (Array.isArray(list) ? list : []).filter(isRecord<Record<string, any>>).map((r) => ({
    name: r.name,
    store_address: r.store_address,
    hour: r.hour,
    mobile: r.mobile,
    distributor_id: r.distributor_id,
    regions: r.regions,
    regions_id: r.regions_id,
    is_checked: r.is_checked,
    lat: r.lat,
    lng: r.lng,
    distributor_self: r.distributor_self,
    distance: r.distance,
    distance_show: r.distance_show,
    distance_unit: r.distance_unit,
    store_id: 0,
  }))
}

/** A backend mark may come as a flag, a number or a text. */
export const isChecked = (row: StoreRecord): boolean => {
  const v: unknown = row.is_checked
  return v === true || v === 1 || v === '1' || v === 'true'
}

const sameStore = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A tapped mark checks every row of that store (a number and its text alike), only those. */
export function checkStore(list: StoreRecord[], tapped: StoreRecord): StoreRecord[] {
  return list.map((row) => ({
    ...row,
    is_checked: sameStore(row.distributor_id, tapped.distributor_id),
  }))
}

export const firstChecked = (list: StoreRecord[]): StoreRecord | undefined => list.find(isChecked)

/**
 * The head line: the chosen region's names run together, else the current store's region
 * names between single blanks, else "定位失败".
 */
export function headLine(region: ZitiRegion | null, current: unknown): string {
  if (region && (region.province || region.city || region.county)) {
    return `${region.province ?? ''}${region.city ?? ''}${region.county ?? ''}`
  }
  const names = isRecord(current) && Array.isArray(current.regions) ? current.regions : []
  const shown = names.filter((n: unknown) => typeof n === 'string' && n !== '')
  return shown.length ? shown.join(' ') : '定位失败'
}
