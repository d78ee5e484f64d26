/**
 * The group-buying teams, the flash sales and the lottery wheel. Money in cents and times in
 * whole seconds, as the backend answers them. `reset()` of core.ts reseeds it.
 *
 * - Group activities 301 (goods 1001, teams of 3), 303 and 304 are running, 302 (goods 2501)
 *   has not started. Teams of 301: 9001 forming, led by member 3 (the fixture member is a
 *   stranger to it), 9002 forming, led by the fixture member with member 3 in it, 9003 formed
 *   and 9004 failed.
 * - Flash sales 501, 503 and 505 are on sale, 502 and 504 announced, 506 has ended; their
 *   goods are catalogue goods, so each opens a detail (those of 501 to 505 carry the sale).
 * - The wheel has eight slots, the look on the first; each member has three draws (two plus
 *   one for logging in) and draws the results of `WHEEL_DRAWS` in turn.
 */
import { FakeError, onReset } from '../core'
import { fixtureGoods, fixturePicture } from '../fixtures/goods'
import { layoutPicture } from '../fixtures/layouts'
import { findMember, type FakeMember } from './members'

type Rec = Record<string, unknown>

const HOUR = 3600
const DAY = 86400
const AVATAR = '/fixtures/member/avatar.svg'

export interface GroupActivityModel {
  groups_activity_id: number
  goods_id: number
  /** "2" running, "1" not started: the `view` of the list request. */
  view: '1' | '2'
  person_num: number
  act_price: number
  remaining_time: number
  /** 2 or 3 put a badge before the name. */
  team_status: number
}

export interface GroupTeamModel {
  team_id: number
  groups_activity_id: number
  team_status: number
  head_mid: number
  /** Member ids in the order they joined. */
  members: number[]
  over_time: number
}

export interface SeckillActivityModel {
  seckill_id: number
  /** The list's filter: "valid" on sale, "notice" announced, "ended" in neither. */
  list_status: 'valid' | 'notice' | 'ended'
  /** What the goods page answers as `status`. */
  status: string
  /** "normal" flash sale or "limited_time_sale". */
  seckill_type: 'normal' | 'limited_time_sale'
  last_seconds: number
  ad_pic: string
  goods: Array<{ item_id: number; activity_price: number }>
}

export interface WheelPrizeModel {
  prize_name: string
  prize_image: string
  prize_type: string
  prize_describe: string
  prize_url?: string
  dataForm?: Rec
}

function seedGroups(): GroupActivityModel[] {
  return [
    {
      groups_activity_id: 301,
      goods_id: 1001,
      view: '2',
      person_num: 3,
      act_price: 279900,
      remaining_time: 2 * DAY + 3 * HOUR,
      team_status: 0,
    },
    {
      groups_activity_id: 303,
      goods_id: 1002,
      view: '2',
      person_num: 2,
      act_price: 9900,
      remaining_time: 0,
      team_status: 2,
    },
    {
      groups_activity_id: 304,
      goods_id: 1003,
      view: '2',
      person_num: 5,
      act_price: 19900,
      remaining_time: 8 * HOUR,
      team_status: 3,
    },
    {
      groups_activity_id: 302,
      goods_id: 2501,
      view: '1',
      person_num: 2,
      act_price: 34900,
      remaining_time: 5 * HOUR,
      team_status: 0,
    },
  ]
}

function seedTeams(): GroupTeamModel[] {
  return [
    {
      team_id: 9001,
      groups_activity_id: 301,
      team_status: 1,
      head_mid: 3,
      members: [3],
      over_time: 6 * HOUR,
    },
    {
      team_id: 9002,
      groups_activity_id: 301,
      team_status: 1,
      head_mid: 1,
      members: [1, 3],
      over_time: DAY,
    },
    {
      team_id: 9003,
      groups_activity_id: 301,
      team_status: 2,
      head_mid: 3,
      members: [3, 2, 1],
      over_time: 0,
    },
    {
      team_id: 9004,
      groups_activity_id: 301,
      team_status: 3,
      head_mid: 3,
      members: [3],
      over_time: 0,
    },
  ]
}

