/*
 * Drives the voucher detail page through real touch, input and click events against the fake
 * backend, then checks the use requests sent and what the page shows. Each test prepares the
 * fake's data or faults first, because the page asks for its coupon as soon as it is rendered.
 * Small query helpers read the DOM anew on each call and give null for what isn't there, so one
 * helper serves both presence and absence. The swipe cases matter most: the page remembers the
 * last finger position between touches, so the outcome of a step can depend on the steps before
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import {
  findMemberCoupon,
  fixtureMember,
  setVoucherUse,
  VOUCHER_QRCODE,
  VOUCHER_VERIFY_CODE,
} from '@fake/model'
import { rawAddress, renderPage } from '../../../../test/render-page'

const DETAIL = '/marketing/pages/member/coupon-detail'

/**
 * `options` is spread last, so a test can add fake timers or skip the settling, or even replace
 * the token.
 */
const open = (card_id: string, code: string, options = {}) =>
  renderPage(rawAddress(DETAIL, { card_id, code }), { token: true, ...options })

type Page = Awaited<ReturnType<typeof open>>

/**
 * The use requests sent so far, as their query fields; an empty list shows that a gesture was
 * ignored.
 */
const uses = (page: Page) => page.sent('user/usedCard', 'GET')
const stub = () => screen.queryByTestId('coupon-stub')
const stamp = () => screen.queryByRole('img', { name: '已使用' })
/**
 * Finds the page's own 提示 dialog, which is separate from the toast: a refusal inside an answer
 * appears here, while a failed request appears as a toast.
 */
const modal = () => screen.queryByRole('dialog', { name: '提示' })
const codeField = () => screen.queryByPlaceholderText('请输入验证码') as HTMLInputElement | null
const closeModal = () =>
  act(async () => {
    fireEvent.click(within(modal()!).getByRole('button', { name: '确定' }))
  })

/** A touch at `from`, moved through `moves`, then lifted. */
async function swipe(from: number, ...moves: number[]) {
  // The lift carries no touches, as in a browser, so the page can judge the gesture only from the
  // start and the moves. Called without moves this is a plain tap, and the position remembered
  // from an earlier swipe stays in force.
  await act(async () => {
    const el = stub()!
    fireEvent.touchStart(el, { touches: [{ pageX: from }] })
    for (const x of moves) fireEvent.touchMove(el, { touches: [{ pageX: x }] })
    fireEvent.touchEnd(el, { touches: [] })
  })
}
/**
 * React's onChange listens to the input event, so this runs the field's handler once with the
 * whole text.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.input(codeField()!, { target: { value: text } })
  })

/**
 * The request expected for voucher 301 with its first shop still chosen; tests add `verify_code`
 * or replace `shop_id` on top.
 */
const SELF_USE = {
  card_id: '301',
  code: 'GIFT301',
  shop_id: 'wx-shop-11',
  consume_outer_str: '用户自助核销',
}

