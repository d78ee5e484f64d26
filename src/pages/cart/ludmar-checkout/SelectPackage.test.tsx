/*
 * Opens the packaging sheet from its cell, picks an answer and checks what is reported to the
 * page. A pick inside the sheet is provisional: confirming reports it, while leaving by the mask
 * or Escape does not. The helpers that look inside the sheet need it open, so the tests click the
 * cell first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { SelectPackage } from './SelectPackage'

const PACK = { packName: '礼盒包装', packDes: '精美礼盒，附赠手写贺卡' }
/**
 * Waits for a zero-delay timer inside `act`, so that timers queued earlier have run and their
 * state updates are applied before the next assertion.
 */
const nextTurn = () => act(() => new Promise((r) => setTimeout(r, 0)))
const sheet = () => screen.queryByRole('dialog', { name: '礼盒包装' })
/**
 * Returns every pressed button as a list, so comparing it with a single label also proves that the
 * other answer is not marked.
 */
const marked = () =>
  within(sheet()!)
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)

function mount(isChecked = false) {
  const onHanleChange = vi.fn()
  const view = render(
    <SelectPackage isChecked={isChecked} packInfo={PACK} onHanleChange={onHanleChange} />,
  )
  const rerender = (next: boolean) =>
    view.rerender(<SelectPackage isChecked={next} packInfo={PACK} onHanleChange={onHanleChange} />)
  return { onHanleChange, rerender }
}

it.each([
  [false, '不需要'],
  [true, '需要'],
])('the cell of choice %s reads %s', (isChecked, value) => {
  mount(isChecked)
  expect(document.querySelector('.ko-cell__title')?.textContent).toBe('礼盒包装')
  expect(document.querySelector('.ko-cell__value')?.textContent).toBe(value)
})

// A `null` tap confirms without touching an answer, which must still report once, with the
// unchanged choice.
it.each<[string, boolean, string | null, boolean]>([
  ['choosing "需要" and confirming', false, '需要', true],
  ['confirming without a change', false, null, false],
  ['choosing "不需要" over an earlier "需要"', true, '不需要', false],
])('%s reports once the sheet has closed', async (_case, isChecked, tap, reported) => {
  const { onHanleChange } = mount(isChecked)
  fireEvent.click(screen.getByRole('button', { name: /礼盒包装/ }))
  expect(sheet()).toHaveTextContent('精美礼盒，附赠手写贺卡')
  expect(marked()).toEqual([isChecked ? '需要' : '不需要'])
  if (tap) fireEvent.click(within(sheet()!).getByRole('button', { name: tap }))
  fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }))
  expect(onHanleChange).toHaveBeenCalledTimes(1)
  expect(onHanleChange).toHaveBeenCalledWith(reported)
})

// Goes through two exits in turn: the mask after picking "需要", then Escape after opening the sheet
// again.
it('closing the sheet any other way reports nothing', () => {
  const { onHanleChange } = mount()
  fireEvent.click(screen.getByRole('button', { name: /礼盒包装/ }))
  fireEvent.click(within(sheet()!).getByRole('button', { name: '需要' }))
  fireEvent.click(document.querySelector('.sheet__mask')!)
  fireEvent.click(screen.getByRole('button', { name: /礼盒包装/ }))
  fireEvent.keyDown(document, { key: 'Escape' })
  expect(onHanleChange).not.toHaveBeenCalled()
})

it("follows the page's new choice on the next turn", async () => {
  const { rerender } = mount(false)
  fireEvent.click(screen.getByRole('button', { name: /礼盒包装/ }))
  rerender(true)
  // Directly after the rerender the old answer must still be marked; the new one may appear only
  // after the turn has passed.
  expect(marked()).toEqual(['不需要'])
  await nextTurn()
  expect(marked()).toEqual(['需要'])
})
