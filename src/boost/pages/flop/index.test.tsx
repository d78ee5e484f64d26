/*
 * Checks the page where a friend helps with a bargain by tapping a card, rendered against a fake
 * backend that runs in the process. Before each test the fake model gets activity 7 and a bargain
 * of its fixture member, while the page is opened with another member's token. The tests then read
 * the screen, the requests sent and the spied framework calls. Amounts are set in cents and shown
 * in yuan, so 10000 appears as ¥100.00.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { fixtureMember, issueToken, unverifiedMember } from '@fake/model'
import { setBargainActivity, setMemberBargain } from '@fake/model/bargain'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'

const BARGAIN = 'promotion/userbargain'
const HELP = 'promotion/bargainlog'
const URL = '/boost/pages/flop/index?bargain_id=7&user_id=1'
/**
 * The friend as stored on the device. A help sends username as nickname, avatar as headimgurl and
 * openid as open_id.
 */
const FRIEND_INFO = {
  userId: 3,
  username: '小满',
  avatar: '/fixtures/member/avatar.svg',
  openid: 'o-fixture-3',
}

let friend: string
beforeEach(() => {
  friend = issueToken(unverifiedMember())
  // The price can fall by 10000 - 6000 = 4000 cents. The one help below has cut 1500 of them,
  // hence the 37.5 on the progress bar: 1500 / 4000 * 100.
  setBargainActivity(7, { mkt_price: 10000, price: 6000 })
  setMemberBargain(fixtureMember(), 7, [{ cutdown_num: 1500, nickname: '阿青' }])
})

/**
 * The given options are spread last, so a test can replace the stored member or the token
 * completely.
 */
async function open(url = URL, options: RenderPageOptions = {}) {
  return renderPage(url, { token: friend, storage: { userinfo: FRIEND_INFO }, ...options })
}

/** Answers the help with `cutdown_num` instead of the fake backend. */
function helpAnswers(cutdown_num: number) {
  // Only the POST of a help is answered here; other requests still reach the fake backend, so the
  // page loads as usual.
  framework.setRequestTransport(async (req) =>
    req.method === 'POST' && req.url.includes(`/wxapp/${HELP}`)
      ? {
          status: 200,
          headers: { 'content-type': 'application/json' },
          text: JSON.stringify({ data: { cutdown_num } }),
        }
      : inProcessTransport(req),
  )
}

/**
 * Uses the query form, which gives an empty list instead of throwing, so that a test can also
 * expect zero cards.
 */
const cards = () => screen.queryAllByRole('button', { name: /^卡片/ })

describe('loading', () => {
  // In the second case the scene decodes to bid=12 and user_id=5. Its bid wins over the address's
  // 3, while its user_id is ignored and the address's 9 is sent.
  it.each([
    ['the owner and the activity of the address', URL, { bargain_id: '7', user_id: '1' }],
    [
      'a scene with bid names the activity, never the owner',
      rawAddress('/boost/pages/flop/index', {
        bargain_id: '3',
        user_id: '9',
        scene: 'bid%3D12%26user_id%3D5',
      }),
      { bargain_id: '12', user_id: '9' },
    ],
    [
      'a scene alone: no owner is sent',
      rawAddress('/boost/pages/flop/index', { scene: 'bid%3D12' }),
      { bargain_id: '12' },
    ],
  ])('%s', async (_, url, query) => {
    const page = await open(url)
    expect(page.sent(BARGAIN)).toEqual([query])
  })

  it('the goods with the owner’s progress, the tips, one card per picture, the helps and "我也要参加"', async () => {
    await open()
    expect(document.querySelector('.bargain-flop__name')).toHaveTextContent('山野 每日坚果 30 袋')
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '37.5')
    expect(screen.getByText('¥100.00')).toBeInTheDocument()
    expect(screen.getByText('¥60.00')).toBeInTheDocument()
    expect(screen.getByText('点击任意一张卡片')).toBeInTheDocument()
    expect(screen.getByText('帮助好友领取随机折扣优惠')).toBeInTheDocument()
    expect(document.querySelector('.bargain-flop__banner-pic')).toHaveAttribute(
      'src',
      expect.stringMatching(/discount_random_bg\.png$/),
    )
    expect(cards()).toHaveLength(6)
    expect(screen.getByText('好友助力榜')).toBeInTheDocument()
    expect(screen.getByText('减掉 ¥15.00')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '我也要参加' })).toBeEnabled()
  })

  it('no pictures: the tips and no cards', async () => {
    setBargainActivity(7, { help_pics: [] })
    await open()
    expect(screen.getByText('点击任意一张卡片')).toBeInTheDocument()
    expect(cards()).toHaveLength(0)
  })
})

