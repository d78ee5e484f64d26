/**
 * Registration: the new-user form (POST member/fast), the activation and older forms (POST
 * member), the inviter's member number, the configured member fields, the CRM look-up of
 * members of the earlier platform and the identity-card upload with its recognition. The
 * "sign" SMS code is account.ts's; the salesperson binding is home.ts's.
 *
 * The CRM look-up carries a name and an identity number: nothing here prints a request.
 */
import { fail, get, onReset, post, reply, type FakeRequest } from '../core'
import {
  addMember,
  checkCompany,
  checkSmsCode,
  findMemberByMobile,
  findMember,
  issueToken,
  requireText,
  type FakeMember,
} from '../model'
import { text } from '../validate'

const MOBILE = /^1\d{10}$/

/** The text the member centre shows after a new-user registration ("&" must survive its address). */
export const FAST_REG_MESSAGE = '注册成功，新人礼券已放入账户&请查收'

// ---- member numbers ------------------------------------------------------------------------

/** A member's number and the form the forms show of it. */
function memberNumber(member: FakeMember): { member_no: string; member_no_ym: string } {
  const no = text(member.member_no) || `PY${String(member.user_id).padStart(8, '0')}`
  return { member_no: no, member_no_ym: masked(no) }
}

const masked = (no: string) => (no.length > 5 ? `${no.slice(0, 3)}****${no.slice(-2)}` : no)

get('member/memberNo', (req) => {
  checkCompany(req)
  const inviter = findMember(Number(requireText(req, 'user_id')))
  if (!inviter) fail(400, '邀请人不存在')
  return memberNumber(inviter!)
})

// ---- the earlier platform's members (CRM) -------------------------------------------------

export interface CrmPerson {
  name: string
  idcard: string
  member_no: string
  reference_no: string
  /** "1": the earlier membership has expired. */
  expired: string
  tips: string
}

export const CRM_FOUND: CrmPerson = {
  name: '林晓晴',
  idcard: '330106199001011234',
  member_no: 'PY20230518',
  reference_no: 'PY20190307',
  expired: '0',
  tips: '',
}

export const CRM_EXPIRED: CrmPerson = {
  name: '周建华',
  idcard: '11010519851212567X',
  member_no: 'PY20170902',
  reference_no: 'PY20150611',
  expired: '1',
  tips: '您在朴屿平台的会员资格已过期，继续将以新会员身份注册。',
}

const CRM_PEOPLE = [CRM_FOUND, CRM_EXPIRED]

function crmAnswer(person: CrmPerson | undefined) {
  if (!person) return {}
  return {
    member_no: person.member_no,
    reference_no: person.reference_no,
    reference_no_ym: masked(person.reference_no),
    expired: person.expired,
    tips: person.tips,
  }
}

get('crm/getInfo', (req) => {
  checkCompany(req)
  const name = requireText(req, 'name')
  const idcard = requireText(req, 'idcard')
  return crmAnswer(CRM_PEOPLE.find((p) => p.name === name && p.idcard === idcard))
})

// ---- identity-card photos --------------------------------------------------------------------
// The upload answers as the storage service does: the JSON text {code, data}, "10000" with the
// picture's id. What the recognition reads depends on the picture's file name: "id-expired…"
// the expired CRM member, "id-new…" a person the CRM does not know, "id-blurred…" nothing;
// "id-refused…" is refused by the upload itself. Anything else reads as the found CRM member.

const NEW_PERSON = { name: '陈思远', idcard: '440305199803156789' }

let uploads = new Map<string, string>()
let uploadSeq = 0

onReset(() => {
  uploads = new Map()
  uploadSeq = 0
})

post('oauth/uploadFile', (req) => {
  const file = req.files.file
  if (!file) return reply({ body: { code: '40001', data: { msg: '请选择图片' } } })
  if (!file.type.startsWith('image/'))
    return reply({ body: { code: '40002', data: { msg: '只能上传图片' } } })
  if (file.name.startsWith('id-refused'))
    return reply({ body: { code: '40003', data: { msg: '图片过大，请重新拍摄' } } })
  uploadSeq += 1
  const imageId = `ocr-${uploadSeq}`
  uploads.set(imageId, file.name)
  return reply({ body: { code: '10000', data: imageId } })
})

