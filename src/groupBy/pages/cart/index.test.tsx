/*
 * Drives the whole community cart page against the fake backend: a test arranges cart lines in the
 * model, opens the page, acts through the DOM, then compares the requests sent with what the
 * screen shows. Ticks, quantities and total are read from the rendered page, so they also cover
 * the path from the list's change callbacks to the page's recomputed total. Faults must be added
 * before the action they are to hit, and the model has to be arranged before the page opens,
 * because the page loads the cart as it is shown.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { fixtureMember } from '@fake/model'
import {
  bulkPeriodGoods,
  communityCartOf,
  removeCommunityLines,
  setCommunityLine,
  setPeriod,
  tickCommunityLines,
} from '@fake/model/community'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

// Two tests spy on the shared `framework` object; without this the spies would carry over into
// later tests.
afterEach(() => vi.restoreAllMocks())

const URL = '/groupBy/pages/cart/index'
const SUNNY = { community_id: 1, community_name: '阳光花园' }
/** The fixture member's line of community 1's last period. */
const INVALID_ID = 80_001

/**
 * Community 1's period sells goods 7101… at these prices (cents); the member has `nums` of
 * each in the cart, ticked unless listed in `unticked`. Returns the cart ids in order.
 */
function cartOf(prices: number[], nums: number[], unticked: number[] = []): number[] {
  setPeriod(1, {
    seconds: 600,
    goods: bulkPeriodGoods(prices.length).map((g, i) => ({ ...g, activity_price: prices[i] })),
  })
  const member = fixtureMember()
  const ids = prices.map(
    (_, i) =>
      setCommunityLine(member, { shop_id: 1, item_id: 7101 + i, activity_id: 501, num: nums[i] })
        .cart_id,
  )
  // `unticked` holds positions in `prices`, not cart ids, so they are translated here. The model
  // is asked to untick only when there is something to untick.
  const off = unticked.map((i) => ids[i])
  if (off.length) tickCommunityLines(member, off, false)
  return ids
}

/**
 * `options` is spread last, so a test can override a default, as the loading test does with
 * `settle: false`.
 */
const open = (options: RenderPageOptions = {}) =>
  renderPage(URL, { token: true, storage: { community: SUNNY }, ...options })

/**
 * Only valid lines sit in swipe rows, so invalid lines never count here. The helpers query the
 * document afresh on each call; call them again after an action instead of keeping an old result.
 */
const lines = () => [
  ...document.querySelectorAll<HTMLElement>('.community-cart__list > .swipe-row'),
]
const ticks = () => lines().map((l) => within(l).getByRole('checkbox').getAttribute('aria-checked'))
const nums = () => lines().map((l) => l.querySelector('.community-card__num')?.textContent)
const total = () => document.querySelector('.community-cart__total')?.textContent
const checkAll = () => screen.getByRole('checkbox', { name: '全选' })
const dialog = () => screen.getByRole('dialog')

describe('the login gate', () => {
  it('without a token toasts "请登录" and a second later the login page replaces the cart; no cart request', async () => {
    const page = await renderPage(URL, { timers: 'fake' })
    expect(page.toast()).toBe('请登录')
    expect(document.querySelector('.fw-toast--none')).toBeInTheDocument()
    // The second show comes 500 ms into the one-second gate. At 999 ms the cart is still there;
    // the last advance reaches 1500 ms, when a second timer started by the revisit would also have
    // run out. The page's pending flag keeps it to one timer.
    await page.advance(500)
    await page.revisit()
    await page.advance(499)
    expect(page.urls()).toEqual([URL])
    // one login page for both shows
    await page.advance(501)
    expect(page.urls()).toEqual([`/subpage/pages/auth/login?redirect=${encodeURIComponent(URL)}`])
    expect(page.requests('cart', 'GET')).toEqual([])
  })
})

