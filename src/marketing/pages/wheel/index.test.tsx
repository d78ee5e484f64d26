/*
 * Checks the prize wheel page from loading through the draw to the prize dialog. Prizes and draw
 * results come from the fake model, single answers can be held, rewritten or made to fail, and
 * fake timers step through the wait between the answer and the dialog. The wheel's position is
 * read as an ever-growing angle in degrees: a tap turns it on by full turns at once, and the
 * answer then adds the turn that stops at the won slot. The geometry cases check that labels and
 * dividers fit that same slot order.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import {
  setWheelDraws,
  setWheelPrizes,
  WHEEL_LOOK,
  type WheelPrizeModel,
} from '@fake/model/campaigns'
import { framework } from '@/platform/framework'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { holdAnswers, rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/wheel/index'
const CONFIG = 'promotion/turntableconfig'
const EXTRA = 'promotion/loginaddtimes'
// the draw's address is a prefix of the configuration's: match it with its query
const DRAW = 'promotion/turntable?'

/**
 * The options are spread last, so a test can override the token or the timers, or pass settle:
 * false to look at the page before its answers.
 */
const open = (options: RenderPageOptions = {}) =>
  renderPage(PATH, { token: true, timers: 'fake', ...options })

/**
 * Without a disc this is NaN, so a missing wheel cannot pass for one at angle 0.
 */
const angle = () => Number(document.querySelector<HTMLElement>('.wheel__disc')?.dataset.angle)
const times = () => document.querySelector('.wheel-page__times')?.textContent
const pointer = () => screen.getByRole('button', { name: '抽奖' })
const dialog = () => screen.queryByRole('dialog')
/**
 * Reads the degrees, negative or fractional, out of an inline rotate(). A missing element or
 * transform gives NaN, which equals no expected angle.
 */
const turnOf = (el: Element | null) =>
  Number(/rotate\((-?[\d.]+)deg\)/.exec((el as HTMLElement | null)?.style.transform ?? '')?.[1])

/**
 * Builds slots from [name, type, url] tuples. Only the first slot carries the look of the whole
 * wheel, as a copy of WHEEL_LOOK. An omitted url leaves the key out, while an empty string is
 * kept, so the two cases can be told apart.
 */
function slots(...kinds: Array<[string, string, string?]>): WheelPrizeModel[] {
  return kinds.map(([prize_name, prize_type, prize_url], i) => ({
    prize_name,
    prize_type,
    prize_image: '/fixtures/wheel/points.svg',
    prize_describe: `${prize_name}一份`,
    ...(prize_url === undefined ? {} : { prize_url }),
    ...(i === 0 ? { dataForm: { ...WHEEL_LOOK } } : {}),
  }))
}

describe('loading', () => {
  it('asks the configuration and the extra draws at once; the placeholder until the configuration', async () => {
    const hold = holdAnswers()
    // The configuration's answer is held until release(), so the extra-draws request seen below
    // cannot have waited for it.
    const release = hold(CONFIG)
    const page = await open({ settle: false })
    await page.settle()
    expect(page.requests().map((r) => r.path)).toEqual(expect.arrayContaining([CONFIG, EXTRA]))
    expect(document.querySelector('.ko-loading--page')).toBeInTheDocument()
    expect(document.querySelector('.wheel')).toBeNull()
    release()
    await page.settle()
    expect(document.querySelector('.ko-loading--page')).toBeNull()
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('转盘抽奖')
    expect(document.title).toBe('转盘抽奖')
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('幸运大转盘')
    // "2" as text and 1 extra
    expect(times()).toBe('当前用户抽奖次数3')
    expect(document.querySelector('.wheel-page__bg')).toHaveAttribute(
      'src',
      '/fixtures/wheel/background.svg',
    )
    expect(document.querySelector('.wheel-page__rules')).toHaveTextContent(
      '活动规则每位会员每天可抽奖两次，登录再送一次。',
    )
    expect(document.querySelectorAll('.wheel__label')).toHaveLength(8)
  })

  it('a failed extra-draws request counts none', async () => {
    addFault({ path: EXTRA, fault: { kind: 'status', status: 500 } })
    await open()
    expect(times()).toBe('当前用户抽奖次数2')
  })

  it('a configuration without slots keeps the placeholder', async () => {
    setWheelPrizes([])
    await open()
    expect(document.querySelector('.ko-loading--page')).toBeInTheDocument()
    expect(document.querySelector('.wheel')).toBeNull()
  })

  it('a first slot without its look: the plain wheel without a pointer', async () => {
    const plain = slots(['A', 'coupon'], ['B', 'goods'])
    // The look sits on the first slot, so deleting it there takes the pointer and the background
    // from the whole page, while the labels remain.
    delete plain[0].dataForm
    setWheelPrizes(plain)
    await open()
    expect(document.querySelectorAll('.wheel__label')).toHaveLength(2)
    expect(screen.queryByRole('button', { name: '抽奖' })).toBeNull()
    expect(document.querySelector('.wheel-page__bg')).toBeNull()
  })
})

