/*
 * Opens the article page against a fake backend and checks both the requests it sends and the DOM
 * it draws. A test renders the page through `open`, acts on the DOM, waits with `settle`, then
 * reads requests and toasts from the returned handle. `revisit` stands for coming back to the
 * page, which runs its loads again. Requests add up over a test, so counts include those of the
 * opening.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { articles } from '@fake/handlers/articles'
import { article } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { rawAddress, renderPage, type RenderedPage } from '../../../../test/render-page'

const DETAIL = '/subpage/pages/recommend/detail'

/**
 * A guest by default; with `token` true the page takes its member paths, which differ in the
 * requests sent.
 */
const open = (id: string | number, token = false) =>
  renderPage(routeUrl(DETAIL, { id }), { from: ['/pages/recommend/list'], token })

/**
 * The buttons are told apart by position, like first and wish second, because their labels change
 * with the state. They are looked up on every call, so an assertion reads the current render.
 */
const barItems = () =>
  [...document.querySelectorAll('.recommend-detail__bar button')] as HTMLElement[]
const likeItem = () => barItems()[0]
const wishItem = () => barItems()[1]
const paths = (page: RenderedPage) => page.requests().map((r) => `${r.method} ${r.path}`)
/**
 * Built from local date parts, so the expected day follows the time zone of the machine running
 * the test. `getMonth` counts from 0, hence the + 1; `two` turns 5 into "05".
 */
