import { safeMediaUrl } from '@/components/decoration/safe-url'
import { linkPage } from '@/components/decoration/link'
import './CommunityMenuGrid.css'

/** An entry of the community home's menu setting: a decoration entry. */
export interface CommunityMenuEntry {
  imgUrl?: string
  title?: string
  linkPage?: string
  id?: string | number
  [key: string]: unknown
}

/** The home's menu, four to a row: a square picture with its name; a tap opens its link. */
export function CommunityMenuGrid({ list }: { list?: CommunityMenuEntry[] | null }) {
  if (!Array.isArray(list) || list.length === 0) return null
  return (
    <div className="community-menu">
      {list.map((entry, i) => {
        const picture = safeMediaUrl(entry?.imgUrl)
        return (
          <button
            key={i}
            type="button"
            className="community-menu__item"
            // An entry without a link does nothing: `linkPage` opens only known links.
            onClick={() => linkPage(String(entry?.linkPage ?? ''), entry?.id)}
          >
            <span className="community-menu__picture">
              {picture ? <img src={picture} alt="" loading="lazy" /> : null}
            </span>
            <span className="community-menu__title">{entry?.title}</span>
          </button>
        )
      })}
    </div>
  )
}

export default CommunityMenuGrid
