/*
 * Checks the sort row through its rendered buttons: the change reported for each tap, the pressed
 * state, the colour of the active item and the direction of its arrows. The cases share one list,
 * and the colour case renders inside a redux store whose scheme supplies the primary colour.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Provider } from 'react-redux'
import { makeStore } from '@/core/store'
import { FilterBar } from './FilterBar'

/**
 * Only 价格 has a numeric `sort`, so it is the one item that can flip; the other two report a null
 * direction.
 */
const tabs = [{ title: '综合' }, { title: '销量' }, { title: '价格', sort: -1 }]

describe('FilterBar', () => {
  it('a sortable item takes its direction, flips while active, and starts again after another item', async () => {
    const onChange = vi.fn()
    render(<FilterBar custom list={tabs} onChange={onChange} />)
    for (const title of ['价格', '价格', '价格', '销量', '价格'])
      await userEvent.click(screen.getByRole('button', { name: title }))
    // Repeated taps on 价格 give -1, 1, -1. The tap on 销量 resets the direction to null, so the last
    // tap starts again at -1 instead of flipping to 1.
    expect(onChange.mock.calls.map(([c]) => c)).toEqual([
      { current: 2, sort: -1 },
      { current: 2, sort: 1 },
      { current: 2, sort: -1 },
      { current: 1, sort: null },
      { current: 2, sort: -1 },
    ])
  })

  it('marks the active item in the scheme colour and its direction', async () => {
    const store = makeStore({
      colors: {
        current: { name: 'x', data: [{ primary: '#00aa00', accent: '#fff', marketing: '#000' }] },
      },
    })
    const { container } = render(
      <Provider store={store}>
        <FilterBar custom list={tabs} current={0} />
      </Provider>,
    )
    const price = screen.getByRole('button', { name: '价格' })
    await userEvent.click(price)
    expect(price).toHaveAttribute('aria-pressed', 'true')
    expect(price).toHaveStyle({ color: '#00aa00' })
    expect(container.querySelector('[data-direction]')).toHaveAttribute('data-direction', 'down')
    await userEvent.click(price)
    expect(container.querySelector('[data-direction]')).toHaveAttribute('data-direction', 'up')
    expect(screen.getByRole('button', { name: '综合' })).toHaveAttribute('aria-pressed', 'false')
  })

  it('follows the current index the page gives', () => {
    const { rerender } = render(<FilterBar custom list={tabs} current={0} />)
    // A changed `current` must move the active item without a tap.
    rerender(<FilterBar custom list={tabs} current={1} />)
    expect(screen.getByRole('button', { name: '销量' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('without custom shows only its children', () => {
    render(
      <FilterBar list={tabs}>
        <span>筛选</span>
      </FilterBar>,
    )
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByText('筛选')).toBeInTheDocument()
  })
})