const localDay = (seconds: number) => {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

describe('article detail', () => {
  it('a guest: the follow, then the detail; title, date, follows and the blocks in order', async () => {
    const page = await open(11)
    expect(paths(page)).toEqual(['GET article/focus/11', 'GET article/management/11'])
    expect(screen.getByText('微商城')).toBeInTheDocument()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('春季通勤穿搭指南')
    expect(screen.getByText(localDay(1_714_600_000))).toBeInTheDocument()
    // the follow just sent counts
    expect(screen.getByText('21关注')).toBeInTheDocument()
    // Each name is the block's kind plus its index, so this checks the order as well as the kinds.
    expect(
      [...document.querySelectorAll('.wgt-wrap')].map((w) => w.getAttribute('data-wgt')),
    ).toEqual(['heading0', 'slider1', 'writing2', 'goods3', 'film4', 'poll5'])
    expect(document.querySelector('[data-wgt="poll5"]')).toBeEmptyDOMElement()
    expect(likeItem()).toHaveTextContent('点赞 · 3')
    expect(wishItem()).toHaveTextContent('加入心愿')
  })

  it('a member: the wish-list check beside the detail; an entry on the list reads "已加入"', async () => {
    const page = await open(12, true)
    expect(paths(page)[0]).toBe('GET article/focus/12')
    // Sorted because the two requests start side by side and their order is not part of the rule;
    // only the follow has to come first.
    expect(paths(page).slice(1).sort()).toEqual([
      'GET article/usermanagement/12',
      'GET member/collect/article/info',
    ])
    expect(wishItem()).toHaveTextContent('加入心愿')
    fireEvent.click(wishItem())
    await page.settle()
    await page.revisit()
    await page.settle()
    // The id comes out of the address, so it is sent as text although `open` was given a number.
    expect(page.sent('member/collect/article/info').at(-1)).toEqual({ article_id: '12' })
    expect(wishItem()).toHaveTextContent('已加入')
    expect(page.requests('article/focus/12')).toHaveLength(2)
  })

  it.each([
    ['a follow answered false', '25'],
    ['a crafted id', '..%2F..%2Fmember'],
  ])('%s: nothing is shown and no detail asked', async (_, id) => {
    // For 25 the follow is sent but its false answer stops the detail; the crafted id is refused
    // before any request. Neither counts as a failure, so no retry button shows either.
    const page = await renderPage(rawAddress(DETAIL, { id }))
    expect(page.requests().filter((r) => r.path.includes('management'))).toEqual([])
    expect(screen.queryByRole('heading')).toBeNull()
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull()
  })

  it('a failed follow asks for no detail', async () => {
    addFault({ path: 'article/focus/:id', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open(11)
    expect(paths(page)).toEqual(['GET article/focus/11'])
  })

  it('HTML content is one block through the sanitiser', async () => {
    await open(1)
    const html = document.querySelector('.wgt-wrap .ko-html')!
    expect(html).toHaveTextContent('积分可在下单时抵扣。')
    expect(html.innerHTML).not.toMatch(/script|onclick/)
  })

  it('a like reloads the detail; the bar follows it; taps while it runs are ignored', async () => {
    const page = await open(11, true)
    // Both taps fall before the first request has settled, so the second one must be dropped.
    fireEvent.click(likeItem())
    fireEvent.click(likeItem())
    await page.settle()
    expect(page.requests('article/praise/11')).toHaveLength(1)
    // One detail from the opening, one after the like. The count goes 3, 4, 3 as the backend
    // reports it; the page adds nothing itself.
    expect(page.requests('article/usermanagement/11')).toHaveLength(2)
    expect(likeItem()).toHaveTextContent('已赞 · 4')
    expect(likeItem()).toHaveStyle({ color: '#d42f29' })
    fireEvent.click(likeItem())
    await page.settle()
    expect(likeItem()).toHaveTextContent('点赞 · 3')
  })

  describe('the wish item', () => {
    // The columns are: on the list beforehand, a forced answer to the add, the changing requests
    // expected, the toast, and the label. In the last row the add is mocked and reaches no
    // backend, so DELETE is the only method recorded.
    it.each([
      ['off the list: the add puts it on', false, null, ['POST'], '已加入心愿单', '已加入'],
      ['on the list: add, then delete', true, null, ['POST', 'DELETE'], '已移出心愿单', '加入心愿'],
      [
        'an add answered without an entry: the delete follows',
        false,
        {},
        ['DELETE'],
        '已移出心愿单',
        '加入心愿',
      ],
    ])('%s', async (_, listed, addAnswer, methods, text, label) => {
      // an answer the fake backend never gives
      if (addAnswer) vi.spyOn(article, 'collectArticle').mockResolvedValue(addAnswer as never)
      const page = await open(13, true)
      if (listed) {
        // put it on the list as an earlier visit did
        await article.collectArticle(13)
        // The add above went past the page, which learns of it only by asking again on the next
        // show.
        await page.revisit()
        await page.settle()
      }
      // Marks where the taps begin, so that requests from the opening and the set-up are not
      // counted.
      const before = page.requests().length
      fireEvent.click(wishItem())
      fireEvent.click(wishItem())
      await page.settle()
      const sent = page
        .requests()
        .slice(before)
        .filter((r) => r.path.startsWith('member/collect/article') && r.method !== 'GET')
      expect(sent.map((r) => r.method)).toEqual(methods)
      expect(page.toast()).toBe(text)
      expect(wishItem()).toHaveTextContent(label)
    })

    it('a refused add stops before the delete', async () => {
      const page = await open(13, true)
      // Only POST is made to fail. A DELETE would still be answered, so its absence shows that the
      // page itself stopped.
      addFault({
        path: 'member/collect/article/:id',
        method: 'POST',
        fault: { kind: 'status', status: 500 },
      })
      fireEvent.click(wishItem())
      await page.settle()
      expect(page.requests('member/collect/article', 'DELETE')).toEqual([])
      expect(wishItem()).toHaveTextContent('加入心愿')
    })
  })

  it('a favourite changed inside a goods block reloads the detail', async () => {
    const page = await open(11, true)
    const block = document.querySelector('.wgt-goods') as HTMLElement
    // The search is confined to the block because the wish button in the bar carries the same
    // label.
    fireEvent.click(within(block).getByRole('button', { name: '加入心愿' }))
    await page.settle()
    expect(page.requests('article/usermanagement/11')).toHaveLength(2)
  })

  it('the article changes between shows: every show asks again', async () => {
    const page = await open(11)
    // Changed after the first load, so the new title can only come from a second request.
    articles['11'].title = '春季通勤穿搭指南（更新）'
    await page.revisit()
    await page.settle()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('（更新）')
  })
})
