/*
 * Renders one form field with the control that suits its form_element and reports changes upwards.
 * It keeps no state, so what it shows comes from field.answer and areaText. Select, radio, date
 * and text kinds answer directly through onAnswer, while area and checkbox rows only ask the
 * parent to open its shared picker or panel.
 */
import type { ChangeEvent } from 'react'
import { DayPicker } from '@/components/DayPicker'
import { Icon } from '@/components/Icon'
import { OptionPicker } from '@/components/OptionPicker'
import { PickerTrigger } from '@/components/PickerTrigger'
import type { RegistrationField as Field } from '@/core/user'
import { textOrEmpty } from '@/core/utils/text'

/**
 * Counted in UTF-16 units, as both slice and the maxLength attribute do, so a character outside
 * the basic plane uses two.
 */
export const TEXTAREA_MAX = 200

// A form's date may lie ahead (an attendance day) as well as back (a birthday).
const FIRST_DAY = '1900-01-01'
const LAST_DAY = '2100-12-31'

export interface RegistrationFieldProps {
  field: Field
  /** What the area rows show: the labels at the region picker's current positions. */
  areaText: string
  /**
   * What value holds depends on the kind: an option index for select and radio, the picked day for
   * date, and a string for text, number and textarea.
   */
  onAnswer: (name: unknown, value: unknown) => void
  onOpenArea: (field: Field) => void
  onOpenCheckbox: (field: Field) => void
}

/**
 * Keeps one entry per option, with '' for a null one, so an index picked from this list also fits
 * field.options. Options that are not an array give an empty list.
 */
const valuesOf = (field: Field) =>
  Array.isArray(field.options) ? field.options.map((o) => textOrEmpty(o?.value)) : []

/**
 * The row inside a picker's trigger; an empty value shows the prompt instead.
 */
function PickedRow({ title, value }: { title: string; value: string }) {
  return (
    <>
      <span className="reg-field__title">{title}</span>
      <span className="reg-field__value">{value || '请选择'}</span>
      <Icon value="chevron-right" />
    </>
  )
}

/** One field of the form, by its kind; unknown kinds and "time" show nothing. */
export function RegistrationField({
  field,
  areaText,
  onAnswer,
  onOpenArea,
  onOpenCheckbox,
}: RegistrationFieldProps) {
  const title = textOrEmpty(field.field_title)
  const name = field.field_name
  const answer = field.answer
  switch (field.form_element) {
    case 'select':
    case 'radio': {
      const values = valuesOf(field)
      // The stored answer is matched by its text: with options 男 and 女, the answer 女 gives 1. No
      // match gives -1, which is passed on as undefined so that no option is preselected.
      const at = values.indexOf(textOrEmpty(answer))
      return (
        <OptionPicker
          className="reg-field reg-field--picker"
          options={values}
          value={at >= 0 ? at : undefined}
          title={title}
          onConfirm={(index) => onAnswer(name, index)}
        >
          <PickedRow title={title} value={textOrEmpty(answer)} />
        </OptionPicker>
      )
    }
    case 'date':
      return (
        <DayPicker
          className="reg-field reg-field--picker"
          value={textOrEmpty(answer)}
          start={FIRST_DAY}
          end={LAST_DAY}
          title={title}
          onConfirm={(day) => onAnswer(name, day)}
        >
          <PickedRow title={title} value={textOrEmpty(answer)} />
        </DayPicker>
      )
    case 'textarea': {
      // Cuts the text before reporting it: of 230 characters, the first 200 are kept. The element
      // is corrected first, so the screen and the stored answer agree.
      const onInput = (e: ChangeEvent<HTMLTextAreaElement>) => {
        const el = e.currentTarget
        const text = el.value.slice(0, TEXTAREA_MAX)
        // the text box shows what is kept, also when more was pasted
        if (el.value !== text) el.value = text
        onAnswer(name, text)
      }
      return (
        <div className="reg-field reg-field--textarea">
          <textarea
            className="reg-field__textarea"
            placeholder={title}
            aria-label={title}
            maxLength={TEXTAREA_MAX}
            value={textOrEmpty(answer)}
            onChange={onInput}
          />
        </div>
      )
    }
    case 'area':
      // The answer only decides whether text appears, as an array of three labels; the text itself
      // is areaText. Any other answer leaves the row blank.
      return (
        <PickerTrigger className="reg-field reg-field--picker" onOpen={() => onOpenArea(field)}>
          <span className="reg-field__title">{title}</span>
          <span className="reg-field__value">
            {Array.isArray(answer) && answer.length === 3 ? areaText : ''}
          </span>
          <Icon value="chevron-right" />
        </PickerTrigger>
      )
    case 'number':
    case 'text':
      // The kind doubles as the input's type attribute, which works because both case labels are
      // valid types. A number field also reports a string.
      return (
        <label className="reg-field reg-field--input">
          <span className="reg-field__title">{title}</span>
          <input
            className="reg-field__input"
            type={field.form_element}
            placeholder={`请输入${title}`}
            value={textOrEmpty(answer)}
            onChange={(e) => onAnswer(name, e.currentTarget.value)}
          />
        </label>
      )
    case 'checkbox':
      // Picked values are joined in their stored order, so ['A', 'B'] shows as "A,B".
      return (
        <PickerTrigger className="reg-field reg-field--picker" onOpen={() => onOpenCheckbox(field)}>
          <span className="reg-field__title">{title}</span>
          <span className="reg-field__value">
            {Array.isArray(answer) ? answer.map(textOrEmpty).join(',') : ''}
          </span>
          <Icon value="chevron-right" />
        </PickerTrigger>
      )
    default:
      return null
  }
}

export default RegistrationField
