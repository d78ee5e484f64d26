/*
 * Feeds literal backend answers to the pure helpers behind the registration pages and compares
 * what comes out. A raw answer passes through two stages: registrationAnswersOf flattens the
 * groups and joins some lists, then answerText turns what is left into text. No state is shared,
 * so the cases may run in any order.
 */
import { answerText, registrationAnswersOf, registrationRowsOf, registrationStateText } from '.'

describe('registrationStateText', () => {
  // "toString" is inherited by plain objects, so a bare lookup would return a function; the
  // own-property check makes it "" like an unknown status.
  it.each([
    ['rejected', '本次活动太火爆了，很遗憾名额已满，请您持续关注！'],
    ['pending', '待审核'],
    ['passed', '通过'],
    ['cancelled', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s reads %j', (status, text) => {
    expect(registrationStateText(status)).toBe(text)
  })
})

describe('registrationAnswersOf', () => {
  const field = (field_title: string, form_element: string, answer: unknown) => ({
    field_title,
    form_element,
    answer,
  })

  it.each<[string, unknown, unknown]>([
    ['a checkbox list joined by ","', field('项目', 'checkbox', ['A', 'B']), 'A,B'],
    [
      'an area list run together',
      field('地区', 'area', ['浙江省', '杭州市', '西湖区']),
      '浙江省杭州市西湖区',
    ],
    ['a text unchanged', field('姓名', 'text', '林小满'), '林小满'],
    ['a checkbox answer that is a text unchanged', field('项目', 'checkbox', 'A'), 'A'],
    ['a list of another kind as it came', field('多选', 'select', ['A', 'B']), ['A', 'B']],
  ])('%s', (_case, one, answer) => {
    // The exact list also proves that one field gives one answer, with form_element dropped.
    expect(registrationAnswersOf([{ formdata: [one] }])).toEqual([
      { field_title: (one as { field_title: string }).field_title, answer },
    ])
  })

  it('goes through the groups in order and skips those without or with an empty formdata', () => {
    const content = [
      { formdata: [field('a', 'text', '1'), field('b', 'text', '2')] },
      { title: 'none' },
      { formdata: [] },
      'stray',
      { formdata: [field('c', 'text', '3')] },
    ]
    expect(registrationAnswersOf(content).map((a) => a.field_title)).toEqual(['a', 'b', 'c'])
    expect(registrationAnswersOf(null)).toEqual([])
  })

  // The list gives "AB" without a comma, because answerText recurses and joins with "".
  it.each<[unknown, string]>([
    ['文本', '文本'],
    [2, '2'],
    [['A', 'B'], 'AB'],
    [{ label: 'x' }, ''],
    [null, ''],
  ])('the answer %j shows as %j', (answer, text) => {
    expect(answerText(answer)).toBe(text)
  })
})

it('keeps the six fields of every row', () => {
  // The number 7 must come out as "7", `extra` must vanish and the null entry must give no row.
  const rows = registrationRowsOf([
    {
      activity_id: 7,
      record_id: 'R1',
      activity_name: '烘焙',
      status: 'passed',
      start_date: '2024-07-01',
      end_date: '2024-07-03',
      extra: 1,
    },
    null,
  ])
  expect(rows).toEqual([
    {
      activity_id: '7',
      record_id: 'R1',
      activity_name: '烘焙',
      status: 'passed',
      start_date: '2024-07-01',
      end_date: '2024-07-03',
    },
  ])
})
