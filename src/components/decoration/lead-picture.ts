import { preloadPicture } from '../preload-picture'
import { listOf, safeMediaUrl } from './safe-url'
import type { DecorationWidget } from './types'
import type { SliderConfig } from './WgtSlider'

/** Blocks at the top of a layout that make its first screen at most. */
export const LEAD_BLOCKS = 4

/** The first picture of a carousel among a layout's leading blocks (checked as the carousel checks it). */
export function leadPicture(wgts: unknown): string {
  if (!Array.isArray(wgts)) return ''
  const slider = (wgts as DecorationWidget[])
    .slice(0, LEAD_BLOCKS)
    .find((w) => !!w && typeof w === 'object' && w.name === 'slider')
  const [first] = listOf<{ imgUrl?: unknown }>(slider?.data)
  return first ? safeMediaUrl(first.imgUrl) : ''
}

/** A carousel's height in design pixels that fills a first screen's banner place (42.67vw). */
const BANNER_HEIGHT = 320

/**
 * The first picture of a carousel that opens a layout right under its search bar at the
 * banner's size (full width, 320 design pixels high, no header or padding): the picture a
 * frame's banner place may show before the page draws the carousel there. Else "".
 */
export function bannerPicture(wgts: unknown): string {
  if (!Array.isArray(wgts)) return ''
  const [search, slider] = wgts as Array<DecorationWidget | null | undefined>
  if (search?.name !== 'search' || slider?.name !== 'slider') return ''
  const config = (slider.config ?? {}) as SliderConfig
  const base = slider.base ?? {}
  const title = typeof base.title === 'string' && base.title.trim() !== ''
  if (Number(config.height) !== BANNER_HEIGHT || config.padded || base.padded || title) return ''
  if (Number(config.sliderSpace) > 0) return ''
  const [first] = listOf<{ imgUrl?: unknown }>(slider.data)
  return first ? safeMediaUrl(first.imgUrl) : ''
}

/**
 * Asks for a layout's lead picture (the largest of its first screen) as soon as the layout is
 * known, so it is on its way while the page renders.
 */
export function preloadLeadPicture(wgts: unknown): void {
  preloadPicture(leadPicture(wgts))
}
