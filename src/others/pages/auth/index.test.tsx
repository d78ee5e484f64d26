/*
 * Renders the screen-login page in a page stack above the home page, with a fake host, fake
 * requests and fake timers, and follows it from mount to the moment it leaves. The cases cover the
 * early exits at mount, the check of the scanned token, and the confirm and cancel buttons. Delays
 * are tested from both sides: one millisecond before the page stack must be unchanged, and at the
 * full delay it must have changed.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault, requestLog } from '@fake/adapter'
import { ACCEPTED_SCREEN_TOKENS } from '@fake/handlers/mini-program'
import { createFakeHost } from '@/platform/host/fake'
import { routeUrl } from '@/core/route-url'
import {
  advance,
  loadingShown,
  pageUrls,
  sent,
  settle,
  tap,
  toastText,
} from '../../../../test/account-pages'
import { renderPage } from '../../../../test/render-page'
import { BACK_DELAY_MS, LOGIN_DELAY_MS } from './index'

const HOME = '/pages/index'
/**
 * A token the fake server accepts; tests that need a refusal pass another string.
 */
const ACCEPTED = ACCEPTED_SCREEN_TOKENS[1]
/**
 * Builds the address with routeUrl, so special characters in a token are encoded. The same address
 * is expected later as the redirect of the login page.
 */
const addressOf = (token: string) => routeUrl('/others/pages/auth/index', { cid: '9', token })

/**
 * Defaults are a signed-in shopper inside a mini-program, so a test names just what differs.
 */
interface OpenOptions {
  token?: boolean
  miniProgram?: boolean
  storage?: Record<string, unknown>
}

async function openScreenLogin(
  screenToken: string,
  { token = true, miniProgram = true, storage }: OpenOptions = {},
) {
  return renderPage(addressOf(screenToken), {
    from: [HOME],
    host: createFakeHost({ miniProgram }),
    token,
    storage,
    timers: 'fake',
  })
}

/**
 * The page-level loading indicator, or null once the confirmation has replaced it.
 */
const spinner = () => document.querySelector('.ko-loading--page')

describe('AuthLogin', () => {
  it.each([true, false])(
    'signed out (mini-program host: %s): "请先登录", and the login page 2,000 ms later',
    async (miniProgram) => {
      await openScreenLogin(ACCEPTED, { token: false, miniProgram })
      expect(toastText()).toBe('请先登录')
      // After 1,999 ms the stack still holds home and this page; the next millisecond opens the
      // login page.
      await advance(LOGIN_DELAY_MS - 1)
      expect(pageUrls()).toHaveLength(2)
      await advance(1)
      expect(pageUrls().at(-1)).toBe(
        `/subpage/pages/auth/login?redirect=${encodeURIComponent(addressOf(ACCEPTED))}`,
      )
      // The page returns before its check when no auth token is stored, so nothing may have been
      // sent.
      expect(requestLog()).toEqual([])
    },
  )

  it('leaving before the login page opened cancels it', async () => {
    const page = await openScreenLogin(ACCEPTED, { token: false })
    // Going back unmounts the page, and that has to cancel the pending login timer; act lets React
    // finish the unmount first.
    await act(async () => {
      page.stack.navigateBack()
    })
    await advance(LOGIN_DELAY_MS)
    expect(pageUrls()).toEqual([HOME])
  })

  it('signed in without a mini-program host keeps its loading indicator and sends nothing', async () => {
    await openScreenLogin(ACCEPTED, { miniProgram: false })
    // Waiting out the return delay shows that no way back was scheduled either.
    await advance(BACK_DELAY_MS)
    expect(spinner()).not.toBeNull()
    expect(requestLog()).toEqual([])
  })

  it('an accepted code greets the stored member and asks to confirm', async () => {
    await openScreenLogin(ACCEPTED, { storage: { userinfo: { username: '布丁会员' } } })
    // The code is the host's first login code; confirming later asks for a second one.
    expect(sent('oauthlogin')).toEqual([
      { method: 'POST', fields: { code: 'wx-member.1', token: ACCEPTED, appid: 'wx-fake-appid' } },
    ])
    expect(screen.getByText('尊敬的布丁会员')).toBeInTheDocument()
    expect(
      screen.getByText('您即将在门店大屏登录并在门店进行购物，请您确认是否登录'),
    ).toBeInTheDocument()
    expect(spinner()).toBeNull()
  })

  it('without a stored member the greeting is "尊敬的" alone', async () => {
    await openScreenLogin(ACCEPTED)
    expect(screen.getByText('尊敬的')).toBeInTheDocument()
  })

  it.each([
    ['a refused code, its token decoded once', 'x/y&z', () => {}],
    [
      'a failed check',
      ACCEPTED,
      () => addFault({ path: 'oauthlogin', fault: { kind: 'status', status: 500 } }),
    ],
  ])('%s goes back 1,500 ms later', async (_, screenToken, setUp) => {
    // The fault must be in place before the page opens, because the check is sent at mount.
    setUp()
    await openScreenLogin(screenToken)
    // "x/y&z" would be cut at the "&" if it were not encoded, and would arrive altered if it were
    // decoded twice.
    expect(sent('oauthlogin')[0].fields.token).toBe(screenToken)
    await advance(BACK_DELAY_MS - 1)
    expect(pageUrls()).toHaveLength(2)
    await advance(1)
    expect(pageUrls()).toEqual([HOME])
  })

  it('"确认": "授权中", the confirmation, "授权成功" masked, back 1,500 ms later; taps meanwhile are ignored', async () => {
    // The 300 ms delay keeps the request pending long enough to see the loading notice.
    addFault({ path: 'oauth/login/authorize', fault: { kind: 'delay', ms: 300 } })
    await openScreenLogin(ACCEPTED)
    // Two clicks in a row: the first sets the confirming flag synchronously, so the second one
    // returns and a single request is sent.
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    await tap('确认')
    expect(loadingShown()?.text).toBe('授权中')
    await advance(300)
    expect(sent('oauth/login/authorize')).toEqual([
      {
        method: 'POST',
        fields: { code: 'wx-member.2', token: ACCEPTED, appid: 'wx-fake-appid', status: '1' },
      },
    ])
    expect(loadingShown()).toBeNull()
    const toast = screen.getByTestId('fw-toast')
    expect(toast).toHaveTextContent('授权成功')
    expect(toast.closest('.fw-feedback--mask')).not.toBeNull()
    // The return delay counts from the answer, not from the click, hence a full 1,500 ms after the
    // 300 ms already passed.
    await advance(BACK_DELAY_MS - 1)
    expect(pageUrls()).toHaveLength(2)
    await advance(1)
    expect(pageUrls()).toEqual([HOME])
  })

  it('a failed confirmation goes back 1,500 ms later all the same', async () => {
    addFault({ path: 'oauth/login/authorize', fault: { kind: 'status', status: 500 } })
    await openScreenLogin(ACCEPTED)
    await tap('确认')
    expect(loadingShown()).toBeNull()
    await advance(BACK_DELAY_MS)
    expect(pageUrls()).toEqual([HOME])
  })

  it('"取消" goes back at once and sends nothing', async () => {
    await openScreenLogin(ACCEPTED)
    // Cancelling uses no timer, so settling pending work is enough and the clock need not move.
    await tap('取消')
    await settle()
    expect(pageUrls()).toEqual([HOME])
    expect(sent('oauth/login/authorize')).toEqual([])
  })
})
