/*
 * Drives the order detail page through a full render against a fake backend and reads back what it
 * shows, requests and navigates to. A test picks a fixture order, may edit it with `updateOrder`
 * or arm a fault with `addFault`, then opens the page and compares the DOM, the recorded requests
 * or the page stack. Edits and faults have to be in place before the load they are meant to
 * affect. The small readers at the top turn parts of the DOM into string arrays, so one `toEqual`
 * checks content, order and absence of extra rows together.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ORDERS, type FixtureOrderKind } from '@fake/fixtures/orders'
import { orderOf, updateOrder } from '@fake/model/orders'
import { KAPP } from '@/core/bridge'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import type { TradeDetail } from './detail'

const DETAIL = '/subpage/pages/trade/detail'
/**
 * Style checks below read this colour back in the form the DOM reports it: 0x22 is 34, 0x55 is 85
 * and 0xaa is 170, giving `rgb(34, 85, 170)`. Changing it means changing those expectations too.
 */
const PRIMARY = '#2255aa'
const colors = {
  current: { name: 't', data: [{ primary: PRIMARY, accent: '#fff', marketing: '#000' }] },
}

// the bridge listens on the first host it meets: every page of this file gets that one
const host = createFakeHost()

/**
 * A fixture name is replaced by its order id; any other string goes into the address untouched,
 * which lets a test supply a malformed or already encoded id.
 */
function open(kind: FixtureOrderKind | string, options: RenderPageOptions = {}) {
  const id = kind in FIXTURE_ORDERS ? FIXTURE_ORDERS[kind as FixtureOrderKind] : kind
  // The options are spread last, so a test can override the token, the colours or the host for its
  // own run.
  return renderPage(`${DETAIL}?id=${id}`, { token: true, preload: { colors }, host, ...options })
}

/**
 * `textContent` joins nested elements without a separator, so a row with buttons reads as one
 * string, for example `物流单号：SF1234567890查看物流复制`.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent ?? '')
/**
 * Direct children only: the countdown sits inside its row, so a pending order gives the single
 * entry `该订单将为您保留1天02:03:04`.
 */
const header = () => texts('.trade-detail__header > *')
const facts = () => texts('.trade-detail__fact')
const footer = () => texts('.trade-detail__footer .trade-detail__btn')
/**
 * `getByRole` throws unless exactly one button matches, so pages that repeat a caption need a
 * narrower container. A string name must match in full: `复制` does not find `复制订单号`. The async
 * `act` lets promises started by the click run on before the test continues.
 */
const tap = (name: string, within_: HTMLElement = document.body) =>
  act(async () => {
    fireEvent.click(within(within_).getByRole('button', { name }))
  })
/**
 * Counts from the opening of the page, so the first load is already 1 and a reload makes it 2.
 */
const loads = (page: Awaited<ReturnType<typeof open>>, id: string) =>
  page.requests(`order/${id}`, 'GET').length
const placeholder = () => document.querySelector('.ko-loading--page')

