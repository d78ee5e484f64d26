/*
 * Tests the page that confirms or refuses a PC login, from decoding the scanned scene to the
 * answer sent. Pages open above the member centre with a fake mini-program host and fake timers;
 * the code check runs once `CHECK_DELAY_MS` has passed, and what a button does depends on whether
 * that check had accepted the code. Results are read from the request log and the page stack.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault, requestLog } from '@fake/adapter'
import { ACCEPTED_SCREEN_TOKENS } from '@fake/handlers/mini-program'
import { createFakeHost } from '@/platform/host/fake'
import { advance, pageUrls, sent, tap } from '../../../../test/account-pages'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { CHECK_DELAY_MS } from './pclogin'
import { pcScene } from './pclogin/scene'

const PCLOGIN = '/subpage/pages/auth/pclogin'
const HOME = '/pages/member/index'
const ACCEPTED = ACCEPTED_SCREEN_TOKENS[0]

/** The scene of a PC's code as the address carries it: encoded twice over encoded values. */
const sceneOf = (t: string, cid = '9') =>
  encodeURIComponent(encodeURIComponent(`t=${encodeURIComponent(t)}&cid=${cid}`))

/**
 * A null scene opens the bare address. `wait: false` stops before the delayed check has run, which
 * leaves the code unaccepted.
 */
async function openPc(scene: string | null, { miniProgram = true, wait = true } = {}) {
  const host = createFakeHost({ miniProgram })
  const url = scene === null ? PCLOGIN : rawAddress(PCLOGIN, { scene })
  const page = await renderPage(url, { from: [HOME], host, timers: 'fake' })
  if (wait) await advance(CHECK_DELAY_MS)
  return { ...page, host }
}

describe('the scene of a PC login code', () => {
  // The value's own encoding keeps its separators apart from the scene's: "a&b=c" travels as
  // `t=a%26b%3Dc&cid=9`, so splitting at "&" does not cut it. A malformed escape, outside or
  // inside a value, gives null rather than an exception.
  it.each([
    ['encoded twice, values once more', sceneOf('a&b=c'), { t: 'a&b=c', cid: '9' }],
    ['a malformed escape', '%E0%A4%A', null],
    ['a value with a malformed escape', encodeURIComponent(encodeURIComponent('t=%E0%A4%A')), null],
    ['none', undefined, null],
  ])('%s', (_, raw, scene) => {
    expect(pcScene(raw)).toEqual(scene)
  })
})

describe('PcAuth', () => {
  it('without a mini-program host shows no buttons and sends nothing', async () => {
    await openPc(sceneOf(ACCEPTED), { miniProgram: false })
    expect(screen.getByText('登录确认')).toBeInTheDocument()
    expect(screen.getByText('请不要扫描来源不明的二维码')).toBeInTheDocument()
    expect(screen.queryAllByRole('button')).toEqual([])
    expect(requestLog()).toEqual([])
  })

  it('checks the code 200 ms after opening, with a login code and the appid', async () => {
    await openPc(sceneOf(ACCEPTED), { wait: false })
    // The name in front of "登录确认" comes from the host's configuration; without a host the heading
    // is "登录确认" alone.
    expect(screen.getByText('布丁商城登录确认')).toBeInTheDocument()
    // At 199 ms nothing may have gone out; the next millisecond triggers the check.
    await advance(CHECK_DELAY_MS - 1)
    expect(sent('oauthlogin')).toEqual([])
    await advance(1)
    expect(sent('oauthlogin')).toEqual([
      { method: 'POST', fields: { code: 'wx-member.1', appid: 'wx-fake-appid', token: ACCEPTED } },
    ])
  })

  it.each([
    ['确认登录', '1'],
    ['取消登录', '0'],
  ])(
    'an accepted code: "%s" answers with status %s and opens the home page',
    async (button, status) => {
      await openPc(sceneOf(ACCEPTED))
      await tap(button)
      // The code ends in 2 because the check used up the first login code; the answer asks the
      // host for a fresh one.
      expect(sent('oauth/login/authorize')).toEqual([
        {
          method: 'POST',
          fields: { token: ACCEPTED, status, code: 'wx-member.2', appid: 'wx-fake-appid' },
        },
      ])
      // the client's own company id replaces the code's
      expect(requestLog().at(-1)?.body.company_id).toBe('1')
      expect(pageUrls()).toEqual([HOME, '/pages/index'])
    },
  )

  // The last value is `wait`. In the second row the token is a good one, but `checkStatus` is
  // still false when the button is tapped.
  const unaccepted: Array<[string, string | null, boolean]> = [
    ['a refused code', sceneOf('pc-expired'), true],
    ['a tap before the check answered', sceneOf(ACCEPTED), false],
    ['no scene', null, true],
    ['a malformed scene', '%E0%A4%A', true],
  ]
  // Pairs the four cases with both buttons, making eight tests; `%4$s` in the title picks the
  // fourth value, the button. Refusing an unaccepted code leads to the registration just as
  // confirming does.
  it.each(unaccepted.flatMap((c) => ['确认登录', '取消登录'].map((b) => [...c, b] as const)))(
    '%s: "%4$s" opens the registration and sends no answer',
    async (_, scene, wait, button) => {
      await openPc(scene, { wait })
      await tap(button)
      expect(pageUrls()).toEqual([HOME, '/subpage/pages/auth/reg'])
      expect(sent('oauth/login/authorize')).toEqual([])
    },
  )

  it('a failed confirmation stays', async () => {
    addFault({ path: 'oauth/login/authorize', fault: { kind: 'status', status: 500 } })
    await openPc(sceneOf(ACCEPTED))
    await tap('确认登录')
    // The address is unchanged, scene included, so the shopper can tap again.
    expect(pageUrls()).toEqual([HOME, rawAddress(PCLOGIN, { scene: sceneOf(ACCEPTED) })])
  })

  it('taps while a confirmation runs are ignored', async () => {
    addFault({ path: 'oauth/login/authorize', fault: { kind: 'delay', ms: 500 } })
    await openPc(sceneOf(ACCEPTED))
    // The first click sets `answering` before it awaits anything, so the refusal tapped next
    // returns early and status 1 is the one answer sent.
    fireEvent.click(screen.getByRole('button', { name: '确认登录' }))
    await tap('取消登录')
    await advance(500)
    expect(sent('oauth/login/authorize').map((r) => r.fields.status)).toEqual(['1'])
    expect(pageUrls()).toEqual([HOME, '/pages/index'])
  })
})
