import { asTextOrNumber } from '@/core/utils/text'
import type { WgtProps } from './types'
import { WgtFrame } from './WgtFrame'
import { listOf } from './safe'
import './WgtText.css'

export interface WritingEntry {
  /** The paragraph's text; line breaks stay. */
  content?: string
}

export type WgtWritingProps = WgtProps<WritingEntry>

/** A paragraph of a content list: the text of its entries, on white. */
export function WgtWriting({ info }: WgtWritingProps) {
  if (!info) return null
  const text = listOf<WritingEntry>(info.data)
    .map((e) => asTextOrNumber(e.content))
    .join('\n')
  return (
    <WgtFrame base={info.base} className="wgt-writing">
      <div className="writing-view">{text || null}</div>
    </WgtFrame>
  )
}

export default WgtWriting
