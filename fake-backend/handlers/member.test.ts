/*
 * Exercises the fake backend's member endpoints from the outside: each test sends requests through
 * a shared caller and compares the status, the answer's data or the error message. The handlers
 * keep their state in module variables, so a write is usually checked by a later read in the same
 * test, and the order of calls matters. Two fixture members are used, one signed in by default and
 * one through an explicit token, which also shows that state is kept per member. Orders are
 * created, paid and shipped directly through the model where no member request does it.
 */
import { reset } from '../adapter'
import { FIXTURE_TOKEN, issueToken, unverifiedMember } from '../model'
import { createOrder, orderOf, setTradeState, shipOrder } from '../model/orders'
import { fakeCaller } from '../../test/fake-call'
import { receivedFeedback } from './member'

// The reset hooks rebuild favourites, followed stores, history, read marks, grades and feedback.
// Without this, exact expectations such as a first fav_id of 1 or a single feedback entry would
// depend on which tests ran earlier.
beforeEach(() => reset())

/**
 * Requests without a fourth argument are sent as the fixture member, whose user_id is 1; passing a
 * token there replaces that sign-in for the one call.
 */
const call = fakeCaller(FIXTURE_TOKEN)
const second = () => issueToken(unverifiedMember())

describe('the member record and profile', () => {
  it('GET member answers the whole record of the signed-in member', async () => {
    const { body } = await call('GET', 'member', {}, second())
    // toEqual pins the record's full set of keys, so a new field in the answer fails here; only
    // vipgrade may carry more than the two fields named.
    expect(body.data).toEqual({
      memberInfo: {
        user_id: 3,
        username: '林小满',
        nickname: '小满',
        mobile: '13700137000',
        avatar: '/fixtures/member/avatar.svg',
        open_id: 'o-fixture-3',
        user_card_code: 'M00000003',
        gradeInfo: {
          grade_name: '银卡会员',
          background_pic_url: '/fixtures/member/grade-card.svg',
        },
      },
      vipgrade: expect.objectContaining({ is_vip: false, vip_type: '' }),
      cardInfo: { code_type: 'barcode' },
      is_promoter: false,
      is_recharge_status: true,
      deposit: 1250,
    })
  })

  it('PUT member/new changes nickname and avatar, empty ones included', async () => {
    await call('PUT', 'member/new', { nickname: '新名字', avatar: 'https://img.example/a.png' })
    let { body } = await call('GET', 'member')
    expect(body.data.memberInfo).toMatchObject({
      nickname: '新名字',
      avatar: 'https://img.example/a.png',
    })
    // Empty strings must be stored as values. A handler that skipped falsy fields would leave the
    // name and picture set above in place.
    await call('PUT', 'member/new', { nickname: '', avatar: '' })
    ;({ body } = await call('GET', 'member'))
    expect(body.data.memberInfo).toMatchObject({ nickname: '', avatar: '' })
  })
})

