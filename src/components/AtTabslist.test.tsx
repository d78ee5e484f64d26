/*
 * Tests the tab row in its two modes: keeping the highlight itself, and leaving it to the page
 * through `current`. The selected tab is read from `aria-selected`, so the checks do not depend on
 * class names.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Provider } from 'react-redux'
import { makeStore } from '@/core/store'
import { AtTabslist } from './AtTabslist'

describe('AtTabslist', () => {
  it('highlights the first tab, then the tapped one in the scheme colour, and reports it after', async () => {
    const store = makeStore({
      colors: {
        current: { name: 'x', data: [{ primary: '#0055ff', accent: '#fff', marketing: '#000' }] },
      },
    })
    const seen: Array<[number, string | null]> = []
    // Reads the selected tab from the document at the moment of the call. Were the tap reported
    // before the row had been redrawn, the entry would hold the old title, 新品, instead of 热卖.
    const onClick = (i: number) =>
      seen.push([
        i,
        screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')!
          .textContent,
      ])
    render(
      <Provider store={store}>
        <AtTabslist tabList={[{ tabTitle: '新品' }, { tabTitle: '热卖' }]} onClick={onClick} />
      </Provider>,
    )
    expect(screen.getByRole('tab', { name: '新品' })).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('tab', { name: '热卖' }))
    expect(seen).toEqual([[1, '热卖']])
    expect(screen.getByRole('tab', { name: '热卖' })).toHaveStyle({ color: '#0055ff' })
  })

  it('with `current` the page keeps the highlight: a tap is reported and moves it only when the page does', async () => {
    const onClick = vi.fn()
    const tabs = [{ tabTitle: '新品' }, { tabTitle: '热卖' }]
    // No store provider surrounds this render, so the row must also work without a colour scheme.
    const { rerender } = render(<AtTabslist tabList={tabs} current={1} onClick={onClick} />)
    await userEvent.click(screen.getByRole('tab', { name: '新品' }))
    expect(onClick).toHaveBeenCalledWith(0)
    // The tap reported index 0, but `current` is still 1, so the second tab stays selected until
    // the rerender below.
    expect(screen.getByRole('tab', { name: '热卖' })).toHaveAttribute('aria-selected', 'true')
    rerender(<AtTabslist tabList={tabs} current={0} onClick={onClick} />)
    expect(screen.getByRole('tab', { name: '新品' })).toHaveAttribute('aria-selected', 'true')
  })
})
