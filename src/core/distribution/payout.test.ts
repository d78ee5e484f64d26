/*
 * Checks the payout helpers against tables of inputs and expected results: the decimal product,
 * the amount check built on it, the card list's texts and addresses, card masking and the contract
 * address. The contract block is the one that changes shared state: it swaps
 * `settings.bankContractOrigins` before each test and puts the saved list back afterwards.
 */
import { settings } from '@/core/settings'
import {
  cardBarText,
  cardFormUrl,
  checkAmount,
  contractAddress,
  floatMultiply,
  maskCardNumber,
  TRANSFER_RULE,
  WITHDRAW_RULE,
} from './payout'

// `toBe` compares exactly, so a rounding error fails the row. "0.07" is read as 7 with two places:
// 7 * 100 / 10 ** 2 = 7. "1.005" keeps its half: 1005 * 100 / 10 ** 3 = 100.5.
describe('floatMultiply', () => {
  it.each([
    ['19.99', 100, 1999],
    ['0.07', 100, 7],
    ['12.50', 100, 1250],
    [50, 100, 5000],
    ['1.005', 100, 100.5],
    [undefined, 100, undefined],
    ['3', undefined, undefined],
  ])('(%s, %s) -> %s', (a, b, out) => {
    expect(floatMultiply(a, b)).toBe(out)
  })
})

// The minimum is tested before the format, so "-5" gets the minimum text, while "1e3" and "1."
// pass as 1000 and 1 and then fail the pattern.
describe('checkAmount', () => {
  const min1 = '最低提现金额为1元'
  const wrong = '请输入正确的金额'
  it.each([
    [WITHDRAW_RULE, undefined, min1],
    [WITHDRAW_RULE, '', min1],
    [WITHDRAW_RULE, '0.5', min1],
    [WITHDRAW_RULE, '0.99', min1],
    [WITHDRAW_RULE, '-5', min1],
    [TRANSFER_RULE, '30', '最低提现金额为50元'],
    [TRANSFER_RULE, '49.99', '最低提现金额为50元'],
    [WITHDRAW_RULE, 'abc', wrong],
    [WITHDRAW_RULE, '1e3', wrong],
    [WITHDRAW_RULE, '1.005', wrong],
    [WITHDRAW_RULE, '1.', wrong],
    [WITHDRAW_RULE, '12.30', 1230],
    [WITHDRAW_RULE, '1.1', 110],
    [WITHDRAW_RULE, '1', 100],
    [WITHDRAW_RULE, '19.99', 1999],
    [WITHDRAW_RULE, 23.45, 2345],
    [TRANSFER_RULE, '50', 5000],
  ])('%#: %s', (rule, amount, out) => {
    // A number in the table stands for success in cents, a text for the refusal's message.
    expect(checkAmount(amount, rule)).toEqual(
      typeof out === 'number' ? { ok: true, money: out } : { ok: false, message: out },
    )
  })
})

describe('card texts and addresses', () => {
  // The slash shows that the id is percent-encoded in the address.
  const own = { bank_id: 'a/1', is_band: 0 }
  const friend = { bank_id: 2, is_band: 1 }
  it.each([
    [[], '绑定银行卡', '/marketing/pages/distribution/add-bankcard'],
    [[friend, own], '变更亲友卡', '/marketing/pages/distribution/add-bankfriendscard'],
    // Only the number 1 marks a relative's card.
    [
      [{ bank_id: 3, is_band: '1' }],
      '变更银行卡',
      '/marketing/pages/distribution/add-bankcard?bank_id=3',
    ],
    [[own, friend], '变更银行卡', '/marketing/pages/distribution/add-bankcard?bank_id=a%2F1'],
  ])('%j', (list, bar, url) => {
    expect(cardBarText(list)).toBe(bar)
    expect(cardFormUrl(list)).toBe(url)
  })

  it.each([
    ['6222000011112222', '**** **** **** 2222'],
    ['12345', '**** **** **** 2345'],
    ['1234', '1234'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (value, shown) => {
    expect(maskCardNumber(value)).toBe(shown)
  })
})

describe('contractAddress', () => {
  let saved: string[]
  beforeEach(() => {
    saved = settings.bankContractOrigins
    // "self" turns into the page's own origin. The plain http origin is listed on purpose: being
    // on the list is not enough without https.
    settings.bankContractOrigins = ['https://sign.example', 'self', 'http://plain.example']
  })
  afterEach(() => {
    settings.bankContractOrigins = saved
  })

  it.each([
    [
      {
        hf_sign_state: 1,
        hf_view_url: 'https://sign.example/v',
        hf_sign_url: 'https://sign.example/s',
      },
      'https://sign.example/v',
    ],
    [
      {
        hf_sign_state: 0,
        hf_view_url: 'https://sign.example/v',
        hf_sign_url: 'https://sign.example/s',
      },
      'https://sign.example/s',
    ],
    [
      { hf_sign_url: '/fixtures/bank/contract.html#sign' },
      `${location.origin}/fixtures/bank/contract.html#sign`,
    ],
    [{ hf_sign_url: 'https://evil.example/s' }, null],
    [{ hf_sign_url: 'http://plain.example/s' }, null],
    [{ hf_sign_url: 'javascript:alert(1)' }, null],
    [{}, null],
  ])('%j -> %s', (answer, out) => {
    expect(contractAddress(answer)).toBe(out)
  })

  // The client's own origin needs its "self" entry too, so an empty list refuses even a relative
  // address.
  it('opens nothing while no origin is set', () => {
    settings.bankContractOrigins = []
    expect(contractAddress({ hf_sign_url: '/fixtures/bank/contract.html' })).toBeNull()
  })
})
