/*
 * Exercises payout cards, withdrawals, transfers and the payout provider through fake requests,
 * while the model's setters and getters prepare state and check it behind the endpoints. Each case
 * starts with one own card and one relative's card, and cases that need other cards or another
 * balance set them first. Money is in fen, so 100 is one yuan.
 */
import { reset } from '../adapter'
import {
  FIXTURE_SMS_CODE,
  FIXTURE_TOKEN,
  findMemberByMobile,
  OWN_CARD,
  promoterFigures,
  RELATIVE_CARD,
  setBankCheckCode,
  setPayoutCards,
  setPromoterFigures,
  setRealName,
  withdrawalsOf,
} from '../model'
import { fakeCaller } from '../../test/fake-call'

// The cards are set after the reset so that they are what each case starts from.
beforeEach(() => {
  reset()
  setPayoutCards(1, [OWN_CARD, RELATIVE_CARD])
})

const call = fakeCaller(FIXTURE_TOKEN)
/**
 * Drops the status, so a refused call shows only in the expectations that follow it; use `message`
 * where the refusal itself is tested.
 */
const data = async (...args: Parameters<typeof call>) => (await call(...args)).body.data
const message = async (...args: Parameters<typeof call>) => {
  const out = await call(...args)
  return [out.status, out.body.error?.message]
}
/**
 * Looks the member up at each call, so no case holds on to a record from before a reset.
 */
const me = () => findMemberByMobile('13800138000')!

/**
 * A body that bank/add accepts: the holder is the masked name bank/name answers, and the mobile is
 * the member's own. The refusal cases below change one field at a time, so each message has one
 * possible cause.
 */
const OWN = {
  user_name: '布*员',
  bank_name: '测试银行',
  bank_code: '0000999988887777',
  mobile: '13800138000',
  vcode: FIXTURE_SMS_CODE,
  email: '',
}

describe('payout cards', () => {
  it('lists an own card waiting for its contract, then a relative’s card', async () => {
    expect(await data('GET', 'bank/list')).toEqual([
      expect.objectContaining({ bank_id: 11, is_band: 0, hf_state: '2', hf_state_desc: '待签约' }),
      expect.objectContaining({ bank_id: 12, is_band: 1, friend_name: '布小丁', hf_state: '1' }),
    ])
    // The list leaves out the relative's member number; only bank/info shows it.
    expect((await data('GET', 'bank/list'))[1]).not.toHaveProperty('friend_member_no')
    expect(await data('GET', 'bank/info', { bank_id: 12 })).toEqual({
      bank_id: 12,
      bank_name: '建设银行',
      bank_code: '0000444455556666',
      email: '',
      friend_member_no: 'M00000901',
    })
    expect((await call('GET', 'bank/info', { bank_id: 99 })).status).toBe(400)
  })

  it('the holder name and the age rule follow the member’s state', async () => {
    expect(await data('GET', 'bank/name')).toEqual({ name: '布*员' })
    expect(await data('GET', 'bank/check')).toEqual({})
    // Both switches are set before either endpoint is read again: the check code drives
    // bank/check, the real-name state drives bank/name.
    setBankCheckCode(me(), 401)
    setRealName(me(), false)
    expect(await data('GET', 'bank/check')).toMatchObject({ error_code: 401 })
    expect(await data('GET', 'bank/name')).toEqual({ name: '' })
  })

  it('an own card is added first, waiting for its contract; a change keeps its id', async () => {
    // Starts without cards, so the single listed card must be the added one and its new bank_id
    // can be used for the update.
    setPayoutCards(me(), [])
    await data('POST', 'bank/add', OWN)
    const [card] = await data('GET', 'bank/list')
    expect(card).toMatchObject({ bank_code: OWN.bank_code, is_band: 0, hf_state: '2' })
    await data('POST', 'bank/update', { ...OWN, bank_id: card.bank_id, bank_name: '另一银行' })
    expect(await data('GET', 'bank/list')).toEqual([
      expect.objectContaining({ bank_id: card.bank_id, bank_name: '另一银行' }),
    ])
  })

  it.each([
    ['a wrong code', { vcode: '000000' }, '短信验证码错误'],
    ['another holder', { user_name: '别人' }, '持卡人与实名信息不符'],
    ['no bank name', { bank_name: '' }, '请输入银行名称'],
    ['a card number with letters', { bank_code: 'abc1234567' }, '银行卡号格式不正确'],
  ])('an own card with %s is refused', async (_name, change, text) => {
    expect(await message('POST', 'bank/add', { ...OWN, ...change })).toEqual([400, text])
  })

  it('a relative’s card replaces the cards; the code goes to the member’s own mobile', async () => {
    // The code is wrong here while the mobile is right; the next call turns that round, so each
    // refusal is tested alone.
    const body = { friend_name: '布二', friend_member_no: 'M1', mobile: '13800138000', vcode: '1' }
    expect(await message('POST', 'bank/bind', body)).toEqual([400, '短信验证码错误'])
    expect(
      await message('POST', 'bank/bind', {
        ...body,
        mobile: '13900000000',
        vcode: FIXTURE_SMS_CODE,
      }),
    ).toEqual([400, '手机号与本人手机号不符'])
    await data('POST', 'bank/bind', { ...body, vcode: FIXTURE_SMS_CODE })
    // Exactly one entry is left: binding removed both the own card and the earlier relative's
    // card.
    expect(await data('GET', 'bank/list')).toEqual([
      expect.objectContaining({ is_band: 1, friend_name: '布二' }),
    ])
  })

  it('the contract is to sign while a card waits, then to view', async () => {
    expect(await data('POST', 'bank/contractCreate')).toMatchObject({
      hf_sign_state: false,
      hf_sign_url: '/fixtures/bank/contract.html#sign',
    })
    // With no card left waiting for its contract, the same call reports it as signed.
    setPayoutCards(me(), [])
    expect(await data('POST', 'bank/contractCreate')).toMatchObject({ hf_sign_state: true })
  })
})

