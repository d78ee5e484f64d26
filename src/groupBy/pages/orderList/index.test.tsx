/*
 * Runs the community order list against fake orders and checks the requests it sends, the cards it
 * shows and the payment and cancellation started from a card. Helpers read cards afresh from the
 * DOM and reduce each list request to a status:page pair, so paging and tab changes can be
 * compared as short lists. Held answers make the moments between request and reply visible,
 * one-off faults cover refusals, and the fake clock covers the waits after a toast.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { bulkCommunityOrders, COMMUNITY_ORDERS } from '@fake/fixtures/community-orders'
import { findMember, fixtureMember, issueToken, orderOf } from '@fake/model'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'
import { OrderItem } from './OrderItem'

afterEach(() => vi.restoreAllMocks())

const URL = '/groupBy/pages/orderList/index'
/**
 * The part that is the same in the list requests; a test adds status and page. The numbers are
 * strings because they are compared as sent in the query.
 */
const QUERY = { pageSize: '10', order_type: 'normal_community', order_class: 'community' }
const { unpaid, toCollect, periodOver, collected, finished } = COMMUNITY_ORDERS

/**
 * Opens with nothing beneath the list, so the stack starts as [URL] and a pushed detail shows up
 * as a second entry.
 */
const open = (options: RenderPageOptions = {}) => renderPage(URL, { token: true, ...options })

const cards = () => [...document.querySelectorAll<HTMLElement>('.community-order')]
const ids = () => cards().map((c) => c.querySelector('.community-order__id')!.textContent)
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }))
/**
 * Matches the id anywhere in the card's text. Looked up anew at each use, since a refresh may
 * replace the elements.
 */
const card = (orderId: string) => cards().find((c) => c.textContent!.includes(orderId))!
async function bottom(page: Awaited<ReturnType<typeof open>>) {
  await page.reachBottom()
  await page.settle()
}
/**
 * '5:1' stands for page 1 of status 5, the 待支付 tab.
 */
const listAsked = (page: Awaited<ReturnType<typeof open>>) =>
  page.sent('orders').map((q) => `${q.status}:${q.page}`)