function seedSeckills(): SeckillActivityModel[] {
  const sale = (
    seckill_id: number,
    list_status: SeckillActivityModel['list_status'],
    status: string,
    seckill_type: SeckillActivityModel['seckill_type'],
    last_seconds: number,
    banner: string,
    goods: SeckillActivityModel['goods'],
  ): SeckillActivityModel => ({
    seckill_id,
    list_status,
    status,
    seckill_type,
    last_seconds,
    ad_pic: layoutPicture(banner),
    goods,
  })
  return [
    sale(501, 'valid', 'in_sale', 'normal', 3 * HOUR + 125, 'banner-1.jpg', [
      { item_id: 1004, activity_price: 89900 },
    ]),
    sale(503, 'valid', 'in_sale', 'limited_time_sale', 6 * HOUR, 'banner-2.jpg', [
      { item_id: 1007, activity_price: 849900 },
    ]),
    sale(505, 'valid', 'in_sale', 'normal', 4 * HOUR, 'banner-3.jpg', [
      { item_id: 3302, activity_price: 9900 },
    ]),
    sale(502, 'notice', 'in_the_notice', 'normal', DAY + 600, 'banner-2.jpg', [
      { item_id: 1101, activity_price: 39900 },
    ]),
    sale(504, 'notice', 'in_the_notice', 'limited_time_sale', 2 * HOUR, 'banner-3.jpg', [
      { item_id: 2203, activity_price: 12900 },
    ]),
    sale(506, 'ended', 'it_has_ended', 'normal', 0, 'banner-1.jpg', [
      { item_id: 1002, activity_price: 5900 },
      { item_id: 1003, activity_price: 15900 },
    ]),
  ]
}

/** The look of the wheel page, carried by the first slot. */
export const WHEEL_LOOK: Rec = {
  background_img: '/fixtures/wheel/background.svg',
  shadow_color: '#ffd966',
  border_color: '#ff7043',
  line_color: '#ffb74d',
  pointer_img: '/fixtures/wheel/pointer.svg',
  describe:
    '<p><strong>活动规则</strong></p><p>每位会员每天可抽奖两次，登录再送一次。</p><p>奖品以页面弹窗为准。</p>',
}

function seedPrizes(): WheelPrizeModel[] {
  const slot = (
    prize_name: string,
    prize_type: string,
    picture: string,
    prize_describe = '',
    prize_url?: string,
  ): WheelPrizeModel => ({
    prize_name,
    prize_type,
    prize_image: picture,
    prize_describe,
    ...(prize_url === undefined ? {} : { prize_url }),
  })
  const prizes = [
    slot('耳机券', 'coupon', fixturePicture('earphone'), '无线耳机立减券一张', '1001'),
    slot('谢谢参与', 'thanks', '/fixtures/wheel/thanks.svg'),
    slot('10积分', 'point', '/fixtures/wheel/points.svg', '10积分'),
    slot('咖啡礼盒', 'goods', fixturePicture('coffee'), '咖啡礼盒一份'),
    slot('再接再厉', 'thanks', '/fixtures/wheel/thanks.svg'),
    slot('满减券', 'coupon', '/fixtures/wheel/coupon.svg', '满100减10元券'),
    slot('50积分', 'point', '/fixtures/wheel/points.svg', '50积分'),
    slot('谢谢惠顾', 'thanks', '/fixtures/wheel/thanks.svg'),
  ]
  prizes[0].dataForm = { ...WHEEL_LOOK }
  return prizes
}

/** The results of each member's draws in turn, by slot name (then again from the start). */
export const WHEEL_DRAWS = ['咖啡礼盒', '谢谢参与', '耳机券']
/** Draws a member has before any: two, and one more for logging in. */
export const WHEEL_DRAWS_PER_MEMBER = 3
export const WHEEL_TITLE = '幸运大转盘'

let groups: GroupActivityModel[] = []
let teams: GroupTeamModel[] = []
let seckills: SeckillActivityModel[] = []
let prizes: WheelPrizeModel[] = []
let draws: string[] = []
let used = new Map<number, number>()
let drawsLeft = new Map<number, number>()

onReset(() => {
  groups = seedGroups()
  teams = seedTeams()
  seckills = seedSeckills()
  prizes = seedPrizes()
  draws = [...WHEEL_DRAWS]
  used = new Map()
  drawsLeft = new Map()
})

// ---- group buying

export const groupActivities = (view: string): GroupActivityModel[] =>
  groups.filter((g) => g.view === view)

/** Replaces the activities of both views (tests). */
export function setGroupActivities(list: GroupActivityModel[]): void {
  groups = structuredClone(list)
}

/** Adds a team or replaces the one of its id (tests). */
export function setGroupTeam(team: GroupTeamModel): void {
  teams = [...teams.filter((t) => t.team_id !== team.team_id), structuredClone(team)]
}

function goodsOf(goodsId: number) {
  const goods = fixtureGoods(goodsId)
  if (!goods) throw new Error(`no fixture goods ${goodsId}`)
  return goods
}

/** A row of GET promotions/groups. */
export function groupActivityRow(g: GroupActivityModel): Rec {
  const goods = goodsOf(g.goods_id)
  return {
    groups_activity_id: g.groups_activity_id,
    goods_id: g.goods_id,
    distributor_id: goods.distributor_id,
    goods_name: goods.item_name,
    pics: goods.pics[0],
    person_num: g.person_num,
    act_price: g.act_price,
    remaining_time: g.remaining_time,
    team_status: g.team_status,
  }
}

