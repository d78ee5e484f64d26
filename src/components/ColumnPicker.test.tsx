/*
 * Drives the picker through a small stateful parent, so that a reported turn comes back as a new
 * value and the marked option can be read from the DOM. Taps and keys work without layout; the
 * scroll cases sit in their own group with a mocked row height, because the column divides its
 * scroll offset by that height to get an index.
 */
import { useState } from 'react'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ColumnPicker } from './ColumnPicker'

const COLUMNS = [
  ['一月', '二月', '三月', '四月'],
  ['1日', '2日', '3日'],
]

/** A parent that keeps the selection, as every caller does. */
function mount(start: number[] = [0, 0]) {
  const onColumnChange = vi.fn()
  const onConfirm = vi.fn()
  const onCancel = vi.fn()
  function Holder() {
    const [value, setValue] = useState(start)
    return (
      <ColumnPicker
        visible
        title="选择日期"
        columns={COLUMNS}
        value={value}
        columnLabels={['月', '日']}
        onColumnChange={(c, i) => {
          onColumnChange(c, i)
          // Replaces only the turned column's index: turning column 0 to 3 makes [1, 2] into [3,
          // 2].
          setValue((v) => v.map((x, k) => (k === c ? i : x)))
        }}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    )
  }
  render(<Holder />)
  return { onColumnChange, onConfirm, onCancel }
}

const column = (name: string) => screen.getByRole('listbox', { name })
const selectedIn = (name: string) =>
  within(column(name)).getByRole('option', { selected: true }).textContent

describe('ColumnPicker', () => {
  it('shows the given selection and turns a column by a tap on an option', async () => {
    const { onColumnChange, onConfirm } = mount([1, 2])
    expect(selectedIn('月')).toBe('二月')
    expect(selectedIn('日')).toBe('3日')
    await userEvent.click(within(column('月')).getByRole('option', { name: '四月' }))
    expect(onColumnChange).toHaveBeenCalledWith(0, 3)
    expect(selectedIn('月')).toBe('四月')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledWith([3, 2])
  })

  // Each row gives the key, the first column's starting index and the expected arguments, column
  // then index: ArrowDown from 1 reports (0, 2).
  it.each([
    ['ArrowDown', 1, [0, 2]],
    ['ArrowUp', 1, [0, 0]],
    ['End', 0, [0, 3]],
    ['Home', 2, [0, 0]],
  ])('the %s key from option %i turns the column', (key, from, call) => {
    const { onColumnChange } = mount([from, 0])
    fireEvent.keyDown(column('月'), { key })
    expect(onColumnChange).toHaveBeenCalledWith(...call)
  })

  it('keys at the ends and a tap on the selected option report nothing', async () => {
    const { onColumnChange } = mount([0, 2])
    // ArrowUp from 0 asks for -1, which is clamped back to 0, and End on the last day gives 2
    // again; an unchanged index is not reported.
    fireEvent.keyDown(column('月'), { key: 'ArrowUp' })
    fireEvent.keyDown(column('日'), { key: 'End' })
    await userEvent.click(within(column('日')).getByRole('option', { name: '3日' }))
    expect(onColumnChange).not.toHaveBeenCalled()
  })

  it('a selection beyond a column shows its last option', () => {
    // With four options 9 is clamped to 3; -1 is clamped to 0.
    mount([9, -1])
    expect(selectedIn('月')).toBe('四月')
    expect(selectedIn('日')).toBe('1日')
  })

  it('cancels from the button, the dimmed layer and Escape', async () => {
    const { onCancel, onConfirm } = mount()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await userEvent.click(document.querySelector('.sheet__mask')!)
    fireEvent.keyDown(document, { key: 'Escape' })
    expect(onCancel).toHaveBeenCalledTimes(3)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  describe('with laid-out rows', () => {
    const ROW = 30
    beforeEach(() => {
      // Without layout offsetHeight is 0, and with a zero row height the column neither aligns nor
      // reads a scroll.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW)
    })

    it('a scroll that comes to rest turns the column to the option on the middle line', () => {
      vi.useFakeTimers()
      try {
        const { onColumnChange } = mount()
        const el = column('月')
        // 64 / 30 is about 2.13 and rounds to 2, so a stop slightly off the line still picks
        // option 2.
        el.scrollTop = 2 * ROW + 4
        fireEvent.scroll(el)
        // The column waits 120 ms after the last scroll event: 100 ms is too early, 150 ms in
        // total is past it.
        act(() => vi.advanceTimersByTime(100))
        expect(onColumnChange).not.toHaveBeenCalled()
        act(() => vi.advanceTimersByTime(50))
        expect(onColumnChange).toHaveBeenCalledWith(0, 2)
      } finally {
        vi.useRealTimers()
      }
    })

    it('"确定" while a column is still moving reports where it stops first', () => {
      const { onColumnChange } = mount()
      const el = column('日')
      el.scrollTop = ROW
      fireEvent.scroll(el)
      // The settle timer has not fired yet; confirm clears it and runs the rest step at once, so
      // 30 / 30 reports index 1.
      fireEvent.click(screen.getByRole('button', { name: '确定' }))
      expect(onColumnChange).toHaveBeenCalledWith(1, 1)
    })

    it('opens with the selected option on the middle line', () => {
      mount([3, 1])
      expect(column('月').scrollTop).toBe(3 * ROW)
      expect(column('日').scrollTop).toBe(ROW)
    })
  })
})
