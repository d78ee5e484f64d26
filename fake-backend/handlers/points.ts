/**
 * The points mall beside the balance (GET point/member/info is member.ts'; the rules with the
 * share texts are account.ts', the points coupons and their exchange coupons.ts'): the daily
 * sign-in calendar per member, the goods shared to earn points and the record of a share.
 */
import { fail, get, onReset, post } from '../core'
import { FIXTURE_GOODS } from '../fixtures/goods'
import { checkCompany, requireMember, type FakeMember } from '../model'
import { memberPoints, setMemberPoints } from './checkout'

/** The points each day of the seven-day calendar gives. */
export const SIGN_POINTS = [5, 5, 10, 10, 15, 15, 30]

interface SignState {
  /** Days signed in a row, the first ones of the calendar. */
  signed: number
  signedToday: boolean
}

let signs = new Map<number, SignState>()
let assistances = new Map<number, number>()

onReset(() => {
  signs = new Map()
  assistances = new Map()
})

// Every member starts two days into the week, not yet signed today.
function signOf(member: FakeMember): SignState {
  let state = signs.get(member.user_id)
  if (!state) {
    state = { signed: 2, signedToday: false }
    signs.set(member.user_id, state)
  }
  return state
}

/** Tests set a member's calendar before the page asks. */
export function setSignState(member: FakeMember, state: SignState): void {
  signs.set(member.user_id, { ...state })
}

/** How many shares a member has recorded since the last reset. */
export function assistanceCount(member: FakeMember): number {
  return assistances.get(member.user_id) ?? 0
}

get('point/member/getSignInfo', (req) => {
  checkCompany(req)
  const state = signOf(requireMember(req))
  return {
    list: SIGN_POINTS.map((point, i) => ({
      day: `第${i + 1}天`,
      point,
      status: i < state.signed ? 1 : 0,
    })),
    content: '连续签到7天领30积分',
    continuity_day: state.signed,
    is_sign: state.signedToday ? 1 : 0,
    is_open_sign: 'true',
    is_open_continuity_point: 'true',
  }
})

post('point/member/sign', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const state = signOf(member)
  if (state.signedToday) return fail(400, '今日已签到')
  const point = SIGN_POINTS[Math.min(state.signed, SIGN_POINTS.length - 1)]
  state.signed = Math.min(state.signed + 1, SIGN_POINTS.length)
  state.signedToday = true
  setMemberPoints(member, memberPoints(member) + point)
  return { status: true }
})

const SHARE_GOODS = [1101, 2202, 3201]

get('point/member/getShareGoodsList', (req) => {
  checkCompany(req)
  requireMember(req)
  const list = SHARE_GOODS.flatMap((id) => {
    const g = FIXTURE_GOODS.find((goods) => goods.item_id === id)
    if (!g) return []
    return [
      {
        item_id: g.item_id,
        goods_id: g.goods_id,
        item_name: g.item_name,
        brief: g.brief,
        pics: [...g.pics],
        price: g.price,
        market_price: g.market_price,
      },
    ]
  })
  return { list }
})

// The request names no goods: the backend only counts the member's shares.
post('point/member/assistance', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  assistances.set(member.user_id, assistanceCount(member) + 1)
  return { status: true }
})
