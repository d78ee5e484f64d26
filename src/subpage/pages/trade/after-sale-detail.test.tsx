/*
 * Checks the page where a customer picks the goods of an order for an after-sale request. Tests
 * adjust an order in the fake backend's model first and open the page afterwards, since the page
 * reads the order when it loads. They then tick, step and tap through the DOM. Results are read
 * from the number of order loads, from the drawn texts and from the addresses of the pages opened
 * next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ORDERS, type FixtureOrderKind } from '@fake/fixtures/orders'
import { orderOf, updateOrder } from '@fake/model/orders'
import { KAPP } from '@/core/bridge'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const SELECTION = '/subpage/pages/trade/after-sale-detail'
const REFUND = '/subpage/pages/trade/refund'
const FINISHED = FIXTURE_ORDERS.finished
// the bridge listens on the first host it meets: every page of this file gets that one
const host = createFakeHost()

/**
 * `kind` is either the name of a fixture order or, when no fixture has that name, the id itself. A
 * raw id goes into the address unchanged, which lets a test pass an escaped path or an empty
 * value. `options` is spread last and can override the token and the host.
 */
function open(kind: FixtureOrderKind | string, options: RenderPageOptions = {}) {
  const id = kind in FIXTURE_ORDERS ? FIXTURE_ORDERS[kind as FixtureOrderKind] : kind
  return renderPage(`${SELECTION}?id=${id}`, { token: true, host, ...options })
}
type Page = Awaited<ReturnType<typeof open>>

const texts = (selector: string, root: ParentNode = document) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent ?? '')
/**
 * One text for each direct child of the header, so comparing the array checks number and order as
 * well as wording.
 */
const header = () => texts('.trade-detail__header > *')
/**
 * Counts the GETs of one order since the page was opened, the first load included; 1 means that
 * nothing has been reloaded.
 */
const loads = (page: Page, id: string = FINISHED) => page.requests(`order/${id}`, 'GET').length
/**
 * `n` counts from 1, as the labels do.
 */
const box = (n: number) => screen.getByRole('checkbox', { name: `选择第${n}件商品` })
const quantity = (n: number) => screen.getByRole('spinbutton', { name: `第${n}件商品数量` })
/**
 * The async `act` lets promise work started by the click run before the assertions that follow.
 */
const click = (el: Element) =>
  act(async () => {
    fireEvent.click(el)
  })
const tap = (name: string) => click(screen.getByRole('button', { name }))
/**
 * The ids in the order the model keeps the lines. The order must exist, or the lookup throws.
 */
const lineIds = (id: string) => orderOf(id)!.lines.map((l) => l.id as number)
/** What the form's address carries, as the goods selection wrote it. */
const opened = (page: Page) => page.urls().slice(1)

