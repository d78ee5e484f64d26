/**
 * The lottery wheel's arithmetic: the slots' geometry, the slot a draw result lands on, the
 * wheel's absolute angles of a draw, and the draws shown.
 *
 * Angles are degrees clockwise from the top about the wheel's centre; slot i is centred at
 * i × s (s = 360 / n). The divider layer turns by s / 2 and divider i within it by s × (i + 1),
 * so the dividers run along s × k + s / 2; the label layer turns by 45 − s and label box i (the
 * top-left quarter, whose middle lies at −45) by s × (i + 1), so label i ends at i × s.
 */
import type { WheelConfig, WheelDrawResult, WheelLook, WheelPrize } from '@/core/api/types'
import { isRecord } from '@/core/utils/types'

/** A slot with its position on the wheel. */
export interface WheelSlot extends WheelPrize {
  index: number
}

export interface WheelGeometry {
  /** Degrees per slot. */
  slot: number
  /** The divider layer's turn. */
  rotateBg: number
  /** The label layer's turn. */
  rotateGift: number
}

export function wheelGeometry(count: number): WheelGeometry {
  const slot = 360 / count
  return { slot, rotateBg: slot / 2, rotateGift: 45 - slot }
}

/** Where each divider runs on the wheel, as an angle in [0, 180) (a divider is a diameter). */
export function dividerLines(count: number): number[] {
  const { slot, rotateBg } = wheelGeometry(count)
  return Array.from({ length: count }, (_, i) => (rotateBg + slot * (i + 1)) % 180)
}

/** Where label i ends on the wheel. */
export function labelAngle(index: number, count: number): number {
  const { slot, rotateGift } = wheelGeometry(count)
  return (((-45 + slot * (index + 1) + rotateGift) % 360) + 360) % 360
}

/** The configuration's slots with their positions; none when it has no list of them. */
export function wheelSlots(config: WheelConfig | null | undefined): WheelSlot[] {
  const prizes = config?.prizes
  if (!Array.isArray(prizes)) return []
  return prizes.map((prize, index) => ({ ...(isRecord(prize) ? prize : {}), index }))
}

/** The first slot's look; a slot without one counts as an empty look. */
export function wheelLook(slots: WheelSlot[]): WheelLook {
  const look = slots[0]?.dataForm
  return isRecord<WheelLook>(look) ? look : {}
}

/**
 * The slot a result stops at: for "thanks" the first blank slot or one of its name, else the
 * first slot of its name; -1 when none matches.
 */
export function targetSlot(slots: WheelSlot[], result: WheelDrawResult | null | undefined): number {
  const name = result?.prize_name
  const byName = (s: WheelSlot) => name !== undefined && name !== null && s.prize_name === name
  const match =
    result?.prize_type === 'thanks'
      ? (s: WheelSlot) => s.prize_type === 'thanks' || byName(s)
      : byName
  return slots.findIndex(match)
}

/** Ten whole turns per step of the turn counter: where a draw turns before its answer. */
export const firstTurn = (num: number): number => 3600 * num

/** Where a draw ends: slot k under the pointer, ten turns on. */
export function finalTurn(num: number, k: number, count: number): number {
  return 3600 * (num + 1) - k * wheelGeometry(count).slot
}

/** A count the backend gives as a number or a numeric text; anything else is 0. */
export function drawCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The extra draws of logging in (`loginNum`). */
export const loginNumOf = (answer: unknown): number =>
  drawCount(isRecord(answer) ? answer.result : undefined)
