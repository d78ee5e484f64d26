/*
 * Opens the team page on a controlled team record and checks what the member sees and what each
 * button does. serveTeam answers the request for team 11 and passes other requests to the
 * in-process backend; open then stores a viewer and renders the page. The order matters: the
 * transport, and any change to the record, must be in place before the page is opened, because the
 * page asks for the team as it mounts. The cases go from loading through the team states, the
 * member slots and the buttons for each kind of viewer to joining, with its double taps, failures
 * and login wait.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import type { GroupTeamRecord } from '@/core/api/types'
import { framework } from '@/platform/framework'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/item/group-detail'
const URL = `${PATH}?team_id=11`
const TEAM = 'groupOrders/11'
const CHECKOUT = '/pages/cart/ludmar-checkout?type=group&team_id=11&group_id=4'

/**
 * Several fields are unknown so that a case can send values the record's type forbids, such as an
 * empty status or a leader id given as text.
 */
interface TeamFields {
  team_status?: unknown
  person_num?: number
  head_mid?: unknown
  members?: unknown[]
  over_time?: number
}

/** Team 11 of activity 4 (goods 1001 of store 101), served in place of the fake backend's. */
function serveTeam({
  team_status = 1,
  person_num = 5,
  head_mid = 7,
  members = [7, 8],
  over_time = 3661,
}: TeamFields = {}): GroupTeamRecord & { served: () => number } {
  // Counts the answers given for the team, which lets a test prove that the page did not ask
  // again.
  let served = 0
  const record: GroupTeamRecord = {
    activity_info: {
      groups_activity_id: 4,
      goods_id: 1001,
      distributor_id: 101,
      itemName: '星河 S10 5G 手机 8+128G',
      pics: ['/fixtures/goods/phone.jpg', '/fixtures/goods/detail.jpg'],
      person_num,
      act_price: 1990,
      price: 2000,
      over_time,
    },
    team_info: {
      team_id: 11,
      team_status: team_status as number,
      join_person_num: 2,
      head_mid: head_mid as number,
    },
    member_list: {
      list: members.map((id) => ({
        member_id: id as number,
        member_info: { headimgurl: `/fixtures/member/avatar.svg?m=${String(id)}` },
      })),
    },
  }
  // The count sits inside the condition: it goes up only after the method and address have
  // matched, and since it starts at 0 the raised value is at least 1 and so never makes the
  // condition false. The record is turned into JSON at the time of the request, so changes made to
  // it before that are served.
  framework.setRequestTransport(async (req) =>
    req.method === 'GET' && req.url.includes(`/wxapp/${TEAM}`) && ++served
      ? {
          status: 200,
          headers: { 'content-type': 'application/json' },
          text: JSON.stringify({ data: record }),
        }
      : inProcessTransport(req),
  )
  // Object.assign returns the same record that the transport reads, not a copy, so a test can
  // change ids on the result and have them served.
  return Object.assign(record, { served: () => served })
}

/** Opens the team as the member `userId` of "userinfo" (undefined: nothing stored). */
function open(userId?: unknown, options: RenderPageOptions = {}) {
  // The storage is copied before userinfo is added, so an options object handed in by a test is
  // not changed.
  const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
  // The test is for undefined, not for a falsy value, so that a userId of 0 is really stored and
  // can be tried as a viewer.
  if (userId !== undefined) storage.userinfo = { userId, username: '会员' }
  return renderPage(URL, { token: true, ...options, storage })
}