describe('loading', () => {
  it('loads on every show and on "app-event.afterDetail"; each load clears ticks and quantities', async () => {
    const page = await open('finished')
    expect(screen.getByText('售后详情', { selector: '.ko-navbar__title' })).toBeInTheDocument()
    expect(loads(page)).toBe(1)
    await click(box(1))
    // Steps the quantity from 2 to 1, so that a reset by the next load can be seen.
    await click(within(quantity(1).parentElement!).getByRole('button', { name: '减少' }))
    expect(box(1)).toHaveAttribute('aria-checked', 'true')
    expect(quantity(1)).toHaveValue('1')

    KAPP.event('app-event.afterDetail')
    await page.settle()
    expect(loads(page)).toBe(2)
    expect(box(1)).toHaveAttribute('aria-checked', 'false')
    // Back to the 2 pieces that are left, the value of a line nobody has stepped.
    expect(quantity(1)).toHaveValue('2')

    // Ticked again because the event's load cleared the first tick; otherwise the check after the
    // revisit would prove nothing.
    await click(box(1))
    await page.revisit()
    await page.settle()
    expect(loads(page)).toBe(3)
    expect(box(1)).toHaveAttribute('aria-checked', 'false')
  })

  it.each([
    ['a path that climbs out', '..%2F..%2Fmember'],
    ['no value', ''],
  ])('an id that is %s sends nothing and the loading note stays', async (_c, raw) => {
    const page = await open(raw)
    // Only order requests are ruled out; the page may ask for other things while it opens.
    expect(page.requests(undefined, 'GET').filter((r) => r.path.startsWith('order'))).toEqual([])
    expect(document.querySelector('.ko-loading--page')).not.toBeNull()
  })

  it('a failed first load says why; "重新加载" asks again', async () => {
    // The fault is used up by one request, so the retry gets the real order.
    addFault({ path: `order/${FINISHED}`, fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open('finished')
    await page.advance(250)
    expect(screen.getByRole('alert')).toHaveTextContent('操作失败，请稍后重试')
    await tap('重新加载')
    await page.settle()
    expect(box(1)).toBeInTheDocument()
  })

  it('the event after the page has gone loads nothing', async () => {
    // The page needs one beneath it, or there would be nothing to go back to.
    const page = await open('finished', { from: ['/subpage/pages/trade/detail'] })
    await act(() => framework.navigateBack())
    await page.settle()
    KAPP.event('app-event.afterDetail')
    await page.settle()
    // Still the single load of the opening: the event must not reach a page that has been left.
    expect(loads(page)).toBe(1)
  })
})

describe('header', () => {
  it.each<[FixtureOrderKind, Record<string, unknown>, string[]]>([
    // 1 day 2 h 3 min 4 s left: the days go into the hours
    ['pending', {}, ['该订单将为您保留26:03:04分钟']],
    ['pending', { auto_cancel_seconds: undefined }, ['该订单将为您保留']],
    ['paid', {}, ['待发货', '正在审核订单']],
    ['pendingExpired', {}, ['已取消', '订单已取消']],
    ['drugRefused', {}, ['订单状态：已拒绝']],
    ['pendingSplit', {}, ['线上订单', '该订单将为您保留26:03:04分钟']],
  ])('%s %o', async (kind, patch, shown) => {
    // The test is for the key, since the value in the patch is undefined. The patch is not written
    // to the order here; it only marks the row whose deadline is removed, which leaves the
    // sentence without a time.
    if ('auto_cancel_seconds' in patch) orderOf(FIXTURE_ORDERS[kind])!.payDeadline = null
    await open(kind)
    expect(header()).toEqual(shown)
  })

  it('the countdown reloads the order when it ends', async () => {
    const id = FIXTURE_ORDERS.pending
    orderOf(id)!.payDeadline = Date.now() + 2_000
    // The fake clock starts at the real time, so the deadline set just before is still about 2
    // seconds ahead.
    vi.useFakeTimers({ now: Date.now() })
    const page = await open('pending', { timers: 'fake' })
    expect(loads(page, id)).toBe(1)
    // 3 seconds pass the 2-second deadline, and the order is asked for a second time.
    await page.advance(3_000)
    expect(loads(page, id)).toBe(2)
  })
})

describe('lines', () => {
  /** Per line: its tracking row, whether it has a tick, and its footer (buttons, stepper bounds). */
  const lines = () =>
    [...document.querySelectorAll('.after-item__line')].map((line) => {
      // A line without a stepper adds no bounds, so its footer holds only the button labels, or
      // nothing. A line with 2 pieces left and no buttons gives ['1…2'].
      const stepper = line.querySelector('[role="spinbutton"]')
      return [
        line.querySelector('.after-item__tracking')?.textContent ?? '',
        !!line.querySelector('[role="checkbox"]'),
        [
          ...texts('.after-item__footer > button', line),
          ...(stepper
            ? [`${stepper.getAttribute('aria-valuemin')}…${stepper.getAttribute('aria-valuemax')}`]
            : []),
        ],
      ]
    })

  // The copy button sits inside the tracking row, so its label "复制" ends each expected tracking
  // text. A footer of "1…1" is a stepper with a single piece left, which cannot move either way.
  it.each<[FixtureOrderKind, Record<string, unknown>, unknown[][]]>([
    // the order's own tracking number: none per line; two left and none left
    [
      'finished',
      {},
      [
        ['', true, ['1…2']],
        ['', false, []],
      ],
    ],
    [
      'shippedPerLine',
      {},
      [
        ['物流单号：YT0000000001复制', true, ['查看物流', '1…1']],
        ['物流单号：SF0000000002复制', true, ['查看物流', '1…1']],
        ['', true, ['1…1']],
      ],
    ],
    // parcels ("new") for the order: the numbers stay, "查看物流" goes
    [
      'shippedParcels',
      {},
      [
        ['物流单号：YT0000000003复制', true, ['1…1']],
        ['', true, ['1…1']],
      ],
    ],
    // paid in points exchange, or not paid yet: ticks without footers
    ['pointsExchange', {}, [['', true, []]]],
    ['pending', {}, [['', true, []]]],
    ['awaitingReceipt', {}, [['', true, ['1…1']]]],
  ])('%s', async (kind, patch, expected) => {
    updateOrder(FIXTURE_ORDERS[kind], patch)
    await open(kind)
    expect(lines()).toEqual(expected)
  })

  it('a stepper stays within 1 and what is left; its field cannot be typed in', async () => {
    await open('finished')
    const field = quantity(1)
    const plus = within(field.parentElement!).getByRole('button', { name: '增加' })
    const minus = within(field.parentElement!).getByRole('button', { name: '减少' })
    expect(field).toHaveAttribute('readonly')
    // The stepper opens at its maximum, here 2, so "增加" starts out disabled and "减少" does not. One
    // step down to 1 turns this round.
    expect([plus, minus].map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, false])
    await click(minus)
    expect(field).toHaveValue('1')
    expect([plus, minus].map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true])
    // A tap on the disabled button must not take the value below 1.
    await click(minus)
    expect(field).toHaveValue('1')
  })

  it.each<[string, number, string]>([
    ['a line sent in parcels', 2, 'split-bagpack'],
    ['a line under its own number', 1, 'delivery-info'],
  ])('"查看物流" of %s opens %s with the line\'s carrier', async (_c, n, page_) => {
    const id = FIXTURE_ORDERS.shippedPerLine
    const page = await open('shippedPerLine')
    // The rows count from 1 and the node list from 0, hence the - 1.
    const line = document.querySelectorAll('.after-item__line')[n - 1] as HTMLElement
    await click(within(line).getByRole('button', { name: '查看物流' }))
    await page.settle()
    const [code, corp, name] =
      n === 2 ? ['SF0000000002', 'SF', '顺丰速运'] : ['YT0000000001', 'YTO', '圆通速递']
    // The whole address is compared, so the order of the parameters counts too. The carrier's name
    // is not ASCII and has to be escaped.
    expect(opened(page)).toEqual([
      `/subpage/pages/trade/${page_}?order_type=normal&order_id=${id}&delivery_code=${code}` +
        `&delivery_corp=${corp}&delivery_name=${encodeURIComponent(name)}`,
    ])
  })

  it('"复制" copies the line\'s number and says "复制成功"', async () => {
    // Replaced by a mock that resolves, so no real clipboard is needed and the success toast can
    // follow.
    const copied = vi.spyOn(framework, 'setClipboardData').mockResolvedValue()
    const page = await open('shippedPerLine')
    const line = document.querySelectorAll('.after-item__line')[0] as HTMLElement
    await click(within(line).getByRole('button', { name: '复制' }))
    await page.settle()
    // Just the number, without the label and the button text that stand in the same row.
    expect(copied).toHaveBeenCalledWith({ data: 'YT0000000001' })
    expect(page.toast()).toBe('复制成功')
  })
})

