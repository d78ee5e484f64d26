/*
 * Drives the send-back form of an accepted after-sale request through its carrier picker, number
 * field and save button. The form opens with the list and the request's detail below it, so the
 * tests can also check where a successful save leads. They cover the default carrier, the refusal
 * of an empty number, the exact request sent, and taps or failures during a save. Cases that
 * depend on the delay before leaving use fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_AFTERSALES } from '@fake/fixtures/aftersales'
import { aftersaleOf } from '@fake/model/aftersales'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const SENDBACK = '/subpage/pages/trade/refund-sendback'
const LIST = '/subpage/pages/trade/after-sale'
const DETAIL = '/subpage/pages/trade/refund-detail'
const BN = FIXTURE_AFTERSALES.accepted

function open(options: RenderPageOptions = {}) {
  return renderPage(`${SENDBACK}?aftersales_bn=${BN}`, {
    token: true,
    from: [LIST, `${DETAIL}?aftersales_bn=${BN}`],
    ...options,
  })
}
type Page = Awaited<ReturnType<typeof open>>

const corp = () => document.querySelector('.refund-sendback__value')?.textContent
const typeNumber = (text: string) =>
  act(async () => {
    fireEvent.input(screen.getByPlaceholderText('请填写物流单号'), { target: { value: text } })
  })
const save = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
  })
const saved = (page: Page) => page.sent('aftersales/sendback', 'POST')

/**
 * Each tap has its own `act` because it renders what the next one looks for: the row opens the
 * options, and "确定" confirms the chosen one.
 */
async function pickCorp(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByText('物流公司：'))
  })
  await act(async () => {
    fireEvent.click(screen.getByRole('option', { name }))
  })
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
  })
}

describe('send-back', () => {
  it('opens on 顺丰速运 and offers the thirteen carriers in order', async () => {
    await open()
    expect(screen.getByText('售后填写物流公司', { selector: '.ko-navbar__title' })).toBeVisible()
    expect(corp()).toBe('顺丰速运')
    await act(async () => {
      fireEvent.click(screen.getByText('物流公司：'))
    })
    const names = within(screen.getByRole('listbox', { name: '物流公司' }))
      .getAllByRole('option')
      .map((o) => o.textContent)
    expect(names).toEqual([
      '顺丰速运',
      '百世快递',
      '中通快递',
      '申通快递',
      '圆通速递',
      '韵达快递',
      '邮政快递包裹',
      'EMS',
      '天天快递',
      '京东快递',
      '优速快递',
      '德邦快递',
      '宅急送',
    ])
  })

  it('an empty number: "请填写物流单号", nothing is sent', async () => {
    const page = await open()
    await save()
    expect(page.toast()).toBe('请填写物流单号')
    expect(saved(page)).toEqual([])
  })

  // Each row gives the case, the carrier to pick, the number typed and the code expected. A null
  // carrier leaves the picker alone, which shows that the default is really sent as "SF". The
  // spaces around " ZJS 77 " must arrive untrimmed.
  it.each<[string, string | null, string, string]>([
    ['the first carrier', null, 'SF1234', 'SF'],
    ['the last one, the number as typed', '宅急送', ' ZJS 77 ', 'ZJS'],
    ['one between', '京东快递', 'JD0001', 'JD'],
  ])(
    '%s: saved, "操作成功", the list replaces the page a second later',
    async (_c, name, no, code) => {
      const page = await open({ timers: 'fake' })
      if (name) await pickCorp(name)
      await typeNumber(no)
      await save()
      await page.settle()
      expect(saved(page)).toEqual([{ aftersales_bn: BN, logi_no: no, corp_code: code }])
      // The fake model has moved the accepted request from progress 1 to 2, so the save changed
      // the record and was not just answered.
      expect(aftersaleOf(BN)!.progress).toBe(2)
      expect(page.toast()).toBe('操作成功')
      // Brackets the delay: at 999 ms the form is still on top, and one more millisecond moves on.
      await page.advance(999)
      expect(page.urls().at(-1)).toBe(`${SENDBACK}?aftersales_bn=${BN}`)
      await page.advance(1)
      // Still three entries: the list took the form's place instead of being pushed above it, so
      // going back does not return to the form.
      expect(page.urls()).toEqual([LIST, `${DETAIL}?aftersales_bn=${BN}`, LIST])
    },
  )

  it('a failed save keeps the page and what was typed; saving again sends again', async () => {
    addFault({ path: 'aftersales/sendback', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open({ timers: 'fake' })
    await typeNumber('SF1')
    await save()
    // Longer than the one-second delay, so a move to the list after a failed save would show up
    // here.
    await page.advance(1_500)
    expect(page.urls().at(-1)).toBe(`${SENDBACK}?aftersales_bn=${BN}`)
    expect(screen.getByPlaceholderText('请填写物流单号')).toHaveValue('SF1')
    await save()
    await page.settle()
    expect(saved(page)).toHaveLength(2)
    expect(page.toast()).toBe('操作成功')
  })

  it('taps while the save runs send nothing more', async () => {
    const hold = holdAnswers()
    const page = await open()
    const release = hold('aftersales/sendback')
    await typeNumber('SF1')
    await save()
    await save()
    await page.settle()
    expect(saved(page)).toHaveLength(1)
    release()
    await page.settle()
    // This tap comes after the save has succeeded but before the page leaves, and it must not send
    // a second request either.
    await save()
    expect(saved(page)).toHaveLength(1)
  })
})
