/*
 * Exercises picture uploads from the permission request to the address handed back. Most cases
 * replace the framework's request transport with a scripted one that answers the permission and
 * the storage post separately and records both; a few run against the fake backend or spy on
 * fetch. The three ways in differ in how they fail: uploadImageFn leaves the picture out and may
 * toast, regionUpload rejects without a toast of its own, and uploadOcrImage gives null for an
 * unusable text but rejects on a bad status.
 */
import { inProcessTransport, installFakeBackend, requestLog, reset } from '@fake/adapter'
import { FIXTURE_TOKEN } from '@fake/model'
import { framework, type RawRequest } from '@/platform/framework'
import { settings } from './settings'
import { API } from './api/client'
import {
  regionUpload,
  uploadImageFn,
  uploadOcrImage,
  uploadURLFromRegionCode,
  type PictureEntry,
} from './upload'

type Answer = { status: number; text: string }

/**
 * A picture not uploaded yet. It has an address as well, but the presence of `file` is what makes
 * uploadImageFn send it.
 */
const picked = (name: string): PictureEntry => ({
  url: `blob:http://localhost:3000/${name}`,
  file: new File(['pixels'], name, { type: 'image/jpeg' }),
})

/** The backend answers the upload permission; every other request is the storage service. */
function backend(permission: (filename: string) => Answer, storage: (req: RawRequest) => Answer) {
  // Both lists are handed out before any request is made and fill up as requests arrive, so read
  // them after the upload has settled.
  const posts: RawRequest[] = []
  const permissions: string[] = []
  framework.setRequestTransport(async (req) => {
    if (req.url.includes('ludmar/image_upload_token')) {
      // The base is there only so that a relative request address can be parsed; just the query is
      // read.
      const filename = new URL(req.url, 'http://x').searchParams.get('filename') ?? ''
      permissions.push(req.url)
      return { headers: {}, ...permission(filename) }
    }
    posts.push(req)
    return { headers: {}, ...storage(req) }
  })
  return { posts, permissions }
}

/**
 * Builds a permission answer inside the `data` envelope, the same one whatever the file name.
 */
const granted = (driver: string, token: unknown) => () => ({
  status: 200,
  text: JSON.stringify({ data: { driver, token } }),
})

/**
 * Lists the form in the order its fields were appended, with a file reduced to its name. Comparing
 * this list therefore checks the order too, which matters because S3 ignores form fields that come
 * after the file.
 */
function fields(req: RawRequest) {
  return [...(req.body as FormData).entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : `file:${(v as File).name}`,
  ])
}

/**
 * Titles in the order shown. It reads the spy set in beforeEach, as vi.mocked changes only the
 * type.
 */
const toasts = () => vi.mocked(framework.showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.spyOn(framework, 'showToast').mockResolvedValue()
})
// The transport is shared by all tests, so a scripted backend left in place would answer the
// requests of the next one.
afterEach(() => framework.setRequestTransport(null))

