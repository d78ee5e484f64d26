/*
 * Runs MAPPPay against a fake host whose script decides the channels, results and failures of each
 * case. Most cases fetch the list first, because payment looks channels up in the map that
 * getPayList fills. They then compare what the caller receives with what the shopper sees as
 * toasts and what reached the host. A rejection can come with a toast, with an installation offer
 * or with neither, and the cases keep these apart.
 */
import { describe, expect, it } from 'vitest'
import { HostError } from '@/platform/host'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'
import { MAPPPay } from './pay'

function setUp(configure: (host: FakeHost) => void = () => {}) {
  const host = createFakeHost()
  configure(host)
  return { host, pay: new MAPPPay(() => host) }
}

/**
 * The alipay text is fixed, while other channels get a prompt built from their description, so the
 * installation cases need both forms.
 */
const ALIPAY_PROMPT = '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'

describe('getPayList', () => {
  it('lists the host channels in the host order with their descriptions', async () => {
    const { pay } = setUp()
    await expect(pay.getPayList()).resolves.toEqual([
      { id: 'alipay', name: '支付宝' },
      { id: 'wxpay', name: '微信' },
    ])
  })

  it('toasts a listing failure and rejects with the host error', async () => {
    const failure = new HostError('boom', 5)
    const { host, pay } = setUp((h) => (h.script.payListFailure = failure))
    await expect(pay.getPayList()).rejects.toBe(failure)
    expect(host.device.toasts).toEqual(['获取支付通道失败：boom'])
  })

  it('keeps channels a later list no longer holds and refreshes the others', async () => {
    const { host, pay } = setUp()
    await pay.getPayList()
    host.script.payChannels = [{ id: 'wxpay', description: '微信支付', serviceReady: true }]
    await expect(pay.getPayList()).resolves.toEqual([{ id: 'wxpay', name: '微信支付' }])
    // The second list holds wxpay alone, yet alipay is still found in the map and paid; clearing
    // the map on each fetch would reject here.
    await expect(pay.payment({ id: 'alipay', order_params: { a: 1 } })).resolves.toEqual({
      description: 'ok',
    })
    expect(pay.pays.get('wxpay')?.description).toBe('微信支付')
  })
})

describe('payment', () => {
  it.each([
    ['before any list', false, 'wxpay'],
    ['of an unknown channel', true, 'unionpay'],
    ['without an id', true, undefined],
  ])('%s rejects without a toast or a host request', async (_, listed, id) => {
    const { host, pay } = setUp()
    if (listed) await pay.getPayList()
    // The pattern matches an empty message and nothing else; a plain empty string would be
    // contained in every message and prove nothing.
    await expect(pay.payment({ id, order_params: {} })).rejects.toThrow(/^$/)
    expect(host.device.toasts).toEqual([])
    expect(host.callsOf('payment.request')).toEqual([])
  })

  it('hands the backend parameters to the host unchanged and resolves its result', async () => {
    const params = { appid: 'x', sign: 's', nested: { n: 1 } }
    const { host, pay } = setUp((h) => (h.script.payResult = { paid: true }))
    await pay.getPayList()
    await expect(pay.payment({ id: 'wxpay', order_params: params })).resolves.toEqual({
      paid: true,
    })
    expect(host.callsOf('payment.request')).toEqual([['wxpay', params]])
  })

  it('sends an empty record when the request has no parameters', async () => {
    const { host, pay } = setUp()
    await pay.getPayList()
    await pay.payment({ id: 'alipay' })
    expect(host.callsOf('payment.request')).toEqual([['alipay', {}]])
  })

  // The first two messages contain one of the silent markers, 'User canceled' or '62001', so the
  // toast list stays empty; 'xyz' contains neither and is toasted behind its prefix.
  it.each([
    ['User canceled', []],
    ['Payment failed [62001]: closed', []],
    ['xyz', ['支付失败：xyz']],
  ])('a host failure "%s" rejects with the host error and toasts %j', async (message, toasts) => {
    const failure = new HostError(message, -100)
    const { host, pay } = setUp((h) => (h.script.payFailure = failure))
    await pay.getPayList()
    await expect(pay.payment({ id: 'wxpay', order_params: {} })).rejects.toBe(failure)
    expect(host.device.toasts).toEqual(toasts)
  })

  it.each([
    ['alipay', '支付宝', ALIPAY_PROMPT],
    ['wxpay', '微信', '系统未安装“微信”服务，无法完成支付，是否立即安装？'],
  ])(
    'a missing %s service offers its installation and rejects at once',
    async (id, description, prompt) => {
      const { host, pay } = setUp((h) => {
        h.script.payChannels = [{ id, description, serviceReady: false }]
        h.script.confirmAnswer = 0
      })
      await pay.getPayList()
      await expect(pay.payment({ id, order_params: {} })).rejects.toThrow(prompt)
      expect(host.callsOf('ui.confirm')).toEqual([[prompt, { title: description }]])
      expect(host.callsOf('payment.request')).toEqual([])
      // The installation starts in a callback that payment does not await, so pending promise
      // callbacks get a turn before the calls are read.
      await Promise.resolve()
      expect(host.callsOf('payment.installService')).toEqual([[id]])
    },
  )

  // Button 0 is the one answer that installs; both a higher index and -1 count as a refusal.
  it.each([1, -1])('declining the installation (button %i) installs nothing', async (answer) => {
    const { host, pay } = setUp((h) => {
      h.script.payChannels = [{ id: 'alipay', description: '支付宝', serviceReady: false }]
      h.script.confirmAnswer = answer
    })
    await pay.getPayList()
    await expect(pay.payment({ id: 'alipay' })).rejects.toThrow(ALIPAY_PROMPT)
    // A timer runs after the pending promise callbacks, so an installation wrongly started by the
    // answer would be recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(host.callsOf('payment.installService')).toEqual([])
  })

  it('does not wait for the answer to the installation offer', async () => {
    const { host, pay } = setUp((h) => {
      h.script.payChannels = [{ id: 'alipay', description: '支付宝', serviceReady: false }]
    })
    // This confirm never settles: if payment awaited the answer, it would hang and the test would
    // time out.
    host.ui.confirm = () => new Promise(() => {})
    await pay.getPayList()
    await expect(pay.payment({ id: 'alipay' })).rejects.toThrow(ALIPAY_PROMPT)
  })
})
