/*
 * Checks what the checkout page shows: its blocks, amounts, cells, goods lines, header and
 * toolbar. The tests open the page through openCheckout with a route query and, where needed,
 * goods, stored values or store contents. Many then set page state directly to reach a case
 * without a backend answer for it. The results are read from the DOM through the small helpers
 * below, and where a request matters, from the last one sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { setSubscribers } from '@fake/handlers/checkout'
import { fixtureMember } from '@fake/model'
import { seedFixtureCart, setRealName } from '@fake/model/cart-lines'
import { settings } from '@/core/settings'
import { framework } from '@/platform/framework'
import { FAST_BUY, openCheckout, sent, settle, toastText } from '../../../test/checkout-page'
import type { CheckoutState } from './ludmar-checkout'

const q = (selector: string) => document.querySelector(selector)
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent ?? '')
/**
 * Finds a cell by its exact title, so a title that merely contains the text does not match. An
 * absent cell gives undefined, which the BLOCKS checks rely on.
 */
const cell = (title: string) =>
  [...document.querySelectorAll('.ko-cell')].find(
    (c) => c.querySelector('.ko-cell__title')?.textContent === title,
  ) as HTMLElement | undefined
/**
 * Gives undefined when the cell is missing but an empty string when it has no value, so expecting
 * '' also proves that the cell is there.
 */
const cellValue = (title: string) => cell(title)?.querySelector('.ko-cell__value')?.textContent

/**
 * One presence check for each block. The address check leaves out .ko-subscriber-choose because
 * the orderer block matches the address class too and would otherwise count as an address.
 */
const BLOCKS: Record<string, () => boolean> = {
  tabs: () => !!q('.ludmar-checkout__tabs'),
  address: () => !!q('.ko-address-choose:not(.ko-subscriber-choose)'),
  store: () => !!q('.ludmar-checkout__store'),
  orderer: () => !!q('.ko-subscriber-choose'),
  packaging: () => !!q('.select-package'),
  coupon: () => !!cell('选择优惠券'),
  voucher: () => !!cell('消费券抵扣'),
  payment: () => !!cell('支付方式'),
  crossNotice: () => !!q('.ludmar-checkout__quota'),
}
/**
 * Names come back in the order of BLOCKS, not in the order on screen, so the expected lists must
 * be written in that order.
 */
const shown = () => Object.keys(BLOCKS).filter((name) => BLOCKS[name]())

/**
 * Goods for a direct purchase, handed to openCheckout as fastBuy. The second number is the
 * quantity: [1103, 2, 0] is later shown as 共2件商品.
 */
type Fast = [number, number, number]
/**
 * Offers both delivery and pick-up. Put in storage as the current store, it is what brings up the
 * tabs in the first case.
 */
const BOTH = { distributor_id: 1, name: '默认门店', is_delivery: true, is_ziti: true }

