/*
 * Drives the order detail page for orders the member collects in person: a pick-up code picture
 * renewed every 10 seconds, a socket that reports the verification, and a button that sends the
 * code. Each test sets the order's fields or a fault first, opens the page on fake timers, then
 * moves the clock or plays the server's side of a socket by emitting open, message, close or
 * error. Results are read as counts of requests and connections, the picture's address, the toast
 * and the page stack. Faults must be added before the request they are meant for.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ORDERS, PICKUP_SEND_FAILS, type FixtureOrderKind } from '@fake/fixtures/orders'
import { FIXTURE_TOKEN } from '@fake/model'
import { updateOrder } from '@fake/model/orders'
import { openSocket } from '@/platform/framework/socket'
import { getFeedback } from '@/platform/framework/feedback'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const DETAIL = '/subpage/pages/trade/detail'
const WAITING = FIXTURE_ORDERS.pickupWaiting
// the bridge listens on the first host it meets: every page of this file gets that one
const host = createFakeHost()

/**
 * `options` is spread last, so a test can override the defaults, as the one passing `settle:
 * false` does.
 */
function open(id: string = WAITING, options: RenderPageOptions = {}) {
  return renderPage(`${DETAIL}?id=${id}`, { token: true, host, timers: 'fake', ...options })
}
type Page = Awaited<ReturnType<typeof open>>

const codeRequests = (page: Page) => page.sent('ziticode', 'GET')
/**
 * Counts how often the order itself was fetched; 1 is the first load, so a reload shows as 2.
 */
const loads = (page: Page, id = WAITING) => page.requests(`order/${id}`, 'GET').length
const picture = () => document.querySelector('.trade-detail__qrcode')?.getAttribute('src') ?? null
const placeholder = () => document.querySelector('.ko-loading--page')

/** The handled connection has opened. */
async function opened(page: Page) {
  act(() => page.sockets.last().emitOpen())
  await page.settle()
}