describe('uploadImageFn drivers', () => {
  // Each row follows one driver from token to address. The result is host plus dir for oss,
  // domain/image_url for local, action/key for aws and domain/key for the rest. "anything-else" is
  // not in the driver table and falls back to the qiniu form; there the key in the answer,
  // "q2-stored", wins over the "q2" of the token.
  it.each([
    {
      driver: 'oss',
      token: {
        accessid: 'AK1',
        dir: 'pics/a1.jpg',
        host: 'https://bucket.oss.example.com/',
        policy: 'POL',
        signature: 'SIG',
      },
      answer: { status: 200, text: '' },
      target: 'https://bucket.oss.example.com/',
      body: [
        ['name', 'photo.jpg'],
        ['key', 'pics/a1.jpg'],
        ['policy', 'POL'],
        ['OSSAccessKeyId', 'AK1'],
        ['signature', 'SIG'],
        ['success_action_status', '200'],
        ['file', 'file:photo.jpg'],
      ],
      url: 'https://bucket.oss.example.com/pics/a1.jpg',
    },
    {
      driver: 'local',
      token: { domain: 'https://img.example.com' },
      answer: { status: 200, text: '{"data":{"image_url":"up/9.jpg"}}' },
      target: 'http://localhost:3000/api/h5app/wxapp/ludmar/uploadlocal',
      body: [
        ['name', 'photo.jpg'],
        ['filetype', 'aftersales'],
        ['images', 'file:photo.jpg'],
      ],
      url: 'https://img.example.com/up/9.jpg',
    },
    {
      driver: 'aws',
      token: {
        formInputs: {
          key: 'k/7.jpg',
          XAmzCredential: 'CRED',
          XAmzAlgorithm: 'ALG',
          Policy: 'POL',
          XAmzDate: 'DATE',
          XAmzSignature: 'SIG',
        },
        formAttributes: { action: 'https://s3.example.com/bucket' },
      },
      answer: { status: 204, text: '' },
      target: 'https://s3.example.com/bucket',
      body: [
        ['key', 'k/7.jpg'],
        ['X-Amz-Credential', 'CRED'],
        ['X-Amz-Algorithm', 'ALG'],
        ['Policy', 'POL'],
        ['X-Amz-Date', 'DATE'],
        ['X-Amz-Signature', 'SIG'],
        ['file', 'file:photo.jpg'],
      ],
      url: 'https://s3.example.com/bucket/k/7.jpg',
    },
    {
      driver: 'qiniu',
      token: {
        token: 'TOK',
        key: 'q1',
        domain: 'https://cdn.example.com',
        host: 'https://up.example.com',
      },
      answer: { status: 200, text: '{"key":"q1"}' },
      target: 'https://up.example.com/',
      body: [
        ['token', 'TOK'],
        ['key', 'q1'],
        ['file', 'file:photo.jpg'],
      ],
      url: 'https://cdn.example.com/q1',
    },
    {
      driver: 'anything-else',
      token: {
        token: 'TOK',
        key: 'q2',
        domain: 'https://cdn.example.com',
        host: 'https://up.example.com/put',
      },
      answer: { status: 200, text: '{"key":"q2-stored"}' },
      target: 'https://up.example.com/put',
      body: [
        ['token', 'TOK'],
        ['key', 'q2'],
        ['file', 'file:photo.jpg'],
      ],
      url: 'https://cdn.example.com/q2-stored',
    },
  ])('$driver posts its form to $target', async ({ driver, token, answer, target, body, url }) => {
    // A stored token is needed for the header check below: without one, even the local driver
    // would send no authorisation.
    framework.setStorageSync('auth_token', 'member-token')
    const { posts, permissions } = backend(granted(driver, token), () => answer)
    await expect(uploadImageFn([picked('photo.jpg')], 'aftersales')).resolves.toEqual([{ url }])
    expect(permissions[0]).toContain('filetype=aftersales')
    expect(permissions[0]).toContain('filename=photo.jpg')
    expect(posts).toHaveLength(1)
    // The post goes to the parsed address, which is why the qiniu host without a path gains a
    // final slash.
    expect(posts[0].url).toBe(target)
    expect(fields(posts[0])).toEqual(body)
    // only our own backend receives the member's token
    expect(posts[0].headers.authorization).toBe(
      driver === 'local' ? 'Bearer member-token' : undefined,
    )
    expect(toasts()).toEqual([])
  })

  it('sends empty aws form fields when the token lacks its records', async () => {
    const { posts } = backend(granted('aws', {}), () => ({ status: 204, text: '' }))
    await uploadImageFn([picked('a.jpg')])
    expect(posts).toHaveLength(1)
    // The first six entries are the text fields and the file is the seventh. Missing values have
    // to arrive as empty text, not as the word "undefined".
    expect(
      fields(posts[0])
        .slice(0, 6)
        .map(([, v]) => v),
    ).toEqual(['', '', '', '', '', ''])
  })
})

