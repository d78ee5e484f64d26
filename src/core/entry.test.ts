/*
 * Checks how a launch settles the current store and records the promoter or tracking parameters,
 * and how a position is found, stored and sent along. Requests end in a replaced transport, either
 * a table of answers or the fake backend, and the tests read the outcome from the returned value,
 * the recorded requests and the framework's storage. The transport has to be in place before the
 * call under test. Transport and `framework.APP` are shared by the whole run, so they are cleared
 * after each test; the map tests also restore the settings they change.
 */
import { installFakeBackend, reset } from '@fake/adapter'
import { decodeQuery, framework, type RawRequest } from '@/platform/framework'
import { entryLaunch, entryLaunchNew, getLocal, getStoreStatus, parseUrlStr } from './entry'
import { InverseAnalysis } from './geo-address'
import { getWebLocal } from './web-local'
import { settings } from './settings'

type Answer = { status?: number; data: unknown }
type Routes = Record<string, (query: Record<string, unknown>) => Answer>

/** Answers backend paths from the table and records every request as path + query. */
function serve(routes: Routes) {
  // The same array is returned to the test and grows with later requests, so it can be read once
  // the awaited call is done.
  const sent: Array<{ path: string; query: Record<string, unknown> }> = []
  framework.setRequestTransport(async (req: RawRequest) => {
    const [address, search = ''] = req.url.split('?')
    // Cuts everything up to the API prefix, so the keys of the table are bare paths such as
    // "distributor/is_valid".
    const path = address.replace(/^.*\/api\/h5app\/wxapp\//, '')
    // `company_id` is left out of the record, so the expected queries need not name it. The values
    // come from the address and are therefore text: store 12 is asked for as "12".
    const { company_id: _, ...query } = decodeQuery(search)
    sent.push({ path, query })
    const route = routes[path]
    // A path outside the table is recorded first and then answered with 404, so an unexpected
    // request still shows up in `sent`.
    if (!route) return { status: 404, headers: {}, text: '{"error":{"message":"none"}}' }
    const answer = route(query)
    return {
      status: answer.status ?? 200,
      headers: {},
      text: JSON.stringify({ data: answer.data }),
    }
  })
  return sent
}

/**
 * `status: false` is what makes these stores usable; a `status` of true marks a store as not
 * valid.
 */
const STORE_12 = { distributor_id: 12, name: '东门店', status: false }
const STORE_3 = { distributor_id: 3, name: '总店', status: false }
const stored = (key: string) => framework.getStorageSync(key)

/**
 * The backend of the store tests. With a `distributor_id` it answers from `byId`, and an id not
 * listed there gets `{ status: true }`, a store that does not count as valid. Without an id it
 * answers `nearest`. `locate` is the setting that switches positions on.
 */
function mall({
  locate = 0 as number | string,
  byId = {} as Record<string, unknown>,
  nearest = STORE_3 as unknown,
} = {}): Routes {
  return {
    'pagestemplate/setInfo': () => ({ data: { is_open_wechatapp_location: locate } }),
    'distributor/is_valid': (q) => ({
      data: q.distributor_id ? (byId[String(q.distributor_id)] ?? { status: true }) : nearest,
    }),
  }
}

/**
 * Puts a host bridge in place whose position call resolves with the given point, or rejects when
 * given an Error. The returned mock lets a test count the calls.
 */
function hostGeo(result: { latitude: number; longitude: number } | Error) {
  const getGeoLocation = vi.fn(() =>
    result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
  )
  framework.APP = { KAPP: { getGeoLocation } }
  return getGeoLocation
}

afterEach(() => {
  framework.setRequestTransport(null)
  framework.APP = undefined
})

describe('entryLaunch', () => {
  // The scene replaces the outer query: its `dtid` 12 wins over "99", and `from` is gone from the
  // result. `dtid` comes back as the store's number, while `uid` stays text.
  it('takes the parameters packed in the scene and the store they name', async () => {
    const sent = serve(mall({ byId: { '12': STORE_12 } }))
    const before = Date.now()
    const params = await entryLaunch(
      { scene: encodeURIComponent('dtid=12&uid=7'), dtid: '99', from: 'x' },
      false,
    )
    expect(params).toEqual({ dtid: 12, uid: '7', store: { ...STORE_12, store_id: 0 } })
    expect(sent).toEqual([{ path: 'distributor/is_valid', query: { distributor_id: '12' } }])
    expect(stored('curStore')).toEqual({ ...STORE_12, store_id: 0 })
    expect(stored('distribution_shop_id')).toBe('7')
    // The stored time is taken during the call, so the test can only bound it from below.
    expect(stored('distribution_shop_exp')).toBeGreaterThanOrEqual(before)
    expect(stored('trackParams')).toEqual({})
  })

  it('falls back to the backend store when the linked one is not valid', async () => {
    framework.setStorageSync('curStore', STORE_12)
    const sent = serve(mall())
    const params = await entryLaunch({ dtid: '44' }, true)
    // The order matters: the linked store first, then the location setting, and only then the
    // request without an id. The setting is 0 here, so no position goes along although the second
    // argument is true.
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      ['distributor/is_valid', { distributor_id: '44' }],
      ['pagestemplate/setInfo', {}],
      ['distributor/is_valid', {}],
    ])
    expect(params).toEqual({ dtid: 3, store: { ...STORE_3, store_id: 0 } })
    expect(stored('curStore')).toEqual({ ...STORE_3, store_id: 0 })
  })

  it('checks the stored current store again when the link names none', async () => {
    framework.setStorageSync('curStore', { distributor_id: 12, status: false })
    const sent = serve(mall({ byId: { '12': STORE_12 } }))
    await expect(entryLaunch({}, false)).resolves.toMatchObject({ dtid: 12 })
    expect(sent).toEqual([{ path: 'distributor/is_valid', query: { distributor_id: '12' } }])
  })

  // Any falsy `status`, a missing one included, counts as valid. For the truthy rows the current
  // store becomes an empty array, `store` is missing and `dtid` keeps the text of the link instead
  // of the store's number.
  it.each([
    ['false', false, true],
    ['0', 0, true],
    ['empty', '', true],
    ['absent', undefined, true],
    ['true', true, false],
    ['1', 1, false],
  ])('counts a store whose status is %s as valid: %s', async (_, status, valid) => {
    const store = { distributor_id: 12, status }
    // Both requests give the same store, so the fallback cannot supply a valid one when the linked
    // store is refused.
    serve(mall({ byId: { '12': store }, nearest: store }))
    const params = await entryLaunch({ dtid: '12' }, false)
    expect(stored('curStore')).toEqual(valid ? { ...store, store_id: 0 } : [])
    expect(params.store).toEqual(valid ? { ...store, store_id: 0 } : undefined)
    expect(params.dtid).toBe(valid ? 12 : '12')
  })

  // A failed request differs from an invalid store: the launch rejects and the stored store stays,
  // where an invalid one would clear it.
  it('keeps the current store when the store request fails', async () => {
    const toast = vi.spyOn(framework, 'showToast').mockResolvedValue()
    framework.setStorageSync('curStore', STORE_12)
    serve({ 'distributor/is_valid': () => ({ status: 500, data: null }) })
    await expect(entryLaunch({ dtid: '12' }, false)).rejects.toBeDefined()
    expect(stored('curStore')).toEqual(STORE_12)
    // the client's failure toast comes a moment later: it belongs to this test, not the next
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: '操作失败，请稍后重试', icon: 'none' }),
    )
  })

  // An empty string here means that nothing was stored under the key. A promoter takes precedence
  // over a tracked link and leaves `trackParams` as an empty object; a source counts only together
  // with its monitor.
  it.each([
    ['a promoter', { uid: '7' }, '7', {}],
    ['a tracked link', { s: '31', m: '8' }, '', { source_id: '31', monitor_id: '8' }],
    ['a promoter and a tracked link', { uid: '7', s: '31', m: '8' }, '7', {}],
    ['a source without monitor', { s: '31' }, '', ''],
    ['neither', {}, '', ''],
  ])('records %s', async (_, query, shopId, track) => {
    serve(mall())
    await entryLaunch(query, false)
    expect([stored('distribution_shop_id'), stored('trackParams')]).toEqual([shopId, track])
    // The time is stored exactly when one of the two records is written.
    expect(stored('distribution_shop_exp') !== '').toBe(shopId !== '' || track !== '')
  })
})

