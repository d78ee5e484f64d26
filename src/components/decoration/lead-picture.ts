import { preloadPicture } from '../preload-picture'
import { listOf, safeMediaUrl } from './safe-url'
import type { DecorationWidget } from './types'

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

/**
 * Asks for a layout's lead picture (the largest of its first screen) as soon as the layout is
 * known, so it is on its way while the page renders.
 */
export function preloadLeadPicture(wgts: unknown): void {
  preloadPicture(leadPicture(wgts))
}
