/*
 * Runs the order list page against the fake backend, with fake timers, and checks both what is
 * drawn and which requests were sent. `open` renders the page and advances past the login reading
 * and the load delay, so the first request is out when a test begins. Faults are added before the
 * action they are to hit, either to hold an answer back or to make it fail. Tests that need an
 * order deeper in the list scroll to it with `findCard`, which itself adds requests to those later
 * counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ORDERS, type FixtureOrderKind } from '@fake/fixtures/orders'
import { addMember, issueToken } from '@fake/model'
import { orderOf, updateOrder } from '@fake/model/orders'
import { Tracker } from '@/core/tracker'
import { getFeedback } from '@/platform/framework/feedback'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'

const LIST = '/subpage/pages/trade/list'
/** The login wrapper lets the page's show run at its first reading, 70 ms after the show. */
const LOGIN_READING_MS = 70

async function open(query: Record<string, string> = {}, options: RenderPageOptions = {}) {
  const page = await renderPage(rawAddress(LIST, query), {
    token: true,
    timers: 'fake',
    ...options,
  })
  // 70 ms for the login wrapper plus the page's own 500 ms delay: the first request leaves at 570
  // ms.
  await page.advance(LOGIN_READING_MS + 500)
  return page
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * Holds the queries of all order list requests so far, in sending order, so tests can check page
 * numbers and repeats.
 */
const listed = (page: Page) => page.sent('orders', 'GET')
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent
const cards = () => [...document.querySelectorAll('.trade-item')] as HTMLElement[]
/**
 * Compares the whole number text, so an id that is merely the beginning of another one does not
 * match.
 */
const cardOf = (id: string) =>
  cards().find((c) => c.querySelector('.trade-item__tid')?.textContent === `订单号：${id}`)
/** Loads pages until the card of `id` is there (newest first, ten a page). */
async function findCard(page: Page, id: string): Promise<HTMLElement> {
  // Stops as soon as the card is there, or after six scrolls: at ten a page that covers up to 70
  // orders.
  for (let i = 0; i < 6 && !cardOf(id); i++) await page.reachBottom().then(page.settle)
  // Despite the assertion, the result is undefined when no card was found; the receipt test relies
  // on this to prove that an order has left the tab.
  return cardOf(id)!
}
const tapTab = (title: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('tab', { name: title }))
  })
/**
 * A drag of 190 px down the window, from 10 to 200, then released.
 */
const pullDown = () =>
  act(async () => {
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(window)
  })
const emptyNote = () => screen.queryByText('赶快去添加吧~')

