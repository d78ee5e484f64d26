/**
 * The member centre's ledgers beside the promoter's (model/promoter.ts): the consumption
 * vouchers, the points and the travel points of each member.
 *
 * Rows are kept with `days_ago` instead of a time: each answer dates them back from the clock
 * of that moment, so the ledgers' default range (thirty days back up to tomorrow) holds them
 * whatever the clock says (a test's fixed one included). A row given with its own time keeps it.
 *
 * After a reset the fixture member (user 1) has 18 voucher credits in range (12 settled of the
 * four types, 6 pending) and 2 older ones, 3 spendings; 41 points income rows in range and 2
 * older, 4 spendings; 250,000 travel points to spend (1,050,000 earned), 12 travel orders in
 * range and 1 older, and 3 exchanges. Other members have zeros and empty lists.
 */
import { onReset } from '../core'
import type { FakeMember } from './members'

type Rec = Record<string, unknown>
type Who = FakeMember | number
const idOf = (who: Who) => (typeof who === 'number' ? who : who.user_id)

const FIXTURE_MEMBER = 1
const DAY_MS = 86_400_000
const AVATAR = '/fixtures/member/avatar.svg'
const pad = (n: number) => String(n).padStart(2, '0')

/** Local time "yyyy-MM-dd HH:mm:ss", `daysAgo` days before `now`, at 10:`minute`. */
export function stampOf(now: number, daysAgo: number, minute = 0): string {
  const d = new Date(now - daysAgo * DAY_MS)
  d.setHours(10, minute % 60, 0, 0)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The rows as answered: `days_ago` becomes the time in `field`, dated back from now. */
export function datedRows(rows: Rec[], field: string, now = Date.now()): Rec[] {
  return rows.map((row, i) => {
    const { days_ago, ...rest } = structuredClone(row)
    if (typeof days_ago !== 'number') return rest
    return { ...rest, [field]: stampOf(now, days_ago, 59 - (i % 60)) }
  })
}

const CUSTOMERS = [
  { username: '陈小雨', mobile: '13911110001' },
  { username: '王大山', mobile: '13911110002' },
  { username: '李晓', mobile: '13911110003' },
]

// ---- consumption vouchers ----------------------------------------------------------------

const VOUCHER_TYPES: Record<string, string> = {
  '01': '个人消费',
  '02': '普通分享',
  '03': '卓越分享',
  '04': '赔付',
}

/** A voucher credit: `status` "01" pending, "02" settled. */
export function voucherCredit(k: number, type: string, status: string, daysAgo: number): Rec {
  const customer = CUSTOMERS[k % CUSTOMERS.length]
  const compensation = type === '04'
  return {
    order_id: compensation ? '' : `41${String(k).padStart(14, '0')}`,
    remark: compensation ? '物流延误赔付' : '',
    income: 10 + k * 5,
    avatar: compensation ? '' : AVATAR,
    username: compensation ? '' : customer.username,
    mobile: compensation ? '' : customer.mobile,
    type,
    type_desc: VOUCHER_TYPES[type] ?? '',
    status,
    days_ago: daysAgo,
  }
}

interface VoucherBook {
  summary: Rec
  credits: Rec[]
  spendings: Rec[]
}

function fixtureVouchers(): Map<number, VoucherBook> {
  const types = ['01', '02', '03', '04']
  const settled = Array.from({ length: 12 }, (_, i) => voucherCredit(i + 1, types[i % 4], '02', i))
  const pending = Array.from({ length: 6 }, (_, i) => voucherCredit(21 + i, types[i % 3], '01', i))
  const older = [voucherCredit(31, '01', '02', 40), voucherCredit(32, '02', '01', 45)]
  const spendings = Array.from({ length: 3 }, (_, i) => ({
    order_id: `42${String(i + 1).padStart(14, '0')}`,
    outcome: 20 + i * 10,
    remark: '',
    point_desc: `订单抵扣消费券 ${20 + i * 10}`,
    days_ago: i * 3,
  }))
  return new Map([
    [
      FIXTURE_MEMBER,
      {
        summary: {
          total_point: 1280,
          to_calculate_point: 360,
          used_point: 90,
          can_use_point: 1190,
        },
        credits: [...settled, ...pending, ...older],
        spendings,
      },
    ],
  ])
}

// ---- points --------------------------------------------------------------------------------

/** Points movements: `outin_type` "in" for income, "out" for spending. */
function fixturePoints(): Map<number, Rec[]> {
  const income = Array.from({ length: 43 }, (_, i) => ({
    point: 5 + (i % 7) * 5,
    outin_type: 'in',
    point_desc: i % 3 === 0 ? '每日签到' : `购物获得积分（订单${5100 + i}）`,
    // the last two are older than the default range
    days_ago: i < 41 ? Math.floor(i / 2) : 40 + i,
  }))
  const spending = Array.from({ length: 4 }, (_, i) => ({
    point: 100 * (i + 1),
    outin_type: 'out',
    point_desc: '积分商城兑换',
    days_ago: i * 2,
  }))
  return new Map([[FIXTURE_MEMBER, [...income, ...spending]]])
}

// ---- travel --------------------------------------------------------------------------------

export const TRAVEL_OFFERS: Record<string, { cost: number; detail: string }> = {
  '01': { cost: 200_000, detail: '国内旅游' },
  '02': { cost: 400_000, detail: '国际旅游' },
}

interface TravelBook {
  summary: { total_point: number; used_point: number; can_use_point: number }
  orders: Rec[]
  exchanges: Rec[]
}

function fixtureTravel(): Map<number, TravelBook> {
  const orders = Array.from({ length: 13 }, (_, i) => ({
    order_id: `43${String(i + 1).padStart(14, '0')}`,
    total_fee: `${(199 + i * 20).toFixed(2)}`,
    ...CUSTOMERS[i % CUSTOMERS.length],
    avatar: AVATAR,
    type: i % 2 ? '02' : '01',
    type_desc: i % 2 ? '分享订单' : '个人订单',
    days_ago: i < 12 ? i * 2 : 60,
  }))
  const exchanges = [
    { money: 200_000, detail: '国内旅游', status: 0, days_ago: 3 },
    { money: 200_000, detail: '国内旅游', status: '1', days_ago: 20 },
    { money: 400_000, detail: '国际旅游', status: 1, days_ago: 90 },
  ]
  return new Map([
    [
      FIXTURE_MEMBER,
      {
        summary: { total_point: 1_050_000, used_point: 800_000, can_use_point: 250_000 },
        orders,
        exchanges,
      },
    ],
  ])
}

let vouchers: Map<number, VoucherBook>
let points: Map<number, Rec[]>
let travel: Map<number, TravelBook>

onReset(() => {
  vouchers = fixtureVouchers()
  points = fixturePoints()
  travel = fixtureTravel()
})

const voucherBook = (who: Who): VoucherBook => {
  let book = vouchers.get(idOf(who))
  if (!book) {
    book = { summary: {}, credits: [], spendings: [] }
    vouchers.set(idOf(who), book)
  }
  return book
}

export function voucherSummary(who: Who): Rec {
  return {
    total_point: 0,
    to_calculate_point: 0,
    used_point: 0,
    can_use_point: 0,
    ...vouchers.get(idOf(who))?.summary,
  }
}

export const voucherCreditsOf = (who: Who): Rec[] => vouchers.get(idOf(who))?.credits ?? []
export const voucherSpendingsOf = (who: Who): Rec[] => vouchers.get(idOf(who))?.spendings ?? []

export function setVoucherSummary(who: Who, patch: Rec): void {
  const book = voucherBook(who)
  book.summary = { ...book.summary, ...patch }
}

export function setVoucherCredits(who: Who, rows: Rec[]): void {
  voucherBook(who).credits = structuredClone(rows)
}

export function setVoucherSpendings(who: Who, rows: Rec[]): void {
  voucherBook(who).spendings = structuredClone(rows)
}

export const pointRowsOf = (who: Who): Rec[] => points.get(idOf(who)) ?? []

export function setPointRows(who: Who, rows: Rec[]): void {
  points.set(idOf(who), structuredClone(rows))
}

const travelBook = (who: Who): TravelBook => {
  let book = travel.get(idOf(who))
  if (!book) {
    book = {
      summary: { total_point: 0, used_point: 0, can_use_point: 0 },
      orders: [],
      exchanges: [],
    }
    travel.set(idOf(who), book)
  }
  return book
}

export const travelSummary = (who: Who): Rec => ({ ...travelBook(who).summary })

/** Sets the travel points that can be spent now (the totals follow where they must). */
export function setTravelPoints(who: Who, canUsePoint: number): void {
  const summary = travelBook(who).summary
  summary.can_use_point = canUsePoint
  summary.total_point = Math.max(summary.total_point, summary.used_point + canUsePoint)
}

export const travelOrdersOf = (who: Who): Rec[] => travel.get(idOf(who))?.orders ?? []
export const travelExchangesOf = (who: Who): Rec[] => travel.get(idOf(who))?.exchanges ?? []

export function setTravelOrders(who: Who, rows: Rec[]): void {
  travelBook(who).orders = structuredClone(rows)
}

export function setTravelExchanges(who: Who, rows: Rec[]): void {
  travelBook(who).exchanges = structuredClone(rows)
}

/** Spends the offer's points and records the exchange, not yet redeemed; false when short. */
export function exchangeTravel(who: Who, type: string): boolean {
  const offer = TRAVEL_OFFERS[type]
  const book = travelBook(who)
  if (!offer || book.summary.can_use_point < offer.cost) return false
  book.summary.can_use_point -= offer.cost
  book.summary.used_point += offer.cost
  book.exchanges.unshift({ money: offer.cost, detail: offer.detail, status: 0, days_ago: 0 })
  return true
}
