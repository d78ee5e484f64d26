/*
 * Checks what a coupon card draws from its record: the coloured stub with its face, the stamp, the
 * date line and the places for page content. Each case renders the card inside a store with a
 * known primary colour, then reads the resulting DOM. The tables spread their fields over a small
 * base record, so a case names just what matters to it.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Provider } from 'react-redux'
import { makeStore } from '@/core/store'
import { CouponItem, type CouponRecord } from './CouponItem'

const PRIMARY = '#118833'

/**
 * The card takes its primary colour from the store, so it needs a Provider; the fixed palette lets
 * the colour cases compare with an exact value.
 */
function renderCoupon(ui: React.ReactElement) {
  const store = makeStore({
    colors: {
      current: { name: 'test', data: [{ primary: PRIMARY, accent: '#fff', marketing: '#000' }] },
    },
  })
  return render(<Provider store={store}>{ui}</Provider>)
}

/**
 * Uses the query form, which gives null rather than throwing, because a coupon of an unknown kind
 * has no stub.
 */
const stub = () => screen.queryByTestId('coupon-stub')

describe('CouponItem', () => {
  // Amounts are integer cents: 990 shows as 9.9 and 10050 as 100.5. A zero or negative minimum
  // shows as 0.01. The discount is the percentage taken off, and the face shows the tenths still
  // paid: 20 gives (100 - 20) / 10 = 8, and 15 gives 8.5.
  it.each<[string, CouponRecord, string, string | null]>([
    [
      'cash without minimum',
      { card_type: 'cash', reduce_cost: 1000, least_cost: 0 },
      '￥10',
      '满0.01可用',
    ],
    [
      'cash with plain amounts',
      { card_type: 'cash', reduce_cost: 990, least_cost: 5000 },
      '￥9.9',
      '满50可用',
    ],
    [
      'cash with a negative minimum',
      { card_type: 'cash', reduce_cost: 500, least_cost: -1 },
      '￥5',
      '满0.01可用',
    ],
    ['discount of 20', { card_type: 'discount', discount: 20, least_cost: 0 }, '8折', '满0.01可用'],
    [
      'discount of 15',
      { card_type: 'discount', discount: 15, least_cost: 10050 },
      '8.5折',
      '满100.5可用',
    ],
    ['gift', { card_type: 'gift' }, '兑换券', null],
    ['member', { card_type: 'member' }, '会员折扣', null],
  ])('shows the face of a %s coupon', (_, coupon, large, small) => {
    renderCoupon(<CouponItem info={{ title: '券', ...coupon }} />)
    const face = stub()!
    expect(face.querySelector('.coupon-item__face')).toHaveTextContent(large)
    // A null line means the limit element must be absent, not merely empty.
    if (small) expect(face).toHaveTextContent(small)
    else expect(face.querySelector('.coupon-item__limit')).toBeNull()
  })

  it('shows only the body for an unknown kind', () => {
    renderCoupon(<CouponItem info={{ card_type: 'mystery', title: '神秘券' }} />)
    expect(stub()).toBeNull()
    expect(screen.getByText('神秘券')).toBeInTheDocument()
  })

  // Status 2, the overdue tag and the page's own flag each grey the stub alone. The used tag adds
  // a stamp but leaves the primary colour.
  it.each<[string, CouponRecord, boolean, string]>([
    ['usable', { status: '1' }, false, PRIMARY],
    ['status 2', { status: '2' }, false, '#d7d7d7'],
    ['overdue', { status: '1', tagClass: 'overdue' }, false, '#d7d7d7'],
    ['used (not greyed by itself)', { tagClass: 'used' }, false, PRIMARY],
    ['disabled by the page', { status: '1' }, true, '#d7d7d7'],
  ])('colours the stub of a %s coupon', (_, extra, isDisabled, colour) => {
    renderCoupon(
      <CouponItem
        info={{ card_type: 'cash', reduce_cost: 100, title: 't', ...extra }}
        isDisabled={isDisabled}
      />,
    )
    expect(stub()).toHaveStyle({ backgroundColor: colour })
  })

  it.each([
    ['overdue', '已过期'],
    ['used', '已使用'],
  ])('stamps a %s coupon', (tagClass, label) => {
    renderCoupon(<CouponItem info={{ card_type: 'cash', title: 't', tagClass }} />)
    expect(screen.getByRole('img', { name: label })).toBeInTheDocument()
  })

  // The line needs both ends; with one date missing the whole element is left out, not half a
  // range.
  it.each<[string, CouponRecord, string | null]>([
    ['both dates', { begin_date: '2024.01.01', end_date: '2024.02.01' }, '2024.01.01 ~ 2024.02.01'],
    ['no end date', { begin_date: '2024.01.01' }, null],
    ['no begin date', { end_date: '2024.02.01' }, null],
  ])('with %s shows the right date line', (_, dates, line) => {
    const { container } = renderCoupon(
      <CouponItem info={{ card_type: 'gift', title: 't', ...dates }} />,
    )
    const date = container.querySelector('.coupon-item__date')
    if (line) expect(date).toHaveTextContent(line)
    else expect(date).toBeNull()
  })

  // An empty object counts as no coupon, just like null and undefined.
  it.each([[undefined], [null], [{}]])('draws nothing without a coupon (%s)', (info) => {
    const { container } = renderCoupon(
      <CouponItem info={info as CouponRecord | null | undefined} />,
    )
    expect(container).toBeEmptyDOMElement()
  })

  it('places the page content in the body and the footer after the ticket, and reports taps', async () => {
    const onClick = vi.fn()
    renderCoupon(
      <CouponItem
        info={{ card_type: 'cash', reduce_cost: 100, title: '满减券' }}
        onClick={onClick}
        renderFooter={<p>说明</p>}
      >
        <button type="button">立即领取</button>
      </CouponItem>,
    )
    // The title's parent is the card body, so this tells children, drawn inside it, from the
    // footer, drawn after the ticket.
    expect(screen.getByText('满减券').parentElement).toContainElement(screen.getByText('立即领取'))
    expect(screen.getByText('满减券').parentElement).not.toContainElement(screen.getByText('说明'))
    // The handler sits on the outermost element; the click on the title bubbles up to it and must
    // be reported once.
    await userEvent.click(screen.getByText('满减券'))
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
