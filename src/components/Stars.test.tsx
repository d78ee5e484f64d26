/*
 * Renders the star row in its two forms and reads the outcome from the page. With a handler the
 * stars are five radio buttons that report a score; without one they are a single labelled image.
 * The lit count is read from class names, because radio state marks only one star while the fill
 * covers all stars up to it.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Stars } from './Stars'

const lit = (container: HTMLElement) => container.querySelectorAll('.ko-stars__star--on').length

describe('Stars', () => {
  it.each([1, 2, 3, 4, 5])('a tap on star %i reports that score', async (n) => {
    const onChange = vi.fn()
    render(<Stars value={0} onChange={onChange} />)
    expect(screen.getAllByRole('radio')).toHaveLength(5)
    await userEvent.click(screen.getByRole('radio', { name: `${n}星` }))
    expect(onChange).toHaveBeenCalledWith(n)
  })

  // The value is rounded and held to 0–5, with NaN taken as 0: 7 lights five, -1 none.
  it.each<[unknown, number]>([
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
    [-1, 0],
    [Number.NaN, 0],
  ])('value %s lights %i stars', (value, count) => {
    const { container } = render(<Stars value={value as number} onChange={() => {}} />)
    expect(lit(container)).toBe(count)
    // Only the star equal to the lit count is checked, so a count of 0 leaves no radio checked and
    // the expected label is null.
    const checked = screen.queryByRole('radio', { checked: true })
    expect(checked?.getAttribute('aria-label') ?? null).toBe(count ? `${count}星` : null)
  })

  it('draws each star at the given size', () => {
    const { container } = render(<Stars value={2} size={22} onChange={() => {}} />)
    expect(container.querySelector('.ko-stars')).toHaveStyle('--ko-stars-size: 22px')
  })

  it('without onChange only shows the score', () => {
    const { container } = render(<Stars value={4} />)
    expect(screen.queryAllByRole('radio')).toHaveLength(0)
    expect(screen.getByRole('img', { name: '4星' })).toBeInTheDocument()
    expect(lit(container)).toBe(4)
  })
})
