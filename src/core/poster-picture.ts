/** Loading a picture to draw on a poster surface, and the surface itself. */

/** A picture not loaded by then fails the poster. */
export const PICTURE_TIMEOUT_MS = 10_000

/**
 * Resolves with the loaded picture; rejects when it fails to load or has not loaded in
 * `PICTURE_TIMEOUT_MS`. `anonymous` asks for it without credentials: a picture of another
 * host that answers with CORS headers can then be drawn and the surface still exported.
 */
export function loadPosterImage(src: string, anonymous: boolean): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    const timer = setTimeout(() => {
      img.src = ''
      reject(new Error('picture not loaded in time'))
    }, PICTURE_TIMEOUT_MS)
    if (anonymous) img.crossOrigin = 'anonymous'
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error('picture not loaded'))
    }
    img.src = src
  })
}

/**
 * A poster page's drawing surface: its 2D context, its export as a PNG picture and the picture
 * loader the drawer uses. One object, so a test can replace its members.
 */
export const posterSurface = {
  context(canvas: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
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
