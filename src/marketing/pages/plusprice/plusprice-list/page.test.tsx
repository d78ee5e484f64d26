/*
 * Tests both variants of the add-on goods page against the fake backend: first what they share
 * (paging, the empty note, opening a goods), then the ticking and confirming of the choice page
 * and the countdown of the activity page. Most cases go through `open`, which returns once the
 * first page of goods has been answered, and then compare the DOM with the request log. Cases that
 * replace the list handler put `plusPriceItems` back in a `finally`, so that a failing assertion
 * does not leave later cases with the wrong goods.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault, get, requestLog } from '@fake/adapter'
import { plusPriceItems } from '@fake/handlers/cart'
import { seedFixtureCart } from '@fake/model/cart-lines'
import { FIXTURE_TOKEN } from '@fake/model'
import { readQuery } from '@/core/route-url'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../../test/render-page'

beforeEach(() => {
  seedFixtureCart()
  framework.setStorageSync('auth_token', FIXTURE_TOKEN)
  // Navigation is stubbed, so a tap is recorded while the page under test stays rendered.
  vi.spyOn(framework, 'navigateTo').mockResolvedValue()
  vi.spyOn(framework, 'navigateBack').mockResolvedValue()
})
const listRequests = () =>
  requestLog().filter((r) => r.path === 'promotion/pluspricebuy/getItemList')
const rows = () => [...document.querySelectorAll<HTMLElement>('.plusprice__row')]

/**
 * `marketingId` goes into the route as given, without encoding, which lets a case pass an already
 * encoded id. Waiting for exactly one request and for the loading text to vanish means the first
 * rows are ready on return.
 */
async function open(kind: 'choice' | 'activity', marketingId = '901') {
  const route = `/marketing/pages/plusprice/${kind === 'choice' ? 'cart' : 'detail'}-plusprice-list`
  const page = await renderPage(`${route}?marketing_id=${marketingId}`)
  await waitFor(() => expect(listRequests()).toHaveLength(1))
  await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull())
  // Waits for the loading text to go, so consecutive calls ask for consecutive pages.
  const scrollToEnd = async () => {
    await page.reachBottom()
    await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull())
  }
  return { scrollToEnd }
}

describe.each(['choice', 'activity'] as const)('the %s page', (kind) => {
  it('pages 25 goods by 10, 10 and 5, then asks no more', async () => {
    const { scrollToEnd } = await open(kind)
    expect(screen.getByText('微商城')).toBeInTheDocument()
    // Two scrolls fetch the remaining 10 and 5 goods; the third must add no request, so the log
    // ends at page 3.
    for (let i = 0; i < 3; i++) await scrollToEnd()
    expect(
      listRequests().map((r) => [r.query.marketing_id, r.query.page, r.query.pageSize]),
    ).toEqual([
      ['901', '1', '10'],
      ['901', '2', '10'],
      ['901', '3', '10'],
    ])
    expect(rows()).toHaveLength(25)
    const first = rows()[0]
    expect(within(first).getByText('键客 机械键盘 87 键')).toBeInTheDocument()
    expect(within(first).getByText('热插拔轴体，RGB 背光')).toBeInTheDocument()
    expect(first.querySelector('.goods-item__price')!.textContent).toBe('¥99.00')
  })

  it('an empty promotion shows the note, no list and no buttons', async () => {
    // Replaces the handler before `open`, because the page asks for its list as soon as it mounts.
    get('promotion/pluspricebuy/getItemList', () => ({ list: [], total_count: 0 }))
    try {
      await open(kind)
      expect(screen.getByText('暂无数据~')).toBeInTheDocument()
      expect(document.querySelector('.plusprice__list')).toBeNull()
      expect(screen.queryByText('确定')).toBeNull()
      expect(screen.queryByText('不使用换购')).toBeNull()
    } finally {
      get('promotion/pluspricebuy/getItemList', plusPriceItems)
    }
  })
})

