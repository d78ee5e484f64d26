/*
 * Renders the order card inside a Redux store holding a one-record colour scheme and checks what a
 * buyer would see and tap. Tables drive most cases: each row overrides a few fields of one base
 * record, renders the card and compares the resulting buttons, status text, total or header. The
 * rules under test are the card's own, so the expected button lists also fix the left-to-right
 * order. Callbacks are mocks, which lets the tests tell a tap on the card body from a tap on a
 * footer button.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Provider } from 'react-redux'
import { makeStore } from '@/core/store'
import { TradeItem, type TradeRecord } from './TradeItem'

/**
 * Goes into the store as the scheme's primary colour and is expected back in the button styles. It
 * has to be a plain colour value, because `usePrimaryColor` gives undefined for a string that
 * `safeColor` rejects.
 */
const PRIMARY = '#2255aa'

/**
 * The base record has no `status`, so a card made from it alone has no footer; tests that look at
 * buttons or status text must pass one. `extra` is spread last and shallowly, so passing `order`
 * replaces the whole list of goods lines instead of merging into it.
 */
const order = (extra: Partial<TradeRecord> = {}): TradeRecord => ({
  create_date: '2024-05-01 10:00',
  tid: '3008',
  type: '0',
  payment: '59.00',
  point: 0,
  total_fee: 0,
  status_desc: '状态',
  order: [{ order_id: 1, item_id: 9, title: '白茶', price: '59.00', num: 1, pic_path: 'tea.jpg' }],
  ...extra,
})

/**
 * A fresh store per call keeps the tests independent. The colours sit in `current.data[0]` because
 * `firstColors` takes the first entry when `data` is an array.
 */
function renderCard(props: React.ComponentProps<typeof TradeItem>) {
  const store = makeStore({
    colors: {
      current: { name: 't', data: [{ primary: PRIMARY, accent: '#fff', marketing: '#000' }] },
    },
  })
  return render(
    <Provider store={store}>
      <TradeItem {...props} />
    </Provider>,
  )
}

