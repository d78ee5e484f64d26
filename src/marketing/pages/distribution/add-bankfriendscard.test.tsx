/*
 * Renders the form for binding a relative's card against fake backend answers and drives it as a
 * member would: fields are typed by label, the agreement is ticked, the form is submitted. The
 * checks read what went out (the recorded requests), what was shown (toast and title) and where
 * the member ended up (the URL stack). Payout cards are seeded anew before each test, because the
 * change cases open an existing card by its bank_id. FROM lies beneath the form on the stack, so
 * going back leaves FROM alone.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_SMS_CODE, OWN_CARD, RELATIVE_CARD, setPayoutCards } from '@fake/model'
import { codeButton, typeInto } from '../../../../test/account-pages'
import { agree, field, openCardForm, press } from '../../../../test/card-form'

const PATH = '/marketing/pages/distribution/add-bankfriendscard'
const FROM = '/marketing/pages/distribution/bankcard'

beforeEach(() => setPayoutCards(1, [OWN_CARD, RELATIVE_CARD]))

/**
 * Without a query the form binds a new card; '?bank_id=12' turns it into a change of that card.
 */
const open = (query = '') => openCardForm(PATH, FROM, query)

describe('AddBankFriendsCard', () => {
  it('binds a relative’s card with the code of the member’s own mobile, then goes back', async () => {
    const page = await open()
    expect(document.title).toBe('亲友认证')
    expect(field('本人手机号码')).toHaveValue('13800138000')
    expect(field('本人手机号码').readOnly).toBe(true)
    expect(screen.getByPlaceholderText('请输入亲友姓名')).toBe(field('亲友姓名'))
    expect(screen.getByPlaceholderText('请输入亲友会员编号')).toBe(field('亲友会员编号'))
    expect(screen.getByText('绑定亲友卡后，转账给亲友的福利金不可追回，请谨慎操作')).toHaveClass(
      'card-form__warning',
    )
    expect(screen.getByText('绑定亲友必须是商城会员，且通过银行卡签约')).toBeInTheDocument()
    act(() => {
      fireEvent.click(codeButton())
    })
    await page.settle()
    expect(page.sent('bank/sms/code')).toEqual([{ mobile: '13800138000' }])
    expect(page.toast()).toBe('发送成功')
    typeInto('亲友姓名', '布二')
    typeInto('亲友会员编号', 'M0001')
    typeInto('验证码', FIXTURE_SMS_CODE)
    agree()
    press('确认提交')
    await page.settle()
    expect(page.sent('bank/bind', 'POST')).toEqual([
      {
        friend_name: '布二',
        friend_member_no: 'M0001',
        mobile: '13800138000',
        vcode: FIXTURE_SMS_CODE,
      },
    ])
    expect(page.toast()).toBe('亲友认证成功')
    // The clock is moved on by 500 ms before the stack is read, so the success toast is checked
    // while the form has yet to be left.
    await page.advance(500)
    expect(page.urls()).toEqual([FROM])
  })

  it('with bank_id: the member number of the card, the name typed again, bank_id sent', async () => {
    const page = await open('?bank_id=12')
    expect(document.title).toBe('变更亲友认证')
    expect(field('亲友会员编号')).toHaveValue('M00000901')
    // The name is not prefilled from the card, so a change also needs it typed, or the check for
    // an empty name would stop the submit.
    expect(field('亲友姓名')).toHaveValue('')
    typeInto('亲友姓名', '布小丁')
    typeInto('验证码', FIXTURE_SMS_CODE)
    agree()
    press('确认提交')
    await page.settle()
    expect(page.sent('bank/bind', 'POST')).toEqual([
      expect.objectContaining({ bank_id: '12', friend_member_no: 'M00000901' }),
    ])
    expect(page.toast()).toBe('变更亲友认证成功')
  })

  it('a failed card detail goes back', async () => {
    // The fault has to be in place before the page opens, since the card detail is requested while
    // it loads.
    addFault({ path: 'bank/info', fault: { kind: 'status', status: 500 } })
    const page = await open('?bank_id=12')
    expect(page.urls()).toEqual([FROM])
  })

  // The first three rows blank one field each while the rest stays valid and agreed; the last row
  // fills everything and leaves out only the agreement.
  it.each([
    [{ 亲友姓名: '' }, true, '请输入亲友姓名'],
    [{ 亲友会员编号: '' }, true, '请输入亲友会员编号'],
    [{ 验证码: '' }, true, '请输入验证码'],
    [{}, false, '请先同意服务协议'],
  ])('%j (agreed: %s) toasts %s and sends nothing', async (values, agreed, toast) => {
    const page = await open()
    // The row's values are spread last and so win: { 验证码: '' } gives '布二', 'M1' and an empty code.
    const all: Record<string, string> = {
      亲友姓名: '布二',
      亲友会员编号: 'M1',
      验证码: '1',
      ...values,
    }
    for (const [label, value] of Object.entries(all)) typeInto(label, value)
    if (agreed) agree()
    press('确认提交')
    await page.settle()
    expect(page.toast()).toBe(toast)
    expect(page.requests('bank/bind')).toHaveLength(0)
  })

  it('a refused code keeps the form as typed', async () => {
    const page = await open()
    typeInto('亲友姓名', '布二')
    typeInto('亲友会员编号', 'M1')
    // A filled but wrong code passes the form's own check, so this refusal comes from the answer
    // to the request and PATH stays on the stack.
    typeInto('验证码', '000000')
    agree()
    press('确认提交')
    await page.advance(200)
    expect(page.toast()).toBe('短信验证码错误')
    expect(page.urls()).toEqual([FROM, PATH])
    expect(field('亲友姓名')).toHaveValue('布二')
  })
})
