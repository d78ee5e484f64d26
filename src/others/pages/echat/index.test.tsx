/*
 * Checks which stored chat addresses end up in the page's frame and what that frame is permitted
 * to do. Each case puts a setting in storage, opens the page and inspects the iframe.
 */
import { renderPage } from '../../../../test/render-page'

const PAGE = '/others/pages/echat/index'
const frame = () => document.querySelector('iframe')

/**
 * For undefined no `echat` entry is stored at all, which differs from a setting that lacks an
 * address.
 */
const open = (echat: unknown) => renderPage(PAGE, echat === undefined ? {} : { storage: { echat } })

it.each<[string, unknown, string | null]>([
  [
    'an https address, whatever is_open says',
    { is_open: 'false', echat_url: 'https://chat.example.com/visitor?code=1' },
    'https://chat.example.com/visitor?code=1',
  ],
  ['switched on without address', { is_open: 'true' }, null],
  ['no setting', undefined, null],
  ['plain http elsewhere', { is_open: 'true', echat_url: 'http://chat.example.com/' }, null],
  ['a script address', { is_open: 'true', echat_url: 'javascript:alert(1)' }, null],
  ['a relative path', { is_open: 'true', echat_url: '/chat.html' }, null],
])('%s', async (_case, echat, src) => {
  await open(echat)
  expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('客服')
  // A missing frame and a missing `src` both become null, the value expected for refused
  // addresses.
  expect(frame()?.getAttribute('src') ?? null).toBe(src)
})

it('the frame runs its scripts but cannot navigate the app nor send a referrer', async () => {
  await open({ echat_url: 'https://chat.example.com/' })
  const sandbox = frame()!.getAttribute('sandbox')!.split(' ')
  expect(sandbox).toEqual(
    expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']),
  )
  // Matching part of the name also covers the longer variants, such as
  // `allow-top-navigation-by-user-activation`.
  expect(sandbox.some((flag) => flag.includes('top-navigation'))).toBe(false)
  expect(frame()).toHaveAttribute('referrerpolicy', 'no-referrer')
})

it('plain http on our own origin shows, without our origin in the frame', async () => {
  const own = `${window.location.origin}/fake-service/echat.html`
  await open({ echat_url: own })
  expect(frame()).toHaveAttribute('src', own)
  expect(frame()!.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin')
})
