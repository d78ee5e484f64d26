/*
 * Exercises the identity form against a fake backend: reading the member's state, checking the
 * input, submitting, and returning to the settings page. `open` renders it for an unverified
 * member unless told otherwise, with fake timers, so delays pass only through `page.advance` or
 * `page.settle`. The input cases compare the toast with the requests sent, and the later ones
 * follow a submission through success and refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { REAL_NAME_TIP } from '@fake/handlers/cart'
import { issueToken, unverifiedMember } from '@fake/model'
import { setRealName } from '@fake/model/cart-lines'
import { framework } from '@/platform/framework'
import { typeInto } from '../../../../test/account-pages'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/member/real-name'
const SETTINGS = '/marketing/pages/member/setting'
/**
 * Eighteen characters: a six-digit region, the birth date 19900101, a three-digit sequence and X
 * as the check character.
 */
const VALID = '33010619900101123X'

/**
 * The settings page is put beneath this one so that going back has a place to land. `options` is
 * spread last and can override any of these defaults.
 */
const open = (verified = false, options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(PATH, {
    token: verified ? true : issueToken(unverifiedMember()),
    from: [SETTINGS],
    timers: 'fake',
    ...options,
  })

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label)
/**
 * Uses a query that returns null when nothing matches, because several cases assert that the
 * button is gone.
 */
const submitButton = () => screen.queryByRole('button', { name: '提交认证' })
const loading = () => document.querySelector('.fw-feedback--mask [data-testid="fw-loading"]')
/**
 * The button must be on screen, since the assertion `!` hides a null from the type checker only.
 * Awaiting `act` flushes the updates the click causes.
 */
const submit = () =>
  act(() => {
    fireEvent.click(submitButton()!)
  })

