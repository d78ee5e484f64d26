/**
 * The promoter centre of the fake backend beside the profile (handlers/storefront.ts, its
 * `promoters` fixture): each promoter's figures in cents, commission totals and rows, bound
 * members, withdrawal requests, the payout provider's flags and the invitation card's codes.
 *
 * After a reset the fixture member (user 1) is a promoter with figures, 15 unconfirmed and
 * 3 confirmed commission rows from orders, 2 and 1 from the team, 15 bound members (11
 * registered, 3 activated, 1 of an unknown kind) and 12 withdrawal requests in all six states;
 * the payout provider is in use and the member's real-name application is not done (1).
 * The shop side: the goods each promoter has released to the shop (user 1: 1002; user 3, whose
 * shop is open: four goods), the fixture member's task achievements (12 rows of the current
 * period, 2 of 2021-03) and 12 order logs in the states "wait", "finish", "close" and one
 * other. The member centre's welfare ledger reads its own rows of the member (every
 * `brokerage_type`: 13 settled and 4 pending within the last thirty days, 2 settled older ones;
 * dated back from each answer's clock, see model/ledgers.ts); the member has no payout card and
 * may withdraw to one. Other members have zeros and empty lists. Tests change them with the
 * setters below.
 */
import { onReset } from '../core'
import type { FakeMember } from './members'
import { datedRows } from './ledgers'

type Rec = Record<string, unknown>
type Who = FakeMember | number
const idOf = (who: Who) => (typeof who === 'number' ? who : who.user_id)

const FIXTURE_PROMOTER = 1
const AVATAR = '/fixtures/member/avatar.svg'

/** The figures GET promoter/index answers, in cents and counts. */
const ZERO_FIGURES: Rec = {
  itemTotalPrice: 0,
  cashWithdrawalRebate: 0,
  rebateTotal: 0,
  newRebateTotal: 0,
  withdrawed_total: 0,
  noCloseRebate: 0,
  taskBrokerageItemTotalFee: 0,
  promoter_order_count: 0,
  promoter_grade_order_count: 0,
  isbuy_promoter: 0,
  notbuy_promoter: 0,
}

function fixtureFigures(): Map<number, Rec> {
  return new Map<number, Rec>([
    [
      FIXTURE_PROMOTER,
      {
        itemTotalPrice: 12000,
        cashWithdrawalRebate: 800,
        rebateTotal: 3250,
        newRebateTotal: 1050,
        withdrawed_total: 1200,
        noCloseRebate: 250,
        taskBrokerageItemTotalFee: 5600,
        promoter_order_count: 18,
        promoter_grade_order_count: 3,
        isbuy_promoter: 3,
        notbuy_promoter: 12,
      },
    ],
    // The unverified demo member is no promoter but has a reward total on the member home.
    [3, { newRebateTotal: 2580 }],
  ])
}

/** Commission totals of GET promoter/brokerage/count beside the figures they share. */
function fixtureStatistics(): Map<number, Rec> {
  return new Map<number, Rec>([
    [
      FIXTURE_PROMOTER,
      {
        payedRebate: 1200,
        limit_time: 7,
        orderRebate: 2600,
        orderNoCloseRebate: 1800,
        orderCloseRebate: 800,
        orderTeamRebate: 450,
        orderTeamNoCloseRebate: 250,
        orderTeamCloseRebate: 200,
        taskBrokerageItemTotalFee: 200,
      },
    ],
  ])
}

export type BrokerageSource = 'order' | 'order_team'
export type CommissionList = 'noClose' | 'close'
type CommissionBook = Record<BrokerageSource, Record<CommissionList, Rec[]>>

const BUYERS = [
  { username: '陈小雨', mobile: '13911110001', member_no: 'M00000101' },
  { username: '王大山', mobile: '13911110002', member_no: 'M00000102' },
  { username: '李晓', mobile: '13911110003', member_no: 'M00000103' },
]

