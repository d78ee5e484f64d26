/**
 * The shopper's position from the map service's browser geolocation, apart from entry.ts so
 * the home route, which never asks for it, does not ship it.
 */
import { encodeQuery, framework } from '@/platform/framework'
import type { GeoPosition } from './entry'
import { settings } from './settings'

const MAP_LABEL = 'Pavo新零售门店定位'
const LOCATE_TIMEOUT_MS = 3000

interface MapGeolocation {
  getLocation(
    success: (pos: { lat: number; lng: number }) => void,
    fail: (error?: unknown) => void,
    options?: { timeout?: number },
  ): void
}
type MapGlobal = {
  qq?: { maps?: { Geolocation?: new (key: string, label: string) => MapGeolocation } }
}

let mapScript: Promise<void> | null = null

function loadMapScript(): Promise<void> {
  if (!mapScript) {
    mapScript = new Promise<void>((resolve, reject) => {
      const el = document.createElement('script')
      el.src = `${settings.mapHost}/tools/geolocation/min?${encodeQuery({ key: settings.mapKey, referer: MAP_LABEL })}`
      el.async = true
      el.onload = () => resolve()
      el.onerror = () => {
        // a later call may try again (the network may be back)
        el.remove()
        mapScript = null
        reject(new Error('map script'))
      }
      document.body.appendChild(el)
    })
  }
  return mapScript
}

/** Rejects when the position has not come within the limit (a permission prompt left open included). */
function withinLimit<T>(ask: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), LOCATE_TIMEOUT_MS)
  })
  return Promise.race([ask, limit]).finally(() => clearTimeout(timer))
}

function askMapService(): Promise<{ latitude: number; longitude: number }> {
  return loadMapScript().then(() =>
    withinLimit(
      new Promise((resolve, reject) => {
        const Geolocation = (window as unknown as MapGlobal).qq?.maps?.Geolocation
        if (!Geolocation) throw new Error('map component')
        new Geolocation(settings.mapKey, MAP_LABEL).getLocation(
          (pos) => resolve({ latitude: pos.lat, longitude: pos.lng }),
          reject,
          { timeout: LOCATE_TIMEOUT_MS },
        )
      }),
    ),
  )
}

function askBrowser(): Promise<{ latitude: number; longitude: number }> {
  return withinLimit(
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) throw new Error('no geolocation')
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
        reject,
        { timeout: LOCATE_TIMEOUT_MS },
      )
    }),
  )
}

/**
 * The shopper's position from the map service's browser geolocation, or from the browser's
 * own when no map key is configured. Fails with the toast "定位失败" and the empty text.
 */
export async function getWebLocal(save = true): Promise<GeoPosition> {
  let pos: GeoPosition
  try {
    pos = await (settings.mapKey ? askMapService() : askBrowser())
  } catch {
    framework.showToast({ title: '定位失败', icon: 'none' })
    throw ''
  }
  if (save) framework.setStorageSync('lnglat', pos)
  return pos
}
