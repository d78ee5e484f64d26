/*
 * Runs the pick-up, drug and invoice order lists against a fake backend. A test first changes
 * orders or adds a fault, because the page sends its first request soon after mounting, and then
 * calls the shared opener, which mounts the page on fake timers and moves the clock past the login
 * reading. From there it works with taps, scrolls and pulls, and checks two things: the cards in
 * the DOM and the list requests the page has sent. The first block covers behaviour the lists
 * share, the later ones what the footer of a drug, invoice or pick-up card shows and where its
 * buttons lead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ORDERS } from '@fake/fixtures/orders'
import { addMember, issueToken } from '@fake/model'
import { orderOf, updateOrder } from '@fake/model/orders'
import { Tracker } from '@/core/tracker'
import { framework } from '@/platform/framework'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const PICKUP = '/subpage/pages/trade/customer-pickup-list'
const DRUG = '/subpage/pages/trade/drug-list'
const INVOICE = '/subpage/pages/trade/invoice-list'
type ListPath = typeof PICKUP | typeof DRUG | typeof INVOICE
/** The login wrapper lets the page's mount run at its first reading, 70 ms after it. */
const LOGIN_READING_MS = 70

/**
 * The options are spread last, so a test can replace the signed-in token or add a page stack.
 * Without the extra 70 ms the page's mount has not run yet, and the list request would be missing
 * from the log.
 */
