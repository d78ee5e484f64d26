/*
 * Checks that a query value survives the whole way from `routeUrl` through the page stack and the
 * browser's hash back to `readQuery`. The first group opens real addresses in a rendered stack and
 * then compares the exact text that `routeUrl` writes; the second feeds `readQuery` hand-made
 * params, to pin down its decoding alone.
 */
import { act } from '@testing-library/react'
import { framework } from '@/platform/framework'
import { renderPage } from '../../test/render-page'
import { preEncoded, readQuery, routeUrl } from './route-url'

const DETAIL = '/pages/item/ludmar-detail'

describe('an address built with routeUrl', () => {
  it.each([
    ['"&" and "="', 'a&dtid=9', '1'],
    ['"#"', 'a#/pages/index', '#'],
    ['"%" and what looks like an escape', '100%', '%41%2526'],
    ['spaces and "+"', 'a b+c', ' '],
    ['CJK text', '星河 S10 手机', '门店·一'],
    ['all at once', '7&id=8#x %zz 号', '='],
  ])('%s reaches the opened page intact, also after a reload', async (_case, id, dtid) => {
    // Every route a blank page: what a page gets is what the stack hands it as its router.
    const page = await renderPage('/pages/index', { pages: [] })
    await act(() => framework.navigateTo({ url: routeUrl(DETAIL, { id, dtid }) }))
    await page.settle()
    expect(page.stack.entries.map((e) => e.path)).toEqual(['/pages/index', DETAIL])
    expect(readQuery(page.stack.top, ['id', 'dtid'])).toEqual({ id, dtid })

    // The browser keeps the address in its history: opened from there, it reads the same.
    act(() => page.stack.start(window.location.hash))
    // Starting from the hash builds a new stack, so only the detail page is left in it.
    await page.settle()
    expect(page.stack.entries.map((e) => e.path)).toEqual([DETAIL])
    expect(readQuery(page.stack.top, ['id', 'dtid'])).toEqual({ id, dtid })
  })

  it('lists the keys in the order given; undefined leaves a key out, null leaves it empty', () => {
    // `shop_id` vanishes together with its separator, while `ticket` keeps its "=" with nothing
    // after it.
    expect(
      routeUrl('/pages/cart/ludmar-checkout', {
        cart_type: 'fastbuy',
        shop_id: undefined,
        ticket: null,
        seckill_id: 505,
        is_ziti: true,
      }),
    ).toBe('/pages/cart/ludmar-checkout?cart_type=fastbuy&ticket=&seckill_id=505&is_ziti=true')
    expect(routeUrl('/pages/member/item-fav')).toBe('/pages/member/item-fav')
    expect(routeUrl(DETAIL, { id: undefined })).toBe(DETAIL)
  })

  it('writes a pre-encoded value as it is, escaping only what would cut the address', () => {
    expect(routeUrl(DETAIL, { id: preEncoded('%5B1,2%5D:%22a%22'), dtid: 'x y' })).toBe(
      `${DETAIL}?id=%5B1,2%5D:%22a%22&dtid=x%20y`,
    )
    // The three cutters become %26, %3D and %23; without that, `id` would end after "a".
    expect(routeUrl(DETAIL, { id: preEncoded('a&b=c#d') })).toBe(`${DETAIL}?id=a%26b%3Dc%23d`)
  })
})

describe('readQuery', () => {
  // 'A%2526B' shows the single decoding: %25 turns into "%", and the resulting %26 must stay.
  // '%E9%97' is cut off inside a three-byte character, so decoding throws and the raw text is
  // kept.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['decoded once', { id: 'A%2526B', dtid: '%E9%97%A8' }, { id: 'A%26B', dtid: '门' }],
    [
      'a malformed escape kept as written',
      { id: '100%zz', dtid: '%E9%97' },
      { id: '100%zz', dtid: '%E9%97' },
    ],
    ['a missing key left out', { id: '5' }, { id: '5' }],
    ['a key not asked for left out', { id: '5', uid: '7' }, { id: '5' }],
  ])('%s', (_case, params, expected) => {
    // The strict comparison also fails on a key that is present with the value `undefined`.
    expect(readQuery({ params }, ['id', 'dtid'])).toStrictEqual(expected)
  })

  it('reads nothing without a router', () => {
    expect(readQuery(undefined, ['id'])).toEqual({})
  })
})
