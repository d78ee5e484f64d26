/*
 * Renders the member page on a page stack over an in-process fake backend, then checks what is
 * drawn, which requests went out and where taps lead. `open` renders with a chosen sign-in, and
 * small readers find the parts of the page by CSS class, so a renamed class breaks them. The
 * setters of the fake handlers and `addFault` change the backend's answers, so they have to run
 * before the render or revisit whose requests they should touch. Signed-out cases come first, then
 * navigation, the signed-in load, and the mount, show and host events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { setMemberVipGrade, setRechargeOffered } from '@fake/handlers/account'
import { setTurntableOpen, setVipGrades } from '@fake/handlers/member'
import { issueToken, setPageSetting, unverifiedMember } from '@fake/model'
import { KAPP } from '@/core/bridge'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { rawAddress, renderPage } from '../../../test/render-page'

const PATH = '/pages/member/index'
/**
 * The query the banner request must carry. It repeats the literals of `MEMBER_CENTER_SETTING_PATH`
 * on purpose of comparison, so the two have to change together.
 */
const SETTING = {
  template_name: 'dmbduvevid',
  version: 'v1.0.1',
  page_name: 'member_center_setting',
}

/** Signed in as the fixture member (true) or the second fixture member ("second"). */
type Who = false | true | 'second'
/**
 * Booleans go to `renderPage` as they are; only "second" is turned into an issued token, that of
 * the member with user id 3.
 */
const tokenOf = (who: Who) => (who === 'second' ? issueToken(unverifiedMember()) : who)

/**
 * The options are spread after the token, so a `token` among them would win. With `settle: false`
 * the caller sees the page before the answers are in.
 */
