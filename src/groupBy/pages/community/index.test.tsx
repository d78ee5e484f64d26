/*
 * Drives the rendered community list page against the fake backend and a placed position, then
 * checks the requests sent, the rows, the current block and the stored "community". `open` puts
 * the home page beneath the list, so a step back shows in `page.urls()`. The fake holds 4
 * communities, fewer than a page of 10; the paging tests add 21 to reach 25. Faults are queued for
 * a path and must be in place before the request they are to hit.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { addBulkCommunities } from '@fake/model/community'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'
import { AT, forgetPosition, HERE, placeAt } from '../../../../test/geolocation'

const URL = '/groupBy/pages/community/index'
const HOME = '/groupBy/pages/home/index'

// The placed position and the spies outlive a test, so both are undone before the next one.
afterEach(() => {
  forgetPosition()
  vi.restoreAllMocks()
})

/**
 * `at` left out means HERE, while null means no position. The comparison with undefined keeps the
 * two apart; `??` would turn null into HERE.
 */
async function open(options: { storage?: Record<string, unknown>; at?: typeof HERE | null } = {}) {
  placeAt(options.at === undefined ? HERE : options.at)
  return renderPage(URL, { from: [HOME], storage: options.storage })
}

/**
 * Read from the document at each call, so it reflects the latest render. Name and distance run
 * together, as in "上海市黄浦区(阳光花园)" followed directly by the metres.
 */
const rows = () =>
  [...document.querySelectorAll('.community-page__row')].map((r) => r.textContent ?? '')
const current = () => document.querySelector<HTMLElement>('.community-page__current')!
const search = () => screen.getByPlaceholderText('请输入社区名称')
/**
 * The page listens for the form's submit event, which is what the keyboard's search key causes.
 */
const confirmSearch = () => fireEvent.submit(search().closest('form')!)

describe('opening the list', () => {
  it('loads page 1 under the masked indicator and settles the nearest community', async () => {
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await open()
    expect(loading).toHaveBeenCalledWith({ title: '正在加载...', mask: true })
    // The numbers in the page's state arrive as text in the query. There are no keywords because
    // nothing has been typed yet.
    expect(page.sent('promotion/community/list')).toEqual([{ page: '1', pageSize: '10', ...AT }])
    expect(page.sent('promotion/community/nearInfo')).toEqual([AT])
    expect(framework.getStorageSync('community')).toMatchObject({ community_id: 1 })
    expect(rows()[0]).toMatch(/^上海市黄浦区\(阳光花园\)\d+m$/)
    expect(rows()).toHaveLength(4)
    expect(current()).toHaveTextContent(/^阳光花园\d+m$/)
    expect(screen.queryByRole('progressbar')).toBeNull()
    // 4 rows of a possible 10 make page 1 the last page, so the footer shows its end text at once.
    expect(screen.getByText('没有更多了')).toBeInTheDocument()
  })

  it('shows a stored community as current, even when another is nearer, and asks for none', async () => {
    const stored = {
      community_id: 4,
      community_name: '滨江花园',
      distance_show: '1.2',
      distance_unit: 'km',
    }
    const page = await open({ storage: { community: stored } })
    // A stored record settles the current community without the nearest request, although the list
    // is still loaded.
    expect(page.sent('promotion/community/nearInfo')).toEqual([])
    expect(current()).toHaveTextContent('滨江花园1.2km')
  })

  it('without a position shows "定位失败", asks for nothing and shows no rows', async () => {
    // `init` stops when it gets no position, before either request, so only the fixed parts of the
    // page appear.
    const page = await open({ at: null })
    expect(page.toast()).toBe('定位失败')
    expect(page.requests().filter((r) => r.path.startsWith('promotion/'))).toEqual([])
    expect(rows()).toEqual([])
    expect(screen.getByText('我的当前自提点')).toBeInTheDocument()
  })

  it('loads nothing again when shown again', async () => {
    const page = await open()
    await page.revisit()
    await page.settle()
    expect(page.sent('promotion/community/list')).toHaveLength(1)
  })
})

