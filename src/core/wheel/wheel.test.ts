/*
 * Checks the wheel's arithmetic as plain functions, with nothing rendered. The geometry cases tie
 * slot count to slot angle, label angle and divider lines; the draw cases map a won prize to a
 * slot index and then to a total rotation in degrees.
 */
import { describe, expect, it } from 'vitest'
import {
  dividerLines,
  finalTurn,
  firstTurn,
  labelAngle,
  targetSlot,
  wheelGeometry,
  wheelSlots,
} from '.'

describe('wheel geometry', () => {
  it.each([
    [8, 45, 22.5, 0],
    [6, 60, 30, -15],
    [4, 90, 45, -45],
    [5, 72, 36, -27],
  ])('%i slots: %f° each, dividers turned %f, labels %f', (n, slot, rotateBg, rotateGift) => {
    expect(wheelGeometry(n)).toEqual({ slot, rotateBg, rotateGift })
    // every label ends on its slot's centre
    expect(Array.from({ length: n }, (_, i) => labelAngle(i, n))).toEqual(
      Array.from({ length: n }, (_, i) => i * slot),
    )
  })

  it.each([
    [8, false],
    [6, false],
    [5, true],
    [3, true],
  ])('%i slots: dividers through the middle of every slot: %s', (n, through) => {
    const lines = dividerLines(n)
    const { slot } = wheelGeometry(n)
    const centres = Array.from({ length: n }, (_, i) => (i * slot) % 180)
    // Lines and centres are compared modulo 180, since a line crosses the whole wheel. With 5
    // slots the boundary at 36° continues at 216°, which is the centre of slot 3 (3 × 72), so odd
    // counts give true.
    expect(centres.every((c) => lines.some((l) => Math.abs(l - c) < 1e-9))).toBe(through)
    // the slot boundaries are always marked
    expect(lines).toEqual(expect.arrayContaining([slot / 2]))
  })
})

describe('a draw', () => {
  const slots = wheelSlots({
    prizes: [
      { prize_name: 'A', prize_type: 'coupon' },
      { prize_name: '谢谢参与', prize_type: 'thanks' },
      { prize_name: 'B', prize_type: 'goods' },
      { prize_name: '再来', prize_type: 'thanks' },
    ],
  })

  it.each([
    ['B', 'goods', 2],
    ['A', 'coupon', 0],
    ['再来', 'thanks', 1],
    ['谢谢', 'thanks', 1],
    ['C', 'goods', -1],
    ['谢谢参与', 'goods', 1],
  ])('%s (%s) stops at slot %i', (prize_name, prize_type, k) => {
    // A thanks prize takes the first thanks slot, so '再来' gives 1 although slot 3 bears its name.
    // Other types go by name, and -1 means no slot matched.
    expect(targetSlot(slots, { prize_name, prize_type })).toBe(k)
  })

  it('a thanks on a wheel without blank slots finds one only by its name', () => {
    const prizes = wheelSlots({ prizes: [{ prize_name: 'A', prize_type: 'coupon' }] })
    expect(targetSlot(prizes, { prize_name: '谢谢', prize_type: 'thanks' })).toBe(-1)
    expect(targetSlot(prizes, { prize_name: 'A', prize_type: 'thanks' })).toBe(0)
  })

  it('turns ten times per step, then back by the won slot', () => {
    expect(firstTurn(1)).toBe(3600)
    // Two steps of 3600 less three slots of 45: 7200 - 135 = 7065.
    expect(finalTurn(1, 3, 8)).toBe(7065)
    expect(firstTurn(3)).toBe(10800)
    expect(finalTurn(3, 0, 8)).toBe(14400)
  })
})