describe('loading', () => {
  it('loads on every show, on the cancel event and shows only the loading note until then', async () => {
    const id = FIXTURE_ORDERS.paid
    // Without settling, the test can look at the page before the first reply has been applied.
    const page = await open('paid', { settle: false })
    expect(placeholder()).not.toBeNull()
    expect(screen.queryByText('订单详情')).toBeNull()
    await page.settle()
    expect(placeholder()).toBeNull()
    expect(screen.getByText('订单详情')).toBeInTheDocument()
    expect(loads(page, id)).toBe(1)

    await page.revisit()
    await page.settle()
    expect(loads(page, id)).toBe(2)

    // The handler takes no arguments, so the payload has no influence; another test sends the same
    // event without one.
    KAPP.event('app-event.ordercancel', JSON.stringify({ any: 'payload' }))
    await page.settle()
    expect(loads(page, id)).toBe(3)
  })

  // The first value decodes to `../../member`, which would leave the order path if it were joined
  // into a request. The second ends in a bare percent sign, which `decodeURIComponent` rejects
  // with an exception.
  it.each([
    ['a path that climbs out', '..%2F..%2Fmember'],
    ['a value that cannot be decoded', '31%'],
    ['no value', ''],
  ])('an id that is %s sends nothing and the loading note stays', async (_case, raw) => {
    const page = await open(raw)
    // The filter leaves aside GET requests to other paths; the test is concerned with those that
    // start with `order`.
    expect(page.requests(undefined, 'GET').filter((r) => r.path.startsWith('order'))).toEqual([])
    expect(placeholder()).not.toBeNull()
  })

  it('reads an id encoded once', async () => {
    const page = await open(encodeURIComponent(FIXTURE_ORDERS.paid))
    expect(loads(page, FIXTURE_ORDERS.paid)).toBe(1)
  })

  it('a failed first load says why under the title bar; a failed later one keeps what was shown', async () => {
    // `times: 1` spends the fault on the first load, so the tap on `重新加载` further down gets a
    // normal answer.
    addFault({
      path: `order/${FIXTURE_ORDERS.paid}`,
      fault: { kind: 'status', status: 500 },
      times: 1,
    })
    const page = await open('paid')
    await page.advance(250)
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('操作失败，请稍后重试')
    // The selector ties the title to the navigation bar, showing that the bar is still drawn when
    // there is no order to display.
    expect(screen.getByText('订单详情', { selector: '.ko-navbar__title' })).toBeInTheDocument()
    expect(page.toast()).not.toBe('')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(header()).toEqual(['待发货', '正在审核订单'])
    addFault({
      path: `order/${FIXTURE_ORDERS.paid}`,
      fault: { kind: 'status', status: 500 },
      times: 1,
    })
    // The stored order moves on while the second fault is armed, so the header checked below is
    // the one kept from the earlier load, not a fresh reading of the store.
    updateOrder(FIXTURE_ORDERS.paid, { order_status: 'DONE' })
    await page.revisit()
    await page.settle()
    expect(header()).toEqual(['待发货', '正在审核订单'])
  })

  // Three loads take part: the opening one, the one from the cancel event, held back by 150 ms,
  // and the one from the revisit, which is not delayed because the fault applies once. The third
  // answers first and shows the cancelled order; the second must not replace it when it arrives.
  it('of overlapping loads only the newest answer is shown', async () => {
    const id = FIXTURE_ORDERS.paid
    const page = await open('paid')
    // an older load's answer arrives after a newer one's
    addFault({ path: `order/${id}`, fault: { kind: 'delay', ms: 150 }, times: 1 })
    KAPP.event('app-event.ordercancel')
    await page.settle()
    updateOrder(id, { order_status: 'CANCEL', order_status_des: 'CANCEL' })
    await page.revisit()
    await page.settle()
    expect(header()).toEqual(['已取消', '订单已取消'])
    // 200 ms is longer than the 150 ms delay, so the late answer has come in by the time the
    // header is checked again.
    await page.advance(200)
    expect(loads(page, id)).toBe(3)
    expect(header()).toEqual(['已取消', '订单已取消'])
  })

  // `继续购物` replaces the page and unmounts it, but the bridge handler stays registered. What stops
  // the request is its check of `life.alive`, so the count remains at 1.
  it('a cancel event after the page has gone loads nothing', async () => {
    const id = FIXTURE_ORDERS.paid
    const page = await open('paid')
    await tap('继续购物')
    await page.settle()
    KAPP.event('app-event.ordercancel')
    await page.settle()
    expect(loads(page, id)).toBe(1)
  })
})

describe('header', () => {
  // Each row gives the complete header of one fixture. The split order's countdown row is matched
  // by its beginning, leaving the remaining time open.
  it.each<[FixtureOrderKind, string[]]>([
    ['pending', ['该订单将为您保留1天02:03:04']],
    ['pendingExpired', ['已取消', '订单已取消']],
    ['pendingSplit', ['线上订单', expect.stringMatching(/^该订单将为您保留/)]],
    ['paid', ['待发货', '正在审核订单']],
    ['awaitingReceipt', ['待收货', '正在派送中']],
    ['closed', ['已取消', '订单已取消']],
    ['finished', ['已完成']],
    ['unknownStatus', ['已退款']],
    ['drugApproved', ['订单状态：审核通过']],
    ['drugRefused', ['订单状态：已拒绝']],
    ['drugPending', ['订单状态：待审核']],
  ])('%s', async (kind, shown) => {
    await open(kind)
    expect(header()).toEqual(shown)
    expect(
      document.querySelector<HTMLElement>('.trade-detail__header')!.style.backgroundColor,
    ).toBe('rgb(34, 85, 170)')
  })

  it('a pending order without time left to show has no countdown', async () => {
    // Unedited, this fixture shows `已取消` and `订单已取消`, as the table above has it. Changing the
    // status description is enough to bring back the pending wording, yet no timer appears.
    updateOrder(FIXTURE_ORDERS.pendingExpired, { order_status_des: 'PAYED' })
    await open('pendingExpired')
    expect(header()).toEqual(['该订单将为您保留'])
    expect(screen.queryByRole('timer')).toBeNull()
  })
})