describe('the start step', () => {
  // The code request and the socket depend on a pending pick-up, not on the order's status or on
  // its being split; only the picture needs more. That is why the last two rows expect requests
  // but no picture. Advancing 10 seconds adds exactly one refresh to the load's own request,
  // giving 2.
  it.each<[string, FixtureOrderKind, Record<string, unknown>, boolean]>([
    ['an unsplit order waiting to be collected', 'pickupWaiting', {}, true],
    ['a split one', 'pendingSplit', { receipt_type: 'ziti', ziti_status: 'PENDING' }, false],
    ['one in another status', 'finished', { receipt_type: 'ziti', ziti_status: 'PENDING' }, false],
  ])(
    '%s: the code, its refresh and the socket; the picture only unsplit and paid',
    async (_c, kind, patch, shown) => {
      const id = FIXTURE_ORDERS[kind]
      updateOrder(id, patch)
      const page = await open(id)
      expect(codeRequests(page)).toEqual([{ order_id: id }])
      expect(page.sockets.connections).toHaveLength(1)
      expect(!!picture()).toBe(shown)
      await page.advance(10_000)
      expect(codeRequests(page)).toHaveLength(2)
    },
  )

  // Each row breaks one half of the condition: the first is a pick-up no longer pending, the
  // second is pending but not a pick-up. Waiting 20 seconds covers two refresh periods, so a timer
  // started by mistake would show.
  it.each<[string, FixtureOrderKind, Record<string, unknown>]>([
    ['collected', 'pickupWaiting', { ziti_status: 'DONE' }],
    ['delivered', 'paid', { ziti_status: 'PENDING' }],
  ])('an order %s starts nothing', async (_c, kind, patch) => {
    updateOrder(FIXTURE_ORDERS[kind], patch)
    const page = await open(FIXTURE_ORDERS[kind])
    await page.advance(20_000)
    expect(codeRequests(page)).toEqual([])
    expect(page.sockets.connections).toEqual([])
  })

  // The page placeholder stays for the whole 1000 ms delay, so the order is never drawn without
  // its code. The `v=1` at the end marks the first code handed out.
  it('the load waits for the first code', async () => {
    addFault({ path: 'ziticode', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    const page = await open()
    expect(placeholder()).not.toBeNull()
    await page.advance(1000)
    expect(placeholder()).toBeNull()
    expect(picture()).toMatch(/^\/fixtures\/ziti\/code-\d\.svg\?v=1$/)
  })

  // The refresh and the socket start only after a first code has arrived. The 20 quiet seconds
  // prove that no timer was left behind, and since the fault applies once, the reload gets its
  // code and opens the single socket.
  it('a failed first code fails the load: its reason under the title bar, no socket, no refresh; reloading starts them', async () => {
    addFault({
      path: 'ziticode',
      fault: { kind: 'status', status: 500, message: '取码失败' },
      times: 1,
    })
    const page = await open()
    await page.advance(200)
    expect(page.toast()).toBe('取码失败')
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('取码失败')
    expect(page.sockets.connections).toEqual([])
    await page.advance(20_000)
    expect(codeRequests(page)).toHaveLength(1)
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    })
    await page.settle()
    expect(picture()).not.toBeNull()
    expect(page.sockets.connections).toHaveLength(1)
  })

  // Four requests in 30 seconds: the load's, then those at 10, 20 and 30 seconds. The one at 20
  // fails, so the picture of 10 seconds must survive it and change again at 30.
  it('every 10 s a new picture; a failed refresh keeps it and the refresh goes on', async () => {
    const page = await open()
    const first = picture()
    await page.advance(10_000)
    const second = picture()
    expect(second).not.toBe(first)
    addFault({
      path: 'ziticode',
      fault: { kind: 'status', status: 500, message: '繁忙' },
      times: 1,
    })
    await page.advance(10_000)
    expect(picture()).toBe(second)
    await page.advance(10_000)
    expect(codeRequests(page)).toHaveLength(4)
    expect(picture()).not.toBe(second)
  })

  // The request made at 10 seconds takes 12, so it answers at 22, after the one made at 20. Its
  // late answer must be dropped, or the picture would step back from `v=3` to an older code.
  it('of overlapping refreshes only the newest answer sets the picture', async () => {
    const page = await open()
    addFault({ path: 'ziticode', fault: { kind: 'delay', ms: 12_000 }, times: 1 })
    await page.advance(20_000)
    // the refresh of 10 s is still on its way; the one of 20 s has answered
    const newest = picture()
    expect(newest).toMatch(/v=3$/)
    await page.advance(2_000)
    expect(picture()).toBe(newest)
  })

  // The shows come at 0, 4 and 7 seconds, each load asking for one code, hence 3. By 17 seconds a
  // single timer has added one request. Had each show left its own timer, ticks at 10, 14 and 17
  // would have made it 6.
  it('three shows leave one refresh: one request every 10 s besides each load’s first, none after leaving', async () => {
    const page = await open()
    await opened(page)
    await page.advance(4_000)
    await page.revisit()
    await page.settle()
    await page.advance(3_000)
    await page.revisit()
    await page.settle()
    expect(codeRequests(page)).toHaveLength(3)
    await page.advance(10_000)
    expect(codeRequests(page)).toHaveLength(4)
    await page.advance(10_000)
    expect(codeRequests(page)).toHaveLength(5)
    expect(page.sockets.connections).toHaveLength(1)

    act(() => page.stack.redirectTo('/pages/index'))
    await page.advance(60_000)
    expect(codeRequests(page)).toHaveLength(5)
    expect(page.sockets.live()).toEqual([])
  })
})