describe('blocks', () => {
  // Each row holds the name, route query, goods, a state patch and the blocks expected. A null
  // patch means the page is checked just as it loaded.
  it.each<[string, Record<string, string>, Fast, Partial<CheckoutState> | null, string[]]>([
    [
      'delivery from a store with both',
      FAST_BUY,
      [1103, 1, 0],
      null,
      ['tabs', 'address', 'packaging', 'coupon', 'voucher', 'payment'],
    ],
    [
      'pick-up from a store with both',
      FAST_BUY,
      [1103, 1, 0],
      { express: false, receiptType: 'ziti' },
      ['tabs', 'store', 'coupon', 'voucher', 'payment'],
    ],
    [
      'a pick-up-only store',
      FAST_BUY,
      [1103, 1, 0],
      { curStore: { name: '北门店', is_ziti: true, is_delivery: false }, express: false },
      ['store', 'coupon', 'voucher', 'payment'],
    ],
    [
      'a delivery-only store',
      FAST_BUY,
      [1103, 1, 0],
      { curStore: { name: '东门店', is_ziti: false, is_delivery: true } },
      ['address', 'packaging', 'coupon', 'voucher', 'payment'],
    ],
    [
      'a store with neither flag',
      FAST_BUY,
      [1103, 1, 0],
      { curStore: { name: '西门店' }, express: false },
      ['address', 'coupon', 'voucher', 'payment'],
    ],
    [
      'no store record: a group join',
      { type: 'group', group_id: '31', team_id: '7' },
      [1103, 1, 0],
      { curStore: null },
      ['address', 'packaging', 'voucher', 'payment'],
    ],
    [
      'a store list (no valid store)',
      FAST_BUY,
      [1103, 1, 0],
      { curStore: [] },
      ['address', 'packaging', 'coupon', 'voucher', 'payment'],
    ],
    [
      'cross-border goods',
      { ...FAST_BUY, goodType: 'cross' },
      [3302, 1, 0],
      null,
      ['address', 'orderer', 'packaging', 'coupon', 'voucher', 'payment', 'crossNotice'],
    ],
    ['a bargain', { ...FAST_BUY, bargain_id: '9' }, [1103, 1, 0], null, ['address', 'packaging']],
    [
      'a flash sale',
      { ...FAST_BUY, type: 'seckill', seckill_id: '501', ticket: 'T1' },
      [1103, 1, 0],
      null,
      ['tabs', 'address', 'packaging', 'voucher', 'payment'],
    ],
    [
      'a limited-time sale',
      { ...FAST_BUY, type: 'limited_time_sale', seckill_id: '501', ticket: 'T1' },
      [1103, 1, 0],
      null,
      ['tabs', 'address', 'packaging', 'coupon', 'voucher', 'payment'],
    ],
    [
      'points goods',
      { ...FAST_BUY, type: 'point', goodType: 'point' },
      [5003, 1, 0],
      null,
      ['tabs', 'address', 'packaging', 'voucher', 'payment'],
    ],
    [
      'the deposit stage of a booking',
      { cart_type: 'fastbuy', shop_id: '103', goodType: 'booking' },
      [5001, 1, 103],
      null,
      ['tabs', 'address', 'packaging', 'voucher', 'payment'],
    ],
    [
      'the tail payment of a booking',
      { cart_type: 'fastbuy', shop_id: '103', goodType: 'booking', type: 'booking', orderId: '42' },
      [5001, 1, 103],
      null,
      ['tabs', 'address', 'packaging', 'coupon', 'voucher', 'payment'],
    ],
    [
      'vouchers not offered, packaging off',
      FAST_BUY,
      [1103, 1, 0],
      { pointInfo: { is_open_deduct_point: false, user_point: 0, max_point: 0 }, isPackage: false },
      ['tabs', 'address', 'coupon', 'payment'],
    ],
  ])('%s', async (_case, query, fastBuy, arrange, expected) => {
    const { page } = await openCheckout(query, { fastBuy, storage: { curStore: BOTH } })
    // Applied after loading so that the patch overrides what the answers wrote. setState merges
    // only the top level: a curStore given here replaces the whole record, flags included.
    if (arrange) act(() => page().setState(arrange as CheckoutState))
    // Compares the whole list, so a block that should be hidden fails the case just as a missing
    // one does.
    expect(shown()).toEqual(expected)
  })

  it('the tabs switch between delivery and pick-up, each with a totals call', async () => {
    const { page } = await openCheckout(FAST_BUY, { fastBuy: [1103, 1, 0] })
    const tab = (name: string) => screen.getByRole('tab', { name })
    expect(tab('配送')).toHaveAttribute('aria-selected', 'true')
    fireEvent.click(tab('自提'))
    await settle()
    expect(tab('自提')).toHaveAttribute('aria-selected', 'true')
    expect(page().state.receiptType).toBe('ziti')
    // The last request is the one to look at, since loading the page has already sent totals calls
    // of its own.
    expect(sent('getFreightFee').at(-1)).toMatchObject({ receipt_type: 'ziti' })
  })

  it('the pick-up store block shows the store and opens the map there', async () => {
    const open = vi.spyOn(framework, 'openLocation')
    const { page } = await openCheckout(FAST_BUY)
    act(() =>
      page().setState({
        express: false,
        receiptType: 'ziti',
        curStore: {
          ...BOTH,
          hour: '09:00-21:00',
          phone: '021-1',
          store_address: '人民路1号',
          lat: '31.23',
          lng: '121.47',
        },
      }),
    )
    const block = q('.ludmar-checkout__store') as HTMLElement
    // The block's text is joined without separators, so this one string checks the name, address,
    // hours and phone as well as their order.
    expect(block.textContent).toBe('默认门店人民路1号营业时间：09:00-21:00联系电话：021-1')
    fireEvent.click(within(block).getByRole('button', { name: '查看地图' }))
    // The store record carries its position as strings, while the map call must receive numbers:
    // '31.23' becomes 31.23.
    expect(open).toHaveBeenCalledWith({ latitude: 31.23, longitude: 121.47, scale: 18 })
  })

  it('without a position of its own the map takes the stored current store', async () => {
    const open = vi.spyOn(framework, 'openLocation')
    const { page } = await openCheckout(FAST_BUY, {
      storage: { curStore: { ...BOTH, lat: 30.1, lng: 120.2 } },
    })
    // This store has no lat or lng, so the position has to come from the stored store, 30.1 and
    // 120.2, although the name shown is another.
    act(() => page().setState({ express: false, curStore: { name: '北门店', is_ziti: true } }))
    fireEvent.click(screen.getByRole('button', { name: '查看地图' }))
    expect(open).toHaveBeenCalledWith({ latitude: 30.1, longitude: 120.2, scale: 18 })
  })
})

