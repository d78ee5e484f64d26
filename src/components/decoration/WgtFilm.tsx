import { useState } from 'react'
import { clsx } from 'clsx'
import { framework } from '@/platform/framework'
import type { WgtProps } from './types'
import { WgtFrame } from './WgtFrame'
import { listOf, safeMediaUrl } from './safe'
import './WgtFilm.css'

export interface FilmConfig {
  /** The video's own size (any unit; only the ratio counts). */
  width?: number
  height?: number
  /** "square" or "rectangle" overrides the shape. */
  ratio?: string
  padded?: boolean
}

export type WgtFilmProps = WgtProps<{ url?: string }, FilmConfig>

const WIDE = 1.7777777777777777
/** Videos narrower than this (width / height) get the 16:9 box instead of their own ratio. */
const MIN_OWN_RATIO = 0.625

/** Height in whole pixels of the video box on a screen `screenWidth` wide. */
export function resolveSize(config: FilmConfig, screenWidth: number): number {
  const w = Number(config.width) || 0
  const h = Number(config.height) || 0
  let height = screenWidth / WIDE
  if (w && h && w / h > MIN_OWN_RATIO) height = (screenWidth * h) / w
  if (config.ratio === 'square') height = screenWidth
  else if (config.ratio === 'rectangle') height = screenWidth / WIDE
  return Math.round(height)
}

/** A video of a layout or content list, in a box of the video's own ratio. */
export function WgtFilm({ info }: WgtFilmProps) {
  // The box is sized once, from the screen width when the widget mounts.
  const [screenWidth] = useState(() => framework.getSystemInfoSync().screenWidth)
  if (!info) return null
  const config = info.config ?? {}
  const src = safeMediaUrl(listOf<{ url?: string }>(info.data)[0]?.url)
  return (
    <WgtFrame base={info.base}>
      <div
        className={clsx('slider-wrap', config.padded && 'padded')}
        style={{ width: '100%', height: `${resolveSize(config, screenWidth)}px` }}
      >
        {src ? (
          <video className="flim-video" src={src} controls preload="metadata" playsInline />
        ) : null}
      </div>
    </WgtFrame>
  )
}

export default WgtFilm