/** `n` commission rows of one list; ids and dates count down from `first`. */
export function commissionRows(n: number, first = 1, source: BrokerageSource = 'order'): Rec[] {
  return Array.from({ length: n }, (_, i) => {
    const k = first + i
    const buyer = BUYERS[k % BUYERS.length]
    return {
      order_id: `${source === 'order' ? 31 : 32}${String(k).padStart(14, '0')}`,
      rebate: k === 1 ? 230 : 100 + k * 15,
      created_date: `2024-03-${String(28 - (k % 28)).padStart(2, '0')} 10:${String(k % 60).padStart(2, '0')}:00`,
      headimgurl: AVATAR,
      ...buyer,
      brokerage_type: source === 'order' ? 'first_level' : 'second_level',
    }
  })
}

function fixtureCommissions(): Map<number, CommissionBook> {
  return new Map([
    [
      FIXTURE_PROMOTER,
      {
        order: { noClose: commissionRows(15), close: commissionRows(3, 16) },
        order_team: {
          noClose: commissionRows(2, 1, 'order_team'),
          close: commissionRows(1, 3, 'order_team'),
        },
      },
    ],
  ])
}

const SUBORDINATE_NAMES = ['赵一', '钱二', '孙三', '李四', '周五', '吴六', '郑七', '王八']

function fixtureSubordinates(): Map<number, Rec[]> {
  const registered = Array.from({ length: 11 }, (_, i) => ({
    member_no: `M0000${String(201 + i)}`,
    username: i === 1 ? '' : (SUBORDINATE_NAMES[i % SUBORDINATE_NAMES.length] ?? ''),
    name: i === 1 ? '钱二（实名）' : '',
    headimgurl: i === 2 ? '' : AVATAR,
    mobile: `1360000${String(2001 + i)}`,
    total_amount: i === 0 ? '128.50' : 0,
    promoter_grade_name: '普通会员',
    is_active: i === 3 ? '0' : 0,
  }))
  const activated = [1, '1', 1].map((isActive, i) => ({
    member_no: `M0000${String(301 + i)}`,
    username: ['冯小满', '陈阿布', '褚一诺'][i],
    name: '',
    headimgurl: AVATAR,
    mobile: `1370000${String(3001 + i)}`,
    total_amount: ['2680.00', '99.90', '15'][i],
    promoter_grade_name: '金牌会员',
    is_active: isActive,
  }))
  const unknown = {
    member_no: 'M00000401',
    username: '卫未知',
    name: '',
    headimgurl: AVATAR,
    mobile: '13800004001',
    total_amount: 0,
    promoter_grade_name: '普通会员',
    is_active: 2,
  }
  return new Map([[FIXTURE_PROMOTER, [...activated, ...registered, unknown]]])
}

const WITHDRAWAL_STATES = ['apply', 'process', 'success', 'reject', 'wait', 'failed']

function fixtureWithdrawals(): Map<number, Rec[]> {
  const rows = Array.from({ length: 12 }, (_, i) => ({
    id: 12 - i,
    status: WITHDRAWAL_STATES[i % WITHDRAWAL_STATES.length],
    money: i === 0 ? 10 : 500 + i * 100,
    created_date: `2024-02-${String(28 - i).padStart(2, '0')} 09:30:00`,
    remarks: i === 3 ? '收款账户信息有误' : '',
  }))
  // The second rejection has no remarks at all.
  delete (rows[9] as Rec).remarks
  return new Map([[FIXTURE_PROMOTER, rows]])
}

function fixtureReleased(): Map<number, number[]> {
  return new Map([
    [FIXTURE_PROMOTER, [1002]],
    [3, [1001, 1101, 2201, 3201]],
  ])
}

const TASK_NAMES = ['谷岚 纯棉圆领 T恤', '星河 S10 5G 手机 8+128G', '山野 每日坚果 30 袋']

