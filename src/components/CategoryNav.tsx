import type { CategoryEntry } from '@/core/distribution'
import './CategoryNav.css'

export interface CategoryNavProps {
  /** The page's class block: the nav is also `<block>__nav`, its entries `<block>__nav-item`. */
  block: string
  entries: readonly CategoryEntry[]
  current: number
  onPick: (index: number, entry: CategoryEntry) => void
}

/** The column of level-2 categories beside a promoter goods grid; the chosen one is marked. */
export function CategoryNav({ block, entries, current, onPick }: CategoryNavProps) {
  return (
    <nav className={`category-goods__nav ${block}__nav`} aria-label="分类">
      {entries.map((entry, index) => (
        <button
          key={String(entry.id)}
          type="button"
          className={
            index === current
              ? `category-goods__nav-item category-goods__nav-item--on ${block}__nav-item ${block}__nav-item--on`
              : `category-goods__nav-item ${block}__nav-item`
          }
          aria-current={index === current ? 'true' : undefined}
          onClick={() => onPick(index, entry)}
        >
          {entry.name}
        </button>
      ))}
    </nav>
  )
}
