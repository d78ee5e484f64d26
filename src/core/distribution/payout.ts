/**
 * Payout cards, withdrawal and transfer, and the payout provider's application and card:
 * what their pages make of the answers.
 */
import type { BankCard, BankContract, HfpayApply, HfpayBankInfo } from '@/core/api/types'
import type { RoutePath } from '@/core/route-list'
import { routeUrl } from '@/core/route-url'
import { settings } from '@/core/settings'
import { pickBy } from '@/core/utils'
import { webUrl } from '@/platform/framework/web-address'

export const BANK_CARDS_PATH = '/marketing/pages/distribution/bankcard' satisfies RoutePath
export const OWN_CARD_PATH = '/marketing/pages/distribution/add-bankcard' satisfies RoutePath
export const FRIEND_CARD_PATH =
  '/marketing/pages/distribution/add-bankfriendscard' satisfies RoutePath
export const BANK_CONTRACT_PATH = '/marketing/pages/distribution/bank-contract' satisfies RoutePath
export const MEMBER_REAL_NAME_PATH = '/marketing/pages/member/real-name' satisfies RoutePath
export const VERIFIED_FORM_PATH = '/marketing/pages/verified-card/verified' satisfies RoutePath
export const VERIFIED_BANK_PATH = '/marketing/pages/verified-card/card' satisfies RoutePath
export const BANK_AGREEMENT_URL = routeUrl('/subpage/pages/auth/reg-agree', { type: 'bank' })

/** The SMS countdown of the card forms, in seconds. */
export const SMS_SECONDS = 60
/** A saved card form goes back this long after its toast. */
export const CARD_SAVED_LEAVE_MS = 500

/** Only the number 1 marks a relative's card. */
export const isFriendCard = (card: BankCard | undefined): boolean => card?.is_band === 1

/** Only the text "2": the provider's contract waits to be signed. */
export const awaitsContract = (card: BankCard | undefined): boolean => card?.hf_state === '2'

/** `code` 200 of GET member/check/idcard, as a number or as text. */
export const isCertified = (answer: unknown): boolean =>
  String((answer as { code?: unknown } | null | undefined)?.code) === '200'

/** `error_code` 401 of GET bank/check: the age rule keeps the member from an own card. */
export const ageRuleApplies = (answer: unknown): boolean =>
  String((answer as { error_code?: unknown } | null | undefined)?.error_code) === '401'

/**
 * A card number as the pages show it: "**** **** **** " and the last four characters; four
 * or fewer characters whole.
 */
export function maskCardNumber(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  return text.length <= 4 ? text : `**** **** **** ${text.slice(-4)}`
}

/** The bar under the card list: which card the member has. */
export function cardBarText(list: readonly BankCard[]): string {
  if (!list.length) return '绑定银行卡'
  return isFriendCard(list[0]) ? '变更亲友卡' : '变更银行卡'
}

/** Where the add-card gate leads once the real-name and age checks pass. */
export function cardFormUrl(list: readonly BankCard[]): string {
  const first = list[0]
  if (!first) return routeUrl(OWN_CARD_PATH)
  if (isFriendCard(first)) return routeUrl(FRIEND_CARD_PATH)
  return routeUrl(OWN_CARD_PATH, { bank_id: first.bank_id })
}

/** The origins a contract address may lie on; "self" is the client's own. */
function contractOrigins(): string[] {
  const own = typeof location === 'undefined' ? '' : location.origin
  return settings.bankContractOrigins.map((o) => (o === 'self' ? own : o)).filter(Boolean)
}

/**
 * The provider's page of a contract answer: the viewing page once signed, else the signing
 * page; null unless it is an https address (or one of the client's own origin) on an origin
 * the build allows.
 */
export function contractAddress(answer: BankContract | null | undefined): string | null {
  if (!answer) return null
  const raw = answer.hf_sign_state ? answer.hf_view_url : answer.hf_sign_url
  const own = typeof location === 'undefined' ? undefined : location.href
  const url = webUrl(raw, { base: own })
  if (!url) return null
  const allowed = contractOrigins()
  if (!allowed.includes(url.origin)) return null
  const ownOrigin = typeof location === 'undefined' ? '' : location.origin
  if (url.protocol !== 'https:' && url.origin !== ownOrigin) return null
  return url.href
}

// ---- withdrawal and transfer -------------------------------------------------------------

