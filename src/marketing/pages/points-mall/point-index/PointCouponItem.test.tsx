/*
 * Renders the coupon card alone, with hand-made coupons, and checks what it derives from them: the
 * text and colour of its face, its stamp and the lines in its rules panel. The tables put
 * neighbouring cases side by side, so that a change in one rule shows up as one failing row. No
 * page or fake server is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import type { PointCoupon } from '@/core/member'
import { PointCouponItem } from './PointCouponItem'

/**
 * The same colours as the hex values in the component, written as rgb: #995ff5 is 153, 95, 245 and
 * #d7d7d7 is 215 three times.
 */
const PURPLE = 'rgb(153, 95, 245)'
const GREY = 'rgb(215, 215, 215)'

/**
 * Returns null when there is no face, which the unknown card type relies on.
 */
const face = () => screen.queryByTestId('point-coupon-face')

describe('PointCouponItem', () => {
  // Amounts are in hundredths: 1200 reads 12 and 5000 reads 50, while a minimum of 0 reads 0.01. A
  // discount is what is taken off, so 30 gives 7折 and 0 gives 10折. With is_show_unlimited the
  // minimum of 5000 is not mentioned at all.
  it.each<[string, PointCoupon, string | null]>([
    [
      'cash with a minimum',
      { card_type: 'cash', reduce_cost: 1200, least_cost: 5000 },
      '￥12满50可用',
    ],
    [
      'cash 550 without minimum',
      { card_type: 'cash', reduce_cost: 550, least_cost: 0 },
      '￥5.5满0.01可用',
    ],
    [
      'cash without a minimum spend',
      { card_type: 'cash', reduce_cost: 1000, least_cost: 5000, is_show_unlimited: 1 },
      '￥10无门槛券',
    ],
    ['discount 30 without minimum', { card_type: 'discount', discount: 30 }, '7折满0.01可用'],
    ['discount 0', { card_type: 'discount', discount: 0, least_cost: 100 }, '10折满1可用'],
    ['gift', { card_type: 'gift' }, '兑换券'],
    ['member', { card_type: 'member' }, '会员折扣'],
    ['an unknown type', { card_type: 'other' }, null],
  ])('face of %s', (_, info, text) => {
    render(<PointCouponItem info={{ title: 't', ...info }} />)
    if (text === null) expect(face()).toBeNull()
    else expect(face()).toHaveTextContent(text)
  })

  // A member coupon stays purple when overdue or disabled, and turns grey only for status "2"; the
  // other types turn grey for any of the three.
  it.each<[string, PointCoupon, boolean, string]>([
    ['usable', { card_type: 'cash', status: '1' }, false, PURPLE],
    ['status "2"', { card_type: 'cash', status: '2' }, false, GREY],
    ['overdue', { card_type: 'cash', tagClass: 'overdue' }, false, GREY],
    ['disabled', { card_type: 'gift' }, true, GREY],
    ['member, overdue', { card_type: 'member', tagClass: 'overdue' }, false, PURPLE],
    ['member, disabled', { card_type: 'member' }, true, PURPLE],
    ['member, status "2"', { card_type: 'member', status: '2' }, false, GREY],
  ])('face colour: %s', (_, info, isDisabled, colour) => {
    render(<PointCouponItem info={info} isDisabled={isDisabled} />)
    expect(face()).toHaveStyle({ backgroundColor: colour })
  })

  it.each<[string, string, string]>([
    ['used', 'icon-used', '已使用'],
    ['overdue', 'icon-yiguoqi', '已过期'],
  ])('a %s coupon carries its stamp', (tagClass, cls, label) => {
    render(<PointCouponItem info={{ card_type: 'cash', tagClass }} />)
    expect(screen.getByRole('img', { name: label })).toHaveClass(
      'ko-icon',
      'ko-icon-yishiyong',
      cls,
    )
  })

  // Numbers and text are mixed on purpose, as both must find the same line; 2 and 3 share one
  // wording, and "0" adds no line.
  it.each<[unknown, string | null]>([
    [1, '此优惠券仅适合指定商品使用。'],
    ['2', '此优惠券仅适合指定分类商品使用。'],
    [3, '此优惠券仅适合指定分类商品使用。'],
    ['4', '此优惠券仅适合指定品牌商品使用。'],
    ['0', null],
  ])('"使用规则" opens the rules of use_bound %s and closes them again', (use_bound, line) => {
    const onClick = vi.fn()
    render(
      <PointCouponItem
        info={{
          card_type: 'gift',
          exchange_point: 800,
          use_bound,
          begin_date: '2024-01-01',
          end_date: '2024-12-31',
        }}
        onClick={onClick}
      />,
    )
    expect(screen.getByText('800积分')).toBeInTheDocument()
    const panel = screen.getByTestId('point-coupon-rules')
    expect(panel).not.toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '使用规则' }))
    expect(panel).toBeVisible()
    // The button sits inside the clickable card, so opening the rules must not count as a click on
    // the coupon.
    expect(onClick).not.toHaveBeenCalled()
    const lines = Array.from(panel.children).map((c) => c.textContent)
    // The filter drops the null of the "0" row, leaving two lines. No description is given, hence
    // the "无" in the first one.
    expect(lines).toEqual(
      ['卡劵使用说明：无', line, '使用有效期：2024-01-01 ~ 2024-12-31'].filter(Boolean),
    )
    fireEvent.click(screen.getByRole('button', { name: '使用规则' }))
    expect(panel).not.toBeVisible()
  })

  it('draws nothing without info', () => {
    const { container } = render(<PointCouponItem info={null} />)
    expect(container).toBeEmptyDOMElement()
  })
})
