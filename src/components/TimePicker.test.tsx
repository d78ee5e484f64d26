import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { TimePicker } from './TimePicker'

// jsdom has no layout: the wheel cannot measure its rows and says so on every render
beforeEach(() => {
  const error = console.error
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args)
  })
})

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
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith('00:00'))
  })

  it('reports nothing when the picker is cancelled', async () => {
    const onPicked = vi.fn()
    render(<TimePicker onselctedTime={onPicked}>营业时间</TimePicker>)
    await userEvent.click(screen.getByText('营业时间'))
    fireEvent.click(await screen.findByText('取消'))
    expect(onPicked).not.toHaveBeenCalled()
  })
})
