/*
 * Exercises the upload permission, the object store and the store list. A permission's token and
 * key are passed on to the store's upload, and the picture is then fetched from the permission's
 * domain and key. Two helpers bypass requests: one looks up a stored object, the other marks a
 * store as checked.
 */
import { dispatch, reset } from '../adapter'
import { FIXTURE_TOKEN } from '../model'
import { OBJECT_STORE_PATH, setCheckedStore, storedObject } from './upload'
import { fakeCaller } from '../../test/fake-call'

// The reset also restarts the key numbering, which lets a test expect exactly aftersales-1.png.
beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)

/** A multipart post to the object store, as the client's file upload sends it. */
async function store(fields: Record<string, string>, file = { name: 'a.png', type: 'image/png' }) {
  // No authorization header is sent: the upload handler relies on the token and key fields, not on
  // a member.
  const out = await dispatch({
    method: 'POST',
    url: `/api/h5app/wxapp/${OBJECT_STORE_PATH}/upload`,
    headers: {},
    multipart: { fields, files: file ? { file: { ...file, size: 3 } } : {} },
  })
  return { status: out.status, body: JSON.parse(out.text) }
}

const regionPermission = async (filename = 'a.png') =>
  (
    await call('GET', 'ludmar/image_upload_token', {
      filesystem: 'qiniu',
      filetype: 'aftersales',
      filename,
    })
  ).body.data

describe('region upload permission and object store', () => {
  it('the flat permission names z0, a token and a key; the store takes the picture once and serves it', async () => {
    const p = await regionPermission()
    expect(p).toMatchObject({ region: 'z0', key: 'aftersales-1.png' })
    expect(p.domain).toBe(`/api/h5app/wxapp/${OBJECT_STORE_PATH}`)
    expect(await store({ token: p.token, key: p.key })).toEqual({
      status: 200,
      body: { key: p.key },
    })
    expect(storedObject(p.key)).toMatchObject({ name: 'a.png', filetype: 'aftersales' })
    const served = await dispatch({ method: 'GET', url: `${p.domain}/${p.key}`, headers: {} })
    expect(served.headers['content-type']).toBe('image/svg+xml')
    // A successful upload deletes the token, and the token is looked up before the key is
    // compared, so the repeat gets 401 rather than 400.
    expect((await store({ token: p.token, key: p.key })).status).toBe(401)
  })

  it.each([
    ['a wrong token', (p: Record<string, string>) => ({ token: 'forged', key: p.key }), 401],
    ['another key', (p: Record<string, string>) => ({ token: p.token, key: 'other.png' }), 400],
  ])('%s is refused', async (_case, fields, status) => {
    const p = await regionPermission()
    expect((await store(fields(p))).status).toBe(status)
    expect(storedObject(p.key)).toBeUndefined()
  })

  // The type is checked before the token is used up, so a refused file leaves the permission
  // usable.
  it('a file that is no picture is refused', async () => {
    const p = await regionPermission()
    expect(
      (await store({ token: p.token, key: p.key }, { name: 'a.txt', type: 'text/plain' })).status,
    ).toBe(400)
  })

  it('without `filesystem` the permission keeps its driver form', async () => {
    const { body } = await call('GET', 'ludmar/image_upload_token', {
      filetype: 'image',
      filename: 'a.png',
    })
    expect(body.data.driver).toBe('local')
  })
})

describe('store list', () => {
  // The empty token makes the call without a member, whom the list does not require.
  const list = async (fields: Record<string, unknown> = {}) =>
    (await call('GET', 'distributor/list', { page: 1, pageSize: 10, ...fields }, '')).body.data

  it('pages every store and pick-up point', async () => {
    const first = await list()
    const second = await list({ page: 2 })
    expect(first.list).toHaveLength(10)
    // total_count is taken before paging. This equality holds while all rows fit on two pages, at
    // most 20.
    expect(second.list.length).toBe(first.total_count - 10)
    expect(second.list.length).toBeGreaterThan(0)
  })

  it.each([
    [{ province: '上海市' }, ['默认门店', '东门店']],
    [{ province: '上海市', city: '上海市', area: '浦东新区' }, ['东门店']],
    [{ province: '江苏省', city: '苏州市', area: '姑苏区' }, []],
  ])('narrows to a region %j', async (region, names) => {
    const rows = (await list(region)).list
    expect(rows.map((r: { name: string }) => r.name)).toEqual(names)
  })

  it('rows carry regions, a distance from a given position, and the checked mark the backend sets', async () => {
    setCheckedStore(2)
    const rows = (await list({ lat: 31.23, lng: 121.47 })).list
    const byId = (id: number) =>
      rows.find((r: { distributor_id: number }) => r.distributor_id === id)
    // The position is store 1's own, so it sorts first at distance 0. Store 2 lies 0.13 degrees
    // east and 0.01 north, about 12.4 km away.
    expect(rows[0]).toMatchObject({
      distributor_id: 1,
      regions: ['上海市', '上海市', '黄浦区'],
      distance: 0,
      distance_unit: 'km',
      is_checked: false,
    })
    expect(byId(2)).toMatchObject({ is_checked: true })
    expect(byId(2).distance).toBeGreaterThan(10)
    // Without a position the rows keep their declared order and each distance is 0.
    expect((await list()).list[1].distance).toBe(0)
  })

  it('with a position lists the nearest first; `name` keeps the stores whose name holds it', async () => {
    // A page size of 30 fits the whole list. The seventh pick-up point sits at 30.27 + 6/200 and
    // 120.13 + 6/200, exactly this position.
    const near = (await list({ lat: 30.3, lng: 120.16, pageSize: 30 })).list
    const distances = near.map((r: { distance: number }) => r.distance)
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(near[0].name).toMatch(/^自提点/)
    const named = await list({ name: '门店', lat: 31.23, lng: 121.47 })
    expect(named.list.map((r: { name: string }) => r.name)).toEqual(['默认门店', '东门店'])
    expect(named.total_count).toBe(2)
  })
})