describe('the verification socket', () => {
  // The address is compared whole, so a token added as a query would fail here; it travels in the
  // `authorization` header instead.
  it('opens by the backend host\'s "/ws" with the handled headers; the token is in no address', async () => {
    const page = await open()
    const socket = page.sockets.last()
    expect(socket.url).toBe(`ws://${location.host}/ws`)
    expect(socket.method).toBe('GET')
    expect(socket.header).toEqual({
      'content-type': 'application/json',
      authorization: `Bearer ${FIXTURE_TOKEN}`,
      guard: 'h5api',
      'x-wxapp-sockettype': 'orderzitimsg',
    })
  })

  // The replacement identifies itself with other headers: the bare token under `x-wxapp-session`,
  // without `Bearer` or `guard`. It gets a success message that would cause a reload on the
  // handled connection; waiting 1000 ms outlasts the 700 ms delay of such a reload.
  it('the first close opens one replacement, whose messages and close do nothing', async () => {
    const page = await open()
    await opened(page)
    act(() => page.sockets.last().emitClose())
    await page.settle()
    expect(page.sockets.connections).toHaveLength(2)
    const replacement = page.sockets.last()
    expect(replacement.header).toEqual({
      'content-type': 'application/json',
      'x-wxapp-session': FIXTURE_TOKEN,
      'x-wxapp-sockettype': 'orderzitimsg',
    })
    act(() => replacement.emitOpen())
    act(() => replacement.emitMessage('{"status":"success"}'))
    act(() => replacement.emitClose())
    await page.advance(1_000)
    expect(page.toast()).toBe('')
    expect(loads(page)).toBe(1)
    expect(page.sockets.connections).toHaveLength(2)
  })

  // Indexes follow the order of opening: 0 is the first handled connection, 1 its replacement, 2
  // the handled one of the next load. Closing 2 while 1 is still opening adds nothing. Once 1 has
  // opened, connection 3 is armed again, so its close brings the fifth.
  it('a connection opened while the replacement was opening is not replaced; after it opened, the next one is', async () => {
    const page = await open()
    await opened(page)
    act(() => page.sockets.last().emitClose())
    await page.settle()
    // the replacement is still opening: a new load opens a handled connection that is not armed
    await page.revisit()
    await page.settle()
    expect(page.sockets.connections).toHaveLength(3)
    act(() => page.sockets.connections[2].emitClose())
    await page.settle()
    expect(page.sockets.connections).toHaveLength(3)

    act(() => page.sockets.connections[1].emitOpen())
    await page.revisit()
    await page.settle()
    expect(page.sockets.connections).toHaveLength(4)
    act(() => page.sockets.connections[3].emitClose())
    await page.settle()
    expect(page.sockets.connections).toHaveLength(5)
  })

  // Each revisit loads again and would open a socket if the page did not remember the one it has,
  // whether opening or open. An error clears that memory.
  it('while a handled connection is opening or open no second one opens; after an error the next load opens one', async () => {
    const page = await open()
    await page.revisit()
    await page.settle()
    expect(page.sockets.connections).toHaveLength(1)
    await opened(page)
    await page.revisit()
    await page.settle()
    expect(page.sockets.connections).toHaveLength(1)
    act(() => page.sockets.last().emitError())
    await page.revisit()
    await page.settle()
    expect(page.sockets.connections).toHaveLength(2)
  })

  // Two foreign connections take the places before the page reaches its own, which is why it is
  // opened without settling. The refusal must not fail the load: the picture is there and the
  // refresh still runs.
  it('a third open is refused: no socket, the refresh goes on', async () => {
    const page = await open(WAITING, { settle: false })
    await openSocket({ url: 'ws://elsewhere/ws' })
    await openSocket({ url: 'ws://elsewhere/ws' })
    await page.settle()
    expect(page.sockets.connections.map((s) => s.url)).toEqual([
      'ws://elsewhere/ws',
      'ws://elsewhere/ws',
    ])
    expect(picture()).not.toBeNull()
    await page.advance(10_000)
    expect(codeRequests(page)).toHaveLength(2)
  })

  // At this point the handled connection has closed and its replacement is open. Leaving has to
  // close the replacement, and the unchanged count proves that no close caused by leaving is
  // answered with a new connection.
  it('leaving closes the handled connection and the replacement and opens nothing more', async () => {
    const page = await open()
    await opened(page)
    act(() => page.sockets.last().emitClose())
    await page.settle()
    act(() => page.sockets.last().emitOpen())
    const before = page.sockets.connections.length
    act(() => page.stack.redirectTo('/pages/index'))
    await page.advance(1_000)
    expect(page.sockets.live()).toEqual([])
    expect(page.sockets.connections).toHaveLength(before)
  })
})

