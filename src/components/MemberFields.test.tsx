/*
 * Follows a member field from the settings answer to the stored value. memberFieldsOf turns the
 * settings into a field list, MemberFields draws it and reports edits by key, and showFieldValue
 * writes each edit back into the list so that the field shows it. requiredFieldsFilled is tested
 * apart from the form, on a list and plain values. The form cases share one settings map and a
 * small host form that keeps both the list and the reported values.
 */
import { useState } from 'react'
import { fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Kox } from '@/core/session'
import {
  memberFieldsOf,
  requiredFieldsFilled,
  showFieldValue,
  type MemberFieldSpec,
  type MemberFieldValue,
} from '@/core/user'
import { MemberFields } from './MemberFields'

/**
 * Covers the loose forms of the flags: is_open "1" counts as open, is_required 1 becomes true and
 * a missing is_required becomes false. "avatar" is open but of a kind the form does not draw.
 */
const SETTINGS = {
  occupation: { is_open: true, element_type: 'input', name: '职业', is_required: 1 },
  sex: { is_open: true, element_type: 'select', name: '性别', items: ['男士', '女士'] },
  closed: { is_open: false, element_type: 'input', name: '关闭的', is_required: true },
  birthday: { is_open: '1', element_type: 'select', name: '生日' },
  education: { is_open: true, element_type: 'select', name: '学历', items: ['本科', '硕士'] },
  hobby: {
    is_open: true,
    element_type: 'checkbox',
    name: '兴趣',
    items: [{ name: '美妆' }, { name: '母婴' }, { name: '运动' }],
  },
  avatar: { is_open: true, element_type: 'upload', name: '头像', is_required: true },
}

/** A form that keeps the list and the values, as both registration forms do. */
function mount(settings: unknown = SETTINGS, confirmColor?: string) {
  // Lives outside the component and is changed in place, so the object returned to the test shows
  // the last value reported for each key.
  const values: Record<string, MemberFieldValue> = {}
  function Form() {
    // memberFieldsOf gives null for an answer without settings; the form then starts with an empty
    // list.
    const [list, setList] = useState<MemberFieldSpec[]>(memberFieldsOf(settings) ?? [])
    return (
      <MemberFields
        list={list}
        confirmColor={confirmColor}
        onChange={(key, value) => {
          values[key] = value
          // The functional update works on the newest list, so one edit cannot overwrite another
          // that is not rendered yet.
          setList((l) => showFieldValue(l, key, value))
        }}
      />
    )
  }
  render(<Form />)
  return values
}

/**
 * A pattern instead of the full name, because the row's text also holds the placeholder or the
 * chosen value and changes after an edit.
 */
const row = (name: RegExp) => screen.getByRole('button', { name })
const pick = async (text: string) => {
  await userEvent.click(screen.getByRole('option', { name: text }))
  await userEvent.click(screen.getByRole('button', { name: '确定' }))
}
/**
 * Looked up again on each call, since the panel is closed and reopened within a test.
 */
const panel = () => screen.getByRole('dialog', { name: '兴趣' })
const tick = (name: string) => userEvent.click(within(panel()).getByRole('checkbox', { name }))

describe('building the field list', () => {
  // "sex" drops the answer's 男士 and 女士 for three fixed choices, "birthday" gets an empty list
  // instead of null, and "closed" is left out. "avatar" stays, because the required check still
  // has to see it.
  it('keeps the open fields in the answer order, with its own choices for "sex" and none for "birthday"', () => {
    expect(memberFieldsOf(SETTINGS)).toEqual([
      { key: 'occupation', element_type: 'input', name: '职业', is_required: true, items: null },
      {
        key: 'sex',
        element_type: 'select',
        name: '性别',
        is_required: false,
        items: ['未知', '男', '女'],
      },
      { key: 'birthday', element_type: 'select', name: '生日', is_required: false, items: [] },
      {
        key: 'education',
        element_type: 'select',
        name: '学历',
        is_required: false,
        items: ['本科', '硕士'],
      },
      {
        key: 'hobby',
        element_type: 'checkbox',
        name: '兴趣',
        is_required: false,
        items: [{ name: '美妆' }, { name: '母婴' }, { name: '运动' }],
      },
      { key: 'avatar', element_type: 'upload', name: '头像', is_required: true, items: null },
    ])
  })

  // An empty array counts as no answer and gives null, unlike the empty map in the next test,
  // which gives an empty list.
  it.each([[null], [undefined], [''], [[]]])('an answer of %j has no fields', (answer) => {
    expect(memberFieldsOf(answer)).toBeNull()
  })

  it('an empty settings map is a list without fields', () => {
    expect(memberFieldsOf({})).toEqual([])
  })
})

