/**
 * The cart page and the add-on purchase pages: the cart lists, ticks, quantities and removal
 * over the cart model (model/cart-lines.ts), the customs check, the real-name state and its
 * binding (POST member/bind/idcard), the cart and cross-border notices, guess-you-like goods,
 * often-bought goods, the add-on goods with the member's choice and the bar codes of
 * scan-to-buy (SCAN_BARCODES); the coupons given away are handlers/coupons.ts'. Ticks,
 * quantities and removals of lines of the community cart go to the community model.
 */
import { fail, get, post, put, del, type FakeRequest } from '../core'
import { FIXTURE_GOODS, goodsListRow } from '../fixtures/goods'
import { goodsDetail } from '../fixtures/goods-detail'
import { checkCompany, requireMember, requireText, type FakeMember } from '../model'
import { addLine, removeLines, SHOP_TYPES, type ShopType } from '../model/cart'
import {
  ownsCommunityLines,
  removeCommunityLines,
  setCommunityLineNum,
  tickCommunityLines,
} from '../model/community'
import {
  cartRemind,
  checkCustoms,
  choosePlusItem,
  crossBorderNotice,
  findLine,
  invalidLines,
  isRealNameVerified,
  isValidLine,
  leftTime,
  plusBuyActivity,
  plusChoice,
  plusPrice,
  realNameOf,
  setRealName,
  shopGroups,
} from '../model/cart-lines'
import { flag, paging, positiveInt, signedIn, text } from '../validate'

function shopTypeOf(value: unknown): ShopType {
  const type = text(value)
  if (!SHOP_TYPES.includes(type as ShopType)) fail(400, `不支持的 shop_type: ${type}`)
  return type as ShopType
}

/** One cart id, or a list of them (a shop block's "全选" and "清空"). */
function cartIds(value: unknown): number[] {
  const list = Array.isArray(value) ? value : value === undefined || value === '' ? [] : [value]
  if (!list.length) fail(400, '缺少参数 cart_id')
  return list.map((v) => positiveInt(v, 'cart_id'))
}

function ownLines(member: FakeMember, ids: number[]) {
  return ids.map((id) => findLine(member, id) ?? fail(400, '购物车商品不存在'))
}

// GET cart/list — `iscrossborder` 1 asks the cross-border lines; invalid lines come as a flat list.
get('cart/list', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const shopType = shopTypeOf(req.query.shop_type)
  const cross = text(req.query.iscrossborder) === '1'
  const valid = shopGroups(member, shopType, cross)
  return {
    valid_cart: valid,
    invalid_cart: invalidLines(member, shopType, cross),
    crossborder_show: cross && valid.length > 0,
  }
})

put('cartupdate/checkstatus', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const ids = cartIds(req.body.cart_id)
  const checked = flag(req.body.is_checked, 'is_checked')
  if (ownsCommunityLines(member, ids)) return tickCommunityLines(member, ids, checked)
  const lines = ownLines(member, ids)
  if (lines.some((l) => !isValidLine(l))) fail(400, '失效商品不能勾选')
  for (const line of lines) line.is_checked = checked
  return { status: true }
})

put('cartupdate/num', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const b = req.body
  const cartId = positiveInt(b.cart_id, 'cart_id')
  if (ownsCommunityLines(member, [cartId])) return setCommunityLineNum(member, cartId, b.num)
  shopTypeOf(b.shop_type)
  if (b.isAccumulate !== undefined && flag(b.isAccumulate, 'isAccumulate'))
    fail(400, '购物车数量只能设定')
  const [line] = ownLines(member, [cartId])
  if (text(b.shop_id) !== String(line.distributor_id)) fail(400, 'shop_id 无效')
  if (!isValidLine(line)) fail(400, '商品已失效')
  const num = positiveInt(b.num, 'num')
  const stock = line.sku ? line.sku.store : line.goods.store
  if (num > stock) fail(400, `库存不足，最多可购买${stock}件`)
  line.num = num
  return { status: true }
})

del('cartdel', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const ids = cartIds(req.body.cart_id)
  if (ownsCommunityLines(member, ids)) return removeCommunityLines(member, ids)
  ownLines(member, ids)
  removeLines(member, ids)
  return { status: true }
})

post('crossborder/check', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const b = req.body
  if (
    text(b.cart_type) !== 'cart' ||
    text(b.order_type) !== 'normal' ||
    text(b.iscrossborder) !== '1'
  )
    fail(400, '参数错误')
  checkCustoms(member)
  return { status: true }
})

export const REAL_NAME_TIP =
  '根据海关要求，购买跨境商品需完成实名认证<br>信息仅用于身份核验，我们将严格保密'
// The backend checks the shape and no more; the identity service is not part of the fake.
const ID_SHAPE = /^(?:\d{15}|\d{17}[\dXx])$/

get('member/check/idcard', (req) => {
  checkCompany(req)
  const identity = realNameOf(requireMember(req))
  return identity
    ? { code: 200, name: identity.name, id_no_all: identity.id_no, tip: REAL_NAME_TIP }
    : { code: 0, name: '', id_no_all: '', tip: REAL_NAME_TIP }
})