describe('amounts', () => {
  const rows = () => texts('.ludmar-checkout__amount')

  // Amounts in state are in cents, so 9800 reads ¥98.00. At member price, two items at 79 instead
  // of 69 each give goods of 158.00 and a discount of 20.00. With vouchers, 9800 less 300 plus
  // 1000 freight makes the total of 10500. A deduction carries a minus sign and a zero does not.
  // The booking dates are matched by pattern because their values are not fixed here.
  it.each<
    [string, Record<string, string>, Fast, Partial<CheckoutState> | null, Array<string | RegExp>]
  >([
    [
      'ordinary goods',
      FAST_BUY,
      [1103, 2, 0],
      null,
      ['商品金额：¥98.00', '优惠金额：¥0.00', '消费券抵扣：¥0.00', '运费：¥10.00'],
    ],
    [
      'goods at their member price: the member discount among the discounts',
      { cart_type: 'fastbuy', shop_id: '102' },
      [220101, 2, 102],
      null,
      ['商品金额：¥158.00', '优惠金额：-¥20.00', '消费券抵扣：¥0.00', '运费：¥0.00'],
    ],
    [
      'vouchers deducted: negative amounts',
      FAST_BUY,
      [1103, 2, 0],
      {
        total: {
          total_fee: 10500,
          item_fee: 9800,
          discount_fee: -300,
          point_fee: -300,
          freight_fee: 1000,
        },
      },
      ['商品金额：¥98.00', '优惠金额：-¥3.00', '消费券抵扣：-¥3.00', '运费：¥10.00'],
    ],
    [
      'cross-border goods',
      { ...FAST_BUY, goodType: 'cross' },
      [3302, 1, 0],
      null,
      [
        '商品金额：¥129.00',
        '应税商品金额¥129.00',
        '优惠金额：¥0.00',
        '消费券抵扣：¥0.00',
        '运费：¥0.00',
        '税费：¥11.74',
      ],
    ],
    [
      'the deposit stage of a booking',
      { cart_type: 'fastbuy', shop_id: '103', goodType: 'booking' },
      [5001, 1, 103],
      null,
      [
        '定金金额¥50.00',
        '尾款金额¥218.00',
        /^支付尾款开始时间\d{4}-\d\d-\d\d \d\d:\d\d$/,
        /^支付尾款截止时间\d{4}-/,
        '消费券抵扣：¥0.00',
      ],
    ],
    [
      'the tail of a booking',
      { cart_type: 'fastbuy', shop_id: '103', goodType: 'booking', type: 'booking', orderId: '42' },
      [5001, 1, 103],
      null,
      [
        '定金金额¥50.00',
        '尾款金额¥218.00',
        /^支付尾款开始时间/,
        /^支付尾款截止时间/,
        '优惠金额：¥0.00',
        '消费券抵扣：¥0.00',
        '运费：¥0.00',
      ],
    ],
    [
      'points goods',
      { ...FAST_BUY, type: 'point', goodType: 'point' },
      [5003, 1, 0],
      { total: { total_fee: 0, item_fee: 0, exchange_point: 1200, freight_fee: 0 } },
      ['商品金额：¥0.00', '消耗积分：1200', '运费：¥0.00'],
    ],
    [
      'vouchers not offered',
      FAST_BUY,
      [1103, 2, 0],
      { pointInfo: { is_open_deduct_point: false, user_point: 0, max_point: 0 } },
      ['商品金额：¥98.00', '优惠金额：¥0.00', '运费：¥10.00'],
    ],
  ])('%s', async (_case, query, fastBuy, arrange, expected) => {
    const { page } = await openCheckout(query, { fastBuy })
    if (arrange) act(() => page().setState(arrange as CheckoutState))
    // toEqual does not use a regular expression as a pattern, so those rows are wrapped in
    // stringMatching while plain strings are still compared exactly.
    expect(rows()).toEqual(
      expected.map((e) => (typeof e === 'string' ? e : expect.stringMatching(e))),
    )
  })

  it('the cross-border notice shows the sanitised tip and copies the quota address without a message', async () => {
    // Replaced by a stub that succeeds, so the test depends on no real clipboard and can read what
    // was copied.
    const copy = vi.spyOn(framework, 'setClipboardData').mockResolvedValue()
    const { page } = await openCheckout(
      { ...FAST_BUY, goodType: 'cross' },
      { fastBuy: [3302, 1, 0] },
    )
    // The tip mixes plain text with an event handler and a script, so the checks below can show
    // that the text stays while both of those are dropped.
    act(() =>
      page().setState({
        quota_tip:
          '<p>每人每年限额</p><img src="x" onerror="window.__tip=1"><script>window.__tip=2</script>',
      }),
    )
    const notice = q('.ludmar-checkout__quota') as HTMLElement
    expect(notice.querySelector('.ludmar-checkout__quota-title')?.textContent).toBe(
      '关于跨境电子商务年度个人额度注意事项',
    )
    expect(notice.querySelector('.ko-html')?.innerHTML).not.toMatch(/onerror|script/)
    expect(notice.textContent).toContain('每人每年限额')
    fireEvent.click(
      within(notice).getByRole('button', { name: '跨境电子商务年度个人额度查询 点我复制' }),
    )
    expect(copy).toHaveBeenCalledWith({ data: settings.crossQuotaUrl })
    // Gives a message time to appear; checking for an empty toast right after the click would
    // prove nothing.
    await settle()
    expect(toastText()).toBe('')
  })
})

