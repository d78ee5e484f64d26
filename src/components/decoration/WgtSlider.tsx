import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react'
import { clsx } from 'clsx'
import { framework } from '@/platform/framework'
import { linkPage } from './link'
import type { LinkedEntry, WgtProps } from './types'
import { WgtFrame } from './WgtFrame'
import { listOf, safeMediaUrl } from './safe'
import './WgtSlider.css'

export interface SliderConfig {
  /** Height of the carousel in design pixels; without it the first picture's ratio sets it. */
  height?: number
  /** Milliseconds between automatic slides. */
  interval?: number
  /** Horizontal space around each picture in design pixels. */
  sliderSpace?: number
  rounded?: boolean
  padded?: boolean
  /** Dots instead of the counter. */
  dot?: boolean
  dotLocation?: string
  /** Dots over the pictures rather than below them. */
  dotCover?: boolean
  dotColor?: string
  shape?: string
  /** The active dot widens with a transition. */
  animation?: boolean
  /** Show the caption of the current picture. */
  content?: boolean
}

export interface SliderEntry extends LinkedEntry {
  content?: string
}

export interface WgtSliderProps extends WgtProps<SliderEntry, SliderConfig> {
  /** Screen width in CSS pixels; absent until the page knows it. */
  width?: number
  isHomeSearch?: boolean
}

const CHANGE_MS = 300
const DEFAULT_INTERVAL_MS = 3000
const DESIGN_WIDTH = 750
/** A drag this long (px) changes the slide; shorter ones snap back. */
const SWIPE_PX = 40
/** A drag this long is a swipe, not a tap. */
const TAP_SLOP_PX = 8

const oneOf = (value: unknown, allowed: readonly string[], fallback: string) =>
  typeof value === 'string' && allowed.includes(value) ? value : fallback

/** The picture carousel: loops, plays by itself and follows swipes. */
export function WgtSlider(props: WgtSliderProps) {
  return props.info ? <Carousel {...props} /> : null
}