post('member/bind/idcard', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const name = requireText(req, 'user_name', '请输入姓名').trim()
  const idNo = requireText(req, 'id_no', '请输入身份证号').trim()
  if (!name) fail(400, '请输入姓名')
  if (!ID_SHAPE.test(idNo)) fail(400, '身份证号格式不正确')
  if (isRealNameVerified(member)) fail(400, '您已完成实名认证')
  setRealName(member, true, { name, id_no: idNo })
  return { status: true }
})

get('order/scrossborder/config', (req) => {
  checkCompany(req)
  return { error_msg_usable: crossBorderNotice() }
})

get('cartremind/setting', (req) => {
  checkCompany(req)
  return cartRemind()
})

/** The goods the backend recommends: 11 of them, two pages of ten. */
export const RECOMMENDED_GOODS = [1001, 1002, 1004, 1007, 1101, 1201, 2201, 2203, 2501, 3201, 3302]

// GET promotions/recommendlike — guess-you-like goods; callers may narrow the status and kind.
get('promotions/recommendlike', (req) => {
  checkCompany(req)
  const q = req.query
  const { start, size } = paging(q)
  const statuses = text(q.approve_status || 'onsale').split(',')
  const points = text(q.is_point) === 'true'
  const rows = FIXTURE_GOODS.filter(
    (g) =>
      RECOMMENDED_GOODS.includes(g.item_id) &&
      statuses.includes(g.approve_status) &&
      g.is_point === points,
  )
  return { list: rows.slice(start, start + size).map(goodsListRow), total_count: rows.length }
})

// Often-bought goods; one row carries its pictures as JSON text, as older orders do.
const OFTEN_BOUGHT = [1101, 2202, 3201, 3501]

// A guest has bought nothing.
get('cart/mybuy', (req) => {
  checkCompany(req)
  const { start, size } = paging(req.query)
  if (!signedIn(req)) return { list: [] }
  const list = OFTEN_BOUGHT.slice(start, start + size).flatMap((id) => {
    const goods = FIXTURE_GOODS.find((g) => g.item_id === id)
    if (!goods) return []
    return [
      {
        item_id: goods.item_id,
        distributor_id: goods.distributor_id,
        itemName: goods.item_name,
        item_name: goods.item_name,
        brief: goods.brief,
        price: goods.price,
        point: goods.point,
        type: goods.type,
        pics: id === 3201 ? JSON.stringify(goods.pics) : [...goods.pics],
      },
    ]
  })
  return { list }
})

function activityOf(value: unknown) {
  return plusBuyActivity(positiveInt(value, 'marketing_id')) ?? fail(400, '换购活动不存在')
}

/** GET promotion/pluspricebuy/getItemList — the goods of an add-on promotion; `is_checked` marks the member's choice. */
export function plusPriceItems(req: FakeRequest) {
  checkCompany(req)
  const activity = activityOf(req.query.marketing_id)
  const { start, size } = paging(req.query)
  const member = signedIn(req)
  const chosen = member ? plusChoice(member, activity.activity_id) : undefined
  const list = activity.goods.slice(start, start + size).flatMap((id) => {
    const goods = goodsDetail(id)
    if (!goods) return []
    return [
      {
        item_id: goods.item_id,
        itemName: goods.item_name,
        item_name: goods.item_name,
        item_spec_desc: goods.brief,
        pics: [...goods.pics],
        distributor_id: goods.distributor_id,
        marketing_id: activity.activity_id,
        price: plusPrice(id),
        market_price: goods.price,
        is_checked: chosen === id,
      },
    ]
  })
  return {
    list,
    total_count: activity.goods.length,
    promotion_activity: {
      marketing_id: activity.activity_id,
      marketing_name: activity.marketing_name,
      left_time: leftTime(activity),
    },
  }
}

get('promotion/pluspricebuy/getItemList', plusPriceItems)

post('cart/check/plusitem', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const activity = activityOf(req.body.marketing_id)
  const raw = text(req.body.item_id)
  const itemId = raw === '0' ? 0 : positiveInt(raw, 'item_id')
  if (itemId !== 0 && !activity.goods.includes(itemId)) fail(400, '该商品不在换购活动中')
  choosePlusItem(member, activity.activity_id, itemId)
  return { status: true }
})

// ---- scan-to-buy -------------------------------------------------------------------------

/** Bar code -> the goods a scan adds (one piece, to the store of `distributor_id`). */
export const SCAN_BARCODES: Readonly<Record<string, number>> = {
  '6901234567892': 1103,
  '6901234567908': 1104,
}
export const SCAN_ADDED_MESSAGE = '已加入购物车'

post('goods/scancodeAddcart', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const itemId = SCAN_BARCODES[requireText(req, 'barcode')]
  if (itemId === undefined) fail(400, '未找到该条码对应的商品')
  const distributorId = text(req.body.distributor_id)
  if (!/^\d+$/.test(distributorId)) fail(400, 'distributor_id 无效')
  addLine(member, { item_id: itemId, num: 1, distributor_id: distributorId })
  return { msg: SCAN_ADDED_MESSAGE }
})