/**
 * The texts come in document order, so comparing them with a list checks the order of the buttons
 * as well as their presence. A page without buttons gives an empty list.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent)
const footer = () => document.querySelector('.group-detail__footer')?.textContent
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null

describe('loading', () => {
  it('asks the team with the current store and shows nothing until it arrives', async () => {
    // The hold is set up before rendering because the page sends its request on mount; a later
    // hold would miss it.
    const hold = holdAnswers()
    const release = hold('groupOrders/9001')
    const page = await renderPage(`${PATH}?team_id=9001`, {
      storage: { curStore: { distributor_id: 102, name: '南山店' } },
      settle: false,
    })
    // Settling with the answer still held lets the page finish everything else, so the missing
    // detail below is due to the open request and not to a render that has yet to happen.
    await page.settle()
    expect(document.querySelector('.group-detail')).toBeNull()
    release()
    await page.settle()
    // The store id is stored as the number 102 and is compared here as text, the form it has in
    // the recorded query.
    expect(page.sent('groupOrders/9001')).toEqual([{ distributor_id: '102' }])
    expect(text('.group-detail__status')).toBe('还差2人拼团成功')
    expect(document.title).toBe('拼团详情')
    expect(document.querySelector('.ko-navbar')).toBeNull()
  })

  it('without a stored store it sends no store id; the fake backend answers the forming team', async () => {
    const page = await renderPage(`${PATH}?team_id=9001`, { token: true })
    expect(page.sent('groupOrders/9001')).toEqual([{}])
    expect(text('.group-detail__name')).toBe('星河 S10 5G 手机 8+128G')
    expect(text('.group-detail__status')).toBe('还差2人拼团成功')
  })

  it('prices are plain numbers: 1990 cents "￥19.9", 2000 struck "20"', async () => {
    serveTeam()
    await open()
    expect(text('.group-detail__act-price')).toBe('￥19.9')
    // The anchored pattern is needed because a plain string would match part of the text, and
    // "20.00" would then pass too.
    expect(document.querySelector('s.group-detail__price')).toHaveTextContent(/^20$/)
    expect(text('.group-detail__size')).toBe('5人团')
    expect(document.querySelector('.group-detail__pic img')).toHaveAttribute(
      'src',
      '/fixtures/goods/phone.jpg',
    )
  })

  it('an id that is no id asks nothing', async () => {
    // The id becomes part of the request path, where "1/../x" would point to another address. The
    // page has to drop it before asking.
    const page = await renderPage(`${PATH}?team_id=${encodeURIComponent('1/../x')}`)
    expect(page.requests().filter((r) => r.path.startsWith('groupOrders'))).toEqual([])
  })
})

describe('the team states', () => {
  // The default team explains the first row: 5 places with 2 members leave 3, and 3661 seconds are
  // 1 hour, 1 minute and 1 second. A null means that the element must be missing, which is what a
  // status of 4 or an empty one gives for all three.
  it.each<[unknown, string | null, string | null, string | null]>([
    // team_status, stamp (class and colour), countdown, status line
    [1, null, '0天01:01:01', '还差3人拼团成功'],
    [2, 'icon-over-group #ff4856', null, '团长人气爆棚，已经拼团成功啦'],
    [3, 'icon-ungroup #999', null, '团长人气不足，拼团失败'],
    [4, null, null, null],
    ['', null, null, null],
  ])('team_status %j: stamp %s, countdown %s, "%s"', async (team_status, stamp, time, line) => {
    serveTeam({ team_status })
    await open()
    const icon = document.querySelector<SVGElement>('.group-detail__stamp')
    const shown = icon
      ? `${[...icon.classList].find((c) => c.startsWith('icon-'))} ${icon.style.color}`
      : null
    // The DOM gives the colour back as rgb(), so both known colours are turned into the hex form
    // of the table. Without an icon the chain yields undefined, hence the conversion of a null
    // stamp.
    expect(
      shown?.replace('rgb(255, 72, 86)', '#ff4856').replace('rgb(153, 153, 153)', '#999'),
    ).toBe(stamp ?? undefined)
    expect(text('.group-detail__time')).toBe(time && `距结束还剩${time}`)
    expect(text('.group-detail__status')).toBe(line)
  })

  it('the countdown runs from over_time and stops at zero without a reload', async () => {
    const team = serveTeam({ over_time: 2 })
    const page = await open(undefined, { timers: 'fake' })
    expect(screen.getByRole('timer')).toHaveTextContent('0天00:00:02')
    // Three seconds pass on a countdown of two, so the timer has one tick in which it could go
    // below zero or ask for the team again.
    await page.advance(3000)
    expect(screen.getByRole('timer')).toHaveTextContent('0天00:00:00')
    expect(team.served()).toBe(1)
  })
})

describe('the slots', () => {
  // Places set the number of slots: 4 places with 2 members end in two empty ones, while 2 places
  // with 3 members drop the third. The leader keeps the position given by the list and is found
  // even when one id is "7" and the other 7.
  it.each<[string, number, unknown[], Array<string>]>([
    // case, person_num, members, slots: the avatar's member or "empty", "*" on the leader
    ['fewer members than places', 4, [7, 8], ['7*', '8', 'empty', 'empty']],
    ['more members than places', 2, [8, 7, 9], ['8', '7*']],
    ['the leader by value', 2, ['7', 9], ['7*', '9']],
  ])('%s', async (_, person_num, members, expected) => {
    serveTeam({ person_num, members, head_mid: 7 })
    await open()
    // Turns a slot into a short code. The avatar addresses of serveTeam end in "m=" and the member
    // id, so the part after it tells whose picture is shown. A slot with neither a picture nor the
    // empty class becomes "?", which matches no expected value.
    const slots = [...document.querySelectorAll('.group-detail__slot')].map((slot) => {
      const img = slot.querySelector('img')
      if (!img) return slot.classList.contains('group-detail__slot--empty') ? 'empty' : '?'
      const who = img.getAttribute('src')!.split('m=')[1]
      return slot.textContent === '团长' ? `${who}*` : who
    })
    expect(slots).toEqual(expected)
  })
})

const LEADER_FOOTER = '拼团玩法：好友参团，成团发货，不成团退款'
const OTHER_FOOTER = '将小程序分享到群里，将大大提高成团成功率'

describe('buttons and footer by state and viewer', () => {
  // The viewer's role comes from comparing ids by value, so 11 and "11" are the same leader, and a
  // leader counts even when the member list leaves him out. Id 0 is no member: a stored 0 does not
  // match a head of 0. The footer depends on leadership alone, while the buttons depend on the
  // state too, and status 5 gives the same buttons as a team that is over.
  it.each<[string, unknown, unknown, unknown, unknown[], string[], string]>([
    // case, team_status, stored userId, head_mid, members, buttons, footer
    ['forming, a stranger', 1, 9, 7, [7, 8], ['我要参团'], OTHER_FOOTER],
    ['forming, nobody stored', 1, undefined, 7, [7, 8], ['我要参团'], OTHER_FOOTER],
    ['forming, userId 0 and head 0', 1, 0, 0, [0], ['我要参团'], OTHER_FOOTER],
    ['forming, the leader (11 and "11")', 1, 11, '11', [11], ['邀请好友参团'], LEADER_FOOTER],
    ['forming, the leader not listed', 1, '7', 7, [8], ['邀请好友参团'], LEADER_FOOTER],
    ['forming, a member', 1, 8, 7, [7, 8], ['我也要开团'], OTHER_FOOTER],
    ['formed, the leader', 2, 7, 7, [7, 8], ['重新开团', '更多活动爆品'], LEADER_FOOTER],
    ['formed, a member', 2, 8, 7, [7, 8], ['我也要开团', '更多活动爆品'], OTHER_FOOTER],
    ['failed, a stranger', 3, 9, 7, [7], ['我也要开团', '更多活动爆品'], OTHER_FOOTER],
    ['unknown state, the leader', 5, 7, 7, [7], ['重新开团', '更多活动爆品'], LEADER_FOOTER],
  ])('%s', async (_, team_status, userId, head_mid, members, expected, foot) => {
    serveTeam({ team_status, head_mid, members })
    await open(userId)
    expect(buttons()).toEqual(expected)
    expect(footer()).toBe(foot)
  })

  it.each([
    ['我也要开团', { team_status: 2 }, '/pages/item/ludmar-detail?id=1001&dtid=101'],
    ['重新开团', { team_status: 3 }, '/pages/item/ludmar-detail?id=1001&dtid=101'],
    ['更多活动爆品', { team_status: 2 }, '/marketing/pages/item/group-list'],
  ])('"%s" replaces the page with %s', async (name, fields, url) => {
    // The redirect is replaced by a stub, so the address can be checked without loading the target
    // page.
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    serveTeam(fields)
    // The button to open a team again is shown to the leader, member 7; the other two cases use 9,
    // who is not in the team.
    await open(name === '重新开团' ? 7 : 9)
    fireEvent.click(screen.getByRole('button', { name }))
    expect(redirect).toHaveBeenCalledWith({ url })
  })

  it('"邀请好友参团" shares the team page with the mall link', async () => {
    const init = vi.fn(() => Promise.resolve())
    const openSheet = vi.fn(() => Promise.resolve())
    // framework.APP is shared between tests, so it is kept here and put back in the finally block
    // even when an expectation fails.
    const app = framework.APP
    framework.APP = { KAPPShare: { init, open: openSheet } } as never
    try {
      serveTeam()
      await open(7)
      fireEvent.click(screen.getByRole('button', { name: '邀请好友参团' }))
      // Checked directly after the click with no settling between, so the share must be prepared
      // and the sheet opened within the handler's own synchronous run.
      expect(init).toHaveBeenCalledWith({
        title: '星河 S10 5G 手机 8+128G',
        pic: '/fixtures/goods/phone.jpg',
        path: '/marketing/pages/item/group-detail?team_id=11',
        link: `${location.origin}${location.pathname}#/marketing/pages/item/group-detail?team_id=11`,
        weibo: false,
        miniApp: true,
      })
      expect(openSheet).toHaveBeenCalledTimes(1)
    } finally {
      framework.APP = app
    }
  })
})

describe('joining', () => {
  // The button is looked up anew at each tap, so the tap reaches the one now on the page and fails
  // loudly if there is none.
  const join = () => fireEvent.click(screen.getByRole('button', { name: '我要参团' }))

  it('the fast buy of the goods without store or bargain, then the checkout of the team', async () => {
    serveTeam()
    const page = await open(9)
    // The cart slice is kept by reference and compared with toBe at the end: even an equal copy
    // would fail, so the fast buy must not touch the store's cart.
    const before = page.store.getState().cart
    join()
    // The second tap falls while the first is still under way. It must add no request, which the
    // single POST below confirms.
    join()
    await page.settle()
    expect(page.sent('cart', 'POST')).toEqual([
      {
        cart_type: 'fastbuy',
        item_id: '1001',
        num: '1',
        isAccumulate: 'false',
        shop_type: 'distributor',
      },
    ])
    expect(page.urls().at(-1)).toBe(CHECKOUT)
    expect(page.store.getState().cart).toBe(before)
  })

  it('ids go into the checkout address encoded', async () => {
    const record = serveTeam()
    // The ids are changed after serveTeam but before open, in time for the answer. Unencoded,
    // "&x=1" would become a parameter of its own and "#" would cut the address short; they have to
    // arrive as %26, %3D and %23.
    record.team_info!.team_id = '11&x=1'
    record.activity_info!.groups_activity_id = '4#'
    const page = await open(9)
    join()
    await page.settle()
    expect(page.urls().at(-1)).toBe(
      '/pages/cart/ludmar-checkout?type=group&team_id=11%26x%3D1&group_id=4%23',
    )
  })

  it('a failed fast buy says why and opens nothing; the button works again', async () => {
    serveTeam()
    const page = await open(9)
    // The fault applies to one request, so the first fast buy fails and the second goes through.
    addFault({
      path: 'cart',
      method: 'POST',
      fault: { kind: 'status', status: 400, message: '库存不足' },
      times: 1,
    })
    join()
    await page.settle()
    await page.advance(250)
    expect(page.toast()).toBe('库存不足')
    expect(page.urls()).toEqual([URL])
    // A second tap can work only if the failure also cleared the mark of a join under way.
    join()
    await page.settle()
    expect(page.urls().at(-1)).toBe(CHECKOUT)
  })

  it('without a token: "请先登录" and the login page 2,000 ms later, once; nothing is sent', async () => {
    serveTeam()
    const page = await renderPage(URL, { timers: 'fake' })
    join()
    join()
    await page.settle()
    expect(page.toast()).toBe('请先登录')
    // Stopping at 1,999 ms and then adding one pins the delay exactly. One login page at the end
    // shows that the two taps did not start two waits.
    await page.advance(1999)
    expect(page.urls()).toEqual([URL])
    await page.advance(1)
    expect(page.urls()).toEqual([
      URL,
      `/subpage/pages/auth/login?redirect=${encodeURIComponent(URL)}`,
    ])
    expect(page.requests('cart', 'POST')).toEqual([])
  })

  it('a page left within the 2,000 ms opens no login page', async () => {
    serveTeam()
    // A page before this one gives navigateBack somewhere to go.
    const page = await renderPage(URL, { timers: 'fake', from: ['/pages/index'] })
    join()
    await page.settle()
    // Leaving ends the page's life while the login wait is still running; the 3,000 ms below go
    // well past the moment at which the login page would have opened.
    void framework.navigateBack()
    await page.advance(3000)
    expect(page.urls()).toEqual(['/pages/index'])
  })
})
