/*
 * Checks the store goods list through the searches it sends and the cards it shows. `open` renders
 * the page and waits for the first search; after that each step acts and calls `loaded` with the
 * total number of searches expected so far, which catches both a missing and a surplus request.
 * The searches come from the fake backend's log, in the order they were sent, so an index into
 * `searches()` is the request of that step. Tests about paging first serve 100 goods, because at
 * 10 a page they need further pages to ask for.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault, requestLog } from '@fake/adapter'
import { serveBulkGoods } from '@fake/handlers/goods'
import { framework } from '@/platform/framework'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const ROUTE = '/others/pages/store/list'

type Query = Record<string, any>
/**
 * Keeps only the goods searches and drops `company_id`, so the expected queries need not name it.
 */
const searches = (): Query[] =>
  requestLog()
    .filter((r) => r.path === 'goods/items')
    .map(({ query: { company_id: _company, ...fields } }) => fields)

// Waits for the count, then a little longer, so a request too many would show.
async function loaded(count: number) {
  // Both conditions are retried together: a request is logged when sent, so the count alone would
  // not show that its answer has been drawn.
  await waitFor(() => {
    expect(searches()).toHaveLength(count)
    expect(screen.queryByText('正在加载...')).toBeNull()
  })
  // Wrapped in `act` so that state changes falling into these 20 ms are applied before the count
  // is checked again.
  await act(() => new Promise((r) => setTimeout(r, 20)))
  expect(searches()).toHaveLength(count)
}

async function open(params: Record<string, string> = { dis_id: '101' }) {
  const page = await renderPage(rawAddress(ROUTE, params), { from: ['/pages/index'] })
  await loaded(1)
  return page
}

const titles = () => [...document.querySelectorAll('.goods-item__title')].map((t) => t.textContent)
/**
 * Gives the number of cards per grid column, and an empty array in the list display, which has no
 * such columns.
 */
const columns = () =>
  [...document.querySelectorAll('.goods-list__col')].map(
    (col) => col.querySelectorAll('.goods-item__title').length,
  )
/**
 * Empty when there is no tag row, so a missing row and a row without buttons look the same here.
 */
const tagNames = () =>
  [...(document.querySelector('.tags-bar')?.querySelectorAll('button') ?? [])].map(
    (b) => b.textContent,
  )
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }))
const field = () => screen.getByRole('searchbox', { name: '搜索' })
/**
 * The `item_params` value for attributes with no particular value chosen, in the order of the ids.
 */
const all = (...ids: string[]) =>
  ids.map((attribute_id) => ({ attribute_id, attribute_value_id: 'all' }))

/**
 * The fields shared by all first requests. Numbers are strings here because the log holds them as
 * query text.
 */
const BASE = {
  item_type: 'normal',
  is_point: 'false',
  approve_status: 'onsale,only_show',
  page: '1',
  pageSize: '10',
}

