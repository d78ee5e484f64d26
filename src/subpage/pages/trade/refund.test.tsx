/*
 * Drives the after-sale form through its rendered controls against a fake backend and checks what
 * it sends, shows and announces. Helpers build the form's address and open it above the two pages
 * it is normally reached from; the tests then tap, let requests settle or move fake time, and read
 * back the recorded requests. Changes to the stored request or the notice must be made before
 * opening, because the form reads them once, on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_AFTERSALES } from '@fake/fixtures/aftersales'
import { FIXTURE_ORDERS } from '@fake/fixtures/orders'
import { AFTERSALE_REASONS } from '@fake/handlers/aftersales'
import { aftersaleOf, updateAftersale } from '@fake/model/aftersales'
import { orderOf } from '@fake/model/orders'
import { deliverDataOf, type ChosenLine } from '@/core/aftersales'
import { KAPP } from '@/core/bridge'
import { Tracker } from '@/core/tracker'
import { getFeedback } from '@/platform/framework/feedback'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const REFUND = '/subpage/pages/trade/refund'
const DETAIL = '/subpage/pages/trade/detail'
const SELECTION = '/subpage/pages/trade/after-sale-detail'
const FINISHED = FIXTURE_ORDERS.finished
// the bridge listens on the first host it meets: every page of this file gets that one
const host = createFakeHost()

/**
 * Looks the line id up on the fake order at call time instead of fixing it here. The quantity 2
 * uses up the line: after filing, one test expects 0 left to claim.
 */
const chosen = (): ChosenLine[] => [
  { order_id: FINISHED, id: orderOf(FINISHED)!.lines[0].id as number, num: 2 },
]

/** The form's address as the goods selection writes it, with other keys after. */
function address(query: Record<string, string> = {}, lines: ChosenLine[] | null = chosen()) {
  // Entries of `query` come last, so they replace the default status and order id. Values are
  // joined as they stand, so a caller passes them already escaped, as with '..%2Fx'. With `lines`
  // null the deliverData key is left out altogether.
  const parts = [
    ...(lines ? [`deliverData=${deliverDataOf(lines)}`] : []),
    ...Object.entries({ status: 'REFUND', order_id: FINISHED, ...query }).map(
      ([k, v]) => `${k}=${v}`,
    ),
  ]
  return `${REFUND}?${parts.join('&')}`
}

/**
 * `from` lays the order detail and the goods selection beneath the form, so a test can tell
 * replacing the form from going back. Options given by a test are spread last and win over these
 * defaults.
 */
function open(url = address(), options: RenderPageOptions = {}) {
  return renderPage(url, {
    token: true,
    host,
    from: [`${DETAIL}?id=${FINISHED}`, `${SELECTION}?id=${FINISHED}`],
    ...options,
  })
}
type Page = Awaited<ReturnType<typeof open>>

const tab = () => screen.getByRole('tab', { selected: true }).textContent
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent)
/**
 * Texts of the pressed buttons, narrowed to the known reasons so that another pressed button would
 * not count as a marked one.
 */
const marked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .filter((t) => AFTERSALE_REASONS.includes(t ?? ''))
/**
 * The async `act` lets promise callbacks and the state updates they cause run before the test
 * reads the page again.
 */
const press = (el: Element) =>
  act(async () => {
    fireEvent.click(el)
  })
const tap = (name: string) => press(screen.getByRole('button', { name }))
const chooseTab = (name: string) => press(screen.getByRole('tab', { name }))
/**
 * The trailing underscore keeps the test runner's own `describe` usable. An input event is what
 * React's `onChange` on a textarea reacts to.
 */
const describe_ = (text: string) =>
  act(async () => {
    fireEvent.input(screen.getByRole('textbox', { name: '退款说明' }), { target: { value: text } })
  })
const picture = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * Hands over all names in a single change event, like one multiple selection. It finds the file
 * input by its label, so "退货退款" must be the current kind; the picker is not rendered otherwise.
 */
const choose = (...names: string[]) =>
  act(async () => {
    fireEvent.change(screen.getByLabelText('添加图片'), { target: { files: names.map(picture) } })
  })
const shown = () =>
  [...document.querySelectorAll('.image-picker__img')].map((img) => img.getAttribute('src'))
/**
 * Bodies posted to file a new request. A change of an existing one goes to `aftersales/modify` and
 * does not appear here.
 */
const filed = (page: Page) => page.sent('aftersales', 'POST')
/**
 * Address the fake gives to its n-th stored picture, counted from 1. A broken upload takes no
 * number.
 */
const uploaded = (n: number) => `/api/h5app/wxapp/ludmar/uploaded/${n}.png`

