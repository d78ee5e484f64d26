/**
 * The page's drawing surface "poster": its 2D context, its export as a PNG picture and the
 * picture loader the drawer uses. One object, so a test can replace its members.
 */
import { loadPosterImage, type PosterContext } from './canvas'

export const posterSurface = {
  context(canvas: HTMLCanvasElement | null): PosterContext | null {
    try {
      return canvas?.getContext('2d') ?? null
    } catch {
      return null
    }
  },
  /** The surface from its top-left corner as a PNG data address; throws when it cannot. */
  exportPng(canvas: HTMLCanvasElement): string {
    return canvas.toDataURL('image/png')
  },
  loadImage: loadPosterImage,
}
