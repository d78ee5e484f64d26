import { gradePriceLabel, memberPriceLabel } from './grade-price'

describe('member prices', () => {
  // Every place that shows a member price asks this: the grades against the member prices a
  // goods can come with (cents, yuan texts, nothing).
  const grades: Array<[string, string | undefined, string | null]> = [
    ['grade 谷岚宝宝', '谷岚宝宝', null],
    ['no grade', undefined, null],
    ['an empty grade', '', null],
    ['grade 谷岚VIP', '谷岚VIP', 'VIP价'],
    ['any other grade', '普通会员', '会员价'],
  ]
  const prices: Array<[string, unknown, boolean]> = [
    ['absent', undefined, false],
    ['null', null, false],
    ['0', 0, false],
    ['"0.00"', '0.00', false],
    ['not a number', 'abc', false],
    ['6900 cents', 6900, true],
    ['"69.00"', '69.00', true],
  ]
  it.each(
    grades.flatMap(([g, grade, label]) =>
      prices.map(([p, price, present]) => [g, p, grade, price, present ? label : null] as const),
    ),
  )('%s, member price %s: %j', (_g, _p, grade, price, expected) => {
    expect(memberPriceLabel(grade, price)).toBe(expected)
  })

  it.each([
    ['谷岚悦创', '悦创价'],
    ['谷岚享创', '享创价'],
    ['谷岚VIP', 'VIP价'],
    ['谷岚星创', '星创价'],
    ['谷岚金卡', '会员价'],
    ['toString', '会员价'],
  ])('grade %s is labelled %s', (grade, label) => {
    expect(gradePriceLabel(grade)).toBe(label)
  })
})
