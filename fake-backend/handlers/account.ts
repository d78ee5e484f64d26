/**
 * Account endpoints: SMS codes and image captchas, the forgotten and the changed password,
 * the member record (GET member, with the balance of orders.ts) and the profile change, the
 * agreement and rule texts and the store applications. Registration is registration.ts's.
 */
import { deflateSync } from 'node:zlib'
import { fail, get, onReset, post, put, type FakeRequest } from '../core'
import { flag } from '../validate'
import {
  checkCompany,
  checkSmsCode,
  findMemberByMobile,
  memberGradeName,
  requireMember,
  requireText,
  type FakeMember,
} from '../model'
import { setGradeReader } from '../model/community'
import { text } from '../validate'
import { memberDeposit } from './orders'

const MOBILE = /^1\d{10}$/

function requireMobile(req: FakeRequest): string {
  const mobile = requireText(req, 'mobile', '请输入手机号')
  if (!MOBILE.test(mobile)) fail(400, '手机号格式不正确')
  return mobile
}

// ---- image captchas ----------------------------------------------------------------------

const CAPTCHA_TYPES = ['sign', 'forgot_password']
let captchas = new Map<string, string>()
let captchaSeq = 0

onReset(() => {
  captchas = new Map()
  captchaSeq = 0
})

/** The answer of a captcha that was handed out (tests type it as the shopper would). */
export function captchaAnswer(imageToken: string): string | undefined {
  return captchas.get(imageToken)
}

get('member/image/code', (req) => {
  checkCompany(req)
  const type = requireText(req, 'type')
  if (!CAPTCHA_TYPES.includes(type)) fail(400, `不支持的验证码类型: ${type}`)
  captchaSeq += 1
  const answer = String(1000 + ((captchaSeq * 7919) % 9000))
  const imageToken = `captcha-${captchaSeq}`
  captchas.set(imageToken, answer)
  return { imageToken, imageData: `data:image/png;base64,${digitsPng(answer).toString('base64')}` }
})

function checkCaptcha(req: FakeRequest): void {
  const token = typeof req.query.token === 'string' ? req.query.token : ''
  const answer = token ? captchas.get(token) : undefined
  if (!answer || req.query.yzm !== answer) fail(400, '图形验证码错误')
}

// ---- SMS codes ---------------------------------------------------------------------------
// Nothing is sent: every number accepts the model's fixture code.

type SmsCheck = (req: FakeRequest, mobile: string) => void
const smsTypes = new Map<string, SmsCheck>([
  ['login', () => undefined],
  [
    // Registration: the older form sends the captcha's answer and token, the others none.
    'sign',
    (req, mobile) => {
      if (req.query.token !== undefined || req.query.yzm !== undefined) checkCaptcha(req)
      if (findMemberByMobile(mobile)) fail(400, '该手机号已注册')
    },
  ],
  [
    'forgot_password',
    (req, mobile) => {
      checkCaptcha(req)
      if (!findMemberByMobile(mobile)) fail(400, '该手机号尚未注册')
    },
  ],
])

get('member/sms/code', (req) => {
  checkCompany(req)
  const type = requireText(req, 'type')
  const mobile = requireMobile(req)
  const check = smsTypes.get(type)
  if (!check) fail(400, `不支持的短信类型: ${type}`)
  check!(req, mobile)
  return {}
})

// ---- passwords ---------------------------------------------------------------------------

post('member/reset/password', (req) => {
  checkCompany(req)
  const mobile = requireMobile(req)
  const vcode = requireText(req, 'vcode', '请输入验证码')
  const password = requireText(req, 'password', '请输入密码')
  const member = findMemberByMobile(mobile)
  if (!member) fail(400, '该手机号尚未注册')
  if (!checkSmsCode(mobile, vcode)) fail(400, '短信验证码错误')
  member!.password = password
  return {}
})

