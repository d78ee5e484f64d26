import { beforeEach, describe, expect, it } from 'vitest'
import { fakeCaller } from '../../test/fake-call'
import { reset } from '../adapter'
import { FIXTURE_TOKEN } from '../model'
import { bulkPeriodGoods, PERIOD_SECONDS, setPeriod } from '../model/community'
import { setMemberVipGrade } from './account'

const call = fakeCaller(FIXTURE_TOKEN)
const HERE = { lat: 31.2304, lng: 121.4737 }

beforeEach(() => reset())

const goods = (communityId: number, extra: Record<string, unknown> = {}) =>
  call('GET', 'promotion/community/activityitemslist', {
    page: 1,
    pageSize: 10,
    community_id: communityId,
    activity_goods_category_key: 1,
    ...extra,
  })

const setLine = (num: number, extra: Record<string, unknown> = {}) =>
  call('POST', 'cart', {
    item_id: 7001,
    num,
    shop_id: 1,
    activity_id: 501,
    shop_type: 'community',
    activity_type: 'community',
    order_class: 'community',
    isAccumulate: false,
    ...extra,
  })

describe('communities near a position', () => {
  it('answers the nearest one with its distance', async () => {
    const { body } = await call('GET', 'promotion/community/nearInfo', HERE)
    expect(body.data).toMatchObject({
      community_id: 1,
      community_name: '阳光花园',
      distance_unit: 'm',
    })
  })

  it.each([
    ['no keywords', {}, [1, 2, 3, 4], 4],
    ['"花园"', { keywords: '花园' }, [1, 2, 4], 3],
    ['page 2 of 2 a page', { page: 2, pageSize: 2 }, [3, 4], 4],
  ])('lists them nearest first with %s', async (_, extra, ids, total) => {
    const { body } = await call('GET', 'promotion/community/list', { ...HERE, ...extra })
    expect(body.data.list.map((c: { community_id: number }) => c.community_id)).toEqual(ids)
    expect(body.data.total_count).toBe(total)
  })

  it('refuses a request without a position', async () => {
    expect((await call('GET', 'promotion/community/nearInfo', {})).status).toBe(400)
  })
})

describe('period goods', () => {
  it('a running period: goods in cents with buyers, the time left and the member quantity', async () => {
    await setLine(2)
    const { body } = await goods(1)
    expect(body.data).toMatchObject({
      status: true,
      last_second: PERIOD_SECONDS,
      delivery_date: '2024-06-20',
      items: { total_count: 3 },
    })
    expect(body.data.items.list[0]).toMatchObject({
      item_id: 7001,
      activity_id: 501,
      activity_price: 2990,
      limit_num: 5,
      cart_num: 2,
    })
    expect(body.data.items.list[0].history_data).toHaveLength(3)
  })

  it.each([
    ['no period', 3, {}, { status: false }],
    ['an ended period', 4, {}, { status: true, last_second: 0 }],
    ['the next period', 1, { status: 'waiting' }, { status: true, last_second: 3600 }],
    ['no next period', 2, { status: 'waiting' }, { status: false }],
  ])('%s', async (_, id, extra, expected) => {
    expect((await goods(id, extra)).body.data).toMatchObject(expected)
  })

  it('pages a long period', async () => {
    setPeriod(1, { seconds: 60, goods: bulkPeriodGoods(25) })
    const { body } = await goods(1, { page: 3 })
    expect(body.data.items.list).toHaveLength(5)
    expect(body.data.items.total_count).toBe(25)
  })
})

describe('the community cart through POST cart', () => {
  it.each([
    ['sets an absolute quantity', [3, 1], 1],
    ['removes the line at 0', [2, 0], 0],
  ])('%s', async (_, nums, left) => {
    for (const n of nums) expect((await setLine(n)).status).toBe(200)
    expect((await goods(1)).body.data.items.list[0].cart_num).toBe(left)
  })

  it.each([
    ['above the purchase limit', 6, {}],
    ['for an unknown community', 1, { shop_id: 99 }],
    ['for another activity', 1, { activity_id: 502 }],
  ])('refuses a quantity %s', async (_, num, extra) => {
    expect((await setLine(num, extra)).status).toBe(400)
  })
})

describe('the member record', () => {
  it.each([
    ['"svip"', 'svip', { vipgrade: { vip_type: 'svip' } }],
    ['none', null, {}],
  ])('carries the paid grade %s', async (_, grade, expected) => {
    setMemberVipGrade(grade)
    const { body } = await call('GET', 'member')
    if (grade === null) expect(body.data).not.toHaveProperty('vipgrade')
    else expect(body.data).toMatchObject(expected)
  })
})

it('the community home menu is the "dmbcommunity" index setting, entries as a list', async () => {
  const { body } = await call('GET', 'pageparams/setting', {
    template_name: 'dmbcommunity',
    version: 'v1.0.1',
    page_name: 'index',
  })
  expect(body.data.list[0]).toMatchObject({ title: '新鲜水果', linkPage: 'category', id: 3 })
})
