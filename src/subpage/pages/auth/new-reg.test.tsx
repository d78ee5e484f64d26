/*
 * Drives the registration page the way a shopper would, through labels and buttons, against a fake
 * backend, and judges it by the requests sent, the toast, the page stack and localStorage. Tests
 * open the page above the login page, fill in `VALID` or a variation of it, tick the consent box
 * and submit. Timers are fake, so the countdown, delayed answers and the move to the member centre
 * happen when a test advances the clock. A fault has to be added before the request it is meant
 * for goes out. The password rule is tested by itself, without a page.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FAST_REG_MESSAGE } from '@fake/handlers/registration'
import { FIXTURE_SMS_CODE, memberOfToken } from '@fake/model'
import { framework } from '@/platform/framework'
import {
  advance,
  codeButton,
  loadingShown,
  pageUrls,
  sent,
  settle,
  tap,
  toastText,
  typeInto,
  withAccessCode,
} from '../../../../test/account-pages'
import { renderPage } from '../../../../test/render-page'
import { passwordOk } from './account-form'

const NEW_REG = '/subpage/pages/auth/new-reg'
const LOGIN = '/subpage/pages/auth/login'
const CODE = '135791'
const MOBILE = '13612345678'
const PASSWORD = 'Brivel2024'
// The accepted code is the same constant that `VALID` types; if the two differed, a filled form
// would stop at "内测码错误".
withAccessCode(CODE)

/**
 * With the login page underneath, the form is entry 1 of the page stack, which is why later tests
 * read `pageUrls()[1]`. `storage` is what the page finds stored when it starts, such as a
 * promoter's id.
 */
const open = (storage?: Record<string, unknown>) =>
  renderPage(NEW_REG, { from: [LOGIN], storage, timers: 'fake' })

/**
 * A field left out is not typed at all, while '' is typed as an empty value.
 */
type Values = Partial<Record<'ncm' | 'mobile' | 'vcode' | 'password', string>>
const LABELS = { ncm: '内测码', mobile: '手机号码', vcode: '验证码', password: '密码' } as const
/**
 * Passes every field check; consent is not a field, so a test that wants to get through also calls
 * `agree()`.
 */
const VALID: Values = { ncm: CODE, mobile: MOBILE, vcode: FIXTURE_SMS_CODE, password: PASSWORD }

/**
 * Finds inputs by their labels, so a label no longer tied to its input fails here.
 * `Object.entries` widens the keys to string, hence the casts.
 */
