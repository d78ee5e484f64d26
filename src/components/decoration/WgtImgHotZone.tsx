/*
 * Puts one button per zone over a single picture and hands a tap to `linkPage`. The picture comes
 * from the block's config and the zones from its data; `percent` forces their geometry into range
 * before it reaches the inline style.
 */
import type { CSSProperties } from 'react'
import { linkPage } from './link'
import type { LinkedEntry, WgtProps } from './types'
import { listOf, safeMediaUrl } from './safe'
import './WgtImgHotZone.css'

/** A tap zone over the picture; its place and size in percent of the picture. */
export interface HotZone extends LinkedEntry {
  left?: number
  top?: number
  width?: number
  height?: number
}

export type WgtImgHotZoneProps = WgtProps<HotZone, { imgUrl?: string }>

/**
 * Turns any number-like value into a percentage from 0 to 100: 12.5 gives `12.5%`, 130 gives
 * `100%`, -5 gives `0%`. Text that is no number, a missing value and infinity give `0%`.
 */
const percent = (v: unknown) => {
  const n = Number(v)
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`
}

/** One full-width picture with tap zones placed over it. */
export function WgtImgHotZone({ info }: WgtImgHotZoneProps) {
  if (!info) return null
  const src = safeMediaUrl(info.config?.imgUrl)
  return (
    <div className={info.base?.padded ? 'wgt wgt__padded img-hotzone' : 'wgt img-hotzone'}>
      <div className="img-hotzone__box">
        {src ? <img className="img-hotzone_img" src={src} alt="" loading="lazy" /> : null}
        {listOf<HotZone>(info.data).map((zone, i) => {
          const style: CSSProperties = {
            left: percent(zone.left),
            top: percent(zone.top),
            width: percent(zone.width),
            height: percent(zone.height),
          }
          // The button has no text, so a string title is what names it for screen readers.
          return (
            <button
              key={`${zone.id}-${i}`}
              type="button"
              className="wgt-tap img-hotzone_zone"
              style={style}
              aria-label={typeof zone.title === 'string' ? zone.title : undefined}
              onClick={() => linkPage(String(zone.linkPage ?? ''), zone.id ?? '')}
            />
          )
        })}
      </div>
    </div>
  )
}

export default WgtImgHotZone