describe('real-name verification', () => {
  it('an unverified member binds a name and number, then reads them back', async () => {
    const token = second()
    // The pattern requires exactly one <br> with text on both sides, so the tip has to be two
    // lines without other tags.
    expect((await call('GET', 'member/check/idcard', {}, token)).body.data).toMatchObject({
      code: 0,
      tip: expect.stringMatching(/^[^<]+<br>[^<]+$/),
    })
    // The number has 18 characters, 17 digits and a final X, so this also covers the letter form
    // of the last character.
    const bound = await call(
      'POST',
      'member/bind/idcard',
      { user_name: '林小满', id_no: '33010619900101123X' },
      token,
    )
    expect(bound.status).toBe(200)
    expect((await call('GET', 'member/check/idcard', {}, token)).body.data).toMatchObject({
      code: 200,
      name: '林小满',
      id_no_all: '33010619900101123X',
    })
  })

  it.each([
    ['no name', { id_no: '330106199001011234' }, '请输入姓名'],
    ['no number', { user_name: '林' }, '请输入身份证号'],
    [
      'a number of 17 characters',
      { user_name: '林', id_no: '33010619900101123' },
      '身份证号格式不正确',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    // These cases need the unverified member: a verified one is refused with 400 for that reason
    // alone, whatever the fields hold.
    const { status, body } = await call('POST', 'member/bind/idcard', fields, second())
    expect(status).toBe(400)
    expect(body.error.message).toBe(message)
  })

  it('refuses a member who is verified already', async () => {
    // Both fields are well formed, so the refusal can only come from the member's existing
    // verification.
    const { status } = await call('POST', 'member/bind/idcard', {
      user_name: '布丁',
      id_no: '330106199001011234',
    })
    expect(status).toBe(400)
  })
})

describe('favourites', () => {
  it('adds, lists newest first and removes the member’s favourites', async () => {
    // This member has no entry in the favourites map, and the handler must answer an empty list
    // for that rather than fail.
    expect((await call('GET', 'member/collect/item')).body.data).toEqual({
      list: [],
      total_count: 0,
    })
    // A new fav_id is the highest one in the member's list plus 1: max(0) + 1 = 1 here, then
    // max(0, 1) + 1 = 2 for the next goods.
    expect((await call('POST', 'member/collect/item/1001')).body.data).toEqual({
      item_id: 1001,
      fav_id: 1,
    })
    await call('POST', 'member/collect/item/2201')
    let { body } = await call('GET', 'member/collect/item')
    // New favourites are put at the front of the list, so 2201, added second, comes first.
    expect(body.data.list.map((r: { item_id: number }) => r.item_id)).toEqual([2201, 1001])
    expect(body.data.list[1]).toMatchObject({
      fav_id: 1,
      item_name: expect.any(String),
      price: expect.any(Number),
    })
    // With is_empty false only the listed ids are removed, which leaves 1001; a true flag would
    // clear the whole list.
    await call('DELETE', 'member/collect/item', { item_ids: [2201], is_empty: false })
    ;({ body } = await call('GET', 'member/collect/item'))
    expect(body.data.total_count).toBe(1)
  })

  it('the second fixture member starts with two, one collected without a price', async () => {
    const { body } = await call('GET', 'member/collect/item', {}, second())
    // The stored price 0 must survive as 0. The row falls back to the goods' current price only
    // when no price was kept, so replacing ?? with || there would break the first row.
    expect(body.data.list).toEqual([
      expect.objectContaining({
        item_id: 1002,
        fav_id: 1,
        price: 0,
        item_price: expect.any(Number),
      }),
      expect.objectContaining({ item_id: 2201, fav_id: 2 }),
    ])
  })
})

describe('followed stores', () => {
  it('the unverified member follows two; DELETE removes one, and answers false for a store not followed', async () => {
    const token = second()
    const stores = async () =>
      (await call('GET', 'member/collect/distribution', { page: 1, pageSize: 10 }, token)).body.data
    expect(await stores()).toEqual({
      list: [
        { distributor_id: 101, name: '布丁数码旗舰店', logo: expect.any(String), fav_num: 1280 },
        { distributor_id: 102, name: '谷岚服饰专营店', logo: expect.any(String), fav_num: 356 },
      ],
      total_count: 2,
    })
    const unfollow = async (id: number) =>
      (await call('DELETE', 'member/collect/distribution', { distributor_id: id }, token)).body.data
    // The first call removes 101 from the list, so repeating it finds nothing and answers false.
    // 103 is refused the same way because this member never followed it; neither case is an error
    // status.
    expect(await unfollow(101)).toEqual({ status: true })
    expect(await unfollow(101)).toEqual({ status: false })
    expect(await unfollow(103)).toEqual({ status: false })
    expect((await stores()).list.map((s: { distributor_id: number }) => s.distributor_id)).toEqual([
      102,
    ])
    expect((await call('GET', 'member/collect/distribution')).body.data.total_count).toBe(0)
  })
})

describe('browsing history', () => {
  it("the goods detail fills it: newest first, once per goods, with the goods' store on the row", async () => {
    // The saves leave [1001], then [2201, 1001], then [1001, 2201]: a goods seen again is taken
    // out before it is put in front, so three saves make two rows.
    for (const id of [1001, 2201, 1001])
      await call('POST', 'member/browse/history/save', { item_id: id })
    const { body } = await call('GET', 'member/browse/history/list', { page: 1, pageSize: 10 })
    expect(body.data.total_count).toBe(2)
    // The store id belongs on the row only; toEqual fails if itemData carries it as well.
    expect(body.data.list[0]).toEqual({
      item_id: 1001,
      distributor_id: 101,
      itemData: {
        item_id: 1001,
        itemName: expect.any(String),
        brief: expect.any(String),
        pics: expect.arrayContaining([expect.any(String)]),
        price: expect.any(Number),
      },
    })
    expect(body.data.list[1]).toMatchObject({ item_id: 2201, distributor_id: 102 })
    expect((await call('POST', 'member/browse/history/save', { item_id: 999999 })).status).toBe(400)
  })
})

describe('messages', () => {
  const classes = async (token?: string) =>
    (await call('GET', 'member/center/messages', {}, token)).body.data.list as Array<{
      class_type: string
      num: number
    }>

  it("five classes with their unread counts; reading a message lowers its class' and the member's count", async () => {
    // The classes come in a fixed order, and those with nothing unread are still listed with 0.
    // The counts add up to the 3 that messages/unread answers, since both are taken from the same
    // set of unread ids.
    expect((await classes()).map((c) => [c.class_type, c.num])).toEqual([
      ['ACTIVE', 1],
      ['PROMOTION', 0],
      ['ORDER', 2],
      ['REMIND', 0],
      ['NOTICE', 0],
    ])
    expect((await call('GET', 'messages/unread')).body.data).toEqual({ num: 3 })
    // This GET changes state: it removes 101 from the member's unread set, which lowers the ORDER
    // count from 2 to 1 and the total from 3 to 2.
    expect((await call('GET', 'member/messages/101')).status).toBe(200)
    expect((await classes()).find((c) => c.class_type === 'ORDER')?.num).toBe(1)
    expect((await call('GET', 'messages/unread')).body.data).toEqual({ num: 2 })
    // each member has read marks of its own
    expect((await classes(second())).find((c) => c.class_type === 'ORDER')?.num).toBe(2)
    expect((await call('GET', 'member/messages/999')).status).toBe(400)
  })

  it('pages a class newest first, with "0" for unread rows; an unknown class has none', async () => {
    const page = async (page: number, class_type = 'ORDER') =>
      (await call('GET', 'member/messages', { page, pageSize: 10, class_type })).body.data
    const first = await page(1)
    // The total covers the whole class, not the page. With 10 rows a page, page 3 starts at row 20
    // and holds the last 3 of 23.
    expect(first.total_count).toBe(23)
    expect(first.list.slice(0, 3).map((r: { status: string }) => r.status)).toEqual(['0', '0', '1'])
    expect(first.list[0]).toMatchObject({ message_id: 101, page: '/subpage/pages/trade/list' })
    expect((await page(3)).list).toHaveLength(3)
    expect(await page(1, 'NOTICE')).toEqual({ list: [], total_count: 0 })
    expect(await page(1, 'OTHER')).toEqual({ list: [], total_count: 0 })
  })
})

describe('order counts', () => {
  it('count the member’s orders by state', async () => {
    const member = unverifiedMember()
    const token = second()
    const empty = (await call('GET', 'orderscount', { order_type: 'normal' }, token)).body.data
    expect(empty).toEqual({
      normal_notpay_notdelivery: 0,
      normal_payed_notdelivery: 0,
      normal_payed_delivered: 0,
      aftersales: 0,
      rate_status: false,
    })
    // Left unpaid on purpose: it is the one order expected under normal_notpay_notdelivery.
    createOrder(member, [{ item_id: 1001, num: 1, price: 100 }])
    const paid = createOrder(member, [{ item_id: 1001, num: 1, price: 100 }])
    setTradeState(paid.order_id, 'SUCCESS')
    const shipped = createOrder(member, [{ item_id: 1001, num: 1, price: 100 }])
    setTradeState(shipped.order_id, 'SUCCESS')
    shipOrder(shipped.order_id, {
      delivery_code: 'SF1',
      delivery_corp: 'SF',
      delivery_corp_name: '顺丰',
    })
    // Also unpaid, but of another type. If the order_type filter were dropped, the unpaid count
    // would be 2 instead of 1.
    createOrder(member, [{ item_id: 1001, num: 1, price: 100 }], { order_type: 'normal_drug' })
    // The count of 2 is the paid order plus the shipped one: shipping alone does not move an order
    // into normal_payed_delivered.
    expect(
      (await call('GET', 'orderscount', { order_type: 'normal' }, token)).body.data,
    ).toMatchObject({
      normal_notpay_notdelivery: 1,
      normal_payed_notdelivery: 2,
      normal_payed_delivered: 0,
    })
  })

  it('the fixture member’s finished unrated order asks for a rating', async () => {
    const { body } = await call('GET', 'orderscount', { order_type: 'normal' })
    expect(body.data.rate_status).toBe(true)
    expect(body.data.normal_notpay_notdelivery).toBeGreaterThan(0)
  })
})

describe('member-centre figures', () => {
  it.each([
    [
      'vipgrades/newlist',
      expect.objectContaining({
        list: expect.arrayContaining([
          expect.objectContaining({ privileges: { discount_desc: '9' } }),
        ]),
      }),
    ],
    ['member/statistical', { discount_total_count: 4 }],
    ['promoter/index', expect.objectContaining({ newRebateTotal: 2580 })],
    ['point/member/info', { new_point: 2000 }],
    ['promotion/turntableconfig', expect.objectContaining({ turntable_open: '1' })],
    ['messages/unread', { num: 3 }],
  ])('GET %s', async (path, answer) => {
    const { status, body } = await call('GET', path, {}, second())
    expect(status).toBe(200)
    // Plain objects in the table must match exactly, while the objectContaining entries let the
    // answer carry further fields.
    expect(body.data).toEqual(answer)
  })

  it('GET barcode answers local pictures for a card code, and needs one', async () => {
    const { body } = await call('GET', 'barcode', { code_type: 'barcode', content: 'M00000003' })
    // The anchored pattern accepts only paths under /fixtures/member/, so a picture from another
    // host would fail.
    expect(body.data.barcode_url).toMatch(/^\/fixtures\/member\/.+\.svg$/)
    expect(body.data.qrcode_url).toMatch(/^\/fixtures\/member\/.+\.svg$/)
    expect((await call('GET', 'barcode', { code_type: 'barcode' })).status).toBe(400)
  })

  it('the member-centre setting shows a local banner', async () => {
    const { body } = await call('GET', 'pageparams/setting', {
      template_name: 'dmbduvevid',
      version: 'v1.0.1',
      page_name: 'member_center_setting',
    })
    expect(body.data.list[0].params.data).toEqual({
      is_show: true,
      imgUrl: '/fixtures/member/banner.jpg',
    })
  })
})

describe('paid membership', () => {
  // A valid purchase that the refusal cases spoil by spreading their own fields over it, so each
  // 400 comes from the override.
  const BUY = { vip_grade_id: 2, card_type: 'yearly', distributor_id: '', pay_type: 'wxpayapp' }

  it('GET vipgrades/newlist answers the currency and the grades to guests too', async () => {
    const { status, body } = await call('GET', 'vipgrades/newlist', {}, '')
    expect(status).toBe(200)
    expect(body.data.cur).toEqual({ title: '美元', rate: 7 })
    expect(body.data.list.map((g: { price_list: unknown[] }) => g.price_list.length)).toEqual([
      3, 2, 3,
    ])
    // The trial option is listed at price 0 yet cannot be bought, because the purchase handler
    // requires a price above 0.
    expect(body.data.list[2].price_list[0].price).toBe(0)
  })

  it.each<[string, Record<string, unknown>]>([
    ['an unknown grade', { vip_grade_id: 9 }],
    ['an option the grade lacks', { card_type: 'quarterly' }],
    ['an option without a price', { vip_grade_id: 3, card_type: 'trial' }],
    ['a pay type other than the app payment', { pay_type: 'wxpay' }],
  ])('POST vipgrades/buy refuses %s with 400', async (_case, change) => {
    const { status } = await call('POST', 'vipgrades/buy', { ...BUY, ...change })
    expect(status).toBe(400)
  })

  it('paying a membership order gives the member the grade, extended from a running one', async () => {
    const buyAndPay = async () => {
      const { body } = await call('POST', 'vipgrades/buy', BUY)
      const id = body.data.trade_info.order_id
      // The fee is the option's price times 100: 598 becomes 59800.
      expect(orderOf(id)).toMatchObject({ order_type: 'membercard', total_fee: 59800 })
      // Moving the order to SUCCESS runs the payment callback that grants the grade; the purchase
      // request alone creates only the unpaid order.
      setTradeState(id, 'SUCCESS')
    }
    expect((await call('GET', 'vipgrades/uservip')).body.data).toEqual({ end_time: '' })
    await buyAndPay()
    const inAYear = new Date()
    inAYear.setFullYear(inAYear.getFullYear() + 1)
    const end = (await call('GET', 'vipgrades/uservip')).body.data.end_time
    // The 'sv' locale prints a local date as YYYY-MM-DD, the form the handler builds from local
    // date parts. A UTC string could differ by a day near midnight.
    expect(end).toBe(inAYear.toLocaleDateString('sv'))
    const { body } = await call('GET', 'member')
    expect(body.data.vipgrade).toMatchObject({
      is_vip: true,
      vip_type: 'svip',
      grade_name: '钻石会员',
      end_time: end,
    })
    // another member's record is not touched
    expect((await call('GET', 'member', {}, second())).body.data.vipgrade.is_vip).toBe(false)

    await buyAndPay()
    const later = (await call('GET', 'vipgrades/uservip')).body.data.end_time
    // The second year is added to the running end date, so an end in 2031 moves to 2032. Counting
    // from today again would give a difference of 0.
    expect(Number(later.slice(0, 4)) - Number(end.slice(0, 4))).toBe(1)
  })
})

describe('POST members/feedback', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'with pictures as a list',
      { content: '很好', images: ['a.png', 'b.png'] },
      ['a.png', 'b.png'],
    ],
    ['without an images field', { content: '很好' }, []],
  ])('keeps a text %s', async (_case, fields, images) => {
    expect((await call('POST', 'members/feedback', fields)).status).toBe(200)
    expect(receivedFeedback()).toEqual([{ user_id: 1, content: '很好', images }])
  })

  it.each<[Record<string, unknown>, string]>([
    [{ content: ' ' }, '反馈内容不能为空'],
    [{ content: '好', images: 'a.png,b.png' }, 'images 无效'],
  ])('refuses %j', async (fields, message) => {
    // Blank text is trimmed before the check and counts as empty. A comma-joined string is refused
    // rather than split, since images must be a list.
    const { status, body } = await call('POST', 'members/feedback', fields)
    expect([status, body.error.message]).toEqual([400, message])
    // Refused feedback must leave nothing behind, so both checks have to run before the entry is
    // stored.
    expect(receivedFeedback()).toEqual([])
  })
})
