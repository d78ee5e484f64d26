/**
 * Group buying, flash sales and the lottery wheel over model/campaigns.ts:
 * - GET promotions/groups {page, pageSize, group_goods_type "normal", view "2" running or "1"
 *   not started, team_status "0"}: the activities of the view, {list, total_count}.
 * - GET groupOrders/:team_id {distributor_id?}: one team, {activity_info, team_info,
 *   member_list}; an unknown team is refused.
 * - GET promotion/seckillactivity/getlist {status "valid" or "notice", page, pageSize}.
 * - GET promotion/seckillactivity/getinfo {seckill_id, type?, page, pageSize}: one page of an
 *   activity's goods with its banner, seconds left and `status`.
 * - GET promotion/turntable: the member's next draw; "抽奖次数不足" once none is left.
 * - GET promotion/loginaddtimes: {result}, the extra draws of logging in.
 * GET promotion/turntableconfig stays with handlers/member.ts (the member centre reads its open
 * flag), which answers the slots from the same model. Joining a team is POST cart's fast buy
 * (handlers/detail.ts), bought without `cart_type` by the checkout (handlers/checkout.ts); the
 * flash-sale ticket is handlers/detail.ts's.
 */
import { fail, get } from '../core'
import { checkCompany, requireMember, requireText } from '../model'
import {
  drawWheel,
  groupActivities,
  groupActivityRow,
  groupTeamRecord,
  seckillActivities,
  seckillActivity,
  seckillActivityRow,
  seckillGoodsRow,
  wheelLoginDraws,
} from '../model/campaigns'
import { paging, positiveInt, text } from '../validate'

const page = <T>(all: T[], q: Record<string, unknown>) => {
  const { start, size } = paging(q)
  return { rows: all.slice(start, start + size), total_count: all.length }
}

get('promotions/groups', (req) => {
  checkCompany(req)
  const q = req.query
  if (text(q.group_goods_type) !== 'normal') return fail(400, 'group_goods_type 无效')
  const view = text(q.view)
  if (view !== '1' && view !== '2') return fail(400, 'view 无效')
  const { rows, total_count } = page(groupActivities(view), q)
  return { list: rows.map(groupActivityRow), total_count }
})

get('groupOrders/:team_id', (req) => {
  checkCompany(req)
  if (text(req.query.distributor_id) !== '') positiveInt(req.query.distributor_id, 'distributor_id')
  return groupTeamRecord(text(req.params.team_id))
})

get('promotion/seckillactivity/getlist', (req) => {
  checkCompany(req)
  const status = text(req.query.status)
  if (status !== 'valid' && status !== 'notice') return fail(400, 'status 无效')
  const { rows, total_count } = page(seckillActivities(status), req.query)
  return { list: rows.map(seckillActivityRow), total_count }
})

get('promotion/seckillactivity/getinfo', (req) => {
  checkCompany(req)
  const activity = seckillActivity(requireText(req, 'seckill_id'))
  if (!activity) return fail(400, '活动不存在')
  const type = text(req.query.type)
  if (type !== '' && type !== 'normal' && type !== 'limited_time_sale') fail(400, 'type 无效')
  const { rows, total_count } = page(activity.goods, req.query)
  return {
    items: rows.map(seckillGoodsRow),
    total_count,
    ad_pic: activity.ad_pic,
    last_seconds: activity.last_seconds,
    status: activity.status,
  }
})

get('promotion/turntable', (req) => {
  checkCompany(req)
  return drawWheel(requireMember(req))
})

get('promotion/loginaddtimes', (req) => {
  checkCompany(req)
  return { result: wheelLoginDraws(requireMember(req)) }
})
