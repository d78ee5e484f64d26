import { linkPage } from './link'
import type { LinkedEntry, WgtProps } from './types'
import { listOf, safeMediaUrl } from './safe'
import './WgtShowcase.css'

export type WgtShowcaseProps = WgtProps<LinkedEntry>

/** What a picture box shows, for those who cannot see it: the entry's own title, else a plain word. */
function linkedEntryName(entry: LinkedEntry): string {
  const title = (entry as { title?: unknown; content?: unknown }).title ?? entry.content
  return typeof title === 'string' && title ? title : '查看活动'
}

/**
 * Picture boxes in two equal columns, three at a time: a tall box (layout 1) on the left,
 * a wide one (layout 2) above a low one (layout 3) on the right, so the columns end level.
 */
export function WgtShowcase({ info }: WgtShowcaseProps) {
  if (!info) return null
  const entries = listOf<LinkedEntry>(info.data)
  const groups: LinkedEntry[][] = []
  for (let i = 0; i < entries.length; i += 3) groups.push(entries.slice(i, i + 3))
  const box = (entry: LinkedEntry | undefined, layout: number, key: string) =>
    entry ? (
      <button
        key={key}
        type="button"
        className={`wgt-tap scheme-item layout${layout}`}
        onClick={() => linkPage(String(entry.linkPage ?? ''), entry.id ?? '')}
      >
        <img
          className="show-img"
          src={safeMediaUrl(entry.imgUrl) || undefined}
          alt={linkedEntryName(entry)}
          loading="lazy"
        />
      </button>
    ) : null
  return (
    <div className={info.base?.padded ? 'wgt wgt__padded wgt-showcase' : 'wgt wgt-showcase'}>
      {groups.map((group, g) => (
        <div key={g} className="showcase-scheme-1">
          <div className="showcase-scheme-1__col">{box(group[0], 1, 'a')}</div>
          <div className="showcase-scheme-1__col">
            {box(group[1], 2, 'b')}
            {box(group[2], 3, 'c')}
          </div>
        </div>
      ))}
    </div>
  )
}

export default WgtShowcase
