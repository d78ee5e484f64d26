/*
 * Runs the parcel page of one order against a fake backend, with the order list beneath it in the
 * page stack. A test changes parcel 8001, holds the answer or adds a fault before opening, since
 * the first show already asks for the parcels. It then reads the parcel blocks, the page stack and
 * the logged list requests. Covered are the placeholder, badges, tracking addresses, reloading on
 * return, and failures before and after a list is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ORDERS } from '@fake/fixtures/orders'
import { updateParcel } from '@fake/handlers/tracking'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { holdAnswers, placeholder } from '../../../../test/storefront-pages'

const PAGE = '/subpage/pages/trade/split-bagpack'
const ORDER = FIXTURE_ORDERS.shippedParcels
const TRACKING = '/subpage/pages/trade/delivery-info'

/**
 * Passing false for settle returns while the first request is still open, the one way here to see
 * the page before its parcels arrive.
 */
const open = (order_id: string = ORDER, settle = true) =>
  renderPage(rawAddress(PAGE, { order_type: 'normal', order_id }), {
    token: true,
    settle,
    from: ['/subpage/pages/trade/list'],
  })

type Page = Awaited<ReturnType<typeof open>>
const parcels = () => [...document.querySelectorAll('.split-bagpack__parcel')] as HTMLElement[]
const listed = (page: Page) => page.sent('delivery/lists', 'GET')
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el)
  })

describe('the parcel list', () => {
  it('is the loading placeholder until the parcels come, then each parcel in the answer order', async () => {
    const hold = holdAnswers()
    // Held before the page is rendered; otherwise the first answer could arrive before the
    // placeholder is checked.
    const release = hold('delivery/lists')
    const page = await open(ORDER, false)
    expect(placeholder()).toBeInTheDocument()
    expect(screen.queryByText('订单详情')).toBeNull()
    release()
    await page.settle()
    expect(placeholder()).toBeNull()
    expect(listed(page)).toEqual([{ order_id: ORDER }])
    expect(screen.getByText('订单详情')).toBeInTheDocument()
    expect(screen.getByText('您有1个包裹已发出')).toBeInTheDocument()
    // The positions matter: the shipped parcel comes first in the answer and must come first on
    // the page.
    const [sent, waiting] = parcels()
    expect(within(sent).getByRole('button', { name: '圆通速递 YT0000000003' })).toBeInTheDocument()
    expect(
      within(sent).getByRole('button', { name: '【杭州市】快件已到达 杭州转运中心' }),
    ).toBeInTheDocument()
    expect(within(sent).getByText('共1件商品')).toBeInTheDocument()
    const picture = sent.querySelector('.split-bagpack__pictures img')!
    expect(picture).toHaveClass('ko-img--fill')
    expect(picture.getAttribute('data-src')).toMatch(/\S/)
    // no tracking text: the carrier line is its only way to the tracking
    expect(
      within(waiting)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['顺丰速运 SF0000000004'])
  })

  it.each<[string, string | null]>([
    ['已发货', '已发货'],
    ['未发货', '待发货'],
    ['运输中', null],
    ['', null],
  ])('status %j carries the badge %j', async (status_msg, badge) => {
    // Two statuses have a badge, and one of them is reworded: 未发货 appears as 待发货. Another text or
    // an empty one must leave the badge element out, which reads as null here.
    updateParcel(8001, { status_msg })
    await open()
    expect(parcels()[0].querySelector('.split-bagpack__badge')?.textContent ?? null).toBe(badge)
  })

  // The number is the button's position inside the first parcel, 0 for the carrier line and 1 for
  // the tracking text; both must open the same address. The last row checks escaping: YT&1=2 has
  // to arrive as YT%261%3D2, or the "&" would start a new parameter.
  it.each<[string, number, () => void, string]>([
    [
      'the carrier line',
      0,
      () => {},
      `${TRACKING}?delivery_id=8001&delivery_code=YT0000000003&delivery_corp=YTO&delivery_name=${encodeURIComponent('圆通速递')}&delivery_type=new`,
    ],
    [
      'the tracking text',
      1,
      () => {},
      `${TRACKING}?delivery_id=8001&delivery_code=YT0000000003&delivery_corp=YTO&delivery_name=${encodeURIComponent('圆通速递')}&delivery_type=new`,
    ],
    [
      'values holding "&" and "=", and a missing one',
      0,
      () =>
        updateParcel(8001, {
          delivery_code: 'YT&1=2',
          delivery_corp_name: undefined as unknown as string,
        }),
      `${TRACKING}?delivery_id=8001&delivery_code=YT%261%3D2&delivery_corp=YTO&delivery_name=undefined&delivery_type=new`,
    ],
  ])("%s opens the parcel's tracking", async (_c, button, patch, url) => {
    patch()
    const page = await open()
    await tap(within(parcels()[0]).getAllByRole('button')[button])
    expect(page.urls().at(-1)).toBe(url)
  })

  it("coming back from a parcel's tracking asks for the list again", async () => {
    const page = await open()
    await tap(within(parcels()[0]).getAllByRole('button')[0])
    // Going back shows the page again without a new mount, so this exercises the load on show.
    await act(async () => {
      page.stack.navigateBack()
    })
    await page.settle()
    expect(listed(page)).toHaveLength(2)
    // Two parcels, not four: the second answer replaces the first list.
    expect(parcels()).toHaveLength(2)
  })

  // Both rows end on the placeholder for different reasons. The paid order is asked for once and
  // has an empty list, while the malformed id is turned down before a request is made.
  it.each<[string, string, number]>([
    ['an order without parcels stays on the placeholder', FIXTURE_ORDERS.paid, 1],
    ['an order id outside the order-id rule sends nothing', `${ORDER}%2F..`, 0],
  ])('%s', async (_c, orderId, requests) => {
    const page = await open(orderId)
    expect(listed(page)).toHaveLength(requests)
    expect(placeholder()).toBeInTheDocument()
  })

  it('a failed first load says why with "重新加载"; a failed reload keeps the list', async () => {
    const fault = () =>
      addFault({
        path: 'delivery/lists',
        fault: { kind: 'status', status: 500, message: '包裹服务繁忙' },
        times: 1,
      })
    fault()
    const page = await open()
    await page.advance(200)
    expect(page.toast()).toBe('包裹服务繁忙')
    expect(screen.getByRole('alert')).toHaveTextContent('包裹服务繁忙')
    await tap(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(parcels()).toHaveLength(2)

    fault()
    await page.revisit()
    await page.advance(200)
    // The failed first load, the retry and the reload on return make three requests.
    expect(listed(page)).toHaveLength(3)
    // The failure block belongs to an empty page, so a failed reload must not cover the two
    // parcels already shown.
    expect(screen.queryByRole('alert')).toBeNull()
    expect(parcels()).toHaveLength(2)
  })
})
