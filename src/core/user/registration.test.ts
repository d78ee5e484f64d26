/*
 * Checks the two functions that take a registration record from answer to request. Each case
 * builds a small activity, stores an answer by field name and reads it back from the returned
 * record's groups, or turns the record into the submission body and parses its groups again. The
 * source record is used afterwards too, since both functions return new records.
 */
import { keepAnswer, submissionOf, type RegistrationActivity } from '.'

/**
 * The second group repeats the first field, so one name occurs in two groups and an answer has to
 * reach both.
 */
const activity = (fields: Array<Record<string, unknown>>): RegistrationActivity => ({
  activity_id: 1,
  other: { kept: true },
  formdata: { header_title: 'h', content: [{ formdata: fields }, { formdata: [fields[0]] }] },
})

describe('registration answers', () => {
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    [
      'select by position',
      { form_element: 'select', options: [{ value: 'a' }, { value: 'b' }] },
      1,
      'b',
    ],
    ['radio by position', { form_element: 'radio', options: [{ value: 'a' }] }, 0, 'a'],
    [
      'checkbox a copy of the list',
      { form_element: 'checkbox', options: [] },
      ['x', 'y'],
      ['x', 'y'],
    ],
    [
      'another kind with options keeps its answer',
      { form_element: 'text', options: [], answer: 'old' },
      'new',
      'old',
    ],
    ['date as given', { form_element: 'date' }, '2024-01-02', '2024-01-02'],
    ['area as given', { form_element: 'area' }, ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['text as given', { form_element: 'text' }, 'hi', 'hi'],
  ])('%s, on every field of the name', (_, field, value, expected) => {
    const next = keepAnswer(
      activity([{ field_name: 'f', ...field }, { field_name: 'g' }]),
      'f',
      value,
    )
    const content = next.formdata!.content as Array<{ formdata: Array<{ answer?: unknown }> }>
    expect([content[0].formdata[0].answer, content[1].formdata[0].answer]).toEqual([
      expected,
      expected,
    ])
    // "g" differs from the reported name, so it comes back without an answer.
    expect(content[0].formdata[1].answer).toBeUndefined()
  })

  it('the submission carries the groups as JSON text and every other member unchanged', () => {
    const a = activity([{ field_name: 'f', answer: 'x' }])
    const body = submissionOf(a)
    expect(body).toMatchObject({
      activity_id: 1,
      other: { kept: true },
      formdata: { header_title: 'h' },
    })
    expect(JSON.parse((body.formdata as { content: string }).content)).toEqual(a.formdata!.content)
    // The caller's record must still hold its groups as a list, because groupsOf reads a text as
    // no groups.
    expect(Array.isArray(a.formdata!.content)).toBe(true)
  })
})
