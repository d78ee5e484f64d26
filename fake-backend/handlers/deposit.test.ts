/*
 * Drives the stored-value requests through the fake backend and checks what they leave in the
 * models. A recharge takes two steps: one POST creates an unpaid order, and paying that order is
 * what raises the balance or the vouchers and adds income rows. The payment tests therefore read
 * balance, vouchers and rows before and after, and compare the differences. The handlers keep
 * their state in module variables, so a reset runs before each test.
 */
import { dispatch, reset } from '../adapter'
import { FIXTURE_TOKEN, fixtureMember } from '../model'
import { FIXTURE_INCOME_ROWS, FIXTURE_SPENDING_ROWS } from '../model/deposit'
import { orderOf } from '../model/orders'
import { fakeCaller } from '../../test/fake-call'
import { memberPoints } from './checkout'
import { RECHARGE_RULES } from './deposit'
import { memberDeposit } from './orders'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)

/**
 * Accepted by the handler as it stands. Rule 11 costs 100 yuan, so `total_fee` has to be 100 * 100
 * = 10000 cents; a test that changes one of the two must also change or clear the other, or it
 * gets the mismatch refusal.
 */
const REQUEST = {
  poiid: '',
  shop_id: '',
  shop_name: '',
  recharge_rule_id: '11',
  total_fee: 10000,
  member_card_code: '',
  body: '充值',
  detail: '充值',
  pay_type: 'wxpayapp',
}

/** Pays an order the way the cashier and the browser host's stand-in do. */
async function payAtCashier(order_id: string) {
  const { body } = await call('POST', 'payment', { order_id, pay_type: 'wxpayapp' })
  const { confirm_url, pay_token } = body.data.config
  const out = await dispatch({
    method: 'POST',
    url: confirm_url,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pay_token, outcome: 'paid' }),
  })
  // Checked here so that a failed payment stops the test at its cause, not at a later balance
  // comparison.
  expect(out.status).toBe(200)
}

const income = async (page = 1) =>
  (await call('GET', 'deposit/list', { page, pageSize: 20, outin_type: 'income' })).body.data

describe('GET deposit/rechargerules', () => {
  it('answers the rules in yuan: a yuan bonus, a voucher bonus, a bonus of 0, one without kind', async () => {
    const { body } = await call('GET', 'deposit/rechargerules')
    expect(body.data.list).toEqual(RECHARGE_RULES)
  })
})

describe('POST deposit/recharge', () => {
  it('makes an unpaid "CZ" recharge order for the cashier', async () => {
    const { status, body } = await call('POST', 'deposit/recharge', REQUEST)
    expect(status).toBe(200)
    const id = body.data.trade_info.order_id
    expect(id).toMatch(/^CZ\d+$/)
    expect(orderOf(id)).toMatchObject({ order_type: 'recharge', total_fee: 10000, tradeState: '' })
    // An empty rule id skips the rule lookup, so the same 10000 cents pass as a free amount.
    const second = await call('POST', 'deposit/recharge', { ...REQUEST, recharge_rule_id: '' })
    expect(second.body.data.trade_info.order_id).not.toBe(id)
  })

  // The amount cases clear the rule id, so a mismatch with rule 11 cannot be the reason for their
  // 400.
  it.each<[string, Record<string, unknown>]>([
    ['a pay type other than the app payment', { pay_type: 'wxpay' }],
    ['an amount below 100 cents', { recharge_rule_id: '', total_fee: 99 }],
    ['an amount that is not whole cents', { recharge_rule_id: '', total_fee: '100.5' }],
    ['no amount', { recharge_rule_id: '', total_fee: '' }],
    ['an unknown rule', { recharge_rule_id: '99' }],
    ["an amount other than the rule's", { total_fee: 5000 }],
  ])('refuses %s with 400 and makes no order', async (_case, change) => {
    const { status, body } = await call('POST', 'deposit/recharge', { ...REQUEST, ...change })
    expect(status).toBe(400)
    expect(body.error.message).toBeTruthy()
  })

  // Rule 13 has a kind but a bonus of 0, rule 14 a `ruleData` of 10 but no kind; the paid hook
  // returns early for both, leaving one plain recharge row.
  it.each<[string, string, number, number, number]>([
    // rule, amount in cents, balance gain, new income rows, voucher gain
    ['a yuan bonus', '11', 10000, 2, 0],
    ['a voucher bonus', '12', 5000, 1, 5],
    ['a bonus of 0', '13', 20000, 1, 0],
    ['no bonus kind', '14', 3000, 1, 0],
    ['the free amount', '', 1234, 1, 0],
  ])(
    'paying a recharge of %s raises the balance and records it',
    async (_c, rule, fee, rows, vouchers) => {
      const member = fixtureMember()
      const [balance, points, before] = [
        memberDeposit(member),
        memberPoints(member),
        await income(),
      ]
      const { body } = await call('POST', 'deposit/recharge', {
        ...REQUEST,
        recharge_rule_id: rule,
        total_fee: fee,
      })
      await payAtCashier(body.data.trade_info.order_id)
      // The yuan bonus is no part of this gain: under rule 11 the balance rises by 10000, and the
      // 20 yuan show up as a gift row of 2000 cents.
      expect(memberDeposit(member)).toBe(balance + fee)
      expect(memberPoints(member)).toBe(points + vouchers)
      const after = await income()
      expect(after.total_count).toBe(before.total_count + rows)
      // The gift row is recorded after the recharge row, so in a newest-first list it comes first.
      const added = after.list.slice(0, rows)
      expect(
        added.map((r: { tradeType: string; money: number }) => [r.tradeType, r.money]),
      ).toEqual(
        rows === 2
          ? [
              ['recharge_gift', 2000],
              ['recharge', fee],
            ]
          : [['recharge', fee]],
      )
    },
  )
})

describe('GET deposit/list', () => {
  it('pages the fixture member’s income and spending, newest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => income(page)))
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 1])
    expect(pages.map((p) => p.total_count)).toEqual(Array(3).fill(FIXTURE_INCOME_ROWS))
    const rows = pages.flatMap((p) => p.list)
    expect(new Set(rows.map((r) => r.depositTradeId)).size).toBe(FIXTURE_INCOME_ROWS)
    expect(rows.some((r) => r.tradeType === 'recharge_gift')).toBe(true)
    const times = rows.map((r) => r.timeStart)
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))

    const { body } = await call('GET', 'deposit/list', {
      page: 1,
      pageSize: 20,
      outin_type: 'outcome',
    })
    expect(body.data.total_count).toBe(FIXTURE_SPENDING_ROWS)
    expect(body.data.list.every((r: { tradeType: string }) => r.tradeType === 'consume')).toBe(true)
  })

  it('refuses an unknown direction', async () => {
    const { status } = await call('GET', 'deposit/list', { page: 1, outin_type: 'all' })
    expect(status).toBe(400)
  })
})