/**
 * Collects the two bridge events in the order they arrive; call it before the submit, or they are
 * missed.
 */
function heard() {
  const events: string[] = []
  KAPP.on('app-event.afterDetail', () => void events.push('afterDetail'))
  KAPP.on('app-event.ordercancel', () => void events.push('ordercancel'))
  return events
}

describe('loading', () => {
  it('loads once under the masked indicator: reasons, the notice through the sanitiser', async () => {
    // Without settling, the page is caught while its load is still running, the only time the
    // indicator can be seen.
    const page = await open(address(), { settle: false })
    expect(getFeedback()).toMatchObject({ kind: 'loading', mask: true })
    await page.settle()
    expect(getFeedback()).toBeNull()
    expect(screen.getByText('申请售后', { selector: '.ko-navbar__title' })).toBeInTheDocument()
    expect(tabs()).toEqual(['仅退款', '退货退款'])
    expect(tab()).toBe('仅退款')
    expect(screen.getByText('请选择退款理由')).toBeInTheDocument()
    for (const r of AFTERSALE_REASONS) expect(screen.getByRole('button', { name: r })).toBeVisible()
    expect(marked()).toEqual([])
    expect(screen.getByRole('textbox', { name: '退款说明' })).toHaveAttribute(
      'placeholder',
      '退款说明（选填）',
    )
    expect(screen.queryByText('上传凭证')).toBeNull()
    const title = document.querySelector('.trade-refund__remind-title')!
    // Read through `textContent` because the library's text queries trim by default and would hide
    // the two leading spaces.
    expect(title.textContent).toBe('  售后提醒')
    const intro = document.querySelector('.trade-refund__remind .ko-html')!
    expect(intro.textContent).toContain('7 天内')
    expect(intro.innerHTML).not.toMatch(/<script|onerror/)
    // The address carries no `aftersales_bn`, so there is no record to ask for.
    expect(page.requests('aftersales/info')).toEqual([])

    // The load appends reasons to those already held, so running it again on return would show
    // each one twice. One request per list proves it hangs on mounting alone.
    await page.revisit()
    await page.settle()
    expect(page.requests('aftersales/reason/list')).toHaveLength(1)
    expect(page.requests('aftersales/remind/detail')).toHaveLength(1)
  })

  it.each<[string, Record<string, string>, string[], string]>([
    ['status "REFUND_GOODS"', { status: 'REFUND_GOODS' }, ['仅退款', '退货退款'], '退货退款'],
    ['status "ONLY_REFUND"', { status: 'ONLY_REFUND' }, ['仅退款', '退货退款'], '仅退款'],
    ['another status', { status: 'EXCHANGE' }, ['仅退款', '退货退款'], '仅退款'],
    [
      'not delivered but shipped',
      { isDelivery: 'false', delivery_status: 'DONE', status: 'REFUND_GOODS' },
      ['仅退款', '退货退款'],
      '退货退款',
    ],
    [
      'not delivered and not shipped',
      { isDelivery: 'false', delivery_status: 'PENDING', status: 'REFUND_GOODS' },
      ['仅退款'],
      '仅退款',
    ],
    ['not delivered, no shipping state', { isDelivery: 'false' }, ['仅退款'], '仅退款'],
  ])('%s: the kinds offered and the one chosen', async (_c, query, offered, current) => {
    // The goods return is withheld when `isDelivery` is the text 'false' and `delivery_status` is
    // not 'DONE'. With 'PENDING' the list is cut to one kind and the index forced to 0, although
    // the address asks for REFUND_GOODS; with 'DONE' both kinds stay and index 1 is chosen.
    await open(address(query))
    expect(tabs()).toEqual(offered)
    expect(tab()).toBe(current)
    expect(!!screen.queryByText('上传凭证')).toBe(current === '退货退款')
  })

  it('with the notice switched off there is none', async () => {
    const { setAftersaleRemind } = await import('@fake/handlers/aftersales')
    setAftersaleRemind({ is_open: false, intro: '<p>x</p>' })
    await open()
    expect(screen.queryByText('售后提醒', { exact: false })).toBeNull()
  })

  it('a failed reason list ends the load: no reasons, no notice; the form still files', async () => {
    addFault({ path: 'aftersales/reason/list', fault: { kind: 'status', status: 500 } })
    const page = await open()
    await page.advance(250)
    // The page hides its indicator after the API client has shown the error; the toast must
    // outlive that call.
    expect(getFeedback()).toMatchObject({ kind: 'toast' })
    expect(marked()).toEqual([])
    expect(screen.queryByRole('button', { name: AFTERSALE_REASONS[0] })).toBeNull()
    // The load returns at the failed reason list, before it ever asks for the notice.
    expect(document.querySelector('.trade-refund__remind')).toBeNull()
    await tap('提交')
    await page.settle()
    expect(filed(page)).toHaveLength(1)
  })
})

