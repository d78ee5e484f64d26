/*
 * Drives the registration page against a fake backend and a fake clock, checking both what the
 * user sees and which requests leave the page. A test opens the page above the login page, types
 * into fields found by their labels, and starts look-ups by blurring a field or uploads by
 * choosing a file. One shared helper fills the rest and submits, after which the recorded request
 * is compared. Member fields are reset before each test, and a fault has to be added before the
 * request it should hit. Delayed answers and the move to the member centre appear only once the
 * clock is advanced.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault, requestLog } from '@fake/adapter'
import { CRM_EXPIRED, CRM_FOUND, setMemberSettings } from '@fake/handlers/registration'
import { FIXTURE_SMS_CODE, FIXTURE_TOKEN, memberOfToken } from '@fake/model'
import { rawAddress, renderPage } from '../../../../test/render-page'
import {
  advance,
  loadingShown,
  pageUrls,
  sent,
  settle,
  tap,
  toastText,
  typeInto,
  withAccessCode,
} from '../../../../test/account-pages'

const REG = '/subpage/pages/auth/reg'
const LOGIN = '/subpage/pages/auth/login'
const CODE = '135791'
const MOBILE = '13612345678'
const PASSWORD = 'Brivel2024'
const PRIMARY = '#0a7f5c'
// The code set here is the one `submitRest` types, so the access-code check passes unless a test
// leaves that field empty, as the "empty form" row does.
withAccessCode(CODE)

// Most tests need no configured fields; the member-field tests set their own.
beforeEach(() => setMemberSettings({}))

/**
 * The login page lies beneath, so `pageUrls()` starts with LOGIN. The preloaded colour scheme
 * gives the confirm button of a member-field panel a known colour to compare with.
 */
async function open(url = REG, storage?: Record<string, unknown>) {
  const page = await renderPage(url, {
    from: [LOGIN],
    storage,
    timers: 'fake',
    preload: {
      colors: {
        current: { name: 't', data: [{ primary: PRIMARY, accent: '#fff', marketing: '#000' }] },
      },
    },
  })
  // The entry notice is open on each start and is closed here, so tests begin at the form. Tests
  // about the notice itself, or with a token, call `renderPage` directly.
  await tap('我知道了')
  return page
}

const field = (label: string) => screen.getByLabelText(label)
/**
 * Typing alone starts no look-up: the page asks the CRM on blur, so a test has to leave the field
 * and let the answer settle.
 */
const leave = async (label: string) => {
  fireEvent.blur(field(label))
  await settle()
}
/**
 * Types without blurring, so tests that go straight on to submitting involve no look-up.
 */
const typeIdentity = (name: string, idcard: string) => {
  typeInto('姓名', name)
  typeInto('身份证号', idcard)
}
const crmRequests = () => requestLog().filter((r) => r.path === 'crm/getInfo')
/**
 * Both notices carry the same title, so the button tells them apart: "我知道了" for the entry notice,
 * "我已阅知并同意" for the expired membership. Undefined while that notice is closed.
 */
const noticeOpen = (button: string) =>
  screen
    .queryAllByRole('dialog', { name: '温馨提示' })
    .find((d) => within(d).queryByRole('button', { name: button }))

/** Fills every other field, ticks the box and taps "成为会员". */
async function submitRest() {
  // Name and identity number are left to the caller, typed or filled from a photo. The agreement
  // box is taken as the last checkbox because member fields are rendered above it and can bring
  // checkboxes of their own.
  typeInto('内测码', CODE)
  typeInto('手机号码', MOBILE)
  typeInto('验证码', FIXTURE_SMS_CODE)
  typeInto('密码', PASSWORD)
  fireEvent.click(screen.getAllByRole('checkbox').at(-1)!)
  await tap('成为会员')
}
/**
 * Fields of the first registration request, or undefined when none was sent.
 */
const registration = () => sent('member')[0]?.fields

