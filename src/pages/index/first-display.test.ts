/*
 * Runs startFirstDisplay against a scripted transport and checks which requests leave, in what
 * order, and what the store and layout promises then hold. The list returned by serve keeps
 * growing as requests go out, so a case can read it while the chain is paused. The transport, APP
 * and localStorage outlive a case, which is why afterEach resets them.
 */
import { decodeQuery, framework, type RawRequest } from '@/platform/framework'
import { startFirstDisplay } from './first-display'

/**
 * A status turns the answer into an error body; without one, data goes out with status 200.
 */
type Answer = { status?: number; data?: unknown }

/** Answers backend paths from the table and records every request as path + query. */
function serve(routes: Record<string, (query: Record<string, unknown>) => Answer>) {
  const sent: Array<{ path: string; query: Record<string, unknown> }> = []
  framework.setRequestTransport(async (req: RawRequest) => {
    const [address, search = ''] = req.url.split('?')
    const path = address.replace(/^.*\/api\/h5app\/wxapp\//, '')
    // company_id is dropped here, so the expected queries leave it out.
    const { company_id: _, ...query } = decodeQuery(search)
    sent.push({ path, query })
    // A path missing from the table answers 404, so an unplanned request fails instead of hanging.
    const answer = routes[path]?.(query) ?? { status: 404, data: undefined }
    const body = answer.status ? { error: { message: '服务繁忙' } } : { data: answer.data }
    return { status: answer.status ?? 200, headers: {}, text: JSON.stringify(body) }
  })
  return sent
}

const STORE = { distributor_id: 3, name: '总店', status: false }
/**
 * The timer fires after the promise callbacks already queued, which lets the chain run up to its
 * next real wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  framework.setRequestTransport(null)
  framework.APP = undefined
  localStorage.clear()
})

describe('startFirstDisplay', () => {
  it('a mall that locates: the store lookup waits for the bridge, then sends the host position', async () => {
    const sent = serve({
      'pagestemplate/setInfo': () => ({ data: { is_open_wechatapp_location: 1 } }),
      'distributor/is_valid': () => ({ data: STORE }),
      'pagestemplate/detail': () => ({ data: { config: [] } }),
    })
    // The promise executor runs at once, so loaded is the real resolver before the chain starts.
    let loaded = () => {}
    const bridge = new Promise<void>((resolve) => (loaded = resolve))
    const chain = startFirstDisplay({}, { bridge })
    await flush()
    // the store lookup's own settings request goes out with the first one
    expect(sent.map((r) => r.path)).toEqual(['pagestemplate/setInfo', 'pagestemplate/setInfo'])

    // APP must be in place before loaded() runs, because the chain goes on to ask for the position
    // as soon as the bridge settles.
    framework.APP = { KAPP: { getGeoLocation: async () => ({ latitude: 31.2, longitude: 121.5 }) } }
    loaded()
    await expect(chain.layout).resolves.toEqual({ answer: { config: [] } })
    await expect(chain.store).resolves.toEqual({ ...STORE, store_id: 0 })
    // The position was given as numbers but is compared as text, since the queries are decoded
    // from the request address.
    expect(sent).toEqual([
      { path: 'pagestemplate/setInfo', query: {} },
      { path: 'pagestemplate/setInfo', query: {} },
      { path: 'distributor/is_valid', query: { lat: '31.2', lng: '121.5' } },
      {
        path: 'pagestemplate/detail',
        query: { template_name: 'dmbduvevid', weapp_pages: 'index', distributor_id: '3' },
      },
    ])
  })

  // Both settings requests leave before either answer is in, so a failure there counts 2; a
  // failing store lookup adds its own request and makes 3.
  it.each([
    ['the switches fail: no store is looked up', 'pagestemplate/setInfo', 2],
    ['the store lookup fails: no layout is asked', 'distributor/is_valid', 3],
  ])('%s', async (_name, failing, requests) => {
    const sent = serve({
      'pagestemplate/setInfo': () => ({ data: null }),
      'distributor/is_valid': () => ({ data: STORE }),
      // The computed key comes last, so it replaces the working answer of the same path above.
      [failing]: () => ({ status: 500 }),
    })
    const chain = startFirstDisplay({}, { going: () => true })
    await expect(chain.store).resolves.toBeNull()
    // the page shows why
    await expect(chain.layout).resolves.toEqual({
      failed: expect.objectContaining({ status: 500 }),
    })
    expect(sent).toHaveLength(requests)
  })
  it('a store named by the address is checked first: no early settings request', async () => {
    const sent = serve({
      'pagestemplate/setInfo': () => ({ data: {} }),
      'distributor/is_valid': () => ({ data: STORE }),
      'pagestemplate/detail': () => ({ data: { config: [] } }),
    })
    // With dtid given, the early settings request is skipped, so setInfo appears once below
    // instead of twice.
    const chain = startFirstDisplay({ dtid: '3' })
    await expect(chain.layout).resolves.toEqual({ answer: { config: [] } })
    expect(sent.map((r) => [r.path, r.query.distributor_id])).toEqual([
      ['pagestemplate/setInfo', undefined],
      ['distributor/is_valid', '3'],
      ['pagestemplate/detail', '3'],
    ])
  })
  it('tells when the layout answer is in, or when it waits for the bridge', async () => {
    const sent = serve({
      'pagestemplate/setInfo': () => ({ data: { is_open_wechatapp_location: 1 } }),
      'distributor/is_valid': () => ({ data: STORE }),
      'pagestemplate/detail': () => ({ data: { config: [] } }),
    })
    // This bridge never settles, so settled can only resolve through the call made just before the
    // wait.
    const waiting = startFirstDisplay({}, { bridge: new Promise(() => {}) })
    await waiting.settled
    expect(sent.map((r) => r.path)).toEqual(['pagestemplate/setInfo', 'pagestemplate/setInfo'])

    const plain = serve({
      'pagestemplate/setInfo': () => ({ data: {} }),
      'distributor/is_valid': () => ({ data: STORE }),
      'pagestemplate/detail': () => ({ data: { config: [] } }),
    })
    let answered = false
    const chain = startFirstDisplay({})
    // Attached before settled is awaited: the layout result queues this callback ahead of the
    // resumed await, so the flag is already true when it is checked.
    void chain.layout.then(() => (answered = true))
    await chain.settled
    expect(plain.map((r) => r.path).at(-1)).toBe('pagestemplate/detail')
    expect(answered).toBe(true)
  })
})
