/**
 * A 2D context that records what is drawn instead of painting: each fill, stroke, rectangle,
 * text and picture with the settings in force (shadow included) and the clip areas that limit
 * it (as boxes "x,y,w,h" of the clipped paths). A gradient is a record of its line and colour
 * stops. `measureText` is a fake: every character is as wide as the font size.
 */
export interface RecordedGradient {
  line: number[]
  stops: Array<[number, string]>
  addColorStop(offset: number, color: string): void
}

export interface DrawnOp {
  op: 'fill' | 'stroke' | 'fillText' | 'drawImage' | 'fillRect'
  /** fillText: text, x, y; drawImage: source, x, y, w, h; fillRect: x, y, w, h; fill and stroke: the path's box. */
  args: unknown[]
  font: string
  fillStyle: string | RecordedGradient
  strokeStyle: string
  textAlign: string
  textBaseline: string
  lineWidth: number
  shadowOffsetX: number
  shadowOffsetY: number
  shadowBlur: number
  shadowColor: string
  clips: string[]
}

type Settings = Omit<DrawnOp, 'op' | 'args'>

const DEFAULTS: Settings = {
  font: '10px sans-serif',
  fillStyle: '#000000',
  strokeStyle: '#000000',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  lineWidth: 1,
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  shadowBlur: 0,
  shadowColor: 'rgba(0, 0, 0, 0)',
  clips: [],
}

export function recordingContext() {
  let current: Settings = { ...DEFAULTS, clips: [] }
  const stack: Settings[] = []
  let points: Array<[number, number]> = []
  const ops: DrawnOp[] = []
  /** Every path call since the last beginPath, for line checks. */
  const lines: Array<[number, number, number, number]> = []

  const box = () => {
    if (!points.length) return ''
    const xs = points.map((p) => p[0])
    const ys = points.map((p) => p[1])
    const x = Math.min(...xs)
    const y = Math.min(...ys)
    return `${x},${y},${Math.max(...xs) - x},${Math.max(...ys) - y}`
  }
  const record = (op: DrawnOp['op'], args: unknown[]) =>
    ops.push({ op, args, ...current, clips: [...current.clips] })
  const size = () => Number(/(\d+(?:\.\d+)?)px/.exec(current.font)?.[1] ?? 10)

  const ctx = {
    get font() {
      return current.font
    },
    set font(v: string) {
      current.font = v
    },
    get fillStyle() {
      return current.fillStyle
    },
    set fillStyle(v: string | RecordedGradient) {
      current.fillStyle = v
    },
    get strokeStyle() {
      return current.strokeStyle
    },
    set strokeStyle(v: string) {
      current.strokeStyle = v
    },
    get textAlign() {
      return current.textAlign
    },
    set textAlign(v: string) {
      current.textAlign = v
    },
    get textBaseline() {
      return current.textBaseline
    },
    set textBaseline(v: string) {
      current.textBaseline = v
    },
    get lineWidth() {
      return current.lineWidth
    },
    set lineWidth(v: number) {
      current.lineWidth = v
    },
    get shadowOffsetX() {
      return current.shadowOffsetX
    },
    set shadowOffsetX(v: number) {
      current.shadowOffsetX = v
    },
    get shadowOffsetY() {
      return current.shadowOffsetY
    },
    set shadowOffsetY(v: number) {
      current.shadowOffsetY = v
    },
    get shadowBlur() {
      return current.shadowBlur
    },
    set shadowBlur(v: number) {
      current.shadowBlur = v
    },
    get shadowColor() {
      return current.shadowColor
    },
    set shadowColor(v: string) {
      current.shadowColor = v
    },
    createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordedGradient {
      const gradient: RecordedGradient = {
        line: [x0, y0, x1, y1],
        stops: [],
        addColorStop(offset, color) {
          gradient.stops.push([offset, color])
        },
      }
      return gradient
    },
    fillRect(x: number, y: number, w: number, h: number) {
      record('fillRect', [x, y, w, h])
    },
    save() {
      stack.push({ ...current, clips: [...current.clips] })
    },
    restore() {
      // As on a real surface, a restore with nothing saved changes nothing.
      const saved = stack.pop()
      if (saved) current = saved
    },
    beginPath() {
      points = []
    },
    closePath() {},
    moveTo(x: number, y: number) {
      points.push([x, y])
    },
    lineTo(x: number, y: number) {
      const from = points.at(-1)
      if (from) lines.push([from[0], from[1], x, y])
      points.push([x, y])
    },
    arcTo(x1: number, y1: number, x2: number, y2: number) {
      points.push([x1, y1], [x2, y2])
    },
    arc(x: number, y: number, r: number) {
      points.push([x - r, y - r], [x + r, y + r])
    },
    fill() {
      record('fill', [box()])
    },
    stroke() {
      record('stroke', [box()])
    },
    clip() {
      current.clips.push(box())
    },
    fillText(text: string, x: number, y: number) {
      record('fillText', [text, x, y])
    },
    measureText(text: string) {
      return { width: Array.from(text).length * size() } as TextMetrics
    },
    drawImage(source: unknown, x: number, y: number, w: number, h: number) {
      record('drawImage', [source, x, y, w, h])
    },
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, ops, lines }
}

/** A picture loader that answers at once with the address it was asked for. */
export function fakePictures() {
  const asked: Array<{ src: string; anonymous: boolean }> = []
  const loadImage = (src: string, anonymous: boolean) => {
    asked.push({ src, anonymous })
    return Promise.resolve({ src } as unknown as CanvasImageSource)
  }
  return { asked, loadImage }
}
