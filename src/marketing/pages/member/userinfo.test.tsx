/*
 * Exercises the user info page from the outside: each case renders it through `open` with fake
 * timers, acts through the small helpers below, then checks the DOM, the logged requests and the
 * page stack. The page asks for the member record while it mounts, so a fault meant for that
 * request has to be registered before `open` runs. Time moves when a case calls `advance` or
 * `settle`, which is what lets the indicator and the delayed redirect be checked to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { issueToken, unverifiedMember } from '@fake/model'
import { Kox } from '@/core/session'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/member/userinfo'
const HOME = '/pages/member/index'

/**
 * The options are spread last, so a case can override any default, as the signed-out case does
 * with `token: false`. With HOME beneath it, the page starts as the second entry of the stack.
 */
const open = (options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(PATH, {
    token: issueToken(unverifiedMember()),
    from: [HOME],
    timers: 'fake',
    ...options,
  })

const nickname = () => screen.getByLabelText<HTMLInputElement>('昵称')
/**
 * Null when the page renders no `img`, which happens while the avatar address is empty.
 */
const avatar = () => document.querySelector('.member-profile__avatar img')
/**
 * The tap starts an asynchronous save, so callers follow it with `settle()` or `advance()` before
 * they look at the answer.
 */
const save = () =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
  })
const choose = (file: File) =>
  act(() => {
    fireEvent.change(screen.getByLabelText('更换头像'), { target: { files: [file] } })
  })
const picture = () => new File(['pixels'], 'me.png', { type: 'image/png' })
const loading = () => document.querySelector('.fw-feedback--mask [data-testid="fw-loading"]')

describe('UserInfo', () => {
  it('signed out: the login page opens with a way back, and nothing is asked', async () => {
    const page = await open({ token: false })
    expect(page.urls().at(-1)).toBe(
      `/subpage/pages/auth/login?redirect=${encodeURIComponent(PATH)}`,
    )
    expect(page.requests('member')).toEqual([])
  })

  it('fills the form from the member record under a masked indicator', async () => {
    // Holding the answer back for 300 ms keeps the load pending long enough to see the indicator
    // before it and its absence after it.
    addFault({ path: 'member', method: 'GET', fault: { kind: 'delay', ms: 300 }, times: 1 })
    const page = await open()
    expect(loading()).not.toBeNull()
    await page.advance(300)
    expect(loading()).toBeNull()
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('用户信息')
    expect(screen.getByText('头像')).toBeInTheDocument()
    expect(nickname()).toHaveValue('小满')
    expect(nickname()).toHaveAttribute('placeholder', '请输入昵称')
    expect(avatar()).toHaveAttribute('src', '/fixtures/member/avatar.svg')
  })

  it('saving untouched sends what was loaded, toasts and replaces the page 500 ms later', async () => {
    const page = await open()
    await save()
    // The second tap falls while the first save has already set `saving`, so a single PUT is
    // expected below.
    await save()
    await page.settle()
    expect(page.sent('member/new', 'PUT')).toEqual([
      { avatar: '/fixtures/member/avatar.svg', nickname: '小满' },
    ])
    expect(page.toast()).toBe('修改成功')
    // 499 ms and then 1 ms pin the delay at exactly 500 ms: the page is still there just before
    // and gone on the mark.
    await page.advance(499)
    expect(page.urls()).toEqual([HOME, PATH])
    await page.advance(1)
    // A redirect swaps the top entry instead of adding one, so the stack keeps two entries and
    // HOME appears twice.
    expect(page.urls()).toEqual([HOME, HOME])
  })

  it('an emptied nickname is saved empty', async () => {
    const page = await open()
    fireEvent.input(nickname(), { target: { value: '' } })
    await save()
    await page.settle()
    expect(page.sent('member/new', 'PUT')).toEqual([
      { avatar: '/fixtures/member/avatar.svg', nickname: '' },
    ])
  })

  it('a failed save keeps the input and takes the next tap', async () => {
    // The fault is spent on the first save (`times: 1`), so the second tap gets 200. That second
    // request also proves that `saving` was cleared after the failure.
    addFault({
      path: 'member/new',
      fault: { kind: 'status', status: 400, message: '昵称不可用' },
      times: 1,
    })
    const page = await open()
    fireEvent.input(nickname(), { target: { value: '新名字' } })
    await save()
    await page.advance(200)
    expect(page.toast()).toBe('昵称不可用')
    expect(nickname()).toHaveValue('新名字')
    expect(page.urls().at(-1)).toBe(PATH)
    await save()
    await page.settle()
    expect(page.requests('member/new').map((r) => r.status)).toEqual([400, 200])
  })

  it('after a failed load nothing is saved: the empty form would erase the profile', async () => {
    addFault({ path: 'member', method: 'GET', fault: { kind: 'status', status: 500 } })
    const page = await open()
    // `loaded` never became true, so the button is disabled and the click has no effect.
    await save()
    await page.settle()
    expect(nickname()).toHaveValue('')
    expect(page.requests('member/new')).toEqual([])
  })

  it('a chosen picture is uploaded and shown; nothing is saved yet', async () => {
    const page = await open()
    await choose(picture())
    await page.settle()
    expect(page.requests('ludmar/image_upload_token')).toHaveLength(1)
    expect(page.requests('ludmar/uploadlocal')).toHaveLength(1)
    // The fixture avatar ends in .svg, so a .png address shows that the picture was replaced.
    expect(avatar()?.getAttribute('src')).toMatch(/\.png$/)
    expect(loading()).toBeNull()
    expect(page.requests('member/new')).toEqual([])
    await save()
    await page.settle()
    expect(page.sent('member/new', 'PUT')[0].avatar).toBe(avatar()?.getAttribute('src'))
  })

  // The last two columns are the number of upload token requests and the expected toast. The text
  // file is dropped before anything is asked (0, no toast); the picture gets its token (1) and
  // then fails at the upload itself.
  it.each([
    ['a file that is no picture', new File(['x'], 'a.txt', { type: 'text/plain' }), 0, ''],
    ['a failed upload', picture(), 1, '上传错误'],
  ])('%s leaves the avatar as it was', async (_name, file, asked, toast) => {
    addFault({ path: 'ludmar/uploadlocal', fault: { kind: 'status', status: 500 } })
    const page = await open()
    await choose(file)
    await page.settle()
    expect(page.requests('ludmar/image_upload_token')).toHaveLength(asked)
    expect(avatar()).toHaveAttribute('src', '/fixtures/member/avatar.svg')
    expect(page.toast()).toBe(toast)
  })

  it('focusing the nickname closes the toast', async () => {
    const page = await open()
    // Raised directly rather than by a save, so the focus handler is tested without a pending
    // redirect.
    Kox.toast('提示')
    await page.settle()
    expect(document.querySelector('[data-testid="fw-toast"]')).not.toBeNull()
    fireEvent.focus(nickname())
    await page.settle()
    expect(document.querySelector('[data-testid="fw-toast"]')).toBeNull()
  })
})
