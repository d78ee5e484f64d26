/*
 * Checks the text and the colour of a rendered price. The table compares the joined text of all
 * spans, so sign, currency symbol, integer, decimals and appended text must come out in the right
 * order. The colour cases need a store, because the primary colour comes from its colour scheme.
 */
import { render } from '@testing-library/react'
import { Provider } from 'react-redux'
import { makeStore } from '@/core/store'
import { Price, type PriceProps } from './Price'

const text = (props: PriceProps) => render(<Price {...props} />).container.textContent

describe('Price', () => {
  // Without the "cent" unit a value is multiplied by 100 and rounded: 19.9 becomes 1990 cents, and
  // 120 points become 12000 before `noDecimal` cuts them back to 120.
  it.each<[string, PriceProps, string]>([
    ['cents', { value: 1990, unit: 'cent' }, '¥19.90'],
    ['a yuan text', { value: '19.90' }, '¥19.90'],
    ['a yuan number', { value: 19.9 }, '¥19.90'],
    ['points', { value: 120, noSymbol: true, noDecimal: true, appendText: '积分' }, '120积分'],
    ['the answer’s currency sign', { value: 500, unit: 'cent', symbol: 'HK$' }, 'HK$5.00'],
    ['a negative discount', { value: -500, unit: 'cent' }, '-¥5.00'],
    ['zero', { value: 0, unit: 'cent' }, '¥0.00'],
    ['no value yet', { value: undefined, unit: 'cent' }, ''],
    ['a value that is no number', { value: 'abc' }, ''],
  ])('shows %s', (_, props, expected) => {
    expect(text(props)).toBe(expected)
  })

  it.each([
    ['#123456', 'rgb(18, 52, 86)'],
    ['red;background:url(//x)', ''],
  ])('primary takes the scheme colour %s only when it is a colour', (primary, expected) => {
    const store = makeStore({
      colors: { current: { name: 's', data: [{ primary, accent: '#fff', marketing: '#000' }] } },
    })
    const { container } = render(
      <Provider store={store}>
        <Price value={100} unit="cent" primary />
      </Provider>,
    )
    // The DOM reports a hex colour as rgb: 12, 34 and 56 in hex are 18, 52 and 86. An empty string
    // means no inline colour was set.
    expect((container.firstChild as HTMLElement).style.color).toBe(expected)
  })
})
