/**
 * Entry parameters of shared links and QR codes, the choice of the current store and the
 * shopper's position. Results live in local storage, where the home page, goods pages,
 * store lists, checkout and login read them.
 */
import { framework } from '@/platform/framework'
import { shop } from '@/core/api'
import { API } from './api/client'
import { decodeRouteValue } from './route-url'
import { isRecord } from './utils/types'

/** A store as the store-validity and store-list endpoints answer it. */
export interface StoreRecord {
  distributor_id: number
  store_id?: number
  name?: string
  logo?: string
  banner?: string
  store_address?: string
  hour?: string
  mobile?: string
  regions?: string[]
  regions_id?: Array<number | string>
  lat?: number | string
  lng?: number | string
  distance?: number | string
  distance_show?: string
  distance_unit?: string
  is_delivery?: boolean
  is_ziti?: boolean
  distributor_self?: unknown
  /** A true value: no valid store (no store record follows). */
  status?: unknown
  is_checked?: boolean
  [key: string]: unknown
}

/** The shopper's position; reverse geocoding adds the address parts (`city` among them). */
export interface GeoPosition {
  latitude: number
  longitude: number
  city?: string
  [key: string]: unknown
}

/** Entry parameters: the page's query, or the members packed in its `scene`. */
export type EntryParams = Record<string, any> & {
  dtid?: string | number
  uid?: string
  s?: string
  m?: string
  store?: StoreRecord
}

// The scene's own values are URI-decoded (not URI-component); a malformed escape stays as
// written rather than breaking the whole entry.
function decodeUriSafely(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

/** "a=1&b=2" → {a: "1", b: "2"}; values URI-decoded, a key without "=" gets the empty text. */
export function parseUrlStr(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of text.split('&')) {
    const [key, value] = piece.split('=')
    if (!key) continue
    out[key] = value === undefined ? '' : decodeUriSafely(value)
  }
  return out
}

/** The entry parameters of a query as written: its own keys, or those packed in its `scene`. */
export function entryParams(query: Record<string, any> | undefined | null): EntryParams {
  const q = query ?? {}
  if (q.scene) {
    const scene = String(q.scene)
    return parseUrlStr(decodeRouteValue(scene) ?? scene)
  }
  return q
}

/** The one validity rule: a store record whose `status` is false-valued. */
function isValidStore(reply: unknown): reply is StoreRecord {
  return isRecord<StoreRecord>(reply) && !reply.status
}

function saveCurrentStore(reply: unknown): void {
  if (isValidStore(reply)) {
    reply.store_id = 0
    framework.setStorageSync('curStore', reply)
  } else {
    framework.setStorageSync('curStore', [])
  }
}

/** The position stored under "lnglat", or null when none (or no readable one) is stored. */
export function storedPosition(): GeoPosition | null {
  const v = framework.getStorageSync<GeoPosition>('lnglat')
  return v && typeof v === 'object' && v.latitude != null && v.longitude != null ? v : null
}

/** The binding time lets start-up expire a promoter binding after three days. */
function savePromoter(uid: string): void {
  framework.setStorageSync('distribution_shop_id', uid)
  framework.setStorageSync('distribution_shop_exp', Date.now())
}

function recordPromoter(params: EntryParams, withTracking: boolean): void {
  if (params.uid) {
    savePromoter(String(params.uid))
    framework.setStorageSync('trackParams', {})
  } else if (withTracking && params.s && params.m) {
    savePromoter('')
    framework.setStorageSync('trackParams', { source_id: params.s, monitor_id: params.m })
  }
}

export async function handleDistributorId(id: string | number): Promise<StoreRecord> {
  const reply = (await shop.getShop({ distributor_id: id })) as StoreRecord
  saveCurrentStore(reply)
  return reply
}

/** Resolves true when the mall's settings allow locating the shopper. */
export async function getLocalSetting(): Promise<boolean> {
  const info = await API.get<{ is_open_wechatapp_location?: unknown } | null>(
    '/pagestemplate/setInfo',
  )
  const flag = info?.is_open_wechatapp_location
  return flag === 1 || flag === '1'
}

/** Position from the host; none when the bridge is not loaded yet or locating fails. */
export async function getLoc(): Promise<GeoPosition | null> {
  try {
    const app = framework.APP as
      { KAPP?: { getGeoLocation?: () => Promise<GeoPosition> } } | undefined
    const pos = await app!.KAPP!.getGeoLocation!()
    if (!pos || pos.latitude == null || pos.longitude == null) return null
    framework.setStorageSync('lnglat', pos)
    return pos
  } catch {
    return null
  }
}

/** Asks the backend for the store to use, near the shopper when allowed; stores the reply. */
export async function getLocal(
  needLocate?: boolean,
  localSetting?: Promise<boolean>,
): Promise<StoreRecord> {
  let query: Record<string, unknown> = {}
  if (await (localSetting ?? getLocalSetting())) {
    const pos = storedPosition() ?? (await getLoc())
    if (pos && needLocate) query = { lat: pos.latitude, lng: pos.longitude }
  }
  const reply = (await shop.getShop(query)) as StoreRecord
  saveCurrentStore(reply)
  return reply
}

/** The store an entry names: its `dtid`, else the stored current store's id. */
function namedStore(params: EntryParams): string | number | undefined {
  if (params.dtid) return params.dtid
  const cur = framework.getStorageSync<StoreRecord>('curStore')
  return isRecord<StoreRecord>(cur) ? cur.distributor_id : undefined
}

/** Whether `entryLaunch` for this query goes straight to the settings and the store lookup. */
export function looksUpStore(query?: Record<string, any> | null): boolean {
  return !namedStore(entryParams(query))
}

export interface EntryLaunchOptions {
  /** `getLocalSetting()` already on its way (the caller sent it early). */
  localSetting?: Promise<boolean>
}

/** Entry parameters completed with the current store (`store`, `dtid`) when one is valid. */
export async function entryLaunch(
  query?: Record<string, any> | null,
  needLocate?: boolean,
  { localSetting }: EntryLaunchOptions = {},
): Promise<EntryParams> {
  const params = entryParams(query)
  const dtid = namedStore(params)
  let reply: StoreRecord | null = dtid ? await handleDistributorId(dtid) : null
  if (!isValidStore(reply)) reply = await getLocal(needLocate, localSetting)
  if (isValidStore(reply)) {
    params.store = reply
    params.dtid = reply.distributor_id
  }
  recordPromoter(params, true)
  return params
}

/** Entry parameters with the promoter binding recorded; no store lookup. */
export async function entryLaunchNew(query?: Record<string, any> | null): Promise<EntryParams> {
  const params = entryParams(query)
  recordPromoter(params, false)
  return params
}

export async function getStoreStatus(): Promise<boolean> {
  return false
}
