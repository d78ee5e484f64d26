import { BASE_PATH, fail, get, onReset, post, reply } from '../core'
import { FIXTURE_STORES, fixtureIcon } from '../fixtures/goods'
import { checkCompany, requireMember, requireText } from '../model'
import { positiveInt } from '../validate'

// ---- picture upload ----------------------------------------------------------------------
// The driver form of the permission names the "local" driver, so pictures go to this
// backend's own upload endpoint. The flat form (`filesystem` "qiniu") names region "z0" and a
// one-use token for the local object store below, which stands in for the storage service
// (`.env` points the "z0" upload endpoint at it). Pictures are served back as a placeholder
// picture (the model keeps no file bytes).

const TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#e5e5e5"/></svg>'

const UPLOADED_PATH = 'ludmar/uploaded'
export const OBJECT_STORE_PATH = 'object-store'
export const OBJECT_STORE_REGION = 'z0'
let seq = 0
const uploads = new Map<string, { name: string; size: number; type: string; filetype: string }>()
/** Region tokens not used yet, with the key each was issued for. */
const regionTokens = new Map<string, { key: string; filetype: string }>()
const objects = new Map<string, { name: string; size: number; type: string; filetype: string }>()

onReset(() => {
  seq = 0
  uploads.clear()
  regionTokens.clear()
  objects.clear()
})

get('ludmar/image_upload_token', (req) => {
  checkCompany(req)
  requireMember(req)
  const filetype = requireText(req, 'filetype')
  requireText(req, 'filename')
  if (req.query.filesystem === 'qiniu') {
    seq += 1
    const key = `${filetype}-${seq}.png`
    const token = `region-token-${seq}`
    regionTokens.set(token, { key, filetype })
    return {
      region: OBJECT_STORE_REGION,
      token,
      key,
      domain: `${BASE_PATH}${OBJECT_STORE_PATH}`,
    }
  }
  return { driver: 'local', token: { domain: `${BASE_PATH}${UPLOADED_PATH}` } }
})

// The storage service's form upload: file field "file", fields `token` and `key`; answers {key}.
post(`${OBJECT_STORE_PATH}/upload`, (req) => {
  const token = String(req.body.token ?? '')
  const issued = regionTokens.get(token)
  if (!issued) fail(401, 'invalid token')
  if (String(req.body.key ?? '') !== issued!.key) fail(400, 'key does not match the token')
  const file = req.files.file
  if (!file) fail(400, 'no file')
  if (!file.type.startsWith('image/')) fail(400, 'not a picture')
  regionTokens.delete(token)
  objects.set(issued!.key, { ...file, filetype: issued!.filetype })
  return reply({ body: { key: issued!.key } })
})

/** What the object store holds under a key (tests: the picture arrived). */
export function storedObject(key: string) {
  return objects.get(key)
}

get(`${OBJECT_STORE_PATH}/:key`, (req) => {
  if (!objects.has(req.params.key)) fail(404, 'not found')
  return reply({ text: TILE, headers: { 'content-type': 'image/svg+xml' } })
})

post('ludmar/uploadlocal', (req) => {
  requireMember(req)
  const file = req.files.images
  if (!file) fail(400, '缺少图片')
  if (!file.type.startsWith('image/')) fail(400, '只能上传图片')
  seq += 1
  const key = `${seq}.png`
  uploads.set(key, { ...file, filetype: String(req.body.filetype ?? '') })
  return { image_url: key }
})

get(`${UPLOADED_PATH}/:key`, (req) => {
  if (!uploads.has(req.params.key)) fail(404, 'not found')
  return reply({ text: TILE, headers: { 'content-type': 'image/svg+xml' } })
})

// ---- store check -------------------------------------------------------------------------
// Links may name a store that does not exist: that answers `status` true, and the client
// then asks again without a store id (the default store, or the nearest to a position).
// Every store has a logo but 东门店 (the store home's placeholder picture), and a banner but
// 东门店 and the pick-up points (the scan-to-buy page shows it).

/** The banner of the stores that have one. */
export const STORE_BANNER = '/fixtures/stores/scan-banner.svg'

const STORES = [
  {
    distributor_id: 1,
    shop_id: 1,
    name: '默认门店',
    logo: fixtureIcon('store'),
    store_address: '人民路1号',
    hour: '09:00-21:00',
    mobile: '021-00000001',
    lat: 31.23,
    lng: 121.47,
    regions: ['上海市', '上海市', '黄浦区'],
    regions_id: [310000, 310100, 310101],
    is_delivery: true,
    is_ziti: true,
    banner: STORE_BANNER,
  },
  {
    distributor_id: 2,
    shop_id: 2,
    name: '东门店',
    store_address: '东门路8号',
    hour: '10:00-22:00',
    mobile: '021-00000002',
    lat: 31.24,
    lng: 121.6,
    regions: ['上海市', '上海市', '浦东新区'],
    regions_id: [310000, 310100, 310115],
    is_delivery: true,
    is_ziti: false,
  },
]

