/*
 * Runs the after-sale list page against a fake backend and checks both what is drawn and which
 * requests were sent. Tests that change the backend's data or add a fault do so before opening the
 * page, because the mount already asks for the first page. Time is faked by default, so an answer
 * or a delayed step shows up once the test advances or settles the page.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_AFTERSALES, HANDLED_MORE } from '@fake/fixtures/aftersales'
import { clearAftersales, fixtureMember, updateAftersale } from '@fake/model'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const LIST = '/subpage/pages/trade/after-sale'
/** The login wrapper lets the page's mount run at its first reading, 70 ms after the show. */
const LOGIN_READING_MS = 70

/**
 * Opens the list as a logged-in member. The options are spread last, so a test can override the
 * defaults, as the guest case does with token: false.
 */
async function open(query: Record<string, string> = {}, options: RenderPageOptions = {}) {
  const page = await renderPage(rawAddress(LIST, query), {
    token: true,
    timers: 'fake',
    ...options,
  })
  // Without this step the mount would not have run yet, and there would be no first request to
  // look at.
  await page.advance(LOGIN_READING_MS)
  return page
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * The queries of the list requests in the order sent; their count shows whether an action loaded
 * anything.
 */
const asked = (page: Page) => page.sent('aftersales', 'GET')
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent
const cards = () => [...document.querySelectorAll('.trade-item')] as HTMLElement[]
/**
 * The g flag lets the one pattern strip both the label at the start and the ideographic space at
 * the end, leaving the bare number.
 */
const numbers = () =>
  cards().map((c) =>
    c.querySelector('.after-sale__bn')?.textContent?.replace(/^退款单号：|\u3000$/g, ''),
  )
const tapTab = (title: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('tab', { name: title }))
  })

describe('tabs', () => {
  // A status that matches no tab, such as '5', falls back to the first tab, and the request
  // carries that tab's '0' rather than the '5' of the address.
  it.each<[string, Record<string, string>, string, string]>([
    ['no status', {}, '待处理', '0'],
    ['status 2', { status: '2' }, '已处理', '2'],
    ['status 4', { status: '4' }, '已关闭', '4'],
    ['a status of no tab', { status: '5' }, '待处理', '0'],
  ])('%s (%o) opens on %s', async (_c, query, tab, status) => {
    const page = await open(query)
    expect(screen.getByText('售后订单列表', { selector: '.ko-navbar__title' })).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '待处理',
      '处理中',
      '已处理',
      '已驳回',
      '已关闭',
    ])
    expect(selectedTab()).toBe(tab)
    expect(asked(page)).toEqual([{ page: '1', pageSize: '10', aftersales_status: status }])
  })

  it('another tab starts again from its first page; showing the list again loads nothing', async () => {
    const page = await open()
    await tapTab('已驳回')
    await page.settle()
    expect(numbers()).toEqual([FIXTURE_AFTERSALES.refundRejected, FIXTURE_AFTERSALES.rejected])
    expect(asked(page).at(-1)).toEqual({ page: '1', pageSize: '10', aftersales_status: '3' })
    await page.revisit()
    await page.settle()
    // One request for the opening tab and one for the tapped tab; coming back to the page must not
    // add a third.
    expect(asked(page)).toHaveLength(2)
  })

  it('tab taps while a page loads are ignored', async () => {
    const hold = holdAnswers()
    // The hold is in place before the page opens, so the first request is still waiting for its
    // answer when the tab is tapped.
    const release = hold('wxapp/aftersales?')
    const page = await open()
    await tapTab('已关闭')
    await page.settle()
    expect(selectedTab()).toBe('待处理')
    release()
    await page.settle()
    // After the release there is still one request and the card of the first tab: the tap was
    // dropped, not queued for later.
    expect(asked(page)).toHaveLength(1)
    expect(numbers()).toEqual([FIXTURE_AFTERSALES.waiting])
  })
})

describe('cards', () => {
  it('show the number, the status text at the right, the lines and the refund; a tap opens the request', async () => {
    const page = await open()
    const [card] = cards()
    expect(card.querySelector('.after-sale__head')?.textContent).toBe(
      `退款单号：${FIXTURE_AFTERSALES.waiting}\u3000待处理`,
    )
    expect(card.querySelectorAll('.order-line-item')).toHaveLength(1)
    expect(card.querySelector('.trade-item__footer')).toBeNull()
    expect(card.querySelector('.trade-item__total')?.textContent).toMatch(/^ 合计: ¥\d+\.\d{2}$/)
    await act(async () => {
      fireEvent.click(card.querySelector('.trade-item__body')!)
    })
    await page.settle()
    expect(page.urls()).toEqual([
      LIST,
      `/subpage/pages/trade/refund-detail?aftersales_bn=${FIXTURE_AFTERSALES.waiting}`,
    ])
  })

  // refund_fee counts hundredths of a yuan: 1990 reads ¥19.90 and 5 reads ¥0.05. The points row
  // has a refund of 0, so its 1200 can come from point alone, while the dhpoint row must ignore
  // its 30 points and show money.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['points', { pay_type: 'point', point: 1200, refund_fee: 0 }, /^ 合计: 1200积分$/],
    ['points exchange', { pay_type: 'dhpoint', point: 30, refund_fee: 1990 }, /^ 合计: ¥19\.90$/],
    ['money', { pay_type: 'wxpay', refund_fee: 5 }, /^ 合计: ¥0\.05$/],
  ])('a request paid in %s totals as such', async (_c, patch, total) => {
    updateAftersale(FIXTURE_AFTERSALES.waiting, patch)
    await open()
    expect(cards()[0].querySelector('.trade-item__total')?.textContent).toMatch(total)
  })
})

describe('pages', () => {
  it('twelve in a tab load as 10 and 2, the second when the bottom is reached', async () => {
    const page = await open({ status: '2' })
    expect(cards()).toHaveLength(10)
    await page.reachBottom()
    await page.settle()
    expect(cards()).toHaveLength(12)
    // The two cards of the second page are the fixture's first two entries in reverse order.
    expect(numbers().slice(-2)).toEqual(HANDLED_MORE.slice(0, 2).reverse())
    // All 12 are loaded by now, so reaching the bottom again must not ask for a page 3.
    await page.reachBottom()
    await page.settle()
    expect(asked(page).map((q) => q.page)).toEqual(['1', '2'])
  })

  it('an empty tab shows "暂无数据" with its picture', async () => {
    clearAftersales(fixtureMember().user_id)
    await open()
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expect(document.querySelector('.ko-note img')?.getAttribute('src')).toMatch(
      /trades_empty\.png$/,
    )
  })

  it('a failed first page says why under the tabs; "重新加载" asks again', async () => {
    // The fault applies once: the first request fails, and the one sent by the button goes
    // through.
    addFault({
      path: 'aftersales',
      method: 'GET',
      fault: { kind: 'status', status: 500 },
      times: 1,
    })
    const page = await open()
    await page.advance(250)
    expect(screen.getByRole('alert')).toHaveTextContent('操作失败，请稍后重试')
    expect(screen.queryByText('暂无数据')).toBeNull()
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    })
    await page.settle()
    expect(numbers()).toEqual([FIXTURE_AFTERSALES.waiting])
  })

  it('a guest is sent to the login page and nothing is asked', async () => {
    const page = await open({}, { token: false })
    // Goes far past the 70 ms login reading, so a request sent late would still be caught by the
    // empty check below.
    await page.advance(1_000)
    expect(page.urls().at(-1)).toMatch(/^\/subpage\/pages\/auth\/login\?redirect=/)
    expect(asked(page)).toEqual([])
  })
})
