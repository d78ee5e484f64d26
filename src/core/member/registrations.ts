/** What the registration pages make of the registration answers. */
import type { RegistrationField, RegistrationRecord } from '@/core/api/types'
import { asTextOrNumber, textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'

/** The head line of a registration by its `status`; any other state has none. */
export const REGISTRATION_STATE_TEXT: Readonly<Record<string, string>> = {
  rejected: '本次活动太火爆了，很遗憾名额已满，请您持续关注！',
  pending: '待审核',
  passed: '通过',
}

export const registrationStateText = (status: unknown): string =>
  typeof status === 'string' &&
  Object.prototype.hasOwnProperty.call(REGISTRATION_STATE_TEXT, status)
    ? REGISTRATION_STATE_TEXT[status]
    : ''

export interface RegistrationRow {
  activity_id: string
  record_id: string
  activity_name: string
  status: string
  start_date: string
  end_date: string
}

/** The six fields the list keeps of each row. */
export function registrationRowsOf(list: unknown): RegistrationRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r) => isRecord<RegistrationRecord>(r))
    .map((r) => ({
      activity_id: asTextOrNumber(r.activity_id),
      record_id: asTextOrNumber(r.record_id),
      activity_name: textOrEmpty(r.activity_name),
      status: textOrEmpty(r.status),
      start_date: textOrEmpty(r.start_date),
      end_date: textOrEmpty(r.end_date),
    }))
}

export interface RegistrationAnswer {
  field_title: string
  /** A joined text for list answers of "checkbox" and "area"; any other answer as it came. */
  answer: unknown
}

function joinedAnswer(field: RegistrationField): unknown {
  const { answer, form_element } = field
  if (!Array.isArray(answer)) return answer
  if (form_element === 'checkbox') return answer.join(',')
  // the three region names run together
  if (form_element === 'area') return answer.join('')
  return answer
}

/** One answer per field of every group of `content` that has a non-empty `formdata`, in order. */
export function registrationAnswersOf(content: unknown): RegistrationAnswer[] {
  if (!Array.isArray(content)) return []
  const out: RegistrationAnswer[] = []
  for (const group of content) {
    const fields = isRecord(group) ? group.formdata : undefined
    if (!Array.isArray(fields)) continue
    for (const field of fields) {
      if (!isRecord<RegistrationField>(field)) continue
      out.push({ field_title: textOrEmpty(field.field_title), answer: joinedAnswer(field) })
    }
  }
  return out
}

/**
 * An answer as text: texts and numbers as they are, a list as its items one after the other
 * (as a list of texts is drawn), anything else (a record, a flag, nothing) as "".
 */
export function answerText(answer: unknown): string {
  if (typeof answer === 'string' || typeof answer === 'number') return String(answer)
  if (Array.isArray(answer)) return answer.map(answerText).join('')
  return ''
}
