/*
 * Drives `OptionPicker` as a user would: a tap on its child opens the sheet, a tap on an option
 * moves the choice, and a foot button ends it. The checks cover where the picker opens and which
 * positions reach `onConfirm`.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { OptionPicker } from './OptionPicker'

/**
 * `value` stays as first given, since nothing here feeds a confirmed position back.
 */
function mount(options: string[], value?: number) {
  const onConfirm = vi.fn()
  render(
    <OptionPicker options={options} value={value} title="性别" onConfirm={onConfirm}>
      <span>选择</span>
    </OptionPicker>,
  )
  return { onConfirm, open: () => userEvent.click(screen.getByText('选择')) }
}

const selected = () =>
  within(screen.getByRole('listbox', { name: '性别' })).getByRole('option', { selected: true })
    .textContent
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }))

describe('OptionPicker', () => {
  // With three options the valid positions are 0 to 2, so 7 falls back to 0.
  it.each([
    ['its value', 2, '女'],
    ['the first option without a value', undefined, '未知'],
    ['the first option for a value out of range', 7, '未知'],
  ])('opens at %s', async (_name, value, shown) => {
    const { open } = mount(['未知', '男', '女'], value)
    await open()
    expect(selected()).toBe(shown)
  })

  // The second opening starts from 2 again, then moves to 0. Position 0 is falsy, so a plain truth
  // check before reporting would lose it.
  it('confirms the position of the tapped option, the first one included', async () => {
    const { onConfirm, open } = mount(['未知', '男', '女'], 2)
    await open()
    await userEvent.click(screen.getByRole('option', { name: '男' }))
    await confirm()
    await open()
    await userEvent.click(screen.getByRole('option', { name: '未知' }))
    await confirm()
    expect(onConfirm.mock.calls).toEqual([[1], [0]])
  })

  // The inner position is 0 even with no options, so the picker has to check the list's length
  // before it reports.
  it('reports nothing without options', async () => {
    const empty = mount([])
    await empty.open()
    await confirm()
    expect(empty.onConfirm).not.toHaveBeenCalled()
  })

  it('"取消" reports nothing', async () => {
    const { onConfirm, open } = mount(['a', 'b'])
    await open()
    await userEvent.click(screen.getByRole('option', { name: 'b' }))
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(onConfirm).not.toHaveBeenCalled()
  })

  // Labels are padded to four digits, so each text matches exactly one row.
  it('a table of 5,000 generated rows opens at its value and confirms a late row', async () => {
    const names = Array.from({ length: 5000 }, (_, i) => `银行 ${String(i).padStart(4, '0')}`)
    const { onConfirm, open } = mount(names, 4000)
    await open()
    // Plain look-ups: role queries over 5,000 rows are slow in jsdom.
    expect(document.querySelector('[role="option"][aria-selected="true"]')).toHaveTextContent(
      '银行 4000',
    )
    await userEvent.click(screen.getByText('银行 4999'))
    await confirm()
    expect(onConfirm.mock.calls).toEqual([[4999]])
  })
})
