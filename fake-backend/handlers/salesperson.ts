/**
 * The member's salesperson, the complaints about them and the shopping-guide code:
 * - GET salesperson: the member's salesperson (`FIXTURE_SALESPERSON` for every member), or an
 *   empty list for a member without one (`setSalespersonOf(userId, [])`; tests may set any
 *   other answer).
 * - GET salesperson/complaintsList: the member's complaints, newest first, `page` / `pageSize`
 *   (at most 100), {list, total_count}. Every member starts with `FIXTURE_COMPLAINTS`: one with
 *   two pictures and two replies, one without replies, one whose `reply_content` is no JSON.
 * - POST salesperson/complaints: a complaint with `complaints_content` (400 "投诉内容不能为空"
 *   when empty) and `complaints_images` (addresses joined with ","); it is kept as received
 *   (`filedComplaints()`) and heads the member's list.
 * - GET bydistributor/salespersonQrcode/1: the card of a salesperson of the member's store,
 *   with or without `lng` and `lat` (both or neither; 400 otherwise).
 */
import { fail, get, onReset, post } from '../core'
import { checkCompany, requireMember, type FakeMember } from '../model'
import { paging, text } from '../validate'

type Rec = Record<string, unknown>

export const FIXTURE_SALESPERSON = {
  avatar: '/fixtures/member/salesperson.svg',
  name: '王导购',
  distributor: { store_name: '布丁湖滨银泰店', store_address: '杭州市上城区东坡路7号' },
}

/** Filing times in seconds: 2024-06-01 08:00:00, 2024-05-20 14:30:05 and 2024-05-02 09:15:00 UTC. */
export const FIXTURE_COMPLAINTS: Rec[] = [
  {
    id: 31,
    complaints_content: '导购推荐的尺码与实际不符，沟通时态度敷衍。',
    complaints_images: '/fixtures/member/complaint-1.svg,/fixtures/member/complaint-2.svg',
    created: 1717228800,
    saleman_avatar: '/fixtures/member/salesperson.svg',
    saleman_name: '王导购',
    saleman_distribution_name: '布丁湖滨银泰店',
    reply_content: JSON.stringify([
      { reply_content: '非常抱歉给您带来不便，门店已安排专人联系您。', reply_time: 1717236000 },
      { reply_content: '已为您办理换货，感谢您的反馈。', reply_time: 1717322400 },
    ]),
  },
  {
    id: 30,
    complaints_content: '预约到店后等待了半小时无人接待。',
    complaints_images: '',
    created: 1716215405,
    saleman_avatar: '/fixtures/member/salesperson.svg',
    saleman_name: '王导购',
    saleman_distribution_name: '布丁湖滨银泰店',
    reply_content: '',
  },
  {
    id: 29,
    complaints_content: '承诺的赠品没有发放。',
    complaints_images: '/fixtures/member/complaint-1.svg',
    created: 1714641300,
    saleman_avatar: '/fixtures/member/salesperson.svg',
    saleman_name: '陈导购',
    saleman_distribution_name: '滨江门店',
    reply_content: '{"reply_content": "已补发',
  },
]

export const GUIDE_CODE = {
  qr_code: '/fixtures/member/qrcode.svg',
  name: '王导购',
  avatar: '/fixtures/member/salesperson.svg',
  store_name: '布丁湖滨银泰店',
}

/** Answers other than the fixture's, by user id. */
let salespersonAnswers = new Map<number, unknown>()
let complaints = new Map<number, Rec[]>()
let filed: Rec[] = []
let nextId = 100

onReset(() => {
  salespersonAnswers = new Map()
  complaints = new Map()
  filed = []
  nextId = 100
})

/** What GET salesperson answers the member: `[]` for none, undefined for the fixture's again. */
export function setSalespersonOf(userId: number, answer: unknown): void {
  if (answer === undefined) salespersonAnswers.delete(userId)
  else salespersonAnswers.set(userId, structuredClone(answer))
}

const salespersonOf = (member: FakeMember): unknown =>
  salespersonAnswers.has(member.user_id)
    ? structuredClone(salespersonAnswers.get(member.user_id))
    : structuredClone(FIXTURE_SALESPERSON)

/** The complaints as POST salesperson/complaints received them, oldest first. */
export const filedComplaints = (): Rec[] => structuredClone(filed)

function complaintsOf(member: FakeMember): Rec[] {
  let list = complaints.get(member.user_id)
  if (!list) {
    list = structuredClone(FIXTURE_COMPLAINTS)
    complaints.set(member.user_id, list)
  }
  return list
}

get('salesperson', (req) => {
  checkCompany(req)
  return salespersonOf(requireMember(req))
})

get('salesperson/complaintsList', (req) => {
  checkCompany(req)
  const list = complaintsOf(requireMember(req))
  const { start, size } = paging(req.query)
  return { list: structuredClone(list.slice(start, start + size)), total_count: list.length }
})

post('salesperson/complaints', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const content = text(req.body.complaints_content).trim()
  if (!content) fail(400, '投诉内容不能为空')
  const images = text(req.body.complaints_images)
  filed.push({ user_id: member.user_id, complaints_content: content, complaints_images: images })
  const own = salespersonOf(member) as Partial<typeof FIXTURE_SALESPERSON> | null
  complaintsOf(member).unshift({
    id: nextId++,
    complaints_content: content,
    complaints_images: images,
    created: Math.floor(Date.now() / 1000),
    saleman_avatar: own?.avatar ?? '',
    saleman_name: own?.name ?? '',
    saleman_distribution_name: own?.distributor?.store_name ?? '',
    reply_content: '',
  })
  return { status: true }
})

// Guests may ask: the page has no login wrapper.
get('bydistributor/salespersonQrcode/1', (req) => {
  checkCompany(req)
  const lng = text(req.query.lng)
  const lat = text(req.query.lat)
  if (!lng !== !lat) fail(400, 'lng 与 lat 需同时提供')
  if (lng && !(Number.isFinite(Number(lng)) && Number.isFinite(Number(lat)))) fail(400, '位置无效')
  return { ...GUIDE_CODE }
})