describe('uploadImageFn results', () => {
  it('keeps earlier pictures in place and drops entries without file and address', async () => {
    const { posts } = backend(
      granted('qiniu', {
        token: 'T',
        key: 'c',
        domain: 'https://cdn.example.com',
        host: 'https://up.example.com',
      }),
      () => ({
        status: 200,
        text: '{"key":"c"}',
      }),
    )
    const a = { url: 'https://cdn.example.com/a.jpg' }
    const b = { url: 'https://cdn.example.com/b.jpg', uid: 'b' }
    // Only the last entry has a file. The two with just an address pass through, and the empty one
    // is dropped without a toast.
    const result = await uploadImageFn([a, {}, b, picked('c.jpg')])
    expect(result).toEqual([a, b, { url: 'https://cdn.example.com/c' }])
    // The very same object comes back, so extra fields such as `uid` survive.
    expect(result[1]).toBe(b)
    expect(posts).toHaveLength(1)
  })

  it('leaves out a failed picture with one toast and still uploads the next', async () => {
    let n = 0
    backend(
      granted('qiniu', {
        token: 'T',
        key: 'k',
        domain: 'https://cdn.example.com',
        host: 'https://up.example.com',
      }),
      () => {
        // Pictures are uploaded one after the other, so this count equals the picture's position:
        // the first gets k1, the second an unreadable answer, the third k3.
        n += 1
        return n === 2
          ? { status: 200, text: 'not json' }
          : { status: 200, text: `{"key":"k${n}"}` }
      },
    )
    const result = await uploadImageFn([picked('1.jpg'), picked('2.jpg'), picked('3.jpg')])
    expect(result).toEqual([
      { url: 'https://cdn.example.com/k1' },
      { url: 'https://cdn.example.com/k3' },
    ])
    expect(toasts()).toEqual(['上传错误'])
  })

  // The last column holds the expected toasts. A driver that returns false drops the picture
  // silently, while one that throws gets a toast from uploadImageFn. A refused token upload first
  // toasts its body, or the general text when that is empty, and then parses it: "expired token"
  // is no JSON, so the throw adds a second toast, whereas a JSON body ends with one. The aws row
  // is left out because that driver accepts 204 alone.
  it.each([
    [
      'aws answering 200',
      granted('aws', {
        formInputs: { key: 'k' },
        formAttributes: { action: 'https://s3.example.com' },
      }),
      { status: 200, text: '' },
      [],
    ],
    [
      'local without image_url',
      granted('local', { domain: 'https://img.example.com' }),
      { status: 200, text: '{"data":{}}' },
      [],
    ],
    [
      'a token upload without key',
      granted('qiniu', { host: 'https://up.example.com' }),
      { status: 200, text: '{"hash":"h"}' },
      [],
    ],
    [
      'a refused token upload',
      granted('qiniu', { host: 'https://up.example.com' }),
      { status: 401, text: 'expired token' },
      ['expired token', '上传错误'],
    ],
    [
      'a refused token upload with a JSON body',
      granted('qiniu', { host: 'https://up.example.com' }),
      { status: 401, text: '{"key":"k"}' },
      ['{"key":"k"}'],
    ],
    [
      'a refused token upload without body',
      granted('qiniu', { host: 'https://up.example.com' }),
      { status: 502, text: '' },
      ['上传错误', '上传错误'],
    ],
    [
      'oss refusing the signature',
      granted('oss', { host: 'https://b.example.com/', dir: 'd' }),
      { status: 403, text: '<Error/>' },
      ['上传错误'],
    ],
    [
      'local with an unreadable answer',
      granted('local', { domain: 'https://img.example.com' }),
      { status: 200, text: '<html>' },
      ['上传错误'],
    ],
    [
      'a failed permission request',
      () => ({ status: 500, text: '{"error":{"message":"x"}}' }),
      { status: 200, text: '' },
      ['上传错误'],
    ],
    [
      'a permission without data',
      () => ({ status: 200, text: '{"data":null}' }),
      { status: 200, text: '' },
      ['上传错误'],
    ],
  ] as const)('%s leaves the picture out', async (_, permission, answer, shown) => {
    backend(permission, () => answer)
    await expect(uploadImageFn([picked('p.jpg')])).resolves.toEqual([])
    expect(toasts()).toEqual(shown)
  })

  it('toasts and goes on when the storage service cannot be reached', async () => {
    // The helper above can only answer, so this transport throws itself, with the TypeError that
    // fetch gives on a network failure.
    framework.setRequestTransport(async (req) => {
      if (req.url.includes('image_upload_token'))
        return {
          status: 200,
          headers: {},
          text: '{"data":{"driver":"oss","token":{"host":"https://b.example.com/"}}}',
        }
      throw new TypeError('Failed to fetch')
    })
    // The picture uploaded earlier stands after the failing one, which shows that the loop goes
    // on.
    await expect(
      uploadImageFn([picked('p.jpg'), { url: 'https://cdn.example.com/old.jpg' }]),
    ).resolves.toEqual([{ url: 'https://cdn.example.com/old.jpg' }])
    expect(toasts()).toEqual(['上传错误'])
  })

  // None of these addresses is https or on the page's own origin, so the check throws before a
  // request is made and the loop turns the error into one toast. The last one is a loopback
  // address, yet still another origin.
  it.each([
    ['oss', { host: 'http://storage.example.com/', dir: 'd' }],
    ['oss', { host: 'javascript:alert(1)//', dir: 'd' }],
    ['aws', { formInputs: { key: 'k' }, formAttributes: { action: 'ftp://storage.example.com' } }],
    ['qiniu', { host: 'http://127.0.0.2:8080/up', key: 'k' }],
  ])('never posts a picture to the %s address of %j', async (driver, token) => {
    // The storage side would accept the upload, so only the address check can keep the picture
    // out.
    const { posts } = backend(granted(driver, token), () => ({ status: 200, text: '{"key":"k"}' }))
    await expect(uploadImageFn([picked('p.jpg')])).resolves.toEqual([])
    expect(posts).toEqual([])
    expect(toasts()).toEqual(['上传错误'])
  })
})

