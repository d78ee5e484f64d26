/*
 * Mounts the invitation page at its route with its settings and share bridge replaced, then checks
 * what is drawn and what reaches the bridge. Loading the page should prepare the share once
 * through init, and a tap on the button should call open and nothing else. The settings and
 * framework.APP are shared by the whole module graph, so they are set before each test and put
 * back after it. The cases cover a stored member, a second load of the page, and a bridge that
 * fails while the settings are empty.
 */
import { fireEvent, screen } from '@testing-library/react'
import { settings } from '@/core/settings'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/invitation/index'
/**
 * The pictures are spread into a new object while the module loads, before beforeEach first
 * overwrites the settings, so afterEach has the starting values to put back.
 */
const saved = {
  ...settings.invitationPictures,
  mall: settings.mallWebOrigin,
  app: settings.miniAppId,
}

let share: { init: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> }
beforeEach(() => {
  share = { init: vi.fn(), open: vi.fn() }
  framework.APP = { KAPPShare: share }
  settings.invitationPictures = { share: '/invite-share.png', page: '/invite.png' }
  settings.mallWebOrigin = 'https://m.example.com'
  settings.miniAppId = 'wx01'
})
afterEach(() => {
  framework.APP = undefined
  settings.invitationPictures = { share: saved.share, page: saved.page }
  settings.mallWebOrigin = saved.mall
  settings.miniAppId = saved.app
})

describe('Invitation', () => {
  it('shows the invitation picture and prepares the share of an invitation, opened by "分享"', async () => {
    // The clock is frozen because the share picture's address ends in the load time; the expected
    // pic below could not be written out otherwise.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    const page = await renderPage(PATH, { storage: { userinfo: { userId: 1001 } } })
    expect(page.requests()).toEqual([])
    expect(document.title).toBe('邀请好友')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('邀请好友')
    expect(screen.getByAltText('邀请好友')).toHaveAttribute('src', '/invite.png')
    expect(share.init).toHaveBeenCalledExactlyOnceWith({
      title: 'Brivel',
      content: '邀请您体验Brivel商城，畅享新西兰纯净到家！',
      pic: '/invite-share.png?time=1700000000123',
      link: 'https://m.example.com/pages/index?uid=1001',
      path: '/pages/index?uid=1001&appid=wx01',
      weibo: false,
      miniApp: true,
    })
    expect(share.open).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    expect(share.open).toHaveBeenCalledTimes(1)
  })

  it('each opening carries the time of its own load', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000)
    const page = await renderPage(PATH, {
      from: ['/pages/index'],
      pages: ['/marketing/pages/invitation/index'],
    })
    // Going back first makes the next navigateTo a fresh load. The share is prepared on mount, so
    // without a second mount init would have a single call.
    await framework.navigateBack()
    now.mockReturnValue(2000)
    await framework.navigateTo({ url: PATH })
    await page.settle()
    expect(share.init.mock.calls.map(([o]) => o.pic)).toEqual([
      '/invite-share.png?time=1000',
      '/invite-share.png?time=2000',
    ])
  })

  it('a share sheet that fails leaves the page usable; empty settings give no picture', async () => {
    settings.invitationPictures = { share: '', page: '' }
    // The two failures take different ways: init throws at once, while open returns a promise that
    // rejects. The page has to absorb both.
    share.init.mockImplementation(() => {
      throw new Error('no share services')
    })
    share.open.mockRejectedValue(new Error('closed'))
    await renderPage(PATH)
    // The key itself must be absent, since a pic of undefined would still count as a property.
    expect(share.init.mock.calls[0][0]).not.toHaveProperty('pic')
    // With no "userinfo" stored the link has no uid query at all, not an empty one.
    expect(share.init.mock.calls[0][0].link).toBe('https://m.example.com/pages/index')
    expect(screen.queryByRole('img')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    expect(share.open).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument()
  })
})
