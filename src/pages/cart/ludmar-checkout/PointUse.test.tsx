/*
 * Drives the rendered voucher layer with DOM events and checks what reaches `onChange` and
 * `onClose`. Typing and switching only change the layer's own state, so a test that wants a report
 * has to press 确定 first. `mount` hands out the mocks together with a `rerender` that reuses them,
 * so calls made before and after a prop change land in the same place. The query helpers search
 * the DOM again on each call and therefore see the current render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import type { PointInfo } from './types'
import { PointUse } from './PointUse'

/**
 * `extra` is spread last and not merged deeply: a `deduct_point_rule` passed in it replaces the
 * whole rule, so such a case has to state `full_amount` again.
 */
const info = (full_amount: boolean, extra: Partial<PointInfo> = {}): PointInfo => ({
  deduct_point_rule: { full_amount },
  is_open_deduct_point: true,
  user_point: 2600,
  max_point: 2000,
  ...extra,
})

function mount(props: { type?: string; info?: PointInfo } = {}) {
  const onChange = vi.fn()
  const onClose = vi.fn()
  // Omitted props fall back to the defaults here on a rerender too, not to what the previous
  // render used.
  const el = (p: typeof props) => (
    <PointUse
      isOpened
      type={p.type ?? 'wxpay'}
      info={p.info ?? info(true)}
      onChange={onChange}
      onClose={onClose}
    />
  )
  const view = render(el(props))
  return { onChange, onClose, rerender: (p: typeof props) => view.rerender(el(p)) }
}

const layer = () => screen.getByRole('dialog', { name: '消费券抵扣' })
const input = () => within(layer()).getByRole('textbox', { name: '消费券数量' })
/**
 * React's `onChange` for text fields listens to the native input event, and one such event
 * replaces the whole value instead of adding to it.
 */
const type = (value: string) => fireEvent.input(input(), { target: { value } })
const confirm = () => fireEvent.click(within(layer()).getByRole('button', { name: '确定' }))
const fullSwitch = () => within(layer()).queryByRole('switch', { name: '全额抵扣' })

it('shows the vouchers the member has and the most this order takes', () => {
  mount()
  expect(layer()).toHaveTextContent('可用消费券2600')
  expect(layer()).toHaveTextContent('本单最多可用2000')
})

// Columns are the typed text, whether the rule allows the full amount, and the expected count and
// pay type, against a limit of 2000. The "2000" row pins the boundary: reaching the limit is
// enough for "point".
it.each<[string, string, boolean, number, string]>([
  ['more than the most, full amount allowed', '3000', true, 2000, 'point'],
  ['exactly the most, full amount allowed', '2000', true, 2000, 'point'],
  ['more than the most, full amount not allowed', '3000', false, 2000, 'wxpay'],
  ['fewer than the most', '500', true, 500, 'wxpay'],
  ['a fraction', '12.7', true, 12, 'wxpay'],
  ['a negative count', '-5', true, 0, 'wxpay'],
  ['text that is no number', 'abc', true, 0, 'wxpay'],
  ['an emptied field', '', true, 0, 'wxpay'],
])('typing %s reports the count and the pay type', (_case, value, full, point, payType) => {
  const { onChange } = mount({ info: info(full) })
  type(value)
  confirm()
  expect(onChange).toHaveBeenCalledWith(point, payType)
})

// In the first row both texts stand for 12, so the second event changes no state and the field has
// to be corrected without a new render.
it.each<[string, string[], string]>([
  ['a fraction after its whole part', ['12', '12.7'], '12'],
  ['more than the most, twice', ['3000', '30000'], '2000'],
  ['text that is no number, from 0', ['abc'], '0'],
  ['a count, then an emptied field', ['500', ''], ''],
])('the field shows the count it stands for: %s', (_case, typed, shown) => {
  mount()
  for (const value of typed) type(value)
  expect(input()).toHaveValue(shown)
})

it('full amount on: the most, the field locked, "point"; off again: 0 and "wxpay"', () => {
  const { onChange } = mount()
  fireEvent.click(fullSwitch()!)
  expect(input()).toBeDisabled()
  expect(input()).toHaveValue('2000')
  confirm()
  expect(onChange).toHaveBeenLastCalledWith(2000, 'point')
  fireEvent.click(fullSwitch()!)
  expect(input()).toBeEnabled()
  confirm()
  expect(onChange).toHaveBeenLastCalledWith(0, 'wxpay')
})

it('offers the full-amount switch only when the rule allows it', () => {
  mount({ info: info(false) })
  expect(fullSwitch()).toBeNull()
})

// Typing 3000 caps the count at 2000 and turns the pay type to "point". The layer stays open here
// because `isOpened` is fixed in `mount`, so confirming after the cancel reveals what was kept:
// the count 2000, with the pay type back at "deposit".
it("cancelling reports nothing and puts the page's pay type back", () => {
  const { onChange, onClose } = mount({ type: 'deposit' })
  type('3000')
  fireEvent.click(within(layer()).getByRole('button', { name: '关闭' }))
  expect(onClose).toHaveBeenCalledTimes(1)
  expect(onChange).not.toHaveBeenCalled()
  confirm()
  expect(onChange).toHaveBeenCalledWith(2000, 'deposit')
})

it('takes a new pay type of the page', () => {
  const { onChange, rerender } = mount({ type: 'wxpay' })
  rerender({ type: 'point' })
  confirm()
  expect(onChange).toHaveBeenCalledWith(0, 'point')
  expect(fullSwitch()).toHaveAttribute('aria-checked', 'true')
})

it.each<[string, PointInfo, string[] | null]>([
  [
    'with texts',
    info(true, {
      deduct_point_rule: {
        full_amount: true,
        rule_desc: '每单最多抵扣商品金额的50%',
        note: '运费不可抵扣',
      },
    }),
    ['每单最多抵扣商品金额的50%', '运费不可抵扣'],
  ],
  ['without texts', info(true), null],
])('the rule %s', (_case, facts, shown) => {
  mount({ info: facts })
  const link = within(layer()).queryByRole('button', { name: '使用规则' })
  if (!shown) {
    expect(link).toBeNull()
    return
  }
  fireEvent.click(link!)
  const rule = screen.getByRole('dialog', { name: '使用规则' })
  // The boolean `full_amount` sits in the same object but must not show up as a paragraph.
  expect([...rule.querySelectorAll('p')].map((p) => p.textContent)).toEqual(shown)
  fireEvent.click(within(rule).getByRole('button', { name: '确定' }))
  expect(screen.queryByRole('dialog', { name: '使用规则' })).toBeNull()
})
