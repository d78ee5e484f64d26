/**
 * The bargain campaign over model/bargain.ts:
 * - GET promotion/bargains {page, pageSize}: the activities, {list, total_count}.
 * - GET promotion/userbargain {bargain_id, user_id?, has_order?}: the bargain of `user_id`, else
 *   of the signed-in member (UserBargain); `bargain_order` only with `has_order` true.
 * - POST promotion/userbargain {bargain_id}: starts the member's bargain; refused once it has
 *   started, on an ended or a sold-out activity.
 * - POST promotion/bargainlog {bargain_id, user_id}: the signed-in member helps the bargain of
 *   `user_id` by the next cut of `BARGAIN_CUTS`, {cutdown_num}; the request's `open_id`,
 *   `nickname` and `headimgurl` are not trusted: the help is named after the token's member.
 * - GET promotion/bargainfriendwxappcode {bargain_id, user_id}: a code picture of the help
 *   page's address as a PNG data address, {base64Image}.
 * Bargain orders are created by POST order (handlers/orders.ts) and priced at the checkout by
 * the totals (handlers/checkout.ts); the fast buy is POST cart's (handlers/detail.ts).
 */
import { toDataURL } from 'qrcode'
import { fail, get, post } from '../core'
import { checkCompany, findMember, requireMember, requireText } from '../model'
import {
  bargainActivities,
  bargainActivity,
  bargainInfo,
  helpBargain,
  startBargain,
  userBargain,
} from '../model/bargain'
import { flag, paging, positiveInt, text } from '../validate'

get('promotion/bargains', (req) => {
  checkCompany(req)
  const { start, size } = paging(req.query)
  const all = bargainActivities()
  return { list: all.slice(start, start + size).map(bargainInfo), total_count: all.length }
})

get('promotion/userbargain', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const q = req.query
  requireText(req, 'bargain_id')
  const hasOrder = q.has_order === undefined ? false : flag(q.has_order, 'has_order')
  const owner = text(q.user_id) === '' ? member : findMember(positiveInt(q.user_id, 'user_id'))
  if (!owner) return fail(400, '会员不存在')
  return userBargain(owner, q.bargain_id, hasOrder)
})

post('promotion/userbargain', (req) => {
  checkCompany(req)
  return startBargain(requireMember(req), requireText(req, 'bargain_id'))
})

post('promotion/bargainlog', (req) => {
  checkCompany(req)
  return helpBargain(requireMember(req), req.body.user_id, requireText(req, 'bargain_id'))
})

get('promotion/bargainfriendwxappcode', async (req) => {
  checkCompany(req)
  requireMember(req)
  const id = requireText(req, 'bargain_id')
  if (!bargainActivity(id)) fail(400, '活动不存在')
  const path = `boost/pages/flop/index?bargain_id=${id}&user_id=${text(req.query.user_id)}`
  return { base64Image: await toDataURL(path, { margin: 1, width: 242 }) }
})
