/**
 * Picture upload: the backend names the storage service per picture (the upload
 * permission), the client posts the file there itself and hands back the addresses.
 */
import { framework, webUrl } from '@/platform/framework'
import { API } from './api/client'
import { Kox } from './session'
import { settings } from './settings'
import { textOrEmpty } from './utils/text'

/** A picture as the image picker gives it: `file` only while it is not uploaded yet. */
export interface PictureEntry {
  url?: string
  file?: Blob
  [key: string]: unknown
}

/** What an upload reads of a picture. */
type PictureFile = Pick<PictureEntry, 'url' | 'file'>

export interface PictureResult {
  url: string
}

export interface OssToken {
  accessid?: string
  dir?: string
  host?: string
  policy?: string
  signature?: string
}
export interface LocalToken {
  domain?: string
}
export interface AwsToken {
  formInputs?: {
    key?: string
    XAmzCredential?: string
    XAmzAlgorithm?: string
    Policy?: string
    XAmzDate?: string
    XAmzSignature?: string
  }
  formAttributes?: { action?: string }
}
export interface QiniuToken {
  token?: string
  key?: string
  domain?: string
  host?: string
}

/**
 * The upload permission of GET "ludmar/image_upload_token": the driver form, or the flat
 * form asked for with `filesystem` "qiniu".
 */
export type UploadToken =
  | { driver: string; token: OssToken | LocalToken | AwsToken | QiniuToken }
  | { region: string; token: string; key: string; domain: string }

type WithFiletype<T> = T & { filetype: string }
type UploadOutcome = PictureResult | false

const UPLOAD_ERROR = '上传错误'

function toast(title: string): void {
  framework.showToast({ title, icon: 'none' })
}

/** The picked file's own name; else the text after the last "/" of its address. */
export function fileNameOf(entry: PictureFile): string {
  const own = (entry.file as File | undefined)?.name
  if (own) return own
  const url = entry.url ?? ''
  return url.slice(url.lastIndexOf('/') + 1)
}

/**
 * Storage addresses come from the backend's answer: only https, or plain http to our own
 * origin (the local backend), may receive the shopper's pictures.
 */
function checkTarget(address: string): string {
  const url = webUrl(address, { base: window.location.href })
  if (url && (url.protocol === 'https:' || url.origin === window.location.origin)) return url.href
  throw new Error('upload address')
}

/** One multipart POST; outside hosts get no credentials and no authorisation header. */
function post(
  address: string,
  entry: PictureFile,
  field: string,
  formData: Record<string, string>,
  header?: Record<string, string>,
) {
  if (!entry.file) throw new Error('no file')
  return framework.uploadFile<unknown>({
    url: checkTarget(address),
    name: field,
    file: entry.file,
    fileName: fileNameOf(entry),
    formData,
    header,
  })
}

function parseJson(text: string): Record<string, any> {
  const value = JSON.parse(text) as unknown
  if (!value || typeof value !== 'object') throw new Error('unexpected answer')
  return value as Record<string, any>
}

export async function aliUpload(
  entry: PictureEntry,
  token: WithFiletype<OssToken>,
): Promise<UploadOutcome> {
  const host = textOrEmpty(token.host)
  const dir = textOrEmpty(token.dir)
  const res = await post(host, entry, 'file', {
    name: fileNameOf(entry),
    key: dir,
    policy: textOrEmpty(token.policy),
    OSSAccessKeyId: textOrEmpty(token.accessid),
    signature: textOrEmpty(token.signature),
    success_action_status: '200',
  })
  // a refused signature must not come back as a picture address
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`oss ${res.statusCode}`)
  return { url: host + dir }
}

export async function localUpload(
  entry: PictureEntry,
  token: WithFiletype<LocalToken>,
): Promise<UploadOutcome> {
  const bearer = Kox.getAuthToken()
  const res = await post(
    `${API.baseURL}ludmar/uploadlocal`,
    entry,
    'images',
    { name: fileNameOf(entry), filetype: textOrEmpty(token.filetype) },
    bearer ? { Authorization: `Bearer ${bearer}` } : undefined,
  )
  const imageUrl = parseJson(res.text).data?.image_url
  if (!imageUrl) return false
  return { url: `${textOrEmpty(token.domain)}/${imageUrl}` }
}

export async function awsUpload(
  entry: PictureEntry,
  token: WithFiletype<AwsToken>,
): Promise<UploadOutcome> {
  const inputs = token.formInputs ?? {}
  const action = textOrEmpty(token.formAttributes?.action)
  const key = textOrEmpty(inputs.key)
  const res = await post(action, entry, 'file', {
    key,
    'X-Amz-Credential': textOrEmpty(inputs.XAmzCredential),
    'X-Amz-Algorithm': textOrEmpty(inputs.XAmzAlgorithm),
    Policy: textOrEmpty(inputs.Policy),
    'X-Amz-Date': textOrEmpty(inputs.XAmzDate),
    'X-Amz-Signature': textOrEmpty(inputs.XAmzSignature),
  })
  if (res.statusCode !== 204) return false
  return { url: `${action}/${key}` }
}