function fill(values: Values) {
  for (const [field, value] of Object.entries(values))
    typeInto(LABELS[field as keyof Values], value as string)
}
const agree = () => fireEvent.click(screen.getByRole('checkbox'))
const submit = () => tap('成为会员')
/**
 * Stored values sit in an envelope under `data`. A missing key is read as the text 'null', parses
 * to null and yields undefined instead of throwing.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')?.data

describe('start', () => {
  it('without a stored promoter: no look-up and no inviter field', async () => {
    await open()
    expect(sent('member/memberNo')).toEqual([])
    expect(screen.queryByLabelText('邀请人编号')).toBeNull()
    expect(document.title).toBe('新用户注册')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('注册')
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })

  it("with a stored promoter: the inviter's number shows read-only", async () => {
    await open({ distribution_shop_id: '1' })
    expect(sent('member/memberNo')).toEqual([{ method: 'GET', fields: { user_id: '1' } }])
    const inviter = screen.getByLabelText('邀请人编号')
    // The page shows the masked number; the registration test below expects the full PY00000001 in
    // the request.
    expect(inviter).toHaveValue('PY0****01')
    expect(inviter).toHaveAttribute('readonly')
  })

  it('a failed look-up leaves no inviter field; what was typed meanwhile stays', async () => {
    addFault({ path: 'member/memberNo', fault: { kind: 'status', status: 500 } })
    // `settle: false` returns while the look-up is still out, so the mobile number is typed before
    // the failure arrives.
    await renderPage(NEW_REG, {
      from: [LOGIN],
      storage: { distribution_shop_id: '1' },
      timers: 'fake',
      settle: false,
    })
    fill({ mobile: MOBILE })
    await settle()
    expect(screen.queryByLabelText('邀请人编号')).toBeNull()
    // The inputs are uncontrolled: the text lives in the DOM and in `info`, and a late answer must
    // not reset either.
    expect(screen.getByLabelText('手机号码')).toHaveValue(MOBILE)
  })

  it.each([
    ['内测码', '内测码可联系客服'],
    ['手机号码', '请输入手机号码'],
    ['验证码', '请输入验证码'],
    ['密码', '大小写字母和数字组合6-20位'],
  ])('"%s" is marked required, with the placeholder "%s"', async (label, placeholder) => {
    await open()
    const field = screen.getByLabelText(label)
    expect(field).toHaveAttribute('placeholder', placeholder)
    expect(document.querySelector(`label[for="${field.id}"]`)).toHaveClass(
      'reg-form__label--required',
    )
  })

  it('the mobile field is a telephone field of 11 characters; the password a new password', async () => {
    await open()
    expect(screen.getByLabelText('手机号码')).toHaveAttribute('type', 'tel')
    expect(screen.getByLabelText('手机号码')).toHaveAttribute('maxlength', '11')
    expect(screen.getByLabelText('密码')).toHaveAttribute('autocomplete', 'new-password')
  })
})

describe('SMS code', () => {
  // Ten digits, then eleven digits that start with 2, then nothing: length and first digit both
  // count.
  it.each([['1361234567'], ['23612345678'], ['']])(
    'the number "%s": "请输入正确的手机号" and nothing sent',
    async (mobile) => {
      await open()
      fill({ mobile })
      fireEvent.click(codeButton())
      await settle()
      expect(toastText()).toBe('请输入正确的手机号')
      expect(sent('member/sms/code')).toEqual([])
    },
  )

  it('sends type "sign" and the number, then "发送成功" and 60 seconds of countdown', async () => {
    await open()
    fill({ mobile: MOBILE })
    fireEvent.click(codeButton())
    await settle()
    expect(sent('member/sms/code')).toEqual([
      { method: 'GET', fields: { type: 'sign', mobile: MOBILE } },
    ])
    expect(toastText()).toBe('发送成功')
    // One second leaves 59 of 60; the 59 seconds after it bring the total to 60, where the label
    // turns to "重新获取".
    await advance(1000)
    expect(codeButton()).toHaveTextContent('59s')
    await advance(59_000)
    expect(codeButton()).toHaveTextContent('重新获取')
  })

  it('ignores taps while the request is out', async () => {
    addFault({ path: 'member/sms/code', fault: { kind: 'delay', ms: 300 }, times: 1 })
    await open()
    fill({ mobile: MOBILE })
    fireEvent.click(codeButton())
    // The second click comes before anything has settled. `CodeTimer` keeps its pending flag in a
    // ref, set synchronously by the first click, so no re-render is needed for this one to be
    // dropped.
    fireEvent.click(codeButton())
    await advance(300)
    expect(sent('member/sms/code')).toHaveLength(1)
    expect(toastText()).toBe('发送成功')
  })

  it('after a failed request it can be tapped again at once', async () => {
    addFault({
      path: 'member/sms/code',
      fault: { kind: 'status', status: 400, message: '发送太频繁' },
      times: 1,
    })
    await open()
    fill({ mobile: MOBILE })
    fireEvent.click(codeButton())
    // Had the countdown started despite the failure, the label would read "59s" after this second.
    // The fault applies once, so the next tap gets through.
    await advance(1000)
    expect(codeButton()).toHaveTextContent('获取验证码')
    fireEvent.click(codeButton())
    await settle()
    expect(sent('member/sms/code')).toHaveLength(2)
    expect(toastText()).toBe('发送成功')
  })
})

describe('the password rule', () => {
  // The bounds are inclusive: "Abc123" has 6 characters, six times "Aa1" plus "Aa" has 20, and one
  // more makes 21 and fails. Spaces and "#" are accepted next to the three required kinds, but a
  // line break is not, even in a password of fitting length.
  it.each([
    ['Abc123', true],
    ['abcdEF', false],
    ['abc123', false],
    ['ABC123', false],
    ['Ab1', false],
    ['Aa1Aa1Aa1Aa1Aa1Aa1Aa', true],
    ['Aa1Aa1Aa1Aa1Aa1Aa1Aa1', false],
    ['Abc\n123', false],
    ['Ab 1 #c', true],
  ])('%j passes: %s', (password, ok) => {
    expect(passwordOk(password)).toBe(ok)
  })
})

describe('"成为会员" checks', () => {
  // The toast tells which check stopped the form. The first two rows break several rules at once,
  // so they pin the order: the access code is reported before the mobile number and the consent.
  // The other rows break one rule each.
  it.each([
    { name: 'an empty form', values: {}, agreed: false, toast: '内测码错误' },
    {
      name: 'a wrong access code before anything else',
      values: { ...VALID, ncm: '000000', mobile: '' },
      agreed: false,
      toast: '内测码错误',
    },
    {
      name: 'no mobile',
      values: { ...VALID, mobile: '' },
      agreed: true,
      toast: '请输入正确的手机号',
    },
    {
      name: 'no code',
      values: { ...VALID, vcode: '' },
      agreed: true,
      toast: '请输入验证码',
    },
    {
      name: 'a password without a digit',
      values: { ...VALID, password: 'abcdEF' },
      agreed: true,
      toast: '密码长度在6-20字符之间，必须包含大小写字母和数字',
    },
    {
      name: 'an unticked box, only after every field passed',
      values: VALID,
      agreed: false,
      toast: '请先同意用户协议和隐私协议',
    },
  ])('$name: "$toast" and nothing sent', async ({ values, agreed, toast }) => {
    await open()
    fill(values)
    // The box starts unticked, so one click ticks it; a second would undo it.
    if (agreed) agree()
    await submit()
    expect(toastText()).toBe(toast)
    expect(sent('member/fast')).toEqual([])
  })
})

describe('registration', () => {
  // Submits a complete form but does not wait for the move to the member centre; tests that look
  // at the page stack afterwards advance the clock themselves.
  async function register(storage?: Record<string, unknown>) {
    await open(storage)
    fill(VALID)
    agree()
    await submit()
  }

  it('sends the values without the access code, the shown number and the share flag', async () => {
    await register({ distribution_shop_id: '1' })
    // The comparison covers the whole field set, so a form-only value such as `ncm` or the masked
    // number slipping into the body fails the test. `uid` is the stored promoter id.
    expect(sent('member/fast')).toEqual([
      {
        method: 'POST',
        fields: {
          user_type: 'local',
          uid: '1',
          reference_no: 'PY00000001',
          mobile: MOBILE,
          vcode: FIXTURE_SMS_CODE,
          password: PASSWORD,
        },
      },
    ])
  })

  it('without a promoter the request has neither uid nor reference_no', async () => {
    await register()
    expect(sent('member/fast')[0].fields).toEqual({
      user_type: 'local',
      mobile: MOBILE,
      vcode: FIXTURE_SMS_CODE,
      password: PASSWORD,
    })
  })

  it("stores the new member's token, and 50 ms later the member centre with the message replaces the page", async () => {
    await open()
    fill(VALID)
    agree()
    // The delay holds the answer back long enough for the loading indicator to be seen.
    addFault({ path: 'member/fast', fault: { kind: 'delay', ms: 100 }, times: 1 })
    fireEvent.click(screen.getByRole('button', { name: '成为会员' }))
    await settle()
    expect(loadingShown()).toEqual({ text: '注册中...', masked: true })
    await advance(100)
    // The token is stored as soon as the answer is in, before the page moves. Looking the member
    // up by that token shows it belongs to the number just registered.
    expect(memberOfToken(stored('auth_token'))?.mobile).toBe(MOBILE)
    expect(sent('usersalespersonrel')).toEqual([])
    // 40 ms after the answer the form is still on the stack; the further 10 ms complete the 50 and
    // replace it.
    await advance(40)
    expect(pageUrls()).toEqual([LOGIN, NEW_REG])
    await advance(10)
    expect(loadingShown()).toBeNull()
    // "&" in the message stays part of its value
    expect(pageUrls()).toEqual([
      LOGIN,
      `/pages/member/index?reg_msg=${encodeURIComponent(FAST_REG_MESSAGE)}`,
    ])
  })

  it.each([
    ['a binding that works', null, ''],
    ['a failed binding', 500, '导购员绑定失败'],
  ])(
    'with a stored salesperson, %s: the member centre opens all the same',
    async (_n, status, toast) => {
      // The null row adds no fault, so the binding request gets the fake backend's normal answer.
      if (status)
        addFault({ path: 'usersalespersonrel', method: 'POST', fault: { kind: 'status', status } })
      const seen: string[] = []
      // The real function is taken before the spy goes in; calling `framework.showToast` inside
      // the mock would call the mock again without end. Recording the calls keeps the binding
      // toast on record even if it has closed or been replaced by the time of the check.
      const showToast = framework.showToast
      vi.spyOn(framework, 'showToast').mockImplementation((o) => {
        seen.push(`${o.title}|${o.icon}|${o.duration}`)
        return showToast(o)
      })
      // The spy has to be in place by now, because the binding runs as part of this submit.
      await register({ s_smid: 'S-7' })
      expect(sent('usersalespersonrel')).toEqual([
        { method: 'POST', fields: { salesperson_id: 'S-7' } },
      ])
      if (toast) expect(seen).toContain(`${toast}|none|2000`)
      await advance(50)
      expect(pageUrls()[1]).toMatch(/^\/pages\/member\/index\?reg_msg=/)
    },
  )

  it('a refused registration closes the indicator and keeps the form for another try', async () => {
    addFault({
      path: 'member/fast',
      fault: { kind: 'status', status: 400, message: '该手机号已注册' },
      times: 1,
    })
    await register()
    // Well past the 50 ms of a successful hand-over, so a move wrongly scheduled after the refusal
    // would show in the page stack.
    await advance(200)
    expect(loadingShown()).toBeNull()
    expect(toastText()).toBe('该手机号已注册')
    expect(pageUrls()).toEqual([LOGIN, NEW_REG])
    expect(screen.getByLabelText('手机号码')).toHaveValue(MOBILE)
    expect(localStorage.getItem('auth_token')).toBeNull()
    // Nothing is typed or ticked again: a second request shows that `info`, the consent and the
    // released `sending` flag survived the refusal.
    await submit()
    await advance(50)
    expect(sent('member/fast')).toHaveLength(2)
    expect(pageUrls()[1]).toMatch(/^\/pages\/member\/index/)
  })
})

describe('around the form', () => {
  it.each([
    ['《用户协议》', '/subpage/pages/auth/reg-agree?type=user'],
    ['《隐私协议》', '/subpage/pages/auth/reg-agree?type=privacy'],
  ])('%s opens %s', async (link, url) => {
    await open()
    await tap(link)
    // The agreement opens on top, so going back finds the form still there.
    expect(pageUrls()).toEqual([LOGIN, NEW_REG, url])
  })

  it('the eye shows the password in clear and hides it again', async () => {
    await open()
    // The button's name stays "显示密码" in both states and `aria-pressed` carries the difference, so
    // the same query serves for showing and hiding.
    const eye = screen.getByRole('button', { name: '显示密码' })
    await tap('显示密码')
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text')
    expect(eye).toHaveAttribute('aria-pressed', 'true')
    await tap('显示密码')
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password')
  })

  it('focusing a field closes the toast', async () => {
    await open()
    // Submitting the empty form is just a quick way to get a toast on screen.
    await submit()
    expect(toastText()).toBe('内测码错误')
    fireEvent.focus(screen.getByLabelText('验证码'))
    await settle()
    expect(toastText()).toBe('')
  })

  it.each([
    ['answers ready at once', true, ['onready', 'open'], ''],
    ['has not loaded', false, ['onready'], '客服sdk尚未加载成功，请稍后再试'],
  ])('customer service when the chat script %s', async (_name, ready, calls, toast) => {
    const seen: string[] = []
    const win = window as unknown as { ysf?: unknown }
    // Stands in for the chat script. "open" is expected only when the "onready" callback has run;
    // without it the tap ends in the toast.
    win.ysf = (command: string, callback?: () => void) => {
      seen.push(command)
      if (command === 'onready' && ready) callback?.()
    }
    try {
      await open()
      await tap('操作遇到问题？联系客服')
      expect(seen).toEqual(calls)
      expect(toastText()).toBe(toast)
    } finally {
      // The global would outlive the test and change how customer service behaves in later ones,
      // so it goes even when an assertion throws.
      delete win.ysf
    }
  })
})