describe('entry notice', () => {
  it('is open at start with its four paragraphs, the two parts in red', async () => {
    // `open` would already have closed the notice, so the page is rendered directly.
    await renderPage(REG, { from: [LOGIN], timers: 'fake' })
    const notice = noticeOpen('我知道了')!
    const paragraphs = notice.querySelectorAll('p')
    expect(paragraphs).toHaveLength(4)
    expect(paragraphs[0]).toHaveTextContent(/^一、若您为激活用户/)
    expect(paragraphs[3].textContent).toBe(
      '四、根据海关相关规定：购买跨境商品需进行[实名认证]，请上传身份证或手动输入身份证信息进行认证。同时为保障购买流程，请确保进行注册/激活的[身份信息与微信实名信息一致]。',
    )
    const red = [...notice.querySelectorAll('.reg-notice__red')].map((e) => e.textContent)
    expect(red).toEqual(['[实名认证]', '[身份信息与微信实名信息一致]'])
  })

  it('a tap beside it does not close it; "我知道了" does; the info icon opens it again', async () => {
    await renderPage(REG, { from: [LOGIN], timers: 'fake' })
    // The click lands on the outer `.reg-notice` element and not on the button; the notice has to
    // survive it.
    fireEvent.click(document.querySelector('.reg-notice')!)
    await settle()
    expect(noticeOpen('我知道了')).toBeDefined()
    await tap('我知道了')
    expect(noticeOpen('我知道了')).toBeUndefined()
    await tap('温馨提示')
    expect(noticeOpen('我知道了')).toBeDefined()
  })
})

describe('fields', () => {
  it.each([
    ['姓名', '请输入姓名或上传身份证照片', true],
    ['身份证号', '请输入身份证号或上传身份证照片', true],
    ['内测码', '内测码可联系客服', true],
    ['分享编号', '激活用户无需填写', false],
    ['会员编号', '激活用户无需填写', false],
    ['手机号码', '请输入手机号码', true],
    ['验证码', '请输入验证码', true],
    ['密码', '大小写字母和数字组合6-20位', true],
  ])('"%s" with "%s" (required mark: %s)', async (label, placeholder, mark) => {
    await open()
    expect(field(label)).toHaveAttribute('placeholder', placeholder)
    // The mark is a class on the label, which is found through its `for`, so each row also shows
    // that label and input are tied by id.
    expect(
      document
        .querySelector(`label[for="${field(label).id}"]`)!
        .classList.contains('reg-form__label--required'),
    ).toBe(mark)
  })

  it('the share number can be typed until a look-up supplies one; the member number never', async () => {
    await open()
    // Without a found member the page renders the typed variant of the share row. The member
    // number has no typed variant at all; it is filled by answers.
    expect(field('分享编号')).not.toHaveAttribute('readonly')
    expect(field('会员编号')).toHaveAttribute('readonly')
    expect(field('手机号码')).toHaveAttribute('type', 'tel')
    expect(field('密码')).toHaveAttribute('autocomplete', 'new-password')
  })
})

