/**
 * The member's own campaign records (model/campaign-records.ts):
 * - GET registrationRecordList: `page` / `pageSize` (at most 100), {list, total_count}; the
 *   rows without their answers.
 * - GET registrationRecordInfo: one registration's answers {content} by `record_id`; 400 when
 *   missing or not the member's.
 * - GET groupOrders: the teams the member took part in, `group_goods_type` "normal" and
 *   `team_status` "0" (every state) only, `page` / `pageSize`, {list, total_count}.
 */
import { fail, get } from '../core'
import { checkCompany, requireMember, requireText } from '../model'
import { registrationsOf, teamsOf } from '../model/campaign-records'
import { paging, text } from '../validate'

get('registrationRecordList', (req) => {
  checkCompany(req)
  const rows = registrationsOf(requireMember(req))
  const { start, size } = paging(req.query)
  const list = rows.slice(start, start + size).map(({ content: _answers, ...row }) => row)
  return { list, total_count: rows.length }
})

get('registrationRecordInfo', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const id = requireText(req, 'record_id')
  const row = registrationsOf(member).find((r) => r.record_id === id)
  if (!row) return fail(400, '报名记录不存在')
  return {
    record_id: row.record_id,
    activity_id: row.activity_id,
    content: structuredClone(row.content),
  }
})

get('groupOrders', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  if (text(req.query.group_goods_type) !== 'normal') fail(400, 'group_goods_type 无效')
  if (text(req.query.team_status) !== '0') fail(400, 'team_status 无效')
  const rows = teamsOf(member)
  const { start, size } = paging(req.query)
  return { list: structuredClone(rows.slice(start, start + size)), total_count: rows.length }
})
