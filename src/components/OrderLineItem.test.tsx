/*
 * Renders `OrderLineItem` from one complete sample line and varies a single field or prop per
 * case. The checks cover the price shown, the picture's source, the origin country, the gift tag,
 * and the parts a page can supply itself.
 */
import { render, screen } from '@testing-library/react'
import { OrderLineItem, type OrderLineInfo } from './OrderLineItem'

/**
 * Holds both a price and points, and an origin country, so the props alone decide which of them
 * appear; `extra` overrides single fields.
 */
const line = (extra: Partial<OrderLineInfo> = {}): OrderLineInfo => ({
  title: '面霜',
  item_spec_desc: '50ml',
  price: '99.00',
  point: 800,
  num: 2,
  pic_path: 'cream.jpg',
  type: '1',
  origincountry_name: '日本',
  origincountry_img_url: 'jp.png',
  ...extra,
})

/**
 * Reads `data-src`, where the lazily loaded picture carries its address.
 */
const pictureOf = (container: HTMLElement) =>
  container.querySelector('.order-line-item__pic img')?.getAttribute('data-src')

describe('OrderLineItem', () => {
  it('shows title, spec, price and quantity', () => {
    const { container } = render(<OrderLineItem info={line()} />)
    expect(screen.getByText('面霜')).toBeInTheDocument()
    expect(screen.getByText('50ml')).toBeInTheDocument()
    // Price and quantity are neighbouring elements with no space between them, hence the joined
    // text.
    expect(container.querySelector('.order-line-item__footer')).toHaveTextContent('¥99.00x2')
  })

  it.each([
    ['a points order', 'point', '800积分'],
    ['a money order', 'wxpay', '¥99.00'],
  ])('prices a line of %s', (_, payType, text) => {
    const { container } = render(<OrderLineItem info={line()} payType={payType} />)
    expect(container.querySelector('.order-line-item__footer')).toHaveTextContent(text)
  })

  // An empty `pic_path` counts as missing, just like an undefined one, so the choice moves on to
  // `pics`.
  it.each<[string, Partial<OrderLineInfo>, string | undefined]>([
    ['pic_path first', { pic_path: 'a.jpg', pics: ['b.jpg'] }, 'a.jpg'],
    ['else the first of pics', { pic_path: '', pics: ['b.jpg', 'c.jpg'] }, 'b.jpg'],
    ['or pics as a text', { pic_path: undefined, pics: 'd.jpg' }, 'd.jpg'],
  ])('picture: %s', (_, extra, src) => {
    const { container } = render(<OrderLineItem info={line(extra)} />)
    expect(pictureOf(container)).toBe(src)
  })

  // The sample line names a country in both cases, so only the prop can hide it.
  it.each([
    [true, true],
    [false, false],
  ])('isShowNational %s shows the origin country: %s', (isShowNational, shown) => {
    render(<OrderLineItem info={line()} isShowNational={isShowNational} />)
    expect(!!screen.queryByText('日本')).toBe(shown)
  })

  it('uses the page description and footer of the checkout', () => {
    const { container } = render(
      <OrderLineItem
        info={line()}
        showExtra={false}
        showDesc
        renderDesc={<div>会员价 ¥88.00</div>}
        customFooter
        renderFooter={<div>x 2</div>}
      />,
    )
    expect(screen.getByText('会员价 ¥88.00')).toBeInTheDocument()
    expect(screen.getByText('x 2')).toBeInTheDocument()
    // A custom footer replaces the built-in one, so price and quantity are not drawn twice.
    expect(container.querySelector('.order-line-item__footer')).toBeNull()
  })

  // The line is a gift in both cases; `showExtra` alone removes the tag, for pages that mark gifts
  // themselves.
  it.each([
    [true, true],
    [false, false],
  ])('a gift line with showExtra %s carries the tag: %s', (showExtra, tagged) => {
    render(<OrderLineItem info={line({ order_item_type: 'gift' })} showExtra={showExtra} />)
    expect(!!screen.queryByText('赠品')).toBe(tagged)
  })
})
