/*
 * Covers binding a bank card from the page's side: choosing a bank, typing a number, submitting,
 * and the locked state afterwards. The cases check both the toast and the hfpay/banksave requests,
 * since a refused form must send nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setProviderCard } from '@fake/model'
import { renderPage } from '../../../../test/render-page'
import { typeInto } from '../../../../test/account-pages'

const PATH = '/marketing/pages/verified-card/card'
const FROM = '/marketing/pages/verified-card/index'

const open = () => renderPage(PATH, { token: true, from: [FROM] })
const field = () => screen.getByLabelText('银行卡号') as HTMLInputElement
const submit = () => screen.getByRole('button', { name: '提交' })
/**
 * Matched by its beginning, because the button's name goes on with the chosen bank or the prompt.
 */
const bankRow = () => screen.getByRole('button', { name: /^银行/ })
const click = (el: Element) =>
  act(() => {
    fireEvent.click(el)
  })
/**
 * Goes through the whole picker: opening it, marking an option and confirming. The option tap
 * alone does not change the form.
 */
async function pick(bank: string, page: { settle(): Promise<void> }) {
  click(bankRow())
  await page.settle()
  const list = screen.getByRole('listbox', { name: '银行' })
  click(within(list).getByRole('option', { name: bank }))
  click(screen.getByRole('button', { name: '确定' }))
  await page.settle()
}

describe('VerifiedCard', () => {
  it('sends the chosen row’s name and code with the number, then locks the form', async () => {
    const page = await open()
    expect(document.title).toBe('绑定银行卡')
    expect(field()).toHaveAttribute('placeholder', '银行卡号')
    expect(screen.getByText('请选择')).toHaveClass('verified-form__placeholder')
    await pick('中国工商银行', page)
    expect(bankRow()).toHaveTextContent('银行中国工商银行')
    typeInto('银行卡号', '6200000000001234')
    click(submit())
    await page.settle()
    expect(page.sent('hfpay/banksave', 'POST')).toEqual([
      { bank_name: '中国工商银行', card_num: '6200000000001234', bank_id: '01020000' },
    ])
    expect(page.toast()).toBe('提交成功等待审核')
    expect(submit()).toBeDisabled()
    expect(field()).toBeDisabled()
  })

  // Marks the limits of the number check: 9 digits fail and 10 pass, 30 pass and 31 fail, and a
  // leading zero is refused even at 10 digits. The first row has a valid number, so its toast can
  // only come from the missing bank.
  it.each([
    [false, '1234567890', '请选择银行'],
    [true, '', '请输入正确的银行卡号'],
    [true, '123456789', '请输入正确的银行卡号'],
    [true, '1'.repeat(31), '请输入正确的银行卡号'],
    [true, '0123456789', '请输入正确的银行卡号'],
    [true, '1234567890', null],
    [true, '1'.repeat(30), null],
  ])('bank chosen: %s, number %s -> %s', async (chosen, number, toast) => {
    const page = await open()
    if (chosen) await pick('环县农村信用合作联社', page)
    typeInto('银行卡号', number)
    click(submit())
    await page.settle()
    // A null toast means the form was accepted, so exactly one request is expected.
    expect(page.requests('hfpay/banksave')).toHaveLength(toast ? 0 : 1)
    if (toast) expect(page.toast()).toBe(toast)
  })

  it('a registered card shows masked and locked; the picker still moves, nothing is sent', async () => {
    // Set before the page opens, because the record is read on loading.
    setProviderCard(1, {
      card_num: '6200000000001234',
      bank_id: '01020000',
      bank_name: '中国工商银行',
    })
    const page = await open()
    expect(field()).toHaveValue('**** **** **** 1234')
    expect(field()).toBeDisabled()
    expect(submit()).toBeDisabled()
    await pick('招商银行', page)
    expect(bankRow()).toHaveTextContent('招商银行')
    click(submit())
    await page.settle()
    expect(page.requests('hfpay/banksave')).toHaveLength(0)
  })

  it('a failed submission keeps what was typed, open', async () => {
    // The save answers with status 500; the form must not lock, so the same input can be sent
    // again.
    addFault({ path: 'hfpay/banksave', method: 'POST', fault: { kind: 'status', status: 500 } })
    const page = await open()
    await pick('中国银行', page)
    typeInto('银行卡号', '1234567890')
    click(submit())
    await page.settle()
    expect(field()).toHaveValue('1234567890')
    expect(submit()).toBeEnabled()
  })
})
