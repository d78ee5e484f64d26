import { screen } from '@testing-library/react'
import { FIXTURE_TOKEN } from '@fake/model'
import { inProcessTransport, requestLog, type LoggedRequest } from '@fake/adapter'
import { dropHeldAnswers, framework, parseAddress } from '@/platform/framework'
import { effectsRun, renderPage } from '../test/render-page'
import { buildRoutes } from '@/core/routes'
import { HEAD_STARTS } from './head-starts'

// A landing page's head start sends the page's own requests: with it, the backend sees exactly
// the requests it sees without it (none twice), and the page shows the same.

afterEach(() => dropHeldAnswers())

const key = (r: LoggedRequest) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`
const requests = () => requestLog().map(key).sort()

describe.each<[string, string, boolean, string]>([
  [
    'the goods detail of a shared link',
    '/pages/item/ludmar-detail?id=1001&dtid=101',
    false,
    '星河 S10 5G 手机 8+128G',
  ],
  [
    'the goods detail without a store',
    '/pages/item/ludmar-detail?id=1001',
    false,
    '星河 S10 5G 手机 8+128G',
  ],
  [
    "a signed-in shopper's goods detail",
    '/pages/item/ludmar-detail?id=1001&dtid=101',
    true,
    '星河 S10 5G 手机 8+128G',
  ],
  ['the custom page', '/pages/custom/custom-page?id=1', false, '微商城'],
  ['the category', '/pages/category/index', false, '手机'],
  ['the goods list', '/pages/item/list?cat_id=12', false, '星河 S10 Pro 5G 手机 12+256G'],
  ['the promoter shop home', '/pages/distribution/shop-home?uid=3', false, '谷岚好物铺'],
  ["a signed-in shopper's cart", '/pages/cart/ludmar-index', true, '我常买'],
])('%s', (_, url, signedIn, shown) => {
  let without: string[] = []

  // The page's code is compiled before the first test's time limit runs: on a busy machine
  // that takes seconds, which is not what these tests are about.
  beforeAll(async () => {
    const path = url.split('?')[0]
    const routes = buildRoutes(() => Promise.reject(new Error('no module')))
    await routes.find((r) => r.path === path)!.load()
  }, 60_000)

  async function load(headStart: boolean) {
    if (signedIn) framework.setStorageSync('auth_token', FIXTURE_TOKEN)
    framework.setRequestTransport(inProcessTransport)
    if (headStart) {
      const { path, params } = parseAddress(`#${url}`, '/pages/index')
      await HEAD_STARTS[path as keyof typeof HEAD_STARTS](params)
      expect(requestLog().length).toBeGreaterThan(0)
    }
    await renderPage(url, { token: signedIn })
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0)
    // what the page shown asks from its effects (the cart's tab bar its count) counts too
    await effectsRun()
  }

  it('loads without a head start', async () => {
    await load(false)
    without = requests()
  })

  it('with one, the backend sees the same requests', async () => {
    await load(true)
    expect(requests()).toEqual(without)
  })
})
