/**
 * The claim buttons of the coupon centre's list and grab block, the grab page and the shop
 * coupon list, against the fake backend: what each state shows, what a tap sends, and what
 * the answer makes of the button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { GRAB_ID, setTimeLimitGrab } from '@fake/model'
import { Tracker } from '@/core/tracker'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'

const CENTRE = '/marketing/pages/member/collar-coupon'
const GRAB_PAGE = '/marketing/pages/member/collar-coupon-detail'
const SHOP_LIST = '/others/pages/home/coupon-home?use_bound=0&distributor_id=0'

/**
 * `arrange` and `category` are optional steps around the render: `openAt` runs the first before
 * the page loads and acts on the second after it.
 */
interface Place {
  url: string
  /** The block the cards are in. */
  block: string
  arrange?: () => void
  /** A category to choose first. */
  category?: string
}

/**
 * `satisfies` checks each entry against Place but keeps the literal keys, so PlaceName below is a
 * union of exactly these names and a mistyped place in a table fails type checking.
 */
const PLACES = {
  'centre list': { url: CENTRE, block: '.collar-coupon__list' },
  'centre list, 数码家电': { url: CENTRE, block: '.collar-coupon__list', category: '数码家电' },
  'centre grab': { url: CENTRE, block: '.collar-coupon__grab' },
  'centre grab, waiting': {
    url: CENTRE,
    block: '.collar-coupon__grab',
    // The fake grab has to change before the page asks for it, so this is a function that `openAt`
    // calls ahead of rendering.
    arrange: () => setTimeLimitGrab({ status: 'waiting', last_seconds: 600 }),
  },
  'grab page': { url: GRAB_PAGE, block: '.collar-coupon-detail' },
  'shop list': { url: SHOP_LIST, block: '.coupon-home__list' },
} satisfies Record<string, Place>

type PlaceName = keyof typeof PLACES

/**
 * The template look-up is listed with the two claim calls because a tap sends it too, ahead of
 * `user/receiveCard`.
 */
const CLAIM_PATHS = ['newtemplate', 'user/receiveCard', 'timeLimit/receiveCard']
const TEMPLATE = { temp_name: 'dmbduvevid', source_type: 'coupon' }
/**
 * Colours are written in the rgb() form in which the DOM reports an inline style, and an opacity
 * that isn't set reads as an empty string.
 */
const GREY = { background: 'rgb(196, 196, 196)', opacity: '0.8' }
const PRIMARY = { background: 'rgb(212, 47, 41)', opacity: '' }

/**
 * The returned `button` and `claims` read the DOM and the request log anew on each call, so the
 * same pair serves before and after a tap.
 */
async function openAt(name: PlaceName) {
  const place: Place = PLACES[name]
  place.arrange?.()
  const page = await renderPage(place.url, { token: true })
  if (place.category) {
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: place.category }))
    })
    await page.settle()
  }
  // Requests up to here belong to loading the page and choosing the category. The count is taken
  // after both have settled, so that `claims` can cut them off.
  const asked = page.requests().length
  return {
    page,
    button: (title: string) => {
      // The search stays inside the place's block because the coupon centre holds both a list and
      // a grab block. A title without a card gives undefined despite the cast, and the role query
      // then fails the test.
      const card = [...document.querySelectorAll(`${place.block} .coupon-item`)].find(
        (c) => c.querySelector('.coupon-item__title')?.textContent === title,
      ) as HTMLElement
      return within(card).getByRole('button')
    },
    /** What the taps sent since the page loaded, in order. */
    claims: () =>
      page
        .requests()
        .slice(asked)
        .filter((r) => CLAIM_PATHS.includes(r.path))
        .map((r) => {
          // `company_id` is dropped so that the tables need to name only the fields that belong to
          // the claim.
          const { company_id: _c, ...fields } = r.query
          return [r.path, fields]
        }),
  }
}

/**
 * The async act lets state updates that follow the click through resolved promises reach the DOM
 * before the test reads it.
 */
const tap = (el: HTMLElement) =>
  act(async () => {
    fireEvent.click(el)
  })
const look = (el: HTMLElement) => ({
  background: el.style.backgroundColor,
  opacity: el.style.opacity,
})