describe('entryLaunch on the fake backend', () => {
  beforeEach(() => {
    reset()
    installFakeBackend()
  })

  // Store "99" is unknown to the fake backend, so the launch ends at store 1, the default.
  it.each([
    ['a known store', '2', 2],
    ['an unknown store, then the default one', '99', 1],
  ])('opens %s', async (_, dtid, chosen) => {
    const params = await entryLaunch({ dtid }, true)
    expect(params.dtid).toBe(chosen)
    expect(stored('curStore')).toMatchObject({ distributor_id: chosen, store_id: 0 })
  })
})

describe('entryLaunchNew', () => {
  // Here too the scene wins over the outer query, "5" over "9", but the values stay text since no
  // store is asked for. A tracked link comes back in the parameters and is not recorded, unlike in
  // `entryLaunch`.
  it.each([
    [
      'a promoter in the scene',
      { scene: encodeURIComponent('id=5&uid=7'), id: '9' },
      { id: '5', uid: '7' },
      '7',
      {},
    ],
    ['a tracked link', { id: '5', s: '31', m: '8' }, { id: '5', s: '31', m: '8' }, '', ''],
  ])('records only %s, without asking for a store', async (_, query, params, shopId, track) => {
    const sent = serve(mall())
    await expect(entryLaunchNew(query)).resolves.toEqual(params)
    expect(sent).toEqual([])
    expect([stored('distribution_shop_id'), stored('trackParams')]).toEqual([shopId, track])
  })
})

