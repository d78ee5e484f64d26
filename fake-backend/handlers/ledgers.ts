/**
 * The member centre's voucher, points and travel ledgers (state in model/ledgers.ts; the
 * welfare rows, payout cards and bank check are the promoter centre's, handlers/promoter.ts):
 * - GET point/detail (the voucher summary), point/list (credits within `start_time`..
 *   `end_time`: settled without `status`, pending with `status` "01"), point/member
 *   (`outin_type` "outcome": the spendings; "income": none);
 * - GET new/point/list (points of `outin_type` "income" or "outcome" within the range);
 * - GET travel/detail, POST travel/exchange (`type` "01" or "02"; 400 when the points are
 *   short), GET travel/list (orders within the range) and travel/exchange/list.
 */
import { fail, get, post } from '../core'
import {
  checkCompany,
  datedRows,
  exchangeTravel,
  pointRowsOf,
  requireMember,
  TRAVEL_OFFERS,
  travelExchangesOf,
  travelOrdersOf,
  travelSummary,
  voucherCreditsOf,
  voucherSpendingsOf,
  voucherSummary,
} from '../model'
import { dayRange, inDayRange, paging, text } from '../validate'

type Rec = Record<string, unknown>

const pageOf = (rows: Rec[], query: Record<string, unknown>) => {
  const { start, size } = paging(query)
  return { list: rows.slice(start, start + size), total_count: rows.length }
}

const inRange = (rows: Rec[], field: string, query: Record<string, unknown>) => {
  const range = dayRange(query)
  return datedRows(rows, field).filter((row) => inDayRange(row[field], range))
}

function outinType(value: unknown): 'income' | 'outcome' {
  const v = text(value)
  if (v !== 'income' && v !== 'outcome') fail(400, 'outin_type 无效')
  return v as 'income' | 'outcome'
}

get('point/detail', (req) => {
  checkCompany(req)
  return voucherSummary(requireMember(req))
})

get('point/list', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const status = text(req.query.status)
  if (status !== '' && status !== '01') fail(400, 'status 无效')
  const rows = inRange(voucherCreditsOf(member), 'create_time', req.query).filter(
    (row) => (row.status === '01') === (status === '01'),
  )
  return pageOf(rows, req.query)
})

get('point/member', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const kind = outinType(req.query.outin_type)
  const rows = kind === 'outcome' ? datedRows(voucherSpendingsOf(member), 'create_time') : []
  return pageOf(rows, req.query)
})

get('new/point/list', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const wanted = outinType(req.query.outin_type) === 'outcome' ? 'out' : 'in'
  const rows = inRange(pointRowsOf(member), 'create_time', req.query).filter(
    (row) => (row.outin_type === 'out' ? 'out' : 'in') === wanted,
  )
  return pageOf(rows, req.query)
})

get('travel/detail', (req) => {
  checkCompany(req)
  return travelSummary(requireMember(req))
})

post('travel/exchange', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const type = text(req.body.type)
  if (!Object.hasOwn(TRAVEL_OFFERS, type)) fail(400, 'type 无效')
  if (!exchangeTravel(member, type)) fail(400, '旅游积分不足')
  return { status: true }
})

get('travel/list', (req) => {
  checkCompany(req)
  return pageOf(inRange(travelOrdersOf(requireMember(req)), 'create_time', req.query), req.query)
})

get('travel/exchange/list', (req) => {
  checkCompany(req)
  return pageOf(datedRows(travelExchangesOf(requireMember(req)), 'create_time'), req.query)
})
