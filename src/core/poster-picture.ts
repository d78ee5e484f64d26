/** Loading a picture to draw on a poster surface. */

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
