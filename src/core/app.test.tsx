/*
 * Mounts the root `App` against the in-process fake backend and checks what start-up requests,
 * puts in the store and leaves in `localStorage`. `start` builds a store and a router with blank
 * pages, renders, and waits until the shared `answered` counter reaches the expected number.
 * Requests pass through the replaceable `backend` function, which a test may swap to alter
 * answers. Faults, mall settings and saved values must be in place before `start` is called,
 * because the requests leave during it.
 */
import { act, render } from '@testing-library/react'
import * as fake from '@fake/adapter'
import {
  ECHAT_PAGE_PATH,
  FIXTURE_COLOR_SCHEME,
  FIXTURE_TAB_BAR,
  mallSettings,
  setPageSetting,
} from '@fake/model'
import { OFFICIAL_MEMBER_CODE } from '@fake/handlers/startup'
import { framework, type Transport } from '@/platform/framework'
import { App, PROMOTER_BINDING_MS } from './app'
import { buildRoutes } from './routes'
import { makeStore, type PreloadedState } from './store'

const DAY = 86_400_000
/**
 * The order counts: the first test compares the request log with this list entry by entry. Its
 * length is also the number of answers `start` waits for by default.
 */
const START_PATHS = ['pagestemplate/setInfo', 'pageparams/setting', 'im/meiqia', 'im/echat']
const SAVED_TAB_BAR = { ...FIXTURE_TAB_BAR, data: FIXTURE_TAB_BAR.data.slice(0, 2) }
/**
 * Differs from the `base` scheme in name and colours, so a test expecting `base` cannot pass on a
 * saved value that was merely left alone.
 */
const SAVED_COLORS = {
  name: 'saved',
  data: [{ primary: '#111111', accent: '#222222', marketing: '#333333' }],
}