describe.each(['choice', 'activity'] as const)('a goods of the %s page', (kind) => {
  it('opens the goods detail with an id holding "&", "=", "#", "%", spaces or CJK text whole', async () => {
    // Left unencoded in a URL, "&" would start a new parameter and "#" would cut the query off.
    // The id has to survive both building the route and reading it back.
    const id = 'A&dtid=9#x 号%'
    const dtid = '门店 1'
    get('promotion/pluspricebuy/getItemList', (req) => {
      const answer = plusPriceItems(req)
      Object.assign(answer.list[0], { item_id: id, distributor_id: dtid })
      return answer
    })
    // This case needs the real navigation, since it reads the parameters from the page that ends
    // up on top of the stack. The next `beforeEach` installs the stub again.
    vi.mocked(framework.navigateTo).mockRestore()
    try {
      const page = await renderPage(
        `/marketing/pages/plusprice/${kind === 'choice' ? 'cart' : 'detail'}-plusprice-list?marketing_id=901`,
      )
      await userEvent.click(within(rows()[0]).getByText('键客 机械键盘 87 键'))
      await page.settle()
      expect(page.stack.top?.path).toBe('/pages/item/ludmar-detail')
      expect(readQuery(page.stack.top, ['id', 'dtid'])).toEqual({ id, dtid })
    } finally {
      get('promotion/pluspricebuy/getItemList', plusPriceItems)
    }
  })
})

/**
 * One entry per row in display order, as the strings "true" and "false" of the attribute.
 */
const checks = () =>
  rows().map((r) => r.querySelector('[role="checkbox"]')!.getAttribute('aria-checked'))
/**
 * Keeps the two ids of each request, so the expectations do not depend on other body fields.
 */
const plusitemPosts = () =>
  requestLog()
    .filter((r) => r.path === 'cart/check/plusitem')
    .map((r) => ({ item_id: r.body.item_id, marketing_id: r.body.marketing_id }))

describe('choosing an add-on item', () => {
  it("starts from the backend's tick and keeps one row ticked", async () => {
    await open('choice')
    const start = checks()
    // the fixture's chosen item 1301 leads the promotion's goods
    expect(start.indexOf('true')).toBe(0)
    expect(start.filter((c) => c === 'true')).toHaveLength(1)
    // Ticked twice on purpose: the second click must not clear the row, and the backend's first
    // choice must have lost its tick.
    await userEvent.click(within(rows()[2]).getByRole('checkbox'))
    await userEvent.click(within(rows()[2]).getByRole('checkbox'))
    expect(
      checks()
        .map((c, i) => [i, c])
        .filter(([, c]) => c === 'true'),
    ).toEqual([[2, 'true']])
  })

  // Columns: name, promotion id, a step before the tap, the button, the expected requests, and
  // whether the choice goes through. In promotion 902 no row is ticked, so both buttons send
  // nothing and ask for a choice.
  it.each<
    [string, string, (() => Promise<void>) | null, string, Array<Record<string, unknown>>, boolean]
  >([
    [
      '"确定" without touching the ticks sends the backend\'s item again',
      '901',
      null,
      '确定',
      [{ item_id: '1301', marketing_id: '901' }],
      true,
    ],
    [
      '"确定" sends the ticked item',
      '901',
      () => userEvent.click(within(rows()[1]).getByRole('checkbox')),
      '确定',
      [{ item_id: '1001', marketing_id: '901' }],
      true,
    ],
    [
      '"不使用换购" refuses with item 0 and unticks every row',
      '901',
      null,
      '不使用换购',
      [{ item_id: '0', marketing_id: '901' }],
      true,
    ],
    ['"确定" without a ticked row', '902', null, '确定', [], false],
    ['"不使用换购" without a ticked row', '902', null, '不使用换购', [], false],
  ])('%s', async (_, marketingId, before, button, posts, done) => {
    const toast = vi.spyOn(framework, 'showToast')
    await open('choice', marketingId)
    if (before) await before()
    await userEvent.click(screen.getByText(button))
    // On success the toast follows the backend's answer, so the request is already in the log once
    // it shows.
    await waitFor(() => expect(toast).toHaveBeenCalled())
    expect(plusitemPosts()).toEqual(posts)
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: done ? '操作成功~' : '请选择商品～', icon: 'none' }),
    )
    if (button === '不使用换购' && done) expect(checks().every((c) => c === 'false')).toBe(true)
    // back 300 ms after the answer
    expect(framework.navigateBack).not.toHaveBeenCalled()
    // Real time, slightly more than the 300 ms delay. Without an accepted choice there must still
    // be no step back after it.
    await act(() => new Promise((r) => setTimeout(r, 350)))
    expect(framework.navigateBack).toHaveBeenCalledTimes(done ? 1 : 0)
  })

  it('a failed choice stays on the page with its ticks', async () => {
    addFault({
      path: 'cart/check/plusitem',
      fault: { kind: 'status', status: 400, message: '活动已结束' },
    })
    await open('choice')
    await userEvent.click(within(rows()[1]).getByRole('checkbox'))
    await userEvent.click(screen.getByText('确定'))
    // Longer than the 300 ms delay, so a step back wrongly scheduled after the failure would have
    // happened by now.
    await act(() => new Promise((r) => setTimeout(r, 400)))
    expect(framework.navigateBack).not.toHaveBeenCalled()
    expect(checks()[1]).toBe('true')
  })

  it('a tap on the title opens the goods detail', async () => {
    await open('choice')
    await userEvent.click(screen.getByText('星河 S10 5G 手机 8+128G'))
    expect(framework.navigateTo).toHaveBeenCalledWith({
      url: '/pages/item/ludmar-detail?id=1001&dtid=101',
    })
  })
})