describe('geometry', () => {
  const names = (n: number) =>
    Array.from({ length: n }, (_, i): [string, string] => [`P${i}`, 'goods'])

  // With s = 360 / n degrees for a slot, the dividers turn by s / 2 and the labels by 45 − s. Six
  // slots: s = 60, so 30 and −15; five slots: s = 72, so 36 and −27.
  it.each([
    [8, 22.5, 0],
    [6, 30, -15],
    [4, 45, -45],
    [5, 36, -27],
  ])('%i slots: dividers turned %f, labels %f, each label on its slot', async (n, bg, gift) => {
    setWheelPrizes(slots(...names(n)))
    await open()
    expect(turnOf(document.querySelector('.wheel__dividers'))).toBe(bg)
    expect(turnOf(document.querySelector('.wheel__labels'))).toBe(gift)
    const s = 360 / n
    // Adds the box's own turn and the layer's turn to the −45 where its middle starts, and expects
    // i × s. For slot 1 of six, a box turned by 120 gives −45 + 120 − 15 = 60. The double
    // remainder brings negative sums into 0 to 360.
    const boxes = [...document.querySelectorAll('.wheel__box')]
    // the box's middle lies at −45, the label turns back by 45
    expect(boxes.map((b) => (((-45 + turnOf(b) + gift) % 360) + 360) % 360)).toEqual(
      names(n).map((_, i) => i * s),
    )
    expect(boxes.map((b) => b.querySelector('.wheel__name')?.textContent)).toEqual(
      names(n).map(([name]) => name),
    )
  })

  it.each([
    [5, true],
    [8, false],
  ])('%i slots: the dividers cross the middle of every slot: %s', async (n, through) => {
    setWheelPrizes(slots(...names(n)))
    await open()
    const layer = turnOf(document.querySelector('.wheel__dividers'))
    // A line turned by 180 degrees lies on itself, so lines and slot middles are both compared
    // modulo 180.
    const lines = [...document.querySelectorAll('.wheel__divider')].map(
      (d) => (layer + turnOf(d)) % 180,
    )
    expect(lines).toHaveLength(n)
    // Five slots fold to 0, 72, 144, 36 and 108; eight fold to 0, 45, 90 and 135, each twice,
    // while their divider layer starts at 22.5.
    const centres = names(n).map((_, i) => (i * (360 / n)) % 180)
    // The tolerance absorbs the rounding of fractional degrees.
    expect(centres.every((c) => lines.some((l) => Math.abs(l - c) < 1e-9))).toBe(through)
  })
})