// The signed-in member's change: the backend knows the member (and number) by the token.
get('member/password/sms/code', (req) => {
  checkCompany(req)
  requireMember(req)
  return {}
})

put('member/password', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const vcode = requireText(req, 'vcode', '请输入验证码')
  const password = requireText(req, 'password', '请输入新密码')
  if (!checkSmsCode(member.mobile, vcode)) fail(400, '短信验证码错误')
  member.password = password
  return {}
})

// ---- member profile ----------------------------------------------------------------------

export interface FakeVipGrade {
  is_vip: boolean
  vip_type: string
  grade_name: string
  end_time: string
  is_open: boolean
  background_pic_url: string
}

const PAID_GRADE_NAMES: Record<string, string> = { vip: '黄金会员', svip: '钻石会员' }

let vipGrade: FakeVipGrade | null = null

/**
 * The paid-membership grade GET member answers: "vip" or "svip" (a running membership), ""
 * (none) or null (no `vipgrade` in the answer at all).
 */
export function setMemberVipGrade(vipType: string | null): void {
  vipGrade =
    vipType === null
      ? null
      : {
          is_vip: vipType !== '',
          vip_type: vipType,
          grade_name: PAID_GRADE_NAMES[vipType] ?? '',
          end_time: vipType ? '2027-12-31' : '',
          is_open: true,
          background_pic_url: '',
        }
}

/** Paid grades that members bought (a membership order's payment); they win over the above. */
let boughtGrades = new Map<number, FakeVipGrade>()

/** The member's paid grade as GET member answers it, or null for none at all. */
export function paidGradeOf(member: FakeMember): FakeVipGrade | null {
  return boughtGrades.get(member.user_id) ?? vipGrade
}

/** A running paid membership of `member`, from now on until `end_time`. */
export function grantPaidGrade(
  member: FakeMember,
  grade: Pick<FakeVipGrade, 'vip_type' | 'grade_name' | 'end_time'>,
): void {
  boughtGrades.set(member.user_id, {
    ...grade,
    is_vip: true,
    is_open: true,
    background_pic_url: '',
  })
}

/** The member card's background of every grade. */
export const GRADE_CARD_PICTURE = '/fixtures/member/grade-card.svg'

let rechargeOffered = true

/** Whether GET member offers the stored-value recharge (`is_recharge_status`). */
export function setRechargeOffered(on: boolean): void {
  rechargeOffered = on
}

onReset(() => {
  setMemberVipGrade('')
  boughtGrades = new Map()
  rechargeOffered = true
})

/** A member's card code: the content of the member code. */
export const memberCardCode = (member: FakeMember) => `M${String(member.user_id).padStart(8, '0')}`

// The community prices follow the member's paid grade.
setGradeReader(() => vipGrade?.vip_type ?? '')

get('member', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const paidGrade = paidGradeOf(member)
  return {
    memberInfo: {
      user_id: member.user_id,
      username: member.username,
      nickname: member.nickname,
      mobile: member.mobile,
      avatar: member.avatar,
      open_id: member.openid,
      user_card_code: memberCardCode(member),
      gradeInfo: {
        grade_name: memberGradeName(member),
        background_pic_url: GRADE_CARD_PICTURE,
      },
    },
    ...(paidGrade ? { vipgrade: { ...paidGrade } } : {}),
    cardInfo: { code_type: 'barcode' },
    is_promoter: false,
    is_recharge_status: rechargeOffered,
    deposit: memberDeposit(member),
  }
})

// The profile form sends both fields, empty ones included; an empty nickname is allowed.
put('member/new', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  member.nickname = text(req.body.nickname)
  member.avatar = text(req.body.avatar)
  return { status: true }
})

// ---- agreement and rule texts ------------------------------------------------------------

/** The texts the viewers show; tests may empty or replace them. */
export const agreementTexts = {
  userAgree: '',
  privacyAgree: '',
  registration: '',
  recharge: '',
  pointRule: '',
  invitation: '',
}

