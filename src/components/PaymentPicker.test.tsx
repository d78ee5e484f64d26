/*
 * Drives the payment picker through a fake backend and follows two separate things: which row is
 * marked and which code `onChange` receives. `open` renders the sheet and waits for the list
 * request and its answer, so each test starts after the report made on mount. That report counts
 * as the first `onChange` call, and later call counts include it. Faults, changed lists and barred
 * codes must therefore be set up before or through `open`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault, installFakeBackend, requestLog, reset } from '@fake/adapter'
import { paymentTypes } from '@fake/handlers/payment'
import { framework } from '@/platform/framework'
import { PaymentPicker, type PaymentPickerProps } from './PaymentPicker'

beforeEach(() => {
  installFakeBackend()
  reset()
})
afterEach(() => framework.setRequestTransport(null))

const listRequests = () => requestLog().filter((r) => r.path === 'trade/payment/list')

/**
 * Props given here override the defaults, `isOpened: true` among them. The wait demands exactly
 * one list request, so a picker that asked twice before the check would fail in each test.
 */
async function open(props: PaymentPickerProps = {}) {
  const onChange = vi.fn()
  const onClose = vi.fn()
  const all = { isOpened: true, onChange, onClose, ...props }
  const view = render(<PaymentPicker {...all} />)
  await waitFor(() => expect(listRequests()).toHaveLength(1))
  // Let the answer settle into the sheet.
  await act(async () => {})
  // Later props win over the first ones, while the same mocks stay attached, so calls keep adding
  // up across renders.
  const rerender = (next: PaymentPickerProps) => view.rerender(<PaymentPicker {...all} {...next} />)
  return { onChange, onClose, rerender }
}

/**
 * The `queryAll` form gives an empty array when there are no rows, where `getAll` would throw.
 */
const rows = () => screen.queryAllByRole('listitem')
const row = (name: string) => screen.getByText(name).closest('li')!
/**
 * Names of the rows whose check mark is on, read from `aria-checked`; comparing the whole array
 * also proves that no second row is marked.
 */
const marked = () =>
  rows()
    .filter((r) => within(r).getByRole('checkbox').getAttribute('aria-checked') === 'true')
    .map((r) => r.querySelector('.payment-picker__name')!.textContent)
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }))

describe('PaymentPicker', () => {
  it('loads the types once, reports the first on mount and shows "微信支付" as "在线支付"', async () => {
    const { onChange } = await open({ type: '' })
    expect(onChange.mock.calls).toEqual([['wxpay']])
    expect(rows().map((r) => r.textContent)).toEqual([
      '在线支付使用在线支付',
      '余额支付使用余额支付',
    ])
    expect(marked()).toEqual(['在线支付'])
    expect(screen.getByText('支付方式')).toBeInTheDocument()
  })

  // The list is requested by the mount effect, which does not look at `isOpened`.
  it('reports the first type on mount even while the sheet is closed', async () => {
    const { onChange } = await open({ isOpened: false })
    expect(onChange).toHaveBeenCalledWith('wxpay')
  })

  it('reports a barred first type on mount but does not mark it', async () => {
    const { onChange } = await open({ type: 'deposit', disabledPayment: { wxpay: '支付失败' } })
    // Barring affects only the mark: `wxpay` is still reported, while the mark stays on `deposit`,
    // taken from `type`.
    expect(onChange.mock.calls).toEqual([['wxpay']])
    expect(marked()).toEqual(['余额支付'])
  })

  // A reason bars by being truthy. With `{ deposit: '' }` the tap moves the mark and the
  // confirmation reports `deposit`; with a text the mark stays on the first row and `wxpay` is
  // reported again.
  it.each([
    ['a barred row ignores taps', { deposit: '余额不足' }, ['在线支付'], 'wxpay'],
    ['an empty reason does not bar', { deposit: '' }, ['余额支付'], 'deposit'],
  ])('%s', async (_, disabledPayment, mark, reported) => {
    const { onChange } = await open({ disabledPayment })
    await userEvent.click(row('余额支付'))
    expect(marked()).toEqual(mark)
    expect(onChange).toHaveBeenCalledTimes(1)
    await confirm()
    expect(onChange).toHaveBeenLastCalledWith(reported)
  })

  it('marks a tapped row (on the row or its check mark) and reports it only with "确定"', async () => {
    const { onChange } = await open()
    // The check mark and the row both lead to `choose` with the same code, so a click handled by
    // both gives the same result as one.
    await userEvent.click(within(row('余额支付')).getByRole('checkbox'))
    expect(marked()).toEqual(['余额支付'])
    await userEvent.click(row('在线支付'))
    await userEvent.click(row('余额支付'))
    expect(onChange).toHaveBeenCalledTimes(1)
    await confirm()
    expect(onChange).toHaveBeenLastCalledWith('deposit')
  })

  it('a new type from the page moves the mark', async () => {
    const { rerender } = await open({ type: 'wxpay' })
    // Only a `type` that differs from the previous one resets the mark, hence the change from
    // `wxpay` to `deposit`.
    rerender({ type: 'deposit' })
    expect(marked()).toEqual(['余额支付'])
  })

  it.each([
    ['the close icon', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap on the dimmed layer', () => userEvent.click(document.querySelector('.sheet__mask')!)],
    ['the Escape key', () => userEvent.keyboard('{Escape}')],
  ])('%s puts the mark back to the page type and reports nothing', async (_, dismiss) => {
    const { onChange, onClose } = await open({ type: 'wxpay' })
    await userEvent.click(row('余额支付'))
    await dismiss()
    expect(onClose).toHaveBeenCalledTimes(1)
    // `onClose` is a mock and `isOpened` stays true, so the rows are still there to be read after
    // the dismissal.
    expect(marked()).toEqual(['在线支付'])
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  it('after a failed list shows no rows and "确定" reports the page type', async () => {
    // The fault has to be registered before `open`, since the request goes out on mount.
    addFault({
      path: 'trade/payment/list',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
    })
    const { onChange } = await open({ type: 'deposit' })
    expect(rows()).toEqual([])
    expect(onChange).not.toHaveBeenCalled()
    // With no answer the local choice is still the initial `type`, and that is what gets reported.
    await confirm()
    expect(onChange.mock.calls).toEqual([['deposit']])
  })

  it('an empty list shows no rows and reports nothing on mount', async () => {
    paymentTypes.list = []
    const { onChange } = await open({ type: '' })
    expect(rows()).toEqual([])
    expect(onChange).not.toHaveBeenCalled()
  })

  it('lists only the backend types when the fixed rows are switched off', async () => {
    // The picker does not read these three flags, so the rows are the same two as without them.
    await open({ isShowPoint: false, isShowBalance: false, isShowDelivery: false })
    expect(rows().map((r) => r.querySelector('.payment-picker__name')!.textContent)).toEqual([
      '在线支付',
      '余额支付',
    ])
  })
})
