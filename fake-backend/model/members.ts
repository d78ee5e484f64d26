/**
 * The fake backend's shared model: members, their tokens and SMS codes, the mall's settings
 * and page settings. Handler modules read and extend it through these functions; `reset()`
 * of core.ts reseeds everything.
 */
import { FakeError, onReset, type FakeRequest } from '../core'

export interface FakeMember {
  user_id: number
  mobile: string
  password: string
  username: string
  /** May be empty: the member centre then shows the user name. */
  nickname: string
  avatar: string
  openid: string
  unionid: string
  /** A disabled account: login and every signed-in request answer 401 with code 401002. */
  disabled: boolean
  [key: string]: unknown
}

/** What the token's middle segment carries (the official-account login decodes it). */
export interface TokenPayload {
  user_id: number
  openid: string
  unionid: string
  company_id: number
  iat: number
  exp: number
  jti: string
}

export const COMPANY_ID = '1'
export const FIXTURE_PASSWORD = 'brivel123'
/** Accepted for every mobile number that has not been sent a code of its own. */
export const FIXTURE_SMS_CODE = '123456'
/** Tokens live an hour; the client renews them after 50 to 55 minutes. */
const TOKEN_TTL_S = 3600
const NOT_SIGNED_IN = 401001
export const ACCOUNT_DISABLED = 401002

const FIXTURE_MEMBERS: FakeMember[] = [
  {
    user_id: 1,
    mobile: '13800138000',
    password: FIXTURE_PASSWORD,
    username: '布丁会员',
    nickname: '',
    avatar: '',
    openid: 'o-fixture-1',
    unionid: 'u-fixture-1',
    disabled: false,
  },
  {
    user_id: 2,
    mobile: '13900139000',
    password: FIXTURE_PASSWORD,
    username: '停用会员',
    nickname: '',
    avatar: '',
    openid: 'o-fixture-2',
    unionid: 'u-fixture-2',
    disabled: true,
  },
  // Signs in for the demo and the browser tests of the member centre: not real-name verified
  // (model/cart-lines.ts), with a nickname, an avatar and no orders.
  {
    user_id: 3,
    mobile: '13700137000',
    password: FIXTURE_PASSWORD,
    username: '林小满',
    nickname: '小满',
    avatar: '/fixtures/member/avatar.svg',
    openid: 'o-fixture-3',
    unionid: 'u-fixture-3',
    disabled: false,
  },
]

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url')

