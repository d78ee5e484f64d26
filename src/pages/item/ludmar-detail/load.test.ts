/*
 * Checks the plain functions that turn the detail page's address, goods record and stored member
 * into request parameters, a video address, share options and a customer-service text. No page is
 * rendered and no request is sent: each test passes literal input and compares what comes back.
 * The address cases matter most, since the goods id and the store follow opposite rules when the
 * query and its packed scene disagree.
 */
import {
  detailRequestParams,
  goodsVideoSource,
  resolveGoodsId,
  sessionFromOf,
  shareOptionsOf,
} from './load'
import type { ItemDetailRecord } from './types'

describe('goods detail address', () => {
  const scene = (text: string) => encodeURIComponent(text)

  // `resolveGoodsId` does not decode `scene`; it checks that one is present and then reads the id
  // from the entry argument, so a row must keep the two in step. With id 5 in the query and 9 in
  // the scene, 9 wins.
  it.each([
    ['the query id', { id: '5' }, {}, '5'],
    [
      'the id inside the scene',
      { id: '5', scene: scene('id=9&dtid=2') },
      { id: '9', dtid: '2' },
      '9',
    ],
    [
      'the query id when the scene holds none',
      { id: '5', scene: scene('dtid=2') },
      { dtid: '2' },
      '5',
    ],
  ])('goods id: %s', (_name, query, entry, id) => {
    expect(resolveGoodsId(query, entry)).toBe(id)
  })

  // Here the plain `dtid` beats the scene: 2 against 3 gives 2. An empty `dtid` counts as absent,
  // so the last row falls through to the scene and ends without a parameter.
  it.each([
    ['from dtid', { id: '1', dtid: '2' }, { distributor_id: '2' }],
    ['dtid before the scene', { dtid: '2', scene: scene('id=1&dtid=3') }, { distributor_id: '2' }],
    ['from the scene', { scene: scene('id=1&dtid=3') }, { distributor_id: '3' }],
    ['left out', { id: '1' }, {}],
    ['left out for an empty dtid and a scene without one', { dtid: '', scene: scene('id=1') }, {}],
  ])('distributor_id %s', (_name, query, params) => {
    expect(detailRequestParams(query)).toEqual(params)
  })
})

describe('goods video', () => {
  // A path with one leading slash is resolved against the page's address, while `//v.example` gets
  // no base and must come out as null. The flag is tested for truth, so 1 works like true.
  it.each([
    [
      'an https address',
      { videos_url: true, videos: 'https://v.example/a.mp4' },
      'https://v.example/a.mp4',
    ],
    [
      'an http address',
      { videos_url: 1, videos: 'http://v.example/a.mp4' },
      'http://v.example/a.mp4',
    ],
    [
      'a path of our own origin',
      { videos_url: true, videos: '/fixtures/a.webm' },
      `${window.location.origin}/fixtures/a.webm`,
    ],
    ['a path of another host', { videos_url: true, videos: '//v.example/a.mp4' }, null],
    ['a script address', { videos_url: true, videos: 'javascript:alert(1)' }, null],
    ['markup', { videos_url: true, videos: '"><img src=x onerror=alert(1)>' }, null],
    ['no video flag', { videos_url: false, videos: 'https://v.example/a.mp4' }, null],
  ])('%s', (_name, info, src) => {
    expect(goodsVideoSource(info)).toBe(src)
  })
})

describe('share and member texts', () => {
  const info: ItemDetailRecord = {
    item_id: 7,
    item_name: '茶',
    brief: '好茶',
    distributor_id: 3,
    pics: ['/p.png'],
    price: 1999,
    act_price: 0,
  }

  it('share options carry the goods, the store and the sharing member', () => {
    // The time is passed in as 5, which makes the picture's `?time=5` predictable. An `act_price`
    // of 0 falls back to `price`, so 1999 cents read 19.99.
    const o = shareOptionsOf(info, { userId: 12 }, 5)
    expect(o).toMatchObject({
      title: '茶',
      content: '好茶',
      pic: '/p.png?time=5',
      price: '19.99',
      weibo: false,
      miniApp: true,
    })
    // Anchored at the end alone, so the origin in front may vary with the test environment.
    expect(o.link).toMatch(/\/pages\/item\/ludmar-detail\?id=7&dtid=3&uid=12$/)
    expect(o.path).toBe('/pages/item/ludmar-detail?appid=&id=7&dtid=3&uid=12')
    expect(shareOptionsOf({ ...info, act_price: 990 }, null, 5)).toMatchObject({ price: '9.90' })
    // Without a member the link must stop after `dtid`, with no empty `uid` behind it.
    expect(shareOptionsOf(info, null, 5).link).toMatch(/id=7&dtid=3$/)
  })

  it('the customer-service text names the stored member', () => {
    // `data` is serialized on its own and then again inside the outer object, hence the escaped
    // quotes.
    expect(sessionFromOf({ username: '布丁', userId: 1, realName: '王', mobile: '138' })).toBe(
      'nickName=布丁|ysf.config= {"uid":1,"data":"[{\\"key\\":\\"real_name\\",\\"value\\":\\"王\\"},{\\"key\\":\\"mobile_phone\\",\\"value\\":\\"138\\"}]"}',
    )
    expect(sessionFromOf(null)).toBe('')
  })
})
