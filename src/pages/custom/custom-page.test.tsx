/*
 * Renders the custom page against the fake backend and checks three things: the two setting
 * requests leave in order, the pinned class follows the search setting, and the placeholder or an
 * error takes the page's place when no layout comes. Tests that need a particular answer arrange
 * it before `open`, because the page sends its requests as it mounts.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setCustomPage } from '@fake/handlers/storefront'
import { renderPage } from '../../../test/render-page'
import { pause, placeholder, sentRequests, toastText } from '../../../test/storefront-pages'

const ROUTE = '/pages/custom/custom-page'
const SEARCH_ONLY = [{ name: 'search', base: {}, config: { fixTop: true }, data: [] }]

/**
 * Both requests share one path, so the query is what tells them apart: `name` is "search" for the
 * search setting and absent for the layout.
 */
const settingQueries = () =>
  sentRequests()
    .filter((r) => r.path === 'pageparams/setting')
    .map((r) => r.query)
const scrollArea = () => document.querySelector('.custom-page__scroll')

async function open(id = '7') {
  await renderPage(`${ROUTE}?id=${id}`)
  await act(() => pause())
}

describe('custom page', () => {
  it('asks for the search setting, then the layout, and shows it under the title "微商城"', async () => {
    setCustomPage(7, SEARCH_ONLY, true)
    await open()
    await screen.findByText('搜索商品')
    expect(settingQueries()).toEqual([
      { template_name: 'dmbduvevid', version: 'v1.0.1', page_name: 'custom_7', name: 'search' },
      { template_name: 'dmbduvevid', version: 'v1.0.1', page_name: 'custom_7' },
    ])
    expect(screen.getByText('微商城')).toBeInTheDocument()
    expect(scrollArea()).toHaveClass('custom-page__scroll--pinned')
  })

  // The second row is the telling one. If "name=search" leaked out of the id, the layout request
  // would ask for the search setting again.
  it('an id that looks like more query keys stays the page name and adds none', async () => {
    await open('7%26name%3Dsearch')
    await waitFor(() => expect(settingQueries()).toHaveLength(2))
    expect(settingQueries().map((q) => [q.page_name, q.name])).toEqual([
      ['custom_7%26name%3Dsearch', 'search'],
      ['custom_7%26name%3Dsearch', undefined],
    ])
  })

  it('a failed search setting stops before the layout request and says why', async () => {
    setCustomPage(7, SEARCH_ONLY, true)
    // One fault is enough: it hits the search request. A count of one request below then shows
    // that the layout was not asked for at all.
    addFault({
      path: 'pageparams/setting',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    await open()
    await waitFor(() => expect(toastText()).toBe('服务繁忙'))
    expect(settingQueries()).toHaveLength(1)
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
  })

  // An empty config still counts as a layout, because `[]` is truthy, while a null one leaves the
  // placeholder. That row's pinned value is not compared, as the placeholder has no scroll area.
  it.each<[string, Parameters<typeof setCustomPage>, boolean, boolean]>([
    // layout, fixTop (undefined: an empty search list); title shown; pinned
    [
      'an empty search setting leaves the bar unpinned, the layout still loads',
      [7, SEARCH_ONLY, undefined],
      true,
      false,
    ],
    ['a search setting without fixTop leaves it unpinned', [7, SEARCH_ONLY, false], true, false],
    ['a layout answer without config keeps the placeholder', [7, null, true], false, false],
    ['an empty config shows the title bar and an empty area', [7, [], true], true, true],
  ])('%s', async (_, page, titled, pinned) => {
    setCustomPage(...page)
    await open()
    await waitFor(() => expect(settingQueries()).toHaveLength(2))
    // The second request has been sent by now, but its answer may still have to reach the state.
    await act(() => pause())
    expect(screen.queryByText('微商城') !== null).toBe(titled)
    expect(placeholder() !== null).toBe(!titled)
    if (titled) expect(scrollArea()!.classList.contains('custom-page__scroll--pinned')).toBe(pinned)
  })
})