describe('countdown', () => {
  // The fixture starts at 600 seconds. After one second 599 are left, so advancing by another
  // 600,000 ms passes zero with a second to spare and triggers the reload. The last 5 seconds show
  // that the end is reported once: the load count stays at 2.
  it('ticks and reloads once when it runs out; the reloaded order shows closed', async () => {
    const id = FIXTURE_ORDERS.pendingPoints
    const page = await open('pendingPoints', { timers: 'fake' })
    expect(screen.getByRole('timer')).toHaveTextContent('0天00:10:00')
    await page.advance(1000)
    expect(screen.getByRole('timer')).toHaveTextContent('0天00:09:59')
    await page.advance(600_000)
    expect(loads(page, id)).toBe(2)
    expect(header()).toEqual(['已取消', '订单已取消'])
    await page.advance(5000)
    expect(loads(page, id)).toBe(2)
  })

  it('a count past its end shows zeros and does not reload', async () => {
    // Starting at -20 differs from counting down to zero: the display is held at zeros and no end
    // is reported, so the count of loads stays at 1. A reload here could otherwise repeat for as
    // long as the backend returned a negative value.
    updateOrder(FIXTURE_ORDERS.pendingExpired, { auto_cancel_seconds: -20, order_status_des: 'X' })
    const page = await open('pendingExpired', { timers: 'fake' })
    expect(screen.getByRole('timer')).toHaveTextContent('0天00:00:00')
    await page.advance(5000)
    expect(loads(page, FIXTURE_ORDERS.pendingExpired)).toBe(1)
  })
})

describe('receiver and pick-up', () => {
  it('a delivery shows the receiver with the address parts joined', async () => {
    await open('paid')
    expect(texts('.trade-detail__receiver > *')).toEqual([
      '收货地址：',
      '布丁会员13800138000',
      '浙江省杭州市西湖区文三路 90 号',
    ])
  })

  // The picture address is set in both cases, so its absence in the second row comes from the
  // order's status and not from a missing picture.
  it.each<[string, FixtureOrderKind, boolean]>([
    ['waiting to be collected', 'pickupWaiting', true],
    ['not waiting', 'drugApproved', false],
  ])('a pick-up order %s shows the store; the code picture: %s', async (_case, kind, pic) => {
    // The two fields turn an ordinary fixture into a pick-up order, and the store rows expected
    // below belong to distributor 103.
    updateOrder(FIXTURE_ORDERS[kind], { receipt_type: 'ziti', distributor_id: 103 })
    const page = await open(kind)
    // Putting the address straight into the page's state avoids depending on how the picture is
    // obtained. It has to happen after opening, since the instance does not exist before that.
    act(() => page.top<TradeDetail>().setState({ qrcode: '/fixtures/code.png' }))
    expect(document.querySelector('.trade-detail__receiver')).toBeNull()
    expect(texts('.trade-detail__store-name, .trade-detail__store-row')).toEqual([
      '山野食品店',
      '营业时间：08:30-20:00',
      '杭州市余杭区良渚街道 8 号',
    ])
    expect(!!document.querySelector('.trade-detail__qrcode')).toBe(pic)
  })
})

