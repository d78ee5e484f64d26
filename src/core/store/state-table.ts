import { isObject } from '@/core/utils/types'
import { initialAddressState } from './address'
import { initialCartState } from './cart'
import { initialColorsState, isColorScheme } from './colors'
import { initialMemberState } from './member'
import type { RootState, SliceName } from './root'
import { initialSubscriberState } from './subscriber'
import { initialTabBarState, isTabBarConfig } from './tab-bar'
import { initialUserState } from './user'

/**
 * Where each part of the store lives besides this web view's memory, in one table: saved
 * locally ("persist:root"), mirrored to host storage for the other web views and merged back
 * from there ("merge"), or handed from a picker in another web view to its opener. The local
 * store, the mirror merge and the bridge's mirror writes all read it, and a value is checked
 * against its field's rule before it is written as well as when it is read.
 */

type Check = (value: unknown) => boolean

/**
 * How a value chosen in another web view (a picker's) reaches the web view that opened it.
 * - "mirror": the picker's change is written to host storage; the opener takes it when it is
 *   shown again. Fields of merged slices come back with every merge.
 * - "event": the field never reaches host storage; a one-time event carries the change to the
 *   other web views, which apply `action` with it.
 */
export type Handover = 'mirror' | 'event'

export interface FieldRule {
  /** What a usable value looks like; anything else is not written and reads as absent. */
  valid: Check
  /** Kept out of host storage, which every web view can read: the whole field, or these members of its record. */
  hostless?: true | readonly string[]
  handover?: Handover
  /** The action a picker dispatches to set the field (and a receiver applies). */
  action?: string
}

export interface SliceRule<S> {
  /** Saved locally under "persist:root" and restored when the store is made. */
  saved: boolean
  /** Laid over the state from the host mirror on every "merge" (set-up and show). */
  merged: boolean
  fields: { [K in keyof S]-?: FieldRule }
  default: () => S
}

const record: Check = isObject
const list: Check = Array.isArray
const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check)
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v)
/** A choice the payload may leave absent ("cart/changeCoupon" takes it exactly). */
const choice: Check = (v) => v == null || isObject(v)
const bool: Check = (v) => typeof v === 'boolean'
const count: Check = (v) => typeof v === 'number' && Number.isFinite(v)
const favs: Check = (v) =>
  isObject(v) && Object.values(v).every((entry) => isObject(entry) && entry.item_id != null)

export const STATE_TABLE: { [K in SliceName]: SliceRule<RootState[K]> } = {
  cart: {
    saved: false,
    // The cart lists are this web view's own; only the pickers' fields come back.
    merged: false,
    fields: {
      list: { valid: listOf(record) },
      crossList: { valid: listOf(record) },
      cartIds: { valid: listOf(list) },
      crossIds: { valid: listOf(list) },
      selection: { valid: list },
      fastbuy: { valid: orNull(record) },
      coupon: { valid: choice, handover: 'mirror', action: 'cart/changeCoupon' },
      // Prescription pictures and the buyer's identity number.
      drugInfo: {
        valid: choice,
        hostless: true,
        handover: 'event',
        action: 'cart/changeDrugInfo',
      },
      cartCount: { valid: count },
      showLikeList: { valid: bool },
      zitiShop: { valid: orNull(record), handover: 'mirror', action: 'cart/changeZitiStore' },
    },
    default: initialCartState,
  },
  user: {
    saved: true,
    merged: true,
    fields: { land_params: { valid: record } },
    default: initialUserState,
  },
  address: {
    saved: false,
    merged: true,
    fields: { current: { valid: orNull(record), handover: 'mirror', action: 'address/choose' } },
    default: initialAddressState,
  },
  member: {
    saved: false,
    merged: false,
    fields: { favs: { valid: favs }, showAdv: { valid: bool } },
    default: initialMemberState,
  },
  tabBar: {
    saved: true,
    merged: true,
    fields: { current: { valid: isTabBarConfig } },
    default: initialTabBarState,
  },
  subscriber: {
    saved: false,
    merged: true,
    fields: {
      // Pages take the orderer's whole record from its list by `id`.
      current: {
        valid: orNull(record),
        hostless: ['identity_id'],
        handover: 'mirror',
        action: 'subscriber/choose',
      },
    },
    default: initialSubscriberState,
  },
  colors: {
    saved: true,
    merged: true,
    fields: { current: { valid: isColorScheme } },
    default: initialColorsState,
  },
}

