/**
 * Start-up settings, the cart count, login and token renewal.
 */
import { fail, get, post, reply, type FakeRequest } from '../core'
import {
  ACCOUNT_DISABLED,
  cartCount,
  checkCompany,
  checkSmsCode,
  findMemberByMobile,
  issueToken,
  loginMethod,
  mallSettings,
  pageSetting,
  requireMember,
  requireText,
  TEMPLATE_NAMES,
  type FakeMember,
} from '../model'

const CART_SHOP_TYPES = ['distributor', 'drug']
const MOBILE = /^1\d{10}$/

get('pagestemplate/setInfo', (req) => {
  checkCompany(req)
  // The spread hands out a shallow copy, so setting a top-level field on the answer leaves the
  // stored settings alone.
  return { ...mallSettings().setInfo }
})

get('pageparams/setting', (req) => {
  checkCompany(req)
  const template = requireText(req, 'template_name')
  const pageName = requireText(req, 'page_name')
  if (!TEMPLATE_NAMES.includes(template)) fail(400, `模板不存在: ${template}`)
  const params = pageSetting(template, pageName)
  // A page without a setting gives an empty list, not an error. The deep clone keeps nested values
  // of the stored setting out of the caller's reach.
  return { list: params === undefined ? [] : [{ params: structuredClone(params) }] }
})

get('im/meiqia', (req) => {
  checkCompany(req)
  return { ...mallSettings().meiqia }
})

get('im/echat', (req) => {
  checkCompany(req)
  // Copied before the URL is rewritten; otherwise the first request's host would stay in the
  // settings and later requests would no longer see a leading slash.
  const setting = { ...mallSettings().echat }
  const url = setting.echat_url
  if (typeof url === 'string' && url.startsWith('/') && req.headers.host)
    setting.echat_url = `http://${req.headers.host}${url}`
  return setting
})

get('cartcount', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const shopType = requireText(req, 'shop_type')
  if (!CART_SHOP_TYPES.includes(shopType)) fail(400, `不支持的 shop_type: ${shopType}`)
  return { item_count: cartCount(member, shopType) }
})

// The renewed token comes in the authorization header; the body carries nothing of it.
get('token/refresh', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  return reply({ data: {}, headers: { authorization: `Bearer ${issueToken(member)}` } })
})

/**
 * A non-empty vcode decides for the SMS check, even when a password is sent too. fail() ends the
 * request by throwing, which the "!" on the last line relies on.
 */
function passwordOrCodeLogin(req: FakeRequest): FakeMember {
  const mobile = requireText(req, 'username', '请输入手机号')
  if (!MOBILE.test(mobile)) fail(400, '手机号格式不正确')
  const { password, vcode, check_type } = req.body as Record<string, unknown>
  const member = findMemberByMobile(mobile)
  if (typeof vcode === 'string' && vcode !== '') {
    if (check_type !== 'mobile') fail(400, '登录方式不正确')
    if (!checkSmsCode(mobile, vcode)) fail(400, '短信验证码错误')
    if (!member) fail(400, '该手机号尚未注册')
  } else {
    if (typeof password !== 'string' || password === '') fail(400, '请输入密码')
    if (!member || member!.password !== password) fail(400, '用户名或密码错误')
  }
  return member!
}

post('login', (req) => {
  checkCompany(req)
  const authType = req.body.auth_type
  let member: FakeMember
  if (typeof authType === 'string' && authType !== '') {
    const method = loginMethod(authType)
    if (!method) fail(400, `不支持的登录方式: ${authType}`)
    member = method!(req)
  } else {
    member = passwordOrCodeLogin(req)
  }
  // Checked after either way of logging in, so a disabled account gets its own code and no token
  // is issued.
  if (member.disabled) fail(401, '帐号已被禁用', ACCOUNT_DISABLED)
  return { token: issueToken(member) }
})
