/*
 * Drives the orderer form through its labelled fields and its save button, then checks the toast,
 * the POST bodies and the address stack. The table sends one name and number per case through the
 * same steps, and a null body marks a case that must not reach the server. A separate test lets
 * one save fail and repeats it. Fake timers make the pause before going back exact.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { renderPage } from '../../../../test/render-page'

const FORM = '/marketing/pages/member/edit-subscriber'
/**
 * Two earlier addresses plus the form make a stack of 3, so a successful save shows as a drop to
 * 2.
 */
const FROM = ['/pages/index', '/marketing/pages/member/subscriber']

const open = () => renderPage(FORM, { token: true, from: FROM, timers: 'fake' })
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
const type = (label: string, value: string) => fireEvent.input(field(label), { target: { value } })
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存订购人' }))

describe('the orderer form', () => {
  it.each([
    ['no name', '', '110101800101001', '请输入订购人姓名', null],
    ['no number', '王五', '', '请输入身份证号码', null],
    [
      'any number of up to 18 characters',
      '王五',
      'ABC-123',
      '创建成功',
      { identity_name: '王五', identity_id: 'ABC-123' },
    ],
    [
      'a number ending in "X"',
      '王五',
      '11010119900101001X',
      '创建成功',
      { identity_name: '王五', identity_id: '11010119900101001X' },
    ],
  ])('%s', async (_case, name, number, toast, body) => {
    const page = await open()
    expect(document.title).toBe('添加订购人')
    expect(field('身份证号码').maxLength).toBe(18)
    type('订购人姓名', name)
    type('身份证号码', number)
    save()
    if (body) expect(screen.getByTestId('fw-loading')).toHaveTextContent('正在提交')
    // The second tap comes while a valid save is still on its way. Exactly one body is expected
    // below, so this tap must send nothing.
    save()
    await page.settle()
    expect(page.toast()).toBe(toast)
    expect(page.sent('member/identity_card', 'POST')).toEqual(body ? [body] : [])
    // The way back is due at 700 ms: nothing may move at 699, and one more millisecond takes a
    // saved form off the stack.
    await page.advance(699)
    expect(page.urls()).toHaveLength(3)
    await page.advance(1)
    expect(page.urls()).toHaveLength(body ? 2 : 3)
  })

  it('a failed save keeps what was typed; the next tap saves', async () => {
    addFault({
      method: 'POST',
      path: 'member/identity_card',
      fault: { kind: 'status', status: 400, message: '身份证号码有误' },
      times: 1,
    })
    const page = await open()
    type('订购人姓名', '王五')
    type('身份证号码', '110101800101001')
    save()
    // Waits past the 700 ms of a successful save, so a wrongly started way back would show.
    await page.advance(1000)
    expect(page.toast()).toBe('身份证号码有误')
    expect(page.urls()).toHaveLength(3)
    expect([field('订购人姓名').value, field('身份证号码').value]).toEqual([
      '王五',
      '110101800101001',
    ])
    save()
    await page.settle()
    expect(page.requests('member/identity_card', 'POST')).toHaveLength(2)
    expect(page.toast()).toBe('创建成功')
  })
})
