/*
 * Checks the flash sale goods page by rendering it against a fake backend and reading the requests
 * it sent and the text it drew. Activities come from fixtures or from setSeckillActivity, and
 * rewriteAnswers alters an answer on its way to the page. The cases cover the query sent, the
 * drawing for each status, the wait for the first answer, and paging, where a later answer takes
 * over the banner, the state and the countdown. Tests that let seconds pass use fake timers, so
 * the clock texts are exact.
 */
import { fireEvent, screen } from '@testing-library/react'
import { FIXTURE_GOODS } from '@fake/fixtures/goods'
import { setSeckillActivity } from '@fake/model/campaigns'
import { framework } from '@/platform/framework'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { holdAnswers, rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/item/seckill-goods-list'
const INFO = 'promotion/seckillactivity/getinfo'
type Page = Awaited<ReturnType<typeof renderPage>>

/**
 * The helpers query the document at each call, so the same helper can be used before and after a
 * new page arrives.
 */
const cards = () => [...document.querySelectorAll('.goods-item')]
const labels = () => cards().map((c) => c.querySelector('.seckill-goods__label')?.textContent)
/**
 * Gives null when the time line is not drawn at all, which differs from a line with empty text.
 */
const timeLine = () => document.querySelector('.seckill-goods__time')?.textContent ?? null
/**
 * Reaching the bottom only starts the next load; settling lets its answer be drawn before the test
 * goes on.
 */
const bottom = async (page: Page) => {
  await page.reachBottom()
  await page.settle()
}

/** Activity 801 with `count` goods, on sale for `seconds`. */
function activity(count: number, seconds = 100, status = 'in_sale') {
  setSeckillActivity({
    seckill_id: 801,
    list_status: 'valid',
    status,
    seckill_type: 'normal',
    last_seconds: seconds,
    ad_pic: '/fixtures/decoration/banner-2.jpg',
    goods: FIXTURE_GOODS.slice(0, count).map((g) => ({ item_id: g.item_id, activity_price: 1990 })),
  })
}

describe('SeckillGoodsList', () => {
  // The address calls it seckill_type, the request calls it type. The second row also shows that
  // dis_id in the address is not passed on.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['no seckill_type: no type', { seckill_id: '501' }, { seckill_id: '501' }],
    [
      'the home widget\'s "limited_time_sale"',
      { seckill_type: 'limited_time_sale', seckill_id: '503', dis_id: '0' },
      { seckill_id: '503', type: 'limited_time_sale' },
    ],
    [
      '"normal"',
      { seckill_type: 'normal', seckill_id: '501' },
      { seckill_id: '501', type: 'normal' },
    ],
  ])('%s', async (_, query, sent) => {
    const page = await renderPage(rawAddress(PATH, query))
    expect(page.sent(INFO)).toEqual([{ ...sent, page: '1', pageSize: '10' }])
  })

  it('the banner, the countdown and the goods cards in yuan, each opening its detail', async () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    await renderPage(`${PATH}?seckill_id=501`)
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('微商城')
    expect(document.querySelector('.seckill-goods__banner')).toHaveAttribute(
      'src',
      '/fixtures/decoration/banner-1.jpg',
    )
    expect(timeLine()).toBe('0天03:02:05后结束')
    expect(cards()).toHaveLength(1)
    expect(cards()[0]).toHaveTextContent('青禾 A5 手机 6+128G大电池长续航，老人也好用¥899.00马上抢')
    fireEvent.click(cards()[0].querySelector('.goods-item__title')!)
    // Both ids come from the card: item 1004 and distributor 0, the latter written out even though
    // it is zero.
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/ludmar-detail?id=1004&dtid=0' })
  })

  // The activity has 100 seconds left, hence 00:01:40 in each row with a clock. A status the page
  // has no words for keeps the clock but gets neither a suffix nor a label text.
  it.each<[unknown, string, string]>([
    // status, timer line, label on every card
    ['in_the_notice', '0天00:01:40后开始', '去看看'],
    ['in_sale', '0天00:01:40后结束', '马上抢'],
    ['it_has_ended', '活动已结束', '原价买'],
    ['paused', '0天00:01:40', ''],
    [undefined, '0天00:01:40', ''],
  ])('status %j: "%s", labels "%s"', async (status, line, label) => {
    activity(2)
    // The status is set in the answer itself, so that even undefined reaches the page.
    rewriteAnswers(INFO, (data) => ({ ...(data as object), status }))
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    await renderPage(`${PATH}?seckill_id=801`)
    expect(timeLine()).toBe(line)
    expect(screen.queryByRole('timer') === null).toBe(status === 'it_has_ended')
    expect(labels()).toEqual([label, label])
    // The second card is clicked, and in each status, the ended one included, that opens a page
    // exactly once.
    fireEvent.click(cards()[1].querySelector('.goods-item__img, img')!)
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  it('before the first answer: no countdown, no card, the loading note', async () => {
    const hold = holdAnswers()
    // The answer is held until release is called, which lets the test look at the page while its
    // first request is still open.
    const release = hold(INFO)
    const page = await renderPage(`${PATH}?seckill_id=501`, { settle: false })
    await page.settle()
    expect(screen.queryByRole('timer')).toBeNull()
    expect(cards()).toHaveLength(0)
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    release()
    await page.settle()
    expect(screen.getByRole('timer')).toBeInTheDocument()
  })

  // Twelve goods at ten a page make two loads, 10 and then 2. The counter changes the second
  // answer only, yet all 12 labels must read 原价买, since the page keeps one status for the whole
  // list.
  it('pages by ten; the latest answer sets the banner, the state and a new countdown; none reloads at zero', async () => {
    activity(12, 3)
    let answers = 0
    rewriteAnswers(INFO, (data) =>
      ++answers === 2 ? { ...(data as object), status: 'it_has_ended', ad_pic: '/b.jpg' } : data,
    )
    const page = await renderPage(`${PATH}?seckill_id=801`, { timers: 'fake' })
    // Five seconds pass on a countdown of three: the clock stops at zero and the request count
    // stays at one.
    await page.advance(5000)
    expect(timeLine()).toBe('0天00:00:00后结束')
    expect(page.sent(INFO)).toHaveLength(1)
    await bottom(page)
    expect(page.sent(INFO).map((q) => q.page)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(12)
    expect(timeLine()).toBe('活动已结束')
    expect(labels().every((l) => l === '原价买')).toBe(true)
    expect(document.querySelector('.seckill-goods__banner')).toHaveAttribute('src', '/b.jpg')
    // With 12 of 12 goods loaded, a further reach to the bottom must send nothing.
    await bottom(page)
    expect(page.sent(INFO)).toHaveLength(2)
  })

  // From 50 seconds, 10 pass and 40 are left. The second answer again says 50, and the clock must
  // take that over instead of running on from 40.
  it('a new answer restarts the countdown from its seconds', async () => {
    activity(12, 50)
    const page = await renderPage(`${PATH}?seckill_id=801`, { timers: 'fake' })
    await page.advance(10_000)
    expect(timeLine()).toBe('0天00:00:40后结束')
    await bottom(page)
    expect(timeLine()).toBe('0天00:00:50后结束')
  })
})
