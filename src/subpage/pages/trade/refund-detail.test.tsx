/*
 * Renders the after-sale detail page over the fake adapter and its fixtures, then checks what it
 * draws for each progress, how a failed load recovers, what the buttons send and which chat opens.
 * `open` turns a fixture kind into the page's address, while `progress` and `rows` read the drawn
 * blocks back as plain text so that a test can compare a whole block at once. The page loads on
 * mount, so a changed record, a switched-off notice or a load fault has to be in place before
 * `open` runs.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import {
  FIXTURE_AFTERSALES,
  REFUSE_REASON,
  RETURN_ADDRESS,
  type FixtureAftersaleKind,
} from '@fake/fixtures/aftersales'
import { setAftersaleRemind } from '@fake/handlers/aftersales'
import { aftersaleOf, updateAftersale } from '@fake/model/aftersales'
import { formatTime } from '@/core/utils'
import { getFeedback } from '@/platform/framework/feedback'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const DETAIL = '/subpage/pages/trade/refund-detail'
const LIST = '/subpage/pages/trade/after-sale'

/**
 * A `kind` that is no fixture key is used as the request number itself. The list is passed as
 * `from`, so it lies below the detail in the page stack that `page.urls()` reports.
 */
function open(kind: FixtureAftersaleKind | string, options: RenderPageOptions = {}) {
  const bn = kind in FIXTURE_AFTERSALES ? FIXTURE_AFTERSALES[kind as FixtureAftersaleKind] : kind
  return renderPage(`${DETAIL}?aftersales_bn=${bn}`, { token: true, from: [LIST], ...options })
}
type Page = Awaited<ReturnType<typeof open>>

const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent ?? '')
/** The progress block: its text, its notes and its buttons. */
const progress = () => ({
  status: texts('.refund-detail__status').join(''),
  notes: texts('.refund-detail__note'),
  buttons: texts('.refund-detail__buttons button'),
})
const rows = () => texts('.refund-detail__row')
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }))
  })
const placeholder = () => document.querySelector('.ko-loading--page')

const WAITING = ['您已成功发起售后申请，请耐心等待商家处理']
const BOTH = ['填写物流信息', '撤销申请']

