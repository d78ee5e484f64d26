/*
 * Runs the cancel page over a list page and follows a cancellation from the chosen reason to the
 * return. A successful one sends the request, reads the order again for the tracking report, fires
 * the app event and goes back with a toast. The other cases stop that chain at different points
 * and check which later steps still happen. Listeners, spies and faults are set up before the
 * submit they observe.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { CANCEL_ANSWERS_EMPTY, FIXTURE_ORDERS } from '@fake/fixtures/orders'
import { orderOf } from '@fake/model/orders'
import { KAPP } from '@/core/bridge'
import { Tracker } from '@/core/tracker'
import { getFeedback } from '@/platform/framework/feedback'
import { createFakeHost } from '@/platform/host/fake'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'

const CANCEL = '/subpage/pages/trade/cancel'
const BELOW = '/subpage/pages/trade/list'
const PENDING = FIXTURE_ORDERS.pending
// the bridge listens on the first host it meets: every page of this file gets that one
const host = createFakeHost()

/**
 * Opens the page for the pending order unless another id is given. BELOW lies under it so that
 * going back has somewhere to land; since the options come last, a test can put another page
 * there.
 */
function open(orderId: string = PENDING, options: RenderPageOptions = {}) {
  return renderPage(rawAddress(CANCEL, { order_id: orderId }), {
    token: true,
    host,
    from: [BELOW],
    ...options,
  })
}
type Page = Awaited<ReturnType<typeof open>>

const tag = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }))
  })
const type = (text: string) =>
  act(async () => {
    fireEvent.input(screen.getByRole('textbox', { name: '其他理由' }), { target: { value: text } })
  })
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定取消' }))
  })
/**
 * The bodies of the cancel requests; an empty array means that the page stopped the submit itself.
 */
const cancels = (page: Page) => page.sent('order/cancel', 'POST')

/**
 * Call it before submitting, as earlier events are not replayed. Each event adds its argument
 * list, so one event without arguments reads [[]] and no event reads [].
 */
function heardCancelEvents() {
  const heard: unknown[][] = []
  KAPP.on('app-event.ordercancel', (...args: unknown[]) => void heard.push(args))
  return heard
}

