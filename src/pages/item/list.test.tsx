/*
 * Runs the goods list page against the fake backend and judges it by the goods/items requests
 * logged and the rows found in the DOM. open() renders the page with route values and waits for
 * the first answer. Steps that may ask again are followed by loaded(n), where n is the number of
 * searches so far, not those of the step. scrollToEnd works the same way, so passing it an
 * unchanged count shows that scrolling asked for nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault, inProcessTransport, requestLog } from '@fake/adapter'
import { serveBulkGoods } from '@fake/handlers/goods'
import { readQuery } from '@/core/route-url'
import { Tracker } from '@/core/tracker'
import { framework } from '@/platform/framework'
import type * as GoodsItemModule from '@/components/GoodsItem'
import type { GoodsItemProps } from '@/components/GoodsItem'
import { rawAddress, renderPage } from '../../../test/render-page'

// Counts the cards the page renders, to show that appending a page leaves shown rows alone.
const cards = vi.hoisted(() => ({ renders: 0 }))
// Vitest lifts vi.mock above the imports, which is why the counter has to come from vi.hoisted.
// The wrapper counts and then renders the real card, so the DOM that the other tests read stays
// the same.
vi.mock('@/components/GoodsItem', async (importOriginal) => {
  const real = await importOriginal<typeof GoodsItemModule>()
  const Counted = (props: GoodsItemProps) => {
    cards.renders += 1
    return <real.GoodsItem {...props} />
  }
  // Both the named and the default export are replaced, so a card is counted whichever way it is
  // imported.
  return { ...real, GoodsItem: Counted, default: Counted }
})

type Query = Record<string, any>
const searches = (): Query[] =>
  requestLog()
    .filter((r) => r.path === 'goods/items')
    .map((r) => r.query)

// Waits for the count, then a little longer, so a request too many would show.
async function loaded(count: number) {
  // The request count alone is not enough: a request is logged before its rows are on screen, so
  // the loading text must have gone as well.
  await waitFor(() => {
    expect(searches()).toHaveLength(count)
    expect(screen.queryByText('正在加载...')).toBeNull()
  })
  await act(() => new Promise((r) => setTimeout(r, 20)))
  expect(searches()).toHaveLength(count)
}

async function open(params: Record<string, string> = {}) {
  const page = await renderPage(rawAddress('/pages/item/list', params))
  await loaded(1)
  const scrollToEnd = async (expected: number) => {
    await page.reachBottom()
    await loaded(expected)
  }
  return { scrollToEnd }
}

/**
 * Gives one array of titles per grid column, in DOM order, so the result destructures as left and
 * right.
 */
const columns = () =>
  [...document.querySelectorAll('.goods-list__col')].map((col) =>
    [...col.querySelectorAll('.goods-item__title')].map((t) => t.textContent),
  )
/**
 * In grid view these titles run down the left column and then the right. Tests that care about the
 * order of the answer switch to list view first.
 */
const titles = () => [...document.querySelectorAll('.goods-item__title')].map((t) => t.textContent)
const tagNames = () =>
  within(document.querySelector('.tags-bar') as HTMLElement)
    .getAllByRole('button')
    .map((b) => b.textContent)
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }))