export async function qiNiuUpload(
  entry: PictureEntry,
  token: WithFiletype<QiniuToken>,
): Promise<UploadOutcome> {
  const res = await post(textOrEmpty(token.host), entry, 'file', {
    token: textOrEmpty(token.token),
    key: textOrEmpty(token.key),
  })
  if (res.statusCode !== 200) {
    toast(res.text || UPLOAD_ERROR)
    parseJson(res.text)
    // whatever the body holds, a refused upload is no picture
    return false
  }
  const key = parseJson(res.text).key
  if (!key) return false
  return { url: `${textOrEmpty(token.domain)}/${key}` }
}

const DRIVERS: Record<
  string,
  (entry: PictureEntry, token: WithFiletype<any>) => Promise<UploadOutcome>
> = {
  oss: aliUpload,
  local: localUpload,
  aws: awsUpload,
}

async function uploadOne(entry: PictureEntry, filetype: string): Promise<UploadOutcome> {
  const permission = await API.get<{ driver?: string; token?: Record<string, unknown> } | null>(
    'ludmar/image_upload_token',
    {
      filetype,
      filename: fileNameOf(entry),
    },
  )
  if (!permission || typeof permission !== 'object') throw new Error('no upload permission')
  const driver = textOrEmpty(permission.driver)
  const upload = Object.prototype.hasOwnProperty.call(DRIVERS, driver)
    ? DRIVERS[driver]
    : qiNiuUpload
  return upload(entry, { ...(permission.token ?? {}), filetype })
}

/**
 * Uploads the new pictures one after the other and resolves the addresses in entry order:
 * pictures uploaded earlier stay as they are, failed ones are left out. Never rejects.
 */
export async function uploadImageFn(
  entries: PictureEntry[],
  filetype = 'image',
): Promise<PictureResult[]> {
  const out: PictureResult[] = []
  for (const entry of entries ?? []) {
    if (!entry) continue
    if (!entry.file) {
      if (entry.url) out.push(entry as PictureEntry & PictureResult)
      continue
    }
    try {
      const result = await uploadOne(entry, filetype)
      if (result && result.url) out.push(result)
    } catch {
      toast(UPLOAD_ERROR)
    }
  }
  return out
}

// ---- region uploads ----------------------------------------------------------------------

/** The upload permission asked for with `filesystem` "qiniu": a token for one region's host. */
export interface RegionPermission {
  region?: string
  token?: string
  key?: string
  domain?: string
}

/** The configured upload endpoint of an object-storage region code; "" for any other code. */
export function uploadURLFromRegionCode(code: unknown): string {
  const regions = settings.uploadRegions
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(regions, code)
    ? regions[code]
    : ''
}

/**
 * One new picture through a region permission: asks the permission (the API client toasts a
 * refusal), posts the file to the region's endpoint and resolves {url: domain/key}. Every
 * other failure rejects without a message: a permission without `domain` or `key`, a region
 * without an endpoint, a refused post, an answer without `key`.
 */
export async function regionUpload(entry: PictureFile, filetype: string): Promise<PictureResult> {
  const permission = await API.get<RegionPermission | null>('ludmar/image_upload_token', {
    filesystem: 'qiniu',
    filetype,
    filename: fileNameOf(entry),
  })
  const domain = textOrEmpty(permission?.domain)
  const key = textOrEmpty(permission?.key)
  const endpoint = uploadURLFromRegionCode(permission?.region)
  if (!domain || !key || !endpoint) throw new Error('region upload permission')
  const res = await post(endpoint, entry, 'file', { token: textOrEmpty(permission?.token), key })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`upload ${res.statusCode}`)
  const stored = parseJson(res.text).key
  if (stored === undefined || stored === null || stored === '') throw new Error('no key')
  return { url: `${domain}/${textOrEmpty(stored)}` }
}

// ---- identity-card photos ----------------------------------------------------------------

/** The upload answer of an identity-card photo: `code` "10000" with the picture's id in `data`. */
export interface OcrUpload {
  code?: unknown
  data?: unknown
}

/**
 * An identity-card photo to the backend's "oauth/uploadFile" (multipart field "file", the
 * picked file's own name) with no bearer token, no `company_id` and no cookies. Resolves with
 * the answer's text read as JSON, or null when it is no JSON record; rejects when the upload
 * fails or is refused with a status outside 2xx.
 */
export async function uploadOcrImage(entry: PictureFile): Promise<OcrUpload | null> {
  if (!entry.file) throw new Error('no file')
  const res = await framework.uploadFile<unknown>({
    url: `${API.baseURL}oauth/uploadFile`,
    name: 'file',
    file: entry.file,
    fileName: fileNameOf(entry),
    omitCookies: true,
  })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`upload ${res.statusCode}`)
  try {
    const value = JSON.parse(res.text) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as OcrUpload) : null
  } catch {
    return null
  }
}
