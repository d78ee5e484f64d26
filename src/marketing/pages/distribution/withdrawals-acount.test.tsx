/*
 * Tests the form for the payout account: loading the stored values, editing them, saving and going
 * back. The profile is read from `promoter/info` and written with a PUT to `promoter`, and the two
 * paths are held or made to fail separately. That shows when the button is enabled, that one save
 * runs at a time, and that a failed save keeps the input.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault, inProcessTransport } from '@fake/adapter'
import { setPromoterProfile } from '@fake/handlers/storefront'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/withdrawals-acount'
const FROM = '/marketing/pages/distribution/index'

const name = () => screen.getByPlaceholderText('请输入开户人姓名')
const account = () => screen.getByPlaceholderText('请输入账号')
const submit = () => screen.getByRole('button', { name: '确认绑定' })
const open = () => renderPage(PATH, { token: true, from: [FROM] })

describe('DistributionWithdrawalsAcount', () => {
  it('fills the stored account, sends the fields as they stand and goes back at once', async () => {
    setPromoterProfile(1, { alipay_name: '布丁', alipay_account: 'old@pay.cn' })
    const page = await open()
    expect([name(), account()].map((f) => (f as HTMLInputElement).value)).toEqual([
      '布丁',
      'old@pay.cn',
    ])
    // The page draws no navigation bar of its own, unlike the list pages in this folder.
    expect(document.querySelector('.ko-navbar')).toBeNull()
    expect(screen.getByText('请务必准确填写开户人姓名和支付宝账号')).toBeInTheDocument()
    await userEvent.clear(account())
    await userEvent.type(account(), 'new@pay.cn')
    fireEvent.click(submit())
    await page.settle()
    expect(page.sent('promoter', 'PUT')).toEqual([
      { alipay_name: '布丁', alipay_account: 'new@pay.cn' },
    ])
    expect(page.urls()).toEqual([FROM])
    // Success is shown only by going back: no toast is expected.
    expect(page.toast()).toBe('')
  })

  it('both fields empty are sent empty; each field takes at most 30 characters', async () => {
    const page = await open()
    // 35 characters are typed and 30 remain. The field is cleared afterwards, so the save below is
    // made with both fields empty.
    await userEvent.type(name(), 'x'.repeat(35))
    expect((name() as HTMLInputElement).value).toHaveLength(30)
    await userEvent.clear(name())
    fireEvent.click(submit())
    await page.settle()
    expect(page.sent('promoter', 'PUT')).toEqual([{ alipay_name: '', alipay_account: '' }])
  })

  it('the button waits for the profile; one save at a time', async () => {
    const hold = holdAnswers()
    // Held before the page is opened, because the profile is requested on mounting.
    const profile = hold('promoter/info')
    const page = await renderPage(PATH, { token: true, from: [FROM], settle: false })
    await page.settle()
    expect(submit()).toBeDisabled()
    profile()
    await page.settle()
    // The save gets its own hold, set after the profile has arrived, so that both clicks below
    // fall into the time before its answer.
    const save = hold('promoter')
    fireEvent.click(submit())
    fireEvent.click(submit())
    await page.settle()
    expect(submit()).toBeDisabled()
    save()
    await page.settle()
    expect(page.urls()).toEqual([FROM])
    expect(page.requests('promoter', 'PUT')).toHaveLength(1)
  })

  // Two ways for a save to fail: an HTTP error, and a 200 whose list is empty. The second replaces
  // the transport for PUT only and passes other requests on, so the profile still loads.
  it.each([
    [
      'a failed save',
      () => addFault({ path: 'promoter', method: 'PUT', fault: { kind: 'status', status: 500 } }),
    ],
    [
      'an answer without a first record',
      () =>
        framework.setRequestTransport(async (req) =>
          req.method === 'PUT'
            ? {
                status: 200,
                headers: { 'content-type': 'application/json' },
                text: '{"data":{"list":[]}}',
              }
            : inProcessTransport(req),
        ),
    ],
  ])('%s keeps the page and what was typed', async (_name, arrange) => {
    // Has to run before the page opens, so that the failure is in place by the time the form is
    // submitted.
    arrange()
    const page = await open()
    await userEvent.type(name(), '布丁')
    fireEvent.click(submit())
    await page.settle()
    expect(page.urls()).toEqual([FROM, PATH])
    expect((name() as HTMLInputElement).value).toBe('布丁')
    expect(submit()).toBeEnabled()
  })

  it('a failed profile offers to load again and sends nothing', async () => {
    // Only the first profile request fails, so the reload button leads to a usable form.
    addFault({ path: 'promoter/info', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    // The failure view replaces the whole form, so nothing can be submitted before a profile has
    // loaded.
    expect(screen.queryByRole('button', { name: '确认绑定' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(submit()).toBeEnabled()
    expect(page.requests('promoter', 'PUT')).toEqual([])
  })
})