/** GET groupOrders/:team_id: the team with its activity and members. */
export function groupTeamRecord(teamId: string): Rec {
  const team = teams.find((t) => String(t.team_id) === teamId)
  if (!team) throw new FakeError(400, '拼团不存在')
  const activity = groups.find((g) => g.groups_activity_id === team.groups_activity_id)!
  const goods = goodsOf(activity.goods_id)
  return {
    activity_info: {
      groups_activity_id: activity.groups_activity_id,
      goods_id: activity.goods_id,
      distributor_id: goods.distributor_id,
      itemName: goods.item_name,
      pics: goods.pics,
      person_num: activity.person_num,
      act_price: activity.act_price,
      price: goods.price,
      over_time: team.over_time,
    },
    team_info: {
      team_id: team.team_id,
      team_status: team.team_status,
      join_person_num: team.members.length,
      head_mid: team.head_mid,
    },
    member_list: {
      list: team.members.map((id) => ({
        member_id: id,
        member_info: { headimgurl: findMember(id)?.avatar || AVATAR },
      })),
    },
  }
}

// ---- flash sales

export const seckillActivities = (listStatus: string): SeckillActivityModel[] =>
  seckills.filter((s) => s.list_status === listStatus)

export const seckillActivity = (id: string): SeckillActivityModel | undefined =>
  seckills.find((s) => String(s.seckill_id) === id)

/** Adds an activity or replaces the one of its id (tests). */
export function setSeckillActivity(activity: SeckillActivityModel): void {
  seckills = [
    ...seckills.filter((s) => s.seckill_id !== activity.seckill_id),
    structuredClone(activity),
  ]
}

/** A row of GET promotion/seckillactivity/getlist. */
export function seckillActivityRow(s: SeckillActivityModel): Rec {
  return {
    seckill_id: s.seckill_id,
    last_seconds: s.last_seconds,
    ad_pic: s.ad_pic,
    items: s.goods.map(({ item_id }) => {
      const goods = goodsOf(item_id)
      return { item_id, pics: goods.pics, item_title: goods.item_name }
    }),
  }
}

/** A goods row of GET promotion/seckillactivity/getinfo. */
export function seckillGoodsRow({
  item_id,
  activity_price,
}: SeckillActivityModel['goods'][number]): Rec {
  const goods = goodsOf(item_id)
  return {
    item_id,
    pics: goods.pics,
    itemName: goods.item_name,
    brief: goods.brief,
    distributor_id: goods.distributor_id,
    activity_price,
    market_price: goods.market_price,
  }
}

// ---- the wheel

/** Replaces the slots (tests). */
export function setWheelPrizes(list: WheelPrizeModel[]): void {
  prizes = structuredClone(list)
}

/** Replaces the scripted results, slot names in turn (tests). */
export function setWheelDraws(names: string[]): void {
  draws = [...names]
}

/** The draws `member` has left before any is used (tests). */
export function setWheelDrawsLeft(member: FakeMember, count: number): void {
  drawsLeft.set(member.user_id, count)
  used.delete(member.user_id)
}

function left(member: FakeMember): number {
  const total = drawsLeft.get(member.user_id) ?? WHEEL_DRAWS_PER_MEMBER
  return Math.max(0, total - (used.get(member.user_id) ?? 0))
}

/** The extra draws of logging in: one while any draw is left. */
export const wheelLoginDraws = (member: FakeMember): number => Math.min(1, left(member))

/** GET promotion/turntableconfig (without the open flag, which the member module adds). */
export function wheelConfig(member: FakeMember): Rec {
  return {
    prizes: structuredClone(prizes),
    turntable_title: WHEEL_TITLE,
    // a numeric text, as the backend sends it
    surplus_times: String(left(member) - wheelLoginDraws(member)),
  }
}

/** GET promotion/turntable: the next scripted result; refused once no draw is left. */
export function drawWheel(member: FakeMember): Rec {
  if (left(member) <= 0) throw new FakeError(400, '抽奖次数不足')
  const n = used.get(member.user_id) ?? 0
  used.set(member.user_id, n + 1)
  const name = draws[n % draws.length]
  const prize = prizes.find((p) => p.prize_name === name)
  if (!prize) return { prize_name: name, prize_type: 'goods', prize_describe: name, prize_url: '' }
  return {
    prize_name: prize.prize_name,
    prize_type: prize.prize_type,
    prize_describe: prize.prize_describe,
    prize_url: prize.prize_url ?? '',
  }
}
