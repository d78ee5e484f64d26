import { setRequestTransport, type Transport } from '../src/platform/framework/request'
import { dispatch, type RawIn } from './core'
import './handlers'

export * from './core'

/**
 * Unit tests: the framework's requests go to the fake backend in process, encoded and
 * decoded exactly as over HTTP. Delays are real timers (use fake timers to step them).
 */
export const inProcessTransport: Transport = async (req) => {
  const url = req.url.replace(/^https?:\/\/[^/]+/, '')
  const raw: RawIn = { method: req.method, url, headers: req.headers }
  if (typeof req.body === 'string') raw.body = req.body
  else if (req.body instanceof FormData) {
    const fields: Record<string, string> = {}
    const files: Record<string, { name: string; size: number; type: string }> = {}
    req.body.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value
      else files[key] = { name: (value as File).name, size: value.size, type: value.type }
    })
    raw.multipart = { fields, files }
  }
  const out = await dispatch(raw)
  if (out.delayMs) await new Promise((r) => setTimeout(r, out.delayMs))
  if (out.drop) throw new TypeError('Failed to fetch')
  return { status: out.status, headers: out.headers, text: out.text }
}

export function installFakeBackend(): void {
  setRequestTransport(inProcessTransport)
}