describe('uploadImageFn on the fake backend', () => {
  // Runs after the outer beforeEach, so the toast spy is in place here too.
  beforeEach(() => {
    reset()
    installFakeBackend()
  })

  it('stores the picture through the local driver and serves it back', async () => {
    framework.setStorageSync('auth_token', FIXTURE_TOKEN)
    const [result] = await uploadImageFn([picked('shoe.jpg')], 'feedback')
    // The address has no host because the domain in the fake backend's token is a path; the driver
    // merely joins domain and `image_url` with a slash.
    expect(result.url).toMatch(/^\/api\/h5app\/wxapp\/ludmar\/uploaded\/.+/)
    const upload = requestLog().find((r) => r.path === 'ludmar/uploadlocal')!
    expect(upload).toMatchObject({
      method: 'POST',
      status: 200,
      body: { name: 'shoe.jpg', filetype: 'feedback' },
    })
    // Asks the transport directly for the returned address. An svg comes back although a jpeg was
    // picked, so this proves that the address is served, not that the bytes are kept.
    const served = await inProcessTransport({ url: result.url, method: 'GET', headers: {} })
    expect(served).toMatchObject({ status: 200, headers: { 'content-type': 'image/svg+xml' } })
  })
})

describe('region uploads', () => {
  // The tests below overwrite endpoints in the shared settings object. The copy has to be taken
  // before they run, and its values are assigned back after each one.
  const regions = { ...settings.uploadRegions }
  afterEach(() => Object.assign(settings.uploadRegions, regions))

  it('on the fake backend: the permission, a post to the z0 endpoint, the stored address', async () => {
    reset()
    installFakeBackend()
    framework.setStorageSync('auth_token', FIXTURE_TOKEN)
    const result = await regionUpload(picked('rx.jpg'), 'aftersales')
    expect(result).toEqual({ url: '/api/h5app/wxapp/object-store/aftersales-1.png' })
    const log = requestLog()
    // `filesystem` asks for the flat permission with a region; uploadImageFn does not send it and
    // gets the driver form.
    expect(log.find((r) => r.path === 'ludmar/image_upload_token')?.query).toMatchObject({
      filesystem: 'qiniu',
      filetype: 'aftersales',
      filename: 'rx.jpg',
    })
    const post = log.find((r) => r.path === 'object-store/upload')!
    expect(post).toMatchObject({ status: 200, body: { key: 'aftersales-1.png' } })
    // The member is signed in, yet the storage post must not carry the token.
    expect(post.headers.authorization).toBeUndefined()
  })

  it.each([
    ['z1', 'https://up-z1.storage.example.com/'],
    ['na0', 'https://up-na0.storage.example.com/'],
  ])(
    'region %s posts the file and the token fields to its own endpoint',
    async (region, endpoint) => {
      // The endpoints are set here so that the case does not depend on the configured ones. The
      // `region` of the permission alone decides which is used.
      Object.assign(settings.uploadRegions, {
        z1: 'https://up-z1.storage.example.com/',
        na0: 'https://up-na0.storage.example.com/',
      })
      const { posts } = backend(
        () => ({
          status: 200,
          text: JSON.stringify({
            data: { region, token: 'T', key: 'k1', domain: 'https://img.example' },
          }),
        }),
        () => ({ status: 200, text: '{"key":"k1"}' }),
      )
      await expect(regionUpload(picked('a.jpg'), 'aftersales')).resolves.toEqual({
        url: 'https://img.example/k1',
      })
      expect(posts.map((p) => p.url)).toEqual([endpoint])
      expect(fields(posts[0])).toEqual([
        ['token', 'T'],
        ['key', 'k1'],
        ['file', 'file:a.jpg'],
      ])
    },
  )

  // The last number is how many posts go out. It is 0 when the permission or the endpoint lookup
  // already fails, and 1 when the storage service was asked and its answer is refused.
  it.each([
    [
      'a region without an endpoint',
      { region: 'as0', token: 'T', key: 'k', domain: 'https://img' },
      { status: 200, text: '{"key":"k"}' },
      0,
    ],
    [
      'an unknown region code',
      { region: 'x9', token: 'T', key: 'k', domain: 'https://img' },
      { status: 200, text: '{"key":"k"}' },
      0,
    ],
    [
      'a permission without domain',
      { region: 'z0', token: 'T', key: 'k' },
      { status: 200, text: '{"key":"k"}' },
      0,
    ],
    [
      'a permission without key',
      { region: 'z0', token: 'T', domain: 'https://img' },
      { status: 200, text: '{"key":"k"}' },
      0,
    ],
    [
      'a refused upload',
      { region: 'z0', token: 'T', key: 'k', domain: 'https://img' },
      { status: 401, text: '{"error":"bad token"}' },
      1,
    ],
    [
      'an answer without key',
      { region: 'z0', token: 'T', key: 'k', domain: 'https://img' },
      { status: 200, text: '{}' },
      1,
    ],
    [
      'an answer that is no JSON',
      { region: 'z0', token: 'T', key: 'k', domain: 'https://img' },
      { status: 200, text: 'ok' },
      1,
    ],
  ])('%s rejects without a message', async (_case, permission, answer, postCount) => {
    // An empty endpoint counts as none, so the known code "as0" ends like the unknown "x9": both
    // give "" and reject before the post.
    Object.assign(settings.uploadRegions, { z0: 'https://up-z0.storage.example.com/', as0: '' })
    const { posts } = backend(
      () => ({ status: 200, text: JSON.stringify({ data: permission }) }),
      () => answer,
    )
    await expect(regionUpload(picked('a.jpg'), 'aftersales')).rejects.toBeTruthy()
    expect(posts).toHaveLength(postCount)
    // Unlike uploadImageFn, regionUpload shows nothing for these failures, so its caller has to
    // catch the rejection and tell the shopper.
    expect(toasts()).toEqual([])
  })

  it('a plain-http endpoint on another origin gets no picture', async () => {
    // The region lookup succeeds here; it is the address check inside the post that rejects.
    Object.assign(settings.uploadRegions, { z0: 'http://up.storage.example.com/' })
    const { posts } = backend(
      () => ({
        status: 200,
        text: JSON.stringify({
          data: { region: 'z0', token: 'T', key: 'k', domain: 'https://img' },
        }),
      }),
      () => ({ status: 200, text: '{"key":"k"}' }),
    )
    await expect(regionUpload(picked('a.jpg'), 'aftersales')).rejects.toBeTruthy()
    expect(posts).toEqual([])
  })

  it('only the five region codes have endpoints', () => {
    Object.assign(settings.uploadRegions, { z2: 'https://z2.example/' })
    expect(uploadURLFromRegionCode('z2')).toBe('https://z2.example/')
    // The first two names exist on plain objects through their prototype, and only the
    // own-property test keeps them from being taken for codes. "Z2" shows that case counts, and
    // undefined that a non-text code is accepted and gives "".
    expect(['toString', '__proto__', 'Z2', undefined].map(uploadURLFromRegionCode)).toEqual([
      '',
      '',
      '',
      '',
    ])
  })
})