/** Task achievements of one period; the first three rows name the fixture's task goods. */
function achievementRows(n: number, period: string): Rec[] {
  return Array.from({ length: n }, (_, i) => {
    const byAmount = i % 3 === 1
    return {
      item_name: TASK_NAMES[i] ?? `任务商品 ${period || '本期'} #${i + 1}`,
      limit_desc: i === 0 ? '本期售出50件' : '',
      rebate_type: byAmount ? 'total_money' : 'total_num',
      status: i === 1 ? 1 : 0,
      finish_num: 12 + i,
      total_fee: byAmount ? `${1000 + i * 100}.50` : '0',
      close_num: i % 2,
      wait_num: 3,
    }
  })
}

function fixtureAchievements(): Map<number, Map<string, Rec[]>> {
  return new Map([
    [
      FIXTURE_PROMOTER,
      new Map([
        ['', achievementRows(12, '')],
        [
          '2021-03',
          achievementRows(2, '2021-03').map((r) => ({ ...r, item_name: `${r.item_name}（3月）` })),
        ],
      ]),
    ],
  ])
}

const LOG_STATES = ['wait', 'finish', 'close', 'refunding']

function fixtureOrderLogs(): Map<number, Rec[]> {
  const rows = Array.from({ length: 12 }, (_, i) => ({
    order_id: `33${String(12 - i).padStart(14, '0')}`,
    // 2024-03-01 08:00:00 in China, an hour later per row
    created: 1709251200 + i * 3600,
    item_name: TASK_NAMES[i % TASK_NAMES.length],
    username: BUYERS[i % BUYERS.length].username,
    avatar: i % 4 === 3 ? '' : AVATAR,
    status: LOG_STATES[i % LOG_STATES.length],
    num: 1 + (i % 3),
    price: i === 0 ? 7900 : 4900 + i * 110,
  }))
  return new Map([[FIXTURE_PROMOTER, rows]])
}

/** A welfare ledger row of `brokerage_type` `type`, `daysAgo` days old. */
export function welfareRow(k: number, type: string, daysAgo: number): Rec {
  const buyer = BUYERS[k % BUYERS.length]
  const note = type === 'admin_operate' || type === 'user_transfer'
  const period =
    type === 'month' ? { mark: '2024年4月' } : type === 'quarter' ? { mark: '2024年第一季度' } : {}
  return {
    order_id: note || type === 'new_user' ? '' : `33${String(k).padStart(14, '0')}`,
    brokerage_type: type,
    detail: period,
    remark: type === 'admin_operate' ? '售后赔付' : type === 'user_transfer' ? '亲友转入' : '',
    rebate: 100 + k * 50,
    headimgurl: note ? '' : AVATAR,
    username: note ? '' : buyer.username,
    mobile: note ? '' : buyer.mobile,
    member_no: type === 'new_user' ? buyer.member_no : '',
    days_ago: daysAgo,
  }
}

export const BROKERAGE_TYPES = [
  'new_user',
  'first_level',
  'second_level',
  'month',
  'quarter',
  'admin_operate',
  'user_transfer',
]

export type WelfareState = 'settled' | 'pending'
type WelfareBook = Record<WelfareState, Rec[]>

function fixtureWelfare(): Map<number, WelfareBook> {
  const typeOf = (i: number) => BROKERAGE_TYPES[i % BROKERAGE_TYPES.length]
  const settled = Array.from({ length: 13 }, (_, i) => welfareRow(i + 1, typeOf(i), i * 2))
  const older = [welfareRow(14, 'first_level', 35), welfareRow(15, 'new_user', 50)]
  const pending = Array.from({ length: 4 }, (_, i) => welfareRow(21 + i, typeOf(i + 1), i))
  return new Map([[FIXTURE_PROMOTER, { settled: [...settled, ...older], pending }]])
}

/**
 * Payout cards as the bank endpoints (handlers/bank.ts) keep them: an own card whose contract
 * waits to be signed (`hf_state` "2") and a relative's card, signed. Their numbers are made up.
 * GET bank/list leaves out `email`, `friend_member_no` and `mobile`, which only the detail of
 * GET bank/info (or nothing) answers.
 */
