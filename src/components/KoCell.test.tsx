/*
 * Checks which parts of a list row appear for given props and that a tap reaches its handler.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { KoCell } from './KoCell'

describe('KoCell', () => {
  it('shows title, value and children; a link row has an arrow and reports taps', async () => {
    const onClick = vi.fn()
    const { container } = render(
      <KoCell title="收货地址" value="上海" isLink onClick={onClick}>
        <span>默认</span>
      </KoCell>,
    )
    expect(container.textContent).toBe('收货地址上海默认')
    expect(container.querySelector('.ko-cell__arrow')).not.toBeNull()
    await userEvent.click(screen.getByRole('button'))
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  // Undefined takes the default of true and keeps the hairline, so leaving the prop out and
  // passing undefined behave alike; an explicit false adds the class that removes it.
  it.each([
    [undefined, false],
    [false, true],
  ])('border=%s: hairline removed %s', (border, removed) => {
    const { container } = render(<KoCell title="t" border={border} />)
    expect(container.firstElementChild!.classList.contains('ko-cell--no-border')).toBe(removed)
    expect(container.querySelector('.ko-cell__arrow')).toBeNull()
  })
})
