/**
 * Payout cards (the cards and the bank check's code in model/promoter.ts, the rest in
 * model/bank.ts): the list, a card's detail, the holder's verified name (the real-name state
 * of model/cart-lines.ts), the age rule of GET bank/check (`error_code` as a test sets it,
 * none by default), the SMS code (a mobile's own code, else the model's fixture code, is
 * accepted), binding or changing an own card, binding a relative's card and the provider's
 * contract addresses.
 */
import { fail, get, post, type FakeRequest } from '../core'
import {
  bankCheckCodeOf,
  checkCompany,
  checkSmsCode,
  CONTRACT_SIGN_URL,
  CONTRACT_VIEW_URL,
  CONTRACT_WAITING,
  newBankCardId,
  payoutCardsOf,
  realNameOf,
  requireMember,
  requireText,
  setPayoutCards,
  type FakeMember,
} from '../model'
import { text } from '../validate'

type Rec = Record<string, unknown>

const MOBILE = /^1\d{10}$/
const CARD_NUMBER = /^\d{10,30}$/
const TEXT_MAX = 40

/** Fields only the detail answers, or none. */
const DETAIL_ONLY = ['email', 'friend_member_no', 'mobile']

const pick = (row: Rec, keys: string[]) => Object.fromEntries(keys.map((k) => [k, row[k]]))

function field(req: FakeRequest, name: string, message: string): string {
  const value = requireText(req, name, message).trim()
  if (!value) fail(400, message)
  if (value.length > TEXT_MAX) fail(400, `${name} 过长`)
  return value
}

function checkCode(req: FakeRequest, mobile: string): void {
  const vcode = requireText(req, 'vcode', '请输入验证码')
  if (!checkSmsCode(mobile, vcode)) fail(400, '短信验证码错误')
}

function cardOf(member: FakeMember, raw: unknown): Rec {
  const card = payoutCardsOf(member).find((c) => text(c.bank_id) === text(raw))
  if (!card) fail(400, '银行卡不存在')
  return card!
}

get('bank/list', (req) => {
  checkCompany(req)
  return payoutCardsOf(requireMember(req)).map((c) =>
    Object.fromEntries(Object.entries(c).filter(([k]) => !DETAIL_ONLY.includes(k))),
  )
})

get('bank/info', (req) => {
  checkCompany(req)
  const card = cardOf(requireMember(req), requireText(req, 'bank_id', '缺少参数 bank_id'))
  return pick(card, ['bank_id', 'bank_name', 'bank_code', 'email', 'friend_member_no'])
})

get('bank/name', (req) => {
  checkCompany(req)
  return { name: realNameOf(requireMember(req))?.name ?? '' }
})

get('bank/check', (req) => {
  checkCompany(req)
  const code = bankCheckCodeOf(requireMember(req))
  return code === undefined ? {} : { error_code: code }
})

get('bank/sms/code', (req) => {
  checkCompany(req)
  requireMember(req)
  const mobile = requireText(req, 'mobile', '请输入手机号')
  if (!MOBILE.test(mobile)) fail(400, '手机号格式不正确')
  return {}
})

/** The own card of POST bank/add and bank/update, checked as the backend does. */
function ownCardOf(req: FakeRequest, member: FakeMember): Rec {
  const identity = realNameOf(member)
  if (!identity) fail(400, '未实名认证，不可添加银行卡')
  if (text(req.body.user_name) !== identity!.name) fail(400, '持卡人与实名信息不符')
  const bank_name = field(req, 'bank_name', '请输入银行名称')
  const bank_code = field(req, 'bank_code', '请输入银行卡号')
  if (!CARD_NUMBER.test(bank_code)) fail(400, '银行卡号格式不正确')
  const mobile = requireText(req, 'mobile', '请输入手机号')
  if (!MOBILE.test(mobile)) fail(400, '手机号格式不正确')
  checkCode(req, mobile)
  const email = text(req.body.email)
  if (email.length > TEXT_MAX) fail(400, 'email 过长')
  return { bank_name, bank_code, mobile, email, is_band: 0, friend_name: '', friend_member_no: '' }
}

// A new own card comes first, waiting for its contract; a relative's card of the member goes.
post('bank/add', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const card = { bank_id: newBankCardId(), ...ownCardOf(req, member), ...CONTRACT_WAITING }
  setPayoutCards(member, [card, ...payoutCardsOf(member).filter((c) => c.is_band !== 1)])
  return { status: true }
})

post('bank/update', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const old = cardOf(member, requireText(req, 'bank_id', '缺少参数 bank_id'))
  if (old.is_band === 1) fail(400, '亲友卡请重新认证')
  const card = { ...old, ...ownCardOf(req, member), ...CONTRACT_WAITING }
  setPayoutCards(
    member,
    payoutCardsOf(member).map((c) => (c === old ? card : c)),
  )
  return { status: true }
})

// The relative's card replaces the member's cards (payouts then go to the relative); its
// number is the relative's own, which the backend knows.
post('bank/bind', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const friend_name = field(req, 'friend_name', '请输入亲友姓名')
  const friend_member_no = field(req, 'friend_member_no', '请输入亲友会员编号')
  if (text(req.body.mobile) !== member.mobile) fail(400, '手机号与本人手机号不符')
  checkCode(req, member.mobile)
  const kept = text(req.body.bank_id) ? cardOf(member, req.body.bank_id) : undefined
  const card = {
    bank_id: kept?.bank_id ?? newBankCardId(),
    bank_name: '亲友示例银行',
    bank_code: '0000777788889999',
    is_band: 1,
    friend_name,
    friend_member_no,
    email: '',
    mobile: member.mobile,
    hf_state: '1',
    hf_state_desc: '已签约',
  }
  setPayoutCards(member, [card])
  return { status: true }
})

// Signed once no card of the member waits for its contract.
post('bank/contractCreate', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const waiting = payoutCardsOf(member).some((c) => c.hf_state === CONTRACT_WAITING.hf_state)
  return {
    hf_sign_state: !waiting,
    hf_sign_url: CONTRACT_SIGN_URL,
    hf_view_url: CONTRACT_VIEW_URL,
  }
})
