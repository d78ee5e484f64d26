/*
 * Renders the settings page against the in-process fake backend as a signed-out, an unverified and
 * a verified member, taps its rows and reads the resulting URL stack, toast, modal and requests.
 * The member state is chosen through the token given to `open`, and the page has to find out about
 * verification by its own request. Most cases therefore let the page settle before they assert;
 * the one about an unanswered check leaves that step out on purpose. The last case fills the store
 * first and then watches sign-out empty it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { issueToken, unverifiedMember } from '@fake/model'
import { setRealName } from '@fake/model/cart-lines'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/member/setting'
const REAL_NAME = '/marketing/pages/member/real-name'

type State = 'signed out' | 'unverified' | 'verified'
/**
 * `false` opens the page without a token, `true` with the helper's default member, who counts as
 * verified here; the unverified member needs a token of its own.
 */
const tokenOf = (state: State) =>
  state === 'signed out' ? false : state === 'unverified' ? issueToken(unverifiedMember()) : true

/**
 * `options` is spread last, so a case can override the token or the history. The history puts one
 * page below this one, which the sign-out case relies on.
 */
const open = (state: State, options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(PATH, { token: tokenOf(state), from: ['/pages/member/index'], ...options })

const rows = () => [...document.querySelectorAll('.ko-cell__title')].map((el) => el.textContent)
const tapRow = (title: string) =>
  act(() => {
    // The selector keeps the match to row titles; `getByText` throws if the text is found nowhere
    // or more than once.
    fireEvent.click(screen.getByText(title, { selector: '.ko-cell__title' }))
  })
const modal = () => screen.queryByRole('dialog', { name: '温馨提示' })

describe('MemberSetting', () => {
  it.each<[State, string[]]>([
    ['signed out', ['关于', '版本']],
    ['unverified', ['地址管理', '订购人管理', '实名认证', '修改密码', '意见反馈', '关于', '版本']],
  ])('%s: the rows %j', async (state, titles) => {
    const page = await open(state)
    expect(document.title).toBe('设置')
    expect(document.querySelector('.ko-navbar')).not.toHaveClass('ko-navbar--fixed')
    expect(rows()).toEqual(titles)
    expect(screen.getByText('1.0.1')).toBeInTheDocument()
    expect(!!screen.queryByRole('button', { name: '退出登录' })).toBe(state !== 'signed out')
    // Signed out, the page returns before it sends the check; otherwise one show makes one
    // request.
    expect(page.requests('member/check/idcard')).toHaveLength(state === 'signed out' ? 0 : 1)
  })

  // Every row in each state: where it goes, or the modal of the verification guard.
  it.each<[State, string, string | 'modal']>([
    ['signed out', '关于', '/marketing/pages/member/about'],
    ['unverified', '地址管理', '/marketing/pages/member/address'],
    ['unverified', '订购人管理', 'modal'],
    ['unverified', '实名认证', REAL_NAME],
    ['unverified', '修改密码', 'modal'],
    ['unverified', '意见反馈', 'modal'],
    ['unverified', '关于', '/marketing/pages/member/about'],
    ['verified', '地址管理', '/marketing/pages/member/address'],
    ['verified', '订购人管理', '/marketing/pages/member/subscriber'],
    ['verified', '实名认证', REAL_NAME],
    ['verified', '修改密码', '/subpage/pages/auth/reset-pwd'],
    ['verified', '意见反馈', '/marketing/pages/member/feedback'],
  ])('%s, "%s": %s', async (state, title, target) => {
    const page = await open(state)
    await tapRow(title)
    await page.settle()
    if (target === 'modal') {
      expect(modal()).toHaveTextContent('根据跨境商品海关政策和银行监管要求，需本人进行实名认证。')
      // The modal opens over the settings page, so the last URL must still be this one.
      expect(page.urls().at(-1)).toBe(PATH)
    } else {
      expect(modal()).toBeNull()
      expect(page.urls().at(-1)).toBe(target)
    }
  })

  it.each([
    ['"现在就去" opens the real-name page', '现在就去', REAL_NAME],
    ['"下次再说" stays', '下次再说', PATH],
  ])('the modal: %s', async (_name, button, url) => {
    const page = await open('unverified')
    // This row leads to the password page, but confirming the modal goes to the real-name page
    // instead.
    await tapRow('修改密码')
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }))
    })
    await page.settle()
    expect(page.urls().at(-1)).toBe(url)
  })

  it('a token gone meanwhile: both guards say "请先登录" and stay', async () => {
    const page = await open('verified')
    // Removed after the render, so the rows are still on screen and the guards have to read the
    // token again at the tap.
    framework.removeStorageSync('auth_token')
    // One row for each guard: the first needs a token, the second a verified name as well.
    for (const title of ['地址管理', '订购人管理']) {
      await tapRow(title)
      await page.settle()
      expect(page.toast()).toBe('请先登录')
      expect(page.urls().at(-1)).toBe(PATH)
    }
  })

  it('a code of "200" as text counts as verified', async () => {
    // Replaces the answer of the check alone; other requests still reach the fake backend.
    framework.setRequestTransport(async (req) =>
      req.url.includes('/member/check/idcard?')
        ? {
            status: 200,
            headers: { 'content-type': 'application/json' },
            text: '{"data":{"code":"200"}}',
          }
        : inProcessTransport(req),
    )
    // An unverified member, so that only the replaced answer can open the row.
    const page = await open('unverified')
    await tapRow('订购人管理')
    await page.settle()
    expect(page.urls().at(-1)).toBe('/marketing/pages/member/subscriber')
  })

  it('before the check has answered the guard shows the modal', async () => {
    // Without settling, the check is still pending and `isCert` has its initial false, although
    // the member is verified.
    await open('verified', { settle: false })
    await tapRow('意见反馈')
    expect(modal()).not.toBeNull()
  })

  it('asks again on every show: verified meanwhile, the row opens without the modal', async () => {
    const page = await open('unverified')
    // Changes the backend only; the open page learns of it through the request that the revisit
    // triggers.
    setRealName(unverifiedMember(), true)
    await page.revisit()
    await page.settle()
    expect(page.requests('member/check/idcard')).toHaveLength(2)
    await tapRow('订购人管理')
    await page.settle()
    expect(page.urls().at(-1)).toBe('/marketing/pages/member/subscriber')
  })

  it('a failed check keeps the state and shows the client’s message', async () => {
    addFault({
      path: 'member/check/idcard',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
    })
    const page = await open('verified')
    await page.advance(250)
    expect(page.toast()).toBe('服务繁忙')
    await tapRow('订购人管理')
    // The member is verified at the backend, yet the failed check left `isCert` false, so the
    // guard still asks.
    expect(modal()).not.toBeNull()
  })

  it('"退出登录" clears the session, the summary and what the next shopper must not see, then opens home', async () => {
    // Each slice starts with something in it, so a reset left out of the sign-out would show up
    // below.
    const page = await open('verified', {
      storage: { userinfo: { username: '布丁会员', userId: 1 } },
      preload: {
        member: { favs: { 1001: { item_id: 1001, fav_id: 1 } } },
        cart: {
          list: [{ shop_id: 1 }] as never,
          cartIds: [[1]],
          crossList: [{ shop_id: 2 }] as never,
          cartCount: 3,
        },
        address: { current: { address_id: 1 } },
        subscriber: { current: { id: 5, identity_id: '330106199001011234' } },
      },
    })
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '退出登录' }))
    })
    await page.settle()
    expect(framework.getStorageSync('auth_token')).toBe('')
    expect(framework.getStorageSync('userinfo')).toBe('')
    const { member, cart, address, subscriber } = page.store.getState()
    expect(member.favs).toEqual({})
    expect([cart.list, cart.cartIds, cart.crossList, cart.cartCount]).toEqual([[], [], [], 0])
    // Accepts null as well as undefined as "none chosen".
    expect(address.current ?? null).toBeNull()
    expect(subscriber.current ?? null).toBeNull()
    // The settings page is replaced, not covered: index and settings become index and home.
    expect(page.urls()).toEqual(['/pages/member/index', '/pages/index'])
    // Sign-out sends no writing request; it happens on the client alone.
    expect(page.requests().filter((r) => r.method !== 'GET')).toEqual([])
  })
})