describe('cells', () => {
  // The × in the expected texts is the cell's close mark, which is part of its text. In the second
  // case point_use is 300 and real_use_point 280, and the cell must show the 280 really used.
  it.each<[string, Partial<CheckoutState>, string]>([
    ['no vouchers', {}, '使用消费券'],
    [
      'vouchers used',
      {
        pointInfo: {
          is_open_deduct_point: true,
          user_point: 2000,
          max_point: 2000,
          point_use: 300,
          real_use_point: 280,
        },
      },
      '×已使用280消费券',
    ],
    ['the whole order in vouchers', { payType: 'point' }, '×全额抵扣'],
  ])('voucher cell with %s', async (_case, arrange, expected) => {
    const { page } = await openCheckout(FAST_BUY)
    act(() => page().setState(arrange as CheckoutState))
    expect(cellValue('消费券抵扣')).toBe(expected)
  })

  it("the voucher cell's close mark resets the vouchers without opening the layer", async () => {
    const { page } = await openCheckout(FAST_BUY)
    act(() => page().handlePointUseChange(300, 'wxpay'))
    await settle()
    expect(cellValue('消费券抵扣')).toBe('×已使用300消费券')
    // The mark lies inside the cell, whose own tap opens the voucher layer. isPointOpen staying
    // false below shows that the tap did not reach the cell.
    fireEvent.click(screen.getByRole('button', { name: '不使用消费券' }))
    await settle()
    expect(page().state).toMatchObject({ point_use: 0, payType: 'wxpay', isPointOpen: false })
    // State holds the number 0, but the request carries it as the string '0'.
    expect(sent('getFreightFee').at(-1)).toMatchObject({ point_use: '0' })
    expect(cellValue('消费券抵扣')).toBe('使用消费券')
  })

  // The coupon is placed in the store before the page opens. A refusal to use one is a record as
  // well, yet the cell must stay empty, just as with no coupon.
  it.each<[string, unknown, string]>([
    ['a coupon', { type: 'coupon', value: { code: 'CPN203', title: '新人专享券' } }, '新人专享券'],
    ['the refusal', { not_use_coupon: 1 }, ''],
    ['nothing', null, ''],
  ])('coupon cell with %s', async (_case, coupon, expected) => {
    await openCheckout(FAST_BUY, { preload: { cart: { coupon: coupon as never } } })
    expect(cellValue('选择优惠券')).toBe(expected)
  })

  // A type without a label, such as alipayapp, and an empty type both leave the cell blank instead
  // of showing the raw code.
  it.each<[string, string, string]>([
    ['point', '消费券支付', ''],
    ['wxpay', '在线支付', ''],
    ['deposit', '余额支付', ''],
    ['delivery', '货到付款', ''],
    ['hfpay', '汇付支付', ''],
    ['alipayapp', '', ''],
    ['', '', ''],
  ])('payment cell for %j', async (payType, label) => {
    const { page } = await openCheckout(FAST_BUY)
    act(() => page().setState({ payType }))
    expect(cellValue('支付方式')).toBe(label)
  })

  // Three items at 49.00 come to ¥147.00, which takes 14700 vouchers at 100 to the yuan. The
  // payment cell names the member's 2000, while the line below gives the 14700 and the amount they
  // stand for.
  it('paying in vouchers: the cell names the vouchers available and what they deduct', async () => {
    const { page } = await openCheckout(FAST_BUY, { fastBuy: [1103, 3, 0] })
    act(() => page().handlePointUseChange(14700, 'point'))
    await settle()
    expect(cellValue('支付方式')).toBe('2000消费券可用消费券支付')
    expect(q('.ludmar-checkout__deduction')?.textContent).toBe(
      '可用14700消费券，抵扣 ¥147.00 (包含运费 ¥0.00)',
    )
  })

  it('the payment cell opens the picker, which lists only the backend types', async () => {
    await openCheckout(FAST_BUY)
    fireEvent.click(cell('支付方式')!)
    const sheet = screen.getByRole('dialog', { name: '支付方式' })
    expect(texts('.payment-picker__name')).toEqual(['在线支付', '余额支付'])
    // The lookups stay inside the sheet because the page behind it can show the same payment
    // labels.
    fireEvent.click(within(sheet).getByText('余额支付'))
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await settle()
    expect(cellValue('支付方式')).toBe('余额支付')
    // Confirming must also ask for new totals, and that request carries the chosen type's code,
    // not its label.
    expect(sent('getFreightFee').at(-1)).toMatchObject({ pay_type: 'deposit' })
  })
})