describe('goods, totals and remark', () => {
  it('numbers the lines and shows total and remark', async () => {
    await open('remark')
    expect(texts('.detail-item__index')).toEqual(['第1件商品'])
    expect(texts('.order-line-item__title')).toEqual(['山野 明前龙井 绿茶 250g'])
    expect(document.querySelector('.trade-detail__total')).toHaveTextContent('总计：￥168.00')
    expect(texts('.trade-detail__remark > div')).toEqual(['订单备注', '请在工作日送达，谢谢'])
  })

  it('an order without a remark has no remark block; cross-border lines show their country', async () => {
    await open('crossBorder')
    expect(document.querySelector('.trade-detail__remark')).toBeNull()
    expect(texts('.detail-item__index')).toEqual(['第1件商品', '第2件商品'])
    expect(texts('.order-line-item__national')).toEqual(['埃塞俄比亚', '韩国'])
  })

  it('a split order has tabs, an online and an offline part', async () => {
    const page = await open('pendingSplit')
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map((t) => [t.textContent, t.style.color])).toEqual([
      ['线上订单', 'rgb(34, 85, 170)'],
      ['线下订单', 'rgb(0, 0, 0)'],
    ])
    const scrolled: string[] = []
    // jsdom does not implement `scrollIntoView`, so a recorder takes its place and notes the id of
    // the element it is called on. It must be installed before the tab is clicked.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id)
    }
    await act(async () => {
      fireEvent.click(tabs[1])
    })
    expect(scrolled).toEqual(['order-1'])
    // The state starts at `order-0`; the second tab moves it to `order-1`, and the tab colours
    // below follow from the same change.
    expect(page.top<TradeDetail>().state.scrollIntoView).toBe('order-1')
    expect(screen.getAllByRole('tab').map((t) => t.style.color)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(34, 85, 170)',
    ])
    // The child combinator picks the block directly under the content. The exact title list that
    // follows also proves that the offline goods are not mixed into it.
    const online = document.querySelector('.trade-detail__content > .detail-item')!
    const offline = document.getElementById('order-1')!
    expect(
      within(online as HTMLElement)
        .getAllByText(/./, { selector: '.order-line-item__title' })
        .map((e) => e.textContent),
    ).toEqual(['布谷 运动耳机 挂耳式'])
    expect(texts('#order-1 .trade-detail__offline-head > div')).toEqual([
      '线下订单',
      '销售门店：山野食品店',
      '购买者：13800138000',
    ])
    expect(within(offline).getByText('山野 挂耳咖啡 10 包')).toBeInTheDocument()
  })
})