function recognition(fileName: string) {
  if (fileName.startsWith('id-blurred')) return []
  if (fileName.startsWith('id-new'))
    return { name: NEW_PERSON.name, id_no: NEW_PERSON.idcard, ...crmAnswer(undefined) }
  const person = fileName.startsWith('id-expired') ? CRM_EXPIRED : CRM_FOUND
  return { name: person.name, id_no: person.idcard, ...crmAnswer(person) }
}

post('oauth/getOcrCertification', (req) => {
  checkCompany(req)
  const fileName = uploads.get(requireText(req, 'imageId'))
  if (fileName === undefined) fail(400, '图片不存在')
  return recognition(fileName!)
})

// ---- configured member fields -----------------------------------------------------------------

/** The answer of GET member/setting; null answers that no fields are configured. */
let memberSettings: Record<string, unknown> | null = null

/** Tests and demos replace the fields (null: the backend answers null). */
export function setMemberSettings(settings: Record<string, unknown> | null): void {
  memberSettings = settings
}

onReset(() => {
  memberSettings = {
    sex: {
      is_open: true,
      element_type: 'select',
      name: '性别',
      is_required: true,
      // the client offers its own three choices for this key
      items: ['男士', '女士'],
    },
    birthday: { is_open: true, element_type: 'select', name: '生日', is_required: false },
    hobby: {
      is_open: true,
      element_type: 'checkbox',
      name: '兴趣爱好',
      is_required: true,
      items: [{ name: '美妆护肤' }, { name: '母婴用品' }, { name: '运动户外' }],
    },
    education: {
      is_open: true,
      element_type: 'select',
      name: '学历',
      is_required: false,
      items: ['高中及以下', '本科', '硕士及以上'],
    },
    occupation: { is_open: true, element_type: 'input', name: '职业', is_required: false },
    income: {
      is_open: false,
      element_type: 'select',
      name: '月收入',
      is_required: true,
      items: ['5千以下', '5千至1万', '1万以上'],
    },
  }
})

get('member/setting', (req) => {
  checkCompany(req)
  return memberSettings
})

// ---- registration -----------------------------------------------------------------------------

function newMemberFields(req: FakeRequest): { mobile: string } & Partial<FakeMember> {
  const mobile = requireText(req, 'mobile', '请输入手机号')
  if (!MOBILE.test(mobile)) fail(400, '手机号格式不正确')
  if (!checkSmsCode(mobile, requireText(req, 'vcode', '请输入验证码'))) fail(400, '短信验证码错误')
  if (findMemberByMobile(mobile)) fail(400, '该手机号已注册')
  if ('ncm' in req.body) fail(400, '参数错误')
  return { mobile }
}

post('member/fast', (req) => {
  checkCompany(req)
  if (text(req.body.user_type) !== 'local') fail(400, 'user_type 无效')
  const fields = newMemberFields(req)
  const password = requireText(req, 'password', '请输入密码')
  const member = addMember({
    ...fields,
    password,
    uid: text(req.body.uid),
    reference_no: text(req.body.reference_no),
  })
  return { token: issueToken(member), msg: FAST_REG_MESSAGE }
})

// The activation form (name, identity number, password, member fields; the official account's
// ids for a WeChat visitor) and the older form (mobile, codes and member fields) both post here.
post('member', (req) => {
  checkCompany(req)
  const userType = text(req.body.user_type)
  const fields = newMemberFields(req)
  const extra: Partial<FakeMember> = {}
  if (userType === 'wechat') {
    if (text(req.body.auth_type) !== 'wx_offiaccount') fail(400, 'auth_type 无效')
    extra.openid = requireText(req, 'open_id')
    extra.unionid = requireText(req, 'union_id')
  } else if (userType !== 'local') {
    fail(400, 'user_type 无效')
  }
  const { mobile: _mobile, vcode: _vcode, yzm: _yzm, ...values } = req.body
  const member = addMember({
    ...fields,
    ...extra,
    password: text(req.body.password),
    username: text(req.body.user_name) || fields.mobile,
    member_no: text(req.body.member_no),
    registration: values,
  })
  return { token: issueToken(member) }
})
