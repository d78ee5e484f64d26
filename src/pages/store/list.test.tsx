/*
 * Opens the store chooser with prepared storage, then taps, types and scrolls, and checks the head
 * line, the rows, the requests and the storage left behind. Two stored values steer the page:
 * `curStore` decides whether the list loads on opening, and `lnglat` adds a position to its
 * requests. Where timing matters, answers are held back and released in a chosen order.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault } from '@fake/adapter'
import { KAPP } from '@/core/bridge'
import { SEARCH_HISTORY_KEY } from '@/components/SearchBar'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../test/render-page'
import { holdAnswers } from '../../../test/storefront-pages'

const ROUTE = '/pages/store/list'
/**
 * Stored as numbers; the requests carry them as the texts "31.23" and "121.47".
 */
const SHANGHAI = { latitude: 31.23, longitude: 121.47 }
const DEFAULT_STORE = { distributor_id: 1, name: '默认门店', store_id: 0 }

/**
 * Gives undefined when the line is missing, so a match with an empty text proves that the line is
 * there and blank.
 */
const head = () => document.querySelector('.store-list__name')?.textContent
const rowNames = () =>
  [...document.querySelectorAll('.store-list-item__name')].map((n) => n.textContent)
const field = () => screen.getByRole('searchbox', { name: '搜索' })
const locate = () => userEvent.click(screen.getByRole('button', { name: /重新定位/ }))
const stored = (key: string) => framework.getStorageSync(key)

function open(storage: Record<string, unknown> = {}) {
  return renderPage(ROUTE, { from: ['/pages/index'], storage })
}

