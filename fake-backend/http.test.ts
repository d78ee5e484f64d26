/*
 * Runs the middleware behind a real Node HTTP server and checks what shows only on the wire:
 * compression, the chat page's address, and an answer that breaks off. The tests share one server,
 * whose address is put in `base` once it listens. The backend's state is reset before each test,
 * so the request log and faults start afresh.
 */
import { createServer, get, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gunzipSync } from 'node:zlib'
import { addFault, post, requestLog, reset } from './core'
import { fakeBackendMiddleware } from './http'

let server: Server
let base = ''

beforeAll(async () => {
  const handle = fakeBackendMiddleware()
  server = createServer((req, res) => {
    // A request the middleware passes on ends as a 404 instead of hanging.
    void handle(req, res, () => {
      res.statusCode = 404
      res.end()
    })
  })
  // Port 0 lets the system pick a free port, so `base` can only be built after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => reset())

function fetchRaw(path: string, encoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // Unlike `fetch`, `get` neither asks for compression by itself nor unpacks the body, so the
    // bytes arrive as sent.
    get(`${base}${path}`, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

const LAYOUT =
  '/api/h5app/wxapp/pagestemplate/detail?template_name=dmbduvevid&weapp_pages=index&distributor_id=1&company_id=1'

describe('fake backend over HTTP', () => {
  it('gzips a larger answer for a client that accepts it, and only then', async () => {
    const zipped = await fetchRaw(LAYOUT, 'gzip, deflate')
    const plain = await fetchRaw(LAYOUT)
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Shows that the layout answer is above the size from which answers are gzipped.
    expect(plain.body.length).toBeGreaterThan(1024)
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain.body.toString('utf8'))
  })

  it('the echat setting names its stand-in page on the host asked, which it serves', async () => {
    const setting = await fetchRaw('/api/h5app/wxapp/im/echat?company_id=1')
    const url = JSON.parse(setting.body.toString('utf8')).data.echat_url
    expect(url).toBe(`${base}/fake-service/echat.html`)
    const page = await fetch(url)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('在线客服')
  })

  it('sends a small answer as it is', async () => {
    const small = await fetchRaw('/api/h5app/wxapp/pagestemplate/setInfo?company_id=1', 'gzip')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(small.body.toString('utf8'))).toHaveProperty('data')
  })

  it('a dropped answer breaks off after its start, so the browser does not send the request again', async () => {
    let acted = 0
    post('test/lost', () => ++acted)
    addFault({ path: 'test/lost', fault: { kind: 'drop', afterAction: true }, times: 1 })
    // The status line and headers do arrive; the failure comes from the body ending early.
    const answer = fetch(`${base}/api/h5app/wxapp/test/lost`, { method: 'POST' }).then((r) =>
      r.text(),
    )
    await expect(answer).rejects.toThrow()
    // One run and one logged request together show that nothing was sent twice.
    expect(acted).toBe(1)
    expect(requestLog()).toHaveLength(1)
  })
})