function makeToken(member: FakeMember, jti: string, iat: number, exp: number): string {
  const payload: TokenPayload = {
    user_id: member.user_id,
    openid: member.openid,
    unionid: member.unionid,
    company_id: Number(COMPANY_ID),
    iat,
    exp,
    jti,
  }
  const signature = Buffer.from(`fake-signature-${jti}`).toString('base64url')
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(payload)}.${signature}`
}

/** A token of the fixture member that never expires: seeds signed-in shoppers in tests. */
export const FIXTURE_TOKEN = makeToken(FIXTURE_MEMBERS[0], 'fixture', 1_700_000_000, 4_102_444_800)

let members: FakeMember[] = []
let smsCodes = new Map<string, string>()
let seq = 0

onReset(() => {
  members = FIXTURE_MEMBERS.map((m) => ({ ...m }))
  smsCodes = new Map()
  seq = 0
})

// ---- members -----------------------------------------------------------------------------

export function fixtureMember(): FakeMember {
  return members[0]
}

/** The signed-in member who has not verified a real name yet. */
export function unverifiedMember(): FakeMember {
  return members[2]
}

export const UNVERIFIED_MEMBER_ID = FIXTURE_MEMBERS[2].user_id

/** The member grade of each member; the others are "普通会员". */
const MEMBER_GRADES: Record<number, string> = { 3: '银卡会员' }

/**
 * A member's grade (GET member's `gradeInfo`); the member prices of goods are that grade's,
 * so the totals charge them to every member with one.
 */
export function memberGradeName(member: FakeMember): string {
  return MEMBER_GRADES[member.user_id] ?? '普通会员'
}

export function findMember(userId: number): FakeMember | undefined {
  return members.find((m) => m.user_id === userId)
}

export function findMemberByMobile(mobile: string): FakeMember | undefined {
  return members.find((m) => m.mobile === mobile)
}

/** Registers a member; the fields not given get empty values. */
export function addMember(fields: Partial<FakeMember> & { mobile: string }): FakeMember {
  const userId = Math.max(...members.map((m) => m.user_id)) + 1
  const member: FakeMember = {
    password: '',
    username: fields.mobile,
    nickname: '',
    avatar: '',
    openid: `o-${userId}`,
    unionid: `u-${userId}`,
    disabled: false,
    ...fields,
    user_id: userId,
  }
  members.push(member)
  return member
}

// ---- tokens ------------------------------------------------------------------------------
// Tokens are self-contained like the backend's: any well-formed token whose payload names a
// member and has not expired is accepted (the signature is not checked).

/** `ttlSeconds` below 0 makes an expired token (tests of the renewal and the 401 path). */
export function issueToken(member: FakeMember, ttlSeconds = TOKEN_TTL_S): string {
  const iat = Math.floor(Date.now() / 1000)
  return makeToken(member, `t${++seq}`, iat, iat + ttlSeconds)
}

export function tokenPayload(token: string): TokenPayload | null {
  try {
    const payload = JSON.parse(
      Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'),
    ) as unknown
    return payload && typeof payload === 'object' ? (payload as TokenPayload) : null
  } catch {
    return null
  }
}

/** The member of a valid token: well formed and not expired. */
export function memberOfToken(token: string): FakeMember | undefined {
  const payload = tokenPayload(token)
  if (!payload || (typeof payload.exp === 'number' && payload.exp * 1000 <= Date.now()))
    return undefined
  return findMember(Number(payload.user_id))
}

/** The signed-in member of a request; 401 as the backend answers it otherwise. */
export function requireMember(req: FakeRequest): FakeMember {
  const member = req.token ? memberOfToken(req.token) : undefined
  if (!member) throw new FakeError(401, '登录已失效，请重新登录', NOT_SIGNED_IN)
  if (member.disabled) throw new FakeError(401, '帐号已被禁用', ACCOUNT_DISABLED)
  return member
}

// ---- SMS codes ---------------------------------------------------------------------------

/** The code "sent" to a mobile number; later issues' SMS endpoints call this. */
export function issueSmsCode(mobile: string): string {
  const code = String(100000 + ((Number(mobile.slice(-5)) * 7 + ++seq) % 900000))
  smsCodes.set(mobile, code)
  return code
}

export function checkSmsCode(mobile: string, code: string): boolean {
  return code !== '' && code === (smsCodes.get(mobile) ?? FIXTURE_SMS_CODE)
}

// ---- request checks ----------------------------------------------------------------------

/** Every request of the client carries company_id "1" (query for GET, body otherwise). */
export function checkCompany(req: FakeRequest): void {
  const value = req.method === 'GET' ? req.query.company_id : req.body.company_id
  if (value !== COMPANY_ID) throw new FakeError(400, 'company_id 无效', 400)
}

/** A required text field of the query (GET) or body. */
export function requireText(req: FakeRequest, name: string, message = `缺少参数 ${name}`): string {
  const value = (req.method === 'GET' ? req.query : req.body)[name]
  if (typeof value !== 'string' || value === '') throw new FakeError(400, message, 400)
  return value
}

// ---- mall settings -----------------------------------------------------------------------

export interface TabBarConfig {
  config: { backgroundColor: string; color: string; selectedColor: string }
  data: Array<{
    name: string
    pagePath: string
    text: string
    iconPath?: string
    selectedIconPath?: string
  }>
  name: 'tabs'
}

export const FIXTURE_TAB_BAR: TabBarConfig = {
  config: { backgroundColor: '#ffffff', color: '#333333', selectedColor: '#c9302c' },
  data: [
    { name: 'home', pagePath: '/pages/index', text: '首页' },
    { name: 'category', pagePath: '/pages/category/index', text: '分类' },
    { name: 'cart', pagePath: '/pages/cart/ludmar-index', text: '购物车' },
    { name: 'member', pagePath: '/pages/member/index', text: '我' },
  ],
  name: 'tabs',
}

export const FIXTURE_COLOR_SCHEME = {
  name: 'brivel',
  data: [{ primary: '#c9302c', accent: '#f5a623', marketing: '#2b2d30' }],
}

export const TEMPLATE_NAMES = ['dmbduvevid', 'dmbcommunity', 'dmbcutdown']

/** The stand-in chat page the fake backend serves beside its API (http.ts). */
export const ECHAT_PAGE_PATH = '/fake-service/echat.html'

/** The answers of the settings endpoints; tests change them before the client asks. */
interface MallSettings {
  /** GET pagestemplate/setInfo; `tab_bar` is a JSON text, "" for the client's default tabs. */
  setInfo: Record<string, unknown>
  meiqia: Record<string, unknown>
  echat: Record<string, unknown>
}

let mall: MallSettings
/** Page settings by template name and page name: the `params` of GET pageparams/setting. */
let pageSettings = new Map<string, unknown>()

onReset(() => {
  mall = {
    setInfo: {
      tab_bar: JSON.stringify(FIXTURE_TAB_BAR),
      is_open_official_account: 0,
      is_open_recommend: 1,
      is_open_wechatapp_location: 0,
    },
    meiqia: { is_open: 'false', enterprise_id: '', group_id: '', persion_ids: '' },
    // a path is answered as an address on the host the request came to (im/echat)
    echat: { is_open: 'false', echat_url: ECHAT_PAGE_PATH },
  }
  pageSettings = new Map([[`dmbduvevid/color_style`, structuredClone(FIXTURE_COLOR_SCHEME)]])
})

export function mallSettings(): MallSettings {
  return mall
}

export function pageSetting(templateName: string, pageName: string): unknown {
  return pageSettings.get(`${templateName}/${pageName}`)
}

/** Later issues add their layouts here (category, floor guide, custom pages). */
export function setPageSetting(templateName: string, pageName: string, params: unknown): void {
  if (params === undefined) pageSettings.delete(`${templateName}/${pageName}`)
  else pageSettings.set(`${templateName}/${pageName}`, params)
}

// ---- cart count --------------------------------------------------------------------------

type CartCounter = (member: FakeMember, shopType: string) => number
const noGoods: CartCounter = () => 0
let cartCounter: CartCounter = noGoods

/** The cart model plugs its count in here (once, when it loads); until then carts are empty. */
export function setCartCounter(counter: CartCounter): void {
  cartCounter = counter
}

export function cartCount(member: FakeMember, shopType: string): number {
  return cartCounter(member, shopType)
}

// ---- login methods -----------------------------------------------------------------------

type LoginMethod = (req: FakeRequest) => FakeMember
const loginMethods = new Map<string, LoginMethod>()

/** Logins with an `auth_type` (mini program, official account) register here. */
export function addLoginMethod(authType: string, method: LoginMethod): void {
  loginMethods.set(authType, method)
}

export function loginMethod(authType: string): LoginMethod | undefined {
  return loginMethods.get(authType)
}
