/*
 * Checks which tag `TagsBar` marks as pressed and what a tap reports.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { TagsBar } from './TagsBar'

const tags = [
  { tag_id: 0, tag_name: '全部' },
  { tag_id: 3, tag_name: '包邮' },
]

describe('TagsBar', () => {
  // Ids are compared as text, so the route's "3" matches the number 3; 0 must still count as an
  // id, while undefined matches no tag.
  it.each<[string, number | string | undefined, string | null]>([
    ['the number 0', 0, '全部'],
    ['a route text', '3', '包邮'],
    ['nothing', undefined, null],
  ])('highlights the tag whose id is %s', (_, current, active) => {
    render(<TagsBar list={tags} current={current} />)
    const on = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
    expect(on.map((b) => b.textContent)).toEqual(active ? [active] : [])
  })

  it('reports the tapped tag id', async () => {
    const onChange = vi.fn()
    render(<TagsBar list={tags} current={0} onChange={onChange} />)
    await userEvent.click(screen.getByRole('button', { name: '包邮' }))
    // The id comes back as the list holds it, a number here.
    expect(onChange).toHaveBeenCalledWith({ current: 3 })
  })
})
