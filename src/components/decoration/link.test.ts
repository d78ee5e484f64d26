/*
 * Fixes the mapping from a layout's link type and target to what opens: an in-app route, a web
 * page or nothing. `tap` runs one link with both exits replaced by spies and returns what reached
 * each of them. Each table compares both lists, so a link that opens the right page and also
 * something else fails.
 */
import { framework } from '@/platform/framework'
import { linkPage, webPage } from './link'

/**
 * `webPage.open` is replaced on its object, so `linkPage` must call it through `webPage` for the
 * spy to see it.
 */
function tap(type: string, target?: unknown) {
  const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
  const open = vi.spyOn(webPage, 'open').mockImplementation(() => {})
  linkPage(type, target)
  return {
    opened: navigate.mock.calls.map(([o]) => o.url),
    web: open.mock.calls.map(([href]) => href),
  }
}

describe('linkPage', () => {
  // A target is a bare id or an entry holding one; an entry without an id still opens the list,
  // with an empty `cat_id`. For `marketing` the id 7 is not used at all.
  it.each([
    ['goods', 12, '/pages/item/ludmar-detail?id=12'],
    ['category', { id: 5 }, '/pages/item/list?cat_id=5'],
    ['category', { id: 5, linkPage: 'category' }, '/pages/item/list?cat_id=5'],
    ['category', { linkPage: 'category' }, '/pages/item/list?cat_id='],
    ['article', '3', '/pages/article/index?id=3'],
    ['planting', 4, '/subpage/pages/recommend/detail?id=4'],
    ['custom_page', 8, '/pages/custom/custom-page?id=8'],
    ['marketing', 7, '/marketing/pages/item/group-list'],
    ['seckill', 9, '/marketing/pages/item/seckill-goods-list?seckill_id=9'],
    ['tag', 'new_in-2', '/pages/item/list?tag_id=new_in-2'],
    ['regactivity', 6, '/marketing/pages/reservation/goods-reservate?activity_id=6'],
    ['store', 21, '/pages/store/index?id=21'],
    ['link', 'vipgrades', '/subpage/pages/vip/vipgrades'],
    ['link', 'hottopic', '/pages/recommend/list'],
    ['link', 'floorguide', '/pages/floorguide/index'],
    ['link', 'grouppurchase', '/groupBy/pages/home/index'],
    ['custom', '/pages/member/index', '/pages/member/index'],
    ['custom', '/pages/item/list?cat_id=5&tag_id=a b', '/pages/item/list?cat_id=5&tag_id=a b'],
    // ids are put into the query value so that they cannot add members or change the page
    ['goods', '12&dtid=3', '/pages/item/ludmar-detail?id=12%26dtid%3D3'],
    [
      'category',
      '../x#/pages/member/index',
      '/pages/item/list?cat_id=..%2Fx%23%2Fpages%2Fmember%2Findex',
    ],
  ])('%s with %j opens %s', (type, target, url) => {
    expect(tap(type, target)).toEqual({ opened: [url], web: [] })
  })

  // The second case shows that the scheme is recognised in capitals and handed on in lower case.
  it.each([
    ['http://shop.example.com/a?b=1', 'http://shop.example.com/a?b=1'],
    ['HTTPS://shop.example.com/x', 'https://shop.example.com/x'],
  ])('opens the web address %s as a web page', (address, href) => {
    expect(tap('custom', address)).toEqual({ opened: [], web: [href] })
  })

  // `toString` appears both as a type and as a link id because plain objects inherit that name: a
  // bare lookup in a table would find a function there.
  it.each([
    ['', ''],
    ['', 12],
    ['unknown', 12],
    ['link', 'nothing'],
    ['link', 'toString'],
    ['toString', 1],
    // link ids and types whose pages the client does not have
    ['link', 'serviceH5Coach'],
    ['link', 'storelist'],
    ['liverooms', 33],
    ['custom', 'javascript:alert(1)'],
    ['custom', ' javascript:alert(1)'],
    ['custom', 'data:text/html,<b>x</b>'],
    ['custom', '//evil.example.com/x'],
    ['custom', '/pages/nowhere'],
    ['custom', 'pages/member/index'],
    ['custom', '/pages/index#/pages/member/index'],
    ['custom', 'https://'],
  ])('type %j with %j opens nothing', (type, target) => {
    expect(tap(type, target)).toEqual({ opened: [], web: [] })
  })
})