describe('store goods list', () => {
  it.each<[string, Record<string, string>, Query]>([
    [
      'a store only',
      { dis_id: '101' },
      { ...BASE, distributor_id: '101', category: '', main_category: '' },
    ],
    [
      'cat_id and tag_id',
      { dis_id: '101', cat_id: '13', tag_id: '2' },
      { ...BASE, distributor_id: '101', category: '13', main_category: '', tag_id: '2' },
    ],
    [
      'main_cat_id and keywords decoded once',
      { dis_id: '101', main_cat_id: '11', keywords: '%E8%80%B3%E6%9C%BA' },
      { ...BASE, distributor_id: '101', category: '', main_category: '11', keywords: '耳机' },
    ],
    [
      'a store id holding "&" and a bad escape as written',
      { dis_id: encodeURIComponent('1&x=2'), keywords: '100%' },
      { ...BASE, distributor_id: '1&x=2', category: '', main_category: '', keywords: '100%' },
    ],
  ])('the first request with %s', async (_, params, expected) => {
    // "100%" in the last case is not a valid escape and would make `decodeURIComponent` throw; the
    // page has to send it unchanged.
    await open(params)
    expect(searches()).toEqual([expected])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('商品列表')
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('商品列表')
  })

  it('each answer adds its attributes until four are held', async () => {
    // store 102's goods have two attributes
    await open({ dis_id: '102' })
    // The sort taps serve only to cause further searches, each of which shows what the answers
    // before it have added.
    await tap('销量')
    await loaded(2)
    await tap('价格')
    await loaded(3)
    await tap('价格')
    await loaded(4)
    // Each answer adds two: nothing is held at the first request, two at the second, four at the
    // third. The fourth still sends four, so adding has stopped, and repeated ids are kept.
    expect(searches().map((q) => q.item_params)).toEqual([
      undefined,
      all('1', '8'),
      all('1', '8', '1', '8'),
      all('1', '8', '1', '8'),
    ])
  })

  it('the tag row comes with the first answer, "全部" first, and stays; a tag reloads page 1', async () => {
    // Not settled, so the page can be looked at before the first answer is in.
    const page = await renderPage(rawAddress(ROUTE, { dis_id: '101' }), { settle: false })
    expect(document.querySelector('.tags-bar')).toBeNull()
    await page.settle()
    expect(tagNames()).toEqual(['全部', '新品', '热卖', '包邮', '限量'])
    await tap('包邮')
    await loaded(2)
    expect(searches()[1]).toMatchObject({ tag_id: '3', page: '1' })
    expect(tagNames()).toEqual(['全部', '新品', '热卖', '包邮', '限量'])
    await tap('全部')
    await loaded(3)
    // "全部" sends tag "0" explicitly, while a page opened without a tag sends no `tag_id`.
    expect(searches()[2]).toMatchObject({ tag_id: '0', page: '1' })
  })

  it('sort tabs: a new tab or sort reloads page 1, the chosen tab with the same sort asks the next page', async () => {
    serveBulkGoods(100)
    await open()
    // Title, expected `goodsSort` and expected page. No tab counts as chosen at the start, so the
    // first "综合" asks page 1 and only the second asks page 2. "价格" switches between 2 and 3 at
    // each tap, so its sort always changes and it stays on page 1.
    const steps: Array<[string, string | undefined, string]> = [
      ['综合', undefined, '1'],
      ['综合', undefined, '2'],
      ['销量', '1', '1'],
      ['销量', '1', '2'],
      ['价格', '2', '1'],
      ['价格', '3', '1'],
      ['价格', '2', '1'],
    ]
    for (const [title, goodsSort, pageNo] of steps) {
      const before = searches().length
      await tap(title)
      await loaded(before + 1)
      const q = searches().at(-1)!
      // The title is compared with itself so that a failure names the step.
      expect([title, q.goodsSort, q.page]).toEqual([title, goodsSort, pageNo])
    }
    // The store must stay in the query through every reload and further page.
    expect(searches().every((q) => q.distributor_id === '101')).toBe(true)
  })

  it('"价格" falling shows the dearest goods of the store first', async () => {
    await open()
    await tap('价格')
    await loaded(2)
    // The list display puts the cards in one run in answer order, where the grid splits them over
    // two columns.
    await tap('列表显示')
    expect(titles()[0]).toBe('远山 M3 折叠屏手机')
  })

  it('grid: two columns from alternate rows (an odd answer gives the left one more); list: one', async () => {
    await open({ dis_id: '102' })
    // Store 102 has seven goods: the first, third, fifth and seventh go left, the other three
    // right.
    expect(columns()).toEqual([4, 3])
    await tap('列表显示')
    expect(columns()).toEqual([])
    expect(titles()).toHaveLength(7)
    await tap('网格显示')
    expect(columns()).toEqual([4, 3])
  })

  it('search: a confirmed word reloads page 1 and joins the recent words; cancel keeps the typed words', async () => {
    serveBulkGoods(100)
    const page = await open()
    await userEvent.click(field())
    expect(screen.getByText('最近搜索')).toBeInTheDocument()
    // The display switch is away while the search field is in use.
    expect(screen.queryByRole('button', { name: '列表显示' })).toBeNull()
    await userEvent.type(field(), '手机{Enter}')
    await loaded(2)
    expect(searches()[1]).toMatchObject({ keywords: '手机', page: '1', distributor_id: '101' })
    expect(framework.getStorageSync('searchHistory')).toBe('手机')

    // The field still holds "手机", so this makes "手机5G". Cancelling sends no search, but the typed
    // words stay and go out with the next one, here page 2.
    await userEvent.type(field(), '5G')
    await userEvent.click(screen.getByText('取消'))
    expect(searches()).toHaveLength(2)
    await page.reachBottom()
    await loaded(3)
    expect(searches()[2]).toMatchObject({ keywords: '手机5G', page: '2' })

    // Clearing searches at once, with empty keywords and from page 1.
    await tap('清除')
    await loaded(4)
    expect(searches()[3]).toMatchObject({ keywords: '', page: '1' })
  })

  it('a card opens the goods detail; its "进店" opens the store of its store row', async () => {
    const page = await open()
    // Finds the whole card from its title, because other cards can have a "进店" of their own.
    const card = screen.getByText('星河 S10 5G 手机 8+128G').closest('.goods-item') as HTMLElement
    await userEvent.click(within(card).getByText('进店'))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/pages/store/index?id=101')
    // Returns to the list first, as the next tap needs the card on screen again.
    await act(async () => void framework.navigateBack())
    await userEvent.click(screen.getByText('星河 S10 5G 手机 8+128G'))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/pages/item/ludmar-detail?id=1001&dtid=101')
  })

  it('a store without goods: the empty note once the answer is in', async () => {
    await open({ dis_id: '999' })
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    expect(document.querySelector('.ko-note img')).toHaveAttribute(
      'src',
      expect.stringContaining('trades_empty.png'),
    )
  })

  it('"正在加载..." while a page loads; a failed page clears it and the next scroll asks again', async () => {
    serveBulkGoods(100)
    const hold = holdAnswers()
    const page = await open()
    // Fails one request only, so the second scroll succeeds. The failed one is still logged and
    // counts as the second search.
    addFault({ path: 'goods/items', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.reachBottom()
    await loaded(2)
    expect(titles()).toHaveLength(10)
    const release = hold('page=2')
    await page.reachBottom()
    // `loaded` cannot serve here: it waits for the loading text to go, and the held answer keeps
    // it up.
    await page.settle()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    release()
    await loaded(3)
    // Page 2 again, not 3: the failed page did not move the count on, so its ten goods are not
    // skipped.
    expect(searches()[2].page).toBe('2')
    expect(titles()).toHaveLength(20)
  })

  it('a sort tap while a page is on its way: the late cards join nothing', async () => {
    serveBulkGoods(100)
    const hold = holdAnswers()
    const page = await open()
    const releasePage2 = hold('page=2')
    await page.reachBottom()
    await tap('销量')
    // Passes while page 2 is still held, so the answer to the new sort alone ends the loading
    // state.
    await loaded(3)
    releasePage2()
    await page.settle()
    expect(searches().map((q) => [q.page, q.goodsSort])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', '1'],
    ])
    // Ten cards and not twenty: the page 2 answer belongs to the earlier sort and is dropped when
    // it arrives.
    expect(titles()).toHaveLength(10)
  })

  // null again stands for the page's own tab, where the address has to stay as it was opened.
  it.each<[string, string | null]>([
    ['店铺首页', '/pages/store/index?id=101'],
    ['商品列表', null],
    ['商品分类', '/others/pages/store/category?id=101'],
  ])('the tab bar: "%s" replaces the page by %s', async (tab, url) => {
    const page = await open()
    await tap(tab)
    await page.settle()
    expect(page.urls()).toEqual(['/pages/index', url ?? `${ROUTE}?dis_id=101`])
  })
})
