/*
 * Renders `Timeline` and checks item order, content lines and the class that marks the first item.
 */
import { render, screen } from '@testing-library/react'
import { Timeline } from './Timeline'

describe('Timeline', () => {
  it('shows the items in the given order, each with its title and content lines', () => {
    render(
      <Timeline
        items={[
          { title: '已签收', content: ['2024-05-03 10:00'] },
          { title: '派送中', content: ['2024-05-02 09:00', '快递员 张三'] },
          { title: '已揽收' },
        ]}
      />,
    )
    const items = screen.getAllByRole('listitem')
    expect(items.map((li) => li.querySelector('.ko-timeline__title')!.textContent)).toEqual([
      '已签收',
      '派送中',
      '已揽收',
    ])
    // Each content line gets its own element, so two lines give two matches in order.
    expect(
      [...items[1].querySelectorAll('.ko-timeline__content')].map((c) => c.textContent),
    ).toEqual(['2024-05-02 09:00', '快递员 张三'])
    // An item without `content` draws its title alone.
    expect(items[2].querySelector('.ko-timeline__content')).toBeNull()
    expect(items[0]).toHaveClass('ko-timeline__item--first')
    expect(items[1]).not.toHaveClass('ko-timeline__item--first')
  })

  it('an empty list draws an empty timeline', () => {
    render(<Timeline items={[]} />)
    // The list element itself stays even when there is nothing to put in it.
    expect(screen.getByRole('list')).toBeEmptyDOMElement()
  })
})