// Each row runs its steps, checks the form, then submits and checks the body. `sent` holds the
// expected body fields; a row whose `sent` lacks `to_register` demands that the body lacks it too.
// `share` is compared only where a row gives it.
describe('CRM look-up on leaving the name or the number', () => {
  it.each([
    {
      name: 'an empty name',
      steps: async () => {
        typeInto('身份证号', CRM_FOUND.idcard)
        await leave('身份证号')
      },
      requests: 0,
      toast: '请输入姓名和正确的身份证号',
      memberNo: '',
      shareReadOnly: false,
      sent: {},
    },
    {
      name: 'a number of 17 characters',
      // 17 characters are one short of 18, so no request goes out. Submitting still works
      // afterwards, because the submit checks want a non-empty number and not a certain length.
      steps: async () => {
        typeIdentity(CRM_FOUND.name, CRM_FOUND.idcard.slice(0, 17))
        await leave('姓名')
      },
      requests: 0,
      toast: '请输入姓名和正确的身份证号',
      memberNo: '',
      shareReadOnly: false,
      sent: {},
    },
    {
      name: 'a member of the earlier platform',
      // The share number on screen and the one in the body are separate values: the field shows
      // `PY2****07`, the request carries `CRM_FOUND.reference_no`.
      steps: async () => {
        typeIdentity(CRM_FOUND.name, CRM_FOUND.idcard)
        await leave('身份证号')
      },
      requests: 1,
      toast: '',
      memberNo: CRM_FOUND.member_no,
      shareReadOnly: true,
      share: 'PY2****07',
      sent: {
        member_no: CRM_FOUND.member_no,
        reference_no: CRM_FOUND.reference_no,
        to_register: '0',
      },
    },
    {
      name: 'a later answer without a member number',
      // The first answer finds a member and the second finds none, which must clear both numbers.
      // The share field stays read-only all the same, since clearing leaves `is_share` set.
      steps: async () => {
        typeIdentity(CRM_FOUND.name, CRM_FOUND.idcard)
        await leave('身份证号')
        typeInto('姓名', '陈思远')
        await leave('姓名')
      },
      requests: 2,
      toast: '',
      memberNo: '',
      shareReadOnly: true,
      share: '',
      sent: { member_no: '', reference_no: '', to_register: '0' },
    },
    {
      name: 'a short number after a found member',
      // The expired answer sets `to_register` to 1. The four-character number must undo that
      // locally, hence one request in all and "0" in the body.
      steps: async () => {
        typeIdentity(CRM_EXPIRED.name, CRM_EXPIRED.idcard)
        await leave('身份证号')
        await tap('我已阅知并同意')
        typeInto('身份证号', '1101')
        await leave('身份证号')
      },
      requests: 1,
      toast: '请输入姓名和正确的身份证号',
      memberNo: '',
      shareReadOnly: true,
      share: '',
      sent: { member_no: '', reference_no: '', to_register: '0' },
    },
  ])('$name', async ({ steps, requests, toast, memberNo, shareReadOnly, share, sent: fields }) => {
    await open()
    await steps()
    expect(crmRequests()).toHaveLength(requests)
    expect(toastText()).toBe(toast)
    expect(field('会员编号')).toHaveValue(memberNo)
    expect(field('分享编号').hasAttribute('readonly')).toBe(shareReadOnly)
    if (share !== undefined) expect(field('分享编号')).toHaveValue(share)
    // The first row leaves the name empty, which would stop the submit. It is typed only after the
    // form was checked, and without a blur, so the result of the steps stays as it was.
    if (!(field('姓名') as HTMLInputElement).value) typeInto('姓名', '陈思远')
    await submitRest()
    expect(registration()).toMatchObject(fields)
    // `toMatchObject` ignores extra keys, so a flag that has to be missing needs a check of its
    // own.
    if (!('to_register' in fields)) expect(registration()).not.toHaveProperty('to_register')
  })

  it('sends the name and the number', async () => {
    await open()
    typeIdentity(CRM_FOUND.name, CRM_FOUND.idcard)
    await leave('身份证号')
    expect(sent('crm/getInfo')).toEqual([
      { method: 'GET', fields: { name: CRM_FOUND.name, idcard: CRM_FOUND.idcard } },
    ])
  })

  it('an expired membership opens the notice with its tips; closing it keeps to_register 1', async () => {
    await open()
    typeIdentity(CRM_EXPIRED.name, CRM_EXPIRED.idcard)
    await leave('身份证号')
    expect(noticeOpen('我已阅知并同意')).toHaveTextContent(CRM_EXPIRED.tips)
    fireEvent.click(document.querySelector('.reg-notice')!)
    await settle()
    expect(noticeOpen('我已阅知并同意')).toBeDefined()
    await tap('我已阅知并同意')
    expect(noticeOpen('我已阅知并同意')).toBeUndefined()
    // The flag was set when the answer came; closing the notice merely hides the text, so 1 must
    // still be there at submission.
    await submitRest()
    expect(registration()).toMatchObject({ to_register: '1', member_no: CRM_EXPIRED.member_no })
  })

  it('a failed look-up changes nothing', async () => {
    // The status 500 makes the call reject, and the page leaves its look-up without touching the
    // form: the typed name stays and the member number stays empty.
    addFault({ path: 'crm/getInfo', fault: { kind: 'status', status: 500 } })
    await open()
    typeIdentity(CRM_FOUND.name, CRM_FOUND.idcard)
    await leave('身份证号')
    expect(field('会员编号')).toHaveValue('')
    expect(field('姓名')).toHaveValue(CRM_FOUND.name)
  })
})