describe('order facts', () => {
  // The first row is built from the fixture id, so a changed id needs no edit in the table.
  const TID = (kind: FixtureOrderKind) => `订单号：${FIXTURE_ORDERS[kind]}`
  // Rows are compared whole and in order, so a fact that must be absent is tested by leaving it
  // out: `pendingPoints` has no payment row, `exchange` no discount row, and `vouchers` shows the
  // voucher payment in place of the usual one.
  it.each<[FixtureOrderKind, string[]]>([
    [
      'paid',
      [
        TID('paid'),
        '下单时间：2024-05-01',
        '商品金额：￥2999.00',
        '运费：￥0.00',
        '优惠：-￥0.00',
        '支付：¥2999.00 微信支付',
      ],
    ],
    [
      'remark',
      [
        TID('remark'),
        '下单时间：2024-05-02',
        '发票信息：个人 明细',
        '商品金额：￥168.00',
        '运费：￥10.00',
        '优惠：-￥8.00',
        '支付：¥168.00 微信支付',
      ],
    ],
    [
      'booking',
      [
        TID('booking'),
        '下单时间：2024-05-02',
        '定金金额：￥100.00',
        '尾款金额：￥5899.00',
        '支付尾款开始时间：2024-06-01 00:00:00',
        '支付尾款截止时间：2024-06-03 23:59:59',
        '运费：￥0.00',
        '优惠：-￥0.00',
        '支付：¥100.00 微信支付',
      ],
    ],
    [
      'pointsMall',
      [
        TID('pointsMall'),
        '下单时间：2024-05-02',
        '商品金额：￥39.00',
        '消耗积分：800',
        '运费：￥10.00',
        '优惠：-￥0.00',
        '支付：¥10.00 微信支付',
      ],
    ],
    [
      'crossBorder',
      [
        TID('crossBorder'),
        '下单时间：2024-05-02',
        '商品金额：￥5557.00',
        '运费：￥0.00',
        '税费：￥93.00',
        '优惠：-￥0.00',
        '支付：¥5557.00 微信支付',
      ],
    ],
    [
      'exchange',
      [
        TID('exchange'),
        '下单时间：2024-05-02',
        '商品金额：￥99.00',
        '运费：￥0.00',
        '支付：¥0.00 微信支付',
      ],
    ],
    [
      'vouchers',
      [
        TID('vouchers'),
        '下单时间：2024-05-02',
        '商品金额：￥59.00',
        '运费：￥0.00',
        '优惠：-￥35.00',
        '消费券支付：500消费券，抵扣：¥5.00',
      ],
    ],
    [
      'pendingPoints',
      [
        TID('pendingPoints'),
        '下单时间：2024-05-01',
        '商品金额：￥12.00',
        '运费：￥0.00',
        '优惠：-￥0.00',
      ],
    ],
    [
      'shippedOneWaybill',
      [
        TID('shippedOneWaybill'),
        '下单时间：2024-05-01',
        '商品金额：￥1399.00',
        '运费：￥0.00',
        '优惠：-￥0.00',
        '支付：¥1399.00 余额支付',
        '物流单号：SF1234567890查看物流复制',
      ],
    ],
    [
      'finishedRated',
      [
        TID('finishedRated'),
        '下单时间：2024-05-01',
        '商品金额：￥98.00',
        '运费：￥0.00',
        '优惠：-￥0.00',
        '支付：¥98.00 支付宝支付',
        '物流单号：YT5550001113查看物流复制',
      ],
    ],
    [
      'pointsExchange',
      [
        TID('pointsExchange'),
        '下单时间：2024-05-02',
        '商品金额：￥49.00',
        '运费：￥0.00',
        '优惠：-￥0.00',
        '支付：¥3.00 其他支付方式',
      ],
    ],
  ])('%s', async (kind, rows) => {
    await open(kind)
    expect(facts()).toEqual(rows)
  })

  it('the copy icon puts the order number on the clipboard without a message', async () => {
    // The spy resolves, so the empty toast afterwards shows that a successful copy of the order
    // number is silent, unlike the copy of a tracking number.
    const copied = vi.spyOn(framework, 'setClipboardData').mockResolvedValue()
    const page = await open('paid')
    await tap('复制订单号')
    await page.settle()
    expect(copied).toHaveBeenCalledWith({ data: FIXTURE_ORDERS.paid })
    expect(page.toast()).toBe('')
  })

  // A rejected clipboard call must neither report success nor surface as an error: the toast stays
  // empty.
  it.each<[string, string, () => Promise<void>]>([
    ['a copy', '复制成功', () => Promise.resolve()],
    ['a refused copy', '', () => Promise.reject(new Error('denied'))],
  ])('"复制" of a tracking number: %s shows "%s"', async (_case, shown, answer) => {
    const copied = vi.spyOn(framework, 'setClipboardData').mockImplementation(answer)
    const page = await open('shippedOneWaybill')
    await tap('复制', document.querySelector('[data-fact="delivery"]') as HTMLElement)
    await page.settle()
    expect(copied).toHaveBeenCalledWith({ data: 'SF1234567890' })
    expect(page.toast()).toBe(shown)
  })
})

