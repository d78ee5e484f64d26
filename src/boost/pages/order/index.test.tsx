/*
 * Checks the member's list of finished bargain orders against the fake backend: the keys its
 * requests carry, what a block shows, and where its button leads. Orders are seeded or altered
 * before `renderPage`, as the list loads on mount, and the pages are opened with a member token.
 */
import { fireEvent, screen } from '@testing-library/react'
import { fixtureMember, orderOf } from '@fake/model'
import { FIXTURE_BARGAIN_ORDER, seedDoneBargainOrders, setBargainOrder } from '@fake/model/bargain'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../../test/render-page'

const URL = '/boost/pages/order/index'
const ORDERS = 'orders'
/**
 * Compared with the sent query, where numbers are text; hence `'10'`.
 */
const KEYS = { pageSize: '10', order_type: 'bargain', order_status: 'DONE' }

const pullDown = () => {
  fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
  fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
  fireEvent.touchEnd(window)
}
const blocks = () => document.querySelectorAll('.bargain-orders__block')

describe('my bargain orders', () => {
  it('every page, after a refresh too, asks for finished bargain orders', async () => {
    seedDoneBargainOrders(fixtureMember(), 24)
    const page = await renderPage(URL, { token: true })
    // Three reaches of the bottom are made in this test, two of them without settling in between,
    // yet just pages 2 and 3 may be asked before the refresh.
    await page.reachBottom()
    await page.reachBottom()
    await page.settle()
    await page.reachBottom()
    await page.settle()
    pullDown()
    await page.settle()
    expect(page.sent(ORDERS)).toEqual(['1', '2', '3', '1'].map((p) => ({ page: p, ...KEYS })))
    expect(blocks()).toHaveLength(10)
  })

  it('a block: the time, the number, the goods, the amount, and "订单详情" in the scheme colour', async () => {
    const order = orderOf(FIXTURE_BARGAIN_ORDER)!
    // In seconds: this is 2024-05-01 08:00:00 in UTC, so the expected text also depends on the
    // zone used for formatting.
    order.create_time = 1_714_550_400
    const page = await renderPage(URL, {
      token: true,
      preload: {
        colors: {
          current: {
            name: 't',
            data: [{ primary: '#123456', accent: '#fba629', marketing: '#2e3030' }],
          },
        },
      },
    })
    const [block] = blocks()
    expect(block.querySelector('.bargain-orders__time')).toHaveTextContent('2024-05-01 08:00:00')
    expect(block.querySelector('.bargain-orders__id')).toHaveTextContent(
      `订单号：${FIXTURE_BARGAIN_ORDER}`,
    )
    expect(block.querySelector('.bargain-orders__name')).toHaveTextContent('山野 挂耳咖啡 10 包')
    expect(block.querySelector('.bargain-orders__fee')).toHaveTextContent('支付金额: ¥59.00')
    const button = screen.getByRole('button', { name: '订单详情' })
    // The DOM gives the colour back in decimal: hex 12, 34 and 56 are 18, 52 and 86.
    expect(button.style.backgroundColor).toBe('rgb(18, 52, 86)')
    fireEvent.click(button)
    await page.settle()
    expect(page.urls().at(-1)).toBe(
      `/subpage/pages/trade/detail?id=${FIXTURE_BARGAIN_ORDER}&bargain_id=5`,
    )
  })

  it('order 88 of activity 5 opens the order detail with both', async () => {
    setBargainOrder(fixtureMember(), 5, 'DONE', '88')
    const page = await renderPage(URL, { token: true })
    // Takes the first button, so the test relies on order 88 heading the list.
    fireEvent.click(screen.getAllByRole('button', { name: '订单详情' })[0])
    await page.settle()
    expect(page.urls().at(-1)).toBe('/subpage/pages/trade/detail?id=88&bargain_id=5')
  })

  it('no finished orders: "暂无数据~"', async () => {
    // Changes the stored order in place; with it unpaid, no finished bargain order is left to
    // list.
    orderOf(FIXTURE_BARGAIN_ORDER)!.order_status = 'NOTPAY'
    await renderPage(URL, { token: true })
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })
})
