/*
 * Renders `NavBar` and checks when its left button exists, where a tap on it leads, and which
 * markup a fixed bar gets. `navigateBack` is replaced by a spy in the tap tests, so no real
 * navigation runs.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { framework } from '@/platform/framework'
import { NavBar } from './NavBar'

describe('NavBar', () => {
  it('shows the title; without a left icon there is no button', () => {
    render(<NavBar title="我的订单" />)
    expect(screen.getByText('我的订单')).toBeInTheDocument()
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('a tap on the left icon calls onClickLeftIcon instead of going back', async () => {
    const back = vi.spyOn(framework, 'navigateBack').mockResolvedValue()
    const onLeft = vi.fn()
    render(<NavBar title="t" leftIconType="chevron-left" onClickLeftIcon={onLeft} />)
    await userEvent.click(screen.getByLabelText('返回'))
    expect(onLeft).toHaveBeenCalledTimes(1)
    // The handler replaces the default step back; running both would leave the page as well.
    expect(back).not.toHaveBeenCalled()
  })

  it('without onClickLeftIcon the left icon goes back one page', async () => {
    const back = vi.spyOn(framework, 'navigateBack').mockResolvedValue()
    render(<NavBar title="t" leftIconType="chevron-left" />)
    await userEvent.click(screen.getByLabelText('返回'))
    expect(back).toHaveBeenCalledTimes(1)
  })

  // `fixed` may come as a boolean or as the text "true", and both must give the holder around the
  // bar.
  it.each([true, 'true'])(
    'fixed=%s keeps the bar at the top with a spacer in the flow',
    (fixed) => {
      const { container } = render(<NavBar title="t" fixed={fixed} />)
      expect(container.querySelector('.ko-navbar-holder > .ko-navbar--fixed')).not.toBeNull()
    },
  )
})
