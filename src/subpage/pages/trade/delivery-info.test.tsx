/*
 * Opens the delivery page at a raw address and checks three things: which request that address
 * leads to, what the page draws from the answer, and how it behaves while waiting, after a failure
 * and on going back. Requests are read from what the page sent, drawings from the document, and
 * the indicator or toast from the shared feedback state. Tests that need the moment before the
 * answer put a hold on the path first, then open the page without settling, and release the hold
 * when they have looked.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ORDERS } from '@fake/fixtures/orders'
import { FIXTURE_PARCELS, waybillSteps } from '@fake/fixtures/parcels'
import { getFeedback } from '@/platform/framework/feedback'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PAGE = '/subpage/pages/trade/delivery-info'
const ORDER = FIXTURE_ORDERS.awaitingReceipt
const PARCEL = String(FIXTURE_PARCELS[0].delivery_id)

/**
 * Values go into the address as given, so a row that needs an escaped character writes the escape
 * itself. Passing `settle` as false hands the page back while its request may still be running.
 */
const open = (query: Record<string, string>, settle = true) =>
  renderPage(rawAddress(PAGE, query), { token: true, settle })

type Page = Awaited<ReturnType<typeof open>>
/**
 * Both lists are compared each time, so a row also proves that the other endpoint was left alone.
 */
const asked = (page: Page) => ({
  byOrder: page.sent('trackerpull', 'GET'),
  byParcel: page.sent('delivery/trackerpull', 'GET'),
})
const titles = () => [...document.querySelectorAll('.ko-timeline__title')].map((t) => t.textContent)
const note = () => screen.queryByText('目前暂无物流信息~')
const carrier = () =>
  [...document.querySelectorAll('.delivery-info__line')].map((l) => l.textContent)

describe('the request', () => {
  // The two escaped rows differ in outcome: `normal%26order_id%3D1` decodes to one order type and
  // is sent whole, while the same trick in the order id makes `orderIdOf` refuse it, so `request`
  // returns null and `fetch` ends before any call.
  it.each<[string, Record<string, string>, ReturnType<typeof asked>]>([
    [
      '"new" asks by parcel, even with an order id',
      { delivery_type: 'new', delivery_id: PARCEL, order_type: 'normal', order_id: ORDER },
      { byOrder: [], byParcel: [{ delivery_id: PARCEL }] },
    ],
    [
      'no delivery_type asks by order',
      { order_type: 'normal', order_id: ORDER },
      { byOrder: [{ order_type: 'normal', order_id: ORDER }], byParcel: [] },
    ],
    [
      '"old" asks by order',
      { delivery_type: 'old', delivery_id: '7001', order_type: 'normal', order_id: ORDER },
      { byOrder: [{ order_type: 'normal', order_id: ORDER }], byParcel: [] },
    ],
    [
      'an order type holding "&" stays one value',
      { order_type: 'normal%26order_id%3D1', order_id: ORDER },
      { byOrder: [{ order_type: 'normal&order_id=1', order_id: ORDER }], byParcel: [] },
    ],
    [
      'an order id outside the order-id rule sends nothing',
      { order_type: 'normal', order_id: `${ORDER}%26x%3D1` },
      { byOrder: [], byParcel: [] },
    ],
  ])('%s', async (_c, query, expected) => {
    const page = await open(query)
    expect(asked(page)).toEqual(expected)
  })

  // The request starts in `componentDidMount`, which a revisit does not run again, so the count
  // stays at 1.
  it('shows the indicator without text and mask while it runs, and asks once only', async () => {
    const hold = holdAnswers()
    const release = hold('trackerpull')
    const page = await open({ order_type: 'normal', order_id: ORDER }, false)
    await page.settle()
    expect(getFeedback()).toMatchObject({ kind: 'loading', title: '', mask: false })
    release()
    await page.settle()
    expect(getFeedback()).toBeNull()
    await page.revisit()
    expect(asked(page).byOrder).toHaveLength(1)
  })
})

describe('what it shows', () => {
  it('one timeline item per step in the answer order, each with its time', async () => {
    await open({
      order_type: 'normal',
      order_id: ORDER,
      delivery_name: 'YTO',
      delivery_code: 'YT9876543210',
    })
    // The expected steps come from the fixture, in its order; `AcceptStation` becomes the item's
    // title and `AcceptTime` its content.
    const steps = waybillSteps('圆通速递')
    expect(titles()).toEqual(steps.map((s) => s.AcceptStation))
    expect(
      [...document.querySelectorAll('.ko-timeline__content')].map((c) => c.textContent),
    ).toEqual(steps.map((s) => s.AcceptTime))
    expect(note()).toBeNull()
    expect(screen.getByText('物流信息')).toBeInTheDocument()
  })

  // Decoding must happen exactly once: `YT%2F1` becomes `YT/1`, while `100%` cannot be decoded and
  // is kept instead of throwing.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'values as they came, decoded once',
      { delivery_name: encodeURIComponent('圆通速递'), delivery_code: 'YT%2F1' },
      ['物流公司：圆通速递', '物流信单号：YT/1'],
    ],
    [
      '"undefined" and "null" as nothing',
      { delivery_name: 'undefined', delivery_code: 'null' },
      ['物流公司：', '物流信单号：'],
    ],
    [
      'a name that is no valid escape, as it stands',
      { delivery_name: '圆通%zz', delivery_code: '100%' },
      ['物流公司：圆通%zz', '物流信单号：100%'],
    ],
  ])('carrier lines: %s', async (_c, values, lines) => {
    await open({ order_type: 'normal', order_id: ORDER, ...values })
    expect(carrier()).toEqual(lines)
  })

  // Carrier lines are blank until the answer because `fetch` sets the names and the list in one
  // state change. An empty list is still an answer, so `SF` then appears beside the note.
  it('shows the empty note from the first drawing, and keeps it for an empty answer', async () => {
    const hold = holdAnswers()
    const release = hold('delivery/trackerpull')
    const page = await open(
      {
        delivery_type: 'new',
        delivery_id: String(FIXTURE_PARCELS[1].delivery_id),
        delivery_name: 'SF',
      },
      false,
    )
    expect(note()).toBeInTheDocument()
    expect(carrier()).toEqual(['物流公司：', '物流信单号：'])
    release()
    await page.settle()
    expect(note()).toBeInTheDocument()
    expect(document.querySelector('.ko-note__img')!.getAttribute('src')).toMatch(/plane\.png$/)
    expect(carrier()).toEqual(['物流公司：SF', '物流信单号：'])
  })

  // `fetch` hides the indicator in its `finally` block even on failure, and this must not take the
  // error toast away with it.
  it("a failed request keeps the note, and the message takes the indicator's place", async () => {
    addFault({
      path: 'trackerpull',
      fault: { kind: 'status', status: 500, message: '物流服务繁忙' },
      times: 1,
    })
    const page = await open({ order_type: 'normal', order_id: ORDER })
    await page.advance(200)
    expect(getFeedback()).toMatchObject({ kind: 'toast', title: '物流服务繁忙' })
    expect(note()).toBeInTheDocument()
    expect(titles()).toEqual([])
  })

  it('the back arrow goes back', async () => {
    const page = await renderPage(rawAddress(PAGE, { order_type: 'normal', order_id: ORDER }), {
      token: true,
      from: ['/subpage/pages/trade/list'],
    })
    // The click starts a navigation that finishes later, hence the async `act` and the settling
    // before the addresses are read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }))
    })
    await page.settle()
    expect(page.urls()).toEqual(['/subpage/pages/trade/list'])
  })
})