describe('the activity page', () => {
  // The last column is the whole countdown text, or null for no timer. 61 seconds are 0 days, 0
  // hours, 1 minute and 1 second: "0天00:01:01".
  it.each<[string, Record<string, unknown>, string | null]>([
    ['61 seconds left', { marketing_name: '超值换购', left_time: 61 }, '0天00:01:01'],
    ['no left time: no countdown', { marketing_name: '超值换购' }, null],
  ])('%s', async (_, activity, countdown) => {
    get('promotion/pluspricebuy/getItemList', () => ({
      list: [
        { item_id: 1001, itemName: '手机', pics: ['/p.svg'], price: 100, distributor_id: 101 },
      ],
      total_count: 1,
      promotion_activity: activity,
    }))
    try {
      // Spied on before `open`, because the colour is set when the page mounts.
      const colour = vi.spyOn(framework, 'setNavigationBarColor')
      await open('activity')
      expect(colour).toHaveBeenCalledWith({
        frontColor: '#ffffff',
        backgroundColor: '#FC7239',
        animation: { duration: 400, timingFunc: 'easeIn' },
      })
      expect(screen.getByText('超值换购')).toBeInTheDocument()
      expect(screen.queryByText('距结束') !== null).toBe(countdown !== null)
      // A missing timer gives undefined, which `?? null` turns into the null used in the table.
      expect(document.querySelector('[role="timer"]')?.textContent ?? null).toBe(countdown)
      // Clicks the row itself: on this page the whole row opens the goods, while the choice page
      // leaves room for a checkbox.
      await userEvent.click(rows()[0])
      expect(framework.navigateTo).toHaveBeenCalledWith({
        url: '/pages/item/ludmar-detail?id=1001&dtid=101',
      })
    } finally {
      get('promotion/pluspricebuy/getItemList', plusPriceItems)
    }
  })

  it('decodes the promotion id of its route once', async () => {
    // The three escapes are the digits 9, 0 and 2, so the request must carry "902".
    await open('activity', '%39%30%32')
    expect(listRequests()[0].query.marketing_id).toBe('902')
    expect(screen.getByText('配件换购')).toBeInTheDocument()
  })
})
