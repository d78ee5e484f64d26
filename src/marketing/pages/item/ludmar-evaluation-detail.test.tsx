/*
 * Drives the review detail page through its address and checks the requests it sends, the replies
 * it shows and the counter above them. Review 7003 has more replies than one request brings, while
 * 7001 has two and serves the guest, reply and failure cases. Both the counter and the reply panel
 * are reached by tapping, as a user would.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { routeUrl } from '@/core/route-url'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'

const DETAIL = '/marketing/pages/item/ludmar-evaluation-detail'

/**
 * The address carries company 9 on purpose, so that it differs from the 1 expected in the request.
 * `options` is spread last, which lets a test replace `from` as well.
 */
const open = (rate_id: string | number, options: RenderPageOptions = {}) =>
  renderPage(routeUrl(DETAIL, { id: 2201, rate_id, company_id: 9, item_id: 2201 }), {
    from: ['/pages/index'],
    ...options,
  })

const counter = () => document.querySelector('.goods-evaluation__comment') as HTMLElement
const replies = () =>
  [...document.querySelectorAll('.goods-evaluation__reply')].map((r) => r.textContent)
const field = () => screen.getByRole('textbox', { name: '评论内容' })
const send = () => fireEvent.click(screen.getByRole('button', { name: '发表' }))

describe('review detail', () => {
  it('shows the review, then its first 100 replies; the counter is the reply count', async () => {
    const page = await open(7003)
    expect(document.title).toBe('评论')
    const [detail] = page.requests('order/rate/detail/7003')
    // the client's own company id goes out, not the address's
    expect(detail.query.company_id).toBe('1')
    expect(page.sent('order/replyRate/list')).toEqual([
      { item_id: '2201', rate_id: '7003', page: '1', pageSize: '100' },
    ])
    // The counter shows the review's own count of 120, although only 100 replies are loaded.
    expect(counter()).toHaveTextContent('评论 120')
    expect(replies()).toHaveLength(100)
    expect(replies()[0]).toBe('会员120：第120条回复')
  })

  it('a guest tapping the counter is asked to log in; the login page opens 2,000 ms later', async () => {
    const page = await open(7001, { timers: 'fake' })
    fireEvent.click(counter())
    fireEvent.click(counter())
    await page.settle()
    expect(page.toast()).toBe('请登录后再评论')
    expect(screen.queryByRole('dialog', { name: '评论' })).toBeNull()
    await page.advance(2000)
    // The first two addresses are the index page and the detail itself. Exactly one entry may
    // follow, so two taps by a guest open the login page once.
    expect(page.urls().slice(2)).toEqual([
      expect.stringMatching(/^\/subpage\/pages\/auth\/login\?redirect=/),
    ])
  })

  it('a member reply goes out and stands first with the stored name; the counter rises', async () => {
    const page = await open(7001, { token: true, storage: { userinfo: { username: '布丁会员' } } })
    fireEvent.click(counter())
    await page.settle()
    // The field is still empty at this point, so this first send closes the panel without any
    // request.
    send()
    await page.settle()
    expect(page.requests('order/replyRate', 'POST')).toEqual([])

    fireEvent.input(field(), { target: { value: '谢谢分享' } })
    send()
    await page.settle()
    expect(page.sent('order/replyRate', 'POST')).toEqual([{ rate_id: '7001', content: '谢谢分享' }])
    expect(replies()).toEqual([
      '布丁会员：谢谢分享',
      '谷***岚：同感，面料确实好。',
      '星***河：请问偏大吗？',
    ])
    // Review 7001 starts with two replies, and the new one makes three.
    expect(counter()).toHaveTextContent('评论 3')

    // the panel opens again for the next reply
    fireEvent.click(counter())
    await page.settle()
    expect(field()).toHaveValue('')
  })

  it('a refused reply adds nothing', async () => {
    const page = await open(7001, { token: true })
    addFault({ path: 'order/replyRate', method: 'POST', fault: { kind: 'status', status: 500 } })
    fireEvent.click(counter())
    await page.settle()
    fireEvent.input(field(), { target: { value: '谢谢分享' } })
    send()
    await page.settle()
    // Still the two replies that 7001 came with: a reply is added only after its request succeeds.
    expect(replies()).toHaveLength(2)
    expect(counter()).toHaveTextContent('评论 2')
  })

  // Decoded, the first two ids read `../member` and `7001?x=1`, which would change the request
  // path they are put into. The third is simply empty.
  it.each([['..%2Fmember'], ['7001%3Fx%3D1'], ['']])(
    'a review id %j outside the plain form asks for nothing',
    async (rate_id) => {
      const page = await renderPage(rawAddress(DETAIL, { rate_id, item_id: '2201' }))
      // `load` returns before its first request when the id is rejected, so the page stays on the
      // loading view.
      expect(page.requests()).toEqual([])
      expect(document.querySelector('.ko-loading--page')).not.toBeNull()
    },
  )
})
