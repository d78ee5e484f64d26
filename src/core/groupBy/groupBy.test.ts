/*
 * Exercises the community group-buy helpers through the folder's index: settling the pick-up
 * community, paging, stepper quantities, member prices, the poster address and the order view. The
 * settling cases go through a fake backend, so they can check three things together: what is
 * returned, what is left under "community" in storage, and which nearest-community requests were
 * logged. The other groups are mostly tables fed straight to pure functions. Storage, the request
 * log, `settings` and `navigator` are shared between cases, which is why the hooks restore them
 * around each one.
 */
import { installFakeBackend, requestLog, reset } from '@fake/adapter'
import { setNearestAnswer } from '@fake/model/community'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/core/settings'
import { framework } from '@/platform/framework'
import {
  autoCancelText,
  communityOrderFields,
  communityPosterQr,
  communityPrice,
  communityUserInfo,
  isLastPage,
  locate,
  nextQuantity,
  settleCommunity,
  storedCommunity,
} from '.'

const HERE = { lat: 31.2304, lng: 121.4737 }
/**
 * Drops `company_id` from the logged query so that the comparisons cover the position alone.
 * Values come back as texts, hence '31.2304' for the number 31.2304.
 */
const nearRequests = () =>
  requestLog()
    .filter((r) => r.path === 'promotion/community/nearInfo')
    .map(({ query: { company_id: _, ...q } }) => q)

beforeEach(() => {
  reset()
  installFakeBackend()
})
// Deleting the own `geolocation` property uncovers whatever the environment provides. This works
// only because the case below defines it with `configurable: true`; otherwise
// `Reflect.deleteProperty` would return false and the stub would stay.
afterEach(() => {
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('settling the current community', () => {
  it('without a stored record asks for the nearest one and stores it as received', async () => {
    const current = await settleCommunity(HERE)
    expect(current).toMatchObject({ community_id: 1, community_name: '阳光花园' })
    expect(framework.getStorageSync('community')).toEqual(current)
    expect(nearRequests()).toEqual([{ lat: '31.2304', lng: '121.4737' }])
  })

  it.each([
    [
      'a record without community_id',
      { community_name: '无名小区' },
      { community_name: '无名小区' },
    ],
    ['no record', [], ''],
  ])('stores a nearest answer that is %s only when it is a record', async (_, answer, kept) => {
    setNearestAnswer(answer)
    const current = await settleCommunity(HERE)
    expect(framework.getStorageSync('community')).toEqual(kept)
    // A `kept` of '' is how a missing key reads, so it marks the case where nothing was stored and
    // the result must be null.
    expect(current).toEqual(kept === '' ? null : kept)
  })

  it('keeps a stored record, even when another is nearer, and asks for nothing', async () => {
    framework.setStorageSync('community', { community_id: 4, community_name: '滨江花园' })
    expect(await settleCommunity(HERE)).toMatchObject({ community_id: 4 })
    expect(nearRequests()).toEqual([])
  })

  it('without a position resolves null after the "定位失败" toast', async () => {
    const toast = vi.spyOn(framework, 'showToast')
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (_: unknown, fail: (e: unknown) => void) => fail({ code: 1 }) },
    })
    expect(await locate()).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: '定位失败', icon: 'none' })
    expect(storedCommunity()).toBeNull()
  })
})

// The quotient is not rounded: 25 / 10 is 2.5, so page 2 is not the last but page 3 is, while 20 /
// 10 ends exactly at page 2.
it.each([
  // page, total, ends
  [1, 0, true],
  [2, 25, false],
  [3, 25, true],
  [2, 20, true],
  [1, undefined, true],
])('page %s of %s communities at 10 a page is the last: %s', (page, total, last) => {
  expect(isLastPage(page, total, 10)).toBe(last)
})

it.each([
  // quantity, direction, next
  [undefined, 'add', 1],
  [2, 'add', 3],
  [3, 'reduce', 2],
  [1, 'reduce', 0],
  [undefined, 'reduce', 0],
])('a stepper on %s towards %s sets %s', (num, direction, next) => {
  expect(nextQuantity(num, direction)).toBe(next)
})

