/*
 * Checks two floating-button components through the DOM they render. The back-to-top button is
 * rendered hidden and then re-rendered visible, while the menu is rendered once with one hidden
 * and one visible item; both cases end with a tap on the button in view.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { BackToTop } from './BackToTop'
import { FloatMenuItem, FloatMenus } from './FloatMenus'

describe('BackToTop', () => {
  it('stays invisible until shown; a tap calls onClick', async () => {
    const onClick = vi.fn()
    const { rerender } = render(<BackToTop show={false} onClick={onClick} bottom={30} />)
    // Found while still hidden: the button stays in the DOM with aria-hidden, which label queries
    // ignore, and the rerender below updates this same element.
    const button = screen.getByLabelText('回到顶部')
    expect(button).not.toHaveClass('ko-back-to-top--show')
    expect(button.style.bottom).toBe('0.64rem')
    rerender(<BackToTop show onClick={onClick} bottom={30} />)
    expect(button).toHaveClass('ko-back-to-top--show')
    await userEvent.click(button)
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('FloatMenus', () => {
  it('shows its buttons except hidden ones; a tap calls onClick', async () => {
    const share = vi.fn()
    const { container } = render(
      <FloatMenus>
        <FloatMenuItem icon="arrow-up" hide onClick={() => {}} />
        <FloatMenuItem icon="share" openType="share" onClick={share} />
      </FloatMenus>,
    )
    const buttons = container.querySelectorAll('button')
    expect(buttons).toHaveLength(1)
    await userEvent.click(buttons[0])
    expect(share).toHaveBeenCalledTimes(1)
  })
})