describe('parseUrlStr', () => {
  // The edge cases: an escaped "&" (%26) stays escaped while other text is decoded, a name without
  // "=" gets an empty value, a trailing "&" adds no entry, a second "=" ends the value, and a
  // broken escape keeps its raw text without spoiling the pairs after it.
  it.each([
    ['dtid=12&uid=7', { dtid: '12', uid: '7' }],
    ['n=%E5%BA%97&q=a%26b', { n: '店', q: 'a%26b' }],
    ['flag&id=3&', { flag: '', id: '3' }],
    ['a=1=2', { a: '1' }],
    ['bad=%E5%BA&ok=1', { bad: '%E5%BA', ok: '1' }],
  ])('parses %s', (text, parsed) => {
    expect(parseUrlStr(text)).toEqual(parsed)
  })

  // A scene that cannot be decoded is parsed as it stands, so it ends up as a name with an empty
  // value and the launch still resolves.
  it('survives a malformed scene', async () => {
    await expect(entryLaunchNew({ scene: '%E5%zz' })).resolves.toEqual({ '%E5%zz': '' })
  })
})

describe('getLocal', () => {
  const AT = { latitude: 31.2, longitude: 121.5 }

  // Each row gives the location setting, the stored position, the host's answer, whether to
  // locate, the expected query and the number of host calls. A stored position spares the host
  // call. Without one the host is asked even when the position is not to be sent, and a refusal
  // only means a request without coordinates.
  it.each([
    ['setting off', 0, null, AT, true, {}, 0],
    [
      'setting on, position stored, locate',
      1,
      AT,
      new Error('unused'),
      true,
      { lat: '31.2', lng: '121.5' },
      0,
    ],
    ['setting on, position stored, no locate', '1', AT, new Error('unused'), false, {}, 0],
    ['setting on, host position, locate', 1, null, AT, true, { lat: '31.2', lng: '121.5' }, 1],
    ['setting on, host position, no locate', 1, null, AT, false, {}, 1],
    ['setting on, host fails', 1, null, new Error('denied'), true, {}, 1],
  ])('%s', async (_, locate, saved, host, needLocate, query, geoCalls) => {
    if (saved) framework.setStorageSync('lnglat', saved)
    const geo = hostGeo(host)
    const sent = serve(mall({ locate }))
    await expect(getLocal(needLocate)).resolves.toEqual({ ...STORE_3, store_id: 0 })
    // The store request is the last one, because the location setting is read before it. The
    // coordinates have passed through the address, so 31.2 arrives as "31.2".
    expect(sent.at(-1)).toEqual({ path: 'distributor/is_valid', query })
    expect(geo).toHaveBeenCalledTimes(geoCalls)
    // A position from the host is kept in storage even in the row that does not send it.
    if (geoCalls && !(host instanceof Error)) expect(stored('lnglat')).toEqual(AT)
  })

  // `framework.APP` is unset here, so there is no host to ask even though the setting is on.
  it('asks without position while the bridge is not loaded', async () => {
    const sent = serve(mall({ locate: 1 }))
    await getLocal(true)
    expect(sent.at(-1)!.query).toEqual({})
  })

  // The old store must not survive an answer without a valid one; an empty array takes its place.
  it('clears the current store when the backend finds none', async () => {
    framework.setStorageSync('curStore', STORE_12)
    serve(mall({ nearest: { status: true } }))
    await getLocal(false)
    expect(stored('curStore')).toEqual([])
  })
})

