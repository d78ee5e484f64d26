import type { WgtProps } from './types'
import { hasText } from './safe'
import './WgtText.css'

export type WgtHeadingProps = WgtProps

/** A heading of a content list: the block's title, with its subtitle below. */
export function WgtHeading({ info }: WgtHeadingProps) {
  if (!info) return null
  const base = info.base ?? {}
  return (
    <div className={base.padded ? 'wgt wgt__padded wgt-heading' : 'wgt wgt-heading'}>
      {hasText(base.title) ? <h3 className="wgt-heading__title">{base.title}</h3> : null}
      {hasText(base.subtitle) ? <p className="wgt-heading__subtitle">{base.subtitle}</p> : null}
    </div>
  )
}

export default WgtHeading
