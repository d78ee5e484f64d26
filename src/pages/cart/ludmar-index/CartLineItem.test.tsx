/*
 * Renders CartLineItem into jsdom and checks what a shopper would see or click, going by visible
 * text and by the component's CSS class names. Most cases start from one shared line and spread a
 * small patch over it, so each shows the effect of the changed fields alone. The describe, it,
 * expect and vi functions are not imported, so the test runner has to provide them as globals.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CartLineItem, type GradeInfo } from './CartLineItem'
import type { CartLine, PlusBuyLine } from './types'

/**
 * The activity_id is the number 801 while the matching marketing_id is the string '801', so the
 * promotion only shows if ids are compared as text. Promotion 700 comes first to prove that the
 * first entry is not simply taken.
 */
const line: CartLine = {
  cart_id: 3,
  item_id: 1302,
  activity_id: 801,
  title: '键客 静音无线鼠标',
  desc: '办公静音',
  item_spec_desc: '黑色',
  is_checked: true,
  store: 3,
  num: 2,
  img: '/m.svg',
  price: '99.00',
  member_price: 8900,
  promotions: [
    { marketing_id: 700, marketing_name: '别的活动' },
    { marketing_id: '801', marketing_name: '满199元赠定制茶杯' },
  ],
}

/**
 * Gives null when the row is absent, so a missing row and an empty one stay distinguishable.
 */
const memberRow = () => document.querySelector('.cart-line__member-price')?.textContent ?? null

describe('CartLineItem', () => {
  // The label depends on the grade name, and the amount is in cents: 8900 reads ¥89.00. The null
  // rows cover both reasons for hiding the row: the grade, or a price that is zero or missing.
  it.each<[string, GradeInfo | null, Partial<CartLine>, string | null]>([
    ['a named grade', { grade_name: '谷岚悦创' }, {}, '悦创价¥89.00'],
    ['another grade', { grade_name: '谷岚金卡' }, {}, '会员价¥89.00'],
    ['grade "谷岚宝宝"', { grade_name: '谷岚宝宝' }, {}, null],
    ['no grade record', null, {}, null],
    ['a member price of 0', { grade_name: '谷岚VIP' }, { member_price: 0 }, null],
    ['no member price', { grade_name: '谷岚VIP' }, { member_price: undefined }, null],
  ])('member-price row with %s', (_, gradeInfo, patch, expected) => {
    render(<CartLineItem info={{ ...line, ...patch }} gradeInfo={gradeInfo} />)
    expect(memberRow()).toBe(expected)
  })

  it("shows the line's promotion, texts, price with its symbol, and a stepper from 1 to the stock", async () => {
    const onNumChange = vi.fn()
    render(<CartLineItem info={{ ...line, curSymbol: 'HK$' }} onNumChange={onNumChange} />)
    expect(screen.getByText('满199元赠定制茶杯')).toBeInTheDocument()
    expect(screen.queryByText('别的活动')).toBeNull()
    expect(screen.getByText('办公静音')).toBeInTheDocument()
    expect(screen.getByText('黑色')).toBeInTheDocument()
    // The exact text proves that curSymbol replaces the default symbol.
    expect(document.querySelector('.cart-line__price')!.textContent).toBe('HK$99.00')
    const input = document.querySelector('input')!
    expect(input).toHaveAttribute('readonly')
    await userEvent.click(document.querySelector('.stepper__btn--plus')!)
    // The line holds 2 and the step is 1, so plus must report the number 3, which is also the
    // stock limit.
    expect(onNumChange).toHaveBeenLastCalledWith(3)
  })

  // With a stock of 3, quantities 3 and 1 sit on the two bounds.
  it.each<[string, number, string, boolean]>([
    ['at the stock no plus step', 3, '.stepper__btn--plus', true],
    ['at 1 no minus step', 1, '.stepper__btn--minus', true],
  ])('%s', (_, num, button, disabled) => {
    render(<CartLineItem info={{ ...line, num }} />)
    expect(document.querySelector(button)!.hasAttribute('disabled')).toBe(disabled)
  })

  it('a disabled add-on line: faded, " 换购 " before its title, "x 1", no stepper', () => {
    const addOn: PlusBuyLine = {
      item_id: 1301,
      title: '键客 机械键盘',
      price: '99.00',
      num: 1,
      is_plus_buy: true,
    }
    // The num prop is only a switch; the 1 in "x 1" comes from addOn.num.
    render(<CartLineItem info={addOn} isDisabled num />)
    expect(document.querySelector('.cart-line')).toHaveClass('cart-line--disabled')
    // Spaces around the tag count here, since toBe compares textContent without trimming it.
    expect(document.querySelector('.cart-line__title')!.textContent).toBe(' 换购 键客 机械键盘')
    expect(screen.getByText('x 1')).toBeInTheDocument()
    expect(document.querySelector('.stepper')).toBeNull()
  })

  it('cross-border goods show their origin; picture and title open the goods', async () => {
    const open = vi.fn()
    render(
      <CartLineItem
        info={{
          ...line,
          type: '1',
          origincountry_name: '韩国',
          origincountry_img_url: '/flag.svg',
        }}
        onClickImgAndTitle={open}
      />,
    )
    expect(screen.getByText('韩国')).toBeInTheDocument()
    await userEvent.click(screen.getByText('键客 静音无线鼠标'))
    await userEvent.click(screen.getByAltText('键客 静音无线鼠标'))
    // One click on the title plus one on the picture, each reported once.
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('shows nothing without info', () => {
    const { container } = render(<CartLineItem info={null} />)
    expect(container).toBeEmptyDOMElement()
  })
})