describe('filing', () => {
  it('sends the steps in their order, then "操作成功", both events and the order detail 700 ms later', async () => {
    const events = heard()
    const tracked = vi.spyOn(Tracker, 'dispatch')
    // Fake time is needed to test both sides of the 700 ms delay.
    const page = await open(address(), { timers: 'fake' })
    await tap(AFTERSALE_REASONS[3])
    await describe_('不合适')
    await tap('提交')
    await page.settle()
    // Leaves out the requests of the load: `aftersales$` matches the filing itself but not
    // `aftersales/reason/list`.
    const order = page
      .requests(undefined)
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => /newtemplate|aftersales$|order\//.test(r))
    // Each step is awaited before the next, and the order is read only after the filing, so the
    // report describes the order as it stands then.
    expect(order).toEqual(['GET newtemplate', 'POST aftersales', `GET order/${FINISHED}`])
    expect(page.sent('newtemplate', 'GET')).toEqual([
      { temp_name: 'dmbduvevid', source_type: 'after_refund' },
    ])
    expect(tracked).toHaveBeenCalledWith(
      'ORDER_REFUND',
      expect.objectContaining({ order_id: FINISHED }),
    )
    expect(page.toast()).toBe('操作成功')
    expect(events).toEqual(['afterDetail', 'ordercancel'])
    // 699 ms after the toast the form must still be on top; one more millisecond completes the
    // delay.
    await page.advance(699)
    expect(page.urls().at(-1)).toBe(address())
    await page.advance(1)
    // Still three pages: the detail takes the form's place in the stack, so going back leads to
    // the goods selection and not to a form already filed.
    expect(page.urls()).toEqual([
      `${DETAIL}?id=${FINISHED}`,
      `${SELECTION}?id=${FINISHED}`,
      `${DETAIL}?id=${FINISHED}`,
    ])
  })

  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      'at once: no reason, an empty description, no pictures',
      async () => {},
      { aftersales_type: 'ONLY_REFUND', description: '' },
    ],
    [
      'a reason and a description on "退货退款" with a picture',
      async () => {
        await chooseTab('退货退款')
        await tap(AFTERSALE_REASONS[1])
        await describe_('颜色不对')
        await choose('a.png')
      },
      {
        aftersales_type: 'REFUND_GOODS',
        reason: AFTERSALE_REASONS[1],
        description: '颜色不对',
        evidence_pic: [uploaded(1)],
      },
    ],
    [
      'a picture added on "退货退款", then "仅退款"',
      async () => {
        await chooseTab('退货退款')
        await choose('a.png', 'b.png')
        // Switching the kind hides the picker but does not clear the pictures, so both addresses
        // still go out with ONLY_REFUND.
        await chooseTab('仅退款')
      },
      { aftersales_type: 'ONLY_REFUND', description: '', evidence_pic: [uploaded(1), uploaded(2)] },
    ],
  ])('%s', async (_c, fill, fields) => {
    const page = await open()
    await fill()
    // Lets the uploads finish first, so these cases test the content of the request and not the
    // waiting, which has its own test.
    await page.settle()
    await tap('提交')
    await page.settle()
    // `fields` names the whole remainder of the body: with no reason marked and no picture held,
    // neither key may turn up.
    expect(filed(page)).toEqual([
      { detail: JSON.stringify(chosen()), order_id: FINISHED, ...fields },
    ])
    expect(orderOf(FINISHED)!.lines[0].left_aftersales_num).toBe(0)
  })

  it.each<[string, string]>([
    ['without chosen lines', address({}, null)],
    [
      'with chosen lines that are no JSON',
      address().replace(/deliverData=[^&]*/, 'deliverData=%5B%7B'),
    ],
    ['with an order id outside the rule', address({ order_id: '..%2Fx' })],
  ])('%s "提交" sends nothing', async (_c, url) => {
    const page = await open(url)
    await tap('提交')
    await page.settle()
    expect(filed(page)).toEqual([])
    // The message templates are the first request of a submit, so their absence shows that it
    // stopped at the checks.
    expect(page.requests('newtemplate')).toEqual([])
    // The chosen lines are checked before the order id. That is why the order id case has to carry
    // valid lines to reach its own message, while missing lines and the broken text '[{' both end
    // at the goods message.
    expect(page.toast()).toBe(url.includes('order_id=..') ? '订单不存在' : '请选择商品～')
  })

  it('a failed filing sends no event and keeps the form; the next tap files again', async () => {
    const events = heard()
    // `times: 1` breaks the first filing only, so the second tap can get through.
    addFault({
      path: 'aftersales',
      method: 'POST',
      fault: { kind: 'status', status: 500 },
      times: 1,
    })
    const page = await open(address(), { timers: 'fake' })
    await describe_('留着')
    await tap('提交')
    // Longer than the 700 ms delay: a redirect scheduled in spite of the failure would have
    // happened by now.
    await page.advance(1_000)
    expect(events).toEqual([])
    expect(page.urls().at(-1)).toBe(address())
    expect(screen.getByRole('textbox', { name: '退款说明' })).toHaveValue('留着')
    await tap('提交')
    await page.settle()
    // Two posts show that the failure released the submit lock.
    expect(filed(page)).toHaveLength(2)
    expect(events).toEqual(['afterDetail', 'ordercancel'])
  })

  it.each<[string, string]>([
    ['the message templates', 'newtemplate'],
    ['the order read for the report', `order/${FINISHED}`],
  ])('a failure of %s does not stop it', async (_c, path) => {
    const events = heard()
    // Both requests sit in their own `try` around the filing, so an error in either must cost
    // neither the events nor the redirect.
    addFault({ path, method: 'GET', fault: { kind: 'status', status: 500 } })
    const page = await open(address(), { timers: 'fake' })
    await tap('提交')
    await page.advance(700)
    expect(filed(page)).toHaveLength(1)
    expect(events).toEqual(['afterDetail', 'ordercancel'])
    expect(page.urls().at(-1)).toBe(`${DETAIL}?id=${FINISHED}`)
  })

  it('taps while the request runs file nothing more', async () => {
    const hold = holdAnswers()
    const page = await open()
    // The hold begins once the form has loaded, so it is the filing whose answer is kept back.
    const release = hold('wxapp/aftersales')
    await tap('提交')
    await page.settle()
    await tap('提交')
    await page.settle()
    expect(filed(page)).toHaveLength(1)
    release()
    await page.settle()
    // This tap comes after the success. The lock is released on failure only, so three taps still
    // make one request.
    await tap('提交')
    await page.settle()
    expect(filed(page)).toHaveLength(1)
  })
})

