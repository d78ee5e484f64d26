/**
 * The community goods poster drawer (`Canvas`): a white card of 375 × 640 with the goods
 * picture, name and prices, the community's leader, delivery date and pick-up address, the
 * caption and the backend's code picture. All texts are drawn with their top at the given y.
 */
import { loadPosterImage } from '@/core/poster-picture'
import { withTime } from '@/core/share-link'

export { loadPosterImage, PICTURE_TIMEOUT_MS } from '@/core/poster-picture'

/** The 2D drawing calls the poster uses; tests give a recording stand-in. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'arcTo'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
>

export interface PosterTools {
  /** Loads a picture for drawing; rejects when it cannot be loaded. */
  loadImage(src: string, anonymous: boolean): Promise<CanvasImageSource>
  /** Runs `fn` after `ms` (the page's own timers, cleared when it goes). */
  later(fn: () => void, ms: number): void
}

/** What the poster shows: the goods view fields and the code picture's address. */
export interface PosterInfo {
  pics: string[]
  goodName: string
  activityPrice: string
  price: string
  symbol: string
  leaderName: string
  address: string
  deliveryDate: string
  qrCode: string
}

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 640
/** The export waits this long after the drawing, as the surface paints in its own time. */
export const EXPORT_DELAY_MS = 1000

export const POSTER_CAPTION = '点击放大，长按转发，优惠拼团扫一扫'
const ROW_HEIGHT = 24

const fontOf = (size: number) => `${size}px sans-serif`

const defaultTools: PosterTools = {
  loadImage: loadPosterImage,
  later: (fn, ms) => void setTimeout(fn, ms),
}

export class Canvas {
  private readonly ctx: PosterContext
  private readonly tools: PosterTools

  constructor(ctx: PosterContext | null | undefined, tools: Partial<PosterTools> = {}) {
    if (!ctx) throw new Error('请传入canvas对象')
    this.ctx = ctx
    this.tools = { ...defaultTools, ...tools }
  }

  /** The end of every drawing operation: back to the saved settings, saved again. */
  private settle() {
    this.ctx.restore()
    this.ctx.save()
  }

  /** A rectangle's outline with rounded corners; `bottom` false keeps the lower two square. */
  private roundRect(x: number, y: number, w: number, h: number, r: number, bottom = true) {
    const ctx = this.ctx
    const rb = bottom ? r : 0
    ctx.beginPath()
    ctx.moveTo(x + r, y)
    ctx.lineTo(x + w - r, y)
    ctx.arcTo(x + w, y, x + w, y + r, r)
    ctx.lineTo(x + w, y + h - rb)
    if (rb) ctx.arcTo(x + w, y + h, x + w - rb, y + h, rb)
    else ctx.lineTo(x + w, y + h)
    ctx.lineTo(x + rb, y + h)
    if (rb) ctx.arcTo(x, y + h, x, y + h - rb, rb)
    else ctx.lineTo(x, y + h)
    ctx.lineTo(x, y + r)
    ctx.arcTo(x, y, x + r, y, r)
    ctx.closePath()
  }

  /** Fills a rounded rectangle and limits what follows to it until the next restore. */
  createBackground(
    width: number,
    height: number,
    x: number,
    y: number,
    radius: number,
    fill = '#fff',
  ) {
    this.roundRect(x, y, width, height, radius)
    this.ctx.fillStyle = fill
    this.ctx.fill()
    this.ctx.clip()
    this.settle()
  }

  /** The picture in the square of side 2 × radius whose right edge is x, inside its circle. */
  async createRoundImg(x: number, y: number, radius: number, picture: string, fill: string) {
    if (!picture) return
    const ctx = this.ctx
    ctx.beginPath()
    ctx.arc(x - radius, y + radius, radius, 0, 2 * Math.PI)
    ctx.fillStyle = fill
    ctx.fill()
    ctx.clip()
    await this.drawImage(picture, x, y, 2 * radius, 2 * radius, true)
  }

  measureText(text: string): number {
    return this.ctx.measureText(text).width
  }

  /**
   * The text cut to the width in the current font, from its average character width: whole
   * while 4 more characters would still fit, else the characters that fit followed by "...".
   */
  splitString(text: string, width: number): string {
    if (!text) return ''
    const chars = Array.from(text)
    const average = this.measureText(text) / chars.length
    const fits = width / average
    if (chars.length + 4 <= fits) return text
    return `${chars.slice(0, Math.floor(fits)).join('')}...`
  }

  drawText(
    x: number,
    y: number,
    text: string,
    colour = '#333',
    size = 11,
    align: CanvasTextAlign = 'left',
    baseline: CanvasTextBaseline = 'top',
  ) {
    if (!text) return
    const ctx = this.ctx
    ctx.font = fontOf(size)
    ctx.fillStyle = colour
    ctx.textAlign = align
    ctx.textBaseline = baseline
    ctx.fillText(text, x, y)
    this.settle()
  }

