/**
 * What the member keeps of two campaigns: the activities registered for, with the answers of
 * each registration form, and the group-buying teams taken part in. Every member starts with
 * the fixture rows; the campaign modules add to them (`addRegistration`, `addTeam`).
 */
import { onReset } from '../core'
import type { FakeMember } from './members'

type Rec = Record<string, unknown>

export interface RegistrationRow {
  activity_id: number
  record_id: string
  activity_name: string
  /** "rejected", "pending", "passed" (the fixture also holds one of another state). */
  status: string
  start_date: string
  end_date: string
  /** Groups of answered fields; a group may have no `formdata`. */
  content: Rec[]
}

export interface TeamRow {
  team_id: string
  pics: string[]
  itemName: string
  person_num: number
  join_person_num: number
  /** 1 forming, 2 formed, 3 failed. */
  team_status: number
  /** Cents. */
  price: number
  member_list: Array<{ member_info: { headimgurl: string } }>
}

const field = (field_title: string, form_element: string, answer: unknown) => ({
  field_title,
  form_element,
  answer,
})

const ANSWERS: Rec[] = [
  {
    title: '基本信息',
    formdata: [
      field('姓名', 'text', '林小满'),
      field('参与项目', 'checkbox', ['亲子烘焙', '手作花艺']),
      field('所在地区', 'area', ['浙江省', '杭州市', '西湖区']),
    ],
  },
  { title: '说明' },
  { title: '补充', formdata: [] },
  { title: '到店', formdata: [field('到店人数', 'number', '2'), field('备注', 'textarea', '')] },
]

const STATES = ['passed', 'pending', 'rejected', 'cancelled']

/** Thirteen registrations: two pages of ten, every state, the first with all answer kinds. */
export const FIXTURE_REGISTRATIONS: RegistrationRow[] = Array.from({ length: 13 }, (_, i) => ({
  activity_id: 700 + i,
  record_id: `R${String(9000 + i)}`,
  activity_name: i === 0 ? '周末亲子烘焙课' : `会员沙龙第${i + 1}期`,
  status: STATES[i % STATES.length],
  start_date: `2024-07-${String(1 + i).padStart(2, '0')}`,
  end_date: `2024-07-${String(3 + i).padStart(2, '0')}`,
  content:
    i === 0
      ? structuredClone(ANSWERS)
      : [{ title: '基本信息', formdata: [field('姓名', 'text', `会员${i + 1}`)] }],
}))

const GOODS_PICTURES = [
  '/fixtures/goods/coffee.jpg',
  '/fixtures/goods/earphone.jpg',
  '/fixtures/goods/jacket.jpg',
  '/fixtures/goods/nuts.jpg',
]
const AVATARS = ['/fixtures/member/avatar.svg', '/fixtures/member/salesperson.svg']

/** Twelve teams: two pages of ten; forming, formed and failed in turn. */
export const FIXTURE_TEAMS: TeamRow[] = Array.from({ length: 12 }, (_, i) => {
  const team_status = (i % 3) + 1
  const person_num = 3 + (i % 3)
  const join_person_num = team_status === 2 ? person_num : 1 + (i % 2)
  return {
    team_id: `T${String(5100 + i)}`,
    pics: [GOODS_PICTURES[i % GOODS_PICTURES.length], GOODS_PICTURES[(i + 1) % 4]],
    itemName: ['精品挂耳咖啡', '降噪耳机', '轻薄羽绒服', '每日坚果'][i % 4],
    person_num,
    join_person_num,
    team_status,
    price: 1990 + i * 100,
    member_list: Array.from({ length: join_person_num }, (_, m) => ({
      member_info: { headimgurl: AVATARS[m % AVATARS.length] },
    })),
  }
})

let registrations = new Map<number, RegistrationRow[]>()
let teams = new Map<number, TeamRow[]>()

onReset(() => {
  registrations = new Map()
  teams = new Map()
})

/** The member's registrations, newest first. */
export function registrationsOf(member: FakeMember): RegistrationRow[] {
  let rows = registrations.get(member.user_id)
  if (!rows) {
    rows = structuredClone(FIXTURE_REGISTRATIONS)
    registrations.set(member.user_id, rows)
  }
  return rows
}

export function addRegistration(member: FakeMember, row: RegistrationRow): void {
  registrationsOf(member).unshift(structuredClone(row))
}

/** Replaces the member's registrations (an empty list for the empty note). */
export function setRegistrations(member: FakeMember, rows: RegistrationRow[]): void {
  registrations.set(member.user_id, structuredClone(rows))
}

/** The teams the member took part in, newest first. */
export function teamsOf(member: FakeMember): TeamRow[] {
  let rows = teams.get(member.user_id)
  if (!rows) {
    rows = structuredClone(FIXTURE_TEAMS)
    teams.set(member.user_id, rows)
  }
  return rows
}

export function addTeam(member: FakeMember, row: TeamRow): void {
  teamsOf(member).unshift(structuredClone(row))
}

export function setTeams(member: FakeMember, rows: TeamRow[]): void {
  teams.set(member.user_id, structuredClone(rows))
}
