/**
 * After-sale requests of the signed-in member, over model/aftersales.ts and the orders:
 * - POST aftersales {detail (the JSON text of [{order_id, id, num}], `id` the order line's id),
 *   order_id, aftersales_type, reason?, description?, evidence_pic[]}: a new request (progress
 *   0, status 0) for lines of the member's own order, each `num` from 1 to the line's
 *   `left_aftersales_num`; those lines' `left_aftersales_num` go down by it and their
 *   `show_aftersales` becomes 1. Answers {aftersales_bn}.
 * - POST aftersales/modify {aftersales_bn, …the same fields}: changes the type, reason,
 *   description and pictures of a request still waiting (progress 0).
 * - GET aftersales {page, pageSize, aftersales_status?}: the member's requests of that status,
 *   newest first: {list, total_count}.
 * - GET aftersales/info {aftersales_bn}: one request of the member.
 * - POST aftersales/close {aftersales_bn}: a request in progress 0 or 1 is withdrawn
 *   (progress 7, status 4).
 * - POST aftersales/sendback {aftersales_bn, logi_no, corp_code}: a request in progress 1 is
 *   sent back (progress 2).
 * - GET aftersales/reason/list: a plain list of reason texts; GET aftersales/remind/detail:
 *   the notice {is_open, intro}.
 * Another member's request or order, or an unknown one, answers 400.
 */
import { fail, get, onReset, post, type FakeRequest } from '../core'
import { FIXTURE_AFTERSALES, fixtureAftersales } from '../fixtures/aftersales'
import { checkCompany, fixtureMember, requireMember, requireText, type FakeMember } from '../model'
import {
  addAftersale,
  aftersaleOf,
  aftersaleRecord,
  aftersalesOf,
  nextAftersaleBn,
  type AftersaleModel,
} from '../model/aftersales'
import { orderOf } from '../model/orders'
import { paging, text } from '../validate'

type Rec = Record<string, unknown>

export const AFTERSALE_REASONS = [
  '商品质量问题',
  '商品与描述不符',
  '发错货/漏发',
  '不想要了',
  '其他',
]
export const AFTERSALE_TYPES = ['ONLY_REFUND', 'REFUND_GOODS']

/** The notice; its intro carries what the one sanitiser must take out. */
export const FIXTURE_REMIND = {
  is_open: true,
  intro:
    '<p>退货请保持商品完好，<b>7 天内</b>寄回。</p>' +
    '<script>window.__remindRan = true</script>' +
    '<img src="/fixtures/none.png" onerror="window.__remindRan = true">',
}

export const NO_AFTERSALE_TEXT = '售后单不存在'
export const NO_ORDER_TEXT = '订单不存在'
export const BAD_LINES_TEXT = '售后商品不正确'
export const NOT_CLOSABLE_TEXT = '当前状态不能撤销'
export const NOT_SENDABLE_TEXT = '当前状态不能填写物流信息'

let remind: Rec = { ...FIXTURE_REMIND }

onReset(() => {
  remind = { ...FIXTURE_REMIND }
  fixtureAftersales(fixtureMember()).forEach(addAftersale)
})

/** What GET aftersales/remind/detail answers (tests of a closed notice). */
export function setAftersaleRemind(next: Rec): void {
  remind = { ...next }
}

export { FIXTURE_AFTERSALES }

function ownRequest(req: FakeRequest, member: FakeMember): AftersaleModel {
  const request = aftersaleOf(requireText(req, 'aftersales_bn'))
  if (!request || request.user_id !== member.user_id) fail(400, NO_AFTERSALE_TEXT)
  return request!
}

const pictures = (v: unknown): string[] =>
  (Array.isArray(v) ? v : v === undefined || v === '' ? [] : [v]).map(text).filter(Boolean)

function requestType(req: FakeRequest): string {
  const type = requireText(req, 'aftersales_type')
  if (!AFTERSALE_TYPES.includes(type)) fail(400, 'aftersales_type 无效')
  return type
}

interface Chosen {
  line: Rec
  num: number
}