export const OWN_CARD: Rec = {
  bank_id: 11,
  bank_name: '招商银行',
  card_no: '6225********1234',
  bank_code: '0000111122223333',
  is_band: 0,
  friend_name: '',
  hf_state: '2',
  hf_state_desc: '待签约',
  email: '',
  friend_member_no: '',
}
export const RELATIVE_CARD: Rec = {
  bank_id: 12,
  bank_name: '建设银行',
  card_no: '6217********5678',
  bank_code: '0000444455556666',
  is_band: 1,
  friend_name: '布小丁',
  hf_state: '1',
  hf_state_desc: '已签约',
  email: '',
  friend_member_no: 'M00000901',
}

let figures: Map<number, Rec>
let released: Map<number, number[]>
let releaseAccepted: boolean
let achievements: Map<number, Map<string, Rec[]>>
let orderLogs: Map<number, Rec[]>
let statistics: Map<number, Rec>
let commissions: Map<number, CommissionBook>
let subordinates: Map<number, Rec[]>
let withdrawals: Map<number, Rec[]>
let applyStatus: Map<number, unknown>
let payoutProvider: unknown
let shopApplicationsAccepted: boolean
let welfare: Map<number, WelfareBook>
let payoutCards: Map<number, Rec[]>
let bankCheckCodes: Map<number, unknown>

onReset(() => {
  figures = fixtureFigures()
  statistics = fixtureStatistics()
  commissions = fixtureCommissions()
  subordinates = fixtureSubordinates()
  withdrawals = fixtureWithdrawals()
  applyStatus = new Map([[FIXTURE_PROMOTER, 1]])
  payoutProvider = true
  shopApplicationsAccepted = true
  released = fixtureReleased()
  releaseAccepted = true
  achievements = fixtureAchievements()
  orderLogs = fixtureOrderLogs()
  welfare = fixtureWelfare()
  payoutCards = new Map()
  bankCheckCodes = new Map()
})

/** The goods ids the promoter has released to the shop, in the order released. */
export function releasedGoodsOf(who: Who): number[] {
  return [...(released.get(idOf(who)) ?? [])]
}

export function setReleasedGoods(who: Who, goodsIds: number[]): void {
  released.set(idOf(who), [...new Set(goodsIds)])
}

/** false: a release or a withdrawal answers `status` false and changes nothing. */
export const releaseRequestsAccepted = (): boolean => releaseAccepted

export function setReleaseRequestsAccepted(accepted: boolean): void {
  releaseAccepted = accepted
}

/** The task achievements of a period ("" the current one, else "yyyy-MM"). */
export function shopAchievementsOf(who: Who, period: string): Rec[] {
  return achievements.get(idOf(who))?.get(period) ?? []
}

export function setShopAchievements(who: Who, period: string, rows: Rec[]): void {
  const book = achievements.get(idOf(who)) ?? new Map<string, Rec[]>()
  book.set(period, structuredClone(rows))
  achievements.set(idOf(who), book)
}

/** The orders the shop's task goods received, newest first. */
export function shopOrderLogsOf(who: Who): Rec[] {
  return orderLogs.get(idOf(who)) ?? []
}

export function setShopOrderLogs(who: Who, rows: Rec[]): void {
  orderLogs.set(idOf(who), structuredClone(rows))
}

export function promoterFigures(who: Who): Rec {
  return { ...ZERO_FIGURES, ...figures.get(idOf(who)) }
}

export function setPromoterFigures(who: Who, patch: Rec): void {
  figures.set(idOf(who), { ...figures.get(idOf(who)), ...patch })
}

