/**
 * Sign-in through a mini-program host, and the scanned logins of a PC or a store's big screen.
 *
 * A login code names a WeChat user by its text before the first "." (the fake host hands out
 * `${user}.${n}`): "wx-member" is the fixture member's account, "wx-disabled" the disabled
 * member's, "wx-unlinked" the account of member 3 that the code login finds only after a
 * profile grant (POST prelogin) linked it; any other user is a newcomer without an account,
 * whose grant answers only the open ids. The mini-program login (`auth_type` "wxapp") of POST
 * login is registered here; the path itself is handlers/core.ts's.
 *
 * Scanned logins: POST oauthlogin accepts the screen tokens of ACCEPTED_SCREEN_TOKENS (status
 * 1) and refuses any other (status 0); POST oauth/login/authorize answers {status: true} for an
 * accepted token and 400 for any other.
 */
import { fail, get, onReset, post, type FakeRequest } from '../core'
import {
  ACCOUNT_DISABLED,
  addLoginMethod,
  checkCompany,
  findMember,
  issueToken,
  requireText,
  UNVERIFIED_MEMBER_ID,
  type FakeMember,
} from '../model'
import { flag, text } from '../validate'

export const WX_MEMBER = 'wx-member'
export const WX_DISABLED = 'wx-disabled'
export const WX_UNLINKED = 'wx-unlinked'
/** The screen tokens a scanned login accepts. */
export const ACCEPTED_SCREEN_TOKENS = ['pc-login-1', 'screen-login-1']
export const DEFAULT_TEMPLATE_IDS = ['tmpl-order-shipped', 'tmpl-coupon-expiring']

/** WeChat user -> member id: the accounts the code login finds. */
let linked = new Map<string, number>()
let templateIds: string[] = []

onReset(() => {
  linked = new Map([
    [WX_MEMBER, 1],
    [WX_DISABLED, 2],
  ])
  templateIds = [...DEFAULT_TEMPLATE_IDS]
})

/** The message templates GET newtemplate answers (an empty list: none). */
export function setSubscribeTemplates(ids: string[]): void {
  templateIds = [...ids]
}

const wechatUserOf = (req: FakeRequest): string => requireText(req, 'code').split('.')[0]

function linkedMember(user: string): FakeMember | undefined {
  const id = linked.get(user)
  return id === undefined ? undefined : findMember(id)
}

function requireWxapp(req: FakeRequest): void {
  if (text(req.body.auth_type) !== 'wxapp') fail(400, '登录方式不正确')
}

addLoginMethod('wxapp', (req) => {
  const member = linkedMember(wechatUserOf(req))
  if (!member) fail(400, '该微信尚未绑定会员')
  return member!
})

// The profile grant: a member's token and id, or a newcomer's open ids alone.
post('prelogin', (req) => {
  checkCompany(req)
  requireWxapp(req)
  const user = wechatUserOf(req)
  requireText(req, 'iv')
  requireText(req, 'encryptedData')
  if (user === WX_UNLINKED && !linked.has(user)) linked.set(user, UNVERIFIED_MEMBER_ID)
  const member = linkedMember(user)
  if (!member) return { open_id: `o-mp-${user}`, union_id: `u-mp-${user}` }
  if (member.disabled) fail(401, '帐号已被禁用', ACCOUNT_DISABLED)
  return {
    token: issueToken(member),
    user_id: member.user_id,
    open_id: member.openid,
    union_id: member.unionid,
  }
})

get('newtemplate', (req) => {
  checkCompany(req)
  requireText(req, 'temp_name')
  requireText(req, 'source_type')
  return { template_id: [...templateIds] }
})

// The check of a scanned PC or big-screen login code.
post('oauthlogin', (req) => {
  checkCompany(req)
  requireText(req, 'code')
  const token = requireText(req, 'token')
  return { status: ACCEPTED_SCREEN_TOKENS.includes(token) ? 1 : 0 }
})

// The member's answer to a scanned login: 1 logs the screen in, 0 refuses it.
post('oauth/login/authorize', (req) => {
  checkCompany(req)
  requireText(req, 'code')
  const token = requireText(req, 'token')
  flag(req.body.status, 'status')
  if (!ACCEPTED_SCREEN_TOKENS.includes(token)) fail(400, '二维码已失效，请重新扫码')
  return { status: true }
})