describe('cancel page', () => {
  it('asks for a reason, the first chosen; the free reason only under "其他"', async () => {
    await open()
    expect(document.title).toBe('取消订单')
    expect(screen.getByText('请选择取消理由')).toBeInTheDocument()
    const tags = ['多买/错买', '不想要了', '买多了', '其他']
    expect(
      tags.map((t) => screen.getByRole('button', { name: t }).getAttribute('aria-pressed')),
    ).toEqual(['true', 'false', 'false', 'false'])
    expect(screen.queryByRole('textbox')).toBeNull()
    await tag('其他')
    const field = screen.getByRole('textbox', { name: '其他理由' })
    expect(field).toHaveAttribute('placeholder', '请输入您的理由...')
    expect(screen.getByRole('button', { name: '其他' })).toHaveAttribute('aria-pressed', 'true')
    await tag('买多了')
    expect(screen.queryByRole('textbox')).toBeNull()
  })

  // A null in the last column means that nothing may be sent and the toast asks for a reason. The
  // choices are functions because the rows are built before a page exists to click on.
  it.each<[string, () => Promise<void>, Record<string, string> | null]>([
    ['at once', async () => {}, { cancel_reason: '多买/错买', other_reason: '' }],
    ['"其他" with nothing typed', () => tag('其他'), null],
    ['"其他" with only spaces', async () => (await tag('其他'), await type('   ')), null],
    [
      '"其他" with a reason',
      async () => (await tag('其他'), await type('地址填错了')),
      { cancel_reason: '其他', other_reason: '地址填错了' },
    ],
    [
      'a reason typed under "其他", then "不想要了"',
      async () => (await tag('其他'), await type('太贵'), await tag('不想要了')),
      { cancel_reason: '不想要了', other_reason: '太贵' },
    ],
  ])('submitting %s', async (_c, choose, sent) => {
    const page = await open()
    await choose()
    await submit()
    await page.settle()
    if (sent) {
      expect(cancels(page)).toEqual([{ order_id: PENDING, ...sent }])
    } else {
      expect(cancels(page)).toEqual([])
      expect(page.toast()).toBe('请输入其他理由')
    }
  })

  it('a free reason stops at 255 characters', async () => {
    const page = await open()
    await tag('其他')
    await type('字'.repeat(300))
    // 300 characters go in and 255 stay in the field; the request is checked as well, so that
    // field and request cannot differ.
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toHaveLength(255)
    await submit()
    await page.settle()
    expect(cancels(page)[0].other_reason).toHaveLength(255)
  })

  it('a cancellation: the order read again for the report, the event, back to the page below, "操作成功"', async () => {
    const heard = heardCancelEvents()
    const track = vi.spyOn(Tracker, 'dispatch')
    const page = await open()
    await submit()
    await page.settle()
    const detailRead = page.requests().findIndex((r) => r.path === `order/${PENDING}`)
    // The order has to be read after the cancellation, or the report would carry the old status
    // instead of CANCEL. A read that never happened gives index -1, which fails this check too.
    expect(detailRead).toBeGreaterThan(page.requests().findIndex((r) => r.path === 'order/cancel'))
    expect(track).toHaveBeenCalledWith('CANCEL_ORDER', {
      orderInfo: expect.objectContaining({ order_id: PENDING, order_status: 'CANCEL' }),
      orderCancel: { status: true },
    })
    expect(heard).toEqual([[]])
    expect(page.urls()).toEqual([BELOW])
    expect(getFeedback()).toMatchObject({ kind: 'toast', title: '操作成功' })
  })

  it('an empty answer stays without a word and may be sent again', async () => {
    const heard = heardCancelEvents()
    const page = await open(CANCEL_ANSWERS_EMPTY)
    await submit()
    await page.settle()
    expect(page.urls()).toEqual([BELOW, rawAddress(CANCEL, { order_id: CANCEL_ANSWERS_EMPTY })])
    expect(page.toast()).toBe('')
    expect(heard).toEqual([])
    await submit()
    await page.settle()
    // The second request shows that an empty answer also lifts the block on repeated taps;
    // otherwise the member would be stuck on the page.
    expect(cancels(page)).toHaveLength(2)
  })

  it("a refused cancellation: the API client's message, nothing more, the page stays", async () => {
    const page = await open(FIXTURE_ORDERS.finished)
    await submit()
    await page.advance(250)
    expect(page.toast()).toBe('订单当前状态不能取消')
    // The order is not read again after a refusal, so there is nothing to report; the two
    // addresses checked next are the list and the cancel page still on top of it.
    expect(page.requests(`order/${FIXTURE_ORDERS.finished}`)).toEqual([])
    expect(page.urls()).toHaveLength(2)
  })

  it('a failed read after the cancellation skips only the report', async () => {
    const heard = heardCancelEvents()
    const track = vi.spyOn(Tracker, 'dispatch')
    // Hits the read of the order and not order/cancel, so the cancellation itself goes through, as
    // the model's status confirms below.
    addFault({ path: `order/${PENDING}`, fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    await submit()
    await page.settle()
    expect(orderOf(PENDING)!.order_status).toBe('CANCEL')
    // The report needs the order that could not be read; the event, the return and the toast do
    // not depend on it and still follow.
    expect(track).not.toHaveBeenCalledWith('CANCEL_ORDER', expect.anything())
    expect(heard).toEqual([[]])
    expect(page.urls()).toEqual([BELOW])
    expect(getFeedback()).toMatchObject({ kind: 'toast', title: '操作成功' })
  })

  it('taps while a cancellation runs send nothing', async () => {
    // Keeps the first request open for 300 ms, so the second submit falls within it. Fake timers
    // make that overlap certain instead of a matter of speed.
    addFault({ path: 'order/cancel', fault: { kind: 'delay', ms: 300 }, times: 1 })
    const page = await open(PENDING, { timers: 'fake' })
    await submit()
    await submit()
    await page.advance(300)
    expect(cancels(page)).toHaveLength(1)
  })

  // "..%2Forder" decodes to "../order", which would change the request path if it were used as an
  // id. The page must answer with 订单不存在 and send nothing.
  it.each<[string, string, number]>([
    ['an order id encoded once', encodeURIComponent(PENDING), 1],
    ['an id outside the order-id rule', '..%2Forder', 0],
  ])('%s', async (_c, raw, sent) => {
    const page = await open(raw)
    await submit()
    await page.settle()
    expect(cancels(page)).toHaveLength(sent)
    if (!sent) expect(page.toast()).toBe('订单不存在')
  })

  it('the order detail below shows the cancelled order once back', async () => {
    const detail = `/subpage/pages/trade/detail?id=${PENDING}`
    // Puts the order's detail under the cancel page in place of the list. It has to draw the new
    // status after the return, not the one from before the cancellation.
    const page = await open(PENDING, {
      from: [detail],
      pages: [CANCEL, '/subpage/pages/trade/detail'],
    })
    await submit()
    await page.settle()
    expect(page.urls()).toEqual([detail])
    expect(document.querySelector('.trade-detail__header')!.textContent).toContain('已取消')
  })
})