describe('loading', () => {
  it('on every show behind the masked "请稍等...", with the stored community', async () => {
    // Opened unsettled, because the indicator is hidden as soon as the cart's answer is applied.
    const page = await open({ settle: false })
    expect(screen.getByRole('progressbar')).toHaveTextContent('请稍等...')
    expect(document.querySelector('.fw-feedback--mask')).toBeInTheDocument()
    await page.settle()
    await page.revisit()
    await page.settle()
    // One identical request per show, the first and the revisit. `shop_id` carries the stored
    // community's id, here 1, as text.
    expect(page.sent('cart', 'GET')).toEqual(
      Array(2).fill({
        shop_id: '1',
        shop_type: 'community',
        order_type: 'community_normal',
        activity_type: 'community',
      }),
    )
  })

  // The fixture member starts with one invalid line, so the first case has to remove it, the
  // second arranges nothing, and the third adds a valid line beside it.
  it.each<[string, () => void, { valid: number; invalid: number; empty: boolean; bar: boolean }]>([
    [
      'no lines: only "暂无数据"',
      () => removeCommunityLines(fixtureMember(), [INVALID_ID]),
      { valid: 0, invalid: 0, empty: true, bar: false },
    ],
    [
      'only invalid lines: "失效商品" with "清空", no tool bar',
      () => {},
      { valid: 0, invalid: 1, empty: false, bar: false },
    ],
    [
      'valid and invalid lines',
      () => cartOf([100], [1]),
      { valid: 1, invalid: 1, empty: false, bar: true },
    ],
  ])('%s', async (_, arrange, shown) => {
    arrange()
    await open()
    expect(lines()).toHaveLength(shown.valid)
    const failure = screen.queryByRole('region', { name: '失效商品' })
    // The section is not rendered at all without invalid lines, hence the fallback to 0.
    expect(failure?.querySelectorAll('.community-card--expired').length ?? 0).toBe(shown.invalid)
    if (shown.invalid)
      expect(within(failure!).getByRole('button', { name: '清空' })).toBeInTheDocument()
    expect(!!screen.queryByText('暂无数据')).toBe(shown.empty)
    expect(!!screen.queryByRole('button', { name: '结算' })).toBe(shown.bar)
    expect(screen.getByRole('button', { name: '购物车' })).toHaveAttribute('aria-current', 'page')
  })

  it('a failed first load offers to load again; a later failure keeps the lines', async () => {
    cartOf([100], [1])
    // `times: 1` lets the retry through. The same fault is added again further down for the
    // revisit.
    addFault({
      path: 'cart',
      method: 'GET',
      fault: { kind: 'status', status: 500, message: '购物车繁忙' },
      times: 1,
    })
    const page = await open()
    await page.advance(250)
    expect(screen.getByRole('alert')).toHaveTextContent('购物车繁忙')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(lines()).toHaveLength(1)
    addFault({
      path: 'cart',
      method: 'GET',
      fault: { kind: 'status', status: 500, message: '购物车繁忙' },
      times: 1,
    })
    // By now a load has been applied, so the failure no longer replaces the list with the retry
    // view; the toast is the only sign of it.
    await page.revisit()
    await page.advance(250)
    expect(page.toast()).toBe('购物车繁忙')
    expect(lines()).toHaveLength(1)
    expect(total()).toBe('合计: ¥1.00')
  })

  it('a pull-down keeps its indicator after a failed load, until a load succeeds', async () => {
    cartOf([100], [1])
    const page = await open()
    addFault({
      path: 'cart',
      method: 'GET',
      fault: { kind: 'status', status: 500, message: '购物车繁忙' },
      times: 1,
    })
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(window)
    // The indicator is stopped only in the callback of a successful load, so the refused one
    // leaves it up and the revisit's load clears it.
    await page.advance(250)
    expect(screen.getByText('正在刷新...')).toBeInTheDocument()
    await page.revisit()
    await page.settle()
    expect(screen.queryByText('正在刷新...')).toBeNull()
    // The opening load, the refused pull-down and the revisit.
    expect(page.sent('cart', 'GET')).toHaveLength(3)
  })
})

describe('the total', () => {
  it('adds the ticked lines in cents: 12.50 × 2 and 0.10 × 3 beside an unticked line', async () => {
    cartOf([1250, 10, 999], [2, 3, 4], [2])
    await open()
    // 1250 × 2 + 10 × 3 = 2530 cents. The unticked 999 × 4 is left out, and that one line also
    // keeps "全选" unticked.
    expect(total()).toBe('合计: ¥25.30')
    expect(checkAll()).toHaveAttribute('aria-checked', 'false')
  })
})

