/*
 * Draws a form's configured fields from `list` and sends each edit to `onChange` under the field's
 * key. No field value is kept here, so an edit shows only once the owner passes it back in `list`.
 * Fields of type checkbox share one choice panel: opening it copies the field's options into
 * state, taps change that copy alone, and either foot button hands the copy to `onChange`.
 */
import { useState, type KeyboardEvent } from 'react'
import { clsx } from 'clsx'
import {
  BIRTHDAY_KEY,
  type MemberFieldOption,
  type MemberFieldSpec,
  type MemberFieldValue,
} from '@/core/user'
import { Kox } from '@/core/session'
import { safeColor } from './color'
import { DayPicker } from './DayPicker'
import { KoCheckbox } from './KoCheckbox'
import { OptionPicker } from './OptionPicker'
import { Sheet } from './Sheet'
import './MemberFields.css'

export interface MemberFieldsProps {
  /** The fields in the settings' order, each with the text it shows. */
  list: readonly MemberFieldSpec[]
  /** Every edit: typed text, a picked day, a chosen position, or the choices as the panel left them. */
  onChange: (key: string, value: MemberFieldValue) => void
  /** The background of the choice panel's "确定". */
  confirmColor?: string
}

const labelOf = (item: string | MemberFieldOption) => (typeof item === 'string' ? item : item.name)

/**
 * An empty or missing value shows the prompt "请选择" plus the field's name, with a class of its own
 * so it can be styled apart from a real value.
 */
function PickedRow({ field }: { field: MemberFieldSpec }) {
  return (
    <>
      <span className="member-field__title">{field.name}</span>
      <span className={clsx('member-field__value', !field.value && 'member-field__value--empty')}>
        {field.value || `请选择${field.name}`}
      </span>
    </>
  )
}

/**
 * The working copy of one field's choices while its panel is in use; `key` tells `close` which
 * field to report.
 */
interface Panel {
  key: string
  name: string
  options: MemberFieldOption[]
}

/**
 * The configured member fields of a registration form, below its fixed fields: text fields,
 * day and one-choice pickers, and several-choice fields with their choice panel. The form keeps
 * the list and the values; each field's text inputs carry its key as their name.
 */
export function MemberFields({ list, onChange, confirmColor }: MemberFieldsProps) {
  const [panel, setPanel] = useState<Panel | null>(null)
  // Kept apart from `panel`: closing only turns this off, so the last options stay in state until
  // the next `openPanel` replaces them.
  const [open, setOpen] = useState(false)

  // Takes a snapshot: later changes to `list` do not reach the panel until it is opened again.
  const openPanel = (field: MemberFieldSpec) => {
    // Items that are absent or not an array give a panel with no choices.
    const items = Array.isArray(field.items) ? field.items : []
    // A text item such as "A" becomes `{ name: 'A' }` and starts unchecked; an option object keeps
    // its mark, forced to a boolean.
    setPanel({
      key: field.key,
      name: field.name,
      options: items.map((item) =>
        typeof item === 'string' ? { name: item } : { ...item, ischecked: !!item.ischecked },
      ),
    })
    setOpen(true)
  }
  const onChoiceKey = (field: MemberFieldSpec) => (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Without this, Enter in the input could also submit a surrounding form.
      e.preventDefault()
      openPanel(field)
    }
  }
  // Every choice of that name flips: the settings may name one twice.
  const flip = (name: string) =>
    setPanel(
      (p) =>
        p && {
          ...p,
          options: p.options.map((o) => (o.name === name ? { ...o, ischecked: !o.ischecked } : o)),
        },
    )
  // Both foot buttons end here: "确定" passes the options as flipped, "取消" passes them all
  // unchecked, so `onChange` runs either way.
  const close = (options: MemberFieldOption[]) => {
    setOpen(false)
    if (panel) onChange(panel.key, options)
  }

  const rows = list.map((field) => {
    const id = `member-field-${field.key}`
    if (field.element_type === 'input') {
      return (
        <div className="member-field" key={field.key}>
          <label className="member-field__title" htmlFor={id}>
            {field.name}
          </label>
          <input
            id={id}
            className="member-field__input"
            name={field.key}
            type="text"
            value={field.value ?? ''}
            placeholder={`请输入${field.name}`}
            onChange={(e) => onChange(field.key, e.currentTarget.value)}
            onFocus={() => Kox.closeToast()}
          />
        </div>
      )
    }
    // Must come before the general select branch, which would also match this field and report a
    // position instead of a day.
    if (field.element_type === 'select' && field.key === BIRTHDAY_KEY) {
      return (
        <DayPicker
          key={field.key}
          className="member-field"
          title={field.name}
          value={field.value}
          onConfirm={(day) => onChange(field.key, day)}
        >
          <PickedRow field={field} />
        </DayPicker>
      )
    }
    if (field.element_type === 'select') {
      // The value is matched as label text, but a pick is reported as a position: with 未知, 男, 女
      // and the value "男" the picker gets 1, and choosing "女" reports 2. A value that is not among
      // the labels gives -1, which `OptionPicker` treats as its first option.
      const labels = (field.items ?? []).map(labelOf)
      return (
        <OptionPicker
          key={field.key}
          className="member-field"
          title={field.name}
          options={labels}
          value={field.value === undefined ? undefined : labels.indexOf(field.value)}
          onConfirm={(index) => onChange(field.key, index)}
        >
          <PickedRow field={field} />
        </OptionPicker>
      )
    }
    // The input is read-only and shows the value as text; a click, Enter or Space opens the panel,
    // where the choices are changed.
    if (field.element_type === 'checkbox') {
      return (
        <div className="member-field" key={field.key}>
          <label className="member-field__title" htmlFor={id}>
            {field.name}
          </label>
          <input
            id={id}
            className="member-field__input"
            name={field.key}
            type="text"
            readOnly
            value={field.value ?? ''}
            placeholder={`请选择${field.name}`}
            onClick={() => openPanel(field)}
            onKeyDown={onChoiceKey(field)}
          />
        </div>
      )
    }
    // A kind this form cannot edit is not shown (a required one still blocks the form).
    return null
  })

  // When this yields nothing usable, the button gets no inline background.
  const confirmStyle = safeColor(confirmColor)
  return (
    <>
      {rows}
      <Sheet visible={open} className="member-choices" aria-label={panel?.name ?? '请选择'}>
        <div className="member-choices__list">
          {panel?.options.map((option, i) => (
            <div className="member-choices__item" key={`${i}-${option.name}`}>
              <KoCheckbox checked={!!option.ischecked} onChange={() => flip(option.name)}>
                {option.name}
              </KoCheckbox>
            </div>
          ))}
        </div>
        <div className="member-choices__foot">
          <button
            type="button"
            className="member-choices__cancel"
            onClick={() => close((panel?.options ?? []).map((o) => ({ ...o, ischecked: false })))}
          >
            取消
          </button>
          <button
            type="button"
            className="member-choices__confirm"
            style={confirmStyle ? { backgroundColor: confirmStyle } : undefined}
            onClick={() => close(panel?.options ?? [])}
          >
            确定
          </button>
        </div>
      </Sheet>
    </>
  )
}

export default MemberFields