describe('withdrawal and transfer', () => {
  it('a withdrawal lowers the balance and is listed first', async () => {
    expect(promoterFigures(me()).cashWithdrawalRebate).toBe(800)
    await data('POST', 'promoter/cash_withdrawal', { money: 123 })
    // 800 less 123 leaves 677.
    expect(promoterFigures(me()).cashWithdrawalRebate).toBe(677)
    expect(withdrawalsOf(me())[0]).toMatchObject({ status: 'apply', money: 123 })
  })

  // The amounts sit right at the limits: 99 is one below the withdrawal minimum of 100 and 801 one
  // above the balance of 800. For a transfer 4999 misses the minimum of 5000, while 5000 meets it
  // and then fails on the balance.
  it.each([
    ['promoter/cash_withdrawal', '100.5', '金额格式不正确'],
    ['promoter/cash_withdrawal', 'NaN', '金额格式不正确'],
    ['promoter/cash_withdrawal', 99, '最低提现金额为1元'],
    ['promoter/cash_withdrawal', 801, '可提现金额不足'],
    ['promoter/friend_transfer', 4999, '最低提现金额为50元'],
    ['promoter/friend_transfer', 5000, '可提现金额不足'],
  ])('%s refuses money %s', async (path, money, text) => {
    expect(await message('POST', path, { money })).toEqual([400, text])
    // A refusal must leave the balance untouched.
    expect(promoterFigures(me()).cashWithdrawalRebate).toBe(800)
  })

  it('a transfer of 50 yuan goes through with the balance for it', async () => {
    // The starting balance of 800 can never cover the transfer minimum, so it is raised to 6000;
    // 1000 remains afterwards.
    setPromoterFigures(me(), { cashWithdrawalRebate: 6000 })
    expect(await data('POST', 'promoter/friend_transfer', { money: 5000 })).toEqual({
      status: true,
    })
    expect(promoterFigures(me()).cashWithdrawalRebate).toBe(1000)
  })
})

describe('the payout provider', () => {
  it('an application and a card are under review after their save', async () => {
    expect(await data('GET', 'hfpay/bankinfo')).toEqual({
      card_num: '',
      bank_id: '',
      bank_name: '',
    })
    await data('POST', 'hfpay/applysave', {
      user_name: '测试',
      id_card: '00000019900101000X',
      user_mobile: '13800138000',
    })
    expect(await data('GET', 'hfpay/userapply')).toEqual({
      user_name: '测试',
      id_card: '00000019900101000X',
      user_mobile: '13800138000',
      status: 1,
    })
    const card = { card_num: '1000000000', bank_id: '01020000', bank_name: '中国工商银行' }
    // Has as many digits as the accepted number but begins with 0, which is what gets it refused.
    expect(await message('POST', 'hfpay/banksave', { ...card, card_num: '0100000000' })).toEqual([
      400,
      '银行卡号格式不正确',
    ])
    await data('POST', 'hfpay/banksave', card)
    expect(await data('GET', 'hfpay/bankinfo')).toEqual(card)
  })
})