describe('getWebLocal', () => {
  const original = { mapKey: settings.mapKey, mapHost: settings.mapHost }
  // The tests define `qq` and `geolocation` as own properties and leave script tags behind.
  // Without this cleanup a later test would find a map component or a script that it did not load.
  afterEach(() => {
    Object.assign(settings, original)
    vi.useRealTimers()
    Reflect.deleteProperty(window, 'qq')
    Reflect.deleteProperty(navigator, 'geolocation')
    document.querySelectorAll('script').forEach((s) => s.remove())
  })

  function browserGeo(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
      answer(ok, fail),
    )
    // It has to be configurable, or the cleanup could not delete it and the next test could not
    // define it again.
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition },
      configurable: true,
    })
    return getCurrentPosition
  }
  const at = (ok: PositionCallback) =>
    ok({ coords: { latitude: 30.1, longitude: 120.2 } } as GeolocationPosition)
  const toasts = () => vi.mocked(framework.showToast).mock.calls.map(([o]) => [o.title, o.icon])
  beforeEach(() => {
    vi.spyOn(framework, 'showToast').mockResolvedValue()
  })

  // The argument decides only about storage: with false the position is still returned, but
  // "lnglat" stays empty. No map script is added without a key.
  it.each([
    [true, { latitude: 30.1, longitude: 120.2 }],
    [false, ''],
  ])('uses the browser position without a map key (save %s)', async (save, kept) => {
    settings.mapKey = ''
    browserGeo(at)
    await expect(getWebLocal(save)).resolves.toEqual({ latitude: 30.1, longitude: 120.2 })
    expect(stored('lnglat')).toEqual(kept)
    expect(document.querySelector('script')).toBeNull()
  })

  // The rejection carries an empty string, not an error; the reason reaches the user through the
  // toast.
  it('fails with "定位失败" when the browser refuses', async () => {
    settings.mapKey = ''
    browserGeo((_, fail) => fail({ code: 1 } as GeolocationPositionError))
    await expect(getWebLocal()).rejects.toBe('')
    expect(toasts()).toEqual([['定位失败', 'none']])
    expect(stored('lnglat')).toBe('')
  })

  it('gives up after 3,000 ms without an answer', async () => {
    vi.useFakeTimers()
    settings.mapKey = ''
    browserGeo(() => {})
    const result = getWebLocal()
    const settled = vi.fn()
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // comes. One call then proves both sides of the limit: nothing at 2,999 ms, settled at 3,000
    // ms.
    result.catch(settled)
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith('')
    expect(toasts()).toEqual([['定位失败', 'none']])
  })

  it('fails with "定位失败" when the map script cannot load, and tries again next time', async () => {
    settings.mapKey = 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF'
    settings.mapHost = 'https://map.example.com'
    const result = getWebLocal()
    // The tag can be found right after the call, with nothing awaited, so the script is added
    // synchronously. The event is sent by hand to play the failed load.
    document.querySelector('script')!.dispatchEvent(new Event('error'))
    await expect(result).rejects.toBe('')
    expect(toasts()).toEqual([['定位失败', 'none']])
    // The failed tag is removed and the failure is not remembered; otherwise the second call would
    // add no new script to wait for.
    expect(document.querySelector('script')).toBeNull()
    const again = getWebLocal()
    expect(document.querySelectorAll('script')).toHaveLength(1)
    document.querySelector('script')!.dispatchEvent(new Event('error'))
    await expect(again).rejects.toBe('')
  })

  it('loads the map script once and asks its component', async () => {
    settings.mapKey = 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF'
    settings.mapHost = 'https://map.example.com'
    const created: unknown[][] = []
    // The component is in place before the load event is sent, since it is needed once the script
    // counts as loaded. `created` collects the constructor's arguments first and then the options
    // of each `getLocation` call.
    Object.defineProperty(window, 'qq', {
      configurable: true,
      value: {
        maps: {
          Geolocation: class {
            constructor(...args: unknown[]) {
              created.push(args)
            }
            getLocation(
              ok: (p: { lat: number; lng: number }) => void,
              _: unknown,
              options: unknown,
            ) {
              created.push([options])
              // The component speaks of `lat` and `lng`; the result must carry `latitude` and
              // `longitude`.
              ok({ lat: 22.5, lng: 114.1 })
            }
          },
        },
      },
    })
    const first = getWebLocal()
    const script = document.querySelector('script')!
    expect(script.src).toBe(
      'https://map.example.com/tools/geolocation/min?key=AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF&referer=' +
        encodeURIComponent('Pavo新零售门店定位'),
    )
    script.dispatchEvent(new Event('load'))
    await expect(first).resolves.toEqual({ latitude: 22.5, longitude: 114.1 })
    // The second call reuses the loaded script, so one tag remains and no further load event is
    // needed.
    await expect(getWebLocal(false)).resolves.toEqual({ latitude: 22.5, longitude: 114.1 })
    expect(document.querySelectorAll('script')).toHaveLength(1)
    // Only the first two entries belong to the first call; the second call adds its own behind
    // them.
    expect(created.slice(0, 2)).toEqual([
      [settings.mapKey, 'Pavo新零售门店定位'],
      [{ timeout: 3000 }],
    ])
    // This comes from the first call, which had no argument: saving is the default.
    expect(stored('lnglat')).toEqual({ latitude: 22.5, longitude: 114.1 })
  })
})