describe('progress', () => {
  // Each row gives the kind, the status text, the notes and the buttons. Only the first two kinds,
  // progress 0 and 1, have buttons. For the unknown progress no status element is drawn, so
  // joining the empty match list gives "".
  it.each<[FixtureAftersaleKind, string, string[], string[]]>([
    ['waiting', '等待商家处理', WAITING, ['撤销申请']],
    ['accepted', '商家接受申请，等待消费者回寄', [], BOTH],
    ['sentBack', '消费者回寄，等待商家收货确认', [], []],
    ['rejected', '售后已驳回', [], []],
    ['handled', '售后已处理', [], []],
    ['refundRejected', '退款驳回', [], []],
    ['refunded', '退款已处理', [], []],
    ['closed', '售后关闭', ['您已成功撤销本次退款申请'], []],
    ['received', '商家确认收货', [], []],
    ['refunding', '退款处理中', [], []],
    ['unknownProgress', '', [], []],
  ])('%s: "%s"', async (kind, status, notes, buttons) => {
    await open(kind)
    expect(progress()).toEqual({ status, notes, buttons })
  })

  it.each<[FixtureAftersaleKind, string[]]>([
    ['waiting', []],
    ['accepted', ['售后联系人：', '售后电话：', '售后地址：']],
    ['rejected', ['驳回原因：']],
    ['refundRejected', ['驳回原因：']],
    ['sentBack', []],
  ])('%s: the rows after reason, time and number', async (kind, extra) => {
    const bn = FIXTURE_AFTERSALES[kind]
    // The sent-back record gets an address on purpose: its rows must stay hidden because the
    // progress is past 1, not because there is nothing to show.
    if (kind === 'sentBack') updateAftersale(bn, { aftersales_address: { ...RETURN_ADDRESS } })
    await open(kind)
    // Cuts everything after the first full-width colon, so "退款原因：商品质量问题" becomes "退款原因：" and only
    // labels and their order are compared.
    const labels = rows().map((r) => r.replace(/：.*$/, '：'))
    expect(labels).toEqual(['退款原因：', '申请时间：', '退款编号：', ...extra])
  })

  it('the rows hold the record: reason, "yyyy-MM-dd HH:mm", number, the address set', async () => {
    const bn = FIXTURE_AFTERSALES.accepted
    // With the mobile emptied, the phone row must drop out by itself while contact and address
    // stay.
    updateAftersale(bn, { aftersales_address: { ...RETURN_ADDRESS, mobile: '' } })
    const page = await open('accepted')
    expect(page.sent('aftersales/info', 'GET')).toEqual([{ aftersales_bn: bn }])
    expect(page.requests('aftersales/remind/detail')).toHaveLength(1)
    const created = aftersaleOf(bn)!.create_time
    // The shape is checked on its own because the expected row below is built with the same
    // `formatTime` the page uses, and would follow any change in it.
    expect(rows()[1]).toMatch(/^申请时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(rows()).toEqual([
      '退款原因：商品质量问题',
      `申请时间：${formatTime(created * 1000, 'yyyy-MM-dd HH:mm')}`,
      `退款编号：${bn}`,
      `售后联系人：${RETURN_ADDRESS.contact}`,
      `售后地址：${RETURN_ADDRESS.address}`,
    ])
  })

  it('a description shows under the progress', async () => {
    await open('waiting')
    expect(screen.getByText('屏幕有划痕')).toHaveClass('refund-detail__description')
  })

  it('the rejected one says why', async () => {
    await open('rejected')
    expect(rows()).toContain(`驳回原因：${REFUSE_REASON}`)
  })
})

describe('loading', () => {
  // The page awaits both requests in one try block, so a failure of either fails the whole load.
  // The fault applies once, which lets the retry succeed.
  it.each([['aftersales/info'], ['aftersales/remind/detail']])(
    'a failed %s: the reason under the title bar, "重新加载" asks again',
    async (path) => {
      addFault({ path, fault: { kind: 'status', status: 500 }, times: 1 })
      const page = await open('waiting')
      await page.advance(250)
      expect(placeholder()).toBeNull()
      expect(screen.getByRole('alert')).toHaveTextContent('操作失败，请稍后重试')
      expect(screen.getByText('售后详情', { selector: '.ko-navbar__title' })).toBeInTheDocument()
      await tap('重新加载')
      await page.settle()
      expect(progress().status).toBe('等待商家处理')
    },
  )

  // The detail has no show handler, unlike the order page, so the count must stay at the one
  // request from mount.
  it('loads on mount only', async () => {
    const page = await open('waiting')
    await page.revisit()
    await page.settle()
    expect(page.requests('aftersales/info')).toHaveLength(1)
  })

  it('the notice goes through the sanitiser', async () => {
    await open('waiting')
    // `toBe` compares the raw text, so the two leading spaces count; `toHaveTextContent` would
    // have normalised them away.
    expect(document.querySelector('.refund-detail__remind-title')?.textContent).toBe('  售后提醒')
    const intro = document.querySelector('.refund-detail__remind .ko-html')!
    expect(intro.textContent).toContain('7 天内')
    expect(intro.innerHTML).not.toMatch(/<script|onerror/)
  })

  it('a notice switched off shows nothing', async () => {
    // The notice still has an intro, so it is the switch that hides the block and not an empty
    // text.
    setAftersaleRemind({ is_open: 0, intro: '<p>x</p>' })
    await open('accepted')
    expect(document.querySelector('.refund-detail__remind')).toBeNull()
  })
})

describe('actions', () => {
  it('"撤销申请" withdraws at once under the masked indicator and shows the new progress', async () => {
    const hold = holdAnswers()
    const page = await open('waiting')
    // Keeps the close request unanswered until `release()` is called, so the second tap falls
    // while the first withdrawal is still running.
    const release = hold('aftersales/close')
    await tap('撤销申请')
    expect(getFeedback()).toMatchObject({ kind: 'loading', mask: true })
    await tap('撤销申请')
    await page.settle()
    expect(page.sent('aftersales/close', 'POST')).toEqual([
      { aftersales_bn: FIXTURE_AFTERSALES.waiting },
    ])
    release()
    await page.settle()
    expect(getFeedback()).toBeNull()
    expect(progress()).toEqual({
      status: '售后关闭',
      notes: ['您已成功撤销本次退款申请'],
      buttons: [],
    })
    // One load from mount and one after the withdrawal; the new progress is read back from the
    // server.
    expect(page.requests('aftersales/info')).toHaveLength(2)
  })

  it('a refused withdrawal leaves the page as it was', async () => {
    addFault({
      path: 'aftersales/close',
      fault: { kind: 'status', status: 400, message: '不能撤销' },
    })
    const page = await open('accepted')
    await tap('撤销申请')
    await page.advance(250)
    expect(page.toast()).toBe('不能撤销')
    expect(progress().buttons).toEqual(BOTH)
    // The reload comes after the awaited close inside the try block, so a refused close skips it
    // and the count stays at the one from mount.
    expect(page.requests('aftersales/info')).toHaveLength(1)
  })

  it('"填写物流信息" opens the send-back page of the request', async () => {
    const page = await open('accepted')
    await tap('填写物流信息')
    await page.settle()
    expect(page.urls()).toEqual([
      LIST,
      `${DETAIL}?aftersales_bn=${FIXTURE_AFTERSALES.accepted}`,
      `/subpage/pages/trade/refund-sendback?aftersales_bn=${FIXTURE_AFTERSALES.accepted}`,
    ])
  })
})

describe('customer service', () => {
  afterEach(() => {
    // The stub sits on the shared `window`, so it is removed after each case to keep it from
    // reaching the next.
    delete (window as unknown as { ysf?: unknown }).ysf
  })

  it.each<[string, Record<string, unknown>, 'echat' | 'qiyu']>([
    ['echat on', { echat: { is_open: 'true' } }, 'echat'],
    ['neither on', {}, 'qiyu'],
  ])('%s', async (_c, storage, chat) => {
    const calls: unknown[] = []
    ;(window as unknown as { ysf?: unknown }).ysf = (...args: unknown[]) => {
      calls.push(args[0])
      // Runs the ready callback at once. The page's `open` call comes from that callback, so
      // without this line the recorded calls would end at "onready".
      if (args[0] === 'onready') (args[1] as () => void)()
    }
    const page: Page = await open('waiting', { storage })
    const contact = screen.getByText('联系客服')
    // Only the `ContactButton` branch has this wrapper; the other branch draws a plain button that
    // opens the chat itself.
    expect(!!contact.closest('.ko-contact-block')).toBe(chat === 'echat')
    await act(async () => {
      fireEvent.click(contact)
    })
    await page.settle()
    if (chat === 'echat') expect(page.urls().at(-1)).toBe('/others/pages/echat/index')
    else expect(calls).toEqual(['onready', 'open'])
  })
})
