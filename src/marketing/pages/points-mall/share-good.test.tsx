/*
 * Drives the share page through the fake backend and a stubbed native share bridge. Before each
 * test the hooks install fresh `init` and `open` mocks on `framework.APP` and a known mall origin,
 * and afterwards they undo both. The tests then check which requests leave the page, what the
 * bridge receives and which feedback appears, including the paths where a request or the sheet
 * fails.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { settings } from '@/core/settings'
import { framework } from '@/platform/framework'
import { getFeedback, subscribeFeedback } from '@/platform/framework/feedback'
import { renderPage } from '../../../../test/render-page'
import { rewriteAnswers } from '../../../../test/storefront-pages'
import { afterThisTest } from '../../../../test/teardown'

const PATH = '/marketing/pages/points-mall/share-good'
/**
 * Read while the module loads, before `beforeEach` overwrites the setting, so that `afterEach` can
 * put the original value back.
 */
const savedMall = settings.mallWebOrigin

let share: { init: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> }
beforeEach(() => {
  share = { init: vi.fn(), open: vi.fn() }
  framework.APP = { KAPPShare: share }
  settings.mallWebOrigin = 'https://m.example.com'
})
afterEach(() => {
  framework.APP = undefined
  settings.mallWebOrigin = savedMall
})

/**
 * Collects loading titles from the moment of the call, so it has to be called before the action
 * under test. The returned array keeps filling afterwards.
 */
function loadingTitles(): string[] {
  const shown: string[] = []
  let last = -1
  afterThisTest(
    subscribeFeedback(() => {
      const f = getFeedback()
      // Feedback can be reported more than once under the same id; comparing with `last` keeps one
      // loading from being counted twice.
      if (f?.kind !== 'loading' || f.id === last) return
      last = f.id
      shown.push(f.title)
    }),
  )
  return shown
}

const shareButtons = () => screen.getAllByRole('button', { name: '分享好友' })
/**
 * Passing a storage object replaces the default one completely, so `open({})` starts without a
 * stored member.
 */
const open = (storage: Record<string, unknown> = { userinfo: { userId: 7 } }) =>
  renderPage(PATH, { token: true, storage })

describe('ShareGoods', () => {
  it('loads the goods once under "正在加载..." and shows picture, title and price', async () => {
    const shown = loadingTitles()
    const page = await open()
    expect(shown).toEqual(['正在加载...'])
    expect(getFeedback()).toBeNull()
    expect(document.title).toBe('好物推荐')
    const rows = Array.from(document.querySelectorAll('.share-goods'))
    expect(rows).toHaveLength(3)
    expect(rows[0].querySelector('img')).toHaveAttribute('src', expect.stringMatching(/\.jpg$/))
    // The space before the label is part of the button's own text; nothing else separates it from
    // the price.
    expect(rows[0]).toHaveTextContent(/^.+¥\d+\.\d{2} 分享好友$/)
    // Coming back to the page must not load again, because the request hangs on mounting and not
    // on showing.
    await page.revisit()
    expect(page.requests('point/member/getShareGoodsList')).toHaveLength(1)
  })

  it.each<[string, () => void]>([
    ['an answer without list', () => rewriteAnswers('getShareGoodsList', () => ({}))],
    [
      'a failed request',
      () =>
        addFault({
          path: 'point/member/getShareGoodsList',
          fault: { kind: 'status', status: 500 },
        }),
    ],
  ])('%s shows "暂无数据~"', async (_, arrange) => {
    arrange()
    await open()
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })

  it('each share records an assistance, then opens the sheet with its own picture', async () => {
    const page = await open()
    const pics = Array.from(document.querySelectorAll('.share-goods img')).map((i) =>
      i.getAttribute('src'),
    )
    // Subscribed after the page has opened, so the title of the initial load is not among those
    // recorded.
    const shown = loadingTitles()
    fireEvent.click(shareButtons()[0])
    await page.settle()
    fireEvent.click(shareButtons()[1])
    await page.settle()
    expect(shown).toEqual(['正在分享...', '正在分享...'])
    expect(page.sent('point/member/assistance', 'POST')).toEqual([{}, {}])
    // Two different rows are shared to show that the picture comes from the tapped row and not
    // from the first one.
    expect(share.init.mock.calls.map(([o]) => o.pic)).toEqual([pics[0], pics[1]])
    expect(share.init.mock.calls[0][0]).toMatchObject({
      link: 'https://m.example.com/pages/index?uid=7',
      weibo: false,
      miniApp: true,
    })
    expect(share.open).toHaveBeenCalledTimes(2)
  })

  it('a refused assistance opens no sheet', async () => {
    addFault({
      path: 'point/member/assistance',
      fault: { kind: 'status', status: 400, message: '今日分享已达上限' },
    })
    const page = await open()
    fireEvent.click(shareButtons()[0])
    await page.advance(300)
    expect(page.toast()).toBe('今日分享已达上限')
    expect(share.init).not.toHaveBeenCalled()
    expect(share.open).not.toHaveBeenCalled()
  })

  it('a row without pictures shares without one; without a stored member the link has no uid', async () => {
    // Drops `pics` from every goods and keeps the other fields, so the rows still render but have
    // no picture to share.
    rewriteAnswers('getShareGoodsList', (d) => ({
      list: (d as { list: Array<Record<string, unknown>> }).list.map(({ pics: _, ...g }) => g),
    }))
    const page = await open({})
    expect(document.querySelector('.share-goods img')).toBeNull()
    fireEvent.click(shareButtons()[0])
    await page.settle()
    // Asks for the key to be absent, which is stricter than a `pic` that is present with the value
    // `undefined`.
    expect(share.init.mock.calls[0][0]).not.toHaveProperty('pic')
    expect(share.init.mock.calls[0][0].link).toBe('https://m.example.com/pages/index')
    expect(share.open).toHaveBeenCalledTimes(1)
  })

  it('a throwing sheet leaves the page as it is', async () => {
    share.init.mockImplementation(() => {
      throw new Error('no services')
    })
    const page = await open()
    fireEvent.click(shareButtons()[0])
    await page.settle()
    // `open` is still reached after `init` has thrown, because the page guards the two calls
    // separately.
    expect(share.open).toHaveBeenCalledTimes(1)
    expect(shareButtons()).toHaveLength(3)
  })
})