describe('goods and header', () => {
  it('numbers the lines over the whole list, gifts last, each with its price and count', async () => {
    // The cart must be filled before the page opens, because the page loads its lines from it;
    // fastBuy is null so that no direct purchase takes their place.
    seedFixtureCart()
    await openCheckout(
      {
        cart_type: 'cart',
        type: 'distributor',
        shop_id: '0',
        is_delivery: 'true',
        is_ziti: 'true',
        goodType: 'normal',
      },
      { fastBuy: null },
    )
    const heads = texts('.ludmar-checkout__line-head')
    // The numbers run on through all lines, while the gift gets a label in place of a number and,
    // in the check below, a price of zero.
    expect(heads).toEqual(['第1件商品', '第2件商品', '第3件商品', '第4件商品', '赠品'])
    expect(texts('.ludmar-checkout__line-foot').at(-1)).toBe('¥0.00x 1')
  })

  // The line always shows the ordinary price of 79.00; the member price of 69.00 is an extra row
  // that depends on the grade. A null grade record keeps the one loaded with the page, while {}
  // stands for a member without a grade name.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['a member of a grade', null, ['会员价¥69.00']],
    ['grade 谷岚宝宝', { grade_name: '谷岚宝宝' }, []],
    ['no grade record', {}, []],
  ])('a line charged its member price shows it for %s', async (_, gradeInfo, rows) => {
    const { page } = await openCheckout(
      { cart_type: 'fastbuy', shop_id: '102' },
      {
        fastBuy: [220101, 2, 102],
      },
    )
    if (gradeInfo) act(() => page().setState({ gradeInfo } as CheckoutState))
    expect(texts('.ludmar-checkout__member-price')).toEqual(rows)
    expect(texts('.ludmar-checkout__line-foot')).toEqual(['¥79.00x 2'])
  })

  it('a cross-border line is headed with its origin', async () => {
    await openCheckout({ ...FAST_BUY, goodType: 'cross' }, { fastBuy: [3302, 2, 0] })
    expect(texts('.ludmar-checkout__line-head')).toEqual(['第1件商品埃塞俄比亚'])
    expect(q('.ludmar-checkout__flag')).not.toBeNull()
    expect(texts('.ludmar-checkout__line-foot')).toEqual(['¥129.00x 2'])
  })

  it('the orderer block shows the identity of the last totals answer', async () => {
    await openCheckout({ ...FAST_BUY, goodType: 'cross' }, { fastBuy: [3302, 1, 0] })
    expect(q('.ko-subscriber-choose')?.textContent).toContain('订购人：李青')
  })

  it('without orderers the orderer block asks for one', async () => {
    // a verified member always has the orderer of the verification
    setRealName(fixtureMember(), false)
    // Both settings have to be in place before the page opens, since the orderer comes with its
    // loading.
    setSubscribers(fixtureMember(), [])
    await openCheckout({ ...FAST_BUY, goodType: 'cross' }, { fastBuy: [3302, 1, 0] })
    expect(q('.ko-subscriber-choose')?.textContent).toContain('请添加订购人信息')
  })

  // The details are read from the store, so preloading them is enough to switch the cell from the
  // prompt to 已上传. In both cases the cell leads to the same page and the submit button reads 提交预约.
  it.each([
    ['no drug details', null, '用药人及处方上传'],
    [
      'drug details in the store',
      {
        drug_buyer_name: '李青',
        drug_buyer_id_card: '310106198805052345',
        drug_list_image: [{ url: 'a.png' }],
      },
      '已上传',
    ],
  ])('a drug checkout with %s', async (_case, drugInfo, value) => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    await openCheckout({ ...FAST_BUY, type: 'drug' }, { preload: { cart: { drugInfo } } })
    await settle()
    expect(cellValue('用药人信息')).toBe(value)
    expect(screen.getByRole('button', { name: '提交预约' })).toBeInTheDocument()
    fireEvent.click(cell('用药人信息')!)
    expect(navigate).toHaveBeenCalledWith({ url: '/others/pages/cart/drug-info' })
  })

  it('the remark input has no length limit and goes with the next request', async () => {
    const { page } = await openCheckout(FAST_BUY)
    const input = screen.getByPlaceholderText('给商家留言：选填（50字以内）')
    expect(input).not.toHaveAttribute('maxLength')
    // Four characters repeated 20 times make 80, well past the 50 named in the placeholder, so any
    // cut would show up in the request.
    fireEvent.input(input, { target: { value: '请放门口'.repeat(20) } })
    // Typing alone is not what is checked here; switching the delivery mode triggers the totals
    // call that must carry the remark.
    act(() => page().handleSwitchExpress(true))
    await settle()
    expect(sent('getFreightFee').at(-1)).toMatchObject({ remark: '请放门口'.repeat(20) })
  })

  it("a shopping guide's link shows whose recommendation the goods are", async () => {
    // Encoded so that the & and = inside stay part of the one scene value and are not read as
    // separate route parameters.
    const scene = encodeURIComponent('dtid=1&smid=7')
    await openCheckout({ ...FAST_BUY, scene })
    expect(q('.ludmar-checkout__guide')?.textContent).toBe(
      '此订单商品来自“布丁湖滨...”导购“王导购”的推荐',
    )
  })

  it('the title bar comes with the goods', async () => {
    await openCheckout(FAST_BUY)
    expect(q('.ko-navbar--fixed .ko-navbar__title')?.textContent).toBe('填写订单信息')
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })
})

