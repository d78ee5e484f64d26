/*
 * Drives the picker as a user would: a tap on its content opens the sheet, rows are tapped by
 * their two-digit labels, then the choice is confirmed or cancelled. The columns are told apart by
 * their labels, 时 for hours and 分 for minutes.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { TimePicker } from './TimePicker'

const column = (name: string) => screen.getByRole('listbox', { name })
const selected = (name: string) =>
  within(column(name)).getByRole('option', { selected: true }).textContent

describe('TimePicker', () => {
  it('opens on a tap on its content and hands the picked time to onselctedTime', async () => {
    const onPicked = vi.fn()
    render(
      <TimePicker onselctedTime={onPicked}>
        <span>请选择营业开始时间</span>
      </TimePicker>,
    )
    expect(screen.queryByText('确定')).toBeNull()
    await userEvent.click(screen.getByText('请选择营业开始时间'))
    // the sheet is still sliding in: its buttons take a plain click
    fireEvent.click(await screen.findByText('确定'))
    // No row was touched, so both indexes are still 0 and give "00:00".
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith('00:00'))
  })

  it('confirms the rows tapped just before, and opens again at the confirmed time', async () => {
    const onPicked = vi.fn()
    render(<TimePicker onselctedTime={onPicked}>营业时间</TimePicker>)
    await userEvent.click(screen.getByText('营业时间'))
    fireEvent.click(within(column('时')).getByRole('option', { name: '20' }))
    fireEvent.click(within(column('分')).getByRole('option', { name: '05' }))
    // Confirming right after the row taps must already see both: hour index 20 and minute index 5
    // become "20:05".
    fireEvent.click(screen.getByText('确定'))
    expect(onPicked).toHaveBeenCalledWith('20:05')

    await userEvent.click(screen.getByText('营业时间'))
    // Opening selects the last confirmed indexes again, not 00:00.
    expect([selected('时'), selected('分')]).toEqual(['20', '05'])
  })

  it('reports nothing when the picker is cancelled', async () => {
    const onPicked = vi.fn()
    render(<TimePicker onselctedTime={onPicked}>营业时间</TimePicker>)
    await userEvent.click(screen.getByText('营业时间'))
    fireEvent.click(await screen.findByText('取消'))
    expect(onPicked).not.toHaveBeenCalled()
  })
})