describe('helping', () => {
  it('"帮砍中", the help with the stored member, "太棒了！成功助力好友", then the new row', async () => {
    // Installed before the page opens, so that the reload's delay is under the test's control.
    vi.useFakeTimers()
    // Starts without helps, so the row and the progress found at the end can only come from the
    // new help.
    setMemberBargain(fixtureMember(), 7, [])
    const loading = vi.spyOn(framework, 'showLoading')
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open(URL, { timers: 'fake' })
    fireEvent.click(cards()[2])
    // A second card tapped while the first help is under way must send nothing; the single POST
    // expected below proves it.
    fireEvent.click(cards()[4])
    expect(loading).toHaveBeenLastCalledWith({ title: '帮砍中', mask: true })
    await page.settle()
    expect(page.sent(HELP, 'POST')).toEqual([
      {
        bargain_id: '7',
        user_id: '1',
        open_id: 'o-fixture-3',
        nickname: '小满',
        headimgurl: '/fixtures/member/avatar.svg',
      },
    ])
    expect(toast).toHaveBeenLastCalledWith({
      title: '太棒了！成功助力好友',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    // Checks both sides of the limit: after 1499 ms there is still just the first load, and one
    // millisecond later the second one is sent.
    await page.advance(1499)
    expect(page.sent(BARGAIN)).toHaveLength(1)
    await page.advance(1)
    expect(page.sent(BARGAIN)).toHaveLength(2)
    expect(screen.getByText('减掉 ¥2.35')).toBeInTheDocument()
    // The fake backend's help cuts 235 cents, shown as ¥2.35, so the bar stands at 235 / 4000 *
    // 100 = 5.875.
    expect(screen.getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String((235 / 4000) * 100),
    )
  })

  // Only a positive cut is a success. A negative one is reported as an increase without its sign,
  // -120 as 1.20, and zero falls on the failure side as 0.00.
  it.each([
    [235, '太棒了！成功助力好友'],
    [-120, '对不起，助力失败！增加1.20'],
    [0, '对不起，助力失败！增加0.00'],
  ])('a help of %s cents toasts "%s"', async (cents, message) => {
    helpAnswers(cents)
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open()
    fireEvent.click(cards()[0])
    await page.settle()
    expect(toast).toHaveBeenLastCalledWith({
      title: message,
      icon: 'none',
      mask: true,
      duration: 1500,
    })
  })

  it('without a stored member the help carries no friend fields', async () => {
    const page = await open(URL, { storage: {} })
    fireEvent.click(cards()[0])
    await page.settle()
    expect(page.sent(HELP, 'POST')).toEqual([{ bargain_id: '7', user_id: '1' }])
  })

  it('a refused help shows the backend’s message and the cards work again', async () => {
    const hide = vi.spyOn(framework, 'hideLoading')
    // The fault applies once, so the second tap meets the normal backend. Two POSTs in the end
    // show that a refusal releases the cards.
    addFault({
      path: HELP,
      method: 'POST',
      fault: { kind: 'status', status: 400, message: '您已经助力过了' },
      times: 1,
    })
    const page = await open()
    fireEvent.click(cards()[0])
    await page.advance(250)
    expect(hide).toHaveBeenCalled()
    expect(page.toast()).toBe('您已经助力过了')
    fireEvent.click(cards()[1])
    await page.settle()
    expect(page.sent(HELP, 'POST')).toHaveLength(2)
  })
})

describe('"我也要参加"', () => {
  // Only the activity's id is carried over: the friend goes there for a bargain of their own, so
  // the owner's user_id is dropped.
  it('opens the detail of the activity', async () => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '我也要参加' }))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/boost/pages/detail/index?bargain_id=7')
  })

  it('on an ended activity toasts "活动已结束" and stays', async () => {
    // One millisecond in the past is enough to be over, and it is set before opening so that the
    // first load already reports it.
    setBargainActivity(7, { endsAt: Date.now() - 1 })
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '我也要参加' }))
    await page.settle()
    expect(toast).toHaveBeenLastCalledWith({
      title: '活动已结束',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    expect(page.urls()).toEqual([URL])
  })
})
