/*
 * Checks the day picker at two levels: the plain functions that read, write and turn a day, and
 * the rendered picker with its year, month and day columns. The rendered cases open the picker by
 * its child text, choose options by their labels and look at what `onConfirm` receives. Days
 * travel as yyyy-MM-dd texts outside and as year, month and day numbers inside.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { dayRange, DayPicker, formatDay, parseDay, today, turnDay, type Day } from './DayPicker'

const column = (name: string) => screen.getByRole('listbox', { name })
const selected = (name: string) =>
  within(column(name)).getByRole('option', { selected: true }).textContent
const options = (name: string) =>
  within(column(name))
    .getAllByRole('option')
    .map((o) => o.textContent)

/**
 * Opening is a separate step, so a case can close the picker and open it again on the same mount.
 */
function mount(props: { value?: string; start?: string; end?: string } = {}) {
  const onConfirm = vi.fn()
  render(
    <DayPicker {...props} onConfirm={onConfirm}>
      <span>生日</span>
    </DayPicker>,
  )
  return { onConfirm, open: () => userEvent.click(screen.getByText('生日')) }
}

describe('day texts', () => {
  // Reading is strict: month and day need two digits, and the day must exist in the calendar, so
  // February 29 passes for 2024 but not for 2023.
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-1-05', null],
    ['', null],
    [undefined, null],
  ])('%s reads as %j', (text, day) => {
    expect(parseDay(text)).toEqual(day)
  })

  it('writes the day with padded month and day', () => {
    expect(formatDay({ year: 1990, month: 3, day: 7 })).toBe('1990-03-07')
  })
})

describe('turning a column', () => {
  const r = dayRange('2000-03-15', '2025-06-10')
  const d = (year: number, month: number, day: number): Day => ({ year, month, day })
  // The columns are 0 year, 1 month and 2 day, and the index counts from the first option offered.
  // With years from 2000, index 23 is 2023, where February 29 drops to 28. Index 25 is 2025, the
  // last year, where December 31 is cut to June 10.
  it.each([
    ['January 31 to February of a leap year', d(2024, 1, 31), 1, 1, d(2024, 2, 29)],
    ['to a year without February 29', d(2024, 2, 29), 0, 23, d(2023, 2, 28)],
    [
      'to the first year: the month and day come within the range',
      d(2010, 1, 3),
      0,
      0,
      d(2000, 3, 15),
    ],
    ['to the last year: the month is cut to the last', d(2010, 12, 31), 0, 25, d(2025, 6, 10)],
    ['a day', d(2010, 5, 1), 2, 9, d(2010, 5, 10)],
  ])('%s', (_name, from, col, index, to) => {
    expect(turnDay(r, from, col, index)).toEqual(to)
  })
})

describe('DayPicker', () => {
  it('opens at its value and confirms the turned day as yyyy-MM-dd', async () => {
    const { onConfirm, open } = mount({ value: '1990-05-20' })
    await open()
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['1990年', '5月', '20日'])
    // Day 20 exists in February too, so turning the month keeps it until the day column is turned.
    await userEvent.click(within(column('月')).getByRole('option', { name: '2月' }))
    await userEvent.click(within(column('日')).getByRole('option', { name: '3日' }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledWith('1990-02-03')
  })

  it('without a value opens at today, the last day it offers by default', async () => {
    const { onConfirm, open } = mount()
    await open()
    const now = today()
    expect(selected('年')).toBe(`${now.year}年`)
    expect(options('年')[0]).toBe('1900年')
    expect(options('年').at(-1)).toBe(`${now.year}年`)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledWith(formatDay(now))
  })

  it('offers only the days of its range', async () => {
    const { open } = mount({ value: '2024-06-01', start: '2024-05-20', end: '2024-06-03' })
    await open()
    expect(options('年')).toEqual(['2024年'])
    expect(options('月')).toEqual(['5月', '6月'])
    expect(options('日')).toEqual(['1日', '2日', '3日'])
    // The day options follow the month: June stops at the range's end, the 3rd, while May starts
    // at its beginning, the 20th.
    await userEvent.click(within(column('月')).getByRole('option', { name: '5月' }))
    expect(options('日')[0]).toBe('20日')
  })

  // A turned column is only a draft: cancelling drops 2002, and the picker reopens at 2001.
  it('"取消" reports nothing, and the next opening starts from the value again', async () => {
    const { onConfirm, open } = mount({ value: '2001-01-01' })
    await open()
    await userEvent.click(within(column('年')).getByRole('option', { name: '2002年' }))
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(onConfirm).not.toHaveBeenCalled()
    await open()
    expect(selected('年')).toBe('2001年')
  })
})
