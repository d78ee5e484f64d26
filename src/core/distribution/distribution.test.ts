/*
 * Checks the promoter centre's helpers by passing records straight in and comparing what comes
 * back, with no backend or store. Many rows pair a number with its text form, because some helpers
 * treat the two alike and others do not. The invitation cases also depend on the shared settings
 * object, which they change and put back.
 */
import { settings } from '@/core/settings'
import {
  dashboardInfoOf,
  inviteShareOptions,
  isReleased,
  memberKindText,
  membersUrl,
  needsVerification,
  promotionGoodsUrl,
  qrcodePathOf,
  qrcodeUrl,
  shopBlockOf,
  shopUrl,
  stepMoneyText,
  taskRuleRows,
  withdrawalLedgerStatus,
  withdrawalRecordStatus,
  withdrawalTip,
  withoutReleased,
  withReleased,
} from '.'

describe('the shop state', () => {
  // Only the numbers 0 and 2 give a block here: the text '0' gives none, and neither does any
  // status unless `isOpenShop` is the text 'true'.
  it.each([
    ['true', 0, { text: '申请开启我的小店', apply: true }],
    ['true', 2, { text: '申请开店审核中', apply: false }],
    ['true', 1, null],
    ['true', '1', null],
    ['true', '0', null],
    ['true', 3, null],
    ['true', undefined, null],
    ['false', 0, null],
    [undefined, 0, null],
  ] as const)('isOpenShop %j, shop_status %j', (isOpenShop, shop_status, block) => {
    expect(shopBlockOf({ isOpenShop, shop_status })).toEqual(block)
  })

  it('a rejected application names its reason, or the label alone', () => {
    const rejected = { isOpenShop: 'true', shop_status: 4 }
    expect(shopBlockOf({ ...rejected, reason: '资料不全' })).toEqual({
      text: '审核驳回，再次申请开启小店',
      apply: true,
      reason: '驳回理由：资料不全',
    })
    // Without a reason the label must end at its colon, with no "undefined" after it.
    expect(shopBlockOf(rejected)?.reason).toBe('驳回理由：')
  })

  // The card is told the shop state alone; the goods whether the shop is open and offered.
  it.each([
    ['true', 1, 'isOpenShop=true&status=true', 'status=true'],
    ['false', 1, 'isOpenShop=false&status=true', 'status=false'],
    ['true', '1', 'isOpenShop=true&status=false', 'status=false'],
    ['true', 2, 'isOpenShop=true&status=false', 'status=false'],
    [undefined, undefined, 'status=false', 'status=false'],
  ] as const)('links for isOpenShop %j, shop_status %j', (isOpenShop, shop_status, card, goods) => {
    // With `isOpenShop` 'false' and `shop_status` 1 the two links differ: the card gets
    // status=true, the goods status=false. The text '1' does not count as open, and an undefined
    // `isOpenShop` drops out of the card's address while `status` is still written.
    const info = { isOpenShop, shop_status }
    expect(qrcodeUrl(info)).toBe(`/marketing/pages/distribution/qrcode?${card}`)
    expect(promotionGoodsUrl(info)).toBe(`/marketing/pages/distribution/goods?${goods}`)
  })

  it('the shop and members links carry the figures as sent', () => {
    expect(shopUrl({ taskBrokerageItemTotalFee: 1234 })).toBe(
      '/marketing/pages/distribution/shop?turnover=1234',
    )
    // The 0 has to stay in the address as noBuy=0; a truthiness test on the figures would lose it.
    expect(membersUrl({ isbuy_promoter: 3, notbuy_promoter: 0 })).toBe(
      '/marketing/pages/distribution/subordinate?hasBuy=3&noBuy=0',
    )
  })
})