async function open(path: ListPath, options: RenderPageOptions = {}) {
  const page = await renderPage(path, { token: true, timers: 'fake', ...options })
  await page.advance(LOGIN_READING_MS)
  return page
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * The endpoint of each list and its query apart from paging. Pick-up and drug orders share one
 * endpoint and differ in the filter alone.
 */
const REQUESTS: Record<ListPath, [string, Record<string, string>]> = {
  [PICKUP]: ['orders', { order_type: 'normal', status: '4' }],
  [DRUG]: ['orders', { order_type: 'normal', order_class: 'drug' }],
  [INVOICE]: ['orders/invoice', {}],
}
/**
 * List requests in the order they were sent, so the length gives the number of loads and the page
 * fields give their sequence.
 */
const asked = (page: Page, path: ListPath) => page.sent(REQUESTS[path][0], 'GET')
const cards = () => [...document.querySelectorAll('.trade-item')] as HTMLElement[]
/**
 * Compares the whole order-number line, so an id that is the beginning of another id cannot match
 * the wrong card. The result is asserted to exist: a missing card shows up as an error where the
 * test first uses it.
 */
const cardOf = (id: string) =>
  cards().find((c) => c.querySelector('.trade-item__tid')?.textContent === `订单号：${id}`)!
/**
 * The async act lets state updates and promises started by the click run before the test reads the
 * page again.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el)
  })
/**
 * A drag of 190 px downwards, from 10 to 200, sent to window, where the touch events are
 * dispatched without a target card.
 */
const pullDown = () =>
  act(async () => {
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(window)
  })
/**
 * A missing element becomes null, which keeps "no status element" apart from an element with empty
 * text. Buttons are listed in DOM order.
 */
const footerOf = (card: HTMLElement) => ({
  status: card.querySelector('.trade-item__status')?.textContent ?? null,
  buttons: [...card.querySelectorAll('.trade-item__btn')].map((b) => b.textContent),
  own: card.querySelector('.trade-card-list__footer')?.textContent ?? null,
})

describe('the three lists', () => {
  it.each<[ListPath, string, string | null]>([
    [PICKUP, '自提订单', '自提订单'],
    [DRUG, '处方药订单', '处方药订单'],
    [INVOICE, '发票管理', null],
  ])('%s: its title and its first page of ten, on mount only', async (path, bar, title) => {
    // A marker title: the invoice row has null as its document title, and finding the marker again
    // proves that this page left the title alone.
    document.title = 'before'
    const page = await open(path)
    expect(asked(page, path)).toEqual([{ ...REQUESTS[path][1], page: '1', pageSize: '10' }])
    expect(screen.getByText(bar, { selector: '.ko-navbar__title' })).toBeInTheDocument()
    expect(document.title).toBe(title ?? 'before')
    expect(cards().length).toBeGreaterThan(0)
    // Coming back and waiting another 70 ms gives a reload on show the time it would need to be
    // sent; the count must still be 1.
    await page.revisit()
    await page.advance(LOGIN_READING_MS)
    expect(asked(page, path)).toHaveLength(1)
  })

  it.each<[number, string[]]>([
    [21, ['1', '2', '3']],
    [20, ['1', '2']],
  ])('a total of %i asks for pages %j', async (total, pages) => {
    // Blanking the invoice content takes this order out of the list, so 21 becomes 20. That makes
    // the last page exactly full: page 2 brings ten cards, and page 3 must still not be asked for.
    if (total === 20) updateOrder(FIXTURE_ORDERS.remark, { invoice: { content: '' } })
    const page = await open(INVOICE)
    // Four scrolls are more than either total needs (21 cards are 10 + 10 + 1), so the surplus
    // ones show that paging stops. Settling after each keeps a scroll from falling into a running
    // request.
    for (let i = 0; i < 4; i++) await page.reachBottom().then(page.settle)
    expect(asked(page, INVOICE).map((q) => q.page)).toEqual(pages)
    expect(cards()).toHaveLength(total)
  })

  it.each<[ListPath]>([[PICKUP], [DRUG], [INVOICE]])(
    '%s: nothing to list shows the empty note',
    async (path) => {
      // A newly added member has no orders; its token replaces the default one through the
      // options.
      const token = issueToken(addMember({ mobile: '13600136011' }))
      await open(path, { token })
      expect(screen.getByText('赶快去添加吧~')).toBeInTheDocument()
      expect(document.querySelector('.ko-note__img')!.getAttribute('src')).toMatch(
        /trades_empty\.png$/,
      )
    },
  )

  it.each<[ListPath, string]>([
    [PICKUP, FIXTURE_ORDERS.pickupWaiting],
    [DRUG, FIXTURE_ORDERS.drugPending],
    [INVOICE, FIXTURE_ORDERS.remark],
  ])('%s: a tap on a card opens its detail', async (path, id) => {
    const page = await open(path)
    await tap(cardOf(id).querySelector('.trade-item__body')!)
    expect(page.urls().at(-1)).toBe(`/subpage/pages/trade/detail?id=${id}`)
  })

  it('a failed first page says why with "重新加载"; a failed later page clears the loading note and the next scroll asks again', async () => {
    // One fault hits one request, so the retry or the next scroll after it gets the real answer.
    // The test adds it twice, once for page 1 and once for page 2.
    const fault = () =>
      addFault({
        path: 'orders/invoice',
        fault: { kind: 'status', status: 500, message: '发票服务繁忙' },
        times: 1,
      })
    fault()
    const page = await open(INVOICE)
    await page.advance(200)
    expect(page.toast()).toBe('发票服务繁忙')
    expect(screen.getByRole('alert')).toHaveTextContent('发票服务繁忙')
    await tap(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(cards()).toHaveLength(10)
    fault()
    await page.reachBottom().then(page.settle)
    expect(screen.queryByText('正在加载...')).toBeNull()
    // With ten cards on screen a failed page 2 must not bring up the failure block that a failed
    // page 1 shows.
    expect(screen.queryByRole('alert')).toBeNull()
    await page.reachBottom().then(page.settle)
    // Both failures are asked again under the same number: a failed page 2 does not move the
    // counter on to 3, which would leave ten orders out.
    expect(asked(page, INVOICE).map((q) => q.page)).toEqual(['1', '1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })

  it.each<[ListPath]>([[PICKUP], [DRUG]])(
    '%s: a pull reports itself, shows "加载中" and loads page 1 into an emptied list',
    async (path) => {
      const track = vi.spyOn(Tracker, 'dispatch')
      const titles: string[] = []
      // Taken before the spy is installed. Calling framework.showLoading from inside the
      // replacement would call the replacement again without end.
      const show = framework.showLoading
      vi.spyOn(framework, 'showLoading').mockImplementation(async (o) => {
        titles.push(o?.title ?? '')
        return show(o)
      })
      const page = await open(path)
      const before = cards().length
      // Added after the page has opened, so the first load is not delayed. Holding the second
      // answer for 1000 ms is what makes the emptied list observable.
      addFault({ path: 'orders', fault: { kind: 'delay', ms: 1000 }, times: 1 })
      await pullDown()
      expect(track).toHaveBeenCalledWith('PAGE_PULL_DOWN_REFRESH')
      expect(titles).toEqual(['加载中'])
      expect(cards()).toHaveLength(0)
      await page.advance(1000)
      expect(asked(page, path).map((q) => q.page)).toEqual(['1', '1'])
      // The same number of cards as before the pull, not twice as many: page 1 replaces the list
      // instead of being appended.
      expect(cards()).toHaveLength(before)
    },
  )

  it('the invoice list has no pull-down', async () => {
    const page = await open(INVOICE)
    await pullDown()
    await page.settle()
    expect(asked(page, INVOICE)).toHaveLength(1)
    expect(screen.queryByText('正在刷新...')).toBeNull()
  })
})

describe('drug and invoice cards', () => {
  // The review result takes the place of the usual footer: the status element is absent and there
  // are no buttons.
  it.each<[string, string, string]>([
    ['refused', FIXTURE_ORDERS.drugRefused, '已拒绝'],
    ['approved', FIXTURE_ORDERS.drugApproved, '审核通过'],
    ['waiting', FIXTURE_ORDERS.drugPending, '待审核'],
  ])(
    'a %s drug order says so in its footer, without status text or buttons',
    async (_c, id, text) => {
      await open(DRUG)
      expect(cards()).toHaveLength(3)
      expect(footerOf(cardOf(id))).toEqual({ status: null, buttons: [], own: text })
    },
  )

  it('an invoiced order says "已开票", without status text or buttons', async () => {
    await open(INVOICE)
    expect(footerOf(cardOf(FIXTURE_ORDERS.remark))).toEqual({
      status: null,
      buttons: [],
      own: '已开票',
    })
  })

  it('an invoiced points-exchange order shows its paid amount as its total', async () => {
    orderOf(FIXTURE_ORDERS.remark)!.pay_type = 'dhpoint'
    await open(INVOICE)
    const total = cardOf(FIXTURE_ORDERS.remark).querySelector('.trade-item__total')!.textContent
    expect(total).toContain('¥')
    // total_fee is divided by 100 and written with two decimals, so a fee of 1250 would read
    // 12.50. This pay type must not switch the total to points.
    expect(total).toContain((orderOf(FIXTURE_ORDERS.remark)!.total_fee / 100).toFixed(2))
    expect(total).not.toContain('积分')
  })
})

describe('pick-up cards', () => {
  const ID = FIXTURE_ORDERS.pickupWaiting

  // Each patch is laid over the same waiting order. The two unpaid rows differ in order_status_des
  // alone, and PAYED_PARTIAL removes the cancel button. A status the card does not know gives
  // neither text nor buttons, even though the order carries a message of its own.
  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    [
      'unpaid',
      { order_status: 'NOTPAY', order_status_des: 'NOTPAY' },
      '待支付',
      ['取消订单', '立即支付'],
    ],
    [
      'unpaid, partly paid',
      { order_status: 'NOTPAY', order_status_des: 'PAYED_PARTAIL' },
      '待支付',
      ['立即支付'],
    ],
    ['paid, shipped', { delivery_status: 'DONE' }, '待发货', ['取消订单', '订单详情']],
    ['closed', { order_status: 'CANCEL', order_status_des: 'CANCEL' }, '已取消', ['订单详情']],
    [
      'waiting for receipt',
      { order_status: 'WAIT_BUYER_CONFIRM' },
      '待收货',
      ['查看物流', '确认收货', '订单详情'],
    ],
    ['finished, not rated', { order_status: 'DONE', is_rate: 0 }, '已完成', ['订单详情']],
    ['an unknown status', { order_status: 'REFUND_SUCCESS', order_status_msg: '已退款' }, null, []],
  ])('%s: its status text and buttons', async (_c, patch, status, buttons) => {
    updateOrder(ID, patch)
    await open(PICKUP)
    expect(footerOf(cardOf(ID))).toEqual({ status, buttons, own: null })
  })

  it('an order paid in points shows its points as its total', async () => {
    updateOrder(ID, {})
    Object.assign(orderOf(ID)!, { pay_type: 'point', point: 1200 })
    await open(PICKUP)
    // Points are printed as they are, 1200 and not 12.00. The comparison is with raw textContent,
    // so the leading space counts.
    expect(cardOf(ID).querySelector('.trade-item__total')!.textContent).toBe(' 合计: 1200积分')
  })

  // The cancel page takes the id as order_id, the detail page as id. Paying and looking up the
  // shipment both lead to the detail page.
  it.each<[string, Record<string, unknown>, string, (id: string) => string]>([
    ['取消订单', {}, '取消订单', (id) => `/subpage/pages/trade/cancel?order_id=${id}`],
    [
      '立即支付',
      { order_status: 'NOTPAY' },
      '立即支付',
      (id) => `/subpage/pages/trade/detail?id=${id}`,
    ],
    [
      '查看物流',
      { order_status: 'WAIT_BUYER_CONFIRM' },
      '查看物流',
      (id) => `/subpage/pages/trade/detail?id=${id}`,
    ],
    ['订单详情', {}, '订单详情', (id) => `/subpage/pages/trade/detail?id=${id}`],
  ])('"%s" opens its page', async (_c, patch, button, url) => {
    updateOrder(ID, patch)
    const page = await open(PICKUP)
    await tap(within(cardOf(ID)).getByRole('button', { name: button }))
    expect(page.urls().at(-1)).toBe(url(ID))
  })

  it('"确认收货" confirms once and builds the list again from page 1 in its own place', async () => {
    updateOrder(ID, { order_status: 'WAIT_BUYER_CONFIRM' })
    // The delay keeps the first confirmation running while the second tap arrives, which is how
    // the test shows that a double tap sends one POST.
    addFault({ path: 'order/confirmReceipt', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    // A page beneath the list makes the stack check meaningful: the rebuilt list must replace the
    // old entry, not be pushed above it.
    const page = await open(PICKUP, { from: ['/pages/member/index'] })
    const confirm = within(cardOf(ID)).getByRole('button', { name: '确认收货' })
    await tap(confirm)
    await tap(confirm)
    await page.advance(1000)
    // The rebuilt page goes through the login reading again, so its request needs another 70 ms
    // after the answer.
    await page.advance(LOGIN_READING_MS)
    expect(page.sent('order/confirmReceipt', 'POST')).toEqual([{ order_id: ID }])
    expect(page.urls()).toEqual(['/pages/member/index', PICKUP])
    expect(asked(page, PICKUP).map((q) => q.page)).toEqual(['1', '1'])
    expect(footerOf(cardOf(ID)).status).toBe('已完成')
  })

  it('a failed "确认收货" leaves the list as it was', async () => {
    updateOrder(ID, { order_status: 'WAIT_BUYER_CONFIRM' })
    addFault({
      path: 'order/confirmReceipt',
      fault: { kind: 'status', status: 400, message: '不能确认收货' },
      times: 1,
    })
    const page = await open(PICKUP)
    await tap(within(cardOf(ID)).getByRole('button', { name: '确认收货' }))
    // Long enough for a rebuild to have sent its request, so a count of 1 means that no rebuild
    // took place.
    await page.advance(200 + LOGIN_READING_MS)
    expect(page.toast()).toBe('不能确认收货')
    expect(asked(page, PICKUP)).toHaveLength(1)
    expect(footerOf(cardOf(ID)).status).toBe('待收货')
  })
})