describe('footer', () => {
  // An empty list means that no button may appear. Neighbouring rows show what a single difference
  // does: `paid` can be cancelled, while `paidWaitProcess` and `paidPartial` cannot.
  it.each<[FixtureOrderKind, string[]]>([
    ['pending', ['取消订单', '立即支付']],
    ['pendingPoints', ['立即支付']],
    ['pendingSplit', ['立即支付']],
    ['pendingExpired', []],
    ['paid', ['取消订单', '申请售后', '继续购物']],
    ['paidWaitProcess', ['申请售后', '继续购物']],
    ['paidPartial', ['申请售后', '继续购物']],
    ['booking', ['继续购物']],
    ['pointsMall', ['继续购物']],
    ['crossBorder', ['取消订单', '继续购物']],
    ['vouchers', ['继续购物']],
    ['awaitingReceipt', ['申请售后', '确认收货']],
    ['awaitingReceiptPending', []],
    ['finished', ['申请售后', '联系客服']],
    ['finishedRated', ['联系客服']],
    ['pointsExchange', ['申请售后', '联系客服']],
    ['closed', []],
    ['unknownStatus', []],
    ['drugApproved', []],
    ['drugRefused', []],
    ['drugPending', []],
  ])('%s', async (kind, buttons) => {
    await open(kind)
    expect(footer()).toEqual(buttons)
  })

  // Either sign of shipment is enough on its own. `DONE` works without `is_all_delivery`, and
  // `is_all_delivery: true` works while the status is still `PENDING`; with neither, the footer is
  // empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'shipped per line',
      { delivery_status: 'DONE', is_all_delivery: undefined },
      ['申请售后', '确认收货'],
    ],
    [
      'every line out',
      { delivery_status: 'PENDING', is_all_delivery: true },
      ['申请售后', '确认收货'],
    ],
    ['not yet shipped', { delivery_status: 'PENDING', is_all_delivery: false }, []],
  ])('waiting for receipt, %s', async (_case, fields, buttons) => {
    updateOrder(FIXTURE_ORDERS.awaitingReceipt, fields)
    await open('awaitingReceipt')
    expect(footer()).toEqual(buttons)
  })

  it('a split order waiting for receipt confirms beside its offline part, the footer offers after-sale', async () => {
    // The pending split fixture is moved on to the receipt stage here, before opening, so the
    // first load already returns the new status.
    updateOrder(FIXTURE_ORDERS.pendingSplit, {
      order_status: 'WAIT_BUYER_CONFIRM',
      order_status_des: 'PAYED',
      pay_status: 'PAYED',
      delivery_status: 'DONE',
      can_apply_aftersales: 1,
    })
    await open('pendingSplit')
    expect(footer()).toEqual(['申请售后'])
    // With confirmation moved out of the footer, after-sale is the one button left there and
    // carries the primary style.
    expect(
      document.querySelector('.trade-detail__footer .trade-detail__btn--primary'),
    ).not.toBeNull()
    expect(texts('.trade-detail__split-confirm button')).toEqual(['确认收货'])
  })

  it('the pay button is the primary one', async () => {
    await open('pending')
    const pay = screen.getByRole('button', { name: '立即支付' })
    expect(pay.style.backgroundColor).toBe('rgb(34, 85, 170)')
  })
})

describe('line footers', () => {
  // Gives one pair per goods line: the tracking text, or an empty string when there is none, and
  // the button captions. The tracking text ends in `复制` because that button is nested in it.
  const lineTexts = () =>
    [...document.querySelectorAll('.detail-item__line')].map((line) => [
      line.querySelector('.detail-item__tracking')?.textContent ?? '',
      [...line.querySelectorAll('.detail-item__btn')].map((b) => b.textContent),
    ])

  // Tracking text and buttons vary independently: `shippedParcels` shows a number without buttons,
  // and the second line of `finished` has a button without a number. With `shippedOneWaybill` the
  // number appears among the order facts, so its line stays bare.
  it.each<[FixtureOrderKind, Array<[string, string[]]>]>([
    [
      'shippedPerLine',
      [
        ['物流单号：YT0000000001复制', ['查看物流']],
        ['物流单号：SF0000000002复制', ['查看物流', '售后详情']],
        ['', []],
      ],
    ],
    ['shippedOneWaybill', [['', []]]],
    [
      'shippedParcels',
      [
        ['物流单号：YT0000000003复制', []],
        ['', []],
      ],
    ],
    [
      'finished',
      [
        ['', []],
        ['', ['售后详情']],
      ],
    ],
    ['pointsExchange', [['', []]]],
  ])('%s', async (kind, lines) => {
    await open(kind)
    expect(lineTexts()).toEqual(lines)
  })
})

