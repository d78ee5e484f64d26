import { decodeRouteValue } from '@/core/route-url'

/** What a PC's login code carries: its token `t` and the company id `cid`. */
export interface PcScene {
  t?: string
  cid?: string
  [key: string]: string | undefined
}

/**
 * The scene of a PC login code as it reaches the page: decoded twice, split into pairs at "&"
 * and into key and value at the first "=", each value decoded once more. Null without a scene
 * or when any step meets a malformed escape.
 */
export function pcScene(raw: string | undefined): PcScene | null {
  if (!raw) return null
  const once = decodeRouteValue(raw)
  const text = once === undefined ? undefined : decodeRouteValue(once)
  if (text === undefined) return null
  const scene: PcScene = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = decodeRouteValue(at < 0 ? '' : pair.slice(at + 1))
    if (value === undefined) return null
    scene[key] = value
  }
  return scene
}
