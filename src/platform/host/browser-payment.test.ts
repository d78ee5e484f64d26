import { fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserRuntime, createBrowserHost } from './browser'
import { HostError } from './types'

const CONFIRM = '/api/h5app/wxapp/payment/confirm'

let fetchMock: ReturnType<typeof vi.fn>

function shell(answer: { status: number; body: unknown } = { status: 200, body: { data: {} } }) {
  // Makes a new Response for each call, since a response body can be read only once.
  fetchMock = vi.fn(
    async () => new Response(JSON.stringify(answer.body), { status: answer.status }),
  )
  window.fetch = fetchMock as unknown as typeof window.fetch
  const runtime = new BrowserRuntime(window)
  return { runtime, host: createBrowserHost(runtime, window) }
}

afterEach(() => {
  document.body.innerHTML = ''
})

/** Outcomes the stand-in reported, in order. */
const reports = () =>
  fetchMock.mock.calls.map(([url, init]) => ({
    url,
    method: (init as RequestInit).method,
    body: JSON.parse(String((init as RequestInit).body)),
  }))

async function payOnDialog(
  host: ReturnType<typeof shell>['host'],
  params: unknown,
  button: string,
) {
  const [, wxpay] = await host.payment.getChannels()
  // Left pending on purpose: the dialog has to be answered before the request settles, so awaiting
  // it here would never end.
  const paying = host.payment.request(wxpay, params)
  fireEvent.click(await screen.findByRole('button', { name: button }))
  return paying
}

describe('the payment stand-in with a confirmation address', () => {
  it.each([
    ['confirming', '确认支付', 'paid'],
    ['cancelling', '取消', 'cancel'],
  ])(
    'reports %s to the address of its own origin before it settles',
    async (_case, button, outcome) => {
      const { host } = shell()
      const paying = payOnDialog(host, { confirm_url: CONFIRM, pay_token: 'PT1abc' }, button)
      if (outcome === 'paid') await expect(paying).resolves.toMatchObject({ description: '微信' })
      else await expect(paying).rejects.toMatchObject({ message: 'User canceled' })
      // Read as soon as the payment has settled, so the one report must have been sent by then.
      expect(reports()).toEqual([
        {
          url: `${window.location.origin}${CONFIRM}`,
          method: 'POST',
          body: { pay_token: 'PT1abc', outcome },
        },
      ])
    },
  )

  it("fails the payment with the backend's message when the backend refuses it", async () => {
    const { host } = shell({ status: 400, body: { error: { code: 400, message: '余额不足' } } })
    // The user confirms here, yet the 400 answer turns the payment into a rejection.
    await expect(
      payOnDialog(host, { confirm_url: CONFIRM, pay_token: 'PT2' }, '确认支付'),
    ).rejects.toMatchObject({ message: '余额不足' })
  })

  it.each([
    ['another origin', 'https://evil.example/api/h5app/wxapp/payment/confirm'],
    ['a protocol-relative address', '//evil.example/confirm'],
    ['no token', null],
  ])('calls nothing for %s', async (_case, url) => {
    const { host } = shell()
    // A null address marks the case without a token: it keeps the valid address, so the missing
    // `pay_token` alone prevents the call.
    const params = url === null ? { confirm_url: CONFIRM } : { confirm_url: url, pay_token: 'PT3' }
    await expect(payOnDialog(host, params, '确认支付')).resolves.toBeTruthy()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it.each([
    ['succeeds', async () => ({ paid: true }), 'paid', null],
    [
      'is cancelled',
      async () => Promise.reject(new HostError('User canceled', -100)),
      'cancel',
      'User canceled',
    ],
    ['fails', async () => Promise.reject(new HostError('bank down', 9)), 'fail', 'bank down'],
  ])(
    'reports what a configured handler says when it %s',
    async (_case, handler, outcome, error) => {
      const { runtime, host } = shell()
      // The handler answers in place of the dialog, so no button is clicked. Its result or error
      // message reaches the caller, while the report carries the token and one word: `paid`,
      // `cancel` or `fail`.
      runtime.configurePayment({ handler })
      const [channel] = await host.payment.getChannels()
      const paying = host.payment.request(channel, { confirm_url: CONFIRM, pay_token: 'PT4' })
      if (error) await expect(paying).rejects.toMatchObject({ message: error })
      else await expect(paying).resolves.toEqual({ paid: true })
      expect(reports().map((r) => r.body)).toEqual([{ pay_token: 'PT4', outcome }])
    },
  )
})
