import { usePrimaryColorVars } from './color'
import './TagsBar.css'

export interface TagItem {
  tag_id: number | string
  tag_name: string
}

export interface TagsBarProps {
  list?: TagItem[]
  /** The `tag_id` of the active tag. */
  current?: number | string | null
  onChange?: (change: { current: TagItem['tag_id'] }) => void
}

const noop = () => {}
// Route values are text and answer ids numbers: "3" and 3 name the same tag.
const sameTag = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** One row of goods tags; the page reloads its list with the tapped tag. */
export function TagsBar({ list = [], current, onChange = noop }: TagsBarProps) {
  const colours = usePrimaryColorVars()
  return (
    <div className="tags-bar" style={colours}>
      <div className="tags-bar__scroll">
        {list.map((tag) => {
          const on = sameTag(tag.tag_id, current)
          return (
            <button
              key={String(tag.tag_id)}
              type="button"
              className={on ? 'tags-bar__tag tags-bar__tag--active' : 'tags-bar__tag'}
              aria-pressed={on}
              onClick={() => onChange({ current: tag.tag_id })}
            >
              {tag.tag_name}
            </button>
          )
        })}
      </div>
    </div>
  )
}

export default TagsBar
