/*
 * Drives the stepper through a small stateful parent, since the component shows the value it is
 * given and only reports changes. Each case mounts it with a starting figure, acts by click or
 * keyboard, then compares the field's text with the recorded calls. The two are checked apart
 * because a typed draft can change the text without any call.
 */
import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Stepper, type StepperProps } from './Stepper'

/** A page holding the figure, as every caller does. */
function mount(props: Partial<StepperProps> & { start?: number } = {}) {
  // The spread comes after the default bounds of 1 and 5, so a case can override them, but before
  // value and onChange, so the holder's state stays in charge. The returned mock records each
  // reported figure.
  const onChange = vi.fn()
  function Holder() {
    const [value, setValue] = useState(props.start ?? 1)
    return (
      <Stepper
        min={1}
        max={5}
        {...props}
        value={value}
        onChange={(n) => {
          onChange(n)
          setValue(n)
        }}
      />
    )
  }
  render(<Holder />)
  return onChange
}

const field = () => screen.getByRole('spinbutton')
const minus = () => screen.getByRole('button', { name: '减少' })
const plus = () => screen.getByRole('button', { name: '增加' })

describe('Stepper', () => {
  // With step 2 the figure goes 1, 3, 5, landing exactly on the maximum, where plus is disabled
  // and minus is free again.
  it('steps with the buttons and disables each at its bound', async () => {
    const onChange = mount({ start: 1, step: 2 })
    expect(minus()).toBeDisabled()
    await userEvent.click(plus())
    await userEvent.click(plus())
    expect(field()).toHaveValue('5')
    expect(plus()).toBeDisabled()
    expect(minus()).toBeEnabled()
    expect(onChange.mock.calls).toEqual([[3], [5]])
    expect(field()).toHaveAttribute('aria-valuemax', '5')
  })

  // 4 + 2 gives 6, which is clamped to 5 and not refused.
  it('a step past a bound stops at the bound', async () => {
    const onChange = mount({ start: 4, step: 2 })
    await userEvent.click(plus())
    expect(onChange).toHaveBeenLastCalledWith(5)
  })

  // The last column lists the expected calls. Rejected text reports nothing and the field returns
  // to 2. The empty field needs its own case: Number('') is 0, which would otherwise be clamped to
  // 1.
  it.each([
    ['a figure within the bounds', '3', '3', [[3]]],
    ['a figure over the maximum', '50', '5', [[5]]],
    ['a figure under the minimum', '0', '1', [[1]]],
    ['a fraction, rounded to a whole figure', '2.6', '3', [[3]]],
    ['text that is no number', 'abc', '2', []],
    ['an empty field', '', '2', []],
  ])('typing %s is taken on blur', async (_name, typed, shown, calls) => {
    const onChange = mount({ start: 2 })
    await userEvent.clear(field())
    if (typed) await userEvent.type(field(), typed)
    // Typing only fills the draft; leaving the field by Tab is what commits it.
    expect(onChange).not.toHaveBeenCalled()
    await userEvent.tab()
    expect(field()).toHaveValue(shown)
    expect(onChange.mock.calls).toEqual(calls)
  })

  it('Enter takes the typed figure; the arrow keys step within the bounds', async () => {
    const onChange = mount({ start: 2 })
    await userEvent.clear(field())
    await userEvent.type(field(), '4{Enter}')
    expect(field()).toHaveValue('4')
    // From 4 the first ArrowUp reaches 5 and the other two do nothing at the maximum, so the calls
    // hold a single 5.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}')
    expect(field()).toHaveValue('5')
    await userEvent.keyboard('{ArrowDown}')
    expect(onChange.mock.calls).toEqual([[4], [5], [4]])
  })

  it('a read-only field takes no typing but the buttons still work', async () => {
    mount({ start: 2, inputReadOnly: true })
    await userEvent.type(field(), '9')
    expect(field()).toHaveValue('2')
    await userEvent.click(plus())
    expect(field()).toHaveValue('3')
  })

  it('disabled: both buttons and the field are off', () => {
    mount({ start: 3, disabled: true })
    expect(minus()).toBeDisabled()
    expect(plus()).toBeDisabled()
    expect(field()).toBeDisabled()
  })
})
