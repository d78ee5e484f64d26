/**
 * The community group-buy over the community model (model/community.ts): the nearest
 * community, the community list (filtered by `keywords`, nearest first, paged), a community's
 * own record, the period goods of a community, with the signed-in member's quantities as
 * `cart_num`, one goods of a period, the community cart (GET cart, the only reader of that
 * path) and the poster's code picture (`posterCode`, served beside the backend by http.ts).
 * The paths other modules own hand community requests to the model: POST cart
 * (handlers/detail.ts), PUT cartupdate/num and cartupdate/checkstatus and DELETE cartdel
 * (handlers/cart.ts), POST getFreightFee (handlers/checkout.ts) and POST order
 * (handlers/orders.ts).
 */
import QRCode from 'qrcode'
import { fail, get, onReset, type FakeRequest } from '../core'
import { checkCompany, requireMember, setPageSetting, type FakeMember } from '../model'
import {
  cartNum,
  communitiesNear,
  communityCartAnswer,
  communityFields,
  findCommunity,
  goodsInfoAnswer,
  nearestAnswer,
  periodOf,
  secondsLeft,
  type FakePeriod,
} from '../model/community'
import { paging, signedIn, text } from '../validate'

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

get('promotion/community/info', (req) => {
  checkCompany(req)
  const community = findCommunity(req.query.community_id)
  if (!community) fail(400, '社区不存在')
  return communityFields(community!)
})

get('promotion/community/activityitemsinfo', (req) => {
  checkCompany(req)
  const q = req.query
  return goodsInfoAnswer(q.community_id, q.activity_id, q.item_id)
})

// Only the community cart asks GET cart; the mall's own cart lists through cart/list.
get('cart', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const q = req.query
  if (
    q.shop_type !== 'community' ||
    q.order_type !== 'community_normal' ||
    q.activity_type !== 'community'
  )
    fail(400, '参数错误')
  return communityCartAnswer(member, q.shop_id)
})

const ID = /^\d+$/

/**
 * The poster's code picture: a QR code of the share landing page (on `origin`) of the goods,
 * activity and community it names; other keys (the client's `time`) are ignored. Null when an
 * id is missing or malformed: the server answers 400.
 */
export async function posterCode(query: URLSearchParams, origin: string): Promise<Buffer | null> {
  const [itemId, aid, cid, company] = ['id', 'aid', 'cid', 'company_id'].map((k) =>
    text(query.get(k)),
  )
  if (![itemId, aid, cid].every((v) => ID.test(v)) || company !== '1') return null
  const landing = `${origin}/index.html#/groupBy/pages/shareDetail/index?itemId=${itemId}&aid=${aid}&cid=${cid}`
  return QRCode.toBuffer(landing, { type: 'png', width: 200, margin: 1 })
}