describe('the dashboard record', () => {
  it('takes the named fields of each answer; what an answer lacks stays absent', () => {
    const info = dashboardInfoOf({
      user: { username: '布丁', avatar: '/a.png', userId: 1 },
      dashboard: { itemTotalPrice: 705, rebateTotal: 0, withdrawed_total: 9 },
      profile: { isOpenShop: 'true', shop_status: 0, username: '别名', mobile: '138' },
      apply: { status: 3 },
      payout: { hfpay_version_status: true },
    })
    // `userId`, `withdrawed_total` and `mobile` are on no field list and drop out. The profile's
    // own `username` is not picked either, so it cannot replace the member's name. `rebateTotal` 0
    // stays because fields are picked by presence, not by truth.
    expect(info).toEqual({
      username: '布丁',
      avatar: '/a.png',
      itemTotalPrice: 705,
      rebateTotal: 0,
      isOpenShop: 'true',
      shop_status: 0,
      applyStatus: 3,
      isHf: true,
    })
    expect(
      dashboardInfoOf({
        user: null,
        dashboard: {},
        profile: null,
        apply: [] as never,
        payout: undefined,
      }),
    ).toEqual({})
  })

  // The status is compared as text, so 3 and '3' both count as verified, while a missing one
  // becomes "undefined" and still needs verification. A falsy `isHf` settles the answer whatever
  // the status is.
  it.each([
    [true, 1, true],
    [true, undefined, true],
    [true, 3, false],
    [true, '3', false],
    [false, 1, false],
    [0, 1, false],
  ])('isHf %j with applyStatus %j needs verification: %j', (isHf, applyStatus, needs) => {
    expect(needsVerification({ isHf, applyStatus })).toBe(needs)
  })
})

describe('list tables', () => {
  // The empty text must be unknown, though converting it to a number would give 0 and so a
  // registered user.
  it.each([
    [0, '注册用户'],
    ['0', '注册用户'],
    [1, '激活用户'],
    ['1', '激活用户'],
    [2, '未知用户'],
    ['', '未知用户'],
    [null, '未知用户'],
    [undefined, '未知用户'],
  ])('is_active %j is %s', (isActive, text) => {
    expect(memberKindText(isActive)).toBe(text)
  })

  // The day count appears only when it is above zero; 0, a missing value and -1 share the wording
  // without days.
  it.each([
    [3, '提成和津贴订单需要确认收货3天后方可提取推广费'],
    ['7', '提成和津贴订单需要确认收货7天后方可提取推广费'],
    [0, '提成和津贴订单需要确认收货后方可提取推广费'],
    [undefined, '提成和津贴订单需要确认收货后方可提取推广费'],
    [-1, '提成和津贴订单需要确认收货后方可提取推广费'],
  ])('limit_time %j', (limitTime, tip) => {
    expect(withdrawalTip(limitTime)).toBe(tip)
  })

  // After the status come the record's icon and text, then the ledger's. 'wait' and 'failed' have
  // a text in the ledger alone. 'toString' guards against a plain object lookup finding an
  // inherited method instead of nothing.
  it.each([
    ['apply', 'waiting', '审核中', 'waiting', '打款中'],
    ['process', 'waiting', '审核中', 'waiting', '打款中'],
    ['success', 'success', '申请成功', 'success', '打款成功'],
    ['reject', 'warning', '申请驳回：卡号有误', 'warning', '审核未通过'],
    ['wait', null, '', 'waiting', '待审核'],
    ['failed', null, '', 'warning', '打款失败'],
    ['toString', null, '', null, ''],
    [undefined, null, '', null, ''],
  ])('withdrawal %s', (status, icon, text, ledgerIcon, ledgerText) => {
    expect(withdrawalRecordStatus({ status, remarks: '卡号有误' })).toEqual({ icon, text })
    expect(withdrawalLedgerStatus(status)).toEqual({ icon: ledgerIcon, text: ledgerText })
  })

  it('a rejection without remarks shows its label alone', () => {
    expect(withdrawalRecordStatus({ status: 'reject' }).text).toBe('申请驳回：')
  })
})