const open = (who: Who = false, options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(PATH, { token: tokenOf(who), ...options })

/**
 * Looks the element up afresh on each call, so a check after a redraw never reads an old node.
 * Both the signed-in and the signed-out page draw this element.
 */
const header = () => document.querySelector<HTMLElement>('.member-header')!
/**
 * Relies on the figure standing directly before its label in the cell. An absent label makes
 * `getByText` throw, so reading a value also proves that the asset is shown.
 */
const assetValue = (label: string) =>
  screen.getByText(label, { selector: '.member-assets__label' }).previousElementSibling?.textContent
/**
 * The badge sits inside the icon, not beside the label, hence the way up to the button and down
 * again. The result is null when the entry has no badge, while an absent entry throws.
 */
const badge = (label: string) =>
  screen
    .getByText(label, { selector: '.member-cell__label' })
    .closest('button')!
    .querySelector('.member-cell__badge')?.textContent ?? null
const tapLabel = (label: string) =>
  act(() => {
    fireEvent.click(screen.getByText(label).closest('button')!)
  })

describe('MemberIndex signed out', () => {
  it('shows the login prompt and no assets, badges or wheel; it asks only for the banner', async () => {
    const page = await open()
    expect(within(header()).getByText('请登录')).toBeInTheDocument()
    expect(screen.queryByText('福利')).toBeNull()
    expect(document.querySelector('.member-cell__badge')).toBeNull()
    expect(document.querySelector('.member-index__wheel')).toBeNull()
    // Comparing the whole list proves that nothing else was asked: the load, the wheel and the
    // unread count return early without a token, and only the banner request has no such check.
    expect(page.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET pageparams/setting'])
    expect(page.sent('pageparams/setting')).toEqual([SETTING])
    expect(screen.getByRole('navigation')).toBeInTheDocument()
  })

  // The second row shows what the redirect keeps: the empty `reg_msg` is dropped, while `from=tab`
  // stays and is encoded as `%3Ffrom%3Dtab`.
  it.each([
    [PATH, '/subpage/pages/auth/login?redirect=%2Fpages%2Fmember%2Findex'],
    [
      rawAddress(PATH, { reg_msg: '', from: 'tab' }),
      '/subpage/pages/auth/login?redirect=%2Fpages%2Fmember%2Findex%3Ffrom%3Dtab',
    ],
  ])('"请登录" from %s replaces the page by the login page', async (url, login) => {
    const page = await renderPage(url)
    await tapLabel('请登录')
    await page.settle()
    // One address in the stack means the login page took this page's place; a pushed page would
    // leave two.
    expect(page.urls()).toEqual([login])
  })
})

// Every control of the target table, signed out and signed in.
const TARGETS: Array<[string, boolean, string]> = [
  ['福利', false, '/marketing/pages/member/commission-list'],
  ['积分', true, '/marketing/pages/points-mall/point-index'],
  ['储值', false, '/others/pages/recharge/index'],
  ['优惠券', false, '/marketing/pages/member/coupon'],
  ['全部订单', true, '/subpage/pages/trade/list?status=0'],
  ['待支付', true, '/subpage/pages/trade/list?status=5'],
  ['待收货', true, '/subpage/pages/trade/list?status=1'],
  ['已完成', true, '/subpage/pages/trade/list?status=3'],
  ['待评价', true, '/subpage/pages/trade/list?status=3'],
  ['售后', true, '/subpage/pages/trade/after-sale'],
  ['邀请好友', true, '/marketing/pages/invitation/index'],
  ['我的客户', true, '/marketing/pages/distribution/subordinate'],
  ['银行卡管理', true, '/marketing/pages/distribution/bankcard'],
  ['到货通知', true, '/pages/member/item-subscribe'],
  ['关于Brivel', false, '/marketing/pages/about/index'],
  ['设置', false, '/marketing/pages/member/setting'],
  ['消息中心', false, '/marketing/pages/member/message-index'],
  ['幸运大转盘', false, '/marketing/pages/wheel/index'],
]
// Shown only to a member (the assets row, the wheel float) or with a rating due.
const MEMBER_ONLY = ['福利', '积分', '储值', '优惠券', '幸运大转盘', '待评价']

/**
 * The wheel button holds only a picture and is named by its `aria-label`, so it is found by role.
 * The other controls are found by their visible text.
 */
const tapControl = (label: string) =>
  act(() => {
    const wheel = label === '幸运大转盘' ? screen.getByRole('button', { name: label }) : null
    fireEvent.click(wheel ?? screen.getByText(label).closest('button')!)
  })

describe('MemberIndex navigation', () => {
  // The six labels of `MEMBER_ONLY` are not drawn signed out and could not be tapped, which leaves
  // 12 of the 18 targets for this run.
  it.each(TARGETS.filter(([label]) => !MEMBER_ONLY.includes(label)))(
    'signed out, "%s" (guarded: %s)',
    async (label, guarded, target) => {
      const page = await open()
      await tapControl(label)
      await page.settle()
      if (guarded) {
        expect(page.toast()).toBe('请先登录')
        // A guarded entry must leave the stack as it was, so the toast is the sole effect of the
        // tap.
        expect(page.urls()).toEqual([PATH])
      } else {
        expect(page.urls()).toEqual([PATH, target])
      }
    },
  )

  // With a token the guard flag makes no difference. The run needs the fixture member to have a
  // rating due, recharge offered and the wheel open, since those entries are drawn on these
  // conditions.
  it.each(TARGETS)('signed in, "%s" opens its page', async (label, _guarded, target) => {
    const page = await open(true)
    await tapControl(label)
    await page.settle()
    expect(page.urls()).toEqual([PATH, target])
    // The empty toast proves that the guard did not speak up besides the navigation.
    expect(page.toast()).toBe('')
  })

  it('the header of a member opens the profile page', async () => {
    const page = await open(true)
    await tapLabel('Hi, 布丁会员')
    await page.settle()
    expect(page.urls()).toEqual([PATH, '/marketing/pages/member/userinfo'])
  })

  it.each([
    ['not loaded', undefined, '客服sdk尚未加载成功，请稍后再试', []],
    ['ready', 'ready', '', ['onready', 'config', 'open']],
  ])('"联系客服" with the chat %s', async (_name, state, toast, commands) => {
    const calls: string[] = []
    // Stands in for the chat script. Each command is noted before its callback runs, because the
    // callbacks nest: "onready" leads to "config", whose success leads to "open".
    const ysf = (command: string, arg?: unknown) => {
      calls.push(command)
      // Without a state the callback is never run, which is how a chat that has not loaded looks
      // to the page.
      if (command === 'onready' && state) (arg as () => void)()
      if (command === 'config') (arg as { success: () => void }).success()
    }
    Object.assign(window, { ysf })
    try {
      const page = await open('second')
      await tapLabel('联系客服')
      await page.settle()
      expect(page.toast()).toBe(toast)
      // A chat that is not ready still gets the "onready" call, and the sequence ends there.
      expect(calls).toEqual(state ? commands : ['onready'])
      expect(page.urls()).toEqual([PATH])
    } finally {
      // The stub is a global, so it is removed even when a check fails; otherwise later tests
      // would find it.
      delete (window as { ysf?: unknown }).ysf
    }
  })
})

describe('MemberIndex signed in', () => {
  it('shows the stored summary at once, then the member, assets, badges, banner and wheel', async () => {
    // Not settling keeps the answers out, so the first check sees the name that `load` takes from
    // storage before it waits for anything.
    const page = await open('second', {
      settle: false,
      storage: { userinfo: { username: '旧名字', avatar: '', userId: 3 } },
    })
    expect(within(header()).getByText('Hi, 旧名字')).toBeInTheDocument()
    await page.settle()
    expect(within(header()).getByText('Hi, 小满')).toBeInTheDocument()
    expect(within(header()).getByText('银卡会员')).toBeInTheDocument()
    expect(header().querySelector('img')).toHaveAttribute('src', '/fixtures/member/avatar.svg')
    expect(header()).not.toHaveClass('member-header--compact')
    // Money is cents divided by 100 without padding, so 2580 reads "25.8" and not "25.80"; points
    // and coupons are counts and stay as they are.
    expect([
      assetValue('福利'),
      assetValue('积分'),
      assetValue('储值'),
      assetValue('优惠券'),
    ]).toEqual(['25.8', '2000', '12.5', '4'])
    expect(badge('消息中心')).toBe('3')
    // A count of zero draws no badge at all, so the reader gives null and not "0".
    expect(badge('待支付')).toBeNull()
    expect(screen.queryByText('待评价')).toBeNull()
    expect(document.querySelector('.member-banner img')).toHaveAttribute(
      'src',
      '/fixtures/member/banner.jpg',
    )
    expect(screen.getByRole('button', { name: '幸运大转盘' }).querySelector('img')).toHaveAttribute(
      'src',
      '/assets/imgs/wheel_modal_icon.png',
    )
  })

  it('sends the seven requests of the load together, then the favourites and the summary', async () => {
    const page = await open('second')
    const loads = [
      'member',
      'member/collect/item',
      'orderscount',
      'vipgrades/newlist',
      'member/statistical',
      'promoter/index',
      'point/member/info',
    ]
    // Exactly one request for each path: neither the mount nor the show may start a second load.
    for (const path of loads) expect(page.requests(path, 'GET')).toHaveLength(1)
    expect(page.sent('member/collect/item')).toEqual([{}])
    expect(page.sent('orderscount')).toEqual([{ order_type: 'normal' }])
    expect(page.sent('promotion/turntableconfig')).toEqual([{}])
    // The favourites are keyed by item id. Integer-like keys of an object come in ascending order,
    // so this list does not depend on the order of the answer.
    expect(Object.keys(page.store.getState().member.favs)).toEqual(['1002', '2201'])
    // Storage holds the whole summary, including `realName` and `userId`, which the header's own
    // state leaves out.
    expect(framework.getStorageSync('userinfo')).toEqual({
      username: '小满',
      realName: '林小满',
      avatar: '/fixtures/member/avatar.svg',
      userId: 3,
      mobile: '13700137000',
      isPromoter: false,
      openid: 'o-fixture-3',
      vip: '',
    })
  })

  it('the fixture member: badges of its orders and "待评价"; money as plain yuan', async () => {
    await open(true)
    expect(within(header()).getByText('Hi, 布丁会员')).toBeInTheDocument()
    // The exact counts follow from the fixture orders, so only the sign is checked. A missing
    // badge fails too, because `Number(null)` is 0.
    expect(Number(badge('待支付'))).toBeGreaterThan(0)
    expect(Number(badge('待收货'))).toBeGreaterThan(0)
    expect(Number(badge('已完成'))).toBeGreaterThan(0)
    expect(badge('售后')).toBeNull()
    expect(screen.getByText('待评价')).toBeInTheDocument()
    // 1050 cents read "10.5" and 50000 cents read "500": no trailing zeros and no currency sign.
    expect([assetValue('福利'), assetValue('储值')]).toEqual(['10.5', '500'])
  })

  it.each([
    ['a paid member shows the paid grade', 'vip', '黄金会员'],
    ['a member without paid grade shows the member grade', '', '普通会员'],
    ['an answer without vipgrade shows the member grade', null, '普通会员'],
  ])('%s', async (_name, vipType, grade) => {
    // Set before the render, because the grade arrives with the member record that is asked for on
    // mount.
    setMemberVipGrade(vipType)
    await open(true)
    expect(header().querySelector('.member-header__grade')).toHaveTextContent(grade)
  })

  // Two independent switches: without a last grade there is no discount text and the header turns
  // compact, while the recharge flag removes a single cell of the assets row.
  it('an empty grade list gives the compact header; no recharge hides "储值" only', async () => {
    setVipGrades([])
    setRechargeOffered(false)
    await open(true)
    expect(header()).toHaveClass('member-header--compact')
    expect(screen.queryByText('储值')).toBeNull()
    expect(['福利', '积分', '优惠券'].map((l) => !!screen.queryByText(l))).toEqual([
      true,
      true,
      true,
    ])
  })

  // The replaced transport catches only the address with "/member?"; other requests still reach
  // the fake backend, so the load completes with a record that has no parts.
  it('an answer without memberInfo shows empty texts', async () => {
    // The member record answers {} (the backend is meant to send its parts always).
    framework.setRequestTransport(async (req) =>
      /\/member\?/.test(req.url)
        ? { status: 200, headers: { 'content-type': 'application/json' }, text: '{"data":{}}' }
        : inProcessTransport(req),
    )
    await open(true)
    // The name is empty, so the text is "Hi, " with nothing after it; the query trims the trailing
    // space.
    expect(within(header()).getByText('Hi,')).toBeInTheDocument()
  })

  it.each([
    ['the member record', 'member', '服务繁忙'],
    ['the favourites (asked without the error toast)', 'member/collect/item', ''],
    ['the points', 'point/member/info', '服务繁忙'],
  ])('when %s fails, nothing of the load is applied', async (_name, path, toast) => {
    // One failing request is enough, since the seven are awaited together. The favourites fail
    // without a toast, yet they still stop the load.
    addFault({ path, method: 'GET', fault: { kind: 'status', status: 500, message: '服务繁忙' } })
    const stored = { username: '旧名字', realName: '林小满', avatar: '', userId: 3 }
    const page = await open('second', { storage: { userinfo: stored } })
    await page.advance(250)
    expect(within(header()).getByText('Hi, 旧名字')).toBeInTheDocument()
    // The summary is stored only after all answers are in, so the old record has to survive
    // untouched, just like the store's favourites below.
    expect(framework.getStorageSync('userinfo')).toEqual(stored)
    expect(page.store.getState().member.favs).toEqual({})
    // The assets are still the empty initial record, and an absent count is drawn as "0".
    expect(assetValue('积分')).toBe('0')
    expect(page.toast()).toBe(toast)
  })

  // The stored record is compared by five fields, and `isPromoter` is not one of them. A
  // difference there alone causes no write, while a changed avatar replaces the record.
  it.each([
    ['none stored: written', undefined, true],
    [
      'same five fields, another isPromoter: kept',
      {
        username: '小满',
        realName: '林小满',
        avatar: '/fixtures/member/avatar.svg',
        userId: 3,
        mobile: '13700137000',
        isPromoter: true,
      },
      false,
    ],
    [
      'another avatar: rewritten',
      { username: '小满', realName: '林小满', avatar: 'old.png', userId: 3, mobile: '13700137000' },
      true,
    ],
  ])('the stored summary, %s', async (_name, stored, rewritten) => {
    await open('second', { storage: stored ? { userinfo: stored } : {} })
    // In the kept case the full comparison proves that `isPromoter: true` stayed in storage
    // although the answer says false.
    const now = framework.getStorageSync<Record<string, unknown>>('userinfo')
    if (rewritten)
      expect(now).toMatchObject({
        username: '小满',
        avatar: '/fixtures/member/avatar.svg',
        vip: '',
      })
    else expect(now).toEqual(stored)
  })

  // The flag is compared strictly with the text "1", so the number 1 hides the wheel as "0" does.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['"0"', '0', false],
  ])('the wheel float for %s: %s', async (_name, flag, shown) => {
    setTurntableOpen(flag)
    await open(true)
    expect(!!screen.queryByRole('button', { name: '幸运大转盘' })).toBe(shown)
  })

  // Three different stops: the page checks `is_show`, an absent setting leaves nothing to draw,
  // and the script address passes the page's check but must not become a picture.
  it.each([
    ['is_show false', { data: { is_show: false, imgUrl: '/fixtures/member/banner.svg' } }],
    ['no setting', undefined],
    ['a script address', { data: { is_show: true, imgUrl: 'javascript:alert(1)' } }],
  ])('no banner with %s', async (_name, setting) => {
    setPageSetting('dmbduvevid', 'member_center_setting', setting)
    await open(true)
    expect(document.querySelector('.member-banner img')).toBeNull()
  })

  // Here the strict comparison is with the number 1, the reverse of the wheel's flag. The page is
  // signed out, so the card does not depend on a token.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
  ])('the official-account card for "isOpenOfficial" %s', async (_name, value, shown) => {
    await open(false, { storage: { isOpenOfficial: value } })
    expect(!!screen.queryByText('关注公众号')).toBe(shown)
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()
  })
})