  /** Draws the picture scaled into the box at (x, y), or, `fromRight`, whose right edge is x. */
  async drawImage(
    address: string,
    x: number,
    y: number,
    width: number,
    height: number,
    fromRight = false,
  ) {
    if (!address) return
    const picture = await this.insertImg(address)
    this.ctx.drawImage(picture, fromRight ? x - width : x, y, width, height)
    this.settle()
  }

  insertImg(address: string): Promise<CanvasImageSource> {
    const web = address.includes('https://') || address.includes('http://')
    return this.tools.loadImage(withTime(address), web)
  }

  /** The goods picture with rounded top corners, its name and, under it, the price line. */
  async creatSingleGood(
    goods: { pic: string; name: string; current: string; old: string; symbol?: string },
    x: number,
    y: number,
    width: number,
    height: number,
    radius: number,
  ) {
    const ctx = this.ctx
    ctx.save()
    this.roundRect(x, y, width, height, radius, false)
    ctx.clip()
    const picture = await this.insertImg(goods.pic)
    ctx.drawImage(picture, x, y, width, height)
    ctx.restore()
    ctx.font = fontOf(23)
    const name = this.splitString(goods.name, width)
    this.drawText(x + width / 2, y + height + 15, name, '#333', 23, 'center')
    this.createShowPrice(
      goods.symbol,
      goods.current,
      goods.old,
      x + width / 2,
      y + height + 80,
      22,
      true,
    )
  }

  /** Symbol and current price in "#928869", the old price struck through in "#666". */
  createShowPrice(
    symbol = '¥',
    current: string,
    old: string,
    x: number,
    y: number,
    size: number,
    centred = false,
    align: CanvasTextAlign = 'left',
  ) {
    const ctx = this.ctx
    const small = size - 5
    ctx.font = fontOf(small)
    const wS = this.measureText(symbol)
    const wO = this.measureText(old)
    ctx.font = fontOf(size)
    const wN = this.measureText(current)
    const x0 = x - (centred ? (wS + wO + wN + 8) / 2 : 0)
    this.drawText(x0, y + 4, symbol, '#928869', small, align)
    this.drawText(x0 + wS + 2, y, current, '#928869', size, align)
    const oldX = x0 + wS + wN + 6
    this.drawText(oldX, y + 4, old, '#666', small, align)
    const lineY = y + 4 + small / 1.8
    ctx.beginPath()
    ctx.strokeStyle = '#666'
    ctx.lineWidth = 1
    ctx.moveTo(oldX, lineY)
    ctx.lineTo(oldX + wO, lineY)
    ctx.stroke()
    this.settle()
  }

  /** The leader, delivery and pick-up rows, the caption and the round code picture. */
  async createBottom(
    width: number,
    left: number,
    top: number,
    info: Pick<PosterInfo, 'qrCode' | 'leaderName' | 'address' | 'deliveryDate'>,
  ) {
    const rows: Array<[string, string]> = [
      ['小区团长:', info.leaderName],
      ['预计送达:', info.deliveryDate],
      ['提货地址:', info.address],
    ]
    const first = top + 18
    rows.forEach(([label, value], i) => {
      const y = first + i * ROW_HEIGHT
      this.ctx.font = fontOf(11)
      const labelWidth = this.measureText(label)
      this.drawText(left, y, label, '#333', 11)
      this.ctx.font = fontOf(11)
      const room = width - 2 * left - 100 - labelWidth - 10
      this.drawText(left + labelWidth + 10, y, this.splitString(value, room), '#000', 11)
    })
    this.drawText(left, first + rows.length * ROW_HEIGHT + 8, POSTER_CAPTION, '#000', 13)
    await this.createRoundImg(width - left, first, 50, info.qrCode, '#fff')
  }

  /**
   * Draws the whole poster, then runs `done` once the surface has painted. Rejects when the
   * goods has no picture or a picture does not load: the poster stays unfinished.
   */
  async drawCanvas(width: number, height: number, info: PosterInfo, done?: () => void) {
    const pic = (info.pics[0] ?? '').replace('http://', 'https://')
    if (!pic) throw new Error('no goods picture')
    this.createBackground(width, height, 0, 0, 10, '#fff')
    this.createBackground(width - 30, 450, 15, 60, 10)
    await this.creatSingleGood(
      {
        pic,
        name: info.goodName,
        current: info.activityPrice,
        old: info.price,
        symbol: info.symbol || undefined,
      },
      15,
      60,
      width - 30,
      340,
      10,
    )
    await this.createBottom(width, 15, 510, info)
    if (done) this.tools.later(done, EXPORT_DELAY_MS)
  }
}

export default Canvas