const SHOP_REGIONS = [
  { regions: ['浙江省', '杭州市', '西湖区'], regions_id: [330000, 330100, 330106] },
  { regions: ['浙江省', '杭州市', '滨江区'], regions_id: [330000, 330100, 330108] },
  { regions: ['江苏省', '南京市', '玄武区'], regions_id: [320000, 320100, 320102] },
]

// The catalogue's own shops are stores too, so a fast buy from them finds its store record.
const FIXTURE_SHOP_STORES = FIXTURE_STORES.map((shop, i) => ({
  distributor_id: shop.distributor_id,
  shop_id: shop.distributor_id,
  name: shop.name,
  logo: shop.logo,
  store_address: `商城路${i + 10}号`,
  hour: '09:00-21:00',
  mobile: `021-0000010${i + 1}`,
  lat: 31.2 + i / 100,
  lng: 121.5 + i / 100,
  ...SHOP_REGIONS[i % SHOP_REGIONS.length],
  is_delivery: true,
  is_ziti: true,
  banner: STORE_BANNER,
}))

// Pick-up points that only the store list shows, so that it runs to a second page.
const PICKUP_POINTS = Array.from({ length: 8 }, (_, i) => ({
  distributor_id: 201 + i,
  shop_id: 201 + i,
  name: `自提点${i + 1}号`,
  store_address: `杭州市西湖区文三路${100 + i}号`,
  hour: '08:00-20:00',
  mobile: `0571-000002${String(i + 1).padStart(2, '0')}`,
  lat: 30.27 + i / 200,
  lng: 120.13 + i / 200,
  ...SHOP_REGIONS[0],
  is_delivery: false,
  is_ziti: true,
}))

const KNOWN_STORES = [...STORES, ...FIXTURE_SHOP_STORES]

get('distributor/is_valid', (req) => {
  checkCompany(req)
  const { distributor_id: id, lat, lng } = req.query
  if (id !== undefined && id !== '') {
    const store = KNOWN_STORES.find((s) => String(s.distributor_id) === String(id))
    return store ? { ...store, status: false } : { status: true }
  }
  if (lat !== undefined && lng !== undefined) {
    const y = Number(lat)
    const x = Number(lng)
    if (!Number.isFinite(y) || !Number.isFinite(x)) fail(400, '位置无效')
    const dist = (s: (typeof STORES)[number]) => (s.lat - y) ** 2 + (s.lng - x) ** 2
    const nearest = [...STORES].sort((a, b) => dist(a) - dist(b))[0]
    return { ...nearest, status: false }
  }
  return { ...STORES[0], status: false }
})

// ---- store list --------------------------------------------------------------------------
// GET distributor/list pages the known stores and the pick-up points, narrowed to a
// `province`, `city` and `area` (county) and to names holding `name` when given. With
// `lat`/`lng` each row carries its straight-line distance in km, nearest first.
// `setCheckedStore(id)` has the backend send that store checked.

const LISTED_STORES = [...KNOWN_STORES, ...PICKUP_POINTS]
let checkedStore: number | null = null

onReset(() => {
  checkedStore = null
})

export function setCheckedStore(id: number | null): void {
  checkedStore = id
}

/** Kilometres between two positions (equirectangular; plenty for a demo). */
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371 * 100) / 100
}

get('distributor/list', (req) => {
  checkCompany(req)
  const page = positiveInt(req.query.page, 'page', 1)
  const pageSize = positiveInt(req.query.pageSize, 'pageSize', 10)
  const q = (name: string) => {
    const v = req.query[name]
    return typeof v === 'string' ? v : ''
  }
  const wanted = [q('province'), q('city'), q('area')]
  const lat = q('lat') === '' ? NaN : Number(q('lat'))
  const lng = q('lng') === '' ? NaN : Number(q('lng'))
  const located = Number.isFinite(lat) && Number.isFinite(lng)
  const name = q('name').trim()
  const rows = LISTED_STORES.filter(
    (s) => wanted.every((w, i) => !w || s.regions[i] === w) && (!name || s.name.includes(name)),
  ).map((s) => ({ store: s, distance: located ? kilometres(lat, lng, s.lat, s.lng) : 0 }))
  if (located) rows.sort((a, b) => a.distance - b.distance)
  const list = rows.slice((page - 1) * pageSize, page * pageSize).map(({ store: s, distance }) => ({
    ...s,
    regions: [...s.regions],
    regions_id: [...s.regions_id],
    distributor_self: 0,
    is_checked: s.distributor_id === checkedStore,
    distance,
    distance_show: located ? `${distance}km` : '',
    distance_unit: 'km',
  }))
  return { list, total_count: rows.length }
})