describe('identity-card photos', () => {
  const side = (name: string) => screen.getByRole('group', { name })
  const choose = async (sideName: string, fileName: string, type = 'image/jpeg') => {
    fireEvent.change(within(side(sideName)).getByLabelText('添加图片'), {
      target: { files: [new File(['pixels'], fileName, { type })] },
    })
    await settle()
  }

  it('the front picture is uploaded under its own name without token, then recognised', async () => {
    // The two delays hold each indicator in view: the upload from 0 to 100 ms, the recognition
    // from 100 to 200 ms, and nothing after that.
    addFault({ path: 'oauth/uploadFile', fault: { kind: 'delay', ms: 100 }, times: 1 })
    addFault({ path: 'oauth/getOcrCertification', fault: { kind: 'delay', ms: 100 }, times: 1 })
    await renderPage(REG, { from: [LOGIN], timers: 'fake', token: FIXTURE_TOKEN })
    await tap('我知道了')
    await choose('信息页', 'id-card.jpg')
    expect(loadingShown()).toEqual({ text: '上传中...', masked: true })
    await advance(100)
    expect(loadingShown()).toEqual({ text: '识别中...', masked: true })
    await advance(100)
    expect(loadingShown()).toBeNull()

    const [upload] = requestLog().filter((r) => r.path === 'oauth/uploadFile')
    // The page was opened with a token, so the absent header shows that the upload leaves the
    // token out, not merely that nobody was signed in.
    expect(upload.headers.authorization).toBeUndefined()
    expect(upload.body).toEqual({})
    expect(sent('oauth/getOcrCertification')).toEqual([
      { method: 'POST', fields: { imageId: 'ocr-1' } },
    ])
    // One recognition supplies all four values. No field was blurred, so the CRM look-up has no
    // part in this.
    expect(field('姓名')).toHaveValue(CRM_FOUND.name)
    expect(field('身份证号')).toHaveValue(CRM_FOUND.idcard)
    expect(field('会员编号')).toHaveValue(CRM_FOUND.member_no)
    expect(field('分享编号')).toHaveValue('PY2****07')
    // The picker takes a single picture, so its add button disappears once one is chosen.
    expect(within(side('信息页')).queryByLabelText('添加图片')).toBeNull()
  })

  // A recognition sets the flag just as a look-up does: 1 for the expired member, 0 for the new
  // person, whose share field also stays open for typing.
  it.each([
    {
      file: 'id-expired.jpg',
      name: CRM_EXPIRED.name,
      memberNo: CRM_EXPIRED.member_no,
      expired: true,
    },
    { file: 'id-new.jpg', name: '陈思远', memberNo: '', expired: false },
  ])('a recognition of $file fills name, number and member number', async (c) => {
    await open()
    await choose('信息页', c.file)
    expect(field('姓名')).toHaveValue(c.name)
    expect(field('会员编号')).toHaveValue(c.memberNo)
    expect(field('分享编号').hasAttribute('readonly')).toBe(c.memberNo !== '')
    expect(!!noticeOpen('我已阅知并同意')).toBe(c.expired)
    if (c.expired) await tap('我已阅知并同意')
    await submitRest()
    expect(registration()).toMatchObject({ to_register: c.expired ? '1' : '0' })
  })

  // The last column counts recognition requests. It is 1 for the blurred picture alone, whose
  // upload succeeds; the others end at the upload. The page shows no toast of its own when the
  // upload call itself fails, hence the two empty texts.
  it.each([
    ['an empty recognition', 'id-blurred.jpg', undefined, '无法识别，请上传正确的身份证照片', 1],
    ['another upload code', 'id-refused.jpg', undefined, '图片过大，请重新拍摄', 0],
    [
      'an answer that is no JSON',
      'id-card.jpg',
      { kind: 'malformed' },
      '无法识别，请上传正确的身份证照片',
      0,
    ],
    ['a refused upload', 'id-card.jpg', { kind: 'status', status: 500 }, '', 0],
    ['a dropped upload', 'id-card.jpg', { kind: 'drop' }, '', 0],
  ] as const)('%s: "%s", nothing filled', async (_name, file, fault, toast, recognitions) => {
    if (fault) addFault({ path: 'oauth/uploadFile', fault })
    await open()
    await choose('信息页', file)
    await advance(300)
    expect(loadingShown()).toBeNull()
    expect(toastText()).toBe(toast)
    expect(sent('oauth/getOcrCertification')).toHaveLength(recognitions)
    expect(field('姓名')).toHaveValue('')
  })

  it('removing the front picture empties the name and the number', async () => {
    await open()
    await choose('信息页', 'id-card.jpg')
    await tap('删除图片1')
    expect(field('姓名')).toHaveValue('')
    expect(field('身份证号')).toHaveValue('')
  })

  it('the back picture is uploaded and not recognised; other files are not taken', async () => {
    await open()
    // A text file must be turned away before any upload, so the count is still 0 here and 1 after
    // the real picture.
    await choose('国徽页', 'emblem.txt', 'text/plain')
    expect(sent('oauth/uploadFile')).toHaveLength(0)
    await choose('国徽页', 'emblem.png', 'image/png')
    expect(sent('oauth/uploadFile')).toHaveLength(1)
    expect(sent('oauth/getOcrCertification')).toEqual([])
    expect(loadingShown()).toBeNull()
  })
})

