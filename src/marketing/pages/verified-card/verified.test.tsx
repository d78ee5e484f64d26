/*
 * Drives the real-name form through its labelled inputs and its submit button, with the fake
 * backend answering. The cases follow a submission from the checks through the request to the
 * locked form, and the other way in, where an approved application fills the form on load. Whether
 * a submission got through is read from the request log, and whether the form is locked from the
 * disabled controls.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setPayoutApplyStatus, setProviderApply } from '@fake/model'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'
import { typeInto } from '../../../../test/account-pages'

const PATH = '/marketing/pages/verified-card/verified'
const FROM = '/marketing/pages/verified-card/index'

const open = () => renderPage(PATH, { token: true, from: [FROM] })
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
const submit = () => screen.getByRole('button', { name: '提交' })
const press = async (page: { settle(): Promise<void> }) => {
  act(() => {
    fireEvent.click(submit())
  })
  await page.settle()
}
const fill = (name: string, id: string, mobile: string) => {
  typeInto('姓名', name)
  typeInto('身份证', id)
  typeInto('手机号码', mobile)
}

describe('VerifiedRealName', () => {
  it('sends the fields as typed, then locks the form', async () => {
    // The spy is set before the page opens, because the form colours the title bar once, on mount.
    const colour = vi.spyOn(framework, 'setNavigationBarColor')
    const page = await open()
    expect(document.title).toBe('实名认证')
    expect(colour).toHaveBeenCalledWith(expect.objectContaining({ frontColor: '#ffffff' }))
    expect(field('姓名')).toHaveAttribute('placeholder', '姓名')
    expect(field('身份证')).toHaveAttribute('placeholder', '身份证号码')
    expect(field('手机号码')).toHaveAttribute('placeholder', '手机号码')
    // The words around the number pass because the check looks for a 1 and ten more digits
    // anywhere in the text, and the record goes out unchanged.
    fill('测试', '00000019900101000X', '电话 13800138000 转')
    await press(page)
    expect(page.sent('hfpay/applysave', 'POST')).toEqual([
      { user_name: '测试', id_card: '00000019900101000X', user_mobile: '电话 13800138000 转' },
    ])
    expect(page.toast()).toBe('提交成功等待审核')
    expect(submit()).toBeDisabled()
    expect(field('姓名')).toBeDisabled()
  })

  // Each failing row breaks a single field, so its toast belongs to that check alone: 16 digits or
  // a small x fail the identity number, ten digits fail the mobile number. An identity number of
  // 15 digits passes as well as one of 18.
  it.each([
    ['', '000000199001010000', '13800138000', '请输入真实姓名'],
    ['测试', '', '13800138000', '请输入正确的身份证号码'],
    ['测试', '0000001990010100', '13800138000', '请输入正确的身份证号码'],
    ['测试', '00000019900101000x', '13800138000', '请输入正确的身份证号码'],
    ['测试', '000000199001010000', '1380013800', '请输入正确的手机号'],
    ['测试', '000000199001010000', '', '请输入正确的手机号'],
    ['测试', '000000900101000', '13800138000', null],
    ['测试', '000000199001010000', '13800138000', null],
  ])('%s / %s / %s -> %s', async (name, id, mobile, toast) => {
    const page = await open()
    fill(name, id, mobile)
    await press(page)
    expect(page.requests('hfpay/applysave')).toHaveLength(toast ? 0 : 1)
    if (toast) expect(page.toast()).toBe(toast)
  })

  it('an approved application ("3" as text) fills the form masked and locked', async () => {
    setPayoutApplyStatus(1, '3')
    setProviderApply(1, {
      user_name: '张三',
      id_card: '000000199001010000',
      user_mobile: '13800138000',
    })
    const page = await open()
    expect(field('姓名')).toHaveValue('张三')
    // The first six and the last four characters stay, and the eight between them become
    // asterisks.
    expect(field('身份证')).toHaveValue('000000********0000')
    expect(field('手机号码')).toHaveValue('13800138000')
    expect(field('身份证')).toBeDisabled()
    expect(submit()).toBeDisabled()
    await press(page)
    expect(page.requests('hfpay/applysave')).toHaveLength(0)
  })

  it('an application not approved is not shown', async () => {
    // The record exists but no approved status is set, so loadRecord returns null and the form
    // stays empty and open.
    setProviderApply(1, { user_name: '张三', id_card: '000000199001010000', user_mobile: '1' })
    await open()
    expect(field('姓名')).toHaveValue('')
    expect(submit()).toBeEnabled()
  })

  it('a failed submission keeps what was typed, open', async () => {
    // The rejected save skips the step that locks the form, and the saving flag is cleared either
    // way, so the button can be pressed again.
    addFault({ path: 'hfpay/applysave', method: 'POST', fault: { kind: 'status', status: 500 } })
    const page = await open()
    fill('测试', '000000199001010000', '13800138000')
    await press(page)
    expect(field('姓名')).toHaveValue('测试')
    expect(submit()).toBeEnabled()
  })
})
