/**
 * The official-account login of start-up: the authorisation code names a WeChat user. The
 * fixture member's code signs in; any other code is a WeChat user without a member account,
 * whose token carries `user_id` 0 and the user's open id and union id.
 */
import { addLoginMethod, fixtureMember, requireText, type FakeMember } from '../model'

export const OFFICIAL_MEMBER_CODE = 'oa-member'

addLoginMethod('wx_offiaccount', (req) => {
  requireText(req, 'appid')
  const code = requireText(req, 'code')
  requireText(req, 'state')
  if (code === OFFICIAL_MEMBER_CODE) return fixtureMember()
  const visitor: FakeMember = {
    user_id: 0,
    mobile: '',
    password: '',
    username: '',
    nickname: '',
    avatar: '',
    openid: `o-oa-${code}`,
    unionid: `u-oa-${code}`,
    disabled: false,
  }
  return visitor
})
