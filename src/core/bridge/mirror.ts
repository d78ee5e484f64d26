import { isObject } from '@/core/utils/types'
import type { SliceName } from '@/core/store/root'
import { fieldOf, hostValue, ruleOf, SLICES } from '@/core/store/state-table'

/**
 * The bridge's side of the persisted-state table: what it writes to host storage and which
 * fields it carries to the other web views by event. Apart from the table, so that this code
 * loads with the bridge, not with the application's first screen.
 */

type Rec = Record<string, unknown>

/** The mirror without what the table keeps out of host storage (whoever wrote it there). */
function keepHostless(mirror: Rec): Rec {
  for (const name of SLICES) {
    const held = mirror[name]
    if (!isObject(held)) continue
    for (const [field, rule] of Object.entries(ruleOf(name)!.fields)) {
      if (!rule.hostless || !(field in held)) continue
      if (rule.hostless === true) delete held[field]
      else held[field] = hostValue(rule, held[field]) ?? held[field]
    }
  }
  return mirror
}

/**
 * Writes into the mirror the fields that changed from `before` to `after`; a slice the mirror
 * lacks is written whole. Fields this web view did not change keep what other web views
 * wrote, an unusable value is not written, and what the table keeps out of host storage
 * never reaches it. Slices and fields the table does not know pass as they are.
 */
export function writeMirror(mirror: Rec, before: unknown, after: unknown): Rec {
  if (!isObject(after)) return keepHostless(mirror)
  const prev = isObject(before) ? before : {}
  for (const name of Object.keys(after)) {
    const rule = ruleOf(name)
    const next = after[name]
    const held = mirror[name]
    if (!rule || !isObject(next)) {
      if (!(name in mirror) || !isObject(held) || next !== prev[name]) mirror[name] = next
      continue
    }
    const whole = !isObject(held)
    if (!whole && next === prev[name]) continue
    const out: Rec = whole ? {} : { ...held }
    const old: Rec = isObject(prev[name]) ? prev[name] : {}
    for (const field of whole
      ? Object.keys(next)
      : new Set([...Object.keys(next), ...Object.keys(old)])) {
      if (!whole && next[field] === old[field]) continue
      if (!(field in next)) {
        delete out[field]
        continue
      }
      const fieldRule = fieldOf(rule, field)
      const value = fieldRule ? hostValue(fieldRule, next[field]) : next[field]
      if (value !== undefined) out[field] = value
    }
    mirror[name] = out
  }
  return keepHostless(mirror)
}

/**
 * This web view's own values of the fields a picker hands back through the mirror, written
 * before it opens another web view: what differs when it is shown again came from there.
 */
export function writeOwnHandovers(mirror: Rec, state: unknown): Rec {
  if (!isObject(state)) return mirror
  for (const name of SLICES) {
    const rule = ruleOf(name)!
    if (rule.merged || !isObject(state[name])) continue
    for (const [field, fieldRule] of Object.entries(rule.fields)) {
      if (fieldRule.handover !== 'mirror') continue
      const held: Rec = isObject(mirror[name]) ? { ...(mirror[name] as Rec) } : {}
      // No choice of our own: nothing in the mirror either, unless a picker writes one.
      const value = field in state[name] ? hostValue(fieldRule, state[name][field]) : undefined
      if (value === undefined) delete held[field]
      else held[field] = value
      mirror[name] = held
    }
  }
  return mirror
}

// ---- hand-over by event ----------------------------------------------------------------------

export interface EventHandover {
  slice: SliceName
  field: string
  action: string
  valid: (value: unknown) => boolean
}

/** The fields that reach other web views only by a one-time event. */
export const EVENT_HANDOVERS: EventHandover[] = SLICES.flatMap((slice) =>
  Object.entries(ruleOf(slice)!.fields)
    .filter(([, rule]) => rule.handover === 'event' && rule.action)
    .map(([field, rule]) => ({ slice, field, action: rule.action!, valid: rule.valid })),
)