describe('paging and searching', () => {
  it('25 communities: the bottom loads pages 2 and 3, then nothing', async () => {
    // 4 + 21 = 25 communities give pages of 10, 10 and 5. The third scroll to the bottom finds the
    // list ended and sends nothing.
    addBulkCommunities(21)
    const page = await open()
    for (let i = 0; i < 3; i++) {
      await page.reachBottom()
      await page.settle()
    }
    expect(page.sent('promotion/community/list').map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(25)
  })

  it('typing asks nothing; the search key loads page 1 with the keywords, replacing the rows', async () => {
    addBulkCommunities(21)
    const page = await open()
    // All three pages are loaded first, so the search has 25 rows to replace and a page number of
    // 3 to reset.
    await page.reachBottom()
    await page.settle()
    await page.reachBottom()
    await page.settle()
    fireEvent.input(search(), { target: { value: '锦绣' } })
    await page.settle()
    // Still the three paging requests: typing only changes the keywords kept in the state.
    expect(page.sent('promotion/community/list')).toHaveLength(3)
    confirmSearch()
    await page.settle()
    expect(page.sent('promotion/community/list').at(-1)).toEqual({
      page: '1',
      pageSize: '10',
      keywords: '锦绣',
      ...AT,
    })
    // A single row shows that page 1 replaced the 25 rows instead of being added to them.
    expect(rows()).toEqual([expect.stringMatching(/^上海市静安区\(锦绣花园\)/)])
    fireEvent.input(search(), { target: { value: '' } })
    confirmSearch()
    await page.settle()
    // A cleared box sends empty keywords; the key is left out only while nothing has ever been
    // typed.
    expect(page.sent('promotion/community/list').at(-1)).toMatchObject({ page: '1', keywords: '' })
  })

  it('"重新定位" after paging loads page 1 with the keywords in force; a stored record still wins', async () => {
    addBulkCommunities(21)
    const page = await open({
      storage: { community: { community_id: 4, community_name: '滨江花园' } },
    })
    // Typed but not confirmed: the text is already in the state, so the page 2 request below
    // carries it while page 1 went out without it.
    fireEvent.input(search(), { target: { value: '花园' } })
    await page.reachBottom()
    await page.settle()
    fireEvent.click(screen.getByRole('button', { name: '重新定位' }))
    await page.settle()
    expect(page.sent('promotion/community/list').map((q) => [q.page, q.keywords])).toEqual([
      ['1', undefined],
      ['2', '花园'],
      ['1', '花园'],
    ])
    expect(page.sent('promotion/community/nearInfo')).toEqual([])
    expect(current()).toHaveTextContent('滨江花园')
  })

  it('pull-down loads page 1 again as a refresh', async () => {
    const page = await open()
    // With 4 rows the list has already ended, so this sends no page 2, and the two requests
    // expected below are the opening and the refresh.
    await page.reachBottom()
    // A downward drag of 190 px, from 10 to 200, dispatched on the window.
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(window)
    await page.settle()
    expect(page.sent('promotion/community/list').map((q) => q.page)).toEqual(['1', '1'])
    expect(screen.queryByText('正在刷新...')).toBeNull()
  })
})

describe('choosing', () => {
  it('a row is stored as the community and the page goes back', async () => {
    const page = await open()
    // The text sits in a span inside the row's button; the click bubbles up to the button's
    // handler.
    fireEvent.click(screen.getByText('上海市静安区(锦绣花园)'))
    await page.settle()
    expect(framework.getStorageSync('community')).toMatchObject({
      community_id: 2,
      community_name: '锦绣花园',
      leader_name: '李团长',
    })
    // Only the home page is left, so the list was taken off the stack rather than covered by
    // another page.
    expect(page.urls()).toEqual([HOME])
  })

  it('a tap on the current block goes back and changes nothing', async () => {
    const stored = { community_id: 4, community_name: '滨江花园' }
    const page = await open({ storage: { community: stored } })
    fireEvent.click(current())
    await page.settle()
    expect(framework.getStorageSync('community')).toEqual(stored)
    expect(page.urls()).toEqual([HOME])
  })
})

describe('failures', () => {
  // Each case gives the number of pages loaded before the fault and the page numbers expected in
  // all. The failed page's number appears twice because the next bottom asks for it again.
  it.each([
    ['the first page', 0, ['1', '1']],
    ['a further page', 1, ['1', '2', '2']],
  ])(
    'when %s fails the indicator closes, the rows stay and the next bottom asks again',
    async (_, before, pages) => {
      addBulkCommunities(21)
      // The fault answers one request only. For the first page it must be set before opening; for
      // a further page it is set after opening, or page 1 would use it up.
      if (before === 0)
        addFault({
          path: 'promotion/community/list',
          fault: { kind: 'status', status: 500, message: '社区服务繁忙' },
          times: 1,
        })
      const page = await open()
      if (before === 1) {
        addFault({
          path: 'promotion/community/list',
          fault: { kind: 'status', status: 500, message: '社区服务繁忙' },
          times: 1,
        })
        await page.reachBottom()
        await page.settle()
        expect(rows()).toHaveLength(10)
      }
      await page.advance(250)
      expect(page.toast()).toBe('社区服务繁忙')
      expect(screen.queryByRole('progressbar')).toBeNull()
      await page.reachBottom()
      await page.settle()
      expect(page.sent('promotion/community/list').map((q) => q.page)).toEqual(pages)
      // The retry brings 10 rows after a failed page 1, and 10 + 10 = 20 after a failed page 2.
      expect(rows().length).toBe(before === 0 ? 10 : 20)
    },
  )

  it('a failed nearest request keeps the current block empty', async () => {
    // Only the nearest request fails. The list request runs independently of it, so the 4 rows
    // still appear, and nothing is stored.
    addFault({ path: 'promotion/community/nearInfo', fault: { kind: 'status', status: 500 } })
    await open()
    expect(within(current()).queryByText(/花园/)).toBeNull()
    expect(framework.getStorageSync('community')).toBe('')
    expect(rows()).toHaveLength(4)
  })
})
