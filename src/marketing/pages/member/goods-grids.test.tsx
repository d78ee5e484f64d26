/** The two goods grids of the member centre: guess-you-like and the browsing history. */
import { fireEvent, screen } from '@testing-library/react'
import { addFault, clearFaults } from '@fake/adapter'
import { RECOMMENDED_GOODS } from '@fake/handlers/cart'
import { fixtureGoods } from '@fake/fixtures/goods'
import { issueToken, unverifiedMember } from '@fake/model'
import { setBrowseHistory } from '@fake/handlers/member'
import { renderPage } from '../../../../test/render-page'
import { rewriteAnswers } from '../../../../test/storefront-pages'

/**
 * Reduces each card to picture, title and price. The picture address is read from `data-src`, and
 * a card without an `img` gives null.
 */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>('.goods-item')].map((c) => [
    c.querySelector('img')?.getAttribute('data-src') ?? null,
    c.querySelector('.goods-item__title')?.textContent,
    c.querySelector('.goods-item__price')?.textContent,
  ])
/**
 * Counts the cards per column, so ten cards dealt evenly read `[5, 5]`.
 */
const columns = () =>
  [...document.querySelectorAll('.goods-list__col')].map((c) => c.children.length)
/**
 * Prices are in cents: 12990 becomes `¥129.90`.
 */
const yuan = (cents: number) => `¥${(cents / 100).toFixed(2)}`

type ListAnswer = { list: Array<Record<string, unknown>> }
const changeAnswers = (part: string, change: (data: ListAnswer) => unknown) =>
  rewriteAnswers(part, (data) => change(data as ListAnswer))

interface GridCase {
  name: string
  path: string
  request: string
  /** The query of page 1 beside `page` and `pageSize`. */
  query: Record<string, string>
  /**
   * An empty title means the case makes no claim about `document.title`.
   */
  title: string
  /**
   * Must run before the page opens, as it decides how many rows the backend will report.
   */
  arrange: (count: number) => void
}

// Eleven goods the member has looked at, as the goods detail records them.
const HISTORY = RECOMMENDED_GOODS

const grids: GridCase[] = [
  {
    name: 'guess-you-like',
    path: '/marketing/pages/member/item-guess',
    request: 'promotions/recommendlike',
    query: { item_type: 'normal', is_point: 'false', approve_status: 'onsale,only_show' },
    title: '',
    arrange: (count) => {
      // Eleven is what the backend already answers, so nothing is rewritten. For smaller counts
      // the rows and `total_count` change together; a total left at 11 would make the pager ask
      // for a second page.
      if (count !== 11)
        changeAnswers('promotions/recommendlike', (d) => ({
          ...d,
          list: d.list.slice(0, count),
          total_count: count,
        }))
    },
  },
  {
    name: 'browsing history',
    path: '/marketing/pages/member/item-history',
    request: 'member/browse/history/list',
    query: {},
    title: '浏览记录',
    arrange: (count) => setBrowseHistory(unverifiedMember(), HISTORY.slice(0, count)),
  },
]

/**
 * The token belongs to the same member whose history `arrange` fills; another member would see a
 * different list.
 */
const open = (path: string) =>
  renderPage(path, { token: issueToken(unverifiedMember()), from: ['/pages/member/index'] })

describe.each(grids)('$name', ({ path, request, query, title, arrange }) => {
  it('a grid of goods cards in two columns under a title bar without text; a tap opens the goods in its store', async () => {
    arrange(11)
    const page = await open(path)
    if (title) expect(document.title).toBe(title)
    expect(document.querySelector('.ko-navbar')).toHaveClass('ko-navbar--fixed')
    // The pattern demands empty text, whereas an empty string as the expectation would match
    // anything.
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent(/^$/)
    expect(page.sent(request)).toEqual([{ ...query, page: '1', pageSize: '10' }])
    // Eleven rows exist, but the first page brings ten, five to a column.
    expect(columns()).toEqual([5, 5])
    const first = fixtureGoods(RECOMMENDED_GOODS[0])!
    expect(cards()[0]).toEqual([first.pics[0], first.item_name, yuan(first.price)])
    fireEvent.click(screen.getByText(first.item_name))
    await page.settle()
    expect(page.urls().at(-1)).toBe(
      `/pages/item/ludmar-detail?id=${first.item_id}&dtid=${first.distributor_id}`,
    )
  })

  // With 11 rows the first scroll fetches page 2 and the second finds nothing left. With 10 rows
  // or none, the total is reached on page 1 and scrolling asks for nothing.
  it.each([
    [11, ['1', '2'], 11],
    [10, ['1'], 10],
    [0, ['1'], 0],
  ])('%i rows: pages %j, %i cards', async (count, pages, shown) => {
    arrange(count)
    const page = await open(path)
    await page.reachBottom()
    await page.settle()
    await page.reachBottom()
    await page.settle()
    expect(page.sent(request).map((q) => q.page)).toEqual(pages)
    expect(cards()).toHaveLength(shown)
    expect(screen.queryByText('暂无数据~') !== null).toBe(count === 0)
    // Coming back to the page must keep the loaded list and send no new request.
    await page.revisit()
    await page.settle()
    expect(page.sent(request)).toHaveLength(pages.length)
  })

  it("a failed page keeps the rows with the client's message; a failed first one says why", async () => {
    arrange(11)
    addFault({
      path: request,
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    const page = await open(path)
    await page.advance(250)
    // A failed first page leaves no rows, so the reason stands in the page as an alert with a
    // retry button as well as in the toast.
    expect(page.toast()).toBe('服务繁忙')
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(cards()).toHaveLength(10)
    // Added only after page 1 has loaded, so the fault hits page 2. The ten rows must survive, and
    // the alert of an empty list must not appear.
    addFault({
      path: request,
      fault: { kind: 'status', status: 500, message: '稍后再试' },
      times: 1,
    })
    await page.reachBottom()
    await page.advance(250)
    expect(page.toast()).toBe('稍后再试')
    expect(cards()).toHaveLength(10)
    expect(screen.queryByRole('alert')).toBeNull()
    clearFaults()
  })
})

it('a row without pictures gives a card without picture and stays in the grid', async () => {
  changeAnswers('promotions/recommendlike', (d) => ({
    ...d,
    list: d.list.map((row, i) => (i === 1 ? { ...row, pics: [] } : row)),
  }))
  await open('/marketing/pages/member/item-guess')
  const name = fixtureGoods(RECOMMENDED_GOODS[1])!.item_name
  expect(cards()).toHaveLength(10)
  // A missing card would give undefined here, which fails `toBeNull`. Null therefore proves both
  // that the card is there and that it has no picture.
  expect(cards().find((c) => c[1] === name)?.[0]).toBeNull()
})