/**
 * Values are kept as `{ data: value }`. A missing key parses as null and yields undefined here, so
 * tests that must prove a key absent ask `localStorage.getItem` for null instead.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')?.data
const put = (key: string, value: unknown) =>
  localStorage.setItem(key, JSON.stringify({ data: value }))

/** Mounts the root at `address` and waits until every start-up request has been answered. */
async function start(
  preloaded: PreloadedState = {},
  address = '#/pages/index',
  expected = START_PATHS.length,
) {
  const store = makeStore(preloaded)
  // Blank pages: only the root's own start-up requests are counted.
  const stack = framework.createRouter({
    routes: buildRoutes(async () => () => null).map((r) => ({
      ...r,
      load: async () => () => null,
    })),
    indexPath: '/pages/index',
  })
  stack.start(address)
  const view = render(<App store={store} stack={stack} />)
  await act(async () => {
    // The match is exact: a run that logs in as well must pass 5, or the wait ends at the wrong
    // count.
    await vi.waitFor(() => expect(answered).toBe(expected))
    // let the answers' handlers run
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
  return { store, view, state: () => store.getState() }
}

let backend: Transport
let answered = 0

/** Answers one path with a body of our own; the rest goes to the fake backend. */
function answer(path: string, body: unknown): void {
  // The fake backend is called even for the matched path; only status and text are replaced, so
  // the other fields of its answer stay. The match is by substring of the URL.
  backend = async (req) => {
    const out = await fake.inProcessTransport(req)
    return req.url.includes(path) ? { ...out, status: 200, text: JSON.stringify(body) } : out
  }
}

beforeEach(() => {
  fake.reset()
  backend = fake.inProcessTransport
  answered = 0
  // `backend` is looked up at each request, so a test can reassign it after this hook. `finally`
  // counts rejected requests too, which lets `start` finish when the network fails.
  framework.setRequestTransport((req) => backend(req).finally(() => answered++))
})

afterEach(() => {
  framework.setRequestTransport(null)
  framework.setApp(null)
  window.history.replaceState(null, '', '/')
})

describe('start-up requests', () => {
  it('leave in order with the colour setting query, and registers the root as the application', async () => {
    const { view } = await start()
    const log = fake.requestLog()
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(START_PATHS.map((p) => `GET ${p}`))
    expect(log[1].query).toEqual({
      template_name: 'dmbduvevid',
      version: 'v1.0.1',
      page_name: 'color_style',
      company_id: '1',
    })
    const app = framework.getApp<App>()
    expect(app).toBeInstanceOf(App)
    expect(app.config.pages[0]).toBe('pages/index')
    expect(typeof (window as unknown as { ysf?: unknown }).ysf).toBe('function')
    view.unmount()
  })

  it('the official-account login goes first when the address carries its answer', async () => {
    // Five answers: the login and the four usual requests.
    await start({}, `#/pages/index?code=${OFFICIAL_MEMBER_CODE}&appid=a&state=s`, 5)
    expect(fake.requestLog().map((r) => r.path)).toEqual(['login', ...START_PATHS])
    expect(stored('auth_token')).toBeTruthy()
  })

  it('a failing settings request stops none of the others', async () => {
    fake.addFault({
      path: 'pagestemplate/setInfo',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
    })
    mallSettings().meiqia = {
      is_open: 'true',
      enterprise_id: 'e1',
      group_id: 'g',
      persion_ids: 'p',
    }
    const { state } = await start({ tabBar: { current: SAVED_TAB_BAR } })
    expect(state().tabBar.current).toEqual(SAVED_TAB_BAR)
    // Read directly, since null shows that the failed settings request wrote no key at all.
    expect(localStorage.getItem('isOpenOfficial')).toBeNull()
    expect(state().colors.current).toEqual(FIXTURE_COLOR_SCHEME)
    expect(stored('meiqia')).toEqual({
      is_open: 'true',
      enterprise_id: 'e1',
      group_id: 'g',
      persion_ids: 'p',
    })
    expect(stored('echat')).toEqual({ is_open: 'false', echat_url: ECHAT_PAGE_PATH })
  })
})

describe('tab bar', () => {
  it.each([
    {
      name: 'the mall tab bar',
      tabBar: JSON.stringify(FIXTURE_TAB_BAR),
      expected: FIXTURE_TAB_BAR,
    },
    { name: 'an empty text gives the default', tabBar: '', expected: 'default' },
  ])('$name', async ({ tabBar, expected }) => {
    Object.assign(mallSettings().setInfo, { tab_bar: tabBar, is_open_official_account: 1 })
    const { state } = await start({ tabBar: { current: SAVED_TAB_BAR } })
    const current = state().tabBar.current!
    // `default` is only a marker in the table; the built-in bar is checked by its selected colour
    // and by the name, path and text of its four tabs.
    if (expected === 'default') {
      expect(current.config.selectedColor).toBe('#E33420')
      expect(current.data.map((t) => [t.name, t.pagePath, t.text])).toEqual([
        ['home', '/pages/index', '首页'],
        ['category', '/pages/category/index', '分类'],
        ['cart', '/pages/cart/ludmar-index', '购物车'],
        ['member', '/pages/member/index', '我'],
      ])
    } else expect(current).toEqual(expected)
    expect(stored('isOpenOfficial')).toBe(1)
  })

  it('a text that is not JSON keeps the saved tab bar and writes nothing', async () => {
    // Unlike the empty text above, which gives the default bar, this one cannot be parsed. The
    // official-account flag from the same answer is then not stored either.
    mallSettings().setInfo.tab_bar = '{tabs'
    const { state } = await start({ tabBar: { current: SAVED_TAB_BAR } })
    expect(state().tabBar.current).toEqual(SAVED_TAB_BAR)
    expect(localStorage.getItem('isOpenOfficial')).toBeNull()
  })
})

describe('colour scheme', () => {
  it.each([
    { name: 'the mall scheme', params: FIXTURE_COLOR_SCHEME, expected: FIXTURE_COLOR_SCHEME },
    { name: 'an empty list gives "base"', params: undefined, expected: 'base' },
    {
      name: 'params without colours give "base"',
      params: { name: 'x', data: [] },
      expected: 'base',
    },
    {
      name: 'colour entries that are not records give "base"',
      params: { name: 'x', data: ['#fff'] },
      expected: 'base',
    },
  ])('$name', async ({ params, expected }) => {
    setPageSetting('dmbduvevid', 'color_style', params)
    const { state } = await start({ colors: { current: SAVED_COLORS } })
    const scheme = state().colors.current
    if (expected === 'base') {
      expect(scheme).toEqual({
        name: 'base',
        data: [{ primary: '#d42f29', accent: '#fba629', marketing: '#2e3030' }],
      })
    } else expect(scheme).toEqual(expected)
  })

  // An answer that fails or lacks `list` leaves the saved colours, whereas the usable but
  // colourless answers above replace them with `base`.
  it.each([
    {
      name: 'a failed request',
      // Wrapped in a function so that it runs inside the test, after `beforeEach` has reset the
      // fake backend.
      setup: () => fake.addFault({ path: 'pageparams/setting', fault: { kind: 'drop' } }),
    },
    {
      name: 'an answer without list',
      setup: () => answer('pageparams/setting', { data: { rows: [] } }),
    },
  ])('$name keeps the saved scheme', async ({ setup }) => {
    setup()
    const { state } = await start({ colors: { current: SAVED_COLORS } })
    expect(state().colors.current).toEqual(SAVED_COLORS)
  })
})

describe('saved settings', () => {
  it('a later run without network keeps the tab bar and colours of the last run', async () => {
    mallSettings().setInfo.tab_bar = ''
    const first = await start()
    first.view.unmount()
    const saved = { tabBar: first.state().tabBar, colors: first.state().colors }
    // `beforeEach` does not run between the two starts. Left at 4, the counter would meet the
    // second wait before any of its requests was answered.
    answered = 0
    backend = () => Promise.reject(new TypeError('Failed to fetch'))
    const second = await start()
    expect({ tabBar: second.state().tabBar, colors: second.state().colors }).toEqual(saved)
    // Proves that the comparison above was between filled states: with no tab bar this would be
    // undefined.
    expect(saved.tabBar.current?.data[3].text).toBe('我')
  })

  it('the customer-service settings of an earlier run stay when their requests fail', async () => {
    put('meiqia', { is_open: 'true' })
    fake.addFault({ path: 'im/meiqia', fault: { kind: 'status', status: 500 } })
    await start()
    expect(stored('meiqia')).toEqual({ is_open: 'true' })
  })
})

describe('local values at start', () => {
  it.each([
    { name: '"cross" becomes "normal"', before: 'cross', after: 'normal' },
    { name: 'missing stays missing', before: undefined, after: null },
  ])('cartType: $name', async ({ before, after }) => {
    if (before !== undefined) put('cartType', before)
    await start()
    // The missing case expects null, which only the direct read gives; `stored` would return
    // undefined.
    expect(before === undefined ? localStorage.getItem('cartType') : stored('cartType')).toBe(after)
  })

  // Each `exp` is a function so that the clock is read when the case runs, not when the table is
  // built.
  it.each([
    { name: '2 days old keeps the binding', exp: () => Date.now() - 2 * DAY, kept: true },
    {
      name: 'just inside the limit keeps it',
      // The spare minute covers the time that passes before start-up compares the value; a binding
      // exactly at the limit could expire during the test.
      exp: () => Date.now() - PROMOTER_BINDING_MS + 60_000,
      kept: true,
    },
    { name: '4 days old clears it', exp: () => Date.now() - 4 * DAY, kept: false },
    { name: 'a missing time clears it', exp: () => undefined, kept: false },
    { name: 'a time that is not a number clears nothing', exp: () => 'soon', kept: true },
  ])('promoter binding $name', async ({ exp, kept }) => {
    put('distribution_shop_id', '88')
    const since = exp()
    if (since !== undefined) put('distribution_shop_exp', since)
    await start()
    // Clearing means that both keys hold an empty string, not that they are removed: a removed key
    // would read as undefined here.
    expect([stored('distribution_shop_id'), stored('distribution_shop_exp')]).toEqual(
      kept ? ['88', since] : ['', ''],
    )
  })
})
