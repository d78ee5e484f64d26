/**
 * The activity registration form: the activity record (`activity_info` of GET
 * registrationActivity) keeps the answers inside its fields and goes back whole.
 */
import type { RegionNode } from '@/core/api/types'
import { isRecord } from '@/core/utils/types'

export type RegistrationActivity = Record<string, unknown> & {
  formdata?: { header_title?: unknown; bottom_title?: unknown; content?: unknown }
}

export interface RegistrationOption {
  value?: unknown
  label?: unknown
}

export interface RegistrationField extends Record<string, unknown> {
  field_name?: unknown
  field_title?: unknown
  form_element?: unknown
  options?: RegistrationOption[]
  answer?: unknown
}

export interface RegistrationGroup extends Record<string, unknown> {
  formdata?: RegistrationField[]
}

/** The field groups of an activity; a group without a list of fields has none. */
export function groupsOf(activity: RegistrationActivity): RegistrationGroup[] {
  const content = activity.formdata?.content
  return Array.isArray(content) ? (content.filter(isRecord) as RegistrationGroup[]) : []
}

export const fieldsOf = (group: RegistrationGroup): RegistrationField[] =>
  Array.isArray(group.formdata) ? group.formdata.filter(isRecord) : []

const withFields = (
  activity: RegistrationActivity,
  change: (field: RegistrationField) => RegistrationField,
): RegistrationActivity => ({
  ...activity,
  formdata: {
    ...activity.formdata,
    content: groupsOf(activity).map((g) => ({ ...g, formdata: fieldsOf(g).map(change) })),
  },
})

/**
 * An answer reported for `name` (a position for "select" and "radio", a list of values for
 * "checkbox", the picked or typed value otherwise), stored on every field with that name.
 */
export function keepAnswer(
  activity: RegistrationActivity,
  name: unknown,
  value: unknown,
): RegistrationActivity {
  return withFields(activity, (field) => {
    if (field.field_name !== name) return field
    const kind = field.form_element
    if (Array.isArray(field.options)) {
      if (kind === 'checkbox') return { ...field, answer: Array.isArray(value) ? [...value] : [] }
      if (kind === 'select' || kind === 'radio') {
        return { ...field, answer: field.options[Number(value)]?.value }
      }
      return field
    }
    return { ...field, answer: value }
  })
}

/** The options of the fields named `name` carry `label` beside `value` once their panel opened. */
export function withOptionLabels(
  activity: RegistrationActivity,
  name: unknown,
): RegistrationActivity {
  return withFields(activity, (field) =>
    field.field_name === name && Array.isArray(field.options)
      ? { ...field, options: field.options.map((o) => ({ ...o, label: o.value })) }
      : field,
  )
}

/** The body of the submission: the record with its groups as JSON text. */
export function submissionOf(activity: RegistrationActivity): Record<string, unknown> {
  return {
    ...activity,
    formdata: { ...activity.formdata, content: JSON.stringify(groupsOf(activity)) },
  }
}

const childrenOf = (node: RegionNode | undefined): RegionNode[] =>
  Array.isArray(node?.children) ? node.children : []

/** The labels of the nodes at the positions; a level missing in the tree is left out. */
export function regionLabels(tree: readonly RegionNode[], [p, c, d]: readonly number[]): string[] {
  const province = tree[p]
  const city = childrenOf(province)[c]
  const district = childrenOf(city)[d]
  return [province, city, district]
    .filter((n): n is RegionNode => !!n && n.label !== undefined && n.label !== null)
    .map((n) => String(n.label))
}
