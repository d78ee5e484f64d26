/**
 * Activity registration (GET registrationActivity, POST registrationSubmit): one activity
 * whose form uses every field kind, and the submissions per member. A member who has
 * registered is answered without `activity_info`, as the backend does. (The region tree is
 * regions.ts', the message templates mini-program.ts'.)
 */
import { fail, get, onReset, post } from '../core'
import { checkCompany, requireMember } from '../model'
import { text } from '../validate'

export const FIXTURE_ACTIVITY_ID = 9001

const options = (...values: string[]) => values.map((value) => ({ value }))

/** The activity record as the backend sends it; `content` is a list of field groups. */
export function fixtureActivity(): Record<string, unknown> {
  return {
    activity_id: FIXTURE_ACTIVITY_ID,
    activity_name: '春季茶会',
    formdata: {
      header_title: '春季茶会报名',
      bottom_title: '报名信息仅用于本次活动',
      content: [
        {
          title: '基本信息',
          formdata: [
            { field_name: 'name', field_title: '姓名', form_element: 'text', answer: '' },
            { field_name: 'age', field_title: '年龄', form_element: 'number', answer: '' },
            {
              field_name: 'gender',
              field_title: '性别',
              form_element: 'radio',
              options: options('男', '女'),
              answer: '',
            },
            {
              field_name: 'session',
              field_title: '场次',
              form_element: 'select',
              options: options('上午场', '下午场', '晚场'),
              answer: '',
            },
            { field_name: 'day', field_title: '到场日期', form_element: 'date', answer: '' },
            { field_name: 'slot', field_title: '到场时间', form_element: 'time', answer: '10:00' },
          ],
        },
        {
          title: '偏好',
          formdata: [
            {
              field_name: 'teas',
              field_title: '喜欢的茶',
              form_element: 'checkbox',
              options: options('绿茶', '红茶', '乌龙', '白茶'),
              answer: [],
            },
            {
              field_name: 'wares',
              field_title: '想了解的茶具',
              form_element: 'checkbox',
              options: options('茶壶', '茶杯', '茶盘'),
              answer: [],
            },
            { field_name: 'home', field_title: '居住地区', form_element: 'area', answer: [] },
            { field_name: 'work', field_title: '工作地区', form_element: 'area', answer: [] },
            { field_name: 'note', field_title: '备注', form_element: 'textarea', answer: '' },
          ],
        },
      ],
    },
  }
}

let submissions: Array<{ user_id: number; record: Record<string, unknown> }> = []

onReset(() => {
  submissions = []
})

/** The submissions since the last reset, `content` parsed back into its groups. */
export function activitySubmissions() {
  return submissions.map((s) => structuredClone(s))
}

// Without `activity_id` the backend answers its current activity.
get('registrationActivity', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const id = text(req.query.activity_id)
  if (id !== '' && id !== String(FIXTURE_ACTIVITY_ID)) return {}
  if (submissions.some((s) => s.user_id === member.user_id)) return {}
  return { activity_info: fixtureActivity() }
})

post('registrationSubmit', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const body = req.body as Record<string, unknown>
  const formdata = body.formdata as Record<string, unknown> | undefined
  const content = formdata?.content
  let groups: unknown
  try {
    groups = typeof content === 'string' ? JSON.parse(content) : undefined
  } catch {
    groups = undefined
  }
  if (!Array.isArray(groups)) return fail(400, 'content 无效')
  submissions.push({
    user_id: member.user_id,
    record: { ...body, formdata: { ...formdata, content: groups } },
  })
  return { status: true }
})