/** The totals: what the figures also hold is taken from them, so both pages agree. */
export function commissionStatistics(who: Who): Rec {
  const f = promoterFigures(who)
  return {
    payedRebate: 0,
    limit_time: 0,
    orderRebate: 0,
    orderNoCloseRebate: 0,
    orderCloseRebate: 0,
    orderTeamRebate: 0,
    orderTeamNoCloseRebate: 0,
    orderTeamCloseRebate: 0,
    taskBrokerageItemTotalFee: 0,
    ...statistics.get(idOf(who)),
    rebateTotal: f.rebateTotal,
    cashWithdrawalRebate: f.cashWithdrawalRebate,
  }
}

/** Fields of the totals that are not figures (`limit_time`, `payedRebate`, the split amounts). */
export function setCommissionStatistics(who: Who, patch: Rec): void {
  statistics.set(idOf(who), { ...statistics.get(idOf(who)), ...patch })
}

export function commissionsOf(who: Who, source: BrokerageSource, list: CommissionList): Rec[] {
  return commissions.get(idOf(who))?.[source][list] ?? []
}

export function setCommissions(
  who: Who,
  source: BrokerageSource,
  list: CommissionList,
  rows: Rec[],
): void {
  const book = commissions.get(idOf(who)) ?? {
    order: { noClose: [], close: [] },
    order_team: { noClose: [], close: [] },
  }
  book[source][list] = structuredClone(rows)
  commissions.set(idOf(who), book)
}

export function subordinatesOf(who: Who): Rec[] {
  return subordinates.get(idOf(who)) ?? []
}

export function setSubordinates(who: Who, rows: Rec[]): void {
  subordinates.set(idOf(who), structuredClone(rows))
}

/** The member's withdrawal requests, newest first. */
export function withdrawalsOf(who: Who): Rec[] {
  return withdrawals.get(idOf(who)) ?? []
}

export function setWithdrawals(who: Who, rows: Rec[]): void {
  withdrawals.set(idOf(who), structuredClone(rows))
}

/** `status` of the member's real-name application with the payout provider (3 = verified). */
export function payoutApplyStatus(who: Who): unknown {
  return applyStatus.get(idOf(who)) ?? 0
}

export function setPayoutApplyStatus(who: Who, status: unknown): void {
  applyStatus.set(idOf(who), status)
}

/** `hfpay_version_status`: payouts go through the payout provider. */
export const payoutProviderInUse = (): unknown => payoutProvider

export function setPayoutProviderInUse(value: unknown): void {
  payoutProvider = value
}

/** false: PUT promoter answers a shop application with `status` false and changes nothing. */
export const shopApplicationAccepted = (): boolean => shopApplicationsAccepted

export function setShopApplicationAccepted(accepted: boolean): void {
  shopApplicationsAccepted = accepted
}

/** The invitation card's code picture for each page it may lead to. */
export const PROMOTER_QRCODES: Record<string, string> = {
  'pages/distribution/shop-home': '/fixtures/promoter/qrcode-shop.svg',
  'pages/index': '/fixtures/promoter/qrcode-home.svg',
}

/** The member's welfare ledger rows of one state, dated as an answer gives them. */
export function welfareRowsOf(who: Who, state: WelfareState): Rec[] {
  return datedRows(welfare.get(idOf(who))?.[state] ?? [], 'created_date')
}

export function setWelfareRows(who: Who, state: WelfareState, rows: Rec[]): void {
  const book = welfare.get(idOf(who)) ?? { settled: [], pending: [] }
  book[state] = structuredClone(rows)
  welfare.set(idOf(who), book)
}

export function payoutCardsOf(who: Who): Rec[] {
  return payoutCards.get(idOf(who)) ?? []
}

/** The member's payout cards: none, `OWN_CARD`, `RELATIVE_CARD` or any others. */
export function setPayoutCards(who: Who, cards: Rec[]): void {
  payoutCards.set(idOf(who), structuredClone(cards))
}

/** `error_code` of GET bank/check; 401 (number or text): the member may not use an own card. */
export const bankCheckCodeOf = (who: Who): unknown => bankCheckCodes.get(idOf(who))

export function setBankCheckCode(who: Who, code: unknown): void {
  bankCheckCodes.set(idOf(who), code)
}
