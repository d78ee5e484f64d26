/** The 2D drawing calls the poster uses; a test gives a recording stand-in. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'fillRect' | 'drawImage' | 'fillText' | 'measureText'
>

export interface PosterCanvas {
  getContext(kind: '2d'): PosterContext | null
  toDataURL(type?: string, quality?: number): string
}

export interface PosterTools {
  /** A canvas that is not part of the page. */
  createCanvas(width: number, height: number): PosterCanvas
  /** Loads a picture for drawing; rejects when it cannot be loaded. */
  loadImage(src: string): Promise<CanvasImageSource>
  /** A QR code of the text as an image data address. */
  makeQrCode(text: string): Promise<string>
}

export interface PosterInput {
  pic: string | null
  /** What the QR code leads to. */
  qrText: string
  title: string | null
  content: string | null
  price: string | null
  project: string
}

export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 900
const CENTRE_X = 300
const FONT = '30px Helvetica Neue'

export const browserPosterTools: PosterTools = {
  createCanvas(width, height) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    return canvas
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      // Without it a picture of another host taints the canvas and the poster cannot be exported.
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error(`picture not loaded: ${src}`))
      img.src = src
    })
  },
  async makeQrCode(text) {
    const { toDataURL } = await import('qrcode')
    return toDataURL(text)
  },
}

/**
 * The text cut to one line of `width`: characters are taken while the line so far is narrower,
 * so the last one may pass the width; a cut line ends in "...".
 */
export function fitLine(
  ctx: Pick<PosterContext, 'measureText'>,
  text: string,
  width: number,
): string {
  const chars = Array.from(text)
  let line = ''
  let taken = 0
  while (taken < chars.length && ctx.measureText(line).width < width) line += chars[taken++]
  return taken < chars.length ? `${line}...` : line
}

function centred(ctx: PosterContext, line: string, y: number): void {
  const x = Math.round(CENTRE_X - ctx.measureText(line).width / 2)
  ctx.fillText(line.trim(), x, y)
}

/** Draws the share poster; resolves its image data address, rejects when a picture fails. */
export async function drawPoster(tools: PosterTools, input: PosterInput): Promise<string> {
  const canvas = tools.createCanvas(POSTER_WIDTH, POSTER_HEIGHT)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  if (!input.pic) throw new Error('no share picture')
  const [picture, qr] = await Promise.all([
    tools.loadImage(input.pic),
    tools.makeQrCode(input.qrText).then((src) => tools.loadImage(src)),
  ])
  ctx.drawImage(picture, 75, 75, 450, 450)
  ctx.drawImage(qr, 40, 680, 200, 200)

  if (input.price != null && input.price !== '') {
    ctx.font = '42px Helvetica Neue'
    ctx.fillStyle = '#cc0000'
    centred(ctx, `¥${input.price}`, 570)
  }
  if (input.title) {
    ctx.font = FONT
    ctx.fillStyle = '#000'
    centred(ctx, fitLine(ctx, input.title, 360), 620)
  }
  if (input.content) {
    ctx.font = FONT
    ctx.fillStyle = '#555'
    centred(ctx, fitLine(ctx, input.content, 500), 660)
  }
  ctx.font = FONT
  ctx.fillStyle = '#666'
  ctx.fillText('长按识别二维码立即前往', 240, 760)
  ctx.fillStyle = '#999'
  ctx.fillText(`分享自${input.project}APP`, 240, 820)
  return canvas.toDataURL('image/jpeg')
}
