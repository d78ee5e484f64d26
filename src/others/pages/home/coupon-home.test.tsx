/*
 * Exercises the shop coupon list through its address, its paging and its recovery from a failed
 * page. Most cases use the fake backend's coupons; the paging limits need exact totals, so they
 * swap in a transport with made-up answers. Results are read from the recorded queries and the
 * titles on the page.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import { rawAddress, renderPage } from '../../../../test/render-page'

const SHOP_LIST = '/others/pages/home/coupon-home'
const FROM_CART = `${SHOP_LIST}?use_bound=0&distributor_id=0`

type Page = Awaited<ReturnType<typeof renderPage>>

const listed = (page: Page) => page.sent('getCardList', 'GET')
const titles = () =>
  [...document.querySelectorAll('.coupon-home .coupon-item__title')].map((t) => t.textContent)
const emptyNote = () => screen.queryByText('赶快去添加吧~')

/**
 * The list answers `rows` copies of a coupon with `total` in `pagers` (and no `total_count`);
 * gives the page numbers asked for.
 */
function answerListWith(rows: number, total: number): string[] {
  // The caller receives this same array and it grows with each request, so it has to be read after
  // the scrolling.
  const asked: string[] = []
  const row = { card_id: 1, title: '店铺券', card_type: 'cash', reduce_cost: 100, least_cost: 0 }
  // Only the coupon list is answered here; other requests go on to the normal fake backend.
  framework.setRequestTransport(async (req) => {
    if (!req.url.includes('/getCardList?')) return inProcessTransport(req)
    // The base lets a relative request address be parsed and has no effect on the query.
    asked.push(new URL(req.url, 'http://x').searchParams.get('page_no') ?? '')
    const data = { list: Array(rows).fill(row), pagers: { total } }
    return { status: 200, headers: {}, text: JSON.stringify({ data }) }
  })
  return asked
}

describe('the shop coupon list', () => {
  it.each<[string, string, Record<string, string>]>([
    ['opened from the cart', FROM_CART, { distributor_id: '0', item_id: '' }],
    [
      'opened from a goods detail',
      routeUrl(SHOP_LIST, { item_id: 1001, distributor_id: 101 }),
      { distributor_id: '101', item_id: '1001' },
    ],
    [
      'values decoded once',
      rawAddress(SHOP_LIST, { item_id: '%31%30%30%31', distributor_id: '%31%30%31' }),
      { distributor_id: '101', item_id: '1001' },
    ],
  ])('%s: the shop and goods of its address', async (_case, url, scope) => {
    const page = await renderPage(url)
    expect(listed(page)).toEqual([{ page_no: '1', page_size: '10', end_date: '1', ...scope }])
  })

  it('the title bar, its cards with claim buttons, the footer; nothing again on show', async () => {
    const page = await renderPage(FROM_CART, { token: true })
    expect(document.title).toBe('优惠券列表')
    expect(document.querySelector('.ko-navbar__title')!.textContent).toBe('优惠券列表')
    expect(titles().slice(0, 3)).toEqual(['满100减10', '服饰9折券', '新人专享券'])
    expect(document.querySelectorAll('.coupon-home .coupon-claim')).toHaveLength(10)
    await page.revisit()
    // Still one request after the page is shown again, so a return does not reload the list.
    expect(listed(page)).toHaveLength(1)
    const footer = screen.getByRole('button', { name: '去领券中心' })
    expect(footer.textContent).toBe(' 去领券中心 ')
    await act(async () => {
      fireEvent.click(footer)
    })
    expect(page.urls().at(-1)).toBe('/marketing/pages/member/collar-coupon')
  })

  it.each<[string, number, number, string[], boolean]>([
    ['a total of 11 loads two pages at most', 10, 11, ['1', '2'], false],
    ['a total of 0 loads no further page and shows the note', 0, 0, ['1'], true],
  ])('%s', async (_case, rows, total, pages, empty) => {
    // Installed before rendering, because the first page is requested while the page opens.
    const asked = answerListWith(rows, total)
    const page = await renderPage(FROM_CART)
    // Three scrolls are more than either case needs. With 11 coupons at 10 a page, the first
    // scroll loads page 2 and the other two must add nothing.
    for (let i = 0; i < 3; i++) await page.reachBottom().then(page.settle)
    expect(asked).toEqual(pages)
    // Each answer holds the full `rows` whatever the total says, so two pages give 20 titles.
    expect(titles()).toHaveLength(rows * pages.length)
    expect(!!emptyNote()).toBe(empty)
  })

  it('a failed later page clears the loading note; the next scroll asks for it again', async () => {
    const page = await renderPage(FROM_CART)
    // Added once page 1 has loaded, so the single fault strikes page 2.
    addFault({ path: 'getCardList', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.reachBottom().then(page.settle)
    expect(screen.queryByText('正在加载...')).toBeNull()
    await page.reachBottom().then(page.settle)
    // Page 2 appears twice: the failure must not move the page number on, or ten coupons would be
    // skipped.
    expect(listed(page).map((q) => q.page_no)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(20)
  })
})
