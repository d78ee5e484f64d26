/**
 * The member centre's endpoints beside GET member (account.ts), the order counts (orders.ts)
 * and the real-name state (cart.ts):
 * - the member's favourite goods (GET, POST member/collect/item/:item_id, DELETE): the
 *   unverified fixture member starts with two, every other member with none;
 * - the paid grades with their discount summaries, the coupon count, the promoter figures,
 *   the points (the checkout's vouchers), the wheel flag, the unread messages;
 * - the member code's pictures (GET barcode) and the member-centre banner setting.
 */
import { fail, get, onReset, post, del } from '../core'
import { fixtureGoods } from '../fixtures/goods'
import {
  checkCompany,
  promoterFigures,
  requireMember,
  requireText,
  setPageSetting,
  UNVERIFIED_MEMBER_ID,
  type FakeMember,
} from '../model'
import { paging, positiveInt, text } from '../validate'
import { CHECKOUT_COUPONS, memberPoints, UNUSABLE_COUPON } from './checkout'

type Rec = Record<string, unknown>

// ---- favourites --------------------------------------------------------------------------

interface Favourite {
  item_id: number
  fav_id: number
}

let favourites = new Map<number, Favourite[]>()

onReset(() => {
  favourites = new Map([
    [
      UNVERIFIED_MEMBER_ID,
      [
        { item_id: 1002, fav_id: 1 },
        { item_id: 2201, fav_id: 2 },
      ],
    ],
  ])
})

const favouritesOf = (member: FakeMember): Favourite[] => favourites.get(member.user_id) ?? []

function favouriteRow(fav: Favourite): Rec {
  const goods = fixtureGoods(fav.item_id)
  return {
    item_id: fav.item_id,
    fav_id: fav.fav_id,
    item_name: goods?.item_name ?? '',
    item_image: goods?.pics[0] ?? '',
    brief: goods?.brief ?? '',
    price: goods?.price ?? 0,
    item_price: goods?.price ?? 0,
    distributor_id: goods?.distributor_id ?? 0,
  }
}

get('member/collect/item', (req) => {
  checkCompany(req)
  const list = favouritesOf(requireMember(req))
  const { start, size } = paging(req.query)
  const rows = list.slice(start, start + size).map(favouriteRow)
  return { list: rows, total_count: list.length }
})

post('member/collect/item/:item_id', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const itemId = positiveInt(req.params.item_id, 'item_id')
  const list = favouritesOf(member)
  const known = list.find((f) => f.item_id === itemId)
  if (known) return { ...known }
  const fav = { item_id: itemId, fav_id: Math.max(0, ...list.map((f) => f.fav_id)) + 1 }
  favourites.set(member.user_id, [fav, ...list])
  return { ...fav }
})

del('member/collect/item', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const raw = req.body.item_ids
  const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map((v) =>
    positiveInt(v, 'item_ids'),
  )
  const all = text(req.body.is_empty) === 'true'
  if (!all && !ids.length) fail(400, '缺少参数 item_ids')
  favourites.set(
    member.user_id,
    all ? [] : favouritesOf(member).filter((f) => !ids.includes(f.item_id)),
  )
  return { status: true }
})

// ---- grades, assets and flags ------------------------------------------------------------

export const VIP_GRADES = [
  {
    vip_grade_id: 1,
    grade_name: '黄金会员',
    price_list: [
      { name: 'monthly', price: 30, desc: '月卡' },
      { name: 'yearly', price: 298, desc: '年卡' },
    ],
    description: '全场商品9.5折\n每月两张免邮券',
    privileges: { discount_desc: '9.5' },
  },
  {
    vip_grade_id: 2,
    grade_name: '钻石会员',
    price_list: [
      { name: 'monthly', price: 60, desc: '月卡' },
      { name: 'yearly', price: 598, desc: '年卡' },
    ],
    description: '全场商品9折\n专属客服\n生日礼包',
    privileges: { discount_desc: '9' },
  },
]

let vipGrades: Rec[] = []

/** The paid grades GET vipgrades/newlist lists (an empty list: none offered). */
export function setVipGrades(list: Rec[]): void {
  vipGrades = structuredClone(list)
}

let turntableOpen: unknown = '1'
let unread = new Map<number, number>()

/** The wheel flag as GET promotion/turntableconfig sends it ("1" open; anything else closed). */
export function setTurntableOpen(value: unknown): void {
  turntableOpen = value
}

export function setUnreadMessages(member: FakeMember, count: number): void {
  unread.set(member.user_id, count)
}

onReset(() => {
  vipGrades = structuredClone(VIP_GRADES)
  turntableOpen = '1'
  unread = new Map([[UNVERIFIED_MEMBER_ID, 3]])
})

get('vipgrades/newlist', (req) => {
  checkCompany(req)
  requireMember(req)
  return { cur: { title: '人民币', rate: 1 }, list: structuredClone(vipGrades) }
})

get('member/statistical', (req) => {
  checkCompany(req)
  requireMember(req)
  return { discount_total_count: [...CHECKOUT_COUPONS, UNUSABLE_COUPON].length }
})

// The figures live in model/promoter.ts with the rest of the promoter centre.
get('promoter/index', (req) => {
  checkCompany(req)
  return promoterFigures(requireMember(req))
})

get('point/member/info', (req) => {
  checkCompany(req)
  return { new_point: memberPoints(requireMember(req)) }
})

get('promotion/turntableconfig', (req) => {
  checkCompany(req)
  requireMember(req)
  return { turntable_open: turntableOpen }
})

get('messages/unread', (req) => {
  checkCompany(req)
  return { num: unread.get(requireMember(req).user_id) ?? 0 }
})

// ---- member code -------------------------------------------------------------------------

export const MEMBER_CODE_PICTURES = {
  barcode_url: '/fixtures/member/barcode.svg',
  qrcode_url: '/fixtures/member/qrcode.svg',
}

// The pictures are drawn once for the demo; the real backend draws them for `content`.
get('barcode', (req) => {
  checkCompany(req)
  requireMember(req)
  requireText(req, 'content')
  return { ...MEMBER_CODE_PICTURES }
})

// ---- member-centre banner ----------------------------------------------------------------

export const MEMBER_BANNER = { is_show: true, imgUrl: '/fixtures/member/banner.svg' }

onReset(() => setPageSetting('dmbduvevid', 'member_center_setting', { data: { ...MEMBER_BANNER } }))
