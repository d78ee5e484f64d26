import type { CSSProperties } from 'react'
import { framework } from '@/platform/framework'
import type { WgtProps } from './types'
import { cssImage, listOf, safeMediaUrl } from './safe'
import './WgtImgGif.css'

export type WgtImgGifProps = WgtProps<{ imgUrl?: string }, { height?: number }>

/**
 * An animated picture: shown scaled to fit as the background of an area whose height is the
 * block's `config.height` (design pixels), else the picture's own height at full width.
 */
export function WgtImgGif({ info }: WgtImgGifProps) {
  if (!info) return null
  const imgUrl = listOf<{ imgUrl?: string }>(info.data)[0]?.imgUrl
  const src = safeMediaUrl(imgUrl)
  const h = Number(info.config?.height)
  const background = cssImage(imgUrl)
  const style: CSSProperties = {
    backgroundImage: background,
    height: h > 0 ? framework.pxTransform(h) : undefined,
  }
  return (
    <div className="index-img-gif">
      <div className="imglist" style={style}>
        {h > 0 || !src ? null : (
          <img className="scale-placeholder" src={src} alt="" aria-hidden="true" />
        )}
      </div>
    </div>
  )
}

export default WgtImgGif