describe('store chooser', () => {
  // A stored position alone is not enough: without `curStore` no list request goes out.
  it('without a current store asks for nothing and says locating failed', async () => {
    const page = await open({ lnglat: SHANGHAI })
    expect(page.requests()).toEqual([])
    expect(head()).toBe('定位失败...')
    expect(rowNames()).toEqual([])
    expect(screen.getByText('选择店铺')).toBeInTheDocument()
    expect(field()).toHaveAttribute('placeholder', '请输入关键词')
  })

  it('with a current store and a position lists the nearest stores page by page', async () => {
    const page = await open({ lnglat: SHANGHAI, curStore: { distributor_id: 2, name: '东门店' } })
    expect(head()).toBe('东门店')
    expect(page.sent('distributor/list')).toEqual([
      { lat: '31.23', lng: '121.47', page: '1', pageSize: '10' },
    ])
    // The fixtures hold 13 matching stores: page 1 brings 10, page 2 the other 3, and then the
    // list is at its end.
    expect(rowNames()).toHaveLength(10)
    expect(rowNames()[0]).toBe('默认门店')
    expect(document.querySelector('.store-list-item__distance')).toHaveTextContent('km')
    await page.reachBottom()
    await page.settle()
    expect(page.sent('distributor/list').map((q) => q.page)).toEqual(['1', '2'])
    expect(rowNames()).toHaveLength(13)
    // the end of the list: no third page, no empty note, no loading line
    await page.reachBottom()
    await page.settle()
    expect(page.sent('distributor/list')).toHaveLength(2)
    expect(screen.queryByText('正在加载...')).toBeNull()
    expect(screen.queryByText('暂无数据~')).toBeNull()
  })

  // Unlike a missing `curStore`, an empty array lets the list load. It has no name for the head
  // line, and with no stored position the request has no `lat` or `lng`.
  it('"no valid store" stored as an empty list loads the list under an empty name', async () => {
    const page = await open({ curStore: [] })
    expect(head()).toBe('')
    expect(page.sent('distributor/list')).toEqual([{ page: '1', pageSize: '10' }])
  })

  it('search: typing reloads nothing; a confirmed or cleared name reloads page 1, position kept', async () => {
    const page = await open({ lnglat: SHANGHAI, curStore: DEFAULT_STORE })
    await userEvent.type(field(), '门店')
    await page.settle()
    // The single request is the one made on opening.
    expect(page.sent('distributor/list')).toHaveLength(1)
    expect(screen.queryByText('取消')).toBeNull()
    expect(screen.queryByText('最近搜索')).toBeNull()

    await userEvent.type(field(), '{Enter}')
    await page.settle()
    // The confirmed name joins the position already in the query, and the page number is 1 again.
    expect(page.sent('distributor/list').at(-1)).toEqual({
      lat: '31.23',
      lng: '121.47',
      name: '门店',
      page: '1',
      pageSize: '10',
    })
    expect(rowNames()).toEqual(['默认门店', '东门店'])
    expect(stored(SEARCH_HISTORY_KEY)).toBe('门店')

    await userEvent.click(screen.getByRole('button', { name: '清除' }))
    await page.settle()
    // Clearing sends `name` as an empty text and does not drop the field.
    expect(page.sent('distributor/list').at(-1)).toMatchObject({
      name: '',
      page: '1',
      lat: '31.23',
    })
    expect(rowNames()).toHaveLength(10)
    // One request each for opening, confirming and clearing.
    expect(page.sent('distributor/list')).toHaveLength(3)
  })

  it('locating again: "lnglat" goes, the answer becomes the current store, the query stays', async () => {
    // With a position but no current store nothing loads on opening, so the requests below all
    // come from locating.
    const page = await open({ lnglat: SHANGHAI })
    await locate()
    await page.settle()
    // An empty text is what reading a key that is gone gives.
    expect(stored('lnglat')).toBe('')
    expect(head()).toBe('默认门店')
    expect(stored('curStore')).toMatchObject({ distributor_id: 1, name: '默认门店', status: false })
    // The store is asked for without parameters; the old position is not sent along.
    expect(page.sent('distributor/is_valid')).toEqual([{}])
    // no position joins the request: the query had none
    expect(page.sent('distributor/list')).toEqual([{ page: '1', pageSize: '10' }])
    expect(rowNames()).toHaveLength(10)
  })

  it('a failed store request ends locating: the head line says it failed, the next tap tries again', async () => {
    const page = await open({ curStore: DEFAULT_STORE })
    // Added after opening and used up by the first tap, so the second tap succeeds.
    addFault({ path: 'distributor/is_valid', fault: { kind: 'status', status: 500 }, times: 1 })
    await locate()
    await page.settle()
    expect(head()).toBe('定位失败...')
    // A page that is still locating ignores taps, so this mark must be gone for the retry to work.
    expect(document.querySelector('.store-list__name--locating')).toBeNull()
    await locate()
    await page.settle()
    expect(head()).toBe('默认门店')
  })

  it('while locating a second tap is ignored, and the reset drops rows asked before it', async () => {
    // Holding answers fixes the order: page 2 is asked for, locating resets the list and loads
    // page 1, and the old page 2 arrives last.
    const hold = holdAnswers()
    const page = await open({ curStore: DEFAULT_STORE })
    // Only page 2 is held, so the page 1 requests of opening and of the reset are answered as
    // usual.
    const releasePage2 = hold('distributor/list?page=2')
    const releaseSettings = hold('pagestemplate/setInfo')
    await page.reachBottom()
    await locate()
    expect(head()).toBe('定位中...')
    expect(document.querySelector('.store-list__name--locating')).not.toBeNull()
    // The second tap falls while the settings answer is still held, so locating cannot have
    // finished.
    await locate()
    releaseSettings()
    await page.settle()
    expect(head()).toBe('默认门店')
    releasePage2()
    await page.settle()
    // One settings request for two taps shows that the second did nothing.
    expect(page.sent('pagestemplate/setInfo')).toHaveLength(1)
    // Opening, scrolling and the reset, in that order.
    expect(page.sent('distributor/list').map((q) => q.page)).toEqual(['1', '2', '1'])
    // page 2 of the old list arrived after the reset and joined nothing
    expect(rowNames()).toHaveLength(10)
  })

  it.each<[string, (row: HTMLElement) => HTMLElement]>([
    ['the card', (row) => row],
    ['its map pin', (row) => within(row).getByRole('button', { name: '查看地图' })],
  ])(
    'a tap on %s chooses the store once: "curStore" with store_id 0, "showHome", back',
    async (_, target) => {
      // The spy passes calls through, so the event still takes place as usual.
      const event = vi.spyOn(KAPP, 'event')
      // Two pages lie below the chooser, so going back one step can be told from going back two.
      const page = await renderPage(ROUTE, {
        from: ['/pages/index', '/others/pages/recharge/index'],
        storage: { curStore: DEFAULT_STORE },
      })
      // The second row is "东门店", not the store already current, so the stored value has to change.
      const row = document.querySelectorAll<HTMLElement>('.store-list-item')[1]
      // A double click sends two clicks; one event and one step back show that only the first
      // counted.
      await userEvent.dblClick(target(row))
      await page.settle()
      expect(stored('curStore')).toMatchObject({ distributor_id: 2, name: '东门店', store_id: 0 })
      expect(event.mock.calls).toEqual([['showHome']])
      expect(page.urls()).toEqual(['/pages/index', '/others/pages/recharge/index'])
    },
  )
})