describe('"成为会员" checks', () => {
  beforeEach(() =>
    setMemberSettings({
      sex: { is_open: true, element_type: 'select', name: '性别', is_required: true },
      job: { is_open: true, element_type: 'input', name: '职业', is_required: true },
    }),
  )
  // Values that pass all checks before the member fields. "44" and "1" suffice because the number
  // and the code merely have to be non-empty. Rows that spoil one value therefore also pin the
  // order of the checks.
  const all = {
    ncm: CODE,
    name: '陈思远',
    id: '44',
    mobile: MOBILE,
    vcode: '1',
    password: PASSWORD,
  }
  // "Aa1" seven times makes 21 characters with all three kinds present, so the length alone is at
  // fault. With both member fields empty, the toast of the later one, "职业", is what remains
  // visible.
  it.each([
    { case: 'an empty form', values: {}, toast: '内测码错误' },
    { case: 'no name', values: { ...all, name: '' }, toast: '请填写姓名和身份证号' },
    { case: 'no number', values: { ...all, id: '' }, toast: '请填写姓名和身份证号' },
    {
      case: 'a short number passes, no mobile',
      values: { ...all, mobile: '' },
      toast: '请输入正确的手机号',
    },
    { case: 'no code', values: { ...all, vcode: '' }, toast: '请输入验证码' },
    {
      case: 'a password of 21',
      values: { ...all, password: 'Aa1'.repeat(7) },
      toast: '密码长度在6-20字符之间，必须包含大小写字母和数字',
    },
    { case: 'two empty member fields: the second stays', values: all, toast: '请输入职业' },
    { case: 'an unticked box last', values: all, fill: true, toast: '请先同意用户协议和隐私协议' },
  ])('$case: "$toast"', async ({ values, toast, fill }) => {
    await open()
    const labels = {
      ncm: '内测码',
      name: '姓名',
      id: '身份证号',
      mobile: '手机号码',
      vcode: '验证码',
      password: '密码',
    }
    for (const [key, value] of Object.entries(values))
      typeInto(labels[key as keyof typeof labels], value)
    // Both required member fields have to hold a value before the agreement box, the last check,
    // can be reached.
    if (fill) {
      fireEvent.click(screen.getByRole('button', { name: /性别/ }))
      fireEvent.click(screen.getByRole('button', { name: '确定' }))
      typeInto('职业', '教师')
    }
    await tap('成为会员')
    expect(toastText()).toBe(toast)
    expect(sent('member')).toEqual([])
  })
})