describe('identity-card photo upload', () => {
  it('posts the file under its own name, with no token, no company_id and no cookies', async () => {
    // With a token in storage, the empty headers below show that it is left out on purpose and not
    // just absent.
    framework.setStorageSync('auth_token', FIXTURE_TOKEN)
    // No transport is installed in this test, so the request reaches fetch, where the credentials
    // mode can be seen.
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"code":"10000","data":"img-7"}'))
    await expect(uploadOcrImage(picked('身份证.jpg'))).resolves.toEqual({
      code: '10000',
      data: 'img-7',
    })
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit]
    // The exact address also rules out a query, and with it a `company_id`.
    expect(url).toBe(`${API.baseURL}oauth/uploadFile`)
    expect(init.credentials).toBe('omit')
    expect(init.headers).toEqual({})
    expect(fields(init as RawRequest)).toEqual([['file', 'file:身份证.jpg']])
  })

  // An unusable text resolves to null instead of rejecting. The list needs its own row because
  // typeof calls an array an object too.
  it.each([
    [
      'a JSON record',
      200,
      '{"code":"20001","data":{"msg":"太大"}}',
      { code: '20001', data: { msg: '太大' } },
    ],
    ['a text that is no JSON', 200, '<html>busy</html>', null],
    ['a JSON list', 200, '[]', null],
  ])('an answer of %s', async (_name, status, text, answer) => {
    // The permission half goes unused, since this upload asks for none; the second callback gives
    // the answer.
    backend(granted('local', {}), () => ({ status, text }))
    await expect(uploadOcrImage(picked('a.jpg'))).resolves.toEqual(answer)
  })

  it.each([[500], [404]])('rejects a status %i', async (status) => {
    // The body looks like a success, so the status alone must cause the rejection; it is checked
    // before the text is read.
    backend(granted('local', {}), () => ({ status, text: '{"code":"10000","data":"x"}' }))
    await expect(uploadOcrImage(picked('a.jpg'))).rejects.toThrow()
  })
})