describe('the kinds of field', () => {
  it.each([
    {
      kind: '"sex": exactly 未知, 男, 女; picking 男 stores its index',
      edit: async () => {
        await userEvent.click(row(/性别/))
        expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
          '未知',
          '男',
          '女',
        ])
        // 男 is at index 1 of 未知, 男, 女, so 1 is stored. In the answer's own items, index 1 would be
        // 女士.
        await pick('男')
      },
      row: /性别/,
      shown: '男',
      key: 'sex',
      value: 1,
    },
    {
      kind: 'another "select": shows the item and stores its index',
      edit: async () => {
        await userEvent.click(row(/学历/))
        await pick('硕士')
      },
      row: /学历/,
      shown: '硕士',
      key: 'education',
      value: 1,
    },
    {
      kind: '"birthday": the day picker stores the date text',
      edit: async () => {
        await userEvent.click(row(/生日/))
        await userEvent.click(screen.getByRole('option', { name: '1990年' }))
        await userEvent.click(screen.getByRole('option', { name: '3月' }))
        // The options read 3月 and 9日, but the stored date pads both to two digits: 1990-03-09.
        await userEvent.click(screen.getByRole('option', { name: '9日' }))
        await userEvent.click(screen.getByRole('button', { name: '确定' }))
      },
      row: /生日/,
      shown: '1990-03-09',
      key: 'birthday',
      value: '1990-03-09',
    },
  ])('$kind', async ({ edit, row: name, shown, key, value }) => {
    const values = mount()
    expect(row(name)).toHaveTextContent(/请选择/)
    // The empty class marks a row that still shows its placeholder; it has to be gone once a value
    // is chosen.
    expect(row(name).querySelector('.member-field__value--empty')).not.toBeNull()
    await edit()
    expect(row(name)).toHaveTextContent(shown)
    expect(row(name).querySelector('.member-field__value--empty')).toBeNull()
    expect(values[key]).toEqual(value)
  })

  it('"input" stores the typed text; a focus closes the toast', () => {
    // The spy only records here and still calls the real closeToast.
    const closeToast = vi.spyOn(Kox, 'closeToast')
    const values = mount()
    const field = screen.getByLabelText('职业')
    expect(field).toHaveAttribute('placeholder', '请输入职业')
    fireEvent.focus(field)
    // Sends the whole text as one input event. The field shows it afterwards because the host form
    // wrote the value back into its list.
    fireEvent.input(field, { target: { value: '教师' } })
    expect(closeToast).toHaveBeenCalled()
    expect(values.occupation).toBe('教师')
    expect(field).toHaveValue('教师')
  })

  // The two are missing for different reasons: memberFieldsOf drops the closed field, while the
  // upload field is in the list and MemberFields skips it.
  it('closed fields and kinds the form cannot edit are not shown', () => {
    mount()
    expect(screen.queryByText('关闭的')).toBeNull()
    expect(screen.queryByText('头像')).toBeNull()
  })

  it('a null answer shows no field', () => {
    const { container } = render(
      <MemberFields list={memberFieldsOf(null) ?? []} onChange={vi.fn()} />,
    )
    expect(container.querySelector('.member-field')).toBeNull()
  })
})

