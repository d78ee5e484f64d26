/**
 * The community group-buy over the community model (model/community.ts): the nearest
 * community, the community list (filtered by `keywords`, nearest first, paged) and the period
 * goods of a community, with the signed-in member's quantities as `cart_num`. POST cart with
 * `shop_type` "community" is handed to the model by handlers/detail.ts, which owns that path.
 */
import { fail, get, onReset, type FakeRequest } from '../core'
import { checkCompany, setPageSetting, type FakeMember } from '../model'
import {
  cartNum,
  communitiesNear,
  findCommunity,
  nearestAnswer,
  periodOf,
  secondsLeft,
  type FakePeriod,
} from '../model/community'
import { paging, signedIn } from '../validate'

const menuPicture = (n: number) => `/fixtures/community/menu-${n}.svg`

/** The community home's menu: the "dmbcommunity" / "index" page setting, a list of entries. */
export const COMMUNITY_MENU = [
  { imgUrl: menuPicture(1), title: '新鲜水果', linkPage: 'category', id: 3 },
  { imgUrl: menuPicture(2), title: '数码家电', linkPage: 'category', id: 1 },
  { imgUrl: menuPicture(3), title: '热门话题', linkPage: 'link', id: 'hottopic' },
  { imgUrl: menuPicture(4), title: '敬请期待' },
]

onReset(() => setPageSetting('dmbcommunity', 'index', structuredClone(COMMUNITY_MENU)))

function position(req: FakeRequest): { lat: number; lng: number } {
  const lat = Number(req.query.lat)
  const lng = Number(req.query.lng)
  if (
    req.query.lat === '' ||
    req.query.lng === '' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng)
  )
    fail(400, '定位信息无效')
  return { lat, lng }
}

get('promotion/community/nearInfo', (req) => {
  checkCompany(req)
  const { lat, lng } = position(req)
  const scripted = nearestAnswer()
  if (scripted !== undefined) return structuredClone(scripted)
  return communitiesNear(lat, lng)[0] ?? {}
})

get('promotion/community/list', (req) => {
  checkCompany(req)
  const { lat, lng } = position(req)
  const { size: pageSize, start } = paging(req.query, 'page', 'pageSize', Infinity)
  const rows = communitiesNear(lat, lng, String(req.query.keywords ?? ''))
  return { list: rows.slice(start, start + pageSize), total_count: rows.length }
})

function periodAnswer(
  period: FakePeriod,
  communityId: number,
  member: FakeMember | undefined,
  req: FakeRequest,
) {
  const { size: pageSize, start } = paging(req.query, 'page', 'pageSize', Infinity)
  const list = period.goods.slice(start, start + pageSize).map((g) => ({
    ...structuredClone(g),
    activity_id: period.activity_id,
    cart_num: cartNum(member, communityId, g.item_id),
  }))
  return {
    status: true,
    items: { list, total_count: period.goods.length },
    last_second: secondsLeft(period),
    delivery_date: period.delivery_date,
    banner_img: period.banner_img,
    cur: { symbol: '¥' },
  }
}

// `activity_goods_category_key` 1 asks for the running period, `status` "waiting" for the next.
get('promotion/community/activityitemslist', (req) => {
  checkCompany(req)
  const community = findCommunity(req.query.community_id)
  if (!community) fail(400, '社区不存在')
  const next = req.query.status === 'waiting'
  if (!next && String(req.query.activity_goods_category_key) !== '1')
    fail(400, 'activity_goods_category_key 无效')
  const period = periodOf(community!.community_id, next)
  if (!period) return { status: false }
  return periodAnswer(period, community!.community_id, signedIn(req), req)
})