describe('cart actions', () => {
  type Case = [
    string,
    /** the lines' ticks: unticked indexes */
    number[],
    /** what the shopper does */
    () => void,
    /** the requests sent, with the ids replaced by their indexes */
    Array<[string, string, Record<string, unknown>]>,
    /** ticks and quantities afterwards */
    { ticks: string[]; nums: string[]; total: string },
  ]
  // Looks the row up when called, so the cases below can be declared before any page exists.
  const tapIn = (i: number, name: string) =>
    fireEvent.click(within(lines()[i]).getByRole('button', { name }))
  // Each case starts from 1250 × 2 and 10 × 1, which is 2510 cents with both lines ticked.
  // Unticking the first leaves 10, a third piece of it gives 3760, and a second piece of the other
  // gives 2520. Request values are expected as text, such as 'false' and '3'.
  const CASES: Case[] = [
    [
      'a tick sends the opposite of the line',
      [],
      () => fireEvent.click(within(lines()[0]).getByRole('checkbox')),
      [['PUT', 'cartupdate/checkstatus', { cart_id: 0, is_checked: 'false' }]],
      { ticks: ['false', 'true'], nums: ['2', '1'], total: '合计: ¥0.10' },
    ],
    [
      '"全选" ticks every valid line',
      [0, 1],
      () => fireEvent.click(checkAll()),
      [['PUT', 'cartupdate/checkstatus', { cart_id: [0, 1], is_checked: 'true' }]],
      { ticks: ['true', 'true'], nums: ['2', '1'], total: '合计: ¥25.10' },
    ],
    [
      'plus on a ticked line',
      [],
      () => tapIn(0, '增加'),
      [['PUT', 'cartupdate/num', { cart_id: 0, num: '3' }]],
      { ticks: ['true', 'true'], nums: ['3', '1'], total: '合计: ¥37.60' },
    ],
    [
      'minus at 1 sends 1 and keeps 1',
      [],
      () => tapIn(1, '减少'),
      [['PUT', 'cartupdate/num', { cart_id: 1, num: '1' }]],
      { ticks: ['true', 'true'], nums: ['2', '1'], total: '合计: ¥25.10' },
    ],
    [
      'plus on an unticked line also ticks it',
      [1],
      () => tapIn(1, '增加'),
      [
        ['PUT', 'cartupdate/num', { cart_id: 1, num: '2' }],
        ['PUT', 'cartupdate/checkstatus', { cart_id: 1, is_checked: 'true' }],
      ],
      { ticks: ['true', 'true'], nums: ['2', '2'], total: '合计: ¥25.20' },
    ],
  ]
  // The rows' state as arranged, before any action; it must match the quantities the tests pass to
  // `cartOf`.
  const BEFORE = (unticked: number[]) => ({
    ticks: [0, 1].map((i) => String(!unticked.includes(i))),
    nums: ['2', '1'],
  })

  const sentActions = (page: Awaited<ReturnType<typeof open>>, ids: number[]) =>
    page
      .requests()
      .filter((r) => r.method === 'PUT')
      .map((r) => {
        // `company_id` is dropped because the cases do not list it. Cart ids are turned into
        // positions in `ids`, so the cases need not know the model's ids; an id outside the list
        // would show as -1.
        const { company_id: _, ...fields } = r.body as Record<string, unknown>
        const index = (v: unknown) => ids.indexOf(Number(v))
        const cart_id = Array.isArray(fields.cart_id)
          ? fields.cart_id.map(index)
          : index(fields.cart_id)
        return [r.method, r.path, { ...fields, cart_id }]
      })

  it.each(CASES)(
    '%s, and changes the screen once accepted',
    async (_, unticked, act, sent, after) => {
      const ids = cartOf([1250, 10], [2, 1], unticked)
      const page = await open()
      act()
      // Only "全选" sends an array of ids, and only it raises the indicator, so this must be checked
      // before settling.
      if (sent[0][2].cart_id instanceof Array)
        expect(screen.getByRole('progressbar')).toHaveTextContent('请稍等')
      await page.settle()
      expect(sentActions(page, ids)).toEqual(sent)
      expect({ ticks: ticks(), nums: nums(), total: total() }).toEqual(after)
      expect(checkAll()).toHaveAttribute(
        'aria-checked',
        String(after.ticks.every((t) => t === 'true')),
      )
    },
  )

  it.each(CASES)('%s: refused, lines and total stay', async (_, unticked, act, sent) => {
    cartOf([1250, 10], [2, 1], unticked)
    const page = await open()
    const before = total()
    // The fault hits the case's first request. For plus on an unticked line that is the quantity
    // change, and its refusal ends the action before the tick is sent.
    addFault({
      path: sent[0][1],
      method: 'PUT',
      fault: { kind: 'status', status: 400, message: '操作被拒绝' },
    })
    act()
    await page.advance(250)
    expect(page.toast()).toBe('操作被拒绝')
    expect({ ticks: ticks(), nums: nums() }).toEqual(BEFORE(unticked))
    expect(total()).toBe(before)
  })

  it('an accepted increase whose tick is refused keeps the quantity and leaves the line unticked', async () => {
    cartOf([1250, 10], [2, 1], [1])
    const page = await open()
    addFault({
      path: 'cartupdate/checkstatus',
      method: 'PUT',
      fault: { kind: 'status', status: 400, message: '操作被拒绝' },
    })
    tapIn(1, '增加')
    await page.advance(250)
    // The two requests are applied one after the other, so the accepted quantity 2 stays. The
    // total counts only the ticked line: 1250 × 2 = 2500 cents.
    expect({ ticks: ticks(), nums: nums(), total: total() }).toEqual({
      ticks: ['true', 'false'],
      nums: ['2', '2'],
      total: '合计: ¥25.00',
    })
  })

  it('"删除" on a swiped line asks, shows "删除中...", removes it, toasts and loads again', async () => {
    const [first, second] = cartOf([1250, 10], [2, 1])
    const page = await open()
    const swipe = (i: number) => {
      const content = lines()[i].querySelector('.swipe-row__content')!
      fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 50 }] })
      fireEvent.touchMove(content, { touches: [{ clientX: 200, clientY: 50 }] })
      fireEvent.touchEnd(content, { changedTouches: [{ clientX: 200, clientY: 50 }] })
    }
    swipe(0)
    swipe(1)
    // The list keeps a single open id, so opening the second row closes the first.
    expect(lines().map((l) => l.classList.contains('swipe-row--open'))).toEqual([false, true])
    tapIn(1, '删除')
    expect(dialog()).toHaveTextContent('确认删除该商品?')
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }))
    await page.settle()
    expect(page.requests('cartdel', 'DELETE')).toEqual([])
    tapIn(0, '删除')
    // Spied on only after the opening load, so that the first recorded call belongs to the
    // removal. The call is checked instead of the screen because the indicator is gone once the
    // page has settled.
    const loading = vi.spyOn(framework, 'showLoading')
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }))
    await page.settle()
    expect(loading.mock.calls[0]).toEqual([{ title: '删除中...' }])
    expect(page.sent('cartdel', 'DELETE')).toEqual([{ cart_id: String(first) }])
    expect(page.toast()).toBe('删除成功')
    expect(document.querySelector('.fw-toast--success')).toBeInTheDocument()
    // The opening load and the reload after the removal. That reload shows no indicator, which is
    // why the success toast is still up.
    expect(page.sent('cart', 'GET')).toHaveLength(2)
    expect(communityCartOf(fixtureMember()).map((l) => l.cart_id)).toEqual([INVALID_ID, second])
    expect(lines()).toHaveLength(1)
  })

  it('"清空" asks, shows "清空中...", removes every invalid line, toasts and loads again', async () => {
    cartOf([1250], [1])
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '清空' }))
    expect(dialog()).toHaveTextContent('确认清空失效商品?')
    const loading = vi.spyOn(framework, 'showLoading')
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }))
    await page.settle()
    expect(loading.mock.calls[0]).toEqual([{ title: '清空中...' }])
    // Clearing sends an array even for a single line, whereas removing one row sends the bare id.
    expect(page.sent('cartdel', 'DELETE')).toEqual([{ cart_id: [String(INVALID_ID)] }])
    expect(page.toast()).toBe('清空成功')
    expect(screen.queryByRole('region', { name: '失效商品' })).toBeNull()
  })

  it('a refused removal leaves the lists', async () => {
    cartOf([1250], [1])
    const page = await open()
    addFault({
      path: 'cartdel',
      method: 'DELETE',
      fault: { kind: 'status', status: 400, message: '删除失败' },
    })
    fireEvent.click(screen.getByRole('button', { name: '清空' }))
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }))
    await page.advance(250)
    expect(page.toast()).toBe('删除失败')
    // Just the opening load: a refused removal returns before it asks the page to reload.
    expect(page.sent('cart', 'GET')).toHaveLength(1)
    expect(screen.getByRole('region', { name: '失效商品' })).toBeInTheDocument()
  })
})

describe('"结算"', () => {
  it('with nothing ticked toasts "请选择要购买的商品" and stays', async () => {
    // Both lines are unticked. The tool bar with "结算" still shows, as it depends on there being
    // valid lines, not on ticks.
    cartOf([1250, 10], [1, 1], [0, 1])
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '结算' }))
    await page.settle()
    expect(page.toast()).toBe('请选择要购买的商品')
    expect(page.urls()).toEqual([URL])
  })

  it('opens the checkout with the activity of the first line, ticked or not, and the stored community', async () => {
    // One ticked line is enough to pass the check, and it need not be the first, whose activity id
    // goes into the address.
    cartOf([1250, 10], [1, 1], [0])
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '结算' }))
    await page.settle()
    expect(page.urls()).toEqual([URL, '/groupBy/pages/payOrder/index?activityId=501&communityId=1'])
  })
})