/** The order lines `detail` names, each with a quantity it may still return. */
function chosenLines(detailText: string, order: { lines: Rec[]; fields: Rec }): Chosen[] {
  let entries: unknown
  try {
    entries = JSON.parse(detailText)
  } catch {
    return fail(400, BAD_LINES_TEXT)
  }
  if (!Array.isArray(entries) || !entries.length) fail(400, BAD_LINES_TEXT)
  const online = Array.isArray(order.fields.logistics_items)
    ? (order.fields.logistics_items as Rec[])
    : []
  const lines = [...order.lines, ...online]
  const seen = new Set<string>()
  return (entries as unknown[]).map((entry) => {
    const e = (entry ?? {}) as Rec
    const line = lines.find((l) => text(l.id) === text(e.id))
    const num = Number(e.num)
    const left = Number(line?.left_aftersales_num ?? 0)
    if (!line || seen.has(text(e.id)) || !Number.isInteger(num) || num < 1 || num > left)
      fail(400, BAD_LINES_TEXT)
    seen.add(text(e.id))
    return { line: line!, num }
  })
}

/** A line's refund: its amount divided by its quantity, times the returned quantity. */
const refundOf = ({ line, num }: Chosen): number =>
  Math.round((Number(line.item_fee) || 0) / (Number(line.num) || 1)) * num

post('aftersales', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const order = orderOf(requireText(req, 'order_id'))
  if (!order || order.user_id !== member.user_id) fail(400, NO_ORDER_TEXT)
  const type = requestType(req)
  const chosen = chosenLines(requireText(req, 'detail'), order!)
  const detail = chosen.map((c) => ({
    order_id: order!.order_id,
    item_id: c.line.id,
    item_pic: text(c.line.pic),
    item_name: text(c.line.item_name),
    refund_fee: refundOf(c),
    item_point: Number(c.line.item_point) || 0,
    num: c.num,
  }))
  for (const { line, num } of chosen) {
    line.left_aftersales_num = Number(line.left_aftersales_num) - num
    line.show_aftersales = 1
    line.aftersales_status = 0
  }
  const request = addAftersale({
    aftersales_bn: nextAftersaleBn(),
    user_id: member.user_id,
    order_id: order!.order_id,
    aftersales_type: type,
    aftersales_status: 0,
    progress: 0,
    reason: text(req.body.reason),
    description: text(req.body.description),
    evidence_pic: pictures(req.body.evidence_pic),
    refuse_reason: '',
    create_time: Math.floor(Date.now() / 1000),
    refund_fee: detail.reduce((s, l) => s + l.refund_fee, 0),
    pay_type: order!.pay_type,
    point: 0,
    distributor_id: Number(order!.fields.distributor_id) || 0,
    detail,
  })
  return { aftersales_bn: request.aftersales_bn }
})

post('aftersales/modify', (req) => {
  checkCompany(req)
  const request = ownRequest(req, requireMember(req))
  if (request.progress !== 0) fail(400, '当前状态不能修改')
  Object.assign(request, {
    aftersales_type: requestType(req),
    reason: text(req.body.reason),
    description: text(req.body.description),
    evidence_pic: pictures(req.body.evidence_pic),
  })
  return { aftersales_bn: request.aftersales_bn }
})

get('aftersales', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const { start, size } = paging(req.query)
  const status = text(req.query.aftersales_status)
  const rows = aftersalesOf(member.user_id).filter(
    (r) => status === '' || String(r.aftersales_status) === status,
  )
  return { list: rows.slice(start, start + size).map(aftersaleRecord), total_count: rows.length }
})

get('aftersales/info', (req) => {
  checkCompany(req)
  return aftersaleRecord(ownRequest(req, requireMember(req)))
})

post('aftersales/close', (req) => {
  checkCompany(req)
  const request = ownRequest(req, requireMember(req))
  if (request.progress !== 0 && request.progress !== 1) fail(400, NOT_CLOSABLE_TEXT)
  request.progress = 7
  request.aftersales_status = 4
  return { status: true }
})

post('aftersales/sendback', (req) => {
  checkCompany(req)
  const request = ownRequest(req, requireMember(req))
  const logi_no = requireText(req, 'logi_no')
  const corp_code = requireText(req, 'corp_code')
  if (request.progress !== 1) fail(400, NOT_SENDABLE_TEXT)
  Object.assign(request, { progress: 2, logi_no, corp_code })
  return { status: true }
})

get('aftersales/reason/list', (req) => {
  checkCompany(req)
  return [...AFTERSALE_REASONS]
})

get('aftersales/remind/detail', (req) => {
  checkCompany(req)
  return { ...remind }
})
