import { act, cleanup, screen } from '@testing-library/react'
import { Component } from 'react'
import { framework, type PageComponent, type PageProps } from '@/platform/framework'
import { openPage } from '../../test/storefront-pages'
import { readQuery, routeUrl } from './route-url'

const DETAIL = '/pages/item/ludmar-detail'

/** Shows what it reads from its address, as a page would. */
class Probe extends Component<PageProps> {
  render() {
    const { id, dtid } = readQuery(this.props.router, ['id', 'dtid'])
    return <output data-testid="probe">{JSON.stringify({ id, dtid })}</output>
  }
}
const pages = { [DETAIL]: Probe as PageComponent }

const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {})
}
const probe = () => JSON.parse(screen.getByTestId('probe').textContent ?? '')

describe('an address built with routeUrl', () => {
  it.each([
    ['"&" and "="', 'a&dtid=9', '1'],
    ['"#"', 'a#/pages/index', '#'],
    ['"%" and what looks like an escape', '100%', '%41%2526'],
    ['spaces and "+"', 'a b+c', ' '],
    ['CJK text', '星河 S10 手机', '门店·一'],
    ['all at once', '7&id=8#x %zz 号', '='],
  ])('%s reaches the opened page intact, also after a reload', async (_case, id, dtid) => {
    openPage(pages, '/pages/index')
    await settle()
    await act(() => framework.navigateTo({ url: routeUrl(DETAIL, { id, dtid }) }))
    await settle()
    expect(probe()).toEqual({ id, dtid })
    expect(framework.getCurrentPages().map((p) => p.route)).toEqual(['/pages/index', DETAIL])

    // The browser keeps the address in its history: opened from there, it reads the same.
    const { hash } = window.location
    cleanup()
    openPage(pages, hash.slice(1))
    await settle()
    expect(framework.getCurrentPages().map((p) => p.route)).toEqual([DETAIL])
    expect(probe()).toEqual({ id, dtid })
  })

  it('lists the keys in the order given; undefined leaves a key out, null leaves it empty', () => {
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
})

describe('readQuery', () => {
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
    expect(readQuery({ params }, ['id', 'dtid'])).toEqual(expected)
  })

  it('reads nothing without a router', () => {
    expect(readQuery(undefined, ['id'])).toEqual({})
  })
})
