/*
 * Shows a title with topic chips, marks the chip tapped last and passes its link to `linkPage`.
 * The outer component guards against a missing block, the inner one holds the state. The chips are
 * fixed at mount, while title and padding follow each render.
 */
import { useState } from 'react'
import { clsx } from 'clsx'
import { linkPage } from './link'
import type { WgtProps } from './types'
import { listOf } from './safe'
import './WgtHotTopic.css'

export interface TopicEntry {
  id?: string | number
  topic?: string
  linkPage?: string
}

export type WgtHotTopicProps = WgtProps<TopicEntry>

/** Topic chips; the tapped chip is highlighted and opens its link. */
export function WgtHotTopic({ info }: WgtHotTopicProps) {
  return info ? <HotTopic info={info} /> : null
}

/**
 * Kept apart from the guard because hooks must run in the same order on every render; an early
 * return above them would break that once `info` appears.
 */
function HotTopic({ info }: WgtHotTopicProps) {
  // Copied once, when the block mounts.
  const [list] = useState(() => listOf<TopicEntry>(info?.data))
  // No chip is highlighted before the first tap.
  const [checked, setChecked] = useState(-1)
  const base = info?.base ?? {}
  return (
    <div className={clsx('index-hottopic', base.padded && 'wgt__padded')}>
      <div className="index-hottopic__title">{base.title}</div>
      <div className="index-hottopic__list">
        {list.map((entry, i) => (
          <button
            key={`${entry.id}-${i}`}
            type="button"
            className={clsx('index-hottopic__chip', i === checked && 'checked')}
            aria-pressed={i === checked}
            onClick={() => {
              // The highlight is stored by position, so entries sharing an id do not light up
              // together.
              setChecked(i)
              linkPage(String(entry.linkPage ?? ''), entry.id ?? '')
            }}
          >
            {entry.topic}
          </button>
        ))}
      </div>
    </div>
  )
}

export default WgtHotTopic