describe('MemberIndex mount and shows', () => {
  // The last row guards the decoding: "%of" is no valid escape and `decodeURIComponent` would
  // throw on it, so the text has to appear as it was given.
  it.each([
    ['a text', '欢迎加入', '欢迎加入'],
    ['an encoded text', encodeURIComponent('注册成功 & 送券'), '注册成功 & 送券'],
    ['a malformed escape', '50%off', '50%off'],
  ])('"reg_msg" with %s shows once for 2,000 ms', async (_name, value, shown) => {
    // The spy has to be in place before the render, because the message is shown on mount.
    const toast = vi.spyOn(framework, 'showToast')
    await renderPage(rawAddress(PATH, { reg_msg: value }))
    // Filtering by duration picks out the welcome message from other toasts, and comparing the
    // whole list proves that it came once.
    expect(toast.mock.calls.filter(([o]) => o.duration === 2000)).toEqual([
      [{ title: shown, icon: 'none', duration: 2000 }],
    ])
  })

  it('without "reg_msg" no toast; the title bar takes the scheme\'s marketing colour', async () => {
    const toast = vi.spyOn(framework, 'showToast')
    await renderPage(PATH, {
      preload: {
        colors: {
          current: {
            name: 'x',
            data: [{ primary: '#111111', accent: '#222222', marketing: '#123456' }],
          },
        },
      },
    })
    expect(toast).not.toHaveBeenCalled()
    expect(framework.getNavigationBarColor()).toMatchObject({
      frontColor: '#ffffff',
      backgroundColor: '#123456',
    })
  })

  // The first show counts as well, hence one request after opening and one more for each revisit.
  // The third request fails, and the badge keeps the 3 of the earlier answers.
  it('asks for the unread count on every show; a failure keeps the count', async () => {
    const page = await open('second')
    expect(page.requests('messages/unread')).toHaveLength(1)
    await page.revisit()
    await page.settle()
    expect(page.requests('messages/unread')).toHaveLength(2)
    addFault({ path: 'messages/unread', fault: { kind: 'status', status: 500 } })
    await page.revisit()
    await page.settle()
    expect(page.requests('messages/unread')).toHaveLength(3)
    expect(badge('消息中心')).toBe('3')
  })

  it('"app-event.login" loads member, wheel and banner again; "app-event.logout" reloads the web view', async () => {
    const host = createFakeHost()
    const page = await open(true, { host })
    // A function, so that each check counts the requests anew.
    const asked = () =>
      ['member', 'promotion/turntableconfig', 'pageparams/setting'].map(
        (p) => page.requests(p).length,
      )
    expect(asked()).toEqual([1, 1, 1])
    act(() => KAPP.receive('app-event.login'))
    await page.settle()
    expect(asked()).toEqual([2, 2, 2])
    act(() => KAPP.receive('app-event.logout'))
    // The reload is seen as a call on the fake host, which is why the test creates the host
    // itself.
    expect(host.callsOf('webview.reload')).toHaveLength(1)
  })

  it('after the page has gone, the two events do nothing', async () => {
    const host = createFakeHost()
    const page = await open(true, { host })
    // The asynchronous `act` lets the redirect finish and the page unmount before the events
    // arrive.
    await act(async () => {
      page.stack.redirectTo('/pages/index')
    })
    act(() => KAPP.receive('app-event.login'))
    act(() => KAPP.receive('app-event.logout'))
    await page.settle()
    // The one request is that of the first mount; the login event after the unmount added none.
    expect(page.requests('member')).toHaveLength(1)
    expect(host.callsOf('webview.reload')).toHaveLength(0)
  })
})