onReset(() => {
  Object.assign(agreementTexts, {
    userAgree: '<h3>用户协议</h3><p>欢迎使用本商城。注册即表示您同意本协议的全部条款。</p>',
    // A text that tries to run code: the client's sanitiser must keep it inert.
    privacyAgree:
      '<h3>隐私协议</h3><p>我们仅为完成交易收集必要的信息。</p>' +
      '<script>window.__agreementRan = "script"</script>' +
      '<img src="missing-picture.png" onerror="window.__agreementRan = \'onerror\'">',
    registration: '<h3>注册协议</h3><p>会员注册须使用本人手机号码。</p>',
    recharge: '<h3>充值协议</h3><p>储值余额仅可在本商城消费，不可提现。</p>',
    pointRule: '<h3>积分规则</h3><p>每消费 1 元累积 1 积分。</p>',
    invitation: '<h3>邀请说明</h3><p>邀请好友注册，双方各得优惠券一张。</p>',
  })
})

get('get_config', (req) => {
  checkCompany(req)
  return {
    config: { userAgree: agreementTexts.userAgree, privacyAgree: agreementTexts.privacyAgree },
  }
})

get('member/agreement', (req) => {
  checkCompany(req)
  return { content: agreementTexts.registration }
})

get('deposit/recharge/agreement', (req) => {
  checkCompany(req)
  return { content: agreementTexts.recharge }
})

get('point/member/getRuleInfo', (req) => {
  checkCompany(req)
  return {
    rule_content: agreementTexts.pointRule,
    share_title1: '分享好物给好友',
    share_title2: '每次分享可得10积分',
    is_open_share: 'true',
    radio: 0,
  }
})

get('get_invite_config', (req) => {
  checkCompany(req)
  return { content: agreementTexts.invitation }
})

// ---- captcha picture ---------------------------------------------------------------------
// A grey PNG with the answer drawn in a 3×5 pixel font, so a person can read it in the demo.

const FONT: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001001001',
  '8': '111101111101111',
  '9': '111101111001111',
}
const SCALE = 4
const PAD = 2

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

function digitsPng(text: string): Buffer {
  const cols = text.length * 4 - 1 + PAD * 2
  const rows = 5 + PAD * 2
  const width = cols * SCALE
  const height = rows * SCALE
  const ink = (x: number, y: number) => {
    const cx = Math.floor(x / SCALE) - PAD
    const cy = Math.floor(y / SCALE) - PAD
    if (cy < 0 || cy >= 5 || cx < 0 || cx % 4 === 3) return false
    const glyph = FONT[text[Math.floor(cx / 4)]]
    return glyph?.[cy * 3 + (cx % 4)] === '1'
  }
  // Grey scale, one filter byte per row.
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = ink(x, y) ? 0x33 : 0xee
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- store applications ------------------------------------------------------------------

/** The store applications received since the last reset, oldest first. */
export const storeApplications: Array<Record<string, unknown>> = []

onReset(() => {
  storeApplications.length = 0
})

// POST distributor — an application for a store of one's own; anyone may send one.
post('distributor', (req) => {
  checkCompany(req)
  const name = requireText(req, 'name', '请输入店铺名称')
  const contact = requireText(req, 'contact', '请输入联系人')
  const mobile = requireMobile(req)
  const hour = requireText(req, 'hour', '请选择营业时间')
  const [start, end] = hour.split('-')
  if (!/^\d{2}:\d{2}$/.test(start ?? '') || !/^\d{2}:\d{2}$/.test(end ?? '') || start >= end)
    fail(400, '营业时间无效')
  const is_delivery = flag(req.body.is_delivery, 'is_delivery')
  const is_ziti = flag(req.body.is_ziti, 'is_ziti')
  storeApplications.push({ name, contact, mobile, hour, is_delivery, is_ziti })
  return { status: true }
})