describe('actions', () => {
  it.each<[FixtureOrderKind, string, string, string]>([
    ['pending', '取消订单', 'cancel?order_id=', 'pushed'],
    ['paid', '申请售后', 'after-sale-detail?id=', 'pushed'],
  ])('%s: "%s" opens %s', async (kind, button, address, _how) => {
    const page = await open(kind)
    await tap(button)
    await page.settle()
    // Two entries mean the target was pushed on top and the order page is still there to go back
    // to.
    expect(page.urls()).toEqual([
      `${DETAIL}?id=${FIXTURE_ORDERS[kind]}`,
      `/subpage/pages/trade/${address}${FIXTURE_ORDERS[kind]}`,
    ])
  })

  it.each<[FixtureOrderKind]>([['pending'], ['pendingPoints']])(
    '%s: "立即支付" replaces the page by the cashier, once',
    async (kind) => {
      const page = await open(kind)
      await tap('立即支付')
      await page.settle()
      // A single entry shows that the cashier took the place of the order page, so going back does
      // not return to it.
      expect(page.urls()).toEqual([`/subpage/pages/cashier/index?order_id=${FIXTURE_ORDERS[kind]}`])
    },
  )

  it('taps on "立即支付" while it is busy do nothing', async () => {
    const page = await open('pending')
    // The promise never settles, which holds `payLoading` at true. The second tap therefore meets
    // the guard in `handlePay` and returns before asking for another redirect.
    const redirect = vi.spyOn(framework, 'redirectTo').mockReturnValue(new Promise(() => {}))
    await tap('立即支付')
    await tap('立即支付')
    await page.settle()
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: '立即支付' })).toHaveAttribute('aria-busy', 'true')
  })

  it('"继续购物" replaces the page by the home page', async () => {
    const page = await open('paid')
    await tap('继续购物')
    await page.settle()
    expect(page.urls()).toEqual(['/pages/index'])
  })

  it('"确认收货" confirmed sends the order and loads the page again as finished', async () => {
    const id = FIXTURE_ORDERS.awaitingReceipt
    const page = await open('awaitingReceipt')
    await tap('确认收货')
    const modal = document.querySelector('.fw-modal') as HTMLElement
    expect(modal).toHaveTextContent('确认收货？')
    // The question consists of a title with empty content, so the modal must not draw a content
    // element.
    expect(modal.querySelector('.fw-modal__content')).toBeNull()
    await tap('确定', modal)
    await page.settle()
    expect(page.sent('order/confirmReceipt', 'POST')).toEqual([{ order_id: id }])
    expect(page.urls()).toEqual([`${DETAIL}?id=${id}`])
    // After the request succeeds the page redirects to its own address. The stack looks unchanged,
    // but a new instance has made the second load, and that load brings the finished status.
    expect(loads(page, id)).toBe(2)
    expect(header()).toEqual(['已完成'])
    expect(footer()).toEqual(['申请售后', '联系客服'])
  })

  // Both halves run on one page: dismissing must leave confirmation available, or the second tap
  // would never reach the failing request.
  it('dismissing the question sends nothing; a failed confirmation changes nothing', async () => {
    const id = FIXTURE_ORDERS.awaitingReceipt
    const page = await open('awaitingReceipt')
    await tap('确认收货')
    await tap('取消', document.querySelector('.fw-modal') as HTMLElement)
    await page.settle()
    expect(page.sent('order/confirmReceipt', 'POST')).toEqual([])

    addFault({
      path: 'order/confirmReceipt',
      fault: { kind: 'status', status: 500, message: '系统繁忙' },
      times: 1,
    })
    await tap('确认收货')
    await tap('确定', document.querySelector('.fw-modal') as HTMLElement)
    await page.advance(250)
    expect(page.sent('order/confirmReceipt', 'POST')).toHaveLength(1)
    expect(page.toast()).toBe('系统繁忙')
    expect(loads(page, id)).toBe(1)
    expect(header()).toEqual(['待收货', '正在派送中'])
    // Reads the fake backend's own record, to show that the order was left as it was there as well
    // as on screen.
    expect(orderOf(id)!.order_status).toBe('WAIT_BUYER_CONFIRM')
  })

  it('"确认收货" while its request runs sends nothing more', async () => {
    const page = await open('awaitingReceipt')
    // The 100 ms delay keeps the first confirmation open while the second tap is made;
    // `confirming` is set for that time.
    addFault({ path: 'order/confirmReceipt', fault: { kind: 'delay', ms: 100 }, times: 1 })
    await tap('确认收货')
    await tap('确定', document.querySelector('.fw-modal') as HTMLElement)
    await tap('确认收货')
    const again = document.querySelector('.fw-modal') as HTMLElement | null
    // Accepts either behaviour, a second question or none, and answers it if it comes. What counts
    // is the single POST after 200 ms, well past the delay.
    if (again) await tap('确定', again)
    await page.advance(200)
    expect(page.sent('order/confirmReceipt', 'POST')).toHaveLength(1)
  })

  it('tracking of the order and of its lines opens the tracking pages, values encoded', async () => {
    // The name contains `&` and `#`, which would cut the query short if left unencoded. The
    // missing company code must arrive as the text `undefined`, since the page passes each value
    // through `String`.
    updateOrder(FIXTURE_ORDERS.shippedOneWaybill, {
      delivery_corp_name: '顺丰&速运#1',
      delivery_corp: undefined,
    })
    const page = await open('shippedOneWaybill')
    await tap('查看物流', document.querySelector('[data-fact="delivery"]') as HTMLElement)
    await page.settle()
    expect(page.urls()[1]).toBe(
      '/subpage/pages/trade/delivery-info?order_type=normal' +
        `&order_id=${FIXTURE_ORDERS.shippedOneWaybill}&delivery_code=SF1234567890` +
        `&delivery_corp=undefined&delivery_name=${encodeURIComponent('顺丰&速运#1')}`,
    )
  })

  it.each<[number, string]>([
    [
      0,
      '/subpage/pages/trade/delivery-info?order_type=normal&order_id=ID&delivery_code=YT0000000001&delivery_corp=YTO&delivery_name=%E5%9C%86%E9%80%9A%E9%80%9F%E9%80%92',
    ],
    [
      1,
      '/subpage/pages/trade/split-bagpack?order_type=normal&order_id=ID&delivery_code=SF0000000002&delivery_corp=SF&delivery_name=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90',
    ],
  ])('"查看物流" of line %d opens %s', async (index, address) => {
    const page = await open('shippedPerLine')
    const line = document.querySelectorAll('.detail-item__line')[index] as HTMLElement
    await tap('查看物流', line)
    await page.settle()
    // `ID` in the table stands for the fixture's order id. Index 0 is the first line of the page,
    // and the entry at position 1 of the stack is the page just opened.
    expect(page.urls()[1]).toBe(address.replace('ID', FIXTURE_ORDERS.shippedPerLine))
  })

  it('"售后详情" opens the after-sale list', async () => {
    const page = await open('shippedPerLine')
    // No container is needed: in this fixture one line alone, the second, has this button.
    await tap('售后详情')
    await page.settle()
    expect(page.urls()[1]).toBe('/subpage/pages/trade/after-sale')
  })
})