describe('toolbar', () => {
  const sum = () => q('.ludmar-checkout__sum')?.textContent

  it.each<[string, Record<string, string>, Fast, Partial<CheckoutState> | null, string]>([
    ['ordinary goods', FAST_BUY, [1103, 2, 0], null, '共2件商品\u3000总计:¥108.00'],
    [
      'cross-border goods, tax included',
      { ...FAST_BUY, goodType: 'cross' },
      [3302, 1, 0],
      null,
      '共1件商品\u3000总计(含税):¥140.74',
    ],
    [
      'the whole order in vouchers',
      FAST_BUY,
      [1103, 2, 0],
      { payType: 'point', total: { total_fee: 0, point: 10800, items_count: 2 } },
      '共2件商品\u3000总计:10800消费券',
    ],
    [
      'vouchers without a count',
      FAST_BUY,
      [1103, 2, 0],
      { payType: 'point', total: { total_fee: 0, point: 0, items_count: 2 } },
      '共2件商品\u3000总计:',
    ],
  ])('%s', async (_case, query, fastBuy, arrange, expected) => {
    const { page } = await openCheckout(query, { fastBuy })
    // The patched total replaces the whole record, so the voucher cases must supply items_count
    // themselves for the count to be shown.
    if (arrange) act(() => page().setState(arrange as CheckoutState))
    expect(sum()).toBe(expected)
    expect(screen.getByRole('button', { name: '提交订单' })).toBeInTheDocument()
  })
})