describe('InverseAnalysis', () => {
  const original = { mapKey: settings.mapKey, mapHost: settings.mapHost }
  afterEach(() => Object.assign(settings, original))
  const AT = { latitude: 31.2, longitude: 121.5 }

  // Gives the same answer to every request and returns the addresses asked for, which fill up as
  // the requests are made.
  function mapService(answer: { status: number; text: string }) {
    const urls: string[] = []
    framework.setRequestTransport(async (req) => {
      urls.push(req.url)
      return { headers: {}, ...answer }
    })
    return urls
  }

  it('stores the position with its address parts', async () => {
    settings.mapKey = 'KEY'
    settings.mapHost = 'https://map.example.com'
    const urls = mapService({
      status: 200,
      text: JSON.stringify({
        status: 0,
        result: { address_component: { city: '上海市', district: '浦东新区' } },
      }),
    })
    await InverseAnalysis(AT)
    // Latitude goes first, and the comma between the two numbers is encoded as %2C.
    expect(urls).toEqual(['https://map.example.com/ws/geocoder/v1/?location=31.2%2C121.5&key=KEY'])
    expect(stored('lnglat')).toEqual({ ...AT, city: '上海市', district: '浦东新区' })
  })

  // An HTTP error, a readable answer without an address and text that is not JSON all resolve to
  // null instead of rejecting. The older position with its city stays; the new coordinates are not
  // stored without their address.
  it.each([
    ['an error status', { status: 500, text: '{}' }],
    ['no address', { status: 200, text: '{"status":310,"message":"bad key"}' }],
    ['an unreadable answer', { status: 200, text: '<html>' }],
  ])('keeps the stored position on %s', async (_, answer) => {
    settings.mapKey = 'KEY'
    framework.setStorageSync('lnglat', { latitude: 1, longitude: 2, city: '杭州市' })
    mapService(answer)
    await expect(InverseAnalysis(AT)).resolves.toBeNull()
    expect(stored('lnglat')).toEqual({ latitude: 1, longitude: 2, city: '杭州市' })
  })

  // With no key there is no lookup to wait for, so the bare coordinates are stored, without city
  // or district.
  it('keeps the position alone without a map key', async () => {
    settings.mapKey = ''
    const urls = mapService({ status: 200, text: '{}' })
    await InverseAnalysis(AT)
    expect(urls).toEqual([])
    expect(stored('lnglat')).toEqual(AT)
  })
})

// The table is empty, but any request would still be recorded, so an empty `sent` proves that none
// was made.
it('getStoreStatus resolves false without a request', async () => {
  const sent = serve({})
  await expect(getStoreStatus()).resolves.toBe(false)
  expect(sent).toEqual([])
})