describe('customer service', () => {
  // The chat global outlives a rendered page. Left in place, it would make the last test below
  // find a loaded chat.
  afterEach(() => {
    delete (window as unknown as { ysf?: unknown }).ysf
  })

  // A null in the last column means that neither configured chat applies and the click falls
  // through to the `ysf` global. MeiQia without an enterprise id counts as such a case.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'MeiQia on with an enterprise id',
      { meiqia: { is_open: 'true', enterprise_id: 'E1' } },
      'meiqia',
    ],
    ['echat on', { echat: { is_open: 'true' } }, 'echat'],
    ['MeiQia on without an enterprise id', { meiqia: { is_open: 'true' } }, null],
    ['neither', {}, null],
  ])('%s', async (_case, storage, chat) => {
    const calls: unknown[][] = []
    ;(window as unknown as { ysf?: unknown }).ysf = (...args: unknown[]) => {
      calls.push(args)
      // Runs the ready callback at once, as if the chat had already loaded, so `open` follows
      // `onready` within the same click.
      if (args[0] === 'onready') (args[1] as () => void)()
    }
    const page = await open('finished', { storage })
    const contact = screen.getByText('联系客服')
    // The wrapper is present when one of the two configured chats takes over the button, and
    // absent when the page's own handler deals with the click.
    expect(!!contact.closest('.ko-contact-block')).toBe(chat !== null)
    await act(async () => {
      fireEvent.click(contact)
    })
    await page.settle()
    if (chat === 'echat') expect(page.urls()[1]).toBe('/others/pages/echat/index')
    if (chat === null) expect(calls.map((c) => c[0])).toEqual(['onready', 'open'])
    else expect(calls).toEqual([])
  })

  it('a QiYu chat still loading says so', async () => {
    // No `ysf` global is set up here, so the tap finds no chat to open and the page answers with a
    // message.
    const page = await open('finished')
    await tap('联系客服')
    expect(page.toast()).toBe('客服sdk尚未加载成功，请稍后再试')
  })
})