describe('tabs and shows', () => {
  // Each row gives the address query, the tab expected to be selected and the `status` expected in
  // the request. `%33` is the encoded form of "3", so it must select the same tab as the plain
  // value; "4" belongs to no tab and leaves the first one selected.
  it.each<[string, Record<string, string>, string, string]>([
    ['no status', {}, '全部订单', '0'],
    ['status 5', { status: '5' }, '待付款', '5'],
    ['status 1', { status: '1' }, '待收货', '1'],
    ['status 3', { status: '3' }, '已完成', '3'],
    ['status 3 encoded once', { status: '%33' }, '已完成', '3'],
    ['a status of no tab', { status: '4' }, '全部订单', '0'],
  ])(
    '%s: its tab, and its first page asked for 500 ms after the show',
    async (_c, query, tab, status) => {
      const page = await renderPage(rawAddress(LIST, query), { token: true, timers: 'fake' })
      // One millisecond short of the load, at 569 ms, nothing may have been sent; the next step
      // completes the 570 ms.
      await page.advance(LOGIN_READING_MS + 499)
      expect(listed(page)).toEqual([])
      await page.advance(1)
      expect(selectedTab()).toBe(tab)
      expect(listed(page)).toEqual([{ page: '1', pageSize: '10', order_type: 'normal', status }])
      expect(document.title).toBe('订单列表')
      expect(screen.getByText('订单列表')).toBeInTheDocument()
    },
  )

  it('23 finished orders load as 10, 10 and 3, then stop', async () => {
    const page = await open({ status: '3' })
    // Four scrolls although two are enough: the extra ones must send nothing, as 23 orders are
    // complete after the third page.
    for (let i = 0; i < 4; i++) await page.reachBottom().then(page.settle)
    expect(listed(page).map((q) => [q.page, q.status])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ])
    expect(cards()).toHaveLength(23)
    expect(cards()[0].textContent).toContain(`订单号：${FIXTURE_ORDERS.pointsExchange}`)
  })

  it('every show empties the list and loads page 1 of the tab the address names, else of the current tab', async () => {
    const page = await open()
    await page.reachBottom().then(page.settle)
    expect(cards()).toHaveLength(20)
    await tapTab('待收货')
    await page.settle()
    await page.revisit()
    // Stops between the show and its load: the list is already emptied, while the request waits
    // for the 500 ms still to come.
    await page.advance(LOGIN_READING_MS)
    expect(cards()).toHaveLength(0)
    await page.advance(500)
    expect(selectedTab()).toBe('待收货')
    // Page 1 and the scroll's page 2 of the first tab, then page 1 of the tapped tab, and the same
    // once more for the new show.
    expect(listed(page).map((q) => [q.page, q.status])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['1', '1'],
      ['1', '1'],
    ])
    expect(cards()).toHaveLength(10)
  })

  it('a show of an address with a status takes that tab again', async () => {
    const page = await open({ status: '3' })
    // Leaves the tab named in the address, so that the new show has something to undo.
    await tapTab('待付款')
    await page.settle()
    await page.revisit()
    await page.advance(LOGIN_READING_MS + 500)
    expect(selectedTab()).toBe('已完成')
    expect(listed(page).at(-1)).toMatchObject({ page: '1', status: '3' })
  })

  it('tab taps are ignored while a page loads; the current tab loads its next page', async () => {
    // Holds back the first answer alone, so the page is still loading when the tab is tapped.
    addFault({ path: 'orders', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    const page = await open()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    await tapTab('已完成')
    expect(selectedTab()).toBe('全部订单')
    await page.advance(1000)
    expect(cards()).toHaveLength(10)
    // Tapping the selected tab acts like a scroll: it asks for page 2 and does not start over.
    await tapTab('全部订单')
    await page.settle()
    expect(listed(page).map((q) => [q.page, q.status])).toEqual([
      ['1', '0'],
      ['2', '0'],
    ])
    await tapTab('已完成')
    await page.settle()
    expect(listed(page).at(-1)).toMatchObject({ page: '1', status: '3' })
    expect(cards()).toHaveLength(10)
    expect(cards().every((c) => c.textContent!.includes('已完成'))).toBe(true)
  })

  it('the empty note shows only once a load has ended with nothing', async () => {
    // A newly added member without orders, so that the load ends with an empty list.
    const token = issueToken(addMember({ mobile: '13600136001' }))
    addFault({ path: 'orders', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    const page = await open({}, { token })
    // `open` has just sent the request and its answer is 1000 ms away: an empty list alone must
    // not bring up the note.
    expect(emptyNote()).toBeNull()
    await page.advance(1000)
    expect(emptyNote()).toBeInTheDocument()
    expect(document.querySelector('.ko-note__img')!.getAttribute('src')).toMatch(
      /trades_empty\.png$/,
    )
    expect(screen.queryByText('正在加载...')).toBeNull()
  })

  it('a failed first page says why with "重新加载"; a failed later page clears the loading note and the next scroll retries it', async () => {
    // Each call arms one failure, used up by a single request; that is why it is called again
    // before the second half.
    const fault = () =>
      addFault({
        path: 'orders',
        fault: { kind: 'status', status: 500, message: '服务繁忙' },
        times: 1,
      })
    fault()
    const page = await open()
    await page.advance(200)
    expect(page.toast()).toBe('服务繁忙')
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    expect(emptyNote()).toBeNull()
    // The retry asks for page 1 again, and this time no fault is waiting for it.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    })
    await page.settle()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(cards()).toHaveLength(10)

    fault()
    await page.reachBottom().then(page.settle)
    await page.advance(200)
    expect(screen.queryByText('正在加载...')).toBeNull()
    // With cards already on screen, a failed later page brings neither the alert nor its retry
    // button.
    expect(screen.queryByRole('alert')).toBeNull()
    await page.reachBottom().then(page.settle)
    // Each page number appears twice, failure then success: a failed load must not move the pager
    // on, or ten orders would be skipped.
    expect(listed(page).map((q) => q.page)).toEqual(['1', '1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })

  it('no page is asked for once the page has gone within the 500 ms', async () => {
    const page = await renderPage(LIST, { token: true, timers: 'fake' })
    // Leaves before the 500 ms are over; the 1000 ms that follow would let a timer that was not
    // cancelled send its request.
    act(() => page.stack.redirectTo('/pages/index'))
    await page.advance(1000)
    expect(listed(page)).toEqual([])
  })
})

describe('pull-down', () => {
  it('reports the pull, shows "加载中", and page 1 fills an emptied list', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    const page = await open()
    // Fills a second page first, so the check below can tell an emptied list from one that was
    // merely not extended.
    await page.reachBottom().then(page.settle)
    expect(cards()).toHaveLength(20)
    // Delays the refresh's answer, to leave time to see the empty list and the refreshing note.
    addFault({ path: 'orders', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    await pullDown()
    expect(track).toHaveBeenCalledWith('PAGE_PULL_DOWN_REFRESH')
    expect(getFeedback()).toBeNull()
    expect(cards()).toHaveLength(0)
    expect(screen.getByText('正在刷新...')).toBeInTheDocument()
    await page.advance(1000)
    // The third request is for page 1, so the pull has reset the pager and not gone on to page 3.
    expect(listed(page).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
    expect(screen.queryByText('正在刷新...')).toBeNull()
  })

  it('shows the loading indicator "加载中" while the pager resets', async () => {
    const titles: string[] = []
    const { framework } = await import('@/platform/framework')
    // Replaces the indicator and records its titles, since it may already be gone when the pull
    // has finished.
    vi.spyOn(framework, 'showLoading').mockImplementation(async (o) => {
      titles.push(o?.title ?? '')
    })
    await open()
    await pullDown()
    expect(titles).toEqual(['加载中'])
  })
})

describe('card actions', () => {
  const detail = (id: string) => `/subpage/pages/trade/detail?id=${id}`
  // Each row holds the case name, the fixture order, the button to tap, the address expected for
  // that order and, where needed, changes to the order made before the page loads.
  it.each<[string, FixtureOrderKind, string, (id: string) => string, Record<string, unknown>?]>([
    ['取消订单', 'pending', '取消订单', (id) => `/subpage/pages/trade/cancel?order_id=${id}`],
    ['立即支付', 'pending', '立即支付', detail],
    ['订单详情', 'paid', '订单详情', detail],
    ['评价', 'finished', '评价', (id) => `/marketing/pages/item/rate?id=${id}`],
    [
      '查看物流 of one parcel',
      'shippedOneWaybill',
      '查看物流',
      (id) =>
        `/subpage/pages/trade/delivery-info?delivery_id=7001&delivery_code=SF1234567890&delivery_corp=SF&delivery_name=${encodeURIComponent('顺丰速运')}&delivery_type=old&order_type=normal&order_id=${id}`,
    ],
    [
      '查看物流 without a carrier name',
      'awaitingReceipt',
      '查看物流',
      (id) =>
        `/subpage/pages/trade/delivery-info?delivery_id=undefined&delivery_code=YT9876543210&delivery_corp=YTO&delivery_name=YTO&delivery_type=old&order_type=normal&order_id=${id}`,
      { delivery_corp_name: '' },
    ],
    [
      '查看物流 of parcels not all shipped',
      'shippedParcels',
      '查看物流',
      (id) => `/subpage/pages/trade/split-bagpack?order_type=normal&order_id=${id}`,
    ],
  ])('%s', async (_case, kind, button, url, patch) => {
    const id = FIXTURE_ORDERS[kind]
    // Has to come before `open`, because the cards show the order as the backend held it when the
    // list was asked for.
    if (patch) updateOrder(id, patch)
    const page = await open()
    const card = await findCard(page, id)
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: button }))
    })
    // The last address in the page stack is the page that the tap opened. In the case without a
    // carrier name, `delivery_name` falls back to the code "YTO", and the missing delivery id is
    // written as the text "undefined".
    expect(page.urls().at(-1)).toBe(url(id))
  })

  it('a tap on the goods of a card opens its detail', async () => {
    const page = await open()
    const card = await findCard(page, FIXTURE_ORDERS.paid)
    await act(async () => {
      fireEvent.click(card.querySelector('.trade-item__body')!)
    })
    expect(page.urls().at(-1)).toBe(detail(FIXTURE_ORDERS.paid))
  })

  it('"确认收货" confirms at once and loads page 1 of the tab again; taps meanwhile send nothing', async () => {
    const id = FIXTURE_ORDERS.awaitingReceipt
    // Keeps the confirmation unanswered for 1000 ms, so that the second tap falls while the first
    // is on its way.
    addFault({ path: 'order/confirmReceipt', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    const page = await open({ status: '1' })
    const confirm = within(await findCard(page, id)).getByRole('button', { name: '确认收货' })
    // Both clicks hit the same button element before any answer; the single POST below shows that
    // the second was dropped.
    await act(async () => {
      fireEvent.click(confirm)
      fireEvent.click(confirm)
    })
    await page.advance(1000)
    expect(page.sent('order/confirmReceipt', 'POST')).toEqual([{ order_id: id }])
    expect(orderOf(id)!.order_status).toBe('DONE')
    // Page 2 comes from scrolling to the order, and the last page 1 from the reload after the
    // confirmation.
    expect(listed(page).map((q) => [q.page, q.status])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '1'],
    ])
    expect(cards()).toHaveLength(10)
    // Scrolls through the reloaded tab: the confirmed order is now done and must not turn up on a
    // later page either.
    expect(await findCard(page, id)).toBeUndefined()
  })

  it('a failed "确认收货" reloads nothing', async () => {
    const id = FIXTURE_ORDERS.awaitingReceipt
    addFault({
      path: 'order/confirmReceipt',
      fault: { kind: 'status', status: 400, message: '不能确认收货' },
      times: 1,
    })
    const page = await open({ status: '1' })
    const card = await findCard(page, id)
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: '确认收货' }))
    })
    await page.advance(200)
    expect(page.toast()).toBe('不能确认收货')
    // These are the two loads that brought the order on screen; a reload would have made a third.
    expect(listed(page)).toHaveLength(2)
    // Both pages are still listed, 10 and 8 cards, so the failure has not emptied the list either.
    expect(cards()).toHaveLength(18)
  })
})