describe('the choice panel', () => {
  it('"确定" shows the ticked names joined by "，"; the ticks are there on reopening; "取消" clears them', async () => {
    const values = mount()
    const field = screen.getByLabelText('兴趣')
    expect(field).toHaveAttribute('placeholder', '请选择兴趣')
    await userEvent.click(field)
    // Ticked in the reverse of the list's order on purpose: the joined text follows the items, 美妆
    // before 运动, not the order of the taps.
    await tick('运动')
    await tick('美妆')
    await userEvent.click(within(panel()).getByRole('button', { name: '确定' }))
    expect(field).toHaveValue('美妆，运动')
    // The value is the full list of choices with a flag on each, so unticked ones are reported
    // too.
    expect(values.hobby).toEqual([
      { name: '美妆', ischecked: true },
      { name: '母婴', ischecked: false },
      { name: '运动', ischecked: true },
    ])

    await userEvent.click(field)
    const ticks = within(panel())
      .getAllByRole('checkbox')
      .map((c) => c.getAttribute('aria-checked'))
    expect(ticks).toEqual(['true', 'false', 'true'])
    // "取消" does not go back to the ticks confirmed earlier; it sets every flag to false, reports
    // that list and empties the field.
    await userEvent.click(within(panel()).getByRole('button', { name: '取消' }))
    expect(field).toHaveValue('')
    expect(values.hobby).toEqual([
      { name: '美妆', ischecked: false },
      { name: '母婴', ischecked: false },
      { name: '运动', ischecked: false },
    ])
  })

  it('a tap flips every choice of that name', async () => {
    const values = mount({
      tags: {
        is_open: true,
        element_type: 'checkbox',
        name: '兴趣',
        items: [{ name: 'A' }, { name: 'B' }, { name: 'A' }],
      },
    })
    await userEvent.click(screen.getByLabelText('兴趣'))
    await tick('B')
    // Two boxes are called A, so the first is taken by index. Ticks are matched by name, so this
    // one tap sets the first and the third entry.
    await userEvent.click(within(panel()).getAllByRole('checkbox', { name: 'A' })[0])
    await userEvent.click(within(panel()).getByRole('button', { name: '确定' }))
    expect(values.tags).toEqual([
      { name: 'A', ischecked: true },
      { name: 'B', ischecked: true },
      { name: 'A', ischecked: true },
    ])
  })

  it('its "确定" takes the colour it is given', async () => {
    mount(SETTINGS, '#123456')
    await userEvent.click(screen.getByLabelText('兴趣'))
    expect(within(panel()).getByRole('button', { name: '确定' })).toHaveStyle({
      backgroundColor: '#123456',
    })
  })
})

describe('the required-field check', () => {
  // Three of the four fields are required; "note" leaves is_required out and never causes a toast.
  // The settings are a filled map, so the result is not null.
  const list = memberFieldsOf({
    sex: { is_open: true, element_type: 'select', name: '性别', is_required: true },
    job: { is_open: true, element_type: 'input', name: '职业', is_required: true },
    note: { is_open: true, element_type: 'input', name: '备注' },
    hobby: { is_open: true, element_type: 'checkbox', name: '兴趣', is_required: true, items: [] },
  })!

  // A value is missing when it is undefined, null or the empty text. Index 0 and an empty array
  // count as filled, so a plain truthiness test would wrongly refuse the first choice of a select.
  it.each([
    { name: 'every field empty', values: {}, toasts: ['请输入性别', '请输入职业', '请输入兴趣'] },
    {
      name: 'the first choice and an unticked choice list count as values',
      values: { sex: 0, job: '教师', hobby: [] },
      toasts: [],
    },
    {
      name: 'null and the empty text are missing',
      values: { sex: null, job: '', hobby: [{ name: 'x' }] },
      toasts: ['请输入性别', '请输入职业'],
    },
  ])('$name', ({ values, toasts }) => {
    const toast = vi.spyOn(Kox, 'toast').mockImplementation(() => {})
    expect(requiredFieldsFilled(list, values)).toBe(toasts.length === 0)
    // Each missing field gets its own toast, in list order; the check does not stop at the first
    // one.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('a required field of a kind the form cannot edit blocks it', () => {
    vi.spyOn(Kox, 'toast').mockImplementation(() => {})
    const withUpload = memberFieldsOf(SETTINGS)!
    // The one other required field, "occupation", is filled, so the refusal comes from "avatar"
    // alone. MemberFields never reports a value for an upload field, so a form relying on it
    // cannot pass this check.
    expect(requiredFieldsFilled(withUpload, { occupation: '教师' })).toBe(false)
    expect(Kox.toast).toHaveBeenCalledWith('请输入头像')
  })
})