describe('"申请售后"', () => {
  // `can_apply_aftersales` set to 1 brings the button up even for an unpaid order or an unknown
  // status. The cross-border, booking and points mall orders carry the same flag and still show
  // none, so the kind of order outweighs it.
  it.each<[FixtureOrderKind, Record<string, unknown>, boolean]>([
    ['finished', {}, true],
    ['paid', {}, true],
    // whatever the status
    ['pending', { can_apply_aftersales: 1 }, true],
    ['unknownStatus', { can_apply_aftersales: 1 }, true],
    ['finishedRated', {}, false],
    ['crossBorder', { can_apply_aftersales: 1 }, false],
    ['booking', { can_apply_aftersales: 1 }, false],
    ['pointsMall', { can_apply_aftersales: 1 }, false],
    ['pending', {}, false],
  ])('%s %o: shown %s', async (kind, patch, shown) => {
    updateOrder(FIXTURE_ORDERS[kind], patch)
    await open(kind)
    // `queryByRole` returns null where `getByRole` would throw, so absence can be checked as well.
    expect(!!screen.queryByRole('button', { name: '申请售后' })).toBe(shown)
  })

  // `encodeURI` escapes quotes and brackets but leaves &, = and # alone, and these would cut the
  // query apart. The second step escapes just those three: "a&b" in quotes becomes %22a%26b%22,
  // while colons and commas stay readable.
  const deliverData = (entries: unknown[]) =>
    encodeURI(JSON.stringify(entries)).replace(/[&=#]/g, encodeURIComponent)
  const formUrl = (id: string, entries: unknown[]) =>
    `${REFUND}?deliverData=${deliverData(entries)}&status=REFUND&order_id=${id}`

  it('with nothing ticked says "请选择商品～" and opens nothing', async () => {
    const page = await open('finished')
    await tap('申请售后')
    expect(page.toast()).toBe('请选择商品～')
    expect(opened(page)).toEqual([])
  })

  it("hands a ticked, untouched line over with the backend's quantity, a stepped one with its text", async () => {
    // The type of `num` tells the two cases apart: an untouched line passes on the number 2, a
    // stepped one the text '1' from its field.
    const [first] = lineIds(FINISHED)
    const page = await open('finished')
    await click(box(1))
    await tap('申请售后')
    await page.settle()
    expect(opened(page)).toEqual([formUrl(FINISHED, [{ order_id: FINISHED, id: first, num: 2 }])])
    // The same address written out in full, so that the helper building the expected value is
    // checked as well.
    expect(opened(page)[0]).toBe(
      `${REFUND}?deliverData=%5B%7B%22order_id%22:%22${FINISHED}%22,%22id%22:${first},%22num%22:2%7D%5D&status=REFUND&order_id=${FINISHED}`,
    )

    // Going back shows the selection again, which reloads the order and clears the tick; the line
    // has to be ticked anew. The form has left the stack by then, so the next check again finds
    // one address.
    await act(() => framework.navigateBack())
    await page.settle()
    await click(box(1))
    await click(within(quantity(1).parentElement!).getByRole('button', { name: '减少' }))
    await tap('申请售后')
    await page.settle()
    expect(opened(page)).toEqual([formUrl(FINISHED, [{ order_id: FINISHED, id: first, num: '1' }])])
  })

  it('two lines of one id are ticked and stepped together and both handed over', async () => {
    const id = FIXTURE_ORDERS.shippedPerLine
    const order = orderOf(id)!
    // The second line takes the first one's id but stays a line of its own. Both get 3 pieces
    // left, so that one step down gives 2 for each.
    order.lines[1] = { ...order.lines[1], id: order.lines[0].id, left_aftersales_num: 3 }
    order.lines[0].left_aftersales_num = 3
    const page = await open('shippedPerLine')
    await click(box(2))
    // Ticking the second line ticks the first as well, because they share an id; the third has its
    // own and stays clear.
    expect([box(1), box(2), box(3)].map((b) => b.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
    ])
    await click(within(quantity(1).parentElement!).getByRole('button', { name: '减少' }))
    expect([quantity(1), quantity(2)].map((f) => (f as HTMLInputElement).value)).toEqual(['2', '2'])
    await tap('申请售后')
    await page.settle()
    // Expected twice: lines with the same id are not merged when handed over.
    const line = { order_id: id, id: order.lines[0].id, num: '2' }
    expect(opened(page)).toEqual([formUrl(id, [line, line])])
  })

  describe('a split order', () => {
    // `#order-0` lies inside the online part, so its parent is taken, while `#order-1` is itself
    // the root of the offline part.
    const id = FIXTURE_ORDERS.pendingSplit
    const online = () => document.querySelector('#order-0')!.parentElement!
    const offline = () => document.querySelector('#order-1') as HTMLElement
    // Several lines can bear the same label; the first match in document order is the one ticked.
    const tick = (root: HTMLElement) =>
      click(within(root).getAllByRole('checkbox', { name: '选择第1件商品' })[0])

    // An unpaid order shows no "申请售后" button by default, so each test here needs the flag. `void`
    // keeps the hook from returning a value, since Vitest treats a returned function as a clean-up
    // step.
    beforeEach(() => void updateOrder(id, { can_apply_aftersales: 1 }))

    it('ticks in both parts: "线上、线下订单商品只能选择一种进行售后", nothing opens', async () => {
      const page = await open('pendingSplit')
      await tick(online())
      await tick(offline())
      await tap('申请售后')
      expect(page.toast()).toBe('线上、线下订单商品只能选择一种进行售后')
      expect(opened(page)).toEqual([])
    })

    it.each<[string, 'online' | 'offline']>([
      ['the online lines', 'online'],
      ['the offline lines', 'offline'],
    ])('ticks only in one part hand over %s', async (_c, part) => {
      // The two parts take their lines from different places: the online ones from the order's
      // `logistics_items` field, the offline ones from its `lines`.
      const order = orderOf(id)!
      const line =
        part === 'online'
          ? (order.fields.logistics_items as Array<{ id: number }>)[0]
          : order.lines[0]
      const page = await open('pendingSplit')
      await tick(
        part === 'online' ? (document.querySelector('.after-item') as HTMLElement) : offline(),
      )
      await tap('申请售后')
      await page.settle()
      // Neither line was stepped, so `num` is the number 1 and not a text.
      expect(opened(page)).toEqual([formUrl(id, [{ order_id: id, id: line.id, num: 1 }])])
    })
  })
})

describe('pick-up code', () => {
  it('an order waiting to be collected shows its code and reloads on the verification', async () => {
    const id = FIXTURE_ORDERS.pickupWaiting
    // The fake clock is installed before the page opens, so the timers the page starts are under
    // the test's control.
    vi.useFakeTimers({ now: Date.now() })
    const page = await open('pickupWaiting', { timers: 'fake' })
    expect(page.sent('ziticode', 'GET')).toEqual([{ order_id: id }])
    expect(document.querySelector('.trade-detail__qrcode')).not.toBeNull()
    expect(screen.getByRole('button', { name: '发送提货码' })).toBeInTheDocument()
    // The socket is opened before the message arrives, as a real connection would do it.
    act(() => page.sockets.last().emitOpen())
    act(() => page.sockets.last().emitMessage(JSON.stringify({ status: 'success' })))
    await page.settle()
    expect(page.toast()).toBe('核销成功')
    // The reload does not come with the toast but after a short wait, which 700 ms covers.
    await page.advance(700)
    expect(loads(page, id)).toBe(2)
    // Replaces the page rather than covering it, so whatever it keeps running must end.
    act(() => page.stack.redirectTo('/pages/index'))
    // Half a minute gives a left-over timer or reconnect the chance to show up. None may: no
    // socket is live, and the code was asked for just twice, matching the two loads of the order.
    await page.advance(30_000)
    expect(page.sockets.live()).toEqual([])
    expect(page.sent('ziticode', 'GET')).toHaveLength(2)
  })
})
