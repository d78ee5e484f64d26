/*
 * Checks that the mark reports the opposite of its `checked` prop without changing itself, and
 * that its fill follows the colour scheme.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { KoCheckbox } from './KoCheckbox'

describe('KoCheckbox', () => {
  it.each([
    [false, false, [[true]]],
    [true, false, [[false]]],
    [true, true, []],
  ])('checked=%s disabled=%s: a tap reports %j', async (checked, disabled, calls) => {
    const onChange = vi.fn()
    // Stands for a tappable cart line around the mark. It must stay silent in the disabled case
    // too, because propagation is stopped before the disabled check.
    const row = vi.fn()
    render(
      <div onClick={row}>
        <KoCheckbox checked={checked} disabled={disabled} onChange={onChange}>
          全选
        </KoCheckbox>
      </div>,
    )
    const box = screen.getByRole('checkbox')
    expect(box).toHaveAttribute('aria-checked', String(checked))
    await userEvent.click(screen.getByText('全选'))
    expect(onChange.mock.calls).toEqual(calls)
    expect(row).not.toHaveBeenCalled()
  })

  // The primary colour may sit in the first record of `data` or on the object itself; a value that
  // is not a colour leaves the inline fill empty.
  it.each([
    [{ name: 's', data: [{ primary: '#00ff00' }] }, 'rgb(0, 255, 0)'],
    [{ primary: '#0000ff' }, 'rgb(0, 0, 255)'],
    [{ data: [{ primary: 'url(javascript:x)' }] }, ''],
  ])('a checked mark is filled with the scheme’s checked primary colour', (colors, fill) => {
    const { container } = render(<KoCheckbox checked colors={colors} />)
    expect(
      (container.querySelector('.ko-checkbox__mark') as HTMLElement).style.backgroundColor,
    ).toBe(fill)
  })
})