describe('the list', () => {
  it('mounts on page 1 of "全部" without the refresh indicator, newest first', async () => {
    const page = await open()
    expect(page.sent('orders')).toEqual([{ status: '0', page: '1', ...QUERY }])
    expect(screen.queryByText('正在刷新...')).toBeNull()
    expect(ids()).toEqual([finished, collected, periodOver, toCollect, unpaid])
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部')
    expect(document.querySelector('.ko-navbar')).toHaveTextContent('我的订单')
  })

  // Status 4 gathers paid orders in three conditions: collected, of an ended period and still to
  // collect. The last column also fixes their order, newest first.
  it.each([
    ['待支付', '5', [unpaid]],
    ['待取货', '4', [collected, periodOver, toCollect]],
    ['已完成', '3', [finished]],
  ])('"%s" sends status %s and replaces the cards with its own', async (name, status, shown) => {
    const page = await open()
    tab(name)
    // Checked before the answer is waited for: the old cards must go with the tap, not stay under
    // the new tab's name until the reply.
    expect(ids()).toEqual([])
    await page.settle()
    expect(page.sent('orders').at(-1)).toEqual({ status, page: '1', ...QUERY })
    expect(ids()).toEqual(shown)
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(name)
  })

  it('a tap on the active tab sends nothing; a shown again list does not reload', async () => {
    const page = await open()
    // 全部 is the tab the list opens on. Unlike the detail page, which loads on each show, the list
    // keeps what it has.
    tab('全部')
    await page.revisit()
    await page.settle()
    expect(page.sent('orders')).toHaveLength(1)
  })

  it('drops the answer of a tab left before it came', async () => {
    const hold = holdAnswers()
    // Holds back the answer for 全部 while 已完成 is answered in full. When it is released at last, its
    // five orders must not replace the one finished order.
    const release = hold('status=0')
    const page = await open({ settle: false })
    tab('已完成')
    await page.settle()
    release()
    await page.settle()
    expect(ids()).toEqual([finished])
  })

  // The five fixture orders count too: 20 more make 25, in pages of 10, 10 and 5; 15 more make 20.
  // There page 2 is full, and still no page 3 is asked for.
  it.each([
    ['25 orders end after page 3', 20, ['0:1', '0:2', '0:3']],
    ['20 orders end after page 2', 15, ['0:1', '0:2']],
  ])('%s', async (_, more, asked) => {
    bulkCommunityOrders(fixtureMember(), more)
    const page = await open()
    // Reaches the bottom more often than there are pages, so a request sent past the end would
    // show up in the list.
    for (let i = 0; i < 4; i++) await bottom(page)
    expect(listAsked(page)).toEqual(asked)
    expect(cards()).toHaveLength(more + 5)
    expect(screen.getByText('没有更多了')).toBeInTheDocument()
  })

  it('no orders: the empty state at once, and the bottom sends nothing', async () => {
    const page = await open({ token: issueToken(findMember(3)!) })
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    // An empty first page already is the end, so reaching the bottom must neither repeat page 1
    // nor ask for page 2.
    await bottom(page)
    expect(page.sent('orders')).toHaveLength(1)
  })

  it('pull-down asks page 1 of the current tab under the indicator and replaces the cards', async () => {
    // 10 + 5 = 15 orders, so both pages are on screen before the pull; afterwards 10 cards prove
    // that page 1 replaced them rather than being added.
    bulkCommunityOrders(fixtureMember(), 10)
    const page = await open()
    await bottom(page)
    expect(cards()).toHaveLength(15)
    // Without holding the answer, the indicator would be gone again before it could be looked for.
    const hold = holdAnswers()
    const release = hold('orders')
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(window)
    await page.settle()
    expect(screen.getByText('正在刷新...')).toBeInTheDocument()
    release()
    await page.settle()
    expect(listAsked(page)).toEqual(['0:1', '0:2', '0:1'])
    expect(cards()).toHaveLength(10)
    expect(screen.queryByText('正在刷新...')).toBeNull()
  })

  it('a failed next page keeps the cards, and the next bottom asks the same page', async () => {
    bulkCommunityOrders(fixtureMember(), 10)
    const page = await open()
    // Queued after page 1 has loaded, so it strikes page 2.
    addFault({
      path: 'orders',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    await bottom(page)
    await page.advance(250)
    expect(page.toast()).toBe('服务繁忙')
    expect(cards()).toHaveLength(10)
    expect(screen.queryByRole('status', { name: '正在加载' })).toBeNull()
    await bottom(page)
    // The page number must not advance on a failure: page 2 is asked for twice, as going on to
    // page 3 would skip five orders.
    expect(listAsked(page)).toEqual(['0:1', '0:2', '0:2'])
    expect(cards()).toHaveLength(15)
  })

  it('a failed first page says why and loads again on "重新加载"', async () => {
    // Set before the page opens, so the very first request fails; times: 1 lets the retry through.
    addFault({
      path: 'orders',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    const page = await open()
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(ids()).toHaveLength(5)
  })
})

describe('a card', () => {
  it('shows the number, the status, the first line and the count of lines; only unpaid orders have actions', async () => {
    await open()
    const first = card(unpaid)
    expect(first.querySelector('.community-order__status')).toHaveTextContent('待支付')
    expect(first.querySelector('.community-order__name')).toHaveTextContent('赣南脐橙 5斤装')
    expect(first.querySelector('.community-order__price')).toHaveTextContent('¥29.90')
    expect(first.querySelector('del')).toHaveTextContent('¥29.90')
    expect(first.querySelector('.community-order__count')).toHaveTextContent('...共3件商品')
    // The card's main area is a button as well, with the whole head and goods as its text, so the
    // list is checked for containing the action rather than for equality.
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toContain('去付款')
    for (const other of cards().filter((c) => c !== first)) {
      expect(within(other).queryByRole('button', { name: '去付款' })).toBeNull()
      expect(within(other).queryByRole('button', { name: '取消订单' })).toBeNull()
    }
    expect(cards().every((c) => c.textContent!.includes('会员专享'))).toBe(true)
    expect(card(periodOver).querySelector('.community-order__status')).toHaveTextContent('待取货')
  })

  it('a tap outside the actions pushes the detail of its order, the id percent-encoded', async () => {
    const page = await open()
    fireEvent.click(card(toCollect).querySelector('.community-order__name')!)
    await page.settle()
    expect(page.urls()).toEqual([URL, `/groupBy/pages/orderDetail/index?orderId=${toCollect}`])

    // Rendered on its own, because the id needs characters that must be escaped: the space becomes
    // %20 and &, which would otherwise end the parameter, becomes %26.
    const { container } = render(
      <OrderItem
        info={{
          orderId: 'a b&c',
          items: [],
          symbol: '¥',
          orderStatus: 'NOTPAY',
          orderStatusMsg: '待支付',
          pay_type: 'wxpay',
        }}
        onRefresh={() => {}}
      />,
    )
    // an order without lines: its header and actions only
    expect(container.querySelector('.community-order__goods')).toBeNull()
    expect(within(container).getByRole('button', { name: '去付款' })).toBeInTheDocument()
    // Stubbed, so the tap is recorded without moving the page opened above.
    const push = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    fireEvent.click(container.querySelector('.community-order__head')!)
    expect(push).toHaveBeenCalledWith({ url: '/groupBy/pages/orderDetail/index?orderId=a%20b%26c' })
  })
})

describe('paying from a card', () => {
  it('a paid order: "支付成功" for 2,000 ms, then its detail is pushed', async () => {
    const host = createFakeHost()
    host.script.jsPayOutcome = 'success'
    const loading = vi.spyOn(framework, 'showLoading')
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open({ host, timers: 'fake' })
    fireEvent.click(within(card(unpaid)).getByRole('button', { name: '去付款' }))
    await page.settle()
    expect(loading).toHaveBeenLastCalledWith({ title: '拉起支付中...', mask: true })
    expect(page.sent('payment/config')).toEqual([
      { order_id: unpaid, order_type: 'normal_community', pay_type: 'wxpay' },
    ])
    const [params] = host.callsOf('jsPayment.request')[0] as [Record<string, unknown>]
    // Compares the names only, sorted so their order doesn't matter. Both timeStamp and timestamp
    // must be passed on.
    expect(Object.keys(params).sort()).toEqual(
      ['nonceStr', 'package', 'paySign', 'signType', 'timeStamp', 'timestamp'].sort(),
    )
    expect(toast).toHaveBeenLastCalledWith({
      title: '支付成功',
      icon: 'success',
      mask: true,
      duration: 2000,
    })
    // The list stays for the whole toast; the detail is pushed on exactly the 2000th millisecond.
    await page.advance(1999)
    expect(page.urls()).toEqual([URL])
    await page.advance(1)
    expect(page.urls()).toEqual([URL, `/groupBy/pages/orderDetail/index?orderId=${unpaid}`])
  })

  it.each(['refuse', 'cancel'] as const)(
    'a payment that ends in "%s" shows the dialog "支付失败" with only "确定"; the list stays',
    async (outcome) => {
      const host = createFakeHost()
      host.script.jsPayOutcome = outcome
      const page = await open({ host })
      fireEvent.click(within(card(unpaid)).getByRole('button', { name: '去付款' }))
      await page.settle()
      const box = screen.getByRole('dialog')
      expect(box).toHaveTextContent('支付失败')
      expect(
        within(box)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['确定'])
      fireEvent.click(within(box).getByRole('button', { name: '确定' }))
      await page.settle()
      expect(page.urls()).toEqual([URL])
      expect(ids()).toHaveLength(5)
    },
  )

  it('taps before the payment has ended are ignored; a refused payment request asks no payment', async () => {
    const host = createFakeHost()
    const page = await open({ host })
    const pay = () => fireEvent.click(within(card(unpaid)).getByRole('button', { name: '去付款' }))
    addFault({
      path: 'payment/config',
      fault: { kind: 'status', status: 400, message: '订单已关闭' },
      times: 1,
    })
    pay()
    pay()
    await page.advance(250)
    expect(page.toast()).toBe('订单已关闭')
    expect(page.requests('payment/config')).toHaveLength(1)
    expect(host.callsOf('jsPayment.request')).toEqual([])
    // The fault is used up and the card unlocked again, so this tap gets as far as the host.
    pay()
    await page.settle()
    expect(host.callsOf('jsPayment.request')).toHaveLength(1)
  })

  it('leaving the list before the 2,000 ms have passed navigates nowhere', async () => {
    const host = createFakeHost()
    host.script.jsPayOutcome = 'success'
    const page = await open({ host, timers: 'fake' })
    fireEvent.click(within(card(unpaid)).getByRole('button', { name: '去付款' }))
    await page.settle()
    await act(async () => {
      page.stack.redirectTo('/pages/index')
    })
    // Far beyond the 2000 ms: a timer that survived the list would have pushed the detail by now.
    await page.advance(5000)
    expect(page.urls()).toEqual(['/pages/index'])
  })
})

describe('cancelling from a card', () => {
  const cancel = () =>
    fireEvent.click(within(card(unpaid)).getByRole('button', { name: '取消订单' }))

  it('asks first; "确定" cancels that order, "取消成功" for 1,000 ms, then the current tab refreshes', async () => {
    const loading = vi.spyOn(framework, 'showLoading')
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open({ timers: 'fake' })
    // On 待支付 the refresh can be told apart from a reload of the first tab: it must ask 5:1, not
    // 0:1.
    tab('待支付')
    await page.settle()
    cancel()
    await page.settle()
    const box = screen.getByRole('dialog')
    expect(box).toHaveTextContent('确认取消此订单？')
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确定'])
    fireEvent.click(within(box).getByRole('button', { name: '确定' }))
    await page.settle()
    expect(loading).toHaveBeenLastCalledWith({ title: '请稍等', mask: true })
    expect(page.sent('order/cancel', 'POST')).toEqual([{ order_id: unpaid }])
    expect(orderOf(unpaid)?.order_status).toBe('CANCEL')
    expect(toast).toHaveBeenLastCalledWith({ title: '取消成功', mask: true, duration: 1000 })
    await page.advance(999)
    expect(listAsked(page)).toEqual(['0:1', '5:1'])
    await page.advance(1)
    expect(listAsked(page)).toEqual(['0:1', '5:1', '5:1'])
    // The cancelled order was the only unpaid one, so the refreshed tab is empty.
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })

  it('"取消" sends nothing, and a second tap while asking sends one request', async () => {
    const page = await open()
    cancel()
    await page.settle()
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }))
    await page.settle()
    expect(page.requests('order/cancel')).toEqual([])
    // Declining has released the card, so it asks again. Of these two taps the second does
    // nothing; two dialogs would make getByRole throw.
    cancel()
    cancel()
    await page.settle()
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))
    await page.settle()
    expect(page.requests('order/cancel')).toHaveLength(1)
  })

  it('a refused cancellation leaves the order and the list as they were', async () => {
    const page = await open({ timers: 'fake' })
    addFault({
      path: 'order/cancel',
      fault: { kind: 'status', status: 400, message: '订单当前状态不能取消' },
      times: 1,
    })
    cancel()
    await page.settle()
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))
    // Longer than the 1000 ms after which a success would refresh, so a single list request shows
    // that no refresh was planned.
    await page.advance(1500)
    expect(page.toast()).toBe('订单当前状态不能取消')
    expect(orderOf(unpaid)?.order_status).toBe('NOTPAY')
    expect(page.sent('orders')).toHaveLength(1)
    expect(ids()).toHaveLength(5)
  })
})
