import { encodeQuery, webUrl } from '@/platform/framework'
import { settings } from './settings'

/** The label the map service shows for our key's location requests. */
export const MAP_LABEL = 'Pavo新零售门店定位'

/**
 * The map service's browser-geolocation script, appended to the end of the body when
 * constructed. Without an https map host and a key in the settings nothing is loaded and
 * `loaded` rejects, so callers fall back to the browser's own position.
 */
export class LBS {
  readonly script: HTMLScriptElement | null = null
  readonly loaded: Promise<void>

  constructor() {
    const host = webUrl(settings.mapHost, { httpsOnly: true })
    const key = settings.mapKey.trim()
    if (!host || !key) {
      this.loaded = Promise.reject(new Error('map service not configured'))
      this.loaded.catch(() => undefined)
      return
    }
    const url = new URL('/tools/geolocation/min', host)
    url.search = encodeQuery({ key, referer: MAP_LABEL })
    const script = document.createElement('script')
    script.async = true
    script.src = url.href
    this.script = script
    this.loaded = new Promise<void>((resolve, reject) => {
      script.onload = () => resolve()
      script.onerror = () => reject(new Error('map script failed to load'))
    })
    this.loaded.catch(() => undefined)
    document.body.appendChild(script)
  }
}
