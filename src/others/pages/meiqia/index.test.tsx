/*
 * Checks which commands the chat page queues for a given query, and how the page leaves when the
 * panel closes. Tests open the page above a member page, read the queue from `window._MEIQIA`, and
 * play the panel's part by calling the visibility handler that the page queued. The queue and the
 * script element are global, so they are removed after each test.
 */
import { act } from '@testing-library/react'
import { screen } from '@testing-library/react'
import { settings } from '@/core/settings'
import { rawAddress, renderPage } from '../../../../test/render-page'

const PAGE = '/others/pages/meiqia/index'
const BELOW = '/pages/member/index'

type Queue = ((...args: unknown[]) => void) & { a?: unknown[][] }
const queue = () => (window as unknown as { _MEIQIA?: Queue })._MEIQIA
/** The queued commands, the visibility handler shown as "fn". */
const sent = () =>
  (queue()?.a ?? []).map((args) => args.map((a) => (typeof a === 'function' ? 'fn' : a)))

/**
 * The account must come first and `init` last of the fixed commands; whatever the query adds goes
 * between `init` and `showPanel`.
 */
const HEAD = [['entId', 'ENT-1'], ['manualInit'], ['withoutBtn'], ['fallback', 1]]
const BASE = [...HEAD, ['getPanelVisibility', 'fn'], ['init']]

/**
 * `from` puts a page below, which gives going back somewhere to land.
 */
const open = (query: Record<string, string> = {}) =>
  renderPage(rawAddress(PAGE, { id: 'ENT-1', ...query }), { from: [BELOW] })

afterEach(() => {
  // Left in place, the commands of one test would show up in the next.
  Reflect.deleteProperty(window, '_MEIQIA')
  document.getElementById('meiqiajs')?.remove()
})

it('shows the loading note while the panel comes', async () => {
  await open()
  expect(screen.getByRole('status')).toHaveTextContent('正在加载...')
})

// The last three cases fail at different steps: "%7Bname" decodes to "{name", which is no JSON;
// "%5B1%5D" parses to a list, not a record; "%E0%A4%A" does not decode at all.
it.each<[string, Record<string, string>, unknown[][]]>([
  ['nothing else', {}, [...BASE, ['showPanel']]],
  ['a client id', { clientid: 'c-9' }, [...BASE, ['clientId', 'c-9'], ['showPanel']]],
  [
    'a group only',
    { groupid: 'g-2' },
    [...BASE, ['assign', { agentToken: undefined, groupToken: 'g-2' }], ['showPanel']],
  ],
  [
    'an agent and a group',
    { agentid: 'a-1', groupid: 'g-2' },
    [...BASE, ['assign', { agentToken: 'a-1', groupToken: 'g-2' }], ['showPanel']],
  ],
  [
    'encoded visitor details',
    { metadata: encodeURIComponent(JSON.stringify({ name: '林小满', tel: '138' })) },
    [...BASE, ['metadata', { name: '林小满', tel: '138' }], ['showPanel']],
  ],
  [
    'every key',
    {
      clientid: 'c-9',
      metadata: encodeURIComponent('{"name":"林"}'),
      agentid: 'a-1',
      groupid: 'g-2',
    },
    [
      ...BASE,
      ['clientId', 'c-9'],
      ['metadata', { name: '林' }],
      ['assign', { agentToken: 'a-1', groupToken: 'g-2' }],
      ['showPanel'],
    ],
  ],
  // details that are no record are left out; the rest still go
  ['details that are no JSON', { metadata: '%7Bname' }, [...BASE, ['showPanel']]],
  ['details that are a list', { metadata: '%5B1%5D' }, [...BASE, ['showPanel']]],
  ['a malformed escape', { metadata: '%E0%A4%A' }, [...BASE, ['showPanel']]],
])('with %s', async (_case, query, commands) => {
  await open(query)
  expect(sent()).toEqual(commands)
})

it('without an id the account of the build setting is used', async () => {
  const before = settings.APP_MEIQIA_ID
  settings.APP_MEIQIA_ID = 'ENT-DEFAULT'
  try {
    await renderPage(PAGE)
  } finally {
    // `settings` is shared, so the old id returns even if rendering throws. The check below still
    // works because the id was queued on mount.
    settings.APP_MEIQIA_ID = before
  }
  expect(sent()[0]).toEqual(['entId', 'ENT-DEFAULT'])
})

/**
 * Picks the handler out of the queued command, where it follows the command's name.
 */
const visibility = () =>
  queue()!.a!.find((args) => args[0] === 'getPanelVisibility')![1] as (v: string) => void

describe('closing the panel', () => {
  const agent = navigator.userAgent
  afterEach(() => {
    // Kept configurable so that a later test can replace the value again.
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true })
  })

  it('"invisible" goes back one page; "visible" stays', async () => {
    const page = await open()
    await act(async () => visibility()('visible'))
    await page.settle()
    expect(page.urls()).toEqual([BELOW, rawAddress(PAGE, { id: 'ENT-1' })])
    await act(async () => visibility()('invisible'))
    await page.settle()
    expect(page.urls()).toEqual([BELOW])
  })

  it('inside the WeChat browser "invisible" does nothing', async () => {
    // The added "MicroMessenger" marks the browser as WeChat, where the handler returns before
    // navigating.
    Object.defineProperty(navigator, 'userAgent', {
      value: `${agent} MicroMessenger/8.0`,
      configurable: true,
    })
    const page = await open()
    await act(async () => visibility()('invisible'))
    await page.settle()
    expect(page.urls()).toHaveLength(2)
  })

  it('leaving the page hides the panel and goes back no further', async () => {
    const page = await open()
    await act(async () => {
      await page.stack.navigateBack()
    })
    await page.settle()
    expect(page.urls()).toEqual([BELOW])
    // Unmounting sends `hidePanel`, so it must be the last command.
    expect(sent().at(-1)).toEqual(['hidePanel'])
  })
})