function Carousel({ info, width }: WgtSliderProps) {
  const config: SliderConfig = info?.config ?? {}
  const entries = listOf<SliderEntry>(info?.data)
  const n = entries.length
  const loop = n > 1
  // Position on the track [last copy, entries…, first copy]; without a loop the track is the entries.
  const [pos, setPos] = useState(loop ? 1 : 0)
  const [animate, setAnimate] = useState(true)
  const [drag, setDrag] = useState<number | null>(null)
  const posRef = useRef(pos)
  posRef.current = pos
  // The touch in progress; kept a moment after a swipe ends (`ended`), so its click is ignored.
  const gesture = useRef<{
    x: number
    y: number
    dx: number
    swiped: boolean
    ended: boolean
  } | null>(null)
  const interval = Number(config.interval) > 0 ? Number(config.interval) : DEFAULT_INTERVAL_MS
  const current = loop ? (((pos - 1) % n) + n) % n : 0

  const move = useCallback(
    (delta: number) => {
      const p = posRef.current
      // Between the copy at an end and the jump back to its original, further moves wait.
      if (!loop || p === 0 || p === n + 1) return
      setAnimate(true)
      setPos(p + delta)
    },
    [loop, n],
  )

  // Having slid onto a copy, jump to the entry it copies once the change has run.
  useEffect(() => {
    if (!loop || (pos !== 0 && pos !== n + 1)) return
    const id = setTimeout(() => {
      setAnimate(false)
      setPos(pos === 0 ? n : 1)
    }, CHANGE_MS)
    return () => clearTimeout(id)
  }, [loop, n, pos])

  const holding = drag !== null
  useEffect(() => {
    if (!loop || holding) return
    const id = setTimeout(() => move(1), interval)
    return () => clearTimeout(id)
  }, [loop, holding, interval, move, pos])

  const onPointerDown = (e: PointerEvent) => {
    if (!loop) return
    gesture.current = { x: e.clientX, y: e.clientY, dx: 0, swiped: false, ended: false }
    setDrag(0)
  }
  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current
    if (!g || g.ended) return
    g.dx = e.clientX - g.x
    if (Math.abs(g.dx) > TAP_SLOP_PX && Math.abs(g.dx) > Math.abs(e.clientY - g.y)) g.swiped = true
    if (g.swiped) setDrag(g.dx)
  }
  // Up, cancel and leave all end a touch; a touch screen sends leave right after up.
  const onPointerEnd = () => {
    const g = gesture.current
    if (!g || g.ended) return
    g.ended = true
    setDrag(null)
    if (g.swiped && g.dx <= -SWIPE_PX) move(1)
    else if (g.swiped && g.dx >= SWIPE_PX) move(-1)
    // the click that ends a swipe must not open the slide
    if (!g.swiped) gesture.current = null
    else
      setTimeout(() => {
        if (gesture.current === g) gesture.current = null
      }, 0)
  }

  const onTap = (entry: SliderEntry) => {
    if (gesture.current?.swiped) return
    linkPage(String(entry.linkPage ?? ''), entry.id ?? '')
  }

  const h = Number(config.height)
  const boxStyle: CSSProperties | undefined =
    h > 0
      ? { height: width ? `${Math.round((h * width) / DESIGN_WIDTH)}px` : framework.pxTransform(h) }
      : undefined
  const space =
    Number(config.sliderSpace) > 0 ? framework.pxTransform(Number(config.sliderSpace)) : '0'
  const slides = loop
    ? [
        { entry: entries[n - 1], index: n - 1, copy: 'last' },
        ...entries.map((entry, index) => ({ entry, index, copy: '' })),
        { entry: entries[0], index: 0, copy: 'first' },
      ]
    : entries.map((entry, index) => ({ entry, index, copy: '' }))
  const trackStyle: CSSProperties = {
    transform: `translate3d(calc(${-pos * 100}% + ${drag ?? 0}px), 0, 0)`,
    transition: animate && drag === null ? `transform ${CHANGE_MS}ms ease` : 'none',
  }
  const location = oneOf(config.dotLocation, ['left', 'center', 'right'], 'center')
  const color = oneOf(config.dotColor, ['dark', 'light'], 'dark')
  const shape = oneOf(config.shape, ['circle', 'rectangle'], 'circle')
  const first = n ? safeMediaUrl(entries[0].imgUrl) : ''
  // Intrinsic size in design pixels, so the picture has its box before it arrives.
  const size = h > 0 ? { width: DESIGN_WIDTH, height: Math.round(h) } : {}

  return (
    <WgtFrame base={info?.base}>
      <div className={clsx('slider-wrap', config.padded && 'padded')}>
        <div
          className="slider-viewport"
          style={boxStyle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onPointerLeave={onPointerEnd}
        >
          {!boxStyle && first ? (
            <img className="slider-placeholder" src={first} alt="" aria-hidden="true" />
          ) : null}
          <div className="slider-track" style={trackStyle}>
            {slides.map(({ entry, index, copy }) => {
              const src = safeMediaUrl(entry.imgUrl)
              return (
                <div
                  key={copy ? `copy-${copy}` : index}
                  className={clsx('slider-item', config.rounded && 'rounded')}
                  style={{ padding: `0 ${space}` }}
                  aria-hidden={copy ? true : undefined}
                >
                  <button
                    type="button"
                    className="wgt-tap slider-item__tap"
                    tabIndex={copy ? -1 : undefined}
                    onClick={() => onTap(entry)}
                  >
                    {src ? (
                      <img
                        className="slider-item__img"
                        src={src}
                        alt={typeof entry.content === 'string' ? entry.content : ''}
                        draggable={false}
                        // The first slide is the first screen's largest picture: ask for it at once.
                        {...(index === 0 && !copy
                          ? { fetchPriority: 'high' as const, loading: 'eager' as const, ...size }
                          : { loading: index < 2 ? undefined : ('lazy' as const) })}
                      />
                    ) : null}
                  </button>
                </div>
              )
            })}
          </div>
        </div>
        {loop && config.dot ? (
          <div
            className={clsx(
              'slider-dot',
              location,
              config.dotCover ? 'cover' : 'no-cover',
              color,
              shape,
              config.animation && 'dot-size-switch',
            )}
          >
            {entries.map((_, i) => (
              <span key={i} className={clsx('slider-dot__item', i === current && 'active')} />
            ))}
          </div>
        ) : null}
        {loop && !config.dot ? (
          <div
            className={clsx('slider-count', location, shape, color)}
          >{`${current + 1}/${n}`}</div>
        ) : null}
        {config.content && n > 0 ? (
          <div className="slider-caption">{entries[current].content}</div>
        ) : null}
      </div>
    </WgtFrame>
  )
}

export default WgtSlider
