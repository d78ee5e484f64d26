/**
 * The bargain poster: the campaign banner over a pale band, the backend's code picture on a
 * shadowed card, and two centred lines naming the member and the goods, on a surface of
 * 375 × 640 canvas pixels (the band below 600 stays empty).
 */

/** The 2D drawing calls the poster uses; tests give a recording stand-in. */
export type BargainPosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
  | 'shadowBlur'
  | 'shadowColor'
  | 'createLinearGradient'
  | 'fillRect'
  | 'fillText'
  | 'drawImage'
>

export const BARGAIN_POSTER_WIDTH = 375
export const BARGAIN_POSTER_HEIGHT = 640
const CENTRE_X = 187
const FONT = '14px sans-serif'

export interface BargainPosterPictures {
  banner: CanvasImageSource
  code: CanvasImageSource
}

export interface BargainPosterTexts {
  nickname: string
  itemName: string
}

/** Draws the six steps in their order. */
export function drawBargainPoster(
  ctx: BargainPosterContext,
  { banner, code }: BargainPosterPictures,
  { nickname, itemName }: BargainPosterTexts,
): void {
  ctx.drawImage(banner, 0, 0, 375, 380)

  const band = ctx.createLinearGradient(0, 0, 0, 600)
  band.addColorStop(0, '#f4eee3')
  band.addColorStop(1, 'white')
  ctx.fillStyle = band
  ctx.fillRect(0, 380, 375, 220)

  ctx.fillStyle = 'Azure'
  ctx.shadowOffsetX = 26
  ctx.shadowOffsetY = 26
  ctx.shadowBlur = 50
  ctx.shadowColor = 'Black'
  ctx.fillRect(127, 340, 70, 60)
  ctx.shadowOffsetX = 0
  ctx.shadowOffsetY = 0
  ctx.shadowBlur = 0
  ctx.shadowColor = 'transparent'

  ctx.drawImage(code, 127, 320, 121, 121)

  ctx.font = FONT
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillStyle = '#333333'
  ctx.fillText(`我是${nickname}邀请您一起帮我砍价`, CENTRE_X, 480)
  ctx.fillStyle = '#a2564c'
  ctx.fillText(itemName, CENTRE_X, 504)
}

export const BASE64_PARSE_ERROR = 'ERROR_BASE64SRC_PARSE'

const DATA_ADDRESS = /^data:image\/(png|jpeg|jpg|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/

/**
 * The code picture's data address, drawn as it is once it is a picture of a known type with
 * Base64 text; anything else fails with `BASE64_PARSE_ERROR`, so no other address (a page,
 * a script) is ever loaded from it.
 */
export function codePictureSource(base64Image: unknown): string {
  const text = typeof base64Image === 'string' ? base64Image.trim() : ''
  const match = DATA_ADDRESS.exec(text)
  if (!match || match[2].length % 4 !== 0) throw new Error(BASE64_PARSE_ERROR)
  return text
}