type Rec = Record<string, unknown>
export type AnyRule = SliceRule<Rec>

export const SLICES = Object.keys(STATE_TABLE) as SliceName[]
export const ruleOf = (name: string): AnyRule | undefined =>
  Object.hasOwn(STATE_TABLE, name)
    ? (STATE_TABLE[name as SliceName] as unknown as AnyRule)
    : undefined
export const fieldOf = (rule: AnyRule, field: string): FieldRule | undefined =>
  Object.hasOwn(rule.fields, field) ? rule.fields[field as keyof Rec] : undefined

/** Field by field: usable values only; fields the table does not know are left out. */
function usableFields(rule: AnyRule, slice: unknown): Rec {
  const out: Rec = {}
  if (!isObject(slice)) return out
  for (const [field, value] of Object.entries(slice)) {
    if (fieldOf(rule, field)?.valid(value)) out[field] = value
  }
  return out
}

// ---- the local store ("persist:root") ------------------------------------------------------

export const SAVED_SLICES = SLICES.filter((name) => STATE_TABLE[name].saved)

/** What is written under "persist:root": the saved slices, each field only when usable. */
export function savedRecord(state: RootState): Rec {
  const out: Rec = {}
  for (const name of SAVED_SLICES) out[name] = usableFields(ruleOf(name)!, state[name])
  return out
}

/** What the store starts from: each usable saved field; the rest keeps its default. */
export function readSaved(stored: unknown): Partial<Record<SliceName, Rec>> {
  const out: Partial<Record<SliceName, Rec>> = {}
  if (!isObject(stored)) return out
  for (const name of SAVED_SLICES) {
    if (isObject(stored[name])) out[name] = usableFields(ruleOf(name)!, stored[name])
  }
  return out
}

// ---- the host mirror ------------------------------------------------------------------------

/** A field's value as host storage may hold it, or `undefined` when it may hold none. */
export function hostValue(rule: FieldRule, value: unknown): unknown {
  if (rule.hostless === true || !rule.valid(value)) return undefined
  if (rule.hostless && isObject(value)) {
    const kept = { ...value }
    for (const member of rule.hostless) delete kept[member]
    return kept
  }
  return value
}

const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b)

/**
 * "merge": the merged slices take every usable field the mirror holds, whole; a field the
 * mirror holds unusable, or keeps out of host storage, keeps the state's own. When the web
 * view is shown again (`shown`), the other slices take their "mirror" hand-over fields too.
 */
export function mergeMirror(state: RootState, mirror: unknown, shown = false): RootState {
  if (!isObject(mirror)) return state
  let next = state
  for (const name of SLICES) {
    const rule = ruleOf(name)!
    const incoming = mirror[name]
    if (!isObject(incoming) || (!rule.merged && !shown)) continue
    let slice: Rec | null = null
    for (const [field, value] of Object.entries(incoming)) {
      const fieldRule = fieldOf(rule, field)
      if (!fieldRule || fieldRule.hostless === true || !fieldRule.valid(value)) continue
      if (!rule.merged && fieldRule.handover !== 'mirror') continue
      // The own value as the mirror would hold it: an orderer keeps its identity number.
      const own = (state[name] as Rec)[field]
      if (sameJson(hostValue(fieldRule, own) ?? own, value)) continue
      slice ??= { ...(state[name] as Rec) }
      slice[field] = value
    }
    if (slice) next = { ...next, [name]: slice }
  }
  return next
}
