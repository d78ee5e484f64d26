/**
 * The home page's requests before its layout is known: the mall switches, the store lookup
 * and the store's layout, one after another. Nothing here needs React or the store, so the
 * early script can begin them while the application code is still downloading.
 */
import { preloadLeadPicture } from '@/components/decoration/lead-picture'
import { API } from '@/core/api/client'
import { entryLaunch, getLocalSetting, looksUpStore, type StoreRecord } from '@/core/entry'
import { isRecord } from '@/core/utils/types'

export const HOME_PATH = '/pages/index'
export const LAYOUT_PATH =
  '/pagestemplate/detail?template_name=dmbduvevid&weapp_pages=index&distributor_id='
export const SWITCHES_PATH = '/pagestemplate/setInfo'

/** A mall switch that is on: 1 as a number or as text. */
export const isOne = (v: unknown): boolean => v === 1 || v === '1'

export type Switches = Record<string, unknown>
type Rec = Record<string, unknown>

/** The layout answer, or the failure that ended the chain before it (the page shows it). */
export type LayoutOutcome =
  { answer: unknown; failed?: undefined } | { answer?: undefined; failed: unknown }

export interface FirstDisplay {
  /** The mall switches (an empty answer reads as none on); rejects when the request failed. */
  switches: Promise<Switches>
  /** The current store; null when there is none, the lookup failed or nothing was asked. */
  store: Promise<StoreRecord | null>
  /**
   * The store's layout answer, or the failure of the switches, the store lookup or the layout
   * request; null when there is no store (or the page has gone).
   */
  layout: Promise<LayoutOutcome | null>
  /**
   * Settles when the layout answer is in or the chain has ended, or when the chain waits for
   * the bridge (which start-up loads).
   */
  settled: Promise<void>
  /** The answers that have arrived so far, for a page that mounts after them. */
  arrived: { switches?: Switches; store?: StoreRecord | null; layout?: LayoutOutcome | null }
}

export interface FirstDisplayOptions {
  /** Asked before each next step; false stops the chain (the page has gone). */
  going?: () => boolean
  /** Settles when the bridge is loaded: locating the shopper asks the host through it. */
  bridge?: Promise<unknown>
}

export const isStoreRecord = (v: unknown): v is StoreRecord => isRecord<StoreRecord>(v)
const hasStoreId = (s: StoreRecord | null): s is StoreRecord =>
  !!s &&
  s.distributor_id !== undefined &&
  s.distributor_id !== null &&
  (s.distributor_id as unknown) !== ''
const noop = () => {}

/** The layout of a store (0 counts as an id). */
export function requestLayout(store: StoreRecord | null): Promise<LayoutOutcome | null> {
  if (!hasStoreId(store)) return Promise.resolve(null)
  return API.get(`${LAYOUT_PATH}${encodeURIComponent(String(store.distributor_id))}`).then(
    (answer) => {
      // the first screen's largest picture goes out before the page has drawn the layout
      if (answer && typeof answer === 'object') preloadLeadPicture((answer as Rec).config)
      return { answer }
    },
    (failed: unknown) => ({ failed }),
  )
}

/** Begins the chain for the route query `params` (as written; entryLaunch gets a copy). */
export function startFirstDisplay(
  params: Record<string, unknown> | undefined,
  { going = () => true, bridge }: FirstDisplayOptions = {},
): FirstDisplay {
  const query = { ...params }
  let markSettled = noop
  const settled = new Promise<void>((resolve) => (markSettled = resolve))
  const switches = API.get<Switches | null>(SWITCHES_PATH).then((info) => info ?? {})
  // Without a store named, the store lookup starts with the same settings request: it goes
  // out right behind the first, so the two answers come back together.
  const localSetting = looksUpStore(query) ? getLocalSetting() : undefined
  localSetting?.catch(noop)
  let failure: { failed: unknown } | null = null
  const store = switches
    .then(async (info) => {
      const locate = isOne(info.is_open_wechatapp_location)
      if (locate && bridge) {
        markSettled()
        await bridge
      }
      if (!going()) return null
      const entry = await entryLaunch(query, locate, { localSetting })
      return isStoreRecord(entry?.store) ? entry.store : null
    })
    .catch((failed: unknown) => {
      failure = { failed }
      return null
    })
  const layout = store.then((s) => {
    if (!going()) return null
    return s ? requestLayout(s) : failure
  })
  void layout.finally(markSettled)
  const arrived: FirstDisplay['arrived'] = {}
  // Nobody may come for the answers (the page left first): a failure is not an error then.
  switches.then((v) => (arrived.switches = v), noop)
  void store.then((v) => (arrived.store = v))
  void layout.then((v) => (arrived.layout = v))
  return { switches, store, layout, settled, arrived }
}
