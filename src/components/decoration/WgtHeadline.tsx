import type { WgtProps } from './types'
import './WgtHeadline.css'

export type WgtHeadlineProps = WgtProps

/** The block's title as a bold heading line. */
export function WgtHeadline({ info }: WgtHeadlineProps) {
  if (!info) return null
  return (
    <div className="index-headLine">
      <div className="title">{info.base?.title}</div>
    </div>
  )
}

export default WgtHeadline