describe('an existing request', () => {
  const bn = FIXTURE_AFTERSALES.waiting
  // `extra` comes last and can replace the status; the tests use that to set the address against
  // the stored record.
  const withBn = (extra: Record<string, string> = {}) =>
    address({ aftersales_bn: bn, status: 'REFUND', ...extra })

  it('is prefilled from its record and "提交" changes it', async () => {
    // The record says REFUND_GOODS while the address says REFUND, so the "退货退款" tab below shows
    // that the record wins. The description is not patched and comes from the fixture.
    updateAftersale(bn, {
      aftersales_type: 'REFUND_GOODS',
      reason: AFTERSALE_REASONS[2],
      evidence_pic: ['/p/1.png'],
    })
    const page = await open(withBn())
    // This is a GET, so the ids and quantities arrive as text from the query; the expected lines
    // are turned into strings to match.
    expect(page.sent('aftersales/info', 'GET')).toEqual([
      {
        aftersales_bn: bn,
        detail: chosen().map((l) => ({ ...l, id: String(l.id), num: String(l.num) })),
        order_id: FINISHED,
      },
    ])
    expect(tab()).toBe('退货退款')
    expect(marked()).toEqual([AFTERSALE_REASONS[2]])
    expect(screen.getByRole('textbox', { name: '退款说明' })).toHaveValue('屏幕有划痕')
    expect(shown()).toEqual(['/p/1.png'])
    await tap('提交')
    await page.settle()
    // With `aftersales_bn` in the address the submit changes that request; posting a new one as
    // well would duplicate it.
    expect(filed(page)).toEqual([])
    expect(page.sent('aftersales/modify', 'POST')).toEqual([
      {
        detail: JSON.stringify(chosen()),
        order_id: FINISHED,
        aftersales_bn: bn,
        aftersales_type: 'REFUND_GOODS',
        reason: AFTERSALE_REASONS[2],
        description: '屏幕有划痕',
        evidence_pic: ['/p/1.png'],
      },
    ])
    expect(aftersaleOf(bn)!.reason).toBe(AFTERSALE_REASONS[2])
  })

  it.each<[string, Record<string, unknown>, Record<string, string>, string, string[]]>([
    [
      'a reason no longer offered, an unknown kind',
      { reason: '旧理由', aftersales_type: 'X' },
      {},
      '仅退款',
      [AFTERSALE_REASONS[0]],
    ],
    [
      'a stored return of goods while only the refund is offered',
      { aftersales_type: 'REFUND_GOODS' },
      { isDelivery: 'false', delivery_status: 'PENDING' },
      '仅退款',
      [AFTERSALE_REASONS[0]],
    ],
  ])('%s: the first of each', async (_c, patch, query, kind, reason) => {
    // An unknown reason or kind is looked up as -1 and raised to 0, the first entry. In the second
    // case the stored kind gives index 1, but only one kind is on offer, so the load sets 0.
    updateAftersale(bn, patch)
    const page = await open(withBn(query))
    expect(tab()).toBe(kind)
    expect(marked()).toEqual(reason)
    await tap('提交')
    await page.settle()
    // What is sent must match what is shown, so the kind and reason fallen back to go out in place
    // of the stored ones.
    expect(page.sent('aftersales/modify', 'POST')[0]).toMatchObject({
      aftersales_type: 'ONLY_REFUND',
      reason: AFTERSALE_REASONS[0],
    })
  })

  it('an empty record leaves the form on its defaults', async () => {
    // An empty record prefills nothing: the kind from the address stays and no reason is marked. A
    // filled record with an unknown reason would mark the first one instead.
    addFault({ path: 'aftersales/info', fault: { kind: 'noData' } })
    await open(withBn({ status: 'REFUND_GOODS' }))
    expect(tab()).toBe('退货退款')
    expect(marked()).toEqual([])
    expect(screen.getByRole('textbox', { name: '退款说明' })).toHaveValue('')
  })
})

