/**
 * The member fields the backend configures for the registration forms (GET member/setting):
 * which are open, their kind, title, whether they are required and their choices. The forms
 * keep the values in their own values map; these functions build the field list, show a value
 * in its field and run the required-field check.
 */
import { user } from '../api'
import { Kox } from '../session'
import { isRecord } from '../utils/types'
import { textOrEmpty } from '../utils/text'

/** One choice of a "checkbox" field; the choice panel sets `ischecked`. */
export interface MemberFieldOption {
  name: string
  ischecked?: boolean
}

/** One configured field. */
export interface MemberFieldSpec {
  /** The settings key: also the field's name in the values map and the request. */
  key: string
  /** "input", "select" (one choice; a day for "birthday"), "checkbox"; other kinds are not shown. */
  element_type: string
  name: string
  is_required: boolean
  /** "select": the choices' texts; "checkbox": the choices; null without any. */
  items: string[] | MemberFieldOption[] | null
  /** The text the field shows; absent until it was edited. */
  value?: string
}

/** What a field puts into the values map: typed or picked text, a chosen position, the choices. */
export type MemberFieldValue = string | number | MemberFieldOption[]

export const BIRTHDAY_KEY = 'birthday'
const SEX_ITEMS = ['未知', '男', '女']

// The backend's flags come as booleans, numbers or their texts.
const isOn = (value: unknown) => Boolean(value) && value !== '0' && value !== 'false'

function optionsOf(items: unknown[]): MemberFieldOption[] {
  return items.map((item) => ({
    name: isRecord(item) ? textOrEmpty(item.name) : textOrEmpty(item),
    ...(isRecord(item) && item.ischecked === true ? { ischecked: true } : {}),
  }))
}

function itemsOf(key: string, kind: string, items: unknown): MemberFieldSpec['items'] {
  if (key === 'sex') return [...SEX_ITEMS]
  if (key === BIRTHDAY_KEY) return []
  if (!Array.isArray(items)) return null
  if (kind === 'checkbox') return optionsOf(items)
  return items.map((item) => (isRecord(item) ? textOrEmpty(item.name) : textOrEmpty(item)))
}

/**
 * The open fields of a settings answer, in its order; null when the answer holds no settings
 * (null, absent or an empty text), so the form shows no fields.
 */
export function memberFieldsOf(answer: unknown): MemberFieldSpec[] | null {
  if (!isRecord(answer)) return null
  const list: MemberFieldSpec[] = []
  for (const [key, setting] of Object.entries(answer)) {
    if (!isRecord(setting) || !isOn(setting.is_open)) continue
    const kind = textOrEmpty(setting.element_type)
    list.push({
      key,
      element_type: kind,
      name: textOrEmpty(setting.name),
      is_required: isOn(setting.is_required),
      items: itemsOf(key, kind, setting.items),
    })
  }
  return list
}

/** Asks for the settings; null when none are configured. A failed request rejects. */
export async function loadMemberFields(): Promise<MemberFieldSpec[] | null> {
  return memberFieldsOf(await user.regParam())
}

/** The names of the ticked choices, in their order, joined by "，". */
export function tickedNames(options: readonly MemberFieldOption[]): string {
  return options
    .filter((o) => o.ischecked)
    .map((o) => o.name)
    .join('，')
}

function shown(field: MemberFieldSpec, value: MemberFieldValue): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return tickedNames(value)
  const item = field.key === BIRTHDAY_KEY ? undefined : field.items?.[value]
  if (item === undefined) return String(value)
  return typeof item === 'string' ? item : item.name
}

/**
 * The list with the new value shown in its field: a text as it is, the ticked names of a
 * choice list (whose ticks the field keeps, so the panel opens with them), the item at a
 * chosen position.
 */
export function showFieldValue(
  list: readonly MemberFieldSpec[],
  key: string,
  value: MemberFieldValue,
): MemberFieldSpec[] {
  return list.map((field) => {
    if (field.key !== key) return field
    const next = { ...field, value: shown(field, value) }
    if (Array.isArray(value)) next.items = value.map((o) => ({ ...o }))
    return next
  })
}

/** A value is missing only when absent, null or the empty text (a chosen first item counts). */
export const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || value === ''

/**
 * The required-field check: each required field without a value toasts "请输入" and its name,
 * in list order, so the last one's message stays. False when any was missing.
 */
export function requiredFieldsFilled(
  list: readonly MemberFieldSpec[],
  values: Readonly<Record<string, unknown>>,
): boolean {
  let filled = true
  for (const field of list) {
    if (!field.is_required || !isMissing(values[field.key])) continue
    Kox.toast(`请输入${field.name}`)
    filled = false
  }
  return filled
}