describe('the invitation', () => {
  // A copy is needed because the tests write to the settings object itself; a second reference
  // would change along with it.
  const saved = { ...settings }
  afterEach(() => {
    settings.mallWebOrigin = saved.mallWebOrigin
    settings.miniAppId = saved.miniAppId
  })

  it('invites to the home page under the member id, with no price', () => {
    settings.mallWebOrigin = 'https://m.example.com/'
    settings.miniAppId = 'wx123'
    // The origin's trailing slash must not double in the link. The app id goes into `path` only,
    // while `uid` goes into both.
    expect(inviteShareOptions({ userId: 1001 }, '/s.png?time=5')).toEqual({
      title: 'Brivel',
      content: '邀请您体验Brivel商城，畅享新西兰纯净到家！',
      pic: '/s.png?time=5',
      link: 'https://m.example.com/pages/index?uid=1001',
      path: '/pages/index?uid=1001&appid=wx123',
      weibo: false,
      miniApp: true,
    })
  })

  it('without a stored member id the link and path leave uid out', () => {
    settings.mallWebOrigin = ''
    const o = inviteShareOptions(null)
    expect(o.link).toBe(`${location.origin}${location.pathname}#/pages/index`)
    expect(o.path).toBe(`/pages/index?appid=${settings.miniAppId}`)
    // Checks that the key itself is missing, since a `pic` holding undefined would also fail here.
    expect(o).not.toHaveProperty('pic')
  })

  // Only the exact texts 'true' and 'false' are accepted. Any other value on either side, such as
  // 'True', '1' or 'undefined', gives null, even when the other side is valid.
  it.each([
    ['true', 'true', 'pages/distribution/shop-home'],
    ['true', 'false', 'pages/index'],
    ['false', 'true', 'pages/index'],
    ['false', 'false', 'pages/index'],
    [undefined, 'true', null],
    ['True', 'true', null],
    ['true', '1', null],
    ['undefined', 'false', null],
  ])('the card with isOpenShop %j and status %j asks for %j', (isOpenShop, status, path) => {
    expect(qrcodePathOf(isOpenShop, status)).toBe(path)
  })
})

describe('the released-goods set', () => {
  it('holds each id once, as text, whichever form an answer gives', () => {
    // The inner call turns 12 into '12', skips the text '12' as a duplicate, adds '7' and ignores
    // the empty text, null and the object. The outer call finds '7' already there and adds '8'.
    const set = withReleased(withReleased([], [12, '12', 7, '', null, { id: 3 }]), ['7', 8])
    expect(set).toEqual(['12', '7', '8'])
    expect([
      isReleased(set, 12),
      isReleased(set, '8'),
      isReleased(set, 3),
      isReleased(set, ''),
    ]).toEqual([true, true, false, false])
    expect(withoutReleased(set, 12)).toEqual(['7', '8'])
  })

  // The sign goes before truthy amounts only, so 0 shows as a bare "0" and a missing bonus as
  // nothing.
  it.each([
    [20, '¥20'],
    ['12.5', '¥12.5'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
  ])('a step bonus of %j shows %j', (money, text) => {
    expect(stepMoneyText(money)).toBe(text)
  })

  it('the rule detail: spec values or none, steps or none; no rule at all keeps it closed', () => {
    // One variant with a `rebate_conf` is enough to open the detail for all of them: the second
    // has an empty one and still gets a row, with no steps and no `item_spec`.
    expect(
      taskRuleRows([
        {
          item_spec: [{ spec_custom_value_name: 'M' }],
          rebate_conf: { rebate_task: [{ filter: 'a', money: 1 }] },
        },
        { rebate_conf: {} },
      ]),
    ).toEqual([
      { item_spec: [{ spec_custom_value_name: 'M' }], task: [{ filter: 'a', money: 1 }] },
      { task: [] },
    ])
    expect(taskRuleRows([{ item_id: 1 }])).toBeNull()
    expect(taskRuleRows(null)).toBeNull()
  })
})