describe('claim buttons', () => {
  // The columns are place, coupon title, label before, look before, requests sent, label after and
  // toast. A grey button isn't always inert: in the lists it still sends the template look-up, and
  // in the waiting grab it sends the claim itself, which is refused with its own toast. A
  // successful claim can also leave the label at 立即领取, as with 精选9.4折券.
  it.each<[PlaceName, string, string, typeof GREY, Array<[string, object]>, string, string]>([
    [
      'centre list',
      '精选满20减2',
      '立即领取',
      PRIMARY,
      [
        ['newtemplate', TEMPLATE],
        ['user/receiveCard', { card_id: '211' }],
      ],
      '已领取',
      '优惠券领取成功',
    ],
    [
      'centre list',
      '精选9.4折券',
      '立即领取',
      PRIMARY,
      [
        ['newtemplate', TEMPLATE],
        ['user/receiveCard', { card_id: '212' }],
      ],
      '立即领取',
      '优惠券领取成功',
    ],
    ['centre list', '满100减10', '已领取', GREY, [['newtemplate', TEMPLATE]], '已领取', ''],
    [
      'centre list, 数码家电',
      '会员专享折扣',
      '已领完',
      GREY,
      [['newtemplate', TEMPLATE]],
      '已领完',
      '',
    ],
    [
      'centre grab',
      '限时满50减20',
      '立即领取',
      PRIMARY,
      [['timeLimit/receiveCard', { card_id: '401', time_limit_id: String(GRAB_ID) }]],
      '已领取',
      '优惠券领取成功',
    ],
    [
      'centre grab, waiting',
      '限时8折券',
      '立即领取',
      GREY,
      [['timeLimit/receiveCard', { card_id: '402', time_limit_id: String(GRAB_ID) }]],
      '立即领取',
      '活动尚未开始',
    ],
    ['grab page', '限时兑换券', '已领完', GREY, [], '已领完', ''],
    [
      'shop list',
      '服饰9折券',
      '立即领取',
      PRIMARY,
      [
        ['newtemplate', TEMPLATE],
        ['user/receiveCard', { card_id: '202' }],
      ],
      '立即领取',
      '优惠券领取成功',
    ],
    ['shop list', '新人专享券', '已领取', GREY, [['newtemplate', TEMPLATE]], '已领取', ''],
  ])('%s, %s: %s', async (place, title, before, shown, sent, after, toast) => {
    const { page, button, claims } = await openAt(place)
    expect(button(title).textContent).toBe(before)
    expect(look(button(title))).toEqual(shown)
    await tap(button(title))
    await page.advance(300)
    expect(claims()).toEqual(sent)
    expect(button(title).textContent).toBe(after)
    expect(page.toast()).toBe(toast)
  })
})

describe('claim answers', () => {
  /** Claims answer `data` instead of the fake backend's own counts. */
  function answerClaimsWith(data: unknown) {
    // Only the two claim calls are answered here; everything else goes on to the fake backend, so
    // the page still loads its real list. The pattern needs a `?` right after the path, which
    // holds because the claim fields travel in the query.
    framework.setRequestTransport(async (req) =>
      /\/(user|timeLimit)\/receiveCard\?/.test(req.url)
        ? { status: 200, headers: {}, text: JSON.stringify({ data }) }
        : inProcessTransport(req),
    )
  }

  // The two counts decide the label. A `total_lastget_num` of 0 gives 已领完 even though
  // `lastget_num` is 1; a `lastget_num` of 0 with 5 left in total gives 已领取; 2 and 5, or no status
  // at all, leave 立即领取.
  it.each<[string, unknown, PlaceName, string, string]>([
    [
      'none left of all',
      { status: { lastget_num: 1, total_lastget_num: 0 } },
      'centre list',
      '精选9.4折券',
      '已领完',
    ],
    [
      'none left for the member',
      { status: { lastget_num: 0, total_lastget_num: 5 } },
      'shop list',
      '服饰9折券',
      '已领取',
    ],
    [
      'some left for both',
      { status: { lastget_num: 2, total_lastget_num: 5 } },
      'grab page',
      '限时8折券',
      '立即领取',
    ],
    ['no status', {}, 'centre grab', '限时8折券', '立即领取'],
  ])(
    '%s: the success toast, the event, then %s shows its state',
    async (_c, data, place, title, after) => {
      answerClaimsWith(data)
      const track = vi.spyOn(Tracker, 'dispatch')
      const { page, button } = await openAt(place)
      await tap(button(title))
      await page.settle()
      expect(page.toast()).toBe('优惠券领取成功')
      expect(track).toHaveBeenCalledWith(
        'GET_COUPON',
        expect.objectContaining({ title, getted: 0 }),
      )
      expect(button(title).textContent).toBe(after)
    },
  )

  it('a refused claim changes nothing and shows no success', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    // The backend refuses just this one claim, so the button keeps its label although the message
    // says none are left: the label follows a claim's answer, not its error.
    addFault({
      path: 'user/receiveCard',
      fault: { kind: 'status', status: 400, message: '优惠券已领完' },
      times: 1,
    })
    const { page, button } = await openAt('centre list')
    await tap(button('精选满20减2'))
    await page.advance(300)
    expect(page.toast()).toBe('优惠券已领完')
    expect(button('精选满20减2').textContent).toBe('立即领取')
    expect(track).not.toHaveBeenCalledWith('GET_COUPON', expect.anything())
  })

  it('a failed template look-up neither stops the claim nor shows over its outcome', async () => {
    addFault({ path: 'newtemplate', fault: { kind: 'status', status: 500 }, times: 1 })
    const { page, button, claims } = await openAt('shop list')
    await tap(button('服饰9折券'))
    await page.advance(300)
    expect(claims().map(([path]) => path)).toEqual(['newtemplate', 'user/receiveCard'])
    // Reading the toast only after a further wait means that a late message from the failed
    // look-up, had it replaced the success one, would fail the test.
    await page.advance(300)
    expect(page.toast()).toBe('优惠券领取成功')
  })

  it('one tap, one claim: taps while a claim runs send nothing', async () => {
    // Only the first claim is held for 300 ms. The second tap falls inside that time and the third
    // comes after 400 ms, so three taps make two claims.
    addFault({ path: 'user/receiveCard', fault: { kind: 'delay', ms: 300 }, times: 1 })
    const { page, button, claims } = await openAt('centre list')
    await tap(button('精选9.4折券'))
    await tap(button('精选9.4折券'))
    await page.advance(400)
    await tap(button('精选9.4折券'))
    await page.settle()
    expect(claims().filter(([path]) => path === 'user/receiveCard')).toHaveLength(2)
  })
})