describe('goods list', () => {
  it('opened with cat_id 12 asks for that category; later pages carry four attribute entries', async () => {
    const { scrollToEnd } = await open({ cat_id: '12' })
    const [first] = searches()
    // Comparing the whole query also shows that the first request carries no attribute entries;
    // they are built from its answer.
    expect(first).toEqual({
      category: '12',
      main_category: '',
      item_type: 'normal',
      is_point: 'false',
      approve_status: 'onsale,only_show',
      page: '1',
      pageSize: '10',
      company_id: '1',
    })
    expect(titles()).toHaveLength(10)

    await scrollToEnd(2)
    const second = searches()[1]
    expect(second.page).toBe('2')
    // The phones answer lists six attributes; the page keeps the first four.
    expect(second.item_params).toEqual(
      ['1', '2', '3', '4'].map((id) => ({ attribute_id: id, attribute_value_id: 'all' })),
    )
    expect(titles()).toHaveLength(12)
    // 12 phones: no third page.
    await scrollToEnd(2)
    expect(tagNames()).toEqual(['全部', '新品', '热卖', '包邮', '限量'])
  })

  // The last row is text that decodeURIComponent rejects, because its % is not followed by two hex
  // digits; the page must then keep it as it stands.
  it.each<[string, Record<string, string>, Query]>([
    [
      'dis_id, main_cat_id and tag_id',
      { dis_id: '101', main_cat_id: '1', tag_id: '1' },
      { distributor_id: '101', main_category: '1', tag_id: '1', category: '' },
    ],
    ['encoded keywords, decoded once', { keywords: '%E8%80%B3%E6%9C%BA' }, { keywords: '耳机' }],
    [
      'keywords that are no escape sequence, as written',
      { keywords: '100%' },
      { keywords: '100%' },
    ],
  ])('route values: %s', async (_, params, expected) => {
    await open(params)
    expect(searches()[0]).toMatchObject(expected)
    if (params.keywords) expect(screen.getByRole('searchbox')).toHaveValue(expected.keywords)
  })

  it.each<[string, Record<string, string>, (string | undefined)[]]>([
    ['with cardId every request carries card_id', { cardId: '201' }, ['201', '201']],
    ['without it none does', {}, [undefined, undefined]],
  ])('%s', async (_, params, cardIds) => {
    const { scrollToEnd } = await open(params)
    await scrollToEnd(2)
    expect(searches().map((q) => q.card_id)).toEqual(cardIds)
  })

  it('sort tabs: reloads from page 1 when the sort changes, else asks for the next page', async () => {
    await open()
    // Each step is the tab tapped, the sort sent and the page asked for. Tapping 价格 again flips 2
    // to 3, which is a new sort and so page 1. Tapping 综合 or 销量 twice in a row keeps the sort, so
    // the second tap asks for page 2.
    const steps: Array<[string, string | undefined, string]> = [
      ['综合', undefined, '1'],
      ['销量', '1', '1'],
      ['价格', '2', '1'],
      ['价格', '3', '1'],
      ['价格', '2', '1'],
      ['综合', undefined, '1'],
      ['综合', undefined, '2'],
      ['销量', '1', '1'],
      ['销量', '1', '2'],
    ]
    for (const [title, goodsSort, pageNo] of steps) {
      const before = searches().length
      await tap(title)
      await loaded(before + 1)
      const q = searches().at(-1)!
      expect([title, q.goodsSort, q.page]).toEqual([title, goodsSort, pageNo])
      // Reading q.goodsSort gives undefined for a missing key and for an undefined value alike;
      // this check makes sure that the key itself is absent.
      expect('goodsSort' in q).toBe(goodsSort !== undefined)
    }
    // Two pages of the sales order, most sold first.
    expect(titles()).toHaveLength(20)
  })

  it('price high to low shows the dearest goods first', async () => {
    await open({ cat_id: '12' })
    await tap('价格')
    await loaded(2)
    await tap('列表显示')
    expect(titles()[0]).toBe('远山 M3 折叠屏手机')
  })

  it('25 goods in grid view: three requests, the columns take alternate rows of each answer', async () => {
    // With 10 rows to a page the answers bring 10, 10 and 5 goods.
    serveBulkGoods(25)
    const { scrollToEnd } = await open()
    await scrollToEnd(2)
    await scrollToEnd(3)
    const [left, right] = columns()
    const n = (title: string | null) => Number(title!.split('#')[1])
    // The last answer holds 21 to 25. Its indexes 0, 2 and 4 go left, so the left column ends with
    // 5 + 5 + 3 = 13 rows and the right with 12.
    expect(left.map(n)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25])
    expect(right.map(n)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24])
    // The total is reached: scrolling asks nothing more.
    await scrollToEnd(3)
    await tap('列表显示')
    // List view shows the same rows in the order of the answers, with no trace of the column
    // split.
    expect(titles().map(n)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(screen.getByRole('button', { name: '网格显示' })).toBeInTheDocument()
  })

  it('appending a page renders only the new rows', async () => {
    const { scrollToEnd } = await open()
    const first = cards.renders
    await scrollToEnd(2)
    expect(titles()).toHaveLength(20)
    // Twenty cards are on screen but only ten renders were added; rendering the old ten again
    // would have made it 20.
    expect(cards.renders - first).toBe(10)
  })

  it('stops at the total and shows the empty note when nothing matches', async () => {
    const { scrollToEnd } = await open({ keywords: '没有这种东西' })
    // The first answer already reaches its total of no goods, so the count stays at 1.
    await scrollToEnd(1)
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    expect(screen.getByText('全部')).toBeInTheDocument()
  })

  it('a first answer without tags shows "全部" alone; its tap reloads page 1 with tag_id 0', async () => {
    await open({ keywords: '盐焗' })
    expect(tagNames()).toEqual(['全部'])
    await tap('全部')
    await loaded(2)
    // 全部 has the tag id 0, which is sent as a tag of its own rather than left out.
    expect(searches()[1]).toMatchObject({ tag_id: '0', page: '1', keywords: '盐焗' })
    expect(titles()).toEqual(['山野 盐焗腰果 250g'])
  })

  it('a tag tap reloads from page 1 and keeps the tag bar', async () => {
    const { scrollToEnd } = await open()
    await scrollToEnd(2)
    await tap('限量')
    await loaded(3)
    expect(searches()[2]).toMatchObject({ tag_id: '4', page: '1' })
    expect(screen.getByRole('button', { name: '限量' })).toHaveAttribute('aria-pressed', 'true')
    // Fewer than ten rows shows that the twenty from before the tap were dropped, not added to.
    expect(titles().length).toBeLessThan(10)
    expect(tagNames()).toEqual(['全部', '新品', '热卖', '包邮', '限量'])
  })

  it('search: confirmed words reload from page 1 and go into the history', async () => {
    const dispatch = vi.spyOn(Tracker, 'dispatch')
    await open({ cat_id: '1' })
    await userEvent.type(screen.getByRole('searchbox'), '耳机{Enter}')
    await loaded(2)
    // The category from the route survives the search, since confirming replaces only the keywords
    // within the query.
    expect(searches()[1]).toMatchObject({ keywords: '耳机', page: '1', category: '1' })
    expect(titles()).toHaveLength(4)
    expect(framework.getStorageSync('searchHistory')).toBe('耳机')
    expect(dispatch).toHaveBeenCalledWith('SEARCH_RESULT', { keywords: '耳机' })
  })

  it('search: typed and cancelled words reload nothing, but the next page uses them; clear reloads', async () => {
    const { scrollToEnd } = await open()
    await userEvent.type(screen.getByRole('searchbox'), '手机')
    // The view switch is hidden while the search bar is in use and comes back on cancel.
    expect(screen.queryByRole('button', { name: '列表显示' })).toBeNull()
    await userEvent.click(screen.getByText('取消'))
    expect(searches()).toHaveLength(1)
    expect(screen.getByRole('button', { name: '列表显示' })).toBeInTheDocument()
    await scrollToEnd(2)
    // Typing has already changed the query in state, and the next page reads it from there.
    expect(searches()[1]).toMatchObject({ keywords: '手机', page: '2' })
    await userEvent.click(screen.getByRole('button', { name: '清除' }))
    await loaded(3)
    expect(searches()[2]).toMatchObject({ keywords: '', page: '1' })
  })

  it('a card opens the goods detail with id and dtid; its store row opens the store', async () => {
    // With navigation stubbed the list stays on screen, so the store row of the same card can be
    // tapped afterwards.
    const navigateTo = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    const dispatch = vi.spyOn(Tracker, 'dispatch')
    await open({ cat_id: '12' })
    await userEvent.click(screen.getByText('星河 S10 5G 手机 8+128G'))
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/item/ludmar-detail?id=1001&dtid=101',
    })
    expect(dispatch).toHaveBeenCalledWith('TRIGGER_SKU_COMPONENT', {
      goodsId: 1001,
      title: '星河 S10 5G 手机 8+128G',
      market_price: 329900,
      price: 299900,
      imgUrl: '/fixtures/goods/phone.jpg',
    })
    const card = screen.getByText('星河 S10 5G 手机 8+128G').closest('.goods-item') as HTMLElement
    // The group price of the goods' promotion is the price shown.
    expect(within(card).getByText('团购')).toBeInTheDocument()
    // The tracker call above still carries 299900, the goods' own price in cents, while the card
    // shows the group price.
    expect(card.querySelector('.goods-item__price')).toHaveTextContent('¥2799.00')
    await userEvent.click(within(card).getByText('进店'))
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/store/index?id=101' })
  })

  it('an id with "&", "=", "#", "%", spaces or CJK text reaches the goods detail whole', async () => {
    // Left unescaped, "&dtid=9" would read as a second parameter and "#" would end the query.
    const id = 'A&dtid=9#x 号%'
    const dtid = '门店 1'
    // The fake backend's first goods answers with these ids.
    framework.setRequestTransport(async (req) => {
      const res = await inProcessTransport(req)
      // Other requests pass through untouched; only the goods search has its first row altered.
      if (!req.url.includes('/goods/items?')) return res
      const body = JSON.parse(res.text)
      Object.assign(body.data.list[0], { item_id: id, distributor_id: dtid })
      return { ...res, text: JSON.stringify(body) }
    })
    // Navigation is not stubbed here, so the address is really opened and the ids are read back
    // from the page on top of the stack.
    const page = await renderPage('/pages/item/list?cat_id=12')
    await userEvent.click(screen.getByText('星河 S10 5G 手机 8+128G'))
    await page.settle()
    expect(page.stack.top?.path).toBe('/pages/item/ludmar-detail')
    expect(readQuery(page.stack.top, ['id', 'dtid'])).toEqual({ id, dtid })
  })

  it('a failed page keeps the rows shown, and the next scroll tries again', async () => {
    const { scrollToEnd } = await open()
    // The fault is added after the first page has loaded and is used up by one request, so page 2
    // fails once and the retry succeeds.
    addFault({
      path: 'goods/items',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    await scrollToEnd(2)
    expect(titles()).toHaveLength(10)
    await scrollToEnd(3)
    // The failed request counts as the second search, and the third asks for page 2 again, so no
    // page is skipped.
    expect(searches()[2].page).toBe('2')
    expect(titles()).toHaveLength(20)
  })

  it.each<[string, Record<string, string>, boolean]>([
    ['the title bar without isTabBar', {}, false],
    ['the tab bar with isTabBar', { isTabBar: '1' }, true],
  ])('shows %s', async (_, params, tabMode) => {
    await open(params)
    expect(screen.queryByText('商品列表') === null).toBe(tabMode)
    expect(screen.queryByText('购物车') !== null).toBe(tabMode)
  })
})