/**
 * The `queryAll` form returns an empty list when there is no button, where `getAll` would throw,
 * so cards without a footer can be compared with `[]`. Labels come in document order.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent)

describe('TradeItem footer', () => {
  // Columns are the title, the record overrides, the page's `rateStatus` and the expected labels.
  // Neighbouring rows differ by one deciding field: with `NOTPAY`, setting `is_logistics` to true
  // removes 取消订单, and so does changing `order_status_des` to `PAYING`, while 立即支付 stays in both.
  it.each<[string, Partial<TradeRecord>, boolean, string[]]>([
    [
      'unpaid, cancellable',
      { status: 'WAIT_BUYER_PAY', order_status_des: 'NOTPAY', is_logistics: false },
      false,
      ['取消订单', '立即支付'],
    ],
    [
      'unpaid split order',
      { status: 'WAIT_BUYER_PAY', order_status_des: 'NOTPAY', is_logistics: true },
      false,
      ['立即支付'],
    ],
    [
      'unpaid, other payment detail',
      { status: 'WAIT_BUYER_PAY', order_status_des: 'PAYING' },
      false,
      ['立即支付'],
    ],
    [
      'waiting to ship, paid, dispatched',
      {
        status: 'WAIT_SELLER_SEND_GOODS',
        order_status_des: 'PAYED',
        pay_status: 'PAYED',
        delivery_status: 'DONE',
      },
      false,
      ['取消订单', '查看物流', '订单详情'],
    ],
    [
      'waiting to ship, not dispatched',
      {
        status: 'WAIT_SELLER_SEND_GOODS',
        order_status_des: 'PAYED',
        pay_status: 'PAYED',
        delivery_status: 'PENDING',
      },
      false,
      ['取消订单', '订单详情'],
    ],
    [
      'pre-sale waiting to ship',
      {
        status: 'WAIT_SELLER_SEND_GOODS',
        type: '2',
        order_status_des: 'PAYED',
        pay_status: 'PAYED',
        delivery_status: 'PENDING',
      },
      false,
      ['订单详情'],
    ],
    [
      'points-mall waiting to ship',
      {
        status: 'WAIT_SELLER_SEND_GOODS',
        order_class: 'pointsmallNew',
        order_status_des: 'PAYED',
        delivery_status: 'PENDING',
      },
      false,
      ['订单详情'],
    ],
    [
      'split order waiting to ship',
      {
        status: 'WAIT_SELLER_SEND_GOODS',
        is_logistics: true,
        order_status_des: 'PAYED',
        delivery_status: 'PENDING',
      },
      false,
      ['订单详情'],
    ],
    ['closed', { status: 'TRADE_CLOSED' }, false, ['订单详情']],
    [
      'shipped',
      { status: 'WAIT_BUYER_CONFIRM_GOODS' },
      false,
      ['查看物流', '确认收货', '订单详情'],
    ],
    [
      'done, delivered, rating allowed and unrated',
      { status: 'TRADE_SUCCESS', receipt_type: 'logistics', is_rate: 0 },
      true,
      ['评价', '查看物流', '订单详情'],
    ],
    [
      'done, rating not allowed by the page',
      { status: 'TRADE_SUCCESS', receipt_type: 'logistics', is_rate: 0 },
      false,
      ['查看物流', '订单详情'],
    ],
    [
      'done, already rated',
      { status: 'TRADE_SUCCESS', receipt_type: 'logistics', is_rate: 1 },
      true,
      ['查看物流', '订单详情'],
    ],
    [
      'done, picked up',
      { status: 'TRADE_SUCCESS', receipt_type: 'ziti', is_rate: 1 },
      false,
      ['订单详情'],
    ],
    ['unknown status', { status: 'WHATEVER' }, false, []],
  ])('%s', (_, extra, rateStatus, expected) => {
    renderCard({ info: order(extra), rateStatus })
    // `toEqual` on the whole array fails on an extra, missing or reordered button, not just on an
    // absent one.
    expect(buttons()).toEqual(expected)
  })

  // Each row needs a status that `tradeButtons` knows, since the status text lives in the footer
  // and disappears with it. For type "1" the audit text follows `status_desc`: 状态 plus 审核中 gives
  // 状态审核中. A closed order reads 审核关闭 even when its audit was approved, and type "0" ignores
  // `audit_status`.
  it.each<[string, Partial<TradeRecord>, string]>([
    [
      'cross-border under audit',
      { type: '1', status: 'WAIT_SELLER_SEND_GOODS', audit_status: 'processing' },
      '状态审核中',
    ],
    [
      'cross-border approved',
      { type: '1', status: 'WAIT_SELLER_SEND_GOODS', audit_status: 'approved' },
      '状态审核通过',
    ],
    [
      'cross-border rejected',
      { type: '1', status: 'WAIT_BUYER_PAY', audit_status: 'rejected' },
      '状态审核失败',
    ],
    [
      'cross-border closed',
      { type: '1', status: 'TRADE_CLOSED', audit_status: 'approved' },
      '状态审核关闭',
    ],
    [
      'cross-border, unknown audit',
      { type: '1', status: 'TRADE_CLOSED', audit_status: 'x' },
      '状态审核关闭',
    ],
    ['ordinary order', { type: '0', status: 'TRADE_CLOSED', audit_status: 'processing' }, '状态'],
  ])('status text of a %s order', (_, extra, text) => {
    const { container } = renderCard({ info: order(extra) })
    // The pattern is anchored at both ends because a plain string would match as a substring: 状态
    // would also pass on 状态审核中, hiding an audit text on an ordinary order.
    expect(container.querySelector('.trade-item__status')).toHaveTextContent(
      new RegExp(`^${text}$`),
    )
  })

  it('reports (action, record) and colours outline and filled buttons', async () => {
    // `NOTPAY` without `is_logistics` gives both an outline button (取消订单) and a filled one (立即支付),
    // so one card covers both styles.
    const info = order({ status: 'WAIT_BUYER_PAY', order_status_des: 'NOTPAY' })
    const onClickBtn = vi.fn()
    const onClick = vi.fn()
    renderCard({ info, onClickBtn, onClick })
    await userEvent.click(screen.getByRole('button', { name: '取消订单' }))
    await userEvent.click(screen.getByRole('button', { name: '立即支付' }))
    // Comparing the full call list checks the order of the taps, that each fired once, and that
    // the record comes second.
    expect(onClickBtn.mock.calls).toEqual([
      ['cancel', info],
      ['pay', info],
    ])
    // The footer is a sibling of the clickable body, so a button tap must not bubble into the
    // card's own `onClick`. Moving the footer inside the body would break this.
    expect(onClick).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: '取消订单' })).toHaveStyle({
      color: PRIMARY,
      borderColor: PRIMARY,
    })
    expect(screen.getByRole('button', { name: '立即支付' })).toHaveStyle({
      backgroundColor: PRIMARY,
    })
  })

  it('a page footer replaces the status text and every button', () => {
    // `WAIT_BUYER_PAY` would normally produce 立即支付, so the empty button list below can only come
    // from `customFooter`.
    renderCard({
      info: order({ status: 'WAIT_BUYER_PAY' }),
      customFooter: true,
      renderFooter: <span>已开票</span>,
    })
    expect(screen.getByText('已开票')).toBeInTheDocument()
    expect(buttons()).toEqual([])
    expect(screen.queryByText('状态')).toBeNull()
  })
})

describe('TradeItem total and header', () => {
  // The pay type picks the field: `point` reads `point` (1200), `dhpoint` reads `total_fee` (300)
  // although `point` is 0, and other types read `payment`. The last column says whether the
  // currency sign is expected.
  it.each<[string, string, Partial<TradeRecord>, string, boolean]>([
    ['money', 'wxpay', { payment: '59.00' }, '¥59.00', true],
    ['points', 'point', { point: 1200, payment: '0.00' }, '1200积分', false],
    ['exchange points', 'dhpoint', { total_fee: 300, point: 0 }, '300积分', false],
  ])('shows a %s total', (_, payType, extra, amount, withSign) => {
    const { container } = renderCard({
      info: order({ status: 'TRADE_CLOSED', order: [], ...extra }),
      payType,
    })
    const total = container.querySelector('.trade-item__total')!
    // `textContent` is compared raw, so the blank before 合计 and the one after the colon are part
    // of the expected string.
    expect(total.textContent).toBe(` 合计: ${amount}`)
    expect(total.textContent!.includes('¥')).toBe(withSign)
  })

  it('shows a page element instead of the total line', () => {
    // The base record has a payment that would fill the total line, so its absence shows that the
    // page's element took its place.
    const { container } = renderCard({ info: order(), customRender: <span>自定义</span> })
    expect(screen.getByText('自定义')).toBeInTheDocument()
    expect(container.querySelector('.trade-item__total')).toBeNull()
  })

  it.each<[string, string, string | null]>([
    ['cross-border', '1', '跨境'],
    ['exchange', '3', '兑换'],
    ['ordinary', '0', null],
  ])('header of an %s order', (_, type, mark) => {
    const { container } = renderCard({ info: order({ type }) })
    const header = container.querySelector('.trade-item__header') as HTMLElement
    expect(header).toHaveTextContent('2024-05-01 10:00')
    expect(header).toHaveTextContent('订单号：3008')
    // Both marks are checked on every row, so a cross-border order must also lack 兑换, and an
    // ordinary order (`mark` null) must lack both.
    for (const m of ['跨境', '兑换'])
      expect(within(header).queryByText(m) !== null).toBe(m === mark)
  })

  // The card's own header must be gone in both rows; the text column is null where nothing takes
  // its place, which skips the second check.
  it.each<[string, Partial<React.ComponentProps<typeof TradeItem>>, string | null]>([
    ['no header', { noHeader: true }, null],
    ['a page header', { customHeader: true, renderHeader: <div>门店订单</div> }, '门店订单'],
  ])('with %s', (_, props, text) => {
    const { container } = renderCard({ info: order(), ...props })
    expect(container.querySelector('.trade-item__header')).toBeNull()
    if (text) expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('shows one line per goods line and reports a tap on the body', async () => {
    const onClick = vi.fn()
    renderCard({
      info: order({
        order: [
          { order_id: 1, title: '白茶', price: '59.00', num: 1 },
          { order_id: 2, title: '红茶', price: '20.00', num: 3 },
        ],
      }),
      onClick,
    })
    expect(screen.getByText('白茶')).toBeInTheDocument()
    expect(screen.getByText('x3')).toBeInTheDocument()
    // The tap lands on a goods title and has to bubble up to the body's handler. Two lines are
    // rendered, yet one tap must give one call.
    await userEvent.click(screen.getByText('红茶'))
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
