/**
 * The detail page's drawing surface "poster": its 2D context, its export as a PNG picture and
 * the picture loader. One object, so a test can replace its members.
 */
import type { BargainPosterContext } from '@/core/boost'
import { loadPosterImage } from '@/core/poster-picture'

export const posterSurface = {
  context(canvas: HTMLCanvasElement | null): BargainPosterContext | null {
    try {
      return canvas?.getContext('2d') ?? null
    } catch {
      return null
    }
  },
  /** The surface from its top-left corner as a PNG data address; throws when it is tainted. */
  exportPng(canvas: HTMLCanvasElement): string {
    return canvas.toDataURL('image/png')
  },
  loadImage: loadPosterImage,
}