describe("the member's community price", () => {
  // The svip price is deliberately above the activity price: the grade's own price is expected
  // even when it is not the lowest.
  const CENTS = { activity_price: 990, vip_price: 880, svip_price: 1250 }
  it.each([
    ['"vip"', { vip: 'vip' }, CENTS, 880],
    ['"vip" without a grade price', { vip: 'vip' }, { ...CENTS, vip_price: 0 }, 990],
    ['"svip"', { vip: 'svip' }, CENTS, 1250],
    ['no grade', { vip: '' }, CENTS, 990],
    ['no record', null, CENTS, 990],
    [
      '"vip" in yuan texts without a grade price',
      { vip: 'vip' },
      { activity_price: '9.90', vip_price: '0.00', svip_price: '0.00' },
      '9.90',
    ],
  ])('%s', (_, user, prices, shown) => {
    // `toBe` also pins the type: '9.90' must come back as a text. The '0.00' beside it is a truthy
    // string, so a plain truthiness test would wrongly pick it.
    expect(communityPrice<number | string>(prices, user)).toBe(shown)
  })
})

it.each([
  ['with a grade', { vip_type: 'svip' }, 'svip'],
  ['without a grade', undefined, ''],
])('the member summary %s has no mobile and the grade as vip', (_, vipgrade, vip) => {
  const answer = {
    memberInfo: { username: '林一', avatar: 'a.png', user_id: 7, open_id: 'o-7', mobile: '138' },
    is_promoter: true,
    ...(vipgrade ? { vipgrade } : {}),
  }
  expect(communityUserInfo(answer)).toEqual({
    username: '林一',
    realName: '林一',
    avatar: 'a.png',
    userId: 7,
    isPromoter: true,
    openid: 'o-7',
    vip,
  })
})

describe('the poster code address', () => {
  const ids = { companyId: 1, activityId: 501, communityId: '1', itemId: 7001 }
  const QUERY = 'appid=&company_id=1&aid=501&cid=1&id=7001'

  // `settings` is one shared object, so an origin or id left by one case would show up in the next
  // case's address.
  afterEach(() => {
    settings.apiOrigin = ''
    settings.miniAppId = ''
  })

  it.each([
    ['no backend address: this page', '', `${location.origin}/wechatAuth`],
    [
      'a backend address ending in "/"',
      'https://api.brivel.test/',
      'https://api.brivel.test/wechatAuth',
    ],
  ])('%s, then one "/"', (_, origin, start) => {
    settings.apiOrigin = origin
    expect(communityPosterQr(ids)).toBe(`${start}/shopwxapp/community/qrcode.png?${QUERY}`)
  })

  // Unencoded, the "&" in '7&id=8' would end the value and add a second `id` parameter. A space
  // must become %20, not "+".
  it('percent-encodes every value, the mini-program id included', () => {
    settings.miniAppId = 'wx a&b'
    expect(communityPosterQr({ ...ids, itemId: '7&id=8' })).toMatch(
      /\?appid=wx%20a%26b&company_id=1&aid=501&cid=1&id=7%26id%3D8$/,
    )
  })
})

describe('community orders', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    // a day or more: the whole hours, not those within the day
    [90061, '25:01:01'],
    [-5, '00:00:00'],
  ])('%i s left: "%s后自动取消订单"', (seconds, shown) => {
    expect(autoCancelText(seconds)).toBe(`${shown}后自动取消订单`)
  })

  // The null line adds nothing to the count: 2 + 3 = 5. Fees are cents, so 1250 gives '12.50', and
  // 12.7 seconds are cut to 12. `create_time` is in Unix seconds and the expected text is its UTC
  // reading, so the result depends on the time zone if formatting uses local time.
  it('reads the order answer: lines counted by `num`, yuan with two decimals, times as given', () => {
    expect(
      communityOrderFields({
        orderInfo: {
          items: [{ num: 2 }, { num: '3' }, null as never],
          total_fee: 1250,
          item_fee: '1300',
          auto_cancel_seconds: '12.7',
          order_status: 'NOTPAY',
          create_time: 1_718_701_200,
        },
        tradeInfo: { payDate: '' },
      }),
    ).toMatchObject({
      totalItemNum: 5,
      totalFee: '12.50',
      itemFee: '13.00',
      cancelTime: 12,
      symbol: '¥',
      createTime: '2024-06-18 09:00:00',
      deliveryDate: '',
    })
    expect(communityOrderFields(null)).toMatchObject({ list: [], cancelTime: 0, createTime: '' })
  })
})