describe('socket messages', () => {
  // The toast comes at once and the consequence 700 ms later, so the state is checked at 699 ms
  // and again 1 ms on. The order id in a message is optional, but if present it must match the
  // page's, as text or as a number. Text that is not a JSON object with status `success` is
  // ignored, apart from `401001`, which leads to the member page without a reload.
  it.each<[string, string, { toast: string; member?: boolean; reloads: number }]>([
    ['"401001"', '401001', { toast: '未登录，请登录后再试', member: true, reloads: 0 }],
    ['success without an order id', '{"status":"success"}', { toast: '核销成功', reloads: 1 }],
    [
      "success with this order's id",
      `{"status":"success","order_id":"${WAITING}"}`,
      { toast: '核销成功', reloads: 1 },
    ],
    [
      "success with this order's id as a number",
      `{"status":"success","order_id":${WAITING}}`,
      { toast: '核销成功', reloads: 1 },
    ],
    [
      "success with another order's id",
      '{"status":"success","order_id":"3200000000000101"}',
      { toast: '', reloads: 0 },
    ],
    ['another status', '{"status":"fail"}', { toast: '', reloads: 0 }],
    ['plain text', 'hello', { toast: '', reloads: 0 }],
    ['a JSON list', '[{"status":"success"}]', { toast: '', reloads: 0 }],
    ['broken JSON', '{"status":"success"', { toast: '', reloads: 0 }],
  ])('%s', async (_c, text, expected) => {
    const page = await open()
    await opened(page)
    act(() => page.sockets.last().emitMessage(text))
    await page.advance(699)
    expect(page.toast()).toBe(expected.toast)
    expect(loads(page)).toBe(1)
    expect(page.urls()).toEqual([`${DETAIL}?id=${WAITING}`])
    await page.advance(1)
    expect(loads(page)).toBe(1 + expected.reloads)
    expect(page.urls()).toEqual(
      expected.member ? ['/pages/member/index'] : [`${DETAIL}?id=${WAITING}`],
    )
  })

  // The order is changed before the message because the reload reads it again. That reload asks
  // for no code, so the count stays 1 at 700 ms, yet the timer of the first load is still running
  // and makes it 2 by 10.7 seconds.
  it('a verification reloads the order no longer pending: no picture, no "发送提货码"; the refresh goes on until leaving', async () => {
    const page = await open()
    await opened(page)
    expect(screen.getByRole('button', { name: '发送提货码' })).toBeInTheDocument()
    updateOrder(WAITING, { ziti_status: 'DONE' })
    act(() => page.sockets.last().emitMessage(`{"status":"success","order_id":"${WAITING}"}`))
    await page.advance(700)
    expect(loads(page)).toBe(2)
    expect(picture()).toBeNull()
    expect(screen.queryByRole('button', { name: '发送提货码' })).toBeNull()
    expect(codeRequests(page)).toHaveLength(1)
    await page.advance(10_000)
    expect(codeRequests(page)).toHaveLength(2)
    act(() => page.stack.redirectTo('/pages/index'))
    await page.advance(30_000)
    expect(codeRequests(page)).toHaveLength(2)
  })

  // Leaving must cancel the delayed step; otherwise the first row would move the member to another
  // page and the second would load an order no longer on screen.
  it.each<[string, string]>([
    ['"401001"', '401001'],
    ['a verification', '{"status":"success"}'],
  ])('%s and then leaving within 700 ms: nothing follows', async (_c, text) => {
    const page = await open()
    await opened(page)
    act(() => page.sockets.last().emitMessage(text))
    act(() => page.stack.redirectTo('/pages/index'))
    await page.advance(1_000)
    expect(loads(page)).toBe(1)
    expect(page.urls()).toEqual(['/pages/index'])
  })
})

describe('"发送提货码"', () => {
  const send = () =>
    act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送提货码' }))
    })

  it('shows with its note while the picture shows and the order may have its code sent', async () => {
    await open()
    expect(screen.getByText('提货时请出告知店员提货验证码')).toBeInTheDocument()
  })

  // Permission to send the code is separate from showing it: `pickupcode_status` removes the
  // button and leaves the picture.
  it('is not offered when the order may not have its code sent', async () => {
    updateOrder(WAITING, { pickupcode_status: false })
    await open()
    expect(picture()).not.toBeNull()
    expect(screen.queryByRole('button', { name: '发送提货码' })).toBeNull()
  })

  // The 500 ms delay keeps the first request running during the second tap, so a single POST
  // proves that the second tap was ignored. Both outcomes are answers rather than request
  // failures; each replaces the masked indicator with its own toast.
  it.each<[string, string, string]>([
    ['sent', WAITING, '发送成功'],
    ['not sent', PICKUP_SEND_FAILS, '发送失败'],
  ])('%s: "发送中" over the page, then the answer', async (_c, id, text) => {
    addFault({ path: 'ziticode/send', fault: { kind: 'delay', ms: 500 }, times: 1 })
    const page = await open(id)
    await send()
    await send()
    expect(getFeedback()).toMatchObject({ kind: 'loading', title: '发送中', mask: true })
    await page.advance(500)
    expect(page.sent('ziticode/send', 'POST')).toEqual([{ order_id: id }])
    expect(getFeedback()).toMatchObject({ kind: 'toast', title: text, icon: 'none' })
  })

  // Here the request itself fails, so the text is the server's message and not the page's own
  // `发送失败`.
  it("a failed request: the API client's message replaces the indicator", async () => {
    addFault({
      path: 'ziticode/send',
      fault: { kind: 'status', status: 500, message: '短信服务繁忙' },
    })
    const page = await open()
    await send()
    await page.advance(200)
    expect(getFeedback()).toMatchObject({ kind: 'toast', title: '短信服务繁忙' })
  })
})