describe('pictures', () => {
  // The picker exists only for a return of goods, so these tests open on that kind.
  const openGoods = () => open(address({ status: 'REFUND_GOODS' }))

  it('five at once: "最多上传3张图片", the first three upload one after the other', async () => {
    const page = await openGoods()
    expect(screen.getByText('上传凭证')).toBeInTheDocument()
    expect(screen.getByText('您可以上传最多3张图片')).toBeInTheDocument()
    await choose('1.png', '2.png', '3.png', '4.png', '5.png')
    // The limit is reported when the pictures are picked, before any upload has finished.
    expect(page.toast()).toBe('最多上传3张图片')
    await page.settle()
    // The names arrive in picking order, and the fourth and fifth never ask for a token.
    expect(page.sent('ludmar/image_upload_token', 'GET').map((q) => q.filename)).toEqual([
      '1.png',
      '2.png',
      '3.png',
    ])
    expect(shown()).toEqual([uploaded(1), uploaded(2), uploaded(3)])

    // three held: further ones are dropped
    await choose('6.png')
    await page.settle()
    // The picker hands over 3 + 1 = 4 pictures and the cut keeps the first three. Those no longer
    // carry a file, so they are not uploaded again and the count stays at 3.
    expect(page.requests('ludmar/uploadlocal')).toHaveLength(3)
    expect(shown()).toEqual([uploaded(1), uploaded(2), uploaded(3)])

    // Removing sets the shorter list directly, with no upload, so the result can be read at once.
    await press(screen.getByRole('button', { name: '删除图片2' }))
    expect(shown()).toEqual([uploaded(1), uploaded(3)])
  })

  it('a failed one is dropped with "上传错误", the others kept; until then the previous list shows', async () => {
    const hold = holdAnswers()
    const page = await openGoods()
    await choose('1.png')
    await page.settle()
    // the first of the two new ones breaks off, and only once let go
    addFault({ path: 'ludmar/uploadlocal', fault: { kind: 'drop' }, times: 1 })
    const release = hold('uploadlocal')
    await choose('2.png', '3.png')
    await page.settle()
    // The list is replaced in one go when the whole upload ends, so the new picks stay out of
    // sight while the answers are held.
    expect(shown()).toEqual([uploaded(1)])
    release()
    await page.settle()
    expect(page.toast()).toBe('上传错误')
    // 2.png broke off, so 3.png is the second picture stored and receives number 2; the picture
    // held from before keeps its place.
    expect(shown()).toEqual([uploaded(1), uploaded(2)])
  })

  it('"提交" while pictures upload waits for them', async () => {
    const hold = holdAnswers()
    const page = await openGoods()
    const release = hold('uploadlocal')
    await choose('1.png')
    await tap('提交')
    await page.settle()
    // The submit waits for the running upload before its first request, so nothing is filed while
    // the answer is held.
    expect(filed(page)).toEqual([])
    release()
    await page.settle()
    // The request is built after that wait, from the state of that moment, and so carries the
    // uploaded address.
    expect(filed(page)[0].evidence_pic).toEqual([uploaded(1)])
  })
})
