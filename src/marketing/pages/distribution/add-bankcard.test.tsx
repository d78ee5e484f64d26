/*
 * Takes the payout card form through binding a new card and changing an existing one, and checks
 * what is sent, which toast shows and which pages are left. Each case starts from the same two
 * cards; `open` brings up the form, and `fill`, `agree` and `press` act as the member. `addFault`,
 * `rewriteAnswers` and `hold` make an answer fail, change or wait, and must be set up before the
 * request they concern.
 */
import { act, fireEvent } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_SMS_CODE, OWN_CARD, RELATIVE_CARD, setPayoutCards } from '@fake/model'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'
import { codeButton, typeInto } from '../../../../test/account-pages'
import { agree, field, openCardForm, press } from '../../../../test/card-form'
import { holdAnswers, rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/add-bankcard'
const FROM = '/marketing/pages/distribution/bankcard'

beforeEach(() => setPayoutCards(1, [OWN_CARD, RELATIVE_CARD]))

const open = (query = '') => openCardForm(PATH, FROM, query)

/**
 * Types a valid value into each of the four editable fields, unless `values` replaces it by label:
 * `{ 手机号码: '' }` empties the mobile and keeps the other three valid. The holder is not among them,
 * as that input is read-only.
 */
function fill(values: Partial<Record<string, string>> = {}) {
  const all = {
    银行名称: '测试银行',
    银行卡号: '0000999988887777',
    手机号码: '13800138000',
    验证码: FIXTURE_SMS_CODE,
    ...values,
  }
  for (const [label, value] of Object.entries(all)) typeInto(label, value ?? '')
}

describe('AddBankCard', () => {
  it('binds a new card with the holder’s name and an empty email, then goes back', async () => {
    const page = await open()
    expect(document.title).toBe('绑定银行卡')
    expect(field('持卡人')).toHaveValue('布*员')
    expect(field('持卡人').readOnly).toBe(true)
    // Without a `bank_id` there is no card to load, so only the holder's name is asked for.
    expect(page.requests('bank/info')).toHaveLength(0)
    fill()
    agree()
    press('确认提交')
    await page.settle()
    expect(page.sent('bank/add', 'POST')).toEqual([
      {
        user_name: '布*员',
        bank_name: '测试银行',
        bank_code: '0000999988887777',
        mobile: '13800138000',
        vcode: FIXTURE_SMS_CODE,
        email: '',
      },
    ])
    expect(page.toast()).toBe('绑定银行卡成功')
    // The way back comes 500 ms after the toast: at 499 the form is still on top, one more
    // millisecond and it is gone.
    await page.advance(499)
    expect(page.urls()).toEqual([FROM, PATH])
    await page.advance(1)
    expect(page.urls()).toEqual([FROM])
  })

  it('a page left before the 500 ms goes back no further', async () => {
    // Two pages lie below the form here. If the delayed step back still ran after the member's
    // own, only `/pages/index` would be left, and the last check would show it.
    const page = await renderPage(PATH, {
      token: true,
      from: ['/pages/index', FROM],
      timers: 'fake',
    })
    fill()
    agree()
    press('确认提交')
    await page.settle()
    expect(page.toast()).toBe('绑定银行卡成功')
    await act(() => framework.navigateBack())
    await page.advance(500)
    expect(page.urls()).toEqual(['/pages/index', FROM])
  })

  it('changes the card of bank_id: its number masked, sent unchanged when not retyped', async () => {
    const page = await open('?bank_id=11')
    expect(document.title).toBe('变更银行卡')
    expect(page.sent('bank/info')).toEqual([{ bank_id: '11' }])
    expect(field('银行名称')).toHaveValue('招商银行')
    // The loaded number appears only as a masked placeholder, so the input itself is empty.
    expect(field('银行卡号')).toHaveValue('')
    expect(field('银行卡号')).toHaveAttribute('placeholder', '**** **** **** 3333')
    // The full number must not be anywhere in the markup, although the page keeps it and sends it
    // with the save below.
    expect(document.body.innerHTML).not.toContain('0000111122223333')
    typeInto('手机号码', '13800138000')
    typeInto('验证码', FIXTURE_SMS_CODE)
    agree()
    press('确认提交')
    await page.settle()
    expect(page.sent('bank/update', 'POST')).toEqual([
      expect.objectContaining({ bank_id: '11', bank_code: '0000111122223333', email: '' }),
    ])
    expect(page.toast()).toBe('变更银行卡成功')
  })

  it('a retyped number starts empty and is sent as typed', async () => {
    const page = await open('?bank_id=11')
    // The typed digits stand alone: they replace the loaded number and are not added to it.
    typeInto('银行卡号', '1234567890')
    expect(field('银行卡号')).toHaveValue('1234567890')
    fill({ 银行卡号: '1234567890' })
    agree()
    press('确认提交')
    await page.settle()
    expect(page.sent('bank/update', 'POST')[0]).toMatchObject({ bank_code: '1234567890' })
  })

  it('a failed card detail goes back', async () => {
    addFault({ path: 'bank/info', fault: { kind: 'status', status: 500 } })
    const page = await open('?bank_id=11')
    expect(page.urls()).toEqual([FROM])
  })

  // Each row holds its name, a set-up step, the field values to replace, whether the agreement is
  // accepted, and the toast. A row breaks one condition and leaves the others valid, so the toast
  // tells which check stopped the save.
  it.each<[string, () => void, Partial<Record<string, string>>, boolean, string]>([
    [
      'no holder name',
      () => rewriteAnswers('bank/name', () => ({ name: '' })),
      {},
      true,
      '未实名认证，不可添加银行卡',
    ],
    ['no bank name', () => {}, { 银行名称: '' }, true, '请输入银行名称'],
    ['no card number', () => {}, { 银行卡号: '' }, true, '请输入银行卡号'],
    ['no mobile', () => {}, { 手机号码: '' }, true, '请输入正确的手机号'],
    ['ten digits of mobile', () => {}, { 手机号码: '1380013800' }, true, '请输入正确的手机号'],
    ['no code', () => {}, { 验证码: '' }, true, '请输入验证码'],
    ['the agreement not accepted', () => {}, {}, false, '请先同意服务协议'],
  ])('%s: the toast and nothing sent', async (_name, arrange, values, agreed, toast) => {
    // Runs before `open`, because the holder's name is requested while the form loads.
    arrange()
    const page = await open()
    fill(values)
    if (agreed) agree()
    press('确认提交')
    await page.settle()
    expect(page.toast()).toBe(toast)
    expect(page.requests('bank/add')).toHaveLength(0)
  })

  it('the code: a wrong mobile sends nothing and the countdown stays idle', async () => {
    const page = await open()
    typeInto('手机号码', '1380013800')
    act(() => {
      fireEvent.click(codeButton())
    })
    await page.settle()
    expect(page.toast()).toBe('请输入正确的手机号')
    expect(page.requests('bank/sms/code')).toHaveLength(0)
    // The label has not turned into seconds, so the member can correct the mobile and tap again at
    // once.
    expect(codeButton()).toHaveTextContent('获取验证码')
  })

  it('the code: sent to the mobile with the countdown; a failure leaves the button tappable', async () => {
    const page = await open()
    typeInto('手机号码', '13800138000')
    // `times: 1` fails the first request only; the second tap gets a normal answer.
    addFault({ path: 'bank/sms/code', fault: { kind: 'status', status: 500 }, times: 1 })
    act(() => {
      fireEvent.click(codeButton())
    })
    await page.settle()
    expect(codeButton()).toHaveTextContent('获取验证码')
    act(() => {
      fireEvent.click(codeButton())
    })
    await page.settle()
    // The failed attempt is listed too, hence two equal entries for two taps.
    expect(page.sent('bank/sms/code')).toEqual([
      { mobile: '13800138000' },
      { mobile: '13800138000' },
    ])
    expect(page.toast()).toBe('发送成功')
    await page.advance(1000)
    expect(codeButton()).toHaveTextContent('59s')
  })

  it('one save at a time; a failure keeps everything typed', async () => {
    const hold = holdAnswers()
    const page = await open()
    fill()
    agree()
    addFault({ path: 'bank/add', method: 'POST', fault: { kind: 'status', status: 500 } })
    // Holding the answer keeps the first save under way during both presses, so the second one
    // meets a save that is still running.
    const save = hold('bank/add')
    press('确认提交')
    press('确认提交')
    // Lets the held answer go, which here is the failure set above.
    save()
    await page.settle()
    expect(page.requests('bank/add')).toHaveLength(1)
    // The failed save has neither gone back nor cleared the form, so the member can simply press
    // again.
    expect(page.urls()).toEqual([FROM, PATH])
    expect(field('银行名称')).toHaveValue('测试银行')
    expect(field('验证码')).toHaveValue(FIXTURE_SMS_CODE)
  })
})
