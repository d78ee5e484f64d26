/*
 * Opens the review list by its address and checks the goods id it asks for, the reviews it draws
 * and the address a counter leads to. Goods 2201 has three reviews and 2202 has none, which covers
 * the filled and the empty view.
 */
import { fireEvent, screen } from '@testing-library/react'
import { routeUrl } from '@/core/route-url'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const LIST = '/marketing/pages/item/ludmar-evaluation'
const DETAIL = '/marketing/pages/item/ludmar-evaluation-detail'

const reviews = () => [...document.querySelectorAll('.goods-evaluation')] as HTMLElement[]
const counters = () => [...document.querySelectorAll('.goods-evaluation__comment')] as HTMLElement[]

describe('review list', () => {
  it('pages the reviews of the goods, newest first, each with all its pictures', async () => {
    const page = await renderPage(routeUrl(LIST, { id: 2201 }))
    expect(document.title).toBe('评论列表')
    expect(screen.getByText('评论列表')).toBeInTheDocument()
    expect(page.sent('order/rate/list')).toEqual([{ page: '1', pageSize: '10', item_id: '2201' }])
    expect(
      reviews().map((r) => r.querySelector('.goods-evaluation__content')?.textContent),
    ).toEqual(['第二次回购了。', '颜色和图片一致，洗后不变形。', '面料很舒服，尺码标准。'])
    // One picture count per review, in display order: the second review has none, and the third
    // shows both of its pictures.
    expect(reviews().map((r) => r.querySelectorAll('.goods-evaluation__pic').length)).toEqual([
      1, 0, 2,
    ])
    expect(counters().map((c) => c.textContent)).toEqual(['评论 120', '评论 0', '评论 2'])
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull()
  })

  it('the entry handling starts first and the list does not wait for it', async () => {
    const hold = holdAnswers()
    // The answer to the entry request is held back until `release`. The three reviews below must
    // therefore appear while it is still open.
    const release = hold('pagestemplate/setInfo')
    const page = await renderPage(routeUrl(LIST, { id: 2201 }))
    const paths = page.requests().map((r) => r.path)
    expect(paths.indexOf('pagestemplate/setInfo')).toBeLessThan(paths.indexOf('order/rate/list'))
    expect(reviews()).toHaveLength(3)
    release()
  })

  it('the id packed in a scene wins over the plain id', async () => {
    // The scene is itself a query string, encoded once so that its `=` and `&` stay inside the
    // single `scene` value. Its id 1001 is expected in the request instead of 2201.
    const scene = encodeURIComponent('id=1001&dtid=101')
    const page = await renderPage(rawAddress(LIST, { id: '2201', scene }))
    expect(page.sent('order/rate/list')).toEqual([{ page: '1', pageSize: '10', item_id: '1001' }])
  })

  it('a review counter opens its detail, goods id first, values percent-encoded', async () => {
    const page = await renderPage(routeUrl(LIST, { id: '2201' }), { from: ['/pages/index'] })
    // The third counter belongs to review 7001, which the address below must carry as `rate_id`.
    fireEvent.click(counters()[2])
    await page.settle()
    // The goods id appears twice, as `id` from the list page and as `item_id` from the review
    // itself.
    expect(page.urls().at(-1)).toBe(`${DETAIL}?id=2201&rate_id=7001&company_id=1&item_id=2201`)
  })

  it('a goods without reviews says so under the title bar', async () => {
    await renderPage(routeUrl(LIST, { id: 2202 }))
    expect(screen.getByText('评论列表')).toBeInTheDocument()
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    // The empty notice must take the place of the loading view, not stand beside it.
    expect(document.querySelector('.ko-loading--page')).toBeNull()
  })
})
