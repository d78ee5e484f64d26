/**
 * The address of a position, from the map service. Apart from the entry code: only the goods
 * page asks for it, so it stays off the home route.
 */
import { framework } from '@/platform/framework'
import type { GeoPosition } from './entry'
import { settings } from './settings'

/**
 * Reverse-geocodes the position and stores it with its address parts under "lnglat".
 * Resolves the stored position, or null when the map service gave no address (then
 * "lnglat" stays as it was). Without a map key there is no service: the position alone.
 */
export async function InverseAnalysis(position: {
  latitude: number
  longitude: number
}): Promise<GeoPosition | null> {
  const { latitude, longitude } = position
  if (!settings.mapKey) {
    const plain = { latitude, longitude }
    framework.setStorageSync('lnglat', plain)
    return plain
  }
  try {
    const res = await framework.request<{
      result?: { address_component?: Record<string, unknown> }
    } | null>({
      url: `${settings.mapHost}/ws/geocoder/v1/`,
      data: { location: `${latitude},${longitude}`, key: settings.mapKey },
    })
    const parts = res.data?.result?.address_component
    if (res.statusCode !== 200 || !parts || typeof parts !== 'object') return null
    const stored = { ...position, ...parts } as GeoPosition
    framework.setStorageSync('lnglat', stored)
    return stored
  } catch {
    return null
  }
}