describe('registration', () => {
  it('sends the values without the access code, the shown number and the share flag, then the member centre with an empty message', async () => {
    addFault({ path: 'member', method: 'POST', fault: { kind: 'delay', ms: 100 }, times: 1 })
    await open(REG, { distribution_shop_id: '1' })
    typeIdentity(CRM_FOUND.name, CRM_FOUND.idcard)
    await leave('身份证号')
    await submitRest()
    expect(loadingShown()).toEqual({ text: '注册/激活中...', masked: true })
    await advance(100)
    // `toEqual` is exact, so `ncm`, `reference_no_ym` or `is_share` in the body would fail the
    // test.
    expect(registration()).toEqual({
      user_type: 'local',
      uid: '1',
      user_name: CRM_FOUND.name,
      id_no: CRM_FOUND.idcard,
      member_no: CRM_FOUND.member_no,
      reference_no: CRM_FOUND.reference_no,
      to_register: '0',
      mobile: MOBILE,
      vcode: FIXTURE_SMS_CODE,
      password: PASSWORD,
    })
    // The stored token must lead back to the mobile number just registered, and must do so before
    // the page changes.
    const token = JSON.parse(localStorage.getItem('auth_token')!).data as string
    expect(memberOfToken(token)?.mobile).toBe(MOBILE)
    // The move comes 50 ms after the answer: still here at 49, gone at 50. The registration page
    // is replaced, so the login page lies directly beneath the member centre.
    await advance(49)
    expect(pageUrls()).toEqual([LOGIN, REG])
    await advance(1)
    expect(pageUrls()).toEqual([LOGIN, '/pages/member/index?reg_msg='])
    expect(loadingShown()).toBeNull()
  })

  it.each([
    [
      'both ids: a WeChat registration with the ids decoded once',
      { open_id: 'o-oa%2B1', union_id: 'u-oa%261', redirect: '%2Fpages%2Findex' },
      { user_type: 'wechat', auth_type: 'wx_offiaccount', open_id: 'o-oa+1', union_id: 'u-oa&1' },
    ],
    ['the open id alone', { open_id: 'o-oa-1' }, { user_type: 'local' }],
    ['an empty union id', { open_id: 'o-oa-1', union_id: '' }, { user_type: 'local' }],
  ])('%s', async (_name, query, expected) => {
    // Escapes in the address are undone once: `%2B` arrives as "+" and `%26` as "&".
    await open(rawAddress(REG, query))
    typeIdentity('陈思远', '440305199803156789')
    await submitRest()
    await advance(50)
    expect(registration()).toMatchObject(expected)
    // One id without the other counts as a local registration, and the lone id must not slip into
    // the body.
    if (expected.user_type === 'local') {
      expect(registration()).not.toHaveProperty('open_id')
      expect(registration()).not.toHaveProperty('auth_type')
    }
    // The first row also carries a `redirect`, which does not change the target.
    expect(pageUrls()[1]).toBe('/pages/member/index?reg_msg=')
  })

  it('a failed binding toasts and the member centre opens all the same', async () => {
    addFault({ path: 'usersalespersonrel', method: 'POST', fault: { kind: 'status', status: 500 } })
    await open(REG, { s_smid: 'S-9' })
    typeIdentity('陈思远', '440305199803156789')
    await submitRest()
    expect(sent('usersalespersonrel')).toEqual([
      { method: 'POST', fields: { salesperson_id: 'S-9' } },
    ])
    // The binding follows a registration that has already succeeded, so its failure is reported
    // but does not hold the user back.
    expect(toastText()).toBe('导购员绑定失败')
    await advance(50)
    expect(pageUrls()[1]).toBe('/pages/member/index?reg_msg=')
  })

  it('a refused registration closes the indicator and keeps the form', async () => {
    addFault({
      path: 'member',
      method: 'POST',
      fault: { kind: 'status', status: 400, message: '该手机号已注册' },
      times: 1,
    })
    await open()
    typeIdentity('陈思远', '440305199803156789')
    await submitRest()
    await advance(200)
    expect(loadingShown()).toBeNull()
    expect(toastText()).toBe('该手机号已注册')
    expect(field('姓名')).toHaveValue('陈思远')
    // The page must not move even after 200 ms, well past the 50 ms a successful registration
    // takes.
    expect(pageUrls()).toEqual([LOGIN, REG])
  })

  it('sends a several-choice field as its choice list; the panel confirms in the scheme colour', async () => {
    setMemberSettings({
      hobby: {
        is_open: true,
        element_type: 'checkbox',
        name: '兴趣爱好',
        is_required: true,
        items: [{ name: '美妆护肤' }, { name: '运动户外' }],
      },
    })
    await open()
    typeIdentity('陈思远', '440305199803156789')
    fireEvent.click(field('兴趣爱好'))
    await settle()
    const panel = screen.getByRole('dialog', { name: '兴趣爱好' })
    fireEvent.click(within(panel).getByRole('checkbox', { name: '运动户外' }))
    const confirm = within(panel).getByRole('button', { name: '确定' })
    expect(confirm).toHaveStyle({ backgroundColor: PRIMARY })
    fireEvent.click(confirm)
    await submitRest()
    // The whole choice list is sent, unticked items included, with each state as the text "true"
    // or "false".
    expect(registration()!.hobby).toEqual([
      { name: '美妆护肤', ischecked: 'false' },
      { name: '运动户外', ischecked: 'true' },
    ])
  })
})
