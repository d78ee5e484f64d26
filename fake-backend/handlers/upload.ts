import { BASE_PATH, fail, get, onReset, post, reply } from '../core'
import { FIXTURE_STORES } from '../fixtures/goods'
import { checkCompany, requireMember, requireText } from '../model'

// ---- picture upload ----------------------------------------------------------------------
// The permission names the "local" driver, so pictures go to this backend's own upload
// endpoint; they are served back as a placeholder picture (the model keeps no file bytes).

const UPLOADED_PATH = 'ludmar/uploaded'
let seq = 0
const uploads = new Map<string, { name: string; size: number; type: string; filetype: string }>()

onReset(() => {
  seq = 0
  uploads.clear()
})

get('ludmar/image_upload_token', (req) => {
  checkCompany(req)
  requireMember(req)
  requireText(req, 'filetype')
  requireText(req, 'filename')
  return { driver: 'local', token: { domain: `${BASE_PATH}${UPLOADED_PATH}` } }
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

const TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#e5e5e5"/></svg>'

get(`${UPLOADED_PATH}/:key`, (req) => {
  if (!uploads.has(req.params.key)) fail(404, 'not found')
  return reply({ text: TILE, headers: { 'content-type': 'image/svg+xml' } })
})

// ---- store check -------------------------------------------------------------------------
// Links may name a store that does not exist: that answers `status` true, and the client
// then asks again without a store id (the default store, or the nearest to a position).

const STORES = [
  {
    distributor_id: 1,
    shop_id: 1,
    name: '默认门店',
    store_address: '人民路1号',
    hour: '09:00-21:00',
    mobile: '021-00000001',
    lat: 31.23,
    lng: 121.47,
    is_delivery: true,
    is_ziti: true,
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
    is_delivery: true,
    is_ziti: false,
  },
]

// The catalogue's own shops are stores too, so a fast buy from them finds its store record.
const FIXTURE_SHOP_STORES = FIXTURE_STORES.map((shop, i) => ({
  distributor_id: shop.distributor_id,
  shop_id: shop.distributor_id,
  name: shop.name,
  store_address: `商城路${i + 10}号`,
  hour: '09:00-21:00',
  mobile: `021-0000010${i + 1}`,
  lat: 31.2 + i / 100,
  lng: 121.5 + i / 100,
  is_delivery: true,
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