describe('loading', () => {
  it('asks for the coupon of the address (decoded once); nothing shows before the answer', async () => {
    addFault({ path: 'user/getCardDetail', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    // %33 is "3" and %30 is "0", so `%33%301` decodes to 301 and `GIFT%33%301` to GIFT301.
    // Settling is skipped here so that the page can be seen while its answer is held for 1000 ms.
    const page = await open('%33%301', 'GIFT%33%301', { timers: 'fake', settle: false })
    await page.settle()
    expect(document.querySelector('.coupon-detail')!.textContent).toBe('')
    expect(page.sent('user/getCardDetail', 'GET')).toEqual([{ card_id: '301', code: 'GIFT301' }])
    await page.advance(1000)
    expect(screen.getByText('选择门店')).toBeInTheDocument()
    expect(document.querySelector('.ko-navbar')).toBeNull()
  })

  it.each<[string, string, string, () => void]>([
    [
      'shown for scanning: the QR code and the code, no stub',
      '303',
      'GIFT303',
      () => {
        expect(screen.getByRole('img', { name: '券码' }).getAttribute('src')).toBe(VOUCHER_QRCODE)
        expect(screen.getByText('GIFT303')).toBeInTheDocument()
        expect(stub()).toBeNull()
      },
    ],
    [
      'not for shops',
      '304',
      'GIFT304',
      () => {
        expect(screen.getByText('该卡券不适用线下消费')).toBeInTheDocument()
        expect(stub()).toBeNull()
      },
    ],
    [
      'for a shop without a code: no code field',
      '302',
      'GIFT302',
      () => {
        expect(codeField()).toBeNull()
        expect(screen.getByText('仅限商户操作')).toBeInTheDocument()
        expect(stamp()).toBeNull()
      },
    ],
  ])('%s', async (_case, card_id, code, check) => {
    await open(card_id, code)
    check()
  })

  it('a coupon already used shows as used at once', async () => {
    // The status is changed on the fake's own record before the page opens, since the page reads
    // it from its single detail request.
    findMemberCoupon(fixtureMember(), '301', 'GIFT301')!.status = '2'
    await open('301', 'GIFT301')
    expect(stamp()).toBeInTheDocument()
    expect(stub()!.className).toContain('coupon-detail__stub--gone')
  })

  it('the code field: "请输入验证码", numeric, four characters at most, focused', async () => {
    await open('301', 'GIFT301')
    const field = codeField()!
    expect(field).toHaveFocus()
    expect(field.inputMode).toBe('numeric')
    expect(field.maxLength).toBe(4)
    // `maxLength` limits typing by a user but not a value set by script, so the cut from 123456 to
    // 1234 proves the handler's own limit.
    await type('123456')
    expect(field.value).toBe('1234')
  })
})

describe('the shop', () => {
  it('the first shop is chosen; choosing another sets both names, closes the list and goes with the use', async () => {
    const page = await open('301', 'GIFT301')
    const bar = screen.getByRole('button', { name: /选择门店/ })
    expect(bar).toHaveTextContent('人民广场店')
    expect(bar.querySelector('.icon-chevron-right')).not.toBeNull()
    await act(async () => {
      fireEvent.click(bar)
    })
    expect(bar.querySelector('.icon-chevron-down')).not.toBeNull()
    const options = screen.getAllByRole('option')
    expect(options.map((o) => o.textContent)).toEqual([
      '布丁咖啡 (人民广场店)',
      '布丁咖啡 (静安寺店)',
    ])
    expect(options[0]).toHaveAttribute('aria-selected', 'true')
    await act(async () => {
      // The second option is index 1, whose id must replace the first shop's in the request below,
      // giving wx-shop-12 instead of wx-shop-11.
      fireEvent.click(options[1])
    })
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(bar).toHaveTextContent('静安寺店')
    const rows = [...document.querySelectorAll('.coupon-detail__row')].map((r) => r.textContent)
    expect(rows.slice(0, 2)).toEqual(['商户名称布丁咖啡', '分店名称静安寺店'])
    await type(VOUCHER_VERIFY_CODE)
    await swipe(10, 200)
    await page.settle()
    expect(uses(page)).toEqual([
      { ...SELF_USE, shop_id: 'wx-shop-12', verify_code: VOUCHER_VERIFY_CODE },
    ])
  })

  it('no shops: the bar stays empty and the use goes without a shop', async () => {
    setVoucherUse('GIFT302', { use_scenes: 'SELF', self_consume_code: 0, shops: [] })
    const page = await open('302', 'GIFT302')
    expect(screen.getByRole('button', { name: /选择门店/ }).textContent).toBe('选择门店')
    await swipe(10, 200)
    await page.settle()
    // `shop_id` is expected to be missing altogether, not sent empty, and without a code field
    // there is no `verify_code` either.
    expect(uses(page)).toEqual([
      { card_id: '302', code: 'GIFT302', consume_outer_str: '用户自助核销' },
    ])
    expect(stamp()).toBeInTheDocument()
  })
})

describe('the swipe', () => {
  interface Case {
    name: string
    code?: string
    /**
     * A string is typed into the code field; an array is one touch, its first number the start and
     * the rest the moves. `[10, 120, 200]` starts at 10 and ends at 200, and `[100]` is a tap
     * without a move.
     */
    steps: Array<number[] | string>
    sent: Array<Record<string, unknown>>
    /**
     * Text of the last dialog seen during the steps, or null if none appeared.
     */
    modal: string | null
    used: boolean
  }
  const withCode = { ...SELF_USE, verify_code: VOUCHER_VERIFY_CODE }
  // The two last cases rest on the remembered position. After `[10, 300]` it is 300, so a tap at
  // 100 counts as a move to the right and sends the use. After `[200, 100]` it is 100, so a tap at
  // 150 counts as a move to the left and sends nothing. Before any move it is 0, which makes the
  // first tap at 100 leftward too.
  it.each<Case>([
    { name: 'a plain tap before any move', steps: [[100]], sent: [], modal: null, used: false },
    { name: 'a swipe to the left', steps: [[200, 150, 50]], sent: [], modal: null, used: false },
    {
      name: 'to the right with the code field empty',
      steps: [[10, 200]],
      sent: [],
      modal: '请输入验证码',
      used: false,
    },
    {
      name: 'to the right with a wrong code',
      steps: ['0000', [10, 200]],
      sent: [{ ...SELF_USE, verify_code: '0000' }],
      modal: '验证码错误',
      used: false,
    },
    {
      name: 'to the right with the code',
      steps: [VOUCHER_VERIFY_CODE, [10, 120, 200]],
      sent: [withCode],
      modal: null,
      used: true,
    },
    {
      name: 'a plain tap after a swipe counts from where that swipe ended',
      steps: [[10, 300], VOUCHER_VERIFY_CODE, [100]],
      sent: [withCode],
      modal: '请输入验证码',
      used: true,
    },
    {
      name: 'a plain tap beyond where the last swipe ended',
      steps: [VOUCHER_VERIFY_CODE, [200, 100], [150]],
      sent: [],
      modal: null,
      used: false,
    },
  ])('$name', async ({ steps, sent, modal: text, used }) => {
    const page = await open('301', 'GIFT301')
    let shownModal: string | null = null
    for (const step of steps) {
      if (typeof step === 'string') await type(step)
      else await swipe(step[0], ...step.slice(1))
      // Each step settles before the next, because a use still running would make the page ignore
      // the following touch.
      await page.settle()
      if (modal()) {
        shownModal = modal()!.querySelector('.fw-modal__content')!.textContent
        // The dialog is closed so that one left open isn't taken for the result of a later step.
        await closeModal()
      }
    }
    expect(uses(page)).toEqual(sent)
    expect(shownModal).toBe(text)
    expect(!!stamp()).toBe(used)
    expect(stub()!.className.includes('coupon-detail__stub--gone')).toBe(used)
  })

  it('one swipe, one use: swipes while it runs and once used send nothing', async () => {
    // The delay keeps the first use running while the second swipe arrives. The third swipe comes
    // after the answer and is stopped by the used state instead, so the two guards are tested
    // apart.
    addFault({ path: 'user/usedCard', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    const page = await open('302', 'GIFT302', { timers: 'fake' })
    await swipe(10, 200)
    await swipe(10, 200)
    await page.advance(1000)
    expect(stamp()).toBeInTheDocument()
    await swipe(10, 200)
    await page.settle()
    expect(uses(page)).toHaveLength(1)
  })

  it('a use that fails as a request leaves the coupon as it was, with the client message only', async () => {
    addFault({
      path: 'user/usedCard',
      fault: { kind: 'status', status: 500, message: '核销服务繁忙' },
      times: 1,
    })
    const page = await open('302', 'GIFT302')
    await swipe(10, 200)
    await page.advance(300)
    expect(page.toast()).toBe('核销服务繁忙')
    expect(modal()).toBeNull()
    expect(stamp()).toBeNull()
    await swipe(10, 200)
    await page.settle()
    // The failure must also release the page's lock on repeated uses: the second swipe sends again
    // and, as the fault covered one request, succeeds.
    expect(uses(page)).toHaveLength(2)
    expect(stamp()).toBeInTheDocument()
  })
})
