/*
 * Draws a block's entries as a strip of buttons, each with a picture and a title, inside the
 * common frame. A tap hands the entry's link kind and id to `linkPage`. Picture addresses, the
 * background and the title colour come from the layout data and pass through the helpers of
 * `./safe` before they reach the markup.
 */
import { linkPage } from './link'
import type { LinkedEntry, WgtProps } from './types'
import { WgtFrame } from './WgtFrame'
import { cssImage, listOf, safeMediaUrl, safeTextStyle } from './safe'
import './WgtFloorImg.css'

export interface FloorEntry extends LinkedEntry {
  ImgTitle?: string
}

export type WgtFloorImgProps = WgtProps<FloorEntry>

/** A strip of upright floor pictures, on the block's background picture when it is switched on. */
export function WgtFloorImg({ info }: WgtFloorImgProps) {
  if (!info) return null
  const base = info.base ?? {}
  // With the switch off, or when `cssImage` gives nothing, no inline background is set and the
  // stylesheet alone decides.
  const background = base.openBackImg ? cssImage(base.backgroundImg) : undefined
  // Worked out once for the block, because all titles share its `WordColor`.
  const titleStyle = safeTextStyle(base.WordColor)
  return (
    <WgtFrame base={base}>
      <div
        className="exclusive_list_two"
        style={background ? { backgroundImage: background } : undefined}
      >
        <div className="exclusive_list">
          {listOf<FloorEntry>(info.data).map((entry, i) => (
            <button
              key={`${entry.id}-${i}`}
              type="button"
              className="wgt-tap exclusive_list__item"
              onClick={() => linkPage(String(entry.linkPage ?? ''), entry.id ?? '')}
            >
              <img
                className="exclusive_list__img"
                src={safeMediaUrl(entry.imgUrl) || undefined}
                alt=""
                loading="lazy"
              />
              <span className="exclusive_list__title" style={titleStyle}>
                {entry.ImgTitle}
              </span>
            </button>
          ))}
        </div>
      </div>
    </WgtFrame>
  )
}

export default WgtFloorImg