describe('RealName', () => {
  it('shows the unverified state under a masked indicator, with the tip as lines', async () => {
    // The delay keeps the state request open, so the indicator can be seen before 300 ms pass and
    // be gone after.
    addFault({ path: 'member/check/idcard', fault: { kind: 'delay', ms: 300 }, times: 1 })
    const page = await open()
    expect(document.title).toBe('实名认证')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('实名认证')
    expect(framework.getNavigationBarColor()).toMatchObject({
      frontColor: '#ffffff',
      backgroundColor: '#B071FA',
    })
    expect(loading()).not.toBeNull()
    await page.advance(300)
    expect(loading()).toBeNull()
    expect(field('姓名')).toHaveAttribute('placeholder', '请输入姓名')
    expect(field('身份证')).toHaveAttribute('placeholder', '请输入身份证号')
    expect(field('身份证')).toHaveAttribute('maxlength', '18')
    expect(field('姓名').readOnly).toBe(false)
    expect(screen.getByText('未认证')).toBeInTheDocument()
    expect(submitButton()).not.toBeNull()
    // The tip arrives as one string with `<br>` between its lines, and each part must become its
    // own element. An escaped tag in the markup would mean it was printed as text.
    expect([...document.querySelectorAll('.real-name__tip')].map((p) => p.textContent)).toEqual(
      REAL_NAME_TIP.split('<br>'),
    )
    expect(document.body.innerHTML).not.toContain('&lt;br')
  })

  it('a verified member sees name and masked number read-only and no button', async () => {
    await open(true)
    expect(field('姓名')).toHaveValue('布*员')
    expect(field('身份证')).toHaveValue('000000********0000')
    expect(field('身份证').readOnly).toBe(true)
    expect(screen.getByText('已认证')).toBeInTheDocument()
    expect(submitButton()).toBeNull()
    // Searches the whole markup, not just the field, so the full number may not sit in an
    // attribute either.
    expect(document.body.innerHTML).not.toContain('000000199001010000')
  })

  it('a failed state request shows no button and the client’s message', async () => {
    addFault({
      path: 'member/check/idcard',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
    })
    const page = await open()
    await page.advance(200)
    expect(loading()).toBeNull()
    expect(page.toast()).toBe('服务繁忙')
    // With the state unknown, the form must not offer a submission.
    expect(submitButton()).toBeNull()
  })

  it('no tip shows no line', async () => {
    // Answers the state request alone with code 0 and no tip, and passes the rest to the usual
    // fake. Code 0 leaves the member unverified, so the button stays while the tip block is
    // absent.
    framework.setRequestTransport(async (req) =>
      req.url.includes('/member/check/idcard?')
        ? {
            status: 200,
            headers: { 'content-type': 'application/json' },
            text: '{"data":{"code":0}}',
          }
        : inProcessTransport(req),
    )
    await open()
    expect(submitButton()).not.toBeNull()
    expect(document.querySelector('.real-name__tips')).toBeNull()
  })

  // The first case has both fields wrong and expects the name's message, which fixes the order of
  // the checks. The 19-digit case goes past the field's `maxlength` of 18, so the check itself
  // must refuse it. In 330106 1990 13 01 1234 the month is out of range, and in 330106 1990 01 32
  // 1234 the day is.
  it.each([
    ['an empty name, before the number', '', 'x', '请输入姓名'],
    ['an empty number', '林小满', '', '请输入正确身份证号'],
    ['17 digits', '林小满', '33010619900101123', '请输入正确身份证号'],
    [
      '19 digits (more than the field takes)',
      '林小满',
      '3301061990010112345',
      '请输入正确身份证号',
    ],
    ['another last letter', '林小满', '33010619900101123Y', '请输入正确身份证号'],
    ['month 13', '林小满', '330106199013011234', '请输入正确身份证号'],
    ['day 32', '林小满', '330106199001321234', '请输入正确身份证号'],
    ['a leading 0', '林小满', '030106199001011234', '请输入正确身份证号'],
  ])('%s: its message and nothing sent', async (_name, name, number, message) => {
    const page = await open()
    typeInto('姓名', name)
    typeInto('身份证', number)
    await submit()
    expect(page.toast()).toBe(message)
    expect(page.requests('member/bind/idcard')).toEqual([])
  })

  // The first three share their first 17 digits and end in 4, X and x. The 15-digit form has a
  // two-digit year and no check character: 330106 900101 123.
  it.each([
    ['18 digits', '330106199001011234'],
    ['"X" at the end', VALID],
    ['"x" at the end', '33010619900101123x'],
    ['15 digits', '330106900101123'],
  ])('a number of %s is sent', async (_name, number) => {
    const page = await open()
    typeInto('姓名', '林小满')
    typeInto('身份证', number)
    await submit()
    await page.settle()
    // The number goes out as typed; a lower-case x is not turned into a capital.
    expect(page.sent('member/bind/idcard')).toEqual([{ user_name: '林小满', id_no: number }])
  })

  it('submits once under "提交认证中...", then verified, read-only and back 500 ms later', async () => {
    // Keeps the first submission unanswered while the second click happens, so a repeated request
    // would be counted below.
    addFault({ path: 'member/bind/idcard', fault: { kind: 'delay', ms: 100 }, times: 1 })
    const page = await open()
    typeInto('姓名', '林小满')
    typeInto('身份证', VALID)
    await submit()
    await submit()
    expect(document.querySelector('.fw-feedback--mask')).toHaveTextContent('提交认证中...')
    await page.advance(100)
    expect(page.requests('member/bind/idcard')).toHaveLength(1)
    expect(page.toast()).toBe('认证成功')
    expect(screen.getByText('已认证')).toBeInTheDocument()
    expect(field('身份证').readOnly).toBe(true)
    // The first six and last four characters stay, and the eight between them become stars.
    expect(field('身份证')).toHaveValue('330106********123X')
    expect(submitButton()).toBeNull()
    // Stops one millisecond short of the 500 to show the page is still there, then takes the last
    // step that leads back.
    await page.advance(499)
    expect(page.urls().at(-1)).toBe(PATH)
    await page.advance(1)
    expect(page.urls()).toEqual([SETTINGS])
  })

  it('a refused submission keeps the input and the button', async () => {
    // Sets the member to unverified explicitly, so the case does not rest on whatever state the
    // model holds.
    setRealName(unverifiedMember(), false)
    // Refuses one request only, so the same input can be sent again without retyping and succeed,
    // giving the statuses 400 and 200.
    addFault({
      path: 'member/bind/idcard',
      fault: { kind: 'status', status: 400, message: '身份信息不一致' },
      times: 1,
    })
    const page = await open()
    typeInto('姓名', '林小满')
    typeInto('身份证', VALID)
    await submit()
    await page.advance(200)
    expect(page.toast()).toBe('身份信息不一致')
    expect(loading()).toBeNull()
    expect(field('姓名')).toHaveValue('林小满')
    expect(field('身份证')).toHaveValue(VALID)
    await submit()
    await page.settle()
    expect(page.requests('member/bind/idcard').map((r) => r.status)).toEqual([400, 200])
  })
})