describe('a draw', () => {
  it('eight slots, slot 3 won: 3600 at once, 7065 on the answer, the prize dialog 3,000 ms later', async () => {
    const hold = holdAnswers()
    // Holding the draw's answer separates the turn made on the tap from the turn made on the
    // answer.
    const release = hold(DRAW)
    const page = await open()
    expect(angle()).toBe(0)
    fireEvent.click(pointer())
    await page.settle()
    expect(angle()).toBe(3600)
    expect(page.requests().filter((r) => r.path === 'promotion/turntable')).toHaveLength(1)
    // A second tap while the answer is pending must not send another draw; the request count is
    // checked once the wait is over.
    fireEvent.click(pointer())
    await page.settle()
    release()
    await page.settle()
    // Two times 3600 less three slots of 45 degrees: 7200 − 135 = 7065.
    expect(angle()).toBe(7065)
    expect(document.querySelectorAll('.wheel__name')[3]).toHaveTextContent('咖啡礼盒')
    await page.advance(2999)
    expect(dialog()).toBeNull()
    // The guard still holds 1 ms before the dialog, although the answer came long ago.
    fireEvent.click(pointer())
    await page.advance(1)
    expect(page.requests().filter((r) => r.path === 'promotion/turntable')).toHaveLength(1)
    expect(dialog()).toHaveTextContent('您获得 咖啡礼盒一份确定')
    expect(dialog()!.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/imgs/wheel_modal_prize.png',
    )
    expect(times()).toBe('当前用户抽奖次数2')
    // a tap outside the box does not close it
    fireEvent.click(dialog()!)
    expect(dialog()).not.toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(dialog()).toBeNull()

    // the next draw, a "thanks": from 10800, the regret dialog
    fireEvent.click(pointer())
    // Read before settling: the tap alone rounds 7065 up to the full turn at 7200 and adds 3600.
    expect(angle()).toBe(10800)
    await page.settle()
    // Another 3600 less one slot of 45 degrees, so the wheel stops at slot 1.
    expect(angle()).toBe(14400 - 45)
    await page.advance(3000)
    expect(dialog()).toHaveTextContent('很遗憾您没有中奖继续努力')
    expect(dialog()!.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/imgs/wheel_modal_regret.png',
    )
    expect(times()).toBe('当前用户抽奖次数1')
    fireEvent.click(screen.getByRole('button', { name: '继续努力' }))
    expect(dialog()).toBeNull()
  })

  // Four slots take 90 degrees each. B is slot 2 and stops at 7200 − 180 = 7020; the first
  // "thanks" is slot 1 and stops at 7110. C is not on the wheel, so there is no further turn, no
  // dialog and no draw taken off the count.
  it.each<[string, string, number | null, string | null]>([
    // result, its type, where the wheel stops (null: no further than 3600), dialog
    ['B', 'goods', 7200 - 2 * 90, '您获得 B一份确定'],
    ['谢谢参与', 'thanks', 7200 - 90, '很遗憾您没有中奖继续努力'],
    ['C', 'goods', null, null],
  ])('slots A, "thanks", B, "thanks": %s (%s)', async (name, type, stop, text) => {
    setWheelPrizes(
      slots(['A', 'coupon'], ['谢谢参与', 'thanks'], ['B', 'goods'], ['谢了', 'thanks']),
    )
    setWheelDraws([name])
    // Only the type is replaced; the name set above still comes from the model.
    rewriteAnswers(DRAW, (data) => ({ ...(data as object), prize_type: type }))
    const page = await open()
    fireEvent.click(pointer())
    await page.settle()
    expect(angle()).toBe(stop ?? 3600)
    await page.advance(3000)
    expect(dialog()?.textContent ?? null).toBe(text)
    expect(times()).toBe(text ? '当前用户抽奖次数2' : '当前用户抽奖次数3')
  })

  it('a "thanks" on a wheel without a blank slot or its name turns no further and opens nothing', async () => {
    setWheelPrizes(slots(['A', 'coupon'], ['B', 'goods']))
    setWheelDraws(['没中'])
    rewriteAnswers(DRAW, () => ({ prize_name: '没中', prize_type: 'thanks', prize_describe: '' }))
    const page = await open()
    fireEvent.click(pointer())
    await page.advance(3000)
    expect(angle()).toBe(3600)
    expect(dialog()).toBeNull()
    fireEvent.click(pointer())
    await page.settle()
    // The second request shows that the guard is released even when no dialog opened that could
    // have been closed.
    expect(page.requests().filter((r) => r.path === 'promotion/turntable')).toHaveLength(2)
  })

  it("a refused draw shows the server's reason, clears the guard and leaves the count", async () => {
    // The fault applies once, so the draw at the end of the test gets a normal answer.
    addFault({
      path: 'promotion/turntable',
      fault: { kind: 'status', status: 400, message: '抽奖次数不足' },
      times: 1,
    })
    const page = await open()
    fireEvent.click(pointer())
    await page.advance(3000)
    expect(page.toast()).toBe('抽奖次数不足')
    expect(angle()).toBe(3600)
    expect(dialog()).toBeNull()
    expect(times()).toBe('当前用户抽奖次数3')
    // the counter stays: the next draw turns to 3600 again, then on from there
    fireEvent.click(pointer())
    await page.settle()
    // The same stop as for a first draw, 7200 − 3 × 45, so the refused one left no extra turns
    // behind.
    expect(angle()).toBe(7065)
  })
})

describe('"确定"', () => {
  // Only a coupon with a goods id leads on to the item page. In the encoded row & and = become %26
  // and %3D, so "dtid=9" stays part of the id instead of becoming a parameter of its own.
  it.each<[string, string, string | undefined, string | null]>([
    ['a coupon with its goods', 'coupon', '1001', '/pages/item/ludmar-detail?id=1001'],
    [
      'a coupon, its id encoded',
      'coupon',
      '1001&dtid=9',
      '/pages/item/ludmar-detail?id=1001%26dtid%3D9',
    ],
    ['a coupon without goods', 'coupon', '', null],
    ['another prize', 'goods', '1001', null],
  ])('%s', async (_, type, url, opened) => {
    // The redirect is stubbed, so the wheel page stays rendered and the closed dialog can be
    // checked after the tap.
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    setWheelPrizes(slots(['A', type, url], ['谢谢参与', 'thanks']))
    setWheelDraws(['A'])
    const page = await open()
    fireEvent.click(pointer())
    await page.advance(3000)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(dialog()).toBeNull()
    // Comparing the whole list of calls also proves that nothing was opened in the null rows and
    // that a coupon redirects exactly once.
    expect(redirect.mock.calls.map(([o]) => o?.url)).toEqual(opened ? [opened] : [])
  })
})