/** What separates the withdrawal page from the transfer page. */
export interface WithdrawRule {
  title: string
  heading: string
  /** Yuan. */
  minimum: number
  minimumText: string
  confirmTitle: string
  notes: readonly string[]
}

const COMMON_NOTES = ['每个自然月累计最高限额98000元', '仅实名认证且绑卡开户成功会员才可提现']

export const WITHDRAW_RULE: WithdrawRule = {
  title: '提现',
  heading: '提现到',
  minimum: 1,
  minimumText: '最低提现金额为1元',
  confirmTitle: '确定提现？',
  notes: ['最低提现金额为1元', ...COMMON_NOTES],
}

export const TRANSFER_RULE: WithdrawRule = {
  title: '转账',
  heading: '转账到',
  minimum: 50,
  minimumText: '最低提现金额为50元',
  confirmTitle: '确定转账？',
  notes: [
    '最低提现金额为50元',
    ...COMMON_NOTES,
    '超过65岁用户,无法提现,需绑定其他会员账号进行提现',
  ],
}

/** The success toast of both pages; they go back this long after it. */
export const PAYOUT_DONE_TEXT = '申请成功'
export const PAYOUT_LEAVE_MS = 700
export const AMOUNT_INVALID_TEXT = '请输入正确的金额'

const AMOUNT = /^\d+(\.\d{1,2})?$/

const decimalText = (v: number | string) => (typeof v === 'number' ? String(v) : v)

/**
 * The exact product of two decimals (texts or numbers): both are read without their point and
 * the product is scaled back, so ("19.99", 100) gives 1999 where 19.99 * 100 does not.
 * Undefined when either is missing.
 */
export function floatMultiply(
  first: number | string | null | undefined,
  second: number | string | null | undefined,
): number | undefined {
  if (first === undefined || first === null || second === undefined || second === null) {
    return undefined
  }
  const a = decimalText(first)
  const b = decimalText(second)
  const places = (t: string) => (t.includes('.') ? t.length - t.indexOf('.') - 1 : 0)
  const digits = (t: string) => Number(t.replace('.', ''))
  return (digits(a) * digits(b)) / 10 ** (places(a) + places(b))
}

export type AmountCheck = { ok: true; money: number } | { ok: false; message: string }

/**
 * The typed amount against a page's rule: below the minimum (an empty field counts as 0) its
 * minimum text; not digits with at most two decimals "请输入正确的金额"; else whole cents.
 */
export function checkAmount(amount: string | number | undefined, rule: WithdrawRule): AmountCheck {
  const text = amount === undefined ? '' : decimalText(amount).trim()
  const value = text === '' ? 0 : Number(text)
  if (!(value >= rule.minimum)) {
    // Text that is no number at all is a wrong amount, not a small one.
    if (text !== '' && Number.isNaN(value)) return { ok: false, message: AMOUNT_INVALID_TEXT }
    return { ok: false, message: rule.minimumText }
  }
  if (!AMOUNT.test(text)) return { ok: false, message: AMOUNT_INVALID_TEXT }
  const money = floatMultiply(text, 100)
  if (money === undefined || !Number.isSafeInteger(money)) {
    return { ok: false, message: AMOUNT_INVALID_TEXT }
  }
  return { ok: true, money }
}

// ---- the payout provider -----------------------------------------------------------------

/** 3, as a number or as text: the application is approved. */
export const applyApproved = (status: unknown): boolean => status === 3 || status === '3'

export const pickApply = (answer: unknown): HfpayApply =>
  pickBy(answer ?? {}, {
    user_name: 'user_name',
    id_card: 'id_card',
    user_mobile: 'user_mobile',
    status: 'status',
  })

export const pickBankInfo = (answer: unknown): HfpayBankInfo =>
  pickBy(answer ?? {}, { card_num: 'card_num', bank_id: 'bank_id', bank_name: 'bank_name' })

/** The hub's suffix of "绑定银行卡": the bank and the last four characters of the card. */
export function bankSuffix(info: HfpayBankInfo): string {
  if (!info.bank_name) return ''
  const num = String(info.card_num ?? '')
  return `(${info.bank_name}(*${num.slice(-4)}))`
}

export const IDENTITY_PATTERN = /^(\d{18,18}|\d{15,15}|\d{17,17}X)$/
export const PROVIDER_CARD_PATTERN = /^[1-9]\d{9,29}$/
export const PROVIDER_SAVED_TEXT = '提交成功等待审核'
